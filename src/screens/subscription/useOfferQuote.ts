import { useCallback, useEffect, useLayoutEffect, useReducer, useRef } from 'preact/hooks';
import { billingApi, serverMessage, type Id, type Offer } from '../../api';
import { useT } from '../../i18n';
import { useSubmit, type SubmitOutcome } from '../../ui';
import {
  applyFailedMessage,
  appliedMessage,
  couponCode,
  couponReducer,
  dropsCoupon,
  initialCoupon,
  type CouponMessage,
  type CouponState,
} from './couponState';
import { firstOffer, readPreferredOffer } from './offers';
import type { Message } from './StatusMessage';

export interface OfferQuote extends CouponState {
  select: (offerId: Id) => void;
  type: (text: string) => void;
  apply: () => void;
  applying: boolean;
  /** The coupon's one message line. */
  message: Message | null;
}

/**
 * The chosen offer, the coupon and the amount to pay. `offers` in display order; nothing is
 * chosen or quoted while `enabled` is false (a pending client is offered nothing).
 */
export function useOfferQuote(offers: readonly Offer[] | undefined, enabled: boolean): OfferQuote {
  const { t } = useT();
  const [state, dispatch] = useReducer(couponReducer, initialCoupon);
  const stateRef = useRef(state);
  stateRef.current = state;
  const mounted = useRef(true);

  // Read through a ref: answers word themselves in the language of the moment they arrive.
  const wording = (message: CouponMessage) =>
    'server' in message ? message.server : t(message.key);
  const words = useRef(wording);
  words.current = wording;
  const said = (message: CouponMessage): SubmitOutcome =>
    message.tone === 'ok' ? { ok: words.current(message) } : words.current(message);
  // Asking about a new code leaves the last answer up until this one replaces it.
  const applying = useSubmit(
    (failure) => words.current(applyFailedMessage(serverMessage(failure, ''))),
    { keepLine: true },
  );
  const { run, show, clear } = applying;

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
      () => {
        if (!mounted.current) return;
        if (dropsCoupon(stateRef.current, asked))
          show(words.current({ tone: 'error', key: 'couponOtherOffer' }));
        dispatch({ type: 'quoteFailed', ...asked });
      },
    );
  }, [enabled, offerId, applied]);

  const select = useCallback((id: Id) => dispatch({ type: 'select', offerId: id }), []);
  const type = useCallback(
    (text: string) => {
      // The message spoke of the code as it was.
      clear();
      dispatch({ type: 'type', text });
    },
    [clear],
  );

  const apply = useCallback(() => {
    const code = couponCode(stateRef.current.typed);
    if (!code) return;
    const asked = stateRef.current.offerId;
    void run(async (live) => {
      const quote = await billingApi.quote(asked, code);
      // Emptied while it was asked about: the client wants no coupon any more.
      if (!live() || !couponCode(stateRef.current.typed)) return;
      if (quote.couponApplied) dispatch({ type: 'accepted', offerId: asked, code, quote });
      return said(appliedMessage(quote));
    });
  }, [run]);

  return {
    ...state,
    select,
    type,
    apply,
    applying: applying.busy,
    message: applying.message ? { tone: applying.tone, text: applying.message } : null,
  };
}
