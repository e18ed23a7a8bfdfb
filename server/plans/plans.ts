import type { Db } from '../core/db.ts';
import { daysBetween, localDate } from '../core/localDates.ts';

export const mealSlots = ['secondary_1', 'primary_1', 'secondary_2', 'primary_2'] as const;
export type MealSlot = (typeof mealSlots)[number];

export function isMealSlot(value: unknown): value is MealSlot {
  return typeof value === 'string' && (mealSlots as readonly string[]).includes(value);
}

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

export interface NewIngredient {
  name: string;
  composition?: IngredientComponentRecord[];
}

export interface NewRecipe {
  name: string;
  imageUrl?: string;
  instructions?: string;
  totalWeightGrams?: number;
  /** Ingredients (added when their name is new) with their grams in the whole recipe. */
  ingredients: (NewIngredient & { grams: number })[];
}

export interface NewPlanMeal {
  dayNumber: number;
  mealSlot: MealSlot;
  mealType: string;
  recipeId: number;
  quantityGrams: number;
  calories: number;
  protein: number;
  carbs: number;
  fat: number;
}

export interface NewPlan {
  /** null: the shared preview plan. */
  userId: number | null;
  durationDays: number;
  createdAt: Date;
  targetCalories: number;
  targetProtein: number;
  targetCarbs: number;
  targetFat: number;
  notes?: string;
  meals: NewPlanMeal[];
}

/** The plan's length; 0 or missing counts as four days, as in the app. */
export function planLength(durationDays: number | null | undefined): number {
  return durationDays && durationDays > 0 ? Math.trunc(durationDays) : 4;
}

/**
 * The plan day of a calendar date, from 1: day 1 is the local calendar day of the plan's
 * creation, and the plan repeats after its length. Dates before the creation count as day 1.
 */
export function planDayOf(
  plan: Pick<PlanRecord, 'durationDays' | 'createdAt'>,
  date: string,
): number {
  const created = new Date(plan.createdAt);
  const elapsed = Number.isNaN(created.getTime())
    ? 0
    : Math.max(0, daysBetween(localDate(created), date));
  return (elapsed % planLength(plan.durationDays)) + 1;
}

/** The slots of one plan day's meals. */
export function slotsOfDay(plan: Pick<PlanRecord, 'meals'>, dayNumber: number): Set<string> {
  return new Set(plan.meals.filter((m) => m.dayNumber === dayNumber).map((m) => m.mealSlot));
}

/** What a client without a subscription may see: every day but the first is locked and empty. */
export function toPreview(plan: PlanRecord): PlanRecord {
  const length = planLength(plan.durationDays);
  return {
    ...plan,
    lockedDays: Array.from({ length: length - 1 }, (_, i) => i + 2),
    meals: plan.meals.filter((meal) => meal.dayNumber === 1),
  };
}

interface PlanRow {
  id: number;
  duration_days: number;
  created_at: string;
  target_calories: number;
  target_protein: number;
  target_carbs: number;
  target_fat: number;
  notes: string | null;
}

interface MealRow {
  id: number;
  day_number: number;
  meal_slot: string;
  meal_type: string;
  quantity_grams: number;
  calories: number;
  protein: number;
  carbs: number;
  fat: number;
  recipe_id: number;
  recipe_name: string;
  image_url: string | null;
  instructions: string | null;
  total_weight_grams: number | null;
}

interface LineRow {
  id: number;
  recipe_id: number;
  quantity_grams: number;
  ingredient_id: number;
  ingredient_name: string;
}

interface ComponentRow {
  ingredient_id: number;
  name: string;
  grams: number;
}

export interface PlanStore {
  /** The client's newest plan, or null. */
  forUser(userId: number): PlanRecord | null;
  /** The newest shared preview plan, or null. */
  sharedPreview(): PlanRecord | null;
  /** Adds the ingredient when its name is new; the id either way. */
  addIngredient(ingredient: NewIngredient): number;
  addRecipe(recipe: NewRecipe): number;
  addPlan(plan: NewPlan): number;
}

export function createPlanStore(db: Db): PlanStore {
  const planOfUser = db.prepare<[number], PlanRow>(
    'SELECT * FROM plans WHERE user_id = ? ORDER BY created_at DESC, id DESC LIMIT 1',
  );
  const previewPlan = db.prepare<[], PlanRow>(
    'SELECT * FROM plans WHERE user_id IS NULL ORDER BY created_at DESC, id DESC LIMIT 1',
  );
  const mealsOf = db.prepare<[number], MealRow>(`
    SELECT m.id, m.day_number, m.meal_slot, m.meal_type, m.quantity_grams, m.calories, m.protein,
           m.carbs, m.fat, r.id AS recipe_id, r.name AS recipe_name, r.image_url, r.instructions,
           r.total_weight_grams
    FROM plan_meals m JOIN recipes r ON r.id = m.recipe_id
    WHERE m.plan_id = ?
    ORDER BY m.day_number,
             CASE m.meal_slot WHEN 'secondary_1' THEN 0 WHEN 'primary_1' THEN 1
                              WHEN 'secondary_2' THEN 2 ELSE 3 END,
             m.id
  `);
  const linesOf = db.prepare<[number], LineRow>(`
    SELECT ri.id, ri.recipe_id, ri.quantity_grams, i.id AS ingredient_id, i.name AS ingredient_name
    FROM recipe_ingredients ri JOIN ingredients i ON i.id = ri.ingredient_id
    WHERE ri.recipe_id IN (SELECT recipe_id FROM plan_meals WHERE plan_id = ?)
    ORDER BY ri.recipe_id, ri.position, ri.id
  `);
  const componentsOf = db.prepare<[number], ComponentRow>(`
    SELECT ingredient_id, name, grams FROM ingredient_components
    WHERE ingredient_id IN (
      SELECT ri.ingredient_id FROM recipe_ingredients ri
      JOIN plan_meals m ON m.recipe_id = ri.recipe_id
      WHERE m.plan_id = ?
    )
    ORDER BY ingredient_id, position
  `);
  const ingredientByName = db.prepare<[string], { id: number }>(
    'SELECT id FROM ingredients WHERE name = ?',
  );
  const insertIngredient = db.prepare<[string]>('INSERT INTO ingredients (name) VALUES (?)');
  const insertComponent = db.prepare<[number, number, string, number]>(
    'INSERT INTO ingredient_components (ingredient_id, position, name, grams) VALUES (?, ?, ?, ?)',
  );
  const insertRecipe = db.prepare(`
    INSERT INTO recipes (name, image_url, instructions, total_weight_grams)
    VALUES (@name, @imageUrl, @instructions, @totalWeightGrams)
  `);
  const insertLine = db.prepare<[number, number, number, number]>(`
    INSERT INTO recipe_ingredients (recipe_id, ingredient_id, position, quantity_grams)
    VALUES (?, ?, ?, ?)
  `);
  const insertPlan = db.prepare(`
    INSERT INTO plans (
      user_id, duration_days, created_at, target_calories, target_protein, target_carbs,
      target_fat, notes
    ) VALUES (
      @userId, @durationDays, @createdAt, @targetCalories, @targetProtein, @targetCarbs,
      @targetFat, @notes
    )
  `);
  const insertMeal = db.prepare(`
    INSERT INTO plan_meals (
      plan_id, day_number, meal_slot, meal_type, recipe_id, quantity_grams, calories, protein,
      carbs, fat
    ) VALUES (
      @planId, @dayNumber, @mealSlot, @mealType, @recipeId, @quantityGrams, @calories, @protein,
      @carbs, @fat
    )
  `);

  function toRecord(row: PlanRow): PlanRecord {
    const components = new Map<number, IngredientComponentRecord[]>();
    for (const c of componentsOf.all(row.id)) {
      const list = components.get(c.ingredient_id) ?? [];
      list.push({ name: c.name, grams: c.grams });
      components.set(c.ingredient_id, list);
    }
    const lines = new Map<number, RecipeIngredientRecord[]>();
    for (const line of linesOf.all(row.id)) {
      const ingredient: IngredientRecord = { id: line.ingredient_id, name: line.ingredient_name };
      const composition = components.get(line.ingredient_id);
      if (composition) ingredient.composition = composition;
      const list = lines.get(line.recipe_id) ?? [];
      list.push({ id: line.id, quantityGrams: line.quantity_grams, ingredient });
      lines.set(line.recipe_id, list);
    }
    const meals = mealsOf.all(row.id).map((m): PlanMealRecord => {
      const recipe: RecipeRecord = {
        id: m.recipe_id,
        name: m.recipe_name,
        recipeIngredients: lines.get(m.recipe_id) ?? [],
      };
      if (m.image_url) recipe.imageUrl = m.image_url;
      if (m.instructions) recipe.instructions = m.instructions;
      if (m.total_weight_grams !== null) recipe.totalWeightGrams = m.total_weight_grams;
      return {
        id: m.id,
        dayNumber: m.day_number,
        mealSlot: m.meal_slot,
        mealType: m.meal_type,
        quantityGrams: m.quantity_grams,
        calories: m.calories,
        protein: m.protein,
        carbs: m.carbs,
        fat: m.fat,
        recipe,
      };
    });
    const plan: PlanRecord = {
      id: row.id,
      durationDays: row.duration_days,
      createdAt: row.created_at,
      meals,
      targetCalories: row.target_calories,
      targetProtein: row.target_protein,
      targetCarbs: row.target_carbs,
      targetFat: row.target_fat,
    };
    if (row.notes) plan.notes = row.notes;
    return plan;
  }

  function addIngredient(ingredient: NewIngredient): number {
    const known = ingredientByName.get(ingredient.name);
    if (known) return known.id;
    const id = Number(insertIngredient.run(ingredient.name).lastInsertRowid);
    ingredient.composition?.forEach((c, position) =>
      insertComponent.run(id, position, c.name, c.grams),
    );
    return id;
  }

  return {
    forUser(userId) {
      const row = planOfUser.get(userId);
      return row ? toRecord(row) : null;
    },
    sharedPreview() {
      const row = previewPlan.get();
      return row ? toRecord(row) : null;
    },
    addIngredient: db.transaction(addIngredient),
    addRecipe: db.transaction((recipe: NewRecipe): number => {
      const id = Number(
        insertRecipe.run({
          name: recipe.name,
          imageUrl: recipe.imageUrl ?? null,
          instructions: recipe.instructions ?? null,
          totalWeightGrams: recipe.totalWeightGrams ?? null,
        }).lastInsertRowid,
      );
      recipe.ingredients.forEach(({ grams, ...ingredient }, position) =>
        insertLine.run(id, addIngredient(ingredient), position, grams),
      );
      return id;
    }),
    addPlan: db.transaction((plan: NewPlan): number => {
      const planId = Number(
        insertPlan.run({
          userId: plan.userId,
          durationDays: plan.durationDays,
          createdAt: plan.createdAt.toISOString(),
          targetCalories: plan.targetCalories,
          targetProtein: plan.targetProtein,
          targetCarbs: plan.targetCarbs,
          targetFat: plan.targetFat,
          notes: plan.notes ?? null,
        }).lastInsertRowid,
      );
      for (const meal of plan.meals) insertMeal.run({ planId, ...meal });
      return planId;
    }),
  };
}
