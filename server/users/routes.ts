/*
 * Serves the signed-in account's own record, with its offer put in the language the request asks
 * for.
 */
import { sessionEnded } from '../auth/requireUser.ts';
import { HttpError } from '../core/errors.ts';
import { requestLanguage } from '../core/language.ts';
import { routesPlugin } from '../core/plugin.ts';
import { withOfferIn } from '../offers/offers.ts';
import { toUserRecord } from './users.ts';
import type { UserRecord } from '../../shared/records/users.ts';

export const userRoutes = routesPlugin('users', ['users', 'offers', 'auth'], async (app) => {
  const { users, offers, requireUser } = app;

  app.get('/users/me', { preHandler: requireUser }, async (request): Promise<UserRecord> => {
    const row = users.byId(request.userId);
    // The session check has already passed, but the account may no longer exist; that is answered
    // like an ended session.
    if (!row) throw new HttpError(401, sessionEnded);
    return withOfferIn(toUserRecord(row), offers, requestLanguage(request));
  });
});
