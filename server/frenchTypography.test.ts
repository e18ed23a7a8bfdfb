import { describe, expect, test } from 'vitest';
import { payPageTexts } from './billing/testPage.ts';
import type { Forms } from './core/sentences.ts';
import { messageTables } from './core/testing.ts';
import { missingStudioTexts } from './web/studio.ts';
import { pages } from './web/sitePages.ts';

// The app's house style for French holds for what the service says in French too: a narrow
// no-break space before ? ! : ; (when it ends a word, so addresses and times are left alone) and
// inside « », the typographic apostrophe, the ellipsis and a real minus sign.
const rules: [fault: string, pattern: RegExp][] = [
  ['no narrow no-break space before ? ! : ;', /(?<![\u202F?!])[?!:;](?=$|[\s)»"’])/],
  ['straight apostrophe', /'/],
  ['no narrow no-break space inside « »', /«(?!\u202F)|(?<!\u202F)»/],
  ['three points for an ellipsis', /\.\.\./],
  ['a hyphen for a minus sign', /(?<![\p{L}\p{N}-])-(?=\d)/u],
];

const faultsOf = (text: string) =>
  rules.filter(([, pattern]) => pattern.test(text)).map(([fault]) => fault);

const formsOf = (text: string | Forms) => (typeof text === 'string' ? [text] : Object.values(text));

const messages = (await messageTables()).flatMap(([table, entries]) =>
  Object.entries(entries).flatMap(([key, { fr }]) =>
    formsOf(fr).map((text): [string, string] => [`${table}.${key}`, text]),
  ),
);

describe('French texts of the service', () => {
  test.each([
    ...messages,
    ...Object.entries(pages).flatMap(([name, { fr }]) => [
      [`${name} title`, fr.title],
      [`${name} line`, fr.line],
    ]),
  ])('%s follows the house style', (_where, text) => {
    expect(faultsOf(text)).toEqual([]);
  });

  // The coach's page and the test payment page.
  test.each([
    ...Object.entries(missingStudioTexts).map(([key, { fr }]) => [`studio stand-in ${key}`, fr]),
    ...Object.entries(payPageTexts.fr).map(([key, fr]) => [`payment page ${key}`, fr]),
  ])('%s follows the house style', (_where, text) => {
    expect(faultsOf(text)).toEqual([]);
    expect(text).not.toMatch(/"/);
  });

  test.each([
    ['Sinon : oui', 1],
    ["l'app", 1],
    ['Quoi?', 1],
    ['le champ « file »', 1],
    ['Attendez...', 1],
    ['de -5 à 5', 1],
    ['Oui\u202F!', 0],
    ['à 08:00', 0],
    ['https://site', 0],
    ['le champ «\u202Ffile\u202F»', 0],
    ['de −5 à 5, AAAA-MM-JJ, 8-12', 0],
  ])('the check on %j finds %i fault', (text, count) => {
    expect(faultsOf(text)).toHaveLength(count);
  });
});
