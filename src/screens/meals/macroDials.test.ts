/*
 * Pins the arithmetic of a day's dials: how full each ring is drawn and which whole numbers stand
 * beside it.
 */
import { describe, expect, test } from 'vitest';
import { dialFill, macroDials } from './macroDials';

describe('dialFill', () => {
  // A target of 0 or NaN fails `target > 0` and gives 0 before any division; 150 of 100 is cut to
  // 1 and -5 to 0.
  test.each([
    [50, 100, 0.5],
    [100, 100, 1],
    [150, 100, 1],
    [0, 100, 0],
    [-5, 100, 0],
    [40, 0, 0],
    [40, Number.NaN, 0],
  ])('%j of %j fills %j', (value, target, fill) => {
    expect(dialFill(value, target)).toBe(fill);
  });
});

describe('macroDials', () => {
  test('rounded day totals against rounded targets, numeric texts included', () => {
    // The casts let text and null past the types: '1560.5' rounds up to 1561, null becomes 0.
    const dials = macroDials(
      {
        targetCalories: '1560.5' as never,
        targetProtein: 108.4,
        targetCarbs: '164' as never,
        targetFat: null as never,
      },
      { calories: 1200.5, protein: 84.49, carbs: 150, fat: 39.5 },
    );
    expect(dials).toEqual([
      { label: 'kcal', value: 1201, target: 1561, unit: null, accent: 'orange' },
      { label: 'protein', value: 84, target: 108, unit: 'g', accent: 'red' },
      { label: 'carbs', value: 150, target: 164, unit: 'g', accent: 'amber' },
      { label: 'fat', value: 40, target: 0, unit: 'g', accent: 'sky' },
    ]);
  });
});
