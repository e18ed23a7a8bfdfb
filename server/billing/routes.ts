/*
 * Serves a client's own side of billing: payment details and settings, price quotes, transfer
 * requests, and card checkouts with their verification. Both ways of paying go through an
 * idempotency key tied to the user: a transfer is recorded and answered in one step, while a card
 * attempt is recorded first, then started with the provider, then answered or declined. The
 * handlers hold little state of their own; prices, attempts and payments live in the billing
 * service taken from the app. Each handler that works for one client finds that client from the
 * request, never from the body.
 */
import { currentUser } from '../auth/requireUser.ts';
import { HttpError } from '../core/errors.ts';
import { sendAnswer } from '../core/idempotency.ts';
import { readBody } from '../core/readBody.ts';
import { say } from '../core/sentences.ts';
import { checkoutSchema } from '../../shared/requests/billing.ts';
import { requestLanguage } from '../core/language.ts';
import { routesPlugin } from '../core/plugin.ts';
import type { ResolvedConfig } from '../core/config.ts';
import type { CardOption, VerifyStatus } from './billing.ts';
import { billingMessages } from './messages.ts';
import { toRequestRecord } from './payments.ts';
import { priceOf } from './pricing.ts';
import { readTransfer } from './transfers.ts';
import type {
  BillingSettingsRecord,
  PaymentDetailRecord,
  PaymentRequestRecord,
  PriceQuoteRecord,
} from '../../shared/records/billing.ts';

export { alreadyUnderReview } from './attempts.ts';
const noSuchPayment = say(billingMessages.noSuchPayment);

/**
 * Where clients reach the service, from the settings: a Host header is the client's to write,
 * and an address handed out must not follow it.
 */
function publicAddress(config: ResolvedConfig): string {
  // An empty setting falls back as well as a missing one, because of ||.
  return config.publicUrl || 'http://localhost';
}

/**
 * Checks a checkout body against the card options on offer now. A bad provider and a bad method
 * get the same message, since the client picks the two as one choice.
 */
function readCheckout(body: unknown, options: readonly CardOption[]) {
  const chooseOption = say(billingMessages.chooseCardOption);
  // Provider and method must match within one option: a provider from one entry with a method
  // found only in another is refused.
  const isCardOption = (provider: unknown, method: unknown) =>
    options.some((option) => option.provider === provider && option.method === method);
  return readBody(
    checkoutSchema(isCardOption),
    body,
    {
      provider: chooseOption,
      method: chooseOption,
      locale: say(billingMessages.badPageLanguage),
    },
    { notAnObject: say(billingMessages.checkoutUnreadable) },
  );
}

// A client's own billing: the amount is always the service's own quote, whatever a body says.
export const billingRoutes = routesPlugin(
  'billing',
  ['billing', 'users', 'files', 'idempotency'],
  async (app) => {
    const { users, uploads, billing, config, idempotency } = app;
    // 16,384 bytes. Fastify refuses a larger body before the handler runs.
    const small = { bodyLimit: 16 * 1024 };

    app.get('/payment-details', async (request): Promise<PaymentDetailRecord[]> =>
      billing.details.all(requestLanguage(request)),
    );

    app.get('/settings', async (): Promise<BillingSettingsRecord> => billing.settings.read());

    app.get<{ Querystring: { offerId?: string; couponCode?: string } }>(
      '/payment-requests/quote',
      async (request): Promise<PriceQuoteRecord> => {
        const user = currentUser(users, request);
        const { offerId, couponCode } = request.query;
        // The quote is worked out again on each call, for this user and this moment; only its
        // quote part leaves the service.
        return priceOf(billing.pricing, user, offerId, couponCode, config.now()).quote;
      },
    );

    app.get('/payment-requests/mine', async (request): Promise<PaymentRequestRecord[]> =>
      billing.payments.listOf(currentUser(users, request).id).map(toRequestRecord),
    );

    app.post('/payment-requests', small, async (request, reply): Promise<PaymentRequestRecord> => {
      const user = currentUser(users, request);
      const now = config.now();
      const keyed = idempotency.keyOf(request, user.id);
      // A retry is answered before the checks: its own request is the one under review now.
      const answer = idempotency.once(keyed, now, () => {
        // Reading the body happens inside the callback, so a retry with a stored answer does not
        // run these checks again. The receipt check is bound to this user's id, so the question
        // asked is whether this client owns the upload.
        const transfer = readTransfer(request.body, billing.details, (url) =>
          uploads.owns(user.id, url),
        );
        // The user is passed as a function, so the attempt can read the client afresh when it
        // needs to instead of relying on the copy read above.
        const { id, amount } = billing.attempts.transfer(
          () => currentUser(users, request),
          transfer,
          now,
        );
        return {
          status: 201,
          body: { id, createdAt: now.toISOString(), amount, status: 'pending' },
        };
      });
      return sendAnswer(reply, answer);
    });

    app.get('/online-payments/config', async () => ({
      enabled: billing.cardOptions.length > 0,
      options: billing.cardOptions,
    }));

    app.post('/online-payments/checkout', small, async (request, reply) => {
      const now = config.now();
      const provider = billing.cardProvider;
      // Without a provider the request ends here, before a key is read or an attempt recorded.
      if (!provider) throw new HttpError(400, say(billingMessages.cardsUnavailable));
      const keyed = idempotency.keyOf(request, currentUser(users, request).id);
      const origin = publicAddress(config);
      // The provider's start is awaited between recording the attempt and answering: the key is
      // stored with the attempt, under way, and gets its answer with the provider's reference.
      const answer = await idempotency.onceAfter(
        keyed,
        now,
        () => {
          // Checked before the attempt is opened, so a body that cannot be read holds nothing.
          const checkout = readCheckout(request.body, billing.cardOptions);
          const opened = billing.attempts.card(
            () => currentUser(users, request),
            {
              offerId: checkout.offerId,
              couponCode: checkout.couponCode,
              provider: provider.name,
              method: checkout.method,
            },
            now,
          );
          // The language is not among the attempt's fields; it travels along only because the
          // provider's start needs it.
          return { ...opened, locale: checkout.locale };
        },
        async ({ id, pricing, expiresAt, locale }) => {
          // Amount and currency come from the quote fixed when the attempt was opened, so the
          // provider charges what was recorded.
          const started = await provider.start({
            attemptId: id,
            amount: pricing.quote.amount,
            currency: pricing.quote.currency,
            locale,
            returnUrl: config.cardPayments.returnUrl || `${origin}/`,
            origin,
            expiresAt,
          });
          // A function is returned instead of the answer, so that saving the provider's reference
          // and building the 201 happen together, after the provider has replied.
          return () => {
            billing.payments.setProviderRef(id, started.providerRef);
            return { status: 201, body: { requestId: id, checkoutUrl: started.checkoutUrl } };
          };
        },
        // No page to pay on: what the attempt held goes back at once.
        ({ id }) => void billing.activation.decline(id, config.now()),
      );
      return sendAnswer(reply, answer);
    });

    app.post<{ Params: { id: string } }>(
      '/online-payments/:id/verify',
      async (request): Promise<{ status: VerifyStatus }> => {
        const user = currentUser(users, request);
        // At most 15 digits stay below the largest integer a number holds exactly (about 9 ×
        // 10^15), so no long id is rounded onto another payment's. Anything else becomes 0, which
        // skips the lookup and ends in the 404 below.
        const id = /^\d{1,15}$/.test(request.params.id) ? Number(request.params.id) : 0;
        const payment = id ? billing.payments.byId(id) : undefined;
        // Another client's attempt is answered like one that does not exist.
        if (!payment || payment.user_id !== user.id || payment.kind !== 'card') {
          throw new HttpError(404, noSuchPayment);
        }
        // The status comes from checkCard at the time of asking, not from the row read above.
        return { status: await billing.checkCard(payment, config.now()) };
      },
    );
  },
);
