import type { FastifyInstance } from 'fastify';
import { requestLanguage } from '../core/language.ts';
import type { Services } from '../core/services.ts';
import type { OfferRecord } from '../../shared/records/billing.ts';

export async function offerRoutes(app: FastifyInstance, services: Services): Promise<void> {
  const { offers } = services;

  // Public: the calculator shows the offers before anyone has an account.
  app.get('/offers', async (request): Promise<OfferRecord[]> =>
    offers.active(requestLanguage(request)),
  );
}
