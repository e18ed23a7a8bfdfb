import type { Browser, Page, Response } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { launch, pageErrors, phonePage, signIn } from './browser';

let browser: Browser;

beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

const isApi = (url: string) => new URL(url).pathname.startsWith('/api/');

/** Waits until the service worker has stored everything and answers for this page. */
async function controlled(page: Page): Promise<void> {
  // It takes the page over only once it is active, that is once its whole precache is stored.
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null), {
      timeout: 20_000,
    })
    .toBe(true);
}

/** Every address the page's caches hold. */
function cachedUrls(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
    }
    return urls;
  });
}

/** What the page had to fetch from the network, not from its worker, apart from the API. */
function watchNetwork(page: Page): Response[] {
  const fetched: Response[] = [];
  page.on('response', (response) => {
    if (!response.fromServiceWorker() && !isApi(response.url())) fetched.push(response);
  });
  return fetched;
}

describe('the installed web app', () => {
  test('after one online visit, a repeat visit fetches no code and a tab never opened opens offline', async () => {
    const { context, page } = await phonePage(browser, { serviceWorkers: 'allow' });

    // The one online visit: the first screen, then signing in.
    await page.goto('/');
    await page.getByRole('tab', { name: 'EN' }).click();
    await signIn(page, 'client@demo.tarvelo');
    await page.locator('nav.tab-bar').waitFor();
    await controlled(page);

    // The worker keeps the page, the code and the fonts; never an API answer, never the phone's code.
    const cached = (await cachedUrls(page)).map((url) => new URL(url).pathname);
    expect(cached).toContain('/index.html');
    expect(cached.filter((path) => path.endsWith('.js')).length).toBeGreaterThan(5);
    expect(cached.some((path) => path.endsWith('.woff2'))).toBe(true);
    expect(
      cached.filter((path) => /^\/api\/|\/(phone|simulated)-[\w-]+\.js$|\.woff$/.test(path)),
    ).toEqual([]);

    // A repeat visit: the page and every piece of its code come from the worker.
    const fetched = watchNetwork(page);
    await page.reload();
    await page.locator('nav.tab-bar').waitFor();
    await page.getByRole('heading', { level: 1 }).first().waitFor();
    expect(fetched.map((r) => r.url())).toEqual([]);

    // Offline: a tab whose code this page never loaded opens and shows why it has no data.
    await context.setOffline(true);
    const offlineBar = page.getByRole('status').filter({ hasText: 'No internet connection' });
    await offlineBar.waitFor();
    await page.getByRole('button', { name: 'Recipes' }).click();
    await page.getByRole('heading', { name: 'Recipes', level: 1 }).waitFor();
    const alert = page.getByRole('alert');
    await expect.poll(() => alert.textContent()).toContain("Couldn't load. Check your connection.");
    expect(fetched.map((r) => r.url())).toEqual([]);

    // A browser tab opened while offline still opens the app, from the stored page.
    const second = await context.newPage();
    await second.goto('/');
    await second.locator('nav.tab-bar').waitFor();
    await second.getByRole('status').filter({ hasText: 'No internet connection' }).waitFor();

    await context.setOffline(false);
    expect(pageErrors(page)).toEqual([]);
    await context.close();
  });
});
