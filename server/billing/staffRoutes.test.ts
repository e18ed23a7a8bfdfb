// Coupons made in the studio, against the real service: the body rules, the list with uses and
// holds, deactivation, and the money rules under real parallel checkouts, as for the demo's.
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import {
  call,
  newClient,
  removeTempDirs,
  startTestServer,
  tokenFor,
  withDb,
  type TestClient,
  type TestServer,
} from '../core/testing.ts';
import { demoReferralCode } from '../demo/demoRewards.ts';
import { deadCoupon } from './pricing.ts';
import type { StudioCouponRecord } from '../../shared/records/studio/offers.ts';

const start = new Date(2025, 5, 18, 10, 0);
/**
 * The server reads this variable through a function, so a test moves the service's time simply by
 * assigning to it.
 */
let now = start;
let server: TestServer;
let coach: string;

beforeAll(async () => {
  server = await startTestServer({ now: () => now, cardCheckoutsPerDay: 100 });
  coach = await tokenFor(server.url, 'coach@demo.tarvelo');
});
// The deactivation test moves the clock forward; each test starts again from 10:00 so that none
// depends on the one before.
beforeEach(() => {
  now = start;
});
afterAll(async () => {
  await server?.close();
  removeTempDirs();
});

/**
 * Acts as the coach and returns the raw answer, so refusals can be checked as well.
 */
const staff = (method: string, path: string, body?: unknown) =>
  call(server.url, `/api/staff${path}`, { method, token: coach, body });
/**
 * The server and its coupons are shared by the whole file, and a code already taken is answered
 * 409. Counting up gives each caller its own: STUDIO-1, then STUDIO-2.
 */
let serial = 0;
const fresh = () => `STUDIO-${++serial}`;
/**
 * Compares the code exactly as stored, in capitals; undefined when the list does not hold it.
 */
const listed = async (code: string) =>
  ((await staff('GET', '/coupons')).body as StudioCouponRecord[]).find((c) => c.code === code);
/**
 * Opens a card checkout for the same offer each time, so that only the client and the coupon vary.
 * The status is left to the caller, as many of these are meant to fail.
 */
const checkout = (client: TestClient, couponCode: string) =>
  call(server.url, '/api/online-payments/checkout', {
    token: client.token,
    body: { provider: 'test', method: 'cib', locale: 'en', offerId: 'gold-3m', couponCode },
  });

describe('coupons from the studio', () => {
  test('no token 401, a client token 403', async () => {
    const client = await tokenFor(server.url, 'client@demo.tarvelo');
    for (const [method, path] of [
      ['GET', '/coupons'],
      ['POST', '/coupons'],
      ['POST', '/coupons/WELCOME10/deactivate'],
    ] as const) {
      // The POST calls carry an empty object, which would not make a valid coupon; the 401 and 403
      // show that access is decided before the body matters.
      const body = method === 'POST' ? {} : undefined;
      const url = `/api/staff${path}`;
      expect((await call(server.url, url, { method, body })).status).toBe(401);
      expect((await call(server.url, url, { method, body, token: client })).status).toBe(403);
    }
  });

  test('made in any case, listed with its rules; the demo’s are listed the same way', async () => {
    // The spaces, the small letters and the repeated gold-3m are deliberate: the answer has a
    // trimmed code in capitals and each offer once, in the order first given.
    const made = await staff('POST', '/coupons', {
      code: ' ete-25 ',
      amount: 2500,
      offerIds: ['gold-3m', 'gold-3m', 'vip-3m'],
      expiresOn: '2025-06-30',
      maxUses: 10,
      perClient: true,
    });
    expect(made.status).toBe(201);
    expect(made.body).toEqual({
      code: 'ETE-25',
      amount: 2500,
      offerIds: ['gold-3m', 'vip-3m'],
      // The last day works to its end, local time.
      expiresAt: new Date(2025, 6, 1, 0, 0).toISOString(),
      maxUses: 10,
      uses: 0,
      holds: 0,
      perClient: true,
      active: true,
    });
    expect(await listed('WELCOME10')).toMatchObject({
      percent: 10,
      offerIds: [],
      maxUses: 100,
      perClient: true,
      active: true,
    });
    const audit = withDb(server.dataDir, (db) =>
      db.prepare("SELECT action, detail FROM audit_log WHERE subject = 'coupon:ETE-25'").get(),
    );
    // The detail is compared as text, so the order of its keys counts. Three offers were sent, but
    // offers is 2: the repeat is dropped before the count.
    expect(audit).toEqual({
      action: 'coupon.create',
      detail: '{"amount":2500,"offers":2,"maxUses":10,"perClient":true}',
    });
  });

  // Each case changes one thing in a body that is otherwise valid. With the clock on 18 June, the
  // 17th is just past, and 30 February has the right shape but is no day of the calendar.
  test.each<[string, Record<string, unknown>, number, RegExp]>([
    ['a code of 2 characters', { code: 'AB' }, 400, /3 to 20 letters/],
    ['a code with a space', { code: 'AB CD' }, 400, /3 to 20 letters/],
    ['a code of 21 characters', { code: 'A'.repeat(21) }, 400, /3 to 20/],
    ['both percent and amount', { percent: 10, amount: 500 }, 400, /not both/],
    ['neither percent nor amount', { percent: undefined }, 400, /not both/],
    ['a percent of 101', { percent: 101 }, 400, /percentage from 1 to 100/],
    ['an amount with centimes', { percent: undefined, amount: 99.5 }, 400, /dinars/],
    ['an unknown offer', { offerIds: ['gold-3m', 'nope'] }, 400, /existing offers/],
    ['an expiry in the past', { expiresOn: '2025-06-17' }, 400, /today or later/],
    ['an expiry that is no date', { expiresOn: '2025-02-30' }, 400, /YYYY-MM-DD/],
    ['no use left', { maxUses: 0 }, 400, /number of uses/],
    [
      'the taken WELCOME10 in small letters',
      { code: 'welcome10' },
      409,
      /WELCOME10 is already taken/,
    ],
    ['a friend’s referral code', { code: demoReferralCode }, 409, /already taken/],
  ])('%s: %i, nothing made', async (_case, change, status, message) => {
    // The list is counted before and after, because a refusal must not leave a coupon behind.
    const before = ((await staff('GET', '/coupons')).body as unknown[]).length;
    // The change is spread last: it can replace the fresh code, or blank out the percent by
    // setting it to undefined.
    const answer = await staff('POST', '/coupons', { code: fresh(), percent: 10, ...change });
    expect(answer.status).toBe(status);
    expect((answer.body as { message: string }).message).toMatch(message);
    expect((await staff('GET', '/coupons')).body).toHaveLength(before);
  });

  test('a coupon with one use made here: 20 checkouts at once, one holds it, the list says so', async () => {
    const code = fresh();
    expect((await staff('POST', '/coupons', { code, percent: 20, maxUses: 1 })).status).toBe(201);
    const buyers: TestClient[] = [];
    // The clients are made one by one beforehand, so only the checkouts compete with each other.
    for (let i = 0; i < 20; i++) buyers.push(await newClient(server));
    const answers = await Promise.all(buyers.map((buyer) => checkout(buyer, code.toLowerCase())));
    // The order in which the answers succeed is not fixed, so the statuses are sorted: one 201 and
    // nineteen 400, twenty in all.
    expect(answers.map((a) => a.status).sort()).toEqual([201, ...Array<number>(19).fill(400)]);
    for (const refused of answers.filter((a) => a.status === 400)) {
      expect(refused.body).toEqual({ message: deadCoupon.en });
    }
    // An opened checkout is not yet paid, so it counts as a hold and not as a use; that hold alone
    // is enough to block the other nineteen.
    expect(await listed(code)).toMatchObject({ uses: 0, holds: 1, maxUses: 1 });
  });

  test('deactivated: no new payment takes it, one already holding it keeps it', async () => {
    const code = fresh();
    await staff('POST', '/coupons', { code, percent: 20 });
    const [holder, late] = [await newClient(server), await newClient(server)];
    const transfer = await call(server.url, '/api/payment-requests', {
      token: holder.token,
      body: { paymentDetailId: 1, transactionId: 'VIR-9', offerId: 'gold-3m', couponCode: code },
    });
    expect(transfer.status).toBe(201);
    // One minute later, so the time of deactivation cannot be mistaken for the time the coupon was
    // made.
    now = new Date(start.getTime() + 60_000);
    const off = await staff('POST', `/coupons/${code.toLowerCase()}/deactivate`);
    // Deactivating also sets the expiry to this moment, while the hold already taken stays at 1.
    expect(off.body).toMatchObject({
      code,
      active: false,
      holds: 1,
      expiresAt: now.toISOString(),
      deactivatedAt: now.toISOString(),
    });
    expect((await checkout(late, code)).status).toBe(400);
    const id = (transfer.body as { id: number }).id;
    expect((await staff('POST', `/payment-requests/${id}/approve`)).status).toBe(200);
    const kept = withDb(server.dataDir, (db) =>
      db.prepare('SELECT amount, coupon_code FROM payment_requests WHERE id = ?').get(id),
    );
    // 20 percent off 12,000 leaves 9,600: the discount survives the deactivation because the
    // payment was made before it.
    expect(kept).toEqual({ amount: 9600, coupon_code: code });
    // The approval turns the hold into a use: from 0 uses and 1 hold to 1 and 0.
    expect(await listed(code)).toMatchObject({ uses: 1, holds: 0, active: false });
    // Again: nothing changes, and one audit row in all.
    now = new Date(start.getTime() + 120_000);
    // Two minutes in, the answer still gives the time of the first deactivation, 60 seconds after
    // the start.
    expect((await staff('POST', `/coupons/${code}/deactivate`)).body).toMatchObject({
      deactivatedAt: new Date(start.getTime() + 60_000).toISOString(),
    });
    // pluck() returns the bare value of the first column, so the rows compare as a plain list of
    // actions.
    const rows = withDb(server.dataDir, (db) =>
      db.prepare('SELECT action FROM audit_log WHERE subject = ?').pluck().all(`coupon:${code}`),
    );
    expect(rows).toEqual(['coupon.create', 'coupon.deactivate']);
    expect((await staff('POST', '/coupons/NOPE-1/deactivate')).status).toBe(404);
  });
});
