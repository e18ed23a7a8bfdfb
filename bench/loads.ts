// Loads of the built app in headless Chromium against the local service: what a start fetches,
// and in how many round trips. A fixed latency is added to every request so that the waves of
// requests stand apart from the CPU time between them; a request belongs to the wave after the
// last request that had finished before it started.
import {
  chromium,
  type Browser,
  type BrowserContext,
  type Page,
  type Request,
} from 'playwright-core';
import { findChromium } from '../e2e/browser';

export const LATENCY_MS = 150;
const QUIET_MS = 600;

export type Kind = 'code' | 'api' | 'font' | 'other';

export interface Loaded {
  path: string;
  kind: Kind;
  start: number;
  end: number;
  fromServiceWorker: boolean;
  round: number;
}

export function kindOf(path: string, resourceType: string): Kind {
  if (path.startsWith('/api/')) return 'api';
  if (/\.(woff2?|ttf|otf)$/.test(path)) return 'font';
  if (resourceType === 'document' || /\.(js|mjs|css|html)$/.test(path)) return 'code';
  return 'other';
}

/** Wave numbers: 1 for what starts at once, then one more after each finished wave. */
export function rounds<T extends { start: number; end: number }>(
  items: T[],
): (T & { round: number })[] {
  const sorted = [...items].sort((a, b) => a.start - b.start);
  const out: (T & { round: number })[] = [];
  for (const item of sorted) {
    const before = out.filter((o) => o.end <= item.start).map((o) => o.round);
    out.push({ ...item, round: 1 + Math.max(0, ...before) });
  }
  return out;
}

export async function launchChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
    ],
  });
}

export async function phoneContext(browser: Browser, storage: Record<string, string> = {}) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  if (Object.keys(storage).length) {
    // Only on the first document of the tab, as a session stored by an earlier visit.
    await context.addInitScript((entries) => {
      if (sessionStorage.getItem('bench-seeded')) return;
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
      sessionStorage.setItem('bench-seeded', '1');
    }, storage);
  }
  return context;
}

/** Runs `go`, waits for `ready`, then for the network to stay quiet; gives every request made. */
export async function watchLoad(
  page: Page,
  go: () => Promise<unknown>,
  ready: () => Promise<unknown>,
  latencyMs = 0,
): Promise<Loaded[]> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: latencyMs,
    downloadThroughput: -1,
    uploadThroughput: -1,
  });
  const open = new Set<Request>();
  const done: { request: Request; end: number }[] = [];
  let last = Date.now();
  const onRequest = (r: Request) => {
    if (r.url().startsWith('data:')) return;
    open.add(r);
    last = Date.now();
  };
  const onEnd = (r: Request) => {
    if (!open.delete(r)) return;
    done.push({ request: r, end: Date.now() });
    last = Date.now();
  };
  page.on('request', onRequest);
  page.on('requestfinished', onEnd);
  page.on('requestfailed', onEnd);
  try {
    await go();
    await ready();
    const deadline = Date.now() + 30_000;
    while (open.size > 0 || Date.now() - last < QUIET_MS) {
      if (Date.now() > deadline)
        throw new Error(`still loading: ${[...open].map((r) => r.url()).join(', ')}`);
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  } finally {
    page.off('request', onRequest);
    page.off('requestfinished', onEnd);
    page.off('requestfailed', onEnd);
    await cdp.detach().catch(() => undefined);
  }
  const items = await Promise.all(
    done.map(async ({ request, end }) => {
      const timing = request.timing();
      const response = await request.response().catch(() => null);
      const path = new URL(request.url()).pathname;
      // Playwright's timing is exact when the request completed; the wall clock otherwise.
      const start = timing.startTime > 0 ? timing.startTime : end;
      const finish = timing.responseEnd >= 0 ? timing.startTime + timing.responseEnd : end;
      return {
        path,
        kind: kindOf(path, request.resourceType()),
        start,
        end: finish,
        fromServiceWorker: response?.fromServiceWorker() ?? false,
      };
    }),
  );
  return rounds(items);
}

export async function closeAll(...things: (BrowserContext | Browser | undefined)[]) {
  for (const thing of things) await thing?.close().catch(() => undefined);
}
