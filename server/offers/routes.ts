import { requestLanguage } from '../core/language.ts';
import { routesPlugin } from '../core/plugin.ts';
import type { OfferRecord } from '../../shared/records/billing.ts';

export const offerRoutes = routesPlugin('offers', ['offers'], async (app) => {
  const { offers } = app;

  // Public: the calculator shows the offers before anyone has an account.
  app.get('/offers', async (request): Promise<OfferRecord[]> =>
    offers.active(requestLanguage(request)),
  );
});
