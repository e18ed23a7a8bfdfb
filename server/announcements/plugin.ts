/*
 * Opens one news store on the app's database, once that plugin is ready, as app.news.
 */
import fp from 'fastify-plugin';
import { createNewsStore, type NewsStore } from './news.ts';

declare module 'fastify' {
  interface FastifyInstance {
    news: NewsStore;
  }
}

export const newsPlugin = fp(
  async (app) => {
    app.decorate('news', createNewsStore(app.db));
  },
  { name: 'news', dependencies: ['database'] },
);
