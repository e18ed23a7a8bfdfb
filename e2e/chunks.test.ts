import type { Browser, Request } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { launch, pageErrors, phonePage, signIn } from './browser';

let browser: Browser;

beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

// The Tracking tab's code, as Vite names its chunk.
const TRACKING_CHUNK = /\/assets\/ProgressScreen-[\w-]+\.js$/;

describe('code chunks', () => {
  test('a tab whose chunk fails to download shows the load error; Retry downloads it again', async () => {
    const { context, page } = await phonePage(browser);
    const chunkRequests: Request[] = [];
    page.on('request', (r) => {
      if (TRACKING_CHUNK.test(new URL(r.url()).pathname)) chunkRequests.push(r);
    });
    await page.goto('/');
    await page.getByRole('tab', { name: 'EN' }).click();
    await signIn(page, 'client@demo.tarvelo');
    await page.locator('nav.tab-bar').waitFor();
    expect(chunkRequests).toHaveLength(0);

    // Offline, on the first visit of the tab: the chunk's download fails.
    await page.route(TRACKING_CHUNK, (route) => route.abort('internetdisconnected'));
    await context.setOffline(true);
    const offlineBar = page.getByRole('status').filter({ hasText: 'No internet connection' });
    await offlineBar.waitFor();
    await page.getByRole('button', { name: 'Tracking' }).click();
    const alert = page.getByRole('alert');
    await expect.poll(() => alert.textContent()).toContain("Couldn't load. Check your connection.");
    expect(await offlineBar.count()).toBe(1);
    expect(await page.locator('nav.tab-bar [aria-current="page"]').textContent()).toBe('Tracking');
    const failed = chunkRequests[0]?.url();
    expect(failed).toMatch(TRACKING_CHUNK);

    // Back online. Chromium does not keep a failed module fetch in its module map, so importing
    // the same address again downloads it afresh; the journey checks that, no fresh address needed.
    await page.unroute(TRACKING_CHUNK);
    await context.setOffline(false);
    await expect.poll(() => offlineBar.count()).toBe(0);
    const downloaded = page.waitForResponse((r) => r.url() === failed && r.ok());
    await alert.getByRole('button', { name: 'Retry' }).click();
    await downloaded;
    await page.getByRole('heading', { name: 'Tracking', level: 1 }).waitFor();
    expect(await alert.count()).toBe(0);

    // The failed download is shown, not thrown: nothing reaches the console as an error.
    expect(pageErrors(page)).toEqual([]);
    await context.close();
  });
});
