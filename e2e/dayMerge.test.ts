import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import type { Browser, BrowserContext, Page, Request, Route } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { startServer } from '../server/app';
import {
  anotherTab,
  baseUrl,
  launch,
  newClient,
  pageErrors,
  phonePage,
  seedPreferences,
  signIn,
  unsentDay,
} from './browser';

let browser: Browser;

beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

const MEALS = ['Morning snack', 'Lunch', 'Afternoon snack', 'Dinner'] as const;
type Meal = (typeof MEALS)[number];
const DAY_PATH = '/api/engagement/me/day';

interface Ticks {
  /** Ticked meals, in the screen's order. */
  ticked: Meal[];
  water: number;
}

const mealSwitch = (page: Page, name: Meal) => page.getByRole('switch', { name, exact: true });
const cup = (page: Page) => page.getByRole('button', { name: 'Cup', exact: true });
const isDayPut = (request: Request) =>
  request.method() === 'PUT' && new URL(request.url()).pathname === DAY_PATH;
const notSaved = (page: Page) => page.getByRole('alert').filter({ hasText: 'Not saved yet' });

async function readTicks(page: Page): Promise<Ticks> {
  const ticked: Meal[] = [];
  for (const name of MEALS) {
    if ((await mealSwitch(page, name).getAttribute('aria-checked')) === 'true') ticked.push(name);
  }
  const glasses = page.getByRole('img', { name: /^\d+ of \d+ glasses$/ });
  const water = Number((await glasses.getAttribute('aria-label'))?.match(/^\d+/)?.[0] ?? -1);
  return { ticked, water };
}

async function openHome(page: Page) {
  await page.getByRole('switch').first().waitFor();
}

/** One person's taps in one tab, brought to the front as a person would: a meal and some glasses. */
async function tap(page: Page, meal: Meal, glasses: number) {
  await page.bringToFront();
  await mealSwitch(page, meal).click();
  for (let i = 0; i < glasses; i++) await cup(page).click();
}

/** The answered save of the day in which this page's taps went out, whatever it answered. */
const answeredSave = (page: Page) => page.waitForResponse((r) => isDayPut(r.request()));

/** The day as the service holds it, asked with the client's own token. */
async function serviceDay(url: string, email: string, password: string) {
  const signin = await fetch(`${url}/api/auth/signin`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, password }),
  });
  const { access_token: token } = (await signin.json()) as { access_token: string };
  const answer = await fetch(`${url}/api/engagement/me`, {
    headers: { authorization: `Bearer ${token}` },
  });
  return ((await answer.json()) as { today: { mealsDone: string[]; water: number } }).today;
}

/** A new client with Home open in two tabs of one browser. */
async function twoTabs(): Promise<{
  context: BrowserContext;
  a: Page;
  b: Page;
  email: string;
  password: string;
}> {
  const { email, password } = await newClient('Lina');
  const { context, page: a } = await phonePage(browser);
  await a.goto('/');
  await a.getByRole('tab', { name: 'EN' }).click();
  await signIn(a, email, password);
  await openHome(a);
  const b = await anotherTab(context);
  await b.goto('/');
  await openHome(b);
  return { context, a, b, email, password };
}

// Tab A eats lunch and drinks two glasses, tab B eats dinner and drinks one: both stay.
const union: Ticks = { ticked: ['Lunch', 'Dinner'], water: 3 };

describe('one day ticked in two tabs', () => {
  test.each<{ order: string; first: 'a' | 'b' }>([
    { order: 'A, then B once it has landed', first: 'a' },
    { order: 'B, then A once it has landed', first: 'b' },
  ])('$order: the service keeps both and both tabs show them', async ({ first }) => {
    const { context, a, b, email, password } = await twoTabs();
    const [one, other] = first === 'a' ? [a, b] : [b, a];
    const taps = (page: Page) => (page === a ? tap(a, 'Lunch', 2) : tap(b, 'Dinner', 1));

    const landed = answeredSave(one);
    await taps(one);
    expect((await landed).status()).toBe(200);
    // The other tab was told: it shows the first one's ticks before tapping its own.
    const firstTicks =
      one === a ? { ticked: ['Lunch'], water: 2 } : { ticked: ['Dinner'], water: 1 };
    await expect.poll(() => readTicks(other)).toEqual(firstTicks);

    const second = answeredSave(other);
    await taps(other);
    expect((await second).status()).toBe(200);
    for (const page of [a, b]) await expect.poll(() => readTicks(page)).toEqual(union);
    const stored = await serviceDay(baseUrl(), email, password);
    expect({ meals: [...stored.mealsDone].sort(), water: stored.water }).toEqual({
      meals: ['primary_1', 'primary_2'],
      water: 3,
    });
    expect([...pageErrors(a), ...pageErrors(b)]).toEqual([]);
    await context.close();
  });

  test('both tapped before either save lands: one is refused as stale, replays its taps, and both stay', async () => {
    const { context, a, b, email, password } = await twoTabs();
    // Both saves are held until each tab has sent its own, then let through together.
    let holding = true;
    const held: Route[] = [];
    let bothHeld = () => {};
    const both = new Promise<void>((done) => (bothHeld = done));
    const hold = async (route: Route) => {
      if (!holding || route.request().method() !== 'PUT') return route.fallback();
      held.push(route);
      if (held.length === 2) bothHeld();
    };
    for (const page of [a, b]) await page.route(`**${DAY_PATH}`, hold);
    const statuses: number[] = [];
    for (const page of [a, b]) {
      page.on('response', (r) => {
        if (isDayPut(r.request())) statuses.push(r.status());
      });
    }

    await tap(a, 'Lunch', 2);
    await tap(b, 'Dinner', 1);
    await both;
    holding = false;
    await Promise.all(held.map((route) => route.fallback()));

    for (const page of [a, b]) await expect.poll(() => readTicks(page)).toEqual(union);
    const stored = await serviceDay(baseUrl(), email, password);
    expect({ meals: [...stored.mealsDone].sort(), water: stored.water }).toEqual({
      meals: ['primary_1', 'primary_2'],
      water: 3,
    });
    // Of the two held saves one was taken and the other found stale; its replay was taken. (A
    // tab whose taps outlast its quiet time sends the rest in a save of its own.)
    expect(statuses).toContain(409);
    expect(statuses.at(-1)).toBe(200);
    for (const page of [a, b]) await expect.poll(() => unsentDay(page)).toBeNull();
    expect([...pageErrors(a), ...pageErrors(b)]).toEqual([]);
    await context.close();
  });
});

describe('a tick made offline just before midnight', () => {
  const password = 'midnight-demo-pass';
  let dataDir: string;
  let service: Awaited<ReturnType<typeof startServer>>;
  // The service's clock: the real one moved to 23:59:30 when the service starts, then on past
  // midnight with the page's.
  const now = new Date();
  const evening = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 23, 59, 30);
  let startedAt = Date.now();
  let jump = 0;
  const serviceNow = () => new Date(evening.getTime() + (Date.now() - startedAt) + jump);

  beforeAll(async () => {
    startedAt = Date.now();
    dataDir = mkdtempSync(join(tmpdir(), 'tarvelo-e2e-midnight-'));
    service = await startServer({
      port: 0,
      host: '127.0.0.1',
      dataDir,
      demo: true,
      demoPassword: password,
      staticDir: 'dist',
      logger: false,
      now: serviceNow,
    });
  });
  afterAll(async () => {
    await service?.close();
    rmSync(dataDir, { recursive: true, force: true });
  });

  const pad = (n: number) => String(n).padStart(2, '0');
  const dateOf = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

  test('is sent after midnight once the network is back, and the service holds it for its own day', async () => {
    const { context, page } = await phonePage(browser, { baseURL: service.url });
    // In English from the start: a tap on the first screen's language key may come before its
    // script under the page's own clock.
    await seedPreferences(context, 'en', 'light');
    await page.clock.install({ time: serviceNow() });
    await page.goto('/');
    await signIn(page, 'client@demo.tarvelo', password);
    await openHome(page);
    const before = await readTicks(page);
    const meal = MEALS.find((name) => !before.ticked.includes(name)) ?? MEALS[0];
    const evenDate = dateOf(evening);

    await context.setOffline(true);
    const failed = page.waitForEvent('requestfailed', isDayPut);
    await tap(page, meal, 1);
    // Made before midnight, for that day.
    expect((await failed).postDataJSON()).toMatchObject({ date: evenDate });
    expect(dateOf(serviceNow())).toBe(evenDate);
    await notSaved(page).waitFor();
    expect((await unsentDay(page, evenDate))?.water).toBe(before.water + 1);

    // Past midnight on both clocks, the network still down: Home turns to the new day.
    jump = 60_000;
    await page.clock.fastForward('01:00');
    await expect.poll(() => unsentDay(page, evenDate)).not.toBeNull();

    const sent = page.waitForResponse((r) => isDayPut(r.request()));
    await context.setOffline(false);
    const answer = await sent;
    expect(answer.status()).toBe(200);
    expect(answer.request().postDataJSON()).toMatchObject({ date: evenDate });
    await expect.poll(() => unsentDay(page)).toBeNull();

    const db = new Database(join(dataDir, 'tarvelo.sqlite'), { readonly: true });
    try {
      const row = db
        .prepare(
          "SELECT json_extract(data, '$.water') AS water, json_extract(data, '$.mealsDone') AS meals FROM day_logs WHERE date = ? AND user_id = (SELECT id FROM users WHERE email = 'client@demo.tarvelo')",
        )
        .get(evenDate) as { water: number; meals: string };
      expect(row.water).toBe(before.water + 1);
      expect(JSON.parse(row.meals).length).toBe(before.ticked.length + 1);
    } finally {
      db.close();
    }
    expect(pageErrors(page)).toEqual([]);
    await context.close();
  });
});
