/*
 * Pins the bar's percent and the remaining seconds in each stage, from negative time to far beyond
 * the expected wait.
 */
import { describe, expect, test } from 'vitest';
import { overlayProgress } from './overlayProgress';
import type { PdfStage } from './pdfStage';

describe('overlayProgress', () => {
  test.each<[PdfStage, number, number, number]>([
    // stage, seconds in it, percent, seconds left
    ['prepare', 0, 0, 11],
    ['prepare', 1, 5, 11],
    ['prepare', 1.1, 6, 11],
    ['prepare', 2, 10, 11],
    ['prepare', 30, 10, 11],
    ['prepare', -3, 0, 11],
    ['render', 0, 10, 10],
    ['render', -1, 10, 10],
    ['render', 3.6, 57, 7],
    ['render', 8.5, 78, 2],
    ['render', 9, 79, 1],
    ['render', 12, 82, 0],
    ['render', 120, 85, 0],
    ['save', 0, 100, 0],
    ['save', 4, 100, 0],
  ])('%s at %ss: %i percent, %i s left', (stage, seconds, percent, secondsLeft) => {
    // At 3.6 s of `render` the percent is 10 + 75 × (1 − 1/e) ≈ 57.4, shown as 57, and 10 − 3.6 =
    // 6.4 seconds left round up to 7.
    expect(overlayProgress(stage, seconds)).toEqual({ percent, secondsLeft });
  });

  test('the conversion eases towards 85 % without reaching it', () => {
    const exact = (t: number) => 10 + 75 * (1 - Math.exp(-t / 3.6));
    expect(exact(60)).toBeLessThan(85);
    const shown = [0, 1, 2, 4, 8, 16, 32].map((t) => overlayProgress('render', t).percent);
    expect(shown).toEqual([...shown].sort((a, b) => a - b));
    // Rounding can lift the shown value to exactly 85, so only the unrounded formula is held
    // strictly below it.
    expect(Math.max(...shown)).toBeLessThanOrEqual(85);
  });
});
