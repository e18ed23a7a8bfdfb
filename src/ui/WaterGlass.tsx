import './styles/figures.css';
import { useId } from 'preact/hooks';
import { classes } from './classes';

// Tapered glass: rim from 5 to 35, narrowing to a rounded bottom.
const GLASS = 'M5 4H35L31.5 44.5Q31 48 27.5 48H12.5Q9 48 8.5 44.5Z';

export interface WaterGlassProps {
  full: boolean;
}

/** One glass of the water count; decorative, the screen announces the count. */
export function WaterGlass({ full }: WaterGlassProps) {
  // Many glasses stand side by side: each clip needs its own id.
  const clipId = `glass-${useId()}`;
  return (
    <svg
      class={classes('water-glass', full && 'full')}
      width="30"
      height="40"
      viewBox="0 0 40 52"
      aria-hidden="true"
      focusable="false"
    >
      <clipPath id={clipId}>
        <path d={GLASS} />
      </clipPath>
      <g clip-path={`url(#${clipId})`}>
        <rect class="water-fill" x="0" y="0" width="40" height="52" />
      </g>
      <path class="glass-outline" d={GLASS} />
      <path class="glass-shine" d="M10 11L11.5 27" />
    </svg>
  );
}
