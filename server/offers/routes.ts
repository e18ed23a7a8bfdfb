import type { FastifyInstance } from 'fastify';
import type { OfferRecord } from './offers.ts';
import type { Services } from '../core/services.ts';

export async function offerRoutes(app: FastifyInstance, services: Services): Promise<void> {
  const { offers } = services;

  // Public: the calculator shows the offers before anyone has an account.
  app.get('/offers', async (): Promise<OfferRecord[]> => offers.active());
}
