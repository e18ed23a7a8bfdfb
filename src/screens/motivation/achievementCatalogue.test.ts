/*
 * Checks the badge table against the shared list of keys, then the lookup that turns a key and a
 * language into display text. The first test guards the data itself, the other two the behaviour
 * for known and unknown keys.
 */
import { describe, expect, test } from 'vitest';
import { badgeKeys } from '../../../shared/badges.ts';
import { achievementCatalogue, badgeFace } from './achievementCatalogue';

/**
 * Copied into a plain array for the comparison with `Object.keys`.
 */
const KEYS = [...badgeKeys];

describe('the badge catalogue', () => {
  test('knows the 14 badges, each with one emoji and words in all three languages', () => {
    // Array equality includes order, so the entries must be written in the same order as the
    // shared keys.
    expect(Object.keys(achievementCatalogue)).toEqual(KEYS);
    for (const [key, entry] of Object.entries(achievementCatalogue)) {
      // One pictograph, with its presentation selector where it needs one.
      expect(entry.icon, key).toMatch(/^\p{Extended_Pictographic}\uFE0F?$/u);
      for (const words of [entry.name, entry.desc]) {
        // Sorted first, so the order in which an entry lists its languages does not matter.
        expect(Object.keys(words).sort(), key).toEqual(['ar', 'en', 'fr']);
        for (const text of Object.values(words)) expect(text.trim(), key).not.toBe('');
      }
      // Arabic is written in Arabic letters, not copied from another language.
      expect(entry.name.ar, key).toMatch(/\p{Script=Arabic}/u);
      expect(entry.desc.ar, key).toMatch(/\p{Script=Arabic}/u);
    }
  });

  test.each([
    ['streak_7', 'fr', '🔥', 'Semaine complète', '7 jours d’affilée'],
    ['streak_7', 'ar', '🔥', 'أسبوع كامل', '7 أيام التزام متتالية'],
    ['streak_7', 'en', '🔥', 'Full week', '7 committed days in a row'],
    // Any other language is English.
    ['hydrated_7', 'de', '💧', 'Hydrated', '8 glasses a day for 7 days'],
    ['stable_4', 'ar', '⚖️', 'ثابت', '4 تسجيلات ووزنك ضمن ±2 كغ'],
    ['record_10', 'fr', '🚀', '10 records', '10 records battus'],
  ])('%s in %s', (key, lang, icon, title, desc) => {
    expect(badgeFace(key, lang)).toEqual({ icon, title, desc });
  });

  // Besides misspelt keys, these include names that every plain object inherits, which a bare
  // property lookup would find.
  test.each(['streak_100', 'STREAK_7', '', 'constructor', '__proto__', 'toString'])(
    'the unknown key %j shows as itself, with the plain medal and no description',
    (key) => {
      expect(badgeFace(key, 'fr')).toEqual({ icon: '🏅', title: key, desc: '' });
    },
  );
});
