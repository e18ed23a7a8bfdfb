import { httpStatus, plansApi, type Plan } from '../../api';

/**
 * The client's plan, or the server's preview of it when there is no active subscription (403).
 * No plan yet (404) gives null; any other failure, the preview's included, fails the load.
 */
export async function loadPlan(): Promise<Plan | null> {
  try {
    return await plansApi.mine();
  } catch (error) {
    const status = httpStatus(error);
    if (status === 403) return plansApi.preview();
    if (status === 404) return null;
    throw error;
  }
}
