import { toNumber, type Plan, type PlanMeal } from '../../api';
import { mealSlotRank } from '../../plan/mealSlotLabel';
import { planLength } from '../../plan/planDayNumber';

export interface DayTotals {
  calories: number;
  protein: number;
  carbs: number;
  fat: number;
}

export interface PlanDay {
  dayNumber: number;
  /** In slot order. */
  meals: PlanMeal[];
  totals: DayTotals;
}

/** The meals of one day in slot order; a slot outside the four comes first, ties keep their order. */
export function mealsOfDay(meals: readonly PlanMeal[], dayNumber: number): PlanMeal[] {
  // Array.prototype.sort is stable, so meals of the same slot keep the server's order.
  return meals
    .filter((meal) => toNumber(meal.dayNumber, Number.NaN) === dayNumber)
    .sort((a, b) => mealSlotRank(a.mealSlot) - mealSlotRank(b.mealSlot));
}

export function dayTotals(meals: readonly PlanMeal[]): DayTotals {
  const totals: DayTotals = { calories: 0, protein: 0, carbs: 0, fat: 0 };
  for (const meal of meals) {
    totals.calories += toNumber(meal.calories);
    totals.protein += toNumber(meal.protein);
    totals.carbs += toNumber(meal.carbs);
    totals.fat += toNumber(meal.fat);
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

/** The plan's locked day numbers; none when the list is missing. */
export function lockedDaysOf(plan: Pick<Plan, 'lockedDays'>): number[] {
  return (plan.lockedDays ?? []).map((day) => toNumber(day, Number.NaN));
}
