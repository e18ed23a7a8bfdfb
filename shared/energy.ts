import { roundHalfUp } from './numbers.ts';
import type { ActivityLevel } from './profile.ts';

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
