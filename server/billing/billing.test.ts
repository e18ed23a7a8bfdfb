/*
 * Runs the billing endpoints over HTTP against a service whose clock stands still, so prices, end
 * dates and statuses can be compared exactly. One service, one coach token and one coupon table
 * are shared by the tests. Those that send a payment mostly create a client of their own, because
 * a pending request blocks that client's next one and an approval changes the account. A typical
 * path is quote, send, approve or reject as the coach, then read the account and the request list
 * back. Tests that would disturb the shared data start a second service on their own directory.
 */
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import {
  call,
  newClient,
  removeTempDirs,
  startTestServer,
  tempDir,
  tokenFor,
  uploadImage,
  withDb,
  type TestClient,
  type TestServer,
} from '../core/testing.ts';
import { migrations } from '../core/db.ts';
import { demoReferralCode } from '../demo/demoRewards.ts';
import { createPaymentDetailStore } from './paymentDetails.ts';
import type { PaymentDetailRecord } from '../../shared/records/billing.ts';

/**
 * `price` is the offer before the code and `amount` what is left to pay: 12000 and 10800 for
 * gold-3m with WELCOME10. `couponCode` is read only when the code was applied.
 */
interface Quote {
  offerId: string;
  price: number;
  amount: number;
  currency: string;
  couponApplied: boolean;
  couponCode?: string;
}

/**
 * `subscriptionEndsAt` is missing both for a client who never subscribed and for a subscription
 * without an end, so `paymentStatus` is needed to tell them apart.
 */
interface Me {
  paymentStatus: string;
  subscriptionEndsAt?: string;
  offer?: { id?: string; name: string };
}

const day = 24 * 60 * 60 * 1000;
/**
 * Months count from 0, so this is 18 June, ten in the morning in the machine's own time zone.
 * Nothing advances it: two requests in one test happen at the same instant for the service.
 */
const clock = new Date(2025, 5, 18, 10, 0);
/**
 * Counts days of exactly 24 hours, as `extendedEnd` does, so its strings can be compared to the
 * millisecond: an end of `inDays(10)` extended by 90 days is `inDays(100)`, whatever daylight
 * saving does in between.
 */
const inDays = (days: number) => new Date(clock.getTime() + days * day).toISOString();
let server: TestServer;
let coach: string;
let photo: Buffer;

beforeAll(async () => {
  server = await startTestServer({ now: () => clock });
  coach = await tokenFor(server.url, 'coach@demo.tarvelo');
  // A real JPEG made in memory, for the upload to take as a receipt photo.
  photo = await sharp({ create: { width: 400, height: 600, channels: 3, background: '#ddd' } })
    .jpeg()
    .toBuffer();
  // Coupons beside the demo's: expired, used up, odd percentages, more than the price.
  withDb(server.dataDir, (db) => {
    // Each coupon sets either `percent` or `amount` and leaves the other null. A null `expires_at`
    // or `max_uses` puts no limit on that side.
    const add = db.prepare(
      'INSERT INTO coupons (code, percent, amount, expires_at, max_uses, uses) VALUES (?, ?, ?, ?, ?, ?)',
    );
    add.run('OLD20', 20, null, inDays(-1), null, 0);
    // Two uses out of two: the code exists and has not expired, yet has no room left.
    add.run('FULL15', 15, null, null, 2, 2);
    // An eighth of 4500 is 562.5, which leaves 3937.5. The quote expects 3938, so this code pins
    // the rounding to a whole amount.
    add.run('EIGHTH', 12.5, null, null, null, 0);
    // Far above the price of 4500, to show that the amount stops at 0 and does not turn negative.
    add.run('HUGE', null, 50000, null, null, 0);
    // Ended and also tied to vip-3m, so a quote on gold-3m could fail for either reason. The table
    // of quotes expects the expiry to win: full price and no error.
    add.run('OLDVIP', null, 1000, inDays(-1), null, 0);
    db.prepare("INSERT INTO coupon_offers (code, offer_id) VALUES ('OLDVIP', 'vip-3m')").run();
  });
});
afterAll(async () => {
  // `server` is still undefined when the start itself failed; the optional call keeps that first
  // error from being joined by a second one here. The service closes before its directory is
  // removed.
  await server?.close();
  removeTempDirs();
});

/**
 * `query` carries its own question mark, so an empty string asks for a quote with no offer and no
 * code.
 */
const quote = (token: string, query: string) =>
  call(server.url, `/api/payment-requests/quote${query}`, { token });
const me = async (token: string) => (await call(server.url, '/api/users/me', { token })).body as Me;
const send = (token: string, body: unknown) =>
  call(server.url, '/api/payment-requests', { token, body });
/**
 * The list comes newest first, which the tests rely on when they take entry 0 or compare statuses
 * in order.
 */
const mine = async (token: string) =>
  (await call(server.url, '/api/payment-requests/mine', { token })).body as {
    id: number;
    amount: number;
    status: string;
  }[];
/**
 * Gives back the whole answer without checking it, so a test can approve twice and look at either
 * result.
 */
const approve = (id: number) =>
  call(server.url, `/api/staff/payment-requests/${id}/approve`, { token: coach, method: 'POST' });
const reject = (id: number) =>
  call(server.url, `/api/staff/payment-requests/${id}/reject`, { token: coach, method: 'POST' });

/**
 * Checks the upload here, so a failed one shows up as such and not later as a refused receipt.
 */
async function uploaded(client: TestClient): Promise<string> {
  const answer = await uploadImage(server.url, photo, { token: client.token });
  expect(answer.status).toBe(201);
  return (answer.body as { url: string }).url;
}

describe('payment methods and settings', () => {
  test('every method is listed with isActive, the retired one too; settings give DA and WhatsApp', async () => {
    const free = await tokenFor(server.url, 'free@demo.tarvelo');
    const methods = (await call(server.url, '/api/payment-details', { token: free })).body as {
      label: string;
      isActive: boolean;
      qrCodeUrl?: string;
      holderName?: string;
    }[];
    // The order matters here, and in the tests below that take the mobile transfer as
    // `methods[1]`.
    expect(methods.map((m) => [m.label, m.isActive])).toEqual([
      ['Bank transfer', true],
      ['Mobile transfer', true],
      ['Postal order', false],
    ]);
    expect(methods[1]?.qrCodeUrl).toMatch(/^\/files\/.+\.svg$/);
    // The address in the record is relative to `/api`. The picture is fetched with no token,
    // unlike the calls around it.
    const qr = await fetch(`${server.url}/api${methods[1]?.qrCodeUrl}`);
    expect(qr.status).toBe(200);
    expect(qr.headers.get('content-type')).toContain('image/svg+xml');
    const settings = await call(server.url, '/api/settings', { token: free });
    // An exact comparison: a further field in the public settings fails this test until it is
    // listed here.
    expect(settings.body).toEqual({ currency: 'DA', contactWhatsapp: '+213 555 30 60 90' });
  });

  test.each([
    ['ar', ['تحويل بنكي', 'تحويل عبر الهاتف', 'حوالة بريدية'], 'امسح الرمز'],
    [
      'fr-DZ,fr;q=0.9,en;q=0.5',
      ['Virement bancaire', 'Transfert mobile', 'Mandat postal'],
      'Scannez',
    ],
    ['en-US', ['Bank transfer', 'Mobile transfer', 'Postal order'], 'Scan the code'],
    // A language the service does not speak: English.
    ['de', ['Bank transfer', 'Mobile transfer', 'Postal order'], 'Scan the code'],
  ])(
    'Accept-Language %s names the methods and words their instructions in it',
    async (header, labels, scan) => {
      const free = await tokenFor(server.url, 'free@demo.tarvelo');
      const answer = await call(server.url, '/api/payment-details', {
        token: free,
        headers: { 'accept-language': header },
      });
      const methods = answer.body as {
        label: string;
        instructions?: string;
        accountNumber: string;
      }[];
      expect(methods.map((m) => m.label)).toEqual(labels);
      // Only the opening words are compared, enough to tell the language while the rest of the
      // instructions may be reworded.
      expect(methods[1]?.instructions?.startsWith(scan)).toBe(true);
      // What is not a name stays as it is.
      expect(methods[0]?.accountNumber).toBe('004 00123 4567890123 45');
    },
  );

  test('a method the coach named in one language is answered as written in every language', async () => {
    const dataDir = tempDir();
    // A service of its own, because a fourth method in the shared database would break the tests
    // that expect exactly three labels.
    const own = await startTestServer({ dataDir });
    try {
      withDb(dataDir, (db) => {
        // Written through the store with one label and one instruction text, so there is no
        // translation to choose from. `sortOrder` 9 puts it behind the demo's methods, where
        // `at(-1)` finds it.
        createPaymentDetailStore(db).insert({
          label: 'CCP Sofiane',
          accountNumber: '0012345 67',
          instructions: 'Écrivez votre nom au dos du reçu.',
          sortOrder: 9,
        });
      });
      const token = await tokenFor(own.url, 'free@demo.tarvelo');
      for (const language of ['ar', 'fr', 'en']) {
        const answer = await call(own.url, '/api/payment-details', {
          token,
          headers: { 'accept-language': language },
        });
        expect((answer.body as PaymentDetailRecord[]).at(-1)).toMatchObject({
          label: 'CCP Sofiane',
          instructions: 'Écrivez votre nom au dos du reçu.',
        });
      }
    } finally {
      // Runs when an expectation fails too, so the extra service does not stay open for the tests
      // that follow.
      await own.close();
    }
  });

  test.each([
    ['/api/payment-details'],
    ['/api/settings'],
    ['/api/payment-requests/quote?offerId=gold-3m'],
    ['/api/payment-requests/mine'],
    ['/api/online-payments/config'],
  ])('%s needs a signed-in client', async (path) => {
    // The two refusals differ: 401 when nobody is signed in, 403 for a coach, who is signed in but
    // is not a client.
    expect((await call(server.url, path)).status).toBe(401);
    expect((await call(server.url, path, { token: coach })).status).toBe(403);
  });
});

describe('GET /api/payment-requests/quote', () => {
  // gold-3m 12 000 DA, vip-3m 30 000 DA, essentiel-1m 4 500 DA.
  test.each([
    ['WELCOME10', 'gold-3m', 12000, 10800, true],
    ['  welcome10 ', 'gold-3m', 12000, 10800, true],
    ['VIP5000', 'vip-3m', 30000, 25000, true],
    ['vip5000', 'vip-3m', 30000, 25000, true],
    ['EIGHTH', 'essentiel-1m', 4500, 3938, true],
    ['HUGE', 'essentiel-1m', 4500, 0, true],
    ['OLD20', 'gold-3m', 12000, 12000, false],
    ['FULL15', 'gold-3m', 12000, 12000, false],
    ['NOSUCHCODE', 'gold-3m', 12000, 12000, false],
    // A dead code says so, whatever offers it was for.
    ['OLDVIP', 'gold-3m', 12000, 12000, false],
    ['', 'gold-3m', 12000, 12000, false],
  ])('%j on %s: %d → %d, applied %s', async (code, offerId, price, amount, applied) => {
    const client = await newClient(server);
    // The encoding carries the blanks of `  welcome10 ` to the service unchanged, so the trimming
    // tested is the service's own.
    const query = `?offerId=${offerId}&couponCode=${encodeURIComponent(code)}`;
    const answer = await quote(client.token, query);
    expect(answer.status).toBe(200);
    expect(answer.body).toMatchObject({ offerId, price, amount, currency: 'DA' });
    expect((answer.body as Quote).couponApplied).toBe(applied);
    // The code comes back in its stored form: `  welcome10 ` is answered as WELCOME10.
    if (applied) expect((answer.body as Quote).couponCode).toBe(code.trim().toUpperCase());
  });

  test('a live code kept for another offer is refused, so the app drops it on that offer', async () => {
    const client = await newClient(server);
    // VIP5000 is alive but belongs to vip-3m, hence a 400. A dead code gets a 200 at full price
    // instead, as OLD20 and OLDVIP do above.
    const answer = await quote(client.token, '?offerId=gold-3m&couponCode=VIP5000');
    expect(answer.status).toBe(400);
    expect(answer.body).toEqual({ message: "This code doesn't work with this offer" });
  });

  test('a friend’s referral code counts for a first subscription only, never one’s own', async () => {
    // Sent in lower case, to show that a referral code is matched like a coupon, whatever its
    // case.
    const query = `?offerId=gold-3m&couponCode=${demoReferralCode.toLowerCase()}`;
    const fresh = await newClient(server);
    expect((await quote(fresh.token, query)).body).toMatchObject({
      amount: 10800,
      couponApplied: true,
      couponCode: demoReferralCode,
    });
    // The subscription ended three days ago but was once approved, so the next one is a renewal
    // and the friend's code gives nothing.
    const lapsed = await newClient(server, {
      paymentStatus: 'approved',
      subscriptionEndsAt: inDays(-3),
    });
    // This demo client owns the code. Neither case is an error: both get the full 12000 with the
    // code not applied.
    const owner = await tokenFor(server.url, 'client@demo.tarvelo');
    for (const token of [lapsed.token, owner]) {
      expect((await quote(token, query)).body).toMatchObject({
        amount: 12000,
        couponApplied: false,
      });
    }
  });

  test('the offer: an unknown one is refused; none named is the client’s own, else refused', async () => {
    const fresh = await newClient(server);
    const unknown = await quote(fresh.token, '?offerId=platinum&couponCode=WELCOME10');
    expect(unknown.status).toBe(400);
    expect(unknown.body).toEqual({ message: 'No such offer' });
    const none = await quote(fresh.token, '?couponCode=WELCOME10');
    expect(none.status).toBe(400);
    expect(none.body).toEqual({ message: 'Choose an offer' });
    const holder = await tokenFor(server.url, 'client@demo.tarvelo');
    // With no offer in the query the service falls back on the one the account already holds,
    // gold-3m for this client.
    expect((await quote(holder, '')).body).toMatchObject({ offerId: 'gold-3m', amount: 12000 });
  });
});

describe('POST /api/payment-requests', () => {
  test.each([
    ['not an object', [], /could not be read/],
    ['no method', { transactionId: 'R1' }, /Choose a payment method/],
    ['a retired method', { paymentDetailId: 3, transactionId: 'R1' }, /Choose a payment method/],
    ['an unknown method', { paymentDetailId: 99, transactionId: 'R1' }, /Choose a payment method/],
    [
      'a method that is no id',
      { paymentDetailId: 'one', transactionId: 'R1' },
      /Choose a payment method/,
    ],
    ['a reference that is no text', { paymentDetailId: 1, transactionId: 42 }, /reference/],
    ['a blank reference, no receipt', { paymentDetailId: 1, transactionId: '   ' }, /reference/],
    [
      'a made-up receipt',
      { paymentDetailId: 1, receiptImageUrl: `/files/uploads/${'a'.repeat(32)}.jpg` },
      /receipt photo/,
    ],
    [
      'a dish picture as receipt',
      { paymentDetailId: 1, receiptImageUrl: '/files/couscous.svg' },
      /receipt photo/,
    ],
    [
      'a dead coupon',
      { paymentDetailId: 1, transactionId: 'R1', offerId: 'gold-3m', couponCode: 'OLD20' },
      /not valid/,
    ],
    [
      'a coupon of another offer',
      { paymentDetailId: 1, transactionId: 'R1', offerId: 'gold-3m', couponCode: 'VIP5000' },
      /doesn't work with this offer/,
    ],
    ['an unknown offer', { paymentDetailId: 1, transactionId: 'R1', offerId: 'x' }, /No such/],
    ['no offer, none held', { paymentDetailId: 1, transactionId: 'R1' }, /Choose an offer/],
  ])('%s is refused with 400 and changes nothing', async (_case, body, message) => {
    // A fresh client for each row, so a row that was wrongly accepted cannot hide behind another's
    // pending request. Note the dead coupon: its quote answers at full price, but a payment sent
    // with it is refused, so nobody is charged more than they expected.
    const client = await newClient(server);
    const answer = await send(client.token, body);
    expect(answer.status).toBe(400);
    expect((answer.body as { message: string }).message).toMatch(message);
    // The refusal must leave neither a request nor a client under review; `markPending` runs after
    // the insert in the same transaction.
    expect(await mine(client.token)).toEqual([]);
    expect((await me(client.token)).paymentStatus).toBe('none');
  });

  test('a client cannot send another client’s upload as their receipt', async () => {
    const owner = await newClient(server);
    const other = await newClient(server);
    const url = await uploaded(owner);
    const answer = await send(other.token, {
      paymentDetailId: 1,
      offerId: 'gold-3m',
      receiptImageUrl: url,
    });
    expect(answer.status).toBe(400);
    expect((answer.body as { message: string }).message).toMatch(/receipt photo/);
    // The same address is accepted from the client who uploaded it, which proves that the refusal
    // above was about the owner and not about the picture.
    const own = await send(owner.token, {
      paymentDetailId: 1,
      offerId: 'gold-3m',
      receiptImageUrl: url,
    });
    expect(own.status).toBe(201);
  });

  test('the amount is the service’s quote; the client is under review; one request at a time', async () => {
    const client = await newClient(server);
    // The method's id comes as text, the reference with blanks and the code in lower case, and all
    // are accepted. `amount` and `price` are sent as 1 to show that the service ignores them: it
    // stores 10800 and 12000.
    const answer = await send(client.token, {
      paymentDetailId: '2',
      transactionId: '  BM-1 ',
      offerId: 'gold-3m',
      couponCode: 'welcome10',
      amount: 1,
      price: 1,
    });
    expect(answer.status).toBe(201);
    expect(answer.body).toMatchObject({ amount: 10800, status: 'pending' });
    expect((await me(client.token)).paymentStatus).toBe('pending');
    // Another method, reference and offer, all valid, so only the pending request can be the
    // reason for the 409.
    const again = await send(client.token, {
      paymentDetailId: 1,
      transactionId: 'BM-2',
      offerId: 'essentiel-1m',
    });
    expect(again.status).toBe(409);
    expect(again.body).toEqual({ message: 'A payment is already under review' });
    // Read from the table, to see what was kept for the coach's approval: the trimmed reference
    // and the code in its stored form beside both prices.
    const stored = withDb(server.dataDir, (db) =>
      db
        .prepare(
          'SELECT transaction_id, amount, price, coupon_code FROM payment_requests WHERE user_id = ?',
        )
        .all(client.id),
    );
    expect(stored).toEqual([
      { transaction_id: 'BM-1', amount: 10800, price: 12000, coupon_code: 'WELCOME10' },
    ]);
  });

  test('two requests sent together: one is taken, the other gets 409', async () => {
    const client = await newClient(server);
    const body = { paymentDetailId: 1, transactionId: 'R', offerId: 'essentiel-1m' };
    // Neither call waits for the other. Reading the pending request and inserting the new one
    // happen in one transaction, so the second finds the first. Either may win, hence the sorted
    // statuses.
    const answers = await Promise.all([send(client.token, body), send(client.token, body)]);
    expect(answers.map((a) => a.status).sort()).toEqual([201, 409]);
  });

  test('a running subscription keeps its access while its renewal is reviewed', async () => {
    const client = await newClient(server, {
      paymentStatus: 'approved',
      subscriptionEndsAt: inDays(10),
    });
    expect(
      (await send(client.token, { paymentDetailId: 1, transactionId: 'R', offerId: 'gold-3m' }))
        .status,
    ).toBe(201);
    // `markPending` leaves a client with a running subscription alone, so only the request reads
    // pending, not the account.
    expect((await me(client.token)).paymentStatus).toBe('approved');
    expect((await mine(client.token)).map((r) => r.status)).toEqual(['pending']);
    // The card path looks for a pending transfer as well: paying by card now would pay for the
    // same renewal twice.
    const card = await call(server.url, '/api/online-payments/checkout', {
      token: client.token,
      body: { provider: 'test', method: 'cib', locale: 'en', offerId: 'gold-3m' },
    });
    expect(card.status).toBe(409);
  });

  test('rejection: the request reads rejected, the client is back where they were and may send again', async () => {
    const client = await newClient(server);
    const sent = await send(client.token, {
      paymentDetailId: 1,
      transactionId: 'TYPO',
      offerId: 'gold-3m',
    });
    const id = (sent.body as { id: number }).id;
    expect((await reject(id)).status).toBe(200);
    // `none` is the status saved with the request when it was sent; the rejection puts that back.
    expect((await me(client.token)).paymentStatus).toBe('none');
    expect(
      (await send(client.token, { paymentDetailId: 1, transactionId: 'OK', offerId: 'gold-3m' }))
        .status,
    ).toBe(201);
    // The rejected request stays in the list but no longer counts as under review, which is why
    // the second one was taken.
    expect((await mine(client.token)).map((r) => r.status)).toEqual(['pending', 'rejected']);
  });
});

describe('approval', () => {
  // gold-3m is 90 days, essentiel-1m 30.
  test.each([
    ['still running: from the current end', 'approved', inDays(10), 'gold-3m', inDays(100)],
    ['ended: from now', 'approved', inDays(-5), 'gold-3m', inDays(90)],
    ['never subscribed: from now', 'none', null, 'essentiel-1m', inDays(30)],
    [
      'under review elsewhere, a stale end: from now',
      'pending',
      inDays(40),
      'essentiel-1m',
      inDays(30),
    ],
    ['without an end: it still never ends', 'approved', null, 'gold-3m', undefined],
  ])('%s', async (_case, paymentStatus, subscriptionEndsAt, offerId, expected) => {
    // The `pending` row sets the account's status without any request behind it, so the send below
    // is still accepted. Its end lies 40 days ahead, but a pending account has no active
    // subscription, so the 30 days count from now and not from that end.
    const client = await newClient(server, { paymentStatus, subscriptionEndsAt });
    const sent = await send(client.token, { paymentDetailId: 1, transactionId: 'R', offerId });
    expect(sent.status).toBe(201);
    const id = (sent.body as { id: number }).id;
    expect((await approve(id)).body).toEqual({ id, status: 'approved' });
    const after = await me(client.token);
    expect(after.paymentStatus).toBe('approved');
    // A subscription without an end keeps its null, which the answer leaves out: hence `undefined`
    // in the last row.
    expect(after.subscriptionEndsAt).toBe(expected);
    expect(after.offer).toMatchObject({ id: offerId });
    // The same approval again extends nothing.
    expect((await approve(id)).status).toBe(200);
    expect((await me(client.token)).subscriptionEndsAt).toBe(expected);
    expect((await mine(client.token))[0]?.status).toBe('approved');
  });

  test('a coupon’s last use is held by the pending request and counted once, at approval', async () => {
    withDb(server.dataDir, (db) =>
      db.prepare("INSERT INTO coupons (code, percent, max_uses) VALUES ('ONCE', 20, 1)").run(),
    );
    const first = await newClient(server);
    const second = await newClient(server);
    const body = { paymentDetailId: 1, transactionId: 'R', offerId: 'gold-3m', couponCode: 'ONCE' };
    const sent = await send(first.token, body);
    // 20 percent of 12000 is 2400, leaving 9600.
    expect(sent.body).toMatchObject({ amount: 9600 });
    // `uses` is still 0 at this point. The first client's pending request alone fills the single
    // place.
    expect((await quote(second.token, '?offerId=gold-3m&couponCode=ONCE')).body).toMatchObject({
      couponApplied: false,
    });
    const id = (sent.body as { id: number }).id;
    await approve(id);
    // The second approval finds `activated_at` set and returns before the use is counted, so
    // `uses` stays at 1.
    await approve(id);
    const uses = withDb(server.dataDir, (db) =>
      db.prepare("SELECT uses FROM coupons WHERE code = 'ONCE'").pluck().get(),
    );
    expect(uses).toBe(1);
    // The request no longer holds the code, but its counted use now fills the limit, so the second
    // client still pays the full price.
    expect((await quote(second.token, '?offerId=gold-3m&couponCode=ONCE')).body).toMatchObject({
      couponApplied: false,
      amount: 12000,
    });
  });

  test('a first subscription paid with a friend’s code makes them the referrer', async () => {
    const client = await newClient(server);
    const owner = await tokenFor(server.url, 'client@demo.tarvelo');
    // The owner is a shared demo account, so the test compares the count before and after and does
    // not expect a fixed number.
    const friendsBefore = (await call(server.url, '/api/rewards/me', { token: owner })).body as {
      friends: number;
    };
    const sent = await send(client.token, {
      paymentDetailId: 1,
      transactionId: 'R',
      offerId: 'essentiel-1m',
      couponCode: demoReferralCode,
    });
    // A tenth off 4500 is 450, leaving 4050. The referrer is recorded at the approval that
    // follows, not when the request is sent.
    expect(sent.body).toMatchObject({ amount: 4050 });
    await approve((sent.body as { id: number }).id);
    const friendsAfter = (await call(server.url, '/api/rewards/me', { token: owner })).body as {
      friends: number;
    };
    expect(friendsAfter.friends).toBe(friendsBefore.friends + 1);
  });
});

describe('the demo', () => {
  test('the demo client’s requests: a rejected one and the approved one, newest first', async () => {
    const token = await tokenFor(server.url, 'client@demo.tarvelo');
    // Holds only while no test sends a payment as this demo client; the others just ask for quotes
    // and rewards with that account.
    expect((await mine(token)).map((r) => [r.amount, r.status])).toEqual([
      [12000, 'approved'],
      [12000, 'rejected'],
    ]);
  });

  test('the pending client is under review with one request, so a new one is refused', async () => {
    const token = await tokenFor(server.url, 'pending@demo.tarvelo');
    expect((await me(token)).paymentStatus).toBe('pending');
    // Account and request agree here, unlike the `pending` row of the approval table, so the new
    // request meets a real one and gets 409.
    expect((await mine(token)).map((r) => r.status)).toEqual(['pending']);
    const answer = await send(token, {
      paymentDetailId: 1,
      transactionId: 'R',
      offerId: 'gold-3m',
    });
    expect(answer.status).toBe(409);
  });
});

describe('a demo database from before billing', () => {
  test('upgrades: billing answers with its defaults and the accounts keep working', async () => {
    const dataDir = tempDir();
    // A first start creates and fills the database; it is closed again before the tables are taken
    // out underneath it.
    await (await startTestServer({ dataDir, now: () => clock })).close();
    withDb(dataDir, (db) => {
      db.exec('DROP TABLE payment_requests; DROP TABLE test_card_checkouts');
      db.exec('DROP TABLE coupon_offers; DROP TABLE coupons; DROP TABLE billing_settings');
      db.exec('DROP TABLE payment_details; DROP TABLE service_facts');
      // Back to the step that brought billing in, and everything after it.
      const billingStep = migrations.findIndex((step) =>
        String(step).includes('CREATE TABLE payment_requests'),
      );
      db.pragma(`user_version = ${billingStep}`);
    });
    const upgraded = await startTestServer({ dataDir, now: () => clock });
    try {
      const token = await tokenFor(upgraded.url, 'pending@demo.tarvelo');
      const get = async (path: string) => (await call(upgraded.url, path, { token })).body;
      // The tables are back but empty: the upgrade does not bring the demo's methods, contact
      // number or requests with it.
      expect(await get('/api/payment-details')).toEqual([]);
      expect(await get('/api/settings')).toEqual({ currency: 'DA' });
      expect(await get('/api/payment-requests/mine')).toEqual([]);
      // WELCOME10 went with the coupon table, so it is now an unknown code, while the offer and
      // its price are still there.
      expect(
        await get('/api/payment-requests/quote?offerId=gold-3m&couponCode=WELCOME10'),
      ).toMatchObject({
        amount: 12000,
        couponApplied: false,
      });
    } finally {
      await upgraded.close();
    }
  });
});
