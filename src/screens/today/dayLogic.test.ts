/*
 * Checks the rules that turn plan and day records into what Home shows, using fixed inputs and no
 * rendering or requests. A plan becomes meal rows; rows and ticks become eaten totals and a
 * full-day verdict; edits become change objects merged into a record; raw figures become targets,
 * fill percentages and calendar states. Factories fill in the fields a case leaves out. Some
 * records and rows are built once for a group and reused by its cases, so a function that altered
 * its input could upset later ones.
 */
import { describe, expect, test } from 'vitest';
import type { CalendarDay, DayLog } from '../../api';
import {
  makeCalendar,
  makeDayLog,
  makePlan,
  makePlanMeal,
  makeRecipe,
  type Wire,
} from '../../test/factories';
import { squareState } from './calendarSquares';
import { applyChanges, cupAdded, cupRemoved, mealTicked, workoutTicked } from '../../dayOutbox';
import { dayTargets, fillPercent, waterGoalOf } from './dayTargets';
import { eatenTotals } from './eatenTotals';
import { mealRows, type MealRow } from './mealRows';
import { isPerfectDay, isPerfectShown } from './perfectDay';

/**
 * Written out rather than taken from the app's own slot list, so a changed order there fails here:
 * the locked-day test compares arrays, where position counts.
 */
const ALL_SLOTS = ['secondary_1', 'primary_1', 'secondary_2', 'primary_2'];

describe('mealRows', () => {
  test('no plan gives no rows', () => {
    expect(mealRows(null, 1)).toEqual([]);
  });

  test("a locked day gives one empty row per slot, in the day's order", () => {
    const plan = makePlan({ lockedDays: [2, 3] });
    // With no meal id to use, the slot doubles as the key. The zero figures let a locked meal be
    // ticked without adding to the totals.
    expect(mealRows(plan, 2)).toEqual(
      ALL_SLOTS.map((slot) => ({
        key: slot,
        slot,
        hint: '',
        calories: 0,
        protein: 0,
        carbs: 0,
        fat: 0,
      })),
    );
    // Another day of the same plan lists its recipes.
    expect(mealRows(plan, 1).map((row) => row.hint)).not.toContain('');
  });

  test("only the plan day's meals, sorted by slot; unknown slots first, equal slots as sent", () => {
    // The id is also the recipe name. The day may be a text because 'lunch-a' is sent with '2' and
    // must still match day 2.
    const meal = (id: string, dayNumber: number | string, mealSlot: string) =>
      makePlanMeal({ id, dayNumber, mealSlot, recipe: makeRecipe({ name: id }) });
    // Sent out of order on purpose: 'dinner' comes first but must end last, and 'other-day' must
    // drop out. The two primary_1 meals keep their sent order only if the sort is stable.
    const plan = makePlan({
      meals: [
        meal('dinner', 2, 'primary_2'),
        meal('lunch-a', '2', 'primary_1'),
        meal('other-day', 1, 'secondary_1'),
        meal('brunch', 2, 'brunch'),
        meal('lunch-b', 2, 'primary_1'),
        meal('snack', 2, 'secondary_1'),
      ],
    });
    expect(mealRows(plan, 2).map((row) => `${row.key}:${row.slot}`)).toEqual([
      'brunch:brunch',
      'snack:secondary_1',
      'lunch-a:primary_1',
      'lunch-b:primary_1',
      'dinner:primary_2',
    ]);
  });

  test('figures arrive as numbers or texts and come out as numbers; the recipe name is the hint', () => {
    // No day or slot is given, so the expected row relies on the factory placing the meal on day 1
    // in primary_1. The numeric id 7 must come out as the text '7', and the unreadable carbs as 0.
    const plan = makePlan({
      meals: [
        makePlanMeal({
          id: 7,
          calories: '512.5',
          protein: '40',
          carbs: 'n/a',
          fat: 9,
          recipe: makeRecipe({ name: 'Tajine' }),
        }),
      ],
    });
    expect(mealRows(plan, 1)).toEqual([
      {
        key: '7',
        slot: 'primary_1',
        hint: 'Tajine',
        calories: 512.5,
        protein: 40,
        carbs: 0,
        fat: 9,
      },
    ]);
  });
});

/**
 * Builds a row directly, without a plan, so the totals and full-day cases state only the figures
 * they need.
 */
const row = (slot: string, calories: number, protein = 0, carbs = 0, fat = 0): MealRow => ({
  key: slot,
  slot,
  hint: '',
  calories,
  protein,
  carbs,
  fat,
});

describe('eatenTotals', () => {
  test('adds up the ticked slots only, a figure that is not a number counting as 0', () => {
    const rows = [
      row('secondary_1', 220, 12, 24, 8),
      row('primary_1', 560.4, 42, 58, 14),
      row('secondary_2', Number.NaN, 10, 20, 5),
      row('primary_2', 600, 40, 50, 20),
    ];
    // Calories are 220 + 560.4 + 0: the NaN must be dropped, or it would turn the whole sum into
    // NaN. The same row's macros still count, giving protein 12 + 42 + 10 = 64. The unticked
    // primary_2 adds nothing.
    expect(eatenTotals(rows, ['primary_1', 'secondary_2', 'secondary_1'])).toEqual({
      calories: 780.4,
      protein: 64,
      carbs: 102,
      fat: 27,
    });
    expect(eatenTotals(rows, [])).toEqual({ calories: 0, protein: 0, carbs: 0, fat: 0 });
  });
});

describe('isPerfectDay', () => {
  // All figures are 0 because the verdict reads only the slots of the rows.
  const lockedRows = ALL_SLOTS.map((slot) => row(slot, 0));
  const all = makeDayLog({ mealsDone: [...ALL_SLOTS], water: 8 });
  // The two cases without rows or without a record use a goal of 0, so missing water cannot be
  // what makes them false. The last case has one row but four ticks: ticks beyond the rows do no
  // harm.
  test.each<{ name: string; day: DayLog | null; rows: MealRow[]; goal: number; perfect: boolean }>([
    { name: 'every meal and the water goal', day: all, rows: lockedRows, goal: 8, perfect: true },
    {
      name: 'a locked day ticked through counts',
      day: makeDayLog({ mealsDone: [...ALL_SLOTS].reverse(), water: 9 }),
      rows: lockedRows,
      goal: 8,
      perfect: true,
    },
    {
      name: 'one glass short',
      day: { ...all, water: 7 },
      rows: lockedRows,
      goal: 8,
      perfect: false,
    },
    {
      name: 'one meal missing',
      day: { ...all, mealsDone: ALL_SLOTS.slice(1) },
      rows: lockedRows,
      goal: 8,
      perfect: false,
    },
    { name: 'no meal rows, never', day: all, rows: [], goal: 0, perfect: false },
    { name: 'no day record', day: null, rows: lockedRows, goal: 0, perfect: false },
    {
      name: 'a goal of 0 needs no water',
      day: { ...all, water: 0 },
      rows: lockedRows,
      goal: 0,
      perfect: true,
    },
    {
      name: 'the workout plays no part',
      day: { ...all, workoutDone: false },
      rows: [row('primary_1', 500)],
      goal: 8,
      perfect: true,
    },
  ])('$name → $perfect', ({ day, rows, goal, perfect }) => {
    expect(isPerfectDay(day, rows, goal)).toBe(perfect);
  });
});

describe("the perfect day shown: the service's judgement of the ticks it answered", () => {
  // The app's rows are the four slots; the service may have judged on other rows (a newer plan).
  const rows = ALL_SLOTS.map((slot) => row(slot, 0));
  // With these four rows and a goal of 8, the app's own rule calls `all` perfect and `half` not.
  // The cases pair them with the opposite service verdict, so the expected value reveals which of
  // the two was used.
  const all = makeDayLog({ mealsDone: [...ALL_SLOTS], water: 8, version: 3 });
  const half = makeDayLog({ mealsDone: ['primary_1'], water: 8, version: 3 });
  // The first entry holds the opposite verdict, so picking the wrong calendar day flips the
  // result. This relies on the factory giving the second entry the day record's date.
  const judged = (today: DayLog | null, active: boolean) => ({
    today,
    calendar: makeCalendar([{ active: !active }, { active }]),
  });
  // The service's verdict applies only while date, water and the set of ticked slots all match its
  // record; order and version are ignored. Any difference, or no calendar entry for the date,
  // falls back to the app's own rule.
  test.each<{ name: string; day: DayLog; eng: ReturnType<typeof judged>; perfect: boolean }>([
    { name: 'answered, the service says full', day: half, eng: judged(half, true), perfect: true },
    {
      name: 'answered, the service says not full',
      day: all,
      eng: judged(all, false),
      perfect: false,
    },
    {
      name: 'the same ticks in another order and a newer version are the same judgement',
      day: { ...all, mealsDone: [...ALL_SLOTS].reverse(), version: 4 },
      eng: judged(all, false),
      perfect: false,
    },
    {
      name: 'a tick not answered yet: own rule',
      day: all,
      eng: judged(half, false),
      perfect: true,
    },
    {
      name: 'a glass not answered yet: own rule',
      day: { ...half, water: 7 },
      eng: judged(half, true),
      perfect: false,
    },
    {
      name: 'another day answered: own rule',
      day: all,
      eng: judged({ ...all, date: '2020-01-01' }, false),
      perfect: true,
    },
    { name: 'no record answered: own rule', day: all, eng: judged(null, false), perfect: true },
    {
      name: 'no calendar entry for the day: own rule',
      day: all,
      eng: { today: all, calendar: makeCalendar(0) },
      perfect: true,
    },
  ])('$name → $perfect', ({ day, eng, perfect }) => {
    expect(isPerfectShown(day, eng, rows, 8)).toBe(perfect);
  });
});

describe('day edits', () => {
  const day = makeDayLog({ mealsDone: ['primary_1'], water: 1, workoutDone: false, mood: 'ok' });
  // The edits run while this table is built, before any case starts. Each result holds just the
  // field it touches, so merging it cannot overwrite the others. The text '3' is cast past the
  // type because plain addition would give '31' instead of 4.
  test.each([
    {
      name: 'meal on adds the slot at the end',
      changes: mealTicked(day, 'secondary_1', true),
      want: { mealsDone: ['primary_1', 'secondary_1'] },
    },
    {
      name: 'meal off removes the slot',
      changes: mealTicked(day, 'primary_1', false),
      want: { mealsDone: [] },
    },
    { name: 'a cup adds one', changes: cupAdded({ ...day, water: 12 }), want: { water: 13 } },
    { name: 'minus takes one', changes: cupRemoved(day), want: { water: 0 } },
    { name: 'minus stops at 0', changes: cupRemoved({ ...day, water: 0 }), want: { water: 0 } },
    {
      name: 'a numeric text counts as its number',
      changes: cupAdded({ ...day, water: '3' as unknown as number }),
      want: { water: 4 },
    },
    { name: 'workout switch', changes: workoutTicked(true), want: { workoutDone: true } },
  ])('$name', ({ changes, want }) => {
    expect(changes).toEqual(want);
  });

  test('a record without a list of meals starts one', () => {
    // The cast lets through a record without `mealsDone`, which the type does not allow.
    const bare = { date: '2026-01-01', water: 0, workoutDone: false } as unknown as DayLog;
    expect(mealTicked(bare, 'primary_2', true)).toEqual({ mealsDone: ['primary_2'] });
  });

  test('merging keeps unknown fields and leaves the old record alone', () => {
    const merged = applyChanges(day, { water: 5 });
    expect(merged).toEqual({ ...day, water: 5 });
    expect(merged.mood).toBe('ok');
    // The shared record must still read 1: the merge returns a new object instead of writing into
    // the old one.
    expect(day.water).toBe(1);
  });
});

describe('targets and fills', () => {
  // Only calories are rounded, a half going up: 1849.5 becomes 1850, while protein stays 120.4.
  test.each([
    {
      name: 'numeric texts',
      plan: { targetCalories: '1849.5', targetProtein: '120.4', targetCarbs: 180, targetFat: 60 },
      want: { calories: 1850, protein: 120.4, carbs: 180, fat: 60 },
    },
    {
      name: 'missing or unreadable',
      plan: { targetCalories: null, targetProtein: 'x', targetCarbs: '', targetFat: 0 },
      want: { calories: 0, protein: 0, carbs: 0, fat: 0 },
    },
  ])('plan targets: $name', ({ plan, want }) => {
    expect(dayTargets(makePlan(plan))).toEqual(want);
  });

  test('no plan has no targets', () => {
    expect(dayTargets(null)).toEqual({ calories: 0, protein: 0, carbs: 0, fat: 0 });
  });

  // Only a missing goal takes the default of 8. A plain truthiness test would wrongly turn the
  // goal of 0 into 8 as well.
  test.each([
    [undefined, 8],
    [null, 8],
    [0, 0],
    [10, 10],
  ])('water goal %s → %d', (waterGoal, goal) => {
    expect(waterGoalOf({ waterGoal: waterGoal as never })).toBe(goal);
  });

  // 45 / 160 gives 28.125 unrounded, and 200 / 160 would be 125 but is capped at 100. A target of
  // 0 is divided as 1, so 1 over 0 fills the bar and 0 over 0 gives 0 rather than NaN. Negative
  // values stop at 0.
  test.each([
    [45, 160, 28.125],
    [200, 160, 100],
    [1, 0, 100],
    [0, 0, 0],
    [-5, 100, 0],
  ])('fill of %d over %d is %d %%', (value, target, percent) => {
    expect(fillPercent(value, target)).toBe(percent);
  });
});

describe('calendar squares', () => {
  // The logged fields may come as counts or booleans, so only their truthiness matters: `meals: 2`
  // and `water: true` both give 'half'. `active` is checked first and alone decides 'on', even
  // with no meals.
  test.each<[Wire<CalendarDay>, string]>([
    [{ active: true, meals: false }, 'on'],
    [{ active: false, meals: 2 }, 'half'],
    [{ active: false, water: true }, 'half'],
    [{ active: false, workout: 1 }, 'half'],
    [{ active: false, meals: 0, water: null, workout: false }, 'empty'],
  ])('%o is %s', (entry, state) => {
    // The entry is spread last so that its own `active` replaces the default of false.
    expect(squareState({ date: '2026-01-01', active: false, ...entry } as CalendarDay)).toBe(state);
  });
});
