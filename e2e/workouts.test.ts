/*
 * Plays two journeys through Workouts: one client logs sets and sees the best weight change, the
 * other meets a teaser in place of the program. In the first, the test reads the stored bests from
 * the page's own requests, derives weights from them, and checks the same numbers in the request
 * sent, the service's answer and the screen, then again after a reload. Deriving from the current
 * best lets it run against data that earlier runs have changed. Waits for responses are set up
 * before the click that causes them, since a response that has already passed is not seen.
 */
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

interface LiftStat {
  best: number;
}
interface LiftSave {
  history: { date: string; topWeight: number }[];
  record: boolean;
}

/**
 * Finds the tab and the title by their English names, so the page must already be in English with
 * the tab bar drawn.
 */
async function openWorkouts(page: Page) {
  await page.getByRole('navigation').getByRole('button', { name: 'Workouts', exact: true }).click();
  await page.getByRole('heading', { level: 1, name: 'Workouts' }).waitFor();
}

describe('Workouts', () => {
  test('the demo client logs two sets, sees a new record, and the best line holds after a reload', async () => {
    const { context, page } = await phonePage(browser);
    await page.goto('/');
    await page.getByRole('tab', { name: 'EN' }).click();
    await signIn(page, 'client@demo.tarvelo');
    await page.locator('nav.tab-bar').waitFor();

    // Saving a log uses this same address with PUT, so the method tells the two apart.
    const lifts = page.waitForResponse(
      (r) => r.url().endsWith('/api/engagement/me/lifts') && r.request().method() === 'GET',
    );
    await openWorkouts(page);
    const stats = (await (await lifts).json()) as Record<string, LiftStat>;

    // The first day is open; only one day is.
    const heads = page.locator('button[aria-expanded]');
    // `count()` answers at once without waiting, so it is polled until the days are drawn.
    await expect.poll(() => heads.count()).toBeGreaterThan(1);
    expect(await heads.first().getAttribute('aria-expanded')).toBe('true');
    expect(await page.locator('button[aria-expanded="true"]').count()).toBe(1);
    expect(await seriousViolations(page)).toEqual([]);

    // The first exercise of the first day: its log opens on its last sets.
    // Its latest days, asked by the page (the curve comes on its own address).
    const history = page.waitForResponse((r) =>
      /\/api\/engagement\/me\/lifts\/\w+$/.test(new URL(r.url()).pathname),
    );
    // The pattern ends after one path segment: `/lifts/12` matches, while the plain list or a
    // longer path under the exercise does not.
    await page.getByRole('button', { name: 'Log today' }).first().click();
    // The id stays a string here to look up `stats`; the save must send it as a number.
    const exerciseId = new URL((await history).url()).pathname.split('/').pop() ?? '';
    const best = stats[exerciseId]?.best ?? 0;
    // With `,5` typed after it, this exceeds the old best whatever its fraction: 62.5 gives 67,
    // typed as `67,5`, expected as 67.5. An exercise without a best counts as 0 and gives 5.5.
    const heavier = Math.floor(best) + 5;

    // Two sets: the heavier one typed with the decimal comma.
    const weight = (n: number) => page.getByLabel(`Weight (kg) ${n}`, { exact: true });
    const reps = (n: number) => page.getByLabel(`Reps ${n}`, { exact: true });
    // The log opens on earlier sets, so the number of rows varies; it is trimmed from the end,
    // with the count read again after each removal.
    while ((await page.getByRole('button', { name: 'Remove set' }).count()) > 2) {
      await page.getByRole('button', { name: 'Remove set' }).last().click();
    }
    if ((await page.getByRole('button', { name: 'Remove set' }).count()) < 2) {
      // Without `exact`, "Set" would also match the "Remove set" buttons.
      await page.getByRole('button', { name: 'Set', exact: true }).click();
    }
    await weight(1).fill(`${heavier},5`);
    await reps(1).fill('5');
    // Stays below the best, so the first set alone decides the record; clamped so that a best
    // under 10 never gives a negative weight.
    await weight(2).fill(String(Math.max(best - 10, 0)));
    await reps(2).fill('8');

    const save = page.waitForResponse(
      (r) => r.url().endsWith('/api/engagement/me/lifts') && r.request().method() === 'PUT',
    );
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    const response = await save;
    expect(response.status()).toBe(200);
    // The comma must have become a decimal number, and no further set may be sent.
    expect(response.request().postDataJSON()).toEqual({
      exerciseId: Number(exerciseId),
      sets: [
        { weight: heavier + 0.5, reps: 5 },
        { weight: Math.max(best - 10, 0), reps: 8 },
      ],
    });
    const answer = (await response.json()) as LiftSave;
    // The service's own verdict decides the text.
    expect(answer.record).toBe(heavier + 0.5 > best);
    await page
      .getByRole('status')
      .filter({ hasText: answer.record ? 'New record!' : 'Saved' })
      .waitFor();
    const newBest = `Best: ${heavier + 0.5} kg`;
    await page.getByText(newBest, { exact: true }).first().waitFor();
    expect(await seriousViolations(page)).toEqual([]);

    // Reloading drops what the page held in memory, so the best line has to be built afresh.
    await page.reload();
    await page.locator('nav.tab-bar').waitFor();
    await openWorkouts(page);
    await page.getByText(newBest, { exact: true }).first().waitFor();
    expect(pageErrors(page)).toEqual([]);
    await context.close();
  });

  test('the free client sees the teaser, whose button opens the Subscription page', async () => {
    const { context, page } = await phonePage(browser);
    await page.goto('/');
    await page.getByRole('tab', { name: 'EN' }).click();
    await signIn(page, 'free@demo.tarvelo');
    await page.locator('nav.tab-bar').waitFor();
    await openWorkouts(page);
    await page.getByText('A workout program built for you').waitFor();
    expect(await seriousViolations(page)).toEqual([]);
    await page.getByRole('button', { name: 'Subscribe with the coach' }).last().click();
    await page.locator('.back-button').waitFor();
    expect(await page.getByRole('heading', { level: 1 }).innerText()).toBe('Subscription');
    // The program is refused on purpose; nothing else may fail.
    expect(pageErrors(page)).toEqual([]);
    await context.close();
  });
});
