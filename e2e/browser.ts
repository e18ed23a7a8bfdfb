import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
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
  // Wrong credentials: the form shows the refusal.
  { method: 'POST', path: /^\/api\/auth\/(signin|change-password)$/, statuses: [400, 401] },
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
  options: { colorScheme?: 'dark' | 'light'; expected?: readonly ExpectedStatus[] } = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const { expected = [], ...contextOptions } = options;
  const context = await browser.newContext({
    baseURL: baseUrl(),
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    ...contextOptions,
  });
  const page: WatchedPage = await context.newPage();
  const errors: string[] = [];
  const rules = [...EXPECTED_STATUSES, ...expected];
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
  return { context, page };
}

export function pageErrors(page: Page): string[] {
  return (page as WatchedPage).errors ?? [];
}

export async function signIn(page: Page, email: string, password = demoPassword()): Promise<void> {
  if (!page.url().startsWith(baseUrl())) await page.goto('/');
  await openSignIn(page);
  await page.locator('input[type=email]').fill(email);
  await page.locator('input[type=password]').fill(password);
  await page.locator('form button[type=submit]').click();
}

/** The signed-out side opens on the calculator; its first link leads to the sign-in form. */
export async function openSignIn(page: Page): Promise<void> {
  await page.locator('.wizard-intro .link-button').first().click();
  await page.locator('input[type=email]').waitFor();
}
