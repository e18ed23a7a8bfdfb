import { loadPlan } from '../../plan';
import { headStart } from '../../ui/headStart';

/**
 * The plan view's load; the app may start it as Recipes is chosen, before the tab's code has
 * arrived. Without the plan there is nothing to show there, so a failed preview fails it too.
 */
export const mealPlanLoad = headStart(() => loadPlan('fail'));
