import {
  engagementApi,
  httpStatus,
  plansApi,
  progressApi,
  type DayLog,
  type EngagementSummary,
  type Plan,
} from '../../api';
import { withUnsent } from './dayOutbox';

export interface TodayData {
  /** The plan, its preview when locked, or none. */
  plan: Plan | null;
  eng: EngagementSummary;
  checkInDue: boolean;
  /** The plan request was refused: no active subscription on the server's side. */
  locked: boolean;
  /**
   * The day record on screen: the loaded `today`, or the client's unsent record of that date, with
   * the client's edits applied.
   */
  day: DayLog | null;
}

/**
 * The three loads side by side; only the engagement summary is needed to show the screen. Ticks
 * the service has not confirmed yet win over its older copy of the same day.
 */
export async function loadToday(): Promise<TodayData> {
  const [planAnswer, engAnswer, progressAnswer] = await Promise.allSettled([
    plansApi.mine(),
    engagementApi.mine(),
    progressApi.mine(),
  ]);
  const locked = planAnswer.status === 'rejected' && httpStatus(planAnswer.reason) === 403;
  if (engAnswer.status === 'rejected') throw engAnswer.reason;
  const eng = engAnswer.value;
  let plan: Plan | null = planAnswer.status === 'fulfilled' ? planAnswer.value : null;
  if (locked) plan = await plansApi.preview().catch(() => null);
  return {
    plan,
    eng,
    checkInDue: progressAnswer.status === 'fulfilled' && progressAnswer.value.checkInDue,
    locked,
    day: withUnsent(eng.today),
  };
}
