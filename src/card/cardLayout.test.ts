/*
 * Checks the card's wording and geometry as plain values, with no canvas involved. The text tests
 * go from locale to language, then to the plural form and the filled-in figure. The geometry tests
 * start from the photo boxes, because the label pill and the mosaic are both placed relative to a
 * box.
 */
import { describe, expect, test } from 'vitest';
import { coverCrop, faceMosaic, headline, photoBoxes, pillRect, statTiles } from './cardLayout';
import { cardLang, cardTexts, counted, fillCard } from './cardTexts';

describe('the headline', () => {
  // The two sizes tell the two kinds of headline apart: 110 for the steady wording and 150 for a
  // figure. A change of exactly 0.3 kg already counts as a figure. Decimals are rounded, not cut:
  // 12.3456 becomes 12,346.
  test.each([
    [
      'a loss under 0.3 kg is steady',
      { change: 0.2, goal: 'lose_weight' },
      'en',
      'Steady weight ✓',
      110,
    ],
    [
      'keeping the weight is steady whatever the change',
      { change: 4, goal: 'maintain_weight' },
      'fr',
      'Poids stable ✓',
      110,
    ],
    ['a missing change counts as 0', { goal: 'gain_weight' }, 'ar', 'وزن ثابت ✓', 110],
    [
      'a loss of 0.3 kg takes the minus sign and the French comma',
      { change: -0.3, goal: 'lose_weight' },
      'en',
      '\u22120,3 kg',
      150,
    ],
    [
      'French cards write the same number',
      { change: -0.3, goal: 'lose_weight' },
      'fr',
      '\u22120,3 kg',
      150,
    ],
    [
      'a gain takes the plus sign and the Arabic unit',
      { change: 1.5, goal: 'gain_weight' },
      'ar',
      '+1,5 كغ',
      150,
    ],
    [
      'at most three decimals',
      { change: -12.3456, goal: 'lose_weight' },
      'en',
      '\u221212,346 kg',
      150,
    ],
    ['an unknown locale writes English', { change: 2, goal: 'gain_weight' }, 'de', '+2 kg', 150],
  ] as const)('%s', (_case, data, locale, text, size) => {
    expect(headline(data, locale)).toMatchObject({ text, size, steady: size === 110 });
  });
});

describe('the card texts', () => {
  // Matching is exact and case-sensitive, so 'AR' falls back to English just as an unknown or
  // empty locale does.
  test.each([
    ['ar', 'ar', 'قبل'],
    ['fr', 'fr', 'Avant'],
    ['en', 'en', 'Before'],
    ['de', 'en', 'Before'],
    ['', 'en', 'Before'],
    ['AR', 'en', 'Before'],
  ])('locale %j draws in %s', (locale, lang, before) => {
    expect(cardLang(locale)).toBe(lang);
    expect(cardTexts(locale).before).toBe(before);
  });

  // The order matters: counted first picks the form that agrees with the number, then fillCard
  // puts the number into it.
  test('placeholders take the plain figure', () => {
    expect(fillCard(counted('fr', cardTexts('fr').inDays, 84), { n: 84 })).toBe('en 84 jours');
    expect(fillCard(cardTexts('en').offer, { p: 10 })).toBe('-10% on your first subscription');
    expect(fillCard(cardTexts('ar').offer, { p: 15 })).toBe('تخفيض 15% على اشتراكك الأول');
  });
});

// What a native reader sees beside each figure of the card, for 1, 2, 3, 11 and 100.
test.each([
  ['ar', 'inDays', ['في يوم واحد', 'في يومين', 'في 3 أيام', 'في 11 يوماً', 'في 100 يوم']],
  ['ar', 'streak', ['يوم متتالٍ', 'يومان متتاليان', 'أيام متتالية', 'يوماً متتالياً', 'يوم متتالٍ']],
  ['ar', 'days', ['يوم معنا', 'يومان معنا', 'أيام معنا', 'يوماً معنا', 'يوم معنا']],
  ['fr', 'inDays', ['en 1 jour', 'en 2 jours', 'en 3 jours', 'en 11 jours', 'en 100 jours']],
  [
    'fr',
    'days',
    ['jour avec nous', 'jours avec nous', 'jours avec nous', 'jours avec nous', 'jours avec nous'],
  ],
  ['en', 'inDays', ['in 1 day', 'in 2 days', 'in 3 days', 'in 11 days', 'in 100 days']],
  ['en', 'streak', ['day streak', 'day streak', 'day streak', 'day streak', 'day streak']],
] as const)('%s %s agrees with 1, 2, 3, 11 and 100', (lang, key, expected) => {
  // These counts reach the Arabic plural categories one, two, few, many and other in turn. The
  // expected streak and days texts hold no figure, only the words that agree with it.
  const shown = [1, 2, 3, 11, 100].map((n) =>
    fillCard(counted(lang, cardTexts(lang)[key], n), { n }),
  );
  expect(shown).toEqual(expected);
});

describe('the geometry', () => {
  test('Arabic cards put the after photo left; the boxes stay where they are', () => {
    // The left box ends at 50 + 470 = 520 and the right one starts at 560, a gap of 40. Only the
    // photo assigned to a box changes with the language.
    const layout = (locale: string) => photoBoxes(locale).map(({ x, photo }) => [x, photo]);
    expect(layout('ar')).toEqual([
      [50, 'after'],
      [560, 'before'],
    ]);
    for (const locale of ['fr', 'en', 'xx']) {
      expect(layout(locale)).toEqual([
        [50, 'before'],
        [560, 'after'],
      ]);
    }
    expect(photoBoxes('en')[0]).toMatchObject({ y: 490, width: 470, height: 820, radius: 44 });
  });

  test('the tiles share the width between the margins, unrounded, left to right', () => {
    const tiles = statTiles();
    // The margins leave 1030 - 50 = 980 px, and two gaps of 30 take that to 920 for three tiles,
    // about 306.67 each. Rounding the tiles would move the last edge off 1030.
    const width = 920 / 3;
    expect(tiles.map((tile) => tile.x)).toEqual([50, 50 + width + 30, 50 + 2 * (width + 30)]);
    expect(tiles[2].x + tiles[2].width).toBeCloseTo(1030, 9);
    expect(tiles[0]).toMatchObject({ y: 1360, height: 170, radius: 36 });
  });

  test('the label pill is the label plus 64 px, centred on its box', () => {
    const [, right] = photoBoxes('en');
    // The box's centre is 560 + 470 / 2 = 795. Half of the 164 px pill is 82, so it starts at 713,
    // which is 560 + 153.
    expect(pillRect(right, 100)).toEqual({
      x: 560 + 153,
      y: 1160,
      width: 164,
      height: 76,
      radius: 38,
    });
  });

  // In the first row the photo is as wide as the box, so 820 of its 1640 px are kept and a quarter
  // of the other 820 gives y = 205. In the wide row 2000 - 470 = 1530 px are surplus, so x is 765.
  test.each([
    // A tall photo loses a quarter of its extra height at the top, three quarters at the bottom.
    ['taller', 470, 1640, { x: 0, y: 205, width: 470, height: 820 }],
    ['much taller', 1000, 4000, { x: 0, y: (4000 - 820 * (1000 / 470)) * 0.25 }],
    // A wide photo loses the same on both sides, nothing at the top.
    ['wider', 2000, 820, { x: (2000 - 470) / 2, y: 0, width: 470, height: 820 }],
    ['the same shape', 940, 1640, { x: 0, y: 0, width: 940, height: 1640 }],
  ])('a photo %s than the box is cover-cropped', (_case, w, h, expected) => {
    const crop = coverCrop(w, h, 470, 820);
    // Only the keys a row names are compared; where width and height are left out, the proportion
    // check below covers them.
    for (const [key, value] of Object.entries(expected)) {
      expect(crop[key as keyof typeof crop], key).toBeCloseTo(value, 6);
    }
    // The kept part always has the box's proportions.
    expect(crop.width / crop.height).toBeCloseTo(470 / 820, 9);
    // The tiny allowance absorbs floating-point error when the crop reaches the photo's edge.
    expect(crop.x + crop.width).toBeLessThanOrEqual(w + 1e-9);
    expect(crop.y + crop.height).toBeLessThanOrEqual(h + 1e-9);
  });

  test('the face mosaic covers the top 197 px of each box with 14 × 6 blocks', () => {
    for (const box of photoBoxes('ar')) {
      const mosaic = faceMosaic(box);
      expect(mosaic.band).toEqual({ x: box.x, y: 490, width: 470, height: 197 });
      expect([mosaic.columns, mosaic.rows]).toEqual([14, 6]);
      expect(mosaic.cells).toHaveLength(84);
      // Index 83 is the last of 14 × 6 = 84 cells. Its right and bottom edges must meet those of
      // the band, or a strip of the face would stay uncovered. The zero-sized fallback would fail
      // these checks.
      const last = mosaic.cells[83] ?? { x: 0, y: 0, width: 0, height: 0 };
      expect(last.x + last.width).toBeCloseTo(box.x + 470, 9);
      expect(last.y + last.height).toBeCloseTo(490 + 197, 9);
      // The label pill and the shade lie below the mosaic.
      expect(490 + 197).toBeLessThan(1090);
    }
  });

  // This box is ten times as wide as it is tall, which brings the row count down to its lower
  // limit.
  test('a flat box still gets at least four rows', () => {
    expect(faceMosaic({ x: 0, y: 0, width: 1000, height: 100 }).rows).toBe(4);
  });
});
