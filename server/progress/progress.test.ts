/*
 * Drives the check-in routes of a running test server over HTTP, with the clock held at 09:00 on
 * 20 May 2026: reading the summary, adding, the limit per day, and deleting together with the
 * photos. Past weigh-ins go in through the store, because a posted one takes its date from the
 * clock. Tests that store something on the shared server do so for new clients, which keeps them
 * apart. The daily limit and the deletion from the demo client start servers of their own, as one
 * needs another setting and the other changes seeded data.
 */
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { addDays, atLocalTime, daysBetween, localDate } from '../../shared/localDates.ts';
import { createProgressStore } from './progress.ts';
import { tooManyCheckIns } from './routes.ts';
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

/**
 * A check-in as the API answers it. Fields that were not given are missing, not null, which the
 * exact comparisons below rely on.
 */
interface Entry {
  id: number;
  date: string;
  weight: number;
  waist?: number;
  chest?: number;
  hips?: number;
  arm?: number;
  thigh?: number;
  imageFront?: string;
  imageSide?: string;
  imageBack?: string;
  note?: string;
}

interface Summary {
  currentWeight?: number;
  startWeight?: number;
  change?: number;
  goal: string;
  entries: Entry[];
  startPhotos?: Record<string, string>;
  startDate?: string;
  checkInDue: boolean;
}

/**
 * Month 4 is May. Held still, so days back, due dates and the stored `date` can be compared
 * exactly.
 */
const now = new Date(2026, 4, 20, 9, 0);
const today = localDate(now);

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer({ now: () => now });
});
afterAll(async () => {
  await server?.close();
  removeTempDirs();
});

async function summaryOf(token: string): Promise<Summary> {
  const answer = await call(server.url, '/api/progress/me', { token });
  expect(answer.status).toBe(200);
  return answer.body as Summary;
}

/** Weigh-ins at 20:00 on the given days back: later in the day than the clock's 09:00. */
function weighIns(client: TestClient, entries: [daysBack: number, weight: number][]): void {
  withDb(server.dataDir, (db) => {
    const store = createProgressStore(db);
    for (const [back, weight] of entries) {
      // The store takes any date, where the route uses the clock. 20:00 makes a weigh-in of 7 days
      // ago just 157 hours old at 09:00, which tells calendar days from spans of 24 hours.
      store.add(client.id, { date: atLocalTime(addDays(today, -back), 20), weight });
    }
  });
}

describe('GET /api/progress/me', () => {
  // Each case lists pairs of days back and weight, then whether a check-in is due. The latest one
  // decides: 13 and 6 days ago is not due, although the older one alone would be.
  test.each([
    ['no weigh-in yet', [], true],
    ['one today', [[0, 80]], false],
    [
      'the last one 6 days ago',
      [
        [13, 81],
        [6, 80],
      ],
      false,
    ],
    ['the last one 7 calendar days ago, under 7 × 24 hours', [[7, 80]], true],
    ['the last one a month ago', [[30, 80]], true],
  ] as [string, [number, number][], boolean][])(
    'a weigh-in is due with %s: %s',
    async (_label, entries, due) => {
      const client = await newClient(server);
      weighIns(client, entries);
      expect((await summaryOf(client.token)).checkInDue).toBe(due);
    },
  );

  test('weights: start at sign-up, current from the latest weigh-in, change to one decimal', async () => {
    const client = await newClient(server, undefined, { weight: 84.2, goal: 'gain_weight' });
    const before = await summaryOf(client.token);
    // An exact match, so `startPhotos` and `startDate` must be missing as well. With no check-in
    // the sign-up weight serves as start and as current weight, hence the change of 0.
    expect(before).toEqual({
      goal: 'gain_weight',
      entries: [],
      hasOlderEntries: false,
      curve: [],
      checkInDue: true,
      startWeight: 84.2,
      currentWeight: 84.2,
      change: 0,
    });
    // Stored out of order: the answer lists them oldest first.
    weighIns(client, [
      [3, 85.46],
      [20, 84.9],
    ]);
    const after = await summaryOf(client.token);
    expect(after.entries.map((e) => e.weight)).toEqual([84.9, 85.46]);
    // 85.46 - 84.2 = 1.26, shown as 1.3. The weight itself keeps its two decimals; the change
    // alone is rounded.
    expect(after).toMatchObject({ startWeight: 84.2, currentWeight: 85.46, change: 1.3 });
  });

  test('the demo client: four months of weigh-ins with a plateau, photos on the first and the last', async () => {
    const token = await tokenFor(server.url, 'client@demo.tarvelo');
    const summary = await summaryOf(token);
    // The last weigh-in is 8 days old, so one is due. 84.6 - 92 = -7.4: the change counts from the
    // sign-up weight, not from the first weigh-in of 91.6.
    expect(summary).toMatchObject({
      goal: 'lose_weight',
      checkInDue: true,
      startWeight: 92,
      currentWeight: 84.6,
      change: -7.4,
    });
    expect(summary).not.toHaveProperty('startPhotos');
    const { entries } = summary;
    expect(entries).toHaveLength(16);
    // Whole local days before `today`, so the check does not depend on the hour of a weigh-in.
    const days = entries.map((e) => daysBetween(localDate(new Date(e.date)), today));
    // Days back must fall from one entry to the next, which means oldest first. Sorting a copy
    // leaves the original to compare with.
    expect(days).toEqual([...days].sort((a, b) => b - a));
    expect([days[0], days.at(-1)]).toEqual([120, 8]);
    const weights = entries.map((e) => e.weight);
    expect([weights[0], weights.at(-1)]).toEqual([91.6, 84.6]);
    // A plateau: five weigh-ins in a row within 0.4 kg, after losses and before more.
    const plateau = weights.findIndex((_, i) => {
      const run = weights.slice(i, i + 5);
      // The length check drops the windows cut short at the end of the list. Without it a single
      // last weight would pass, as its range is 0.
      return run.length === 5 && Math.max(...run) - Math.min(...run) <= 0.4;
    });
    // At least three weigh-ins come before the plateau. A result of -1, no plateau found, fails
    // here too.
    expect(plateau).toBeGreaterThan(2);
    // The last weight must lie more than 2 kg below the fifth one of the plateau, so the loss
    // clearly went on afterwards.
    expect(weights.at(-1)).toBeLessThan((weights[plateau + 4] ?? 0) - 2);
    const measured = entries.filter((e) => e.waist !== undefined);
    const full = entries.filter((e) => e.chest && e.hips && e.arm && e.thigh && e.waist);
    // More measured than fully measured: at least one check-in has a waist without all the others.
    // Together with the check on `entries.length` below, the data shows full, partial and missing
    // measurements.
    expect(measured.length).toBeGreaterThan(full.length);
    expect(full.length).toBeGreaterThanOrEqual(3);
    expect(measured.length).toBeLessThan(entries.length);
    expect(entries.filter((e) => e.note).length).toBeGreaterThanOrEqual(2);

    const withPhotos = entries.filter((e) => e.imageFront || e.imageSide || e.imageBack);
    // Compared by id, so photos on any check-in between the first and the last would fail.
    expect(withPhotos.map((e) => e.id)).toEqual([entries[0]?.id, entries.at(-1)?.id]);
    const urls = withPhotos.flatMap((e) => [e.imageFront, e.imageSide, e.imageBack]);
    // Three views on two check-ins, and no picture used twice.
    expect(new Set(urls).size).toBe(6);
    for (const url of urls) {
      expect(url).toMatch(/^\/files\/uploads\/[0-9a-f]{32}\.jpg$/);
      // The answers hold addresses without the `/api` prefix, so it is added for the fetch.
      const response = await fetch(`${server.url}/api${url}`);
      expect(response.headers.get('cache-control')).toBe('private, max-age=3600');
      // Decodes the bytes actually served, so format, size and the absence of EXIF data are read
      // from the picture and not from its name.
      const meta = await sharp(Buffer.from(await response.arrayBuffer())).metadata();
      expect(meta).toMatchObject({ format: 'jpeg', width: 600, height: 800 });
      expect(meta.exif).toBeUndefined();
    }
  });

  test('start photos come with their date; a client only ever sees their own weigh-ins', async () => {
    const mine = await newClient(server);
    const other = await newClient(server);
    weighIns(other, [[2, 70]]);
    // Written straight into the table, with NULL for the side view, which must then be missing
    // from the answer and not come back as null.
    withDb(server.dataDir, (db) =>
      db
        .prepare(
          'INSERT INTO start_photos (user_id, image_front, image_side, image_back, taken_at) VALUES (?, ?, NULL, ?, ?)',
        )
        .run(mine.id, '/files/front.jpg', '/files/back.jpg', '2026-04-01T10:00:00.000Z'),
    );
    const summary = await summaryOf(mine.token);
    expect(summary.entries).toEqual([]);
    expect(summary.startPhotos).toEqual({
      imageFront: '/files/front.jpg',
      imageBack: '/files/back.jpg',
    });
    // Just the day is compared; the rest of the date's form is left open.
    expect(summary.startDate?.slice(0, 10)).toBe('2026-04-01');
    // The other client's weigh-in exists and is visible to its owner, so the empty list above is
    // due to the separation and not to a failed write.
    expect((await summaryOf(other.token)).entries).toHaveLength(1);
    expect((await call(server.url, '/api/progress/me')).status).toBe(401);
  });
});

/** A small picture uploaded by the client, as the photo slot does before the check-in is sent. */
async function photoOf(client: TestClient): Promise<string> {
  // A picture made on the spot, small to keep the many uploads quick.
  const picture = await sharp({
    create: { width: 60, height: 80, channels: 3, background: '#7a8894' },
  })
    .jpeg()
    .toBuffer();
  const answer = await uploadImage(server.url, picture, { token: client.token });
  expect(answer.status).toBe(201);
  return (answer.body as { url: string }).url;
}

/**
 * The body is `unknown` so that lists, texts, null and wrong field types can be sent as well.
 */
function checkIn(client: TestClient, body: unknown) {
  return call(server.url, '/api/progress/me', { token: client.token, body });
}

describe('POST /api/progress/me', () => {
  // The two addresses a case may need: one uploaded by the client itself, one by somebody else.
  interface Photos {
    own: string;
    foreign: string;
  }
  // Exactly the longest note allowed; one more character is refused.
  const longNote = 'a'.repeat(1000);
  // `body` is a function because the photo addresses exist only once the test runs. `stored` says
  // what to expect: a function gives the fields kept, a text is the message of the refusal.
  const cases: [
    label: string,
    body: (photos: Photos) => Record<string, unknown>,
    stored: ((photos: Photos) => Partial<Entry>) | string,
  ][] = [
    ['weight 20, the lowest', () => ({ weight: 20 }), () => ({ weight: 20 })],
    ['weight 400, the highest', () => ({ weight: 400 }), () => ({ weight: 400 })],
    ['weight 19.9', () => ({ weight: 19.9 }), 'The weight must be a number from 20 to 400 kg'],
    ['weight 400.1', () => ({ weight: 400.1 }), 'The weight must be a number from 20 to 400 kg'],
    [
      'weight as a text "72,5"',
      () => ({ weight: '72,5' }),
      'The weight must be a number from 20 to 400 kg',
    ],
    [
      'weight as a text "72.5"',
      () => ({ weight: '72.5' }),
      'The weight must be a number from 20 to 400 kg',
    ],
    ['no weight', () => ({ waist: 80 }), 'The weight must be a number from 20 to 400 kg'],
    [
      'every field; decimals kept, note trimmed, unknown fields dropped',
      ({ own }) => ({
        weight: 72.55,
        note: '  Bonne semaine\n  ',
        waist: 81.5,
        chest: 99,
        hips: 97,
        arm: 33,
        thigh: 300,
        imageFront: own,
        imageBack: own,
        userId: 1,
        date: '2020-01-01',
      }),
      ({ own }) => ({
        weight: 72.55,
        note: 'Bonne semaine',
        waist: 81.5,
        chest: 99,
        hips: 97,
        arm: 33,
        thigh: 300,
        imageFront: own,
        imageBack: own,
      }),
    ],
    ['an empty note is left out', () => ({ weight: 70, note: ' \n ' }), () => ({ weight: 70 })],
    [
      'null fields are left out',
      () => ({ weight: 70, note: null, waist: null, imageSide: null }),
      () => ({ weight: 70 }),
    ],
    [
      'a note of 1000 characters',
      () => ({ weight: 70, note: longNote }),
      () => ({ weight: 70, note: longNote }),
    ],
    [
      'a note of 1001 characters',
      () => ({ weight: 70, note: `${longNote}b` }),
      'The note must be at most 1000 characters',
    ],
    ['a note that is not a text', () => ({ weight: 70, note: 5 }), 'The note must be a text'],
    [
      'a note with a control character',
      () => ({ weight: 70, note: 'ok\u0007' }),
      'The note must not hold control characters',
    ],
    [
      'waist 0',
      () => ({ weight: 70, waist: 0 }),
      'The waist measurement must be a number above 0 and at most 300 cm',
    ],
    [
      'hips -3',
      () => ({ weight: 70, hips: -3 }),
      'The hips measurement must be a number above 0 and at most 300 cm',
    ],
    [
      'thigh 300.5',
      () => ({ weight: 70, thigh: 300.5 }),
      'The thigh measurement must be a number above 0 and at most 300 cm',
    ],
    [
      'arm as a text',
      () => ({ weight: 70, arm: '33' }),
      'The arm measurement must be a number above 0 and at most 300 cm',
    ],
    [
      "another client's photo",
      ({ foreign }) => ({ weight: 70, imageFront: foreign }),
      'The front photo must be one you uploaded',
    ],
    [
      'a made-up upload address',
      () => ({ weight: 70, imageSide: `/files/uploads/${'7'.repeat(32)}.jpg` }),
      'The side photo must be one you uploaded',
    ],
    [
      'an outside address',
      () => ({ weight: 70, imageBack: 'https://example.com/photo.jpg' }),
      'The back photo must be one you uploaded',
    ],
    [
      'a dish picture of the service',
      () => ({ weight: 70, imageFront: '/files/tajine.svg' }),
      'The front photo must be one you uploaded',
    ],
    [
      'an own photo behind a longer path',
      ({ own }) => ({ weight: 70, imageFront: `/x${own}` }),
      'The front photo must be one you uploaded',
    ],
    [
      'an empty photo address',
      () => ({ weight: 70, imageFront: '' }),
      'The front photo must be one you uploaded',
    ],
  ];

  test('the body rules', async () => {
    const foreigner = await newClient(server);
    // Uploaded once and used for every case: it is a real upload, so a refusal can only come from
    // whose it is.
    const foreign = await photoOf(foreigner);
    for (const [label, body, stored] of cases) {
      // A new client for every case, so its list must be empty or hold exactly the one check-in.
      const client = await newClient(server);
      const photos = { own: await photoOf(client), foreign };
      const answer = await checkIn(client, body(photos));
      const after = await summaryOf(client.token);
      if (typeof stored === 'string') {
        // The label goes along as the message of the expectation, as one test runs through all the
        // cases and a failure must name its own.
        expect([answer.status, answer.body], label).toEqual([400, { message: stored }]);
        // A refused body must leave nothing behind, not even the fields that were valid.
        expect(after.entries, label).toEqual([]);
      } else {
        expect(answer.status, label).toBe(201);
        // The answer to an addition is the same summary that a reading gives right after it.
        expect(answer.body, label).toEqual(after);
        // An exact match: an extra key such as the `userId` that was sent would fail. The date is
        // the server's clock, so the 2020 date in the body had no effect.
        expect(after.entries, label).toEqual([
          { id: expect.any(Number), date: now.toISOString(), ...stored(photos) },
        ]);
      }
    }
  });

  test.each([
    ['a list', [72]],
    ['a text', 'weight=72'],
    ['null', null],
  ])('a body that is %s is refused', async (_label, body) => {
    const client = await newClient(server);
    const answer = await checkIn(client, body);
    expect(answer.status).toBe(400);
    // The status alone would not show whether a row was written before the refusal.
    expect((await summaryOf(client.token)).entries).toEqual([]);
  });

  test('the answer is the whole summary recomputed: current weight, change, due', async () => {
    const client = await newClient(server, undefined, { weight: 84 });
    weighIns(client, [[10, 83]]);
    const due = await summaryOf(client.token);
    // 83 - 84 = -1, and 10 days without a weigh-in make one due. These are the values that the
    // check-in below has to change.
    expect(due).toMatchObject({ currentWeight: 83, change: -1, checkInDue: true });
    const answer = await checkIn(client, { weight: 81.7 });
    expect(answer.status).toBe(201);
    const summary = answer.body as Summary;
    // 81.7 - 84 = -2.3. The new check-in is from today, so none is due any more.
    expect(summary).toMatchObject({
      startWeight: 84,
      currentWeight: 81.7,
      change: -2.3,
      checkInDue: false,
    });
    expect(summary.entries.map((e) => e.weight)).toEqual([83, 81.7]);
  });

  test('signed-in clients only', async () => {
    expect((await call(server.url, '/api/progress/me', { body: { weight: 70 } })).status).toBe(401);
    const coach = await tokenFor(server.url, 'coach@demo.tarvelo');
    // Signed in but not a client: 403, where the request without a token above got 401.
    const staff = await call(server.url, '/api/progress/me', {
      token: coach,
      body: { weight: 70 },
    });
    expect(staff.status).toBe(403);
  });
});

describe('check-ins per day', () => {
  const perDay = 3;
  // Read anew by the server on every call, so assigning to it moves the server's time.
  let clock = now;
  let limited: TestServer;
  beforeAll(async () => {
    // A server of its own, because the limit is set at the start and would stand in the way of the
    // other tests.
    limited = await startTestServer({ now: () => clock, checkInsPerDay: perDay });
  });
  afterAll(async () => {
    await limited?.close();
  });

  const send = (client: TestClient) =>
    call(limited.url, '/api/progress/me', { token: client.token, body: { weight: 70 } });
  // Reads through the store, so the count rests on the stored rows and not on what the answers
  // claim. The day is the local one, as the limit counts it.
  const storedOn = (client: TestClient, day: string) =>
    withDb(limited.dataDir, (db) =>
      createProgressStore(db)
        .latest(client.id, 100)
        .entries.filter((entry) => localDate(new Date(entry.date)) === day),
    );

  test(`${perDay} a local day, counted on the stored ones even when sent side by side`, async () => {
    const client = await newClient(limited);
    const other = await newClient(limited);
    // Late yesterday and at midnight today: only the second is today's.
    withDb(limited.dataDir, (db) => {
      // The check-in of 23:59:59 belongs to yesterday; the one at midnight takes the first of
      // today's three places.
      const store = createProgressStore(db);
      store.add(client.id, { date: new Date(2026, 4, 19, 23, 59, 59), weight: 71 });
      store.add(client.id, { date: atLocalTime(today, 0), weight: 71 });
    });
    // Sent together, so the requests compete for the two places left. Counting first and storing
    // later, with a gap between, could let more through.
    const answers = await Promise.all(Array.from({ length: 6 }, () => send(client)));
    // Which requests win is not fixed, so the statuses are sorted: 2 accepted, 4 refused.
    const statuses = answers.map((answer) => answer.status).sort();
    expect(statuses).toEqual([201, 201, 429, 429, 429, 429]);
    expect(storedOn(client, today)).toHaveLength(perDay);
    for (const refused of answers.filter((answer) => answer.status === 429)) {
      // The test compares with the sentence the routes export, so a new wording needs no change
      // here.
      expect(refused.body).toEqual({ message: tooManyCheckIns.en });
      // 09:00: midnight comes in 15 hours.
      expect(refused.headers.get('retry-after')).toBe(String(15 * 3600));
    }
    // The limit counts per client: another one can still check in while the first is refused.
    expect((await send(other)).status).toBe(201);

    // A removed check-in frees its place.
    const [first] = storedOn(client, today);
    const path = `/api/progress/me/${first?.id}`;
    expect((await call(limited.url, path, { method: 'DELETE', token: client.token })).status).toBe(
      200,
    );
    expect((await send(client)).status).toBe(201);
    // The deletion gave back one place, and the check-in before this one took it.
    expect((await send(client)).status).toBe(429);

    // One second after the next local midnight, when the count starts again.
    clock = new Date(2026, 4, 21, 0, 0, 1);
    try {
      expect((await send(client)).status).toBe(201);
    } finally {
      // Set back even when the expectation fails, so that other tests do not run on the wrong day.
      clock = now;
    }
  });
});

describe('DELETE /api/progress/me/:id', () => {
  // Takes texts as well, so that malformed ids can be put into the path.
  const remove = (client: TestClient, id: string | number) =>
    call(server.url, `/api/progress/me/${id}`, { method: 'DELETE', token: client.token });

  test("removes one of the client's own check-ins and answers the summary without it", async () => {
    const client = await newClient(server, undefined, { weight: 90 });
    weighIns(client, [
      [20, 89],
      [2, 87.5],
    ]);
    const [older, latest] = (await summaryOf(client.token)).entries;
    const answer = await remove(client, latest?.id ?? 0);
    expect(answer.status).toBe(200);
    // The deletion answers with the summary already recomputed; a fresh reading must say the same.
    expect(answer.body).toEqual(await summaryOf(client.token));
    // The weigh-in of 20 days ago is the latest again: 89 - 90 = -1, and a check-in is due.
    expect(answer.body).toMatchObject({
      entries: [older],
      currentWeight: 89,
      change: -1,
      checkInDue: true,
    });
    // The last one gone: back to the sign-up weight.
    const empty = (await remove(client, older?.id ?? 0)).body as Summary;
    expect(empty).toMatchObject({ entries: [], currentWeight: 90, change: 0, checkInDue: true });
    // Deleting the same check-in twice is not a silent success; the second time there is nothing
    // to find.
    expect((await remove(client, older?.id ?? 0)).status).toBe(404);
  });

  test("another client's check-in is not found and stays", async () => {
    const owner = await newClient(server);
    const intruder = await newClient(server);
    weighIns(owner, [[1, 75]]);
    const [entry] = (await summaryOf(owner.token)).entries;
    const answer = await remove(intruder, entry?.id ?? 0);
    // The same answer as for an id that does not exist, so it does not reveal that somebody else
    // has this check-in.
    expect([answer.status, answer.body]).toEqual([404, { message: 'No such check-in' }]);
    expect((await summaryOf(owner.token)).entries).toEqual([entry]);
  });

  // The base address is a parameter because one test below asks a server of its own.
  const photoStatus = async (base: string, url: string | undefined) =>
    (await fetch(`${base}/api${url}`)).status;
  // Returns the addresses that still have exactly one row in `uploads`, in the order given. Rows
  // are found by file name, the last part of the address; `pluck` makes the query answer the bare
  // count.
  const uploadRows = (dataDir: string, urls: (string | undefined)[]) =>
    withDb(dataDir, (db) =>
      urls.filter(
        (url) =>
          db
            .prepare('SELECT count(*) FROM uploads WHERE name = ?')
            .pluck()
            .get(url?.split('/').pop()) === 1,
      ),
    );

  test('its photos go with it: files and upload rows, also a photo it shows twice', async () => {
    const client = await newClient(server);
    const [front, side] = [await photoOf(client), await photoOf(client)];
    expect((await checkIn(client, { weight: 70, imageFront: front, imageSide: side })).status).toBe(
      201,
    );
    // A check-in without photos in between; it is skipped when the first and the third are picked
    // out below.
    await checkIn(client, { weight: 71 });
    // The front photo is now on two check-ins, and twice on this one. Those two places belong to
    // the same record.
    const again = await checkIn(client, { weight: 70, imageFront: front, imageBack: front });
    const [first, , third] = (again.body as Summary).entries;
    // Removes the front's first record and the side's only one, so their files must part ways.
    expect((await remove(client, first?.id ?? 0)).status).toBe(200);
    // The front is still on the third check-in.
    expect([await photoStatus(server.url, front), await photoStatus(server.url, side)]).toEqual([
      200, 404,
    ]);
    expect((await remove(client, third?.id ?? 0)).status).toBe(200);
    // The record that showed it twice is gone, so neither of its own two places may keep the file.
    expect(await photoStatus(server.url, front)).toBe(404);
    expect(uploadRows(server.dataDir, [front, side])).toEqual([]);
    // A removed upload can no longer be attached.
    expect((await checkIn(client, { weight: 70, imageFront: front })).status).toBe(400);
  });

  test('a photo that another record still uses stays until its last record goes', async () => {
    const client = await newClient(server);
    // Each photo gets a different second use: the front on another check-in, the side in a share
    // proof, the back as a payment receipt.
    const [front, side, back] = [
      await photoOf(client),
      await photoOf(client),
      await photoOf(client),
    ];
    const both = await checkIn(client, {
      weight: 70,
      imageFront: front,
      imageSide: side,
      imageBack: back,
    });
    await checkIn(client, { weight: 70.5, imageFront: front });
    const shared = await call(server.url, '/api/rewards/proofs', {
      token: client.token,
      body: { platform: 'tiktok', screenshotUrl: side },
    });
    const receipt = await call(server.url, '/api/payment-requests', {
      token: client.token,
      body: { paymentDetailId: 1, receiptImageUrl: back, offerId: 'gold-3m' },
    });
    // Checked before anything is deleted: had one of these been refused, its photo would have no
    // second use and the rest would prove nothing.
    expect([both.status, shared.status, receipt.status]).toEqual([201, 201, 201]);
    const [first, second] = (await summaryOf(client.token)).entries;
    expect((await remove(client, first?.id ?? 0)).status).toBe(200);
    // After the first deletion each file still has its other record, so all three are served.
    for (const url of [front, side, back]) expect(await photoStatus(server.url, url)).toBe(200);
    expect(uploadRows(server.dataDir, [front, side, back])).toHaveLength(3);
    // The front's last check-in goes, and its file with it. The other two photos were never on
    // this check-in.
    expect((await remove(client, second?.id ?? 0)).status).toBe(200);
    expect(await photoStatus(server.url, front)).toBe(404);
    // The screenshot and the receipt stay with the proof and the billing record.
    expect(uploadRows(server.dataDir, [front, side, back])).toEqual([side, back]);
    for (const url of [side, back]) expect(await photoStatus(server.url, url)).toBe(200);
  });

  test("the demo client's latest check-in: the photo its share proofs show stays", async () => {
    // Deletes from the seeded data, and the test of the demo client's history above expects all 16
    // check-ins on the shared server.
    const fresh = await startTestServer({ now: () => now });
    try {
      const token = await tokenFor(fresh.url, 'client@demo.tarvelo');
      const answer = await call(fresh.url, '/api/progress/me', { token });
      const latest = (answer.body as Summary).entries.at(-1);
      const gone = await call(fresh.url, `/api/progress/me/${latest?.id}`, {
        method: 'DELETE',
        token,
      });
      expect(gone.status).toBe(200);
      const statuses = [latest?.imageFront, latest?.imageSide, latest?.imageBack].map((url) =>
        photoStatus(fresh.url, url),
      );
      // In the order front, side, back: just the front is still served, the other two went with
      // the check-in.
      expect(await Promise.all(statuses)).toEqual([200, 404, 404]);
    } finally {
      await fresh.close();
    }
  });

  // Malformed ids get the same 404 as unknown ones. `1.5` and `1e3` would pass as numbers in
  // JavaScript, so they check that the path is not merely converted.
  test.each(['abc', '0', '-1', '1.5', '1e3', '99999999999'])('id %s is 404', async (id) => {
    const client = await newClient(server);
    expect((await remove(client, id)).status).toBe(404);
  });

  test('signed-in clients only', async () => {
    const owner = await newClient(server);
    weighIns(owner, [[1, 75]]);
    const [entry] = (await summaryOf(owner.token)).entries;
    const anonymous = await call(server.url, `/api/progress/me/${entry?.id}`, { method: 'DELETE' });
    expect(anonymous.status).toBe(401);
    // Still there for its owner: the request without a token was refused before it removed
    // anything.
    expect((await summaryOf(owner.token)).entries).toHaveLength(1);
  });
});
