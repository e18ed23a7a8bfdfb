/*
 * Checks the radius, dash length and dash offset of a progress ring.
 */
import { expect, test } from 'vitest';
import { ringGeometry } from './ringGeometry';

// (132 − 12) / 2 = 60, and 2π × 60 ≈ 376.99.
test('defaults: radius 60 and circumference ≈ 376.99', () => {
  const { r, c } = ringGeometry(0, 100);
  expect(r).toBe(60);
  expect(c).toBeCloseTo(376.99, 2);
});

// `offsetShare` is the uncoloured part, 1 − fraction: 0 for a full ring, 1 for an empty one. A
// maximum of 0 or less gives 0 before any clamping, and NaN fails the finite check.
test.each([
  { value: 150, max: 100, fraction: 1, offsetShare: 0, why: 'over the maximum is full' },
  { value: 50, max: 100, fraction: 0.5, offsetShare: 0.5, why: 'half' },
  { value: -5, max: 100, fraction: 0, offsetShare: 1, why: 'negative is empty' },
  { value: 10, max: 0, fraction: 0, offsetShare: 1, why: 'max 0 is empty' },
  { value: 10, max: -3, fraction: 0, offsetShare: 1, why: 'negative max is empty' },
  { value: Number.NaN, max: 100, fraction: 0, offsetShare: 1, why: 'not a number is empty' },
])('$why', ({ value, max, fraction, offsetShare }) => {
  const ring = ringGeometry(value, max);
  expect(ring.fraction).toBe(fraction);
  expect(ring.offset).toBeCloseTo(ring.c * offsetShare, 6);
});

// (100 − 10) / 2 = 45.
test('size and stroke set the radius', () => {
  const { r, c } = ringGeometry(1, 2, 100, 10);
  expect(r).toBe(45);
  expect(c).toBeCloseTo(2 * Math.PI * 45, 6);
});
