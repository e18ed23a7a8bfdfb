/*
 * Pins the path strings and range texts for a 320 by 120 drawing with an inset of 14, where
 * differing values run from y 106 for the lowest up to y 14 for the highest.
 */
import { expect, test } from 'vitest';
import { chartGeometry, rangeText } from './chartGeometry';

const pts = (...ys: number[]) => ys.map((y, x) => ({ x, y }));

function geometryOf(points: Parameters<typeof chartGeometry>[0]) {
  const geometry = chartGeometry(points);
  if (!geometry) throw new Error('expected a drawable chart');
  return geometry;
}

// Each row is an argument list, hence the extra brackets: the cases are an empty list and a single
// point.
test.each([[[]], [pts(70)]])('fewer than two points draw nothing', (points) => {
  expect(chartGeometry(points)).toBeNull();
});

test('two equal values: flat line along the bottom inset, range text repeats the value', () => {
  // The range is 0 here and the divisor falls back to 1, so both points get y 106 and not NaN.
  const g = geometryOf(pts(70, 70));
  expect(g.line).toBe('M14.0 106.0 L306.0 106.0');
  expect(g.area).toBe('M14.0 106.0 L306.0 106.0 L306.0 120.0 L14.0 120.0 Z');
  expect(rangeText(g, 'kg')).toBe('70 – 70 kg');
});

test('points are spaced by order and scaled between lowest and highest', () => {
  // The dates are two months and then one day apart, yet the x steps are equal.
  const g = geometryOf([
    { x: '2024-01-01', y: 72 },
    { x: '2024-03-01', y: 70 },
    { x: '2024-03-02', y: 68.4 },
  ]);
  // x = 14 + i × 146; y = 106 − (y − 68.4) / 3.6 × 92
  expect(g.line).toBe('M14.0 14.0 L160.0 65.1 L306.0 106.0');
  expect(g.last).toEqual({ x: '306.0', y: '106.0' });
  expect([g.lowest, g.highest]).toEqual([68.4, 72]);
  expect(rangeText(g, 'kg')).toBe('68.4 – 72 kg');
});

test('coordinates carry one decimal; range figures round halves up', () => {
  // The second point is at x 14 + 48.67 = 62.7 and y 106 − 1 / 6.25 × 92 = 91.3; the highest
  // value, 7.25, reads 7.3.
  const g = geometryOf(pts(1, 2, 3, 4, 5, 6, 7.25));
  // step 292 / 6 = 48.666…
  expect(g.line.split(' L')[1]).toBe('62.7 91.3');
  expect(g.line).toMatch(/^M\d+\.\d( \d+\.\d)?( L\d+\.\d \d+\.\d)+$/);
  expect([g.lowText, g.highText]).toEqual(['1', '7.3']);
});
