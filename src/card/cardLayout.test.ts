/*
 * Checks the words and the geometry of the progress card without drawing anything: the functions
 * under test give back plain strings, numbers and rectangles, so exact values can be compared. A
 * locale passes through `cardLang` first, which is why codes such as `de` or `xx` appear as
 * English cases. Text widths come from a fake measure of ten pixels a character, which keeps the
 * cuts computable by hand. The expected pixels are written out as literals, so moving a constant
 * of the layout means changing them here too. The time zone test is the one that touches state
 * outside itself, and it puts it back.
 */
import { describe, expect, test } from 'vitest';
import {
  coverCrop,
  faceMosaic,
  fitText,
  headline,
  ownDirection,
  photoBoxes,
  pillRect,
  statTiles,
} from './cardLayout';
import { isSteady } from '../plan';
import {
  cardDate,
  cardDirection,
  cardLang,
  cardNumber,
  cardTexts,
  counted,
  fillCard,
  type CardTexts,
} from './cardTexts';

// The signed figure of the headline sits in a left-to-right isolate of its own.
const figure = (text: string) => `\u2066${text}\u2069`;

describe('the headline', () => {
  test.each([
    [
      'a loss of 0.3 kg, English point',
      { change: -0.3, goal: 'lose_weight' },
      'en',
      '\u22120.3',
      'kg',
    ],
    ['the same loss, French comma', { change: -0.3, goal: 'lose_weight' }, 'fr', '\u22120,3', 'kg'],
    ['a gain, Arabic comma and unit', { change: 1.5, goal: 'gain_weight' }, 'ar', '+1,5', 'كغ'],
    ['a whole loss in Arabic', { change: -7, goal: 'lose_weight' }, 'ar', '\u22127', 'كغ'],
    [
      'at most three decimals',
      { change: -12.3456, goal: 'lose_weight' },
      'en',
      '\u221212.346',
      'kg',
    ],
    ['no grouping of thousands', { change: 1234.5, goal: 'gain_weight' }, 'fr', '+1234,5', 'kg'],
    ['an unknown locale writes English', { change: 2.5, goal: 'gain_weight' }, 'de', '+2.5', 'kg'],
  ] as const)('%s', (_case, data, locale, signed, unit) => {
    // `headline` formats the absolute value and puts the sign in front itself, so −12.3456 becomes
    // "12.346" by Intl's default of three decimals, then gets U+2212. Size 150 belongs to a shown
    // change, 110 to the steady text.
    expect(headline(data, locale)).toEqual({
      steady: false,
      text: `${figure(signed)} ${unit}`,
      size: 150,
    });
  });

  // The isolate holds the sign and the digits alone: drawn right to left, an Arabic line reads
  // «−7» first, with its minus before its digits, then «كغ»; no mark of Intl's slips in.
  test('the Arabic figure is the signed number alone, with a real minus', () => {
    const { text } = headline({ change: -7.25, goal: 'lose_weight' }, 'ar');
    // The match requires one isolate, a space and a unit with nothing around them; `slice(1)`
    // drops the whole match and leaves the figure and the unit.
    const isolated = /^\u2066([^\u2066\u2069]*)\u2069 (\S+)$/.exec(text);
    expect(isolated?.slice(1)).toEqual(['\u22127,25', 'كغ']);
    // Rejects the ASCII hyphen as well as the three direction marks that `cardNumber` strips.
    expect(text).not.toMatch(/[-\u200E\u200F\u061C]/);
  });

  // Each goal at the edges of its band: within it the steady text, past it the change.
  test.each([
    ['lose_weight', 0.29, true],
    ['lose_weight', -0.29, true],
    ['lose_weight', 0.3, false],
    ['lose_weight', -0.3, false],
    ['gain_weight', 0.2, true],
    ['gain_weight', 4, false],
    ['maintain_weight', 0, true],
    ['maintain_weight', 2, true],
    ['maintain_weight', -2, true],
    ['maintain_weight', 2.1, false],
    ['maintain_weight', -2.1, false],
    ['maintain_weight', 4, false],
    ['an unknown goal', 0.2, true],
    ['an unknown goal', 1, false],
  ] as const)('%s changed by %d kg: steady %s', (goal, change, steady) => {
    // The rule and the headline are checked on the same row, so the headline cannot drift to a
    // limit of its own. The edges differ by goal: for weight loss 0.29 is steady and 0.3 is not,
    // while for maintenance 2 is still steady and 2.1 is not.
    expect(isSteady(change, goal)).toBe(steady);
    expect(headline({ change, goal }, 'fr')).toMatchObject(
      steady ? { steady, text: 'Poids stable ✓', size: 110 } : { steady, size: 150 },
    );
  });

  test('a maintained weight that moved 4 kg shows the change in every language', () => {
    const shown = (['ar', 'fr', 'en'] as const).map(
      (lang) => headline({ change: -4, goal: 'maintain_weight' }, lang).text,
    );
    expect(shown).toEqual([
      `${figure('\u22124')} كغ`,
      `${figure('\u22124')} kg`,
      `${figure('\u22124')} kg`,
    ]);
  });

  test.each([
    ['a missing change', undefined],
    ['a change that is no number', Number.NaN],
  ])('%s counts as 0: steady', (_case, change) => {
    // `Number.isFinite` turns away both undefined and NaN, and the 0 that replaces them falls
    // within the steady band, so neither reaches the number formatting.
    expect(headline({ change, goal: 'gain_weight' }, 'ar')).toEqual({
      steady: true,
      text: 'وزن ثابت ✓',
      size: 110,
    });
  });
});

describe('the direction of what is drawn', () => {
  test.each([
    ['ar', 'rtl'],
    ['fr', 'ltr'],
    ['en', 'ltr'],
    ['de', 'ltr'],
  ])('a %s card reads %s', (locale, dir) => {
    expect(cardDirection(locale)).toBe(dir);
  });

  // The first letter decides, and digits, spaces and punctuation are skipped: "10 كود" is settled
  // by its kaf, "2025 Ahmed" by its A. With no letter at all, as in "12/03" or the empty text, the
  // answer is left to right.
  test.each([
    ['AMINA10', 'ltr'],
    ['كود10', 'rtl'],
    ['10 كود', 'rtl'],
    ['2025 Ahmed', 'ltr'],
    ['tarvelo.test/ar/start', 'ltr'],
    ['שלום', 'rtl'],
    ['12/03', 'ltr'],
    ['', 'ltr'],
  ])('a text from outside, %j, reads %s', (text, dir) => {
    expect(ownDirection(text)).toBe(dir);
  });
});

describe('fitting a text from outside', () => {
  // Ten pixels a letter, as a monospaced face would measure.
  const measure = (text: string) => [...text].length * 10;

  // At 80 px there is room for seven letters and the ellipsis, so the 14-letter code keeps
  // "AMINA10". In "ab cdefgh" at 40 px, three letters fit because the trailing space is trimmed
  // before measuring: "ab…" takes 30 px, while "ab c…" would take 50.
  test.each([
    ['a text that fits stays whole', 'AMINA10', 70, 'AMINA10'],
    ['a long code loses its end', 'AMINA10AMINA10', 80, 'AMINA10…'],
    ['an Arabic text loses its logical end, its left', 'كود طويل جدا', 80, 'كود طوي…'],
    ['a space before the cut goes', 'ab cdefgh', 40, 'ab…'],
    ['nothing fits but the ellipsis', 'abcdef', 10, '…'],
  ])('%s', (_case, text, width, shown) => {
    const fitted = fitText(text, width, measure);
    expect(fitted).toBe(shown);
    // This bound holds as long as the width has room for the ellipsis, since `fitText` gives back
    // at least that.
    expect(measure(fitted)).toBeLessThanOrEqual(width);
  });

  test('a letter with its accent or an emoji sequence is never split', () => {
    const accented = 'Ame\u0301lie';
    // The accent, as a letter of its own, would fit after the cut "Ame"; it is not cut from it.
    expect(fitText(accented, 50, measure)).toBe('Ame\u0301…');
    // Two emoji and a joiner count as three characters, so "ab", the family and the ellipsis need
    // 60 px. Cutting by code point would keep the first emoji and the joiner at exactly 50 px;
    // cutting by grapheme drops the whole sequence.
    const family = '\u{1F469}\u200D\u{1F467}';
    expect(fitText(`ab${family}cd`, 50, measure)).toBe('ab…');
  });
});

describe('the dates', () => {
  // The 11th stands beside the 1st to show that "1er" belongs to the first day alone, not to a day
  // that begins with the digit 1.
  test.each([
    ['2026-09-01', 'fr', '1er septembre 2026'],
    ['2026-01-01', 'fr', '1er janvier 2026'],
    ['2026-09-03', 'fr', '3 septembre 2026'],
    ['2026-09-11', 'fr', '11 septembre 2026'],
    ['2026-09-01', 'en', '1 September 2026'],
    ['2026-09-03', 'en', '3 September 2026'],
    ['2026-09-01', 'ar', '1 سبتمبر 2026'],
    ['2026-07-21', 'ar', '21 جويلية 2026'],
    ['2025-05-25', 'de', '25 May 2025'],
  ])('%s on a %s card is %j', (date, locale, shown) => {
    expect(cardDate(date, locale)).toBe(shown);
  });

  test('the day stays the day written, in any time zone', () => {
    // Read as UTC midnight and written in local time, the 1st would show as the 31st west of
    // Greenwich.
    const zone = process.env.TZ;
    try {
      // One zone well behind UTC, one far ahead and one close to it: `cardDate` builds the date
      // from its parts in local time, so the day must hold in each.
      for (const tz of ['America/Los_Angeles', 'Pacific/Kiritimati', 'Africa/Algiers']) {
        process.env.TZ = tz;
        expect(cardDate('2026-09-01', 'fr'), tz).toBe('1er septembre 2026');
      }
    } finally {
      // Node turns values assigned to `process.env` into strings, so assigning undefined would
      // leave the text "undefined" as the zone; an unset variable has to be deleted.
      if (zone === undefined) delete process.env.TZ;
      else process.env.TZ = zone;
    }
  });

  // Two of these have the right shape and fail later: `Date` rolls 30 February over to 2 March and
  // month 13 to the next January, and the month no longer matches the one written. The others,
  // such as "2026-9-1" without its zeros, fail the pattern.
  test.each(['02/03/2025', '2026-02-30', '2026-13-01', '2026-9-1', 'hier', ''])(
    '%j is no calendar date: none, so the card draws it as it came',
    (date) => {
      expect(cardDate(date, 'fr')).toBeUndefined();
    },
  );
});

describe('the numbers', () => {
  test.each([
    [4.5, 'ar', '4,5'],
    [4.5, 'fr', '4,5'],
    [4.5, 'en', '4.5'],
    [0.25, 'ar', '0,25'],
    [10, 'en', '10'],
  ])('%d on a %s card is %j, in Western digits', (value, locale, shown) => {
    expect(cardNumber(value, locale)).toBe(shown);
  });
});

describe('the card texts', () => {
  test.each([
    ['ar', 'ar', 'قبل'],
    ['fr', 'fr', 'Avant'],
    ['en', 'en', 'Before'],
    ['de', 'en', 'Before'],
    ['', 'en', 'Before'],
    ['AR', 'en', 'Before'],
  ])('locale %j draws in %s', (locale, lang, before) => {
    // The comparison is case-sensitive, so "AR" falls back to English like any unknown code.
    expect(cardLang(locale)).toBe(lang);
    expect(cardTexts(locale).before).toBe(before);
  });

  test('placeholders take the plain figure', () => {
    // The order matters: `counted` picks the plural form for 84 first, then `fillCard` writes the
    // figure into that form.
    expect(fillCard(counted('fr', cardTexts('fr').inDays, 84), { n: 84 })).toBe('en 84 jours');
    expect(fillCard(cardTexts('en').offer, { p: 10 })).toBe('\u221210% on your first subscription');
    expect(fillCard(cardTexts('fr').offer, { p: 10 })).toBe(
      '\u221210\u202F% sur votre 1er abonnement',
    );
    expect(fillCard(cardTexts('ar').offer, { p: 15 })).toBe('خصم 15% على اشتراكك الأول');
    expect(['ar', 'fr', 'en'].map((lang) => fillCard(cardTexts(lang).percent, { p: 87 }))).toEqual([
      '87%',
      '87\u202F%',
      '87%',
    ]);
  });

  // Flattens plural tables into pairs of key and form, so a failing filter below names the text at
  // fault.
  const every = (lang: string) =>
    Object.entries(cardTexts(lang) as CardTexts).flatMap(([key, text]) =>
      (typeof text === 'string' ? [text] : Object.values(text)).map((form) => [key, form]),
    );

  // The house review rules that a machine can check, over every form of every text.
  test('Arabic texts isolate each Latin word and say خصم for a discount', () => {
    const arabic = every('ar');
    // Isolated words and placeholders are removed before the search, because the names inside
    // `{n}` and `{p}` are Latin letters too.
    const bare = arabic.filter(([, text]) =>
      /[A-Za-z]/.test((text as string).replace(/\u2066[^\u2069]*\u2069|\{\w+\}/g, '')),
    );
    expect(bare).toEqual([]);
    expect(arabic.filter(([, text]) => /تخفيض|كوبون/.test(text as string))).toEqual([]);
    expect(cardTexts('ar').progress).toBe('تقدّمي مع \u2066Tarvelo\u2069');
  });

  test.each(['ar', 'fr', 'en'])(
    '%s texts write a minus as a minus sign, never a hyphen',
    (lang) => {
      // The brace in the pattern catches a hyphen placed before a placeholder, which becomes a
      // figure only once filled.
      expect(every(lang).filter(([, text]) => /-\s*[\d{]/.test(text as string))).toEqual([]);
    },
  );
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
  // Arabic "one" and "two" spell the number out and carry no `{n}`, so filling leaves them as they
  // are. For Arabic, 3, 11 and 100 reach the few, many and other forms. The English streak is a
  // plain string, which `counted` returns whatever the count.
  const shown = [1, 2, 3, 11, 100].map((n) =>
    fillCard(counted(lang, cardTexts(lang)[key], n), { n }),
  );
  expect(shown).toEqual(expected);
});

describe('the geometry', () => {
  test('Arabic cards put the after photo left; the boxes stay where they are', () => {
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
    // The width is (1080 − 2 × 50 − 40) / 2 = 470, which puts the second box at 50 + 470 + 40 =
    // 560.
    expect(photoBoxes('en')[0]).toMatchObject({ y: 490, width: 470, height: 820, radius: 44 });
  });

  test('the tiles share the width between the margins, unrounded, left to right', () => {
    const tiles = statTiles();
    // What remains of 1080 after two margins of 50 and two gaps of 30, split in three: about
    // 306.67. Rounding it would move the last tile's right edge off 1030.
    const width = 920 / 3;
    expect(tiles.map((tile) => tile.x)).toEqual([50, 50 + width + 30, 50 + 2 * (width + 30)]);
    expect(tiles[2].x + tiles[2].width).toBeCloseTo(1030, 9);
    expect(tiles[0]).toMatchObject({ y: 1360, height: 170, radius: 36 });
  });

  test('the label pill is the label plus 64 px, centred on its box', () => {
    const [, right] = photoBoxes('en');
    // 100 + 64 gives a width of 164, and (470 − 164) / 2 = 153 is the space left on each side.
    expect(pillRect(right, 100)).toEqual({
      x: 560 + 153,
      y: 1160,
      width: 164,
      height: 76,
      radius: 38,
    });
  });

  test.each([
    // A tall photo loses a quarter of its extra height at the top, three quarters at the bottom.
    ['taller', 470, 1640, { x: 0, y: 205, width: 470, height: 820 }],
    ['much taller', 1000, 4000, { x: 0, y: (4000 - 820 * (1000 / 470)) * 0.25 }],
    // A wide photo loses the same on both sides, nothing at the top.
    ['wider', 2000, 820, { x: (2000 - 470) / 2, y: 0, width: 470, height: 820 }],
    ['the same shape', 940, 1640, { x: 0, y: 0, width: 940, height: 1640 }],
  ])('a photo %s than the box is cover-cropped', (_case, w, h, expected) => {
    const crop = coverCrop(w, h, 470, 820);
    // Compares just the keys a row lists, so the "much taller" row leaves its width and height to
    // the proportion check. In the "taller" row the scale is 1 and 820 px of height are spare, a
    // quarter of which is 205.
    for (const [key, value] of Object.entries(expected)) {
      expect(crop[key as keyof typeof crop], key).toBeCloseTo(value, 6);
    }
    // The kept part always has the box's proportions.
    expect(crop.width / crop.height).toBeCloseTo(470 / 820, 9);
    expect(crop.x + crop.width).toBeLessThanOrEqual(w + 1e-9);
    expect(crop.y + crop.height).toBeLessThanOrEqual(h + 1e-9);
  });

  test('the face mosaic covers the top 197 px of each box with 14 × 6 blocks', () => {
    for (const box of photoBoxes('ar')) {
      const mosaic = faceMosaic(box);
      expect(mosaic.band).toEqual({ x: box.x, y: 490, width: 470, height: 197 });
      // The band is 820 × 0.24 = 196.8, rounded to 197; 14 × 197 / 470 is about 5.87, which rounds
      // to 6 rows and keeps the blocks nearly square.
      expect([mosaic.columns, mosaic.rows]).toEqual([14, 6]);
      expect(mosaic.cells).toHaveLength(84);
      // Cells are stored row by row, so the last of the 84 is the bottom right one, and its far
      // edges must meet those of the band.
      const last = mosaic.cells[83] ?? { x: 0, y: 0, width: 0, height: 0 };
      expect(last.x + last.width).toBeCloseTo(box.x + 470, 9);
      expect(last.y + last.height).toBeCloseTo(490 + 197, 9);
      // The label pill and the shade lie below the mosaic.
      expect(490 + 197).toBeLessThan(1090);
    }
  });

  test('a flat box still gets at least four rows', () => {
    // The band is 24 px high here, and 14 × 24 / 1000 rounds to 0 rows; without the minimum there
    // would be no cells and the face would stay uncovered.
    expect(faceMosaic({ x: 0, y: 0, width: 1000, height: 100 }).rows).toBe(4);
  });
});
