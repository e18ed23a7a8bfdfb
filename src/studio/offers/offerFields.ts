// What the offer editor and the coupon form send, read from what the coach typed. The studio's
// checks stop what the service would refuse, so the coach sees the field at fault at once.
import type { InEachLanguage, StudioOfferRecord } from '../../../shared/records/studio/offers';
import {
  couponCodePattern,
  maxCouponUses,
  maxDurationDays,
  maxOfferDescription,
  maxOfferName,
  maxPrice,
  maxSortOrder,
} from '../../../shared/requests/studio/offers';
import { isCalendarDate } from '../../../shared/localDates';
import type { NewCoupon, OfferEdit } from '../api/offers';

export const LANGS = ['ar', 'fr', 'en'] as const;

/** A whole number typed in a field (digits only, spaces between thousands allowed). */
export function wholeIn(text: string, [low, high]: [number, number]): number | undefined {
  const digits = text.replace(/[\s\u00A0\u202F]/g, '');
  if (!/^\d{1,9}$/.test(digits)) return undefined;
  const n = Number(digits);
  return n >= low && n <= high ? n : undefined;
}

export interface OfferFields {
  name: InEachLanguage;
  description: InEachLanguage;
  price: string;
  durationDays: string;
  vip: boolean;
  weeklyFollowUp: boolean;
  whatsapp: boolean;
  calls: boolean;
  highlighted: boolean;
  sortOrder: string;
  active: boolean;
}

export const offerFieldsOf = (offer: StudioOfferRecord): OfferFields => ({
  name: { ...offer.name },
  description: { ...offer.description },
  price: String(offer.price),
  durationDays: String(offer.durationDays),
  vip: offer.vip,
  weeklyFollowUp: offer.weeklyFollowUp,
  whatsapp: offer.whatsapp,
  calls: offer.calls,
  highlighted: offer.highlighted,
  sortOrder: String(offer.sortOrder),
  active: offer.active,
});

export type OfferFault =
  | 'needNames'
  | 'nameLong'
  | 'perksAllOrNone'
  | 'perksLong'
  | 'priceRange'
  | 'durationRange'
  | 'orderRange';

/** Each field's fault, by field: `name.ar`, `price`, …; empty when the offer can be sent. */
export type OfferFaults = Partial<Record<string, OfferFault>>;

export function readOffer(fields: OfferFields): { offer?: OfferEdit; faults: OfferFaults } {
  const faults: OfferFaults = {};
  const name = { ar: '', fr: '', en: '' };
  const description = { ar: '', fr: '', en: '' };
  for (const lang of LANGS) {
    name[lang] = fields.name[lang].trim();
    description[lang] = fields.description[lang].trim();
    if (!name[lang]) faults[`name.${lang}`] = 'needNames';
    else if (name[lang].length > maxOfferName) faults[`name.${lang}`] = 'nameLong';
    if (description[lang].length > maxOfferDescription) faults[`perks.${lang}`] = 'perksLong';
  }
  const given = LANGS.filter((lang) => description[lang] !== '');
  if (given.length > 0 && given.length < LANGS.length) {
    for (const lang of LANGS) if (!description[lang]) faults[`perks.${lang}`] = 'perksAllOrNone';
  }
  const price = wholeIn(fields.price, [1, maxPrice]);
  if (price === undefined) faults.price = 'priceRange';
  const durationDays = wholeIn(fields.durationDays, [1, maxDurationDays]);
  if (durationDays === undefined) faults.durationDays = 'durationRange';
  const sortOrder = wholeIn(fields.sortOrder, [0, maxSortOrder]);
  if (sortOrder === undefined) faults.sortOrder = 'orderRange';
  if (Object.keys(faults).length > 0 || !price || !durationDays || sortOrder === undefined) {
    return { faults };
  }
  const { vip, weeklyFollowUp, whatsapp, calls, highlighted, active } = fields;
  return {
    faults,
    offer: {
      name,
      description,
      price,
      durationDays,
      vip,
      weeklyFollowUp,
      whatsapp,
      calls,
      highlighted,
      sortOrder,
      active,
    },
  };
}

export interface CouponFields {
  code: string;
  kind: 'percent' | 'amount';
  value: string;
  /** Every offer, or only those chosen. */
  everyOffer: boolean;
  offerIds: string[];
  /** The last day it works, `YYYY-MM-DD`, or empty: it never ends. */
  lastDay: string;
  maxUses: string;
  perClient: boolean;
}

export const emptyCoupon: CouponFields = {
  code: '',
  kind: 'percent',
  value: '',
  everyOffer: true,
  offerIds: [],
  lastDay: '',
  maxUses: '',
  perClient: false,
};

export type CouponFault =
  | 'codeForm'
  | 'percentRange'
  | 'amountRange'
  | 'chooseOffers'
  | 'lastDayForm'
  | 'lastDayPast'
  | 'usesRange';

export type CouponFaults = Partial<Record<keyof CouponFields, CouponFault>>;

/** Clients type a code in any case: it is kept upper case, as the service keeps it. */
export const codeOf = (typed: string) => typed.trim().toUpperCase();

/**
 * The coupon to send, or the faults by field. Exactly one of a percentage and an amount goes,
 * whichever the coach chose; `today` is the coach's calendar date.
 */
export function readCoupon(
  fields: CouponFields,
  today: string,
): { coupon?: NewCoupon; faults: CouponFaults } {
  const faults: CouponFaults = {};
  const code = codeOf(fields.code);
  if (!couponCodePattern.test(code)) faults.code = 'codeForm';
  const value =
    fields.kind === 'percent'
      ? wholeIn(fields.value, [1, 100])
      : wholeIn(fields.value, [1, maxPrice]);
  if (value === undefined)
    faults.value = fields.kind === 'percent' ? 'percentRange' : 'amountRange';
  if (!fields.everyOffer && fields.offerIds.length === 0) faults.offerIds = 'chooseOffers';
  const lastDay = fields.lastDay.trim();
  if (lastDay && !isCalendarDate(lastDay)) faults.lastDay = 'lastDayForm';
  else if (lastDay && lastDay < today) faults.lastDay = 'lastDayPast';
  const maxUses = fields.maxUses.trim() ? wholeIn(fields.maxUses, [1, maxCouponUses]) : null;
  if (maxUses === undefined) faults.maxUses = 'usesRange';
  if (Object.keys(faults).length > 0 || value === undefined || maxUses === undefined) {
    return { faults };
  }
  return {
    faults,
    coupon: {
      code,
      ...(fields.kind === 'percent' ? { percent: value } : { amount: value }),
      offerIds: fields.everyOffer ? [] : [...fields.offerIds],
      ...(lastDay ? { expiresOn: lastDay } : {}),
      ...(maxUses === null ? {} : { maxUses }),
      perClient: fields.perClient,
    },
  };
}

/** The last day a coupon works: the day before the midnight it stops at. */
export function lastDayOf(expiresAt: string | undefined): Date | undefined {
  if (!expiresAt) return undefined;
  const end = Date.parse(expiresAt);
  return Number.isNaN(end) ? undefined : new Date(end - 1);
}
