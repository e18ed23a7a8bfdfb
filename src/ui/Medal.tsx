/*
 * Draws an icon, a title and a description, plus a progress bar while the medal is not earned.
 * `medalProgress` supplies the bar's label and width, and the width is handed to the styles as the
 * `--medal-fill` custom property.
 */
import './styles/figures.css';
import { classes } from './classes';
import { medalProgress } from './medalProgress';

export interface MedalProps {
  /** An emoji. */
  icon: string;
  title: string;
  desc: string;
  earned: boolean;
  /** Fraction 0 to 1; may run past 1. */
  progress: number;
}

export function Medal({ icon, title, desc, earned, progress }: MedalProps) {
  // `earned` wins over `progress`: an earned medal at 0.4 still has no bar.
  const bar = earned ? null : medalProgress(progress);
  return (
    <div class={classes('medal', earned && 'earned')}>
      <span class="medal-coin" aria-hidden="true">
        {icon}
      </span>
      <p class="medal-title">{title}</p>
      <p class="medal-desc">{desc}</p>
      {bar && (
        <div
          class="medal-bar"
          role="img"
          aria-label={bar.label}
          style={{ '--medal-fill': `${bar.widthPercent}%` }}
        >
          <span class="medal-fill" />
        </div>
      )}
    </div>
  );
}
