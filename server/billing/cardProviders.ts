// Card payments go through a provider: the service asks it for a checkout page for an amount,
// the client pays there, and the service asks it how the payment went. Only the built-in test
// provider exists; a real one implements the same interface and is named in the settings.

import { StartError } from '../core/errors.ts';

import { cardMethods } from '../../shared/statuses.ts';
import { cardPageLanguages } from '../../shared/requests/billing.ts';

export const pageLanguages = cardPageLanguages;
export type PageLanguage = (typeof pageLanguages)[number];

/** What a provider says of a payment: settled either way, or still waiting for the client. */
export type CardCheck = 'paid' | 'declined' | 'open';

export interface CheckoutRequest {
  /** The service's id of the attempt, for the provider's records. */
  attemptId: number;
  /** Whole currency units, from the service's own quote. */
  amount: number;
  currency: string;
  locale: PageLanguage;
  /** Where the provider's page sends the client back to. */
  returnUrl: string;
  /** The service's public address (`PUBLIC_URL`), for a page the service serves itself. */
  origin: string;
  /** The page takes no payment from then on: the attempt no longer holds its code. */
  expiresAt: Date;
}

export interface CardPaymentProvider {
  readonly name: string;
  start(checkout: CheckoutRequest): Promise<{ providerRef: string; checkoutUrl: string }>;
  check(providerRef: string): Promise<CardCheck>;
}

export interface CardPaymentSettings {
  /** `test` (the service's own test page), `none` (card payments off), or a real provider. */
  provider: string;
  /** Card schemes offered, each one button in the app. */
  methods: string[];
  /** Where the payment page's return link leads; empty: the service's own app. */
  returnUrl: string;
  /** A real provider's API address and key; the test provider reads neither. */
  apiUrl: string;
  apiKey: string;
}

export const testProviderName = 'test';

/** Empty provider: decided by the database (`withDefaultProvider`). */
export const defaultCardPayments: CardPaymentSettings = {
  provider: '',
  methods: ['edahabia', 'cib'],
  returnUrl: '',
  apiUrl: '',
  apiKey: '',
};

export const testProviderOnRealData =
  'CARD_PROVIDER=test approves a test card for free: it runs only on a demo database (DEMO=1 when the data folder is new)';

/**
 * The test page approves a well-known card number, so it is the default only on a demo
 * database; anywhere else card payments are off until a provider is named.
 */
export function withDefaultProvider(
  settings: CardPaymentSettings,
  demoDatabase: boolean,
): CardPaymentSettings {
  const provider = settings.provider || (demoDatabase ? testProviderName : 'none');
  if (provider === testProviderName && !demoDatabase) throw new StartError(testProviderOnRealData);
  return { ...settings, provider };
}

/** Checks the card settings at start: a misspelt provider or scheme stops the service. */
export function checkCardSettings(settings: CardPaymentSettings): void {
  if (settings.provider !== 'none' && settings.provider !== testProviderName) {
    throw new StartError(
      `CARD_PROVIDER "${settings.provider}" is not built into this service (use test or none)`,
    );
  }
  for (const method of settings.methods) {
    if (!(cardMethods as readonly string[]).includes(method)) {
      throw new StartError(`CARD_METHODS: "${method}" is not one of ${cardMethods.join(', ')}`);
    }
  }
  if (settings.returnUrl && !/^https?:\/\/[^\s/]+/.test(settings.returnUrl)) {
    throw new StartError('CARD_RETURN_URL must be an http or https address');
  }
}
