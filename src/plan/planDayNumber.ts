import { toNumber, type Plan } from '../api';

const DAY_MS = 86_400_000;

function localNoon(date: Date): number {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate(), 12).getTime();
}

/** The plan's length in days; 0 or missing counts as four. */
export function planLength(plan: Pick<Plan, 'durationDays'>): number {
  const days = Math.trunc(toNumber(plan.durationDays));
  return days > 0 ? days : 4;
}

/**
 * Today's day of a repeating plan, from 1: day 1 is the local calendar day the plan was created.
 * Days are counted noon to noon, so the hour of creation does not matter.
 */
export function planDayNumber(
  plan: Pick<Plan, 'durationDays' | 'createdAt'>,
  now: Date = new Date(),
): number {
  const length = planLength(plan);
  const created = plan.createdAt ? new Date(plan.createdAt) : null;
  let elapsed = 0;
  if (created && !Number.isNaN(created.getTime())) {
    // Rounded rather than floored: across a clock change noon to noon is 23 or 25 hours.
    elapsed = Math.max(0, Math.round((localNoon(now) - localNoon(created)) / DAY_MS));
  }
  return (elapsed % length) + 1;
}
