/*
 * Puts the whole HTTP service together and starts it. `build` opens the database, registers the
 * plugins that give one Fastify instance its stores, then adds the shared hooks, the API scopes
 * and the web pages. `buildServer` stops there, while `startServer` also listens and works out the
 * local address. The order of registration matters: stores come before the routes that read them,
 * and hooks before the routes they must cover. One resolved config object is shared throughout, so
 * a value set on it after listening still reaches the routes.
 */
import Fastify, { type FastifyInstance, type FastifyReply } from 'fastify';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { assessmentRoutes } from './bodyAnalysis/routes.ts';
import { billingRoutes } from './billing/routes.ts';
import { testPageRoutes } from './billing/testPage.ts';
import { installApiAnswers } from './core/apiAnswers.ts';
import { installJsonBodies } from './core/jsonBody.ts';
import { resolveConfig, type ResolvedConfig, type ServerConfig } from './core/config.ts';
import { databaseFileName, isDemoDatabase, openDatabase, removeNewDatabase } from './core/db.ts';
import {
  answerIn,
  badRequest,
  HttpError,
  installErrorHandler,
  notFound,
  StartError,
} from './core/errors.ts';
import { spaceNeededAtStart, startErrorOf } from './core/storage.ts';
import { loggerOptions } from './core/logging.ts';
import { newsRoutes } from './announcements/routes.ts';
import { newsStaffRoutes } from './announcements/staffRoutes.ts';
import { assessmentStaffRoutes } from './bodyAnalysis/staffRoutes.ts';
import { couponStaffRoutes } from './billing/couponStaffRoutes.ts';
import { offerStaffRoutes } from './offers/staffRoutes.ts';
import { trainingStaffRoutes } from './workouts/staffRoutes.ts';
import { pdfRoutes } from './pdf/routes.ts';
import { authRoutes } from './auth/routes.ts';
import { engagementRoutes } from './engagement/routes.ts';
import { fileRoutes } from './files/routes.ts';
import { offerRoutes } from './offers/routes.ts';
import { planRoutes } from './plans/routes.ts';
import { mealStaffRoutes } from './plans/staffRoutes.ts';
import { pictureStaffRoutes } from './files/staffRoutes.ts';
import { progressRoutes } from './progress/routes.ts';
import { userRoutes } from './users/routes.ts';
import { inlineScriptHashes, installCors, installSecurityHeaders } from './core/security.ts';
import { installSitePages } from './web/sitePages.ts';
import { rewardRoutes } from './rewards/routes.ts';
import { paymentStaffRoutes } from './billing/staffRoutes.ts';
import { proofStaffRoutes } from './rewards/staffRoutes.ts';
import { clientStaffRoutes } from './users/staffRoutes.ts';
import { trainingRoutes } from './workouts/routes.ts';
import { assessmentsPlugin } from './bodyAnalysis/plugin.ts';
import { authPlugin } from './auth/plugin.ts';
import { billingPlugin } from './billing/plugin.ts';
import { databasePlugin, idempotencyPlugin } from './core/plugin.ts';
import { demoPlugin } from './demo/plugin.ts';
import { engagementPlugin } from './engagement/plugin.ts';
import { filesPlugin } from './files/plugin.ts';
import { newsPlugin } from './announcements/plugin.ts';
import { offersPlugin } from './offers/plugin.ts';
import { pdfPlugin } from './pdf/plugin.ts';
import { plansPlugin } from './plans/plugin.ts';
import { progressPlugin } from './progress/plugin.ts';
import { rewardsPlugin } from './rewards/plugin.ts';
import { trainingPlugin } from './workouts/plugin.ts';
import { usersPlugin } from './users/plugin.ts';
import { installStudio } from './web/studio.ts';
import { installNotFound, installWebApp, readIndexHtml } from './web/webApp.ts';

export type { ServerConfig, ResolvedConfig } from './core/config.ts';

export interface RunningServer {
  /**
   * The local address with the port really in use, even when a public address is configured.
   */
  url: string;
  /** The database holds the demo accounts (made when it was new, with `demo` set). */
  demo: boolean;
  /** Who takes card payments: `test`, `none` or a real provider. */
  cardProvider: string;
  /**
   * Stops the service and with it the database, so the caller has nothing else to close.
   */
  close(): Promise<void>;
}

export { publicDemoPassword } from './demo/plugin.ts';

/**
 * What both entry points need from `build`; the instance in it is not listening yet.
 */
interface Built {
  app: FastifyInstance;
  demo: boolean;
  cardProvider: string;
}

async function build(given: ResolvedConfig): Promise<Built> {
  const { dataDir, storageReserve } = given;
  // Opened outside the `try`: if this throws there is no handle yet for the `catch` to close, and
  // no new database for it to remove.
  const { db, isNew } = openDatabase(dataDir, {
    minFreeBytes: spaceNeededAtStart(dataDir, storageReserve),
    now: given.now(),
  });
  try {
    // The same object the routes read: the public address is filled in once the service listens.
    const config: ResolvedConfig = given;
    // `trustProxy` decides whether the client's address is taken from forwarded headers. Limits
    // counted per address depend on it: set wrongly behind a proxy, all clients would seem to
    // share one address.
    const app = Fastify({
      logger: loggerOptions(config.logger),
      trustProxy: config.trustProxy,
      // A path that cannot be decoded and the like: a plain refusal, not the framework's codes.
      frameworkErrors: (_error, request, reply) => {
        void (reply as FastifyReply).code(400).send(answerIn(request, badRequest));
      },
    });
    // Each feature decorates the instance with its stores. The order keeps the start's checks
    // in place: settings that cannot be honoured stop it before the demo is seeded, and the
    // billing reads whether the database holds the demo once seeding is done.
    await app.register(databasePlugin, { config, db });
    await app.register(filesPlugin);
    await app.register(usersPlugin);
    await app.register(authPlugin);
    // Seeds only a database made by this very start. An existing one is left as it is, even with
    // `demo` set.
    if (isNew && config.demo) await app.register(demoPlugin);
    // Asked of the database and not of the settings: one seeded on an earlier start is still a
    // demo database, though `isNew` is false by then.
    const demo = isDemoDatabase(db);
    await app.register(offersPlugin);
    await app.register(plansPlugin);
    await app.register(engagementPlugin);
    await app.register(progressPlugin);
    await app.register(trainingPlugin);
    await app.register(assessmentsPlugin);
    await app.register(rewardsPlugin);
    await app.register(newsPlugin);
    await app.register(billingPlugin);
    await app.register(idempotencyPlugin);
    await app.register(pdfPlugin);
    // Read once and shared, so that the script hashes in the headers and the page given to the web
    // fallbacks come from the same text. It is null when there is no page, and then there are no
    // hashes to allow.
    const indexHtml = readIndexHtml(config.staticDir);

    // These go on the root instance before the API scope is made, because a Fastify scope inherits
    // the handlers and hooks its parent has at that moment.
    installErrorHandler(app);
    app.storage.install(app);
    await installSecurityHeaders(app, indexHtml === null ? [] : inlineScriptHashes(indexHtml));
    installJsonBodies(app);

    // Each feature's routes read their stores from the instance; the scopes below give the
    // hooks they share.
    await app.register(
      async (api) => {
        // Installed on the API scope and not on the root, so the web pages registered further down
        // are outside it.
        installCors(api);
        await installApiAnswers(api);
        // These three groups, like the file routes below, stand outside the client and staff
        // scopes. Neither role hook runs for them, so a route there that needs a signed-in user
        // has to ask for it itself.
        await api.register(authRoutes);
        await api.register(userRoutes);
        await api.register(offerRoutes);
        // A client's own records: staff tokens are refused here.
        await api.register(async (clients) => {
          // A hook covers the routes of its own scope, so a new group of client routes is guarded
          // only if it is registered in this function. It has to be added before them.
          clients.addHook('preHandler', clients.requireClient);
          await clients.register(planRoutes);
          await clients.register(engagementRoutes);
          await clients.register(progressRoutes);
          await clients.register(trainingRoutes);
          await clients.register(assessmentRoutes);
          await clients.register(pdfRoutes);
          await clients.register(rewardRoutes);
          await clients.register(newsRoutes);
          await clients.register(billingRoutes);
        });
        // The coach's studio: staff accounts only.
        await api.register(
          async (staff) => {
            // The same pattern for staff. The prefixes add up: `/announcements` in the news routes
            // becomes `/api/staff/announcements`.
            staff.addHook('preHandler', staff.requireStaff);
            await staff.register(clientStaffRoutes);
            await staff.register(paymentStaffRoutes);
            await staff.register(proofStaffRoutes);
            await staff.register(mealStaffRoutes);
            await staff.register(pictureStaffRoutes);
            await staff.register(newsStaffRoutes);
            await staff.register(trainingStaffRoutes);
            await staff.register(assessmentStaffRoutes);
            await staff.register(offerStaffRoutes);
            await staff.register(couponStaffRoutes);
          },
          { prefix: '/staff' },
        );
        await api.register(fileRoutes);
        // Unknown API paths answer here, with the API's headers, before the app's page fallback.
        const unknown = async () => {
          throw new HttpError(404, notFound);
        };
        // OPTIONS is not listed, so this 404 does not catch a browser's CORS preflight.
        const methods = ['GET', 'POST', 'PUT', 'PATCH', 'DELETE'] as const;
        api.route({ method: [...methods], url: '/', handler: unknown });
        api.route({ method: [...methods], url: '/*', handler: unknown });
      },
      { prefix: '/api' },
    );

    installSitePages(app, config.staticDir);
    installStudio(app, config.staticDir);
    const { billing } = app;
    const { testProvider } = billing;
    if (testProvider) {
      // The test provider's own page, outside the API: it is the provider's, not the app's.
      await app.register(async (pay) =>
        testPageRoutes(pay, {
          provider: testProvider,
          now: config.now,
          // The page only reports the outcome; billing settles the payment under the provider's
          // name, at the time of the service's own clock.
          onSettled: (ref, outcome) =>
            billing.settleCard(testProvider.name, ref, outcome, config.now()),
          staticDir: config.staticDir,
        }),
      );
    }
    await installWebApp(app, config.staticDir, indexHtml);
    installNotFound(app, indexHtml);
    return { app, demo, cardProvider: config.cardPayments.provider };
  } catch (error) {
    // Closed before the files are removed, since an open database can keep them from being
    // deleted. A database that existed before this start is closed but kept.
    db.close();
    // A first start that failed leaves no database, or the next start would not seed it.
    if (isNew) removeNewDatabase(dataDir);
    throw startErrorOf(error, join(dataDir, databaseFileName), dataDir);
  }
}

/** The whole service, ready for `listen` or `inject`; closing it closes the database. */
export async function buildServer(config: ServerConfig = {}): Promise<FastifyInstance> {
  // Nothing listens here, so no public address is worked out: a caller that needs one has to set
  // it in the config.
  return (await build(resolveConfig(config))).app;
}

/**
 * Keyed by Node's system error codes, and limited to failures that can be cured by changing PORT
 * or HOST.
 */
const listenMessages: Readonly<Record<string, (port: number, host: string) => string>> = {
  EADDRINUSE: (port, host) =>
    `Port ${port} on ${host} is taken by another program: stop it, or set PORT to another port.`,
  EACCES: (port) => `Port ${port} needs rights this user lacks: set PORT to 1024 or more.`,
  EADDRNOTAVAIL: (_port, host) =>
    `${host} is no address of this machine: set HOST to one of its addresses.`,
};

/**
 * Returns the error for the caller to throw. With EACCES on port 80 the operator reads "Port 80
 * needs rights this user lacks", and the original stays attached as the cause. An error with no
 * code, or one not in the table, comes back unchanged.
 */
function listenFailure(error: unknown, { port, host }: ResolvedConfig): unknown {
  const message = listenMessages[(error as NodeJS.ErrnoException).code ?? ''];
  return message ? new StartError(message(port, host), { cause: error }) : error;
}

/**
 * The wildcard addresses mean "all interfaces" and are no use in a link, so they become
 * `localhost`. Other IPv6 addresses need brackets, or their colons would run into the port:
 * `fd00::5` becomes `[fd00::5]`.
 */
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
    // The service is fully built by now and holds the database open, so it is closed before the
    // failure is passed on.
    await app.close();
    throw listenFailure(error, resolved);
  }
  // Asked of the socket, because with port 0 the system picks a free one and the configured number
  // would be wrong.
  const { port } = app.server.address() as AddressInfo;
  const url = `http://${publicHost(resolved.host)}:${port}`;
  // Changes the very object given to `build`, which is how the routes learn the address. Passing
  // them a copy would break this. A configured public address is kept.
  if (!resolved.publicUrl) resolved.publicUrl = url;
  return { url, demo, cardProvider, close: () => app.close() };
}
