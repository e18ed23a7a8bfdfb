// Failed attempts per client address: sign-in, sign-up to a taken address, password change.
import { afterAll, describe, expect, test } from 'vitest';
import { call, demoPassword, newClient, removeTempDirs } from '../core/testing.ts';
import { client, throttledService } from './throttleTesting.ts';

afterAll(removeTempDirs);

let clock = Date.parse('2026-03-02T10:00:00Z');
const { throttled, signInFrom } = throttledService(() => clock);

describe('failures per address', () => {
  test('an address past its limit waits on the accounts it failed on, and still signs in others', async () => {
    // The hundred free failures keep the delays per account out of the way, so a refusal here can
    // come only from the limit of three per address.
    await throttled({
      signinLimit: { max: 3, windowMs: 60_000 },
      accountThrottle: { freeFailures: 100, firstDelayMs: 1000, maxDelayMs: 60_000 },
    });
    // Six sign-ins, twice the limit, all pass: successes are not counted against the address.
    for (let n = 0; n < 6; n++) {
      expect((await signInFrom('10.0.2.1', client, demoPassword)).status).toBe(200);
    }
    for (const email of ['a@x.dz', 'b@x.dz', 'c@x.dz']) {
      expect((await signInFrom('10.0.2.1', email, 'guess')).status).toBe(401);
    }
    // Three failures have filled the limit, and this account is one of those that failed from
    // here. The clock has not moved, so the whole window of 60 seconds is left to wait.
    const blocked = await signInFrom('10.0.2.1', 'a@x.dz', 'guess');
    expect(blocked.status).toBe(429);
    expect(Number(blocked.headers.get('retry-after'))).toBe(60);
    // Someone else behind the same address (a carrier's NAT) still gets in with the right password.
    expect((await signInFrom('10.0.2.1', client, demoPassword)).status).toBe(200);
    expect((await signInFrom('10.0.2.1', 'free@demo.tarvelo', demoPassword)).status).toBe(200);
    // The same account from another address is still checked: the hold applies to the two
    // together.
    expect((await signInFrom('10.0.2.2', 'a@x.dz', 'guess')).status).toBe(401);

    clock += 60_000;
    expect((await signInFrom('10.0.2.1', 'a@x.dz', 'guess')).status).toBe(401);
  });

  test('past its limit, an address tries new accounts only one at a time, the rest refused', async () => {
    await throttled({
      signinLimit: { max: 2, windowMs: 60_000 },
      signinPacing: { spacingMs: 500, maxWaitMs: 1000, held: 100 },
    });
    // Two failures fill this limit. The twelve attempts below name accounts not yet tried, so they
    // are paced by address and not held for an earlier failure.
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
    // Only the email varies, so it alone decides between 201 and 409, and the fixed forwarded
    // address makes every request count for the same client address.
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
    // Three new accounts are already more than the limit of two. Were they counted, the taken
    // address on the next line would answer 429 instead of 409.
    for (const n of [1, 2, 3]) expect((await signup(`nadia.${n}@x.dz`)).status).toBe(201);
    expect((await signup(client)).status).toBe(409);
    expect((await signup('free@demo.tarvelo')).status).toBe(409);
    // Past the limit: a taken address asked again waits out the window, a new one is still made.
    expect((await signup(client)).status).toBe(429);
    // Being past the limit holds back only emails already found taken, so a newcomer behind the
    // same address can still join.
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
    // Sent one after another, so the failures count in order: as at sign-in, the fourth earns a
    // delay of one second. A wrong current password answers 400 here, not 401.
    for (const n of [1, 2, 3, 4]) expect((await change(`wrong-${n}`)).status).toBe(400);
    // This is the client's real password, refused only because the delay is running. One second
    // later the same request goes through.
    expect((await change('test-password-1')).status).toBe(429);
    clock += 1000;
    expect((await change('test-password-1')).status).toBe(200);
  });
});
