/*
 * Checks the dial's lengths and dash strings against hand-worked numbers, then how values inside,
 * outside and missing from the range map to a filled fraction.
 */
import { expect, test } from 'vitest';
import { gaugeGeometry } from './gaugeGeometry';

/**
 * 2π × 80 ≈ 502.65 for the circle, and 240/360 of that ≈ 335.10.
 */
const ARC = (2 * Math.PI * 80 * 240) / 360;

test('the dial is a 240° arc of the 80-unit circle', () => {
  // 50 of 0 to 100 fills half the arc: 335.10 / 2 = 167.55.
  const g = gaugeGeometry(50, 0, 100);
  expect(g.arcLength).toBeCloseTo(335.1, 2);
  expect(g.trackDash).toBe(`335.10 502.65`);
  expect(g.dash).toBe(`167.55 502.65`);
});

test.each([
  { value: 70, min: 70, max: 70, fraction: 0, why: 'zero width counts as 1' },
  { value: 71, min: 70, max: 70, fraction: 1, why: 'zero width, value above' },
  { value: null, min: 60, max: 90, fraction: 0, why: 'no value' },
  { value: undefined, min: 60, max: 90, fraction: 0, why: 'undefined value' },
  { value: 75, min: 60, max: 90, fraction: 0.5, why: 'middle' },
  { value: 120, min: 60, max: 90, fraction: 1, why: 'above max' },
  { value: 40, min: 60, max: 90, fraction: 0, why: 'below min' },
])('$why', ({ value, min, max, fraction }) => {
  const g = gaugeGeometry(value, min, max);
  expect(g.fraction).toBe(fraction);
  expect(g.filledLength).toBeCloseTo(ARC * fraction, 6);
});
