// After the prerender: writes dist/sw.js, the web page's service worker. It precaches the page,
// the app's code and its fonts, so a repeat visit fetches no code and every tab opens offline.
// Nothing else goes through it: API answers are never cached.
import { readFileSync } from 'node:fs';
import { generateSW } from 'workbox-build';

interface ManifestChunk {
  file: string;
  imports?: string[];
  dynamicImports?: string[];
  css?: string[];
  assets?: string[];
}

// The phone shell's code (and the plugins only it loads) never runs on the web page.
const phoneOnly = new Set(['src/platform/phone.ts', 'src/platform/simulated.ts']);

/** Every file the web page may load, from the chunk graph of the build. */
export function webFiles(chunks: Record<string, ManifestChunk>, entry = 'index.html'): string[] {
  const files = new Set<string>();
  const seen = new Set<string>();
  const visit = (key: string) => {
    const chunk = chunks[key];
    if (!chunk || seen.has(key) || phoneOnly.has(key)) return;
    seen.add(key);
    files.add(chunk.file);
    for (const file of [...(chunk.css ?? []), ...(chunk.assets ?? [])]) {
      // Every browser with service workers reads woff2: the woff copies are never fetched.
      if (!file.endsWith('.woff')) files.add(file);
    }
    for (const next of [...(chunk.imports ?? []), ...(chunk.dynamicImports ?? [])]) visit(next);
  };
  visit(entry);
  return [...files].sort();
}

const chunks = JSON.parse(readFileSync('dist/.vite/manifest.json', 'utf8')) as Record<
  string,
  ManifestChunk
>;
const files = webFiles(chunks);
if (files.length === 0) throw new Error('the build manifest names no files for the web page');

const { count, size, warnings } = await generateSW({
  globDirectory: 'dist',
  // The prerendered page is read after the prerender, so its revision is the page really served;
  // the tab's icon too, so a repeat visit asks the network for nothing but the API.
  globPatterns: ['index.html', 'favicon.svg', ...files],
  swDest: 'dist/sw.js',
  mode: 'production',
  sourcemap: false,
  // One file: the worker needs no other script, and the policy's 'self' covers it.
  inlineWorkboxRuntime: true,
  cacheId: 'tarvelo',
  skipWaiting: true,
  clientsClaim: true,
  cleanupOutdatedCaches: true,
  // Names under assets/ carry their content hash already.
  dontCacheBustURLsMatching: /^assets\//,
  // The app routes on its own: any page of it opens from the stored index.html, except the API,
  // the site's own pages (/ar/start and the like) and files opened directly (an icon, the worker).
  navigateFallback: '/index.html',
  navigateFallbackDenylist: [/^\/api(\/|\?|$)/, /^\/(ar|fr|en)\//, /^[^?]*\.\w+(\?|$)/],
});
for (const warning of warnings) console.warn(warning);
console.log(`service worker precaches ${count} files (${(size / 1024).toFixed(1)} KiB)`);
