/*
 * Checks the rounded daily burn against worked figures covering both equations and all five
 * activity levels.
 */
import { describe, expect, test } from 'vitest';
import { dailyEnergyBurn } from './energy.ts';
import type { ActivityLevel } from './profile.ts';

describe('daily energy burn', () => {
  // First row: 800 + 1125 - 150 + 5 = 1780 resting, × 1.55 = 2759.
  test.each([
    ['male', 30, 80, 180, 'moderate', 2759],
    ['female', 25, 60, 165, 'light', 1850],
    ['male', 20, 70, 175, 'very_active', 3228],
    ['female', 70, 45, 150, 'sedentary', 1052],
    ['female', 100, 300, 100, 'sedentary', 3557],
    ['male', 30, 80, 180, 'sedentary', 2136],
    ['male', 31, 92, 178, 'moderate', 2918],
    ['male', 20, 50, 156, 'light', 1898], // 1380 × 1.375 = 1897.5, a true half
    ['female', 27, 68.5, 163, 'active', 2428], // 1407.75 × 1.725 = 2428.37
  ] as const)(
    '%s, %i years, %f kg, %i cm, %s: %i kcal',
    (gender, age, weight, height, level, kcal) => {
      // `as const` keeps each level a literal, so a misspelt one fails type checking here.
      const activityLevel: ActivityLevel = level;
      expect(dailyEnergyBurn({ gender, age, weight, height, activityLevel })).toBe(kcal);
    },
  );
});
