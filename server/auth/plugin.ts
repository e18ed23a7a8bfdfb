import fp from 'fastify-plugin';
import { createPasswordHasher, type PasswordHasher } from './passwords.ts';
import { createSessionStore, type SessionStore } from './sessions.ts';
import { createThrottle, type Throttle } from './throttle.ts';
import { createTokenService, type TokenService } from './tokens.ts';

declare module 'fastify' {
  interface FastifyInstance {
    tokens: TokenService;
    passwords: PasswordHasher;
    sessions: SessionStore;
    throttle: Throttle;
  }
}

export const authPlugin = fp(
  async (app) => {
    const { config } = app;
    app.decorate('passwords', await createPasswordHasher(config.passwordCost, config.hashing));
    app.decorate('tokens', await createTokenService(config.tokenSecret, config.now));
    const store = createSessionStore(app.db);
    const sessions = { ...store, open: app.storage.givingWay(store.open) };
    sessions.sweep(config.now());
    app.decorate('sessions', sessions);
    const throttle = createThrottle(config);
    app.decorate('throttle', throttle);
    // Attempts held for their turn are answered before the close waits on open requests.
    app.addHook('preClose', async () => throttle.close());
  },
  { name: 'auth', dependencies: ['database'] },
);
