// The progress card in headless Chromium: the app's own renderer, loaded through Vite into a small
// page of the bench's own, draws and encodes the card from two camera-sized photos, at normal speed
// and with the processor slowed four times (p50 of 10 after a warm-up). Prints figures; asserts
// nothing. `npx tsx bench/card.ts`.
import { createServer as createHttpServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import sharp from 'sharp';
import { createServer } from 'vite';
import { launchChromium } from './loads';

const runs = 10;

// Noisy photos, so the PNG encoder works as hard as on a real picture.
async function photo(width: number, height: number, seed: number): Promise<Buffer> {
  const pixels = Buffer.alloc(width * height * 3);
  let state = seed;
  for (let i = 0; i < pixels.length; i += 3) {
    // The seed fixes the whole sequence, so each start of the bench encodes the same pixels. The
    // mask keeps the state at 31 bits and non-negative, which keeps the remainders below
    // non-negative too.
    state = (state * 1103515245 + 12345) & 0x7fffffff;
    const p = i / 3;
    const x = p % width;
    const y = Math.floor(p / width);
    // Red ramps left to right and green top to bottom, each with 0 to 39 of noise; blue stays
    // within 120 to 179. The buffer drops fractions and wraps past 255: at x = 1199 of 1200, 254.8
    // + 39 is stored as 37.
    pixels[i] = (x * 255) / width + (state % 40);
    pixels[i + 1] = (y * 255) / height + ((state >> 8) % 40);
    pixels[i + 2] = 120 + ((state >> 16) % 60);
  }
  return sharp(pixels, { raw: { width, height, channels: 3 } })
    .jpeg({ quality: 85 })
    .toBuffer();
}

const photos: Record<string, Buffer> = {
  '/bench/before.jpg': await photo(1200, 1600, 7),
  '/bench/after.jpg': await photo(1600, 1200, 11),
};

const page = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>card bench</title></head>
<body><script type="module">
import '/src/ui/styles/index.css';
import { renderProgressCard } from '/src/card/renderProgressCard.ts';
window.cardBench = async (locale, hideFace) => {
  const data = {
    eligible: true, photoDays: 14, change: -6.4, goal: 'lose_weight', days: 84, streak: 12,
    adherence: 87,
    before: { image: '/bench/before.jpg', date: '02/03/2025' },
    after: { image: '/bench/after.jpg', date: '25/05/2025' },
  };
  const start = performance.now();
  const png = await renderProgressCard({
    data, code: 'AMINA10', codePercent: 10, siteUrl: 'tarvelo.test/' + locale + '/start',
    locale, hideFace,
  });
  const total = performance.now() - start;
  // The encoding alone, of the same picture drawn back onto a surface of the card's size.
  const bitmap = await createImageBitmap(png);
  const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
  canvas.getContext('2d').drawImage(bitmap, 0, 0);
  const encodeStart = performance.now();
  await canvas.convertToBlob({ type: 'image/png' });
  const encode = performance.now() - encodeStart;
  return { total, encode, size: png.size, width: bitmap.width, height: bitmap.height, type: png.type };
};
window.cardBenchReady = true;
</script></body></html>`;

/**
 * Middleware mode opens no port of its own, and the custom app type leaves HTML to the server
 * below, which must answer the page address itself.
 */
const vite = await createServer({
  server: { middlewareMode: true, hmr: false },
  appType: 'custom',
  logLevel: 'error',
});
const http = createHttpServer((req, res) => {
  // Drops the query, so a picture or page address still matches when parameters follow it.
  const path = (req.url ?? '/').split('?')[0] ?? '/';
  const picture = photos[path];
  if (picture) {
    // Lets the browser keep the photos after the warm-up calls, so the timed runs need not fetch
    // them again.
    res.writeHead(200, { 'content-type': 'image/jpeg', 'cache-control': 'max-age=600' });
    res.end(picture);
    return;
  }
  if (path === '/card-bench.html') {
    // Vite has to process the page first, so that the imports of its inline module go through
    // Vite, which compiles the TypeScript and CSS they name.
    void vite.transformIndexHtml(path, page).then((html) => {
      res.writeHead(200, { 'content-type': 'text/html' });
      res.end(html);
    });
    return;
  }
  vite.middlewares(req, res);
});
// Port 0 takes any free port; the real number can be read for the base address only once the
// server is listening.
await new Promise<void>((resolve) => http.listen(0, '127.0.0.1', resolve));
const base = `http://127.0.0.1:${(http.address() as AddressInfo).port}`;

/**
 * Takes the lower of the two middle values when the count is even: ten runs give index 4, the
 * fifth smallest. Sorts a copy, and gives 0 for an empty list.
 */
const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor((sorted.length - 1) / 2)] ?? 0;
};

/**
 * Must match what cardBench returns in the page. Times are in milliseconds and size is in bytes;
 * encode times a second encoding made after total has stopped, so it is not a slice of total.
 */
interface Run {
  total: number;
  encode: number;
  size: number;
  width: number;
  height: number;
  type: string;
}

const browser = await launchChromium();
try {
  const tab = await browser.newPage();
  await tab.goto(`${base}/card-bench.html`);
  // cardBench exists only after the module's imports have loaded; the flag is set by the module's
  // last statement.
  await tab.waitForFunction(() => (window as { cardBenchReady?: boolean }).cardBenchReady === true);
  const cdp = await tab.context().newCDPSession(tab);
  // The function runs inside the page and cannot see this scope, so both values travel as an
  // argument. Only the figures come back, not the PNG.
  const call = (locale: string, hideFace: boolean) =>
    tab.evaluate(
      ([l, h]) =>
        (window as unknown as { cardBench: (l: string, h: boolean) => Promise<Run> }).cardBench(
          l,
          h,
        ),
      [locale, hideFace] as const,
    );
  for (const rate of [1, 4]) {
    // Rate 1 is full speed and 4 a quarter of it. The setting stays on the tab until the next rate
    // is sent.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    for (const [locale, hideFace] of [
      ['ar', false],
      ['ar', true],
      ['en', false],
    ] as const) {
      // Two unrecorded calls for each combination, so first-use costs such as loading photos stay
      // out of the median.
      await call(locale, hideFace);
      await call(locale, hideFace);
      const results: Run[] = [];
      for (let i = 0; i < runs; i++) results.push(await call(locale, hideFace));
      const first = results[0] as Run;
      console.log(
        `${rate}× CPU, ${locale}${hideFace ? ', face hidden' : ''}: card ready p50 ${median(
          results.map((r) => r.total),
        ).toFixed(0)} ms (PNG encoding alone p50 ${median(results.map((r) => r.encode)).toFixed(
          0,
        )} ms), ${first.width} × ${first.height} ${first.type}, ${(first.size / 1024).toFixed(0)} KB`,
      );
    }
  }
  console.log('goal: card ready ≤ 500 ms at 4× CPU');
} finally {
  // The browser goes first: its open connections would otherwise keep the HTTP server from
  // finishing its close.
  await browser.close();
  await vite.close();
  http.close();
}
