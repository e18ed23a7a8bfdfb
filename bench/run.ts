// Builds the app, then prints side by side what the first screen, signed-in Home and the whole
// app cost: bytes from the built files, what Chromium fetches from the local service, and round
// trips. Prints figures; asserts nothing. Chunks are found by following the page and the
// browser, never by name, so renamed or split chunks are still counted.
import { execSync } from 'node:child_process';
import { readFileSync, readdirSync, rmSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { build } from 'esbuild';
import { snapshotDist, startLocal, storedSession } from './local';
import {
  LATENCY_MS,
  closeAll,
  launchChromium,
  phoneContext,
  watchLoad,
  type Loaded,
} from './loads';
import { floorPage, median, paintCases, type Cases, type Paint } from './paints';
import { startProxy } from './proxy';

let dist = 'dist';
/** One network flight: ten TCP segments of 1460 bytes. */
const FLIGHT = 14_600;
const KB = 1024;
/** Rounds of the paint timings; each loads the floor, the first screen and Home. */
const PAINT_RUNS = Number(process.env.PAINT_RUNS ?? 5);

function sizeOf(blobs: Buffer[]) {
  let raw = 0;
  let gzip = 0;
  let brotli = 0;
  for (const data of blobs) {
    raw += data.length;
    gzip += gzipSync(data, { level: 9 }).length;
    brotli += brotliCompressSync(data, {
      params: { [constants.BROTLI_PARAM_QUALITY]: 11 },
    }).length;
  }
  return { raw, gzip, brotli };
}

type Sizes = ReturnType<typeof sizeOf>;

// Read once, right after the build: others may rebuild dist/ while the browser runs.
const built = new Map<string, Buffer>();
const fileOf = (path: string) => (path === '/' ? 'index.html' : path.replace(/^\//, ''));
const sizes = (files: string[]) => sizeOf(files.map((f) => built.get(f) ?? Buffer.alloc(0)));
/** What the file costs on the wire: brotli for text, as is for fonts and pictures. */
function wireBytes(file: string): number | undefined {
  const data = built.get(file);
  if (!data) return undefined;
  return /\.(woff2?|png|jpe?g|webp|avif)$/.test(file) ? data.length : sizeOf([data]).brotli;
}

function walk(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? walk(path) : [relative(dist, path)];
  });
}

/** The HTML, its stylesheets, its entry script and everything that script imports statically. */
function firstScreenFiles(): string[] {
  const html = built.get('index.html')?.toString('utf8') ?? '';
  // A disabled link names a stylesheet already inlined in the page: the browser never fetches it.
  const tags = [...html.matchAll(/<(?:script|link)\b[^>]*>/g)].map((m) => m[0]);
  const refs = tags
    .filter((tag) => !/\sdisabled\b/.test(tag))
    .flatMap((tag) => [...tag.matchAll(/(?:src|href)="\/([^"]+\.(?:js|css))"/g)])
    .map((m) => m[1] ?? '');
  const files = new Set<string>(['index.html']);
  const queue = [...refs];
  for (let file = queue.shift(); file !== undefined; file = queue.shift()) {
    if (files.has(file) || !built.has(file)) continue;
    files.add(file);
    if (!file.endsWith('.js')) continue;
    const code = built.get(file)?.toString('utf8') ?? '';
    // Static imports only: dynamic import() chunks load after the first paint.
    for (const m of code.matchAll(
      /(?:^|[;}\s])import\s*(?:[\w*{}\s,$]+from\s*)?["']\.\/([^"']+)["']/g,
    )) {
      if (m[1]) queue.push(join('assets', m[1]));
    }
  }
  return [...files];
}

/**
 * Every file the web page can ever fetch: the first screen's files and whatever any of them names
 * (static and dynamic imports, preload lists), without entering the phone and simulated-phone
 * bindings, which only the phone shell or `?platform=sim` loads.
 */
function webPageFiles(): string[] {
  const files = new Set<string>();
  const queue = firstScreenFiles();
  const names = new Map([...built.keys()].map((file) => [file.replace(/^.*\//, ''), file]));
  for (let file = queue.shift(); file !== undefined; file = queue.shift()) {
    if (files.has(file) || !built.has(file)) continue;
    if (/^assets\/(phone|simulated)-[\w-]{8}\.js$/.test(file)) continue;
    files.add(file);
    if (!file.endsWith('.js')) continue;
    const code = built.get(file)?.toString('utf8') ?? '';
    for (const m of code.matchAll(/["'`](?:\.\/|\/?assets\/)?([\w.-]+\.(?:js|css))["'`]/g)) {
      const named = names.get(m[1] ?? '');
      if (named) queue.push(named);
    }
  }
  return [...files];
}

const kb = (n: number) => `${(n / KB).toFixed(1)} KB`;
const short = (file: string) => file.replace(/^assets\//, '').replace(/-[\w-]{8}(?=\.\w+$)/, '');
const verdict = (ok: boolean) => (ok ? 'met' : 'NOT met');
function row(name: string, s: Sizes, goal = '') {
  console.log(
    `${name.padEnd(38)} raw ${kb(s.raw).padStart(9)}  gzip ${kb(s.gzip).padStart(9)}  brotli ${kb(s.brotli).padStart(9)}${goal ? `  ${goal}` : ''}`,
  );
}

/** The prerendered page and every file it names: not half of someone else's build. */
function whole(files: Map<string, Buffer>): boolean {
  const html = files.get('index.html')?.toString('utf8') ?? '';
  const named = [...html.matchAll(/(?:src|href)="\/(assets\/[^"]+)"/g)].map((m) => m[1] ?? '');
  return /<div id="root"><\w/.test(html) && named.every((f) => files.has(f));
}

// Others may build into dist/ at the same time: build again until a whole build is read.
for (let attempt = 1; ; attempt++) {
  const started = performance.now();
  try {
    execSync('npm run build', { stdio: 'ignore' });
  } catch (error) {
    if (attempt >= 3) throw error;
    continue;
  }
  const seconds = (performance.now() - started) / 1000;
  // Measured and served from a private copy, so a rebuild by someone else cannot mix in.
  if (dist !== 'dist') rmSync(dist, { recursive: true, force: true });
  dist = snapshotDist();
  built.clear();
  for (const file of walk(dist)) {
    if (!/\.(br|gz)$/.test(file)) built.set(file, readFileSync(join(dist, file)));
  }
  if (whole(built)) {
    console.log(`build time (with prerender) ${seconds.toFixed(2)} s`);
    break;
  }
  if (attempt >= 3) throw new Error('dist/ keeps changing under the bench: run it alone');
}

interface ManifestChunk {
  file: string;
  css?: string[];
  assets?: string[];
}

/** Every file a build manifest names. */
function manifestFiles(name: string): Set<string> {
  const text = built.get(`.vite/${name}`)?.toString('utf8');
  const chunks = text ? (Object.values(JSON.parse(text)) as ManifestChunk[]) : [];
  return new Set(
    chunks.flatMap((chunk) => [chunk.file, ...(chunk.css ?? []), ...(chunk.assets ?? [])]),
  );
}

// The coach's studio is built beside the app: its page and the files only it uses are no part of
// what the client app costs.
const appBuilt = manifestFiles('manifest.json');
const studioOnly = new Set(
  [...manifestFiles('studio-manifest.json')].filter((file) => !appBuilt.has(file)),
);
studioOnly.add('coach/index.html');
const all = [...built.keys()].filter((file) => !studioOnly.has(file));
const code = all.filter((f) => /\.(js|css|html)$/.test(f));
const fonts = all.filter((f) => /\.(woff2?|ttf|otf)$/.test(f));
const first = firstScreenFiles();
// The page arrives prerendered and module scripts are deferred: only the HTML and its
// stylesheets stand between the request and the first paint; the scripts make it interactive.
const paint = first.filter((f) => !f.endsWith('.js'));
const firstSizes = sizes(first);
const hasServiceWorker = code.some((f) => {
  const text = built.get(f)?.toString('utf8') ?? '';
  return f.endsWith('.js') && /serviceWorker\s*\.\s*register\s*\(/.test(text);
});

console.log('\n== built files');
console.log(`left out: the studio's page and ${studioOnly.size - 1} files only it uses`);
console.log('first screen files:', first.map(short).join(', '));
row('first paint (HTML + CSS)', sizes(paint));
row(
  'first screen interactive (+ JS)',
  firstSizes,
  `goal <= ${FLIGHT} B br: ${verdict(firstSizes.brotli <= FLIGHT)}`,
);
const appSizes = sizes(code);
row('all code built (with the phone shell)', appSizes);
const webFiles = webPageFiles().filter((f) => /\.(js|css|html)$/.test(f));
const webSizes = sizes(webFiles);
row(
  'whole app code, the web page',
  webSizes,
  `goal <= 110 KB br: ${verdict(webSizes.brotli <= 110 * KB)} (${webFiles.length} of ${code.length} files: not the phone and simulated-phone bindings)`,
);
const chunkList = webFiles
  .filter((f) => f !== 'index.html')
  .map((f) => ({ f, br: sizes([f]).brotli }))
  .sort((a, b) => b.br - a.br);
console.log(
  `  chunks: ${chunkList.map(({ f, br }) => `${short(f)} ${(br / KB).toFixed(1)}`).join(', ')}`,
);
row(`fonts built (${fonts.length} files)`, sizes(fonts));

// ---- In Chromium against the local service.
const local = await startLocal(dist);
const proxy = await startProxy(local.url);
const browser = await launchChromium();
const costOf = (items: Loaded[]) => {
  let bytes = 0;
  for (const item of items) bytes += wireBytes(fileOf(item.path)) ?? 0;
  return bytes;
};
let repeat = 'n/a (the build has no service worker)';
let firstFetched: Loaded[] = [];
let home: Loaded[] = [];
let paints: Cases | undefined;
const apiBytes = new Map<string, number>();
const floorProxy = await startProxy(local.url, floorPage(dist));
try {
  // Signed out: the first screen as a new visitor gets it.
  {
    const context = await phoneContext(browser);
    const page = await context.newPage();
    firstFetched = await watchLoad(
      page,
      () => page.goto(`${proxy.url}/`),
      () => page.evaluate(async () => void (await document.fonts.ready)),
    );
    await closeAll(context);
  }
  // Signed in: Home from a stored session, every request delayed by the same latency.
  {
    const session = await storedSession(local.url);
    const context = await phoneContext(browser, session);
    const page = await context.newPage();
    const from = proxy.log.length;
    home = await watchLoad(
      page,
      () => page.goto(`${proxy.url}/`),
      () => page.locator('nav.tab-bar').waitFor({ timeout: 30_000 }),
      LATENCY_MS,
    );
    for (const entry of proxy.log.slice(from)) {
      const path = new URL(entry.path, 'http://x').pathname;
      if (path.startsWith('/api/')) apiBytes.set(path, (apiBytes.get(path) ?? 0) + entry.bytes);
    }
    if (hasServiceWorker) {
      // The repeat visit: once the worker is active, what code still crosses the network.
      await page.evaluate(async () => void (await navigator.serviceWorker.ready));
      const before = proxy.log.length;
      await watchLoad(
        page,
        () => page.reload(),
        () => page.locator('nav.tab-bar').waitFor({ timeout: 30_000 }),
      );
      const again = proxy.log
        .slice(before)
        .filter((e) => /(\.(js|css|html)|\/)$/.test(new URL(e.path, 'http://x').pathname));
      const bytes = again.reduce((sum, e) => sum + e.bytes, 0);
      // The API calls still go out: proof that the reload really happened.
      const calls = proxy.log.slice(before).filter((e) => e.path.startsWith('/api/')).length;
      repeat =
        `${bytes} B in ${again.length} requests (goal 0: ${verdict(bytes === 0)}; ${calls} API calls went out)` +
        (again.length ? `: ${again.map((e) => short(fileOf(e.path))).join(', ')}` : '');
    }
    await closeAll(context);
  }
  const session = await storedSession(local.url);
  paints = await paintCases(
    browser,
    { app: proxy.url, floor: floorProxy.url },
    session,
    PAINT_RUNS,
    (n) => process.stdout.isTTY && process.stdout.write(`\rpaints: ${n}/${PAINT_RUNS}`.padEnd(30)),
  );
  if (process.stdout.isTTY) process.stdout.write('\r'.padEnd(31) + '\r');
} finally {
  await closeAll(browser);
  await floorProxy.close();
  await proxy.close();
  await local.close();
}

console.log('\n== fetched by Chromium');
const firstCode = firstFetched.filter((l) => l.kind === 'code');
const firstFonts = firstFetched.filter((l) => l.kind === 'font');
const fetchedInteractive = costOf(firstCode);
console.log(
  `first screen interactive ${kb(fetchedInteractive).padStart(9)} br in ${firstCode.length} requests` +
    ` (goal <= ${FLIGHT} B: ${verdict(fetchedInteractive <= FLIGHT)}): ${firstCode.map((l) => short(fileOf(l.path))).join(', ')}`,
);
const fontBytes = costOf(firstFonts);
console.log(
  `fonts: fetched by the first screen ${kb(fontBytes)} in ${firstFonts.length} files` +
    ` (goal <= 40 KB: ${verdict(fontBytes <= 40 * KB)}) vs built ${kb(sizes(fonts).raw)} in ${fonts.length}` +
    (firstFonts.length ? `: ${firstFonts.map((l) => short(fileOf(l.path))).join(', ')}` : ''),
);

console.log(`\n== Home's critical chain (stored session, ${LATENCY_MS} ms added to each request)`);
const chain = home.filter((l) => l.kind === 'code' || l.kind === 'api');
const zero = Math.min(...home.map((l) => l.start));
for (const item of chain) {
  const bytes = item.kind === 'api' ? apiBytes.get(item.path) : wireBytes(fileOf(item.path));
  const name = item.kind === 'api' ? item.path : short(fileOf(item.path));
  console.log(
    `  round ${String(item.round).padStart(2)}  +${String(Math.round(item.start - zero)).padStart(4)} ms  ${item.kind.padEnd(4)} ${name.padEnd(40)} ${bytes === undefined ? '?' : kb(bytes).padStart(9)}`,
  );
}
const chainCode = costOf(chain.filter((l) => l.kind === 'code'));
const chainApi = chain
  .filter((l) => l.kind === 'api')
  .reduce((sum, l) => sum + (apiBytes.get(l.path) ?? 0), 0);
const roundTrips = Math.max(0, ...chain.map((l) => l.round));
const apiRounds = new Set(chain.filter((l) => l.kind === 'api').map((l) => l.round));
console.log(
  `Home's chain: ${roundTrips} round trips, code ${kb(chainCode)} br in ${chain.filter((l) => l.kind === 'code').length} files,` +
    ` API ${kb(chainApi)} in ${chain.filter((l) => l.kind === 'api').length} calls over ${apiRounds.size} rounds`,
);
const otherFetched = home.filter((l) => l.kind === 'font' || l.kind === 'other');
if (otherFetched.length) {
  console.log(`  beside it: ${otherFetched.map((l) => short(fileOf(l.path))).join(', ')}`);
}
console.log(`repeat-visit code bytes: ${repeat}`);

console.log('\n== answer tidying');
// The answer tidying at the door, minified on its own: what every record's fallbacks cost.
const tidy = await build({
  entryPoints: ['src/api/tidy/index.ts'],
  bundle: true,
  minify: true,
  format: 'esm',
  write: false,
  logLevel: 'silent',
});
row('answer tidying (all records)', sizeOf(tidy.outputFiles.map((f) => Buffer.from(f.contents))));
const firstTidy = first.filter(
  (f) => f.endsWith('.js') && (built.get(f)?.toString('utf8') ?? '').includes('answer unreadable'),
);
console.log(`tidying in the first screen: ${firstTidy.length ? firstTidy.join(', ') : 'no'}`);

if (paints) {
  const p = paints;
  const of = (runs: Paint[], key: 'lcp' | 'cls' | 'figures' | 'readyBytes' | 'readyRequests') =>
    median(runs.map((r) => r[key] ?? NaN));
  const floorLcp = of(p.floor, 'lcp');
  const ms = (v: number) => (Number.isNaN(v) ? 'n/a' : `${Math.round(v)} ms`);
  const ratio = (v: number) => v / floorLcp;
  const goalRow = (name: string, value: number, goal: number, note = '') =>
    console.log(
      `${name.padEnd(58)} ${ms(value).padStart(8)}  ${ratio(value).toFixed(2).padStart(5)}× floor` +
        `  goal <= ${goal.toFixed(1)}×: ${verdict(ratio(value) <= goal)}${note}`,
    );
  console.log(
    `\n== paints (Chromium, DevTools throttling: slow 4G, ${4}× CPU; medians of ${p.floor.length} rounds, the floor from the same rounds)`,
  );
  console.log(
    `${'floor page (the prerendered HTML, no script) LCP'.padEnd(58)} ${ms(floorLcp).padStart(8)}`,
  );
  goalRow(
    'Home LCP, session kept, code not on the device',
    of(p.homeCold, 'lcp'),
    1.2,
    `  CLS ${of(p.homeCold, 'cls').toFixed(3)}`,
  );
  goalRow(
    'daily Home LCP (service worker in place)',
    of(p.homeDaily, 'lcp'),
    0.5,
    `  CLS ${of(p.homeDaily, 'cls').toFixed(3)}`,
  );
  goalRow("Home's figures (ring, streak) painted, daily", of(p.homeDaily, 'figures'), 1.0);
  goalRow('first screen LCP', of(p.first, 'lcp'), 1.1, `  CLS ${of(p.first, 'cls').toFixed(3)}`);
  const readyBytes = of(p.first, 'readyBytes');
  const files = p.first.at(-1)?.readyFiles ?? [];
  console.log(
    `${'first screen code fetched before it answers a tap'.padEnd(58)} ${kb(readyBytes).padStart(8)} in ${of(p.first, 'readyRequests')} requests` +
      `  goal <= ${FLIGHT} B in one flight: ${verdict(readyBytes <= FLIGHT)}: ${files.map((f) => short(fileOf(f))).join(', ')}`,
  );
  console.log(
    `${'whole app code, the web page, brotli'.padEnd(58)} ${kb(webSizes.brotli).padStart(8)}  goal <= 110 KB: ${verdict(webSizes.brotli <= 110 * KB)}`,
  );
  console.log(`${'repeat-visit code bytes'.padEnd(58)} ${repeat}`);
  if (process.env.PAINT_DEBUG) {
    for (const [name, runs] of Object.entries(p)) {
      console.log(
        `  ${name} LCP candidates: ${(runs as Paint[]).map((r) => r.entries?.join(' > ')).join(' | ')}`,
      );
    }
  }
  console.log(
    `  runs, LCP ms: floor ${p.floor.map((r) => Math.round(r.lcp)).join(' ')}; first ${p.first.map((r) => Math.round(r.lcp)).join(' ')};` +
      ` Home cold ${p.homeCold.map((r) => Math.round(r.lcp)).join(' ')}; Home daily ${p.homeDaily.map((r) => Math.round(r.lcp)).join(' ')};` +
      ` figures daily ${p.homeDaily.map((r) => Math.round(r.figures ?? NaN)).join(' ')}`,
  );
}

console.log('\n== progress card, plan document and plan answers');
// Each in its own process, as run alone: the card's and the document's figures are medians of
// their runs, the plan answers' of their rounds.
for (const part of ['bench/card.ts', 'bench/document.ts', 'bench/servicePlans.ts']) {
  execSync(`npx tsx ${part}`, { stdio: ['ignore', 'inherit', 'ignore'] });
}
