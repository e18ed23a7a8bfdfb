import type { FastifyInstance } from 'fastify';
import { currentUser } from '../auth/requireUser.ts';
import { localDate } from '../core/localDates.ts';
import { summarizeProgress, type ProgressSummaryRecord } from './progress.ts';
import type { Services } from '../core/services.ts';

export async function progressRoutes(app: FastifyInstance, services: Services): Promise<void> {
  const { users, progress, requireUser, config } = services;

  app.get(
    '/progress/me',
    { preHandler: requireUser },
    async (request): Promise<ProgressSummaryRecord> => {
      const user = currentUser(users, request);
      return summarizeProgress(
        progress.entries(user.id),
        user,
        progress.startPhotos(user.id),
        localDate(config.now()),
      );
    },
  );
}
