/*
 * Checks the combined text table as data: its shape, plural forms, markers, key names and Arabic
 * direction marks. Most tests walk one shared list of entries and flatten each text into its
 * forms, so plain and counted texts meet the same rules. The Arabic part first proves its detector
 * on samples, then runs it over the table.
 */
import { describe, expect, it } from 'vitest';
import { texts } from './allTexts';
import { translate } from './translate';
import type { Text, Texts } from './texts';

/**
 * Widened to `Texts` so the loops can treat any entry alike; `texts` keeps its exact keys for
 * direct access below.
 */
const entries = Object.entries(texts as Record<string, Texts>);
const LANGS = ['ar', 'fr', 'en'] as const;
/**
 * Sorted because word order differs between languages; repeats are kept here and removed in
 * `allMarkers`.
 */
const markersOf = (text: string) => [...text.matchAll(/\{\w+\}/g)].map((m) => m[0]).sort();
/** A plain text, or each form of a counted one. */
const formsOf = (text: Text) => (typeof text === 'string' ? [text] : Object.values(text));
/** Every marker of a language's text, over all its forms. */
const allMarkers = (text: Text) => [...new Set(formsOf(text).flatMap(markersOf))].sort();

describe('text table', () => {
  it('holds exactly 294 keys, each with three non-empty texts', () => {
    // Adding or removing a key means changing this number and the test's title.
    expect(entries).toHaveLength(294);
    for (const [key, record] of entries) {
      expect(Object.keys(record).sort(), key).toEqual(['ar', 'en', 'fr']);
      for (const text of Object.values(record)) {
        for (const form of formsOf(text)) expect(form.trim(), key).not.toBe('');
      }
    }
  });

  it('gives a counted text exactly the plural categories of its language', () => {
    for (const lang of LANGS) {
      // Taken from the runtime's own plural data; both sides are sorted, so the order of forms in
      // a table is free.
      const categories = new Intl.PluralRules(lang).resolvedOptions().pluralCategories.sort();
      for (const [key, record] of entries) {
        const text = record[lang];
        if (typeof text !== 'string')
          expect(Object.keys(text).sort(), `${key} ${lang}`).toEqual(categories);
      }
    }
  });

  it('uses the same markers in all three languages of a key, only the known ones', () => {
    const known = new Set(['{n}', '{g}', '{t}', '{p}', '{d}', '{name}']);
    for (const [key, record] of entries) {
      const en = allMarkers(record.en);
      for (const lang of LANGS) {
        const text = record[lang];
        // Compares the union over all forms, so Arabic `one` may omit {n} as long as another form
        // has it.
        expect(allMarkers(text), `${key} ${lang}`).toEqual(en);
        // The form a count that is no figure gets shows every value.
        if (typeof text !== 'string') expect(markersOf(text.other), `${key} ${lang}`).toEqual(en);
      }
      for (const marker of en) expect(known.has(marker), `${key} ${marker}`).toBe(true);
    }
  });

  it('names keys in lower camel case, families with a prefix and a server value', () => {
    for (const [key] of entries) expect(key).toMatch(/^[a-z][A-Za-z0-9]*(_[a-z]+(_[a-z]+)*)?$/);
    const family = (prefix: string) =>
      entries
        .map(([key]) => key)
        .filter((key) => key.startsWith(prefix))
        .sort();
    // Exact lists: a new server value in a family fails here until it is added.
    expect(family('goal_')).toEqual([
      'goal_gain_weight',
      'goal_lose_weight',
      'goal_maintain_weight',
    ]);
    expect(family('status_')).toEqual(['status_approved', 'status_pending', 'status_rejected']);
    expect(family('slot_')).toEqual(['slot_breakfast', 'slot_dinner', 'slot_lunch', 'slot_snack']);
  });

  it('keeps the emoji presentation selector after the plate and the scales', () => {
    for (const lang of ['ar', 'fr', 'en'] as const) {
      // Without U+FE0F these two characters may be drawn as plain text symbols.
      expect(texts.nPlanTitle[lang].endsWith('\u{1F37D}\uFE0F')).toBe(true);
      expect(texts.nWeighTitle[lang].endsWith('\u2696\uFE0F')).toBe(true);
    }
  });

  it('rejects unknown keys at compile time', () => {
    // @ts-expect-error: only keys of the table are accepted.
    expect(translate('en', 'noSuchKey')).toBe('noSuchKey');
  });
});

/**
 * Latin words and addresses inside an Arabic text, outside the isolate marks U+2066 … U+2069
 * that keep them from turning the line over; a text wholly in Latin letters (a brand) has none.
 */
function unisolated(text: string): string[] {
  // Markers go first, since {name} would otherwise count as a Latin word; then each isolated run
  // is dropped whole.
  const open = text.replace(/\{\w+\}/g, '').replace(/\u2066[^\u2069]*\u2069/g, '');
  if (!/[\u0600-\u06FF]/.test(open)) return [];
  return open.match(/[A-Za-z][\w:/.…-]*/g) ?? [];
}

describe('Arabic texts', () => {
  it.each([
    ['أدخل رابطاً كاملاً (https://…)', ['https://…']],
    ['أدخل رابطاً كاملاً (\u2066https://…\u2069)', []],
    ['Tarvelo يعمل ✅', ['Tarvelo']],
    ['تطبيق \u2066Tarvelo\u2069 يعمل ✅', []],
    ['أهلاً {name}', []],
    ['TikTok', []],
  ])('the check on %j finds %j', (text, found) => {
    expect(unisolated(text)).toEqual(found);
  });

  it('isolate every Latin word and address they hold', () => {
    // Collects each offending word with its key, so one failure lists them all.
    const faulty = entries.flatMap(([key, { ar }]) =>
      formsOf(ar).flatMap((text) => unisolated(text).map((word) => `${key}: ${word}`)),
    );
    expect(faulty).toEqual([]);
  });

  it('write the address of the link hint as one isolated unit', () => {
    expect(translate('ar', 'badLink')).toBe('أدخل رابطاً كاملاً (\u2066https://…\u2069)');
  });
});
