/*
 * Answers a signed-in client's requests for their plan, a preview of it and their fixed recipes.
 * The requireUser hook runs first on each route, then currentUser gives the caller's row. The full
 * plan and the fixed recipes also pass through subscriber, which ends the request with a 403; the
 * preview skips it. The time comes from config.now(), so a test can set the clock.
 */
import { currentUser } from '../auth/requireUser.ts';
import { HttpError } from '../core/errors.ts';
import { fallbackDailyCalories, fixedRecipesFor } from './fixedRecipes.ts';
import { planMessages } from './messages.ts';
import { chosenEncoding } from './planAnswers.ts';
import { say } from '../core/sentences.ts';
import { routesPlugin } from '../core/plugin.ts';
import { hasActiveSubscription, subscriptionNeeded } from '../users/subscription.ts';
import type { UserRow } from '../users/users.ts';
import { planTodayAt } from '../../shared/planDay.ts';
import type { FixedRecipesRecord, PlanAnswerRecord } from '../../shared/records/plans.ts';

export const planRoutes = routesPlugin('plans', ['plans', 'users', 'auth'], async (app) => {
  const { users, plans, planAnswers, fixedRecipes, requireUser, config } = app;

  // Hands the row back so that it can wrap currentUser in one expression.
  function subscriber(row: UserRow): UserRow {
    if (!hasActiveSubscription(row, config.now())) throw new HttpError(403, subscriptionNeeded);
    return row;
  }

  // A PlanAnswerRecord, kept whole and compressed ahead (the compressing hook is left out).
  app.get('/plans/me', { preHandler: requireUser, compress: false }, async (request, reply) => {
    const user = subscriber(currentUser(users, request));
    const answer = await planAnswers.forUser(user.id, config.now());
    if (!answer) throw new HttpError(404, say(planMessages.noPlan));
    const encoding = request.headers['x-no-compression']
      ? null
      : chosenEncoding(request.headers['accept-encoding']);
    // Plain JSON is sent both when no encoding was chosen and when the answer holds no body for
    // the chosen one.
    const body = (encoding && answer[encoding]) ?? answer.json;
    reply
      .header('content-type', 'application/json; charset=utf-8')
      .header('vary', 'accept-encoding');
    // The header must match the bytes sent, so the fallback to plain JSON goes out without it.
    if (body !== answer.json && encoding) reply.header('content-encoding', encoding);
    return reply.send(body);
  });

  // Open to every signed-in client: the first day of their plan, or of the shared example.
  app.get(
    '/plans/me/preview',
    { preHandler: requireUser },
    async (request): Promise<PlanAnswerRecord> => {
      const plan = plans.previewFor(currentUser(users, request).id);
      if (!plan) throw new HttpError(404, say(planMessages.noPreview));
      return { ...plan, today: planTodayAt(plan, config.now()) };
    },
  );

  app.get(
    '/plans/me/fixed-recipes',
    { preHandler: requireUser },
    async (request): Promise<FixedRecipesRecord> => {
      const user = subscriber(currentUser(users, request));
      // A target of 0 counts as missing: target 0 with a tdee of 2100 gives 2100, and with neither
      // the fallback is used.
      const target = plans.headerForUser(user.id)?.targetCalories;
      const daily =
        target && target > 0
          ? target
          : user.tdee && user.tdee > 0
            ? user.tdee
            : fallbackDailyCalories;
      return fixedRecipesFor(fixedRecipes.catalogue(), daily, fixedRecipes.excludedFoods(user.id));
    },
  );
});
