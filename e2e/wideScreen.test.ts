/*
 * Checks the signed-in app's layout by measuring element boxes in a real browser at two widths,
 * 1280 px and 360 px. Each case opens its own context at a chosen width and language, signs in,
 * moves to a tab, waits for its content and then compares pixel positions read inside the page.
 * The browser is shared by the cases, while a context belongs to one case and is closed in its
 * `finally`. Measuring comes after the waits, because a box read too early would describe a
 * half-drawn screen.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { texts } from '../src/i18n/allTexts';
import { baseUrl, launch, seedPreferences, signIn } from './browser';

let browser: Browser;

beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  // If the launch failed, `browser` was never assigned and this still runs, hence the optional
  // call.
  await browser?.close();
});

const DEMO_CLIENT = 'client@demo.tarvelo';
type Lang = 'ar' | 'fr' | 'en';
const TAB_KEYS = ['tabToday', 'tabProgress', 'tabMeals', 'tabWorkouts', 'tabMore'] as const;

interface Boxes {
  viewport: number;
  bar: { left: number; right: number; bottom: number };
  column: { left: number; right: number };
  /** Where the panels of the screen start, each rounded to the pixel. */
  panelStarts: number[];
}

/**
 * The tab bar's box, the content column's box (inside its padding) and where the parts in
 * `parts` start: one start is one column.
 */
function boxes(page: Page, parts = 'main .panel'): Promise<Boxes> {
  // The callback runs inside the page and cannot see this module's variables, so `parts` is passed
  // in and plain numbers come back.
  return page.evaluate((parts) => {
    const box = (el: Element | null) => {
      if (!el) throw new Error('missing element');
      return el.getBoundingClientRect();
    };
    const main = document.querySelector('main.shell-main');
    const bar = box(document.querySelector('nav.tab-bar'));
    const outer = box(main);
    // `box(main)` has already thrown for a missing element; this check narrows the type for
    // `getComputedStyle`.
    if (!main) throw new Error('no main');
    const style = getComputedStyle(main);
    // An element that is not displayed reports a left edge of 0, which would count as one more
    // column.
    const panels = [...document.querySelectorAll(parts)].filter(
      (p) => p.getBoundingClientRect().width > 0,
    );
    // Rounding before the Set merges subpixel differences: panels starting at 100.2, 100.4 and 660
    // give [100, 660], two columns.
    return {
      viewport: document.documentElement.clientWidth,
      bar: { left: bar.left, right: bar.right, bottom: bar.bottom },
      column: {
        left: outer.left + parseFloat(style.paddingLeft),
        right: outer.right - parseFloat(style.paddingRight),
      },
      panelStarts: [...new Set(panels.map((p) => Math.round(p.getBoundingClientRect().left)))].sort(
        (a, b) => a - b,
      ),
    };
  }, parts);
}

// The parts that stand side by side on a wide screen: Home's panels, Tracking's curve and photos.
const HOME_PARTS = '.today-panels > *';
const TRACKING_PARTS = '.progress-top > *';

async function signedIn(width: number, lang: Lang) {
  // 360 takes the phone settings, 1280 the desktop ones.
  const phone = width < 900;
  const context = await browser.newContext({
    baseURL: baseUrl(),
    viewport: { width, height: 900 },
    isMobile: phone,
    hasTouch: phone,
    serviceWorkers: 'block',
  });
  // Seeded before the page exists, so its first load starts in `lang`, the language `openTab`
  // looks the tab names up in.
  await seedPreferences(context, lang, 'dark');
  const page = await context.newPage();
  await page.goto('/');
  await signIn(page, DEMO_CLIENT);
  await page.locator('nav.tab-bar').waitFor();
  return { context, page };
}

async function openTab(page: Page, lang: Lang, key: (typeof TAB_KEYS)[number]) {
  await page
    .getByRole('navigation')
    .getByRole('button', { name: texts[key][lang], exact: true })
    .click();
  await page.locator('nav.tab-bar [aria-current="page"]', { hasText: texts[key][lang] }).waitFor();
  await page.locator('main h1').first().waitFor();
}

describe('the layout by the width of the window', () => {
  test.each(['ar', 'fr', 'en'] as const)(
    'at 1280 px in %s the tab bar docks inside the content column on every tab',
    async (lang) => {
      const { context, page } = await signedIn(1280, lang);
      try {
        for (const key of TAB_KEYS) {
          await openTab(page, lang, key);
          const { bar, column, viewport } = await boxes(page);
          // One pixel of slack on each edge. The centre check below compares left + right, which
          // is twice the centre, so a difference under 2 means centres less than 1 px apart.
          expect(bar.left, key).toBeGreaterThanOrEqual(column.left - 1);
          expect(bar.right, key).toBeLessThanOrEqual(column.right + 1);
          // Centred under the column, at the foot of the window.
          expect(Math.abs(bar.left + bar.right - (column.left + column.right)), key).toBeLessThan(
            2,
          );
          // 900 is the viewport height set in `signedIn`; change both together.
          expect(Math.round(bar.bottom), key).toBe(900);
          expect(bar.right - bar.left, key).toBeLessThan(viewport / 2);
        }
      } finally {
        await context.close();
      }
    },
  );

  test('at 1280 px Home and Tracking lay their panels in two columns', async () => {
    const { context, page } = await signedIn(1280, 'en');
    try {
      await page.getByRole('heading', { name: texts.water.en }).waitFor();
      // Counts distinct left edges, not panels: several panels stacked in two columns still give
      // 2.
      expect((await boxes(page, HOME_PARTS)).panelStarts).toHaveLength(2);
      await openTab(page, 'en', 'tabProgress');
      await page.getByRole('heading', { name: texts.history.en }).waitFor();
      expect((await boxes(page, TRACKING_PARTS)).panelStarts).toHaveLength(2);
    } finally {
      await context.close();
    }
  });

  test.each(['ar', 'en'] as const)(
    'at 360 px in %s the bar spans the screen and the panels stand in one column',
    async (lang) => {
      const { context, page } = await signedIn(360, lang);
      try {
        await page.getByRole('heading', { name: texts.water[lang] }).waitFor();
        const home = await boxes(page, HOME_PARTS);
        // Exact here, without the slack of the wide layout: the bar must run from edge to edge.
        expect([home.bar.left, home.bar.right]).toEqual([0, 360]);
        expect(home.panelStarts).toHaveLength(1);
        await openTab(page, lang, 'tabProgress');
        await page.getByRole('heading', { name: texts.history[lang] }).waitFor();
        expect((await boxes(page, TRACKING_PARTS)).panelStarts).toHaveLength(1);
      } finally {
        await context.close();
      }
    },
  );
});
