/*
 * Checks how a plan is cut into days, with their meals, totals and locks, and how its targets are
 * read. Many inputs are deliberately off type, such as numeric texts, null or NaN, because the
 * functions under test convert figures themselves. The cases build plans and meals from factories
 * and set only the fields that matter to them.
 */
import { describe, expect, test } from 'vitest';
import { makePlan, makePlanMeal } from '../test/factories';
import {
  dayTotals,
  isDayLocked,
  lockedDaysOf,
  MAX_PLAN_DAYS_SHOWN,
  mealsOfDay,
  planDays,
} from './planDays';
import { planTargets } from './planTargets';

describe('planDays', () => {
  // 0, null and undefined all take the default length of four days; the million is cut to
  // MAX_PLAN_DAYS_SHOWN.
  test.each([
    [0, [1, 2, 3, 4]],
    [null, [1, 2, 3, 4]],
    [undefined, [1, 2, 3, 4]],
    [2, [1, 2]],
    [7, [1, 2, 3, 4, 5, 6, 7]],
    // A length no plan reaches offers its first days only instead of hanging the page.
    [1_000_000, Array.from({ length: MAX_PLAN_DAYS_SHOWN }, (_, i) => i + 1)],
  ])('durationDays %j gives days %j', (durationDays, numbers) => {
    // The cast lets null and undefined past the declared type of durationDays.
    const days = planDays({ durationDays: durationDays as never, meals: [] });
    expect(days.map((day) => day.dayNumber)).toEqual(numbers);
  });

  test('meals numbered beyond the plan length are never part of a day', () => {
    const beyond = makePlanMeal({ dayNumber: 3 });
    const days = planDays({ durationDays: 2, meals: [makePlanMeal({ dayNumber: 1 }), beyond] });
    // toContain compares objects by identity, which works because planDays passes on the meal
    // objects it was given. The length check then shows that the meal of day 1 was kept.
    expect(days.flatMap((day) => day.meals)).not.toContain(beyond);
    expect(days.flatMap((day) => day.meals)).toHaveLength(1);
  });

  test('a day number sent as text still matches its day', () => {
    const meal = makePlanMeal({ dayNumber: '2' });
    // Index 1 is day 2, as the array counts from 0 and the days from 1.
    expect(planDays({ durationDays: 2, meals: [meal] })[1]?.meals).toEqual([meal]);
  });

  test('totals add the day meals, numeric texts included; a day without meals sums to 0', () => {
    const days = planDays({
      durationDays: 2,
      meals: [
        makePlanMeal({ dayNumber: 1, calories: '450.5', protein: 30, carbs: '40', fat: 10 }),
        makePlanMeal({ dayNumber: 1, calories: 300, protein: '12.5', carbs: 20, fat: 'x' }),
      ],
    });
    // Calories are 450.5 + 300 and protein 30 + 12.5; the unreadable fat `x` adds 0, leaving the
    // other meal's 10.
    expect(days[0]?.totals).toEqual({ calories: 750.5, protein: 42.5, carbs: 60, fat: 10 });
    expect(days[1]).toEqual({
      dayNumber: 2,
      meals: [],
      totals: { calories: 0, protein: 0, carbs: 0, fat: 0 },
    });
  });
});

describe('mealsOfDay', () => {
  test('slot order, an unknown slot first, meals of the same slot in the server order', () => {
    const meal = (id: string, mealSlot: string, dayNumber = 1) =>
      makePlanMeal({ id, mealSlot, dayNumber });
    // The two lunches are listed apart, with other slots between them, so the expected order holds
    // only if sorting keeps ties as they came. The meal of day 2 must drop out.
    const meals = [
      meal('dinner', 'primary_2'),
      meal('lunch-a', 'primary_1'),
      meal('other day', 'secondary_1', 2),
      meal('afternoon', 'secondary_2'),
      meal('brunch', 'brunch'),
      meal('lunch-b', 'primary_1'),
      meal('morning', 'secondary_1'),
    ];
    expect(mealsOfDay(meals, 1).map((m) => m.id)).toEqual([
      'brunch',
      'morning',
      'lunch-a',
      'lunch-b',
      'afternoon',
      'dinner',
    ]);
  });
});

describe('locked days', () => {
  test.each([
    ['listed', [2, 3], 2, true],
    ['listed as text', ['3'], 3, true],
    ['not listed', [2, 3], 1, false],
    ['no list', null, 1, false],
  ])('a day %s', (_case, lockedDays, day, locked) => {
    // The cast admits the text and null lists. `3` as text must match the number 3, since includes
    // does not convert, and a null list locks nothing.
    const plan = { lockedDays: lockedDays as never };
    expect(isDayLocked(plan, day)).toBe(locked);
    expect(lockedDaysOf(plan).includes(day)).toBe(locked);
  });
});

describe('targets and totals', () => {
  test('targets are numbers as sent, unrounded; missing or unreadable ones are 0', () => {
    expect(
      planTargets(
        makePlan({
          targetCalories: '1849.5',
          targetProtein: 120.4,
          targetCarbs: 'x',
          targetFat: null,
        }),
      ),
    ).toEqual({ calories: 1849.5, protein: 120.4, carbs: 0, fat: 0 });
    // Without a plan each target still reads as 0, so callers get a full set of numbers.
    expect(planTargets(null)).toEqual({ calories: 0, protein: 0, carbs: 0, fat: 0 });
  });

  test('a figure that is not a number adds nothing to the totals', () => {
    const item = (calories: number) => ({ calories, protein: 1, carbs: 2, fat: 3 });
    // Only the calories of the NaN item are dropped: 220 + 560.4 gives 780.4, while its macros
    // still count, so protein is 3 × 1, carbs 3 × 2 and fat 3 × 3.
    expect(dayTotals([item(220), item(Number.NaN), item(560.4)])).toEqual({
      calories: 780.4,
      protein: 3,
      carbs: 6,
      fat: 9,
    });
  });
});
