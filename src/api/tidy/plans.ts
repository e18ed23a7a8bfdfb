import type {
  FixedRecipe,
  FixedRecipes,
  FixedSlot,
  Ingredient,
  Plan,
  PlanMeal,
  PlanToday,
  Recipe,
  RecipeIngredient,
} from '../records';
import { count, id, keyOf, list, nested, num, object, text, whole, type Raw } from './read';

function tidyIngredient(raw: Raw): Ingredient {
  return {
    name: text(raw.name),
    composition: list(raw.composition, (value) =>
      nested(value, (part) => ({ name: text(part.name) ?? '', grams: num(part.grams) ?? 0 })),
    ),
  };
}

function tidyRecipeIngredient(value: unknown, index: number): RecipeIngredient | undefined {
  return nested(value, (raw) => ({
    id: keyOf(raw.id, index),
    quantityGrams: num(raw.quantityGrams) ?? 0,
    ingredient: nested(raw.ingredient, tidyIngredient),
  }));
}

function tidyRecipe(value: unknown): Recipe {
  const raw = object(value) ?? {};
  return {
    id: id(raw.id),
    name: text(raw.name) ?? '',
    imageUrl: text(raw.imageUrl),
    instructions: text(raw.instructions),
    totalWeightGrams: num(raw.totalWeightGrams),
    recipeIngredients: list(raw.recipeIngredients, tidyRecipeIngredient),
  };
}

function tidyPlanMeal(value: unknown, index: number): PlanMeal | undefined {
  return nested(value, (raw) => ({
    id: keyOf(raw.id, index),
    // A meal without a day number belongs to no day and is never shown.
    dayNumber: whole(raw.dayNumber) ?? 0,
    mealSlot: text(raw.mealSlot) ?? '',
    mealType: text(raw.mealType) ?? '',
    quantityGrams: num(raw.quantityGrams) ?? 0,
    calories: num(raw.calories) ?? 0,
    protein: num(raw.protein) ?? 0,
    carbs: num(raw.carbs) ?? 0,
    fat: num(raw.fat) ?? 0,
    // A meal without its dish still counts for the day; its name is simply empty.
    recipe: tidyRecipe(raw.recipe),
  }));
}

/** The plan or its preview; none when the answer is not an object. */
export function tidyPlan(value: unknown): Plan | undefined {
  const raw = object(value);
  if (!raw) return undefined;
  const days = whole(raw.durationDays);
  return {
    // 0, negative or absent all mean the default length.
    durationDays: days !== undefined && days > 0 ? days : undefined,
    createdAt: text(raw.createdAt),
    lockedDays: list(raw.lockedDays, whole),
    meals: list(raw.meals, tidyPlanMeal),
    targetCalories: num(raw.targetCalories),
    targetProtein: num(raw.targetProtein) ?? 0,
    targetCarbs: num(raw.targetCarbs) ?? 0,
    targetFat: num(raw.targetFat) ?? 0,
    notes: text(raw.notes),
    today: nested(raw.today, tidyPlanToday),
  };
}

/** The service's plan day; unreadable as a whole when its date or its day is. */
function tidyPlanToday(raw: Raw): PlanToday | undefined {
  const date = text(raw.date);
  const dayNumber = whole(raw.dayNumber);
  return date !== undefined && dayNumber !== undefined ? { date, dayNumber } : undefined;
}

function tidyFixedRecipe(value: unknown, index: number): FixedRecipe | undefined {
  return nested(value, (raw) => ({
    id: keyOf(raw.id, index),
    name: text(raw.name) ?? '',
    imageUrl: text(raw.imageUrl),
    quantityGrams: num(raw.quantityGrams) ?? 0,
    calories: num(raw.calories) ?? 0,
    protein: num(raw.protein) ?? 0,
    carbs: num(raw.carbs) ?? 0,
    fat: num(raw.fat) ?? 0,
    ingredients: list(raw.ingredients, (line) =>
      nested(line, (item) => ({ name: text(item.name) ?? '', grams: num(item.grams) ?? 0 })),
    ),
    alternatives: text(raw.alternatives),
    instructions: text(raw.instructions),
  }));
}

// A coach offers four slots and a handful of dishes in each; these bounds are far above that.
const FIXED_SLOTS = 12;
const RECIPES_PER_SLOT = 50;

function tidyFixedSlot(value: unknown): FixedSlot | undefined {
  return nested(value, (raw) => ({
    slot: text(raw.slot) ?? '',
    targetCalories: num(raw.targetCalories) ?? 0,
    recipes: list(raw.recipes, tidyFixedRecipe, RECIPES_PER_SLOT),
  }));
}

/** The fixed recipes; none when the answer is not an object. */
export function tidyFixedRecipes(value: unknown): FixedRecipes | undefined {
  const raw = object(value);
  if (!raw) return undefined;
  return {
    hidden: count(raw.hidden) ?? 0,
    slots: list(raw.slots, tidyFixedSlot, FIXED_SLOTS),
  };
}
