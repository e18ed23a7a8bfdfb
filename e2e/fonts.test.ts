import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { texts } from '../src/i18n/allTexts';
import { launch, pageErrors, phonePage, signIn } from './browser';

let browser: Browser;

beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

const isFont = (url: string) => /\.(woff2?|ttf|otf)$/.test(new URL(url).pathname);

/** The fonts Chromium really drew an element's text with (not what the CSS asks for). */
async function fontsDrawing(page: Page, selector: string): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('DOM.enable');
  await cdp.send('CSS.enable');
  const { root } = await cdp.send('DOM.getDocument', { depth: -1 });
  const { nodeId } = await cdp.send('DOM.querySelector', { nodeId: root.nodeId, selector });
  // The text node holds the glyphs; the element's own entry covers its children too.
  const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
  await cdp.detach();
  return fonts.filter((f) => f.glyphCount > 0).map((f) => f.familyName);
}

/** Chromium names a face by its full name: "Cairo", "Cairo Bold", "Cairo ExtraBold". */
function allCairo(families: string[]): boolean {
  return families.length > 0 && families.every((f) => /^Cairo( |$)/.test(f));
}

describe('fonts and stylesheets', () => {
  test('the first screen preloads exactly the Arabic faces it paints, fetches woff2 only, and draws in Cairo in every language', async () => {
    const { context, page } = await phonePage(browser);
    const fetched: string[] = [];
    page.on('request', (r) => {
      if (isFont(r.url())) fetched.push(new URL(r.url()).pathname);
    });
    await page.goto('/');
    await page.getByRole('heading', { level: 1, name: texts.calcTitle.ar }).waitFor();
    await page.evaluate(() => document.fonts.ready);

    const preloaded = await page.$$eval('link[rel="preload"][as="font"]', (links) =>
      links.map((l) => new URL((l as HTMLLinkElement).href).pathname),
    );
    expect(preloaded.length).toBeGreaterThan(0);
    const arabic = [...new Set(fetched.filter((p) => p.includes('arabic')))];
    // A preload the screen does not use is a wasted download (and a console warning); an
    // Arabic face it uses but does not preload waits for the stylesheet and the layout.
    expect(arabic.sort()).toEqual([...preloaded].sort());
    expect(fetched.every((p) => p.endsWith('.woff2'))).toBe(true);
    expect(allCairo(await fontsDrawing(page, 'h1'))).toBe(true);

    for (const [tab, lang] of [
      ['FR', 'fr'],
      ['EN', 'en'],
    ] as const) {
      await page.getByRole('tab', { name: tab }).click();
      await page.getByRole('heading', { level: 1, name: texts.calcTitle[lang] }).waitFor();
      await page.evaluate(() => document.fonts.ready);
      expect(allCairo(await fontsDrawing(page, 'h1')), lang).toBe(true);
    }
    expect(pageErrors(page)).toEqual([]);
    await context.close();
  });

  test('after sign-in no stylesheet is fetched twice, and the inlined entry sheet not at all', async () => {
    const { context, page } = await phonePage(browser);
    const sheets: string[] = [];
    page.on('request', (r) => {
      const path = new URL(r.url()).pathname;
      if (path.endsWith('.css')) sheets.push(path);
    });
    await page.goto('/');
    const inlined = await page.$$eval('link[rel="stylesheet"][disabled]', (links) =>
      links.map((l) => new URL((l as HTMLLinkElement).href).pathname),
    );
    expect(inlined).toHaveLength(1);
    await page.getByRole('tab', { name: 'EN' }).click();
    await signIn(page, 'client@demo.tarvelo');
    await page.locator('nav.tab-bar').waitFor();
    const home = page.getByRole('heading', { level: 1 });
    await home.waitFor();
    const homeTitle = await home.textContent();
    // Recipes, the third tab: its screen brings stylesheets of its own.
    await page.locator('nav.tab-bar button').nth(2).click();
    await expect
      .poll(() => page.getByRole('heading', { level: 1 }).textContent())
      .not.toBe(homeTitle);
    await page.waitForLoadState('networkidle');
    await page.evaluate(() => document.fonts.ready);

    expect(sheets.length).toBeGreaterThan(0);
    expect(sheets.filter((s) => inlined.includes(s))).toEqual([]);
    expect(sheets.filter((s, i) => sheets.indexOf(s) !== i)).toEqual([]);
    // The page's styles really are there: the signed-in shell is laid out, not bare.
    expect(allCairo(await fontsDrawing(page, 'h1'))).toBe(true);
    expect(pageErrors(page)).toEqual([]);
    await context.close();
  });

  test("with a stored session the page asks for what starts Home's calls at once, and every file comes once", async () => {
    const { context, page } = await phonePage(browser);
    await page.goto('/');
    await page.getByRole('tab', { name: 'EN' }).click();
    await signIn(page, 'client@demo.tarvelo');
    await page.locator('nav.tab-bar').waitFor();

    const fetched: string[] = [];
    page.on('request', (r) => {
      const path = new URL(r.url()).pathname;
      if (/\.(js|css)$/.test(path)) fetched.push(path);
    });
    await page.reload();
    await page.locator('nav.tab-bar').waitFor();
    await page.getByRole('heading', { level: 1 }).waitFor();
    await page.waitForLoadState('networkidle');

    // Asked for by the page's head, before the entry script has run; Home's views come after.
    const early = await page.$$eval(
      'link[rel="modulepreload"], link[rel="preload"][as="style"]',
      (links) => links.map((l) => new URL((l as HTMLLinkElement).href).pathname),
    );
    expect(early.some((p) => /\/loadToday-[\w-]+\.js$/.test(p))).toBe(true);
    expect(early.every((p) => fetched.includes(p))).toBe(true);
    expect(fetched.filter((p, i) => fetched.indexOf(p) !== i)).toEqual([]);
    expect(pageErrors(page)).toEqual([]);
    await context.close();
  });
});
