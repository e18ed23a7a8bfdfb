// Signs in as the demo client and asks the local service for the PDF built by the app in a page.
import { chromium } from 'playwright-core';
const [url, lang, out] = process.argv.slice(2);
const b = await chromium.launch({ executablePath: '/usr/bin/chromium' });
const ctx = await b.newContext({ acceptDownloads: true, viewport: { width: 390, height: 844 }, serviceWorkers: 'block' });
const page = await ctx.newPage();
await page.goto(url);
if (lang === 'en') await page.getByRole('tab', { name: 'EN' }).click();
await page.getByRole('button', { name: lang === 'en' ? 'Have an account? Sign in' : /حساب/ }).first().click();
await page.locator('input[type=email]').fill('client@demo.tarvelo');
await page.locator('input[type=password]').fill('tarvelo-demo');
await page.locator('form button[type=submit]').click();
await page.locator('nav.tab-bar').waitFor();
await page.locator('nav.tab-bar button').nth(2).click();
const dl = page.waitForEvent('download', { timeout: 60000 });
await page.locator('.meals-pdf button, button:has-text("PDF")').first().click();
const d = await dl;
await d.saveAs(out);
await b.close();
