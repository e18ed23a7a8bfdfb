// Wrong passwords per account and address: the growing delays, and the wait a refusal names.
import { afterAll, describe, expect, test } from 'vitest';
import { call, demoPassword, removeTempDirs } from '../core/testing.ts';
import { client, statuses, throttledService } from './throttleTesting.ts';

afterAll(removeTempDirs);

/**
 * The tests move this variable, and the service reads it through the function below, so each
 * change takes effect at the next request.
 */
let clock = Date.parse('2026-03-02T10:00:00Z');
const { throttled, signInFrom } = throttledService(() => clock);

describe('wrong passwords per account and address', () => {
  test('delays grow for the address that guesses; the right password from another gets in', async () => {
    await throttled();
    // Three failures are free under the default settings, so all of them are checked and answered
    // 401.
    const guesses = [1, 2, 3].map((n) => signInFrom('10.0.0.1', client, `guess-${n}`));
    expect(await statuses(guesses)).toEqual([401, 401, 401]);
    // The fourth failure earns one second, the fifth two.
    expect((await signInFrom('10.0.0.1', client, 'guess-4')).status).toBe(401);
    // The right password is held too: during a delay the attempt is refused whatever it contains.
    const held = await signInFrom('10.0.0.1', client, demoPassword);
    expect(held.status).toBe(429);
    expect(held.headers.get('retry-after')).toBe('1');
    expect(held.body).toEqual({ message: 'Too many attempts, try again in 1 second' });
    // The owner, elsewhere, is not held by someone else's guesses.
    expect((await signInFrom('10.0.0.2', client, demoPassword)).status).toBe(200);

    // Exactly one second later the delay is over, so this guess is checked, and as the fifth
    // failure it earns two seconds. After 1500 ms the owner is still refused, and at 2000 ms gets
    // in.
    clock += 1000;
    expect((await signInFrom('10.0.0.1', client, 'guess-5')).status).toBe(401);
    clock += 1500;
    expect((await signInFrom('10.0.0.1', client, demoPassword)).status).toBe(429);
    clock += 500;
    expect((await signInFrom('10.0.0.1', client, demoPassword)).status).toBe(200);
  });

  test('a success clears the count; unknown accounts are held like real ones', async () => {
    await throttled();
    for (const n of [1, 2, 3]) await signInFrom('10.0.1.1', client, `guess-${n}`);
    expect((await signInFrom('10.0.1.1', client, demoPassword)).status).toBe(200);
    // Three more failures are free again. Had the success not cleared the count, guess 4 would
    // have earned a delay and guess 5 would answer 429.
    for (const n of [4, 5, 6]) {
      expect((await signInFrom('10.0.1.1', client, `guess-${n}`)).status).toBe(401);
    }

    // No such account exists, yet its fifth attempt is refused just as for a real one, so the
    // delays do not give away which addresses have accounts.
    const nobody = 'nobody@demo.tarvelo';
    for (const n of [1, 2, 3, 4]) await signInFrom('10.0.1.2', nobody, `guess-${n}`);
    const answer = await signInFrom('10.0.1.2', nobody, 'guess-5');
    expect(answer.status).toBe(429);
  });
});

describe('the wait a refusal names', () => {
  test('is told in the asked language, agreeing with its number in Arabic', async () => {
    const twentyMinutes = 20 * 60_000;
    // With no free failures and equal first and longest delays, a single guess earns exactly
    // twenty minutes, more than the longest wait in the table.
    const own = await throttled({
      accountThrottle: { freeFailures: 0, firstDelayMs: twentyMinutes, maxDelayMs: twentyMinutes },
    });
    const failedAt = clock;
    expect((await signInFrom('10.0.9.1', client, 'guess')).status).toBe(401);
    // What is left of the delay when the next attempt comes, and the wait each language reads.
    const table: [left: number, ar: string, fr: string, en: string][] = [
      [1_000, 'ثانية واحدة', '1 seconde', '1 second'],
      [2_000, 'ثانيتين', '2 secondes', '2 seconds'],
      [3_000, '3 ثوانٍ', '3 secondes', '3 seconds'],
      [10_500, '11 ثانية', '11 secondes', '11 seconds'],
      [100_000, '100 ثانية', '100 secondes', '100 seconds'],
      [120_000, 'دقيقتين', '2 minutes', '2 minutes'],
      [130_000, '3 دقائق', '3 minutes', '3 minutes'],
      [11 * 60_000, '11 دقيقة', '11 minutes', '11 minutes'],
    ];
    // Waits are rounded up, so nobody is told to come back too early: 10,500 ms reads as 11
    // seconds, and 130,000 ms, a little over two minutes, as 3 minutes. The sentence still counts
    // in seconds at 100 and has changed to minutes by 120.
    for (const [left, ar, fr, en] of table) {
      // Refused attempts count no failure, so the delay stays the one the guess earned.
      clock = failedAt + twentyMinutes - left;
      // Gathers the three languages so that one comparison shows them side by side; the
      // milliseconds left label the row that fails.
      const told: Record<string, unknown> = {};
      for (const lang of ['ar', 'fr', 'en']) {
        const answer = await call(own.url, '/api/auth/signin', {
          body: { email: client, password: demoPassword },
          headers: { 'x-forwarded-for': '10.0.9.1', 'accept-language': lang },
        });
        expect(answer.status).toBe(429);
        // The header stays in seconds even when the sentence speaks of minutes: 130,000 ms gives
        // `130` beside "3 minutes".
        expect(answer.headers.get('retry-after')).toBe(String(Math.ceil(left / 1000)));
        told[lang] = (answer.body as { message: string }).message;
      }
      expect(told, String(left)).toEqual({
        ar: `محاولات كثيرة جداً، حاول مرة أخرى بعد ${ar}`,
        fr: `Trop de tentatives, réessayez dans ${fr}`,
        en: `Too many attempts, try again in ${en}`,
      });
    }
  });
});
