// The built-in test provider: a stand-in for a card acquirer whose payment page the service
// serves itself (`testPage.ts`). It keeps its checkouts apart from the service's payments, as a
// real provider would on its side, and tells the service when one is settled.

import { randomBytes, timingSafeEqual } from 'node:crypto';
import type { StoreDb } from '../core/db.ts';
import {
  testProviderName,
  type CardCheck,
  type CardPaymentProvider,
  type PageLanguage,
} from './cardProviders.ts';

/** Test card numbers: one approves, one declines; the page refuses every other number. */
export const testCards = {
  approve: '4242424242424242',
  decline: '4000000000000002',
} as const;

export const testRefPattern = /^[0-9a-f]{32}$/;

export interface TestCheckout {
  ref: string;
  secret: string;
  amount: number;
  currency: string;
  locale: PageLanguage;
  returnUrl: string;
  status: CardCheck;
  /** Open past its end: the page is gone and the checkout counts as declined. */
  expired: boolean;
}

interface CheckoutRow {
  ref: string;
  secret: string;
  amount: number;
  currency: string;
  locale: string;
  return_url: string;
  status: string;
  expires_at: string | null;
}

export interface TestCardProvider extends CardPaymentProvider {
  checkout(ref: string): TestCheckout | undefined;
  /** Whether the secret is the one of the checkout's page. */
  secretMatches(checkout: TestCheckout, secret: unknown): boolean;
  /** Settles an open checkout before its end; false when settled already or ended. */
  settle(ref: string, outcome: 'paid' | 'declined', at: Date): boolean;
}

export function createTestCardProvider(db: StoreDb, now: () => Date): TestCardProvider {
  const insert = db.prepare(`
    INSERT INTO test_card_checkouts
      (ref, secret, amount, currency, locale, return_url, created_at, expires_at)
    VALUES (@ref, @secret, @amount, @currency, @locale, @returnUrl, @createdAt, @expiresAt)
  `);
  const byRef = db.prepare<[string], CheckoutRow>(
    'SELECT * FROM test_card_checkouts WHERE ref = ?',
  );
  const settle = db.prepare(`
    UPDATE test_card_checkouts SET status = @outcome, settled_at = @at
    WHERE ref = @ref AND status = 'open' AND expires_at > @at
  `);
  const checkout = (ref: string): TestCheckout | undefined => {
    const row = testRefPattern.test(ref) ? byRef.get(ref) : undefined;
    if (!row) return undefined;
    // No end recorded: opened before checkouts had one, and long over.
    const ended = row.expires_at === null || row.expires_at <= now().toISOString();
    return {
      ref: row.ref,
      secret: row.secret,
      amount: row.amount,
      currency: row.currency,
      locale: row.locale as PageLanguage,
      returnUrl: row.return_url,
      status: row.status as CardCheck,
      expired: row.status === 'open' && ended,
    };
  };
  return {
    name: testProviderName,
    async start(request) {
      // The page's address is a capability (128 random bits); the form also carries a secret of
      // its own, so an approval cannot be posted from knowing the address or the attempt alone.
      const ref = randomBytes(16).toString('hex');
      insert.run({
        ref,
        secret: randomBytes(24).toString('base64url'),
        amount: request.amount,
        currency: request.currency,
        locale: request.locale,
        returnUrl: request.returnUrl,
        createdAt: now().toISOString(),
        expiresAt: request.expiresAt.toISOString(),
      });
      return { providerRef: ref, checkoutUrl: `${request.origin}/pay/test/${ref}` };
    },
    async check(ref) {
      const found = checkout(ref);
      if (found?.expired) return 'declined';
      return found?.status ?? 'open';
    },
    checkout,
    secretMatches(found, secret) {
      if (typeof secret !== 'string') return false;
      const given = Buffer.from(secret);
      const expected = Buffer.from(found.secret);
      return given.length === expected.length && timingSafeEqual(given, expected);
    },
    settle: (ref, outcome, at) => settle.run({ outcome, at: at.toISOString(), ref }).changes > 0,
  };
}
