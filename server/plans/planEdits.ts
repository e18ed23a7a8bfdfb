// A client's plan and the plan templates as the coach writes them.
//
// A save adds a plan row rather than editing the newest in place: the client is shown the newest,
// earlier plans stay as they were (with the meals past days were ticked against), and the new row
// keeps the calendar of the plan it revises, so the client's day 3 stays day 3. The row's version
// counts the client's saves; a save made from an older one is refused. Templates live in their
// own tables, edited in place: a recipe × a factor per meal, figured when copied.

import { mealSlots, type MealSlot } from '../../shared/mealSlots.ts';
import { maxPortion, minPortion, portionOf, type Macros } from '../../shared/recipeMacros.ts';
import type {
  PlanTemplateRecord,
  PlanTemplateSummaryRecord,
  StudioPlanMealRecord,
  StudioPlanRecord,
} from '../../shared/records/studio/meals.ts';
import type { StoreDb } from '../core/db.ts';
import type { RecipeLibrary } from './library.ts';
import type { NewPlanMeal, PlanStore } from './plans.ts';

/** What a plan holds, whoever it belongs to. */
export interface PlanContent {
  durationDays: number;
  targets: Macros;
  notes?: string;
  meals: NewPlanMeal[];
}

/** A meal as the coach asks for it: a recipe × a factor. */
export interface AskedMeal {
  dayNumber: number;
  mealSlot: MealSlot;
  recipeId: number;
  portion: number;
}

export type MealsFault =
  | { fault: 'unknownRecipe'; recipeId: number }
  | { fault: 'noMacros'; recipeId: number; name: string };

/** Primary meals are lunch and dinner, as the app groups them. */
export function mealTypeOf(slot: string): 'primary' | 'secondary' {
  return slot.startsWith('primary') ? 'primary' : 'secondary';
}

/**
 * Each meal's grams and macros from its recipe × its factor, by the shared rule; the first
 * meal whose recipe is missing or has no macros otherwise.
 */
export function figureMeals(
  asked: readonly AskedMeal[],
  library: RecipeLibrary,
): NewPlanMeal[] | MealsFault {
  const recipes = new Map<number, ReturnType<RecipeLibrary['recipe']>>();
  const meals: NewPlanMeal[] = [];
  for (const meal of asked) {
    if (!recipes.has(meal.recipeId)) recipes.set(meal.recipeId, library.recipe(meal.recipeId));
    const recipe = recipes.get(meal.recipeId);
    if (!recipe) return { fault: 'unknownRecipe', recipeId: meal.recipeId };
    if (!recipe.macros) return { fault: 'noMacros', recipeId: recipe.id, name: recipe.name };
    meals.push({
      dayNumber: meal.dayNumber,
      mealSlot: meal.mealSlot,
      mealType: mealTypeOf(meal.mealSlot),
      recipeId: recipe.id,
      portion: meal.portion,
      ...portionOf(recipe.weightGrams, recipe.macros, meal.portion),
    });
  }
  return meals;
}

export interface TemplateContent {
  durationDays: number;
  targets: Macros;
  notes?: string;
  meals: AskedMeal[];
}

export interface PlanEdits {
  /** The client's newest plan, or null. */
  newestOf(userId: number): StudioPlanRecord | null;
  /** Adds the client's next plan; `version` is the new one, `createdAt` day 1 of its calendar. */
  saveClientPlan(userId: number, content: PlanContent, version: number, createdAt: Date): number;
  /** A plan's content as stored, for a copy. */
  contentOf(planId: number): PlanContent | null;
  /**
   * A plan as a template: each meal's factor as saved, or for figures given as such (the
   * demo's), its grams over the recipe's weight.
   */
  asTemplate(planId: number): TemplateContent | null;
  templates(): PlanTemplateSummaryRecord[];
  template(id: number): PlanTemplateRecord | null;
  templateContent(id: number): TemplateContent | null;
  addTemplate(name: string, content: TemplateContent, at: Date): number;
  /** Writes the template anew and raises its version. */
  updateTemplate(id: number, name: string, content: TemplateContent): void;
  removeTemplate(id: number): boolean;
}

interface PlanRow {
  id: number;
  version: number;
  duration_days: number;
  created_at: string;
  target_calories: number;
  target_protein: number;
  target_carbs: number;
  target_fat: number;
  notes: string | null;
}

interface TemplateRow extends PlanRow {
  name: string;
}

interface MealRow {
  id: number;
  day_number: number;
  meal_slot: MealSlot;
  meal_type: string;
  recipe_id: number;
  recipe_name: string;
  portion: number | null;
  quantity_grams: number;
  calories: number;
  protein: number;
  carbs: number;
  fat: number;
}

interface TemplateMealRow {
  id: number;
  day_number: number;
  meal_slot: MealSlot;
  recipe_id: number;
  portion: number;
}

const slotOrder = `CASE m.meal_slot ${mealSlots.map((slot, i) => `WHEN '${slot}' THEN ${i}`).join(' ')} END`;

const hundredths = (x: number) => Math.round(x * 100) / 100;

export function createPlanEdits(db: StoreDb, plans: PlanStore, library: RecipeLibrary): PlanEdits {
  const newest = db.prepare<[number], PlanRow>(
    'SELECT * FROM plans WHERE user_id = ? ORDER BY created_at DESC, id DESC LIMIT 1',
  );
  const planById = db.prepare<[number], PlanRow>('SELECT * FROM plans WHERE id = ?');
  const mealsOf = db.prepare<[number], MealRow>(`
    SELECT m.id, m.day_number, m.meal_slot, m.meal_type, m.recipe_id, r.name AS recipe_name,
      m.portion, m.quantity_grams, m.calories, m.protein, m.carbs, m.fat
    FROM plan_meals m JOIN recipes r ON r.id = m.recipe_id
    WHERE m.plan_id = ? ORDER BY m.day_number, ${slotOrder}, m.id
  `);
  const templateById = db.prepare<[number], TemplateRow>(
    'SELECT * FROM plan_templates WHERE id = ?',
  );
  const templateList = db.prepare<[], PlanTemplateSummaryRecord>(`
    SELECT t.id, t.version, t.name, t.duration_days AS durationDays,
      (SELECT count(*) FROM plan_template_meals m WHERE m.template_id = t.id) AS meals
    FROM plan_templates t ORDER BY t.name COLLATE NOCASE, t.id
  `);
  const templateMeals = db.prepare<[number], TemplateMealRow>(`
    SELECT m.id, m.day_number, m.meal_slot, m.recipe_id, m.portion
    FROM plan_template_meals m WHERE m.template_id = ? ORDER BY m.day_number, ${slotOrder}
  `);
  const insertTemplate = db.prepare(`
    INSERT INTO plan_templates (name, duration_days, target_calories, target_protein,
      target_carbs, target_fat, notes, created_at)
    VALUES (@name, @durationDays, @targetCalories, @targetProtein, @targetCarbs, @targetFat,
      @notes, @createdAt)
  `);
  const writeTemplate = db.prepare(`
    UPDATE plan_templates SET name = @name, duration_days = @durationDays,
      target_calories = @targetCalories, target_protein = @targetProtein,
      target_carbs = @targetCarbs, target_fat = @targetFat, notes = @notes,
      version = version + 1
    WHERE id = @id
  `);
  const dropTemplateMeals = db.prepare<[number]>(
    'DELETE FROM plan_template_meals WHERE template_id = ?',
  );
  const insertTemplateMeal = db.prepare(`
    INSERT INTO plan_template_meals (template_id, day_number, meal_slot, recipe_id, portion)
    VALUES (@templateId, @dayNumber, @mealSlot, @recipeId, @portion)
  `);
  const deleteTemplate = db.prepare<[number]>('DELETE FROM plan_templates WHERE id = ?');

  function mealOf(row: MealRow): StudioPlanMealRecord {
    const meal: StudioPlanMealRecord = {
      id: row.id,
      dayNumber: row.day_number,
      mealSlot: row.meal_slot,
      recipeId: row.recipe_id,
      recipeName: row.recipe_name,
      quantityGrams: row.quantity_grams,
      calories: row.calories,
      protein: row.protein,
      carbs: row.carbs,
      fat: row.fat,
    };
    if (row.portion !== null) meal.portion = row.portion;
    return meal;
  }

  function headerOf(row: PlanRow): Omit<StudioPlanRecord, 'meals'> {
    const plan: Omit<StudioPlanRecord, 'meals'> = {
      id: row.id,
      version: row.version,
      durationDays: row.duration_days,
      createdAt: row.created_at,
      targets: {
        calories: row.target_calories,
        protein: row.target_protein,
        carbs: row.target_carbs,
        fat: row.target_fat,
      },
    };
    if (row.notes) plan.notes = row.notes;
    return plan;
  }

  const targetsOf = (content: { targets: Macros }) => ({
    targetCalories: content.targets.calories,
    targetProtein: content.targets.protein,
    targetCarbs: content.targets.carbs,
    targetFat: content.targets.fat,
  });

  function writeTemplateMeals(templateId: number, meals: readonly AskedMeal[]) {
    dropTemplateMeals.run(templateId);
    for (const meal of meals) insertTemplateMeal.run({ templateId, ...meal });
  }

  function templateContent(id: number): TemplateContent | null {
    const row = templateById.get(id);
    if (!row) return null;
    const { targets, notes, durationDays } = headerOf(row);
    return {
      durationDays,
      targets,
      ...(notes ? { notes } : {}),
      meals: templateMeals.all(id).map((meal) => ({
        dayNumber: meal.day_number,
        mealSlot: meal.meal_slot,
        recipeId: meal.recipe_id,
        portion: meal.portion,
      })),
    };
  }

  return {
    newestOf(userId) {
      const row = newest.get(userId);
      return row ? { ...headerOf(row), meals: mealsOf.all(row.id).map(mealOf) } : null;
    },
    saveClientPlan: (userId, content, version, createdAt) =>
      plans.addPlan({
        userId,
        durationDays: content.durationDays,
        createdAt,
        ...targetsOf(content),
        notes: content.notes,
        meals: content.meals,
        version,
      }),
    contentOf(planId) {
      const row = planById.get(planId);
      if (!row) return null;
      const { targets, notes, durationDays } = headerOf(row);
      return {
        durationDays,
        targets,
        ...(notes ? { notes } : {}),
        meals: mealsOf.all(planId).map((meal) => ({
          dayNumber: meal.day_number,
          mealSlot: meal.meal_slot,
          mealType: meal.meal_type,
          recipeId: meal.recipe_id,
          quantityGrams: meal.quantity_grams,
          calories: meal.calories,
          protein: meal.protein,
          carbs: meal.carbs,
          fat: meal.fat,
          ...(meal.portion !== null ? { portion: meal.portion } : {}),
        })),
      };
    },
    asTemplate(planId) {
      const content = this.contentOf(planId);
      if (!content) return null;
      const weights = new Map<number, number>();
      const weightOf = (recipeId: number) => {
        if (!weights.has(recipeId))
          weights.set(recipeId, library.recipe(recipeId)?.weightGrams ?? 0);
        return weights.get(recipeId) ?? 0;
      };
      return {
        ...content,
        meals: content.meals.map((meal) => {
          const weight = weightOf(meal.recipeId);
          const factor = meal.portion ?? (weight > 0 ? meal.quantityGrams / weight : 1);
          return {
            dayNumber: meal.dayNumber,
            mealSlot: meal.mealSlot,
            recipeId: meal.recipeId,
            portion: Math.min(maxPortion, Math.max(minPortion, hundredths(factor))),
          };
        }),
      };
    },
    templates: () => templateList.all(),
    template(id) {
      const row = templateById.get(id);
      if (!row) return null;
      // Figured with the recipes as they are now, as a copy would make them.
      const meals = templateMeals.all(id).map((meal): StudioPlanMealRecord => {
        const recipe = library.recipe(meal.recipe_id);
        const figures = recipe?.macros
          ? portionOf(recipe.weightGrams, recipe.macros, meal.portion)
          : { quantityGrams: 0, calories: 0, protein: 0, carbs: 0, fat: 0 };
        return {
          id: meal.id,
          dayNumber: meal.day_number,
          mealSlot: meal.meal_slot,
          recipeId: meal.recipe_id,
          recipeName: recipe?.name ?? '',
          portion: meal.portion,
          ...figures,
        };
      });
      return { ...headerOf(row), name: row.name, meals };
    },
    templateContent,
    addTemplate: db.transaction((name: string, content: TemplateContent, at: Date): number => {
      const id = Number(
        insertTemplate.run({
          name,
          durationDays: content.durationDays,
          ...targetsOf(content),
          notes: content.notes ?? null,
          createdAt: at.toISOString(),
        }).lastInsertRowid,
      );
      writeTemplateMeals(id, content.meals);
      return id;
    }),
    updateTemplate: db.transaction((id: number, name: string, content: TemplateContent) => {
      writeTemplate.run({
        id,
        name,
        durationDays: content.durationDays,
        ...targetsOf(content),
        notes: content.notes ?? null,
      });
      writeTemplateMeals(id, content.meals);
    }),
    removeTemplate: (id) => deleteTemplate.run(id).changes > 0,
  };
}
