/*
 * Checks the rewards routes over HTTP against a running test server, with its clock held at one
 * moment so days, limits and periods come out the same on each run. The tests write friends,
 * check-ins, start photos and proof verdicts straight into the server's database, then read the
 * result through the API. One server serves the whole run except the daily limit tests, which
 * start their own with a small limit and a clock they can move. Data stays between tests, so they
 * make new clients for what they change and only read the demo accounts. One test skips HTTP and
 * drives the store on an in-memory database.
 */
import Database from 'better-sqlite3';
import { rmSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { migrate } from '../core/db.ts';
import { addDays, atLocalTime, localDate } from '../../shared/localDates.ts';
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
import { demoReferralCode } from '../demo/demoRewards.ts';
import { codeAlphabet, codeLength, createRewardsStore } from './rewards.ts';
import { tooManyProofs } from './routes.ts';

/**
 * Written out by hand, not taken from the shared records. Answers are cast to it without a check
 * at run time, so a wrong shape shows up only where a test compares the field.
 */
interface Summary {
  code: string;
  codePercent: number;
  friends: number;
  nextReward: { percent: number };
  proofs: { id: number; createdAt: string; platform: string; status: string }[];
}

/**
 * `before`, `after` and `change` are optional because a refused card carries a `reason` in their
 * place. `photoDays` comes with both kinds of answer.
 */
interface Card {
  eligible: boolean;
  reason?: string;
  photoDays: number;
  change?: number;
  goal: string;
  days: number;
  streak: number;
  adherence: number;
  before?: { image: string; date: string };
  after?: { image: string; date: string };
}

/**
 * Months count from 0, so this is 18 June at 10:00 local time. The hour matters too: the
 * Retry-After check below counts the 14 hours left until midnight.
 */
const clock = new Date(2025, 5, 18, 10, 0);
const today = localDate(clock);
let server: TestServer;
let photo: Buffer;

beforeAll(async () => {
  server = await startTestServer({ now: () => clock });
  // Larger than the 470 × 820 card box on both sides and twice as high as wide, so the card has to
  // shrink it and the test can work out the exact size.
  photo = await sharp({
    create: { width: 600, height: 1200, channels: 3, background: '#8a6d5a' },
  })
    .jpeg()
    .toBuffer();
});
afterAll(async () => {
  // `server` is still unset if the start failed, and the `?.` keeps that first error from being
  // hidden by a second one here.
  await server?.close();
  removeTempDirs();
});

/**
 * Uploads the same picture each time but must yield a separate stored file: the test on years of
 * check-ins deletes two of its uploads and still needs the others.
 */
async function uploaded(client: TestClient): Promise<string> {
  const answer = await uploadImage(server.url, photo, { token: client.token });
  expect(answer.status).toBe(201);
  return (answer.body as { url: string }).url;
}

/**
 * The status is checked here, so a refused call fails at once and not later as a missing field.
 */
const rewardsOf = async (client: { token: string }) => {
  const answer = await call(server.url, '/api/rewards/me', { token: client.token });
  expect(answer.status).toBe(200);
  return answer.body as Summary;
};

/**
 * Expects 200 for a refused card as well: not being eligible is an answer in the body, not an HTTP
 * error.
 */
const cardOf = async (client: { token: string }) => {
  const answer = await call(server.url, '/api/rewards/me/card', { token: client.token });
  expect(answer.status).toBe(200);
  return answer.body as Card;
};

/** Check-ins written straight into the database, `daysBack` before the clock's day. */
function checkIns(
  client: TestClient,
  rows: { daysBack: number; weight: number; imageFront?: string }[],
): void {
  // Going round the API lets a test date check-ins in the past and attach a photo the client does
  // not own, which the card must then skip.
  withDb(server.dataDir, (db) => {
    const insert = db.prepare(
      'INSERT INTO progress_entries (user_id, date, weight, image_front) VALUES (?, ?, ?, ?)',
    );
    for (const row of rows) {
      // The day is moved back on the local calendar first, then set to 08:00 and stored in UTC.
      // With `daysBack` 20 that is 29 May, and the card turns the moment back into the same local
      // day.
      const date = atLocalTime(addDays(today, -row.daysBack), 8).toISOString();
      insert.run(client.id, date, row.weight, row.imageFront ?? null);
    }
  });
}

/**
 * Sets the front view only. `taken_at` gives the card its before date; no weight is stored with
 * the photo, so the card has to take it from elsewhere.
 */
function startPhoto(client: TestClient, url: string, daysBack: number): void {
  withDb(server.dataDir, (db) =>
    db
      .prepare('INSERT INTO start_photos (user_id, image_front, taken_at) VALUES (?, ?, ?)')
      .run(client.id, url, atLocalTime(addDays(today, -daysBack), 9).toISOString()),
  );
}

describe('GET /api/rewards/me', () => {
  test('a code made once from the unambiguous alphabet, different for each client', async () => {
    const first = await newClient(server);
    const second = await newClient(server);
    const code = (await rewardsOf(first)).code;
    // Built from the exported constants, so it follows any change to them. The next check names
    // the lookalike characters itself and would still fail if one were added to the alphabet.
    expect(code).toMatch(new RegExp(`^[${codeAlphabet}]{${codeLength}}$`));
    expect(code).not.toMatch(/[01IOL]/);
    expect((await rewardsOf(first)).code).toBe(code);
    expect((await rewardsOf(second)).code).not.toBe(code);
  });

  test('a code already held is drawn again, never given twice', () => {
    const db = new Database(':memory:');
    migrate(db);
    const insert = db.prepare(
      "INSERT INTO users (email, password_hash, created_at) VALUES (?, 'x', '2025-01-01')",
    );
    const a = Number(insert.run('a@test').lastInsertRowid);
    const b = Number(insert.run('b@test').lastInsertRowid);
    // Client a takes the first code. Client b draws the same one, finds it held and goes on to
    // BBBBBBB. The last call for a finds the stored row and draws nothing; CCCCCCC would appear
    // only if the store drew more often than expected.
    const drawn = ['AAAAAAA', 'AAAAAAA', 'BBBBBBB'];
    const store = createRewardsStore(db, () => drawn.shift() ?? 'CCCCCCC');
    expect(store.codeOf(a, clock)).toBe('AAAAAAA');
    expect(store.codeOf(b, clock)).toBe('BBBBBBB');
    expect(store.codeOf(a, clock)).toBe('AAAAAAA');
    db.close();
  });

  // Each friend adds 10 and each approved proof 5, up to 50. Two friends and one approved proof
  // give 20 + 5 = 25; four friends and three proofs give 55, cut to 50. The second row shows that
  // a rejected proof adds nothing.
  test.each([
    { friends: 0, approved: 0, rejected: 0, next: 0 },
    { friends: 1, approved: 0, rejected: 1, next: 10 },
    { friends: 2, approved: 1, rejected: 0, next: 25 },
    { friends: 4, approved: 3, rejected: 0, next: 50 },
    { friends: 7, approved: 0, rejected: 0, next: 50 },
  ])(
    '$friends friends, $approved approved and $rejected rejected proofs: next discount $next%',
    async ({ friends, approved, rejected, next }) => {
      const client = await newClient(server);
      const screenshot = await uploaded(client);
      for (let i = 0; i < friends; i++) {
        const friend = await newClient(server);
        // The link is written directly, so the count rests on the `referrals` rows alone and no
        // sign-up with a code is needed.
        withDb(server.dataDir, (db) =>
          db
            .prepare('INSERT INTO referrals (user_id, referrer_id, created_at) VALUES (?, ?, ?)')
            .run(friend.id, client.id, clock.toISOString()),
        );
      }
      const statuses = [
        ...Array<string>(approved).fill('approved'),
        ...Array<string>(rejected).fill('rejected'),
      ];
      for (const status of statuses) {
        // The proof goes through the route, which stores it as pending. The verdict is then set by
        // hand, as the discount depends on the status and not on who gave it.
        const sent = await call(server.url, '/api/rewards/proofs', {
          token: client.token,
          body: { platform: 'tiktok', screenshotUrl: screenshot },
        });
        withDb(server.dataDir, (db) =>
          db
            .prepare('UPDATE share_proofs SET status = ? WHERE id = ?')
            .run(status, (sent.body as { id: number }).id),
        );
      }
      const summary = await rewardsOf(client);
      expect(summary).toMatchObject({ codePercent: 10, friends, nextReward: { percent: next } });
      // Rejected proofs stay in the client's list even though they do not count towards the
      // discount.
      expect(summary.proofs).toHaveLength(approved + rejected);
    },
  );

  test('the demo client: the fixed code, two friends, one proof approved and one under review', async () => {
    const token = await tokenFor(server.url, 'client@demo.tarvelo');
    const summary = await rewardsOf({ token });
    // Two friends and one approved proof make 20 + 5 = 25; the proof still under review adds
    // nothing yet.
    expect(summary).toMatchObject({
      code: demoReferralCode,
      codePercent: 10,
      friends: 2,
      nextReward: { percent: 25 },
    });
    // The order is part of the check, newest first. Ids and dates are dropped because they depend
    // on how the demo data was filled in.
    expect(summary.proofs.map(({ platform, status }) => ({ platform, status }))).toEqual([
      { platform: 'tiktok', status: 'pending' },
      { platform: 'instagram_story', status: 'approved' },
    ]);
    const free = await rewardsOf({ token: await tokenFor(server.url, 'free@demo.tarvelo') });
    expect(free).toMatchObject({ friends: 0, nextReward: { percent: 0 }, proofs: [] });
    expect(free.code).not.toBe(demoReferralCode);
  });
});

describe('POST /api/rewards/proofs', () => {
  // Set once and shared by the tests of this group. The refusal rows expect an empty proof list
  // for this client, so they have to run before the test that stores proofs.
  let client: TestClient;
  let mine: string;
  let theirs: string;
  beforeAll(async () => {
    client = await newClient(server);
    mine = await uploaded(client);
    // A real, stored upload of another client, so ownership is the one thing wrong with it.
    theirs = await uploaded(await newClient(server));
  });

  const send = (body: unknown) =>
    call(server.url, '/api/rewards/proofs', { token: client.token, body });

  type Shots = { mine: string; theirs: string };
  // Each row holds a name, a body and the message expected. The body is a function because the
  // table is built before `beforeAll` has uploaded anything; the addresses are handed in when the
  // test runs. The link with a space in it would parse as a URL, so its refusal rests on the
  // whitespace check in `isWebAddress`.
  const table: [string, (shots: Shots) => unknown, RegExp][] = [
    ['a list', () => [], /could not be read/],
    ['no platform', ({ mine }) => ({ screenshotUrl: mine }), /TikTok or an Instagram story/],
    [
      'a platform not in the list',
      ({ mine }) => ({ platform: 'facebook', screenshotUrl: mine }),
      /TikTok or an Instagram story/,
    ],
    [
      'a platform in capitals',
      ({ mine }) => ({ platform: 'TikTok', screenshotUrl: mine }),
      /TikTok or an Instagram story/,
    ],
    [
      'a link that is no text',
      ({ mine }) => ({ platform: 'tiktok', url: 5, screenshotUrl: mine }),
      /post link/,
    ],
    // Which of the two the client is told: the kind, or the form of the address.
    [
      'a link as a list',
      ({ mine }) => ({ platform: 'tiktok', url: ['https://a.b'], screenshotUrl: mine }),
      /post link must be a text/,
    ],
    [
      'a link without its scheme',
      ({ mine }) => ({ platform: 'tiktok', url: ' tiktok.com/@me ', screenshotUrl: mine }),
      /post link must be a full web address/,
    ],
    ...['javascript:alert(1)', 'ftp://example.com/a', 'www.tiktok.com/@me', 'https://a.b/c d'].map(
      (url): [string, (shots: Shots) => unknown, RegExp] => [
        `the link ${url}`,
        ({ mine }) => ({ platform: 'tiktok', url, screenshotUrl: mine }),
        /post link/,
      ],
    ),
    [
      'no screenshot',
      () => ({ platform: 'tiktok', url: 'https://www.tiktok.com/@me' }),
      /screenshot/,
    ],
    ['an empty screenshot', () => ({ platform: 'tiktok', screenshotUrl: '' }), /screenshot/],
    [
      "another client's screenshot",
      ({ theirs }) => ({ platform: 'tiktok', screenshotUrl: theirs }),
      /screenshot/,
    ],
    [
      'a made-up screenshot',
      () => ({ platform: 'tiktok', screenshotUrl: `/files/uploads/${'a'.repeat(32)}.jpg` }),
      /screenshot/,
    ],
    [
      'an outside screenshot',
      () => ({ platform: 'tiktok', screenshotUrl: 'https://example.com/a.jpg' }),
      /screenshot/,
    ],
  ];

  // `_name` only fills the `%s` of the title.
  test.each(table)('%s is refused with 400 naming the field', async (_name, body, message) => {
    const answer = await send(body({ mine, theirs }));
    expect(answer.status).toBe(400);
    expect((answer.body as { message: string }).message).toMatch(message);
    // Refusing is not enough: nothing may have been stored on the way.
    expect((await rewardsOf(client)).proofs).toEqual([]);
  });

  test('the link is trimmed, an empty one left out; the proof heads the list as pending', async () => {
    const spaced = await send({
      platform: 'instagram_story',
      url: '  https://www.instagram.com/stories/me/1  ',
      screenshotUrl: mine,
    });
    expect(spaced.status).toBe(201);
    const proof = spaced.body as Summary['proofs'][number];
    // `toEqual` allows no extra fields, so the answer must not start to carry the link or the
    // screenshot address without this test being changed.
    expect(proof).toEqual({
      id: expect.any(Number),
      createdAt: clock.toISOString(),
      platform: 'instagram_story',
      status: 'pending',
    });
    const blank = await send({ platform: 'tiktok', url: '   ', screenshotUrl: mine });
    expect(blank.status).toBe(201);
    const none = await send({ platform: 'tiktok', url: null, screenshotUrl: mine });
    expect(none.status).toBe(201);
    // The link is read from the table because the answers leave it out. Spaces alone and an
    // explicit null must both end up as NULL, not as an empty text.
    const links = withDb(server.dataDir, (db) =>
      db
        .prepare('SELECT url FROM share_proofs WHERE user_id = ? ORDER BY id')
        .pluck()
        .all(client.id),
    );
    expect(links).toEqual(['https://www.instagram.com/stories/me/1', null, null]);
    // The clock stands still, so all three proofs have the same `created_at`. Their order here
    // comes from the second sort key, the id, highest first.
    const listed = (await rewardsOf(client)).proofs.map((p) => p.id);
    const ids = [proof.id, (blank.body as { id: number }).id, (none.body as { id: number }).id];
    expect(listed).toEqual([...ids].reverse());
  });
});

describe('share proofs per day', () => {
  const perDay = 2;
  // The server asks for the time through a function that reads this variable, so assigning to it
  // moves the server to another day while it runs.
  let at = clock;
  let limited: TestServer;
  beforeAll(async () => {
    // A server of its own, so the low limit cannot refuse the proofs sent by the other groups.
    limited = await startTestServer({ now: () => at, proofsPerDay: perDay });
  });
  afterAll(async () => {
    await limited?.close();
  });

  test(`${perDay} a local day, counted on the stored ones even when sent side by side`, async () => {
    const client = await newClient(limited);
    const other = await newClient(limited);
    const shot = async (owner: TestClient) =>
      ((await uploadImage(limited.url, photo, { token: owner.token })).body as { url: string }).url;
    const [mine, theirs] = [await shot(client), await shot(other)];
    const send = (owner: TestClient, screenshotUrl: string) =>
      call(limited.url, '/api/rewards/proofs', {
        token: owner.token,
        body: { platform: 'tiktok', screenshotUrl },
      });
    // Yesterday's proof is not today's.
    withDb(limited.dataDir, (db) =>
      createRewardsStore(db).addProof(
        client.id,
        { platform: 'tiktok', screenshotUrl: mine },
        new Date(2025, 5, 17, 23, 59, 59),
      ),
    );
    // The proof stored above lies one second before today's local midnight and must not use up a
    // place. The five requests start without waiting for one another, and exactly two may pass,
    // which needs the count and the insert to happen in one transaction.
    const answers = await Promise.all(Array.from({ length: 5 }, () => send(client, mine)));
    // Sorted because it is not settled which of the five requests get in first.
    expect(answers.map((answer) => answer.status).sort()).toEqual([201, 201, 429, 429, 429]);
    for (const refused of answers.filter((answer) => answer.status === 429)) {
      expect(refused.body).toEqual({ message: tooManyProofs.en });
      // 10:00: midnight comes in 14 hours.
      expect(refused.headers.get('retry-after')).toBe(String(14 * 3600));
    }
    const stored = withDb(limited.dataDir, (db) =>
      db.prepare('SELECT count(*) FROM share_proofs WHERE user_id = ?').pluck().get(client.id),
    );
    // Yesterday's proof plus today's two: the three refused requests left no row behind.
    expect(stored).toBe(1 + perDay);
    // The limit is counted for each client, so another one can still send.
    expect((await send(other, theirs)).status).toBe(201);

    // One second past midnight is a new local day. The count starts again, though the earlier
    // proofs are less than 24 hours old.
    at = new Date(2025, 5, 19, 0, 0, 1);
    try {
      expect((await send(client, mine)).status).toBe(201);
    } finally {
      // Put back even if the check fails, as the server would otherwise stay on the next day.
      at = clock;
    }
  });
});

describe('GET /api/rewards/me/card', () => {
  // Rows are days back, weight and whether there is a photo. A lone check-in photo becomes the
  // before, and the search for an after stops at that same check-in, hence `no_recent`. The last
  // two cases sit on either side of the limit: 31 days is too old, 30 still counts. A newer
  // check-in without a photo does not help an old one.
  test.each([
    { name: 'no photo anywhere', start: false, rows: [[20, 80, false]], reason: 'no_before' },
    { name: 'one check-in photo only', start: false, rows: [[5, 80, true]], reason: 'no_recent' },
    {
      name: 'start photos and no check-in photo',
      start: true,
      rows: [[3, 79, false]],
      reason: 'no_recent',
    },
    {
      name: 'the latest photo 31 days old',
      start: true,
      rows: [
        [31, 78, true],
        [2, 77, false],
      ],
      reason: 'no_recent',
    },
    { name: 'the latest photo 30 days old', start: true, rows: [[30, 78, true]], reason: null },
  ] as const)('$name: eligible unless $reason', async ({ start, rows, reason }) => {
    const client = await newClient(server);
    const url = await uploaded(client);
    // 60 days is beyond the limit for an after photo, but a before photo has no age limit.
    if (start) startPhoto(client, url, 60);
    checkIns(
      client,
      rows.map(([daysBack, weight, withPhoto]) => ({
        daysBack,
        weight,
        imageFront: withPhoto ? url : undefined,
      })),
    );
    const card = await cardOf(client);
    expect(card.photoDays).toBe(30);
    // Here null stands for a card that can be made; the answer then has no `reason` at all.
    if (reason === null) {
      expect(card.eligible).toBe(true);
      expect(card.reason).toBeUndefined();
    } else {
      expect(card).toMatchObject({ eligible: false, reason });
      expect(card.before).toBeUndefined();
    }
  });

  test("the figures of the period; photos that are not the client's own are never drawn", async () => {
    const client = await newClient(server, { paymentStatus: 'none' }, { weight: 82 });
    const other = await newClient(server);
    // Belongs to the other client. It is attached to both the oldest and the newest check-in
    // below, so the search has to step over it from either end.
    const foreign = await uploaded(other);
    const first = await uploaded(client);
    const latest = await uploaded(client);
    checkIns(client, [
      { daysBack: 70, weight: 90, imageFront: foreign },
      { daysBack: 50, weight: 81.5, imageFront: first },
      { daysBack: 20, weight: 80.1 },
      { daysBack: 4, weight: 79.3, imageFront: latest },
      { daysBack: 1, weight: 79, imageFront: foreign },
    ]);
    const card = await cardOf(client);
    // The before is the check-in 50 days back and the after the one 4 days back: 50 - 4 = 46 days
    // and 79.3 - 81.5 = -2.2. Counting from the sign-up weight of 82 would give -2.7, so this also
    // shows that a check-in used as the before brings its own weight.
    expect(card).toMatchObject({
      eligible: true,
      photoDays: 30,
      change: -2.2,
      goal: 'lose_weight',
      days: 46,
      streak: 0,
      adherence: 0,
      before: { date: addDays(today, -50) },
      after: { date: addDays(today, -4) },
    });
    for (const shot of [card.before, card.after]) {
      expect(shot?.image).toMatch(/^data:image\/jpeg;base64,/);
      // Decodes the picture from the data address to measure what is really sent. Scaling 600 ×
      // 1200 to a width of 470 gives a height of 940, which covers the 820 of the box.
      const bytes = Buffer.from(shot?.image.split(',')[1] ?? '', 'base64');
      // Cut down to cover a 470 × 820 box, the photo's proportions kept.
      expect(await sharp(bytes).metadata()).toMatchObject({ width: 470, height: 940 });
    }
  });

  test('start photos are the before, weighed at the sign-up weight', async () => {
    const client = await newClient(
      server,
      { paymentStatus: 'none' },
      { weight: 70, goal: 'gain_weight' },
    );
    // Start photos win over check-ins as the before. The change is then 73.4 - 70 = 3.4, from the
    // sign-up weight, over 40 - 3 = 37 days.
    startPhoto(client, await uploaded(client), 40);
    checkIns(client, [{ daysBack: 3, weight: 73.4, imageFront: await uploaded(client) }]);
    const card = await cardOf(client);
    expect(card).toMatchObject({
      eligible: true,
      change: 3.4,
      goal: 'gain_weight',
      days: 37,
      before: { date: addDays(today, -40) },
      after: { date: addDays(today, -3) },
    });
  });

  test('years of check-ins: the first and the latest usable photos, whatever lies between', async () => {
    const client = await newClient(server, { paymentStatus: 'none' }, { weight: 95 });
    const foreign = await uploaded(await newClient(server));
    const [lost, first, middle, latest, lostToo] = await Promise.all(
      [1, 2, 3, 4, 5].map(() => uploaded(client)),
    );
    // Keys are days back. From the oldest end the search passes a foreign photo and a deleted one
    // before it reaches `first` at 800; from the newest it passes 2 and 5 before `latest` at 10.
    // `middle` is usable but must not be picked.
    const photoAt = new Map<number, string | undefined>([
      [1000, foreign],
      [900, lost],
      [800, first],
      [400, middle],
      [10, latest],
      [5, lostToo],
      [2, foreign],
    ]);
    // Starts at 95 and falls by 0.01 a day, rounded to one decimal: 1095 days back gives 95, 995
    // days back gives 94. Weights that differ over time let a wrongly picked check-in show in the
    // change.
    const weightAt = (daysBack: number) => Math.round((95 - (1095 - daysBack) * 0.01) * 10) / 10;
    // One check-in a day, oldest first, so ids rise along with the dates.
    checkIns(
      client,
      Array.from({ length: 1095 }, (_, i) => 1095 - i).map((daysBack) => ({
        daysBack,
        weight: weightAt(daysBack),
        imageFront: photoAt.get(daysBack),
      })),
    );
    // Files gone from the folder are no photos to draw.
    for (const url of [lost, lostToo]) {
      // Only the file goes; the check-in keeps its address, so the card has to notice that the
      // photo is no longer stored. `rmSync` throws on a missing file, so a wrong path would fail
      // the test here.
      rmSync(join(server.dataDir, 'uploads', url?.split('/').at(-1) ?? ''));
    }
    const card = await cardOf(client);
    // 800 - 10 = 790 days. The change is taken between the two rounded weights and rounded again,
    // the way `chooseCardPhotos` does it.
    expect(card).toMatchObject({
      eligible: true,
      days: 790,
      change: Math.round((weightAt(10) - weightAt(800)) * 10) / 10,
      before: { date: addDays(today, -800) },
      after: { date: addDays(today, -10) },
    });
  });

  test('the demo client can make a card from the first and the latest check-in', async () => {
    const token = await tokenFor(server.url, 'client@demo.tarvelo');
    const card = await cardOf({ token });
    // These figures are tied to the demo data: photos 120 and 8 days back give 112 days. Changing
    // the demo check-ins means changing them here.
    expect(card).toMatchObject({
      eligible: true,
      change: -7,
      goal: 'lose_weight',
      days: 112,
      streak: 3,
      before: { date: addDays(today, -120) },
      after: { date: addDays(today, -8) },
    });
  });
});

describe('who may ask', () => {
  test('staff get 403, no token 401, on every rewards route', async () => {
    const coach = await tokenFor(server.url, 'coach@demo.tarvelo');
    for (const [method, path] of [
      ['GET', '/api/rewards/me'],
      ['GET', '/api/rewards/me/card'],
      ['POST', '/api/rewards/proofs'],
    ] as const) {
      // The body has no screenshot and would be refused with 400 if it were read. Getting 403 and
      // 401 shows that who is asking is settled first.
      const body = method === 'POST' ? { platform: 'tiktok' } : undefined;
      expect((await call(server.url, path, { method, token: coach, body })).status).toBe(403);
      expect((await call(server.url, path, { method, body })).status).toBe(401);
    }
  });

  test('a client sees only their own code, friends and proofs', async () => {
    // The demo client has friends and proofs, so the empty lists expected for the new client would
    // show any mixing of the two.
    const demo = await rewardsOf({ token: await tokenFor(server.url, 'client@demo.tarvelo') });
    const stranger = await newClient(server);
    const theirs = await rewardsOf(stranger);
    expect(theirs.code).not.toBe(demo.code);
    expect(theirs).toMatchObject({ friends: 0, proofs: [] });
    // A new client has no photo of any kind, so the refusal is `no_before`, although the demo
    // client on the same server can make a card.
    const card = await cardOf(stranger);
    expect(card).toMatchObject({ eligible: false, reason: 'no_before' });
  });
});
