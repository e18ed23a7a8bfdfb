// The coach's studio with what a client wrote in Arabic: each text keeps its own direction inside
// the English studio, and a verdict's status line isolates the name too. And the studio in
// Arabic: right to left, a Latin name kept left to right inside it, and the approved client's app
// showing the subscription.

import { readFileSync } from 'node:fs';
import type { Browser, Locator } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import {
  apiCall,
  baseUrl,
  launch,
  newClient,
  pageErrors,
  phonePage,
  seedPreferences,
  seriousViolations,
  signIn,
  studioSignIn,
} from './browser';

let browser: Browser;

beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

const api = apiCall;

const post = (path: string, token: string, body: unknown) =>
  api(path, token, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });

async function tokenOf(email: string, password: string): Promise<string> {
  const signin = (await fetch(`${baseUrl()}/api/auth/signin`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, password }),
  }).then((answer) => answer.json())) as { access_token: string };
  return signin.access_token;
}

const direction = (element: Locator) =>
  element.evaluate((node) => [node.getAttribute('dir'), getComputedStyle(node).direction]);

test("a client's Arabic name and reference keep their direction in the studio", async () => {
  const name = 'ياسمين بن علي';
  const { email, password } = await newClient('ياسمين', 'بن علي');
  const token = await tokenOf(email, password);
  // Unique to this run, so earlier runs' cards are never taken for this one.
  const reference = `حوالة ${Date.now()}`;
  await post('/payment-requests', token, {
    paymentDetailId: 1,
    transactionId: reference,
    offerId: 'gold-3m',
  });
  const form = new FormData();
  const photo = new Uint8Array(readFileSync('e2e/fixtures/checkin-photo.jpg'));
  form.append('file', new Blob([photo], { type: 'image/jpeg' }), 'shot.jpg');
  const { url } = (await api('/upload/image', token, { method: 'POST', body: form })) as {
    url: string;
  };
  const proof = (await post('/rewards/proofs', token, {
    platform: 'tiktok',
    screenshotUrl: url,
  })) as { id: number };

  const { context, page } = await phonePage(browser);
  await studioSignIn(page);

  const request = page
    .getByRole('article', { name: `Transfer request from ${name}` })
    .filter({ hasText: reference });
  await request.waitFor();
  expect(await direction(request.getByRole('heading', { name }))).toEqual(['auto', 'rtl']);
  expect(await direction(request.locator('dd', { hasText: reference }))).toEqual(['auto', 'rtl']);
  // The journeys' new clients have an address made from the first name: Arabic first.
  expect(await direction(request.locator('dd', { hasText: email }))).toEqual(['auto', 'rtl']);
  // The studio's own words around them stay left to right; the offer's name is the coach's.
  expect(await direction(request.locator('dt', { hasText: 'Reference' }))).toEqual([null, 'ltr']);
  expect(await direction(request.locator('dd', { hasText: 'Gold' }))).toEqual(['auto', 'ltr']);

  const shared = page
    .getByRole('region', { name: 'Share proofs' })
    .locator(`article[data-id="${proof.id}"]`);
  expect(await shared.getAttribute('aria-label')).toBe(`Share proof from ${name}`);
  expect(await direction(shared.getByRole('heading', { name }))).toEqual(['auto', 'rtl']);

  // Nothing is decided by one press: the confirm step names the action, and Escape takes it back.
  await request.getByRole('button', { name: 'Reject' }).click();
  const step = request.getByRole('group', { name: `Reject the transfer from ${name}?` });
  await step.waitFor();
  const yes = step.getByRole('button', { name: 'Yes, reject' });
  await expect.poll(() => yes.evaluate((b) => b === document.activeElement)).toBe(true);
  await page.keyboard.press('Escape');
  await expect.poll(() => step.count()).toBe(0);
  expect(
    await request
      .getByRole('button', { name: 'Reject' })
      .evaluate((b) => b === document.activeElement),
  ).toBe(true);
  await request.getByRole('button', { name: 'Reject' }).click();
  await request.getByRole('button', { name: 'Yes, reject' }).click();
  const status = page.getByRole('status').filter({ hasText: `Rejected: ${name}` });
  await status.waitFor();
  expect(await status.locator('bdi').textContent()).toBe(name);
  await expect.poll(() => request.count()).toBe(0);
  await shared.getByRole('button', { name: 'Reject' }).click();
  await shared.getByRole('button', { name: 'Yes, reject' }).click();
  await expect.poll(() => shared.count()).toBe(0);

  expect(pageErrors(page)).toEqual([]);
  await context.close();
});

/** Where the text's last character is drawn, against the whole text: its own direction's end. */
const lastCharacterSide = (element: Locator) =>
  element.evaluate((node) => {
    const text = node.firstChild as Text;
    const length = text.data.length;
    const range = document.createRange();
    range.selectNodeContents(text);
    const whole = range.getBoundingClientRect();
    range.setStart(text, length - 1);
    const last = range.getBoundingClientRect();
    if (Math.abs(last.right - whole.right) < 1) return 'right';
    return Math.abs(last.left - whole.left) < 1 ? 'left' : 'inside';
  });

test(
  'the studio in Arabic runs right to left; the coach approves a transfer and the client’s app shows the subscription',
  { timeout: 120_000 },
  async () => {
    // Ends in a full stop: laid out right to left it would jump to the name's left.
    const name = 'Lina M.';
    const { email, password } = await newClient('Lina', 'M.');
    const reference = `VIR-${Date.now()} (B)`;
    const sent = (await post('/payment-requests', await tokenOf(email, password), {
      paymentDetailId: 1,
      transactionId: reference,
      offerId: 'gold-3m',
    })) as { id: number };

    const { context, page } = await phonePage(browser, { viewport: { width: 360, height: 780 } });
    // An Arabic browser's request for the page; what the studio asks, it asks itself.
    await page.route('**/coach/**', (route) =>
      route.continue({
        headers: { ...route.request().headers(), 'accept-language': 'ar-DZ,ar;q=0.9,fr;q=0.8' },
      }),
    );
    const asked = new Set<string>();
    page.on('request', (request) => {
      if (request.resourceType() === 'fetch') asked.add(request.headers()['accept-language'] ?? '');
    });
    await page.goto('/coach/reviews');
    expect(
      await page.evaluate(() => [
        document.documentElement.lang,
        getComputedStyle(document.body).direction,
      ]),
    ).toEqual(['ar', 'rtl']);
    await studioSignIn(page, '/coach/reviews', {
      email: 'البريد الإلكتروني',
      password: 'كلمة المرور',
      signIn: 'دخول',
    });

    const request = page
      .getByRole('region', { name: 'طلبات التحويل' })
      .locator(`article[data-id="${sent.id}"]`);
    await request.waitFor();
    expect(await request.getAttribute('aria-label')).toBe(`طلب تحويل من ${name}`);
    const heading = request.getByRole('heading', { name });
    expect(await direction(heading)).toEqual(['auto', 'ltr']);
    expect(await lastCharacterSide(heading)).toBe('right');
    // ...and it sits on the page's side, above the rest of the card.
    const gap = await heading.evaluate((node) => {
      const range = document.createRange();
      range.selectNodeContents(node);
      return Math.round(node.getBoundingClientRect().right - range.getBoundingClientRect().right);
    });
    expect(gap).toBe(0);
    const shown = request.locator('dd', { hasText: reference });
    expect(await direction(shown)).toEqual(['auto', 'ltr']);
    expect(await lastCharacterSide(shown)).toBe('right');
    expect(await direction(request.locator('dt', { hasText: 'رقم العملية' }))).toEqual([
      null,
      'rtl',
    ]);
    await request.locator('dd', { hasText: /^12\s000\sدج$/ }).waitFor();
    // No page wider than the phone.
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(
      360,
    );
    expect(await seriousViolations(page)).toEqual([]);

    await request.getByRole('button', { name: 'قبول', exact: true }).click();
    await request.getByRole('button', { name: 'نعم، اقبل', exact: true }).click();
    const status = page.getByRole('status').filter({ hasText: `تم قبول طلب ${name}` });
    await status.waitFor();
    const isolated = status.locator('bdi');
    expect(await isolated.textContent()).toBe(name);
    expect(await isolated.evaluate((node) => getComputedStyle(node).direction)).toBe('ltr');
    expect(await lastCharacterSide(isolated)).toBe('right');
    await expect.poll(() => request.count()).toBe(0);

    // Every call of the studio asked the service in the studio's language.
    expect([...asked]).toEqual(['ar']);
    expect(pageErrors(page)).toEqual([]);
    await context.close();

    // The client's app, on its next load, shows the subscription the coach approved.
    const client = await phonePage(browser);
    await seedPreferences(client.context, 'en', 'dark');
    await signIn(client.page, email, password);
    await client.page.locator('nav.tab-bar').waitFor();
    await client.page
      .getByRole('navigation')
      .getByRole('button', { name: 'Account', exact: true })
      .click();
    await client.page
      .getByRole('main')
      .getByRole('button', { name: 'Subscription', exact: true })
      .click();
    await expect
      .poll(() => client.page.getByTestId('sub-status').getAttribute('data-state'))
      .toBe('active');
    expect(pageErrors(client.page)).toEqual([]);
    await client.context.close();
  },
);
