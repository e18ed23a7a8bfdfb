/*
 * Drives the staff routes over HTTP against one test server, started once with a fixed clock and
 * shared by all the cases. Helpers send requests with the coach's token, and the effects are then
 * mostly read back through the client's own routes: subscription, rewards, announcement board.
 * Nothing is reset between tests, so what one approves or publishes is there for the next. Cases
 * that need a clean start make a new client; the others lean on the demo data and on running in
 * the order written.
 */
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import {
  call,
  newClient,
  removeTempDirs,
  startTestServer,
  tokenFor,
  uploadImage,
  type TestServer,
} from '../core/testing.ts';

/**
 * Months count from 0, so this is 18 June 2025 at 10:00 local time. The server's clock never
 * moves, which lets the end of a subscription be compared to the millisecond.
 */
const clock = new Date(2025, 5, 18, 10, 0);
let server: TestServer;
let coach: string;

beforeAll(async () => {
  server = await startTestServer({ now: () => clock });
  // Needs the server's address, so it can only follow the start.
  coach = await tokenFor(server.url, 'coach@demo.tarvelo');
});
afterAll(async () => {
  // `server` is still undefined if the start failed; the `?.` keeps that first error from being
  // joined by a second one here.
  await server?.close();
  removeTempDirs();
});

/**
 * The default token is read at each call, not when the helper is defined, so it sees the value
 * `beforeAll` has set.
 */
const staff = (path: string, body?: unknown, token = coach) =>
  call(server.url, `/api/staff${path}`, { token, method: 'POST', body });
/**
 * Drops the status, and the cast checks nothing: a refusal would come back as if it were a list
 * and fail in the test that uses it.
 */
const list = async <T>(path: string) =>
  (await call(server.url, `/api/staff${path}`, { token: coach })).body as T;

describe('who may use the staff routes', () => {
  // The ids are only fillers, as the refusal must come before any row is looked up.
  test.each([
    ['GET', '/payment-requests'],
    ['POST', '/payment-requests/1/approve'],
    ['POST', '/payment-requests/1/reject'],
    ['GET', '/share-proofs'],
    ['POST', '/share-proofs/1/approve'],
    ['POST', '/share-proofs/1/reject'],
    ['GET', '/announcements'],
    ['POST', '/announcements'],
    ['POST', '/announcements/1/publish'],
    ['POST', '/announcements/1/unpublish'],
  ])('%s /api/staff%s: no token 401, a client 403', async (method, path) => {
    const client = await tokenFor(server.url, 'client@demo.tarvelo');
    const url = `/api/staff${path}`;
    // An empty body has no title, which an announcement needs. Getting 401 and 403 rather than 400
    // shows that the account is checked before the body.
    const body = method === 'POST' ? {} : undefined;
    expect((await call(server.url, url, { method, body })).status).toBe(401);
    const refused = await call(server.url, url, { method, body, token: client });
    expect(refused.status).toBe(403);
    expect(refused.body).toEqual({ message: 'This is for staff accounts' });
  });
});

/**
 * Just the fields these tests read; the route sends more.
 */
interface PendingRequest {
  id: number;
  client: { name: string; email: string };
  offer: { name: string };
  amount: number;
  transactionId?: string;
  receiptImageUrl?: string;
}

describe('transfer requests', () => {
  // The offer and the method are named in the page's language: English when it asks for none.
  test.each([
    ['no language', undefined, 'Essential 1 month', 'Mobile transfer'],
    ['French', 'fr-FR,fr;q=0.9', 'Essentiel 1 mois', 'Transfert mobile'],
    ['Arabic', 'ar-DZ', 'الأساسية – شهر واحد', 'تحويل عبر الهاتف'],
  ])(
    'the demo: the pending client’s transfer with its receipt, which the coach can see (%s)',
    async (_language, header, offer, method) => {
      // With undefined no language header is set by the test, which is the case that must fall
      // back to English.
      const headers = header ? { 'accept-language': header } : undefined;
      const answer = await call(server.url, '/api/staff/payment-requests', {
        token: coach,
        headers,
      });
      // Found by name, since other requests may be pending too. If it is missing, the match below
      // fails before the receipt is fetched.
      const karim = (answer.body as PendingRequest[]).find((r) => r.client.name === 'Karim Haddad');
      expect(karim).toMatchObject({
        offer: { name: offer },
        amount: 4500,
        transactionId: 'BM-7781-0612',
        method,
      });
      // The receipt's path is relative to the API's root, so `/api` goes in front.
      const receipt = await fetch(`${server.url}/api${karim?.receiptImageUrl}`);
      expect(receipt.status).toBe(200);
      expect(receipt.headers.get('content-type')).toBe('image/jpeg');
    },
  );

  test('the coach approves a transfer: the client’s /users/me is active with the offer', async () => {
    // A new client has no earlier subscription that could shift the end date checked below.
    const client = await newClient(server);
    const sent = await call(server.url, '/api/payment-requests', {
      token: client.token,
      body: { paymentDetailId: 1, transactionId: 'VIR-88', offerId: 'premium-6m' },
    });
    const id = (sent.body as { id: number }).id;
    // Checked before the approval as well, so that its absence afterwards proves it left the list.
    expect((await list<PendingRequest[]>('/payment-requests')).map((r) => r.id)).toContain(id);
    expect((await staff(`/payment-requests/${id}/approve`)).body).toEqual({
      id,
      status: 'approved',
    });
    const me = (await call(server.url, '/api/users/me', { token: client.token })).body as {
      paymentStatus: string;
      subscriptionEndsAt: string;
      offer: { name: string };
    };
    expect(me.paymentStatus).toBe('approved');
    // The offer's six months count as 180 days of 24 hours, 15,552,000,000 ms from the clock. Six
    // calendar months from 18 June would be 183 days and fail here.
    expect(Date.parse(me.subscriptionEndsAt)).toBe(clock.getTime() + 180 * 24 * 3600 * 1000);
    expect(me.offer.name).toBe('Premium 6 months');
    // Content opens at once.
    expect((await call(server.url, '/api/workouts/me', { token: client.token })).status).toBe(200);
    expect((await list<PendingRequest[]>('/payment-requests')).map((r) => r.id)).not.toContain(id);
    // Reviewed one way, it cannot be reviewed the other.
    expect((await staff(`/payment-requests/${id}/reject`)).status).toBe(409);
  });

  // The two fail at different steps: 99999 is a well-formed id with no row, while "abc" is refused
  // by the id check before any lookup.
  test.each([
    ['an unknown id', '/payment-requests/99999/approve'],
    ['an id that is no number', '/payment-requests/abc/approve'],
  ])('%s is 404', async (_case, path) => {
    expect((await staff(path)).status).toBe(404);
  });

  test('a card attempt is no transfer for the coach to approve', async () => {
    const client = await newClient(server);
    const attempt = await call(server.url, '/api/online-payments/checkout', {
      token: client.token,
      body: { provider: 'test', method: 'cib', locale: 'en', offerId: 'gold-3m' },
    });
    const id = (attempt.body as { requestId: number }).requestId;
    // The row exists and the id is good, so this 404 comes from the check of its kind.
    expect((await staff(`/payment-requests/${id}/approve`)).status).toBe(404);
    const me = (await call(server.url, '/api/users/me', { token: client.token })).body as {
      paymentStatus: string;
    };
    // The refusal must also leave no trace: the client's payment status is not changed by the
    // attempt.
    expect(me.paymentStatus).toBe('none');
  });
});

describe('share proofs', () => {
  const rewardsOf = async (token: string) =>
    (await call(server.url, '/api/rewards/me', { token })).body as {
      nextReward: { percent: number };
      proofs: { id: number; status: string }[];
    };

  test('approving a pending proof adds its reward; rejecting one adds nothing', async () => {
    const owner = await tokenFor(server.url, 'client@demo.tarvelo');
    const pending =
      await list<{ id: number; client: { name: string }; screenshotUrl: string }[]>(
        '/share-proofs',
      );
    const proof = pending.find((p) => p.client.name === 'Yacine Benali');
    expect(proof).toBeDefined();
    expect((await fetch(`${server.url}/api${proof?.screenshotUrl}`)).status).toBe(200);
    // The demo client may already have earned something, so the test compares before and after
    // instead of expecting a fixed percentage.
    const before = await rewardsOf(owner);
    expect((await staff(`/share-proofs/${proof?.id}/approve`)).body).toEqual({
      id: proof?.id,
      status: 'approved',
    });
    const after = await rewardsOf(owner);
    // One approved proof is worth 5 points: from 10, say, the next reward would go to 15.
    expect(after.nextReward.percent).toBe(before.nextReward.percent + 5);
    expect(after.proofs.find((p) => p.id === proof?.id)?.status).toBe('approved');
    // Again: no second reward; the other verdict: refused.
    expect((await staff(`/share-proofs/${proof?.id}/approve`)).status).toBe(200);
    // The status 200 alone would not show a reward counted twice; the unchanged percentage does.
    expect((await rewardsOf(owner)).nextReward.percent).toBe(after.nextReward.percent);
    expect((await staff(`/share-proofs/${proof?.id}/reject`)).status).toBe(409);
    expect((await list<{ id: number }[]>('/share-proofs')).map((p) => p.id)).not.toContain(
      proof?.id,
    );
  });

  test('a rejected proof reads rejected and leaves the next reward as it was', async () => {
    const client = await newClient(server);
    // A small image made in memory, 50 by 80 pixels, so the upload gets a real PNG without a
    // fixture file.
    const png = await sharp({ create: { width: 50, height: 80, channels: 3, background: '#abc' } })
      .png()
      .toBuffer();
    const { url } = (await uploadImage(server.url, png, { token: client.token })).body as {
      url: string;
    };
    // The proof must name an uploaded image, hence the upload first and its `url` reused here.
    const sent = await call(server.url, '/api/rewards/proofs', {
      token: client.token,
      body: { platform: 'tiktok', screenshotUrl: url },
    });
    const id = (sent.body as { id: number }).id;
    expect((await staff(`/share-proofs/${id}/reject`)).body).toEqual({ id, status: 'rejected' });
    const summary = await rewardsOf(client.token);
    // The array is compared whole, so this also says that the new client has exactly one proof.
    expect(summary.proofs).toEqual([expect.objectContaining({ id, status: 'rejected' })]);
    expect(summary.nextReward.percent).toBe(0);
  });
});

describe('announcements', () => {
  // Reads the board as a client and keeps the ids in the order served, which the publishing test
  // relies on.
  const board = async () => {
    const token = await tokenFor(server.url, 'client@demo.tarvelo');
    const answer = await call(server.url, '/api/announcements/published', { token });
    return (answer.body as { id: number }[]).map((a) => a.id);
  };

  test('write a draft, publish it, unpublish it: the client board follows', async () => {
    // The padding and the Windows line ends are deliberate: the answer must have the title trimmed
    // and each `\r\n` turned into `\n`, with the blank line kept.
    const written = await staff('/announcements', {
      title: '  Séance en groupe samedi ',
      body: 'Rendez-vous au parc à 9 h.\r\n\r\nVenez avec de l’eau.',
    });
    expect(written.status).toBe(201);
    const draft = written.body as { id: number; title: string; body: string; published: boolean };
    expect(draft).toMatchObject({
      title: 'Séance en groupe samedi',
      body: 'Rendez-vous au parc à 9 h.\n\nVenez avec de l’eau.',
      published: false,
    });
    expect(await board()).not.toContain(draft.id);
    expect((await staff(`/announcements/${draft.id}/publish`)).body).toMatchObject({
      published: true,
    });
    // Position matters here, not just presence: the announcement just published must head the
    // board.
    expect((await board())[0]).toBe(draft.id);
    expect((await staff(`/announcements/${draft.id}/unpublish`)).body).toMatchObject({
      published: false,
    });
    expect(await board()).not.toContain(draft.id);
    const all = await list<{ id: number; published: boolean }[]>('/announcements');
    expect(all.find((a) => a.id === draft.id)).toMatchObject({ published: false });
    // Counts every published announcement on the shared server, so the draft must be unpublished
    // again by now. The next test publishes one and leaves it up; run before this one, it would
    // make the count 5.
    expect(all.filter((a) => a.published)).toHaveLength(4);
  });

  test('published at once when asked', async () => {
    const written = await staff('/announcements', { title: 'Now', body: 'Live.', published: true });
    expect(await board()).toContain((written.body as { id: number }).id);
  });

  // Patterns are loose where only the subject of the message matters, and anchored with `^` and
  // `$` where the exact words do. The 201 letters are one over the limit. With a blank title and a
  // body of 5, both are wrong and the title's fault is the one told. 'yes' and null must be
  // refused rather than read as true or false.
  test.each([
    ['no title', { body: 'x' }, /title/],
    ['a blank title', { title: '   ', body: 'x' }, /title/],
    ['a title too long', { title: 'x'.repeat(201), body: 'x' }, /title must be at most 200/],
    ['a control character', { title: 'a\u0007b', body: 'x' }, /control/],
    ['no body', { title: 'x' }, /announcement text/],
    [
      'a link that is no web address',
      { title: 'x', body: 'y', linkUrl: 'javascript:alert(1)' },
      /link/,
    ],
    ['published as text', { title: 'x', body: 'y', published: 'yes' }, /Published/],
    // Each fault of a text has its own words, the kind named before the emptiness.
    ['a title that is no text', { title: 7, body: 'x' }, /^The title must be a text$/],
    ['a blank title and no body', { title: ' ', body: 5 }, /^Enter a title$/],
    ['published as null', { title: 'x', body: 'y', published: null }, /Published/],
    [
      'a link with a direction override',
      { title: 'x', body: 'y', linkUrl: 'https://a.b/\u202Ex' },
      /invisible or direction/,
    ],
  ])('%s is refused with 400', async (_case, body, message) => {
    // No language is asked for, so the messages come in English, as the patterns expect.
    const answer = await staff('/announcements', body);
    expect(answer.status).toBe(400);
    expect((answer.body as { message: string }).message).toMatch(message);
  });

  test('publishing an unknown announcement is 404', async () => {
    // The id is well formed, so it is the missing announcement that is refused.
    expect((await staff('/announcements/99999/publish')).status).toBe(404);
  });
});
