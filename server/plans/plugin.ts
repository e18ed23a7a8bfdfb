import fp from 'fastify-plugin';
import { createFixedRecipeStore, type FixedRecipeStore } from './fixedRecipes.ts';
import { createPlanStore, type PlanStore } from './plans.ts';

declare module 'fastify' {
  interface FastifyInstance {
    plans: PlanStore;
    fixedRecipes: FixedRecipeStore;
  }
}

export const plansPlugin = fp(
  async (app) => {
    app.decorate('plans', createPlanStore(app.db));
    app.decorate('fixedRecipes', createFixedRecipeStore(app.db));
  },
  { name: 'plans', dependencies: ['database'] },
);
