// The app's look for the few pages the service writes itself (the site's stand-in pages, the
// test provider's payment page): its palette in both themes, chosen by the reader's system, its
// font, and a card in the middle. Logical properties only, so right to left comes from `dir`.

import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

// The app's own Cairo faces as built: their files carry hashes in their names, so they are read
// from the built stylesheets. Only faces whose every address is a font file of the build count.
const faceRule = /@font-face\s*\{[^}]*\}/g;
const faceUrls = /url\(([^)]*)\)/g;
const builtFont = /^\/assets\/[\w.-]+\.woff2$/;

export function appFontFaces(staticDir: string | undefined): string {
  if (!staticDir) return '';
  let names: string[];
  try {
    names = readdirSync(join(staticDir, 'assets')).filter((name) => name.endsWith('.css'));
  } catch {
    return '';
  }
  const faces = new Set<string>();
  for (const name of names) {
    const css = readFileSync(join(staticDir, 'assets', name), 'utf8');
    for (const [rule] of css.matchAll(faceRule)) {
      if (!/font-family:\s*["']?Cairo["']?\s*;/.test(rule)) continue;
      const urls = [...rule.matchAll(faceUrls)].map(([, url = '']) => url.replace(/["']/g, ''));
      if (urls.length > 0 && urls.every((url) => builtFont.test(url))) faces.add(rule);
    }
  }
  return [...faces].join('\n');
}

/** The app's palette (dark unless the system asks for light) and the page's frame. */
export const pageLook = `
:root { color-scheme: dark; --bg: #0c0a09; --card: #16120f; --card-2: #211b17; --text: #f5f0eb; --muted: #a39a90; --line: #857a70; --accent: #ff5a1f; --accent-ink: #1c1917; --accent-text: #ff7a45; --ok: #4ade80; --bad: #f87171; }
@media (prefers-color-scheme: light) { :root { color-scheme: light; --bg: #f6f1ec; --card: #ffffff; --card-2: #f1eae3; --text: #141414; --muted: #665f5b; --line: #8a8079; --accent-text: #b33709; --ok: #147136; --bad: #b91c1c; } }
*, *::before, *::after { box-sizing: border-box; }
body { margin: 0; min-height: 100vh; background: var(--bg); color: var(--text); font-family: 'Cairo', system-ui, -apple-system, 'Segoe UI', Roboto, 'Noto Sans', sans-serif; font-size: 1rem; line-height: 1.5; overflow-wrap: anywhere; }
main, .brand { width: min(33rem, 100% - 2rem); margin-inline: auto; }
main { margin-block: 0 2rem; padding: 1.25rem; background: var(--card); border-radius: 20px; }
.brand { margin-block: 1.5rem 0.75rem; font-weight: 800; font-size: 1.25rem; }
.brand span { color: var(--accent-text); }
h1 { margin-block: 0 0.75rem; font-size: 1.5rem; font-weight: 800; line-height: 1.3; }
p { margin-block: 0 0.75rem; }
.button { display: flex; align-items: center; justify-content: center; inline-size: 100%; min-block-size: 3rem; margin-block-start: 1.25rem; padding: 0.5rem 1rem; border: 0; border-radius: 14px; background: var(--accent); color: var(--accent-ink); font: inherit; font-weight: 800; text-align: center; text-decoration: none; cursor: pointer; }
.button:focus-visible, input:focus-visible { outline: 2px solid var(--accent-text); outline-offset: 2px; }
@media (prefers-reduced-motion: reduce) { * { transition: none !important; animation: none !important; } }
`;
