import {
  engagementApi,
  plansApi,
  progressApi,
  type DayLog,
  type EngagementSummary,
} from '../../api';
import { planFromAnswer, type PlanLoad } from '../../plan';
import { headStart } from '../../ui/headStart';
import { withUnsent } from './dayOutbox';

export interface TodayData extends PlanLoad {
  eng: EngagementSummary;
  checkInDue: boolean;
  /**
   * The day record on screen: the loaded `today`, or the client's unsent record of that date, with
   * the client's edits applied.
   */
  day: DayLog | null;
}

/**
 * The three loads side by side; only the engagement summary is needed to show the screen, so a
 * plan that cannot be had leaves Home without one. Ticks the service has not confirmed yet win
 * over its older copy of the same day.
 */
export async function loadToday(): Promise<TodayData> {
  const [planAnswer, engAnswer, progressAnswer] = await Promise.allSettled([
    plansApi.mine(),
    engagementApi.mine(),
    progressApi.mine(),
  ]);
  if (engAnswer.status === 'rejected') throw engAnswer.reason;
  const eng = engAnswer.value;
  const { plan, locked } = await planFromAnswer(planAnswer, 'without');
  return {
    plan,
    locked,
    eng,
    checkInDue: progressAnswer.status === 'fulfilled' && progressAnswer.value.checkInDue,
    day: withUnsent(eng.today),
  };
}

/** Home's load; the app may start it as Home is chosen, before Home's code has arrived. */
export const todayLoad = headStart(loadToday);
