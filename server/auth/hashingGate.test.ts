// The password hashing gate: slots, its queue, and each account's and address's share.
import { describe, expect, test } from 'vitest';
import { HttpError } from '../core/errors.ts';
import { createGate } from './passwords.ts';

// The gate is driven directly with jobs that end only when told, so no real hashing or timing
// decides the order.
describe('hashing gate', () => {
  test('runs a fixed number of jobs at once, queues a few, turns the rest away with 503', async () => {
    const gated = createGate({ slots: 2, queue: 1, perAccount: 2, perAddress: 8 });
    // Filled in the order jobs start, not by job number: job 5 is the fourth to start, so
    // `release(3)` ends it.
    const releases: (() => void)[] = [];
    const release = (n: number) => releases[n]?.();
    const started: number[] = [];
    const job = (n: number) => () =>
      new Promise<number>((done) => {
        started.push(n);
        releases.push(() => done(n));
      });
    // Jobs 1 and 2 take the slots within the call itself, and job 3 fills the one waiting place.
    // That makes `waiting` equal to `queue`, so job 4 gets the 503. No account is passed, so the
    // per-account and per-address caps play no part.
    const results = [1, 2, 3].map((n) => gated(job(n)));
    const refused = await gated(job(4)).catch((error: unknown) => error);
    expect(refused).toBeInstanceOf(HttpError);
    expect(refused).toMatchObject({ statusCode: 503, headers: { 'retry-after': '2' } });
    await Promise.resolve();
    expect(started).toEqual([1, 2]);

    // Ending job 1 hands its slot straight to job 3, so the running count stays at 2 throughout.
    release(0);
    await expect(results[0]).resolves.toBe(1);
    await expect.poll(() => started).toEqual([1, 2, 3]);
    release(1);
    release(2);
    // A result settles only after the gate's `finally` has run, so once all three are in, both
    // slots are free and job 5 can start without waiting.
    expect(await Promise.all(results)).toEqual([1, 2, 3]);
    // The slots are free again.
    const after = gated(job(5));
    await expect.poll(() => started).toEqual([1, 2, 3, 5]);
    release(3);
    await expect(after).resolves.toBe(5);
  });

  test('one account or address waits only a few at a time; turns go round, newcomers first', async () => {
    const gated = createGate({ slots: 1, queue: 10, perAccount: 2, perAddress: 3 });
    const started: string[] = [];
    const finish = new Map<string, () => void>();
    // The catch turns a refusal into a plain value, so a refused run can sit in `runs` and be
    // looked at later without rejecting.
    const run = (name: string, account: string, address: string) =>
      gated(
        () =>
          new Promise<string>((done) => {
            started.push(name);
            finish.set(name, () => done(name));
          }),
        { account, address },
      ).catch((error: unknown) => error as HttpError);
    // a0 takes the only slot and counts toward no cap. a1 and a2 fill account a's two places, so
    // a3 is refused. At address x, a1, b1 and c1 wait, which makes three, so d1 is refused
    // although its account is new.
    const runs = [
      run('a0', 'a', 'x'),
      run('a1', 'a', 'x'),
      run('a2', 'a', 'y'),
      run('a3', 'a', 'z'),
      run('b1', 'b', 'x'),
      run('c1', 'c', 'x'),
      run('d1', 'd', 'x'),
    ];
    // Account a already has two waiting, and address x three.
    for (const refused of [await runs[3], await runs[6]]) {
      expect(refused).toBeInstanceOf(HttpError);
      expect(refused).toMatchObject({ statusCode: 429, headers: { 'retry-after': '2' } });
    }
    finish.get('a0')?.();
    // After a1 starts, the round is b, c, a, with b and c still fresh. e1 is put in behind the
    // fresh ones, giving b, c, e, a.
    await expect.poll(() => started.at(-1)).toBe('a1');
    // Account a has had its turn and still waits; e has not, so it goes before a again.
    runs.push(run('e1', 'e', 'w'));
    // Each step ends the job that started last, which lets exactly one more in.
    for (const next of ['b1', 'c1', 'e1', 'a2']) {
      finish.get(started.at(-1) ?? '')?.();
      await expect.poll(() => started.at(-1)).toBe(next);
    }
    finish.get('a2')?.();
    // Indexes 3 and 6 are the two refused runs; index 7 is e1, added later.
    expect(await Promise.all([runs[0], runs[1], runs[2], runs[4], runs[5], runs[7]])).toEqual([
      'a0',
      'a1',
      'a2',
      'b1',
      'c1',
      'e1',
    ]);
  });
});
