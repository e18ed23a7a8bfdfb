import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, test } from 'vitest';
import {
  gradientContrast,
  launch,
  pageErrors,
  phonePage,
  seedPreferences,
  seriousViolations,
} from './browser';
import { controlContrast, focusRings, motionReduced, touchTargets } from './a11yMeasures';
import {
  DEMO_CLIENT,
  FREE_CLIENT,
  LANGS,
  THEMES,
  walkSignedIn,
  walkSignedOut,
  type AtScreen,
  type Lang,
  type Theme,
} from './walk';

// Every screen, in the three languages and both themes, judged by axe with all of its rules
// (colour contrast included): any serious or critical finding fails, and so does text on a
// gradient below its ratio (axe leaves those undecided), a control that hardly stands out from
// its ground or whose focus ring does not show, a target smaller than a fingertip, and motion
// left on under "reduce motion" (the sessions run with it). Each session collects its findings over
// the whole walk, so one run shows them all, grouped by element.

let browser: Browser;

beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

/** Findings of one session: each line once, with the screens it was seen on. */
class Findings {
  private readonly seen = new Map<string, string[]>();

  add(screen: string, lines: readonly string[]) {
    for (const line of lines) this.seen.set(line, [...(this.seen.get(line) ?? []), screen]);
  }

  lines(): string[] {
    return [...this.seen].map(([line, screens]) => `${line}\n    on: ${screens.join('; ')}`);
  }
}

/** The root carries the session's language and theme; the screen has one main and one h1. */
async function structure(page: Page, lang: Lang, theme: Theme) {
  const found = await page.evaluate(() => ({
    lang: document.documentElement.lang,
    theme: document.documentElement.dataset.theme,
    main: document.querySelectorAll('main').length,
    h1: document.querySelectorAll('h1').length,
  }));
  const problems: string[] = [];
  if (found.lang !== lang || found.theme !== theme) {
    problems.push(`root: lang ${found.lang}, theme ${found.theme}`);
  }
  if (found.main !== 1 || found.h1 !== 1) {
    problems.push(
      `structure: ${found.main} main landmark(s), ${found.h1} h1 (one of each expected)`,
    );
  }
  return problems;
}

const SESSIONS = [
  { who: 'signed out', email: null },
  { who: 'demo client', email: DEMO_CLIENT },
  { who: 'free client', email: FREE_CLIENT },
] as const;

describe.concurrent('axe on every screen, colour contrast included', () => {
  for (const lang of LANGS) {
    for (const theme of THEMES) {
      for (const { who, email } of SESSIONS) {
        test(`${who}, ${lang}, ${theme}`, async ({ expect }) => {
          // Transitions off: a colour caught halfway through one would be judged.
          const { context, page } = await phonePage(browser, { reducedMotion: 'reduce' });
          try {
            await seedPreferences(context, lang, theme);
            const findings = new Findings();
            const at: AtScreen = async (screen) => {
              findings.add(screen, await structure(page, lang, theme));
              findings.add(screen, await seriousViolations(page));
              findings.add(screen, await gradientContrast(page));
              findings.add(screen, await controlContrast(page));
              findings.add(screen, await focusRings(page));
              findings.add(screen, await touchTargets(page));
              findings.add(screen, await motionReduced(page));
            };
            if (email === null) await walkSignedOut(page, lang, at);
            else await walkSignedIn(page, lang, email, at);
            // Together, so a screen that failed to load shows why next to what it lacks.
            expect({ findings: findings.lines(), errors: pageErrors(page) }).toEqual({
              findings: [],
              errors: [],
            });
          } finally {
            await context.close();
          }
        }, 120_000);
      }
    }
  }
});
