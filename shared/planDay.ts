import { daysBetween, localDate } from './localDates.ts';
import { toNumber } from './numbers.ts';
import type { PlanTodayRecord } from './records/plans.ts';

export interface PlanCalendar {
  /** Days before the plan repeats; 0, missing or unreadable counts as four. */
  durationDays?: number | string | null;
  /** When the plan was made; missing or unreadable makes every date day 1. */
  createdAt?: string | null;
}

/** The plan's length in days; 0 or missing counts as four. */
export function planLength(durationDays: unknown): number {
  const days = Math.trunc(toNumber(durationDays));
  return days > 0 ? days : 4;
}

/**
 * The plan day of a calendar date (`YYYY-MM-DD`), from 1: day 1 is the local calendar day of the
 * plan's creation, and the plan repeats after its length. Dates before the creation count as day 1.
 * Counting calendar days rather than hours keeps the hour of creation and clock changes out of it.
 */
export function planDayOn(plan: PlanCalendar, date: string): number {
  const created = plan.createdAt ? new Date(plan.createdAt) : null;
  const elapsed =
    created && !Number.isNaN(created.getTime())
      ? Math.max(0, daysBetween(localDate(created), date))
      : 0;
  return (elapsed % planLength(plan.durationDays)) + 1;
}

/** The plan day of a moment, on the local calendar of the clock that reads it. */
export function planDayNumber(plan: PlanCalendar, now: Date): number {
  return planDayOn(plan, localDate(now));
}

/** The plan day of a moment, with the local calendar date of the clock that reads it. */
export function planTodayAt(plan: PlanCalendar, now: Date): PlanTodayRecord {
  const date = localDate(now);
  return { date, dayNumber: planDayOn(plan, date) };
}
