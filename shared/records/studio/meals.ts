// The meal plans as the coach's studio reads them from `/api/staff/…`. The client app reads the
// same plans through `shared/records/plans.ts`, whose shape does not change.

import type { FixedSlotName, MealSlot } from '../../mealSlots.ts';
import type { MacroSource, Macros } from '../../recipeMacros.ts';
import type { IngredientComponentRecord } from '../plans.ts';

/** Kcal and grams of protein, carbs and fat. */
export type MacrosRecord = Macros;

/** `POST /pictures`: where the stored picture is served; send it back as a record's picture. */
export interface PictureRecord {
  url: string;
}

/** `GET/POST /ingredients`, `PUT /ingredients/:id`. */
export interface StudioIngredientRecord {
  id: number;
  name: string;
  /** Per 100 g; absent when not known. */
  per100g?: MacrosRecord;
  /** What one unit weighs in grams; absent when the ingredient is not counted in units. */
  unitGrams?: number;
  /** A mixed ingredient's foods per 100 g of it (spice blends of the demo). */
  composition?: IngredientComponentRecord[];
}

/** `GET /ingredients?q=&offset=&limit=`: by name; `total` counts every match. */
export interface StudioIngredientPageRecord {
  items: StudioIngredientRecord[];
  total: number;
  offset: number;
  limit: number;
}

export interface StudioRecipeLineRecord {
  ingredient: StudioIngredientRecord;
  /** Grams in the whole recipe (a line given in units: its grams when it was written). */
  grams: number;
  /** Present when the line was given as a count of units. */
  units?: number;
}

/** Where a recipe is served; a recipe in use cannot be deleted. */
export interface RecipeUsageRecord {
  /** Clients' plans, past ones included (their meals still name it). */
  plans: number;
  templates: number;
  fixedRecipes: number;
}

/** `GET/POST /recipes`, `GET/PUT /recipes/:id`. */
export interface StudioRecipeRecord {
  id: number;
  /** Send it back with an edit; an edit from an older one answers 409. */
  version: number;
  name: string;
  imageUrl?: string;
  instructions?: string;
  /** Weight once cooked as typed; absent: `weightGrams` is the sum of the lines. */
  totalWeightGrams?: number;
  /** What the whole recipe weighs: a portion factor of 1 serves this much. */
  weightGrams: number;
  lines: StudioRecipeLineRecord[];
  /** As typed, for the whole recipe. */
  typedMacros?: MacrosRecord;
  /**
   * The whole recipe's macros by the shared rule (`shared/recipeMacros.ts`): from the lines when
   * every ingredient has its nutrition, else the typed ones; absent when neither (such a recipe
   * cannot be put in a plan).
   */
  macros?: MacrosRecord;
  macrosFrom?: MacroSource;
  usage: RecipeUsageRecord;
}

/** One row of `GET /recipes?q=&offset=&limit=`. */
export interface StudioRecipeSummaryRecord {
  id: number;
  version: number;
  name: string;
  imageUrl?: string;
  weightGrams: number;
  macros?: MacrosRecord;
}

export interface StudioRecipePageRecord {
  items: StudioRecipeSummaryRecord[];
  total: number;
  offset: number;
  limit: number;
}

/** `GET /fixed-recipes` (every one, inactive too), `POST`, `PUT /fixed-recipes/:id`. */
export interface StudioFixedRecipeRecord {
  id: number;
  version: number;
  slot: FixedSlotName;
  /** Order within the slot, from 0. */
  position: number;
  active: boolean;
  /** The library recipe it was made from; absent for one written whole (the demo's). */
  recipeId?: number;
  /** The library recipe × this factor is the reference portion. */
  portion?: number;
  name: string;
  imageUrl?: string;
  /** The reference portion: clients get it sized to their slot's share of the day. */
  quantityGrams: number;
  calories: number;
  protein: number;
  carbs: number;
  fat: number;
  ingredients: { name: string; grams: number }[];
  alternatives?: string;
  instructions?: string;
}

export interface StudioPlanMealRecord {
  id: number;
  dayNumber: number;
  mealSlot: MealSlot;
  recipeId: number;
  recipeName: string;
  /** The recipe × this factor made the figures; absent when they were given as figures. */
  portion?: number;
  /** As the client reads them: for the portion, computed when the plan was saved. */
  quantityGrams: number;
  calories: number;
  protein: number;
  carbs: number;
  fat: number;
}

/** A plan's day targets. */
export type PlanTargetsRecord = MacrosRecord;

export interface StudioPlanRecord {
  id: number;
  /** Send it back with the next save or copy; a save from an older one answers 409. */
  version: number;
  durationDays: number;
  /** Day 1 of the plan's calendar: a save keeps it, so the client's day does not start again. */
  createdAt: string;
  targets: PlanTargetsRecord;
  notes?: string;
  /** In day and slot order; a slot without a meal is left out. */
  meals: StudioPlanMealRecord[];
}

/** `GET /clients/:id/plan`; `PUT` and `POST …/plan/copy` answer it too. */
export interface StudioClientPlanRecord {
  clientId: number;
  /** The newest plan, the one the client is shown; null when there is none yet (version 0). */
  plan: StudioPlanRecord | null;
  /** The calculator's targets from the client's profile; null when the profile lacks a figure. */
  suggestedTargets: PlanTargetsRecord | null;
}

/** `GET /plan-templates` rows. */
export interface PlanTemplateSummaryRecord {
  id: number;
  version: number;
  name: string;
  durationDays: number;
  meals: number;
}

/** `GET/POST /plan-templates`, `GET/PUT /plan-templates/:id`. */
export interface PlanTemplateRecord extends StudioPlanRecord {
  name: string;
}
