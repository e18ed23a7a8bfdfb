// What the coach sends for an offer and for a new coupon.

import * as v from 'valibot';
import { isCalendarDate } from '../../localDates.ts';
import {
  leftOutWhenBlank,
  lineOf,
  numberIn,
  proseText,
  versionField,
  type Fault,
} from '../fields.ts';

export const maxOfferName = 80;
export const maxOfferDescription = 1000;
export const maxPrice = 10_000_000;
export const maxDurationDays = 3650;
export const maxSortOrder = 1000;
export const maxCouponUses = 100_000;
export const couponCodePattern = /^[A-Z0-9-]{3,20}$/;
/** Offers one coupon may name; more is every offer. */
export const maxCouponOffers = 50;

const invalid: Fault = 'invalid';

/** A text in each of the three languages, all given. */
function inEachLanguage<S extends v.GenericSchema>(text: S) {
  return v.pipe(
    v.unknown(),
    v.check(
      (value) => typeof value === 'object' && value !== null && !Array.isArray(value),
      invalid,
    ),
    v.object({ ar: text, fr: text, en: text }),
  );
}

const flag = v.boolean(invalid);

export const offerEditSchema = v.object({
  version: versionField,
  name: inEachLanguage(lineOf(maxOfferName)),
  // One perk a line; given in every language or in none.
  description: v.pipe(
    inEachLanguage(proseText(maxOfferDescription, { empty: true })),
    v.check(
      ({ ar, fr, en }) => new Set([ar === '', fr === '', en === '']).size === 1,
      'short' satisfies Fault,
    ),
  ),
  price: numberIn([1, maxPrice], true),
  durationDays: numberIn([1, maxDurationDays], true),
  vip: flag,
  weeklyFollowUp: flag,
  whatsapp: flag,
  calls: flag,
  highlighted: flag,
  sortOrder: numberIn([0, maxSortOrder], true),
  active: flag,
});

export type OfferEditBody = v.InferOutput<typeof offerEditSchema>;

/** Exactly one of `percent` and `amount`; an absent or empty list of offers is every offer. */
export const newCouponSchema = v.pipe(
  v.object({
    code: v.pipe(
      v.string(invalid),
      v.transform((code) => code.trim().toUpperCase()),
      v.regex(couponCodePattern, 'format' satisfies Fault),
    ),
    percent: v.optional(v.nullable(numberIn([1, 100], true))),
    amount: v.optional(v.nullable(numberIn([1, maxPrice], true))),
    offerIds: v.optional(
      v.pipe(
        v.nullable(v.array(v.unknown(), invalid)),
        v.transform((ids): unknown[] => ids ?? []),
        v.maxLength(maxCouponOffers, 'long' satisfies Fault),
        v.array(v.pipe(v.string(invalid), v.trim(), v.nonEmpty(invalid)), invalid),
        v.transform((ids) => [...new Set(ids)]),
      ),
      [],
    ),
    // The last day it works, a calendar date; absent: it never ends.
    expiresOn: leftOutWhenBlank(v.pipe(v.string(invalid), v.check(isCalendarDate, invalid))),
    maxUses: v.optional(v.nullable(numberIn([1, maxCouponUses], true))),
    perClient: v.optional(flag, false),
  }),
  v.check(
    (coupon) => (coupon.percent == null) !== (coupon.amount == null),
    'format' satisfies Fault,
  ),
  v.transform(({ percent, amount, maxUses, ...coupon }) => ({
    ...coupon,
    ...(percent == null ? {} : { percent }),
    ...(amount == null ? {} : { amount }),
    ...(maxUses == null ? {} : { maxUses }),
  })),
);

export type NewCouponBody = v.InferOutput<typeof newCouponSchema>;
