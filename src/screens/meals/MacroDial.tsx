import { ProgressRing } from '../../ui';
import { dialFill, type DialAccent } from './macroDials';

const ACCENT_COLOURS: Record<DialAccent, string> = {
  // The arc alone shows the day's share: roles that reach 3:1 on the card in both themes.
  orange: 'var(--accent-edge)',
  red: 'var(--protein)',
  amber: 'var(--gold-text)',
  sky: 'var(--water)',
};

export interface MacroDialProps {
  label: string;
  value: number;
  target: number;
  unit?: string;
  accent: DialAccent;
}

/** A small ring filled by the day's value against the target; the figure shown is the target. */
export function MacroDial({ label, value, target, unit = '', accent }: MacroDialProps) {
  const figure = unit ? `${target} ${unit}` : String(target);
  return (
    <div class="meals-dial" role="img" aria-label={`${label}: ${value} / ${figure}`}>
      {/* 64 px square with a 12 px stroke puts the ring's radius at 26 px. */}
      <ProgressRing
        value={dialFill(value, target)}
        max={1}
        size={64}
        stroke={12}
        color={ACCENT_COLOURS[accent]}
      />
      <b class="meals-dial-target">{figure}</b>
      <span class="meals-dial-label">{label}</span>
    </div>
  );
}
