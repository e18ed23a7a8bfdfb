/*
 * Starts the service on temporary folders and checks what a start settles for itself: which
 * accounts the database holds, whether it counts as a demo, and which card provider runs. Cases go
 * through startTestServer, or through buildServer directly where the start itself may be refused.
 * The tests share no server or folder, so each builds the state it needs. Where a folder is
 * started twice, the first server is closed before the second opens the same files.
 */
import Database from 'better-sqlite3';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, describe, expect, test } from 'vitest';
import { buildServer, publicDemoPassword } from '../app.ts';
import { testProviderOnRealData } from '../billing/cardProviders.ts';
import { migrations } from './db.ts';
import { call, cheapCost, removeTempDirs, startTestServer, tempDir, tokenFor } from './testing.ts';

afterAll(removeTempDirs);

/**
 * Reads the emails straight from the file over a second, read-only connection, so the answer does
 * not depend on what a route shows. It works beside a running server because WAL lets readers in,
 * and it throws if the file does not exist.
 */
const accountsIn = (dataDir: string): string[] => {
  const db = new Database(join(dataDir, 'tarvelo.sqlite'), { readonly: true });
  try {
    return db.prepare('SELECT email FROM users').pluck().all() as string[];
  } finally {
    db.close();
  }
};

describe('a service safe by default', () => {
  test('a new database gets no accounts unless the demo is asked for, and no card payments', async () => {
    const server = await startTestServer({ demo: false });
    try {
      expect(accountsIn(server.dataDir)).toEqual([]);
      expect(server.demo).toBe(false);
      expect(server.cardProvider).toBe('none');
      const staff = await call(server.url, '/api/auth/signin', {
        body: { email: 'coach@demo.tarvelo', password: 'tarvelo-demo' },
      });
      expect(staff.status).toBe(401);
    } finally {
      await server.close();
    }
  });

  test('a demo database runs the test card page; asking for the demo later adds nothing', async () => {
    const dataDir = tempDir();
    // This first start makes the database without demo accounts. The next one finds a file already
    // there, so openDatabase gives `isNew` as false and the request for the demo comes too late.
    await (await startTestServer({ dataDir, demo: false })).close();
    const later = await startTestServer({ dataDir, demo: true });
    try {
      expect(later.demo).toBe(false);
      expect(accountsIn(dataDir)).toEqual([]);
    } finally {
      await later.close();
    }
    const demo = await startTestServer({ demo: true });
    try {
      expect(demo.cardProvider).toBe('test');
      const token = await tokenFor(demo.url, 'free@demo.tarvelo');
      const config = await call(demo.url, '/api/online-payments/config', { token });
      expect(config.body).toMatchObject({ enabled: true });
    } finally {
      await demo.close();
    }
  });

  // No demo is asked for, so the new database is a real one. The start must fail rather than fall
  // back to 'none'.
  test('the test card provider named for a real database stops the start', async () => {
    await expect(
      buildServer({
        dataDir: tempDir(),
        staticDir: tempDir(),
        logger: false,
        passwordCost: cheapCost,
        cardPayments: { provider: 'test' },
      }),
    ).rejects.toThrow(testProviderOnRealData);
  });

  test.each([
    ['0.0.0.0', undefined, publicDemoPassword],
    ['192.168.1.20', undefined, publicDemoPassword],
    ['0.0.0.0', 'a-password-of-my-own', null],
    ['127.0.0.1', undefined, null],
  ])('demo accounts on %s with DEMO_PASSWORD %s', async (host, demoPassword, refusal) => {
    const dataDir = tempDir();
    // Not awaited yet: the same promise is expected to reject in one branch and to give an app in
    // the other.
    const building = buildServer({
      host,
      dataDir,
      staticDir: tempDir(),
      logger: false,
      passwordCost: cheapCost,
      demo: true,
      ...(demoPassword === undefined ? {} : { demoPassword }),
    });
    if (refusal) {
      await expect(building).rejects.toThrow(refusal);
      // No accounts, and no database either: the next start, set right, is a new one.
      expect(existsSync(join(dataDir, 'tarvelo.sqlite'))).toBe(false);
    } else {
      const app = await building;
      await app.close();
      expect(accountsIn(dataDir)).toContain('coach@demo.tarvelo');
    }
  });

  test('a database seeded before its facts were kept still counts as a demo one; a sign-up cannot fake it', async () => {
    const demoDir = tempDir();
    await (await startTestServer({ dataDir: demoDir })).close();
    const realDir = tempDir();
    const real = await startTestServer({ dataDir: realDir, demo: false });
    // Signing up with the demo coach's address makes a client, never the coach.
    await call(real.url, '/api/auth/signup', {
      body: {
        firstName: 'Faux',
        lastName: 'Coach',
        email: 'coach@demo.tarvelo',
        password: 'long-enough-1',
        phone: '0555 11 22 33',
        gender: 'male',
        age: 30,
        weight: 80,
        height: 180,
        goal: 'lose_weight',
        activityLevel: 'light',
        workoutLocation: 'gym',
        wilaya: 16,
        photoReviewConsent: false,
        whatsappConsent: false,
      },
    });
    await real.close();
    for (const dir of [demoDir, realDir]) {
      const db = new Database(join(dir, 'tarvelo.sqlite'));
      // As a database from before the step: the step meets it without its facts.
      db.exec('DROP TABLE service_facts');
      // Dropping the table leaves `user_version` at 27, so migrate would not run this step again
      // at the next start; it is run by hand. It is found by its SQL text, not by its place in the
      // list.
      const factsStep = migrations.find((step) =>
        String(step).includes('CREATE TABLE service_facts'),
      );
      factsStep?.(db);
      db.close();
    }
    // Both starts pass `demo: false`, so a true answer can come only from what the step found in
    // the stored data.
    const upgradedDemo = await startTestServer({ dataDir: demoDir, demo: false });
    const upgradedReal = await startTestServer({ dataDir: realDir, demo: false });
    try {
      expect([upgradedDemo.demo, upgradedReal.demo]).toEqual([true, false]);
      expect([upgradedDemo.cardProvider, upgradedReal.cardProvider]).toEqual(['test', 'none']);
    } finally {
      await upgradedDemo.close();
      await upgradedReal.close();
    }
  });
});
