// The local service on a fresh data folder serving the built app, with the demo accounts, and
// the stored session the app finds at start for a signed-in load.
import { cpSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { User } from '../src/api/records';
import { saveSession } from '../src/api/session';
import { setPlatform, type Platform } from '../src/platform';
import { startServer } from '../server/app';

const DEMO_PASSWORD = 'bench-demo-password';
export const DEMO_CLIENT = 'client@demo.tarvelo';

export interface LocalService {
  url: string;
  close: () => Promise<void>;
}

/**
 * A private copy of the built app: others rebuild dist/ while a bench runs, and a page whose
 * chunks vanish halfway measures nothing. Removed with the service.
 */
export function snapshotDist(): string {
  const dir = mkdtempSync(join(tmpdir(), 'tarvelo-bench-dist-'));
  cpSync('dist', dir, { recursive: true });
  return dir;
}

export async function startLocal(staticDir: string): Promise<LocalService> {
  const dataDir = mkdtempSync(join(tmpdir(), 'tarvelo-bench-'));
  const service = await startServer({
    port: 0,
    host: '127.0.0.1',
    dataDir,
    demo: true,
    demoPassword: DEMO_PASSWORD,
    staticDir,
    logger: false,
    signinLimit: { max: 1000, windowMs: 60_000 },
    signinSuccesses: { max: 1000 },
  });
  return {
    url: service.url,
    close: async () => {
      await service.close();
      rmSync(dataDir, { recursive: true, force: true });
      rmSync(staticDir, { recursive: true, force: true });
    },
  };
}

/**
 * The localStorage entries a signed-in start reads, written by the app's own session code so
 * the keys follow it.
 */
export async function storedSession(
  url: string,
  email = DEMO_CLIENT,
): Promise<Record<string, string>> {
  const answer = await fetch(`${url}/api/auth/signin`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, password: DEMO_PASSWORD }),
  });
  if (!answer.ok) throw new Error(`sign-in for the bench failed: ${answer.status}`);
  const { access_token, user } = (await answer.json()) as { access_token: string; user: User };
  const stored = new Map<string, string>();
  setPlatform({
    store: {
      get: (key: string) => stored.get(key) ?? null,
      set: (key: string, value: string) => void stored.set(key, value),
      remove: (key: string) => void stored.delete(key),
    },
  } as unknown as Platform);
  saveSession(access_token, user);
  return Object.fromEntries(stored);
}
