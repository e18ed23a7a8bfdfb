/*
 * Checks the energy calculation against worked rows, each giving the inputs and all five outputs.
 * The rows cover both equations, each goal, the calorie floor, carbs held at 0 and rounding at
 * exactly one half. Two further tests cover a decimal weight and how the gender text is read.
 */
import { describe, expect, test } from 'vitest';
import type { ActivityLevel, Goal } from '../../api';
import { energyTargets } from './energyTargets';

/**
 * The order is gender, age, weight, height, activity and goal, then tdee, kcal, protein, carbs and
 * fat. Five numbers in a row look alike to the compiler, so swapped columns would only show as a
 * failing test.
 */
type Row = [
  string,
  number,
  number,
  number,
  ActivityLevel,
  Goal,
  number,
  number,
  number,
  number,
  number,
];

describe('energyTargets', () => {
  // In the floor row resting energy is 450 + 937.5 − 350 − 161 = 876.5, times 1.2 is 1051.8, shown
  // as 1052. Less 400 that is 651.8, so the target becomes 1200.
  test.each<Row>([
    ['male', 30, 80, 180, 'moderate', 'lose_weight', 2759, 2359, 160, 282, 66],
    ['female', 25, 60, 165, 'light', 'maintain_weight', 1850, 1850, 120, 227, 51],
    ['male', 20, 70, 175, 'very_active', 'gain_weight', 3228, 3528, 140, 521, 98],
    // The floor lifts the target only; the burn stays below it.
    ['female', 70, 45, 150, 'sedentary', 'lose_weight', 1052, 1200, 90, 135, 33],
    // Protein and fat use up the whole target: carbs stop at 0.
    ['female', 100, 300, 100, 'sedentary', 'lose_weight', 3557, 3157, 600, 0, 88],
    // Carbs of exactly 240.5 round up.
    ['male', 30, 80, 180, 'sedentary', 'maintain_weight', 2136, 2136, 160, 241, 59],
  ])(
    '%s %i y %d kg %i cm %s %s → %i / %i kcal, %i P %i C %i F',
    (gender, age, weight, height, activity, goal, tdee, kcal, protein, carbs, fat) => {
      expect(energyTargets({ gender, age, weight, height, activity, goal })).toEqual({
        tdee,
        kcal,
        protein,
        carbs,
        fat,
      });
    },
  );

  // Rounding the weight first would give 81 × 2 = 162.
  test('a decimal weight doubles before rounding: 80.5 kg gives 161 g protein', () => {
    const result = energyTargets({
      gender: 'male',
      age: 30,
      weight: 80.5,
      height: 180,
      activity: 'moderate',
      goal: 'lose_weight',
    });
    expect(result.protein).toBe(161);
  });

  test('any gender other than "male" uses the female equation', () => {
    const base = {
      age: 25,
      weight: 60,
      height: 165,
      activity: 'light',
      goal: 'maintain_weight',
    } as const;
    const female = energyTargets({ ...base, gender: 'female' });
    expect(energyTargets({ ...base, gender: 'other' })).toEqual(female);
    // The comparison is exact, so a capital letter is enough to miss the male equation.
    expect(energyTargets({ ...base, gender: 'Male' })).toEqual(female);
    expect(energyTargets({ ...base, gender: 'male' }).tdee).toBeGreaterThan(female.tdee);
  });
});
