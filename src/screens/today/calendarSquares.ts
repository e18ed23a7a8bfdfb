import type { CalendarDay } from '../../api';

export type SquareState = 'on' | 'half' | 'empty';

/** A full day, a day with something logged, or nothing. */
export function squareState(entry: CalendarDay): SquareState {
  if (entry.active) return 'on';
  if (entry.meals || entry.water || entry.workout) return 'half';
  return 'empty';
}
