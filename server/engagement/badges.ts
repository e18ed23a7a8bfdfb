import { badgeKeys, type BadgeKey } from '../../shared/badges.ts';
import type { BadgeRecord } from '../../shared/records/engagement.ts';

/** Weigh-ins within this many kilograms of the start weight are steady. */
export const steadyBand = 2;

/** What the weigh-in badges need: counting past these changes no badge, so counts may stop there. */
export const weighInNeeds = { first: 1, steady: 4 } as const;

/** The client's weigh-ins as the badges weigh them, without the list itself. */
export interface CheckInFacts {
  /** Weigh-ins stored, counted up to `weighInNeeds.first` at least. */
  count: number;
  /** The latest weigh-in's weight; null without one. */
  latest: number | null;
  /** Weigh-ins within `steadyBand` of the start weight, counted up to `weighInNeeds.steady` at least. */
  steady: number;
}

/** What the badges are judged on; all counts are over the client's whole history. */
export interface BadgeFacts {
  bestStreak: number;
  /** Days whose water reached the goal. */
  hydratedDays: number;
  /** Days with the workout ticked. */
  workouts: number;
  /** Personal lift records. */
  records: number;
  checkIns: CheckInFacts;
  /** Sign-up weight, or the first weigh-in. */
  startWeight: number | null;
  goal: string | null;
}

/** Kilograms moved towards the goal since the start; a maintained weight moves nowhere. */
function kilosTowardsGoal(facts: BadgeFacts): number {
  const current = facts.checkIns.latest;
  if (current === null || facts.startWeight === null) return 0;
  if (facts.goal === 'lose_weight') return facts.startWeight - current;
  if (facts.goal === 'gain_weight') return current - facts.startWeight;
  return 0;
}

function counted(key: BadgeKey, value: number, needed: number): BadgeRecord {
  const progress = Math.max(0, Math.min(1, value / needed));
  return { key, earned: value >= needed, progress: Math.round(progress * 100) / 100 };
}

/** Every badge, in display order, with its state. */
export function badgesFor(facts: BadgeFacts): BadgeRecord[] {
  const towardsGoal = kilosTowardsGoal(facts);
  const steady = facts.startWeight === null ? 0 : facts.checkIns.steady;
  // What each badge counts and how much of it earns the badge; one line for every key.
  const measures: Record<BadgeKey, [value: number, needed: number]> = {
    first_checkin: [facts.checkIns.count, weighInNeeds.first],
    streak_3: [facts.bestStreak, 3],
    streak_7: [facts.bestStreak, 7],
    streak_14: [facts.bestStreak, 14],
    streak_30: [facts.bestStreak, 30],
    hydrated_7: [facts.hydratedDays, 7],
    workouts_10: [facts.workouts, 10],
    workouts_30: [facts.workouts, 30],
    goal_1: [towardsGoal, 1],
    goal_3: [towardsGoal, 3],
    goal_5: [towardsGoal, 5],
    stable_4: [steady, weighInNeeds.steady],
    record_1: [facts.records, 1],
    record_10: [facts.records, 10],
  };
  return badgeKeys.map((key) => counted(key, ...measures[key]));
}
