import { localDate } from '../../shared/localDates.ts';

/** The calendar date 'YYYY-MM-DD' on the client's clock, in its own time zone. */
export function localDay(now: Date = new Date()): string {
  return localDate(now);
}

/** The calendar date before today's, on the client's clock. */
export function localYesterday(now: Date = new Date()): string {
  return localDay(new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1));
}

/** Milliseconds from `now` to the next local midnight (a day may be 23 or 25 hours long). */
export function msToNextDay(now: Date = new Date()): number {
  const next = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
  return next.getTime() - now.getTime();
}
