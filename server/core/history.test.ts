import { describe, expect, test } from 'vitest';
import { curvePoints, downsample } from './history.ts';

describe('a curve cut down for a chart', () => {
  test.each([0, 1, 2, 119, 120])('%i values are kept whole', (length) => {
    const series = Array.from({ length }, (_, i) => 50 + (i % 7));
    expect(downsample(series)).toEqual(series);
  });

  // Each value its own place, so the kept values say where they were taken.
  test.each([121, 200, 1095, 5000])('%i values: the ends, in order, spread over the whole', (n) => {
    const kept = downsample(Array.from({ length: n }, (_, i) => i));
    expect(kept.length).toBeLessThanOrEqual(curvePoints);
    expect([kept[0], kept.at(-1)]).toEqual([0, n - 1]);
    expect(kept).toEqual([...kept].sort((a, b) => a - b));
    expect(new Set(kept).size).toBe(kept.length);
    // Every stretch of the series has a point: no gap wider than two stretches.
    const stretch = Math.ceil((n - 2) / ((curvePoints - 2) / 2));
    const gaps = kept.slice(1).map((value, i) => value - (kept[i] as number));
    expect(Math.max(...gaps)).toBeLessThanOrEqual(2 * stretch);
  });

  test('a lone spike and a lone dip anywhere stay, so does the range', () => {
    for (const at of [1, 17, 500, 998]) {
      const series = Array.from({ length: 1000 }, () => 80);
      series[at] = 95;
      series[999 - at] = 61;
      const kept = downsample(series);
      expect([Math.min(...kept), Math.max(...kept)]).toEqual([61, 95]);
    }
  });
});
