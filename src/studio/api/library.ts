// The coach's food library: ingredients, recipes and the fixed recipes every client picks from.
import { recordOf } from '../../api';
import { count, filledText, flag, list, num, object, text, whole } from '../../api/tidy/read';
import { fixedSlots, type FixedSlotName } from '../../../shared/mealSlots';
import type {
  MacrosRecord,
  RecipeUsageRecord,
  StudioFixedRecipeRecord,
  StudioIngredientPageRecord,
  StudioIngredientRecord,
  StudioRecipeLineRecord,
  StudioRecipePageRecord,
  StudioRecipeRecord,
  StudioRecipeSummaryRecord,
} from '../../../shared/records/studio/meals';
import type { InferInput } from 'valibot';
import type {
  fixedRecipeSchema,
  ingredientSchema,
  recipeSchema,
} from '../../../shared/requests/studio/meals';
import { studioClient } from './session';

/** All four figures, or none: a half-known nutrition is no nutrition. */
export function tidyMacros(value: unknown): MacrosRecord | undefined {
  const raw = object(value);
  if (!raw) return undefined;
  // The order of this array must match the names on the left. The check below compares with
  // undefined, so a true 0 counts as given: 200 kcal with 10, 0 and 5 g is kept, while the same
  // without fat gives nothing.
  const [calories, protein, carbs, fat] = [raw.calories, raw.protein, raw.carbs, raw.fat].map(num);
  if (calories === undefined || protein === undefined || carbs === undefined || fat === undefined)
    return undefined;
  return { calories, protein, carbs, fat };
}

/**
 * For weights and factors where 0 has no meaning: 0 and negatives read as not given.
 */
const positive = (value: unknown) => {
  const n = num(value);
  return n !== undefined && n > 0 ? n : undefined;
};

/**
 * An ingredient needs an id and a name to be listed and picked. The optional figures are assigned
 * only when readable, so an absent one leaves no key on the record at all.
 */
export function tidyIngredient(value: unknown): StudioIngredientRecord | undefined {
  const raw = object(value);
  const id = whole(raw?.id);
  const name = filledText(raw?.name);
  if (!raw || !id || !name) return undefined;
  const record: StudioIngredientRecord = { id, name };
  const per100g = tidyMacros(raw.per100g);
  if (per100g) record.per100g = per100g;
  const unitGrams = positive(raw.unitGrams);
  if (unitGrams) record.unitGrams = unitGrams;
  return record;
}

/**
 * Shared by the ingredient and recipe lists; the caller supplies the reader for one row. Items
 * that are not a list make the whole page unreadable, while an empty list is a valid page.
 */
function tidyPage<T>(value: unknown, item: (value: unknown) => T | undefined) {
  const raw = object(value);
  if (!raw || !Array.isArray(raw.items)) return undefined;
  const items = list(raw.items, item);
  // Keeps the paging figures consistent with the rows: total is at least the number of rows, and
  // limit is never 0. Three rows with a total of 2 and a limit of 0 give total 3 and limit 3; an
  // empty page without a limit gets 1.
  return {
    items,
    total: Math.max(count(raw.total) ?? items.length, items.length),
    offset: count(raw.offset) ?? 0,
    limit: count(raw.limit) || items.length || 1,
  };
}

/**
 * A line without a readable ingredient or a weight above 0 is left out of the recipe. Units are an
 * extra beside the grams, which are needed in any case.
 */
function tidyLine(value: unknown): StudioRecipeLineRecord | undefined {
  const raw = object(value);
  const ingredient = tidyIngredient(raw?.ingredient);
  const grams = positive(raw?.grams);
  if (!raw || !ingredient || !grams) return undefined;
  const units = positive(raw.units);
  return units ? { ingredient, grams, units } : { ingredient, grams };
}

/**
 * Always answers a full record, so a recipe whose usage is missing reads as used nowhere.
 */
function tidyUsage(value: unknown): RecipeUsageRecord {
  const raw = object(value);
  return {
    plans: count(raw?.plans) ?? 0,
    templates: count(raw?.templates) ?? 0,
    fixedRecipes: count(raw?.fixedRecipes) ?? 0,
  };
}

/**
 * Also the base of tidyRecipe, so a rule changed here changes both the list and the single recipe.
 */
export function tidyRecipeSummary(value: unknown): StudioRecipeSummaryRecord | undefined {
  const raw = object(value);
  const id = whole(raw?.id);
  const name = filledText(raw?.name);
  if (!raw || !id || !name) return undefined;
  const summary: StudioRecipeSummaryRecord = {
    id,
    version: count(raw.version) ?? 0,
    name,
    weightGrams: num(raw.weightGrams) ?? 0,
  };
  const imageUrl = filledText(raw.imageUrl);
  if (imageUrl) summary.imageUrl = imageUrl;
  const macros = tidyMacros(raw.macros);
  if (macros) summary.macros = macros;
  return summary;
}

/**
 * The summary reader runs first and decides on id and name; only the fields a full recipe adds are
 * read here.
 */
export function tidyRecipe(value: unknown): StudioRecipeRecord | undefined {
  const summary = tidyRecipeSummary(value);
  const raw = object(value);
  if (!summary || !raw) return undefined;
  // The macros are taken out so that they can be put back below together with their origin; the
  // other summary fields are copied as they are.
  const { macros, ...rest } = summary;
  const recipe: StudioRecipeRecord = {
    ...rest,
    lines: list(raw.lines, tidyLine),
    usage: tidyUsage(raw.usage),
  };
  const instructions = filledText(raw.instructions);
  if (instructions) recipe.instructions = instructions;
  const totalWeightGrams = positive(raw.totalWeightGrams);
  if (totalWeightGrams) recipe.totalWeightGrams = totalWeightGrams;
  // Kept apart from macros, so a recipe can carry both the figures typed by hand and the ones in
  // use.
  const typedMacros = tidyMacros(raw.typedMacros);
  if (typedMacros) recipe.typedMacros = typedMacros;
  // An origin is set only beside macros, never alone. If macrosFrom holds some other word, the
  // macros stay and just the origin is left out.
  if (macros) {
    recipe.macros = macros;
    if (raw.macrosFrom === 'ingredients' || raw.macrosFrom === 'typed')
      recipe.macrosFrom = raw.macrosFrom;
  }
  return recipe;
}

/**
 * Also narrows the type, so raw.slot can go into the record below without a cast.
 */
const isSlot = (value: unknown): value is FixedSlotName =>
  typeof value === 'string' && (fixedSlots as readonly string[]).includes(value);

/**
 * The slot is required along with id and name: a fixed recipe with an unknown slot has no place in
 * the catalogue and is dropped.
 */
export function tidyFixedRecipe(value: unknown): StudioFixedRecipeRecord | undefined {
  const raw = object(value);
  const id = whole(raw?.id);
  const name = filledText(raw?.name);
  if (!raw || !id || !name || !isSlot(raw.slot)) return undefined;
  // Each figure falls back to 0 on its own here, unlike tidyMacros, where one missing figure drops
  // all four.
  const record: StudioFixedRecipeRecord = {
    id,
    version: count(raw.version) ?? 0,
    slot: raw.slot,
    position: count(raw.position) ?? 0,
    active: flag(raw.active),
    name,
    quantityGrams: num(raw.quantityGrams) ?? 0,
    calories: num(raw.calories) ?? 0,
    protein: num(raw.protein) ?? 0,
    carbs: num(raw.carbs) ?? 0,
    fat: num(raw.fat) ?? 0,
    ingredients: list(raw.ingredients, (line) => {
      // A line is kept for its name alone. Missing grams become 0, whereas a line in tidyLine is
      // dropped without them.
      const one = object(line);
      const lineName = filledText(one?.name);
      return lineName ? { name: lineName, grams: num(one?.grams) ?? 0 } : undefined;
    }),
  };
  const recipeId = whole(raw.recipeId);
  if (recipeId) record.recipeId = recipeId;
  const portion = positive(raw.portion);
  if (portion) record.portion = portion;
  const imageUrl = filledText(raw.imageUrl);
  if (imageUrl) record.imageUrl = imageUrl;
  const alternatives = filledText(raw.alternatives);
  if (alternatives) record.alternatives = alternatives;
  const instructions = text(raw.instructions);
  if (instructions) record.instructions = instructions;
  return record;
}

/**
 * The fixed recipes come as a bare list, not as a page with items. Anything else is unreadable,
 * while an empty list is an empty catalogue.
 */
const fixedList = (value: unknown) =>
  Array.isArray(value) ? list(value, tidyFixedRecipe) : undefined;

/**
 * The search text is sent as it is, so any trimming is up to the caller.
 */
export interface Paging {
  query: string;
  offset: number;
  limit: number;
}

/** What a request sends: the schema's input. */
export type IngredientBody = InferInput<typeof ingredientSchema>;
export type RecipeBody = InferInput<typeof recipeSchema>;
export type FixedRecipeBody = InferInput<typeof fixedRecipeSchema>;

/**
 * Creating and updating read the answer with the same functions as loading, so callers get the
 * stored record, its version included, in the shape they already know. An unreadable answer to a
 * write does not prove that nothing was stored.
 */
export const libraryApi = {
  ingredients: ({ query, offset, limit }: Paging) =>
    recordOf<StudioIngredientPageRecord>(
      studioClient.get('/staff/ingredients', { query: { q: query, offset, limit } }),
      (value) => tidyPage(value, tidyIngredient),
      'ingredients',
    ),
  addIngredient: (body: IngredientBody) =>
    recordOf(studioClient.post('/staff/ingredients', body), tidyIngredient, 'ingredient'),
  updateIngredient: (id: number, body: IngredientBody) =>
    recordOf(studioClient.put(`/staff/ingredients/${id}`, body), tidyIngredient, 'ingredient'),

  // Rows here are summaries without lines or instructions; an editor has to load the full recipe
  // by its id.
  recipes: ({ query, offset, limit }: Paging) =>
    recordOf<StudioRecipePageRecord>(
      studioClient.get('/staff/recipes', { query: { q: query, offset, limit } }),
      (value) => tidyPage(value, tidyRecipeSummary),
      'recipes',
    ),
  recipe: (id: number) => recordOf(studioClient.get(`/staff/recipes/${id}`), tidyRecipe, 'recipe'),
  addRecipe: (body: RecipeBody) =>
    recordOf(studioClient.post('/staff/recipes', body), tidyRecipe, 'recipe'),
  updateRecipe: (id: number, body: RecipeBody) =>
    recordOf(studioClient.put(`/staff/recipes/${id}`, body), tidyRecipe, 'recipe'),
  // The answer to a removal is dropped, so callers get only success or a rejection.
  removeRecipe: (id: number) => studioClient.delete(`/staff/recipes/${id}`).then(() => undefined),

  fixedRecipes: () => recordOf(studioClient.get('/staff/fixed-recipes'), fixedList, 'fixed'),
  addFixedRecipe: (body: FixedRecipeBody) =>
    recordOf(studioClient.post('/staff/fixed-recipes', body), tidyFixedRecipe, 'fixed'),
  updateFixedRecipe: (id: number, body: FixedRecipeBody) =>
    recordOf(studioClient.put(`/staff/fixed-recipes/${id}`, body), tidyFixedRecipe, 'fixed'),
  // Sends just the flag and the version the caller holds, so switching a recipe on or off needs
  // none of its other fields.
  setFixedActive: (id: number, version: number, active: boolean) =>
    recordOf(
      studioClient.post(`/staff/fixed-recipes/${id}/active`, { version, active }),
      tidyFixedRecipe,
      'fixed',
    ),
  /** Every recipe of the slot in its new order; answers the whole catalogue. */
  orderFixed: (slot: FixedSlotName, ids: readonly number[]) =>
    recordOf(studioClient.put('/staff/fixed-recipes/order', { slot, ids }), fixedList, 'fixed'),
};
