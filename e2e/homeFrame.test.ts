/*
 * Checks the Home screen that the page shows in `#home-frame` before the app's modules run, and
 * how the app in `#root` then replaces it. Each test opens its own page in the one shared browser
 * and stalls chosen requests with `hold`, which keeps the moment before the takeover open for as
 * long as the assertions need. A hold must be placed before the reload that makes the requests,
 * because a route only catches what is asked for afterwards.
 */
import type { Browser, BrowserContext, Page, Route } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { launch, pageErrors, phonePage, seedPreferences, signIn } from './browser';

let browser: Browser;

beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  // If the launch failed, `browser` is still unset here, and the `?.` keeps that first error from
  // being joined by a second.
  await browser?.close();
});

/** Holds every request matching `pattern` until `release` is called. */
async function hold(page: Page, pattern: string) {
  let release: () => void = () => undefined;
  // A promise runs its executor at once, so `release` is already the real resolver when it is
  // returned. Once resolved it stays so, and later matching requests pass straight through.
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(pattern, async (route: Route) => {
    await released;
    // The page may have closed or moved on while the request was held; `continue` then rejects,
    // and an uncaught rejection would fail the run.
    await route.continue().catch(() => undefined);
  });
  return release;
}

/** A signed-in client whose session is stored, then a fresh load of the page. */
async function signedIn(
  lang: 'ar' | 'fr' | 'en',
  theme: 'dark' | 'light' = 'dark',
  viewport = { width: 390, height: 844 },
): Promise<{ context: BrowserContext; page: Page }> {
  const { context, page } = await phonePage(browser, { viewport });
  await seedPreferences(context, lang, theme);
  await signIn(page, 'client@demo.tarvelo');
  // The tab bar shows that sign-in has finished, so a reload finds the session. The reload is left
  // to the caller, who may need a hold in place first.
  await page.locator('nav.tab-bar').waitFor();
  return { context, page };
}

const frame = (page: Page) => page.locator('#home-frame');

describe("Home's frame from the page's head", () => {
  test.each([
    { lang: 'ar', theme: 'dark', dir: 'rtl', hello: 'أهلاً', tab: 'الوصفات' },
    { lang: 'fr', theme: 'light', dir: 'ltr', hello: 'Bonjour', tab: 'Recettes' },
    { lang: 'en', theme: 'dark', dir: 'ltr', hello: 'Hi', tab: 'Recipes' },
  ] as const)(
    'with a stored session ($lang, $theme) the frame paints before any module runs',
    async ({ lang, theme, dir, hello, tab }) => {
      const { context, page } = await signedIn(lang, theme);
      // No module may run: the frame must come from the page alone.
      await hold(page, '**/assets/*.js');
      // The default wait is for the load event, which held module scripts would keep from coming;
      // `commit` returns as soon as the new document starts.
      await page.reload({ waitUntil: 'commit' });
      await frame(page).locator('h1').waitFor();
      // The name may stand on either side of the greeting: for English the pattern is
      // `Hi.*Yacine|Yacine.*Hi`.
      expect(await frame(page).locator('h1').textContent()).toMatch(
        new RegExp(`${hello}.*Yacine|Yacine.*${hello}`),
      );
      await expect
        .poll(() => frame(page).getByRole('button', { name: tab }).isVisible())
        .toBe(true);
      const html = await page.evaluate(() => ({
        dir: document.documentElement.dir,
        lang: document.documentElement.lang,
        theme: document.documentElement.dataset.theme ?? 'dark',
        rootShown:
          getComputedStyle(document.getElementById('root') as HTMLElement).display !== 'none',
      }));
      // A page without `data-theme` counts as dark. `#root` is in the document but not displayed,
      // and role queries skip hidden elements, so the heading count below sees the frame's alone.
      expect(html).toEqual({ dir, lang, theme, rootShown: false });
      // The signed-out first screen under it never shows.
      expect(await page.getByRole('heading', { level: 1 }).count()).toBe(1);
      await context.close();
    },
  );

  test.each([
    { who: 'no stored session', token: false, role: undefined },
    { who: 'a stored staff account', token: true, role: 'coach' },
  ])('with $who the signed-out first screen shows and no frame', async ({ token, role }) => {
    const { context, page } = await phonePage(browser);
    // Storage belongs to an origin, so the page must be open before the session can be written;
    // the reload then starts with it in place.
    await page.goto('/');
    if (token) {
      await page.evaluate((r) => {
        localStorage.setItem('tarvelo_token', 'a-token');
        localStorage.setItem('tarvelo_user', JSON.stringify({ firstName: 'Nadia', role: r }));
      }, role);
    }
    await hold(page, '**/assets/*.js');
    await page.reload({ waitUntil: 'commit' });
    // `count` does not wait, so this comes first: a frame missing from a page still being parsed
    // would prove nothing.
    await page.locator('#root main').waitFor();
    expect(await frame(page).count()).toBe(0);
    expect(await page.locator('#root main').isVisible()).toBe(true);
    await context.close();
  });

  test('the app takes the frame over: one Home, no shift, focus and scroll kept', async () => {
    // Short, so the frame scrolls.
    const { context, page } = await signedIn('en', 'dark', { width: 390, height: 420 });
    // The modules may run this time; only Home's data is held, so the frame can be scrolled,
    // measured and focused before the swap.
    const release = await hold(page, '**/api/engagement/me');
    await page.reload();
    await frame(page).locator('h1').waitFor();
    const countShifts = () =>
      page.evaluate(() => {
        const w = window as { shifts?: number };
        w.shifts = 0;
        new PerformanceObserver((list) => {
          // Without the mark no shift is counted and the result is 0, so the test also asserts
          // that the mark exists exactly once. With a mark at 1200 ms, entries from 1200 up to but
          // not including 1234 count.
          const swapped = performance.getEntriesByName('tarvelo-frame-taken-over')[0]?.startTime;
          for (const e of list.getEntries() as (PerformanceEntry & { value: number })[]) {
            // The frames that draw the app in the frame's place; a font arriving later is no part of it.
            if (swapped !== undefined && e.startTime >= swapped && e.startTime < swapped + 34) {
              w.shifts = (w.shifts ?? 0) + e.value;
            }
          }
        }).observe({ type: 'layout-shift', buffered: true });
        // Buffered entries arrive in a task of their own.
        return new Promise<number>((resolve) => setTimeout(() => resolve(w.shifts ?? 0), 100));
      });
    const boxes = (selectors: string[]) =>
      page.evaluate(
        (all) =>
          all.map((s) => {
            const r = document.querySelector(s)?.getBoundingClientRect();
            // Adding `scrollY` turns a viewport position into a document one: a top of -40 at
            // scroll 60 gives 20. Rounding hides differences of a fraction of a pixel.
            return r && [r.top + scrollY, r.left, r.width, r.height].map(Math.round);
          }),
        selectors,
      );
    await page.evaluate(() => window.scrollTo(0, 60));
    const before = await boxes([
      '#home-frame h1',
      '.home-frame-line',
      '.home-frame-calories',
      '.home-frame-stats .panel',
      '#home-frame .tab-bar',
    ]);
    await frame(page).getByRole('button', { name: 'Tracking' }).focus();

    release();
    await page.locator('#root .today-calories').waitFor();
    expect(await frame(page).count()).toBe(0);
    expect(await page.locator('nav.tab-bar').count()).toBe(1);
    expect(await page.getByRole('heading', { level: 1 }).count()).toBe(1);
    expect(await page.locator('.today-calories').count()).toBe(1);
    // Compared with `before` by position, so both lists must name matching parts in the same
    // order.
    const after = await boxes([
      '#root h1',
      '.today-plan-day',
      '.today-calories',
      '.today-stats .panel',
      '#root nav.tab-bar',
    ]);
    expect(after).toEqual(before);
    expect(await page.evaluate(() => scrollY)).toBe(60);
    // Focus falls back to the body when a focused element is removed, so the app has to put it on
    // its own tab bar; the text check below pins it to the same tab.
    expect(await page.evaluate(() => document.activeElement?.closest('nav.tab-bar') !== null)).toBe(
      true,
    );
    expect(await page.evaluate(() => document.activeElement?.textContent)).toBe('Tracking');
    expect(
      await page.evaluate(() => performance.getEntriesByName('tarvelo-frame-taken-over').length),
    ).toBe(1);
    expect(await countShifts()).toBe(0);
    expect(pageErrors(page)).toEqual([]);
    await context.close();
  });

  test('a tab tapped on the frame opens once the app is here', async () => {
    const { context, page } = await signedIn('en');
    const release = await hold(page, '**/assets/*.js');
    await page.reload({ waitUntil: 'commit' });
    // No module has run yet, so the tap has to be remembered by the page itself until the app can
    // act on it.
    await frame(page).getByRole('button', { name: 'Recipes' }).click();
    release();
    await expect
      .poll(() =>
        page.locator('nav.tab-bar button[aria-current="page"]').textContent({ timeout: 20_000 }),
      )
      .toBe('Recipes');
    expect(await frame(page).count()).toBe(0);
    await context.close();
  });
});
