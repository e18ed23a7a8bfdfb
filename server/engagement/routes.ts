import type { FastifyInstance } from 'fastify';
import { currentUser } from '../auth/requireUser.ts';
import { readDayLog, summarize, type EngagementSummaryRecord } from './engagement.ts';
import { localDate } from '../core/localDates.ts';
import type { Services } from '../core/services.ts';
import type { UserRow } from '../users/users.ts';

export async function engagementRoutes(app: FastifyInstance, services: Services): Promise<void> {
  const { users, plans, dayLogs, progress, requireUser, config } = services;

  function summaryOf(user: UserRow, today: string): EngagementSummaryRecord {
    const checkIns = progress.entries(user.id).map((entry) => entry.weight);
    return summarize({
      today,
      days: dayLogs.all(user.id),
      plan: plans.forUser(user.id),
      records: 0,
      checkIns,
      startWeight: user.weight ?? checkIns[0] ?? null,
      goal: user.goal,
    });
  }

  // Free accounts track their days too: no subscription is needed here.
  app.get(
    '/engagement/me',
    { preHandler: requireUser },
    async (request): Promise<EngagementSummaryRecord> =>
      summaryOf(currentUser(users, request), localDate(config.now())),
  );

  app.put(
    '/engagement/me/day',
    // The record is stored as sent, so its size is held down.
    { preHandler: requireUser, bodyLimit: 16 * 1024 },
    async (request): Promise<EngagementSummaryRecord> => {
      const user = currentUser(users, request);
      const now = config.now();
      const today = localDate(now);
      dayLogs.put(user.id, readDayLog(request.body, today), now);
      return summaryOf(user, today);
    },
  );
}
