// Takes phone-sized screenshots of the main screens in Arabic and English, dark and light,
// into e2e/screenshots/ (run after `npm run build`): `npx tsx e2e/screenshots.ts`.
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { startServer } from '../server/app';
import { findChromium } from './browser';

const out = 'e2e/screenshots';
mkdirSync(out, { recursive: true });
const dataDir = mkdtempSync(join(tmpdir(), 'tarvelo-shots-'));
const password = 'screenshot-demo';
const service = await startServer({
  port: 0,
  host: '127.0.0.1',
  dataDir,
  demoPassword: password,
  staticDir: 'dist',
  logger: false,
  signinLimit: { max: 1000, windowMs: 60_000 },
});
const browser = await chromium.launch({
  executablePath: findChromium(),
  args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'],
});

for (const lang of ['ar', 'en'] as const) {
  for (const theme of ['dark', 'light'] as const) {
    const context = await browser.newContext({
      baseURL: service.url,
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 1,
    });
    await context.addInitScript(
      ({ l, th }) => {
        if (!sessionStorage.getItem('seeded')) {
          localStorage.setItem('tarvelo_lang', l);
          localStorage.setItem('tarvelo.theme', th);
          sessionStorage.setItem('seeded', '1');
        }
      },
      { l: lang, th: theme },
    );
    const page = await context.newPage();
    await page.goto('/');
    await page.locator('.wizard').waitFor();
    await page.evaluate(() => document.fonts.ready);
    await page.screenshot({ path: `${out}/calculator-${lang}-${theme}.png`, fullPage: true });
    await page.locator('.wizard input').first().fill('29');
    await page.locator('.wizard .button').first().click();
    await page.locator('.wizard-anchor input').first().fill('72,5');
    await page.locator('.wizard-anchor input').nth(1).fill('168');
    await page.locator('.wizard-anchor .button').first().click();
    await page.locator('.place-chip').first().click();
    await page.locator('.wizard-anchor .button').last().click();
    await page.locator('.offer-tile').nth(1).click();
    await page.waitForTimeout(600);
    await page.screenshot({ path: `${out}/result-${lang}-${theme}.png`, fullPage: true });
    await page.evaluate(() => window.scrollTo(0, 0));
    await page.locator('.wizard-intro .link-button').click();
    await page.locator('form').waitFor();
    await page.screenshot({ path: `${out}/signin-${lang}-${theme}.png`, fullPage: true });
    await page.locator('input[type=email]').fill('client@demo.tarvelo');
    await page.locator('input[type=password]').fill('wrong');
    await page.locator('form button[type=submit]').click();
    await page.getByRole('alert').waitFor();
    await page.screenshot({ path: `${out}/signin-error-${lang}-${theme}.png` });
    await page.locator('input[type=password]').fill(password);
    await page.locator('form button[type=submit]').click();
    await page.locator('nav.tab-bar').waitFor();
    await page.locator('nav.tab-bar button').last().click();
    await page.locator('.identity-card').waitFor();
    await page.evaluate(() => document.fonts.ready);
    await page.screenshot({ path: `${out}/account-${lang}-${theme}.png`, fullPage: true });
    await context.close();
  }
}

await browser.close();
await service.close();
rmSync(dataDir, { recursive: true, force: true });
console.log(`screenshots in ${out}/`);
