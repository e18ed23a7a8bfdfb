import { describe, expect, test } from 'vitest';
import { scalePortion } from './scalePortion';

describe('scalePortion', () => {
  test.each([
    // value, reference, portion, grams
    [50, 400, 320, 40],
    [200, 500, 350, 140],
    [30, 0, 250, 75],
    [30, -20, 250, 75],
    [30, null, 250, 75],
    [30, undefined, 250, 75],
    ['50', '400', '320', 40],
    [' 50.0 ', '400', 320, 40],
    [30, 'n/a', 250, 75],
    // 1 g in 3 g for a 1.5 g portion is 0.5 g: halves go up.
    [1, 3, 1.5, 1],
    [10, 400, 0, 0],
    [null, 400, 320, 0],
  ])('%j g in %j g for a %j g portion → %j g', (value, reference, portion, grams) => {
    expect(scalePortion(value, reference, portion)).toBe(grams);
  });
});
