/*
 * Checks how an Arabic, 360 px wide page treats left-to-right content, and that a payment message
 * outlives a reload of its data. Each test gets a signed-in page from signedInArabic in a context
 * of its own, and calls the returned close at its end; the browser is shared. The two layout tests
 * compare the drawn boxes of letters and sets as well as the computed direction, because the right
 * direction alone does not show which end was cut or which set stands first. Controls are found by
 * their Arabic texts, so the page must be in Arabic before any step.
 */
import { mkdirSync } from 'node:fs';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { texts as T } from '../src/i18n/allTexts';
import {
  inPage,
  launch,
  newClient,
  pageErrors,
  phonePage,
  seedPreferences,
  signIn,
} from './browser';

// The coach writes in French; the client reads the app in Arabic on a 360 px phone.

const LONG_FRENCH_DISH = 'Dorade grillée à la chermoula, riz et tomates';

let browser: Browser;

beforeAll(async () => {
  browser = await launch();
  mkdirSync('e2e/screenshots', { recursive: true });
});
afterAll(async () => {
  await browser?.close();
});

async function signedInArabic(
  email: string,
  password?: string,
): Promise<{ page: Page; close: () => Promise<void> }> {
  const { context, page } = await phonePage(browser, { viewport: { width: 360, height: 800 } });
  // Seeded before signIn loads the app, so the texts the tests look for are Arabic from the first
  // screen.
  await seedPreferences(context, 'ar', 'light');
  await signIn(page, email, password);
  await page.locator('nav.tab-bar').waitFor();
  // Text widths change when a web font arrives; evaluate waits for this promise before the page is
  // handed over.
  await page.evaluate(() => document.fonts.ready);
  return { page, close: () => context.close() };
}

interface CutHint {
  text: string;
  direction: string;
  /** Where the first and the last letter stand, against the hint's own box. */
  firstShown: boolean;
  lastShown: boolean;
  /**
   * Tells the two ends apart: a last letter that is merely not shown could also have been lost at
   * the left, but one starting at the right edge or beyond was cut at the end of left-to-right
   * text.
   */
  lastPastEnd: boolean;
}

/** The meal rows' dish names that their row cuts, measured letter by letter. */
function cutHints(page: Page): Promise<CutHint[]> {
  return inPage(page, () =>
    [...document.querySelectorAll<HTMLElement>('.today-meals .toggle-hint')]
      .filter((hint) => hint.scrollWidth > hint.clientWidth + 1)
      .map((hint) => {
        const box = hint.getBoundingClientRect();
        // The hint must hold its name as one leading text node, since the offsets below count
        // characters within that node.
        const node = hint.firstChild as Text;
        const letter = (at: number) => {
          // A range around one character gives its laid-out place even where the row's overflow
          // hides it, which the hint's own box cannot tell.
          const range = document.createRange();
          range.setStart(node, at);
          range.setEnd(node, at + 1);
          return range.getBoundingClientRect();
        };
        // One pixel of slack absorbs fractional layout. With a box from 100 to 250, a last letter
        // at 300 to 308 is not inside, as 308 exceeds 251, and it counts as past the end, as 300
        // is at least 249.
        const inside = (rect: DOMRect) => rect.left >= box.left - 1 && rect.right <= box.right + 1;
        const first = letter(0);
        const last = letter(node.length - 1);
        return {
          text: hint.textContent ?? '',
          direction: getComputedStyle(hint).direction,
          firstShown: inside(first),
          lastShown: inside(last),
          lastPastEnd: last.left >= box.right - 1,
        };
      }),
  );
}

describe('reading direction', () => {
  test('in Arabic at 360 px, a long French dish name in a meal row is cut at its end', async () => {
    // The French demo client's coach writes French; she reads the app in Arabic here. Every dish
    // of her plan takes the demo's longest French name, so today's rows hold one to cut.
    const { page, close } = await signedInArabic('client.fr@demo.tarvelo');
    await page.route('**/api/plans/me', async (route) => {
      // The real answer is fetched and only the dish names are replaced, so the rest of the plan
      // stays what the service sent.
      const answer = await route.fetch();
      const plan = (await answer.json()) as { meals: { recipe: { name: string } }[] };
      for (const meal of plan.meals) meal.recipe.name = LONG_FRENCH_DISH;
      await route.fulfill({ response: answer, json: plan });
    });
    // The route was added after sign-in had already loaded the app; the reload makes it ask for
    // the plan again, this time through the route.
    await page.reload();
    await page.getByRole('heading', { name: T.mealsToday.ar }).waitFor();
    const meals = page.locator('.today-meals');
    await meals.getByRole('switch').first().waitFor();
    const cut = await cutHints(page);
    // Without a cut name the loop below would check nothing and pass.
    expect(cut.length).toBeGreaterThan(0);
    for (const hint of cut) {
      expect(hint, hint.text).toMatchObject({
        direction: 'ltr',
        firstShown: true,
        lastShown: false,
        lastPastEnd: true,
      });
    }
    // The row clear of the tab bar, for the reader of the picture.
    await meals
      .locator('.toggle-hint', { hasText: cut[0]?.text ?? '' })
      .first()
      .evaluate((hint) => hint.scrollIntoView({ block: 'center' }));
    await page.screenshot({ path: 'e2e/screenshots/reading-direction--meal-rows--ar-360.png' });
    expect(pageErrors(page)).toEqual([]);
    await close();
  });

  test('in Arabic the lift history reads set 1 first, at the right, each set left to right', async () => {
    const { page, close } = await signedInArabic('client@demo.tarvelo');
    await page
      .getByRole('navigation')
      .getByRole('button', { name: T.tabWorkouts.ar, exact: true })
      .click();
    await page.getByRole('heading', { level: 1, name: T.workouts.ar }).waitFor();
    await page.getByRole('button', { name: T.logToday.ar, exact: true }).first().click();
    // Only a line with at least two sets, one bdi right after another, can show their order.
    const line = page.locator('.workouts-recent-sets').filter({ has: page.locator('bdi + bdi') });
    await line.first().waitFor();
    await page.locator('.workouts-log').first().screenshot({
      path: 'e2e/screenshots/reading-direction--lift-history--ar-360.png',
    });

    const sets = await line
      .first()
      .locator('bdi')
      .evaluateAll((all) =>
        all.map((set) => {
          const box = set.getBoundingClientRect();
          return {
            left: box.left,
            right: box.right,
            top: Math.round(box.top),
            direction: getComputedStyle(set).direction,
          };
        }),
      );
    for (const set of sets) expect(set.direction).toBe('ltr');
    // On each line of the history, every set stands to the left of the one before it.
    const pairs = sets.slice(1).flatMap((set, at) => {
      // slice(1) shifts the index by one, so sets[at] is the set before this one. If three sets
      // wrap after the second, only the first two form a pair: the third has a top more than 2 px
      // away and is left out.
      const before = sets[at];
      return before && Math.abs(before.top - set.top) <= 2 ? [[before, set] as const] : [];
    });
    expect(pairs.length).toBeGreaterThan(0);
    // A set at 190 to 240 after one at 250 to 300 passes, as 240 is not beyond 250; laid out left
    // to right it would end right of 250 and fail.
    for (const [before, set] of pairs) expect(set.right).toBeLessThanOrEqual(before.left);
    expect(pageErrors(page)).toEqual([]);
    await close();
  });

  test('in Arabic, the sent message of a transfer stays once the page has reloaded', async () => {
    const { email, password } = await newClient('Nour');
    const { page, close } = await signedInArabic(email, password);
    await page.getByRole('button', { name: T.subscribeCoach.ar, exact: true }).first().click();
    const transfer = page.getByTestId('sub-transfer-panel');
    await transfer.getByRole('radiogroup', { name: T.method.ar }).locator('label').first().click();
    await transfer.getByLabel(T.transactionId.ar, { exact: true }).fill('TX-2027-0101');
    // The GET is told apart by its method and awaited from before the press, so the message is
    // checked after the list was fetched again.
    const reloaded = page.waitForResponse(
      (r) => r.url().endsWith('/api/payment-requests/mine') && r.request().method() === 'GET',
    );
    await transfer.getByRole('button', { name: T.sendPayment.ar, exact: true }).click();
    await reloaded;
    await expect
      .poll(() => page.getByTestId('sub-status').getAttribute('data-state'))
      .toBe('pending');
    // The pending request must be drawn first, because the count of the panel below does not wait.
    await page.getByTestId('sub-requests').locator('[data-status="pending"]').first().waitFor();
    // The panel it was sent from is gone; what it said is not.
    expect(await transfer.count()).toBe(0);
    const said = page.getByTestId('sub-sent');
    expect(await said.innerText()).toBe(T.paymentSent.ar);
    await page.screenshot({
      path: 'e2e/screenshots/reading-direction--payment-sent--ar-360.png',
      fullPage: true,
    });
    expect(pageErrors(page)).toEqual([]);
    await close();
  });
});
