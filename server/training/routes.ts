import type { FastifyInstance } from 'fastify';
import { currentUser } from '../auth/requireUser.ts';
import { HttpError } from '../core/errors.ts';
import { localDate } from '../core/localDates.ts';
import type { Services } from '../core/services.ts';
import { hasActiveSubscription } from '../users/subscription.ts';
import {
  notInProgram,
  readLiftLog,
  type LiftHistoryEntry,
  type LiftSaveResult,
  type LiftStat,
  type WorkoutDayRecord,
} from './training.ts';

const subscriptionNeeded = 'An active subscription is needed to see this';
const noSuchExercise = 'No such exercise';

/** Exercise ids as they appear in a path: a positive whole number, nothing else. */
const idPattern = /^[1-9][0-9]{0,14}$/;

export async function trainingRoutes(app: FastifyInstance, services: Services): Promise<void> {
  const { users, training, requireUser, config } = services;

  // The program is the coach's work, so it is behind the subscription like the plan.
  app.get(
    '/workouts/me',
    { preHandler: requireUser },
    async (request): Promise<WorkoutDayRecord[]> => {
      const user = currentUser(users, request);
      if (!hasActiveSubscription(user, config.now())) throw new HttpError(403, subscriptionNeeded);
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

  app.get<{ Params: { exerciseId: string } }>(
    '/engagement/me/lifts/:exerciseId',
    { preHandler: requireUser },
    async (request): Promise<LiftHistoryEntry[]> => {
      const user = currentUser(users, request);
      const { exerciseId } = request.params;
      if (!idPattern.test(exerciseId) || !training.exerciseExists(Number(exerciseId))) {
        throw new HttpError(404, noSuchExercise);
      }
      // Any exercise of the catalogue: one dropped from the program keeps its past logs.
      return training.history(user.id, Number(exerciseId));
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
      return { history: training.history(user.id, log.exerciseId), record };
    },
  );
}
