/*
 * Pins the labels and day order of meal slots, with a slot outside the table and a language
 * without texts, where German gets the English label.
 */
import { describe, expect, test } from 'vitest';
import { mealSlotLabel, mealSlotRank } from './mealSlotLabel';

describe('mealSlotLabel', () => {
  test.each([
    ['secondary_1', 'en', 'Morning snack'],
    ['primary_1', 'fr', 'Déjeuner'],
    ['secondary_2', 'ar', 'وجبة خفيفة بعد الظهر'],
    ['primary_2', 'de', 'Dinner'],
    ['brunch', 'ar', 'brunch'],
  ])('%s in %s is %j', (slot, lang, label) => {
    expect(mealSlotLabel(slot, lang)).toBe(label);
  });

  test('slots rank in the day order, unknown ones first', () => {
    const slots = ['primary_2', 'brunch', 'secondary_2', 'secondary_1', 'primary_1'];
    // `indexOf` gives `brunch` -1, which puts it ahead of the listed slots.
    expect([...slots].sort((a, b) => mealSlotRank(a) - mealSlotRank(b))).toEqual([
      'brunch',
      'secondary_1',
      'primary_1',
      'secondary_2',
      'primary_2',
    ]);
  });
});
