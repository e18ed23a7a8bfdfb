import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { startTexts as T } from '../src/i18n/startTexts';
import { baseUrl, launch, pageErrors, phonePage } from './browser';

let browser: Browser;

beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

const ar = (key: keyof typeof T) => T[key].ar;

async function throughTheSteps(page: Page) {
  await page.getByLabel(ar('age')).fill('29');
  await page.getByRole('button', { name: ar('next') }).click();
  await page.getByLabel(ar('weightKg')).fill('72,5');
  await page.getByLabel(ar('heightCm')).fill('168');
  await page.getByRole('button', { name: ar('next') }).click();
  await page.locator('.place-chip').first().click();
  await page.getByRole('button', { name: ar('calculate') }).click();
  await page.locator('.wizard-result').waitFor();
}

async function fillSignup(page: Page, email: string) {
  await page.getByLabel(ar('firstName')).fill('  Lina ');
  await page.getByLabel(ar('lastName')).fill('Saadi');
  await page.getByLabel(ar('email')).fill(email);
  await page.getByLabel(ar('phone')).fill('0550 12 34 56');
  await page.getByLabel(ar('wilaya')).selectOption('16');
  await page.getByLabel(ar('password')).fill('lina-pass-2026');
  await page.getByRole('button', { name: ar('createAccount') }).click();
}

describe('the calculator and sign-up', () => {
  test('the first screen arrives drawn in Arabic, before any script runs', async () => {
    const html = await (await fetch(baseUrl())).text();
    expect(html).toContain(ar('calcTitle'));
    expect(html).toMatch(/<html lang="ar" dir="rtl">/);
  });

  test('a newcomer goes through the steps, picks an offer, signs up and lands signed in', async () => {
    const { context, page } = await phonePage(browser);
    await page.goto('/');
    await throughTheSteps(page);
    // 72.5 kg, 168 cm, 29 years, man, 1–2 days a week, losing weight.
    expect(await page.locator('.wizard-result').innerText()).toContain('2');
    const tiles = page.locator('.offer-tile');
    expect(await tiles.count()).toBeGreaterThan(0);
    expect(await page.locator('.vip-card').count()).toBeGreaterThan(0);
    await tiles.last().click();
    await tiles.first().click();
    const chosen = await page.evaluate(() => localStorage.getItem('tarvelo_pref_offer'));
    expect(chosen).not.toBeNull();
    await fillSignup(page, `lina.${Date.now()}@example.dz`);
    await expect.poll(() => page.locator('nav.tab-bar').count()).toBe(1);
    expect(await page.evaluate(() => localStorage.getItem('tarvelo_token'))).toBeTruthy();
    expect(pageErrors(page)).toEqual([]);
    await context.close();
  });

  test('the server refuses an e-mail already used, and its message stands under the form', async () => {
    const { context, page } = await phonePage(browser);
    await page.goto('/');
    await throughTheSteps(page);
    await page.locator('.offer-tile').first().click();
    await fillSignup(page, 'client@demo.tarvelo');
    const alert = page.locator('.wizard-result [role="alert"]');
    await expect.poll(() => alert.count()).toBe(1);
    expect((await alert.innerText()).length).toBeGreaterThan(0);
    expect(await page.locator('nav.tab-bar').count()).toBe(0);
    await context.close();
  });

  test('a stored language other than Arabic renders fresh in that language', async () => {
    const { context, page } = await phonePage(browser);
    await context.addInitScript(() => localStorage.setItem('tarvelo_lang', 'fr'));
    await page.goto('/');
    await expect.poll(() => page.getByText(T.calcTitle.fr).count()).toBe(1);
    expect(await page.getByText(ar('calcTitle')).count()).toBe(0);
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('ltr');
    expect(pageErrors(page)).toEqual([]);
    await context.close();
  });
});
