import type { FastifyInstance } from 'fastify';
import { currentUser } from '../auth/requireUser.ts';
import { answerIn } from '../core/errors.ts';
import {
  dayChanged,
  engagementSummary,
  judgeWaitingDays,
  readDayLog,
  saveDay,
} from './engagement.ts';
import { localDate } from '../../shared/localDates.ts';
import type { Services } from '../core/services.ts';
import type { UserRow } from '../users/users.ts';
import type {
  DaySaveRecord,
  EngagementSummaryRecord,
  StaleDayAnswer,
} from '../../shared/records/engagement.ts';

/**
 * The client's engagement summary at `at`, with the weigh-ins and lift records it counts: each
 * read from an index, so a long history costs what a short one does.
 */
export function clientEngagement(
  services: Services,
  user: UserRow,
  at: Date,
): EngagementSummaryRecord {
  const { progress } = services;
  const startWeight = user.weight ?? progress.first(user.id)?.weight ?? null;
  return engagementSummary(services, user, at, {
    records: services.training.recordCount(user.id, localDate(at)),
    checkIns: progress.checkInFacts(user.id, startWeight),
    startWeight,
    goal: user.goal,
  });
}

export async function engagementRoutes(app: FastifyInstance, services: Services): Promise<void> {
  const { users, requireUser, config } = services;

  // Rows stored without their facts (an older database, rows added from outside) are judged
  // once here, against what each client is shown now, before any summary reads them.
  const now = config.now();
  for (const userId of services.dayLogs.usersWaiting()) {
    const user = users.byId(userId);
    if (user) judgeWaitingDays(services, user, now);
  }

  const summaryOf = (user: UserRow, at: Date) => clientEngagement(services, user, at);

  // Free accounts track their days too: no subscription is needed here.
  app.get(
    '/engagement/me',
    { preHandler: requireUser },
    async (request): Promise<EngagementSummaryRecord> =>
      summaryOf(currentUser(users, request), config.now()),
  );

  app.put(
    '/engagement/me/day',
    // The record is stored as sent, so its size is held down.
    { preHandler: requireUser, bodyLimit: 16 * 1024 },
    async (request, reply): Promise<DaySaveRecord | StaleDayAnswer> => {
      const user = currentUser(users, request);
      const at = config.now();
      const outcome = saveDay(services, user, readDayLog(request.body, localDate(at)), at);
      if (outcome.kind === 'stale') {
        return reply.code(409).send({ ...answerIn(request, dayChanged), day: outcome.day });
      }
      // The written day beside today's summary: after midnight it may be yesterday's.
      return { ...summaryOf(user, at), day: outcome.day };
    },
  );
}
