import { HttpError } from '../core/errors.ts';
import { say, type Said } from '../core/sentences.ts';
import type { OfferStore } from '../offers/offers.ts';
import { codePercent } from '../rewards/rewards.ts';
import type { UserRow } from '../users/users.ts';
import { coversOffer, hasEnded, hasRoom, normalizeCode, type CouponStore } from './coupons.ts';
import { billingMessages } from './messages.ts';
import type { OfferRecord, PriceQuoteRecord } from '../../shared/records/billing.ts';

/** A friend's referral code takes what the friend's rewards page promises. */
export const referralPercent = codePercent;

export const noSuchOffer = say(billingMessages.noSuchOffer);
export const chooseOffer = say(billingMessages.chooseOffer);
export const otherOfferCoupon = say(billingMessages.otherOfferCode);
export const deadCoupon = say(billingMessages.deadCode);
export const codeInProgress = say(billingMessages.codeInProgress);
export const referralInProgress = say(billingMessages.referralInProgress);

export interface Pricing {
  offer: OfferRecord;
  quote: PriceQuoteRecord;
  /** Set when the code applied is a friend's referral code. */
  referrerId?: number;
}

/** What a payment keeps of its pricing: the offer as it was and the amount the service set. */
export function pricedFields({ offer, quote, referrerId }: Pricing) {
  return {
    offerId: offer.id,
    offerName: offer.name,
    durationDays: offer.durationDays,
    price: quote.price,
    amount: quote.amount,
    currency: quote.currency,
    couponCode: quote.couponCode,
    referrerId,
  };
}

export interface PricingSources {
  offers: OfferStore;
  coupons: CouponStore;
  /** Whose referral code it is. */
  referralOwner(code: string): number | undefined;
  /** Whether the client ever had a payment approved. */
  hasApprovedPayment(userId: number): boolean;
  /** Payments under way holding the code. */
  heldCount(code: string, now: Date): number;
  /** Whether one of the client's payments under way holds the code. */
  holdsCode(userId: number, code: string, now: Date): boolean;
  /** Whether an approved payment of the client's counted the code. */
  usedCode(userId: number, code: string): boolean;
  /** Whether one of the client's payments under way carries a friend's code. */
  holdsReferral(userId: number, now: Date): boolean;
  currency(): string;
}

/** Never had a subscription: the only time a friend's referral code counts. */
export function isFirstSubscription(user: UserRow, hasApprovedPayment: boolean): boolean {
  return (
    !hasApprovedPayment &&
    user.payment_status !== 'approved' &&
    !user.subscription_ends_at &&
    !user.offer_id
  );
}

/** Whole currency units, halves up, never below zero. */
export function discounted(
  price: number,
  discount: { percent: number | null; amount: number | null },
): number {
  const off = discount.percent !== null ? (price * discount.percent) / 100 : (discount.amount ?? 0);
  return Math.max(0, Math.round(price - off));
}

/** The offer asked for (text), or the client's own when none is named; 400 otherwise. */
export function offerFor(offers: OfferStore, user: UserRow, offerId: unknown): OfferRecord {
  const onSale = offers.active();
  if (offerId === undefined || offerId === null || offerId === '') {
    const own = onSale.find((offer) => offer.id === user.offer_id);
    if (!own) throw new HttpError(400, chooseOffer);
    return own;
  }
  if (typeof offerId !== 'string' && typeof offerId !== 'number') {
    throw new HttpError(400, noSuchOffer);
  }
  const offer = onSale.find((o) => o.id === String(offerId).trim());
  if (!offer) throw new HttpError(400, noSuchOffer);
  return offer;
}

/**
 * The price of an offer for a client, with a code. A code that does not exist, has expired, has
 * no use left beside those held by payments under way, was already used by this client when it
 * is once per client, or is a referral code that cannot count (the client's own, or not a first
 * subscription) gives the plain price with `couponApplied` false; with `strict` (a payment being
 * made with it) it is refused instead (400). So is a code one of the client's own payments under
 * way holds, when it cannot be held twice (409 with `strict`). A live coupon kept for other
 * offers is always refused (400), so that the app drops it when the client switches offers.
 */
export function priceOf(
  sources: PricingSources,
  user: UserRow,
  offerId: unknown,
  couponCode: unknown,
  now: Date,
  strict = false,
): Pricing {
  const offer = offerFor(sources.offers, user, offerId);
  const price = Math.round(offer.price);
  const plain: Pricing = {
    offer,
    quote: {
      offerId: offer.id,
      price,
      amount: price,
      currency: sources.currency(),
      couponApplied: false,
    },
  };
  if (couponCode !== undefined && couponCode !== null && typeof couponCode !== 'string') {
    throw new HttpError(400, say(billingMessages.codeNotText));
  }
  const code = normalizeCode(couponCode ?? '');
  if (code === '') return plain;
  const notApplied = (): Pricing => {
    if (strict) throw new HttpError(400, deadCoupon);
    return plain;
  };
  const heldByOwnPayment = (sentence: Said): Pricing => {
    if (strict) throw new HttpError(409, sentence);
    return plain;
  };
  const applied = (amount: number, referrerId?: number): Pricing => ({
    offer,
    quote: { ...plain.quote, amount, couponApplied: true, couponCode: code },
    ...(referrerId === undefined ? {} : { referrerId }),
  });

  const coupon = sources.coupons.byCode(code);
  if (coupon) {
    if (hasEnded(coupon, now)) return notApplied();
    if (coupon.perClient && sources.usedCode(user.id, code)) return notApplied();
    const room = hasRoom(coupon, sources.heldCount(code, now));
    // Said apart from a dead code: the client's other payment may still go through with it.
    const mine = sources.holdsCode(user.id, code, now);
    if (mine && (coupon.perClient || !room)) return heldByOwnPayment(codeInProgress);
    if (!room) return notApplied();
    if (!coversOffer(coupon, offer.id)) throw new HttpError(400, otherOfferCoupon);
    return applied(discounted(price, coupon));
  }
  const referrer = sources.referralOwner(code);
  if (referrer === undefined || referrer === user.id) return notApplied();
  if (!isFirstSubscription(user, sources.hasApprovedPayment(user.id))) return notApplied();
  // Each open payment would otherwise take the first subscription's discount again.
  if (sources.holdsReferral(user.id, now)) return heldByOwnPayment(referralInProgress);
  return applied(discounted(price, { percent: referralPercent, amount: null }), referrer);
}
