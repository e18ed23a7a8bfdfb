import { mealSlots, type MealSlot } from '../../shared/mealSlots.ts';
import { planDayOn, planLength } from '../../shared/planDay.ts';
import type { StoreDb } from '../core/db.ts';
import { nameKey } from '../../shared/requests/studio/meals.ts';
import type { Macros } from '../../shared/recipeMacros.ts';
import { createRecipeLibrary } from './library.ts';
import type {
  IngredientComponentRecord,
  IngredientRecord,
  PlanMealRecord,
  PlanRecord,
  RecipeIngredientRecord,
  RecipeRecord,
} from '../../shared/records/plans.ts';

export interface NewIngredient {
  name: string;
  composition?: IngredientComponentRecord[];
}

export interface NewRecipe {
  name: string;
  imageUrl?: string;
  instructions?: string;
  totalWeightGrams?: number;
  /** For the whole recipe, when its ingredients carry no nutrition. */
  typedMacros?: Macros;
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
  /** The recipe × this factor made the figures; absent when they were given as figures. */
  portion?: number;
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
  /** The client's count of saves; 1 when absent. */
  version?: number;
}

/** A plan without its meals. */
export type PlanHeader = Omit<PlanRecord, 'meals' | 'lockedDays'>;

/** The meal slots listed on each date; an empty set when there is nothing to tick. */
export type SlotsOfDate = (date: string) => ReadonlySet<string>;

const noSlots: ReadonlySet<string> = new Set();
const everySlot: ReadonlySet<string> = new Set(mealSlots);

/** Days 2 … length: what a client without a subscription sees locked and empty. */
function lockedDaysOf(durationDays: number): number[] {
  return Array.from({ length: planLength(durationDays) - 1 }, (_, i) => i + 2);
}

/** Which meals of a plan to read: days 1 … lastDay. */
interface PlanDays {
  planId: number;
  lastDay: number;
}

const allDays = 2 ** 31 - 1;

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

/** A plan_meals row as a tuple, in the order of the meals query's columns. */
type MealRow = [
  id: number,
  dayNumber: number,
  mealSlot: string,
  mealType: string,
  recipeId: number,
  quantityGrams: number,
  calories: number,
  protein: number,
  carbs: number,
  fat: number,
];

interface RecipeRow {
  id: number;
  name: string;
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
  /** The client's newest plan without its meals, or null. */
  headerForUser(userId: number): PlanHeader | null;
  /**
   * What a client without a subscription may see: their plan, or else the shared preview, with
   * every day but the first locked and left out; null when there is neither.
   */
  previewFor(userId: number): PlanRecord | null;
  /**
   * The slots of the meal rows the client is shown on each of `dates`: for a subscriber their
   * plan's meals of the date's plan day; for anyone else the preview's, where a locked day lists
   * all four slots. Reads only the plan days of `dates`, never the recipes.
   */
  slotsShown(userId: number, subscribed: boolean, dates: Iterable<string>): SlotsOfDate;
  /** Adds the ingredient when its name is new; the id either way. */
  addIngredient(ingredient: NewIngredient): number;
  addRecipe(recipe: NewRecipe): number;
  addPlan(plan: NewPlan): number;
}

// Each query is bounded to plan days 1 … @lastDay: all of them for the plan, day 1 for a preview.
const mealsQuery = `
  SELECT id, day_number, meal_slot, meal_type, recipe_id, quantity_grams, calories, protein,
         carbs, fat
  FROM plan_meals
  WHERE plan_id = @planId AND day_number <= @lastDay
  ORDER BY day_number,
           CASE meal_slot WHEN 'secondary_1' THEN 0 WHEN 'primary_1' THEN 1
                          WHEN 'secondary_2' THEN 2 ELSE 3 END,
           id
`;

/**
 * Prepared at its first use: an early schema step judges day records with this store's reads,
 * before the columns its writes name exist.
 */
function later<T>(make: () => T): () => T {
  let made: T | undefined;
  return () => (made ??= make());
}

export function createPlanStore(db: StoreDb): PlanStore {
  const planOfUser = db.prepare<[number], PlanRow>(
    'SELECT * FROM plans WHERE user_id = ? ORDER BY created_at DESC, id DESC LIMIT 1',
  );
  const previewPlan = db.prepare<[], PlanRow>(
    'SELECT * FROM plans WHERE user_id IS NULL ORDER BY created_at DESC, id DESC LIMIT 1',
  );
  // Rows as arrays: a long plan has hundreds of meals, and naming each row's fields costs.
  const mealsOf = db.prepare<[PlanDays], MealRow>(mealsQuery).raw();
  // Recipes, their lines and the lines' compositions once each, however many meals share them.
  const recipesOf = db.prepare<[PlanDays], RecipeRow>(`
    SELECT id, name, image_url, instructions, total_weight_grams FROM recipes
    WHERE id IN (
      SELECT recipe_id FROM plan_meals WHERE plan_id = @planId AND day_number <= @lastDay
    )
  `);
  const linesOf = db.prepare<[PlanDays], LineRow>(`
    SELECT ri.id, ri.recipe_id, ri.quantity_grams, i.id AS ingredient_id, i.name AS ingredient_name
    FROM recipe_ingredients ri JOIN ingredients i ON i.id = ri.ingredient_id
    WHERE ri.recipe_id IN (
      SELECT recipe_id FROM plan_meals WHERE plan_id = @planId AND day_number <= @lastDay
    )
    ORDER BY ri.recipe_id, ri.position, ri.id
  `);
  const componentsOf = db.prepare<[PlanDays], ComponentRow>(`
    SELECT ingredient_id, name, grams FROM ingredient_components
    WHERE ingredient_id IN (
      SELECT ri.ingredient_id FROM recipe_ingredients ri
      WHERE ri.recipe_id IN (
        SELECT recipe_id FROM plan_meals WHERE plan_id = @planId AND day_number <= @lastDay
      )
    )
    ORDER BY ingredient_id, position
  `);
  const slotsOf = db.prepare<[number, string], { day_number: number; meal_slot: string }>(`
    SELECT DISTINCT day_number, meal_slot FROM plan_meals
    WHERE plan_id = ? AND day_number IN (SELECT value FROM json_each(?))
  `);
  const ingredientByName = db.prepare<[string], { id: number }>(
    'SELECT id FROM ingredients WHERE name = ?',
  );
  const insertIngredient = later(() =>
    db.prepare<[string, string]>('INSERT INTO ingredients (name, name_key) VALUES (?, ?)'),
  );
  const insertComponent = db.prepare<[number, number, string, number]>(
    'INSERT INTO ingredient_components (ingredient_id, position, name, grams) VALUES (?, ?, ?, ?)',
  );
  const library = later(() => createRecipeLibrary(db));
  const insertPlan = later(() =>
    db.prepare(`
    INSERT INTO plans (
      user_id, duration_days, created_at, target_calories, target_protein, target_carbs,
      target_fat, notes, version
    ) VALUES (
      @userId, @durationDays, @createdAt, @targetCalories, @targetProtein, @targetCarbs,
      @targetFat, @notes, @version
    )
  `),
  );
  const insertMeal = later(() =>
    db.prepare(`
    INSERT INTO plan_meals (
      plan_id, day_number, meal_slot, meal_type, recipe_id, quantity_grams, calories, protein,
      carbs, fat, portion
    ) VALUES (
      @planId, @dayNumber, @mealSlot, @mealType, @recipeId, @quantityGrams, @calories, @protein,
      @carbs, @fat, @portion
    )
  `),
  );

  function headerOf(row: PlanRow): PlanHeader {
    const plan: PlanHeader = {
      id: row.id,
      durationDays: row.duration_days,
      createdAt: row.created_at,
      targetCalories: row.target_calories,
      targetProtein: row.target_protein,
      targetCarbs: row.target_carbs,
      targetFat: row.target_fat,
    };
    if (row.notes) plan.notes = row.notes;
    return plan;
  }

  /** The plan with its meals of days 1 … lastDay, in four queries whatever its length. */
  function toRecord(row: PlanRow, lastDay = allDays): PlanRecord {
    const days: PlanDays = { planId: row.id, lastDay };
    const components = new Map<number, IngredientComponentRecord[]>();
    for (const c of componentsOf.all(days)) {
      const list = components.get(c.ingredient_id) ?? [];
      list.push({ name: c.name, grams: c.grams });
      components.set(c.ingredient_id, list);
    }
    const lines = new Map<number, RecipeIngredientRecord[]>();
    for (const line of linesOf.all(days)) {
      const ingredient: IngredientRecord = { id: line.ingredient_id, name: line.ingredient_name };
      const composition = components.get(line.ingredient_id);
      if (composition) ingredient.composition = composition;
      const list = lines.get(line.recipe_id) ?? [];
      list.push({ id: line.id, quantityGrams: line.quantity_grams, ingredient });
      lines.set(line.recipe_id, list);
    }
    // One record per recipe, shared by every meal that serves it (the answer only reads them).
    const recipes = new Map<number, RecipeRecord>();
    for (const r of recipesOf.all(days)) {
      const recipe: RecipeRecord = {
        id: r.id,
        name: r.name,
        recipeIngredients: lines.get(r.id) ?? [],
      };
      if (r.image_url) recipe.imageUrl = r.image_url;
      if (r.instructions) recipe.instructions = r.instructions;
      if (r.total_weight_grams !== null) recipe.totalWeightGrams = r.total_weight_grams;
      recipes.set(r.id, recipe);
    }
    const meals: PlanMealRecord[] = [];
    for (const [
      id,
      dayNumber,
      mealSlot,
      mealType,
      recipeId,
      quantityGrams,
      ...macros
    ] of mealsOf.all(days)) {
      const [calories, protein, carbs, fat] = macros;
      const recipe = recipes.get(recipeId);
      // A meal whose recipe is gone is left out, as the join of the recipes did.
      if (recipe) {
        meals.push({
          id,
          dayNumber,
          mealSlot,
          mealType,
          quantityGrams,
          calories,
          protein,
          carbs,
          fat,
          recipe,
        });
      }
    }
    return { ...headerOf(row), meals };
  }

  function addIngredient(ingredient: NewIngredient): number {
    const known = ingredientByName.get(ingredient.name);
    if (known) return known.id;
    const id = Number(
      insertIngredient().run(ingredient.name, nameKey(ingredient.name)).lastInsertRowid,
    );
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
    headerForUser(userId) {
      const row = planOfUser.get(userId);
      return row ? headerOf(row) : null;
    },
    previewFor(userId) {
      const row = planOfUser.get(userId) ?? previewPlan.get();
      if (!row) return null;
      return { ...toRecord(row, 1), lockedDays: lockedDaysOf(row.duration_days) };
    },
    slotsShown(userId, subscribed, dates) {
      const row = planOfUser.get(userId) ?? (subscribed ? undefined : previewPlan.get());
      if (!row) return () => noSlots;
      const plan = { durationDays: row.duration_days, createdAt: row.created_at };
      const locked = (day: number) => !subscribed && day !== 1;
      const wanted = new Set<number>();
      for (const date of dates) {
        const day = planDayOn(plan, date);
        if (!locked(day)) wanted.add(day);
      }
      const byDay = new Map<number, Set<string>>();
      if (wanted.size > 0) {
        for (const { day_number, meal_slot } of slotsOf.all(row.id, JSON.stringify([...wanted]))) {
          const slots = byDay.get(day_number) ?? new Set<string>();
          slots.add(meal_slot);
          byDay.set(day_number, slots);
        }
      }
      return (date) => {
        const day = planDayOn(plan, date);
        return locked(day) ? everySlot : (byDay.get(day) ?? noSlots);
      };
    },
    addIngredient: db.transaction(addIngredient),
    // Ingredients by name, then the library's own write: the demo's recipes are the coach's.
    addRecipe: db.transaction(({ ingredients, ...recipe }: NewRecipe): number =>
      library().addRecipe({
        ...recipe,
        lines: ingredients.map(({ grams, ...ingredient }) => ({
          ingredientId: addIngredient(ingredient),
          grams,
        })),
      }),
    ),
    addPlan: db.transaction((plan: NewPlan): number => {
      const planId = Number(
        insertPlan().run({
          userId: plan.userId,
          durationDays: plan.durationDays,
          createdAt: plan.createdAt.toISOString(),
          targetCalories: plan.targetCalories,
          targetProtein: plan.targetProtein,
          targetCarbs: plan.targetCarbs,
          targetFat: plan.targetFat,
          notes: plan.notes ?? null,
          version: plan.version ?? 1,
        }).lastInsertRowid,
      );
      for (const meal of plan.meals)
        insertMeal().run({ planId, ...meal, portion: meal.portion ?? null });
      return planId;
    }),
  };
}
