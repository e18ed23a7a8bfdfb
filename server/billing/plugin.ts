import fp from 'fastify-plugin';
import { isDemoDatabase } from '../core/db.ts';
import { createBilling, type Billing } from './billing.ts';
import { withDefaultProvider } from './cardProviders.ts';

declare module 'fastify' {
  interface FastifyInstance {
    /** Payment methods, coupons, payments, the approval rule and the card provider. */
    billing: Billing;
  }
}

/** Registered after the demo seeding, when there is one: only a demo database takes test cards. */
export const billingPlugin = fp(
  async (app) => {
    const { config } = app;
    config.cardPayments = withDefaultProvider(config.cardPayments, isDemoDatabase(app.db));
    const billing = createBilling(
      app.db,
      config.cardPayments,
      app.offers,
      app.rewards,
      app.users,
      config.now,
      config.cardCheckoutsPerDay,
    );
    app.decorate('billing', billing);
  },
  { name: 'billing', dependencies: ['database', 'offers', 'rewards', 'users'] },
);
