import Fastify, { type FastifyInstance, type FastifyReply } from 'fastify';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { createAssessmentStore } from './assessments/assessments.ts';
import { assessmentRoutes } from './assessments/routes.ts';
import { installAuth } from './auth/requireUser.ts';
import { createBilling } from './billing/billing.ts';
import { billingRoutes } from './billing/routes.ts';
import { testPageRoutes } from './billing/testPage.ts';
import { createSessionStore } from './auth/sessions.ts';
import { createThrottle } from './auth/throttle.ts';
import { installApiAnswers } from './core/apiAnswers.ts';
import { installJsonBodies } from './core/jsonBody.ts';
import {
  isLoopback,
  resolveConfig,
  type ResolvedConfig,
  type ServerConfig,
} from './core/config.ts';
import { withDefaultProvider } from './billing/cardProviders.ts';
import { databaseFileName, isDemoDatabase, openDatabase, removeNewDatabase } from './core/db.ts';
import { seedDemoData } from './demo/demo.ts';
import { createDayLogStore } from './engagement/engagement.ts';
import {
  answerIn,
  badRequest,
  HttpError,
  installErrorHandler,
  notFound,
  StartError,
} from './core/errors.ts';
import { createIdempotency } from './core/idempotency.ts';
import { openStorage, spaceNeededAtStart, startErrorOf } from './core/storage.ts';
import { createFixedRecipeStore } from './plans/fixedRecipes.ts';
import { loggerOptions } from './core/logging.ts';
import { createNewsStore } from './news/news.ts';
import { newsRoutes } from './news/routes.ts';
import { createOfferStore } from './offers/offers.ts';
import { createPasswordHasher } from './auth/passwords.ts';
import { createChromiumRenderer } from './pdf/chromium.ts';
import { createPdfConverter } from './pdf/converter.ts';
import { pdfRoutes } from './pdf/routes.ts';
import { createPlanStore } from './plans/plans.ts';
import { createProgressStore } from './progress/progress.ts';
import { authRoutes } from './auth/routes.ts';
import { engagementRoutes } from './engagement/routes.ts';
import { fileRoutes } from './files/routes.ts';
import { createImageWork } from './files/imageWork.ts';
import { createUploadStore, uploadsDirOf } from './files/uploads.ts';
import { offerRoutes } from './offers/routes.ts';
import { planRoutes } from './plans/routes.ts';
import { progressRoutes } from './progress/routes.ts';
import { userRoutes } from './users/routes.ts';
import { inlineScriptHashes, installCors, installSecurityHeaders } from './core/security.ts';
import type { Services } from './core/services.ts';
import { installSitePages } from './web/sitePages.ts';
import { createRewardsStore } from './rewards/rewards.ts';
import { rewardRoutes } from './rewards/routes.ts';
import { coachPage } from './staff/page.ts';
import { staffRoutes } from './staff/routes.ts';
import { createTokenService } from './auth/tokens.ts';
import { createTrainingStore } from './training/training.ts';
import { trainingRoutes } from './training/routes.ts';
import { createUserStore } from './users/users.ts';
import { installNotFound, installWebApp, readIndexHtml } from './web/webApp.ts';

export type { ServerConfig, ResolvedConfig } from './core/config.ts';

export interface RunningServer {
  url: string;
  /** The database holds the demo accounts (made when it was new, with `demo` set). */
  demo: boolean;
  /** Who takes card payments: `test`, `none` or a real provider. */
  cardProvider: string;
  close(): Promise<void>;
}

export const publicDemoPassword =
  'The demo accounts would get the built-in password, which the README publishes, on a service ' +
  'others can reach: set DEMO_PASSWORD (or listen on loopback with HOST=127.0.0.1)';

interface Built {
  app: FastifyInstance;
  demo: boolean;
  cardProvider: string;
}

async function build(given: ResolvedConfig): Promise<Built> {
  const { dataDir, storageReserve } = given;
  const { db, isNew } = openDatabase(dataDir, {
    minFreeBytes: spaceNeededAtStart(dataDir, storageReserve),
  });
  try {
    if (isNew && given.demo && given.builtInDemoPassword && !isLoopback(given.host)) {
      throw new StartError(publicDemoPassword);
    }
    const storage = openStorage(dataDir, storageReserve);
    // Settings it cannot honour stop the start before anything is seeded.
    const images = createImageWork(given.imageWork);
    const passwords = await createPasswordHasher(given.passwordCost, given.hashing);
    if (isNew && given.demo) {
      await seedDemoData(db, passwords, given.demoPassword, {
        now: given.now(),
        filesDir: join(given.dataDir, 'files'),
        uploadsDir: uploadsDirOf(given.dataDir),
      });
    }
    const demo = isDemoDatabase(db);
    // The same object the routes read: the public address is filled in once the service listens.
    const config: ResolvedConfig = given;
    config.cardPayments = withDefaultProvider(given.cardPayments, demo);
    const userStore = createUserStore(db);
    // A sign-in's own writes may use the reserve (see core/storage.ts).
    const users = { ...userStore, setPasswordHash: storage.givingWay(userStore.setPasswordHash) };
    const offers = createOfferStore(db);
    const plans = createPlanStore(db);
    const fixedRecipes = createFixedRecipeStore(db);
    const dayLogs = createDayLogStore(db);
    const progress = createProgressStore(db);
    const training = createTrainingStore(db);
    const uploads = createUploadStore(db, uploadsDirOf(config.dataDir));
    const assessments = createAssessmentStore(db);
    const rewards = createRewardsStore(db);
    const news = createNewsStore(db);
    const billing = createBilling(
      db,
      config.cardPayments,
      offers,
      rewards,
      config.now,
      config.cardCheckoutsPerDay,
    );
    const tokens = await createTokenService(config.tokenSecret, config.now);
    const sessionStore = createSessionStore(db);
    const sessions = { ...sessionStore, open: storage.givingWay(sessionStore.open) };
    sessions.sweep(config.now());
    const idempotency = createIdempotency(db);
    idempotency.sweep(config.now());
    const throttle = createThrottle(config);
    const indexHtml = readIndexHtml(config.staticDir);

    const app = Fastify({
      logger: loggerOptions(config.logger),
      trustProxy: config.trustProxy,
      // A path that cannot be decoded and the like: a plain refusal, not the framework's codes.
      frameworkErrors: (_error, request, reply) => {
        void (reply as FastifyReply).code(400).send(answerIn(request, badRequest));
      },
    });
    // Chromium starts at the first conversion; a stand-in renderer (tests) replaces it.
    const chromium = createChromiumRenderer({
      chromiumPath: config.pdf.chromiumPath,
      filesDir: join(config.dataDir, 'files'),
      onRequest: config.pdf.onRequest,
    });
    const pdf = createPdfConverter(config.pdf, config.pdf.renderer ?? chromium.render, () =>
      config.now().getTime(),
    );
    // Attempts held for their turn are answered before the close waits on open requests.
    app.addHook('preClose', async () => throttle.close());
    app.addHook('onClose', async () => {
      pdf.close();
      await chromium.close();
      db.close();
    });
    installErrorHandler(app);
    storage.install(app);
    await installSecurityHeaders(app, indexHtml === null ? [] : inlineScriptHashes(indexHtml));
    installJsonBodies(app);
    const { requireUser, requireClient, requireStaff } = installAuth(
      app,
      tokens,
      sessions,
      users,
      config.now,
    );
    const services: Services = {
      config,
      db,
      users,
      offers,
      plans,
      fixedRecipes,
      dayLogs,
      progress,
      training,
      uploads,
      assessments,
      rewards,
      news,
      billing,
      idempotency,
      pdf,
      images,
      tokens,
      passwords,
      sessions,
      throttle,
      requireUser,
      requireClient,
      requireStaff,
    };

    await app.register(
      async (api) => {
        installCors(api);
        await installApiAnswers(api);
        await authRoutes(api, services);
        await userRoutes(api, services);
        await offerRoutes(api, services);
        // A client's own records: staff tokens are refused here.
        await api.register(async (clients) => {
          clients.addHook('preHandler', requireClient);
          await planRoutes(clients, services);
          await engagementRoutes(clients, services);
          await progressRoutes(clients, services);
          await trainingRoutes(clients, services);
          await assessmentRoutes(clients, services);
          await pdfRoutes(clients, services);
          await rewardRoutes(clients, services);
          await newsRoutes(clients, services);
          await billingRoutes(clients, services);
        });
        // The coach's review: staff accounts only.
        await api.register(
          async (staff) => {
            staff.addHook('preHandler', requireStaff);
            await staffRoutes(staff, services);
          },
          { prefix: '/staff' },
        );
        await api.register(async (files) => fileRoutes(files, services));
        // Unknown API paths answer here, with the API's headers, before the app's page fallback.
        const unknown = async () => {
          throw new HttpError(404, notFound);
        };
        const methods = ['GET', 'POST', 'PUT', 'PATCH', 'DELETE'] as const;
        api.route({ method: [...methods], url: '/', handler: unknown });
        api.route({ method: [...methods], url: '/*', handler: unknown });
      },
      { prefix: '/api' },
    );

    installSitePages(app);
    await coachPage(app);
    const { testProvider } = billing;
    if (testProvider) {
      // The test provider's own page, outside the API: it is the provider's, not the app's.
      await app.register(async (pay) =>
        testPageRoutes(pay, {
          provider: testProvider,
          now: config.now,
          onSettled: (ref, outcome) =>
            billing.settleCard(testProvider.name, ref, outcome, config.now()),
        }),
      );
    }
    await installWebApp(app, config.staticDir, indexHtml);
    installNotFound(app, indexHtml);
    return { app, demo, cardProvider: config.cardPayments.provider };
  } catch (error) {
    db.close();
    // A first start that failed leaves no database, or the next start would not seed it.
    if (isNew) removeNewDatabase(dataDir);
    throw startErrorOf(error, join(dataDir, databaseFileName), dataDir);
  }
}

/** The whole service, ready for `listen` or `inject`; closing it closes the database. */
export async function buildServer(config: ServerConfig = {}): Promise<FastifyInstance> {
  return (await build(resolveConfig(config))).app;
}

const listenMessages: Readonly<Record<string, (port: number, host: string) => string>> = {
  EADDRINUSE: (port, host) =>
    `Port ${port} on ${host} is taken by another program: stop it, or set PORT to another port.`,
  EACCES: (port) => `Port ${port} needs rights this user lacks: set PORT to 1024 or more.`,
  EADDRNOTAVAIL: (_port, host) =>
    `${host} is no address of this machine: set HOST to one of its addresses.`,
};

function listenFailure(error: unknown, { port, host }: ResolvedConfig): unknown {
  const message = listenMessages[(error as NodeJS.ErrnoException).code ?? ''];
  return message ? new StartError(message(port, host), { cause: error }) : error;
}

function publicHost(host: string): string {
  if (['0.0.0.0', '::', '127.0.0.1', '::1', 'localhost'].includes(host)) return 'localhost';
  return host.includes(':') ? `[${host}]` : host;
}

export async function startServer(config: ServerConfig = {}): Promise<RunningServer> {
  const resolved = resolveConfig(config);
  const { app, demo, cardProvider } = await build(resolved);
  try {
    await app.listen({ port: resolved.port, host: resolved.host });
  } catch (error) {
    await app.close();
    throw listenFailure(error, resolved);
  }
  const { port } = app.server.address() as AddressInfo;
  const url = `http://${publicHost(resolved.host)}:${port}`;
  if (!resolved.publicUrl) resolved.publicUrl = url;
  return { url, demo, cardProvider, close: () => app.close() };
}
