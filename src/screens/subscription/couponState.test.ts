import { describe, expect, test } from 'vitest';
import type { PriceQuote } from '../../api';
import {
  couponCode,
  couponReducer,
  initialCoupon,
  type CouponAction,
  type CouponState,
} from './couponState';

const quote = (amount: number, couponApplied = false): PriceQuote => ({
  price: 12500,
  amount,
  couponApplied,
});

const run = (actions: CouponAction[], from: CouponState = initialCoupon) =>
  actions.reduce(couponReducer, from);

describe('the coupon and quote state', () => {
  test('choosing the chosen offer again is no change, so nothing is quoted again', () => {
    const chosen = run([{ type: 'select', offerId: 'a' }]);
    expect(couponReducer(chosen, { type: 'select', offerId: 'a' })).toBe(chosen);
  });

  test('a late quote for an earlier offer or coupon is dropped', () => {
    const state = run([
      { type: 'select', offerId: 'a' },
      { type: 'select', offerId: 'b' },
      { type: 'quoted', offerId: 'a', coupon: null, quote: quote(1) },
      { type: 'quoted', offerId: 'b', coupon: 'OLD', quote: quote(2) },
    ]);
    expect(state.quote).toBeNull();
    expect(
      run([{ type: 'quoted', offerId: 'b', coupon: null, quote: quote(3) }], state).quote,
    ).toEqual(quote(3));
  });

  test('a quote that fails without a coupon just hides the amount', () => {
    const state = run([
      { type: 'select', offerId: 'a' },
      { type: 'quoted', offerId: 'a', coupon: null, quote: quote(1) },
      { type: 'quoteFailed', offerId: 'a', coupon: null },
    ]);
    expect(state).toMatchObject({ quote: null, applied: null, message: null });
  });

  test('a quote that fails with a coupon drops it with couponOtherOffer', () => {
    const state = run([
      { type: 'select', offerId: 'a' },
      { type: 'accepted', offerId: 'a', code: 'SAVE', quote: quote(10000, true) },
      { type: 'select', offerId: 'b' },
      { type: 'quoteFailed', offerId: 'b', coupon: 'SAVE' },
    ]);
    expect(state).toMatchObject({
      offerId: 'b',
      applied: null,
      quote: null,
      message: { tone: 'error', key: 'couponOtherOffer' },
    });
  });

  test('a refused code keeps the coupon applied earlier and its quote', () => {
    const before = run([
      { type: 'select', offerId: 'a' },
      { type: 'accepted', offerId: 'a', code: 'SAVE', quote: quote(10000, true) },
    ]);
    const after = couponReducer(before, { type: 'refused' });
    expect(after).toMatchObject({ applied: 'SAVE', quote: quote(10000, true) });
    expect(after.message).toEqual({ tone: 'error', key: 'couponBad' });
  });

  test.each([
    ['the server words', 'Coupon expired', { tone: 'error', server: 'Coupon expired' }],
    ['no words: couponBad', '', { tone: 'error', key: 'couponBad' }],
  ])('a failed apply shows %s', (_, server, message) => {
    expect(couponReducer(initialCoupon, { type: 'applyFailed', server }).message).toEqual(message);
  });

  test('typing clears the message but keeps the applied coupon', () => {
    const state = run([
      { type: 'select', offerId: 'a' },
      { type: 'accepted', offerId: 'a', code: 'SAVE', quote: quote(1, true) },
      { type: 'type', text: 'SAVE2' },
    ]);
    expect(state).toMatchObject({ typed: 'SAVE2', applied: 'SAVE', message: null });
  });

  test.each([
    ['emptied', ''],
    ['left with spaces', '   '],
  ])('a field %s takes the applied coupon off, and the quote follows without it', (_, text) => {
    const applied = run([
      { type: 'select', offerId: 'a' },
      { type: 'type', text: 'SAVE' },
      { type: 'accepted', offerId: 'a', code: 'SAVE', quote: quote(10000, true) },
    ]);
    const cleared = couponReducer(applied, { type: 'type', text });
    expect(cleared).toMatchObject({ typed: text, applied: null, message: null });
    // The quote asked for with the coupon is no longer the current one.
    expect(
      couponReducer(cleared, { type: 'quoted', offerId: 'a', coupon: 'SAVE', quote: quote(1) }),
    ).toBe(cleared);
  });

  test('an acceptance that arrives after another offer was chosen applies the code, not its amount', () => {
    const state = run([
      { type: 'select', offerId: 'a' },
      { type: 'quoted', offerId: 'a', coupon: null, quote: quote(12500) },
      { type: 'select', offerId: 'b' },
      { type: 'accepted', offerId: 'a', code: 'SAVE', quote: quote(9000, true) },
    ]);
    expect(state).toMatchObject({ applied: 'SAVE', quote: quote(12500) });
  });

  test.each([
    ['  ramadan10 ', 'RAMADAN10'],
    ['Été', 'ÉTÉ'],
    ['   ', ''],
  ])('the code %j is sent as %j', (typed, code) => {
    expect(couponCode(typed)).toBe(code);
  });
});
