// What the coach's studio sends for the meal plans: ingredients, recipes, fixed recipes, a
// client's plan, its copy, and plan templates. Each side turns a fault into its own words.

import * as v from 'valibot';
import { fixedSlots, mealSlots } from '../../mealSlots.ts';
import { maxPortion, minPortion } from '../../recipeMacros.ts';
import {
  controlCharacters,
  lineText,
  numberIn,
  record,
  refusedInLine,
  refusedInProse,
  type Fault,
} from '../fields.ts';

export const maxNameLength = 80;
export const maxInstructionsLength = 5000;
export const maxNotesLength = 5000;
export const maxAlternativesLength = 1000;
export const maxRecipeLines = 60;
export const maxPlanDays = 14;
export const maxPlanMeals = maxPlanDays * mealSlots.length;
export const maxPictureUrlLength = 200;

const invalid: Fault = 'invalid';

/** The name folded for comparing: case and composed forms do not make another ingredient. */
export function nameKey(name: string): string {
  return name.normalize('NFKC').toLocaleLowerCase('fr').replace(/\s+/g, ' ').trim();
}

/** A name of one line, at most `maxNameLength` characters. */
const name = v.pipe(lineText, v.maxLength(maxNameLength, 'long' satisfies Fault));

/** Line breaks and tabs are the only control characters prose keeps. */
const notProse = /[\p{Cs}]|(?![\n\t])\p{Cc}/u;

/** A text of the coach's on several lines; empty or absent reads as none. */
function prose(max: number) {
  return v.pipe(
    v.nullish(v.string(invalid)),
    v.transform((text) => (text ?? '').replace(/\r\n?/g, '\n').trim().normalize('NFC')),
    v.maxLength(max, 'long' satisfies Fault),
    v.check((text) => !notProse.test(text), 'control' satisfies Fault),
    v.check((text) => !refusedInProse.test(text), 'hidden' satisfies Fault),
    v.transform((text) => text || undefined),
  );
}

/** A whole number id. */
const id = numberIn([1, Number.MAX_SAFE_INTEGER], true);

/** The version an edit was made from; 0 or absent: made when there was none yet. */
const version = v.optional(numberIn([0, Number.MAX_SAFE_INTEGER], true), 0);

/** Kcal and grams of protein, carbs and fat. */
function macros(kcal: number, grams: number) {
  return record(
    v.object({
      calories: numberIn([0, kcal], false),
      protein: numberIn([0, grams], false),
      carbs: numberIn([0, grams], false),
      fat: numberIn([0, grams], false),
    }),
  );
}

/** A picture's address as the upload answered it; whose picture it is, the service checks. */
const pictureUrl = v.pipe(
  v.nullish(v.string(invalid)),
  v.transform((text) => (text ?? '').trim()),
  v.maxLength(maxPictureUrlLength, invalid),
  v.check((text) => !controlCharacters.test(text) && !refusedInLine.test(text), invalid),
  v.transform((text) => text || undefined),
);

export const ingredientSchema = v.object({
  name,
  /** Per 100 g; null or absent when not known. */
  per100g: v.nullish(macros(900, 100)),
  /** What one unit weighs in grams (an egg: 50); null or absent when it is not counted. */
  unitGrams: v.nullish(numberIn([0.1, 5000], false)),
});
export type IngredientRequest = v.InferOutput<typeof ingredientSchema>;

const recipeLine = v.union(
  [
    record(v.object({ ingredientId: id, grams: numberIn([0.1, 10_000], false) })),
    record(v.object({ ingredientId: id, units: numberIn([0.1, 100], false) })),
  ],
  invalid,
);

export const recipeSchema = v.object({
  version,
  name,
  imageUrl: pictureUrl,
  instructions: prose(maxInstructionsLength),
  /** Weight once cooked, in grams; absent: the sum of the lines. */
  totalWeightGrams: v.nullish(numberIn([1, 20_000], false)),
  /** For the whole recipe; needed when some ingredient has no nutrition. */
  typedMacros: v.nullish(macros(20_000, 2000)),
  lines: v.pipe(
    v.array(recipeLine, invalid),
    v.minLength(1, invalid),
    v.maxLength(maxRecipeLines, invalid),
  ),
});
export type RecipeRequest = v.InferOutput<typeof recipeSchema>;

const portion = numberIn([minPortion, maxPortion], false);

export const fixedRecipeSchema = v.object({
  version,
  slot: v.picklist(fixedSlots, invalid),
  recipeId: id,
  /** The catalogue's reference portion: the recipe × this factor; 1 when absent. */
  portion: v.optional(portion, 1),
  alternatives: prose(maxAlternativesLength),
});
export type FixedRecipeRequest = v.InferOutput<typeof fixedRecipeSchema>;

export const fixedRecipeActiveSchema = v.object({ version, active: v.boolean(invalid) });

/** Every recipe of the slot, once each, in their new order. */
export const fixedRecipeOrderSchema = v.object({
  slot: v.picklist(fixedSlots, invalid),
  ids: v.pipe(
    v.array(id, invalid),
    v.maxLength(500, invalid),
    v.check((ids) => new Set(ids).size === ids.length, invalid),
  ),
});

const planMeal = record(
  v.object({
    dayNumber: numberIn([1, maxPlanDays], true),
    mealSlot: v.picklist(mealSlots, invalid),
    recipeId: id,
    /** The recipe × this factor: 1.5 is one and a half times the recipe. */
    portion,
  }),
);

/** The plan's own fields, shared by a client's plan and a template. */
const planFields = {
  durationDays: numberIn([1, maxPlanDays], true),
  targets: macros(10_000, 2000),
  notes: prose(maxNotesLength),
  /** An empty slot is a meal left out. */
  meals: v.pipe(v.array(planMeal, invalid), v.maxLength(maxPlanMeals, invalid)),
};

/** The meals' days lie within the plan, and a slot of a day holds one meal. */
export type PlanWholeFault = 'dayBeyond' | 'slotTwice';

export function planWholeFault(plan: {
  durationDays: number;
  meals: readonly { dayNumber: number; mealSlot: string }[];
}): PlanWholeFault | null {
  if (plan.meals.some((meal) => meal.dayNumber > plan.durationDays)) return 'dayBeyond';
  const slots = new Set(plan.meals.map((meal) => `${meal.dayNumber}:${meal.mealSlot}`));
  return slots.size === plan.meals.length ? null : 'slotTwice';
}

export const planSchema = v.object({ version, ...planFields });
export type PlanRequest = v.InferOutput<typeof planSchema>;

export const planCopySchema = v.object({
  version,
  from: v.union(
    [record(v.object({ clientId: id })), record(v.object({ templateId: id }))],
    invalid,
  ),
});
export type PlanCopyRequest = v.InferOutput<typeof planCopySchema>;

export const planTemplateSchema = v.object({ version, name, ...planFields });
export type PlanTemplateRequest = v.InferOutput<typeof planTemplateSchema>;

/** "Save this client's plan as a template". */
export const planAsTemplateSchema = v.object({ name });
