// Limits per local calendar day (the service's time zone): a client past one waits until the
// next local midnight. The count is always taken on stored rows, in the same transaction that
// stores a new one, so requests side by side cannot pass it.

import { HttpError } from './errors.ts';
import type { Said } from './sentences.ts';
import { addDays, atLocalTime, localDate } from '../../shared/localDates.ts';

/** Whole seconds from the moment to the next local midnight, at least 1. */
export function secondsUntilLocalMidnight(now: Date): number {
  const midnight = atLocalTime(addDays(localDate(now), 1), 0);
  return Math.max(1, Math.ceil((midnight.getTime() - now.getTime()) / 1000));
}

/** The local day of the moment as stored ISO times: `from` ≤ a time of that day < `to`. */
export function localDayBounds(now: Date): { from: string; to: string } {
  const today = localDate(now);
  return {
    from: atLocalTime(today, 0).toISOString(),
    to: atLocalTime(addDays(today, 1), 0).toISOString(),
  };
}

/** 429 with `Retry-After` until the next local midnight. */
export function dailyLimitReached(sentence: Said, now: Date): HttpError {
  return new HttpError(429, sentence, { 'retry-after': String(secondsUntilLocalMidnight(now)) });
}
