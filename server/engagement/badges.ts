export interface BadgeRecord {
  key: string;
  earned: boolean;
  /** Fraction 0 to 1 towards the badge. */
  progress: number;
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
  /** Weigh-in weights, oldest first. */
  checkIns: readonly number[];
  /** Sign-up weight, or the first weigh-in. */
  startWeight: number | null;
  goal: string | null;
}

/** Kilograms moved towards the goal since the start; a maintained weight moves nowhere. */
function kilosTowardsGoal(facts: BadgeFacts): number {
  const current = facts.checkIns.at(-1);
  if (current === undefined || facts.startWeight === null) return 0;
  if (facts.goal === 'lose_weight') return facts.startWeight - current;
  if (facts.goal === 'gain_weight') return current - facts.startWeight;
  return 0;
}

function counted(key: string, value: number, needed: number): BadgeRecord {
  const progress = Math.max(0, Math.min(1, value / needed));
  return { key, earned: value >= needed, progress: Math.round(progress * 100) / 100 };
}

/** Every badge, in display order, with its state. */
export function badgesFor(facts: BadgeFacts): BadgeRecord[] {
  const towardsGoal = kilosTowardsGoal(facts);
  const start = facts.startWeight;
  const steady = start === null ? 0 : facts.checkIns.filter((w) => Math.abs(w - start) <= 2).length;
  return [
    counted('first_checkin', facts.checkIns.length, 1),
    counted('streak_3', facts.bestStreak, 3),
    counted('streak_7', facts.bestStreak, 7),
    counted('streak_14', facts.bestStreak, 14),
    counted('streak_30', facts.bestStreak, 30),
    counted('hydrated_7', facts.hydratedDays, 7),
    counted('workouts_10', facts.workouts, 10),
    counted('workouts_30', facts.workouts, 30),
    counted('goal_1', towardsGoal, 1),
    counted('goal_3', towardsGoal, 3),
    counted('goal_5', towardsGoal, 5),
    counted('stable_4', steady, 4),
    counted('record_1', facts.records, 1),
    counted('record_10', facts.records, 10),
  ];
}
