import { clamp } from './numbers';

export const GAUGE_RADIUS = 80;
/** The dial spans 240 of the circle's 360 degrees, open at the bottom. */
const SWEEP_DEGREES = 240;

export interface GaugeGeometry {
  fraction: number;
  circumference: number;
  /** Length of the whole dial arc. */
  arcLength: number;
  /** Length of the filled part of the arc. */
  filledLength: number;
  /** stroke-dasharray of the track: the dial arc, then a gap for the rest of the circle. */
  trackDash: string;
  /** stroke-dasharray of the filled part. */
  dash: string;
}

export function gaugeGeometry(
  value: number | null | undefined,
  min: number,
  max: number,
): GaugeGeometry {
  const width = max - min === 0 ? 1 : max - min;
  const shown = value ?? min;
  const raw = (shown - min) / width;
  const fraction = Number.isFinite(raw) ? clamp(raw, 0, 1) : 0;
  const circumference = 2 * Math.PI * GAUGE_RADIUS;
  const arcLength = (circumference * SWEEP_DEGREES) / 360;
  const filledLength = arcLength * fraction;
  return {
    fraction,
    circumference,
    arcLength,
    filledLength,
    trackDash: `${arcLength.toFixed(2)} ${circumference.toFixed(2)}`,
    dash: `${filledLength.toFixed(2)} ${circumference.toFixed(2)}`,
  };
}
