import { ApiClient, dataOf as data } from './client';
import { segment, withoutEmpty } from './compact';
import type {
  BillingSettings,
  CardPaymentConfig,
  CheckoutBody,
  CheckoutResult,
  Id,
  Offer,
  PaymentDetail,
  PaymentRequest,
  PaymentRequestBody,
  PriceQuote,
  VerifyResult,
} from './records';

const PAYMENT_TIMEOUT_MS = 30_000;

export const billingApi = {
  offers: () => data(ApiClient.get<Offer[]>('/offers')),
  methods: () => data(ApiClient.get<PaymentDetail[]>('/payment-details')),
  settings: () => data(ApiClient.get<BillingSettings>('/settings')),
  /** Offer and coupon go in the query only when they hold a value. */
  quote: (offerId?: Id | null, couponCode?: string | null) =>
    data(ApiClient.get<PriceQuote>('/payment-requests/quote', { query: { offerId, couponCode } })),
  myRequests: () => data(ApiClient.get<PaymentRequest[]>('/payment-requests/mine')),
  create: async (body: PaymentRequestBody): Promise<void> => {
    await ApiClient.post('/payment-requests', withoutEmpty(body));
  },
  cardConfig: () => data(ApiClient.get<CardPaymentConfig>('/online-payments/config')),
  checkout: (
    provider: string,
    method: string,
    locale: string,
    offerId?: Id | null,
    couponCode?: string | null,
  ) => {
    const body: CheckoutBody = { provider, method, couponCode, locale, offerId };
    return data(
      ApiClient.post<CheckoutResult>('/online-payments/checkout', withoutEmpty(body), {
        timeoutMs: PAYMENT_TIMEOUT_MS,
      }),
    );
  },
  verify: (requestId: Id) =>
    data(
      ApiClient.post<VerifyResult>(`/online-payments/${segment(requestId)}/verify`, undefined, {
        timeoutMs: PAYMENT_TIMEOUT_MS,
      }),
    ),
};
