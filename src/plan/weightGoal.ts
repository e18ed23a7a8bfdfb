import { roundTo1 } from '../api';

/** Under this change either way (kg) the weight has not moved, whatever the goal. */
export const UNMOVED_KG = 0.3;
/** A weight kept within this many kg of the start is kept, as the steady badge counts it. */
export const KEPT_KG = 2;

/** How a change of weight reads for the client: progress towards the goal, or a warning. */
export type ChangeTone = 'progress' | 'warning';

/**
 * A change since the start judged by the client's goal. Gaining is progress for a client who
 * wants to gain and a warning for one who wants to lose; keeping the weight is progress within
 * the kept band and a warning beyond it either way. A change shown as 0, or a goal the app
 * does not know, is neither.
 */
export function changeTone(goal: string | null | undefined, change: number): ChangeTone | null {
  if (!Number.isFinite(change)) return null;
  // Judged as shown, at one decimal: the same figure never reads both ways.
  const shown = roundTo1(change);
  if (goal === 'maintain_weight') return Math.abs(shown) <= KEPT_KG ? 'progress' : 'warning';
  if (shown === 0) return null;
  if (goal === 'gain_weight') return shown > 0 ? 'progress' : 'warning';
  if (goal === 'lose_weight') return shown < 0 ? 'progress' : 'warning';
  return null;
}

/** Whether the change reads as a steady weight rather than a figure (the progress card's headline). */
export function isSteady(change: number, goal: string): boolean {
  const moved = Math.abs(change);
  return goal === 'maintain_weight' ? moved <= KEPT_KG : moved < UNMOVED_KG;
}
