/*
 * Follows a recipe's figures from its lines to a served portion: where the macros come from, what
 * a line and the whole recipe weigh, and how a portion is scaled. The cases share the same 80 g
 * and 250 g lines, so the results of the first tables reappear as the input of the last one.
 */
import { describe, expect, test } from 'vitest';
import {
  lineGrams,
  portionOf,
  recipeMacros,
  recipeWeight,
  type MacroLine,
  type Macros,
} from './recipeMacros.ts';

/**
 * Oats and milk are per 100 g, so 80 g of oats bring 389 × 80 / 100 = 311.2 kcal.
 */
const oats: Macros = { calories: 389, protein: 16.9, carbs: 66.3, fat: 6.9 };
const milk: Macros = { calories: 42, protein: 3.4, carbs: 5, fat: 1 };
/**
 * Differs from the lines' sum in every figure, so a result shows which source was used.
 */
const typed: Macros = { calories: 500, protein: 20, carbs: 70, fat: 12 };

describe('a recipe’s macros', () => {
  test.each<[string, MacroLine[], Macros | null, ReturnType<typeof recipeMacros>]>([
    [
      'every line known: summed from the lines, the typed ones ignored',
      [
        { grams: 80, per100g: oats },
        { grams: 250, per100g: milk },
      ],
      typed,
      // 311.2 + 105 kcal; 13.52 + 8.5 protein; 53.04 + 12.5 carbs; 5.52 + 2.5 fat
      { source: 'ingredients', macros: { calories: 416.2, protein: 22, carbs: 65.5, fat: 8 } },
    ],
    [
      'one line unknown: the typed ones',
      [{ grams: 80, per100g: oats }, { grams: 10 }],
      typed,
      { source: 'typed', macros: typed },
    ],
    [
      'one line unknown and nothing typed: none',
      [
        { grams: 80, per100g: oats },
        { grams: 10, per100g: null },
      ],
      null,
      null,
    ],
    ['no lines: the typed ones', [], typed, { source: 'typed', macros: typed }],
    ['no lines and nothing typed: none', [], null, null],
  ])('%s', (_, lines, given, expected) => {
    // An absent per100g and a null one both make a line unknown, and a single unknown line
    // discards the whole sum rather than giving a partial one.
    expect(recipeMacros(lines, given)).toEqual(expected);
  });

  test.each<[string, { grams: number } | { units: number }, number | null, number | null]>([
    ['grams as given', { grams: 120 }, 50, 120],
    ['two eggs of 50 g', { units: 2 }, 50, 100],
    ['one and a half units', { units: 1.5 }, 33.3, 50],
    ['units of an ingredient without a unit weight', { units: 2 }, null, null],
  ])('a line of %s', (_, line, unitGrams, grams) => {
    // Unit weights are rounded to a tenth of a gram: 1.5 × 33.3 = 49.95 becomes 50.
    expect(lineGrams(line, unitGrams)).toBe(grams);
  });

  test.each([
    ['the cooked weight when given', 600, 600],
    ['the sum of the lines without it', null, 330],
  ])('a recipe weighs %s', (_, total, weight) => {
    // The cooked weight replaces the sum of 80 + 250 instead of being added to it.
    expect(recipeWeight([{ grams: 80 }, { grams: 250 }], total)).toBe(weight);
  });

  test.each([
    [1, { quantityGrams: 330, calories: 416, protein: 22, carbs: 66, fat: 8 }],
    [1.5, { quantityGrams: 495, calories: 624, protein: 33, carbs: 98, fat: 12 }],
    [0.25, { quantityGrams: 83, calories: 104, protein: 6, carbs: 16, fat: 2 }],
  ])('a portion of %f × the recipe, in whole figures', (factor, portion) => {
    const macros: Macros = { calories: 416.2, protein: 22, carbs: 65.5, fat: 8 };
    // Each figure is scaled first and rounded once. At 1.5, carbs are 65.5 × 1.5 = 98.25, so 98;
    // scaling the already rounded 66 would give 99. At 0.25, the weight of 82.5 g rounds up to 83.
    expect(portionOf(330, macros, factor)).toEqual(portion);
  });
});
