/*
 * Drives the staff review routes for transfers and share proofs over HTTP, and checks three places
 * after a verdict: the staff answer, what the client reads back, and the audit rows. One server,
 * started before the tests with a frozen clock, serves the whole file, so requests made by one
 * test are still in the history when a later one reads it. Tests therefore make their own client
 * and narrow shared lists by that client's email or id. The history tests at the end rely on the
 * demo's data as well as on whatever the earlier tests left.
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
  withDb,
  type TestClient,
  type TestServer,
} from '../core/testing.ts';
import type {
  PaymentReviewItem,
  PaymentReviewPage,
  ProofReviewPage,
} from '../../shared/records/studio/reviews.ts';

/**
 * Months count from zero, so this is 18 June 2025, 10:00 local time. The server is given this one
 * instant as its time, which lets a test compare reviewedAt with it exactly.
 */
const clock = new Date(2025, 5, 18, 10, 0);
let server: TestServer;
let coach: string;
let photo: Buffer;

beforeAll(async () => {
  server = await startTestServer({ now: () => clock });
  coach = await tokenFor(server.url, 'coach@demo.tarvelo');
  // A real JPEG made in memory, so the upload tests send genuine image bytes without a fixture on
  // disk.
  photo = await sharp({ create: { width: 300, height: 400, channels: 3, background: '#cde' } })
    .jpeg()
    .toBuffer();
});
afterAll(async () => {
  // If the start failed, server is still undefined; the optional call lets the temp directories be
  // removed even then.
  await server?.close();
  removeTempDirs();
});

/**
 * Reads as the coach and insists on 200, with the answer's text as the failure message. The cast
 * to T checks nothing: the assertions on the fields do that.
 */
const staffGet = async <T>(path: string) => {
  const answer = await call(server.url, `/api/staff${path}`, { token: coach });
  expect(answer.status, answer.text).toBe(200);
  return answer.body as T;
};
/**
 * Gives back the raw answer, whatever its status, because the tests need the 400 and 409 refusals
 * as much as the successes.
 */
const verdict = (path: string, body?: unknown) =>
  call(server.url, `/api/staff${path}`, { token: coach, method: 'POST', body });
/**
 * The body is spread last, so a test can replace the payment detail or the offer as well as add a
 * reference or a receipt.
 */
const send = (client: TestClient, body: Record<string, unknown>) =>
  call(server.url, '/api/payment-requests', {
    token: client.token,
    body: { paymentDetailId: 1, offerId: 'essentiel-1m', ...body },
  });
/**
 * The client's own list, read in a chosen language, to show which parts of an answer depend on it
 * and which do not.
 */
const mine = async (client: TestClient, lang: string) =>
  (
    await call(server.url, '/api/payment-requests/mine', {
      token: client.token,
      headers: { 'accept-language': lang },
    })
  ).body as { id: number; status: string; reason?: string }[];
/**
 * Reads the table straight from the server's database, since what counts is the stored row.
 * Ordering by id gives the rows in the order they were written.
 */
const auditOf = (subject: string) =>
  withDb(server.dataDir, (db) =>
    db
      .prepare('SELECT staff_id, action, detail FROM audit_log WHERE subject = ? ORDER BY id')
      .all(subject),
  ) as { staff_id: number; action: string; detail: string }[];

/**
 * Sends a request that must succeed and gives its id. Failing here on anything but 201 keeps a
 * refused request from showing up later as a puzzling verdict error.
 */
async function requestOf(client: TestClient, body: Record<string, unknown>): Promise<number> {
  const answer = await send(client, body);
  expect(answer.status, answer.text).toBe(201);
  return (answer.body as { id: number }).id;
}

const coachId = async () =>
  ((await call(server.url, '/api/users/me', { token: coach })).body as { id: number }).id;

describe('who may read the reviews’ history', () => {
  test.each([
    ['GET', '/payment-requests?status=all'],
    ['GET', '/share-proofs?status=rejected&q=x'],
  ])('%s /api/staff%s: no token 401, a client 403', async (method, path) => {
    const client = await tokenFor(server.url, 'client@demo.tarvelo');
    expect((await call(server.url, `/api/staff${path}`, { method })).status).toBe(401);
    expect((await call(server.url, `/api/staff${path}`, { method, token: client })).status).toBe(
      403,
    );
  });
});

describe('a rejection’s reason', () => {
  test('the coach’s words reach the client as written, whatever language either reads', async () => {
    const client = await newClient(server);
    const id = await requestOf(client, { transactionId: 'RX-100' });
    const reason = 'Référence introuvable : renvoyez le reçu « complet »';
    // The reason is sent with two spaces on each side and expected back without them: the ends are
    // trimmed, while the accents, the inner spacing and the quotation marks stay.
    const answer = await verdict(`/payment-requests/${id}/reject`, { reason: `  ${reason}  ` });
    expect(answer.body).toEqual({ id, status: 'rejected', reason });
    for (const lang of ['ar', 'fr', 'en']) {
      expect(await mine(client, lang)).toEqual([expect.objectContaining({ id, reason })]);
    }
    // The audit subject is the kind and the id joined by a colon, the same form the verdict route
    // writes.
    const [row] = auditOf(`payment:${id}`);
    expect(row).toMatchObject({ staff_id: await coachId(), action: 'payment.reject' });
    expect(JSON.parse(row?.detail ?? '{}')).toMatchObject({ clientId: client.id, reason });
    // Rejected again: nothing changes, and no second row.
    expect((await verdict(`/payment-requests/${id}/reject`, { reason: 'x' })).body).toEqual({
      id,
      status: 'rejected',
      reason,
    });
    // The second rejection carried the reason 'x', yet the first reason was answered and the audit
    // still holds one row: a repeated verdict does not overwrite the first.
    expect(auditOf(`payment:${id}`)).toHaveLength(1);
  });

  test('without a reason, as the review page has always sent it: no reason shown', async () => {
    const client = await newClient(server);
    const id = await requestOf(client, { transactionId: 'RX-101' });
    expect((await verdict(`/payment-requests/${id}/reject`)).status).toBe(200);
    // toEqual fails on an extra key that holds a value, so this also proves that no reason is
    // shown.
    expect((await mine(client, 'fr'))[0]).toEqual({
      id,
      createdAt: expect.any(String),
      amount: 4500,
      status: 'rejected',
    });
  });

  // The length case sits one above the limit: 301 against 300. U+202E reverses how the text after
  // it is displayed, and the list stands for JSON that parses but is no object. Where the last
  // column is undefined, only the status is checked.
  test.each([
    ['301 characters', { reason: 'a'.repeat(301) }, 'The reason must be at most 300 characters'],
    ['a number', { reason: 42 }, 'The reason must be a text'],
    ['a direction override', { reason: 'abc\u202Edef' }, undefined],
    ['a line break', { reason: 'one\ntwo' }, undefined],
    ['a list for a body', ['no'], 'The verdict could not be read'],
  ])('a reason of %s is refused with 400 and the request stays pending', async (_c, body, said) => {
    const client = await newClient(server);
    const id = await requestOf(client, { transactionId: 'RX-102' });
    const answer = await verdict(`/payment-requests/${id}/reject`, body);
    expect(answer.status).toBe(400);
    if (said) expect(answer.body).toEqual({ message: said });
    expect((await mine(client, 'en'))[0]?.status).toBe('pending');
    // The verdict route reads the reason before it changes anything, so a refused body leaves
    // neither a new status nor an audit row.
    expect(auditOf(`payment:${id}`)).toEqual([]);
  });

  test('approving writes its audit row once; the money rule is the same as ever', async () => {
    const client = await newClient(server);
    const id = await requestOf(client, { transactionId: 'RX-103' });
    expect((await verdict(`/payment-requests/${id}/approve`)).body).toEqual({
      id,
      status: 'approved',
    });
    expect((await verdict(`/payment-requests/${id}/approve`)).status).toBe(200);
    expect(auditOf(`payment:${id}`).map((row) => row.action)).toEqual(['payment.approve']);
    // The client's own profile must show the approval too, not just the request.
    const me = (await call(server.url, '/api/users/me', { token: client.token })).body;
    expect(me).toMatchObject({ paymentStatus: 'approved' });
    // Repeating the same verdict is answered 200, but the opposite one on an approved request is a
    // conflict.
    expect((await verdict(`/payment-requests/${id}/reject`)).status).toBe(409);
  });

  test('a share proof’s reason and audit rows', async () => {
    const client = await newClient(server);
    const upload = await uploadImage(server.url, photo, { token: client.token });
    const url = (upload.body as { url: string }).url;
    const proofs: number[] = [];
    // One image serves two proofs on different platforms, so that one can be rejected and the
    // other approved for the same client.
    for (const platform of ['tiktok', 'instagram_story']) {
      const sent = await call(server.url, '/api/rewards/proofs', {
        token: client.token,
        body: { platform, screenshotUrl: url },
      });
      expect(sent.status, sent.text).toBe(201);
      proofs.push((sent.body as { id: number }).id);
    }
    // Same order as the loop above: the tiktok proof is rejected, the instagram_story one
    // approved.
    const [rejected, approved] = proofs;
    expect(
      (await verdict(`/share-proofs/${rejected}/reject`, { reason: 'الحساب خاص' })).body,
    ).toEqual({ id: rejected, status: 'rejected', reason: 'الحساب خاص' });
    expect((await verdict(`/share-proofs/${approved}/approve`)).status).toBe(200);
    expect(auditOf(`proof:${rejected}`).map((row) => row.action)).toEqual(['proof.reject']);
    expect(auditOf(`proof:${approved}`).map((row) => row.action)).toEqual(['proof.approve']);
    // Searching by the new client's email keeps other clients' proofs out, and the status leaves
    // out the approved one, so the list can be compared whole.
    const history = await staffGet<ProofReviewPage>(
      `/share-proofs?status=rejected&q=${encodeURIComponent(client.email)}`,
    );
    expect(history.items).toEqual([
      expect.objectContaining({ id: rejected, reason: 'الحساب خاص', status: 'rejected' }),
    ]);
    expect(history.items[0]?.reviewedAt).toBe(clock.toISOString());
  });
});

describe('transfers used before', () => {
  test('the same reference, typed another way, names the earlier request', async () => {
    // The demo's pending client sent BM-7781-0612.
    const client = await newClient(server);
    // Lower case, a space and a dot in place of capitals and dashes: the text differs but the
    // reference compares as equal.
    const id = await requestOf(client, { transactionId: 'bm 7781.0612' });
    const pending = await staffGet<PaymentReviewItem[]>('/payment-requests');
    const karim = pending.find((item) => item.client.name === 'Karim Haddad');
    const copy = pending.find((item) => item.id === id);
    // The link points one way. The earlier request is not marked by the later copy; only the copy
    // names the one before it.
    expect(karim?.usedBefore).toBeUndefined();
    expect(copy?.usedBefore).toEqual([
      {
        id: karim?.id,
        clientId: karim?.client.id,
        clientName: 'Karim Haddad',
        createdAt: karim?.createdAt,
        status: 'pending',
        same: ['reference'],
      },
    ]);
    // Takes the copy out of the pending list, which the tests after this one share.
    await verdict(`/payment-requests/${id}/reject`);
  });

  test('the same receipt sent again after a rejection names the first request', async () => {
    const client = await newClient(server);
    const upload = await uploadImage(server.url, photo, { token: client.token });
    const receipt = (upload.body as { url: string }).url;
    const first = await requestOf(client, { transactionId: 'FIRST-1', receiptImageUrl: receipt });
    await verdict(`/payment-requests/${first}/reject`, { reason: 'Montant incomplet' });
    // The two references differ on purpose, so the receipt is the only possible match and same
    // holds just that.
    const second = await requestOf(client, { transactionId: 'OTHER-2', receiptImageUrl: receipt });
    const page = await staffGet<PaymentReviewPage>(
      `/payment-requests?status=pending&q=${encodeURIComponent(client.email)}`,
    );
    // The page asks for pending requests only, yet usedBefore names a rejected one: the filter
    // limits the items, not the search for earlier uses.
    expect(page.items.map((item) => [item.id, item.usedBefore])).toEqual([
      [second, [expect.objectContaining({ id: first, status: 'rejected', same: ['receipt'] })]],
    ]);
    // A renewal only once a payment of theirs was approved.
    expect(page.items[0]?.renewal).toBe(false);
  });
});

describe('the history', () => {
  test.each([
    ['pending', (item: PaymentReviewItem) => item.status === 'pending'],
    ['approved', (item: PaymentReviewItem) => item.status === 'approved'],
    ['rejected', (item: PaymentReviewItem) => item.status === 'rejected'],
  ])('status=%s holds only that status, newest first', async (status, holds) => {
    const page = await staffGet<PaymentReviewPage>(`/payment-requests?status=${status}&limit=100`);
    // every() is true for an empty list, so without this line a status with no rows would pass
    // unnoticed.
    expect(page.items.length).toBeGreaterThan(0);
    expect(page.items.every(holds)).toBe(true);
    const ids = page.items.map((item) => item.id);
    // sort() reorders in place; sorting a copy keeps the order the service gave for the
    // comparison.
    expect(ids).toEqual([...ids].sort((a, b) => b - a));
  });

  test('the demo client’s approved transfer is a first subscription, the one after a renewal', async () => {
    const approved = await staffGet<PaymentReviewPage>('/payment-requests?status=all&q=Benali');
    expect(approved.items.map((item) => [item.status, item.renewal])).toEqual([
      ['approved', false],
      ['rejected', false],
    ]);
    expect(approved.items[0]?.client.subscription).toMatchObject({
      state: 'active',
      offerName: 'Gold 3 months',
    });
  });

  // The second and third cases are fragments: digits without the letters, and the start of the
  // reference.
  test.each([
    ['a name', 'haddad'],
    ['a reference without its dashes', '77810612'],
    ['a reference in lower case', 'bm-7781'],
  ])('search by %s finds the pending client’s transfer', async (_case, q) => {
    const page = await staffGet<PaymentReviewPage>(
      `/payment-requests?q=${encodeURIComponent(q)}&status=all`,
    );
    // Contains, not equals: a copy of this reference sent by an earlier test is in the full
    // history and can match too.
    expect(page.items.map((item) => item.transactionId)).toContain('BM-7781-0612');
  });

  test('pages of one follow each other to the end, without a gap or a repeat', async () => {
    const whole = await staffGet<PaymentReviewPage>('/payment-requests?status=all&limit=100');
    // No next page at a limit of 100 means this single answer is the complete history, fit to
    // measure the small pages against.
    expect(whole.next).toBeUndefined();
    const seen: number[] = [];
    let path = '/payment-requests?status=all&limit=1';
    for (;;) {
      const page = await staffGet<PaymentReviewPage>(path);
      seen.push(...page.items.map((item) => item.id));
      if (page.next === undefined) break;
      // Each page continues below the last id it showed. The final row comes without next, which
      // ends the loop.
      path = `/payment-requests?status=all&limit=1&before=${page.next}`;
    }
    // Comparing the ordered ids catches a skipped row, a repeated one and a wrong order at once.
    expect(seen).toEqual(whole.items.map((item) => item.id));
  });

  test.each([
    ['/payment-requests?status=open', 'No such status'],
    ['/payment-requests?before=-1', 'The page position is not valid'],
    ['/share-proofs?status=done', 'No such status'],
  ])('%s is refused with 400', async (path, message) => {
    const answer = await call(server.url, `/api/staff${path}`, { token: coach });
    expect(answer.status).toBe(400);
    expect(answer.body).toEqual({ message });
  });
});
