import type { FastifyPluginAsync } from 'fastify';
import fp from 'fastify-plugin';
import type { ResolvedConfig } from './config.ts';
import type { Db } from './db.ts';
import { createAuditStore, type AuditStore } from './audit.ts';
import { createIdempotency, type Idempotency } from './idempotency.ts';
import { openStorage, type Storage } from './storage.ts';

declare module 'fastify' {
  interface FastifyInstance {
    /** The settings the routes read: the public address is filled in once the service listens. */
    config: ResolvedConfig;
    db: Db;
    storage: Storage;
    /** The staff's writes, one row each, in the write's own transaction. */
    audit: AuditStore;
    /** Idempotency keys: a creating request sent again gets its first answer. */
    idempotency: Idempotency;
  }
}

export interface DatabaseOptions {
  config: ResolvedConfig;
  /** Opened (and migrated) before the service is built, so a failed start can remove it. */
  db: Db;
}

/** The settings, the database and the disk's reserve; every feature depends on it. */
export const databasePlugin = fp<DatabaseOptions>(
  async (app, { config, db }) => {
    app.decorate('config', config);
    app.decorate('db', db);
    app.decorate('storage', openStorage(config.dataDir, config.storageReserve));
    app.decorate('audit', createAuditStore(db));
    app.addHook('onClose', async () => db.close());
  },
  { name: 'database' },
);

export const idempotencyPlugin = fp(
  async (app) => {
    const idempotency = createIdempotency(app.db);
    idempotency.sweep(app.config.now());
    app.decorate('idempotency', idempotency);
  },
  { name: 'idempotency', dependencies: ['database'] },
);

/**
 * A feature's routes, in a scope of their own so the hooks they add stay there. What they read
 * from the instance is named in `dependencies`: a plugin missing from the service stops the start
 * with an error naming both, not an `undefined` at the first request.
 */
export function routesPlugin(
  feature: string,
  dependencies: string[],
  register: FastifyPluginAsync,
): FastifyPluginAsync {
  return fp(register, { name: `${feature}-routes`, dependencies, encapsulate: true });
}
