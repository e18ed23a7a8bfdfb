/*
 * Flattens the studio's text tables into one test per key, named like `shell.signIn`, and checks
 * its wording in Arabic, French and English. The typography helpers return lists of faults, so a
 * failing test says what is wrong with the text.
 */
import { describe, expect, test } from 'vitest';
import type { Texts } from '../../i18n';
import { clientsTexts } from '../clients/texts';
import { kitTexts } from '../kit/kitTexts';
import { planTexts } from '../meals/plan/texts';
import { libraryTexts } from '../meals/library/texts';
import { newsTexts } from '../news/texts';
import { notesTexts } from '../notes/texts';
import { offersTexts } from '../offers/texts';
import { reviewsTexts } from '../reviews/texts';
import { trainingTexts } from '../training/texts';
import { shellTexts } from './texts';

// Every word the studio shows, by table. A new area adds its table here.
const tables: Record<string, Readonly<Record<string, Texts>>> = {
  shell: shellTexts,
  kit: kitTexts,
  reviews: reviewsTexts,
  news: newsTexts,
  training: trainingTexts,
  notes: notesTexts,
  clients: clientsTexts,
  mealPlan: planTexts,
  offers: offersTexts,
  library: libraryTexts,
};

/**
 * A plain text becomes a list of one and a plural text the list of its forms, so both go through
 * the same checks.
 */
const forms = (text: string | object) =>
  typeof text === 'string' ? [text] : (Object.values(text) as string[]);
const entries = Object.entries(tables).flatMap(([table, texts]) =>
  Object.entries(texts).map(([key, text]): [string, Texts] => [`${table}.${key}`, text]),
);
/**
 * Without duplicates and sorted, because languages may place or repeat a marker differently.
 */
const markers = (text: string) =>
  [...new Set([...text.matchAll(/\{\w+\}/g)].map(([m]) => m))].sort();

/** Arabic: Arabic letters, Latin words isolated, Arabic punctuation, the dinar «دج». */
function arabicFaults(text: string): string[] {
  // Markers go first, as the Latin letters in `{name}` would count as a fault; then the isolated
  // runs go. The dinar check below reads the full text, so `DA` is a fault even when isolated.
  const bare = text.replace(/\{\w+\}/g, '').replace(/[\u2066\u2067\u2068][^\u2069]*\u2069/g, '');
  const faults: string[] = [];
  if (!/\p{Script=Arabic}/u.test(bare)) faults.push('no Arabic');
  if (/[A-Za-z]/.test(bare)) faults.push('Latin not isolated');
  if (/\bDA\b|DZD/.test(text)) faults.push('dinar not «دج»');
  if (/[,?;]/.test(bare)) faults.push('Latin punctuation');
  return faults;
}

/** French: a narrow no-break space before ? ! : ; the typographic apostrophe, a real ellipsis. */
function frenchFaults(text: string): string[] {
  // `Compte: {name}` is a fault, while a colon inside `12:30` passes because a digit follows it.
  const faults = [...text.matchAll(/(?<![\u202F?!])[?!:;](?=$|[\s)»"’])/g)].map(
    (m) => `no narrow no-break space before "${m[0]}"`,
  );
  if (text.includes("'")) faults.push('straight apostrophe');
  if (text.includes('...')) faults.push('three dots');
  return faults;
}

describe('the studio’s words', () => {
  test.each(entries)('%s: every language, the same markers, house typography', (_key, text) => {
    const en = forms(text.en);
    for (const lang of ['ar', 'fr', 'en'] as const) {
      for (const form of forms(text[lang])) {
        expect(form.trim(), lang).toBe(form);
        expect(form, lang).not.toBe('');
        // `{n}` is left out since a plural form may spell the number in words, as the Arabic `one`
        // and `two` of `waitingN` do. The first English form is the reference for the other
        // markers.
        expect(
          markers(form).filter((m) => m !== '{n}'),
          lang,
        ).toEqual(markers(en[0] ?? '').filter((m) => m !== '{n}'));
      }
    }
    for (const form of forms(text.ar)) expect(arabicFaults(form)).toEqual([]);
    for (const form of forms(text.fr)) expect(frenchFaults(form)).toEqual([]);
    for (const form of forms(text.en)) expect(form).not.toMatch(/'/);
  });
});
