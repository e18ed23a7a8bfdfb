import { currentUser } from '../auth/requireUser.ts';
import { HttpError } from '../core/errors.ts';
import { queryValue, readLimit } from '../core/history.ts';
import { isCalendarDate, localDate } from '../../shared/localDates.ts';
import { say } from '../core/sentences.ts';
import { routesPlugin } from '../core/plugin.ts';
import { hasActiveSubscription, subscriptionNeeded } from '../users/subscription.ts';
import { listedLiftDays, notInProgram, readLiftLog } from './training.ts';
import { trainingMessages } from './messages.ts';
import type {
  LiftHistoryEntry,
  LiftSaveResult,
  LiftStat,
  WorkoutDayRecord,
} from '../../shared/records/workouts.ts';

const noSuchExercise = say(trainingMessages.noSuchExercise);
const badBefore = say(trainingMessages.badBefore);

/** Exercise ids as they appear in a path: a positive whole number, nothing else. */
const idPattern = /^[1-9][0-9]{0,14}$/;

export const trainingRoutes = routesPlugin(
  'training',
  ['training', 'users', 'auth'],
  async (app) => {
    const { users, training, requireUser, config } = app;

    // The program is the coach's work, so it is behind the subscription like the plan.
    app.get(
      '/workouts/me',
      { preHandler: requireUser },
      async (request): Promise<WorkoutDayRecord[]> => {
        const user = currentUser(users, request);
        if (!hasActiveSubscription(user, config.now()))
          throw new HttpError(403, subscriptionNeeded);
        return training.program(user.id);
      },
    );

    // The lift log is the client's own record, like the day ticks and weigh-ins: no subscription
    // is needed to read it or, for an exercise of their program, to write it.
    app.get(
      '/engagement/me/lifts',
      { preHandler: requireUser },
      async (request): Promise<Record<string, LiftStat>> =>
        training.stats(currentUser(users, request).id),
    );

    /** The exercise a path names: any of the catalogue, for one dropped from the program keeps its past logs. */
    const exerciseOf = (exerciseId: string): number => {
      if (!idPattern.test(exerciseId) || !training.exerciseExists(Number(exerciseId))) {
        throw new HttpError(404, noSuchExercise);
      }
      return Number(exerciseId);
    };

    // The latest days, or those `before` a date, a page at a time.
    app.get<{ Params: { exerciseId: string }; Querystring: Record<string, unknown> }>(
      '/engagement/me/lifts/:exerciseId',
      { preHandler: requireUser },
      async (request): Promise<LiftHistoryEntry[]> => {
        const user = currentUser(users, request);
        const exerciseId = exerciseOf(request.params.exerciseId);
        const limit = readLimit(request.query, listedLiftDays);
        const before = queryValue(request.query.before);
        if (before !== undefined && !isCalendarDate(before)) {
          throw new HttpError(400, badBefore);
        }
        return training.history(user.id, exerciseId, limit, before);
      },
    );

    app.get<{ Params: { exerciseId: string } }>(
      '/engagement/me/lifts/:exerciseId/curve',
      { preHandler: requireUser },
      async (request): Promise<number[]> => {
        const user = currentUser(users, request);
        return training.curve(user.id, exerciseOf(request.params.exerciseId));
      },
    );

    app.put(
      '/engagement/me/lifts',
      { preHandler: requireUser },
      async (request): Promise<LiftSaveResult> => {
        const user = currentUser(users, request);
        const log = readLiftLog(request.body);
        if (!training.inProgram(user.id, log.exerciseId)) throw new HttpError(400, notInProgram);
        const at = config.now();
        const record = training.putLog(user.id, log.exerciseId, localDate(at), log.sets, at);
        return {
          history: training.history(user.id, log.exerciseId, listedLiftDays),
          record,
          curve: training.curve(user.id, log.exerciseId),
        };
      },
    );
  },
);
