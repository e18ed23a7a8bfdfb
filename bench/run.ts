// Builds the app, then prints the build time and the bytes of the first screen and of the whole app.
import { execSync } from 'node:child_process';
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { build } from 'esbuild';

const dist = 'dist';

function sizes(files: string[]) {
  return sizeOf(files.map((file) => readFileSync(join(dist, file))));
}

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

function walk(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? walk(path) : [relative(dist, path)];
  });
}

/** The HTML, its stylesheets, its entry script and everything that script imports statically. */
function firstScreenFiles(): string[] {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const refs = [...html.matchAll(/(?:src|href)="\/([^"]+\.(?:js|css))"/g)].map((m) => m[1] ?? '');
  const files = new Set<string>(['index.html']);
  const queue = [...refs];
  for (let file = queue.shift(); file !== undefined; file = queue.shift()) {
    if (files.has(file)) continue;
    files.add(file);
    if (!file.endsWith('.js')) continue;
    const code = readFileSync(join(dist, file), 'utf8');
    // Static imports only: dynamic import() chunks load after the first paint.
    for (const m of code.matchAll(
      /(?:^|[;}\s])import\s*(?:[\w*{}\s,$]+from\s*)?["']\.\/([^"']+)["']/g,
    )) {
      if (m[1]) queue.push(join('assets', m[1]));
    }
  }
  return [...files];
}

const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;
const row = (name: string, s: ReturnType<typeof sizes>) =>
  console.log(
    `${name.padEnd(32)} raw ${kb(s.raw).padStart(9)}  gzip ${kb(s.gzip).padStart(9)}  brotli ${kb(s.brotli).padStart(9)}`,
  );

const started = performance.now();
execSync('npm run build', { stdio: 'ignore' });
console.log(`build time (with prerender) ${((performance.now() - started) / 1000).toFixed(2)} s`);

const first = firstScreenFiles();
// The page arrives prerendered and module scripts are deferred: only the HTML and its
// stylesheets stand between the request and the first paint; the scripts make it interactive.
const paint = first.filter((f) => !f.endsWith('.js'));
const all = walk(dist);
const code = all.filter((f) => /\.(js|css|html)$/.test(f));
const fonts = all.filter((f) => /\.(woff2?|ttf)$/.test(f));

console.log('First screen files:', first.join(', '));
row('first paint (goal 14.6 KB br)', sizes(paint));
row('first screen interactive', sizes(first));
row('whole app code (goal 120 KB br)', sizes(code));
row('fonts (loaded after paint)', sizes(fonts));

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
  (f) => f.endsWith('.js') && readFileSync(join(dist, f), 'utf8').includes('answer unreadable'),
);
console.log(`tidying in the first screen: ${firstTidy.length ? firstTidy.join(', ') : 'no'}`);
