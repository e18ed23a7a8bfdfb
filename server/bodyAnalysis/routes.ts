import type { FastifyInstance } from 'fastify';
import { currentUser } from '../auth/requireUser.ts';
import { HttpError } from '../core/errors.ts';
import { say } from '../core/sentences.ts';
import type { Services } from '../core/services.ts';
import { hasActiveSubscription, subscriptionNeeded } from '../users/subscription.ts';
import { assessmentMessages } from './messages.ts';
import type { BodyAnalysisRecord } from '../../shared/records/bodyAnalysis.ts';

const noAssessment = say(assessmentMessages.noAssessment);

export async function assessmentRoutes(app: FastifyInstance, services: Services): Promise<void> {
  const { users, assessments, requireUser, config } = services;

  // The assessment is the coach's work, so it is behind the subscription like the plan.
  app.get(
    '/body-analysis/me/latest',
    { preHandler: requireUser },
    async (request): Promise<BodyAnalysisRecord> => {
      const user = currentUser(users, request);
      if (!hasActiveSubscription(user, config.now())) throw new HttpError(403, subscriptionNeeded);
      const latest = assessments.latest(user.id);
      if (!latest) throw new HttpError(404, noAssessment);
      return latest;
    },
  );
}
