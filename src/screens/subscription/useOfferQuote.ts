import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
} from 'preact/hooks';
import { billingApi, serverMessage, type Id, type Offer } from '../../api';
import { couponCode, couponReducer, initialCoupon, type CouponState } from './couponState';
import { firstOffer, readPreferredOffer } from './offers';

export interface OfferQuote extends CouponState {
  select: (offerId: Id) => void;
  type: (text: string) => void;
  apply: () => void;
  applying: boolean;
}

/**
 * The chosen offer, the coupon and the amount to pay. `offers` in display order; nothing is
 * chosen or quoted while `enabled` is false (a pending client is offered nothing).
 */
export function useOfferQuote(offers: readonly Offer[] | undefined, enabled: boolean): OfferQuote {
  const [state, dispatch] = useReducer(couponReducer, initialCoupon);
  const [applying, setApplying] = useState(false);
  const stateRef = useRef(state);
  stateRef.current = state;
  const applyingRef = useRef(false);
  const mounted = useRef(true);

  useLayoutEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const { offerId, applied } = state;

  useEffect(() => {
    if (!enabled || offerId !== null || !offers?.length) return;
    const first = firstOffer(offers, readPreferredOffer());
    if (first !== null) dispatch({ type: 'select', offerId: first });
  }, [enabled, offers, offerId]);

  useEffect(() => {
    if (!enabled || offerId === null) return;
    const asked = { offerId, coupon: applied };
    billingApi.quote(offerId, applied).then(
      (quote) => mounted.current && dispatch({ type: 'quoted', quote, ...asked }),
      () => mounted.current && dispatch({ type: 'quoteFailed', ...asked }),
    );
  }, [enabled, offerId, applied]);

  const select = useCallback((id: Id) => dispatch({ type: 'select', offerId: id }), []);
  const type = useCallback((text: string) => dispatch({ type: 'type', text }), []);

  const apply = useCallback(() => {
    const code = couponCode(stateRef.current.typed);
    if (!code || applyingRef.current) return;
    const asked = stateRef.current.offerId;
    applyingRef.current = true;
    setApplying(true);
    billingApi
      .quote(asked, code)
      .then(
        (quote) => {
          if (!mounted.current) return;
          // Emptied while it was asked about: the client wants no coupon any more.
          if (!couponCode(stateRef.current.typed)) return;
          if (quote.couponApplied) dispatch({ type: 'accepted', offerId: asked, code, quote });
          else dispatch({ type: 'refused' });
        },
        (failure: unknown) => {
          if (mounted.current)
            dispatch({ type: 'applyFailed', server: serverMessage(failure, '') });
        },
      )
      .finally(() => {
        applyingRef.current = false;
        if (mounted.current) setApplying(false);
      });
  }, []);

  return { ...state, select, type, apply, applying };
}
