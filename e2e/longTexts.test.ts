/*
 * Drives a phone page 360 px wide through the client's screens while the answers of seven API
 * paths arrive with their free text swapped for one 100,000-character word. `longAnswer` stands
 * between page and server: it fetches the real answer, passes it through `lengthen` and hands on
 * the result, so the untouched ids and dates still let the app work. After a screen has loaded,
 * `misfits` measures it inside the browser and returns its complaints, which the test expects to
 * be none. The route has to be registered before sign-in, so that the first answers are rewritten
 * too.
 */
import type { Browser, Page, Route } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { texts } from '../src/i18n/allTexts';
import type { UncountedKey as TextKey } from '../src/i18n/translate';
import { launch, pageErrors, phonePage, seedPreferences, signIn } from './browser';

// The coach's texts as the browser receives them, each made one unbroken word of 100 KB: the page
// must keep to the phone's width and the tab bar must keep every tab in reach.

let browser: Browser;

beforeAll(async () => {
  browser = await launch();
});
// If the launch failed, `browser` is still undefined; the optional call then keeps a second error
// from hiding the first.
afterAll(async () => {
  await browser?.close();
});

const WIDTH = 360;
/**
 * 7 letters times 15,000 gives 105,000, cut to exactly 100,000. Without a space or hyphen the
 * browser finds no ordinary place to break the line.
 */
const LONG = 'Tarvelo'.repeat(15_000).slice(0, 100_000);

/** The answers that carry the coach's and the client's own texts. */
const PATHS = new Set([
  '/api/plans/me',
  '/api/plans/me/fixed-recipes',
  '/api/workouts/me',
  '/api/announcements/published',
  '/api/progress/me',
  '/api/offers',
  '/api/payment-details',
]);

/** Fields holding free text; ids, dates, addresses and enumerations keep their values. */
const TEXT_FIELDS = new Set([
  'name',
  'title',
  'body',
  'notes',
  'note',
  'instructions',
  'alternatives',
  'groupName',
  'description',
  'label',
  'holderName',
  'accountNumber',
  'reps',
]);

/**
 * Walks arrays and objects and builds new ones, leaving the input as it was. `{ id: 3, name:
 * 'Soup', notes: null }` comes back with only `name` replaced: a text field that holds no string
 * is walked like other values, so null stays null and strings inside an array keep their value.
 */
function lengthen(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(lengthen);
  if (value === null || typeof value !== 'object') return value;
  return Object.fromEntries(
    Object.entries(value).map(([key, inner]) => [
      key,
      TEXT_FIELDS.has(key) && typeof inner === 'string' ? LONG : lengthen(inner),
    ]),
  );
}

/**
 * Only successful GET answers are rewritten. Other methods fall through to the next handler or the
 * network, and an error answer reaches the page as the server sent it.
 */
async function longAnswer(route: Route): Promise<void> {
  if (route.request().method() !== 'GET') return route.fallback();
  const real = await route.fetch();
  if (!real.ok()) return route.fulfill({ response: real });
  // Only status and content type are set, so headers describing the shorter original body, such as
  // its length, are not passed on.
  return route.fulfill({
    status: real.status(),
    contentType: 'application/json',
    body: JSON.stringify(lengthen(await real.json())),
  });
}

type Lang = 'en' | 'ar';

/**
 * What shows the page wider than the phone, or a tab out of reach; none when it fits. Tabs are
 * judged only when no sheet covers them.
 */
async function misfits(page: Page, needsLong: boolean): Promise<string[]> {
  // The function runs in the browser and cannot see this module's constants, so width and text go
  // in as an argument.
  return page.evaluate(
    ({ width, long, needsLong }) => {
      const found: string[] = [];
      const root = document.documentElement;
      // Matches elements that begin with a text node and hold exactly the long word. Wrappers that
      // begin with another element are left out, so a complaint names the box nearest the text.
      const shown = [...document.querySelectorAll('body *')].filter(
        (el) => el.firstChild?.nodeType === Node.TEXT_NODE && el.textContent === long,
      );
      // Without this, a screen that failed to show the coach's text would pass for one that fits.
      if (needsLong && shown.length === 0) found.push('no long text on screen');
      // A text cut off by a box that hides what overflows leaves the page narrow but unreadable.
      for (const el of shown) {
        const box = el.getBoundingClientRect();
        // Both edges count, because in right-to-left Arabic the overflow leaves on the left. One
        // pixel of slack absorbs fractional layout.
        if (box.left < -1 || box.right > window.innerWidth + 1) {
          const cls = [...el.classList].join('.');
          found.push(
            `${el.tagName.toLowerCase()}.${cls} spans ${Math.round(box.left)}..${Math.round(box.right)}px`,
          );
        }
      }
      // A mobile view can grow to hold content that is too wide, and the next comparison would
      // then pass; the requested width gives it away.
      if (window.innerWidth !== width) found.push(`the view is ${window.innerWidth}px wide`);
      if (root.scrollWidth > window.innerWidth) {
        found.push(`the page is ${root.scrollWidth}px wide in ${window.innerWidth}px`);
      }
      // A sheet can scroll sideways inside itself without widening the page, so each is measured
      // on its own.
      for (const dialog of document.querySelectorAll('[role="dialog"]')) {
        if (dialog.scrollWidth > dialog.clientWidth) {
          found.push(`a sheet is ${dialog.scrollWidth}px wide in ${dialog.clientWidth}px`);
        }
      }
      if (document.querySelector('[role="dialog"]')) return found;
      const tabs = [...document.querySelectorAll('nav.tab-bar button')];
      if (tabs.length !== 5) found.push(`${tabs.length} tabs`);
      for (const tab of tabs) {
        const box = tab.getBoundingClientRect();
        // Asks what a tap on the tab's centre would land on. That may be an icon or label inside
        // the button, hence `contains` below, and it is null when the point lies outside the view.
        const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
        const name = tab.textContent ?? '';
        // Five equal tabs in 360 px get 72 px each; one below 44 px has been squeezed too far to
        // count as in reach.
        if (box.left < 0 || box.right > window.innerWidth || box.width < 44) {
          found.push(`tab "${name}" spans ${Math.round(box.left)}..${Math.round(box.right)}px`);
        } else if (!hit || !tab.contains(hit)) {
          found.push(`tab "${name}" is covered`);
        }
      }
      return found;
    },
    { width: WIDTH, long: LONG, needsLong },
  );
}

describe('long coach texts', () => {
  test.each<Lang>(['en', 'ar'])(
    '%s: every screen keeps to 360 px and every tab stays in reach',
    { timeout: 180_000 },
    async (lang) => {
      const t = (key: TextKey) => texts[key][lang];
      const { context, page } = await phonePage(browser, {
        viewport: { width: WIDTH, height: 780 },
      });
      context.setDefaultTimeout(30_000);
      await seedPreferences(context, lang, 'dark');
      // The whole path is compared, without the query, so `/api/plans/me` does not cover
      // `/api/plans/me/fixed-recipes` and both must be listed.
      await page.route((url) => PATHS.has(url.pathname), longAnswer);
      const tab = (key: TextKey) => page.locator('nav.tab-bar button', { hasText: t(key) }).click();
      // Each screen is judged on its own, so one run names every screen that misfits.
      const check = async (where: string, long = true) => {
        expect.soft(await misfits(page, long), where).toEqual([]);
      };

      await signIn(page, 'client@demo.tarvelo');
      // `misfits` measures once and does not retry, so each screen's own content is waited for
      // before its check.
      await page.locator('.today-screen .toggle-row').first().waitFor();
      await check('Home');

      await tab('tabMeals');
      const meal = page.locator('.meals-plan .meals-card').first();
      await meal.waitFor();
      await check('the meal plan');
      await meal.getByRole('button', { name: t('showRecipe') }).click();
      await meal.getByRole('listitem').first().waitFor();
      await check('a recipe of the plan');
      await page.getByRole('tab', { name: t('fixedRecipes') }).click();
      const fixed = page.locator('.meals-fixed .meals-card').first();
      await fixed.waitFor();
      await fixed.getByRole('button', { name: t('showRecipe') }).click();
      await fixed.getByRole('listitem').first().waitFor();
      await check('a fixed recipe');

      await tab('tabWorkouts');
      await page.locator('.workouts-exercise').first().waitFor();
      await check('Workouts');
      await page
        .getByRole('button', { name: t('logToday') })
        .first()
        .click();
      await page.locator('.workouts-log').first().waitFor();
      await check('a lift log');

      await tab('tabProgress');
      await page.locator('.progress-history-row').first().waitFor();
      // The list shows dates and weights only; the note is in the check-in.
      await check('Tracking', false);
      // The oldest check-in of the demo carries a note.
      await page.locator('.progress-history-row').last().click();
      await page.locator('.progress-entry-note').waitFor();
      await check('a check-in');
      await page.keyboard.press('Escape');
      // While the sheet is still in the document, `misfits` would leave out the tabs of the next
      // screen.
      await page.getByRole('dialog').waitFor({ state: 'detached' });

      await tab('tabMore');
      await page.locator('.account-menu .tile', { hasText: t('news') }).click();
      await page.locator('.motivation-news-card').first().waitFor();
      await check('News');
      // News was opened from this menu, so the tab is pressed again to bring the tiles back.
      await tab('tabMore');
      await page.locator('.account-menu .tile', { hasText: t('subscription') }).click();
      await page.getByTestId('sub-transfer-panel').waitFor();
      await check('Subscription');

      // Every tab still leads to its screen.
      for (const [key, screen] of [
        ['tabToday', '.today-screen'],
        ['tabProgress', '.progress-screen'],
        ['tabMeals', '.meals-tab'],
        ['tabWorkouts', '.workouts-screen'],
        ['tabMore', '.account-menu'],
      ] as const) {
        await tab(key);
        await page.locator(screen).waitFor();
        // Reading the text fails if more than one button matches, so this also proves that a
        // single tab is marked as current.
        expect(await page.locator('nav.tab-bar button[aria-current="page"]').innerText()).toContain(
          t(key),
        );
      }
      await check('after walking the tabs', false);

      expect(pageErrors(page)).toEqual([]);
      await context.close();
    },
  );
});
