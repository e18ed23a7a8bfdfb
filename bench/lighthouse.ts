// Lighthouse (mobile: slow 4G, 4× CPU) against the local service serving the built app, beside
// the floor page (the same prerendered HTML with its scripts removed): the signed-out first
// screen, signed-in Home from a stored session, and opening Recipes from Home. Five runs each,
// medians. Run after a build: `npm run build && npx tsx bench/lighthouse.ts`. Prints figures;
// asserts nothing. LH_RUNS changes the number of runs.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants } from 'node:zlib';
import lighthouse, { startFlow, type Flags } from 'lighthouse';
import puppeteer, { type Browser, type Page } from 'puppeteer-core';
import { TABS } from '../src/app/tabs';
import { findChromium } from '../e2e/browser';
import { snapshotDist, startLocal, storedSession } from './local';
import { startProxy } from './proxy';

const RUNS = Number(process.env.LH_RUNS ?? 5);
const flags: Flags = { output: 'json', logLevel: 'error', onlyCategories: ['performance'] };

interface Figures {
  performance: number;
  fcp: number;
  lcp: number;
  tbt: number;
  cls: number;
  requests: number;
  /** Recipes only: from the tap to the screen shown. */
  open?: number;
}

type Result = NonNullable<Awaited<ReturnType<typeof lighthouse>>>['lhr'];

function figures(lhr: Result): Figures {
  const value = (id: string) => lhr.audits[id]?.numericValue ?? NaN;
  const requests = lhr.audits['network-requests']?.details;
  return {
    performance: Math.round((lhr.categories.performance?.score ?? NaN) * 100),
    fcp: value('first-contentful-paint'),
    lcp: value('largest-contentful-paint'),
    tbt: value('total-blocking-time'),
    cls: value('cumulative-layout-shift'),
    requests: requests && 'items' in requests ? requests.items.length : NaN,
  };
}

const median = (values: number[]) => {
  const sorted = values.filter((v) => !Number.isNaN(v)).sort((a, b) => a - b);
  if (!sorted.length) return NaN;
  const mid = sorted.length >> 1;
  return sorted.length % 2
    ? (sorted[mid] ?? NaN)
    : ((sorted[mid - 1] ?? 0) + (sorted[mid] ?? 0)) / 2;
};

function medians(runs: Figures[]): Figures {
  const of = (key: keyof Figures) => median(runs.map((r) => r[key] ?? NaN));
  return {
    performance: of('performance'),
    fcp: of('fcp'),
    lcp: of('lcp'),
    tbt: of('tbt'),
    cls: of('cls'),
    requests: of('requests'),
    open: of('open'),
  };
}

/** The prerendered page without a single script: what the HTML and CSS alone can do. */
function floorPage(dir: string): { html: Buffer; brotli: Buffer } {
  const text = readFileSync(join(dir, 'index.html'), 'utf8')
    .replace(/<script\b[^>]*>[\s\S]*?<\/script>/g, '')
    .replace(/<link\b[^>]*rel="modulepreload"[^>]*>/g, '');
  const html = Buffer.from(text);
  return {
    html,
    brotli: brotliCompressSync(html, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }),
  };
}

/** A page in its own fresh browser context, with the stored entries set before any script. */
async function freshPage(browser: Browser, storage: Record<string, string>) {
  const context = await browser.createBrowserContext();
  const page = await context.newPage();
  if (Object.keys(storage).length) {
    await page.evaluateOnNewDocument((entries: Record<string, string>) => {
      try {
        for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
      } catch {
        // about:blank has no storage
      }
    }, storage);
  }
  return { page, close: () => context.close() };
}

async function navigation(browser: Browser, url: string, storage: Record<string, string> = {}) {
  const { page, close } = await freshPage(browser, storage);
  try {
    const result = await lighthouse(url, flags, undefined, page);
    if (!result?.lhr) throw new Error(`no Lighthouse result for ${url}`);
    return figures(result.lhr);
  } finally {
    await close();
  }
}

const mealsIndex = TABS.findIndex((tab) => tab.id === 'meals');

/** Home, then a timespan over the tap on Recipes, with DevTools throttling applied for real. */
async function recipes(browser: Browser, url: string, storage: Record<string, string>) {
  const { page, close } = await freshPage(browser, storage);
  try {
    const flow = await startFlow(page, { flags });
    await flow.navigate(url);
    await page.waitForSelector('nav.tab-bar');
    await flow.startTimespan({ ...flags, throttlingMethod: 'devtools', name: 'open Recipes' });
    const open = await opensRecipes(page);
    await flow.endTimespan();
    const result = await flow.createFlowResult();
    const lhr = result.steps[1]?.lhr;
    if (!lhr) throw new Error('no timespan result for Recipes');
    if (process.env.LH_DEBUG) {
      const { throttlingMethod, throttling } = lhr.configSettings;
      console.log(`\nRecipes timespan: ${throttlingMethod} ${JSON.stringify(throttling)}`);
    }
    return { ...figures(lhr), open };
  } finally {
    await close();
  }
}

/**
 * Milliseconds from the tap to the Recipes screen showing the day's meal cards (the demo
 * client has a plan), not just its title and switch.
 * Sent as source text: the bundler's helpers around named functions do not exist in the page.
 */
async function opensRecipes(page: Page): Promise<number> {
  await page.waitForSelector('nav.tab-bar button');
  const source = `new Promise((resolve, reject) => {
    const button = document.querySelectorAll('nav.tab-bar button')[${mealsIndex}];
    if (!button) return reject(new Error('no Recipes tab'));
    const start = performance.now();
    button.click();
    const check = () => {
      const shown =
        button.getAttribute('aria-current') === 'page' &&
        document.querySelector('#root main article, #root article');
      if (shown) resolve(performance.now() - start);
      else if (performance.now() - start > 30000) reject(new Error('Recipes never showed'));
      else requestAnimationFrame(check);
    };
    check();
  })`;
  return (await page.evaluate(source)) as number;
}

async function repeat<T>(what: string, run: () => Promise<T>): Promise<T[]> {
  const out: T[] = [];
  for (let i = 0; i < RUNS; i++) {
    out.push(await run());
    if (process.stdout.isTTY) process.stdout.write(`\r${what}: ${i + 1}/${RUNS}`.padEnd(40));
  }
  if (process.stdout.isTTY) process.stdout.write('\r'.padEnd(41) + '\r');
  return out;
}

const snapshot = snapshotDist();
if (!/<div id="root"><\w/.test(readFileSync(join(snapshot, 'index.html'), 'utf8'))) {
  throw new Error('dist/index.html is not prerendered: run `npm run build` first (and alone)');
}
const floorHtml = floorPage(snapshot);
const local = await startLocal(snapshot);
const floor = await startProxy(local.url, floorHtml);
const browser = await puppeteer.launch({
  executablePath: findChromium(),
  headless: true,
  // As Playwright launches it: this machine runs the bench as root, where the sandbox refuses.
  args: [
    '--no-sandbox',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
  ],
});
try {
  const session = await storedSession(local.url);
  const floorRuns = await repeat('floor', () => navigation(browser, `${floor.url}/`));
  const firstRuns = await repeat('first screen', () => navigation(browser, `${local.url}/`));
  const homeRuns = await repeat('signed-in Home', () =>
    navigation(browser, `${local.url}/`, session),
  );
  const recipeRuns = await repeat('Recipes', () => recipes(browser, `${local.url}/`, session));

  const base = medians(floorRuns);
  const ms = (v: number | undefined) =>
    v === undefined || Number.isNaN(v) ? 'n/a' : `${Math.round(v)} ms`;
  const ratio = (v: number) =>
    Number.isNaN(v) || !base.lcp ? 'n/a' : `${(v / base.lcp).toFixed(2)}×`;
  const line = (name: string, m: Figures) =>
    console.log(
      `${name.padEnd(16)} perf ${String(Number.isNaN(m.performance) ? 'n/a' : m.performance).padStart(3)}` +
        `  FCP ${ms(m.fcp).padStart(8)}  LCP ${ms(m.lcp).padStart(8)} (${ratio(m.lcp).padStart(5)} floor)` +
        `  TBT ${ms(m.tbt).padStart(7)}  CLS ${Number.isNaN(m.cls) ? 'n/a' : m.cls.toFixed(3)}` +
        `  requests ${m.requests}${m.open === undefined || Number.isNaN(m.open) ? '' : `  opened in ${ms(m.open)}`}`,
    );
  console.log(`Lighthouse ${RUNS} runs each, medians (mobile, slow 4G, 4× CPU)`);
  line('floor (no JS)', base);
  const first = medians(firstRuns);
  const home = medians(homeRuns);
  const rec = medians(recipeRuns);
  line('first screen', first);
  line('signed-in Home', home);
  line('open Recipes', rec);
  console.log(
    '(Recipes: a timespan from Home over the tap, DevTools throttling; no LCP in a timespan)',
  );
  const goal = (name: string, ok: boolean) =>
    console.log(`  ${ok ? 'met    ' : 'NOT met'}  ${name}`);
  console.log('goals:');
  goal(`first screen performance 100 (${first.performance})`, first.performance >= 100);
  goal(`first screen LCP <= 1.2× floor (${ratio(first.lcp)})`, first.lcp <= 1.2 * base.lcp);
  goal(`signed-in Home performance >= 98 (${home.performance})`, home.performance >= 98);
  goal(`signed-in Home LCP <= 1.5× floor (${ratio(home.lcp)})`, home.lcp <= 1.5 * base.lcp);
} finally {
  await browser.close();
  await floor.close();
  await local.close();
}
