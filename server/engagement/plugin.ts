import fp from 'fastify-plugin';
import { createDayLogStore, judgeWaitingDays, type DayLogStore } from './engagement.ts';

declare module 'fastify' {
  interface FastifyInstance {
    dayLogs: DayLogStore;
  }
}

export const engagementPlugin = fp(
  async (app) => {
    const dayLogs = createDayLogStore(app.db);
    app.decorate('dayLogs', dayLogs);
    // Rows stored without their facts (rows added from outside since the last start) are judged
    // once the service is built, before it answers, against what each client is shown now.
    app.addHook('onReady', async () => {
      const stores = { db: app.db, dayLogs, plans: app.plans };
      const now = app.config.now();
      for (const userId of dayLogs.usersWaiting()) {
        const user = app.users.byId(userId);
        if (user) judgeWaitingDays(stores, user, now);
      }
    });
  },
  { name: 'engagement', dependencies: ['database', 'users', 'plans'] },
);
