/*
 * Checks the coupon reducer and its message helpers as plain functions, with no page or server.
 * States are built by folding a list of actions through `run`, so the order of a list stands for
 * the order in which choices and answers arrive. Many cases turn on late answers: quote results
 * carry the offer and coupon they were asked for, and the reducer compares these with the current
 * state.
 */
import { describe, expect, test } from 'vitest';
import type { PriceQuote } from '../../api';
import {
  applyFailedMessage,
  appliedMessage,
  couponCode,
  couponReducer,
  dropsCoupon,
  initialCoupon,
  type CouponAction,
  type CouponState,
} from './couponState';

/**
 * The price is the same throughout; small amounts such as 1, 2 and 3 only tell one quote from
 * another.
 */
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
    // toBe checks identity: the reducer must hand back the same object, since an equal copy would
    // still count as a state change.
    expect(couponReducer(chosen, { type: 'select', offerId: 'a' })).toBe(chosen);
  });

  test('a late quote for an earlier offer or coupon is dropped', () => {
    const state = run([
      { type: 'select', offerId: 'a' },
      { type: 'select', offerId: 'b' },
      { type: 'quoted', offerId: 'a', coupon: null, quote: quote(1) },
      { type: 'quoted', offerId: 'b', coupon: 'OLD', quote: quote(2) },
    ]);
    // The first quote names offer a while b is chosen; the second names b but a coupon that was
    // never applied. Both parts must match for a quote to be stored.
    expect(state.quote).toBeNull();
    expect(
      run([{ type: 'quoted', offerId: 'b', coupon: null, quote: quote(3) }], state).quote,
    ).toEqual(quote(3));
  });

  test('a quote that fails without a coupon just hides the amount', () => {
    const before = run([
      { type: 'select', offerId: 'a' },
      { type: 'quoted', offerId: 'a', coupon: null, quote: quote(1) },
    ]);
    const failed = { offerId: 'a', coupon: null };
    expect(dropsCoupon(before, failed)).toBe(false);
    const state = couponReducer(before, { type: 'quoteFailed', ...failed });
    expect(state).toMatchObject({ quote: null, applied: null });
  });

  test('a quote that fails with a coupon drops it with couponOtherOffer', () => {
    // Choosing b keeps SAVE applied, so the quote for b is asked for with a coupon accepted under
    // a.
    const before = run([
      { type: 'select', offerId: 'a' },
      { type: 'accepted', offerId: 'a', code: 'SAVE', quote: quote(10000, true) },
      { type: 'select', offerId: 'b' },
    ]);
    const failed = { offerId: 'b', coupon: 'SAVE' };
    // Asked of the state before the failure is reduced; afterwards `applied` is null and the
    // answer would be false.
    expect(dropsCoupon(before, failed)).toBe(true);
    expect(couponReducer(before, { type: 'quoteFailed', ...failed })).toMatchObject({
      offerId: 'b',
      applied: null,
      quote: null,
    });
    // A late failure for the offer left before drops nothing and says nothing.
    expect(dropsCoupon(before, { offerId: 'a', coupon: 'SAVE' })).toBe(false);
    expect(dropsCoupon(before, { offerId: 'b', coupon: 'OLD' })).toBe(false);
  });

  // Only couponApplied decides the message; the amount plays no part.
  test.each([
    ['a refused code: couponBad', quote(12500), { tone: 'error', key: 'couponBad' }],
    ['an accepted code: couponOk', quote(10000, true), { tone: 'ok', key: 'couponOk' }],
  ])('the answer to applying, %s', (_, answer, message) => {
    expect(appliedMessage(answer)).toEqual(message);
  });

  test.each([
    ['the server words', 'Coupon expired', { tone: 'error', server: 'Coupon expired' }],
    ['no words: couponBad', '', { tone: 'error', key: 'couponBad' }],
  ])('a failed apply shows %s', (_, server, message) => {
    expect(applyFailedMessage(server)).toEqual(message);
  });

  test('typing keeps the applied coupon', () => {
    const state = run([
      { type: 'select', offerId: 'a' },
      { type: 'accepted', offerId: 'a', code: 'SAVE', quote: quote(1, true) },
      { type: 'type', text: 'SAVE2' },
    ]);
    // What is typed and what is applied are separate: SAVE stays in force while SAVE2 is being
    // written.
    expect(state).toMatchObject({ typed: 'SAVE2', applied: 'SAVE' });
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
    // The field keeps its raw text, spaces included; only the trimmed form decides that it is
    // empty.
    expect(cleared).toMatchObject({ typed: text, applied: null });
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
    // Choosing b left the 12500 quote of a in place, and the 9000 belongs to a as well, so it is
    // not taken over; only the code is.
    expect(state).toMatchObject({ applied: 'SAVE', quote: quote(12500) });
  });

  // Upper-casing covers accented letters too, and a field of spaces becomes the empty string,
  // which stands for nothing to apply.
  test.each([
    ['  ramadan10 ', 'RAMADAN10'],
    ['Été', 'ÉTÉ'],
    ['   ', ''],
  ])('the code %j is sent as %j', (typed, code) => {
    expect(couponCode(typed)).toBe(code);
  });
});
