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
  /** In display order. */
  offers: Offer[];
  /** Active ones only, in the server's order. */
  methods: PaymentDetail[];
  settings: BillingSettings | null;
  card: CardPaymentConfig;
  requests: PaymentRequest[];
}

const valueOf = <T>(outcome: PromiseSettledResult<T>, fallback: T): T =>
  outcome.status === 'fulfilled' ? outcome.value : fallback;

/**
 * The page's five loads, together. Only without offers and without payment methods is there
 * nothing to show; any other failed part is simply left empty.
 */
export async function loadSubscription(): Promise<SubscriptionData> {
  const [offers, methods, settings, card, requests] = await Promise.allSettled([
    billingApi.offers(),
    billingApi.methods(),
    billingApi.settings(),
    billingApi.cardConfig(),
    billingApi.myRequests(),
  ]);
  if (offers.status === 'rejected' && methods.status === 'rejected') throw offers.reason;
  return {
    offers: offerOrder(valueOf(offers, [])),
    methods: valueOf(methods, []).filter((method) => method.isActive),
    settings: valueOf<BillingSettings | null>(settings, null),
    card: valueOf(card, { enabled: false, options: [] }),
    requests: valueOf(requests, []),
  };
}
