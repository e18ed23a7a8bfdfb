import { roundHalfUp } from '../../shared/numbers.ts';

export { roundHalfUp, toNumber } from '../../shared/numbers.ts';

/** One decimal, halves up; the 12-digit step absorbs binary noise such as 1.15 × 10 = 11.4999…. */
export function roundTo1(x: number): number {
  return roundHalfUp(Number((x * 10).toPrecision(12))) / 10 || 0;
}
