// Offers edited from the studio, against the real service: the texts in three languages, the
// price, and that a payment already under way keeps the price it was asked at.
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import {
  call,
  newClient,
  removeTempDirs,
  startTestServer,
  tokenFor,
  withDb,
  type TestServer,
} from '../core/testing.ts';
import type { StudioOfferRecord } from '../../shared/records/studio/offers.ts';

/**
 * One server and its data serve all the tests here, so edits carry over from one to the next: the
 * listing test expects `gold-3m` at version 1 and has to run before the test that edits it.
 */
let server: TestServer;
let coach: string;

beforeAll(async () => {
  server = await startTestServer();
  coach = await tokenFor(server.url, 'coach@demo.tarvelo');
});
afterAll(async () => {
  // `server` is still undefined when the start itself failed; the optional call lets that first
  // error be the one reported.
  await server?.close();
  removeTempDirs();
});

const staff = (method: string, path: string, body?: unknown) =>
  call(server.url, `/api/staff${path}`, { method, token: coach, body });
/**
 * The status is not looked at, so this suits offers known to exist; the 404 case calls `staff`
 * directly.
 */
const offer = async (id: string) => (await staff('GET', `/offers/${id}`)).body as StudioOfferRecord;
/**
 * Turns a record as read into a complete edit: the id goes, as the path names the offer, and the
 * version stays as the one the edit was based on. Tests spread their changes over the result, so
 * fields they do not mention are sent back as they were.
 */
const editOf = ({ id: _id, version, ...rest }: StudioOfferRecord) => ({ version, ...rest });

describe('offers from the studio', () => {
  test('no token 401, a client token 403', async () => {
    const client = await tokenFor(server.url, 'client@demo.tarvelo');
    for (const [method, path] of [
      ['GET', '/offers'],
      ['GET', '/offers/gold-3m'],
      ['PUT', '/offers/gold-3m'],
    ] as const) {
      // An empty edit has no version and would be answered 400 if it were read. Getting 401 and
      // 403 instead shows the token and the role are checked before the body.
      const body = method === 'PUT' ? {} : undefined;
      const url = `/api/staff${path}`;
      expect((await call(server.url, url, { method, body })).status).toBe(401);
      expect((await call(server.url, url, { method, body, token: client })).status).toBe(403);
    }
  });

  test('listed with hidden ones, names in each language as the translations hold them', async () => {
    const all = (await staff('GET', '/offers')).body as StudioOfferRecord[];
    // Sorted here, so the test fixes which offers are listed and not the order they come in.
    expect(all.map((o) => o.id).sort()).toEqual([
      'essentiel-1m',
      'gold-3m',
      'premium-6m',
      'vip-3m',
    ]);
    expect(all.find((o) => o.id === 'gold-3m')).toMatchObject({
      name: { ar: 'الذهبية – 3 أشهر', fr: 'Gold 3 mois', en: 'Gold 3 months' },
      price: 12000,
      highlighted: true,
      active: true,
      version: 1,
    });
    expect((await staff('GET', '/offers/nope')).status).toBe(404);
  });

  test('an edit reaches the clients in their language; an older version is refused; audited', async () => {
    const gold = await offer('gold-3m');
    // Carries version 1, read just above. The same object is sent again below to play the part of
    // a studio screen left open on an old copy.
    const edit = {
      ...editOf(gold),
      name: { ar: 'الذهبية', fr: 'Or', en: 'Gold' },
      description: { ar: 'متابعة', fr: 'Suivi', en: 'Follow-up' },
      durationDays: 91,
      sortOrder: 5,
    };
    const saved = await staff('PUT', '/offers/gold-3m', edit);
    expect(saved.body).toMatchObject({ name: edit.name, durationDays: 91, version: 2 });
    const shown = await call(server.url, '/api/offers', { headers: { 'accept-language': 'fr' } });
    expect(
      (shown.body as { id: string; name: string }[]).find((o) => o.id === 'gold-3m'),
    ).toMatchObject({
      name: 'Or',
      description: 'Suivi',
    });
    // The first save raised the stored version to 2 while `edit` still says 1, hence the conflict.
    expect((await staff('PUT', '/offers/gold-3m', edit)).status).toBe(409);
    // Hidden: off the clients' list, still in the studio's.
    await staff('PUT', '/offers/gold-3m', { ...edit, version: 2, active: false });
    const after = await call(server.url, '/api/offers');
    expect((after.body as { id: string }[]).map((o) => o.id)).not.toContain('gold-3m');
    expect((await offer('gold-3m')).active).toBe(false);
    // Two saves have taken the version from 1 to 3, so 3 must be sent here. The fields come from
    // the first reading, which restores the texts and shows the offer again.
    await staff('PUT', '/offers/gold-3m', { ...editOf(gold), version: 3 });
    const rows = withDb(server.dataDir, (db) =>
      db.prepare("SELECT action FROM audit_log WHERE subject = 'offer:gold-3m'").pluck().all(),
    );
    // Four PUTs were sent and three saved: the refused one leaves no audit row.
    expect(rows).toEqual(['offer.update', 'offer.update', 'offer.update']);
  });

  // Each case spoils one field of an otherwise valid edit, so the message can be tied to that
  // field. A field set to undefined stands for one left out.
  test.each<[string, Record<string, unknown>, RegExp]>([
    ['a price of 0', { price: 0 }, /price must be a whole number of dinars from 1 to 10/],
    ['a price above ten million', { price: 10_000_001 }, /price/],
    ['a price with centimes', { price: 4500.5 }, /price/],
    [
      'a name missing in English',
      { name: { ar: 'أ', fr: 'B' } },
      /name in Arabic, French and English/,
    ],
    ['a name on two lines', { name: { ar: 'أ', fr: 'B\nC', en: 'D' } }, /name/],
    [
      'perks in one language only',
      { description: { ar: '', fr: 'Suivi', en: '' } },
      /all three languages or in none/,
    ],
    ['no duration', { durationDays: undefined }, /duration/],
    ['active as text', { active: 'yes' }, /yes or no/],
    ['no version', { version: undefined }, /version/],
  ])('%s: 400, the offer unchanged', async (_case, change, message) => {
    const before = await offer('essentiel-1m');
    const answer = await staff('PUT', '/offers/essentiel-1m', { ...editOf(before), ...change });
    expect(answer.status).toBe(400);
    expect((answer.body as { message: string }).message).toMatch(message);
    // Compares the whole record, version included: a refused edit must not raise the version
    // either.
    expect(await offer('essentiel-1m')).toEqual(before);
  });

  test('a new price never changes a payment already under way: the coach approves what was asked', async () => {
    const client = await newClient(server);
    const sent = await call(server.url, '/api/payment-requests', {
      token: client.token,
      body: { paymentDetailId: 1, transactionId: 'VIR-77', offerId: 'premium-6m' },
    });
    expect(sent.status).toBe(201);
    // Kept to find this same request again in the staff list and in the table.
    const id = (sent.body as { id: number }).id;
    const premium = await offer('premium-6m');
    await staff('PUT', '/offers/premium-6m', { ...editOf(premium), price: 25000 });
    const quote = await call(server.url, '/api/payment-requests/quote?offerId=premium-6m', {
      token: (await newClient(server)).token,
    });
    // The new price does reach quotes asked for after the edit; without this check, an edit that
    // did nothing would pass the rest of the test.
    expect(quote.body).toMatchObject({ price: 25000, amount: 25000 });
    const pending = (await staff('GET', '/payment-requests')).body as {
      id: number;
      price: number;
      amount: number;
    }[];
    // 21000 was the price when the request was sent, before the edit to 25000.
    expect(pending.find((row) => row.id === id)).toMatchObject({ price: 21000, amount: 21000 });
    expect((await staff('POST', `/payment-requests/${id}/approve`)).status).toBe(200);
    // Read from the table after the approval, because approving is a second moment at which the
    // current price could have been copied over the one asked.
    const kept = withDb(server.dataDir, (db) =>
      db.prepare('SELECT status, price, amount FROM payment_requests WHERE id = ?').get(id),
    );
    expect(kept).toEqual({ status: 'approved', price: 21000, amount: 21000 });
  });
});
