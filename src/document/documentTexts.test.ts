/*
 * Checks the wording tables and the small text helpers. Each table is flattened into pairs of path
 * and text, so a newly added text is covered without editing the tests, and the path doubles as
 * the failure message. English is the reference for markers, while the typography and script rules
 * look at one language at a time.
 */
import { describe, expect, test } from 'vitest';
import { DOCUMENT_TEXTS, fill, isolatedText, numberText, withCount } from './documentTexts';

/** Every text of a table with the path that leads to it. */
function textsOf(value: unknown, path = ''): [string, string][] {
  if (typeof value === 'string') return [[path, value]];
  if (value && typeof value === 'object') {
    // Array items get their index as key, so paths look like `.years.one` or `.dayTips.0`.
    return Object.entries(value).flatMap(([key, item]) => textsOf(item, `${path}.${key}`));
  }
  return [];
}

/**
 * Sorted because word order differs between languages; repeats are kept, so using a marker twice
 * in one language only is a mismatch.
 */
const markers = (text: string) => [...text.matchAll(/\{\w+\}/g)].map((m) => m[0]).sort();

describe('document texts', () => {
  test('the three tables name the same markers in every text', () => {
    const english = new Map(textsOf(DOCUMENT_TEXTS.en));
    // Arabic and French have forms that English lacks, so `.years.few` is compared with the
    // English `.years.other`.
    const counted = /\.(zero|one|two|few|many|other)$/;
    for (const lang of ['ar', 'fr', 'en'] as const) {
      for (const [path, text] of textsOf(DOCUMENT_TEXTS[lang])) {
        if (counted.test(path)) {
          // A form may write its figure in words ("One option", "يومان"), nothing else differs.
          const other = english.get(path.replace(counted, '.other')) ?? '';
          const withoutFigure = (found: string[]) => found.filter((m) => m !== '{n}');
          expect(withoutFigure(markers(text)), `${lang}${path}`).toEqual(
            withoutFigure(markers(other)),
          );
          // `other` serves many different counts, so without `{n}` the reader would lose the
          // number.
          if (path.endsWith('.other')) expect(markers(text), `${lang}${path}`).toContain('{n}');
        } else {
          expect(markers(text), `${lang}${path}`).toEqual(markers(english.get(path) ?? ''));
        }
      }
    }
  });

  // The house rules for French: ’ for the apostrophe, « » for quotes, … for the ellipsis, and a
  // narrow no-break space before ? ! : ; % and inside the quotes.
  test('French follows the house typography', () => {
    for (const [path, text] of textsOf(DOCUMENT_TEXTS.fr)) {
      expect(text, path).not.toMatch(/['"]|\.\.\./);
      // An ordinary space or U+00A0 before the sign fails as well: only U+202F is accepted.
      expect(text, path).not.toMatch(/[^\u202f][?!:;%»]/);
      expect(text, path).not.toMatch(/«[^\u202f]/);
    }
  });

  test('Arabic isolates its Latin words and uses the house words', () => {
    for (const [path, text] of textsOf(DOCUMENT_TEXTS.ar)) {
      // Marker names are Latin letters themselves, so `{name}` has to go before the search for
      // stray Latin text.
      const outsideIsolates = text
        .replace(/[\u2066\u2068][^\u2069]*\u2069/g, '')
        .replace(/\{\w+\}/g, '');
      expect(outsideIsolates, path).not.toMatch(/[A-Za-z]/);
      // A glass is كوب, a snack وجبة خفيفة.
      expect(text, path).not.toMatch(/كأس|سناك/);
    }
  });

  test('the English table reads without straight double quotes', () => {
    for (const [path, text] of textsOf(DOCUMENT_TEXTS.en)) expect(text, path).not.toMatch(/"/);
  });
});

describe('text helpers', () => {
  test.each([
    ['en', 1.5, undefined, '1.5'],
    ['ar', 1.5, undefined, '1.5'],
    ['fr', 1.5, undefined, '1,5'],
    ['fr', 1, 1, '1,0'],
    ['en', 12.25, 1, '12.3'],
    ['fr', 1560, undefined, '1560'],
  ] as const)('%s writes %s with %s decimals as %s', (lang, value, decimals, text) => {
    expect(numberText(lang, value, decimals)).toBe(text);
  });

  test('a counted text agrees with a decimal count and shows it as the language writes it', () => {
    // French keeps the singular for 1.5, where English would not.
    expect(withCount('fr', 1.5, DOCUMENT_TEXTS.fr.years)).toBe('1,5 an');
    expect(withCount('en', 1, DOCUMENT_TEXTS.en.years)).toBe('1 yr');
  });

  test('markers fill in one pass: a value never fills again or expands "$&"', () => {
    expect(fill('{a} and {b}', { a: '{b} $& $1', b: 'x' })).toBe('{b} $& $1 and x');
    expect(fill('{a} {unknown}', { a: '1' })).toBe('1 {unknown}');
  });

  test('isolated text keeps none of its own isolate marks', () => {
    expect(isolatedText('a\u2069b\u2066c')).toBe('\u2068abc\u2069');
  });
});
