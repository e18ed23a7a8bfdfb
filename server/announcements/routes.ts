import { currentUser } from '../auth/requireUser.ts';
import { HttpError } from '../core/errors.ts';
import { routesPlugin } from '../core/plugin.ts';
import { hasActiveSubscription, subscriptionNeeded } from '../users/subscription.ts';
import type { AnnouncementRecord } from '../../shared/records/announcements.ts';

// The coach's news is for the coached: behind the subscription, like the plan and the program.
export const newsRoutes = routesPlugin('news', ['news', 'users', 'auth'], async (app) => {
  const { users, news, requireUser, config } = app;

  app.get(
    '/announcements/published',
    { preHandler: requireUser },
    async (request): Promise<AnnouncementRecord[]> => {
      const user = currentUser(users, request);
      if (!hasActiveSubscription(user, config.now())) throw new HttpError(403, subscriptionNeeded);
      return news.published();
    },
  );
});
