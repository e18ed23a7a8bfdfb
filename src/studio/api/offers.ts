/*
 * Loads and saves offers and coupons, turning unknown JSON into records on the way in. Offers are
 * keyed by a text id and coupons by their code, so both are encoded when they enter a path. An
 * offer is edited as a whole with its version; a coupon can here only be created, listed or
 * deactivated, without a version.
 */
import { recordOf } from '../../api';
import { count, filledText, flag, list, object, text, texts, whole } from '../../api/tidy/read';
import type {
  InEachLanguage,
  StudioCouponRecord,
  StudioOfferRecord,
} from '../../../shared/records/studio/offers';
import type { NewCouponBody, OfferEditBody } from '../../../shared/requests/studio/offers';
import { studioClient } from './session';

/**
 * Gives all three languages even when the value is missing or not an object, so a reader can index
 * any of them without a check; an absent one is ''.
 */
const inEachLanguage = (value: unknown): InEachLanguage => {
  const raw = object(value);
  return { ar: text(raw?.ar) ?? '', fr: text(raw?.fr) ?? '', en: text(raw?.en) ?? '' };
};

export function tidyOffer(value: unknown): StudioOfferRecord | undefined {
  const raw = object(value);
  const id = filledText(raw?.id);
  if (!raw || !id) return undefined;
  return {
    id,
    name: inEachLanguage(raw.name),
    description: inEachLanguage(raw.description),
    price: count(raw.price) ?? 0,
    durationDays: count(raw.durationDays) ?? 0,
    vip: flag(raw.vip),
    weeklyFollowUp: flag(raw.weeklyFollowUp),
    whatsapp: flag(raw.whatsapp),
    calls: flag(raw.calls),
    highlighted: flag(raw.highlighted),
    sortOrder: count(raw.sortOrder) ?? 0,
    active: flag(raw.active),
    version: count(raw.version) ?? 0,
  };
}

export function tidyCoupon(value: unknown): StudioCouponRecord | undefined {
  const raw = object(value);
  const code = filledText(raw?.code);
  if (!raw || !code) return undefined;
  // Percent wins over amount, and a zero counts as absent. With percent 10 and amount 500 only
  // percent is kept; with percent 0 and amount 500 only amount; with neither, the record has no
  // discount key.
  const percent = whole(raw.percent);
  const amount = whole(raw.amount);
  // A limit of 0 is treated like a missing one: the maxUses key is left out altogether.
  const maxUses = whole(raw.maxUses);
  return {
    code,
    ...(percent ? { percent } : amount ? { amount } : {}),
    offerIds: texts(raw.offerIds, 100),
    expiresAt: filledText(raw.expiresAt),
    ...(maxUses ? { maxUses } : {}),
    uses: count(raw.uses) ?? 0,
    holds: count(raw.holds) ?? 0,
    perClient: flag(raw.perClient),
    active: flag(raw.active),
    deactivatedAt: filledText(raw.deactivatedAt),
  };
}

/**
 * Takes an item reader and returns a reader for the whole answer. An answer that is not an array
 * gives undefined, which keeps a malformed answer distinct from an empty list.
 */
const listOf =
  <T>(item: (value: unknown) => T | undefined) =>
  (value: unknown): T[] | undefined =>
    Array.isArray(value) ? list(value, item) : undefined;

/**
 * The version is left out because saveOffer takes it as its own argument and writes it last into
 * the body.
 */
export type OfferEdit = Omit<OfferEditBody, 'version'>;
/** A new coupon as the studio sends it: the code as typed, exactly one of percent and amount. */
export type NewCoupon = Omit<NewCouponBody, 'offerIds'> & { offerIds: string[] };

export const offersApi = {
  offers: () => recordOf(studioClient.get('/staff/offers'), listOf(tidyOffer), 'offers'),
  offer: (id: string) =>
    recordOf(studioClient.get(`/staff/offers/${encodeURIComponent(id)}`), tidyOffer, 'offer'),
  /** The whole offer with the version it was read at (409 when older). */
  saveOffer: (id: string, offer: OfferEdit, version: number) =>
    recordOf(
      studioClient.put(`/staff/offers/${encodeURIComponent(id)}`, { ...offer, version }),
      tidyOffer,
      'offer',
    ),
  coupons: () => recordOf(studioClient.get('/staff/coupons'), listOf(tidyCoupon), 'coupons'),
  createCoupon: (coupon: NewCoupon) =>
    recordOf(studioClient.post('/staff/coupons', coupon), tidyCoupon, 'coupon'),
  deactivateCoupon: (code: string) =>
    recordOf(
      studioClient.post(`/staff/coupons/${encodeURIComponent(code)}/deactivate`),
      tidyCoupon,
      'coupon',
    ),
};
