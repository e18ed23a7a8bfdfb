/*
 * Gathers the French side of the app's text tables into one list of source and text pairs and
 * fails when a text breaks the typography rules. The checker is tried on short samples with known
 * fault counts, then run over the whole list, so a broken rule shows apart from a broken text. The
 * list is built while the module loads, before a test runs.
 */
import { describe, expect, it } from 'vitest';
import { MEAL_SLOTS } from '../api';
import { cardTexts } from '../card/cardTexts';
import { texts } from '../i18n/allTexts';
import type { Text, Texts } from '../i18n/texts';
import { mealSlotLabel } from '../plan/mealSlotLabel';
import { achievementCatalogue } from '../screens/motivation/achievementCatalogue';
import { ACTIVITY_OPTIONS, PLACE_LABEL, PLACE_OPTIONS } from '../screens/onboarding/calcTexts';
import { PLACE_ERROR } from '../screens/onboarding/placeError';
import { WILAYAS } from '../../shared/wilayas';

/**
 * The house style of French texts: a narrow no-break space before ? ! : ; and the typographic
 * apostrophe. A mark counts as punctuation when a space, a closing sign or the end follows it,
 * so "https://…", "08:00" and "?!" are left alone.
 */
function typographyFaults(text: string): string[] {
  // The lookbehind accepts U+202F, and also ? or !, so the second mark of "?!" is not counted
  // again. In "Quoi?" the mark follows a letter and ends the text: one fault, at index 4.
  const faults = [...text.matchAll(/(?<![\u202F?!])[?!:;](?=$|[\s)»"’])/g)].map(
    (m) => `no narrow no-break space before "${m[0]}" at ${m.index}`,
  );
  // One fault however many straight apostrophes the text holds.
  if (text.includes("'")) faults.push('straight apostrophe');
  return faults;
}

/**
 * A text is one string or an object of forms; each form is checked by itself.
 */
const forms = (text: Text) => (typeof text === 'string' ? [text] : Object.values(text));

/** Every French text the app shows or draws, named by where it comes from. */
const frenchTexts: [string, string][] = [
  ...Object.entries(texts as Record<string, Texts>).flatMap(([key, { fr }]) =>
    forms(fr).map((text): [string, string] => [key, text]),
  ),
  ...Object.entries(cardTexts('fr')).flatMap(([key, text]) =>
    forms(text).map((form): [string, string] => [`card ${key}`, form]),
  ),
  ...Object.entries(achievementCatalogue).flatMap(([key, { name, desc }]): [string, string][] => [
    [`badge ${key}`, name.fr],
    [`badge ${key}`, desc.fr],
  ]),
  ...MEAL_SLOTS.map((slot): [string, string] => [`slot ${slot}`, mealSlotLabel(slot, 'fr')]),
  ...[...ACTIVITY_OPTIONS, ...PLACE_OPTIONS].map(({ value, text }): [string, string] => [
    value,
    text.fr,
  ]),
  ['place label', PLACE_LABEL.fr],
  ['place error', PLACE_ERROR.fr],
  ...WILAYAS.map((wilaya): [string, string] => [`wilaya ${wilaya.code}`, wilaya.fr]),
];

describe('French typography', () => {
  it.each([
    ['Record\u202F: {n}', 0],
    ['Record : {n}', 1],
    ['Record\u00A0: {n}', 1],
    ['Envoyée ! Votre coach va la vérifier.', 1],
    ['Déjà un compte\u202F?', 0],
    ['Quoi?', 1],
    ['Vraiment\u202F?!', 0],
    ['d’abord', 0],
    ["d'abord", 1],
    ['Saisissez une adresse web complète (https://…)', 0],
    ['Chaque jour à 08:00', 0],
  ])('the check on %j finds %i fault', (text, count) => {
    expect(typographyFaults(text)).toHaveLength(count);
  });

  it('holds for every French text of the tables', () => {
    // An empty or shrunken list would pass the check below without proving much.
    expect(frenchTexts.length).toBeGreaterThan(300);
    const faulty = frenchTexts
      .map(([where, text]) => [where, text, typographyFaults(text)] as const)
      .filter(([, , faults]) => faults.length > 0);
    // Comparing with an empty list makes a failure print the source, text and faults together.
    expect(faulty).toEqual([]);
  });
});
