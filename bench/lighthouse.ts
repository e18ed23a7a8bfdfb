// Lighthouse (mobile) on the signed-out first screen, against the local service serving the
// built app: `npm run build && npx tsx bench/lighthouse.ts`. Prints figures; asserts nothing.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import lighthouse from 'lighthouse';
import { chromium } from 'playwright-core';
import { startServer } from '../server/app';
import { findChromium } from '../e2e/browser';

const dataDir = mkdtempSync(join(tmpdir(), 'tarvelo-lh-'));
const service = await startServer({ port: 0, host: '127.0.0.1', dataDir, logger: false });
const port = 9200 + Math.floor(Math.random() * 500);
const browser = await chromium.launch({
  executablePath: findChromium(),
  args: [
    `--remote-debugging-port=${port}`,
    '--disable-background-networking',
    '--disable-component-update',
    '--no-first-run',
  ],
});
try {
  const result = await lighthouse(
    `${service.url}/`,
    { port, output: 'json', logLevel: 'error', onlyCategories: ['performance', 'accessibility'] },
    undefined,
  );
  const lhr = result?.lhr;
  if (!lhr) throw new Error('no Lighthouse result');
  const score = (id: string) => Math.round((lhr.categories[id]?.score ?? 0) * 100);
  const ms = (id: string) => Math.round(lhr.audits[id]?.numericValue ?? 0);
  if (process.env.LH_DEBUG) {
    for (const audit of Object.values(lhr.audits)) {
      if (audit.score !== null && audit.score < 1)
        console.log(`  ${audit.id}: ${audit.displayValue ?? audit.score}`);
    }
  }
  console.log(`performance ${score('performance')}  accessibility ${score('accessibility')}`);
  console.log(
    `FCP ${ms('first-contentful-paint')} ms  LCP ${ms('largest-contentful-paint')} ms  ` +
      `TBT ${ms('total-blocking-time')} ms  CLS ${lhr.audits['cumulative-layout-shift']?.numericValue?.toFixed(3)}`,
  );
} finally {
  await browser.close();
  await service.close();
  rmSync(dataDir, { recursive: true, force: true });
}
