import { defaultWaterGoal } from '../../../shared/fullDay.ts';
import { roundHalfUp, toNumber, type EngagementSummary, type Plan } from '../../api';
import { planTargets, type Nutrients } from '../../plan';

/** The plan's daily targets for Home: whole calories, the macros as given; 0 when missing. */
export function dayTargets(plan: Plan | null | undefined): Nutrients {
  const targets = planTargets(plan ?? null);
  return { ...targets, calories: roundHalfUp(targets.calories) };
}

/** Glasses a day; a missing goal is 8, a goal of 0 stays 0. */
export function waterGoalOf(eng: Pick<EngagementSummary, 'waterGoal'>): number {
  return eng.waterGoal == null ? defaultWaterGoal : toNumber(eng.waterGoal, defaultWaterGoal);
}

/** Percent filled, at most 100 and at least 0; a target of 0 divides by 1. */
export function fillPercent(value: number, target: number): number {
  const percent = (value / (target || 1)) * 100;
  return Number.isFinite(percent) ? Math.min(100, Math.max(0, percent)) : 0;
}
