// The coach's clients: the list searched by part of a name and by a phone written another way,
// one client's page with the check-in photos side by side (read without the staff token), the
// weight curve and the lifts; Back finds the search again. Then axe, colour contrast on, on the
// list and the client's page in every language and theme.

import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { launch, pageErrors, phonePage, seriousViolations, studioSignIn } from './browser';
import { LANGS, THEMES } from './walk';

let browser: Browser;

beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

const DEMO_NAME = 'Yacine Benali';

const rowOf = (page: Page, name: string) =>
  page.locator('li.client-row').filter({ has: page.getByRole('heading', { level: 3, name }) });

/** Searches, then shows more until the client's row is there (other journeys add clients). */
async function search(page: Page, text: string, name: string) {
  const field = page.getByLabel('Search by name, email or phone');
  const answered = page.waitForResponse(
    (answer) =>
      new URL(answer.url()).pathname === '/api/staff/clients' &&
      new URL(answer.url()).searchParams.get('q') === text,
  );
  await field.fill(text);
  await answered;
  expect(new URL(page.url()).searchParams.get('q')).toBe(text);
  await page.locator('.client-rows:not([aria-busy])').waitFor();
  const row = rowOf(page, name);
  const more = page.getByRole('button', { name: 'Show more' });
  while ((await row.count()) === 0 && (await more.count()) > 0) {
    const shown = await page.locator('li.client-row').count();
    await more.click();
    await page.waitForFunction((n) => document.querySelectorAll('li.client-row').length > n, shown);
  }
  await row.waitFor();
  return row;
}

/** Every photo of the element has arrived and drawn. */
async function photosDrawn(page: Page, selector: string) {
  // The photos load lazily: brought into view, they are asked for.
  await page.locator(selector).first().scrollIntoViewIfNeeded();
  await page.waitForFunction((sel) => {
    const images = [...document.querySelectorAll<HTMLImageElement>(sel)];
    return images.length > 0 && images.every((img) => img.complete && img.naturalWidth > 0);
  }, selector);
}

test(
  'the coach finds the demo client by name and by phone and reads the page',
  { timeout: 90_000 },
  async () => {
    const { context, page } = await phonePage(browser, { viewport: { width: 1280, height: 900 } });
    await studioSignIn(page, '/coach/clients');
    await page.getByRole('heading', { level: 1, name: 'Clients' }).waitFor();

    const byName = await search(page, 'yaci', DEMO_NAME);
    expect(await byName.textContent()).toContain('client@demo.tarvelo');
    expect(await byName.locator('[data-state]').getAttribute('data-state')).toBe('active');

    // Typed without spaces and with the country code: the service matches the digits.
    const byPhone = await search(page, '+213550123456', DEMO_NAME);
    expect(await byPhone.locator('bdi[dir="ltr"]').textContent()).toBe('0550 12 34 56');

    await byPhone.getByRole('link', { name: DEMO_NAME }).click();
    await page.getByRole('heading', { level: 1, name: DEMO_NAME }).waitFor();
    expect(new URL(page.url()).pathname).toMatch(/^\/coach\/clients\/\d+$/);

    // Before and after: each view holds the first and the latest photos, side by side.
    const compare = page.getByTestId('compare');
    await compare.waitFor();
    for (const view of ['Front', 'Side', 'Back']) {
      const pair = compare.locator('figure', {
        has: page.locator('figcaption', { hasText: view }),
      });
      const photos = pair.locator('img');
      expect(await photos.count()).toBe(2);
      const [before, after] = await photos.evaluateAll((images) =>
        images.map((img) => (img as HTMLImageElement).getBoundingClientRect()),
      );
      // Side by side on one line, not one under the other.
      expect(Math.abs((before?.top ?? 0) - (after?.top ?? 1))).toBeLessThan(1);
      const sources = await photos.evaluateAll((images) =>
        images.map((img) => new URL((img as HTMLImageElement).src).pathname),
      );
      expect(sources[0]).not.toBe(sources[1]);
      for (const source of sources)
        expect(source).toMatch(/^\/api\/files\/uploads\/[0-9a-f]{32}\.jpg$/);
    }
    // An <img> sends no token: the photos are read by their unguessable names alone.
    await photosDrawn(page, '[data-testid="compare"] img');

    const curve = page.getByRole('region', { name: 'Weight curve' });
    await curve.getByRole('img', { name: 'Weight' }).waitFor();
    expect(await curve.locator('.curve-span').textContent()).toMatch(/^From .+ to .+\. Change: /);

    const lifts = page.getByRole('region', { name: 'Lifts' });
    expect(await lifts.getByRole('article').count()).toBeGreaterThan(0);
    expect(await lifts.locator('.record-mark').count()).toBeGreaterThan(0);
    expect(await page.locator('.day-strip li').count()).toBe(60);

    // Back: the list as it was left, its search in the field.
    await page.goBack();
    await page.getByRole('heading', { level: 1, name: 'Clients' }).waitFor();
    expect(await page.getByLabel('Search by name, email or phone').inputValue()).toBe(
      '+213550123456',
    );
    await rowOf(page, DEMO_NAME).waitFor();

    expect(pageErrors(page)).toEqual([]);
    await context.close();
  },
);

describe.concurrent('axe on the clients’ pages, colour contrast included', () => {
  for (const lang of LANGS) {
    for (const theme of THEMES) {
      test(`${lang}, ${theme}`, { timeout: 90_000 }, async ({ expect }) => {
        const { context, page } = await phonePage(browser, {
          viewport: { width: 360, height: 780 },
          colorScheme: theme,
        });
        await context.addInitScript(
          ({ l, th }) => {
            localStorage.setItem('tarvelo.coach.lang', l);
            localStorage.setItem('tarvelo.coach.theme', th);
          },
          { l: lang, th: theme },
        );
        const labels = {
          ar: { email: 'البريد الإلكتروني', password: 'كلمة المرور', signIn: 'دخول' },
          fr: { email: 'E-mail', password: 'Mot de passe', signIn: 'Se connecter' },
          en: { email: 'Email', password: 'Password', signIn: 'Sign in' },
        }[lang];
        await studioSignIn(page, '/coach/clients?q=client%40demo.tarvelo', labels);
        const row = page.locator('li.client-row').first();
        await row.waitFor();
        await page.locator('.client-summary').waitFor();
        expect(
          await page.evaluate(() => [
            document.documentElement.lang,
            document.documentElement.dataset.theme,
          ]),
        ).toEqual([lang, theme]);
        expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(
          360,
        );
        const list = await seriousViolations(page);

        await row.locator('h3 a').click();
        await page.getByTestId('compare').waitFor();
        await photosDrawn(page, '[data-testid="compare"] img');
        expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(
          360,
        );
        const client = await seriousViolations(page);
        expect({ list, client }).toEqual({ list: [], client: [] });
        expect(pageErrors(page)).toEqual([]);
        await context.close();
      });
    }
  }
});
