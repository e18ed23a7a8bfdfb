import { isFullDay } from '../../../shared/fullDay.ts';
import type { DayLog } from '../../api';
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
