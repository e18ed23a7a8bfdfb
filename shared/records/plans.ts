// The meal plan and the fixed recipes as the service answers them.

import type { FixedSlotName } from '../mealSlots.ts';

export interface IngredientComponentRecord {
  name: string;
  /** Grams of the component per 100 g of the ingredient. */
  grams: number;
}

export interface IngredientRecord {
  id: number;
  name: string;
  composition?: IngredientComponentRecord[];
}

export interface RecipeIngredientRecord {
  id: number;
  /** Grams in the whole recipe. */
  quantityGrams: number;
  ingredient: IngredientRecord;
}

export interface RecipeRecord {
  id: number;
  name: string;
  imageUrl?: string;
  instructions?: string;
  totalWeightGrams?: number;
  recipeIngredients: RecipeIngredientRecord[];
}

export interface PlanMealRecord {
  id: number;
  dayNumber: number;
  mealSlot: string;
  mealType: string;
  quantityGrams: number;
  calories: number;
  protein: number;
  carbs: number;
  fat: number;
  recipe: RecipeRecord;
}

export interface PlanRecord {
  id: number;
  durationDays: number;
  createdAt: string;
  lockedDays?: number[];
  meals: PlanMealRecord[];
  targetCalories: number;
  targetProtein: number;
  targetCarbs: number;
  targetFat: number;
  notes?: string;
}

/**
 * The plan as answered: with the day it is on, counted on the service's clock. `today.date` says
 * which calendar day that was, so a reader on another day (or in another zone) can tell.
 */
export interface PlanAnswerRecord extends PlanRecord {
  today: PlanTodayRecord;
}

/** The plan day the service counted, and the calendar date (`YYYY-MM-DD`) it counted it for. */
export interface PlanTodayRecord {
  date: string;
  dayNumber: number;
}

export interface FixedRecipeRecord {
  id: number;
  name: string;
  imageUrl?: string;
  quantityGrams: number;
  calories: number;
  protein: number;
  carbs: number;
  fat: number;
  /** Already for the portion. */
  ingredients: { name: string; grams: number }[];
  alternatives?: string;
  instructions?: string;
}

export interface FixedSlotRecord {
  slot: FixedSlotName;
  targetCalories: number;
  recipes: FixedRecipeRecord[];
}

export interface FixedRecipesRecord {
  /** Recipes left out because of the user's food preferences. */
  hidden: number;
  slots: FixedSlotRecord[];
}
