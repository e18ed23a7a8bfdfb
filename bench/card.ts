// The progress card in headless Chromium: the app's own renderer, loaded through Vite into a small
// page of the bench's own, draws the card from two camera-sized photos, at normal speed and with
// the processor slowed four times (p50 of 10 after a warm-up), both ways in one run: all on the
// page with the PNG shown, and as the panel makes it now (in a worker where it can, a quick
// preview first, the PNG at save), and the same without workers. Ready is when the picture to show
// is in hand; shown, when it is decoded. The slowed processor does not reach workers (the loop
// line shows it). Prints figures; asserts nothing. `npx tsx bench/card.ts`.
import { createServer as createHttpServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import sharp from 'sharp';
import { createServer } from 'vite';
import { launchChromium } from './loads';

/**
 * Measured rounds per case. The two warm-up rounds run on top of these and are thrown away.
 */
const runs = 10;

// Noisy photos, so the PNG encoder works as hard as on a real picture.
async function photo(width: number, height: number, seed: number): Promise<Buffer> {
  const pixels = Buffer.alloc(width * height * 3);
  let state = seed;
  for (let i = 0; i < pixels.length; i += 3) {
    // The mask keeps 31 bits, so the state is never negative and neither are the remainders taken
    // from it below. The same seed repeats the same picture in every run: seed 7 gives 1282168116
    // first, which makes the first pixel 36, 29, 124.
    state = (state * 1103515245 + 12345) & 0x7fffffff;
    const p = i / 3;
    const x = p % width;
    const y = Math.floor(p / width);
    // A smooth ramp across the width plus up to 39 of noise. Near the right edge the sum can pass
    // 255, and a Buffer keeps only the low byte: 293 is stored as 37. Green does the same towards
    // the bottom; blue stays within 120 to 179.
    pixels[i] = (x * 255) / width + (state % 40);
    pixels[i + 1] = (y * 255) / height + ((state >> 8) % 40);
    pixels[i + 2] = 120 + ((state >> 16) % 60);
  }
  // Raw pixels carry no header, so sharp has to be told the size and channel count.
  return sharp(pixels, { raw: { width, height, channels: 3 } })
    .jpeg({ quality: 85 })
    .toBuffer();
}

/**
 * The keys are the exact request paths the server below looks up. Both pictures are encoded before
 * anything is timed, one upright and one lying, so the card has to fit both shapes.
 */
const photos: Record<string, Buffer> = {
  '/bench/before.jpg': await photo(1200, 1600, 7),
  '/bench/after.jpg': await photo(1600, 1200, 11),
};

/**
 * Plain JavaScript inside a template literal, which is why the script joins strings with + instead
 * of using templates of its own. In both benches ready and shown count from the same start, so
 * shown includes ready; save has its own clock. cardBench must put window.Worker back once the
 * card is made, or the later runs and loopBench would find no workers.
 */
const page = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>card bench</title></head>
<body><script type="module">
import '/src/ui/styles/index.css';
import { renderProgressCard } from '/src/card/renderProgressCard.ts';
import { makeProgressCard } from '/src/card/progressCard.ts';
// The service sends the card's photos inline.
const inline = async (path) => {
  const blob = await (await fetch(path)).blob();
  return new Promise((resolve) => {
    const reader = new FileReader();
    reader.onload = () => resolve(reader.result);
    reader.readAsDataURL(blob);
  });
};
const photos = { before: await inline('/bench/before.jpg'), after: await inline('/bench/after.jpg') };
const input = (locale, hideFace) => ({
  data: {
    eligible: true, photoDays: 14, change: -6.4, goal: 'lose_weight', days: 84, streak: 12,
    adherence: 87,
    before: { image: photos.before, date: '02/03/2025' },
    after: { image: photos.after, date: '25/05/2025' },
  },
  code: 'AMINA10', codePercent: 10, siteUrl: 'tarvelo.test/' + locale + '/start', locale, hideFace,
});
const shown = async (blob) => {
  const img = new Image();
  img.src = URL.createObjectURL(blob);
  await img.decode();
  URL.revokeObjectURL(img.src);
  return { width: img.naturalWidth, height: img.naturalHeight };
};
// The card as the panel made it before: drawn on the page, shown as its PNG.
window.pageBench = async (locale, hideFace) => {
  const start = performance.now();
  const png = await renderProgressCard(input(locale, hideFace));
  const ready = performance.now() - start;
  await shown(png);
  return { ready, shown: performance.now() - start, save: 0, type: png.type, size: png.size };
};
// The card as the panel makes it now: a preview first, the PNG when it is saved.
window.cardBench = async (locale, hideFace, onPage) => {
  // As a browser whose workers cannot draw.
  const Worker = window.Worker;
  if (onPage) window.Worker = undefined;
  const start = performance.now();
  const card = await makeProgressCard(input(locale, hideFace));
  const ready = performance.now() - start;
  window.Worker = Worker;
  await shown(card.preview);
  const seen = performance.now() - start;
  const saveStart = performance.now();
  const png = await card.png();
  const save = performance.now() - saveStart;
  const size = await shown(png);
  card.release();
  return { ready, shown: seen, save, type: png.type, size: png.size, ...size, preview: card.preview.type };
};
// Whether the slowed processor reaches workers too: the same loop on the page and in one.
const loop = 'let x = 0; for (let i = 0; i < 2e7; i++) x = (x + i * 7) % 1000003;';
window.loopBench = async () => {
  const t0 = performance.now();
  new Function(loop)();
  const page = performance.now() - t0;
  const code = 'onmessage = () => { const t = performance.now(); ' + loop + ' postMessage(performance.now() - t); };';
  const worker = new Worker(URL.createObjectURL(new Blob([code], { type: 'text/javascript' })));
  const inWorker = await new Promise((resolve) => { worker.onmessage = (e) => resolve(e.data); worker.postMessage(0); });
  worker.terminate();
  return { page, worker: inWorker };
};
window.cardBenchReady = true;
</script></body></html>`;

/**
 * In middleware mode Vite opens no port of its own, and the custom app type leaves HTML to the
 * caller, so the server below answers for the page itself.
 */
const vite = await createServer({
  server: { middlewareMode: true, hmr: false },
  appType: 'custom',
  logLevel: 'error',
});
const http = createHttpServer((req, res) => {
  // The query is cut off, so a path still matches with one added.
  const path = (req.url ?? '/').split('?')[0] ?? '/';
  const picture = photos[path];
  if (picture) {
    res.writeHead(200, { 'content-type': 'image/jpeg', 'cache-control': 'max-age=600' });
    res.end(picture);
    return;
  }
  if (path === '/card-bench.html') {
    // Vite has to process the HTML first, so that the imports in its inline script resolve to
    // modules it serves.
    void vite.transformIndexHtml(path, page).then((html) => {
      res.writeHead(200, { 'content-type': 'text/html' });
      res.end(html);
    });
    return;
  }
  // Everything else, such as the modules under /src, is Vite's to compile and serve.
  vite.middlewares(req, res);
});
// Port 0 lets the system pick a free one. The address is known only once the server listens, so
// the next line depends on this wait.
await new Promise<void>((resolve) => http.listen(0, '127.0.0.1', resolve));
const base = `http://127.0.0.1:${(http.address() as AddressInfo).port}`;

/**
 * Takes the lower middle value without averaging: the fifth smallest of 10, the third of 5. An
 * empty list gives 0. It sorts a copy, so the caller's order stays.
 */
const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor((sorted.length - 1) / 2)] ?? 0;
};

/**
 * Times are in milliseconds and size is the PNG's bytes. pageBench gives no width, height or
 * preview, and its save is always 0 because its PNG is already made when ready.
 */
interface Run {
  ready: number;
  shown: number;
  save: number;
  size: number;
  width?: number;
  height?: number;
  type: string;
  preview?: string;
}

type Bench = (l: string, h: boolean, onPage: boolean) => Promise<Run>;

const browser = await launchChromium();
try {
  const tab = await browser.newPage();
  await tab.goto(`${base}/card-bench.html`);
  // The flag is set on the script's last line, after both photos have been fetched and inlined, so
  // that work stays out of the timings.
  await tab.waitForFunction(() => (window as { cardBenchReady?: boolean }).cardBenchReady === true);
  const cdp = await tab.context().newCDPSession(tab);
  // evaluate passes a single argument, hence the tuple, and waits for the promise the page
  // function returns. pageBench ignores the last value.
  const call = (
    name: 'pageBench' | 'cardBench',
    locale: string,
    hideFace: boolean,
    onPage = false,
  ) =>
    tab.evaluate(
      ([n, l, h, p]) => (window as unknown as Record<string, Bench>)[n]?.(l, h, p) as Promise<Run>,
      [name, locale, hideFace, onPage] as const,
    );
  const ms = (values: number[]) => `${median(values).toFixed(0)} ms`.padStart(7);
  const readyAt4: number[] = [];
  for (const rate of [1, 4]) {
    // The rate is a slowdown factor, 1 meaning none, and it holds until the next send, so it
    // covers the loops and all the cards of this pass.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    const loops: { page: number; worker: number }[] = [];
    for (let i = 0; i < 5; i++) {
      loops.push(
        await tab.evaluate(() =>
          (
            window as unknown as { loopBench: () => Promise<{ page: number; worker: number }> }
          ).loopBench(),
        ),
      );
    }
    console.log(
      `${rate}× CPU: the same loop p50 ${ms(loops.map((l) => l.page))} on the page, ${ms(
        loops.map((l) => l.worker),
      )} in a worker`,
    );
    for (const [locale, hideFace] of [
      ['ar', false],
      ['ar', true],
      ['en', false],
    ] as const) {
      const name = `${rate}× CPU, ${locale}${hideFace ? ', face hidden' : ''}`.padEnd(24);
      // Turn about, so that a slow moment of the shared machine hits both ways alike.
      const before: Run[] = [];
      const now: Run[] = [];
      const fallback: Run[] = [];
      // Two unrecorded rounds of each way, so that first-use costs don't land in the figures.
      for (let i = 0; i < 2; i++) {
        await call('pageBench', locale, hideFace);
        await call('cardBench', locale, hideFace);
        await call('cardBench', locale, hideFace, true);
      }
      for (let i = 0; i < runs; i++) {
        before.push(await call('pageBench', locale, hideFace));
        now.push(await call('cardBench', locale, hideFace));
        fallback.push(await call('cardBench', locale, hideFace, true));
      }
      // Dimensions, types and file size come from the first measured run; they are not medians.
      const made = now[0] as Run;
      // One median per case, so three in the end, taken from the current way only and not from the
      // run without workers.
      if (rate === 4) readyAt4.push(median(now.map((r) => r.ready)));
      console.log(
        `${name} on the page, PNG shown: ready ${ms(before.map((r) => r.ready))}, shown ${ms(
          before.map((r) => r.shown),
        )}`,
      );
      console.log(
        `${''.padEnd(24)} now, preview first:  ready ${ms(now.map((r) => r.ready))}, shown ${ms(
          now.map((r) => r.shown),
        )}; PNG at save ${ms(now.map((r) => r.save))} (${made.width} × ${made.height} ${
          made.type
        }, ${(made.size / 1024).toFixed(0)} KB; preview ${made.preview})`,
      );
      console.log(
        `${''.padEnd(24)} without workers:     ready ${ms(fallback.map((r) => r.ready))}, shown ${ms(
          fallback.map((r) => r.shown),
        )}; PNG at save ${ms(fallback.map((r) => r.save))}`,
      );
    }
  }
  // The goal is judged on the slowest case, unrounded: 300.4 would print as 300 and still say NOT
  // met.
  const worst = Math.max(...readyAt4);
  console.log(
    `progress card ready at 4× CPU, p50 of ${runs}: ${worst.toFixed(0)} ms at worst (goal ≤ 300 ms: ${
      worst <= 300 ? 'met' : 'NOT met'
    })`,
  );
} finally {
  // The browser goes first, so no page is still asking the servers for anything. Vite doesn't own
  // the HTTP server, which therefore needs its own close.
  await browser.close();
  await vite.close();
  http.close();
}
