/*
 * Checks that a creating request sent again under the same key creates nothing new, first over
 * HTTP and then on the key store itself. The `creations` table gives each creating route a body
 * and a row count, and one set of tests runs over all its entries, comparing the answers with what
 * the database really holds. Those tests use a server whose clock stands still; a second server
 * with a clock the tests move shows how keys expire. The last group calls `onceAfter` on a
 * database of its own, with promises the test settles by hand, to fix the order of overlapping
 * requests.
 */
import { randomUUID } from 'node:crypto';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { openDatabase, type Db } from './db.ts';
import { HttpError } from './errors.ts';
import {
  badKey,
  createIdempotency,
  keyInProgress,
  keyReused,
  type Answer,
  type Idempotency,
  type KeyedRequest,
} from './idempotency.ts';
import {
  call,
  newClient,
  removeTempDirs,
  startTestServer,
  tempDir,
  uploadImage,
  withDb,
  type Answer as HttpAnswer,
  type TestClient,
  type TestServer,
} from './testing.ts';

const hour = 60 * 60 * 1000;
/**
 * Months count from zero, so this is 18 June 2025, 10:00 local time.
 */
const start = new Date(2025, 5, 18, 10, 0);
let server: TestServer;
let photo: Buffer;

beforeAll(async () => {
  // With the clock fixed, no key used on this server grows old during the tests.
  server = await startTestServer({ now: () => start });
  photo = await sharp({ create: { width: 300, height: 400, channels: 3, background: '#a97' } })
    .jpeg()
    .toBuffer();
});
afterAll(async () => {
  await server?.close();
  removeTempDirs();
});

/**
 * Only an undefined key leaves the header out. An empty string is still sent as a header, which
 * the case of the empty key depends on.
 */
const send = (
  on: TestServer,
  client: TestClient,
  path: string,
  body: object,
  key?: string,
): Promise<HttpAnswer> =>
  call(on.url, path, {
    token: client.token,
    body,
    headers: key === undefined ? {} : { 'idempotency-key': key },
  });

/**
 * Reads the server's own database file rather than asking a route, so a record the answers do not
 * mention is counted too. `pluck` makes `get` return the bare count instead of a row object.
 */
const countOf = (on: TestServer, sql: string, ...params: unknown[]): number =>
  withDb(
    on.dataDir,
    (db) =>
      db
        .prepare(sql)
        .pluck()
        .get(...params) as number,
  );

/**
 * The screenshot's address is part of a share proof's body, and the key's fingerprint covers the
 * body. A fresh upload for each body could change the address and turn a retry into another
 * request, so each account's first address is kept. The ids are those of `server`, where the
 * upload goes; clients of another server must not be passed in.
 */
const screenshots = new Map<number, string>();
async function screenshotOf(client: TestClient): Promise<string> {
  const known = screenshots.get(client.id);
  if (known) return known;
  const answer = await uploadImage(server.url, photo, { token: client.token });
  expect(answer.status).toBe(201);
  const { url } = answer.body as { url: string };
  screenshots.set(client.id, url);
  return url;
}

/**
 * The tests rely on `body` giving equal content for the same client and variant, and different
 * content for variants 1 and 2.
 */
interface Creation {
  path: string;
  /** A body the client may send; another variant is another request. */
  body(client: TestClient, variant: number): Promise<object>;
  /** What the route has stored for the client. */
  stored(client: TestClient): number;
}

/**
 * `satisfies` checks the entries but keeps their exact names, so later tests can pick one, such as
 * `creations['a share proof']`, without an undefined check.
 */
const creations = {
  'a check-in': {
    path: '/api/progress/me',
    body: async (_client, variant) => ({ weight: 80 + variant, waist: 90, note: 'Felt strong' }),
    stored: (client) =>
      countOf(server, 'SELECT count(*) FROM progress_entries WHERE user_id = ?', client.id),
  },
  'a transfer request': {
    path: '/api/payment-requests',
    body: async (_client, variant) => ({
      paymentDetailId: 1,
      transactionId: `TX-${variant}`,
      offerId: 'gold-3m',
    }),
    // Transfers and card payments share one table, so each entry counts only its own kind.
    stored: (client) =>
      countOf(
        server,
        "SELECT count(*) FROM payment_requests WHERE user_id = ? AND kind = 'transfer'",
        client.id,
      ),
  },
  'a share proof': {
    path: '/api/rewards/proofs',
    body: async (client, variant) => ({
      platform: 'tiktok',
      url: `https://www.tiktok.com/@samir/video/${variant}`,
      screenshotUrl: await screenshotOf(client),
    }),
    stored: (client) =>
      countOf(server, 'SELECT count(*) FROM share_proofs WHERE user_id = ?', client.id),
  },
  'a card checkout': {
    path: '/api/online-payments/checkout',
    // The variant picks the language: 0 gives `en`, 1 `fr`, 2 `ar`, and 3 would be `en` again, the
    // same body as 0.
    body: async (_client, variant) => ({
      provider: 'test',
      method: 'edahabia',
      locale: ['en', 'fr', 'ar'][variant % 3],
      offerId: 'gold-3m',
    }),
    stored: (client) =>
      countOf(
        server,
        "SELECT count(*) FROM payment_requests WHERE user_id = ? AND kind = 'card'",
        client.id,
      ),
  },
} satisfies Record<string, Creation>;

describe.each(Object.entries(creations))('%s with an Idempotency-Key', (_name, creation) => {
  // The body is built anew for each call, so a retry matches by its content and not by being the
  // same object.
  const post = async (client: TestClient, variant: number, key?: string) =>
    send(server, client, creation.path, await creation.body(client, variant), key);

  test('sent again: stored once, the first answer twice', async () => {
    const client = await newClient(server);
    const key = randomUUID();
    const first = await post(client, 1, key);
    expect(first.status).toBe(201);
    const again = await post(client, 1, key);
    expect(again.status).toBe(201);
    // The raw text is compared, not the parsed body: the stored answer is parsed and written out
    // again on its way back, and must come out the same.
    expect(again.text).toBe(first.text);
    expect(again.headers.get('content-type')).toMatch(/^application\/json/);
    expect(creation.stored(client)).toBe(1);
  });

  test('the same key with another body is refused and stores nothing', async () => {
    const client = await newClient(server);
    const key = randomUUID();
    expect((await post(client, 1, key)).status).toBe(201);
    // Variant 2 changes the fingerprint, and `earlier` compares that before it gives any stored
    // answer, hence 422 and not the first 201.
    const other = await post(client, 2, key);
    expect(other.status).toBe(422);
    expect(other.body).toEqual({ message: keyReused.en });
    expect(creation.stored(client)).toBe(1);
  });

  test("another client's same key is unrelated: each gets its own", async () => {
    const [one, two] = [await newClient(server), await newClient(server)];
    // Keys are looked up by account and key together, so one value used by two accounts makes two
    // separate rows.
    const key = randomUUID();
    const first = await post(one, 1, key);
    const second = await post(two, 1, key);
    expect([first.status, second.status]).toEqual([201, 201]);
    expect(second.text).not.toBe(first.text);
    expect([creation.stored(one), creation.stored(two)]).toEqual([1, 1]);
  });

  test('five at once with one key: one stored, five equal answers', async () => {
    const client = await newClient(server);
    const key = randomUUID();
    // Built once, before the five are sent. Five builds at the same time would each find the
    // screenshot cache empty and upload a picture of their own, and the bodies could then differ.
    const body = await creation.body(client, 1);
    const answers = await Promise.all(
      Array.from({ length: 5 }, () => send(server, client, creation.path, body, key)),
    );
    expect(answers.map((answer) => answer.status)).toEqual([201, 201, 201, 201, 201]);
    expect(new Set(answers.map((answer) => answer.text)).size).toBe(1);
    expect(creation.stored(client)).toBe(1);
  });
});

describe('keys across routes and clients', () => {
  test('a key used for a check-in is refused on a share proof', async () => {
    const client = await newClient(server);
    const key = randomUUID();
    const checkIn = await send(server, client, '/api/progress/me', { weight: 81 }, key);
    expect(checkIn.status).toBe(201);
    // The fingerprint starts with the method and route, so a key is bound to the route that first
    // used it, even when the new body is valid there.
    const proof = await send(
      server,
      client,
      '/api/rewards/proofs',
      await creations['a share proof'].body(client, 1),
      key,
    );
    expect(proof.status).toBe(422);
    expect(creations['a share proof'].stored(client)).toBe(0);
  });

  test('a refused request leaves its key unused', async () => {
    const client = await newClient(server);
    const key = randomUUID();
    const refused = await send(server, client, '/api/rewards/proofs', { platform: 'x' }, key);
    expect(refused.status).toBe(400);
    // The second request goes to another route on purpose: had the refusal been remembered, its
    // fingerprint would not match and this would be a 422.
    expect((await send(server, client, '/api/progress/me', { weight: 81 }, key)).status).toBe(201);
  });

  test('without a key, as older apps send, every request stores', async () => {
    const client = await newClient(server);
    for (let i = 0; i < 2; i++) {
      expect((await send(server, client, '/api/progress/me', { weight: 81 })).status).toBe(201);
    }
    expect(creations['a check-in'].stored(client)).toBe(2);
  });

  test('the card provider is asked once for five requests with one key', async () => {
    const client = await newClient(server);
    // This counts the pages of all accounts, and earlier tests have left some behind, so only the
    // difference from `before` means anything.
    const pages = () => countOf(server, 'SELECT count(*) FROM test_card_checkouts');
    const before = pages();
    const body = await creations['a card checkout'].body(client, 0);
    const key = randomUUID();
    const answers = await Promise.all(
      Array.from({ length: 5 }, () =>
        send(server, client, '/api/online-payments/checkout', body, key),
      ),
    );
    const urls = answers.map((answer) => (answer.body as { checkoutUrl?: string }).checkoutUrl);
    expect(new Set(urls).size).toBe(1);
    expect(urls[0]).toMatch(/\/pay\/test\/[0-9a-f]{32}$/);
    expect(pages()).toBe(before + 1);
  });

  // The lengths sit on both sides of the limits 16 and 128; the last key is 5 × 25 + 3 = 128
  // characters. The keys with a space, slash, dot or comma are between 19 and 34 long, so it is
  // the character that gets them refused, not the length.
  test.each([
    [400, 'empty', ''],
    [400, '15 characters', 'a'.repeat(15)],
    [400, '129 characters', 'a'.repeat(129)],
    [400, 'a space', 'check in 2025 06 18'],
    [400, 'two keys in one header', `${'a'.repeat(16)}, ${'b'.repeat(16)}`],
    [400, 'a slash', 'aaaaaaaa/bbbbbbbbbb'],
    [400, 'a dot', 'aaaaaaaa.bbbbbbbbbb'],
    [201, '16 characters', 'a'.repeat(16)],
    [201, '128 letters, digits, hyphens and underscores', 'aZ0-_'.repeat(25) + 'xyz'],
  ])('%i for a key of %s', async (status, _label, key) => {
    for (const creation of Object.values(creations)) {
      // One client each: a card payment waits while a transfer is under review.
      const client = await newClient(server);
      // The same key goes to each route in turn. With one account for all of them, the second
      // route would answer 422 to a good key.
      const answer = await send(server, client, creation.path, await creation.body(client, 0), key);
      expect(answer.status).toBe(status);
      if (status === 400) expect(answer.body).toEqual({ message: badKey.en });
      expect(creation.stored(client)).toBe(status === 201 ? 1 : 0);
    }
  });

  // A browser view sends a header of this kind to another origin only if the preflight names it,
  // so without it the app's keyed requests would never leave the phone.
  test('a preflight from the phone shell allows the header', async () => {
    const preflight = await fetch(`${server.url}/api/progress/me`, {
      method: 'OPTIONS',
      headers: {
        origin: 'capacitor://localhost',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'authorization,content-type,idempotency-key',
      },
    });
    expect(preflight.status).toBe(204);
    const allowed = preflight.headers.get('access-control-allow-headers')?.toLowerCase() ?? '';
    // Header names ignore case, and the list is split so that a longer name containing this one
    // does not pass.
    expect(allowed.split(/\s*,\s*/)).toContain('idempotency-key');
  });
});

describe('a day later', () => {
  // The server reads the clock through a closure, so assigning `clock` moves its time at once,
  // without a restart.
  let clock = start;
  let limited: TestServer;
  beforeAll(async () => {
    limited = await startTestServer({ now: () => clock, checkInsPerDay: 1 });
  });
  afterAll(async () => {
    await limited?.close();
  });

  const checkIn = (client: TestClient, key: string) =>
    send(limited, client, '/api/progress/me', { weight: 75 }, key);
  const stored = (client: TestClient) =>
    countOf(limited, 'SELECT count(*) FROM progress_entries WHERE user_id = ?', client.id);

  test('a retry is answered, not counted against the daily limit, until the key is forgotten', async () => {
    const client = await newClient(limited);
    const key = randomUUID();
    const first = await checkIn(client, key);
    expect(first.status).toBe(201);
    // The day's one check-in is stored: the retry is answered all the same.
    expect((await checkIn(client, key)).text).toBe(first.text);
    // A new key is a new request and meets the limit of one a day. This proves that the limit was
    // in force when the retry above was answered.
    expect((await checkIn(client, randomUUID())).status).toBe(429);

    // By now it is the next calendar day, so the daily limit no longer stands in the way. That
    // still only one entry is stored is the work of the remembered key.
    clock = new Date(start.getTime() + 23 * hour);
    const nextMorning = await checkIn(client, key);
    expect(nextMorning.text).toBe(first.text);
    expect(stored(client)).toBe(1);

    // One minute past the lifetime: the cutoff is then `start` plus a minute, the key's row was
    // made at `start`, and the request sweeps it before looking it up.
    clock = new Date(start.getTime() + 24 * hour + 60_000);
    const forgotten = await checkIn(client, key);
    expect(forgotten.status).toBe(201);
    expect(forgotten.text).not.toBe(first.text);
    expect(stored(client)).toBe(2);
  });

  test('keys older than a day are swept from storage', async () => {
    clock = start;
    const client = await newClient(limited);
    expect((await checkIn(client, randomUUID())).status).toBe(201);
    const kept = () =>
      countOf(limited, 'SELECT count(*) FROM idempotency_keys WHERE user_id = ?', client.id);
    expect(kept()).toBe(1);
    clock = new Date(start.getTime() + 25 * hour);
    expect((await checkIn(client, randomUUID())).status).toBe(201);
    // The count would be 2 without the sweep. At 25 hours the cutoff is one hour after `start`, so
    // the second write deletes the first key and adds its own.
    expect(kept()).toBe(1);
    clock = start;
  });
});

describe('a creation that awaits between recording and answering', () => {
  let db: Db;
  let keys: Idempotency;
  // Each test puts in a fresh key before it runs anything, as the database and its key rows are
  // shared by the group.
  let keyed: KeyedRequest;
  beforeAll(() => {
    db = openDatabase(tempDir()).db;
    const userId = Number(
      db
        .prepare(
          "INSERT INTO users (email, password_hash, created_at) VALUES ('a@b.c', 'x', '2025-01-01')",
        )
        .run().lastInsertRowid,
    );
    keys = createIdempotency(db);
    keyed = { userId, key: 'k'.repeat(20), fingerprint: 'POST /api/x' };
  });
  afterAll(() => db.close());

  /** A creation whose awaited step the test settles; counts what it began and undid. */
  function creation() {
    const seen = { begun: 0, undone: 0 };
    const gates: { pass: () => void; fail: () => void }[] = [];
    // `begin` returns the running count, which ends up as `n` in the answer, so an answer tells
    // which attempt made it. Each attempt that gets as far as `finish` adds one gate, and stays
    // there until the test opens it.
    const run = () =>
      keys.onceAfter(
        keyed,
        start,
        () => ++seen.begun,
        (n) =>
          new Promise<() => Answer<{ n: number }>>((resolve, reject) =>
            gates.push({
              // Resolves with a function, not with the answer: `onceAfter` runs that last step in
              // the transaction that stores the answer.
              pass: () => resolve(() => ({ status: 201, body: { n } })),
              fail: () => reject(new Error('provider down')),
            }),
          ),
        () => void seen.undone++,
      );
    return { seen, gates, run };
  }
  // `setImmediate` fires after the pending promise callbacks have run, so by then each attempt has
  // gone as far as it can without a gate.
  const settled = () => new Promise((resolve) => setImmediate(resolve));

  test('the same key meanwhile waits for the first answer and begins nothing', async () => {
    keyed = { ...keyed, key: randomUUID() };
    const { seen, gates, run } = creation();
    const first = run();
    const second = run();
    await settled();
    // One gate for two runs: the second found the first in the map of running creations and waits
    // there, before `begin`.
    expect(gates).toHaveLength(1);
    gates[0]?.pass();
    expect(await first).toEqual({ status: 201, body: { n: 1 } });
    expect(await second).toEqual({ status: 201, body: { n: 1 } });
    expect(seen).toEqual({ begun: 1, undone: 0 });
  });

  test('a failed first is undone, and the waiting one then creates', async () => {
    keyed = { ...keyed, key: randomUUID() };
    const { seen, gates, run } = creation();
    const first = run();
    const second = run();
    await settled();
    gates[0]?.fail();
    await expect(first).rejects.toThrow('provider down');
    // Gives the waiting run time to wake, find the key free and begin. Only then is there a second
    // gate to open.
    await settled();
    expect(gates).toHaveLength(2);
    gates[1]?.pass();
    // `undo` does not lower the count of begun attempts, so the second attempt answers with 2.
    expect(await second).toEqual({ status: 201, body: { n: 2 } });
    expect(seen).toEqual({ begun: 2, undone: 1 });
  });

  test('under way elsewhere: 409 with Retry-After; a start frees the key', async () => {
    keyed = { ...keyed, key: randomUUID() };
    // A row without status or answer is what a creation under way in another process looks like.
    // This process has no promise to wait on for it, so the run cannot wait and is refused.
    db.prepare(
      'INSERT INTO idempotency_keys (user_id, key, fingerprint, created_at) VALUES (?, ?, ?, ?)',
    ).run(keyed.userId, keyed.key, keyed.fingerprint, start.toISOString());
    const { seen, gates, run } = creation();
    // Turns the rejection into a value, so that its class, status and headers can be checked
    // together. Had the run succeeded, the class check would fail.
    const refused = await run().catch((error: unknown) => error);
    expect(refused).toBeInstanceOf(HttpError);
    expect(refused).toMatchObject({
      statusCode: 409,
      message: keyInProgress.en,
      headers: { 'retry-after': '1' },
    });
    expect(seen.begun).toBe(0);

    // The row is not old, as it was made at this very time; it goes because it has no status. The
    // refused run never reached `finish`, so the next run's gate is the first one.
    keys.sweep(start);
    const pending = run();
    await settled();
    gates[0]?.pass();
    expect((await pending).status).toBe(201);
  });
});
