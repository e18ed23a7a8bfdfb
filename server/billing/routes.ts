import type { FastifyInstance } from 'fastify';
import { currentUser } from '../auth/requireUser.ts';
import { HttpError } from '../core/errors.ts';
import type { Services } from '../core/services.ts';
import type { ResolvedConfig } from '../core/config.ts';
import type { CardOption, VerifyStatus } from './billing.ts';
import { pageLanguages, type PageLanguage } from './cardProviders.ts';
import type { PaymentDetailRecord } from './paymentDetails.ts';
import { toRequestRecord, type PaymentRequestRecord } from './payments.ts';
import { priceOf, type PriceQuoteRecord } from './pricing.ts';
import type { BillingSettingsRecord } from './settings.ts';
import { readTransfer } from './transfers.ts';

export { alreadyUnderReview } from './attempts.ts';
const noSuchPayment = 'No such payment';

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Where clients reach the service, from the settings: a Host header is the client's to write,
 * and an address handed out must not follow it.
 */
function publicAddress(config: ResolvedConfig): string {
  return config.publicUrl || 'http://localhost';
}

function readCheckout(body: unknown, options: readonly CardOption[]) {
  if (!isObject(body)) throw new HttpError(400, 'The checkout must be an object');
  const { provider, method, locale } = body;
  if (!options.some((option) => option.provider === provider && option.method === method)) {
    throw new HttpError(400, 'provider and method must name one of the card payment options');
  }
  if (typeof locale !== 'string' || !(pageLanguages as readonly string[]).includes(locale)) {
    throw new HttpError(400, `locale must be one of ${pageLanguages.join(', ')}`);
  }
  return {
    provider: provider as string,
    method: method as string,
    locale: locale as PageLanguage,
  };
}

// A client's own billing: the amount is always the service's own quote, whatever a body says.
export async function billingRoutes(app: FastifyInstance, services: Services): Promise<void> {
  const { users, uploads, billing, config } = services;
  const small = { bodyLimit: 16 * 1024 };

  app.get('/payment-details', async (): Promise<PaymentDetailRecord[]> => billing.details.all());

  app.get('/settings', async (): Promise<BillingSettingsRecord> => billing.settings.read());

  app.get<{ Querystring: { offerId?: string; couponCode?: string } }>(
    '/payment-requests/quote',
    async (request): Promise<PriceQuoteRecord> => {
      const user = currentUser(users, request);
      const { offerId, couponCode } = request.query;
      return priceOf(billing.pricing, user, offerId, couponCode, config.now()).quote;
    },
  );

  app.get('/payment-requests/mine', async (request): Promise<PaymentRequestRecord[]> =>
    billing.payments.listOf(currentUser(users, request).id).map(toRequestRecord),
  );

  app.post('/payment-requests', small, async (request, reply): Promise<PaymentRequestRecord> => {
    const user = currentUser(users, request);
    const now = config.now();
    const transfer = readTransfer(request.body, billing.details, (url) =>
      uploads.owns(user.id, url),
    );
    const { id, amount } = billing.attempts.transfer(
      () => currentUser(users, request),
      transfer,
      now,
    );
    reply.code(201);
    return { id, createdAt: now.toISOString(), amount, status: 'pending' };
  });

  app.get('/online-payments/config', async () => ({
    enabled: billing.cardOptions.length > 0,
    options: billing.cardOptions,
  }));

  app.post('/online-payments/checkout', small, async (request, reply) => {
    const now = config.now();
    const provider = billing.cardProvider;
    if (!provider) throw new HttpError(400, 'Card payments are not available');
    const checkout = readCheckout(request.body, billing.cardOptions);
    const body = request.body as Record<string, unknown>;
    const { id, pricing, expiresAt } = billing.attempts.card(
      () => currentUser(users, request),
      {
        offerId: body.offerId,
        couponCode: body.couponCode,
        provider: provider.name,
        method: checkout.method,
      },
      now,
    );
    const origin = publicAddress(config);
    let started;
    try {
      started = await provider.start({
        attemptId: id,
        amount: pricing.quote.amount,
        currency: pricing.quote.currency,
        locale: checkout.locale,
        returnUrl: config.cardPayments.returnUrl || `${origin}/`,
        origin,
        expiresAt,
      });
    } catch (error) {
      // No page to pay on: what the attempt held goes back at once.
      billing.activation.decline(id, config.now());
      throw error;
    }
    billing.payments.setProviderRef(id, started.providerRef);
    reply.code(201);
    return { requestId: id, checkoutUrl: started.checkoutUrl };
  });

  app.post<{ Params: { id: string } }>(
    '/online-payments/:id/verify',
    async (request): Promise<{ status: VerifyStatus }> => {
      const user = currentUser(users, request);
      const id = /^\d{1,15}$/.test(request.params.id) ? Number(request.params.id) : 0;
      const payment = id ? billing.payments.byId(id) : undefined;
      // Another client's attempt is answered like one that does not exist.
      if (!payment || payment.user_id !== user.id || payment.kind !== 'card') {
        throw new HttpError(404, noSuchPayment);
      }
      return { status: await billing.checkCard(payment, config.now()) };
    },
  );
}
