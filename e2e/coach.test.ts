// The coach's review page with what a client wrote in Arabic: each text keeps its own
// direction inside the English page, and a verdict's status line isolates the name too.

import { readFileSync } from 'node:fs';
import type { Browser, Locator } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { baseUrl, demoPassword, launch, newClient, pageErrors, phonePage } from './browser';

let browser: Browser;

beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

async function api(path: string, token: string, init: RequestInit = {}): Promise<unknown> {
  const answer = await fetch(`${baseUrl()}/api${path}`, {
    ...init,
    headers: { authorization: `Bearer ${token}`, ...init.headers },
  });
  if (answer.status >= 300) throw new Error(`${path} answered ${answer.status}`);
  return answer.json();
}

const post = (path: string, token: string, body: unknown) =>
  api(path, token, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });

const direction = (element: Locator) =>
  element.evaluate((node) => [node.getAttribute('dir'), getComputedStyle(node).direction]);

test("a client's Arabic name and reference keep their direction on the coach's page", async () => {
  const name = 'ياسمين بن علي';
  const { email, password } = await newClient('ياسمين', 'بن علي');
  const signin = (await fetch(`${baseUrl()}/api/auth/signin`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, password }),
  }).then((answer) => answer.json())) as { access_token: string };
  const token = signin.access_token;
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
  await page.goto('/coach/');
  await page.getByLabel('Email').fill('coach@demo.tarvelo');
  await page.getByLabel('Password').fill(demoPassword());
  await page.getByRole('button', { name: 'Sign in' }).click();

  const request = page
    .getByRole('article', { name: `Transfer request from ${name}` })
    .filter({ hasText: reference });
  await request.waitFor();
  expect(await direction(request.getByRole('heading', { name }))).toEqual(['auto', 'rtl']);
  expect(await direction(request.locator('dd', { hasText: reference }))).toEqual(['auto', 'rtl']);
  // The journeys' new clients have an address made from the first name: Arabic first.
  expect(await direction(request.locator('dd', { hasText: email }))).toEqual(['auto', 'rtl']);
  // The coach's own words around them stay left to right.
  expect(await direction(request.locator('dd', { hasText: 'Gold' }))).toEqual([null, 'ltr']);

  const shared = page
    .getByRole('region', { name: 'Share proofs' })
    .locator(`article[data-id="${proof.id}"]`);
  expect(await shared.getAttribute('aria-label')).toBe(`Share proof from ${name}`);
  expect(await direction(shared.getByRole('heading', { name }))).toEqual(['auto', 'rtl']);

  await request.getByRole('button', { name: 'Reject' }).click();
  const status = page.getByRole('status');
  await status.filter({ hasText: `Rejected: ${name}` }).waitFor();
  expect(await status.locator('bdi').textContent()).toBe(name);
  await expect.poll(() => request.count()).toBe(0);
  await shared.getByRole('button', { name: 'Reject' }).click();
  await expect.poll(() => shared.count()).toBe(0);

  expect(pageErrors(page)).toEqual([]);
  await context.close();
});
