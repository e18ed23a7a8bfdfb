/*
 * Drives the built app in a real browser and watches which script and style files it asks for. The
 * first test makes one tab's chunk fail, then checks the load error and a Retry that fetches the
 * same address. The second reads the two build manifests into sets of paths, records what the
 * client app and then the studio request, and compares the two. Both tests share one browser but
 * open their own contexts, and request listeners are attached before navigation so that early
 * downloads are counted.
 */
import { readFileSync } from 'node:fs';
import type { Browser, Page, Request } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { launch, pageErrors, phonePage, signIn, studioSignIn } from './browser';

let browser: Browser;

beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  // If the launch fails, `browser` is still undefined here; the optional call keeps a second error
  // from covering the first.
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
    // Proves the chunk is fetched on demand. Had it been loaded with the first page, blocking it
    // below would test nothing.
    expect(chunkRequests).toHaveLength(0);

    // Offline, on the first visit of the tab: the chunk's download fails.
    await page.route(TRACKING_CHUNK, (route) => route.abort('internetdisconnected'));
    // Waiting for the offline bar before the click means the page already knows it is offline when
    // the import fails.
    await context.setOffline(true);
    const offlineBar = page.getByRole('status').filter({ hasText: 'No internet connection' });
    await offlineBar.waitFor();
    await page.getByRole('button', { name: 'Tracking' }).click();
    const alert = page.getByRole('alert');
    await expect.poll(() => alert.textContent()).toContain("Couldn't load. Check your connection.");
    expect(await offlineBar.count()).toBe(1);
    expect(await page.locator('nav.tab-bar [aria-current="page"]').textContent()).toBe('Tracking');
    // The exact address is kept so that the wait below accepts only a download of the same file.
    const failed = chunkRequests[0]?.url();
    expect(failed).toMatch(TRACKING_CHUNK);

    // Back online. Chromium does not keep a failed module fetch in its module map, so importing
    // the same address again downloads it afresh; the journey checks that, no fresh address needed.
    await page.unroute(TRACKING_CHUNK);
    await context.setOffline(false);
    await expect.poll(() => offlineBar.count()).toBe(0);
    // The wait starts before the click, since a quick response could otherwise arrive before
    // anything listens for it.
    const downloaded = page.waitForResponse((r) => r.url() === failed && r.ok());
    await alert.getByRole('button', { name: 'Retry' }).click();
    await downloaded;
    await page.getByRole('heading', { name: 'Tracking', level: 1 }).waitFor();
    expect(await alert.count()).toBe(0);

    // The failed download is shown, not thrown: nothing reaches the console as an error.
    expect(pageErrors(page)).toEqual([]);
    await context.close();
  });

  // The two pages of the build, each from its own chunk graph.
  const builtFiles = (name: string) => {
    // Entries carry paths without a leading slash, so `assets/a.js` becomes `/assets/a.js` to
    // match a request's pathname. Stylesheets are listed apart from the script, and an entry may
    // have none.
    const chunks = JSON.parse(readFileSync(`dist/.vite/${name}`, 'utf8')) as Record<
      string,
      { file: string; css?: string[] }
    >;
    return new Set(
      Object.values(chunks)
        .flatMap((c) => [c.file, ...(c.css ?? [])])
        .map((f) => `/${f}`),
    );
  };
  const assetsAsked = (page: Page) => {
    const asked = new Set<string>();
    // Pages, images and service calls are left out. The returned set keeps filling after the
    // return, so read it only once the journey is done.
    page.on('request', (r) => {
      const { pathname } = new URL(r.url());
      if (/^\/assets\/.+\.(js|css)$/.test(pathname)) asked.add(pathname);
    });
    return asked;
  };

  test("the client app never loads the studio's code, and the studio none of the app's screens", async () => {
    const app = builtFiles('manifest.json');
    const studio = builtFiles('studio-manifest.json');
    // Files found in both builds are dropped, because the client may rightly load those.
    const studioOnly = [...studio].filter((file) => !app.has(file));
    // Guards the later check: with no studio page in this list, finding none of it in the client
    // would prove nothing.
    expect(studioOnly.some((file) => /\/ReviewsPage-/.test(file))).toBe(true);

    const client = await phonePage(browser);
    const clientAsked = assetsAsked(client.page);
    await client.page.goto('/');
    await client.page.getByRole('tab', { name: 'EN' }).click();
    await signIn(client.page, 'client@demo.tarvelo');
    await client.page.locator('nav.tab-bar').waitFor();
    for (const tab of ['Tracking', 'Account']) {
      await client.page
        .getByRole('navigation')
        .getByRole('button', { name: tab, exact: true })
        .click();
      await client.page.getByRole('heading', { level: 1 }).first().waitFor();
    }
    // An empty or nearly empty record would also pass the next check, so some files must have been
    // seen.
    expect([...clientAsked].length).toBeGreaterThan(3);
    expect([...clientAsked].filter((file) => studioOnly.includes(file))).toEqual([]);
    expect(pageErrors(client.page)).toEqual([]);
    await client.context.close();

    const coach = await phonePage(browser, { viewport: { width: 1280, height: 800 } });
    const coachAsked = assetsAsked(coach.page);
    await studioSignIn(coach.page, '/coach/reviews');
    await coach.page.getByRole('heading', { name: 'Transfer requests' }).waitFor();
    await coach.page
      .getByRole('navigation', { name: 'Studio areas' })
      .getByRole('link', { name: 'News' })
      .click();
    await coach.page.getByRole('heading', { name: 'New announcement' }).waitFor();
    // Everything the studio fetched is of its own build: no screen of the client app among it.
    expect([...coachAsked].filter((file) => !studio.has(file))).toEqual([]);
    // The check above would accept a client screen bundled into the studio's own build; matching
    // on file names catches that case.
    expect(
      [...coachAsked].filter((file) => /Screen-|OnboardingWizard|SignedInSide/.test(file)),
    ).toEqual([]);
    expect(pageErrors(coach.page)).toEqual([]);
    await coach.context.close();
  });
});
