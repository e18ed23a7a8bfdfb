// The Arabic app meets the service's refusals: each one it shows is the service's own sentence,
// in Arabic, because the app asks for its language on every request.

import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Page, Response } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { startServer } from '../server/app';
import { authMessages } from '../server/auth/messages';
import { say, type Said } from '../server/core/sentences';
import { measuredParts, progressMessages } from '../server/progress/messages';
import { texts } from '../src/i18n/allTexts';
import { launch, openSignIn, pageErrors, phonePage, seedPreferences, signIn } from './browser';

const password = 'arabic-refusals-pass';
/** Wrong passwords a pair of account and address takes before it must wait. */
const freeFailures = 2;
const delayMinutes = 5;

let browser: Browser;
let dataDir: string;
let service: Awaited<ReturnType<typeof startServer>>;

beforeAll(async () => {
  browser = await launch();
  // A service of its own: the throttle is tighter than the shared one lets journeys sign in.
  dataDir = mkdtempSync(join(tmpdir(), 'tarvelo-e2e-arabic-'));
  service = await startServer({
    port: 0,
    host: '127.0.0.1',
    dataDir,
    demo: true,
    demoPassword: password,
    staticDir: 'dist',
    logger: false,
    accountThrottle: {
      freeFailures,
      firstDelayMs: delayMinutes * 60_000,
      maxDelayMs: delayMinutes * 60_000,
    },
  });
});
afterAll(async () => {
  await browser?.close();
  await service?.close();
  if (dataDir) rmSync(dataDir, { recursive: true, force: true });
});

async function arabicPage(expected: { method: string; path: RegExp; statuses: number[] }[] = []) {
  const { context, page } = await phonePage(browser, { baseURL: service.url, expected });
  await seedPreferences(context, 'ar', 'dark');
  await page.goto('/');
  return { context, page };
}

/** The form's alert once it reads the refusal, checked as Arabic and as the service wrote it. */
async function showsRefusal(page: Page, answer: Response, said: Said): Promise<void> {
  expect(answer.request().headers()['accept-language']).toBe('ar');
  expect(((await answer.json()) as { message: string }).message).toBe(said.ar);
  const alert = page.getByRole('alert').filter({ hasText: said.ar });
  await alert.waitFor();
  const shown = await alert.innerText();
  expect(shown.trim()).toBe(said.ar);
  expect(shown).toMatch(/\p{Script=Arabic}/u);
  expect(shown).not.toContain(said.en);
}

const isPost = (path: string) => (r: Response) =>
  r.url().endsWith(path) && r.request().method() === 'POST';

describe('the Arabic app shows the service refusals in Arabic', () => {
  test('a wrong current password in Settings', async () => {
    const { context, page } = await arabicPage();
    await signIn(page, 'client@demo.tarvelo', password);
    await page.locator('nav.tab-bar').waitFor();
    await page
      .getByRole('navigation')
      .getByRole('button', { name: texts.tabMore.ar, exact: true })
      .click();
    await page
      .getByRole('main')
      .getByRole('button', { name: texts.settings.ar, exact: true })
      .click();
    await page.getByRole('heading', { level: 1, name: texts.settings.ar }).waitFor();

    await page.getByLabel(texts.currentPassword.ar).fill('not-the-password');
    await page.getByLabel(texts.newPassword.ar).fill('second-pass-2026');
    const refused = page.waitForResponse(isPost('/api/auth/change-password'));
    await page.getByRole('button', { name: texts.save.ar, exact: true }).click();
    const answer = await refused;
    expect(answer.status()).toBe(400);
    await showsRefusal(page, answer, say(authMessages.wrongCurrentPassword));
    expect(pageErrors(page)).toEqual([]);
    await context.close();
  });

  test('a check-in measurement the form lets through and the service refuses', async () => {
    const { context, page } = await arabicPage([
      { method: 'POST', path: /^\/api\/progress\/me$/, statuses: [400] },
    ]);
    await signIn(page, 'client@demo.tarvelo', password);
    await page
      .getByRole('navigation')
      .getByRole('button', { name: texts.tabProgress.ar, exact: true })
      .click();
    await page.getByRole('button', { name: texts.newCheckIn.ar }).click();
    const sheet = page.getByRole('dialog', { name: texts.newCheckIn.ar });
    await sheet.waitFor();
    await sheet.getByLabel(texts.weightKg.ar, { exact: true }).fill('70');
    // The form checks the weight only; a waist of 400 cm goes to the service.
    await sheet.getByLabel(`${texts.waist.ar} (${texts.cm.ar})`, { exact: true }).fill('400');
    const refused = page.waitForResponse(isPost('/api/progress/me'));
    await sheet.getByRole('button', { name: texts.save.ar, exact: true }).click();
    const answer = await refused;
    expect(answer.status()).toBe(400);
    expect(answer.request().postDataJSON()).toEqual({ weight: 70, waist: 400 });
    await showsRefusal(
      page,
      answer,
      say(progressMessages.badMeasurement, { part: measuredParts.waist, max: 300 }),
    );
    expect(pageErrors(page)).toEqual([]);
    await context.close();
  });

  test('too many wrong passwords at sign-in', async () => {
    const { context, page } = await arabicPage([
      { method: 'POST', path: /^\/api\/auth\/signin$/, statuses: [429] },
    ]);
    // An address nobody holds is counted like a real account, so the journey touches none.
    const email = `nobody.${Date.now()}@example.dz`;
    await openSignIn(page);
    await page.locator('input[type=email]').fill(email);
    const submit = page.locator('form button[type=submit]');
    for (let attempt = 1; attempt <= freeFailures + 1; attempt++) {
      await page.locator('input[type=password]').fill(`guess-${attempt}`);
      const refused = page.waitForResponse(isPost('/api/auth/signin'));
      await submit.click();
      expect((await refused).status()).toBe(401);
      // The app's own words for a wrong password; the service's are for what follows.
      await page.getByRole('alert').filter({ hasText: texts.badLogin.ar }).waitFor();
    }
    await page.locator('input[type=password]').fill('guess-last');
    const held = page.waitForResponse(isPost('/api/auth/signin'));
    await submit.click();
    const answer = await held;
    expect(answer.status()).toBe(429);
    expect(Number(answer.headers()['retry-after'])).toBeGreaterThan((delayMinutes - 1) * 60);
    const wait = say(authMessages.minutes, { n: delayMinutes });
    await showsRefusal(page, answer, say(authMessages.tooManyAttempts, { wait }));
    expect(pageErrors(page)).toEqual([]);
    await context.close();
  });
});
