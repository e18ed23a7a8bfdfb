/*
 * Runs a table of coach-typed texts through `splitSteps` and compares the whole resulting list, so
 * a lost, extra or reordered step fails just as a wrong text does. One table pairs texts with
 * their steps: markers that go, figures that stay, lines that join. A second holds inputs that
 * yield the empty list. The cases share no state, so a row can be added or moved on its own.
 */
import { describe, expect, test } from 'vitest';
import { splitSteps } from './splitSteps';

describe('splitSteps', () => {
  // A row is its title, the text and the expected steps. In the case "Stir", "3.", "Serve" the
  // bare marker pushes an empty step, and the unmarked line after it fills that step instead of
  // adding a third.
  test.each([
    [
      'numbers with each separator lose number and separator',
      '1. Mix\n2- Bake\n3: Rest\n4) Serve\n5– Eat\n6، Enjoy',
      ['Mix', 'Bake', 'Rest', 'Serve', 'Eat', 'Enjoy'],
    ],
    ['Arabic-Indic numbers', '١- اخلط\n٢. اخبز\n١٠) قدّم', ['اخلط', 'اخبز', 'قدّم']],
    [
      'bullets',
      '- Couper\n• Cuire\n•Servir\n* Déguster',
      ['Couper', 'Cuire', 'Servir', 'Déguster'],
    ],
    ['white space around number and separator', '  12 .  Whisk  ', ['Whisk']],
    ['"2. Mélanger" at a line start is a marker', '1. Verser\n2. Mélanger', ['Verser', 'Mélanger']],
    [
      'a list with "1)" and "2)"',
      '1) Couper 1,5 l de bouillon\n2)Cuire',
      ['Couper 1,5 l de bouillon', 'Cuire'],
    ],
    ['a number followed by a word stays', '2 eggs, beaten', ['2 eggs, beaten']],
    // A decimal, a range or a time that starts a line is an amount, not a marker.
    ['a decimal with a point keeps its figure', '1.5 kg of flour', ['1.5 kg of flour']],
    ['a decimal with a comma keeps its figure', '1,5 l de lait', ['1,5 l de lait']],
    ['a range keeps its figures', '2-3 œufs battus\n2–3 min', ['2-3 œufs battus', '2–3 min']],
    ['a time keeps its figures', '10:30 sortir la pâte', ['10:30 sortir la pâte']],
    [
      'an amount after a marker stays whole',
      '1. 1.5 kg de farine\n2. 2-3 œufs',
      ['1.5 kg de farine', '2-3 œufs'],
    ],
    ['a minus before a figure is no bullet', '-4 °C au congélateur', ['-4 °C au congélateur']],
    ['mixed digit systems are not a number', '1٢. Stir', ['1٢. Stir']],
    ['a marker needs a space after its point', '1.. Stir', ['1.. Stir']],
    ['a line of only a number and separator disappears', 'Stir\n3.\nServe', ['Stir', 'Serve']],
    [
      'runs of line breaks, CRLF included, and blank lines give no steps',
      'Stir\r\n\r\n\n  \nServe\n',
      ['Stir', 'Serve'],
    ],
    [
      'a number or a marker inside a line never splits it',
      'Bake 20 minutes. Then rest 2. Serve.',
      ['Bake 20 minutes. Then rest 2. Serve.'],
    ],
    [
      'in a marked list, a line without a marker carries on its step',
      'Pour 2 personnes\n1. Couper les légumes\nen dés.\n\n2. Cuire',
      ['Pour 2 personnes', 'Couper les légumes en dés.', 'Cuire'],
    ],
  ])('%s', (_case, text, steps) => {
    expect(splitSteps(text)).toEqual(steps);
  });

  // Absent values become the empty text before the split; the last input splits into four blank
  // lines, which are skipped one by one.
  test.each([[''], [undefined], [null], ['\n\n \n']])('%j gives no steps', (text) => {
    expect(splitSteps(text)).toEqual([]);
  });
});
