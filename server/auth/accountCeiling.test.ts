// The ceiling per account, from all addresses: paced attempts, known addresses, held places.
import { afterAll, describe, expect, test } from 'vitest';
import type { HttpError } from '../core/errors.ts';
import { createThrottle, defaultThrottleSettings } from './throttle.ts';
import { demoPassword, removeTempDirs } from '../core/testing.ts';
import { client, state, statuses, throttledService } from './throttleTesting.ts';

afterAll(removeTempDirs);

/**
 * Stands still for all tests here, so no failure grows old enough to leave its 60-second window.
 */
const clock = Date.parse('2026-03-02T10:00:00Z');
const { throttled, signInFrom } = throttledService(() => clock);

describe('the ceiling per account, from all addresses', () => {
  // Four failures bring an account to its ceiling. After that, attempts go 500 ms apart and may
  // wait 1000 ms at most, which leaves room for one at once and two in line: the upper bound of
  // three used below.
  const ceiling = {
    accountCeiling: { failures: 4, windowMs: 60_000, knownAddresses: 2 },
    signinPacing: { spacingMs: 500, maxWaitMs: 1000, held: 100 },
  };

  test('past it, guesses from many addresses are checked one at a time and the rest refused', async () => {
    await throttled(ceiling);
    // One guess from each of four addresses: no single address has failed often enough to be held,
    // so what follows comes from the count for the account.
    const first = [1, 2, 3, 4].map((n) => signInFrom(`10.1.1.${n}`, client, 'guess'));
    expect(await statuses(first)).toEqual([401, 401, 401, 401]);
    const flood = await Promise.all(
      Array.from({ length: 20 }, (_, n) => signInFrom(`10.1.2.${n}`, client, `guess-${n}`)),
    );
    const checked = flood.filter((answer) => answer.status === 401).length;
    expect(checked).toBeGreaterThanOrEqual(1);
    expect(checked).toBeLessThanOrEqual(3);
    for (const answer of flood.filter((a) => a.status !== 401)) {
      expect(answer.status).toBe(429);
      expect(answer.body).toEqual({ message: expect.stringMatching(/^Too many attempts/) });
      expect(Number(answer.headers.get('retry-after'))).toBeGreaterThanOrEqual(1);
    }
    // Once the flood is over, the owner from an address never seen gets in, after a wait.
    expect((await signInFrom('10.1.3.1', client, demoPassword)).status).toBe(200);
    // Other accounts are not slowed.
    expect((await signInFrom('10.1.2.1', 'free@demo.tarvelo', demoPassword)).status).toBe(200);
  });

  test('during a flood from many addresses, the owner from a known address gets in', async () => {
    await throttled(ceiling);
    // This sign-in before the flood is what makes the address a known one; the owner's second
    // attempt depends on it.
    expect((await signInFrom('10.1.4.1', client, demoPassword)).status).toBe(200);
    const first = [1, 2, 3, 4].map((n) => signInFrom(`10.1.5.${n}`, client, 'guess'));
    expect(await statuses(first)).toEqual([401, 401, 401, 401]);

    let flooding = true;
    const seen: number[] = [];
    // Each of the eight workers sends its next guess as soon as the last is answered, which keeps
    // the line full while the owner tries. The remainder keeps the last part of the address
    // between 0 and 249.
    const workers = Array.from({ length: 8 }, async (_, worker) => {
      for (let n = 0; flooding; n++) {
        const answer = await signInFrom(`10.2.${worker}.${n % 250}`, client, `guess-${n}`);
        seen.push(answer.status);
      }
    });
    // The line is full once guesses are turned away.
    await expect.poll(() => seen.includes(429)).toBe(true);
    const owner = await signInFrom('10.1.4.1', client, demoPassword);
    // Cleared before waiting for the workers, whose loops would otherwise never end. The owner's
    // status is checked only afterwards, so a failed expectation cannot leave them running.
    flooding = false;
    await Promise.all(workers);
    expect(owner.status).toBe(200);
    // Both answers must have occurred and no other, so a server error during the flood fails the
    // test too.
    expect(new Set(seen)).toEqual(new Set([401, 429]));
  });

  test('waiting attempts are bounded across accounts, and one that gives up leaves its place', async () => {
    // Used directly, without a service. Turns are a minute apart, so none comes up during the
    // test, and the long `maxWaitMs` leaves `held` as the only reason for a refusal.
    const throttle = createThrottle({
      ...defaultThrottleSettings,
      accountCeiling: { failures: 1, windowMs: 60_000, knownAddresses: 1 },
      signinPacing: { spacingMs: 60_000, maxWaitMs: 600_000, held: 3 },
    });
    for (const account of ['a', 'b']) throttle.fail('10.0.0.1', account, 0);
    const quit = new AbortController();
    // Turns both endings into a value, "in" or the status, so that a refused attempt does not
    // become an unhandled rejection.
    const outcome = (wait: Promise<void>) =>
      wait.then(
        () => 'in',
        (error: unknown) => (error as HttpError).statusCode,
      );
    const admit = (address: string, account: string, signal?: AbortSignal) =>
      outcome(throttle.admit(address, account, 0, signal));
    const firstA = admit('10.0.0.2', 'a');
    const quitter = admit('10.0.0.3', 'a', quit.signal);
    const firstB = admit('10.0.0.4', 'b');
    void admit('10.0.0.5', 'b');
    void admit('10.0.0.6', 'b');
    // Account `a` has only one attempt waiting at this point and `b` has two. That `a` is refused
    // shows the three places are shared between accounts.
    const sixth = admit('10.0.0.7', 'a');
    // Each account's first goes at once; three may wait; the sixth is refused.
    expect(await state(sixth)).toBe(429);
    expect(await state(firstA)).toBe('in');
    expect(await state(firstB)).toBe('in');
    expect(await state(quitter)).toBe('waiting');
    quit.abort();
    expect(await quitter).toBe(499);
    // The place it left is free again.
    expect(await state(admit('10.0.0.8', 'a'))).toBe('waiting');
    // Attempts are still waiting here, with turns a minute apart, so the throttle is closed and
    // not waited out.
    throttle.close();
  });
});
