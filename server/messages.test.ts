// Every sentence the service writes to a client comes from a feature's message table: each
// entry in Arabic, French and English, with the same markers, and the Arabic readable as
// Arabic. (French typography is checked with the service's other French texts.)

import { describe, expect, test } from 'vitest';
import { serviceLanguages } from './core/language.ts';
import type { Forms, MessageEntry } from './core/sentences.ts';
import { messageTables } from './core/testing.ts';

/**
 * Loaded before the tests are declared and shared by all of them. Each entry is labelled
 * "table.key", and the checks pass that label to `expect` so that a failure names its sentence.
 */
const tables = await messageTables();
const entries: [string, MessageEntry][] = tables.flatMap(([table, entriesOf]) =>
  Object.entries(entriesOf).map(([key, entry]): [string, MessageEntry] => [
    `${table}.${key}`,
    entry,
  ]),
);

const formsOf = (text: string | Forms): string[] =>
  typeof text === 'string' ? [text] : Object.values(text);
/**
 * Repeated markers count once and their order is ignored, because word order differs between
 * languages: "{n} of {max}, {n} left" gives "max n".
 */
const markersOf = (text: string | Forms) =>
  [...new Set(formsOf(text).flatMap((form) => [...form.matchAll(/\{(\w+)\}/g)].map((m) => m[1])))]
    .sort()
    .join(' ');

const arabicLetter = /\p{Script=Arabic}/u;
const latinLetter = /[A-Za-z]/;

/**
 * What keeps an Arabic line from reading right: no Arabic at all, a Latin word outside an
 * isolate (U+2066–U+2068 … U+2069), an isolate left open or closed twice.
 */
function arabicFaults(text: string): string[] {
  const faults: string[] = [];
  if (!arabicLetter.test(text)) faults.push('no Arabic letter');
  let depth = 0;
  let bare = '';
  // Markers go first, since their names are Latin letters: "{code}" would otherwise be reported as
  // a bare Latin word.
  for (const char of text.replace(/\{\w+\}/g, '')) {
    if (/[\u2066-\u2068]/.test(char)) depth++;
    else if (char === '\u2069') {
      if (--depth < 0) faults.push('isolate closed that was not opened');
    } else if (depth === 0 && latinLetter.test(char)) bare += char;
  }
  // All stray letters make one fault together, so 'Send a picture' has two faults: no Arabic
  // letter, and this one.
  if (bare) faults.push(`Latin letters outside an isolate: ${bare}`);
  if (depth > 0) faults.push('isolate left open');
  return faults;
}

describe('service message tables', () => {
  test('every feature that answers a client with words has its table', () => {
    // A table's name begins with its feature folder, up to the first slash. The list below is a
    // minimum: a folder that is not in it does not fail the test.
    const folders = new Set(tables.map(([name]) => name.split('/')[0]));
    for (const folder of [
      'auth',
      'billing',
      'bodyAnalysis',
      'core',
      'engagement',
      'files',
      'pdf',
      'plans',
      'progress',
      'rewards',
      'staff',
      'users',
      'workouts',
    ]) {
      expect(folders.has(folder), folder).toBe(true);
    }
    // A floor that keeps the loops in the other tests from passing over few or no entries.
    expect(entries.length).toBeGreaterThan(100);
  });

  test('each key has three non-empty texts, named in lower camel case', () => {
    for (const [key, entry] of entries) {
      expect(key).toMatch(/\.[a-z][A-Za-z0-9]*$/);
      expect(Object.keys(entry).sort(), key).toEqual(['ar', 'en', 'fr']);
      for (const lang of serviceLanguages) {
        for (const form of formsOf(entry[lang])) expect(form.trim(), `${key} ${lang}`).not.toBe('');
      }
    }
  });

  test('a counted text is counted in every language, with exactly its plural categories', () => {
    for (const [key, entry] of entries) {
      const counted = serviceLanguages.filter((lang) => typeof entry[lang] !== 'string');
      if (counted.length === 0) continue;
      // Once one language has plural forms, all three must have them; a mix of plain text and
      // forms fails here, before the cast below relies on it.
      expect(counted, key).toEqual([...serviceLanguages]);
      for (const lang of serviceLanguages) {
        const forms = entry[lang] as Forms;
        // The categories come from the runtime's own plural rules: English has "one" and "other",
        // while Arabic has six, from "zero" to "other". A missing form and a superfluous one both
        // fail.
        const categories = new Intl.PluralRules(lang).resolvedOptions().pluralCategories;
        expect(Object.keys(forms).sort(), `${key} ${lang}`).toEqual([...categories].sort());
        // The form for a count that is no figure shows the count.
        expect(forms.other, `${key} ${lang}`).toContain('{n}');
      }
    }
  });

  test('the three languages of a key fill the same markers', () => {
    for (const [key, entry] of entries) {
      // English serves as the reference. For counted texts the markers of all forms are pooled, so
      // a form such as "one" may leave out {n}.
      const markers = markersOf(entry.en);
      for (const lang of serviceLanguages)
        expect(markersOf(entry[lang]), `${key} ${lang}`).toBe(markers);
    }
  });

  test('Arabic reads as Arabic: Latin words isolated, and no Arabic in the other two', () => {
    // Gathers every faulty line before asserting, so one run shows them all with their faults.
    const faulty = entries.flatMap(([key, entry]) =>
      formsOf(entry.ar)
        .map((form) => [key, form, arabicFaults(form)] as const)
        .filter(([, , faults]) => faults.length > 0),
    );
    expect(faulty).toEqual([]);
    for (const [key, entry] of entries) {
      for (const lang of ['fr', 'en'] as const) {
        for (const form of formsOf(entry[lang]))
          expect(form, `${key} ${lang}`).not.toMatch(arabicLetter);
      }
    }
  });

  test.each([
    ['أرسل صورة', 0],
    ['أرسل صورة في حقل \u2066file\u2069', 0],
    ['أرسل صورة في حقل file', 1],
    ['Send a picture', 2],
    ['أرسل \u2068{code}\u2069', 0],
    ['أرسل \u2066file', 1],
    ['أرسل file\u2069', 2],
  ])('the Arabic check on %j finds %i fault', (text, count) => {
    expect(arabicFaults(text)).toHaveLength(count);
  });
});
