import { toNumber, type Plan, type PlanMeal } from '../api';
import { mealSlotRank } from './mealSlotLabel';
import { planLength } from './planDayNumber';

/** Energy and the three macros, of a meal, a day or a target. */
export interface Nutrients {
  calories: number;
  protein: number;
  carbs: number;
  fat: number;
}

export interface PlanDay {
  dayNumber: number;
  /** In slot order. */
  meals: PlanMeal[];
  totals: Nutrients;
}

/** The meals of one day in slot order; a slot outside the four comes first, ties keep their order. */
export function mealsOfDay(meals: readonly PlanMeal[], dayNumber: number): PlanMeal[] {
  // Array.prototype.sort is stable, so meals of the same slot keep the server's order.
  return meals
    .filter((meal) => toNumber(meal.dayNumber, Number.NaN) === dayNumber)
    .sort((a, b) => mealSlotRank(a.mealSlot) - mealSlotRank(b.mealSlot));
}

/** What the items add up to; a figure that is not a number counts as nothing. */
export function dayTotals(items: readonly Nutrients[]): Nutrients {
  const totals: Nutrients = { calories: 0, protein: 0, carbs: 0, fat: 0 };
  for (const item of items) {
    totals.calories += toNumber(item.calories);
    totals.protein += toNumber(item.protein);
    totals.carbs += toNumber(item.carbs);
    totals.fat += toNumber(item.fat);
  }
  return totals;
}

/** Plans repeat every few days; a longer one is offered by its first days only, so it cannot hang the page. */
export const MAX_PLAN_DAYS_SHOWN = 62;

/** One entry per day of the plan, 1 to its length; meals numbered beyond it are never shown. */
export function planDays(plan: Pick<Plan, 'durationDays' | 'meals'>): PlanDay[] {
  const days: PlanDay[] = [];
  const last = Math.min(planLength(plan), MAX_PLAN_DAYS_SHOWN);
  for (let dayNumber = 1; dayNumber <= last; dayNumber++) {
    const meals = mealsOfDay(plan.meals, dayNumber);
    days.push({ dayNumber, meals, totals: dayTotals(meals) });
  }
  return days;
}

/** The plan's locked day numbers (a preview's); none when the list is missing. */
export function lockedDaysOf(plan: Pick<Plan, 'lockedDays'>): number[] {
  return (plan.lockedDays ?? []).map((day) => toNumber(day, Number.NaN));
}

/** Whether the preview hides this day's recipes. */
export function isDayLocked(plan: Pick<Plan, 'lockedDays'>, dayNumber: number): boolean {
  return lockedDaysOf(plan).includes(dayNumber);
}
