import { MEAL_SLOTS, toNumber, type Plan } from '../../api';
import { mealSlotRank } from '../../plan/mealSlotLabel';

/** One meal to tick today. */
export interface MealRow {
  key: string;
  slot: string;
  /** The recipe's name; empty for a locked day. */
  hint: string;
  kcal: number;
  protein: number;
  carbs: number;
  fat: number;
}

/**
 * Today's meals in the day's order. A locked day still gets one row per slot, worth nothing,
 * so the client can tick what they ate without seeing the recipes.
 */
export function mealRows(plan: Plan | null | undefined, planDay: number): MealRow[] {
  if (!plan) return [];
  const locked =
    Array.isArray(plan.lockedDays) && plan.lockedDays.some((d) => toNumber(d) === planDay);
  if (locked) {
    return MEAL_SLOTS.map((slot) => ({
      key: slot,
      slot,
      hint: '',
      kcal: 0,
      protein: 0,
      carbs: 0,
      fat: 0,
    }));
  }
  const meals = Array.isArray(plan.meals) ? plan.meals : [];
  return (
    meals
      .filter((meal) => toNumber(meal.dayNumber, NaN) === planDay)
      // Array sort is stable: meals of the same slot keep the server's order.
      .sort((a, b) => mealSlotRank(String(a.mealSlot)) - mealSlotRank(String(b.mealSlot)))
      .map((meal) => ({
        key: String(meal.id),
        slot: String(meal.mealSlot),
        hint: meal.recipe?.name ?? '',
        kcal: toNumber(meal.calories),
        protein: toNumber(meal.protein),
        carbs: toNumber(meal.carbs),
        fat: toNumber(meal.fat),
      }))
  );
}
