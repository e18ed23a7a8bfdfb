import fp from 'fastify-plugin';
import type { preHandlerAsyncHookHandler } from 'fastify';
import { createPasswordHasher, type PasswordHasher } from './passwords.ts';
import { installAuth } from './requireUser.ts';
import { createSessionStore, type SessionStore } from './sessions.ts';
import { createThrottle, type Throttle } from './throttle.ts';
import { createTokenService, type TokenService } from './tokens.ts';

declare module 'fastify' {
  interface FastifyInstance {
    tokens: TokenService;
    passwords: PasswordHasher;
    sessions: SessionStore;
    throttle: Throttle;
    /** Pre-handler for routes that need a signed-in user (`request.userId`). */
    requireUser: preHandlerAsyncHookHandler;
    /** `requireUser` for client routes: staff accounts get 403. */
    requireClient: preHandlerAsyncHookHandler;
    /** `requireUser` for the coach's routes: every account but staff gets 403. */
    requireStaff: preHandlerAsyncHookHandler;
  }
}

export const authPlugin = fp(
  async (app) => {
    const { config } = app;
    app.decorate('passwords', await createPasswordHasher(config.passwordCost, config.hashing));
    const tokens = await createTokenService(config.tokenSecret, config.now);
    app.decorate('tokens', tokens);
    const store = createSessionStore(app.db);
    const sessions = { ...store, open: app.storage.givingWay(store.open) };
    sessions.sweep(config.now());
    app.decorate('sessions', sessions);
    const throttle = createThrottle(config);
    app.decorate('throttle', throttle);
    // Attempts held for their turn are answered before the close waits on open requests.
    app.addHook('preClose', async () => throttle.close());
    const guards = installAuth(app, tokens, sessions, app.users, config.now);
    app.decorate('requireUser', guards.requireUser);
    app.decorate('requireClient', guards.requireClient);
    app.decorate('requireStaff', guards.requireStaff);
  },
  { name: 'auth', dependencies: ['database', 'users'] },
);
