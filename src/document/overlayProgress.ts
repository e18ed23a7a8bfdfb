import { roundHalfUp } from '../api';
import type { PdfStage } from './pdfStage';

// What the conversion usually takes on the server, and what the other steps add around it.
const CONVERT_S = 6;
const OTHER_S = 4;

export interface OverlayProgress {
  /** Filled width of the bar, a whole percent. */
  percent: number;
  /** Seconds left, rounded up. */
  secondsLeft: number;
}

/**
 * How far the wait looks after `seconds` in a stage. The conversion eases towards 85 % and never
 * reaches it, since the server gives no progress of its own.
 */
export function overlayProgress(stage: PdfStage, seconds: number): OverlayProgress {
  const t = Math.max(0, seconds);
  let percent: number;
  let left: number;
  if (stage === 'prepare') {
    percent = Math.min(10, 5 * t);
    left = CONVERT_S + OTHER_S + 1;
  } else if (stage === 'render') {
    percent = 10 + 75 * (1 - Math.exp(-t / (0.6 * CONVERT_S)));
    left = Math.max(0, CONVERT_S + OTHER_S - t);
  } else {
    percent = 100;
    left = 0;
  }
  return { percent: roundHalfUp(percent), secondsLeft: Math.ceil(Number(left.toPrecision(12))) };
}
