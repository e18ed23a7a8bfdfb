import { currentUser } from '../auth/requireUser.ts';
import { answerIn } from '../core/errors.ts';
import { routesPlugin } from '../core/plugin.ts';
import type { ProgressStore } from '../progress/progress.ts';
import type { TrainingStore } from '../workouts/training.ts';
import {
  dayChanged,
  engagementSummary,
  readDayLog,
  saveDay,
  type EngagementStores,
} from './engagement.ts';
import { localDate } from '../../shared/localDates.ts';
import type { UserRow } from '../users/users.ts';
import type {
  DaySaveRecord,
  EngagementSummaryRecord,
  StaleDayAnswer,
} from '../../shared/records/engagement.ts';

/** What the summary reads: the day records, the plan, and the weigh-ins and lifts it counts. */
export interface SummaryStores extends EngagementStores {
  progress: ProgressStore;
  training: TrainingStore;
}

/**
 * The client's engagement summary at `at`, with the weigh-ins and lift records it counts: each
 * read from an index, so a long history costs what a short one does.
 */
export function clientEngagement(
  stores: SummaryStores,
  user: UserRow,
  at: Date,
): EngagementSummaryRecord {
  const { progress, training } = stores;
  const startWeight = user.weight ?? progress.first(user.id)?.weight ?? null;
  return engagementSummary(stores, user, at, {
    records: training.recordCount(user.id, localDate(at)),
    checkIns: progress.checkInFacts(user.id, startWeight),
    startWeight,
    goal: user.goal,
  });
}

export const engagementRoutes = routesPlugin(
  'engagement',
  ['engagement', 'plans', 'progress', 'training', 'users', 'auth'],
  async (app) => {
    const { users, requireUser, config } = app;

    const summaryOf = (user: UserRow, at: Date) => clientEngagement(app, user, at);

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
        const outcome = saveDay(app, user, readDayLog(request.body, localDate(at)), at);
        if (outcome.kind === 'stale') {
          return reply.code(409).send({ ...answerIn(request, dayChanged), day: outcome.day });
        }
        // The written day beside today's summary: after midnight it may be yesterday's.
        return { ...summaryOf(user, at), day: outcome.day };
      },
    );
  },
);
