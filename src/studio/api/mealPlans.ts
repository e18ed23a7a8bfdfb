// A client's meal plan and the plan templates, with the recipe search the plan's cells pick
// from and the client search a copy starts from.
import { recordOf } from '../../api';
import { count, filledText, list, num, object, text, whole } from '../../api/tidy/read';
import { isMealSlot, type MealSlot } from '../../../shared/mealSlots';
import type {
  MacrosRecord,
  PlanTemplateRecord,
  PlanTemplateSummaryRecord,
  StudioClientPlanRecord,
  StudioPlanMealRecord,
  StudioPlanRecord,
  StudioRecipeSummaryRecord,
} from '../../../shared/records/studio/meals';
import { studioClient } from './session';

/**
 * For amounts that cannot be negative: a missing value reads as 0, and -5 is raised to 0.
 */
const figure = (value: unknown) => Math.max(0, num(value) ?? 0);

/** Kcal and grams; absent when any of the four is missing. */
export function tidyMacros(value: unknown): MacrosRecord | undefined {
  const raw = object(value);
  if (!raw) return undefined;
  // Names and array must stay in the same order. A figure of 0 counts as given, since only
  // undefined fails the check below.
  const [calories, protein, carbs, fat] = [raw.calories, raw.protein, raw.carbs, raw.fat].map(num);
  if (calories === undefined || protein === undefined || carbs === undefined || fat === undefined)
    return undefined;
  return { calories, protein, carbs, fat };
}

/**
 * A meal needs a recipe, a day from 1 on and a known slot, since these place it in the plan;
 * without one of them it is dropped and the rest of the plan stays.
 */
function tidyMeal(value: unknown): StudioPlanMealRecord | undefined {
  const raw = object(value);
  const recipeId = whole(raw?.recipeId);
  const dayNumber = whole(raw?.dayNumber);
  if (!raw || !recipeId || !dayNumber || dayNumber < 1 || !isMealSlot(raw.mealSlot))
    return undefined;
  const meal: StudioPlanMealRecord = {
    id: whole(raw.id) ?? 0,
    dayNumber,
    mealSlot: raw.mealSlot,
    recipeId,
    recipeName: text(raw.recipeName) ?? '',
    quantityGrams: figure(raw.quantityGrams),
    calories: figure(raw.calories),
    protein: figure(raw.protein),
    carbs: figure(raw.carbs),
    fat: figure(raw.fat),
  };
  // Set only when above 0, so a meal without a usable factor has no portion key and is not
  // mistaken for one with a factor of 0.
  const portion = num(raw.portion);
  if (portion !== undefined && portion > 0) meal.portion = portion;
  return meal;
}

/**
 * One object shared by every plan without readable targets: it must not be changed in place, or
 * the fallback would change for all of them.
 */
const noTargets: MacrosRecord = { calories: 0, protein: 0, carbs: 0, fat: 0 };

/**
 * Reads the plan of a client and of a template alike. The duration is the one field that can fail
 * it, because the days are counted against it.
 */
function tidyPlan(value: unknown): StudioPlanRecord | undefined {
  const raw = object(value);
  const durationDays = whole(raw?.durationDays);
  if (!raw || !durationDays || durationDays < 1) return undefined;
  // Meals beyond the plan's length are left out: with a duration of 7, a meal on day 8 goes. This
  // keeps dayNumber between 1 and durationDays for whoever lays out the days.
  const plan: StudioPlanRecord = {
    id: whole(raw.id) ?? 0,
    version: count(raw.version) ?? 0,
    durationDays,
    createdAt: text(raw.createdAt) ?? '',
    targets: tidyMacros(raw.targets) ?? noTargets,
    meals: list(raw.meals, tidyMeal).filter((meal) => meal.dayNumber <= durationDays),
  };
  const notes = filledText(raw.notes);
  if (notes) plan.notes = notes;
  return plan;
}

/**
 * Tells three cases apart: a plan, null for a client who has none yet, and undefined for an answer
 * that cannot be read.
 */
export function tidyClientPlan(value: unknown): StudioClientPlanRecord | undefined {
  const raw = object(value);
  const clientId = whole(raw?.clientId);
  if (!raw || !clientId) return undefined;
  // A plan that is there but unreadable is a failed load, not "no plan yet".
  const plan = raw.plan === null || raw.plan === undefined ? null : tidyPlan(raw.plan);
  // Only undefined may stop here. A looser test such as !plan would also turn away clients who
  // simply have no plan.
  if (plan === undefined) return undefined;
  return { clientId, plan, suggestedTargets: tidyMacros(raw.suggestedTargets) ?? null };
}

/**
 * A template is a plan with a name, so tidyPlan does most of the work and the name is read from
 * the same raw value.
 */
export function tidyTemplate(value: unknown): PlanTemplateRecord | undefined {
  const plan = tidyPlan(value);
  const name = text(object(value)?.name);
  return plan && name !== undefined ? { ...plan, name } : undefined;
}

/**
 * In this summary meals is a number, not the list of meals that a full template holds.
 */
function tidyTemplateSummary(value: unknown): PlanTemplateSummaryRecord | undefined {
  const raw = object(value);
  const id = whole(raw?.id);
  if (!raw || !id) return undefined;
  return {
    id,
    version: count(raw.version) ?? 0,
    name: text(raw.name) ?? '',
    durationDays: count(raw.durationDays) ?? 0,
    meals: count(raw.meals) ?? 0,
  };
}

/**
 * More lenient than the library's function of the same name: a recipe without a name is kept with
 * empty text, where the library drops it.
 */
export function tidyRecipeSummary(value: unknown): StudioRecipeSummaryRecord | undefined {
  const raw = object(value);
  const id = whole(raw?.id);
  if (!raw || !id) return undefined;
  const recipe: StudioRecipeSummaryRecord = {
    id,
    version: count(raw.version) ?? 0,
    name: text(raw.name) ?? '',
    weightGrams: figure(raw.weightGrams),
  };
  const macros = tidyMacros(raw.macros);
  if (macros) recipe.macros = macros;
  const imageUrl = filledText(raw.imageUrl);
  if (imageUrl) recipe.imageUrl = imageUrl;
  return recipe;
}

/** A client a copy can come from. */
export interface ClientHit {
  id: number;
  name: string;
  email: string;
}

function tidyClientHit(value: unknown): ClientHit | undefined {
  const raw = object(value);
  const id = whole(raw?.id);
  if (!raw || !id) return undefined;
  // Filtering before joining avoids a stray space when one name is missing. With neither name the
  // address below stands in, so name is empty only when the address is too.
  const name = [filledText(raw.firstName), filledText(raw.lastName)].filter(Boolean).join(' ');
  const email = text(raw.email) ?? '';
  return { id, name: name || email, email };
}

/** What a plan's save sends: each meal a recipe × a factor. */
export interface PlanBody {
  durationDays: number;
  targets: MacrosRecord;
  notes: string;
  /**
   * Only the recipe and its factor are sent; the grams and nutrition figures that a loaded meal
   * carries have no place in this body.
   */
  meals: { dayNumber: number; mealSlot: MealSlot; recipeId: number; portion: number }[];
}

/**
 * The key that is present tells the service which kind of source is meant.
 */
export type CopySource = { clientId: number } | { templateId: number };

/**
 * For searches that need just the rows: the total and the other paging fields of the answer are
 * dropped.
 */
const itemsOf = <T>(value: unknown, item: (value: unknown) => T | undefined) => {
  const items = object(value)?.items;
  return Array.isArray(items) ? list(items, item) : undefined;
};

/**
 * Ids given as text are encoded before they go into a path, so a slash in one cannot change the
 * address that is called. Calls that save or copy a client's plan answer with the plan in the same
 * shape as clientPlan.
 */
export const mealPlansApi = {
  clientPlan: (clientId: string) =>
    recordOf(
      studioClient.get(`/staff/clients/${encodeURIComponent(clientId)}/plan`),
      tidyClientPlan,
      'plan',
    ),
  // The version belongs to the plan being replaced and travels beside the body. Take the one in
  // the answer for the next save, not the one sent here.
  savePlan: (clientId: string, version: number, body: PlanBody) =>
    recordOf(
      studioClient.put(`/staff/clients/${encodeURIComponent(clientId)}/plan`, { version, ...body }),
      tidyClientPlan,
      'plan',
    ),
  copyPlan: (clientId: string, version: number, from: CopySource) =>
    recordOf(
      studioClient.post(`/staff/clients/${encodeURIComponent(clientId)}/plan/copy`, {
        version,
        from,
      }),
      tidyClientPlan,
      'plan',
    ),
  // Sends only a name: what is on screen but not yet saved is not part of the request.
  saveAsTemplate: (clientId: string, name: string) =>
    recordOf(
      studioClient.post(`/staff/clients/${encodeURIComponent(clientId)}/plan/template`, { name }),
      tidyTemplate,
      'template',
    ),
  // This list comes bare, so it is checked directly, not through itemsOf.
  templates: () =>
    recordOf(
      studioClient.get('/staff/plan-templates'),
      (value) => (Array.isArray(value) ? list(value, tidyTemplateSummary) : undefined),
      'templates',
    ),
  template: (id: string) =>
    recordOf(
      studioClient.get(`/staff/plan-templates/${encodeURIComponent(id)}`),
      tidyTemplate,
      'template',
    ),
  createTemplate: (name: string, body: PlanBody) =>
    recordOf(
      studioClient.post('/staff/plan-templates', { name, ...body }),
      tidyTemplate,
      'template',
    ),
  updateTemplate: (id: string, version: number, name: string, body: PlanBody) =>
    recordOf(
      studioClient.put(`/staff/plan-templates/${encodeURIComponent(id)}`, {
        version,
        name,
        ...body,
      }),
      tidyTemplate,
      'template',
    ),
  // The answer is passed on untouched, with no tidy step, so callers should rely only on success
  // or failure.
  deleteTemplate: (id: number) => studioClient.delete(`/staff/plan-templates/${id}`),
  // Asks for at most 20 matches and no further page: a recipe that does not show up needs a
  // narrower search.
  findRecipes: (query: string) =>
    recordOf(
      studioClient.get('/staff/recipes', { query: { q: query, limit: 20 } }),
      (value) => itemsOf(value, tidyRecipeSummary),
      'recipes',
    ),
  // Calls the same address as the library's recipe but keeps only the summary fields, which is all
  // that a meal cell needs.
  recipe: (id: number) =>
    recordOf(studioClient.get(`/staff/recipes/${id}`), tidyRecipeSummary, 'recipe'),
  // Uses the client list's search with at most 10 rows, each cut down to the id, name and address
  // of a ClientHit.
  findClients: (query: string) =>
    recordOf(
      studioClient.get('/staff/clients', { query: { q: query, limit: 10 } }),
      (value) => itemsOf(value, tidyClientHit),
      'clients',
    ),
};
