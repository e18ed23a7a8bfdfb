import { dayTotals, type Nutrients } from '../../plan';
import type { MealRow } from './mealRows';

/** What the ticked meals add up to; a figure that is not a number counts as nothing. */
export function eatenTotals(rows: readonly MealRow[], mealsDone: readonly string[]): Nutrients {
  const done = new Set(mealsDone);
  return dayTotals(rows.filter((row) => done.has(row.slot)));
}
