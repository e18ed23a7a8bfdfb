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
