export type ActivityLevel = 'sedentary' | 'light' | 'moderate' | 'active' | 'very_active';

export const activityFactors: Readonly<Record<ActivityLevel, number>> = {
  sedentary: 1.2,
  light: 1.375,
  moderate: 1.55,
  active: 1.725,
  very_active: 1.9,
};

/**
 * Nearest whole number, halves up. Trimming to 12 significant digits first keeps float noise
 * (a true x.5 computed as x.4999…) from rounding down, so the figure matches the app's.
 */
export function roundHalfUp(value: number): number {
  return Math.floor(Number(value.toPrecision(12)) + 0.5) || 0;
}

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

/** Daily burn in kcal: Mifflin–St Jeor resting energy × the activity factor, rounded. */
export function dailyEnergyBurn(body: BodyFigures): number {
  const { gender, age, weight, height, activityLevel } = body;
  const resting = 10 * weight + 6.25 * height - 5 * age + (gender === 'male' ? 5 : -161);
  return roundHalfUp(resting * activityFactors[activityLevel]);
}
