import type { PlanDay } from '../../plan';

/**
 * The day on screen: the one the client picked, else today's plan day unless it is locked (then
 * day 1); a number without an entry falls back to the first entry.
 */
export function shownDay(
  days: readonly PlanDay[],
  chosen: number | null,
  today: number,
  lockedDays: readonly number[],
): PlanDay | undefined {
  const wanted = chosen ?? (lockedDays.includes(today) ? 1 : today);
  return days.find((day) => day.dayNumber === wanted) ?? days[0];
}
