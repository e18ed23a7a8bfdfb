import { clamp } from './numbers';

export interface RingGeometry {
  /** Radius of the stroke's centre line. */
  r: number;
  /** Circumference, the dash length. */
  c: number;
  /** Dash offset that leaves exactly `fraction` of the circle coloured. */
  offset: number;
  fraction: number;
}

export function ringGeometry(value: number, max: number, size = 132, stroke = 12): RingGeometry {
  const r = (size - stroke) / 2;
  const c = 2 * Math.PI * r;
  const fraction = max > 0 && Number.isFinite(value / max) ? clamp(value / max, 0, 1) : 0;
  return { r, c, offset: c * (1 - fraction), fraction };
}
