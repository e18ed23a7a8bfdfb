import type { Id, PriceQuote } from '../../api';
import { sameId } from './offers';

export type CouponMessage =
  | { tone: 'ok'; key: 'couponOk' }
  | { tone: 'error'; key: 'couponBad' | 'couponOtherOffer' }
  /** The server's own words on a failed coupon request. */
  | { tone: 'error'; server: string };

export interface CouponState {
  offerId: Id | null;
  /** The coupon field as typed. */
  typed: string;
  /** Upper case, once the server accepted it. */
  applied: string | null;
  quote: PriceQuote | null;
}

export const initialCoupon: CouponState = {
  offerId: null,
  typed: '',
  applied: null,
  quote: null,
};

/** What a quote answer was asked for, so a late answer to an older choice changes nothing. */
export interface Asked {
  offerId: Id | null;
  coupon: string | null;
}

export type CouponAction =
  | { type: 'select'; offerId: Id }
  | { type: 'type'; text: string }
  | ({ type: 'quoted'; quote: PriceQuote } & Asked)
  | ({ type: 'quoteFailed' } & Asked)
  | { type: 'accepted'; offerId: Id | null; code: string; quote: PriceQuote };

const isCurrent = (state: CouponState, asked: Asked) =>
  (asked.offerId === null ? state.offerId === null : sameId(asked.offerId, state.offerId)) &&
  asked.coupon === state.applied;

/** The code as it is sent: trimmed and upper case; empty means nothing to apply. */
export const couponCode = (typed: string): string => typed.trim().toUpperCase();

/** What the answer to applying a code says. */
export const appliedMessage = (quote: PriceQuote): CouponMessage =>
  quote.couponApplied ? { tone: 'ok', key: 'couponOk' } : { tone: 'error', key: 'couponBad' };

/** What a failed request to apply a code says: the server's words, or that the code is bad. */
export const applyFailedMessage = (server: string): CouponMessage =>
  server ? { tone: 'error', server } : { tone: 'error', key: 'couponBad' };

/**
 * A failing quote for `asked` takes the applied coupon off (it is not for this offer), which the
 * client is told with couponOtherOffer.
 */
export const dropsCoupon = (state: CouponState, asked: Asked): boolean =>
  isCurrent(state, asked) && state.applied !== null;

/**
 * The offer, coupon and quote of the page. A change of offer or applied coupon asks for a new
 * quote (the hook does the asking); a quote that fails with a coupon drops the coupon, which is
 * itself a change and so asks again without it.
 */
export function couponReducer(state: CouponState, action: CouponAction): CouponState {
  switch (action.type) {
    case 'select':
      return sameId(state.offerId, action.offerId) ? state : { ...state, offerId: action.offerId };
    case 'type':
      // Editing the code keeps an applied coupon; emptying the field takes the coupon off, which
      // asks for the quote again without it.
      if (couponCode(action.text) === '') return { ...state, typed: action.text, applied: null };
      return { ...state, typed: action.text };
    case 'quoted':
      return isCurrent(state, action) ? { ...state, quote: action.quote } : state;
    case 'quoteFailed':
      if (!isCurrent(state, action)) return state;
      return { ...state, quote: null, applied: null };
    case 'accepted': {
      const sameOffer =
        action.offerId === null ? state.offerId === null : sameId(action.offerId, state.offerId);
      return {
        ...state,
        applied: action.code,
        quote: sameOffer ? action.quote : state.quote,
      };
    }
  }
}
