/*
 * Draws progress as an SVG circle whose dash is shifted to uncover the wanted share.
 * `ringGeometry` turns value, max, size and stroke into the radius, dash length and offset, and
 * the component applies them. The drawing is hidden from assistive technology, so the figure has
 * to be given as text, for example in `children`.
 */
import './styles/figures.css';
import type { ComponentChildren } from 'preact';
import { ringGeometry } from './ringGeometry';

export interface ProgressRingProps {
  value: number;
  max: number;
  size?: number;
  stroke?: number;
  /** Arc colour, any CSS colour; the accent colour by default. */
  color?: string;
  children?: ComponentChildren;
}

export function ProgressRing({
  value,
  max,
  size = 132,
  stroke = 12,
  color,
  children,
}: ProgressRingProps) {
  const { r, c, offset, fraction } = ringGeometry(value, max, size, stroke);
  // The arc is rotated by -90 degrees about this point because an SVG circle starts its stroke at
  // three o'clock; turned, it starts at the top.
  const centre = size / 2;
  return (
    <div class="progress-ring">
      <svg
        width={size}
        height={size}
        viewBox={`0 0 ${size} ${size}`}
        aria-hidden="true"
        focusable="false"
      >
        <circle class="ring-track" cx={centre} cy={centre} r={r} stroke-width={stroke} />
        <circle
          class="ring-arc"
          cx={centre}
          cy={centre}
          r={r}
          stroke-width={stroke}
          stroke-dasharray={c}
          stroke-dashoffset={offset}
          // A round cap would leave a dot on an empty ring.
          visibility={fraction > 0 ? undefined : 'hidden'}
          transform={`rotate(-90 ${centre} ${centre})`}
          style={color ? { '--ring-color': color } : undefined}
        />
      </svg>
      <div class="ring-content">{children}</div>
    </div>
  );
}
