import { roundTo1 } from '../api';

/**
 * A change of weight under this many kg either way still keeps the weight: the band the
 * progress card draws as a steady weight.
 */
export const STEADY_KG = 0.3;

/** How a change of weight reads for the client: progress towards the goal, or a warning. */
export type ChangeTone = 'progress' | 'warning';

/**
 * A change since the start judged by the client's goal. Gaining is progress for a client who
 * wants to gain and a warning for one who wants to lose; keeping the weight is progress within
 * the steady band and a warning beyond it either way. A change shown as 0, or a goal the app
 * does not know, is neither.
 */
export function changeTone(goal: string | null | undefined, change: number): ChangeTone | null {
  if (!Number.isFinite(change)) return null;
  // Judged as shown, at one decimal: the same figure never reads both ways.
  const shown = roundTo1(change);
  if (goal === 'maintain_weight') return Math.abs(shown) < STEADY_KG ? 'progress' : 'warning';
  if (shown === 0) return null;
  if (goal === 'gain_weight') return shown > 0 ? 'progress' : 'warning';
  if (goal === 'lose_weight') return shown < 0 ? 'progress' : 'warning';
  return null;
}
