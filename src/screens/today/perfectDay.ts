import { isFullDay } from '../../../shared/fullDay.ts';
import type { DayLog, EngagementSummary } from '../../api';
import { doneSlots, waterOf } from '../../dayOutbox';
import type { MealRow } from './mealRows';

/** The service's full day, on the rows Home shows: it is what makes the streak go on. */
export function isPerfectDay(
  day: DayLog | null | undefined,
  rows: readonly MealRow[],
  waterGoal: number,
): boolean {
  if (!day) return false;
  return isFullDay(
    { mealsDone: doneSlots(day), water: waterOf(day) },
    rows.map((row) => row.slot),
    waterGoal,
  );
}

/** The same day with the same meals and water: what a full day is judged on. */
function sameTicks(a: DayLog, b: DayLog): boolean {
  if (a.date !== b.date || waterOf(a) !== waterOf(b)) return false;
  const meals = new Set(doneSlots(a));
  const other = new Set(doneSlots(b));
  return meals.size === other.size && [...meals].every((slot) => other.has(slot));
}

/**
 * Whether Home shows the day as perfect. When the summary was made on these very ticks, its
 * calendar holds the service's judgement, which the streak follows; ticks it has not answered
 * yet (on their way, or held in the outbox offline) are judged here, so the line comes at once.
 */
export function isPerfectShown(
  day: DayLog | null | undefined,
  eng: Pick<EngagementSummary, 'today' | 'calendar'>,
  rows: readonly MealRow[],
  waterGoal: number,
): boolean {
  if (!day) return false;
  const judged =
    eng.today && sameTicks(day, eng.today)
      ? eng.calendar.find((entry) => entry.date === day.date)
      : undefined;
  return judged ? judged.active : isPerfectDay(day, rows, waterGoal);
}
