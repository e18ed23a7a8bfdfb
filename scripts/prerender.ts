// After `vite build`: draws the signed-out first screen (Arabic, right to left) into
// dist/index.html, so it paints before any script has loaded; the app then hydrates it. The
// entry stylesheet is inlined too: the page then paints after one request instead of two. With a
// stored session the page asks for the code that starts Home's calls beside the entry.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { createServer } from 'vite';

const file = 'dist/index.html';

interface ManifestChunk {
  file: string;
  imports?: string[];
  css?: string[];
  isEntry?: boolean;
}

/** The files of these modules' chunks and of everything they import statically, entry aside. */
function chunkFiles(manifest: Record<string, ManifestChunk>, modules: string[]): string[] {
  const files = new Set<string>();
  const seen = new Set<string>();
  const queue = [...modules];
  for (let key = queue.shift(); key !== undefined; key = queue.shift()) {
    const chunk = manifest[key];
    if (seen.has(key) || !chunk || chunk.isEntry) continue;
    seen.add(key);
    files.add(`/${chunk.file}`);
    for (const css of chunk.css ?? []) files.add(`/${css}`);
    queue.push(...(chunk.imports ?? []));
  }
  return [...files];
}

/**
 * An inline script that, when a session is stored, asks for Home's loader at once: the entry
 * would only ask once it has arrived and run. Preloads carry the same CORS mode as the loader's
 * own requests, so each file is fetched once.
 */
function homeHeadStart(tokenKey: string, files: string[]): string {
  return `<script>
      // With a stored session, the code that starts Home's calls comes beside the entry.
      try {
        if (localStorage.getItem(${JSON.stringify(tokenKey)})) {
          for (const href of ${JSON.stringify(files)}) {
            const link = document.createElement('link');
            const sheet = href.endsWith('.css');
            link.rel = sheet ? 'preload' : 'modulepreload';
            if (sheet) link.as = 'style';
            link.crossOrigin = '';
            link.href = href;
            document.head.appendChild(link);
          }
        }
      } catch (e) {}
    </script>`;
}
const vite = await createServer({
  server: { middlewareMode: true, hmr: false },
  appType: 'custom',
  logLevel: 'error',
});
try {
  const entry = (await vite.ssrLoadModule('/src/app/main.tsx')) as {
    prerender: () => Promise<{ html: string }>;
  };
  const { html } = await entry.prerender();
  const { TOKEN_KEY } = (await vite.ssrLoadModule('/src/api/storedSession.ts')) as {
    TOKEN_KEY: string;
  };
  const manifest = JSON.parse(readFileSync('dist/.vite/manifest.json', 'utf8')) as Record<
    string,
    ManifestChunk
  >;
  // Only what starts Home's calls: they then leave as soon as the entry runs, beside the fetch
  // of Home's views. Preloading the views as well would slow the entry, which everything awaits.
  const loader = Object.entries(manifest).find(([, chunk]) => /\/loadToday-/.test(chunk.file));
  if (!loader) throw new Error("Home's loader is missing from the build manifest");
  const home = chunkFiles(manifest, [loader[0]]);
  if (home.length < 2) throw new Error("Home's chunks are missing from the build manifest");
  let page = readFileSync(file, 'utf8');
  page = page.replace('</title>', `</title>\n    ${homeHeadStart(TOKEN_KEY, home)}`);
  const target = '<div id="root"></div>';
  if (!page.includes(target)) throw new Error(`${file} has no empty ${target}`);
  page = page.replace(target, `<div id="root">${html}</div>`);
  page = page.replace(
    /<link rel="stylesheet"[^>]*href="\/(assets\/[^"]+\.css)"[^>]*>/g,
    (_, css: string) => {
      // Asset addresses in the stylesheet are absolute, so they hold inside the page too.
      const text = readFileSync(join('dist', css), 'utf8').replaceAll('</style', '<\\/style');
      // Lazy chunks that share the entry's modules list its stylesheet among what they need;
      // the loader skips a stylesheet some <link> already names. A disabled link is never
      // fetched, so it tells the loader the sheet is here without a second download.
      return `<style>${text}</style><link rel="stylesheet" href="/${css}" disabled />`;
    },
  );
  writeFileSync(file, page);
  console.log(`prerendered the first screen into ${file} (${html.length} bytes)`);
} finally {
  await vite.close();
}
