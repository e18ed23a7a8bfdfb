import { MEAL_SLOTS, toNumber, type Plan } from '../../api';
import { isDayLocked, mealsOfDay, type Nutrients } from '../../plan';

/** One meal to tick today. */
export interface MealRow extends Nutrients {
  key: string;
  slot: string;
  /** The recipe's name; empty for a locked day. */
  hint: string;
}

/**
 * Today's meals in the day's order. A locked day still gets one row per slot, worth nothing,
 * so the client can tick what they ate without seeing the recipes.
 */
export function mealRows(plan: Plan | null | undefined, planDay: number): MealRow[] {
  if (!plan) return [];
  if (isDayLocked(plan, planDay)) {
    return MEAL_SLOTS.map((slot) => ({
      key: slot,
      slot,
      hint: '',
      calories: 0,
      protein: 0,
      carbs: 0,
      fat: 0,
    }));
  }
  return mealsOfDay(plan.meals, planDay).map((meal) => ({
    key: String(meal.id),
    slot: String(meal.mealSlot),
    hint: meal.recipe?.name ?? '',
    calories: toNumber(meal.calories),
    protein: toNumber(meal.protein),
    carbs: toNumber(meal.carbs),
    fat: toNumber(meal.fat),
  }));
}
