import fp from 'fastify-plugin';
import { createDayLogStore, type DayLogStore } from './engagement.ts';

declare module 'fastify' {
  interface FastifyInstance {
    dayLogs: DayLogStore;
  }
}

export const engagementPlugin = fp(
  async (app) => {
    app.decorate('dayLogs', createDayLogStore(app.db));
  },
  { name: 'engagement', dependencies: ['database'] },
);
