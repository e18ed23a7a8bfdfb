// The sign-up form's choices: the app offers these and the service takes nothing else.

export const genders = ['male', 'female'] as const;
export type Gender = (typeof genders)[number];

export const goals = ['lose_weight', 'gain_weight', 'maintain_weight'] as const;
export type Goal = (typeof goals)[number];

export const activityLevels = ['sedentary', 'light', 'moderate', 'active', 'very_active'] as const;
export type ActivityLevel = (typeof activityLevels)[number];

export const workoutPlaces = ['gym', 'outdoors', 'home'] as const;
export type WorkoutPlace = (typeof workoutPlaces)[number];

export function isActivityLevel(value: unknown): value is ActivityLevel {
  return typeof value === 'string' && (activityLevels as readonly string[]).includes(value);
}
