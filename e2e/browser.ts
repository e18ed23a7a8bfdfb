import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { AxeBuilder } from '@axe-core/playwright';
import {
  chromium,
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  type Page,
} from 'playwright-core';
import { inject } from 'vitest';

/** Chromium from CHROME_PATH or the PATH; a browser is never downloaded. */
export function findChromium(): string {
  const fromEnv = process.env.CHROME_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    try {
      const path = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (path) return path;
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found: install it or set CHROME_PATH');
}

export async function launch(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    // Keep Chromium from calling home: this machine's network is closed.
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

export const baseUrl = () => inject('baseUrl');
export const demoPassword = () => inject('demoPassword');

/** An answer that means something to the screens (they show it), so it is no fault. */
export interface ExpectedStatus {
  method: string;
  /** Matched against the address's path, without the query. */
  path: RegExp;
  statuses: readonly number[];
}

export const EXPECTED_STATUSES: readonly ExpectedStatus[] = [
  // Locked content: no active subscription.
  {
    method: 'GET',
    path: /^\/api\/(plans\/me(\/preview|\/fixed-recipes)?|workouts\/me|engagement\/me\/lifts(\/[^/]+)?|progress\/me|rewards\/.+|announcements\/published)$/,
    statuses: [403],
  },
  // No plan yet.
  { method: 'GET', path: /^\/api\/plans\/me$/, statuses: [404] },
  // No assessment yet: every new client's app asks for one.
  { method: 'GET', path: /^\/api\/body-analysis\/me\/latest$/, statuses: [404] },
  // Wrong credentials: the form shows the refusal.
  { method: 'POST', path: /^\/api\/auth\/(signin|change-password)$/, statuses: [400, 401] },
  // A day saved on an older copy (another tab wrote meanwhile): the app replays its edits.
  { method: 'PUT', path: /^\/api\/engagement\/me\/day$/, statuses: [409] },
];

interface WatchedPage extends Page {
  errors?: string[];
}

function isExpected(rules: readonly ExpectedStatus[], method: string, url: string, status: number) {
  const { pathname } = new URL(url);
  return rules.some(
    (rule) => rule.method === method && rule.statuses.includes(status) && rule.path.test(pathname),
  );
}

/**
 * A phone-sized page in a fresh context (empty storage). Script errors, logged errors and
 * answers of 400 or more are collected as page errors, except the statuses listed in
 * EXPECTED_STATUSES and in `expected` (a journey's own routes).
 */
export async function phonePage(
  browser: Browser,
  options: Pick<
    BrowserContextOptions,
    'colorScheme' | 'reducedMotion' | 'viewport' | 'serviceWorkers' | 'acceptDownloads' | 'baseURL'
  > & {
    expected?: readonly ExpectedStatus[];
  } = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const { expected = [], ...contextOptions } = options;
  const context = await browser.newContext({
    baseURL: baseUrl(),
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    // The journeys watch and reroute the page's own requests; the one about the service worker
    // lets it run.
    serviceWorkers: 'block',
    ...contextOptions,
  });
  const rules = [...EXPECTED_STATUSES, ...expected];
  contextRules.set(context, rules);
  return { context, page: watched(await context.newPage(), rules) };
}

const contextRules = new WeakMap<BrowserContext, readonly ExpectedStatus[]>();

/** Another tab of the same context (same storage, same session), watched like the first. */
export async function anotherTab(context: BrowserContext): Promise<Page> {
  return watched(await context.newPage(), contextRules.get(context) ?? EXPECTED_STATUSES);
}

function watched(page: WatchedPage, rules: readonly ExpectedStatus[]): Page {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (msg) => {
    // Failed answers are judged by their status below.
    if (msg.type() === 'error' && !msg.text().startsWith('Failed to load resource')) {
      errors.push(msg.text());
    }
  });
  page.on('response', (response) => {
    const status = response.status();
    if (status >= 400 && !isExpected(rules, response.request().method(), response.url(), status)) {
      errors.push(`${status} ${response.url()}`);
    }
  });
  page.errors = errors;
  return page;
}

/** The device's keys for the day edits the service has not confirmed: one per page of the app. */
export const UNSENT_DAY_PREFIX = 'tarvelo_unsent_day:';

export interface StoredDay {
  date: string;
  mealsDone: string[];
  water: number;
  workoutDone: boolean;
  version?: number;
}

type StoredEdit = { meal: string; on: boolean } | { water: number } | { workout: boolean };

/**
 * The unsent day of `date` as the page's store holds it (the record its edits go on, with every
 * page's edits applied), or null when nothing of that day waits. Read from the store itself, so
 * a journey sees what would survive a reload.
 */
export async function unsentDay(page: Page, date?: string): Promise<StoredDay | null> {
  const texts = await page.evaluate(
    (prefix) =>
      Object.keys(localStorage)
        .filter((key) => key.startsWith(prefix))
        .map((key) => localStorage.getItem(key) ?? '{"days":[]}'),
    UNSENT_DAY_PREFIX,
  );
  type Stored = { days: { date: string; base: StoredDay; edits: StoredEdit[] }[] };
  const days = texts.flatMap((text) => (JSON.parse(text) as Stored).days);
  const mine = days.filter((entry) => date === undefined || entry.date === date);
  const first = mine[0];
  if (!first) return null;
  let day: StoredDay = { ...first.base, mealsDone: [...first.base.mealsDone] };
  for (const edit of mine.flatMap((entry) => entry.edits)) {
    if ('meal' in edit) {
      const rest = day.mealsDone.filter((slot) => slot !== edit.meal);
      day = { ...day, mealsDone: edit.on ? [...rest, edit.meal] : rest };
    } else if ('water' in edit) {
      day = { ...day, water: Math.max(0, day.water + edit.water) };
    } else {
      day = { ...day, workoutDone: edit.workout };
    }
  }
  return day;
}

export function pageErrors(page: Page): string[] {
  return (page as WatchedPage).errors ?? [];
}

/**
 * A new free client signed up through the API, for a journey that changes its account (a payment,
 * a password) and so must not touch the demo accounts the other journeys sign in with.
 */
export async function newClient(
  firstName: string,
  lastName = 'Bensaid',
): Promise<{ email: string; password: string }> {
  const email = `${firstName.toLowerCase()}.${Date.now()}.${Math.round(Math.random() * 1e6)}@example.dz`;
  const password = 'first-pass-2026';
  const answer = await fetch(`${baseUrl()}/api/auth/signup`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      firstName,
      lastName,
      email,
      password,
      phone: '0550 12 34 56',
      gender: 'female',
      age: 29,
      weight: 68,
      height: 165,
      goal: 'lose_weight',
      activityLevel: 'moderate',
      workoutLocation: 'home',
      wilaya: 16,
      photoReviewConsent: false,
      whatsappConsent: false,
    }),
  });
  if (answer.status !== 201) {
    throw new Error(`sign-up answered ${answer.status}: ${await answer.text()}`);
  }
  return { email, password };
}

export async function signIn(page: Page, email: string, password = demoPassword()): Promise<void> {
  if (!page.url().startsWith(baseUrl())) await page.goto('/');
  await openSignIn(page);
  await page.locator('input[type=email]').fill(email);
  await page.locator('input[type=password]').fill(password);
  await page.locator('form button[type=submit]').click();
}

/**
 * The coach's studio at `path`, signed in as the demo coach: its sign-in shows at any of its
 * addresses and opens that page once done. Labels in the studio's English unless given.
 */
export async function studioSignIn(
  page: Page,
  path = '/coach/reviews',
  labels = { email: 'Email', password: 'Password', signIn: 'Sign in' },
): Promise<void> {
  await page.goto(path);
  await page.getByLabel(labels.email).fill('coach@demo.tarvelo');
  await page.getByLabel(labels.password).fill(demoPassword());
  await page.getByRole('button', { name: labels.signIn, exact: true }).click();
  await page.locator('nav.studio-nav').waitFor({ state: 'attached' });
}

/** The signed-out side opens on the calculator; its first link leads to the sign-in form. */
export async function openSignIn(page: Page): Promise<void> {
  await page.locator('.onboarding-intro .link-button').first().click();
  await page.locator('input[type=email]').waitFor();
}

/** Language and theme as the app finds them stored at its first start in this context. */
export async function seedPreferences(
  context: BrowserContext,
  lang: 'ar' | 'fr' | 'en',
  theme: 'dark' | 'light',
): Promise<void> {
  // Once per tab, so that what the app itself stores later survives reloads.
  await context.addInitScript(
    ({ l, th }) => {
      if (sessionStorage.getItem('tarvelo-e2e-seeded')) return;
      localStorage.setItem('tarvelo_lang', l);
      localStorage.setItem('tarvelo.theme', th);
      sessionStorage.setItem('tarvelo-e2e-seeded', '1');
    },
    { l: lang, th: theme },
  );
}

/** Readable lines, one per element, for axe's serious and critical findings on the page. */
export async function seriousViolations(page: Page): Promise<string[]> {
  // Measured once the page has settled: a sheet still fading in blends its colours with the page
  // behind, a state nobody reads. Endless animations (a spinner) are not waited for.
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((animation) => animation.effect?.getTiming().iterations !== Infinity)
        .map((animation) => animation.finished.catch(() => undefined)),
    ),
  );
  const result = await new AxeBuilder({ page }).analyze();
  return result.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) =>
      v.nodes.map(
        (node) => `${v.id} (${v.impact}): ${node.target.join(' ')}${detail(node, v.help)}`,
      ),
    );
}

type NodeResult = Awaited<ReturnType<AxeBuilder['analyze']>>['violations'][number]['nodes'][number];

interface ContrastData {
  fgColor?: string;
  bgColor?: string;
  contrastRatio?: number;
  expectedContrastRatio?: string;
  fontSize?: string;
  fontWeight?: string;
}

// The element's text and, for contrast, the two colours and the ratio axe measured.
function detail(node: NodeResult, help: string): string {
  const text = node.html
    .replace(/<[^>]*>/g, ' ')
    .replace(/\s+/g, ' ')
    .trim()
    .slice(0, 40);
  const quoted = text ? ` "${text}"` : '';
  const check = [...node.any, ...node.all].find((c) => c.id === 'color-contrast');
  const data = check?.data as ContrastData | undefined;
  if (!data?.fgColor || !data.bgColor) return `${quoted}: ${help}`;
  const font = [data.fontSize, data.fontWeight].filter(Boolean).join(' ');
  return (
    `${quoted}: ${data.fgColor} on ${data.bgColor} is ${data.contrastRatio}:1, ` +
    `needs ${data.expectedContrastRatio} (${font})`
  );
}

/**
 * Text drawn on a gradient, which axe leaves undecided: the text colour against every stop of
 * the gradient (laid over the solid ground behind it), at the ratio its size needs.
 */
export async function gradientContrast(page: Page): Promise<string[]> {
  return inPage(page, () => {
    type Rgba = [number, number, number, number];
    const colours = (css: string): Rgba[] =>
      (css.match(/rgba?\([^)]*\)/g) ?? []).map((c) => {
        const [r = 0, g = 0, b = 0, a = 1] = (c.match(/[\d.]+/g) ?? []).map(Number);
        return [r, g, b, a];
      });
    const over = (top: Rgba, below: Rgba): Rgba => {
      const a = top[3];
      return [0, 1, 2].map((i) => (top[i] ?? 0) * a + (below[i] ?? 0) * (1 - a)).concat(1) as Rgba;
    };
    const lum = (c: Rgba) =>
      [0, 1, 2]
        .map((i) => (c[i] ?? 0) / 255)
        .map((v) => (v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4))
        .reduce((sum, v, i) => sum + v * ([0.2126, 0.7152, 0.0722][i] ?? 0), 0);
    const ratio = (a: Rgba, b: Rgba) => {
      const [hi, lo] = [lum(a), lum(b)].sort((x, y) => y - x);
      return ((hi ?? 0) + 0.05) / ((lo ?? 0) + 0.05);
    };
    const hex = (c: Rgba) =>
      '#' +
      [0, 1, 2]
        .map((i) =>
          Math.round(c[i] ?? 0)
            .toString(16)
            .padStart(2, '0'),
        )
        .join('');
    // The solid colour under an element: its ancestors' backgrounds laid over each other.
    const solidUnder = (el: Element | null): Rgba => {
      const layers: Rgba[] = [];
      for (let node = el; node; node = node.parentElement) {
        const [bg] = colours(getComputedStyle(node).backgroundColor);
        if (bg && bg[3] > 0) layers.push(bg);
        if (bg?.[3] === 1) break;
      }
      return layers.reduceRight<Rgba>((below, top) => over(top, below), [255, 255, 255, 1]);
    };
    const found: string[] = [];
    for (const el of document.querySelectorAll('body *')) {
      const own = [...el.childNodes].some((n) => n.nodeType === 3 && n.textContent?.trim());
      if (!own || el.closest('[aria-hidden="true"], :disabled')) continue;
      const style = getComputedStyle(el);
      if (style.visibility === 'hidden' || el.getBoundingClientRect().width === 0) continue;
      let ground: Element | null = el;
      while (ground) {
        const s = getComputedStyle(ground);
        if (
          s.backgroundImage.includes('gradient') ||
          (colours(s.backgroundColor)[0]?.[3] ?? 0) > 0
        ) {
          break;
        }
        ground = ground.parentElement;
      }
      if (!ground) continue;
      const image = getComputedStyle(ground).backgroundImage;
      if (!image.includes('gradient')) continue;
      const base = solidUnder(ground);
      const [fgRaw] = colours(style.color);
      if (!fgRaw) continue;
      const size = parseFloat(style.fontSize);
      const large = size >= 24 || (size >= 18.66 && Number(style.fontWeight) >= 700);
      const need = large ? 3 : 4.5;
      for (const stop of colours(image)) {
        const behind = over(stop, base);
        const fg = over(fgRaw, behind);
        const r = ratio(fg, behind);
        if (r >= need) continue;
        const cls = [...el.classList].slice(0, 2).join('.');
        const text = (el.textContent ?? '').replace(/\s+/g, ' ').trim().slice(0, 40);
        found.push(
          `gradient-contrast: ${el.tagName.toLowerCase()}${cls ? `.${cls}` : ''} "${text}": ` +
            `${hex(fg)} on ${hex(behind)} is ${r.toFixed(2)}:1, needs ${need}:1 (${size}px)`,
        );
        break;
      }
    }
    return found;
  });
}

/**
 * Runs `fn` in the page. Under tsx (the scripts' runner) local functions are wrapped in a
 * naming helper that exists only in Node, so the page gets a stand-in first.
 */
export async function inPage<T>(page: Page, fn: () => T): Promise<T> {
  await page.evaluate('globalThis.__name ??= (f) => f');
  return page.evaluate(fn);
}

/** A call to the local service's API with a bearer token; any answer from 300 up is thrown. */
export async function apiCall(
  path: string,
  token: string,
  init: RequestInit = {},
): Promise<unknown> {
  const answer = await fetch(`${baseUrl()}/api${path}`, {
    ...init,
    headers: { authorization: `Bearer ${token}`, ...init.headers },
  });
  if (answer.status >= 300) throw new Error(`${path} answered ${answer.status}`);
  return answer.status === 204 ? undefined : answer.json();
}
