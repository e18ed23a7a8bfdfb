// Paint timings of the built app in Chromium, throttled through DevTools as Lighthouse's mobile
// profile does (slow 4G, 4× CPU), beside the floor page (the prerendered HTML with no script) in
// the same run. Each round loads every case once, so a busy machine slows them all alike; the
// figures are medians and the ratios divide by the floor of the same run. Prints nothing itself.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants } from 'node:zlib';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { closeAll, phoneContext } from './loads';

// Lighthouse's devtools throttling for mobile slow 4G.
const THROTTLE = {
  offline: false,
  latency: 150 * 3.75,
  downloadThroughput: Math.floor(((1.6 * 1024 * 1024) / 8) * 0.9),
  uploadThroughput: Math.floor(((750 * 1024) / 8) * 0.9),
};
const CPU_SLOWDOWN = 4;

/** The prerendered page without a single script: what the HTML and CSS alone can do. */
export function floorPage(dir: string): { html: Buffer; brotli: Buffer } {
  const text = readFileSync(join(dir, 'index.html'), 'utf8')
    .replace(/<script\b[^>]*>[\s\S]*?<\/script>/g, '')
    .replace(/<link\b[^>]*rel="modulepreload"[^>]*>/g, '');
  const html = Buffer.from(text);
  return {
    html,
    brotli: brotliCompressSync(html, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }),
  };
}

export interface Paint {
  lcp: number;
  cls: number;
  /** Home's figures (calorie ring, streak): the later of their element timings. */
  figures?: number;
  /** The first screen: its code (HTML, CSS, JS), as fetched, until it answers a tap. */
  readyBytes?: number;
  readyRequests?: number;
  readyFiles?: string[];
  /** The largest-paint candidates in order: time, size, element. */
  entries?: string[];
}

/** Reads the paint entries the page buffered; sent as source text, bundler helpers aside. */
const READ = `new Promise((resolve) => {
  const out = { lcp: NaN, cls: 0, figures: NaN };
  const figures = [];
  const take = (type, each) => {
    try {
      new PerformanceObserver((list) => list.getEntries().forEach(each)).observe({ type, buffered: true });
    } catch {}
  };
  out.entries = [];
  take('largest-contentful-paint', (e) => {
    out.lcp = e.renderTime || e.startTime;
    const el = e.element;
    out.entries.push(Math.round(out.lcp) + ' ' + e.size + ' ' + (el ? el.tagName + '.' + el.className + (el.closest('#home-frame') ? '(frame)' : '') : 'gone'));
  });
  take('layout-shift', (e) => { if (!e.hadRecentInput) out.cls += e.value; });
  take('element', (e) => { if (e.identifier === 'home-figures') figures.push(e.renderTime || e.startTime); });
  // Buffered entries arrive in a task of their own.
  setTimeout(() => {
    if (figures.length) out.figures = Math.max(...figures);
    const ready = performance.getEntriesByName('tarvelo-ready')[0];
    if (ready) {
      const code = [performance.getEntriesByType('navigation')[0], ...performance.getEntriesByType('resource')]
        .filter((r) => r && r.startTime <= ready.startTime)
        .filter((r) => r.entryType === 'navigation' || /\\.(js|css|html)$/.test(new URL(r.name).pathname));
      out.readyBytes = code.reduce((sum, r) => sum + r.encodedBodySize, 0);
      out.readyRequests = code.length;
      out.readyFiles = code.map((r) => new URL(r.name).pathname);
    }
    resolve(out);
  }, 50);
})`;

async function throttled(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', THROTTLE);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return cdp;
}

/** Loads `url` throttled, waits for `ready`, then lets the page settle and reads its paints. */
async function measure(page: Page, url: string, ready: (page: Page) => Promise<unknown>) {
  const cdp = await throttled(page);
  try {
    await page.goto(url, { waitUntil: 'load', timeout: 120_000 });
    await ready(page);
    // LCP stops at the first input; until then a later, larger paint may still replace it.
    await page.evaluate(
      () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 500))),
    );
    return (await page.evaluate(READ)) as Paint;
  } finally {
    await cdp.detach().catch(() => undefined);
  }
}

const homeShown = (page: Page) =>
  page.locator('#root nav.tab-bar').waitFor({ state: 'visible', timeout: 120_000 });
const firstScreenReady = (page: Page) =>
  page.waitForFunction(() => performance.getEntriesByName('tarvelo-ready').length > 0, null, {
    timeout: 120_000,
  });

export interface Cases {
  floor: Paint[];
  first: Paint[];
  /** Home with the session stored, nothing of the app's code on the device. */
  homeCold: Paint[];
  /** Home with the service worker in place, as a client opens it every day. */
  homeDaily: Paint[];
}

async function once(
  browser: Browser,
  url: string,
  ready: (page: Page) => Promise<unknown>,
  session: Record<string, string> = {},
): Promise<Paint> {
  const context = await phoneContext(browser, session);
  try {
    return await measure(await context.newPage(), url, ready);
  } finally {
    await closeAll(context);
  }
}

/** A context whose service worker has installed and precached: the next load is the daily one. */
async function daily(browser: Browser, url: string, session: Record<string, string>) {
  const context: BrowserContext = await phoneContext(browser, session);
  try {
    const first = await context.newPage();
    await first.goto(url);
    await homeShown(first);
    await first.evaluate(async () => {
      const registration = await navigator.serviceWorker.ready;
      if (navigator.serviceWorker.controller) return;
      await new Promise((resolve) =>
        navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }),
      );
      void registration;
    });
    await first.close();
    return await measure(await context.newPage(), url, homeShown);
  } finally {
    await closeAll(context);
  }
}

export async function paintCases(
  browser: Browser,
  urls: { app: string; floor: string },
  session: Record<string, string>,
  runs: number,
  progress: (done: number) => void = () => undefined,
): Promise<Cases> {
  const out: Cases = { floor: [], first: [], homeCold: [], homeDaily: [] };
  for (let i = 0; i < runs; i++) {
    out.floor.push(await once(browser, `${urls.floor}/`, () => Promise.resolve()));
    out.first.push(await once(browser, `${urls.app}/`, firstScreenReady));
    out.homeCold.push(await once(browser, `${urls.app}/`, homeShown, session));
    out.homeDaily.push(await daily(browser, `${urls.app}/`, session));
    progress(i + 1);
  }
  return out;
}

export function median(values: readonly number[]): number {
  const sorted = values.filter((v) => Number.isFinite(v)).sort((a, b) => a - b);
  if (!sorted.length) return NaN;
  const mid = sorted.length >> 1;
  return sorted.length % 2
    ? (sorted[mid] ?? NaN)
    : ((sorted[mid - 1] ?? 0) + (sorted[mid] ?? 0)) / 2;
}
