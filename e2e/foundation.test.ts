/*
 * Drives the app in a browser through start-up, language and theme, the simulated phone, signing
 * in and out, and the offline bar. One browser serves all the tests, while each test opens its own
 * context and closes it at the end, so a stored language, theme or session does not reach the next
 * one. What appears after an action is mostly polled, since the app renders on its own time;
 * single reads follow once the page is known to be up. Tests that do not pick EN expect Arabic
 * text.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { launch, openSignIn, pageErrors, phonePage, seriousViolations, signIn } from './browser';

let browser: Browser;

beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  // If `launch` fails, `browser` is never set; the `?.` keeps this hook from adding a second error
  // to the real one.
  await browser?.close();
});

describe('start-up and languages', () => {
  test('first start is Arabic, right to left and dark, and stores the theme', async () => {
    const { context, page } = await phonePage(browser);
    await page.goto('/');
    // The wizard on screen shows the app has rendered, so the attributes below can be read once
    // without polling.
    await expect.poll(() => page.locator('.onboarding-wizard').count()).toBe(1);
    // Everything is read in one call, so the values belong to the same moment. `stored` shows the
    // theme was written without the user choosing one.
    const root = await page.evaluate(() => ({
      lang: document.documentElement.lang,
      dir: document.documentElement.dir,
      theme: document.documentElement.dataset.theme,
      stored: localStorage.getItem('tarvelo.theme'),
      themeColor: document.querySelector('meta[name="theme-color"]')?.getAttribute('content'),
      title: document.title,
    }));
    expect(root).toEqual({
      lang: 'ar',
      dir: 'rtl',
      theme: 'dark',
      stored: 'dark',
      themeColor: '#0C0A09',
      title: 'Tarvelo',
    });
    expect(await seriousViolations(page)).toEqual([]);
    // The sign-in form is a different view from the wizard, so it gets its own accessibility
    // check.
    await openSignIn(page);
    expect(await seriousViolations(page)).toEqual([]);
    expect(pageErrors(page)).toEqual([]);
    await context.close();
  });

  test('choosing English flips the page to left to right and survives a reload', async () => {
    const { context, page } = await phonePage(browser);
    await page.goto('/');
    await page.getByRole('tab', { name: 'EN' }).click();
    await expect.poll(() => page.evaluate(() => document.documentElement.dir)).toBe('ltr');
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('en');
    await expect.poll(() => page.getByText('Calculate your daily needs').count()).toBe(1);
    // EN is not clicked again after this, so English text can only come from the stored choice.
    await page.reload();
    await expect.poll(() => page.getByText('Calculate your daily needs').count()).toBe(1);
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('ltr');
    await context.close();
  });

  test('a stored light theme is painted from the first frame', async () => {
    const { context, page } = await phonePage(browser);
    await page.goto('/');
    // Local storage belongs to an origin, so the page has to be open before the value can be set;
    // the reload then starts the app with it.
    await page.evaluate(() => localStorage.setItem('tarvelo.theme', 'light'));
    await page.reload();
    // Read once, with no polling, so a theme applied late would fail here. Computed colours come
    // back in rgb form: #F6F1EC reads as rgb(246, 241, 236).
    const theme = await page.evaluate(() => ({
      attr: document.documentElement.dataset.theme,
      bg: getComputedStyle(document.body).backgroundColor,
    }));
    expect(theme).toEqual({ attr: 'light', bg: 'rgb(246, 241, 236)' });
    await context.close();
  });
});

describe('the simulated phone', () => {
  test('opening the page with ?platform=sim runs the app on the in-memory phone', async () => {
    const { context, page } = await phonePage(browser);
    await page.goto('/?platform=sim');
    await expect.poll(() => page.locator('.onboarding-wizard').count()).toBe(1);
    await expect
      .poll(() =>
        page.evaluate(() => typeof (window as { __tarveloPhone?: unknown }).__tarveloPhone),
      )
      .toBe('object');
    // The choice holds for the tab's session, so reloads stay on the simulated phone.
    await page.goto('/');
    // The address no longer carries the query, so the phone object can be there only if the
    // earlier choice was remembered.
    await expect
      .poll(() =>
        page.evaluate(() => typeof (window as { __tarveloPhone?: unknown }).__tarveloPhone),
      )
      .toBe('object');
    await signIn(page, 'client@demo.tarvelo');
    await expect.poll(() => page.locator('nav.tab-bar').count()).toBe(1);
    expect(pageErrors(page)).toEqual([]);
    await context.close();
  });
});

describe('signing in', () => {
  test('a client signs in and sees the five tabs and the identity card', async () => {
    const { context, page } = await phonePage(browser);
    await page.goto('/');
    await page.getByRole('tab', { name: 'EN' }).click();
    // The spaces are deliberate: the identity card further down must show the address without
    // them.
    await signIn(page, '  client@demo.tarvelo ');
    const tabs = page.locator('nav.tab-bar button');
    // The texts come in document order, so this checks the order of the tabs as well as their
    // names.
    await expect
      .poll(() => tabs.allInnerTexts())
      .toEqual(['Home', 'Tracking', 'Recipes', 'Workouts', 'Account']);
    expect(await page.locator('nav.tab-bar [aria-current="page"]').innerText()).toBe('Home');
    await page.getByRole('button', { name: 'Account' }).click();
    await expect
      .poll(() => page.locator('.identity-email').textContent())
      .toBe('client@demo.tarvelo');
    expect(await page.locator('.tile').allInnerTexts()).toEqual([
      'Achievements',
      'News',
      'Subscription',
      'Settings',
    ]);
    expect(await seriousViolations(page)).toEqual([]);

    // The session survives a reload, and sign-out returns to the signed-out side.
    await page.reload();
    // No sign-in follows the reload, so five tabs mean the session was restored.
    await expect.poll(() => page.locator('nav.tab-bar button').count()).toBe(5);
    await page.getByRole('button', { name: 'Account' }).click();
    await page.getByRole('button', { name: 'Settings' }).click();
    await page.getByRole('button', { name: 'Sign out' }).click();
    await expect.poll(() => page.locator('.onboarding-wizard').count()).toBe(1);
    expect(pageErrors(page)).toEqual([]);
    await context.close();
  });

  test('a wrong password shows the refusal under the form', async () => {
    const { context, page } = await phonePage(browser);
    await signIn(page, 'client@demo.tarvelo', 'not-the-password');
    // The Arabic text says that the email or the password is incorrect.
    await expect
      .poll(() => page.getByRole('alert').textContent())
      .toBe('البريد أو كلمة المرور غير صحيحة');
    await context.close();
  });

  test('a staff account is refused and stays signed out after a reload', async () => {
    const { context, page } = await phonePage(browser);
    await signIn(page, 'coach@demo.tarvelo');
    // The message says the account is for the team and that the website should be used to sign in.
    await expect
      .poll(() => page.getByRole('alert').textContent())
      .toBe('هذا الحساب خاص بالفريق. استخدم الموقع للدخول.');
    await page.reload();
    await expect.poll(() => page.locator('.onboarding-wizard').count()).toBe(1);
    expect(await page.locator('nav.tab-bar').count()).toBe(0);
    // The list is exact: a session key left by the refused sign-in would fail it, and so would any
    // new key the app stores by this point.
    expect(await page.evaluate(() => Object.keys(localStorage).sort())).toEqual(['tarvelo.theme']);
    await context.close();
  });

  test('the offline bar comes and goes with the network', async () => {
    const { context, page } = await phonePage(browser);
    await signIn(page, 'client@demo.tarvelo');
    await expect.poll(() => page.locator('nav.tab-bar').count()).toBe(1);
    const bar = page.getByRole('status').filter({ hasText: 'لا يوجد اتصال بالإنترنت' });
    // Checked before the network is cut, so the bar that appears next is due to the change.
    expect(await bar.count()).toBe(0);
    await context.setOffline(true);
    await expect.poll(() => bar.count()).toBe(1);
    await context.setOffline(false);
    await expect.poll(() => bar.count()).toBe(0);
    await context.close();
  });
});
