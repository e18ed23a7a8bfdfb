/*
 * Checks against the running service that signing out ends the session itself, not merely the
 * browser's copy of the token. Each test signs in through a page, gets hold of the token, and
 * later presents it from outside the page with statusWith, where 401 proves the session is gone.
 * One browser is shared, while each test opens and closes its own context, so stored tokens don't
 * pass from one test to the next. The wait for the sign-out answer has to start before the click
 * that causes it.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { baseUrl, demoPassword, launch, newClient, pageErrors, phonePage, signIn } from './browser';

let browser: Browser;

beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  // If launch failed, browser is still unset; the optional call keeps this hook from adding a
  // second error.
  await browser?.close();
});

/** What the service answers to a token, asked from outside the page. */
async function statusWith(token: string, path: string): Promise<number> {
  // Sent by the test process with the token alone, so clearing the page's storage cannot influence
  // the answer. A 401 does not make fetch reject, so it comes back as a status like 200 does.
  const answer = await fetch(`${baseUrl()}${path}`, {
    headers: { authorization: `Bearer ${token}` },
  });
  return answer.status;
}

/**
 * Returns the pending wait, not the answer: waitForResponse sees only responses arriving after it
 * is called, so call it first, act, then await.
 */
const signout = (page: Page) =>
  page.waitForResponse((r) => new URL(r.url()).pathname === '/api/auth/signout');

describe('signing out ends the session on the service', () => {
  test('in the app: the token read before signing out is refused after', async () => {
    const client = await newClient('Lina', 'Messaoudi');
    const { context, page } = await phonePage(browser);
    await page.goto('/');
    await page.getByRole('tab', { name: 'EN' }).click();
    await signIn(page, client.email, client.password);
    await page.locator('nav.tab-bar').waitFor();
    // Read now, because signing out removes it from storage and the last check still needs its
    // value.
    const token = await page.evaluate(() => localStorage.getItem('tarvelo_token'));
    if (!token) throw new Error('no token stored after sign-in');
    // Gives the later 401 its meaning: a token that never worked would also be refused.
    expect(await statusWith(token, '/api/users/me')).toBe(200);

    await page
      .getByRole('navigation')
      .getByRole('button', { name: 'Account', exact: true })
      .click();
    await page.getByRole('main').getByRole('button', { name: 'Settings', exact: true }).click();
    const ended = signout(page);
    await page.getByRole('button', { name: 'Sign out' }).click();
    expect((await ended).status()).toBe(204);
    await page.locator('.onboarding-wizard').waitFor();
    expect(await page.evaluate(() => localStorage.getItem('tarvelo_token'))).toBeNull();
    expect(await statusWith(token, '/api/users/me')).toBe(401);
    expect(pageErrors(page)).toEqual([]);
    await context.close();
  });

  test('in the studio: after "Sign out" the staff token is refused', async () => {
    const { context, page } = await phonePage(browser);
    await page.goto('/coach/');
    await page.getByLabel('Email').fill('coach@demo.tarvelo');
    await page.getByLabel('Password').fill(demoPassword());
    await page.getByRole('button', { name: 'Sign in' }).click();
    const out = page.getByRole('button', { name: 'Sign out' });
    await out.waitFor();
    const token = await page.evaluate(() => sessionStorage.getItem('tarvelo.coach.token'));
    if (!token) throw new Error('no token kept after sign-in');
    expect(await statusWith(token, '/api/staff/payment-requests')).toBe(200);

    const ended = signout(page);
    await out.click();
    expect((await ended).status()).toBe(204);
    await page.getByRole('button', { name: 'Sign in' }).waitFor();
    expect(await statusWith(token, '/api/staff/payment-requests')).toBe(401);
    expect(await page.evaluate(() => sessionStorage.getItem('tarvelo.coach.token'))).toBeNull();
    expect(pageErrors(page)).toEqual([]);
    await context.close();
  });

  test('in the studio: a client who signs in is refused and keeps no live session', async () => {
    const client = await newClient('Samir', 'Belkacem');
    const { context, page } = await phonePage(browser);
    await page.goto('/coach/');
    await page.getByLabel('Email').fill(client.email);
    await page.getByLabel('Password').fill(client.password);
    const signedIn = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/auth/signin');
    // Both waits start before the one click, since the page sends the sign-out by itself once it
    // finds a client's account.
    const ended = signout(page);
    await page.getByRole('button', { name: 'Sign in' }).click();
    const { access_token: token } = (await (await signedIn).json()) as { access_token: string };
    await page
      .getByText('This is a client’s account, not a team account.', { exact: false })
      .waitFor();
    expect((await ended).status()).toBe(204);
    // This route answers 200 to a client's live token in the first test, so 401 here means an
    // ended session and not a missing staff role.
    expect(await statusWith(token, '/api/users/me')).toBe(401);
    expect(pageErrors(page)).toEqual([]);
    await context.close();
  });
});
