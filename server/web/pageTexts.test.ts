import { describe, expect, test } from 'vitest';
import { payPageTexts } from '../billing/testPage.ts';
import { serviceLanguages } from '../core/language.ts';
import { pages } from './sitePages.ts';
import { missingStudioTexts } from './studio.ts';

// The words of the service's own pages: the studio's stand-in, the test payment page and the site's
// stand-in pages. Each is written in all three languages, and the Arabic is Arabic.

type Table = Record<string, Record<(typeof serviceLanguages)[number], string>>;

/** Turns a table of texts by language into one of languages by text. */
const byText = (table: Readonly<Record<string, object>>): Table => {
  const out: Table = {};
  for (const [lang, texts] of Object.entries(table)) {
    for (const [key, text] of Object.entries(texts as Record<string, string>)) {
      out[key] = { ...out[key], [lang]: text } as Table[string];
    }
  }
  return out;
};

const tables: [string, Table][] = [
  ['missing studio page', missingStudioTexts],
  ['payment page', byText(payPageTexts)],
  ...Object.entries(pages).map(([name, byLang]): [string, Table] => [
    `${name} page`,
    byText(byLang),
  ]),
];

const entries = tables.flatMap(([table, texts]) =>
  Object.entries(texts).map(([key, text]): [string, Table[string]] => [`${table}: ${key}`, text]),
);

const placeholders = (text: string) => [...text.matchAll(/\{\w+\}/g)].map(([p]) => p).sort();

/**
 * What is wrong with an Arabic text: no Arabic letter; a Latin letter outside an isolate
 * (U+2066 … U+2069, U+2068 … U+2069); the dinar written DA; Latin punctuation where Arabic has its own.
 */
function arabicFaults(text: string): string[] {
  const bare = text.replace(/\{\w+\}/g, '').replace(/[\u2066\u2067\u2068][^\u2069]*\u2069/g, '');
  const faults: string[] = [];
  if (!/\p{Script=Arabic}/u.test(bare)) faults.push('no Arabic');
  if (/[A-Za-z]/.test(bare)) faults.push('Latin not isolated');
  if (/\bDA\b|DZD/.test(text)) faults.push('dinar not «دج»');
  if (/[,?;]/.test(bare)) faults.push('Latin punctuation');
  return faults;
}

describe('texts of the service’s own pages', () => {
  test.each(entries)('%s exists in every language, with the same blanks', (_where, text) => {
    for (const lang of serviceLanguages) {
      expect(text[lang]?.trim(), lang).toBeTruthy();
      expect(text[lang], lang).toBe(text[lang]?.trim());
      expect(placeholders(text[lang] ?? ''), lang).toEqual(placeholders(text.en));
    }
  });

  test.each(entries)('%s reads as Arabic in Arabic', (_where, text) => {
    expect(arabicFaults(text.ar)).toEqual([]);
  });

  test.each([
    ['رمز CVV', ['Latin not isolated']],
    ['12 000 DA', ['no Arabic', 'Latin not isolated', 'dinar not «دج»']],
    ['هل أنت متأكد?', ['Latin punctuation']],
    ['Tarvelo', ['no Arabic', 'Latin not isolated']],
    ['رمز التحقق \u2066CVV\u2069', []],
    ['طلب تحويل من {name}', []],
  ])('the Arabic check: %s', (text, faults) => {
    expect(arabicFaults(text)).toEqual(faults);
  });
});
