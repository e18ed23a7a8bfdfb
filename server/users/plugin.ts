import fp from 'fastify-plugin';
import { createUserStore, type UserStore } from './users.ts';

declare module 'fastify' {
  interface FastifyInstance {
    users: UserStore;
  }
}

export const usersPlugin = fp(
  async (app) => {
    const store = createUserStore(app.db);
    // A sign-in's own writes may use the reserve (see core/storage.ts).
    const users = { ...store, setPasswordHash: app.storage.givingWay(store.setPasswordHash) };
    app.decorate('users', users);
  },
  { name: 'users', dependencies: ['database'] },
);
