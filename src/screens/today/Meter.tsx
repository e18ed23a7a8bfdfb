import { roundHalfUp } from '../../api';

interface MeterProps {
  /** Id of the visible text that names the bar. */
  labelledBy: string;
  /** 0 to 100. */
  percent: number;
  thin?: boolean;
}

/** A bar filled to a percent, in the colour of its row. */
export function Meter({ labelledBy, percent, thin = false }: MeterProps) {
  return (
    <span
      class={thin ? 'today-meter today-meter-thin' : 'today-meter'}
      role="meter"
      aria-labelledby={labelledBy}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={roundHalfUp(percent)}
      style={{ '--fill': `${percent}%` }}
    >
      <span class="today-meter-fill" />
    </span>
  );
}
