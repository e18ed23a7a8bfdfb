/*
 * Checks how preparation text is cut into steps at line breaks and freed of one leading number
 * with its separator, and which leading digits are kept.
 */
import { describe, expect, test } from 'vitest';
import { splitSteps } from './splitSteps';

describe('splitSteps', () => {
  // The pattern needs digits of one system right up to a separator, so `1٢.` stays whole. A point
  // counts as a separator even before another digit, which is why `1.5 kg` becomes `5 kg`.
  test.each([
    [
      'numbers with each separator lose number and separator',
      '1. Mix\n2- Bake\n3: Rest\n4) Serve\n5– Eat\n6، Enjoy',
      ['Mix', 'Bake', 'Rest', 'Serve', 'Eat', 'Enjoy'],
    ],
    ['Arabic-Indic numbers', '١- اخلط\n٢. اخبز\n١٠) قدّم', ['اخلط', 'اخبز', 'قدّم']],
    ['white space around number and separator', '  12 .  Whisk  ', ['Whisk']],
    ['a number followed by a word stays', '2 eggs, beaten', ['2 eggs, beaten']],
    ['a decimal quantity loses its integer part and point', '1.5 kg of flour', ['5 kg of flour']],
    ['mixed digit systems are not a number', '1٢. Stir', ['1٢. Stir']],
    ['only one separator is removed', '1.. Stir', ['. Stir']],
    ['a line of only a number and separator disappears', 'Stir\n3.\nServe', ['Stir', 'Serve']],
    [
      'runs of line breaks, CRLF included, and blank lines give no steps',
      'Stir\r\n\r\n\n  \nServe\n',
      ['Stir', 'Serve'],
    ],
    [
      'a number inside a step stays',
      'Bake 20 minutes. Then rest.',
      ['Bake 20 minutes. Then rest.'],
    ],
  ])('%s', (_case, text, steps) => {
    expect(splitSteps(text)).toEqual(steps);
  });

  // The last text splits into an empty piece, a space and another empty piece; all are empty after
  // trimming and get filtered out.
  test.each([[''], [undefined], [null], ['\n\n \n']])('%j gives no steps', (text) => {
    expect(splitSteps(text)).toEqual([]);
  });
});
