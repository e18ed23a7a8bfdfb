/*
 * Covers the payment side of the REST API: offers, payment methods, quotes, manual payment
 * requests and online checkout. Reading calls pass the pending answer and a tidy function to
 * recordOf, so an answer without a usable record rejects instead of looking like an empty result.
 * Bodies with optional fields go through withoutEmpty before they are posted.
 */
import { ApiClient, recordOf } from './client';
import { segment, withoutEmpty } from './compact';
import type { CheckoutBody, Id, PaymentRequestBody } from './records';
import {
  tidyBillingSettings,
  tidyCardConfig,
  tidyCheckout,
  tidyOffers,
  tidyPaymentDetails,
  tidyPaymentRequests,
  tidyQuote,
  tidyVerify,
} from './tidy/billing';

/**
 * Used by checkout and verify only; the other calls here keep the client's 20 s default.
 */
const PAYMENT_TIMEOUT_MS = 30_000;

export const billingApi = {
  offers: () => recordOf(ApiClient.get('/offers'), tidyOffers, 'offers'),
  methods: () => recordOf(ApiClient.get('/payment-details'), tidyPaymentDetails, 'payment methods'),
  settings: () => recordOf(ApiClient.get('/settings'), tidyBillingSettings, 'billing settings'),
  /** Offer and coupon go in the query only when they hold a value. */
  quote: (offerId?: Id | null, couponCode?: string | null) =>
    recordOf(
      ApiClient.get('/payment-requests/quote', { query: { offerId, couponCode } }),
      tidyQuote,
      'quote',
    ),
  myRequests: () =>
    recordOf(ApiClient.get('/payment-requests/mine'), tidyPaymentRequests, 'payment requests'),
  // No tidy step: an empty success answer is enough, and whatever data comes back is dropped.
  create: async (body: PaymentRequestBody): Promise<void> => {
    await ApiClient.post('/payment-requests', withoutEmpty(body));
  },
  cardConfig: () =>
    recordOf(ApiClient.get('/online-payments/config'), tidyCardConfig, 'card payment settings'),
  checkout: (
    provider: string,
    method: string,
    locale: string,
    offerId?: Id | null,
    couponCode?: string | null,
  ) => {
    // A null offerId or '' couponCode is still present in this object; withoutEmpty drops both
    // below, leaving provider, method and locale.
    const body: CheckoutBody = { provider, method, couponCode, locale, offerId };
    return recordOf(
      ApiClient.post('/online-payments/checkout', withoutEmpty(body), {
        timeoutMs: PAYMENT_TIMEOUT_MS,
      }),
      tidyCheckout,
      'checkout',
    );
  },
  // The explicit undefined keeps the options in third place and makes the client send neither a
  // body nor a Content-Type.
  verify: (requestId: Id) =>
    recordOf(
      ApiClient.post(`/online-payments/${segment(requestId)}/verify`, undefined, {
        timeoutMs: PAYMENT_TIMEOUT_MS,
      }),
      tidyVerify,
      'payment check',
    ),
};
