/*
 * Guards the wilaya table and the two functions that read it. The table checks come first because
 * the label tests pick entries by position, which works only while code n sits at index n - 1. The
 * label cases then cover the choice of name, the two-digit padding and codes outside the table.
 */
import { describe, expect, test } from 'vitest';
import { WILAYAS, wilayaLabel, wilayaOf, type Wilaya } from './wilayas.ts';

describe('WILAYAS', () => {
  test('58 wilayas numbered 1 to 58 in order, each with both names', () => {
    expect(WILAYAS.map((w) => w.code)).toEqual(Array.from({ length: 58 }, (_, i) => i + 1));
    for (const w of WILAYAS) {
      expect(w.ar).toMatch(/[\u0600-\u06FF]/);
      expect(w.fr).toMatch(/^[A-ZÀ-Ý]/);
    }
    // A Set drops repeats, so a name pasted into two entries would leave fewer than 58.
    expect(new Set(WILAYAS.map((w) => w.fr)).size).toBe(58);
    expect(new Set(WILAYAS.map((w) => w.ar)).size).toBe(58);
  });

  test.each([
    [1, 'Adrar', 'أدرار'],
    [6, 'Béjaïa', 'بجاية'],
    [16, 'Alger', 'الجزائر'],
    [28, 'M’Sila', 'المسيلة'],
    [31, 'Oran', 'وهران'],
    [48, 'Relizane', 'غليزان'],
    [49, 'Timimoun', 'تيميمون'],
    [57, 'El M’Ghair', 'المغير'],
    [58, 'El Meniaa', 'المنيعة'],
  ])('code %i is %s / %s', (code, fr, ar) => {
    expect(WILAYAS[code - 1]).toEqual({ code, fr, ar });
  });
});

describe('wilayaLabel', () => {
  // Index 15 holds code 16, which needs no padding; index 0 below holds code 1, which does.
  const alger = WILAYAS[15] as Wilaya;
  const adrar = WILAYAS[0] as Wilaya;
  test.each([
    ['ar', alger, '16 - الجزائر'],
    ['fr', alger, '16 - Alger'],
    ['en', alger, '16 - Alger'],
    ['en', adrar, '01 - Adrar'],
    ['ar', adrar, '01 - أدرار'],
  ] as const)('in %s: %s', (lang, wilaya, label) => {
    expect(wilayaLabel(wilaya, lang)).toBe(label);
  });
});

describe('wilayaOf', () => {
  test.each([
    [16, 'ar', '16 - الجزائر'],
    [31, 'fr', '31 - Oran'],
    [9, 'en', '09 - Blida'],
    // A number no wilaya has is shown as it came.
    [0, 'fr', '00'],
    [59, 'ar', '59'],
  ] as const)('%i in %s: %s', (code, lang, label) => {
    expect(wilayaOf(code, lang)).toBe(label);
  });
});
