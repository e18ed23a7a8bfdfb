import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { texts } from '../src/i18n/allTexts';
import type { UncountedKey } from '../src/i18n/translate';
import {
  baseUrl,
  demoPassword,
  launch,
  newClient,
  pageErrors,
  phonePage,
  seedPreferences,
  signIn,
} from './browser';

let browser: Browser;

beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

const t = (key: UncountedKey) => texts[key].en;

/** Until the service worker answers this page's navigations. */
async function controlled(page: Page): Promise<void> {
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null), {
      timeout: 20_000,
    })
    .toBe(true);
}

/** Where each load of the address in this tab came from. */
function pageLoads(page: Page, url: string): ('worker' | 'network')[] {
  const loads: ('worker' | 'network')[] = [];
  page.on('response', (response) => {
    if (response.request().isNavigationRequest() && response.url() === url) {
      loads.push(response.fromServiceWorker() ? 'worker' : 'network');
    }
  });
  return loads;
}

/** The app's page has its root element; none of the service's own pages does. */
const showsApp = (page: Page) => page.locator('#root').count();

async function openSubscription(page: Page): Promise<void> {
  await page
    .getByRole('button', { name: t('subscribeCoach'), exact: true })
    .first()
    .click();
  await page.getByRole('heading', { level: 1, name: t('subscription'), exact: true }).waitFor();
  await page
    .getByRole('radiogroup', { name: t('chooseOffer') })
    .getByRole('radio', { checked: true })
    .waitFor();
}

async function payByCard(payPage: Page): Promise<void> {
  await payPage.getByRole('button', { name: /^Pay / }).waitFor();
  expect(await showsApp(payPage)).toBe(0);
  await payPage.getByLabel('Card number').fill('4242 4242 4242 4242');
  await payPage.getByLabel('Expiry (MM/YY)').fill('12/30');
  await payPage.getByLabel('CVV').fill('123');
  await payPage.getByRole('button', { name: /^Pay / }).click();
  await payPage.getByRole('status').getByText('Payment approved.').waitFor();
  expect(await showsApp(payPage)).toBe(0);
}

/** A card checkout of the first offer, started through the API for the given client. */
async function checkoutUrl(email: string, password: string): Promise<string> {
  const post = async (path: string, body: unknown, token?: string) => {
    const answer = await fetch(`${baseUrl()}${path}`, {
      method: 'POST',
      headers: {
        'content-type': 'application/json',
        ...(token ? { authorization: `Bearer ${token}` } : {}),
      },
      body: JSON.stringify(body),
    });
    if (!answer.ok) throw new Error(`${path} answered ${answer.status}: ${await answer.text()}`);
    return (await answer.json()) as Record<string, unknown>;
  };
  const signedIn = await post('/api/auth/signin', { email, password });
  const token = String(signedIn.access_token);
  const offers = (await (await fetch(`${baseUrl()}/api/offers`)).json()) as { id: string }[];
  const checkout = await post(
    '/api/online-payments/checkout',
    { provider: 'test', method: 'edahabia', locale: 'en', offerId: offers[0]?.id },
    token,
  );
  return String(checkout.checkoutUrl);
}

// What a worker from before the service's pages were kept apart does: a payment or coach address
// gets the app of its own build, which knows nothing of the later rule.
const swallowingWorker = `
self.addEventListener('install', () => self.skipWaiting());
self.addEventListener('activate', (event) => event.waitUntil(self.clients.claim()));
self.addEventListener('fetch', (event) => {
  if (event.request.mode !== 'navigate') return;
  const page = '<!doctype html><title>Tarvelo</title><div id="root">the old app</div>';
  event.respondWith(new Response(page, { headers: { 'content-type': 'text/html' } }));
});
`;

interface WithFirstWorker {
  firstWorker?: ServiceWorker | null;
}

/**
 * The context's worker is one answering with `body`. Update checks fetch the worker past the
 * route, so the next one brings the real worker.
 */
async function workerServed(context: BrowserContext, page: Page, body: string): Promise<void> {
  await context.route('**/sw.js', (route) =>
    route.fulfill({
      contentType: 'text/javascript',
      headers: { 'cache-control': 'no-cache' },
      body,
    }),
  );
  await page.goto('/');
  await controlled(page);
  await page.evaluate(async () => {
    const registration = await navigator.serviceWorker.getRegistration();
    (globalThis as WithFirstWorker).firstWorker = registration?.active;
  });
  await context.unroute('**/sw.js');
}

/**
 * Until the worker `workerServed` installed is replaced by the real one, active. The update is
 * asked for here, as the browser itself does after navigations, on a schedule of its own.
 */
async function replaced(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const registration = await navigator.serviceWorker.getRegistration();
    if (!registration) throw new Error('no worker');
    const first = (globalThis as WithFirstWorker).firstWorker;
    await new Promise<void>((resolve) => {
      const check = () => {
        const now = registration.active;
        if (now && now !== first && now.state === 'activated') resolve();
      };
      const watch = (worker: ServiceWorker | null) =>
        worker?.addEventListener('statechange', check);
      registration.addEventListener('updatefound', () => watch(registration.installing));
      [registration.installing, registration.waiting, registration.active].forEach(watch);
      check();
      registration.update().catch(() => undefined);
    });
  });
}

describe("the service's own pages beside the installed web app", () => {
  test(
    'in a browser that used the app, the coach page and the card payment page are themselves, online; offline only the app opens',
    { timeout: 120_000 },
    async () => {
      const { email, password } = await newClient('Lina');
      const { context, page } = await phonePage(browser, {
        serviceWorkers: 'allow',
        colorScheme: 'light',
      });
      await seedPreferences(context, 'en', 'light');
      await signIn(page, email, password);
      await page.locator('nav.tab-bar').waitFor();
      await controlled(page);
      await page.reload();
      await page.locator('nav.tab-bar').waitFor();

      // The coach's studio, in a tab of the same browser: its own sign-in, and it works.
      const coach = await context.newPage();
      await coach.goto('/coach/reviews');
      await coach.getByRole('heading', { name: 'Team sign-in' }).waitFor();
      expect(await showsApp(coach)).toBe(0);
      await coach.getByLabel('Email').fill('coach@demo.tarvelo');
      await coach.getByLabel('Password').fill(demoPassword());
      await coach.getByRole('button', { name: 'Sign in' }).click();
      await coach.getByRole('heading', { name: 'Transfer requests' }).waitFor();
      expect(pageErrors(coach)).toEqual([]);
      await coach.close();

      // A card checkout from the app: the test provider's page shows, takes the card, and the
      // app's check then finds the subscription paid.
      await openSubscription(page);
      const opened = context.waitForEvent('page');
      await page.getByRole('button', { name: 'EDAHABIA', exact: true }).click();
      const payPage = await opened;
      // The window opens blank at the press and is sent on once the checkout answers.
      await payPage.waitForURL((url) => url.pathname !== 'blank');
      await payPage.waitForLoadState();
      expect(new URL(payPage.url()).pathname).toMatch(/^\/pay\/test\/[\w-]+$/);
      await payByCard(payPage);
      await payPage.close();
      await page.getByRole('button', { name: t('verifyPayment'), exact: true }).click();
      await page.getByText(t('paidOk'), { exact: true }).waitFor();
      await expect
        .poll(() => page.getByTestId('sub-status').getAttribute('data-state'))
        .toBe('active');

      // Offline, the coach's page cannot open (the browser says so), while the app still does.
      await context.setOffline(true);
      const offlineCoach = await context.newPage();
      await expect(offlineCoach.goto('/coach/')).rejects.toThrow(/net::ERR_/);
      expect(await showsApp(offlineCoach)).toBe(0);
      const offlineApp = await context.newPage();
      await offlineApp.goto('/');
      await offlineApp.locator('nav.tab-bar').waitFor();
      await context.setOffline(false);

      expect(pageErrors(page)).toEqual([]);
      await context.close();
    },
  );

  test(
    'a tab an old worker answered with its app shows the payment page once the current worker replaces it',
    { timeout: 120_000 },
    async () => {
      const { email, password } = await newClient('Nour');
      const { context, page } = await phonePage(browser, { serviceWorkers: 'allow' });
      await workerServed(context, page, swallowingWorker);

      const url = await checkoutUrl(email, password);
      const payPage = await context.newPage();
      const loads = pageLoads(payPage, url);
      await payPage.goto(url);
      expect(await payPage.locator('#root').textContent()).toBe('the old app');
      // The current worker, once it replaces the old one, opens the tab again.
      await replaced(page);
      await payByCard(payPage);
      expect(loads.slice(0, 2)).toEqual(['worker', 'network']);
      await context.close();
    },
  );

  test('an update under the same rule reopens no tab: what the coach typed stays', async () => {
    const { context, page } = await phonePage(browser, { serviceWorkers: 'allow' });
    // An earlier build's worker: the same rule, other files.
    const current = await (await fetch(`${baseUrl()}/sw.js`)).text();
    await workerServed(context, page, `${current}\n// an earlier build\n`);
    const coach = await context.newPage();
    const loads = pageLoads(coach, `${baseUrl()}/coach/`);
    await coach.goto('/coach/');
    await coach.getByLabel('Email').fill('coach@demo.tarvelo');

    await replaced(page);
    // A request through the new worker from the coach's tab: that tab is still the same page.
    expect(await coach.evaluate(async () => (await fetch('/favicon.svg')).status)).toBe(200);
    expect(await coach.getByLabel('Email').inputValue()).toBe('coach@demo.tarvelo');
    expect(loads).toEqual(['network']);
    await context.close();
  });
});
