// The billing parts the routes share: stores, pricing, the approval rule and the card provider.

import type { StoreDb } from '../core/db.ts';
import type { OfferStore } from '../offers/offers.ts';
import type { RewardsStore } from '../rewards/rewards.ts';
import type { UserStore } from '../users/users.ts';
import { createActivation, type Activation } from './activation.ts';
import { createAttempts, type Attempts } from './attempts.ts';
import {
  checkCardSettings,
  testProviderName,
  type CardPaymentProvider,
  type CardPaymentSettings,
} from './cardProviders.ts';
import { createCouponStore, type CouponStore } from './coupons.ts';
import { createPaymentDetailStore, type PaymentDetailStore } from './paymentDetails.ts';
import { createPaymentStore, type PaymentRow, type PaymentStore } from './payments.ts';
import type { PricingSources } from './pricing.ts';
import { createBillingSettingsStore, type BillingSettingsStore } from './settings.ts';
import { createTestCardProvider, type TestCardProvider } from './testProvider.ts';

export interface CardOption {
  provider: string;
  method: string;
}

/** What a card attempt's verify answers; `paid` only once the provider said so. */
export type VerifyStatus = 'paid' | 'pending' | 'declined';

export interface Billing {
  details: PaymentDetailStore;
  settings: BillingSettingsStore;
  coupons: CouponStore;
  payments: PaymentStore;
  activation: Activation;
  /** Where transfer requests and card attempts begin. */
  attempts: Attempts;
  pricing: PricingSources;
  /** The configured provider; null when card payments are off. */
  cardProvider: CardPaymentProvider | null;
  /** The built-in test provider, when it is the configured one (its page is served then). */
  testProvider: TestCardProvider | null;
  cardOptions: CardOption[];
  /** Brings a card attempt up to date with its provider, approving it once paid. */
  checkCard(payment: PaymentRow, now: Date): Promise<VerifyStatus>;
  /** A provider's word on one of its checkouts, from its page or its notice. */
  settleCard(provider: string, ref: string, outcome: 'paid' | 'declined', now: Date): void;
}

export function createBilling(
  db: StoreDb,
  card: CardPaymentSettings,
  offers: OfferStore,
  rewards: RewardsStore,
  users: UserStore,
  now: () => Date,
  cardsPerDay: number,
): Billing {
  checkCardSettings(card);
  const details = createPaymentDetailStore(db);
  const settings = createBillingSettingsStore(db);
  const coupons = createCouponStore(db);
  const payments = createPaymentStore(db);
  const activation = createActivation(db, { users, rewards });
  const testProvider = card.provider === testProviderName ? createTestCardProvider(db, now) : null;
  const cardProvider: CardPaymentProvider | null = testProvider;
  const cardOptions = cardProvider
    ? card.methods.map((method) => ({ provider: cardProvider.name, method }))
    : [];
  const pricing: PricingSources = {
    offers,
    coupons,
    referralOwner: (code) => rewards.ownerOf(code),
    hasApprovedPayment: (userId) => payments.hasApproved(userId),
    heldCount: (code, at) => payments.heldCount(code, at),
    holdsCode: (userId, code, at) => payments.holdsCode(userId, code, at),
    usedCode: (userId, code) => payments.usedCode(userId, code),
    holdsReferral: (userId, at) => payments.holdsReferral(userId, at),
    currency: () => settings.read().currency,
  };

  function settle(payment: PaymentRow, outcome: 'paid' | 'declined', at: Date): VerifyStatus {
    if (outcome === 'paid') {
      activation.approve(payment.id, at);
      return 'paid';
    }
    activation.decline(payment.id, at);
    return 'declined';
  }

  return {
    details,
    settings,
    coupons,
    payments,
    activation,
    attempts: createAttempts(db, pricing, payments, activation, cardsPerDay),
    pricing,
    cardProvider,
    testProvider,
    cardOptions,
    async checkCard(payment, at) {
      if (payment.status === 'approved') return 'paid';
      if (payment.status === 'declined') return 'declined';
      // An attempt of a provider no longer configured cannot be asked about.
      if (!cardProvider || payment.provider !== cardProvider.name || !payment.provider_ref) {
        return 'pending';
      }
      const check = await cardProvider.check(payment.provider_ref);
      return check === 'open' ? 'pending' : settle(payment, check, at);
    },
    settleCard(provider, ref, outcome, at) {
      const payment = payments.byProviderRef(provider, ref);
      if (payment) settle(payment, outcome, at);
    },
  };
}
