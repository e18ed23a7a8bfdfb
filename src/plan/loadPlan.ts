import { httpStatus, plansApi, type Plan } from '../api';

/** The server refuses content to a client without an active subscription with 403. */
export function isLocked(error: unknown): boolean {
  return httpStatus(error) === 403;
}

export interface PlanLoad {
  /** The client's plan, the server's preview of it when locked, or none. */
  plan: Plan | null;
  /** The plan was refused: no active subscription on the server's side. */
  locked: boolean;
}

/**
 * What a plan that cannot be had does to the screen's load. `fail`: the load fails, as a screen
 * that has nothing to show without the plan needs. `without`: the screen goes on without it.
 * No plan yet (404) is never a failure, and a refused plan is still `locked` either way.
 */
export type PlanFailures = 'fail' | 'without';

/** The plan from the answer to GET /plans/me; a refusal asks for the preview now. */
export async function planFromAnswer(
  answer: PromiseSettledResult<Plan>,
  failures: PlanFailures,
): Promise<PlanLoad> {
  if (answer.status === 'fulfilled') return { plan: answer.value, locked: false };
  if (isLocked(answer.reason)) {
    try {
      return { plan: await plansApi.preview(), locked: true };
    } catch (error) {
      if (failures === 'fail') throw error;
      return { plan: null, locked: true };
    }
  }
  if (failures === 'fail' && httpStatus(answer.reason) !== 404) throw answer.reason;
  return { plan: null, locked: false };
}

/** The client's plan, or the preview when it is refused. */
export async function loadPlan(failures: PlanFailures): Promise<PlanLoad> {
  const [answer] = await Promise.allSettled([plansApi.mine()]);
  return planFromAnswer(answer, failures);
}
