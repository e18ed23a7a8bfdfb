// The plan editor's rules, without a view: a plan as days × the four slots, each cell a recipe
// × a portion factor, figured by the same rule the service stores them with.
import { mealSlots, type MealSlot } from '../../../../shared/mealSlots';
import {
  maxPortion,
  minPortion,
  portionOf,
  type Macros,
  type Portion,
} from '../../../../shared/recipeMacros';
import { maxPlanDays } from '../../../../shared/requests/studio/meals';
import type { StudioPlanRecord } from '../../../../shared/records/studio/meals';
import type { PlanBody } from '../../api/mealPlans';

export const macroKeys = ['calories', 'protein', 'carbs', 'fat'] as const;
export type MacroKey = (typeof macroKeys)[number];

/** What a cell needs of its recipe to figure the meal live. */
export interface RecipeFacts {
  id: number;
  name: string;
  weightGrams: number;
  /** Absent: the recipe has no figures and cannot be served. */
  macros?: Macros;
}

export interface Cell {
  recipe: RecipeFacts;
  portion: number;
}

export type Day = Partial<Record<MealSlot, Cell>>;

export interface Draft {
  /** A template's name; absent for a client's plan. */
  name?: string;
  durationDays: number;
  days: Day[];
  /** As typed, so a half-typed figure is never rewritten under the coach's fingers. */
  targets: Record<MacroKey, string>;
  notes: string;
}

/** The factors a cell offers: a quarter to four times the recipe, by quarters. */
export const portionSteps: readonly number[] = Array.from(
  { length: Math.round((maxPortion - minPortion) / 0.25) + 1 },
  (_, i) => minPortion + i * 0.25,
);

/** A factor on the editor's steps: figures given as grams (older plans) come out nearest. */
export function snapPortion(factor: number): number {
  if (!Number.isFinite(factor)) return 1;
  const snapped = Math.round(factor * 4) / 4;
  return Math.min(maxPortion, Math.max(minPortion, snapped));
}

/** The meal the cell serves; null when its recipe has no figures. */
export function cellFigures(cell: Cell): Portion | null {
  return cell.recipe.macros
    ? portionOf(cell.recipe.weightGrams, cell.recipe.macros, cell.portion)
    : null;
}

/** The day's kcal and grams, summed from the meals as the client gets them. */
export function dayTotals(day: Day): Macros {
  const sum: Macros = { calories: 0, protein: 0, carbs: 0, fat: 0 };
  for (const slot of mealSlots) {
    const cell = day[slot];
    const figures = cell && cellFigures(cell);
    if (!figures) continue;
    for (const key of macroKeys) sum[key] += figures[key];
  }
  return sum;
}

/** A target as typed: a figure of 0 or more, or null when the text is not one. */
export function targetValue(typed: string): number | null {
  const text = typed.trim().replace(',', '.');
  if (!/^\d+(\.\d+)?$/.test(text)) return null;
  return Number(text);
}

const targetCeiling: Record<MacroKey, number> = {
  calories: 10_000,
  protein: 2000,
  carbs: 2000,
  fat: 2000,
};

/** The targets as figures; null when any is missing or out of bounds. */
export function targetsOf(typed: Draft['targets']): Macros | null {
  const out: Partial<Macros> = {};
  for (const key of macroKeys) {
    const value = targetValue(typed[key]);
    if (value === null || value > targetCeiling[key]) return null;
    out[key] = value;
  }
  return out as Macros;
}

/** Each figure of the day minus its target (negative: under), for the targets that read. */
export function againstTargets(
  totals: Macros,
  typed: Draft['targets'],
): Record<MacroKey, number | null> {
  const out = {} as Record<MacroKey, number | null>;
  for (const key of macroKeys) {
    const target = targetValue(typed[key]);
    out[key] = target === null ? null : Math.round((totals[key] - target) * 10) / 10;
  }
  return out;
}

export const mealsIn = (day: Day | undefined) =>
  day ? mealSlots.filter((slot) => day[slot]).length : 0;

/** Meals held by the days a shorter plan would drop. */
export function mealsBeyond(days: readonly Day[], durationDays: number): number {
  return days.slice(durationDays).reduce((sum, day) => sum + mealsIn(day), 0);
}

/** The days for a new duration: later days dropped, new ones empty. */
export function resized(days: readonly Day[], durationDays: number): Day[] {
  const n = Math.min(maxPlanDays, Math.max(1, Math.round(durationDays)));
  return Array.from({ length: n }, (_, i) => days[i] ?? {});
}

export const totalMeals = (draft: Pick<Draft, 'days'>) =>
  draft.days.reduce((sum, day) => sum + mealsIn(day), 0);

const typedTargets = (targets: Macros | null): Draft['targets'] => ({
  calories: targets ? String(targets.calories) : '',
  protein: targets ? String(targets.protein) : '',
  carbs: targets ? String(targets.carbs) : '',
  fat: targets ? String(targets.fat) : '',
});

/** A new plan: a week, the suggestion as its targets when there is one. */
export function emptyDraft(suggested: Macros | null, name?: string): Draft {
  return {
    ...(name !== undefined ? { name } : {}),
    durationDays: 7,
    days: resized([], 7),
    targets: typedTargets(suggested),
    notes: '',
  };
}

/** Recipes a plan's meals name, once each. */
export const recipeIdsOf = (plan: Pick<StudioPlanRecord, 'meals'>) => [
  ...new Set(plan.meals.map((meal) => meal.recipeId)),
];

/**
 * The editor's draft of a stored plan. A meal whose recipe is not among `recipes` keeps the
 * name and the figures it was saved with, as a recipe of its own weight.
 */
export function draftOf(
  plan: Omit<StudioPlanRecord, 'id' | 'createdAt' | 'version'> & { name?: string },
  recipes: ReadonlyMap<number, RecipeFacts>,
): Draft {
  const days = resized([], plan.durationDays);
  for (const meal of plan.meals) {
    const day = days[meal.dayNumber - 1];
    if (!day) continue;
    const known = recipes.get(meal.recipeId);
    const recipe = known ?? {
      id: meal.recipeId,
      name: meal.recipeName,
      weightGrams: meal.quantityGrams,
      macros: { calories: meal.calories, protein: meal.protein, carbs: meal.carbs, fat: meal.fat },
    };
    const portion =
      meal.portion ?? (known && known.weightGrams > 0 ? meal.quantityGrams / known.weightGrams : 1);
    day[meal.mealSlot] = { recipe, portion: snapPortion(portion) };
  }
  return {
    ...(plan.name !== undefined ? { name: plan.name } : {}),
    durationDays: days.length,
    days,
    targets: typedTargets(plan.targets),
    notes: plan.notes ?? '',
  };
}

export type BodyFault = 'targets' | 'name' | 'noMacros';

/** What a save sends, or why it cannot be sent yet. */
export function bodyOf(draft: Draft): { body: PlanBody } | { fault: BodyFault } {
  if (draft.name !== undefined && !draft.name.trim()) return { fault: 'name' };
  const targets = targetsOf(draft.targets);
  if (!targets) return { fault: 'targets' };
  const meals: PlanBody['meals'] = [];
  for (const [index, day] of draft.days.slice(0, draft.durationDays).entries()) {
    for (const slot of mealSlots) {
      const cell = day[slot];
      if (!cell) continue;
      if (!cell.recipe.macros) return { fault: 'noMacros' };
      meals.push({
        dayNumber: index + 1,
        mealSlot: slot,
        recipeId: cell.recipe.id,
        portion: cell.portion,
      });
    }
  }
  return { body: { durationDays: draft.durationDays, targets, notes: draft.notes.trim(), meals } };
}

/** A key for comparing drafts: what a save would send, and the text as typed. */
export function draftKey(draft: Draft): string {
  const meals = draft.days.map((day) =>
    mealSlots.map((slot) => {
      const cell = day[slot];
      return cell ? [cell.recipe.id, cell.portion] : null;
    }),
  );
  return JSON.stringify([draft.name, draft.durationDays, meals, draft.targets, draft.notes.trim()]);
}
