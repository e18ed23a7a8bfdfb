/*
 * Drives sign-in, sign-up and password changes over HTTP against a running service, and calls the
 * throttle and the hashing gate directly for what requests can't show. The service reads its time
 * from one shared `clock`, so a test moves that variable forward instead of waiting. `throttled`
 * starts a service with limits small enough to reach in a few attempts, and `signInFrom` then
 * speaks to it from a chosen address, so `throttled` has to come first. The clock is not reset
 * between tests, which therefore rely on elapsed time and not on the hour.
 */
import { afterAll, afterEach, describe, expect, test } from 'vitest';
import { HttpError } from '../core/errors.ts';
import {
  call,
  demoPassword,
  newClient,
  removeTempDirs,
  startTestServer,
  type TestServer,
} from '../core/testing.ts';
import { createGate } from './passwords.ts';
import { createThrottle } from './throttle.ts';

afterAll(removeTempDirs);

let clock = Date.parse('2026-03-02T10:00:00Z');
let server: TestServer | undefined;
// Runs after a failing test as well, so no service outlives its test; clearing the variable makes
// `signInFrom` throw if a later test forgets to start one.
afterEach(async () => {
  await server?.close();
  server = undefined;
});

/** A service that trusts forwarded-for, so each test can speak from several addresses. */
async function throttled(config: Parameters<typeof startTestServer>[0] = {}) {
  // `config` is spread last and replaces whole settings: a test that passes `accountThrottle` must
  // give its three fields, as nothing is merged inside it. The default address limit of 1000 is
  // out of reach, so only account delays show.
  server = await startTestServer({
    trustProxy: true,
    // Reads `clock` at the moment of the call, which is how `clock += 1000` reaches a service
    // already running.
    now: () => new Date(clock),
    accountThrottle: { freeFailures: 3, firstDelayMs: 1000, maxDelayMs: 60_000 },
    signinLimit: { max: 1000, windowMs: 60_000 },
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
const statuses = async (answers: Promise<{ status: number }>[]) =>
  (await Promise.all(answers)).map((answer) => answer.status);

describe('wrong passwords per account', () => {
  test('delays grow from any number of addresses, and the right password waits too', async () => {
    await throttled();
    // Sent together, since their order doesn't matter: failures 1 to 3 minus 3 free ones is at
    // most 0, so none earns a delay.
    const guesses = [1, 2, 3].map((n) => signInFrom(`10.0.0.${n}`, client, `guess-${n}`));
    expect(await statuses(guesses)).toEqual([401, 401, 401]);
    // The fourth failure earns one second, the fifth two.
    expect((await signInFrom('10.0.0.4', client, 'guess-4')).status).toBe(401);
    const held = await signInFrom('10.0.0.5', client, demoPassword);
    expect(held.status).toBe(429);
    expect(held.headers.get('retry-after')).toBe('1');
    expect(held.body).toEqual({ message: 'Too many attempts, try again in 1 second' });

    // `check` holds while `until > now`, so the account is free at exactly 1000 ms. It also shows
    // that the refused attempt wasn't counted: as a fifth failure it would have held the account
    // for two seconds.
    clock += 1000;
    expect((await signInFrom('10.0.0.6', client, 'guess-5')).status).toBe(401);
    // Failure five is two over the free ones: 1000 * 2 ** 1 = 2000 ms. After 1500 ms there are 500
    // left, hence 429, and the next 500 bring it to zero.
    clock += 1500;
    expect((await signInFrom('10.0.0.7', client, demoPassword)).status).toBe(429);
    clock += 500;
    expect((await signInFrom('10.0.0.7', client, demoPassword)).status).toBe(200);

    // Another account behind the same addresses is not held.
    expect((await signInFrom('10.0.0.5', 'free@demo.tarvelo', demoPassword)).status).toBe(200);
  });

  test('a success clears the count; unknown accounts are held like real ones', async () => {
    await throttled();
    for (const n of [1, 2, 3]) await signInFrom('10.0.1.1', client, `guess-${n}`);
    expect((await signInFrom('10.0.1.1', client, demoPassword)).status).toBe(200);
    // The success deleted the account's entry, so these count as failures 1 to 3 again. Without
    // that, guess-4 would be the fourth failure and guess-5 would get 429.
    for (const n of [4, 5, 6]) {
      expect((await signInFrom('10.0.1.1', client, `guess-${n}`)).status).toBe(401);
    }

    const nobody = 'nobody@demo.tarvelo';
    for (const n of [1, 2, 3, 4]) await signInFrom('10.0.1.2', nobody, `guess-${n}`);
    // Comes from a fresh address, so the hold can only be the account's. If unknown emails were
    // not held, a 429 would tell which ones have an account.
    const answer = await signInFrom('10.0.1.3', nobody, 'guess-5');
    expect(answer.status).toBe(429);
  });
});

describe('failures per address', () => {
  test('an address past its limit waits; successes do not count; other addresses go on', async () => {
    await throttled({
      signinLimit: { max: 3, windowMs: 60_000 },
      accountThrottle: { freeFailures: 100, firstDelayMs: 1000, maxDelayMs: 60_000 },
    });
    // Six successes are twice the limit of 3, so counting them would block the address before the
    // loop ends.
    for (let n = 0; n < 6; n++) {
      expect((await signInFrom('10.0.2.1', client, demoPassword)).status).toBe(200);
    }
    // One failure for each of three accounts: no account comes near its 100 free failures, yet the
    // address reaches its 3.
    for (const email of ['a@x.dz', 'b@x.dz', 'c@x.dz']) {
      expect((await signInFrom('10.0.2.1', email, 'guess')).status).toBe(401);
    }
    const blocked = await signInFrom('10.0.2.1', client, demoPassword);
    expect(blocked.status).toBe(429);
    // The clock hasn't moved since the window opened at the first failure, so the full 60,000 ms
    // remain.
    expect(Number(blocked.headers.get('retry-after'))).toBe(60);
    expect((await signInFrom('10.0.2.2', client, demoPassword)).status).toBe(200);

    clock += 60_000;
    expect((await signInFrom('10.0.2.1', client, demoPassword)).status).toBe(200);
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
    // Three new accounts already exceed the limit of 2. Only the two 409 answers below count, and
    // they use up the window, so the last sign-up gets 429 although its email is free.
    for (const n of [1, 2, 3]) expect((await signup(`nadia.${n}@x.dz`)).status).toBe(201);
    expect((await signup(client)).status).toBe(409);
    expect((await signup('free@demo.tarvelo')).status).toBe(409);
    expect((await signup('nadia.4@x.dz')).status).toBe(429);
  });

  test('wrong current passwords on a password change hold that account', async () => {
    const own = await throttled();
    const { token } = await newClient(own);
    const change = (currentPassword: string) =>
      call(own.url, '/api/auth/change-password', {
        token,
        body: { currentPassword, newPassword: 'another-password' },
      });
    // A wrong current password answers 400 here, not 401, but feeds the same account count: the
    // fourth one earns the one-second delay.
    for (const n of [1, 2, 3, 4]) expect((await change(`wrong-${n}`)).status).toBe(400);
    expect((await change('test-password-1')).status).toBe(429);
    clock += 1000;
    expect((await change('test-password-1')).status).toBe(200);
  });
});

describe('throttle memory', () => {
  test('a flood of new addresses and accounts keeps a bounded number of entries', () => {
    // One failure is enough to block under these settings, so whether `check` throws tells whether
    // a key is still remembered.
    const throttle = createThrottle(
      { freeFailures: 0, firstDelayMs: 60_000, maxDelayMs: 60_000 },
      { max: 1, windowMs: 60_000 },
    );
    // With 50,000 keys kept per map, the entries left are numbers 70,000 to 119,999. The checks
    // run at time 1, well inside the 60-second window and delay, so a key that passes was dropped
    // and has not expired.
    for (let n = 0; n < 120_000; n++) throttle.fail(`address-${n}`, `account-${n}`, 0);
    // The newest are remembered, the oldest were let go.
    expect(() => throttle.check('address-119999', 'someone', 1)).toThrow(HttpError);
    expect(() => throttle.check('fresh', 'account-119999', 1)).toThrow(HttpError);
    expect(() => throttle.check('address-0', 'account-0', 1)).not.toThrow();
  });
});

describe('hashing gate', () => {
  test('runs a fixed number of jobs at once, queues a few, turns the rest away with 503', async () => {
    const gated = createGate({ slots: 2, queue: 1 });
    // Filled in the order jobs start, so `release(n)` takes a start position and not a job number:
    // `release(3)` further down ends job 5, because job 4 never ran.
    const releases: (() => void)[] = [];
    const release = (n: number) => releases[n]?.();
    const started: number[] = [];
    const job = (n: number) => () =>
      new Promise<number>((done) => {
        started.push(n);
        releases.push(() => done(n));
      });
    // Not awaited, as none can finish before its release: jobs 1 and 2 take the slots, 3 the one
    // queue place, and 4 finds no room.
    const results = [1, 2, 3].map((n) => gated(job(n)));
    const refused = await gated(job(4)).catch((error: unknown) => error);
    expect(refused).toBeInstanceOf(HttpError);
    expect(refused).toMatchObject({ statusCode: 503, headers: { 'retry-after': '2' } });
    await Promise.resolve();
    expect(started).toEqual([1, 2]);

    release(0);
    await expect(results[0]).resolves.toBe(1);
    // Polled because the queued job need not start in the same turn in which job 1 gives up its
    // slot.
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
});
