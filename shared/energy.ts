import { roundHalfUp } from './numbers.ts';
import { isActivityLevel, type ActivityLevel, type Goal } from './profile.ts';

export const activityFactors: Readonly<Record<ActivityLevel, number>> = {
  sedentary: 1.2,
  light: 1.375,
  moderate: 1.55,
  active: 1.725,
  very_active: 1.9,
};

export interface BodyFigures {
  /** "male", or anything else for the female equation. */
  gender: string;
  age: number;
  /** kg */
  weight: number;
  /** cm */
  height: number;
  activityLevel: ActivityLevel;
}

/** Mifflin–St Jeor resting energy × the activity factor, in kcal, unrounded for further sums. */
export function energyBurn(body: BodyFigures): number {
  const { gender, age, weight, height, activityLevel } = body;
  const resting = 10 * weight + 6.25 * height - 5 * age + (gender === 'male' ? 5 : -161);
  return resting * activityFactors[activityLevel];
}

/** Daily burn in kcal, rounded: what the service stores and the app shows. */
export function dailyEnergyBurn(body: BodyFigures): number {
  return roundHalfUp(energyBurn(body));
}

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

const goalShift: Readonly<Record<Goal, number>> = {
  lose_weight: -400,
  gain_weight: 300,
  maintain_weight: 0,
};

/** Below this a diet is not safe without supervision; the burn itself is shown as it is. */
const minTargetKcal = 1200;

/**
 * The day's targets the calculator suggests: the energy burn, then the goal; every output
 * rounded on its own. The app's calculator and the coach's plan editor show the same figures.
 */
export function energyTargets(input: EnergyInput): EnergyTargets {
  const { gender, age, weight, height, activity, goal } = input;
  // An unknown level counts as light.
  const activityLevel = isActivityLevel(activity) ? activity : 'light';
  const tdee = energyBurn({ gender, age, weight, height, activityLevel });
  const kcal = Math.max(minTargetKcal, tdee + (goalShift[goal] ?? 0));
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
