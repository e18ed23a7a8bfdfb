// The document becomes a PDF in the system's headless Chromium (never a downloaded one),
// started at the first conversion and kept for the next ones. Each conversion gets a browser
// context of its own (no cache, cookies or storage shared between clients' documents), closed
// when it ends or is aborted, so nothing a document loaded or still asks for outlives it. Making
// the context and its page costs a good part of a conversion, so the next one's is made ahead,
// once a conversion ends (made while one converts, it slows that one down more than it saves);
// it answers nothing until it has its document. The PDF is read from the browser in pieces that
// go to the client as they come. A browser that dies is started again at the next conversion.

import { printableBackgrounds } from './svgBackgrounds.ts';
import { accessSync, constants, existsSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { delimiter, extname, join, relative, resolve, isAbsolute } from 'node:path';
import {
  chromium,
  type Browser,
  type BrowserContext,
  type CDPSession,
  type Page,
  type Route,
} from 'playwright-core';
import { cairoFace, cairoStylesheet } from './fonts.ts';
import { documentPath, judgeRequest } from './pageRequests.ts';
import type { PageRequest, RenderJob } from './settings.ts';

/** Bytes asked of the browser per read: the service holds one piece at a time, not the file. */
const pieceBytes = 256 * 1024;

/** The page box comes from the document's `@page`; the rest as a plain `page.pdf` sets it. */
const printOptions = {
  transferMode: 'ReturnAsStream',
  landscape: false,
  displayHeaderFooter: false,
  headerTemplate: '',
  footerTemplate: '',
  printBackground: true,
  scale: 1,
  paperWidth: 8.5,
  paperHeight: 11,
  marginTop: 0,
  marginBottom: 0,
  marginLeft: 0,
  marginRight: 0,
  pageRanges: '',
  preferCSSPageSize: true,
  generateTaggedPDF: false,
  generateDocumentOutline: false,
} as const;

/** The browser could not be started: no Chromium, or one that fails at launch. */
export class ChromiumUnavailable extends Error {
  override name = 'ChromiumUnavailable';
}

const chromiumNames = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

/**
 * The configured executable, else `CHROME_PATH`, else the first Chromium on the PATH. A path
 * that is set must be there: another browser is not taken in its place.
 */
export function findChromium(configured = '', env: NodeJS.ProcessEnv = process.env): string {
  const chosen = configured || env.CHROME_PATH;
  if (chosen) {
    if (existsSync(chosen)) return chosen;
    throw new ChromiumUnavailable(`Chromium not found at ${chosen}`);
  }
  for (const dir of (env.PATH ?? '').split(delimiter).filter(Boolean)) {
    for (const name of chromiumNames) {
      const path = join(dir, name);
      try {
        accessSync(path, constants.X_OK);
        return path;
      } catch {
        // not here
      }
    }
  }
  throw new ChromiumUnavailable('Chromium not found: install it or set CHROME_PATH');
}

const launchArgs = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-extensions',
  '--mute-audio',
  // Every host name and address resolves to nothing, so what the page cannot request through
  // the route below (a preconnect, a DNS prefetch) cannot open a connection either.
  '--host-resolver-rules=MAP * ~NOTFOUND',
];

const fileTypes: Readonly<Record<string, string>> = {
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.gif': 'image/gif',
  '.avif': 'image/avif',
};

/** The PDF read in pieces from the browser's stream; `end` runs once, when they end or are given up. */
function piecesOf(
  session: CDPSession,
  handle: string,
  end: () => Promise<void>,
): AsyncIterable<Buffer> {
  let finished = false;
  const finish = async () => {
    finished = true;
    await end();
  };
  const iterator: AsyncIterator<Buffer> = {
    async next() {
      if (finished) return { done: true, value: undefined };
      try {
        const piece = await session.send('IO.read', { handle, size: pieceBytes });
        const value = Buffer.from(piece.data, piece.base64Encoded ? 'base64' : 'utf8');
        if (piece.eof) await finish();
        return { done: false, value };
      } catch (error) {
        await finish();
        throw error;
      }
    },
    async return() {
      await finish();
      return { done: true, value: undefined };
    },
  };
  return { [Symbol.asyncIterator]: () => iterator };
}

export interface ChromiumRendererOptions {
  chromiumPath: string;
  /** The stored files folder, which `/api/files/…` names. */
  filesDir: string;
  onRequest?: (request: PageRequest) => void;
}

interface WarmPage {
  browser: Browser;
  context: BrowserContext;
  page: Page;
  /** The page's own protocol session, which prints and reads the PDF. */
  session: CDPSession;
  /** The conversion the page works for; none while it waits, when every request is refused. */
  job: RenderJob | null;
  state: { opened: boolean };
}

export interface ChromiumRenderer {
  /** Settles once the PDF is made; its pieces are then read from the browser as they are asked for. */
  render(job: RenderJob): Promise<AsyncIterable<Buffer>>;
  close(): Promise<void>;
}

export function createChromiumRenderer(options: ChromiumRendererOptions): ChromiumRenderer {
  const filesDir = resolve(options.filesDir);
  const report = options.onRequest ?? (() => {});
  let browser: Promise<Browser> | null = null;
  let closed = false;

  function getBrowser(): Promise<Browser> {
    if (closed) return Promise.reject(new ChromiumUnavailable('The converter is closed'));
    if (browser) return browser;
    const launching = (async () => {
      try {
        return await chromium.launch({
          executablePath: findChromium(options.chromiumPath),
          headless: true,
          args: launchArgs,
        });
      } catch (error) {
        if (error instanceof ChromiumUnavailable) throw error;
        throw new ChromiumUnavailable('Chromium did not start', { cause: error });
      }
    })();
    browser = launching;
    launching.then(
      (started) => {
        if (closed) void started.close();
        // A crash or a kill: the next conversion starts a new one.
        started.on('disconnected', () => {
          if (browser === launching) browser = null;
        });
      },
      () => {
        if (browser === launching) browser = null;
      },
    );
    return launching;
  }

  async function readStored(segments: string[]): Promise<Buffer | null> {
    const path = resolve(filesDir, ...segments);
    const inside = relative(filesDir, path);
    if (!inside || inside.startsWith('..') || isAbsolute(inside)) return null;
    try {
      return await readFile(path);
    } catch {
      return null;
    }
  }

  async function answer(route: Route, job: RenderJob, state: { opened: boolean }): Promise<void> {
    const request = route.request();
    const url = request.url();
    const verdict = judgeRequest(url, job.origin);
    let given: PageRequest['answer'] = verdict.kind;
    const face = verdict.kind === 'font' ? cairoFace(verdict.name) : null;
    if (verdict.kind === 'document' && !state.opened) {
      state.opened = true;
      await route.fulfill({ contentType: 'text/html; charset=utf-8', body: job.html });
    } else if (verdict.kind === 'fontStylesheet') {
      await route.fulfill({ contentType: 'text/css; charset=utf-8', body: cairoStylesheet() });
    } else if (face) {
      await route.fulfill({
        contentType: 'font/woff2',
        // The faces are asked for from the stylesheet's origin: a cross-origin font load.
        headers: { 'access-control-allow-origin': '*' },
        body: face,
      });
    } else if (verdict.kind === 'file') {
      const body = await readStored(verdict.segments);
      if (body) {
        const type = fileTypes[extname(verdict.segments.at(-1) ?? '').toLowerCase()];
        await route.fulfill({ contentType: type ?? 'application/octet-stream', body });
      } else {
        given = 'missing';
        await route.fulfill({ status: 404, contentType: 'text/plain', body: '' });
      }
    } else {
      given = 'refused';
      // A refused navigation (a refresh, a frame, an object) answers "no content", which keeps
      // the page where it is instead of showing an error page in the PDF.
      if (request.isNavigationRequest()) await route.fulfill({ status: 204, body: '' });
      else await route.abort('blockedbyclient');
    }
    report({ url, answer: given });
  }

  /** A page made ahead, in a context no document has used yet. */
  let spare: Promise<WarmPage> | null = null;

  async function freshPage(started: Browser): Promise<WarmPage> {
    const context = await started.newContext({
      javaScriptEnabled: false,
      acceptDownloads: false,
      serviceWorkers: 'block',
      offline: true,
      viewport: { width: 430, height: 932 },
    });
    try {
      const warm: WarmPage = {
        browser: started,
        context,
        page: null as never,
        session: null as never,
        job: null,
        state: { opened: false },
      };
      await context.route('**/*', (route) => {
        const job = warm.job;
        // Made ahead: nothing is asked for before the page has its document.
        const answered = job ? answer(route, job, warm.state) : route.abort('blockedbyclient');
        return answered.catch(() => {
          // The context closed while answering: nothing is waiting for the answer.
        });
      });
      const page = await context.newPage();
      warm.session = await context.newCDPSession(page);
      // Addresses the route never sees (file:, chrome:) are Chromium's to refuse; say so.
      page.on('requestfailed', (request) => {
        if (!/^(?:https?|data):/.test(request.url()))
          report({ url: request.url(), answer: 'refused' });
      });
      page.on('requestfinished', (request) => {
        if (!/^(?:https?|data):/.test(request.url()))
          report({ url: request.url(), answer: 'loaded' });
      });
      warm.page = page;
      return warm;
    } catch (error) {
      await context.close().catch(() => {});
      throw error;
    }
  }

  /** The page made ahead when it is of this browser and still whole, else a new one. */
  async function takePage(started: Browser): Promise<WarmPage> {
    const made = spare;
    spare = null;
    if (made) {
      const warm = await made.catch(() => null);
      if (warm?.browser === started && started.isConnected() && !warm.page.isClosed()) return warm;
      if (warm) void warm.context.close().catch(() => {});
    }
    return freshPage(started);
  }

  /** Makes the next conversion's page while none is waiting for it. */
  function makeSpare(started: Browser): void {
    if (spare || closed || !started.isConnected()) return;
    const making = freshPage(started);
    spare = making;
    making.catch(() => {
      if (spare === making) spare = null;
    });
  }

  async function render(given: RenderJob): Promise<AsyncIterable<Buffer>> {
    given.signal.throwIfAborted();
    const job = { ...given, html: await printableBackgrounds(given.html) };
    const started = await getBrowser();
    job.signal.throwIfAborted();
    const warm = await takePage(started);
    // Closing the context stops whatever the page is doing, the PDF included.
    const stop = () => void warm.context.close().catch(() => {});
    job.signal.addEventListener('abort', stop, { once: true });
    let ended: Promise<void> | null = null;
    const end = () => {
      ended ??= (async () => {
        job.signal.removeEventListener('abort', stop);
        // A context serves one document: what it loaded or still asks for ends with it.
        await warm.context.close().catch(() => {});
        makeSpare(started);
      })();
      return ended;
    };
    try {
      job.signal.throwIfAborted();
      warm.job = job;
      await warm.page.goto(job.origin + documentPath, { waitUntil: 'load' });
      // The faces load as the text is laid out; the PDF waits for them.
      await warm.page.evaluate('document.fonts.ready.then(() => true)');
      const { stream } = await warm.session.send('Page.printToPDF', printOptions);
      if (!stream) throw new Error('The browser gave no PDF');
      return piecesOf(warm.session, stream, end);
    } catch (error) {
      await end();
      job.signal.throwIfAborted();
      throw error;
    }
  }

  return {
    render,
    async close() {
      closed = true;
      const made = spare;
      spare = null;
      if (made) await made.then((warm) => warm.context.close()).catch(() => {});
      const current = browser;
      browser = null;
      if (current) await current.then((started) => started.close()).catch(() => {});
    },
  };
}
