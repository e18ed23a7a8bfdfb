// Coupon limits, friends' codes and the daily card figure under real parallel requests: each
// case opens its attempts with Promise.all against the running service, settles them on the test
// page or through the coach, and then counts what the database kept.
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import {
  call,
  newClient,
  removeTempDirs,
  startTestServer,
  tokenFor,
  withDb,
  type Answer,
  type TestClient,
  type TestServer,
} from '../core/testing.ts';
import { demoReferralCode } from '../demo/demoRewards.ts';
import { codeNoLongerHolds } from './activation.ts';
import { cardAttemptMinutes, tooManyCheckouts } from './attempts.ts';
import { codeInProgress, deadCoupon, referralInProgress } from './pricing.ts';
import { testCards } from './testProvider.ts';

/**
 * Checks that a discount is given no more often than its rule allows, whichever request wins a
 * race and however late a payment settles. One server and one database serve all the cases, so
 * each case signs up new clients, and limited coupons get a new code each time. Time is a variable
 * the server reads through a function: a case moves it forward to let holds lapse, and it is set
 * back before the next. Helpers act over HTTP as a client, the coach or the card page, while
 * others read the tables directly to see what was stored.
 */
const minute = 60_000;
/**
 * Months count from 0, so this is 18 June 2025 at 10:00 local time. The daily limit case relies on
 * the hour: midnight is exactly 14 hours away.
 */
const start = new Date(2025, 5, 18, 10, 0);
/**
 * Small enough to be passed with six requests, yet above the three checkouts the referral race
 * opens for one client.
 */
const perDay = 4;
/**
 * Reassigned by the cases. The server was given a function returning this variable, so a new value
 * moves its clock without a restart.
 */
let now = start;
let server: TestServer;
let coach: string;

beforeAll(async () => {
  server = await startTestServer({ now: () => now, cardCheckoutsPerDay: perDay });
  coach = await tokenFor(server.url, 'coach@demo.tarvelo');
});
// Cases that move the clock do not put it back themselves; without this the next one would start
// hours late.
beforeEach(() => {
  now = start;
});
afterAll(async () => {
  // When the server failed to start there is nothing to close, but the temporary directories still
  // have to go.
  await server?.close();
  removeTempDirs();
});

/**
 * Keeps codes distinct: the database outlives each case and a coupon's code is its primary key.
 */
let serial = 0;
/** A fresh coupon of 20 % on every offer; gold-3m then costs 9,600 DA instead of 12,000. */
function coupon(maxUses: number | null): string {
  serial += 1;
  const code = `LIMIT${serial}`;
  // Written straight to the table. The columns left out take their defaults: no uses yet, no end
  // date, and not limited to once per client.
  withDb(server.dataDir, (db) =>
    db
      .prepare('INSERT INTO coupons (code, percent, max_uses) VALUES (?, 20, ?)')
      .run(code, maxUses),
  );
  return code;
}

/** Made one after another: the sign-ups are not the race under test (and share one address). */
async function clients(count: number): Promise<TestClient[]> {
  // Awaited one by one in the loop, where Promise.all would sign them all up at once.
  const made: TestClient[] = [];
  for (let i = 0; i < count; i++) made.push(await newClient(server));
  return made;
}

/**
 * The body argument is spread last, so a case can add a coupon code or replace the offer while the
 * rest stays valid.
 */
const checkout = (client: TestClient, body: Record<string, unknown> = {}) =>
  call(server.url, '/api/online-payments/checkout', {
    token: client.token,
    body: { provider: 'test', method: 'cib', locale: 'en', offerId: 'gold-3m', ...body },
  });

const transfer = (client: TestClient, body: Record<string, unknown> = {}) =>
  call(server.url, '/api/payment-requests', {
    token: client.token,
    body: { paymentDetailId: 1, transactionId: 'VIR-1', offerId: 'gold-3m', ...body },
  });

/**
 * Asks for the price without taking a use, so a case can look at a code's state before and after a
 * hold.
 */
const quote = async (client: TestClient, code: string) =>
  (
    await call(server.url, `/api/payment-requests/quote?offerId=gold-3m&couponCode=${code}`, {
      token: client.token,
    })
  ).body as { amount: number; couponApplied: boolean };

/**
 * The words here differ from the stored ones: a payment whose row says 'approved' is answered as
 * 'paid', while 'declined' is the same in both.
 */
const verify = async (client: TestClient, id: number) =>
  (
    await call(server.url, `/api/online-payments/${id}/verify`, {
      token: client.token,
      method: 'POST',
    })
  ).body as { status: string };

const review = (id: number, verdict: 'approve' | 'reject') =>
  call(server.url, `/api/staff/payment-requests/${id}/${verdict}`, {
    token: coach,
    method: 'POST',
  });

/**
 * Reads the form's hidden secret out of the page's HTML. The page must still be open, so a case
 * that lets it lapse has to call this before moving the clock.
 */
const secretOf = async (url: string) =>
  /name="secret" value="([^"]+)"/.exec(await (await fetch(url)).text())?.[1] ?? '';

/** Sends the test page's card form; answers the page's status. */
async function postCard(url: string, secret: string, number: string): Promise<number> {
  // With redirect: 'manual' the page's own 303 is returned. Followed, it would be replaced by the
  // status of the page it leads to.
  const answer = await fetch(url, {
    method: 'POST',
    body: new URLSearchParams({ secret, number, expiry: '12/30', cvc: '123' }),
    redirect: 'manual',
  });
  return answer.status;
}

/**
 * Two requests, as a browser would make them: load the page for its secret, then send the form.
 * The approving card is used unless a case passes another.
 */
const payOnPage = async (url: string, number: string = testCards.approve) =>
  postCard(url, await secretOf(url), number);

/**
 * The answers name the payment's id either requestId or id, so both are tried, requestId first.
 */
const idOf = (answer: Answer) =>
  ((answer.body as { id?: number; requestId?: number }).requestId ??
    (answer.body as { id: number }).id) as number;
const urlOf = (answer: Answer) => (answer.body as { checkoutUrl: string }).checkoutUrl;
const created = (answers: Answer[]) => answers.filter((answer) => answer.status === 201);
/**
 * Sorted because which of the parallel requests wins is not fixed; only how many got each status
 * is.
 */
const statuses = (answers: Answer[]) => answers.map((answer) => answer.status).sort();

/**
 * The two code columns tell the outcomes apart: coupon_code is the code the payment counts for,
 * dropped_code one that no longer held when the card was paid.
 */
interface Kept {
  status: string;
  amount: number;
  coupon_code: string | null;
  dropped_code: string | null;
}

/**
 * Reads the row itself, so a case can compare what was stored with what the service answered.
 */
const kept = (id: number) =>
  withDb(server.dataDir, (db) =>
    db
      .prepare(
        'SELECT status, amount, coupon_code, dropped_code FROM payment_requests WHERE id = ?',
      )
      .get(id),
  ) as Kept;

const usesOf = (code: string) =>
  withDb(server.dataDir, (db) =>
    db.prepare('SELECT uses FROM coupons WHERE code = ?').pluck().get(code),
  ) as number;

/** Approved payments made at the coupon's discount. */
const discounted = (code: string) =>
  withDb(server.dataDir, (db) =>
    db
      .prepare(
        "SELECT count(*) FROM payment_requests WHERE coupon_code = ? AND status = 'approved' AND amount < price",
      )
      .pluck()
      .get(code),
  ) as number;

/**
 * Cases compare this before and after rather than with a fixed number, since earlier cases may
 * have added friends in the shared database.
 */
const friendsOfDemoClient = async () => {
  const owner = await tokenFor(server.url, 'client@demo.tarvelo');
  return ((await call(server.url, '/api/rewards/me', { token: owner })).body as { friends: number })
    .friends;
};

describe('a coupon with one use left', () => {
  test('20 card checkouts at once: one holds the use, the rest are refused; all paid, one discount and one use', async () => {
    const code = coupon(1);
    const buyers = await clients(20);
    // All twenty are sent before any answer is awaited, so they compete for the single use.
    const answers = await Promise.all(buyers.map((buyer) => checkout(buyer, { couponCode: code })));
    expect(statuses(answers)).toEqual([201, ...Array<number>(19).fill(400)]);
    for (const refused of answers.filter((answer) => answer.status === 400)) {
      expect(refused.body).toEqual({ message: deadCoupon.en });
    }
    const paid = await Promise.all(created(answers).map((answer) => payOnPage(urlOf(answer))));
    // One element, so this also confirms that a single checkout was opened. 303 is the page's
    // redirect after the form is sent.
    expect(paid).toEqual([303]);
    expect(discounted(code)).toBe(1);
    expect(usesOf(code)).toBe(1);
  });

  test('20 transfer requests at once from 20 clients, all approved by the coach: one discount, one use', async () => {
    const code = coupon(1);
    const buyers = await clients(20);
    // The use is taken when a transfer is sent, not when it is approved: nineteen are refused
    // before the coach sees anything.
    const answers = await Promise.all(buyers.map((buyer) => transfer(buyer, { couponCode: code })));
    expect(statuses(answers)).toEqual([201, ...Array<number>(19).fill(400)]);
    const verdicts = await Promise.all(
      created(answers).map((answer) => review(idOf(answer), 'approve')),
    );
    expect(verdicts.map((answer) => answer.status)).toEqual([200]);
    expect(discounted(code)).toBe(1);
    expect(usesOf(code)).toBe(1);
  });

  // The two ways of taking a use. Each row below pairs one with a matching way of giving it back.
  const hold = {
    card: (holder: TestClient, code: string) => checkout(holder, { couponCode: code }),
    transfer: (holder: TestClient, code: string) => transfer(holder, { couponCode: code }),
  };
  test.each([
    [
      'declined on the card page',
      hold.card,
      async (holder: TestClient, attempt: Answer) => {
        // A declined card is also answered with 303, so the page's status cannot tell the outcome;
        // verify does.
        expect(await payOnPage(urlOf(attempt), testCards.decline)).toBe(303);
        expect(await verify(holder, idOf(attempt))).toEqual({ status: 'declined' });
      },
    ],
    [
      'rejected by the coach',
      hold.transfer,
      async (_holder: TestClient, attempt: Answer) => {
        expect((await review(idOf(attempt), 'reject')).status).toBe(200);
      },
    ],
    [
      'a card page left unpaid past its lifetime',
      hold.card,
      async (holder: TestClient, attempt: Answer) => {
        // Taken while the page still opens: this is the form someone left open in a browser.
        const secret = await secretOf(urlOf(attempt));
        // One minute past the attempt's lifetime, so the hold has lapsed without anyone settling
        // it.
        now = new Date(start.getTime() + (cardAttemptMinutes + 1) * minute);
        // The page is gone: nobody pays the held price any more, not even from a form still open.
        expect((await fetch(urlOf(attempt))).status).toBe(410);
        expect(await postCard(urlOf(attempt), secret, testCards.approve)).toBe(410);
        expect(await verify(holder, idOf(attempt))).toEqual({ status: 'declined' });
        expect(kept(idOf(attempt)).status).toBe('declined');
      },
    ],
  ])('%s: the held use goes back to the next client', async (_case, open, release) => {
    const code = coupon(1);
    // The cast tells the compiler that both places are filled, which clients(2) ensures.
    const [holder, next] = (await clients(2)) as [TestClient, TestClient];
    const attempt = await open(holder, code);
    expect(attempt.status).toBe(201);
    // With the only use held, the next client sees the full 12,000 although the coupon has counted
    // no payment yet: uses + held is 0 + 1, not below the limit of 1.
    expect(await quote(next, code)).toMatchObject({ couponApplied: false, amount: 12000 });
    expect((await checkout(next, { couponCode: code })).status).toBe(400);
    await release(holder, attempt);
    // 12,000 less 20 % is 9,600: the use is free again as soon as the hold ends.
    expect(await quote(next, code)).toMatchObject({ couponApplied: true, amount: 9600 });
    const taken = await checkout(next, { couponCode: code });
    expect(taken.status).toBe(201);
    expect(await payOnPage(urlOf(taken))).toBe(303);
    expect(kept(idOf(taken))).toMatchObject({ status: 'approved', amount: 9600 });
    // The released hold was never counted, so the one use belongs to the second client.
    expect(usesOf(code)).toBe(1);
  });

  test('a card the provider took after its lifetime, its use gone to another client: approved without the code', async () => {
    const code = coupon(1);
    const [late, other] = (await clients(2)) as [TestClient, TestClient];
    const first = await checkout(late, { couponCode: code });
    // Five minutes past the first attempt's lifetime its hold is gone, which lets the other
    // client's checkout succeed.
    now = new Date(start.getTime() + (cardAttemptMinutes + 5) * minute);
    const second = await checkout(other, { couponCode: code });
    expect(second.status).toBe(201);
    expect(await payOnPage(urlOf(second))).toBe(303);
    // A provider that still took the first page's money, long after its lifetime.
    const ref = urlOf(first).split('/').pop();
    // Only the test provider's checkout gets a later end. The payment request keeps its own lapsed
    // one, so the provider takes the money for an attempt that no longer holds its code.
    withDb(server.dataDir, (db) =>
      db
        .prepare('UPDATE test_card_checkouts SET expires_at = ? WHERE ref = ?')
        .run(new Date(now.getTime() + 60 * minute).toISOString(), ref),
    );
    expect(await payOnPage(urlOf(first))).toBe(303);
    expect(await verify(late, idOf(first))).toEqual({ status: 'paid' });
    // The amount stays at the 9,600 the card was charged, but the code moves to dropped_code and
    // is not counted. The single use below is the other client's.
    expect(kept(idOf(first))).toEqual({
      status: 'approved',
      amount: 9600,
      coupon_code: null,
      dropped_code: code,
    });
    expect(usesOf(code)).toBe(1);
  });

  test('a transfer keeps the use it holds past the code’s end: the coach approves it later at the discount', async () => {
    serial += 1;
    const code = `SHORT${serial}`;
    withDb(server.dataDir, (db) =>
      db
        .prepare('INSERT INTO coupons (code, percent, expires_at, max_uses) VALUES (?, 20, ?, 1)')
        .run(code, new Date(start.getTime() + 60 * minute).toISOString()),
    );
    // The code ends at 11:00 and the transfer is sent at 10:00, while it still works. The approval
    // comes at 13:00, two hours after the end.
    const [client] = (await clients(1)) as [TestClient];
    const sent = await transfer(client, { couponCode: code });
    expect(sent.body).toMatchObject({ amount: 9600 });
    now = new Date(start.getTime() + 3 * 60 * minute);
    expect((await review(idOf(sent), 'approve')).status).toBe(200);
    expect(kept(idOf(sent))).toMatchObject({ status: 'approved', amount: 9600, coupon_code: code });
    expect(usesOf(code)).toBe(1);
  });

  test('a transfer whose coupon was withdrawn is not approved: 409, still pending, and it can be rejected', async () => {
    const code = coupon(5);
    const [client] = (await clients(1)) as [TestClient];
    const sent = await transfer(client, { couponCode: code });
    expect(sent.status).toBe(201);
    // Deleting differs from deactivating, which keeps the row and only ends it. The request stores
    // the code as plain text without a foreign key, so it stays behind naming a coupon that is
    // gone.
    withDb(server.dataDir, (db) => db.prepare('DELETE FROM coupons WHERE code = ?').run(code));
    const answer = await review(idOf(sent), 'approve');
    expect(answer.status).toBe(409);
    expect(answer.body).toEqual({ message: codeNoLongerHolds.en });
    // The refused approval leaves the request as it was, which is what allows the rejection that
    // follows.
    expect(kept(idOf(sent)).status).toBe('pending');
    expect((await review(idOf(sent), 'reject')).status).toBe(200);
  });
});

describe('a friend’s referral code', () => {
  test('three checkouts at once by one new client: one carries the code; all paid, one at −10 %', async () => {
    const before = await friendsOfDemoClient();
    const [client] = (await clients(1)) as [TestClient];
    const answers = await Promise.all(
      [1, 2, 3].map(() => checkout(client, { couponCode: demoReferralCode })),
    );
    // The refusals are 409 and not 400 because the code itself is good: this client's own open
    // payment is what stands in the way.
    expect(statuses(answers)).toEqual([201, 409, 409]);
    for (const refused of answers.filter((answer) => answer.status === 409)) {
      expect(refused.body).toEqual({ message: referralInProgress.en });
    }
    // While it is open, the quote no longer says applied, and a transfer with it is refused.
    expect(await quote(client, demoReferralCode)).toMatchObject({ couponApplied: false });
    // The hold counts across both kinds of payment: an open card attempt blocks a transfer with
    // the same code.
    const withTransfer = await transfer(client, { couponCode: demoReferralCode });
    expect(withTransfer.status).toBe(409);
    for (const answer of created(answers)) expect(await payOnPage(urlOf(answer))).toBe(303);
    const amounts = created(answers).map((answer) => kept(idOf(answer)).amount);
    // 12,000 less 10 % is 10,800, and the single entry shows that one payment carried the code.
    expect(amounts).toEqual([10800]);
    expect(await friendsOfDemoClient()).toBe(before + 1);
  });

  test('a card paid with the code after another payment made the subscription: approved, code dropped, no referrer', async () => {
    const before = await friendsOfDemoClient();
    const [client] = (await clients(1)) as [TestClient];
    // Both pages are opened before either is paid, so the code is still good when the second one
    // is priced.
    const plain = await checkout(client);
    const referred = await checkout(client, { couponCode: demoReferralCode });
    expect([plain.status, referred.status]).toEqual([201, 201]);
    // The order matters: this payment gives the client a subscription, after which the friend's
    // code on the other no longer holds.
    expect(await payOnPage(urlOf(plain))).toBe(303);
    expect(await payOnPage(urlOf(referred))).toBe(303);
    // The client paid the reduced 10,800 and it is accepted, but the code is not counted and its
    // owner gains no friend.
    expect(kept(idOf(referred))).toEqual({
      status: 'approved',
      amount: 10800,
      coupon_code: null,
      dropped_code: demoReferralCode,
    });
    expect(await friendsOfDemoClient()).toBe(before);
    // The clock has not moved in this case, so the end is counted from start: two payments of 90
    // days each make the 180 days expected.
    const me = (await call(server.url, '/api/users/me', { token: client.token })).body as {
      subscriptionEndsAt: string;
    };
    // Money taken is never refused: both payments extended the subscription.
    expect(Date.parse(me.subscriptionEndsAt)).toBe(start.getTime() + 180 * 24 * 3600 * 1000);
  });

  test('a transfer with the code, once the client got a subscription by card: 409, still pending', async () => {
    const [client] = (await clients(1)) as [TestClient];
    const plain = await checkout(client);
    const sent = await transfer(client, { couponCode: demoReferralCode });
    expect(sent.status).toBe(201);
    expect(await payOnPage(urlOf(plain))).toBe(303);
    const answer = await review(idOf(sent), 'approve');
    // Unlike the card above, no payment is approved without its code here: the transfer waits for
    // the coach, who can still reject it.
    expect(answer.status).toBe(409);
    expect(answer.body).toEqual({ message: codeNoLongerHolds.en });
    expect(kept(idOf(sent)).status).toBe('pending');
  });
});

describe('a welcome code, once per client', () => {
  test('WELCOME10 again after an approved payment: the quote says not applied, checkout and transfer refuse it', async () => {
    const [client, other] = (await clients(2)) as [TestClient, TestClient];
    // Sent in lower case on purpose: the discount still applies, 12,000 less 10 % being 10,800.
    const first = await transfer(client, { couponCode: 'welcome10' });
    expect(first.body).toMatchObject({ amount: 10800 });
    expect((await review(idOf(first), 'approve')).status).toBe(200);
    expect(await quote(client, 'WELCOME10')).toMatchObject({ couponApplied: false, amount: 12000 });
    // The array's calls are awaited in turn, so this is no race: the code is refused because an
    // approved payment already used it.
    for (const answer of [
      await checkout(client, { couponCode: 'WELCOME10' }),
      await transfer(client, { couponCode: 'WELCOME10' }),
    ]) {
      expect(answer.status).toBe(400);
      expect(answer.body).toEqual({ message: deadCoupon.en });
    }
    // The limit is per client, so the code still works for someone who has not used it.
    expect(await quote(other, 'WELCOME10')).toMatchObject({ couponApplied: true, amount: 10800 });
  });

  test('two checkouts at once with WELCOME10 by one client: one holds it, the other is told it is in progress', async () => {
    const [client] = (await clients(1)) as [TestClient];
    const answers = await Promise.all(
      [1, 2].map(() => checkout(client, { couponCode: 'WELCOME10' })),
    );
    // 409 while the client's first use is still in progress, where the case above got 400 for a
    // use already approved.
    expect(statuses(answers)).toEqual([201, 409]);
    expect(answers.find((answer) => answer.status === 409)?.body).toEqual({
      message: codeInProgress.en,
    });
    for (const answer of created(answers)) expect(await payOnPage(urlOf(answer))).toBe(303);
    // Paying turns the hold into a used code, so it stays unavailable to this client.
    expect(await quote(client, 'WELCOME10')).toMatchObject({ couponApplied: false });
  });
});

describe('card checkouts per day', () => {
  test('past the daily figure, parallel checkouts get 429 until local midnight; the next day they open again', async () => {
    const [client, other] = (await clients(2)) as [TestClient, TestClient];
    // Six requests against a limit of four: exactly four may open and two are refused, however
    // they interleave.
    const answers = await Promise.all(
      Array.from({ length: perDay + 2 }, () => checkout(client, { offerId: 'essentiel-1m' })),
    );
    expect(statuses(answers)).toEqual([
      ...Array<number>(perDay).fill(201),
      ...Array<number>(2).fill(429),
    ]);
    // retry-after is in seconds: 14 hours of 3,600 make 50,400.
    const refused = answers.find((answer) => answer.status === 429);
    expect(refused?.body).toEqual({ message: tooManyCheckouts.en });
    // 10:00 to midnight, local time.
    expect(refused?.headers.get('retry-after')).toBe(String(14 * 3600));
    // The figure is counted per client, so another client can still pay on the same day.
    expect((await checkout(other)).status).toBe(201);
    // Five minutes into 19 June. The count restarts with the local date, not 24 hours after the
    // first checkout: only 14 hours and 5 minutes have gone by.
    now = new Date(2025, 5, 19, 0, 5);
    expect((await checkout(client)).status).toBe(201);
  });
});
