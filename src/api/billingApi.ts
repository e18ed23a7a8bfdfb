/*
 * Maps each billing operation to one HTTP call on the app's stored session. Answers that are read
 * pass through recordOf with a tidy function, so one that yields no record rejects with an
 * ApiError instead of reaching the caller as undefined.
 */
import { ApiClient, recordOf } from './client';
import { segment, withoutEmpty } from './compact';
import { withKey } from './idempotency';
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
 * Replaces the client's 20 s default for checkout and verify.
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
  /** `key`: the submission's idempotency key (see ./idempotency), kept for a retry. */
  create: async (body: PaymentRequestBody, key: string): Promise<void> => {
    // The answer's data is dropped: callers learn only that the request succeeded, or get the
    // ApiError.
    await ApiClient.post('/payment-requests', withoutEmpty(body), withKey(key));
  },
  cardConfig: () =>
    recordOf(ApiClient.get('/online-payments/config'), tidyCardConfig, 'card payment settings'),
  // The time-out is written after the spread, so it holds whatever options withKey returns. A
  // retry of the same submission must pass the same key again.
  checkout: (body: CheckoutBody, key: string) =>
    recordOf(
      ApiClient.post('/online-payments/checkout', withoutEmpty(body), {
        ...withKey(key),
        timeoutMs: PAYMENT_TIMEOUT_MS,
      }),
      tidyCheckout,
      'checkout',
    ),
  verify: (requestId: Id) =>
    recordOf(
      ApiClient.post(`/online-payments/${segment(requestId)}/verify`, undefined, {
        timeoutMs: PAYMENT_TIMEOUT_MS,
      }),
      tidyVerify,
      'payment check',
    ),
};
