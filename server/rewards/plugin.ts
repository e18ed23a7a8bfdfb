/*
 * Builds one rewards store on `app.db` and shares it as `app.rewards`, so `database` must be
 * registered first.
 */
import fp from 'fastify-plugin';
import { createRewardsStore, type RewardsStore } from './rewards.ts';

declare module 'fastify' {
  interface FastifyInstance {
    rewards: RewardsStore;
  }
}

export const rewardsPlugin = fp(
  async (app) => {
    app.decorate('rewards', createRewardsStore(app.db));
  },
  { name: 'rewards', dependencies: ['database'] },
);
