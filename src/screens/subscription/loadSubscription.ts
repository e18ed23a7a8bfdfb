import {
  billingApi,
  type BillingSettings,
  type CardPaymentConfig,
  type Offer,
  type PaymentDetail,
  type PaymentRequest,
} from '../../api';
import { offerOrder } from './offers';

export interface SubscriptionData {
  /** In display order; null when they failed to load. */
  offers: Offer[] | null;
  /** Active ones only, in the server's order. */
  methods: PaymentDetail[];
  settings: BillingSettings | null;
  card: CardPaymentConfig;
  requests: PaymentRequest[];
}

const valueOf = <T>(outcome: PromiseSettledResult<T>, fallback: T): T =>
  outcome.status === 'fulfilled' ? outcome.value : fallback;

/**
 * The page's five loads, together. Failed offers are kept apart from an empty list, so the page
 * can say so where they go; any other failed part is simply left empty.
 */
export async function loadSubscription(): Promise<SubscriptionData> {
  const [offers, methods, settings, card, requests] = await Promise.allSettled([
    billingApi.offers(),
    billingApi.methods(),
    billingApi.settings(),
    billingApi.cardConfig(),
    billingApi.myRequests(),
  ]);
  return {
    offers: offers.status === 'fulfilled' ? offerOrder(offers.value) : null,
    methods: valueOf(methods, []).filter((method) => method.isActive),
    settings: valueOf<BillingSettings | null>(settings, null),
    card: valueOf(card, { enabled: false, options: [] }),
    requests: valueOf(requests, []),
  };
}
