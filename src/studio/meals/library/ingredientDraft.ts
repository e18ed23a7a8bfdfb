// An ingredient as its form holds it, and the request it makes: nutrition is all four figures
// or none, and the unit weight is for foods counted in units.
import type { StudioIngredientRecord } from '../../../../shared/records/studio/meals';
import type { IngredientBody } from '../../api/library';
import { figureOf, macroKeys, type MacroKey } from './recipeDraft';

/**
 * Figures are held as typed text, so an empty field, a half-typed figure and a wrong one can be
 * told apart when the request is made.
 */
export interface IngredientDraft {
  name: string;
  per100g: Record<MacroKey, string>;
  unitGrams: string;
}

const text = (n: number | undefined) => (n === undefined ? '' : String(n));

/**
 * The second argument names a new ingredient and is ignored when a record is given. A missing
 * figure becomes an empty field, but a stored 0 shows as "0".
 */
export function ingredientDraftOf(ingredient?: StudioIngredientRecord, name = ''): IngredientDraft {
  const per = ingredient?.per100g;
  return {
    name: ingredient?.name ?? name,
    per100g: {
      calories: text(per?.calories),
      protein: text(per?.protein),
      carbs: text(per?.carbs),
      fat: text(per?.fat),
    },
    unitGrams: text(ingredient?.unitGrams),
  };
}

export type IngredientFault = 'needName' | 'halfNutrition' | 'badTyped' | 'badUnit';
export type IngredientFaults = Partial<Record<'name' | 'per100g' | 'unitGrams', IngredientFault>>;

/** The request, or what stops it by field. */
export function ingredientBody(
  draft: IngredientDraft,
): { body: IngredientBody } | { faults: IngredientFaults } {
  const faults: IngredientFaults = {};
  if (!draft.name.trim()) faults.name = 'needName';
  const filled = macroKeys.filter((key) => draft.per100g[key].trim());
  const figures = macroKeys.map((key) => figureOf(draft.per100g[key]));
  // Counted before the figures are read, so "116", "nine", "20" and an empty field give
  // halfNutrition, not badTyped. Four empty fields pass both checks.
  if (filled.length > 0 && filled.length < macroKeys.length) faults.per100g = 'halfNutrition';
  else if (filled.length > 0 && figures.some((n) => Number.isNaN(n))) faults.per100g = 'badTyped';
  const unit = figureOf(draft.unitGrams);
  // Written as a negation so NaN fails as well: "two" and "0.05" are refused, "0.1" passes.
  if (draft.unitGrams.trim() && !(unit >= 0.1)) faults.unitGrams = 'badUnit';
  if (Object.keys(faults).length > 0) return { faults };
  // Relies on the order of macroKeys. With nothing filled these are NaN, and the null below leaves
  // them out.
  const [calories = 0, protein = 0, carbs = 0, fat = 0] = figures;
  return {
    body: {
      name: draft.name.trim(),
      per100g: filled.length ? { calories, protein, carbs, fat } : null,
      unitGrams: draft.unitGrams.trim() ? unit : null,
    },
  };
}
