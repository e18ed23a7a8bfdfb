import {
  engagementApi,
  plansApi,
  progressApi,
  type DayLog,
  type EngagementSummary,
} from '../../api';
import { planFromAnswer, type PlanLoad } from '../../plan';
import { headStart } from '../../ui/headStart';

export interface TodayData extends PlanLoad {
  eng: EngagementSummary;
  checkInDue: boolean;
  /**
   * The service's record of the day on screen, the newest this page knows: the loaded `today`,
   * then what saves (this page's and other pages') brought. Home shows it with the unsent edits.
   */
  day: DayLog | null;
}

/**
 * The three loads side by side; only the engagement summary is needed to show the screen, so a
 * plan that cannot be had leaves Home without one.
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
    day: eng.today,
  };
}

/** Home's load; the app may start it as Home is chosen, before Home's code has arrived. */
export const todayLoad = headStart(loadToday);
