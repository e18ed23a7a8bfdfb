import { afterAll, afterEach, describe, expect, test } from 'vitest';
import { HttpError } from '../core/errors.ts';
import {
  call,
  demoPassword,
  newClient,
  removeTempDirs,
  startTestServer,
  withDb,
  type TestServer,
} from '../core/testing.ts';
import { createGate } from './passwords.ts';
import { createThrottle, defaultThrottleSettings } from './throttle.ts';

afterAll(removeTempDirs);

let clock = Date.parse('2026-03-02T10:00:00Z');
let server: TestServer | undefined;
afterEach(async () => {
  await server?.close();
  server = undefined;
});

/** A service that trusts forwarded-for, so each test can speak from several addresses. */
async function throttled(config: Parameters<typeof startTestServer>[0] = {}) {
  server = await startTestServer({
    trustProxy: true,
    now: () => new Date(clock),
    accountThrottle: { freeFailures: 3, firstDelayMs: 1000, maxDelayMs: 60_000 },
    signinLimit: { max: 1000, windowMs: 60_000 },
    signinPacing: { spacingMs: 100, maxWaitMs: 1000, held: 100 },
    ...config,
  });
  return server;
}

function signInFrom(address: string, email: string, password: string) {
  if (!server) throw new Error('no service started');
  return call(server.url, '/api/auth/signin', {
    body: { email, password },
    headers: { 'x-forwarded-for': address },
  });
}

const client = 'client@demo.tarvelo';

/** What a promise has come to once pending callbacks ran: its value, or 'waiting'. */
async function state<T>(promise: Promise<T>): Promise<T | 'waiting'> {
  await new Promise((go) => setImmediate(go));
  return Promise.race([promise, 'waiting' as const]);
}
const statuses = async (answers: Promise<{ status: number }>[]) =>
  (await Promise.all(answers)).map((answer) => answer.status);

describe('wrong passwords per account and address', () => {
  test('delays grow for the address that guesses; the right password from another gets in', async () => {
    await throttled();
    const guesses = [1, 2, 3].map((n) => signInFrom('10.0.0.1', client, `guess-${n}`));
    expect(await statuses(guesses)).toEqual([401, 401, 401]);
    // The fourth failure earns one second, the fifth two.
    expect((await signInFrom('10.0.0.1', client, 'guess-4')).status).toBe(401);
    const held = await signInFrom('10.0.0.1', client, demoPassword);
    expect(held.status).toBe(429);
    expect(held.headers.get('retry-after')).toBe('1');
    expect(held.body).toEqual({ message: 'Too many attempts, try again in 1 second' });
    // The owner, elsewhere, is not held by someone else's guesses.
    expect((await signInFrom('10.0.0.2', client, demoPassword)).status).toBe(200);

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
    for (const n of [4, 5, 6]) {
      expect((await signInFrom('10.0.1.1', client, `guess-${n}`)).status).toBe(401);
    }

    const nobody = 'nobody@demo.tarvelo';
    for (const n of [1, 2, 3, 4]) await signInFrom('10.0.1.2', nobody, `guess-${n}`);
    const answer = await signInFrom('10.0.1.2', nobody, 'guess-5');
    expect(answer.status).toBe(429);
  });
});

describe('the wait a refusal names', () => {
  test('is told in the asked language, agreeing with its number in Arabic', async () => {
    const twentyMinutes = 20 * 60_000;
    await throttled({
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
    for (const [left, ar, fr, en] of table) {
      // Refused attempts count no failure, so the delay stays the one the guess earned.
      clock = failedAt + twentyMinutes - left;
      const told: Record<string, unknown> = {};
      for (const lang of ['ar', 'fr', 'en']) {
        const answer = await call(server?.url ?? '', '/api/auth/signin', {
          body: { email: client, password: demoPassword },
          headers: { 'x-forwarded-for': '10.0.9.1', 'accept-language': lang },
        });
        expect(answer.status).toBe(429);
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

describe('failures per address', () => {
  test('an address past its limit waits on the accounts it failed on, and still signs in others', async () => {
    await throttled({
      signinLimit: { max: 3, windowMs: 60_000 },
      accountThrottle: { freeFailures: 100, firstDelayMs: 1000, maxDelayMs: 60_000 },
    });
    for (let n = 0; n < 6; n++) {
      expect((await signInFrom('10.0.2.1', client, demoPassword)).status).toBe(200);
    }
    for (const email of ['a@x.dz', 'b@x.dz', 'c@x.dz']) {
      expect((await signInFrom('10.0.2.1', email, 'guess')).status).toBe(401);
    }
    const blocked = await signInFrom('10.0.2.1', 'a@x.dz', 'guess');
    expect(blocked.status).toBe(429);
    expect(Number(blocked.headers.get('retry-after'))).toBe(60);
    // Someone else behind the same address (a carrier's NAT) still gets in with the right password.
    expect((await signInFrom('10.0.2.1', client, demoPassword)).status).toBe(200);
    expect((await signInFrom('10.0.2.1', 'free@demo.tarvelo', demoPassword)).status).toBe(200);
    expect((await signInFrom('10.0.2.2', 'a@x.dz', 'guess')).status).toBe(401);

    clock += 60_000;
    expect((await signInFrom('10.0.2.1', 'a@x.dz', 'guess')).status).toBe(401);
  });

  test('past its limit, an address tries new accounts only one at a time, the rest refused', async () => {
    await throttled({
      signinLimit: { max: 2, windowMs: 60_000 },
      signinPacing: { spacingMs: 500, maxWaitMs: 1000, held: 100 },
    });
    for (const email of ['a@x.dz', 'b@x.dz']) await signInFrom('10.0.4.1', email, 'guess');
    const answers = await Promise.all(
      Array.from({ length: 12 }, (_, n) => signInFrom('10.0.4.1', `new-${n}@x.dz`, 'guess')),
    );
    const checked = answers.filter((answer) => answer.status === 401).length;
    // One at once and two waiting their turn; the others are told when to come back.
    expect(checked).toBeGreaterThanOrEqual(1);
    expect(checked).toBeLessThanOrEqual(3);
    for (const answer of answers.filter((a) => a.status !== 401)) {
      expect(answer.status).toBe(429);
      expect(Number(answer.headers.get('retry-after'))).toBeGreaterThanOrEqual(1);
    }
    // Another address is not slowed.
    expect((await signInFrom('10.0.4.2', client, demoPassword)).status).toBe(200);
  });

  test('sign-up counts the addresses it finds taken, not the accounts it makes', async () => {
    const own = await throttled({ signinLimit: { max: 2, windowMs: 60_000 } });
    const signup = (email: string) =>
      call(own.url, '/api/auth/signup', {
        body: {
          firstName: 'Nadia',
          lastName: 'Saidi',
          email,
          password: 'long-enough-1',
          phone: '0661 22 33 44',
          gender: 'female',
          age: 28,
          weight: 62,
          height: 165,
          goal: 'maintain_weight',
          activityLevel: 'light',
          workoutLocation: 'home',
          wilaya: 25,
          photoReviewConsent: false,
          whatsappConsent: true,
        },
        headers: { 'x-forwarded-for': '10.0.3.1' },
      });
    for (const n of [1, 2, 3]) expect((await signup(`nadia.${n}@x.dz`)).status).toBe(201);
    expect((await signup(client)).status).toBe(409);
    expect((await signup('free@demo.tarvelo')).status).toBe(409);
    // Past the limit: a taken address asked again waits out the window, a new one is still made.
    expect((await signup(client)).status).toBe(429);
    expect((await signup('nadia.4@x.dz')).status).toBe(201);
  });

  test('wrong current passwords on a password change hold that account', async () => {
    const own = await throttled();
    const { token } = await newClient(own);
    const change = (currentPassword: string) =>
      call(own.url, '/api/auth/change-password', {
        token,
        body: { currentPassword, newPassword: 'another-password' },
      });
    for (const n of [1, 2, 3, 4]) expect((await change(`wrong-${n}`)).status).toBe(400);
    expect((await change('test-password-1')).status).toBe(429);
    clock += 1000;
    expect((await change('test-password-1')).status).toBe(200);
  });
});

describe('the ceiling per account, from all addresses', () => {
  const ceiling = {
    accountCeiling: { failures: 4, windowMs: 60_000, knownAddresses: 2 },
    signinPacing: { spacingMs: 500, maxWaitMs: 1000, held: 100 },
  };

  test('past it, guesses from many addresses are checked one at a time and the rest refused', async () => {
    await throttled(ceiling);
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
    expect((await signInFrom('10.1.4.1', client, demoPassword)).status).toBe(200);
    const first = [1, 2, 3, 4].map((n) => signInFrom(`10.1.5.${n}`, client, 'guess'));
    expect(await statuses(first)).toEqual([401, 401, 401, 401]);

    let flooding = true;
    const seen: number[] = [];
    const workers = Array.from({ length: 8 }, async (_, worker) => {
      for (let n = 0; flooding; n++) {
        const answer = await signInFrom(`10.2.${worker}.${n % 250}`, client, `guess-${n}`);
        seen.push(answer.status);
      }
    });
    // The line is full once guesses are turned away.
    await expect.poll(() => seen.includes(429)).toBe(true);
    const owner = await signInFrom('10.1.4.1', client, demoPassword);
    flooding = false;
    await Promise.all(workers);
    expect(owner.status).toBe(200);
    expect(new Set(seen)).toEqual(new Set([401, 429]));
  });

  test('waiting attempts are bounded across accounts, and one that gives up leaves its place', async () => {
    const throttle = createThrottle({
      ...defaultThrottleSettings,
      accountCeiling: { failures: 1, windowMs: 60_000, knownAddresses: 1 },
      signinPacing: { spacingMs: 60_000, maxWaitMs: 600_000, held: 3 },
    });
    for (const account of ['a', 'b']) throttle.fail('10.0.0.1', account, 0);
    const quit = new AbortController();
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
    throttle.close();
  });
});

describe('successful sign-ins', () => {
  test('an account signs in at most so many times per window, then waits it out', async () => {
    await throttled({ signinSuccesses: { max: 3, windowMs: 60_000 } });
    for (const n of [1, 2, 3]) {
      expect((await signInFrom(`10.0.5.${n}`, client, demoPassword)).status).toBe(200);
    }
    const refused = await signInFrom('10.0.5.4', client, demoPassword);
    expect(refused.status).toBe(429);
    expect(refused.headers.get('retry-after')).toBe('60');
    expect(refused.body).toEqual({
      message: 'Too many sign-ins to this account, try again in 60 seconds',
    });
    expect((await signInFrom('10.0.5.4', 'free@demo.tarvelo', demoPassword)).status).toBe(200);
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
    const flood = Array.from({ length: 100 }, () => signInFrom('10.0.6.1', client, demoPassword));
    const other = signInFrom('10.0.6.2', 'free@demo.tarvelo', demoPassword);
    expect((await other).status).toBe(200);
    const answers = await statuses(flood);
    expect(new Set(answers).size).toBeLessThanOrEqual(2);
    expect(answers.every((status) => status === 200 || status === 429)).toBe(true);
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
    expect(live).toBeGreaterThanOrEqual(1);
  });
});

describe('throttle memory', () => {
  test('a flood of new addresses and accounts keeps a bounded number of entries', async () => {
    const throttle = createThrottle({
      ...defaultThrottleSettings,
      accountThrottle: { freeFailures: 0, firstDelayMs: 60_000, maxDelayMs: 60_000 },
      signinLimit: { max: 1, windowMs: 60_000 },
    });
    for (let n = 0; n < 120_000; n++) throttle.fail(`address-${n}`, `account-${n}`, 0);
    // The newest are remembered, the oldest were let go.
    await expect(throttle.admit('address-119999', 'account-119999', 1)).rejects.toThrow(HttpError);
    await expect(throttle.admit('address-0', 'account-0', 1)).resolves.toBeUndefined();
    throttle.close();
  });
});

describe('hashing gate', () => {
  test('runs a fixed number of jobs at once, queues a few, turns the rest away with 503', async () => {
    const gated = createGate({ slots: 2, queue: 1, perAccount: 2, perAddress: 8 });
    const releases: (() => void)[] = [];
    const release = (n: number) => releases[n]?.();
    const started: number[] = [];
    const job = (n: number) => () =>
      new Promise<number>((done) => {
        started.push(n);
        releases.push(() => done(n));
      });
    const results = [1, 2, 3].map((n) => gated(job(n)));
    const refused = await gated(job(4)).catch((error: unknown) => error);
    expect(refused).toBeInstanceOf(HttpError);
    expect(refused).toMatchObject({ statusCode: 503, headers: { 'retry-after': '2' } });
    await Promise.resolve();
    expect(started).toEqual([1, 2]);

    release(0);
    await expect(results[0]).resolves.toBe(1);
    await expect.poll(() => started).toEqual([1, 2, 3]);
    release(1);
    release(2);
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
    const run = (name: string, account: string, address: string) =>
      gated(
        () =>
          new Promise<string>((done) => {
            started.push(name);
            finish.set(name, () => done(name));
          }),
        { account, address },
      ).catch((error: unknown) => error as HttpError);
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
    await expect.poll(() => started.at(-1)).toBe('a1');
    // Account a has had its turn and still waits; e has not, so it goes before a again.
    runs.push(run('e1', 'e', 'w'));
    for (const next of ['b1', 'c1', 'e1', 'a2']) {
      finish.get(started.at(-1) ?? '')?.();
      await expect.poll(() => started.at(-1)).toBe(next);
    }
    finish.get('a2')?.();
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
