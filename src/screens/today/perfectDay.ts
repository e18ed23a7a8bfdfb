import type { DayLog } from '../../api';
import { doneSlots, waterOf } from '../../dayOutbox';
import type { MealRow } from './mealRows';

/** Every meal ticked and the water goal reached; the workout does not count. */
export function isPerfectDay(
  day: DayLog | null | undefined,
  rows: readonly MealRow[],
  waterGoal: number,
): boolean {
  if (!day || rows.length === 0) return false;
  const done = new Set(doneSlots(day));
  return rows.every((row) => done.has(row.slot)) && waterOf(day) >= waterGoal;
}
