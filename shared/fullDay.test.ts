/*
 * Pins when a day counts as full: each slot shown is ticked, the water goal is reached, and there
 * is at least one slot to tick. The table leans on the default water goal, while the last test
 * passes its own.
 */
import { describe, expect, test } from 'vitest';
import { isFullDay } from './fullDay.ts';

/**
 * Used as both the ticks and the slots shown, so a row can spoil one side alone.
 */
const allFour = ['secondary_1', 'primary_1', 'secondary_2', 'primary_2'];

describe('isFullDay', () => {
  test.each([
    {
      name: 'every slot ticked, water reached',
      done: allFour,
      water: 8,
      slots: allFour,
      full: true,
    },
    { name: 'more water than the goal', done: allFour, water: 12, slots: allFour, full: true },
    { name: 'one glass short', done: allFour, water: 7, slots: allFour, full: false },
    { name: 'one slot not ticked', done: allFour.slice(1), water: 8, slots: allFour, full: false },
    {
      name: 'only the slots shown count',
      done: ['primary_1', 'primary_2'],
      water: 8,
      slots: ['primary_1', 'primary_2'],
      full: true,
    },
    {
      name: 'ticks of slots not shown do not help',
      done: ['brunch'],
      water: 8,
      slots: ['primary_1'],
      full: false,
    },
    { name: 'no meal rows is never full', done: allFour, water: 8, slots: [], full: false },
  ])('$name → $full', ({ done, water, slots, full }) => {
    expect(isFullDay({ mealsDone: done, water }, slots)).toBe(full);
  });

  test('the water goal given replaces the default of eight', () => {
    const day = { mealsDone: allFour, water: 5 };
    expect(isFullDay(day, allFour, 5)).toBe(true);
    expect(isFullDay(day, allFour, 6)).toBe(false);
    // Slots may also come as a Set; with no goal passed, 5 glasses fall short of eight.
    expect(isFullDay(day, new Set(allFour))).toBe(false);
  });
});
