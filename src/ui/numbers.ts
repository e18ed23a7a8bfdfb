import { roundHalfUp, roundTo1 } from '../api';

// One rounding rule for the whole app.
export { roundHalfUp, roundTo1 as roundOneDecimal };

/**
 * A change as the reader sees it: "+1.3" for a rise, "−1.9" with a real minus sign for a fall,
 * and "0" without a sign.
 */
export function signedFigure(value: number): string {
  if (value > 0) return `+${value}`;
  if (value < 0) return `\u2212${-value}`;
  return '0';
}

export function clamp(value: number, low: number, high: number): number {
  return Math.min(high, Math.max(low, value));
}
