/*
 * Draws a value on a 240° dial, with the arc lengths taken from gaugeGeometry and applied as dash
 * patterns to two equal circles, track below and fill above. The drawing is hidden from assistive
 * technology; the wrapper's label carries the same reading as one image.
 */
import './styles/figures.css';
import { GAUGE_RADIUS, gaugeGeometry } from './gaugeGeometry';

export interface GaugeProps {
  value: number | null | undefined;
  min: number;
  max: number;
  label: string;
  unit: string;
}

export function Gauge({ value, min, max, label, unit }: GaugeProps) {
  const { fraction, trackDash, dash } = gaugeGeometry(value, min, max);
  // Loose equality catches null and undefined alike, so a real 0 still reads '0' and only a
  // missing value becomes a dash.
  const shown = value == null ? '—' : String(value);
  return (
    <div class="gauge" role="img" aria-label={`${label}: ${shown} ${unit}`}>
      <svg viewBox="0 0 200 170" aria-hidden="true" focusable="false">
        {/* Turned by 150°: the 240° dial runs from lower left over the top to lower right. */}
        <g transform="rotate(150 100 100)">
          <circle
            class="gauge-track"
            cx="100"
            cy="100"
            r={GAUGE_RADIUS}
            stroke-dasharray={trackDash}
          />
          <circle
            class="gauge-fill"
            cx="100"
            cy="100"
            r={GAUGE_RADIUS}
            stroke-dasharray={dash}
            visibility={fraction > 0 ? undefined : 'hidden'}
          />
        </g>
        <text class="gauge-value" x="100" y="112" text-anchor="middle">
          {shown}
        </text>
        <text class="gauge-unit" x="100" y="136" text-anchor="middle">
          {unit}
        </text>
      </svg>
      <p class="gauge-label">{label}</p>
    </div>
  );
}
