// After the prerender: writes dist/sw.js, the web page's service worker. It precaches the page,
// the app's code and its fonts, so a repeat visit fetches no code and every tab opens offline.
// Nothing else goes through it: API answers are never cached.
import { createHash } from 'node:crypto';
import { appendFileSync, readFileSync } from 'node:fs';
import { generateSW } from 'workbox-build';
import { shellAllowlist, shellDenylist } from '../server/web/servicePages.ts';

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

/**
 * Added to the worker. A worker built under another rule (or before there was one) may have
 * answered a payment or coach address with the app; when this one replaces it, such tabs are
 * opened again so the service answers them. An update under the same rule reopens nothing: a
 * cache named after the rule tells which rule the worker before it followed.
 */
function reopenSwallowedTabs(allow: readonly RegExp[], deny: readonly RegExp[]): string {
  const ruleText = `${allow.join(',')}|${deny.join(',')}`;
  const rule = `tarvelo-rule-${createHash('sha256').update(ruleText).digest('hex').slice(0, 12)}`;
  return `
(() => {
  const allow = [${allow.join(', ')}];
  const deny = [${deny.join(', ')}];
  const rule = '${rule}';
  const shell = (path) => allow.some((re) => re.test(path)) && !deny.some((re) => re.test(path));
  // Known at the install only, while the worker before is still there; with skipWaiting the
  // activation follows at once.
  let ruleChanged = false;
  self.addEventListener('install', (event) => {
    event.waitUntil(
      caches.has(rule).then((same) => {
        ruleChanged = !same && self.registration.active !== null;
      }),
    );
  });
  self.addEventListener('activate', (event) => {
    const swallowed = (async () => {
      for (const name of await caches.keys()) {
        if (name.startsWith('tarvelo-rule-') && name !== rule) await caches.delete(name);
      }
      await caches.open(rule);
      if (!ruleChanged) return [];
      await self.clients.claim();
      const tabs = await self.clients.matchAll({ type: 'window' });
      return tabs.filter((tab) => {
        const { pathname, search } = new URL(tab.url);
        return !shell(pathname + search);
      });
    })();
    event.waitUntil(swallowed);
    // Not waited for: the tab's navigation itself waits until this worker is active.
    swallowed.then((tabs) => tabs.forEach((tab) => tab.navigate(tab.url).catch(() => {})));
  });
})();
`;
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
  // The app lives in one page at the root: only its own addresses open from the stored index.html.
  // Every other navigation (the coach's page, a payment page, the site's pages, a file opened
  // directly) goes to the network, offline too, so the service's own pages are never the app.
  navigateFallback: '/index.html',
  navigateFallbackAllowlist: [...shellAllowlist],
  navigateFallbackDenylist: [...shellDenylist],
});
appendFileSync('dist/sw.js', reopenSwallowedTabs(shellAllowlist, shellDenylist));
for (const warning of warnings) console.warn(warning);
console.log(`service worker precaches ${count} files (${(size / 1024).toFixed(1)} KiB)`);
