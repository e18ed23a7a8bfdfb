import {
  engagementApi,
  httpStatus,
  plansApi,
  progressApi,
  type DayLog,
  type EngagementSummary,
  type Plan,
} from '../../api';

export interface TodayData {
  /** The plan, its preview when locked, or none. */
  plan: Plan | null;
  eng: EngagementSummary;
  checkInDue: boolean;
  /** The plan request was refused: no active subscription on the server's side. */
  locked: boolean;
  /** The day record on screen: the loaded `today`, with the client's edits applied. */
  day: DayLog | null;
}

/** The three loads side by side; only the engagement summary is needed to show the screen. */
export async function loadToday(): Promise<TodayData> {
  const [planAnswer, engAnswer, progressAnswer] = await Promise.allSettled([
    plansApi.mine(),
    engagementApi.mine(),
    progressApi.mine(),
  ]);
  const locked = planAnswer.status === 'rejected' && httpStatus(planAnswer.reason) === 403;
  if (engAnswer.status === 'rejected') throw engAnswer.reason;
  const eng = engAnswer.value;
  // An empty answer leaves nothing to show: the screen treats it as a failed load.
  if (!eng || typeof eng !== 'object') throw new Error('no engagement summary');
  let plan: Plan | null = planAnswer.status === 'fulfilled' ? planAnswer.value : null;
  if (locked) plan = await plansApi.preview().catch(() => null);
  return {
    plan: plan ?? null,
    eng,
    checkInDue: progressAnswer.status === 'fulfilled' && progressAnswer.value?.checkInDue === true,
    locked,
    day: eng.today ?? null,
  };
}
