import rateLimit from '@fastify/rate-limit';
import Fastify, { type FastifyInstance } from 'fastify';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { installAuth } from './auth.ts';
import { resolveConfig, type ResolvedConfig, type ServerConfig } from './config.ts';
import { openDatabase } from './db.ts';
import { seedDemoData } from './demo.ts';
import { createDayLogStore } from './engagement.ts';
import { HttpError, installErrorHandler, notFoundMessage } from './errors.ts';
import { createFixedRecipeStore } from './fixedRecipes.ts';
import { loggerOptions } from './logging.ts';
import { createOfferStore } from './offers.ts';
import { createPasswordHasher } from './passwords.ts';
import { createPlanStore } from './plans.ts';
import { createProgressStore } from './progress.ts';
import { authRoutes } from './routes/auth.ts';
import { engagementRoutes } from './routes/engagement.ts';
import { fileRoutes } from './routes/files.ts';
import { offerRoutes } from './routes/offers.ts';
import { planRoutes } from './routes/plans.ts';
import { progressRoutes } from './routes/progress.ts';
import { userRoutes } from './routes/users.ts';
import { inlineScriptHashes, installCors, installSecurityHeaders } from './security.ts';
import type { Services } from './services.ts';
import { installSitePages } from './sitePages.ts';
import { createTokenService } from './tokens.ts';
import { createUserStore } from './users.ts';
import { installNotFound, installWebApp, readIndexHtml } from './webApp.ts';

export type { ServerConfig, ResolvedConfig } from './config.ts';

export interface RunningServer {
  url: string;
  close(): Promise<void>;
}

async function build(config: ResolvedConfig): Promise<FastifyInstance> {
  const { db, isNew } = openDatabase(config.dataDir);
  try {
    const passwords = await createPasswordHasher(config.passwordCost);
    if (isNew) {
      await seedDemoData(db, passwords, config.demoPassword, {
        now: config.now(),
        filesDir: join(config.dataDir, 'files'),
      });
    }
    const users = createUserStore(db);
    const offers = createOfferStore(db);
    const plans = createPlanStore(db);
    const fixedRecipes = createFixedRecipeStore(db);
    const dayLogs = createDayLogStore(db);
    const progress = createProgressStore(db);
    const tokens = createTokenService(config.tokenSecret);
    const indexHtml = readIndexHtml(config.staticDir);

    const app = Fastify({ logger: loggerOptions(config.logger), trustProxy: false });
    app.addHook('onClose', async () => {
      db.close();
    });
    installErrorHandler(app);
    await installSecurityHeaders(app, indexHtml === null ? [] : inlineScriptHashes(indexHtml));
    await app.register(rateLimit, {
      global: false,
      errorResponseBuilder: (_request, context) =>
        new HttpError(429, `Too many attempts, try again in ${context.after}`),
    });
    const requireUser = installAuth(app, tokens, users);
    const services: Services = {
      config,
      db,
      users,
      offers,
      plans,
      fixedRecipes,
      dayLogs,
      progress,
      tokens,
      passwords,
      requireUser,
    };

    await app.register(
      async (api) => {
        installCors(api);
        await authRoutes(api, services);
        await userRoutes(api, services);
        await offerRoutes(api, services);
        await planRoutes(api, services);
        await engagementRoutes(api, services);
        await progressRoutes(api, services);
        await api.register(async (files) => fileRoutes(files, services));
        // Unknown API paths answer here, with the API's headers, before the app's page fallback.
        const unknown = async () => {
          throw new HttpError(404, notFoundMessage);
        };
        const methods = ['GET', 'POST', 'PUT', 'PATCH', 'DELETE'] as const;
        api.route({ method: [...methods], url: '/', handler: unknown });
        api.route({ method: [...methods], url: '/*', handler: unknown });
      },
      { prefix: '/api' },
    );

    installSitePages(app);
    await installWebApp(app, config.staticDir, indexHtml);
    installNotFound(app, indexHtml);
    return app;
  } catch (error) {
    db.close();
    throw error;
  }
}

/** The whole service, ready for `listen` or `inject`; closing it closes the database. */
export function buildServer(config: ServerConfig = {}): Promise<FastifyInstance> {
  return build(resolveConfig(config));
}

function publicHost(host: string): string {
  if (['0.0.0.0', '::', '127.0.0.1', '::1', 'localhost'].includes(host)) return 'localhost';
  return host.includes(':') ? `[${host}]` : host;
}

export async function startServer(config: ServerConfig = {}): Promise<RunningServer> {
  const resolved = resolveConfig(config);
  const app = await build(resolved);
  try {
    await app.listen({ port: resolved.port, host: resolved.host });
  } catch (error) {
    await app.close();
    throw error;
  }
  const { port } = app.server.address() as AddressInfo;
  return {
    url: `http://${publicHost(resolved.host)}:${port}`,
    close: () => app.close(),
  };
}
