// A recipe as the editor holds it while the coach types, and the rules that turn it into what
// the service takes. The macros follow the shared rule, so the editor shows what the client gets.
import {
  lineGrams,
  recipeMacros,
  recipeWeight,
  type Macros,
} from '../../../../shared/recipeMacros';
import type {
  StudioIngredientRecord,
  StudioRecipeRecord,
} from '../../../../shared/records/studio/meals';
import type { RecipeBody } from '../../api/library';

export const macroKeys = ['calories', 'protein', 'carbs', 'fat'] as const;
export type MacroKey = (typeof macroKeys)[number];
export type Measure = 'grams' | 'units';

export interface DraftLine {
  /** Stays with the line while others come and go, so each keeps its own field. */
  key: number;
  ingredient: StudioIngredientRecord;
  measure: Measure;
  /** As typed: "120", "1,5". */
  amount: string;
}

export interface RecipeDraft {
  name: string;
  imageUrl: string | undefined;
  instructions: string;
  /** Weight once cooked, as typed; empty: the sum of the lines. */
  totalWeight: string;
  lines: DraftLine[];
  typed: Record<MacroKey, string>;
}

const noTyped = { calories: '', protein: '', carbs: '', fat: '' };

export function emptyDraft(): RecipeDraft {
  return {
    name: '',
    imageUrl: undefined,
    instructions: '',
    totalWeight: '',
    lines: [],
    typed: noTyped,
  };
}

let nextKey = 1;
export const lineKey = () => nextKey++;

/** A figure as typed, a decimal comma taken as a point; NaN when it is not one. */
export function figureOf(text: string): number {
  const trimmed = text.trim().replace(',', '.');
  return /^\d+(\.\d+)?$/.test(trimmed) ? Number(trimmed) : Number.NaN;
}

const figureText = (n: number | undefined) => (n === undefined ? '' : String(n));

export function draftOf(recipe: StudioRecipeRecord): RecipeDraft {
  return {
    name: recipe.name,
    imageUrl: recipe.imageUrl,
    instructions: recipe.instructions ?? '',
    totalWeight: figureText(recipe.totalWeightGrams),
    lines: recipe.lines.map((line) => ({
      key: lineKey(),
      ingredient: line.ingredient,
      measure: line.units !== undefined && line.ingredient.unitGrams ? 'units' : 'grams',
      amount: figureText(
        line.units !== undefined && line.ingredient.unitGrams ? line.units : line.grams,
      ),
    })),
    typed: recipe.typedMacros
      ? {
          calories: String(recipe.typedMacros.calories),
          protein: String(recipe.typedMacros.protein),
          carbs: String(recipe.typedMacros.carbs),
          fat: String(recipe.typedMacros.fat),
        }
      : noTyped,
  };
}

/** A new line of the ingredient: in units when it has a unit weight (one egg), else 100 g. */
export function lineOf(ingredient: StudioIngredientRecord): DraftLine {
  return ingredient.unitGrams
    ? { key: lineKey(), ingredient, measure: 'units', amount: '1' }
    : { key: lineKey(), ingredient, measure: 'grams', amount: '100' };
}

/** The line's grams in the whole recipe; null while its amount is not a figure above 0. */
export function draftLineGrams(line: DraftLine): number | null {
  const amount = figureOf(line.amount);
  if (!(amount > 0)) return null;
  return line.measure === 'units'
    ? lineGrams({ units: amount }, line.ingredient.unitGrams)
    : lineGrams({ grams: amount }, null);
}

/** Typed macros when all four are figures; null when any is empty or not a figure. */
function typedOf(typed: Record<MacroKey, string>): Macros | null {
  const figures = macroKeys.map((key) => figureOf(typed[key]));
  if (figures.some((n) => Number.isNaN(n))) return null;
  const [calories = 0, protein = 0, carbs = 0, fat = 0] = figures;
  return { calories, protein, carbs, fat };
}

/** Whether any typed figure holds something. */
const anyTyped = (typed: Record<MacroKey, string>) => macroKeys.some((key) => typed[key].trim());

/**
 * Where the recipe's macros come from while the coach types:
 * - `computed`: every line's ingredient has its nutrition, so the sum of the lines;
 * - `typed`: some ingredient lacks it (named in `missing`), so the typed figures, needed;
 * - `noLines`: nothing to sum yet.
 */
export type MacrosState =
  | { kind: 'computed'; macros: Macros }
  | { kind: 'typed'; missing: string[]; macros: Macros | null }
  | { kind: 'noLines' };

export function macrosState(draft: RecipeDraft): MacrosState {
  if (draft.lines.length === 0) return { kind: 'noLines' };
  const missing = draft.lines
    .filter((line) => !line.ingredient.per100g)
    .map((line) => line.ingredient.name);
  if (missing.length === 0) {
    const lines = draft.lines.map((line) => ({
      grams: draftLineGrams(line) ?? 0,
      per100g: line.ingredient.per100g,
    }));
    const figured = recipeMacros(lines, null);
    if (figured) return { kind: 'computed', macros: figured.macros };
  }
  return { kind: 'typed', missing: [...new Set(missing)], macros: typedOf(draft.typed) };
}

/** What the recipe weighs by the same rule as the service: as typed, else its lines' sum. */
export function draftWeight(draft: RecipeDraft): number {
  const total = figureOf(draft.totalWeight);
  const lines = draft.lines.map((line) => ({ grams: draftLineGrams(line) ?? 0 }));
  return recipeWeight(lines, total > 0 ? total : null);
}

/** What stops a save, checked before anything is sent, with the field it belongs to. */
export type DraftFault =
  | { field: 'name'; fault: 'needName' }
  | { field: 'lines'; fault: 'needLines' }
  | { field: 'line'; key: number; fault: 'badAmount' }
  | { field: 'totalWeight'; fault: 'badWeight' }
  | { field: 'typed'; fault: 'needTyped' | 'badTyped' };

export function draftFaults(draft: RecipeDraft): DraftFault[] {
  const faults: DraftFault[] = [];
  if (!draft.name.trim()) faults.push({ field: 'name', fault: 'needName' });
  if (draft.lines.length === 0) faults.push({ field: 'lines', fault: 'needLines' });
  for (const line of draft.lines) {
    if (draftLineGrams(line) === null)
      faults.push({ field: 'line', key: line.key, fault: 'badAmount' });
  }
  if (draft.totalWeight.trim() && !(figureOf(draft.totalWeight) >= 1)) {
    faults.push({ field: 'totalWeight', fault: 'badWeight' });
  }
  const state = macrosState(draft);
  if (state.kind === 'typed' && !state.macros) {
    faults.push({ field: 'typed', fault: anyTyped(draft.typed) ? 'badTyped' : 'needTyped' });
  }
  return faults;
}

/** The request of a draft without faults. Whole typed figures are kept even while unused. */
export function recipeBody(draft: RecipeDraft): RecipeBody {
  const total = figureOf(draft.totalWeight);
  const typed = typedOf(draft.typed);
  return {
    name: draft.name.trim(),
    imageUrl: draft.imageUrl ?? null,
    instructions: draft.instructions.trim() || null,
    totalWeightGrams: total > 0 ? total : null,
    typedMacros: typed,
    lines: draft.lines.map((line) => {
      const amount = figureOf(line.amount);
      return line.measure === 'units'
        ? { ingredientId: line.ingredient.id, units: amount }
        : { ingredientId: line.ingredient.id, grams: amount };
    }),
  };
}
