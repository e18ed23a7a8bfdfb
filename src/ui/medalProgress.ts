import { clamp, roundHalfUp } from './numbers';

export interface MedalProgress {
  /** Bar fill, 0 to 100. */
  widthPercent: number;
  /** Accessible label of the bar; not clamped, so over-achievement reads as e.g. "120%". */
  label: string;
}

export function medalProgress(progress: number): MedalProgress {
  const p = Number.isFinite(progress) ? progress : 0;
  return {
    widthPercent: roundHalfUp(clamp(p, 0, 1) * 100),
    label: `${roundHalfUp(p * 100)}%`,
  };
}
