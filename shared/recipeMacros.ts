// A recipe's figures, as the service stores them and the coach's editor shows them while typing:
// the same rule on both sides, so what the coach sees is what the client gets.

import { roundHalfUp } from './numbers.ts';

export interface Macros {
  calories: number;
  protein: number;
  carbs: number;
  fat: number;
}

/** One line of a recipe, as the rule needs it. */
export interface MacroLine {
  /** Grams of the ingredient in the whole recipe. */
  grams: number;
  /** The ingredient's nutrition per 100 g; absent when it is not known. */
  per100g?: Macros | null;
}

export type MacroSource = 'ingredients' | 'typed';

export interface RecipeMacros {
  /** For the whole recipe. */
  macros: Macros;
  source: MacroSource;
}

const noMacros: Macros = { calories: 0, protein: 0, carbs: 0, fat: 0 };
const keys = ['calories', 'protein', 'carbs', 'fat'] as const;

/** One decimal: the figures of a whole recipe are summed again, so they keep a little detail. */
const tenth = (x: number) => roundHalfUp(x * 10) / 10;

/**
 * The whole recipe's macros: summed from the lines when every line's ingredient has its
 * nutrition, else the typed ones; null when neither can be had (the recipe cannot be served
 * in a plan until one of them is given).
 */
export function recipeMacros(
  lines: readonly MacroLine[],
  typed?: Macros | null,
): RecipeMacros | null {
  if (lines.length > 0 && lines.every((line) => line.per100g)) {
    const sum = { ...noMacros };
    for (const { grams, per100g } of lines) {
      for (const key of keys) sum[key] += ((per100g?.[key] ?? 0) * grams) / 100;
    }
    for (const key of keys) sum[key] = tenth(sum[key]);
    return { macros: sum, source: 'ingredients' };
  }
  return typed ? { macros: { ...typed }, source: 'typed' } : null;
}

/**
 * Grams of a line: given as grams, or as a count of units of an ingredient whose one unit
 * weighs `unitGrams` (an egg, 50 g). Null when units are asked of an ingredient without a unit
 * weight.
 */
export function lineGrams(
  line: { grams: number } | { units: number },
  unitGrams: number | null | undefined,
): number | null {
  if ('grams' in line) return line.grams;
  if (!unitGrams || unitGrams <= 0) return null;
  return tenth(line.units * unitGrams);
}

/** What one recipe weighs: its weight once cooked when given, else the sum of its lines. */
export function recipeWeight(
  lines: readonly { grams: number }[],
  totalWeightGrams?: number | null,
): number {
  if (totalWeightGrams && totalWeightGrams > 0) return totalWeightGrams;
  return tenth(lines.reduce((sum, line) => sum + line.grams, 0));
}

export const minPortion = 0.25;
export const maxPortion = 4;

export interface Portion extends Macros {
  quantityGrams: number;
}

/**
 * A meal of the recipe × `factor` (1.5: one and a half times the recipe), in whole figures as
 * the plan's meals are stored and shown.
 */
export function portionOf(weightGrams: number, macros: Macros, factor: number): Portion {
  return {
    // A meal always weighs something: the stored row refuses 0 g.
    quantityGrams: Math.max(1, roundHalfUp(weightGrams * factor)),
    calories: roundHalfUp(macros.calories * factor),
    protein: roundHalfUp(macros.protein * factor),
    carbs: roundHalfUp(macros.carbs * factor),
    fat: roundHalfUp(macros.fat * factor),
  };
}
