import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { TestProject } from 'vitest/node';
import { startServer } from '../server/app';
import { defaultPdfSettings } from '../server/pdf/settings';

export const DEMO_PASSWORD = 'e2e-demo-password';

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
    demoPassword: string;
  }
}

// One local service for every journey, on a fresh data folder, serving the built app.
export default async function setup(project: TestProject) {
  const dataDir = mkdtempSync(join(tmpdir(), 'tarvelo-e2e-'));
  const service = await startServer({
    port: 0,
    host: '127.0.0.1',
    dataDir,
    demo: true,
    demoPassword: DEMO_PASSWORD,
    staticDir: 'dist',
    logger: false,
    // Journeys sign in many times a minute from one address, some with wrong passwords on purpose.
    signinLimit: { max: 1000, windowMs: 60_000 },
    accountThrottle: { freeFailures: 50, firstDelayMs: 1000, maxDelayMs: 60_000 },
    accountCeiling: { failures: 1000 },
    // The demo client signs in at nearly every journey, some at once in several pages.
    signinSuccesses: { max: 1_000_000 },
    sessions: { perAccount: 100 },
    // Concurrent journeys sign the demo client in at the same moment.
    hashing: { perAccount: 8 },
    // The demo client downloads its plan in every engine's journeys, run after run.
    pdf: { ...defaultPdfSettings, clientRate: { max: 100_000, windowMs: 3_600_000 } },
  });
  project.provide('baseUrl', service.url);
  project.provide('demoPassword', DEMO_PASSWORD);
  return async () => {
    await service.close();
    rmSync(dataDir, { recursive: true, force: true });
  };
}
