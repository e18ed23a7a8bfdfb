/*
 * Checks the rules behind the recipe and ingredient forms without rendering anything. Recipe
 * drafts are built from three sample ingredients and passed to macrosState, draftFaults, the
 * weight functions and recipeBody; ingredient drafts go to ingredientBody, and plain id lists to
 * movedIds. The tables pair one input with one expected answer, so a new rule usually means a new
 * row.
 */
import { describe, expect, test } from 'vitest';
import type { StudioIngredientRecord } from '../../../../shared/records/studio/meals';
import { ingredientBody, ingredientDraftOf } from './ingredientDraft';
import { movedIds } from './fixedOrder';
import {
  draftFaults,
  draftLineGrams,
  draftWeight,
  emptyDraft,
  lineOf,
  macrosState,
  recipeBody,
  type RecipeDraft,
} from './recipeDraft';

const oats: StudioIngredientRecord = {
  id: 1,
  name: 'Oats',
  per100g: { calories: 389, protein: 16.9, carbs: 66.3, fat: 6.9 },
};
const egg: StudioIngredientRecord = {
  id: 2,
  name: 'Egg',
  per100g: { calories: 143, protein: 12.6, carbs: 0.7, fat: 9.5 },
  unitGrams: 50,
};
/**
 * Has neither nutrition nor a unit weight, so a single line of it moves a recipe from computed to
 * typed macros.
 */
const ras: StudioIngredientRecord = { id: 3, name: 'Ras el hanout' };

/**
 * Starts from lineOf for the key and ingredient, then overrides its default measure and amount.
 * The extra fields are spread last, so they can replace even the name and lines.
 */
const draft = (lines: [StudioIngredientRecord, 'grams' | 'units', string][], more = {}) =>
  ({
    ...emptyDraft(),
    name: 'Porridge',
    lines: lines.map(([ingredient, measure, amount]) => ({
      ...lineOf(ingredient),
      measure,
      amount,
    })),
    ...more,
  }) satisfies RecipeDraft;

// In the first row 80 g of oats gives 311.2 kcal and two 50 g eggs give 143, hence 454.2. Protein
// is 13.52 + 12.6 = 26.12, expected as 26.1: the results are rounded to one decimal.
describe('where the macros come from', () => {
  test.each([
    [
      'every line has nutrition: summed, units through the unit weight',
      draft([
        [oats, 'grams', '80'],
        [egg, 'units', '2'],
      ]),
      { kind: 'computed', macros: { calories: 454.2, protein: 26.1, carbs: 53.7, fat: 15 } },
    ],
    [
      'a decimal comma is a figure',
      draft([[oats, 'grams', '50,5']]),
      { kind: 'computed', macros: { calories: 196.4, protein: 8.5, carbs: 33.5, fat: 3.5 } },
    ],
    [
      'one line without nutrition: typed, naming it',
      draft(
        [
          [oats, 'grams', '80'],
          [ras, 'grams', '2'],
        ],
        { typed: { calories: '320', protein: '12', carbs: '54,5', fat: '6' } },
      ),
      {
        kind: 'typed',
        missing: ['Ras el hanout'],
        macros: { calories: 320, protein: 12, carbs: 54.5, fat: 6 },
      },
    ],
    [
      'typed but one figure missing: none yet',
      draft([[ras, 'grams', '2']], {
        typed: { calories: '320', protein: '', carbs: '1', fat: '1' },
      }),
      { kind: 'typed', missing: ['Ras el hanout'], macros: null },
    ],
    ['no lines', draft([]), { kind: 'noLines' }],
  ])('%s', (_case, given, expected) => {
    expect(macrosState(given)).toEqual(expected);
  });
});

// An empty recipe gives needLines alone, because macrosState answers noLines and so asks for no
// typed figures. An amount of 0 gives badAmount alone: the line counts as 0 g in the sum, and the
// macros stay computed.
describe('what stops a save', () => {
  test.each([
    ['a whole recipe with computed macros', draft([[oats, 'grams', '80']]), []],
    ['no name', draft([[oats, 'grams', '80']], { name: '  ' }), ['needName']],
    ['no lines', draft([]), ['needLines']],
    ['an amount of 0', draft([[oats, 'grams', '0']]), ['badAmount']],
    ['an amount not a figure', draft([[egg, 'units', 'two']]), ['badAmount']],
    ['no nutrition and nothing typed', draft([[ras, 'grams', '5']]), ['needTyped']],
    [
      'no nutrition and a typed word',
      draft([[ras, 'grams', '5']], {
        typed: { calories: 'a lot', protein: '1', carbs: '1', fat: '1' },
      }),
      ['badTyped'],
    ],
    ['a weight of 0', draft([[oats, 'grams', '80']], { totalWeight: '0' }), ['badWeight']],
  ])('%s', (_case, given, faults) => {
    // Compares the fault names only. Line keys come from a counter shared by the whole module, so
    // their values depend on how many lines were made earlier.
    expect(draftFaults(given).map((fault) => fault.fault)).toEqual(faults);
  });
});

test('the request says units as units and grams as grams, and empty fields as none', () => {
  const given = draft(
    [
      [oats, 'grams', '80'],
      [egg, 'units', '1,5'],
    ],
    { instructions: '  Mix.\n\nCook.  ', totalWeight: '' },
  );
  const [, eggs] = given.lines;
  // The guard is for the type, as a destructured array item may be undefined. The comma is read as
  // a point: 1.5 × 50 g = 75 g.
  expect(eggs && draftLineGrams(eggs)).toBe(75);
  expect(draftWeight(given)).toBe(155);
  // A typed cooked weight replaces the 80 + 75 = 155 g sum instead of adding to it.
  expect(draftWeight({ ...given, totalWeight: '400' })).toBe(400);
  // Instructions lose only their outer spaces, and the blank line between steps stays. The eggs go
  // out as 1.5 units, not as the 75 g worked out above.
  expect(recipeBody(given)).toEqual({
    name: 'Porridge',
    imageUrl: null,
    instructions: 'Mix.\n\nCook.',
    totalWeightGrams: null,
    typedMacros: null,
    lines: [
      { ingredientId: 1, grams: 80 },
      { ingredientId: 2, units: 1.5 },
    ],
  });
});

describe('an ingredient’s request', () => {
  const base = ingredientDraftOf(undefined, 'Lentils');
  const per = (calories: string, protein: string, carbs: string, fat: string) => ({
    ...base,
    per100g: { calories, protein, carbs, fat },
  });
  // The last row shows that faults of different fields are gathered together, not stopped at the
  // first.
  test.each([
    ['a name only', base, { body: { name: 'Lentils', per100g: null, unitGrams: null } }],
    [
      'all four figures and a unit weight',
      { ...per('116', '9', '20,1', '0.4'), unitGrams: '50' },
      {
        body: {
          name: 'Lentils',
          per100g: { calories: 116, protein: 9, carbs: 20.1, fat: 0.4 },
          unitGrams: 50,
        },
      },
    ],
    ['three figures of four', per('116', '9', '20', ''), { faults: { per100g: 'halfNutrition' } }],
    ['a word for a figure', per('116', 'nine', '20', '1'), { faults: { per100g: 'badTyped' } }],
    [
      'no name, a unit of 0',
      { ...base, name: ' ', unitGrams: '0' },
      { faults: { name: 'needName', unitGrams: 'badUnit' } },
    ],
  ])('%s', (_case, given, expected) => {
    expect(ingredientBody(given)).toEqual(expected);
  });
});

// Id 9 is not in the list, so its index is -1 and the target is 0, a valid place: only the check
// on the index itself refuses it. The const assertion keeps the steps as the literals -1 and 1
// that movedIds takes.
test.each([
  [[1, 2, 3], 2, -1, [2, 1, 3]],
  [[1, 2, 3], 2, 1, [1, 3, 2]],
  [[1, 2, 3], 1, -1, null],
  [[1, 2, 3], 3, 1, null],
  [[1, 2, 3], 9, 1, null],
] as const)('moving %j: %i by %i', (ids, id, step, expected) => {
  expect(movedIds(ids, id, step)).toEqual(expected);
});
