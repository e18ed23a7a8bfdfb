// Phone-sized screenshots of the screens that show counts (Home, Workouts, Tracking,
// Achievements, Subscription), with every count the service gives
// rewritten to 1, 2 and then 11, in Arabic, French and English at 390 px, into
// e2e/screenshots/counts/ (run after `npm run build`): `npx tsx e2e/countShots.ts`. They are for
// a reader checking that each noun agrees with its figure.
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { startServer } from '../server/app';
import { texts } from '../src/i18n/allTexts';
import type { UncountedKey } from '../src/i18n/translate';
import { launch, seedPreferences } from './browser';
import { DEMO_CLIENT, LANGS, type Lang } from './walk';

const out = 'e2e/screenshots/counts';
/**
 * The three figures take different noun forms: 1 is singular in all three languages, 2 is the dual
 * in Arabic and plural in French and English, and 11 falls in the Arabic range from 11 to 99,
 * which has a form of its own.
 */
const COUNTS = [1, 2, 11] as const;
const password = 'count-shots-demo';

type Json = Record<string, unknown>;

/** A list of exactly `n` items, the given ones repeated with their own ids. */
function resized(items: unknown[], n: number): unknown[] {
  // An empty list stays empty whatever `n` is: there is nothing to repeat, and the modulo below
  // would give NaN and an undefined item.
  if (items.length === 0) return items;
  return Array.from({ length: n }, (_, i) => {
    const item = items[i % items.length] as Json;
    // With items of ids 5 and 6 and `n` = 3, the third is a copy of the first with id `5-2`. With
    // `n` = 1 only the first remains.
    return i < items.length ? item : { ...item, id: `${String(item.id)}-${i}` };
  });
}

/** The service's answers with their counts set to `n`. */
const rewrites: [RegExp, (body: Json | unknown[], n: number) => unknown][] = [
  [
    /\/api\/engagement\/me$/,
    (body, n) => {
      // The spread comes first so that the counts override the service's own; fields not named
      // here pass through as they came.
      const eng = body as Json;
      return {
        ...eng,
        streak: n,
        bestStreak: n,
        waterGoal: n,
        totals: { workouts: n, records: n, daysLogged: n },
        badges: resized(eng.badges as unknown[], n),
      };
    },
  ],
  [
    /\/api\/workouts\/me$/,
    (body, n) =>
      (body as Json[]).map((day) => ({
        ...day,
        items: resized(day.items as unknown[], n).map((item) => ({
          ...(item as Json),
          sets: n,
          reps: n,
        })),
      })),
  ],
  [/\/api\/rewards\/me$/, (body, n) => ({ ...(body as Json), friends: n })],
  // An end an hour short of n days away reads as n days left.
  [
    /\/api\/users\/me$/,
    (body, n) => ({
      ...(body as Json),
      subscriptionEndsAt: new Date(Date.now() + n * 86_400_000 - 3_600_000).toISOString(),
    }),
  ],
  [/\/api\/offers$/, (body, n) => (body as Json[]).map((offer) => ({ ...offer, durationDays: n }))],
  [
    /\/api\/rewards\/me\/card$/,
    (body, n) => ({ ...(body as Json), eligible: false, reason: 'no_recent', photoDays: n }),
  ],
];

/**
 * Must be called before the page first loads, or the first answers would show their real counts.
 * Paths are matched without the query, and the patterns' end anchors keep `/rewards/me` from also
 * taking `/rewards/me/card`.
 */
async function rewriteCounts(context: BrowserContext, n: number): Promise<void> {
  await context.route(
    (url) => rewrites.some(([path]) => path.test(url.pathname)),
    async (route) => {
      // The request really reaches the service, whatever its method; only the answer may be
      // changed. Failed answers and those to anything but a GET are handed on untouched.
      const response = await route.fetch();
      const path = new URL(route.request().url()).pathname;
      const rewrite = rewrites.find(([pattern]) => pattern.test(path))?.[1];
      if (!response.ok() || route.request().method() !== 'GET' || !rewrite) {
        return route.fulfill({ response });
      }
      // Status and headers come from the real response, and only the body is replaced.
      await route.fulfill({ response, json: rewrite(await response.json(), n) });
    },
  );
}

/** Waits until the main column has its heading and no loading state. */
async function settled(page: Page, lang: Lang): Promise<void> {
  // The function runs inside the page and cannot see this module's variables, so the loading text
  // is passed in as an argument.
  await page.waitForFunction((loading) => {
    const main = document.querySelector('main');
    if (!main?.querySelector('h1')) return false;
    return ![...main.querySelectorAll('[role="status"]')].some((el) =>
      (el.textContent ?? '').includes(loading),
    );
  }, texts.loading[lang]);
  // Text drawn before the fonts arrive would be pictured in a fallback face with other widths.
  await page.evaluate(() => document.fonts.ready);
}

// Pictures from an earlier run are cleared so that none can pass for a new one; `force` allows for
// the folder not being there yet.
rmSync(out, { recursive: true, force: true });
mkdirSync(out, { recursive: true });
const dataDir = mkdtempSync(join(tmpdir(), 'tarvelo-counts-'));
/**
 * Port 0 lets the system choose a free port, which is why the contexts below take their base
 * address from `service.url`.
 */
const service = await startServer({
  port: 0,
  host: '127.0.0.1',
  dataDir,
  demo: true,
  demoPassword: password,
  staticDir: 'dist',
  logger: false,
  signinLimit: { max: 1000, windowMs: 60_000 },
  accountThrottle: { freeFailures: 50, firstDelayMs: 1000, maxDelayMs: 60_000 },
  accountCeiling: { failures: 1000 },
  // The demo accounts sign in for every picture.
  signinSuccesses: { max: 1_000_000 },
  sessions: { perAccount: 100 },
});
const browser = await launch();
try {
  for (const lang of LANGS) {
    const t = (key: UncountedKey) => texts[key][lang];
    for (const n of COUNTS) {
      // Each language and count gets a fresh context, so the sign-in, preferences and rewrites of
      // one round do not carry over to the next.
      const context = await browser.newContext({
        baseURL: service.url,
        viewport: { width: 390, height: 800 },
        deviceScaleFactor: 1,
        isMobile: true,
        hasTouch: true,
        reducedMotion: 'reduce',
      });
      await seedPreferences(context, lang, 'dark');
      await rewriteCounts(context, n);
      const page = await context.newPage();
      // The file name holds all three variables, for example `home--en-11.png`, so no picture
      // overwrites another.
      const shot = (screen: string) =>
        page.screenshot({ path: join(out, `${screen}--${lang}-${n}.png`), fullPage: true });
      const tab = (key: UncountedKey) =>
        page.getByRole('navigation').getByRole('button', { name: t(key), exact: true });

      await page.goto('/');
      await page.getByRole('button', { name: t('haveAccount'), exact: true }).click();
      await page.getByLabel(t('email'), { exact: true }).fill(DEMO_CLIENT);
      await page.getByLabel(t('password'), { exact: true }).fill(password);
      await page.getByRole('button', { name: t('signIn'), exact: true }).click();
      await page.locator('.today-stat-value').first().waitFor();
      await settled(page, lang);
      await shot('home');

      await tab('tabWorkouts').click();
      // Waiting for something only the new screen has comes before `settled`, which could
      // otherwise be satisfied by the heading of the screen being left.
      await page.locator('.workouts-day-count').first().waitFor();
      await settled(page, lang);
      await shot('workouts');

      await tab('tabProgress').click();
      await page.getByRole('heading', { level: 1, name: t('tabProgress') }).waitFor();
      await settled(page, lang);
      await shot('tracking');

      await tab('tabMore').click();
      await page
        .getByRole('main')
        .getByRole('button', { name: t('achievements') })
        .click();
      await page.locator('.motivation-total').first().waitFor();
      await settled(page, lang);
      // `settled` looks only for a heading and the loading text, so the parts that show counts are
      // awaited by name. `nth(1)` is the second paragraph, as the index starts at zero.
      await page.locator('.motivation-badges').waitFor();
      await page.locator('.motivation-code-figures').waitFor();
      await page.locator('.card-panel p').nth(1).waitFor();
      await shot('achievements');

      // Subscription is opened from the same list as Achievements, so the journey has to step back
      // to it first.
      await page.getByRole('button', { name: t('back'), exact: true }).click();
      await page
        .getByRole('main')
        .getByRole('button', { name: t('subscription') })
        .click();
      // Even at `n` = 1 the rewritten end lies 23 hours ahead, so an active state is expected for
      // all three counts.
      await page.locator('[data-testid="sub-status"][data-state="active"]').waitFor();
      await page.getByRole('radio', { checked: true }).first().waitFor();
      await settled(page, lang);
      await shot('subscription');
      await context.close();
    }
  }
} finally {
  // Runs after a failed round too. The data folder goes last, once the service using it has
  // closed.
  await browser.close();
  await service.close();
  rmSync(dataDir, { recursive: true, force: true });
}
console.log(`screenshots in ${out}/`);
