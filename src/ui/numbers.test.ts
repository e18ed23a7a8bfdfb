/*
 * Pins the pure helpers that prepare figures, currencies and plan names for display, one input and
 * expected result per row.
 */
import { describe, expect, test } from 'vitest';
import { currencyWord } from './money';
import { clamp, figureParts, roundHalfUp, roundOneDecimal, signedFigure } from './numbers';

describe('roundHalfUp', () => {
  // Halves go up, not away from zero: −2.5 gives −2. A product just under a half through
  // floating-point error still counts as a half, while 2.4999 does not.
  test.each([
    [2.5, 3],
    [2.4999, 2],
    [-2.5, -2],
    [-2.6, -3],
    [-0.4, 0],
    [684.4999999999999, 685], // 68.45 × 10 in floating point
    [0.4999, 0],
  ])('%d → %d', (value, expected) => {
    expect(roundHalfUp(value)).toBe(expected);
  });

  test('never gives −0', () => {
    expect(Object.is(roundHalfUp(-0.2), 0)).toBe(true);
  });
});

// −1.25 is −12.5 tenths; the half goes up to −12, so −1.2.
test.each([
  [68.45, 68.5],
  [72, 72],
  [71.96, 72],
  [1.005, 1],
  [-1.25, -1.2],
])('roundOneDecimal(%d) = %d', (value, expected) => {
  expect(roundOneDecimal(value)).toBe(expected);
});

test('clamp', () => {
  expect([clamp(-1, 0, 1), clamp(0.3, 0, 1), clamp(4, 0, 1)]).toEqual([0, 0.3, 1]);
});

// −0 is neither above nor below zero, so it gets no sign.
test.each([
  [1.3, '+1.3'],
  [-1.9, '\u22121.9'],
  [0, '0'],
  [-0, '0'],
])('signedFigure(%d) = %j', (value, shown) => {
  expect(signedFigure(value)).toBe(shown);
});

test.each([
  ['DA', 'ar', 'دج'],
  ['DZD', 'ar', 'دج'],
  ['da', 'ar', 'دج'],
  ['EUR', 'ar', 'EUR'],
  ['DA', 'fr', 'DA'],
  ['DA', 'en', 'DA'],
  ['DZD', 'en', 'DZD'],
] as const)('the currency %s in %s is written %s', (code, lang, word) => {
  expect(currencyWord(code, lang)).toBe(word);
});

// Brackets mark the parts kept together. In "Pack 2024 1 mois", 2024 is followed by a digit, so
// the match starts at 1.
test.each([
  ['Essentiel 1 mois', ['Essentiel ', '[1 mois]']],
  ['Gold 3 months', ['Gold ', '[3 months]']],
  ['ذهبي 3 أشهر', ['ذهبي ', '[3 أشهر]']],
  ['12 mois Premium', ['[12 mois]', ' Premium']],
  // Only a figure followed by a word is kept together; figures in a row stay apart.
  ['Pack 2024 1 mois', ['Pack 2024 ', '[1 mois]']],
  ['Coaching VIP', ['Coaching VIP']],
  ['Offre 3', ['Offre 3']],
  ['', []],
])('figureParts(%j)', (name, shown) => {
  const parts = figureParts(name);
  expect(parts.map((p) => (p.together ? `[${p.text}]` : p.text))).toEqual(shown);
  // Joined again, the parts must give the name unchanged, spaces included.
  expect(parts.map((p) => p.text).join('')).toBe(name);
});
