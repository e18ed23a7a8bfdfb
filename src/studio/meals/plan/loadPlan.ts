// A stored plan made into the editor's draft: each recipe it names read once, so portions can
// be figured live as the coach changes them.
import type { Macros } from '../../../../shared/recipeMacros';
import type { StudioPlanRecord } from '../../../../shared/records/studio/meals';
import { mealPlansApi } from '../../api/mealPlans';
import { draftOf, emptyDraft, recipeIdsOf, type Draft, type RecipeFacts } from './grid';

/** A draft with the version it was read at. */
export interface Loaded {
  version: number;
  draft: Draft;
}

export async function recipesOf(
  plan: Pick<StudioPlanRecord, 'meals'>,
): Promise<Map<number, RecipeFacts>> {
  const found = await Promise.all(recipeIdsOf(plan).map((id) => mealPlansApi.recipe(id)));
  return new Map(found.map((recipe) => [recipe.id, recipe]));
}

export interface LoadedClientPlan extends Loaded {
  suggested: Macros | null;
  /** Meals in the stored plan: a copy over it asks first. */
  storedMeals: number;
}

export async function loadClientPlan(clientId: string): Promise<LoadedClientPlan> {
  const record = await mealPlansApi.clientPlan(clientId);
  return clientPlanLoaded(record);
}

export async function clientPlanLoaded(
  record: Awaited<ReturnType<typeof mealPlansApi.clientPlan>>,
): Promise<LoadedClientPlan> {
  const { plan, suggestedTargets } = record;
  if (!plan) {
    return {
      version: 0,
      draft: emptyDraft(suggestedTargets),
      suggested: suggestedTargets,
      storedMeals: 0,
    };
  }
  return {
    version: plan.version,
    draft: draftOf(plan, await recipesOf(plan)),
    suggested: suggestedTargets,
    storedMeals: plan.meals.length,
  };
}

export async function loadTemplate(id: string): Promise<Loaded> {
  const template = await mealPlansApi.template(id);
  return { version: template.version, draft: draftOf(template, await recipesOf(template)) };
}
