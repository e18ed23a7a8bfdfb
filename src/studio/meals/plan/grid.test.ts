/*
 * Checks the plan grid's rules on plain objects, without rendering: figuring a cell, summing a
 * day, comparing with targets, resizing, building the save body and reading a stored plan into a
 * draft. The recipes cover different cases: `soup` has easy figures, `odd` lands on halves and
 * `bare` has no macros. The `draft` helper wraps a list of days into a full draft, so a case
 * states little beyond what it tests.
 */
import { describe, expect, test } from 'vitest';
import type { StudioPlanRecord } from '../../../../shared/records/studio/meals';
import {
  againstTargets,
  bodyOf,
  cellFigures,
  dayTotals,
  draftKey,
  draftOf,
  emptyDraft,
  mealsBeyond,
  portionSteps,
  resized,
  snapPortion,
  type Day,
  type Draft,
  type RecipeFacts,
} from './grid';

const soup: RecipeFacts = {
  id: 1,
  name: 'Chorba',
  weightGrams: 300,
  macros: { calories: 360, protein: 27, carbs: 60, fat: 3 },
};
/**
 * At 1.5 the weight is 499.5 g and the calories 187.5, both exact halves, while 0.75 g of carbs
 * must come out as 1.
 */
const odd: RecipeFacts = {
  id: 2,
  name: 'Odd',
  weightGrams: 333,
  macros: { calories: 125, protein: 10.1, carbs: 0.5, fat: 7 },
};
const bare: RecipeFacts = { id: 3, name: 'Bare', weightGrams: 200 };

const targets = { calories: '2000', protein: '130', carbs: '200', fat: '60' };
/**
 * `more` is spread last, so a case can replace the targets or add a `name`. Without one, `bodyOf`
 * skips the name check.
 */
const draft = (days: Day[], more: Partial<Draft> = {}): Draft => ({
  durationDays: days.length,
  days,
  targets,
  notes: '',
  ...more,
});

describe('a cell’s meal, by the shared rule', () => {
  test.each([
    [soup, 0.25, { quantityGrams: 75, calories: 90, protein: 7, carbs: 15, fat: 1 }],
    [soup, 1, { quantityGrams: 300, calories: 360, protein: 27, carbs: 60, fat: 3 }],
    [soup, 1.5, { quantityGrams: 450, calories: 540, protein: 41, carbs: 90, fat: 5 }],
    [soup, 4, { quantityGrams: 1200, calories: 1440, protein: 108, carbs: 240, fat: 12 }],
    // Halves round up, as the service stores them.
    [odd, 1.5, { quantityGrams: 500, calories: 188, protein: 15, carbs: 1, fat: 11 }],
  ])('%o × %d', (recipe, portion, figures) => {
    expect(cellFigures({ recipe, portion })).toEqual(figures);
  });

  test('a recipe without figures serves nothing and cannot be saved', () => {
    expect(cellFigures({ recipe: bare, portion: 1 })).toBeNull();
    // One such cell refuses the whole save; leaving it out silently would store a plan that
    // differs from the grid.
    expect(bodyOf(draft([{ primary_1: { recipe: bare, portion: 1 } }]))).toEqual({
      fault: 'noMacros',
    });
  });

  test('the portions offered run from a quarter to four times, by quarters', () => {
    // From 0.25 to 4 is 3.75, or 15 quarters, and both ends are offered: 16 steps.
    expect(portionSteps).toHaveLength(16);
    expect([portionSteps[0], portionSteps[1], portionSteps.at(-1)]).toEqual([0.25, 0.5, 4]);
  });

  // Rounded to quarters, then clamped: 1.4 × 4 = 5.6 rounds to 6, so 1.5; 1.12 × 4 = 4.48 rounds
  // to 4, so 1; 0.1 rounds to 0 and is raised to 0.25. NaN is caught beforehand, as rounding and
  // clamping would pass it on.
  test.each([
    [1.4, 1.5],
    [0.1, 0.25],
    [9, 4],
    [1.12, 1],
    [Number.NaN, 1],
  ])('a factor of %d is shown as %d', (factor, shown) => {
    expect(snapPortion(factor)).toBe(shown);
  });
});

describe('a day against its targets', () => {
  const day: Day = {
    secondary_1: { recipe: soup, portion: 0.5 },
    primary_1: { recipe: soup, portion: 1.5 },
    primary_2: { recipe: bare, portion: 1 },
  };

  test('totals sum the meals as served; a recipe without figures adds nothing', () => {
    // Meals are rounded before they are summed: protein is 14 + 41 = 55, where the unrounded 13.5
    // + 40.5 would give 54, and fat is 2 + 5 = 7 instead of 6.
    expect(dayTotals(day)).toEqual({ calories: 720, protein: 55, carbs: 120, fat: 7 });
    expect(dayTotals({})).toEqual({ calories: 0, protein: 0, carbs: 0, fat: 0 });
  });

  // Total minus target: 720 − 2000 = −1280 is under, 720 − 700 = 20 is over. '55,5' reads as 55.5
  // and gives −0.5; '' and 'x' give null without spoiling the other figures.
  test.each([
    [targets, { calories: -1280, protein: -75, carbs: -80, fat: -53 }],
    [
      { calories: '700', protein: '55,5', carbs: '', fat: 'x' },
      { calories: 20, protein: -0.5, carbs: null, fat: null },
    ],
  ])('targets %o give the differences %o', (typed, difference) => {
    expect(againstTargets(dayTotals(day), typed)).toEqual(difference);
  });
});

describe('the plan’s length', () => {
  const days: Day[] = [
    { primary_1: { recipe: soup, portion: 1 } },
    {},
    { primary_1: { recipe: soup, portion: 1 }, primary_2: { recipe: odd, portion: 2 } },
  ];

  // The days hold 1, 0 and 2 meals. Cutting to 2 days drops the last day's 2 meals; cutting to 1
  // also drops the empty day, so the count stays 2.
  test.each([
    [3, 0],
    [2, 2],
    [1, 2],
    [5, 0],
  ])('shortening to %i days drops %i meals', (n, dropped) => {
    expect(mealsBeyond(days, n)).toBe(dropped);
  });

  test('a shorter plan keeps its first days, a longer one adds empty days', () => {
    expect(resized(days, 1)).toEqual([days[0]]);
    expect(resized(days, 5)).toEqual([...days, {}, {}]);
    // The length is held to `maxPlanDays`, whatever is asked for.
    expect(resized(days, 40)).toHaveLength(14);
  });
});

describe('what a save sends', () => {
  test('meals in day and slot order, each a recipe × its factor; empty cells left out', () => {
    // The first day's keys are out of slot order and the second holds an explicit undefined. The
    // body follows `mealSlots` and tests the cell itself, not whether its key exists.
    const made = bodyOf(
      draft(
        [
          { primary_2: { recipe: odd, portion: 2 }, secondary_1: { recipe: soup, portion: 0.5 } },
          { primary_1: undefined },
        ],
        { notes: '  Boire de l’eau.\n' },
      ),
    );
    expect(made).toEqual({
      body: {
        durationDays: 2,
        targets: { calories: 2000, protein: 130, carbs: 200, fat: 60 },
        notes: 'Boire de l’eau.',
        meals: [
          { dayNumber: 1, mealSlot: 'secondary_1', recipeId: 1, portion: 0.5 },
          { dayNumber: 1, mealSlot: 'primary_2', recipeId: 2, portion: 2 },
        ],
      },
    });
  });

  // In turn: no figure, 12000 above the ceiling of 10000, a minus sign the digit pattern rejects,
  // and a name of spaces alone.
  test.each([
    [{ targets: { ...targets, fat: '' } }, 'targets'],
    [{ targets: { ...targets, calories: '12000' } }, 'targets'],
    [{ targets: { ...targets, protein: '-3' } }, 'targets'],
    [{ name: '  ' }, 'name'],
  ] as const)('%o is refused before sending: %s', (more, fault) => {
    expect(bodyOf(draft([{}], more))).toEqual({ fault });
  });
});

describe('a stored plan as a draft', () => {
  const plan: Omit<StudioPlanRecord, 'id' | 'createdAt' | 'version'> = {
    durationDays: 2,
    targets: { calories: 1800, protein: 120, carbs: 190, fat: 55 },
    notes: 'Note',
    meals: [
      {
        id: 9,
        dayNumber: 1,
        mealSlot: 'primary_1',
        recipeId: 1,
        recipeName: 'Chorba',
        portion: 1.25,
        quantityGrams: 375,
        calories: 450,
        protein: 34,
        carbs: 75,
        fat: 4,
      },
      // Written as figures (the demo's): its factor comes from the grams.
      {
        id: 10,
        dayNumber: 2,
        mealSlot: 'primary_2',
        recipeId: 1,
        recipeName: 'Chorba',
        quantityGrams: 440,
        calories: 528,
        protein: 40,
        carbs: 88,
        fat: 4,
      },
      // A recipe that could not be read keeps what was saved.
      {
        id: 11,
        dayNumber: 2,
        mealSlot: 'secondary_2',
        recipeId: 7,
        recipeName: 'Gone',
        quantityGrams: 90,
        calories: 200,
        protein: 5,
        carbs: 20,
        fat: 9,
      },
    ],
  };

  test('each meal in its cell, with its factor and its recipe', () => {
    // Recipe 7 is not in the map, so its meal takes the fallback built from the saved figures.
    const made = draftOf(plan, new Map([[1, soup]]));
    expect(made.durationDays).toBe(2);
    expect(made.targets).toEqual({ calories: '1800', protein: '120', carbs: '190', fat: '55' });
    expect(made.days[0]?.primary_1).toEqual({ recipe: soup, portion: 1.25 });
    // 440 ÷ 300 is about 1.47, and the nearest quarter is 1.5, so the cell now figures 450 g and
    // not the stored 440.
    expect(made.days[1]?.primary_2).toEqual({ recipe: soup, portion: 1.5 });
    const gone = made.days[1]?.secondary_2;
    // The saved 90 g become the recipe's weight and the factor is 1, which returns the figures as
    // stored.
    expect(gone && cellFigures(gone)).toEqual({
      quantityGrams: 90,
      calories: 200,
      protein: 5,
      carbs: 20,
      fat: 9,
    });
  });

  test('a draft read back unchanged compares equal; any change does not', () => {
    const made = draftOf(plan, new Map([[1, soup]]));
    // A second draft from the same plan shares no days with the first, so equality must come from
    // the content of the key.
    const again = draftOf(plan, new Map([[1, soup]]));
    expect(draftKey(again)).toBe(draftKey(made));
    const changed = {
      ...made,
      days: [{ ...made.days[0], primary_1: { recipe: soup, portion: 2 } }],
    };
    expect(draftKey(changed)).not.toBe(draftKey(made));
    // The key trims the notes as the save body does, so trailing spaces are no change.
    expect(draftKey({ ...made, notes: 'Note  ' })).toBe(draftKey(made));
  });

  test('a new plan is a week with the suggestion as its targets, or blank without one', () => {
    const fresh = emptyDraft({ calories: 1778, protein: 136, carbs: 197, fat: 49 });
    expect(fresh.durationDays).toBe(7);
    expect(fresh.days).toHaveLength(7);
    expect(fresh.targets.calories).toBe('1778');
    // Blank and not '0': zeros would pass as targets, while blanks hold back a save until they are
    // filled in.
    expect(emptyDraft(null).targets).toEqual({ calories: '', protein: '', carbs: '', fat: '' });
  });
});
