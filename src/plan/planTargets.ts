import { toNumber, type Plan } from '../api';
import type { Nutrients } from './planDays';

/** The plan's daily targets as numbers, unrounded; a missing target is 0. */
export function planTargets(
  plan: Pick<Plan, 'targetCalories' | 'targetProtein' | 'targetCarbs' | 'targetFat'> | null,
): Nutrients {
  return {
    calories: toNumber(plan?.targetCalories),
    protein: toNumber(plan?.targetProtein),
    carbs: toNumber(plan?.targetCarbs),
    fat: toNumber(plan?.targetFat),
  };
}
