/** Morning snack, lunch, afternoon snack, dinner: the order meals are always shown in. */
export const mealSlots = ['secondary_1', 'primary_1', 'secondary_2', 'primary_2'] as const;
export type MealSlot = (typeof mealSlots)[number];

export function isMealSlot(value: unknown): value is MealSlot {
  return typeof value === 'string' && (mealSlots as readonly string[]).includes(value);
}

/** The fixed recipes' meals, in the order of the day. */
export const fixedSlots = ['breakfast', 'snack', 'lunch', 'dinner'] as const;
export type FixedSlotName = (typeof fixedSlots)[number];
