// After `vite build`: draws the signed-out first screen (Arabic, right to left) into
// dist/index.html, so it paints before any script has loaded; the app then hydrates it. The
// entry stylesheet is inlined too: the page then paints after one request instead of two.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { createServer } from 'vite';

const file = 'dist/index.html';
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
  let page = readFileSync(file, 'utf8');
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
