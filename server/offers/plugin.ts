/*
 * Builds the offer store over `app.db` as `app.offers`; registration fails unless the `database`
 * plugin is registered first.
 */
import fp from 'fastify-plugin';
import { createOfferStore, type OfferStore } from './offers.ts';

declare module 'fastify' {
  interface FastifyInstance {
    offers: OfferStore;
  }
}

export const offersPlugin = fp(
  async (app) => {
    app.decorate('offers', createOfferStore(app.db));
  },
  { name: 'offers', dependencies: ['database'] },
);
