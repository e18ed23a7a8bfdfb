import { roundHalfUp, roundOneDecimal } from './numbers';

export interface ChartPoint {
  /** Order only: points are spaced evenly, `x` does not move them. */
  x: unknown;
  y: number;
}

export const CHART_WIDTH = 320;
export const CHART_HEIGHT = 120;
const INSET = 14;

export interface ChartGeometry {
  /** Path of the line through every point. */
  line: string;
  /** The line closed down to the bottom edge, for the area fill. */
  area: string;
  last: { x: string; y: string };
  lowest: number;
  highest: number;
  /** Lowest and highest at one decimal, for the range text. */
  lowText: string;
  highText: string;
}

/** Coordinates at one decimal keep the path short and stable. */
function coordinate(value: number): string {
  return (roundHalfUp(value * 10) / 10).toFixed(1);
}

/** Geometry of the weight-style line chart, or null when there is no line to draw. */
export function chartGeometry(points: readonly ChartPoint[]): ChartGeometry | null {
  const n = points.length;
  if (n < 2) return null;
  const ys = points.map((p) => p.y);
  const lowest = Math.min(...ys);
  const highest = Math.max(...ys);
  const range = highest - lowest || 1;
  const step = (CHART_WIDTH - 2 * INSET) / (n - 1);
  const coords = ys.map((y, i) => ({
    x: coordinate(INSET + i * step),
    y: coordinate(CHART_HEIGHT - INSET - ((y - lowest) / range) * (CHART_HEIGHT - 2 * INSET)),
  }));
  const first = coords[0];
  const last = coords[n - 1];
  if (!first || !last) return null;
  const line = coords.map((p, i) => `${i === 0 ? 'M' : 'L'}${p.x} ${p.y}`).join(' ');
  const bottom = coordinate(CHART_HEIGHT);
  const area = `${line} L${last.x} ${bottom} L${first.x} ${bottom} Z`;
  return {
    line,
    area,
    last,
    lowest,
    highest,
    lowText: String(roundOneDecimal(lowest)),
    highText: String(roundOneDecimal(highest)),
  };
}

/** "68.4 – 72 kg" */
export function rangeText(geometry: ChartGeometry, unit: string): string {
  return `${geometry.lowText} – ${geometry.highText} ${unit}`;
}
