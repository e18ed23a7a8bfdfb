import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, test } from 'vitest';
import { fitsWidth, textGrows } from './a11yMeasures';
import { launch, pageErrors, phonePage, seedPreferences } from './browser';
import {
  DEMO_CLIENT,
  FREE_CLIENT,
  LANGS,
  walkSignedIn,
  walkSignedOut,
  type AtScreen,
} from './walk';

// Every screen on the narrowest phone (320 px) with the reader's default font size doubled, in
// the three languages: every text has grown with the setting, nothing scrolls sideways, nothing reaches past the window, no label is
// cut by its box. The doubling is the browser's own setting (its default font size, as set in
// its preferences), not a style laid on the page, so only sizes that follow it grow.

const DOUBLED = 32;

let browser: Browser;

beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

/** The reader's default font size for this page, as its settings would set it. */
async function defaultFontSize(page: Page, size: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Page.enable');
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: size, fixed: size - 3 } });
}

const SESSIONS = [
  { who: 'signed out', email: null },
  { who: 'demo client', email: DEMO_CLIENT },
  { who: 'free client', email: FREE_CLIENT },
] as const;

describe.concurrent('text at twice the default size, 320 px wide', () => {
  for (const lang of LANGS) {
    for (const { who, email } of SESSIONS) {
      test(`${who}, ${lang}`, async ({ expect }) => {
        const { context, page } = await phonePage(browser, {
          viewport: { width: 320, height: 640 },
          reducedMotion: 'reduce',
        });
        try {
          await seedPreferences(context, lang, 'dark');
          await defaultFontSize(page, DOUBLED);
          const seen = new Map<string, string[]>();
          const at: AtScreen = async (screen) => {
            const root = await page.evaluate(
              () => getComputedStyle(document.documentElement).fontSize,
            );
            const lines =
              root === `${DOUBLED}px`
                ? [...(await textGrows(page)), ...(await fitsWidth(page))]
                : [`root text ${root}`];
            for (const line of lines) seen.set(line, [...(seen.get(line) ?? []), screen]);
          };
          if (email === null) await walkSignedOut(page, lang, at);
          else await walkSignedIn(page, lang, email, at);
          const findings = [...seen].map(
            ([line, screens]) => `${line}\n    on: ${screens.join('; ')}`,
          );
          expect({ findings, errors: pageErrors(page) }).toEqual({ findings: [], errors: [] });
        } finally {
          await context.close();
        }
      }, 180_000);
    }
  }
});
