// The pictures' gate against the real service and real sharp: a test holds the one slot open
// (the `onSlot` hook), watches the line (`onQueue`) and sends real uploads and card requests.
import { readdirSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import sharp from 'sharp';
import { afterAll, afterEach, beforeAll, describe, expect, test, vi } from 'vitest';
import { addDays, atLocalTime, localDate } from '../../shared/localDates.ts';
import {
  call,
  newClient,
  removeTempDirs,
  startTestServer,
  uploadImage,
  withDb,
  type Answer,
  type TestClient,
  type TestServer,
} from '../core/testing.ts';
import type { ServiceLanguage } from '../core/language.ts';
import { createImageWork, ImageWorkBusy, imagesBusy } from './imageWork.ts';
import { uploadRefusal } from './messages.ts';
import { incomingDirOf, uploadsDirOf } from './uploads.ts';

/**
 * Months count from 0, so this is 10 March 2026, 09:00 local time; the server and the check-in
 * dates below both use it.
 */
const clock = new Date(2026, 2, 10, 9, 0);
let server: TestServer;
let picture: Buffer;

/** Pictures that took the slot, and what holds them there until the test lets go. */
let started = 0;
/**
 * While this is null, `await hold` goes straight on and the slot is not held.
 */
let hold: Promise<void> | null = null;
/**
 * Does nothing until holdSlot replaces it, so afterEach can call it after a test that never held
 * the slot.
 */
let letGo = () => {};
/** How many wait in line, as the gate last told. */
let waiting = 0;

/**
 * The promise's callback runs at once, so `letGo` is ready when this returns. Call it before
 * sending the work to be held: a job looks at `hold` only as it takes the slot. After `letGo`,
 * later jobs await a promise already resolved and pass straight through.
 */
function holdSlot(): void {
  hold = new Promise((resolve) => (letGo = resolve));
}

beforeAll(async () => {
  server = await startTestServer({
    now: () => clock,
    uploadsPerDay: 1000,
    imageWork: {
      slots: 1,
      queue: 2,
      onSlot: async () => {
        // Counted before the wait, so a test can see that a job has the slot while it is still
        // held there.
        started += 1;
        await hold;
      },
      onQueue: (count) => (waiting = count),
    },
  });
  // Photo-like, so the decoder has real work.
  picture = await sharp({
    create: {
      width: 1200,
      height: 900,
      channels: 3,
      background: '#7a8b6c',
      noise: { type: 'gaussian', mean: 120, sigma: 30 },
    },
  })
    .jpeg()
    .toBuffer();
});
// Runs after a failed test too: a job left waiting would keep the only slot and block the tests
// that follow. `started` is not set back, so later tests compare it with a count taken beforehand.
afterEach(() => {
  letGo();
  hold = null;
});
// The server is undefined if beforeAll failed before assigning it, hence `?.`. It is closed before
// its data directory is removed.
afterAll(async () => {
  await server?.close();
  removeTempDirs();
});

/**
 * Tries the check again every 10 ms until it stops throwing, and fails after 10 seconds.
 */
const waitFor = (check: () => void) => vi.waitFor(check, { timeout: 10_000, interval: 10 });
/**
 * The uploads directory is shared by the tests here, so they compare this with an earlier count.
 */
const storedCount = () => readdirSync(uploadsDirOf(server.dataDir)).length;
const incoming = () => readdirSync(incomingDirOf(server.dataDir));

/** An upload whose answer is noted as soon as it comes. */
function send(client: TestClient, lang?: ServiceLanguage, signal?: AbortSignal) {
  const sent = { answer: null as Answer | null, done: Promise.resolve(null as Answer | null) };
  // A request that fails, as an aborted one does, resolves `done` to null instead of rejecting, so
  // a test may leave it unawaited. `answer` stays null until a reply comes, which lets a test ask
  // who has been answered without waiting.
  sent.done = uploadImage(server.url, picture, { token: client.token, lang, signal }).then(
    (answer) => (sent.answer = answer),
    () => null,
  );
  return sent;
}

describe('pictures are decoded a few at a time', () => {
  test('with one slot and two places in line, of six parallel uploads three are stored and three get 503 in their language', async () => {
    const client = await newClient(server);
    const before = storedCount();
    holdSlot();
    const langs = ['ar', 'fr', 'en', 'ar', 'fr', 'en'] as const;
    const sent = langs.map((lang) => send(client, lang));
    // The slot is held, so only the refusals can come back yet.
    await waitFor(() => expect(sent.filter((s) => s.answer).length).toBe(3));
    // One in the slot and two in line leave 6 − 3 = 3 refused. `started` is compared with plain
    // numbers here, so this must stay the first test to send the server a picture.
    expect([started, waiting]).toEqual([1, 2]);
    // Which three are refused depends on arrival, so each refusal is matched to its own language
    // by index.
    sent.forEach((s, i) => {
      if (!s.answer) return;
      expect([s.answer.status, s.answer.body]).toEqual([
        503,
        { message: uploadRefusal('busy')[langs[i] as ServiceLanguage] },
      ]);
      expect(s.answer.headers.get('retry-after')).toBe('2');
    });
    letGo();
    const answers = await Promise.all(sent.map((s) => s.done));
    expect(answers.map((a) => a?.status).sort()).toEqual([201, 201, 201, 503, 503, 503]);
    expect(started).toBe(3);
    expect(storedCount()).toBe(before + 3);
    // The received bodies are gone once answered.
    expect(incoming()).toEqual([]);
  });

  test('an upload whose client goes away while it waits leaves the line and is never decoded', async () => {
    const client = await newClient(server);
    const before = storedCount();
    const startedBefore = started;
    holdSlot();
    const first = send(client);
    // The first upload must have the slot before the next is sent, or the one about to be aborted
    // could take it instead of waiting.
    await waitFor(() => expect(started).toBe(startedBefore + 1));
    const leaving = new AbortController();
    send(client, 'en', leaving.signal);
    await waitFor(() => expect(waiting).toBe(1));
    leaving.abort();
    // The count going back to 0 shows that the abort has reached the gate; sending more before
    // that could get them refused.
    await waitFor(() => expect(waiting).toBe(0));
    // Its place is free again: two more fit in line, a third is refused.
    const next = [send(client), send(client)];
    await waitFor(() => expect(waiting).toBe(2));
    const refused = await send(client, 'fr').done;
    expect([refused?.status, refused?.body]).toEqual([503, { message: uploadRefusal('busy').fr }]);
    letGo();
    const answers = await Promise.all([first, ...next].map((s) => s.done));
    expect(answers.map((a) => a?.status)).toEqual([201, 201, 201]);
    // The first upload and the two after it make 3; a fourth would mean the abandoned one had
    // reached the slot.
    expect(started).toBe(startedBefore + 3);
    expect(storedCount()).toBe(before + 3);
    // Polled, because no awaited answer marks the moment the abandoned upload's file is removed.
    await waitFor(() => expect(incoming()).toEqual([]));
  });

  test('a phone that gives up halfway through sending leaves nothing behind', async () => {
    const client = await newClient(server);
    const boundary = 'half-sent';
    const head = Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="a.jpg"\r\n` +
        'Content-Type: image/jpeg\r\n\r\n',
    );
    const { port } = new URL(server.url);
    // The declared length covers the whole picture plus 64 bytes, more than is ever sent, so the
    // server keeps expecting the rest.
    const req = httpRequest({
      host: '127.0.0.1',
      port,
      method: 'POST',
      path: '/api/upload/image',
      headers: {
        authorization: `Bearer ${client.token}`,
        'content-type': `multipart/form-data; boundary=${boundary}`,
        'content-length': String(head.length + picture.length + 64),
      },
    });
    // Destroying the request can emit an error, and without a listener Node would throw it as
    // uncaught.
    req.on('error', () => {});
    req.write(Buffer.concat([head, picture.subarray(0, picture.length >> 1)]));
    // The body is being written to its own file, outside the uploads.
    await waitFor(() => expect(incoming()).toHaveLength(1));
    req.destroy();
    await waitFor(() => expect(incoming()).toEqual([]));
    expect(waiting).toBe(0);
  });

  /** A client with two check-in photos, 40 and 2 days before: a card of −3 kg. */
  async function cardClient() {
    // Call this before holdSlot: its two uploads are awaited and need the slot themselves. They
    // also raise `started`, so take the count to compare with afterwards.
    const client = await newClient(server);
    const today = localDate(clock);
    const ids: number[] = [];
    // From 10 March these are 29 January at 84 kg and 8 March at 81 kg, so the change is 81 − 84 =
    // −3. The later check-in comes second, which makes `ids[1]` the latest.
    for (const [daysBack, weight] of [
      [40, 84],
      [2, 81],
    ] as const) {
      const answer = await uploadImage(server.url, picture, { token: client.token });
      const url = (answer.body as { url: string }).url;
      // The row is written directly to give it a past date, while the photo goes through the real
      // upload so that its URL leads to a stored file.
      withDb(server.dataDir, (db) => {
        const date = atLocalTime(addDays(today, -daysBack), 8).toISOString();
        const row = db
          .prepare(
            'INSERT INTO progress_entries (user_id, date, weight, image_front) VALUES (?, ?, ?, ?)',
          )
          .run(client.id, date, weight, url);
        ids.push(Number(row.lastInsertRowid));
      });
    }
    const card = () => call(server.url, '/api/rewards/me/card', { token: client.token });
    return { client, ids, card };
  }

  test("the progress card's photos wait in the same line, and are refused with it", async () => {
    const { client, card } = await cardClient();
    const startedBefore = started;
    holdSlot();
    const upload = send(client);
    await waitFor(() => expect(started).toBe(startedBefore + 1));
    const waitingCard = card();
    await waitFor(() => expect(waiting).toBe(1));
    // Takes the second and last place in line, so the next card request has nowhere to wait.
    const queued = send(client);
    await waitFor(() => expect(waiting).toBe(2));
    const refused = await card();
    expect([refused.status, refused.body]).toEqual([503, { message: imagesBusy.en }]);
    expect(refused.headers.get('retry-after')).toBe('2');

    letGo();
    const drawn = await waitingCard;
    expect(drawn.status).toBe(200);
    expect(drawn.body).toMatchObject({ eligible: true, change: -3 });
    expect((await upload.done)?.status).toBe(201);
    expect((await queued.done)?.status).toBe(201);
    // Two uploads and one card make 3: the card takes the slot once for both its photos, and the
    // refused card never does.
    expect(started).toBe(startedBefore + 3);
  });

  test('a photo removed while the card waits for its turn is left out, not a fault', async () => {
    const { client, ids, card } = await cardClient();
    const startedBefore = started;
    holdSlot();
    const upload = send(client);
    await waitFor(() => expect(started).toBe(startedBefore + 1));
    const waitingCard = card();
    // The card must already be in line when the check-in is deleted, or the request would simply
    // start without that photo.
    await waitFor(() => expect(waiting).toBe(1));
    // The latest check-in goes, and its photo file with it.
    const removed = await call(server.url, `/api/progress/me/${ids[1]}`, {
      method: 'DELETE',
      token: client.token,
    });
    expect(removed.status).toBe(200);
    letGo();
    // Only the check-in of 40 days ago is left, so the card is answered as not eligible with
    // status 200, not as an error.
    const answer = await waitingCard;
    expect([answer.status, answer.body]).toMatchObject([
      200,
      { eligible: false, reason: 'no_recent' },
    ]);
    expect((await upload.done)?.status).toBe(201);
  });
});

describe('the gate', () => {
  // The promise's callback runs before the return, so the `resolve` handed back is the real one
  // and not the empty placeholder.
  const deferred = () => {
    let resolve = () => {};
    const promise = new Promise<void>((done) => (resolve = done));
    return { promise, resolve };
  };

  test('runs in arrival order, frees a slot when a job fails, and refuses past the line', async () => {
    const work = createImageWork({ slots: 1, queue: 2 });
    const order: string[] = [];
    const blocker = deferred();
    // Holds the only slot until `blocker` resolves, then fails. The next two jobs fill both places
    // in line, so a fourth is refused.
    const first = work.run(async () => {
      order.push('first');
      await blocker.promise;
      throw new Error('broken picture');
    });
    const second = work.run(async () => void order.push('second'));
    const third = work.run(async () => void order.push('third'));
    await expect(work.run(async () => 'never')).rejects.toBeInstanceOf(ImageWorkBusy);
    blocker.resolve();
    // The job's own error reaches its caller, and the two waiting jobs still run after it.
    await expect(first).rejects.toThrow('broken picture');
    await Promise.all([second, third]);
    expect(order).toEqual(['first', 'second', 'third']);
    // Everything ran out: a new job starts at once.
    expect(await work.run(async () => 'again')).toBe('again');
  });

  test('a waiting job whose signal aborts leaves its place; a running one finishes', async () => {
    const work = createImageWork({ slots: 1, queue: 1 });
    const blocker = deferred();
    const running = new AbortController();
    const first = work.run(async () => {
      await blocker.promise;
      return 'finished';
    }, running.signal);
    const leaving = new AbortController();
    let ran = false;
    const second = work.run(async () => void (ran = true), leaving.signal);
    // The reason given to `abort` is what the waiting job's promise rejects with.
    leaving.abort(new Error('gone'));
    await expect(second).rejects.toThrow('gone');
    // The first job already has the slot, so its abort changes nothing and it still returns its
    // value.
    running.abort(new Error('too late'));
    // The freed place takes another job.
    const third = work.run(async () => 'third');
    // Released only now, so the third job had to be taken into the single place while the slot was
    // still busy.
    blocker.resolve();
    expect(await first).toBe('finished');
    expect(await third).toBe('third');
    expect(ran).toBe(false);
  });

  test.each([
    ['no slot', { slots: 0, queue: 2 }],
    ['half a slot', { slots: 1.5, queue: 2 }],
    ['a line of −1', { slots: 2, queue: -1 }],
  ])('settings with %s stop the start', (_label, settings) => {
    // The error is thrown on creation, before any job is given, and its message must name
    // `imageWork`.
    expect(() => createImageWork(settings)).toThrow(/imageWork/);
  });
});
