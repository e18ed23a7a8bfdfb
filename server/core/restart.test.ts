/*
 * Starts servers one after another on the same data folder and checks what survives: the token
 * secret, the demo accounts, password hashes and the schema version. Each earlier server is closed
 * before the next one opens the folder. Where HTTP answers are not enough, the tests read the
 * secret file or open the database directly.
 */
import Database from 'better-sqlite3';
import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, describe, expect, test } from 'vitest';
import { buildServer } from '../app.ts';
import { migrations } from './db.ts';
import { demoAccounts } from '../demo/demo.ts';
import {
  call,
  cheapCost,
  removeTempDirs,
  signIn,
  startTestServer,
  tempDir,
  tokenFor,
} from './testing.ts';

afterAll(removeTempDirs);

/**
 * Reads through a second, read-only connection, so looking cannot alter what is being tested.
 * Emails come in id order; the hashes have no stated order and must not be paired with them by
 * index.
 */
function readUsers(dataDir: string) {
  const db = new Database(join(dataDir, 'tarvelo.sqlite'), { readonly: true });
  try {
    return {
      version: db.pragma('user_version', { simple: true }),
      emails: db.prepare('SELECT email FROM users ORDER BY id').pluck().all() as string[],
      hashes: db.prepare('SELECT password_hash FROM users').pluck().all() as string[],
    };
  } finally {
    db.close();
  }
}

describe('a data folder across restarts', () => {
  test('the token secret is made once, kept private, and tokens outlive a restart', async () => {
    const dataDir = tempDir();
    const first = await startTestServer({ dataDir });
    const token = await tokenFor(first.url, 'client@demo.tarvelo');
    await first.close();
    const secretFile = join(dataDir, 'token-secret');
    const secret = readFileSync(secretFile, 'utf8');
    expect(statSync(secretFile).mode & 0o777).toBe(0o600);
    expect(secret.trim().length).toBeGreaterThanOrEqual(32);

    const second = await startTestServer({ dataDir });
    try {
      // An unchanged file shows the second start read the secret instead of making a new one,
      // which is why the old token still verifies.
      expect(readFileSync(secretFile, 'utf8')).toBe(secret);
      const me = await call(second.url, '/api/users/me', { token });
      expect(me.status).toBe(200);
      expect(me.body).toMatchObject({ email: 'client@demo.tarvelo' });
    } finally {
      await second.close();
    }

    // A secret given in the settings takes over, so the old tokens stop working.
    const third = await startTestServer({ dataDir, tokenSecret: 'z'.repeat(40) });
    try {
      expect((await call(third.url, '/api/users/me', { token })).status).toBe(401);
    } finally {
      await third.close();
    }
  });

  test('the demo accounts are made only with a new database', async () => {
    const dataDir = tempDir();
    // The two starts use different passwords, so the sign-ins at the end reveal which start
    // created the accounts.
    const first = await startTestServer({ dataDir, demoPassword: 'first-password' });
    await first.close();
    const second = await startTestServer({ dataDir, demoPassword: 'second-password' });
    try {
      const stored = readUsers(dataDir);
      expect(stored.version).toBe(migrations.length);
      // Comparing the full list in id order also catches accounts added twice.
      expect(stored.emails).toEqual(demoAccounts.map((a) => a.email));
      expect(stored.hashes.every((h) => h.startsWith('$argon2id$'))).toBe(true);
      // Accounts sharing a password must still have different hashes, which holds only when each
      // has its own salt.
      expect(new Set(stored.hashes).size).toBe(stored.hashes.length);
      expect((await signIn(second.url, 'client@demo.tarvelo', 'first-password')).status).toBe(200);
      expect((await signIn(second.url, 'client@demo.tarvelo', 'second-password')).status).toBe(401);
    } finally {
      await second.close();
    }
  });

  test('a hash made with older costs is renewed at the next sign-in', async () => {
    const dataDir = tempDir();
    await (await startTestServer({ dataDir })).close();
    // Only `timeCost` changes, from 1 to 2, so the stored hashes differ from the settings in one
    // visible place.
    const stronger = { ...cheapCost, timeCost: 2 };
    const server = await startTestServer({ dataDir, passwordCost: stronger });
    try {
      expect((await signIn(server.url, 'free@demo.tarvelo')).status).toBe(200);
      const hashes = readUsers(dataDir).hashes;
      // An argon2 hash spells out its costs, as in `m=1024,t=2,p=1`. Exactly one match means the
      // account that signed in was renewed and the others were left alone.
      expect(hashes.filter((h) => h.includes(',t=2,')).length).toBe(1);
      // Signing in again proves that the renewed hash still fits the same password.
      expect((await signIn(server.url, 'free@demo.tarvelo')).status).toBe(200);
    } finally {
      await server.close();
    }
  });

  test('a database from a newer version of the service is not touched', async () => {
    const dataDir = tempDir();
    await (await startTestServer({ dataDir })).close();
    const db = new Database(join(dataDir, 'tarvelo.sqlite'));
    // One past the last known migration stands for a schema this code has never seen.
    db.pragma(`user_version = ${migrations.length + 1}`);
    db.close();
    await expect(
      buildServer({ dataDir, logger: false, passwordCost: cheapCost, staticDir: tempDir() }),
    ).rejects.toThrow(/newer/);
  });
});
