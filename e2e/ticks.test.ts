import type { Browser, BrowserContext, Page, Request } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { launch, pageErrors, phonePage, signIn, unsentDay } from './browser';

let browser: Browser;

beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

const MEALS = ['Morning snack', 'Lunch', 'Afternoon snack', 'Dinner'] as const;
type Meal = (typeof MEALS)[number];
const SLOTS: Record<Meal, string> = {
  'Morning snack': 'secondary_1',
  Lunch: 'primary_1',
  'Afternoon snack': 'secondary_2',
  Dinner: 'primary_2',
};
const DAY_PATH = '/api/engagement/me/day';

interface Ticks {
  /** Ticked meals, in the screen's order. */
  ticked: Meal[];
  water: number;
}

const mealSwitch = (page: Page, name: string) => page.getByRole('switch', { name, exact: true });
// A save that got no answer: the ticks stay and go out again by themselves.
const notSaved = (page: Page) => page.getByRole('alert').filter({ hasText: 'Not saved yet' });
const isDayPut = (request: Request) =>
  request.method() === 'PUT' && new URL(request.url()).pathname === DAY_PATH;
const carries = (request: Request, ticks: Ticks) =>
  isDayPut(request) && JSON.stringify(ticksOf(request.postDataJSON())) === JSON.stringify(ticks);

async function readTicks(page: Page): Promise<Ticks> {
  const ticked: Meal[] = [];
  for (const name of MEALS) {
    if ((await mealSwitch(page, name).getAttribute('aria-checked')) === 'true') ticked.push(name);
  }
  const glasses = page.getByRole('img', { name: /^\d+ of \d+ glasses$/ });
  const water = Number((await glasses.getAttribute('aria-label'))?.match(/^\d+/)?.[0] ?? -1);
  return { ticked, water };
}

/** The record as a day save or the device's store carries it, in the terms of the screen. */
function ticksOf(day: { mealsDone: string[]; water: number } | null): Ticks | null {
  if (!day) return null;
  return { ticked: MEALS.filter((name) => day.mealsDone.includes(SLOTS[name])), water: day.water };
}

const storedTicks = async (page: Page) => ticksOf(await unsentDay(page));

/** The answered save of the day that carries exactly `ticks`. */
const savedWith = (page: Page, ticks: Ticks) =>
  page.waitForResponse((response) => carries(response.request(), ticks));

async function openHome(page: Page) {
  await page.getByRole('switch').first().waitFor();
}

async function signedInHome(): Promise<{ context: BrowserContext; page: Page; puts: Request[] }> {
  const { context, page } = await phonePage(browser);
  await page.goto('/');
  await page.getByRole('tab', { name: 'EN' }).click();
  await signIn(page, 'client@demo.tarvelo');
  await openHome(page);
  const puts: Request[] = [];
  page.on('request', (request) => {
    if (isDayPut(request)) puts.push(request);
  });
  return { context, page, puts };
}

/**
 * Ticks a meal (or unticks one when all are ticked: the service is shared by every journey),
 * goes offline, adds a glass, and waits until the save carrying both has failed. The meal's own
 * save may or may not have left before the network went; the last save fails either way.
 */
async function tickThenLoseNetwork(page: Page, context: BrowserContext): Promise<Ticks> {
  const before = await readTicks(page);
  const meal = MEALS.find((name) => !before.ticked.includes(name)) ?? MEALS[0];
  const ticks: Ticks = {
    ticked: before.ticked.includes(meal)
      ? before.ticked.filter((name) => name !== meal)
      : MEALS.filter((name) => name === meal || before.ticked.includes(name)),
    water: before.water + 1,
  };
  const failed = page.waitForEvent('requestfailed', (request) => carries(request, ticks));
  await mealSwitch(page, meal).click();
  await context.setOffline(true);
  await page.getByRole('button', { name: 'Cup', exact: true }).click();
  expect(await readTicks(page)).toEqual(ticks);
  await failed;
  await notSaved(page).waitFor();
  expect(await storedTicks(page)).toEqual(ticks);
  return ticks;
}

describe('ticks made without network', () => {
  test('go out when the network returns, and stay after a reload', async () => {
    const { context, page, puts } = await signedInHome();
    const ticks = await tickThenLoseNetwork(page, context);
    const sentBefore = puts.length;

    const saved = savedWith(page, ticks);
    await context.setOffline(false);
    expect((await saved).status()).toBe(200);
    await notSaved(page).waitFor({ state: 'detached' });
    expect(await storedTicks(page)).toBeNull();

    await page.reload();
    await openHome(page);
    expect(await readTicks(page)).toEqual(ticks);
    // One resend, and nothing left for the reload to send.
    expect(puts.length - sentBefore).toBe(1);
    expect(pageErrors(page)).toEqual([]);
    await context.close();
  });

  test('whose resend fails are shown after a reload and sent by it', async () => {
    const { context, page, puts } = await signedInHome();
    const ticks = await tickThenLoseNetwork(page, context);

    // Back online, but the resend does not get through.
    await page.route(`**${DAY_PATH}`, (route) => route.abort());
    const aborted = page.waitForEvent('requestfailed', isDayPut);
    await context.setOffline(false);
    await aborted;
    expect(await storedTicks(page)).toEqual(ticks);
    await page.unroute(`**${DAY_PATH}`);

    const sentBefore = puts.length;
    const saved = savedWith(page, ticks);
    await page.reload();
    await openHome(page);
    expect(await readTicks(page)).toEqual(ticks);
    expect((await saved).status()).toBe(200);
    await expect.poll(() => storedTicks(page)).toBeNull();
    expect(puts.length - sentBefore).toBe(1);

    // The service kept them.
    await page.reload();
    await openHome(page);
    expect(await readTicks(page)).toEqual(ticks);
    expect(await notSaved(page).count()).toBe(0);
    expect(pageErrors(page)).toEqual([]);
    await context.close();
  });
});
