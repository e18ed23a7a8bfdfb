/*
 * Serves a signed-in client their own newest assessment. `requireUser` runs before the handler,
 * which checks the subscription first and reads the store only after it, so a client without a
 * subscription gets 403 whether or not an assessment exists.
 */
import { currentUser } from '../auth/requireUser.ts';
import { HttpError } from '../core/errors.ts';
import { say } from '../core/sentences.ts';
import { routesPlugin } from '../core/plugin.ts';
import { hasActiveSubscription, subscriptionNeeded } from '../users/subscription.ts';
import { assessmentMessages } from './messages.ts';
import type { BodyAnalysisRecord } from '../../shared/records/bodyAnalysis.ts';

const noAssessment = say(assessmentMessages.noAssessment);

export const assessmentRoutes = routesPlugin(
  'assessments',
  ['assessments', 'users', 'auth'],
  async (app) => {
    const { users, assessments, requireUser, config } = app;

    // The assessment is the coach's work, so it is behind the subscription like the plan.
    app.get(
      '/body-analysis/me/latest',
      { preHandler: requireUser },
      async (request): Promise<BodyAnalysisRecord> => {
        const user = currentUser(users, request);
        if (!hasActiveSubscription(user, config.now()))
          throw new HttpError(403, subscriptionNeeded);
        const latest = assessments.latest(user.id);
        // A subscribed client who has no assessment yet gets 404, not an empty record.
        if (!latest) throw new HttpError(404, noAssessment);
        return latest;
      },
    );
  },
);
