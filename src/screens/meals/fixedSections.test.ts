/*
 * Checks which slots of the fixed recipes become sections and which label a slot gets, on plain
 * data without rendering.
 */
import { describe, expect, test } from 'vitest';
import { translate, type TextKey, type Translate } from '../../i18n';
import { makeFixedRecipes } from '../../test/factories';
import { fixedSections, fixedSlotLabel } from './fixedSections';

describe('fixedSections', () => {
  test('slots without recipes are left out, the others keep the server order', () => {
    // The count, 0 or 1 below, decides whether the slot has a recipe and so whether it survives.
    const slot = (name: string, count: number) => ({
      slot: name,
      targetCalories: 400,
      recipes: makeFixedRecipes().slots[0]?.recipes.slice(0, count) ?? [],
    });
    // Dinner stands before breakfast, so sorting by time of day would fail this check.
    const slots = [slot('lunch', 0), slot('dinner', 1), slot('snack', 0), slot('breakfast', 1)];
    expect(fixedSections({ hidden: 0, slots }).map((s) => s.slot)).toEqual(['dinner', 'breakfast']);
  });

  test.each([
    ['no record', null],
    ['no slots', { hidden: 0, slots: [] }],
    ['only empty slots', { hidden: 2, slots: [{ slot: 'lunch', targetCalories: 1, recipes: [] }] }],
  ])('%s gives no section', (_case, record) => {
    expect(fixedSections(record)).toEqual([]);
  });
});

describe('fixedSlotLabel', () => {
  const t = ((key: TextKey) => translate('en', key)) as Translate;
  // Neither slot_brunch nor slot_toString is a text key, so those two rows get the raw slot back.
  test.each([
    ['breakfast', 'Breakfast'],
    ['dinner', 'Dinner'],
    ['brunch', 'brunch'],
    ['toString', 'toString'],
  ])('%s → %s', (slot, label) => {
    expect(fixedSlotLabel(slot, t)).toBe(label);
  });
});
