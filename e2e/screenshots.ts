// Screenshots of every screen the accessibility journey visits, in Arabic, French and English,
// dark and light, 360 and 390 px wide on a phone and 1280 px on a desktop, into e2e/screenshots/
// (run after `npm run build`): `npx tsx e2e/screenshots.ts`; SHOTS_WIDTHS=1280 keeps some widths,
// SHOTS_OUT=dir writes elsewhere. It also prints what it finds sticking out of the screen or cut
// short, as a pointer for the reader of the pictures.
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { startServer } from '../server/app';
import { texts } from '../src/i18n/allTexts';
import type { UncountedKey as TextKey } from '../src/i18n/translate';
import { inPage, launch, seedPreferences } from './browser';
import {
  DEMO_CLIENT,
  FREE_CLIENT,
  FRENCH_CLIENT,
  LANGS,
  THEMES,
  walkSignedIn,
  walkSignedOut,
  type Lang,
  type Theme,
} from './walk';

const out = process.env.SHOTS_OUT ?? 'e2e/screenshots';
// SHOTS_WIDTHS=1280 (a comma list) limits a run to some widths while working on one layout.
const ALL_WIDTHS = [360, 390, 1280] as const;
const chosenWidths = process.env.SHOTS_WIDTHS?.split(',');
const WIDTHS = chosenWidths
  ? ALL_WIDTHS.filter((w) => chosenWidths.includes(String(w)))
  : ALL_WIDTHS;
const SESSIONS = [
  { who: 'signed-out', email: null },
  { who: 'client', email: DEMO_CLIENT },
  { who: 'free', email: FREE_CLIENT },
  { who: 'client-fr', email: FRENCH_CLIENT },
  // The demo client on the simulated phone: the Settings page with its phone-only panels.
  { who: 'sim', email: DEMO_CLIENT },
] as const;
const PARALLEL = 4;

rmSync(out, { recursive: true, force: true });
mkdirSync(out, { recursive: true });
const dataDir = mkdtempSync(join(tmpdir(), 'tarvelo-shots-'));
const password = 'screenshot-demo';
const service = await startServer({
  port: 0,
  host: '127.0.0.1',
  dataDir,
  demo: true,
  demoPassword: password,
  staticDir: 'dist',
  logger: false,
  signinLimit: { max: 1000, windowMs: 60_000 },
  accountThrottle: { freeFailures: 50, firstDelayMs: 1000, maxDelayMs: 60_000 },
  accountCeiling: { failures: 1000 },
  // The demo accounts sign in for every picture.
  signinSuccesses: { max: 1_000_000 },
  sessions: { perAccount: 100 },
});

const slug = (text: string) =>
  text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');

/**
 * What is cut or pushed out on the screen as drawn: the page wider than the view, an element
 * reaching past either edge, a text cut by its box (ellipsis or hidden overflow). Rows made to
 * scroll sideways (the segmented choices) are named once as such, not as overflow.
 */
function overflows(page: Page): Promise<string[]> {
  return inPage(page, () => {
    const found: string[] = [];
    const width = document.documentElement.clientWidth;
    const name = (el: Element) => {
      const cls = [...el.classList].slice(0, 2).join('.');
      const text = (el.textContent ?? '').replace(/\s+/g, ' ').trim().slice(0, 40);
      return `${el.tagName.toLowerCase()}${cls ? `.${cls}` : ''} "${text}"`;
    };
    if (document.documentElement.scrollWidth > width + 1) {
      found.push(`page is ${document.documentElement.scrollWidth}px wide in ${width}px`);
    }
    const scrollers = new Set<Element>();
    for (const el of document.querySelectorAll('body *')) {
      const style = getComputedStyle(el);
      if (style.display === 'none' || style.visibility === 'hidden') continue;
      // Labels kept for assistive technology only are drawn in one pixel on purpose.
      if (el.clientWidth <= 1 && el.clientHeight <= 1 && style.position === 'absolute') continue;
      const clips = style.overflowX !== 'visible';
      const cut = el.scrollWidth > el.clientWidth + 1 && el.clientWidth > 0;
      if (clips && cut && (style.overflowX === 'auto' || style.overflowX === 'scroll')) {
        scrollers.add(el);
        found.push(`scrolls sideways: ${name(el)}`);
        continue;
      }
      if (clips && cut && el.textContent?.trim()) found.push(`text cut: ${name(el)}`);
      const box = el.getBoundingClientRect();
      const inScroller = [...scrollers].some((s) => s.contains(el));
      const fixedLayer = el.closest('.sheet-layer');
      if (!inScroller && !fixedLayer && box.width > 0 && (box.right > width + 1 || box.left < -1)) {
        found.push(
          `past the edge (${Math.round(box.left)}..${Math.round(box.right)}): ${name(el)}`,
        );
      }
    }
    return found;
  });
}

async function session(
  browser: Browser,
  run: { who: string; email: string | null; lang: Lang; theme: Theme; width: number },
): Promise<string[]> {
  const context = await browser.newContext({
    baseURL: service.url,
    viewport: { width: run.width, height: 800 },
    deviceScaleFactor: 1,
    // The desktop width is a desktop browser: no touch, no phone viewport rules.
    isMobile: run.width < 900,
    hasTouch: run.width < 900,
    reducedMotion: 'reduce',
  });
  const notes: string[] = [];
  try {
    await seedPreferences(context, run.lang, run.theme);
    const page = await context.newPage();
    const at = async (screen: string) => {
      const file = `${run.who}--${slug(screen)}--${run.lang}-${run.theme}-${run.width}.png`;
      await page.screenshot({ path: join(out, file), fullPage: true });
      for (const note of await overflows(page)) notes.push(`${file}: ${note}`);
    };
    if (run.email === null) await walkSignedOut(page, run.lang, at);
    else if (run.who === 'sim') await walkSimSettings(page, run.lang, run.email, at);
    else await walkSignedIn(page, run.lang, run.email, at, password);
  } finally {
    await context.close();
  }
  return notes;
}

/** On the simulated phone: Settings with a reminder on and exact alarms off, then its centre. */
async function walkSimSettings(
  page: Page,
  lang: Lang,
  email: string,
  at: (s: string) => Promise<void>,
) {
  const t = (key: TextKey) => texts[key][lang];
  await page.goto('/?platform=sim');
  await page.getByRole('button', { name: t('haveAccount'), exact: true }).click();
  await page.getByLabel(t('email'), { exact: true }).fill(email);
  await page.getByLabel(t('password'), { exact: true }).fill(password);
  await page.getByRole('button', { name: t('signIn'), exact: true }).click();
  await page.locator('nav.tab-bar').waitFor();
  await page.evaluate(() => {
    const sim = (globalThis as { __tarveloPhone?: { exactAlarm: string; device: object } })
      .__tarveloPhone;
    if (sim) {
      sim.exactAlarm = 'denied';
      sim.device = { manufacturer: 'xiaomi', ignoringBattery: false };
    }
  });
  await page
    .getByRole('navigation')
    .getByRole('button', { name: t('tabMore'), exact: true })
    .click();
  await page
    .getByRole('main')
    .getByRole('button', { name: t('settings'), exact: true })
    .click();
  await page.getByRole('heading', { name: t('fixTitle'), exact: true }).waitFor();
  await page.getByRole('switch', { name: t('remindWater'), exact: true }).click();
  await page.getByText(t('fixPending').replace('{n}', '4')).waitFor();
  await page.evaluate(() => document.fonts.ready);
  await at('Account, Settings on the phone');
  await page.getByRole('button', { name: 'Notification centre' }).click();
  await page.locator('.sim-centre').waitFor();
  await at('Account, Settings, notification centre');
}

const browser = await launch();
const runs = LANGS.flatMap((lang) =>
  THEMES.flatMap((theme) =>
    WIDTHS.flatMap((width) => SESSIONS.map((s) => ({ ...s, lang, theme, width }))),
  ),
);
const notes: string[] = [];
try {
  for (let i = 0; i < runs.length; i += PARALLEL) {
    const batch = await Promise.all(runs.slice(i, i + PARALLEL).map((r) => session(browser, r)));
    notes.push(...batch.flat());
  }
} finally {
  await browser.close();
  await service.close();
  rmSync(dataDir, { recursive: true, force: true });
}
console.log(notes.length ? notes.join('\n') : 'nothing sticks out or is cut');
console.log(`screenshots in ${out}/`);
