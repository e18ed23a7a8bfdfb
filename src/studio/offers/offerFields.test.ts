/*
 * Checks the pure functions that turn typed text into the request for an offer or a coupon, or
 * into faults by field. The tables start from valid input and change a little per row, then
 * compare all the faults, so a fault on an unrelated field also fails. A refusal must come without
 * anything to send.
 */
import { describe, expect, test } from 'vitest';
import {
  emptyCoupon,
  offerFieldsOf,
  readCoupon,
  readOffer,
  wholeIn,
  type CouponFields,
} from './offerFields';

/**
 * Fixed, so the tests don't depend on the clock. This very day is accepted as a last day, and the
 * day before is refused.
 */
const today = '2026-03-05';
/**
 * Valid as it stands: 20 percent on every offer, with a code still in lower case so that the
 * upper-casing is tested too.
 */
const coupon = (change: Partial<CouponFields>): CouponFields => ({
  ...emptyCoupon,
  code: 'ramadan-26',
  value: '20',
  ...change,
});

describe('a new coupon', () => {
  test.each<[string, Partial<CouponFields>, object]>([
    ['a percentage, every offer', {}, { code: 'RAMADAN-26', percent: 20, offerIds: [] }],
    [
      'an amount: no percentage goes with it',
      { kind: 'amount', value: '1 500' },
      { code: 'RAMADAN-26', amount: 1500, offerIds: [] },
    ],
    [
      'chosen offers, a last day, a limit, once per client',
      {
        everyOffer: false,
        offerIds: ['gold-3m'],
        lastDay: today,
        maxUses: '50',
        perClient: true,
      },
      { offerIds: ['gold-3m'], expiresOn: today, maxUses: 50, perClient: true },
    ],
  ])('%s', (_case, change, sent) => {
    const read = readCoupon(coupon(change), today);
    expect(read.faults).toEqual({});
    // Matches only the listed keys, so a row names just what its change affects.
    expect(read.coupon).toMatchObject(sent);
    // Comparing the two booleans with `!==` is an exclusive or: exactly one of the two keys is
    // present.
    expect('percent' in (read.coupon ?? {}) !== 'amount' in (read.coupon ?? {})).toBe(true);
  });

  test.each<[string, Partial<CouponFields>, object]>([
    ['a code too short', { code: 'AB' }, { code: 'codeForm' }],
    ['a code with a space', { code: 'RAMA DAN' }, { code: 'codeForm' }],
    ['a code with an accent', { code: 'ÉTÉ2026' }, { code: 'codeForm' }],
    ['a code too long', { code: 'A'.repeat(21) }, { code: 'codeForm' }],
    ['0 %', { value: '0' }, { value: 'percentRange' }],
    ['101 %', { value: '101' }, { value: 'percentRange' }],
    ['a fraction of a percent', { value: '12,5' }, { value: 'percentRange' }],
    ['no amount', { kind: 'amount', value: '' }, { value: 'amountRange' }],
    ['a negative amount', { kind: 'amount', value: '-300' }, { value: 'amountRange' }],
    ['chosen offers, none chosen', { everyOffer: false }, { offerIds: 'chooseOffers' }],
    ['a last day gone', { lastDay: '2026-03-04' }, { lastDay: 'lastDayPast' }],
    ['no such day', { lastDay: '2026-02-30' }, { lastDay: 'lastDayForm' }],
    ['a limit of 0', { maxUses: '0' }, { maxUses: 'usesRange' }],
  ])('%s is refused', (_case, change, faults) => {
    // '2026-02-30' has the right shape but is no real day, so it gets the form fault rather than
    // the past one, though it also sorts before today.
    const read = readCoupon(coupon(change), today);
    expect(read.faults).toEqual(faults);
    expect(read.coupon).toBeUndefined();
  });
});

describe('an offer edit', () => {
  // The perks are empty in all three languages, which is allowed; only a partial set is refused.
  const offer = {
    id: 'gold-3m',
    name: { ar: 'ذهبي', fr: 'Or', en: 'Gold' },
    description: { ar: '', fr: '', en: '' },
    price: 15000,
    durationDays: 90,
    vip: true,
    weeklyFollowUp: false,
    whatsapp: true,
    calls: false,
    highlighted: true,
    sortOrder: 2,
    active: true,
    version: 4,
  };

  test('sends every field, trimmed, without its version', () => {
    const fields = offerFieldsOf(offer);
    const read = readOffer({ ...fields, price: ' 12 000 ', name: { ...fields.name, fr: ' Or ' } });
    expect(read.faults).toEqual({});
    // The expected edit is the record without these two keys.
    const { version: _version, id: _id, ...rest } = offer;
    expect(read.offer).toEqual({ ...rest, price: 12000 });
  });

  test.each([
    ['a name left empty', { name: { ...offer.name, en: ' ' } }, { 'name.en': 'needNames' }],
    [
      'perks in one language only',
      { description: { ar: '', fr: 'Suivi', en: '' } },
      { 'perks.ar': 'perksAllOrNone', 'perks.en': 'perksAllOrNone' },
    ],
    ['a price of 0', { price: '0' }, { price: 'priceRange' }],
    ['a price with cents', { price: '1500.50' }, { price: 'priceRange' }],
    ['a duration of 3651 days', { durationDays: '3651' }, { durationDays: 'durationRange' }],
    ['an order of 1001', { sortOrder: '1001' }, { sortOrder: 'orderRange' }],
  ])('%s is refused', (_case, change, faults) => {
    // The name ' ' trims to nothing and counts as missing. With French perks only, the faults go
    // to the two empty languages, not to the filled one.
    const read = readOffer({ ...offerFieldsOf(offer), ...change });
    expect(read.faults).toEqual(faults);
    expect(read.offer).toBeUndefined();
  });
});

test.each([
  ['15000', 15000],
  ['15 000', 15000],
  ['15\u202F000', 15000],
  ['1e4', undefined],
  ['', undefined],
  ['0x10', undefined],
])('%j as a whole number', (text, n) => {
  // The range starts at 0 on purpose: `Number('')` is 0 and would pass it, as would '1e4' (10000)
  // and '0x10' (16). Only the digits check refuses them.
  expect(wholeIn(text, [0, 100_000])).toBe(n);
});
