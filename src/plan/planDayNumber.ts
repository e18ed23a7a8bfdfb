import { localDate } from '../../shared/localDates.ts';
import { planDayNumber as planDayAt, planLength as lengthOf } from '../../shared/planDay.ts';
import type { Plan } from '../api';

/** The plan's length in days; 0 or missing counts as four. */
export function planLength(plan: Pick<Plan, 'durationDays'>): number {
  return lengthOf(plan.durationDays);
}

/** Today's day of a repeating plan, from 1, on the client's clock and in its time zone. */
export function planDayNumber(
  plan: Pick<Plan, 'durationDays' | 'createdAt'>,
  now: Date = new Date(),
): number {
  return planDayAt(plan, now);
}

/**
 * The plan day to show today: the one the service counted when its answer was made for this
 * local date, else the app's own count (an answer kept from yesterday, a screen left open past
 * midnight, a service in another zone, an older service that sends none).
 */
export function todaysPlanDay(
  plan: Pick<Plan, 'durationDays' | 'createdAt' | 'today'>,
  now: Date = new Date(),
): number {
  const told = plan.today;
  if (
    told !== undefined &&
    told.date === localDate(now) &&
    told.dayNumber >= 1 &&
    told.dayNumber <= planLength(plan)
  ) {
    return told.dayNumber;
  }
  return planDayNumber(plan, now);
}
