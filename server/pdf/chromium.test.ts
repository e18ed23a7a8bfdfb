// The conversion in the system's Chromium, over HTTP: what the page may load, Arabic text in the
// local Cairo faces, the time limit on a real conversion, a crash and the service's close.

import { execFileSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { createServer } from 'node:http';
import { join } from 'node:path';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import {
  call,
  removeTempDirs,
  startTestServer,
  tokenFor,
  type TestServer,
} from '../core/testing.ts';
import { pdfCharacters, pdfFontNames, pdfPageCount, pdfPageSizes } from './pdfFacts.ts';
import sharp from 'sharp';
import { createChromiumRenderer } from './chromium.ts';
import type { PageRequest, PdfBytes, RenderJob } from './settings.ts';

/**
 * What reached the outside server, counted at two levels: requests answered and connections
 * opened. A `preconnect` hint can open a connection without sending any request, so the request
 * list alone would miss it.
 */
interface Outside {
  port: number;
  url: string;
  requests: string[];
  connections: () => number;
  close: () => Promise<void>;
}

/** A server on another port of this machine, standing for every address the page must not reach. */
async function startOutside(): Promise<Outside> {
  const requests: string[] = [];
  let connections = 0;
  const server = createServer((request, response) => {
    requests.push(`${request.method} ${request.url}`);
    response.end('outside');
  });
  server.on('connection', () => {
    connections += 1;
  });
  // Port 0 lets the system pick a free port, which can be read from `address()` only once the
  // server is listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    port,
    url: `http://127.0.0.1:${port}`,
    requests,
    // A function, because the count is a number and would be copied into the object as 0. The
    // `requests` array is shared by reference and needs no such step.
    connections: () => connections,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}

/**
 * Reads the body as bytes whatever the status, so the caller can treat it as a PDF or, for a
 * refusal such as the 504 below, parse it as JSON.
 */
async function convert(baseUrl: string, token: string, html: string) {
  const response = await fetch(`${baseUrl}/api/pdf/phone`, {
    method: 'POST',
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    body: JSON.stringify({ html, fileName: 'tarvelo-yacine.pdf' }),
  });
  return { status: response.status, bytes: Buffer.from(await response.arrayBuffer()) };
}

/**
 * The documents ask for Cairo at its public web address. The tests then look for `fontStylesheet`
 * and `font` in the page log to see that these requests were answered.
 */
const webFont =
  'https://fonts.googleapis.com/css2?family=Cairo:wght@400;600;700;800;900&display=swap';

/**
 * Every page links the web font and sets its own paper size of 430 × 932 pixels. Arabic also turns
 * the direction to right-to-left; any other `lang` gives left-to-right.
 */
function page(body: string, head = '', lang = 'en') {
  return `<!doctype html><html lang="${lang}" dir="${lang === 'ar' ? 'rtl' : 'ltr'}"><head>
<meta charset="utf-8"><meta name="viewport" content="width=430">
<link rel="stylesheet" href="${webFont}">${head}
<style>@page { size: 430px 932px; margin: 0 } body { font-family: Cairo, sans-serif }</style>
</head><body>${body}</body></html>`;
}

/** Everything in a document that can name an address, pointed at one address. */
function pointingAt(target: string, index: number): { head: string; body: string } {
  // The index keeps class and font names apart when many targets share one document; with equal
  // names, later rules would override earlier ones and those addresses would not be tried. The
  // paragraph is there because a browser fetches a font face only when some text uses it.
  return {
    head: `
<link rel="stylesheet" href="${target}/style.css">
<link rel="prefetch" href="${target}/prefetch">
<link rel="preload" as="image" href="${target}/preload.png">
<link rel="preconnect" href="${target}">
<link rel="dns-prefetch" href="${target}">
<link rel="icon" href="${target}/icon.png">
<style>
  @import url("${target}/import.css");
  .bg-${index} { background-image: url("${target}/background.png"); height: 4px }
  @font-face { font-family: "Outside ${index}"; src: url("${target}/font.woff2") }
  .font-${index} { font-family: "Outside ${index}" }
</style>`,
    body: `
<div class="bg-${index}"></div><p class="font-${index}">Kwzq</p>
<img src="${target}/image.png" alt=""><img srcset="${target}/srcset.png 2x" alt="">
<picture><source srcset="${target}/source.webp"><img alt=""></picture>
<iframe src="${target}/frame.html"></iframe><object data="${target}/object.html"></object>
<embed src="${target}/embed.svg"><video poster="${target}/poster.jpg"></video>
<svg width="10" height="10"><image href="${target}/svg-image.png" width="10" height="10"/></svg>
<input type="image" src="${target}/input.png" alt="">`,
  };
}

let outside: Outside;
let service: TestServer;
let token: string;
/**
 * Filled by the shared service for every request a page makes, whatever the test. Servers started
 * inside a test do not write to it.
 */
const pageLog: PageRequest[] = [];

beforeAll(async () => {
  outside = await startOutside();
  service = await startTestServer({ pdf: { onRequest: (request) => pageLog.push(request) } });
  token = await tokenFor(service.url, 'client@demo.tarvelo');
});
beforeEach(() => {
  // Emptied in place: the callback given to the service keeps pushing to this same array.
  pageLog.length = 0;
});
afterAll(async () => {
  await service?.close();
  await outside?.close();
  removeTempDirs();
});

describe('what the document may load', () => {
  test('a document pointing everywhere becomes a PDF, and no request leaves the service', async () => {
    // The demo client's plan pictures are stored files this client may load, so they are the
    // positive case beside all the refused addresses.
    const assessment = await call(service.url, '/api/body-analysis/me/latest', { token });
    const [relative, absolute] = (assessment.body as { planImages: string[] }).planImages;
    // The full addresses as the log should show them. The document names the first picture by path
    // alone and the second in full, so both ways of writing an address are covered.
    const stored = [`${service.url}/api${relative}`, `${service.url}/api${absolute}`];
    // The running outside server under three loopback spellings, then private, link-local and
    // metadata addresses, public hosts, the service's own origin away from its stored files, and a
    // local file path.
    const targets = [
      outside.url,
      `http://localhost:${outside.port}`,
      `http://[::1]:${outside.port}`,
      'http://10.0.0.1',
      'http://172.16.0.1',
      'http://192.168.1.1',
      'http://169.254.169.254/latest/meta-data',
      'http://metadata.google.internal/computeMetadata/v1',
      'http://[fc00::1]',
      'http://[fe80::1]',
      'https://i.ytimg.com/vi/dQw4w9WgXcQ',
      'https://fonts.gstatic.com/s/cairo/v28',
      'https://example.com',
      // The service's own origin, outside the stored files or climbing out of them.
      `${service.url}/api/users/me`,
      `${service.url}/api/files/..%2Ftoken-secret`,
      'file:///etc',
    ];
    // `map` passes the position as second argument, which becomes the index in `pointingAt`.
    const parts = targets.map(pointingAt);
    const html = page(
      `<h1>Plan Kwzq</h1>
       <img src="/api${relative}" alt=""><img src="${stored[1]}" alt="">
       <img src="https://i.ytimg.com/vi/dQw4w9WgXcQ/mqdefault.jpg" alt="">
       ${parts.map((part) => part.body).join('\n')}`,
      `<meta http-equiv="refresh" content="0; url=${outside.url}/refresh">
       ${parts.map((part) => part.head).join('\n')}`,
    );

    const answer = await convert(service.url, token, html);

    expect(answer.status).toBe(200);
    // The signature that opens a PDF, so a 200 with some other body would fail here.
    expect(answer.bytes.subarray(0, 5).toString('latin1')).toBe('%PDF-');
    expect(pdfPageCount(answer.bytes)).toBeGreaterThan(0);
    // Still the document: the refresh did not replace it with another page or an error.
    for (const letter of 'PlanKwzq') expect(pdfCharacters(answer.bytes)).toContain(letter);
    expect(outside.requests).toEqual([]);
    // Catches what the empty request list cannot: `preconnect` reaching the server without a
    // request.
    expect(outside.connections()).toBe(0);

    const answered = pageLog.filter((request) => request.answer !== 'refused');
    const files = answered.filter((request) => request.answer === 'file');
    // Equality of the sorted lists means each picture was loaded once and no other stored file
    // was. The picture written as a path appears with the service's origin, so it was resolved
    // against that origin.
    expect(files.map((request) => request.url).sort()).toEqual(stored.sort());
    expect(
      answered.every((request) =>
        ['document', 'fontStylesheet', 'font', 'file'].includes(request.answer),
      ),
    ).toBe(true);
    // An untouched outside server would also be the result if the browser had tried nothing.
    // Finding these addresses among the refused ones shows they were attempted and stopped, over
    // several kinds of element and target.
    const refused = new Set(pageLog.filter((r) => r.answer === 'refused').map((r) => r.url));
    for (const url of [
      `${outside.url}/image.png`,
      `${outside.url}/style.css`,
      `${outside.url}/import.css`,
      `${outside.url}/frame.html`,
      `${outside.url}/object.html`,
      `${outside.url}/refresh`,
      'http://10.0.0.1/image.png',
      'http://169.254.169.254/latest/meta-data/image.png',
      'http://[fe80::1]/frame.html',
      'https://i.ytimg.com/vi/dQw4w9WgXcQ/mqdefault.jpg',
      `${service.url}/api/users/me/image.png`,
      'file:///etc/image.png',
    ]) {
      expect(refused).toContain(url);
    }
  }, 60_000);

  test('Arabic text is set in the Cairo faces the service holds, at the page size the document sets', async () => {
    const title = 'خطتك الغذائية الشخصية';
    const line = 'تقييم مدربك لجسمك';
    const html = page(`<h1 style="font-weight: 900">${title}</h1><p>${line}</p>`, '', 'ar');

    const answer = await convert(service.url, token, html);

    expect(answer.status).toBe(200);
    expect(pdfPageCount(answer.bytes)).toBe(1);
    // 430 × 932 CSS pixels are 322.5 × 699 points; Chromium rounds to its own units.
    const [[width = 0, height = 0] = []] = pdfPageSizes(answer.bytes);
    // 430 × 0.75 = 322.5, as a CSS pixel is three quarters of a point. One point of tolerance
    // absorbs the rounding and still tells this page from a standard paper size.
    expect(Math.abs(width - 322.5)).toBeLessThan(1);
    expect(Math.abs(height - 699)).toBeLessThan(1);
    // The heading's weight of 900 calls for the Black face and the plain paragraph for the Regular
    // one. Finding both shows that real faces were used, not one face thickened by the browser.
    expect(pdfFontNames(answer.bytes)).toEqual(
      expect.arrayContaining(['Cairo-Black', 'Cairo-Regular']),
    );
    const drawn = pdfCharacters(answer.bytes);
    // Spaces are taken out first because only drawn letters are looked for. The check is on which
    // characters occur, not on their order.
    for (const letter of (title + line).replace(/\s/g, '')) expect(drawn).toContain(letter);
    expect(pageLog.map((request) => request.answer)).toEqual(
      expect.arrayContaining(['document', 'fontStylesheet', 'font']),
    );
    // An ordinary document, web font included, must load without a single refusal.
    expect(pageLog.filter((request) => request.answer === 'refused')).toEqual([]);
  }, 60_000);
});

describe('one page for many documents', () => {
  test('back to back, and after one that failed, a client\u2019s PDF holds only its own document', async () => {
    const assessment = await call(service.url, '/api/body-analysis/me/latest', { token });
    const [picture] = (assessment.body as { planImages: string[] }).planImages;
    // A second account, so that anything carried over would be one client's content in another
    // client's PDF.
    const other = await tokenFor(service.url, 'free@demo.tarvelo');
    // Letters each document alone draws: the first client's, then the second's.
    const first = page(`<h1>QXJ</h1><img src="${service.url}/api${picture}" alt="">`, '');
    const second = page('<h1>KWZ</h1>');
    // A document that never finishes loading within the limit is no part of this: a broken one.
    const broken = page('<h1>VY</h1>').replace('</html>', '<iframe src="');

    // The order is the test: a picture document, then one without, then a broken one, then a sound
    // one again. Each row holds a label, the client's token, the document and the letters it alone
    // draws.
    const cases: [string, string, string, string][] = [
      ['a picture and QXJ', token, first, 'QXJ'],
      ['then another client', other, second, 'KWZ'],
      ['a broken document', token, broken, 'VY'],
      ['then the other again', other, second, 'KWZ'],
    ];
    for (const [name, who, html, own] of cases) {
      // `beforeEach` clears the log once per test, while this loop needs it per conversion;
      // otherwise the first document's picture would count for the later ones.
      pageLog.length = 0;
      const answer = await convert(service.url, who, html);
      expect(answer.status, name).toBe(200);
      const drawn = pdfCharacters(answer.bytes);
      for (const letter of own) expect(drawn, name).toContain(letter);
      // The letters of the other documents: for `QXJ` this leaves `KWZVY`, and none of them may be
      // drawn.
      const others = 'QXJKWZVY'.replace(new RegExp(`[${own}]`, 'g'), '');
      for (const letter of others) expect(drawn, name).not.toContain(letter);
      const files = pageLog.filter((request) => request.answer === 'file');
      // Only the first document has a picture, so a stored file must be loaded for it and for none
      // of the others.
      expect(files.length > 0, name).toBe(html === first);
    }
  }, 60_000);
});

/** The PDF with its creation and change dates masked: two conversions differ in nothing else. */
function undated(bytes: Buffer): string {
  // Latin-1 gives one character per byte, so the binary parts stay comparable as text. The date
  // entries keep their names and lose their values.
  return bytes.toString('latin1').replace(/\/(CreationDate|ModDate) \(D:[^)]*\)/g, '/$1 (D:)');
}

describe('the answer as it is read', () => {
  test('the PDF sent while it is read from the browser is the one the browser made, and the one held whole', async () => {
    // Noise does not compress: the picture alone is several of the pieces read from the browser.
    const side = 700;
    // 700 × 700 pixels of three random bytes are 1,470,000 bytes, which PNG can hardly shrink.
    const noise = await sharp(randomBytes(side * side * 3), {
      raw: { width: side, height: side, channels: 3 },
    })
      .png()
      .toBuffer();
    const html = page(
      `<h1 style="font-weight: 900">خطتك الغذائية</h1>
       <img src="data:image/png;base64,${noise.toString('base64')}" width="400" alt="">
       ${'<p>تقييم مدربك لجسمك Kwzq 1234</p>'.repeat(120)}`,
      // The title, not the service's address (another port here), names the PDF.
      '<title>Plan</title>',
      'ar',
    );
    // Both servers below use this one renderer, so the two answers can differ only in how the
    // bytes were passed on.
    const renderer = createChromiumRenderer({
      chromiumPath: '',
      filesDir: join(service.dataDir, 'files'),
    });
    let handedOver: Buffer[] = [];
    // Passes each piece on as the service asks for it and keeps a reference to it, so the response
    // can be compared with exactly what the renderer gave.
    const streamed = async (job: RenderJob): Promise<PdfBytes> => {
      const pieces = await renderer.render(job);
      return (async function* () {
        for await (const piece of pieces) {
          handedOver.push(piece);
          yield piece;
        }
      })();
    };
    // Collects all the pieces before returning, so the service receives a single buffer.
    // `PdfBytes` admits both forms, and this one is the reference for the streamed answer.
    const held = async (job: RenderJob): Promise<PdfBytes> => {
      const pieces: Buffer[] = [];
      for await (const piece of await renderer.render(job)) pieces.push(piece);
      return Buffer.concat(pieces);
    };
    const streaming = await startTestServer({ pdf: { renderer: streamed } });
    const holding = await startTestServer({ pdf: { renderer: held } });
    try {
      const cases: [string, TestServer][] = [
        ['streamed', streaming],
        ['held', holding],
      ];
      const answers: Record<string, Buffer> = {};
      for (const [name, server] of cases) {
        // Starts a fresh record for this round. The `held` renderer never adds to it.
        handedOver = [];
        const answer = await convert(
          server.url,
          await tokenFor(server.url, 'client@demo.tarvelo'),
          html,
        );
        expect(answer.status, name).toBe(200);
        answers[name] = answer.bytes;
        if (name === 'streamed') {
          // With only one or two pieces the comparison would say little about streaming.
          expect(handedOver.length).toBeGreaterThan(2);
          expect(answer.bytes.equals(Buffer.concat(handedOver))).toBe(true);
        }
      }
      // The empty defaults only satisfy the types: an answer that was missing would fail the
      // length check that follows.
      const { streamed: sent = Buffer.alloc(0), held: whole = Buffer.alloc(0) } = answers;
      expect(sent.length).toBeGreaterThan(noise.length);
      expect(pdfPageCount(sent)).toBeGreaterThan(1);
      // Two separate conversions, hence the masked dates; apart from those the files must match
      // byte for byte.
      expect(undated(sent)).toBe(undated(whole));
    } finally {
      // The servers go first, since both still hold the renderer that is closed last.
      await streaming.close();
      await holding.close();
      await renderer.close();
    }
  }, 90_000);
});

/** This process's Chromium processes (each service starts its own as a child of this one). */
function chromiumChildren(): Set<number> {
  // `ps` is itself a child of this process while it runs, so the listing is not empty even with no
  // browser; the name filter below drops it. The helper processes Chromium starts are children of
  // the browser, not of this process, and are not counted.
  const listing = execFileSync('ps', ['-o', 'pid=,comm=', '--ppid', String(process.pid)], {
    encoding: 'utf8',
  });
  const pids = listing
    .split('\n')
    .map((line) => line.trim().split(/\s+/))
    .filter(([, name]) => name?.startsWith('chrom'))
    .map(([pid]) => Number(pid));
  return new Set(pids);
}

describe('the browser', () => {
  const small = page('<h1>Day 1</h1>');
  // About 1.8 MB of table: far longer to print than the time limit below.
  const enormous = page(
    `<table>${'<tr><td>cell</td><td>1234</td><td>x</td></tr>'.repeat(40_000)}</table>`,
  );

  test('a conversion past the time limit answers 504 and frees its place; a crash or the close ends the browser', async () => {
    // The shared service may already have its browser running under this same process. Later
    // listings subtract this set to leave what `limited` started.
    const before = chromiumChildren();
    // With a single slot, a conversion that failed to give its place back would block the next
    // one, which makes the release visible.
    const limited = await startTestServer({ pdf: { timeoutMs: 4000, slots: 1, queue: 1 } });
    try {
      const limitedToken = await tokenFor(limited.url, 'client@demo.tarvelo');
      // Converts once before the processes are listed, so the browser is surely running when it is
      // looked for.
      expect((await convert(limited.url, limitedToken, small)).status).toBe(200);
      const own = [...chromiumChildren()].filter((pid) => !before.has(pid));
      // Must hold before `own[0]` is used for the kill below: the fallback 0 there is for the
      // types, and as a process id it would mean this whole process group.
      expect(own).toHaveLength(1);

      const slow = await convert(limited.url, limitedToken, enormous);
      expect(slow.status).toBe(504);
      expect(JSON.parse(slow.bytes.toString('utf8'))).toEqual({
        message: 'The document took too long to convert',
      });
      // The one slot is handed on once the page has stopped, and the browser still works.
      expect((await convert(limited.url, limitedToken, small)).status).toBe(200);

      // A killed browser is started again at the next conversion.
      process.kill(own[0] ?? 0, 'SIGKILL');
      // A killed process does not vanish from the listing at once, so this waits for it.
      // Converting earlier could still meet the dying browser.
      await expect.poll(() => chromiumChildren().has(own[0] ?? 0)).toBe(false);
      const again = await convert(limited.url, limitedToken, small);
      expect(again.status).toBe(200);
      expect(pdfPageCount(again.bytes)).toBe(1);
      const relaunched = [...chromiumChildren()].filter((pid) => !before.has(pid));
      expect(relaunched).toHaveLength(1);
      // A different process id shows that a new browser was started and not that the old one
      // survived.
      expect(relaunched[0]).not.toBe(own[0]);

      await limited.close();
      // Polled for the same reason as after the kill: the process may leave the listing a moment
      // after `close` returns.
      await expect.poll(() => chromiumChildren().has(relaunched[0] ?? 0)).toBe(false);
    } finally {
      // Closes the server when an expectation failed earlier. After a full run it is the second
      // close, and an error from it is dropped so it cannot replace the test's own result.
      await limited.close().catch(() => {});
    }
  }, 90_000);
});
