import fp from 'fastify-plugin';
import { createFixedRecipeStore, type FixedRecipeStore } from './fixedRecipes.ts';
import { createRecipeLibrary, type RecipeLibrary } from './library.ts';
import { createPlanAnswers, type PlanAnswers } from './planAnswers.ts';
import { createPlanEdits, type PlanEdits } from './planEdits.ts';
import { createPlanStore, type PlanStore } from './plans.ts';

declare module 'fastify' {
  interface FastifyInstance {
    plans: PlanStore;
    /** The client's plan answer, kept whole between its changes. */
    planAnswers: PlanAnswers;
    fixedRecipes: FixedRecipeStore;
    /** The coach's ingredients and recipes. */
    recipeLibrary: RecipeLibrary;
    /** Clients' plans and the templates as the coach writes them. */
    planEdits: PlanEdits;
  }
}

export const plansPlugin = fp(
  async (app) => {
    const plans = createPlanStore(app.db);
    const library = createRecipeLibrary(app.db);
    app.decorate('plans', plans);
    app.decorate('planAnswers', createPlanAnswers(app.db, plans));
    app.decorate('fixedRecipes', createFixedRecipeStore(app.db));
    app.decorate('recipeLibrary', library);
    app.decorate('planEdits', createPlanEdits(app.db, plans, library));
  },
  { name: 'plans', dependencies: ['database'] },
);
