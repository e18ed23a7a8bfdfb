import { roundHalfUp, roundTo1 } from '../api';

// One rounding rule for the whole app.
export { roundHalfUp, roundTo1 as roundOneDecimal };

export function clamp(value: number, low: number, high: number): number {
  return Math.min(high, Math.max(low, value));
}
