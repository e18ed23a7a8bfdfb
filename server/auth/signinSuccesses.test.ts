// Right passwords per account: the ceiling on sign-ins and on live sessions.
import { afterAll, describe, expect, test } from 'vitest';
import { demoPassword, removeTempDirs, withDb } from '../core/testing.ts';
import { client, statuses, throttledService } from './throttleTesting.ts';

afterAll(removeTempDirs);

/**
 * The service reads the time through the closure, so assigning to `clock` moves its windows on
 * without real waiting.
 */
let clock = Date.parse('2026-03-02T10:00:00Z');
const { throttled, signInFrom } = throttledService(() => clock);

describe('successful sign-ins', () => {
  test('an account signs in at most so many times per window, then waits it out', async () => {
    await throttled({ signinSuccesses: { max: 3, windowMs: 60_000 } });
    for (const n of [1, 2, 3]) {
      expect((await signInFrom(`10.0.5.${n}`, client, demoPassword)).status).toBe(200);
    }
    // A fresh address shows that the count belongs to the account. The clock has not moved since
    // the first sign-in, so the whole 60 000 ms window is left: 60 seconds.
    const refused = await signInFrom('10.0.5.4', client, demoPassword);
    expect(refused.status).toBe(429);
    expect(refused.headers.get('retry-after')).toBe('60');
    expect(refused.body).toEqual({
      message: 'Too many sign-ins to this account, try again in 60 seconds',
    });
    // The same address signs in to another account, so the refusal above did not count against the
    // address.
    expect((await signInFrom('10.0.5.4', 'free@demo.tarvelo', demoPassword)).status).toBe(200);
    // A window lasts while `now - start < windowMs`; at exactly 60 000 ms it is over and a new one
    // begins.
    clock += 60_000;
    expect((await signInFrom('10.0.5.4', client, demoPassword)).status).toBe(200);
  });

  test('100 at once by one account: another client still signs in; sessions stay capped', async () => {
    // Hashes slow enough that the flood is still waiting when the other client comes.
    const own = await throttled({
      passwordCost: { memoryCost: 8192, timeCost: 2, parallelism: 1 },
      hashing: { slots: 1, queue: 8 },
      signinSuccesses: { max: 20 },
      sessions: { perAccount: 4 },
    });
    // None of these is awaited before the other client's request starts, so they compete for the
    // single hashing slot.
    const flood = Array.from({ length: 100 }, () => signInFrom('10.0.6.1', client, demoPassword));
    const other = signInFrom('10.0.6.2', 'free@demo.tarvelo', demoPassword);
    expect((await other).status).toBe(200);
    const answers = await statuses(flood);
    expect(new Set(answers).size).toBeLessThanOrEqual(2);
    expect(answers.every((status) => status === 200 || status === 429)).toBe(true);
    // Timing decides how many get through, so only the upper bound is fixed.
    expect(answers.filter((status) => status === 200).length).toBeLessThanOrEqual(20);
    const live = withDb(own.dataDir, (db) =>
      db
        .prepare(
          'SELECT COUNT(*) FROM sessions JOIN users ON users.id = user_id WHERE email = ? AND expires_at > ?',
        )
        .pluck()
        .get(client, new Date(clock).toISOString()),
    );
    expect(live).toBeLessThanOrEqual(4);
    // Without a lower bound, a flood in which nobody signed in would pass too.
    expect(live).toBeGreaterThanOrEqual(1);
  });
});
