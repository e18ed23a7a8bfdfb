/*
 * Checks the money texts: rounding, grouping by thousands, the currency after the amount, and
 * which currency is used when some are missing.
 */
import { describe, expect, test } from 'vitest';
import { currencyText, formatMoney, groupWhole } from './money';

/**
 * Written as an escape because on screen the character can hardly be told from a plain space.
 */
const N = '\u202F';

describe('formatMoney', () => {
  test.each([
    [12500, 'DA', `12${N}500 DA`],
    // Halves go up before grouping.
    [12500.5, 'DA', `12${N}501 DA`],
    [12500.49, 'DA', `12${N}500 DA`],
    // Numeric texts as the server sometimes sends them.
    ['12500', 'DA', `12${N}500 DA`],
    [' 9990.5 ', 'DA', `9${N}991 DA`],
    [999, 'DA', '999 DA'],
    [1000, 'DA', `1${N}000 DA`],
    [1234567, 'EUR', `1${N}234${N}567 EUR`],
    [0, 'DA', '0 DA'],
    // Nothing readable counts as nought rather than "NaN DA".
    ['abc', 'DA', '0 DA'],
  ])('%j with %s → %s', (amount, currency, shown) => {
    expect(formatMoney(amount, currency)).toBe(shown);
  });

  test('the group separator is always the narrow no-break space, and only one plain space is used', () => {
    const shown = formatMoney(2500000, 'DA');
    // 2500000 has two group breaks, hence two separators, and splitting on the plain space must
    // leave just the figure and the currency.
    expect([...shown].filter((c) => c === N)).toHaveLength(2);
    expect(shown.split(' ')).toEqual([`2${N}500${N}000`, 'DA']);
    expect(shown).not.toMatch(/\u00A0/);
  });

  test('the tile figure is the same grouping without the currency', () => {
    expect(groupWhole('45000.5')).toBe(`45${N}001`);
  });
});

describe('currency text', () => {
  // An empty currency falls through exactly like a missing one, down to DA.
  test.each([
    ['EUR', 'USD', 'EUR'],
    [undefined, 'USD', 'USD'],
    ['', 'USD', 'USD'],
    [undefined, undefined, 'DA'],
    [undefined, '', 'DA'],
  ])('quote %s, settings %s → %s', (quote, settings, shown) => {
    expect(currencyText(quote, settings)).toBe(shown);
  });
});
