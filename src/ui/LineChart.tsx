/*
 * Turns a series of points into a panel with a range text and an SVG drawing. `chartGeometry` does
 * the arithmetic and returns ready path strings; the component places them in a viewBox built from
 * the same width and height constants.
 */
import './styles/figures.css';
import { Panel } from './Panel';
import {
  CHART_HEIGHT,
  CHART_WIDTH,
  chartGeometry,
  rangeText,
  type ChartPoint,
} from './chartGeometry';

export interface LineChartProps {
  points: readonly ChartPoint[];
  unit: string;
  label: string;
}

export function LineChart({ points, unit, label }: LineChartProps) {
  const geometry = chartGeometry(points);
  // Fewer than two points give no geometry, so the whole panel is left out, label included.
  if (!geometry) return null;
  // The three grid lines sit at heights 30, 60 and 90 of 120. The drawing stretches to its box
  // without keeping proportions, so the line needs a non-scaling stroke to keep an even width.
  return (
    <Panel class="line-chart">
      <div class="chart-header">
        <span class="chart-label">{label}</span>
        <span class="chart-range">{rangeText(geometry, unit)}</span>
      </div>
      <svg
        class="chart-drawing"
        viewBox={`0 0 ${CHART_WIDTH} ${CHART_HEIGHT}`}
        preserveAspectRatio="none"
        role="img"
        aria-label={label}
      >
        {[0.25, 0.5, 0.75].map((share) => (
          <line
            key={share}
            class="chart-grid"
            x1="0"
            x2={CHART_WIDTH}
            y1={CHART_HEIGHT * share}
            y2={CHART_HEIGHT * share}
          />
        ))}
        <path class="chart-area" d={geometry.area} />
        <path class="chart-line" d={geometry.line} vector-effect="non-scaling-stroke" />
        {/* A zero-length round-capped stroke stays a true circle when the drawing is stretched. */}
        <path
          class="chart-dot"
          d={`M${geometry.last.x} ${geometry.last.y}h0`}
          vector-effect="non-scaling-stroke"
        />
      </svg>
    </Panel>
  );
}
