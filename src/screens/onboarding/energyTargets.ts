import { energyBurn } from '../../../shared/energy.ts';
import { isActivityLevel } from '../../../shared/profile.ts';
import type { ActivityLevel, Goal } from '../../api';
import { roundHalfUp } from '../../api';

export interface EnergyInput {
  /** "male", or anything else for the female equation. */
  gender: string;
  age: number;
  weight: number;
  height: number;
  activity: ActivityLevel;
  goal: Goal;
}

export interface EnergyTargets {
  tdee: number;
  kcal: number;
  protein: number;
  carbs: number;
  fat: number;
}

const GOAL_SHIFT: Readonly<Record<Goal, number>> = {
  lose_weight: -400,
  gain_weight: 300,
  maintain_weight: 0,
};

/** Below this a diet is not safe without supervision; the burn itself is shown as it is. */
const MIN_TARGET_KCAL = 1200;

/** The energy burn, then the goal; every output rounded on its own. */
export function energyTargets(input: EnergyInput): EnergyTargets {
  const { gender, age, weight, height, activity, goal } = input;
  // An unknown level counts as light.
  const activityLevel = isActivityLevel(activity) ? activity : 'light';
  const tdee = energyBurn({ gender, age, weight, height, activityLevel });
  const kcal = Math.max(MIN_TARGET_KCAL, tdee + (GOAL_SHIFT[goal] ?? 0));
  const protein = weight * 2;
  const fat = (kcal * 0.25) / 9;
  const carbs = Math.max(0, (kcal - protein * 4 - fat * 9) / 4);
  return {
    tdee: roundHalfUp(tdee),
    kcal: roundHalfUp(kcal),
    protein: roundHalfUp(protein),
    carbs: roundHalfUp(carbs),
    fat: roundHalfUp(fat),
  };
}
