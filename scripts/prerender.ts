// After `vite build`: draws the signed-out first screen (Arabic, right to left) into
// dist/index.html, so it paints before any script has loaded; the app then hydrates it.
import { readFileSync, writeFileSync } from 'node:fs';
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
  const page = readFileSync(file, 'utf8');
  const target = '<div id="root"></div>';
  if (!page.includes(target)) throw new Error(`${file} has no empty ${target}`);
  writeFileSync(file, page.replace(target, `<div id="root">${html}</div>`));
  console.log(`prerendered the first screen into ${file} (${html.length} bytes)`);
} finally {
  await vite.close();
}
