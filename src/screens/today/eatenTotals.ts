import type { MealRow } from './mealRows';

export interface Macros {
  kcal: number;
  protein: number;
  carbs: number;
  fat: number;
}

/** What the ticked meals add up to; a figure that is not a number counts as nothing. */
export function eatenTotals(rows: readonly MealRow[], mealsDone: readonly string[]): Macros {
  const totals: Macros = { kcal: 0, protein: 0, carbs: 0, fat: 0 };
  const done = new Set(mealsDone);
  for (const row of rows) {
    if (!done.has(row.slot)) continue;
    totals.kcal += finite(row.kcal);
    totals.protein += finite(row.protein);
    totals.carbs += finite(row.carbs);
    totals.fat += finite(row.fat);
  }
  return totals;
}

function finite(value: number): number {
  return Number.isFinite(value) ? value : 0;
}
