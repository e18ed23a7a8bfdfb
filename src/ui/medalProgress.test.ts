/*
 * Pins how medalProgress limits the bar but not its label.
 */
import { expect, test } from 'vitest';
import { medalProgress } from './medalProgress';

// 1.2 fills the bar to 100 yet reads 120%; NaN counts as 0 in both.
test.each([
  { progress: 1.2, widthPercent: 100, label: '120%' },
  { progress: 0.345, widthPercent: 35, label: '35%' },
  { progress: 0.005, widthPercent: 1, label: '1%' },
  { progress: -0.1, widthPercent: 0, label: '-10%' },
  { progress: Number.NaN, widthPercent: 0, label: '0%' },
])('$progress → bar $widthPercent%, label $label', ({ progress, widthPercent, label }) => {
  expect(medalProgress(progress)).toEqual({ widthPercent, label });
});
