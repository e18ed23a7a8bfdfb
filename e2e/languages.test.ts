/*
 * Checks that a language's texts are downloaded when that language is picked. The test collects
 * the script bodies of the first visit, then holds later script requests at a gate, so it can look
 * at the screen while French is still on its way. Opening the gate lets the switch finish, and
 * text, direction and stored choice are compared.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { texts as T } from '../src/i18n/allTexts';
import { launch, pageErrors, phonePage } from './browser';

let browser: Browser;

beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

describe('languages load when chosen', () => {
  test('the first screen fetches only Arabic; French arrives on choice and the switch waits for it', async () => {
    const { context, page } = await phonePage(browser);
    const bodies: string[] = [];
    page.on('response', async (response) => {
      if (/\.js$/.test(new URL(response.url()).pathname))
        bodies.push(await response.text().catch(() => ''));
    });
    await page.goto('/');
    const title = page.getByRole('heading', { name: T.calcTitle.ar });
    await title.waitFor();
    await expect.poll(() => page.evaluate(() => document.readyState)).toBe('complete');
    expect(bodies.some((code) => code.includes(T.calcTitle.fr))).toBe(false);

    // Every script asked for from now on is held until the test lets it through.
    let release = () => {};
    // The promise's resolver is handed out to the test, so one call to release lets through the
    // requests already waiting and those that come later.
    const held = new Promise<void>((resolve) => (release = resolve));
    let asked = 0;
    await page.route(/\.js$/, async (route) => {
      asked++;
      await held;
      await route.continue();
    });
    await page.getByRole('tab', { name: 'FR' }).click();
    // Without this wait the Arabic checks below could pass before the switch had even begun.
    await expect.poll(() => asked).toBeGreaterThan(0);
    // Meanwhile the screen stays whole in Arabic: no bare key, no half-switched direction.
    expect(await title.isVisible()).toBe(true);
    expect(await page.getByText('calcTitle', { exact: true }).count()).toBe(0);
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');

    release();
    await page.getByRole('heading', { name: T.calcTitle.fr }).waitFor();
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('ltr');
    expect(await page.evaluate(() => localStorage.getItem('tarvelo_lang'))).toBe('fr');
    expect(pageErrors(page)).toEqual([]);
    await context.close();
  });
});
