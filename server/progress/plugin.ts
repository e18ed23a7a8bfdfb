/*
 * Puts one progress store, built on `app.db`, on the Fastify instance; `fp` shares it beyond this
 * plugin's scope.
 */
import fp from 'fastify-plugin';
import { createProgressStore, type ProgressStore } from './progress.ts';

declare module 'fastify' {
  interface FastifyInstance {
    progress: ProgressStore;
  }
}

export const progressPlugin = fp(
  async (app) => {
    // Reads `app.db`, hence the `database` dependency.
    app.decorate('progress', createProgressStore(app.db));
  },
  { name: 'progress', dependencies: ['database'] },
);
