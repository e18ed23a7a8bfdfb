import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { launch, pageErrors, phonePage, seriousViolations, signIn } from './browser';

let browser: Browser;

beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

const MEALS = ['Morning snack', 'Lunch', 'Afternoon snack', 'Dinner'];

interface DaySave {
  streak: number;
  calendar: { date: string; active: boolean }[];
}

/** What Home shows of the day, read from the page. */
async function readHome(page: Page) {
  const ticked: string[] = [];
  for (const name of MEALS) {
    const state = await mealSwitch(page, name).getAttribute('aria-checked');
    if (state === 'true') ticked.push(name);
  }
  const glasses = await page
    .getByRole('img', { name: /^\d+ of \d+ glasses$/ })
    .getAttribute('aria-label');
  const [water, goal] = (glasses?.match(/\d+/g) ?? []).map(Number);
  return {
    ticked,
    water: water ?? -1,
    goal: goal ?? -1,
    // The big figure comes first in the streak card.
    streak: Number(
      (await page.getByRole('group', { name: 'day streak' }).innerText()).match(/\d+/)?.[0],
    ),
    todaySquare: await page
      .getByRole('img', { name: 'Last 28 days' })
      .locator('[data-today]')
      .getAttribute('data-state'),
  };
}

const mealSwitch = (page: Page, name: string) => page.getByRole('switch', { name, exact: true });
const cupButton = (page: Page) => page.getByRole('button', { name: 'Cup', exact: true });

async function openHome(page: Page) {
  await page.getByRole('switch').first().waitFor();
}

/**
 * Runs the taps, then waits for the save of the day as `done` expects it and gives its answer.
 * Taps in a burst cost one save; a slow machine may split a long burst, hence `done`.
 */
async function saved(
  page: Page,
  taps: () => Promise<void>,
  done: (day: { mealsDone: string[]; water: number }) => boolean = () => true,
): Promise<DaySave> {
  const answer = page.waitForResponse(
    (r) =>
      r.url().endsWith('/api/engagement/me/day') &&
      r.request().method() === 'PUT' &&
      done(r.request().postDataJSON()),
  );
  await taps();
  const response = await answer;
  expect(response.status()).toBe(200);
  return (await response.json()) as DaySave;
}

describe('Home', () => {
  test('the demo client ticks meals and water; the server keeps them and recounts the days', async () => {
    const { context, page } = await phonePage(browser);
    await page.goto('/');
    await page.getByRole('tab', { name: 'EN' }).click();
    await signIn(page, 'client@demo.tarvelo');
    await openHome(page);
    let puts = 0;
    page.on('request', (r) => {
      if (r.method() === 'PUT' && r.url().endsWith('/api/engagement/me/day')) puts++;
    });

    // The service is shared by every journey: start from what today holds, with at most one meal
    // ticked so that the first taps cannot fill the day.
    let start = await readHome(page);
    if (start.ticked.length > 1) {
      const extra = start.ticked.slice(1);
      await saved(
        page,
        async () => {
          for (const name of extra) await mealSwitch(page, name).click();
        },
        (day) => day.mealsDone.length === 1,
      );
      start = await readHome(page);
    }
    puts = 0;

    const two = MEALS.filter((name) => !start.ticked.includes(name)).slice(0, 2);
    const answer = await saved(page, async () => {
      for (const name of two) await mealSwitch(page, name).click();
      await cupButton(page).click();
      await cupButton(page).click();
    });
    // Four taps, one request.
    expect(puts).toBe(1);
    const after = await readHome(page);
    expect(after.ticked).toEqual(MEALS.filter((m) => [...start.ticked, ...two].includes(m)));
    expect(after.water).toBe(start.water + 2);
    expect(after.streak).toBe(answer.streak);
    expect(after.todaySquare).toBe('half');

    // Fill the day: the rest of the meals and water up to the goal.
    const full = await saved(
      page,
      async () => {
        for (const name of MEALS.filter((m) => !after.ticked.includes(m))) {
          await mealSwitch(page, name).click();
        }
        for (let water = after.water; water < after.goal; water++) await cupButton(page).click();
      },
      (day) => day.mealsDone.length === MEALS.length && day.water >= after.goal,
    );
    expect(full.calendar.at(-1)?.active).toBe(true);
    expect(full.streak).toBe(after.streak + 1);
    const filled = await readHome(page);
    expect(filled.streak).toBe(full.streak);
    expect(filled.todaySquare).toBe('on');
    expect(await page.getByRole('status').innerText()).toBe('Perfect day! Keep going');

    // After a reload the server gives the same day back.
    await page.reload();
    await openHome(page);
    expect(await readHome(page)).toEqual(filled);
    expect(await seriousViolations(page)).toEqual([]);
    expect(pageErrors(page)).toEqual([]);
    await context.close();
  });

  test('the free client sees the locked notice, which opens the Subscription page', async () => {
    const { context, page } = await phonePage(browser);
    await page.goto('/');
    await page.getByRole('tab', { name: 'EN' }).click();
    await signIn(page, 'free@demo.tarvelo');
    await page.getByText('Free account').waitFor();
    expect(await seriousViolations(page)).toEqual([]);
    await page.getByRole('button', { name: 'Subscribe with the coach' }).click();
    await page.locator('.back-button').waitFor();
    expect(await page.locator('nav.tab-bar [aria-current="page"]').innerText()).toBe('Account');
    expect(await page.locator('.back-button').innerText()).toBe('Back');
    expect(await page.getByRole('heading', { level: 1 }).innerText()).toBe('Subscription');
    // The plan is refused on purpose; nothing else may fail.
    expect(pageErrors(page)).toEqual([]);
    await context.close();
  });
});
