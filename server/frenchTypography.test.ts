import { describe, expect, test } from 'vitest';
import { payPageTexts } from './billing/testPage.ts';
import { uploadMessages } from './files/uploadMessages.ts';
import { coachTexts } from './staff/coachTexts.ts';
import { pages } from './web/sitePages.ts';

// The app's house style for French holds for what the service says in French too: a narrow
// no-break space before ? ! : ; (when it ends a word, so addresses and times are left alone)
// and the typographic apostrophe.
const fault = /(?<![\u202F?!])[?!:;](?=$|[\s)»"’])|'/;

describe('French texts of the service', () => {
  test.each([
    ...Object.entries(uploadMessages.fr),
    ...Object.entries(pages).flatMap(([name, { fr }]) => [
      [`${name} title`, fr.title],
      [`${name} line`, fr.line],
    ]),
  ])('%s follows the house style', (_where, text) => {
    expect(text).not.toMatch(fault);
  });

  // The coach's page and the test payment page.
  test.each([
    ...Object.entries(coachTexts).map(([key, { fr }]) => [`coach page ${key}`, fr]),
    ...Object.entries(payPageTexts.fr).map(([key, fr]) => [`payment page ${key}`, fr]),
  ])('%s follows the house style', (_where, text) => {
    expect(text).not.toMatch(fault);
    expect(text).not.toMatch(/\.\.\.|"/);
  });
  // End of the coach's page and the test payment page.

  test('the check catches a plain space and a straight apostrophe', () => {
    expect(['Sinon : oui', "l'app", 'Quoi?'].every((text) => fault.test(text))).toBe(true);
    expect(['Oui\u202F!', 'à 08:00', 'https://site'].some((text) => fault.test(text))).toBe(false);
  });
});
