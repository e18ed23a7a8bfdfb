import { roundHalfUp, toNumber, type EngagementSummary, type Plan } from '../../api';
import type { Macros } from './eatenTotals';

/** The plan's daily targets: whole calories, macros as given; 0 when missing. */
export function planTargets(plan: Plan | null | undefined): Macros {
  return {
    kcal: roundHalfUp(toNumber(plan?.targetCalories)),
    protein: toNumber(plan?.targetProtein),
    carbs: toNumber(plan?.targetCarbs),
    fat: toNumber(plan?.targetFat),
  };
}

/** Glasses a day; a missing goal is 8, a goal of 0 stays 0. */
export function waterGoalOf(eng: Pick<EngagementSummary, 'waterGoal'>): number {
  return eng.waterGoal == null ? 8 : toNumber(eng.waterGoal, 8);
}

/** Percent filled, at most 100 and at least 0; a target of 0 divides by 1. */
export function fillPercent(value: number, target: number): number {
  const percent = (value / (target || 1)) * 100;
  return Number.isFinite(percent) ? Math.min(100, Math.max(0, percent)) : 0;
}
