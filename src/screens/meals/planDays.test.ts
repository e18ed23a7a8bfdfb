/*
 * Follows a plan from the server's figures to the day picker: planDays cuts the meals into
 * numbered days with totals, shownDay chooses which of them is on screen, and dayKeys turns them
 * into picker entries with the locked ones disabled. Meals come from factories, often with numbers
 * sent as text, because the code under test has to convert them before it compares or adds.
 */
import { describe, expect, test } from 'vitest';
import { makePlan, makePlanMeal } from '../../test/factories';
import { dayKeys } from './dayKeys';
import { lockedDaysOf, MAX_PLAN_DAYS_SHOWN, mealsOfDay, planDays } from './planDays';
import { shownDay } from './shownDay';

describe('planDays', () => {
  // A length of 0, null or undefined falls back to four days, so the picker has entries even when
  // the plan gives no usable length.
  test.each([
    [0, [1, 2, 3, 4]],
    [null, [1, 2, 3, 4]],
    [undefined, [1, 2, 3, 4]],
    [2, [1, 2]],
    [7, [1, 2, 3, 4, 5, 6, 7]],
    // A length no plan reaches offers its first days only instead of hanging the page.
    [1_000_000, Array.from({ length: MAX_PLAN_DAYS_SHOWN }, (_, i) => i + 1)],
  ])('durationDays %j gives days %j', (durationDays, numbers) => {
    const days = planDays({ durationDays: durationDays as never, meals: [] });
    expect(days.map((day) => day.dayNumber)).toEqual(numbers);
  });

  // Day 3 of a two-day plan matches no pass of the loop, which stops at 2. The length check shows
  // that the day 1 meal did get through.
  test('meals numbered beyond the plan length are never part of a day', () => {
    const beyond = makePlanMeal({ dayNumber: 3 });
    const days = planDays({ durationDays: 2, meals: [makePlanMeal({ dayNumber: 1 }), beyond] });
    expect(days.flatMap((day) => day.meals)).not.toContain(beyond);
    expect(days.flatMap((day) => day.meals)).toHaveLength(1);
  });

  // Days are compared as numbers, so '2' has to be converted first; index 1 holds day 2.
  test('a day number sent as text still matches its day', () => {
    const meal = makePlanMeal({ dayNumber: '2' });
    expect(planDays({ durationDays: 2, meals: [meal] })[1]?.meals).toEqual([meal]);
  });

  // Text must be converted before it is added, or '450.5' and 300 would join as strings instead of
  // giving 750.5. The fat 'x' counts as 0, which leaves 10.
  test('totals add the day meals, numeric texts included; a day without meals sums to 0', () => {
    const days = planDays({
      durationDays: 2,
      meals: [
        makePlanMeal({ dayNumber: 1, calories: '450.5', protein: 30, carbs: '40', fat: 10 }),
        makePlanMeal({ dayNumber: 1, calories: 300, protein: '12.5', carbs: 20, fat: 'x' }),
      ],
    });
    expect(days[0]?.totals).toEqual({ calories: 750.5, protein: 42.5, carbs: 60, fat: 10 });
    expect(days[1]).toEqual({
      dayNumber: 2,
      meals: [],
      totals: { calories: 0, protein: 0, carbs: 0, fat: 0 },
    });
  });
});

describe('mealsOfDay', () => {
  // The ids are deliberately shuffled. Both primary_1 meals share a rank, so lunch-a stays ahead
  // of lunch-b only because the sort is stable, and the day 2 meal is filtered out before sorting.
  test('slot order, an unknown slot first, meals of the same slot in the server order', () => {
    const meal = (id: string, mealSlot: string, dayNumber = 1) =>
      makePlanMeal({ id, mealSlot, dayNumber });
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

describe('shownDay', () => {
  const days = planDays(makePlan({ durationDays: 4 }));

  // Columns are the picked day, today, the locked days and the expected day. A pick wins even over
  // a lock; the lock only redirects the default to day 1. Numbers 9 and 6 match none of the four
  // days, so the first entry is returned.
  test.each([
    ['today when nothing is picked', null, 3, [], 3],
    ['day 1 when today is locked', null, 3, [2, 3, 4], 1],
    ['the picked day', 4, 3, [], 4],
    ['the picked day even on a locked preview', 1, 3, [2, 3, 4], 1],
    ['the first day when the number has no entry', 9, 3, [], 1],
    ['the first day when today has no entry', null, 6, [], 1],
  ])('%s', (_case, chosen, today, locked, expected) => {
    expect(shownDay(days, chosen, today, locked)?.dayNumber).toBe(expected);
  });

  test('no entries, no day', () => {
    expect(shownDay([], null, 1, [])).toBeUndefined();
  });
});

describe('dayKeys', () => {
  test('locked days are disabled and show their number alone', () => {
    const days = planDays({ durationDays: 3, meals: [] });
    expect(dayKeys(days, lockedDaysOf({ lockedDays: [2, 3] }), 'Day')).toEqual([
      { value: 1, label: 'Day 1' },
      { value: 2, label: '2', disabled: true },
      { value: 3, label: '3', disabled: true },
    ]);
  });

  // A null list is read as empty, and the length of 0 gives the four fallback days, so there are
  // entries on which a wrong lock would show.
  test('a missing locked list locks nothing', () => {
    const days = planDays({ durationDays: 0, meals: [] });
    const keys = dayKeys(days, lockedDaysOf({ lockedDays: null as never }), 'Day');
    expect(keys.map((key) => key.label)).toEqual(['Day 1', 'Day 2', 'Day 3', 'Day 4']);
    expect(keys.some((key) => key.disabled)).toBe(false);
  });
});
