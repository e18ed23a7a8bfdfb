/*
 * Checks that pickText returns one language's value unchanged, with English as the fallback.
 */
import { expect, it } from 'vitest';
import { pickText } from './pickText';

const level = { ar: 'نشيط', fr: 'Actif', en: 'Active' };

// 'AR' gets English because the codes are compared case-sensitively.
it.each([
  ['ar', 'نشيط'],
  ['fr', 'Actif'],
  ['en', 'Active'],
  ['de', 'Active'],
  ['AR', 'Active'],
  ['', 'Active'],
])('pickText with %j gives %s', (lang, expected) => {
  expect(pickText(level, lang)).toBe(expected);
});

it('works on records of other value types', () => {
  expect(pickText({ ar: 1, fr: 2, en: 3 }, 'fr')).toBe(2);
});
