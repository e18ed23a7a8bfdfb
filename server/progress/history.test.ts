// Years of check-ins: the summaries read only what they answer, yet answer what the whole
// history says. Each case is checked against a plain computation over every stored check-in.
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { addDays, atLocalTime, daysBetween, localDate } from '../../shared/localDates.ts';
import { badgeKeys } from '../../shared/badges.ts';
import {
  call,
  newClient,
  removeTempDirs,
  startTestServer,
  withDb,
  type TestClient,
  type TestServer,
} from '../core/testing.ts';

/**
 * Months count from 0, so this is 20 May 2026, 09:00 local time. The server is given this clock,
 * so `today` here and the day the service counts from are the same on every run.
 */
const now = new Date(2026, 4, 20, 9, 0);
const today = localDate(now);
/**
 * 1095 days back; `grow` counts down to 0 inclusive, which makes 1096 days.
 */
const threeYears = 3 * 365;
/**
 * The length of the `entries` list in the summary, and also the page size expected when a request
 * gives no limit.
 */
const listed = 20;
/**
 * A series of up to 120 weights is expected back whole; from 121 on it may be thinned.
 */
const maxCurve = 120;

let server: TestServer;

beforeAll(async () => {
  // The clock stands still, so every check-in posted here falls on one day. The high limit keeps
  // the daily refusal out of these tests.
  server = await startTestServer({ now: () => now, checkInsPerDay: 1000 });
});
afterAll(async () => {
  // `server` is still unset when the start failed; the optional call then adds no second error to
  // the first.
  await server?.close();
  removeTempDirs();
});

/** A small seeded generator (mulberry32), so a failing history grows the same again. */
function seeded(seed: number): () => number {
  // `>>> 0` keeps the state an unsigned 32-bit number, here and at each step, where the addition
  // wraps around past 2^32.
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // An unsigned 32-bit value divided by 2^32 lies from 0 up to but never 1, so
    // `Math.floor(next() * n)` is always a valid index into a list of n.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * The fields these tests store and compare. Of the photos only the front is ever written here.
 */
interface Stored {
  id: number;
  date: string;
  weight: number;
  imageFront?: string;
  note?: string;
}

interface Summary {
  currentWeight?: number;
  startWeight?: number;
  change?: number;
  goal: string;
  entries: Stored[];
  hasOlderEntries: boolean;
  curve: number[];
  firstWithPhotos?: Stored;
  latestWithPhotos?: Stored;
  checkInDue: boolean;
}

interface Badge {
  key: string;
  earned: boolean;
  progress: number;
}

/**
 * A null weight stands for an account without a sign-up weight; the start is then taken from the
 * first check-in.
 */
interface Profile {
  weight: number | null;
  goal: string;
}

/** Oldest first, as the service orders them: by date, then by id. */
const inOrder = (rows: readonly Stored[]) =>
  [...rows].sort((a, b) => (a.date < b.date ? -1 : a.date > b.date ? 1 : a.id - b.id));

/**
 * An address in the form of an upload, with no file behind it: 110005 becomes `1adb5` padded with
 * zeros to 32 digits. The number is the seed times 10,000 plus the day, and days stay below
 * 10,000, so rows of different seeds or days never share a name.
 */
const photoName = (n: number) => `/files/uploads/${n.toString(16).padStart(32, '0')}.jpg`;

/** Writes check-ins straight into the database, in the order given; answers them with ids. */
function store(client: TestClient, rows: Omit<Stored, 'id'>[]): Stored[] {
  // Going past the routes allows past dates and skips their checks and the daily limit. The
  // triggers on `progress_entries` still fire, as they belong to the database.
  return withDb(server.dataDir, (db) => {
    const insert = db.prepare(
      'INSERT INTO progress_entries (user_id, date, weight, image_front, note) VALUES (?, ?, ?, ?, ?)',
    );
    // `db.transaction` returns a function, called at once by the trailing `()`. One commit for
    // about a thousand rows is far quicker than one for each.
    return db.transaction(() =>
      rows.map((row) => {
        const { lastInsertRowid } = insert.run(
          client.id,
          row.date,
          row.weight,
          row.imageFront ?? null,
          row.note ?? null,
        );
        // The driver types the row id as a number or a bigint; the answers over HTTP carry plain
        // numbers, so it is converted before any comparison.
        return { ...row, id: Number(lastInsertRowid) };
      }),
    )();
  });
}

/**
 * Three years of weigh-ins up to this morning: most days one, some none, some two (a few at the
 * very same moment), walking about the start towards the goal at one decimal, now and then
 * exactly on the edge of the steady band; a photo about every tenth, a note now and then.
 * Written in a shuffled order, so ids do not follow dates.
 */
function grow(client: TestClient, seed: number, start: number, drift: number): Stored[] {
  // Every choice below draws from this one sequence. Adding, removing or reordering a `next()`
  // call changes the whole history that a seed stands for.
  const next = seeded(seed);
  const rows: Omit<Stored, 'id'>[] = [];
  let weight = start;
  for (let back = threeYears; back >= 0; back--) {
    // One roll decides two things: below 0.12 the day has no weigh-in, above 0.93 it has two. That
    // gives about 1096 × (0.88 + 0.07), some 1040 rows.
    const roll = next();
    if (roll < 0.12) continue;
    // A random step of at most 0.6 kg either way plus the drift, rounded to one decimal. From 96
    // with drift -0.012 and a roll of 0.75: 96 - 0.012 + 0.3 = 96.288, stored as 96.3.
    weight = Math.round((weight + drift + (next() - 0.5) * 1.2) * 10) / 10;
    // Random steps would rarely land on the edge, so about 3 in 100 weigh-ins are set to exactly 2
    // kg from the start. The walk goes on from there.
    if (next() < 0.03) weight = start + (next() < 0.5 ? 2 : -2);
    const moment = atLocalTime(addDays(today, -back), 7, 30).toISOString();
    const row: Omit<Stored, 'id'> = { date: moment, weight };
    if (next() < 0.1) row.imageFront = photoName(seed * 10_000 + back);
    if (next() < 0.05) row.note = `Day ${back}`;
    rows.push(row);
    if (roll > 0.93) {
      // Above 0.97 the second weigh-in has the very same moment, so the id alone orders the two.
      // Otherwise it is at 06:45, before the first one of 07:30 although it is pushed after it.
      const again = roll > 0.97 ? moment : atLocalTime(addDays(today, -back), 6, 45).toISOString();
      rows.push({ date: again, weight: Math.round((weight + 0.3) * 10) / 10 });
    }
  }
  // A Fisher–Yates shuffle: each place from the end swaps with a random one at or before it. Ids
  // are given in this order, so an answer sorted by id instead of by date would fail.
  for (let i = rows.length - 1; i > 0; i--) {
    const j = Math.floor(next() * (i + 1));
    [rows[i], rows[j]] = [rows[j] as Omit<Stored, 'id'>, rows[i] as Omit<Stored, 'id'>];
  }
  return store(client, rows);
}

/** The badges of a client with weigh-ins only, computed over every one of them. */
function referenceBadges(rows: readonly Stored[], profile: Profile): Badge[] {
  const all = inOrder(rows);
  // The sign-up weight wins; without one the oldest check-in is the start, and with neither there
  // is no start and nothing counts.
  const start = profile.weight ?? all[0]?.weight ?? null;
  const latest = all.at(-1)?.weight;
  let towards = 0;
  if (start !== null && latest !== undefined) {
    // Progress is signed: moving away from the goal gives a negative number, cut to 0 below. Any
    // other goal, such as `maintain_weight`, leaves it at 0.
    if (profile.goal === 'lose_weight') towards = start - latest;
    if (profile.goal === 'gain_weight') towards = latest - start;
  }
  // Counts every weigh-in in the band, not a run of them in a row, and both ends belong to it:
  // with a start of 70, 68 and 72 count.
  const steady = start === null ? 0 : all.filter((r) => Math.abs(r.weight - start) <= 2).length;
  // For each badge the value reached and the value needed.
  const counts: Record<string, [number, number]> = {
    first_checkin: [all.length, 1],
    goal_1: [towards, 1],
    goal_3: [towards, 3],
    goal_5: [towards, 5],
    stable_4: [steady, 4],
  };
  return badgeKeys.map((key) => {
    // Badges without an entry above depend on things these clients never did, so they are expected
    // unearned at 0.
    const [value, need] = counts[key] ?? [0, 1];
    // Held between 0 and 1, then rounded to two decimals: 4 kg of 5 gives 0.8, and -0.5 kg of 1
    // gives 0.
    const progress = Math.round(Math.max(0, Math.min(1, value / need)) * 100) / 100;
    // `earned` compares the unrounded value, so a progress that merely rounds up to 1 does not
    // earn the badge.
    return { key, earned: value >= need, progress };
  });
}

/**
 * The row as the API shows it: a photo or a note that is missing is left out, not sent as null.
 */
const record = (row: Stored): Stored => {
  const shown: Stored = { id: row.id, date: row.date, weight: row.weight };
  if (row.imageFront) shown.imageFront = row.imageFront;
  if (row.note) shown.note = row.note;
  return shown;
};

/** The curve of every weight: short ones whole, long ones cut with their ends and range. */
function expectCurve(curve: number[], rows: readonly Stored[]): void {
  const series = inOrder(rows).map((row) => row.weight);
  if (series.length <= maxCurve) {
    // At or under the limit nothing may be dropped, not even repeated weights.
    expect(curve).toEqual(series);
    return;
  }
  // A cut curve must hold 101 to 120 points: never over the limit, yet not thinned much further
  // than it requires.
  expect(curve.length).toBeLessThanOrEqual(maxCurve);
  expect(curve.length).toBeGreaterThan(maxCurve - 20);
  expect([curve[0], curve.at(-1)]).toEqual([series[0], series.at(-1)]);
  // Weights of the series, in its order.
  let at = -1;
  for (const weight of curve) {
    // Searching on from the last match proves that the curve is a subsequence. In the series 80,
    // 81, 80 a curve of 80, 80 matches places 0 and 2, while 81, 80, 81 finds no second 81 and
    // gives -1.
    at = series.indexOf(weight, at + 1);
    expect(at).toBeGreaterThan(-1);
  }
  // Highest and lowest weights must survive the thinning, so a single extreme check-in cannot
  // vanish from the chart.
  expect(Math.min(...curve)).toBe(Math.min(...series));
  expect(Math.max(...curve)).toBe(Math.max(...series));
}

async function summaryOf(client: TestClient): Promise<Summary> {
  const answer = await call(server.url, '/api/progress/me', { token: client.token });
  expect(answer.status).toBe(200);
  return answer.body as Summary;
}

async function badgesOf(client: TestClient): Promise<Badge[]> {
  const answer = await call(server.url, '/api/engagement/me', { token: client.token });
  expect(answer.status).toBe(200);
  return (answer.body as { badges: Badge[] }).badges;
}

/** What the summary and the badges must say of these check-ins. */
async function expectAnswers(client: TestClient, rows: readonly Stored[], profile: Profile) {
  const all = inOrder(rows);
  const summary = await summaryOf(client);
  // Stays undefined when there is neither a sign-up weight nor a check-in; `change` is then
  // expected to be missing too.
  const start = profile.weight ?? all[0]?.weight;
  // Without check-ins the current weight falls back to the sign-up weight, which makes the change
  // 0.
  const current = all.at(-1)?.weight ?? profile.weight ?? undefined;
  const last = all.at(-1);
  const withPhotos = all.filter((row) => row.imageFront);
  // Compared as one object, so a failure shows all the differing fields together. `toEqual` treats
  // an undefined field like a missing one, which lets the optional fields be written out plainly
  // here.
  expect({
    startWeight: summary.startWeight,
    currentWeight: summary.currentWeight,
    change: summary.change,
    checkInDue: summary.checkInDue,
    entries: summary.entries,
    hasOlderEntries: summary.hasOlderEntries,
    firstWithPhotos: summary.firstWithPhotos,
    latestWithPhotos: summary.latestWithPhotos,
  }).toEqual({
    startWeight: start,
    currentWeight: current,
    change:
      start === undefined || current === undefined
        ? undefined
        : Math.round((current - start) * 10) / 10,
    checkInDue: !last || daysBetween(localDate(new Date(last.date)), today) >= 7,
    entries: all.slice(-listed).map(record),
    hasOlderEntries: all.length > listed,
    firstWithPhotos: withPhotos[0] && record(withPhotos[0]),
    latestWithPhotos: withPhotos.at(-1) && record(withPhotos.at(-1) as Stored),
  });
  // Compared apart from the rest, as more than one thinned curve is acceptable for a long history.
  expectCurve(summary.curve, rows);
  expect(await badgesOf(client)).toEqual(referenceBadges(rows, profile));
}

/**
 * Returns the raw answer; callers that care about the status check it themselves.
 */
const remove = (client: TestClient, id: number) =>
  call(server.url, `/api/progress/me/${id}`, { method: 'DELETE', token: client.token });

/** A client of that goal, with no sign-up weight when `weight` is null (an older account). */
async function clientOf(profile: Profile): Promise<TestClient> {
  // The sign-up gets 80 as a stand-by weight when the profile has none; the update below then
  // clears it in the database.
  const client = await newClient(server, undefined, {
    goal: profile.goal,
    weight: profile.weight ?? 80,
  });
  if (profile.weight === null) {
    withDb(server.dataDir, (db) =>
      db.prepare('UPDATE users SET weight = NULL WHERE id = ?').run(client.id),
    );
  }
  return client;
}

describe('three years of check-ins', () => {
  // Each case gives a label, the profile, the seed and the drift in kg per weigh-in day.
  test.each<[string, Profile, number, number]>([
    ['losing with a sign-up weight', { weight: 96, goal: 'lose_weight' }, 11, -0.012],
    ['gaining without a sign-up weight', { weight: null, goal: 'gain_weight' }, 12, 0.006],
    ['keeping the weight', { weight: 70, goal: 'maintain_weight' }, 13, 0],
  ])('%s: the summary and the badges say what the whole history says', async (_l, p, seed, d) => {
    const client = await clientOf(p);
    const rows = grow(client, seed, p.weight ?? 75, d);
    // Guards the test itself: the history must be far longer than the 20 listed entries and the
    // 120 curve points, or nothing would be cut.
    expect(rows.length).toBeGreaterThan(900);
    await expectAnswers(client, rows, p);
  });

  test('deleting and adding, also side by side, keeps every answer exact', async () => {
    // With no sign-up weight, deleting the first check-in moves the start, and with it the change
    // and the badges.
    const profile: Profile = { weight: null, goal: 'lose_weight' };
    const client = await clientOf(profile);
    let rows = grow(client, 21, 88, -0.004);
    // A generator of its own, so the steps stay the same however many numbers `grow` draws.
    const next = seeded(22);
    const pick = (list: readonly Stored[]) => list[Math.floor(next() * list.length)] as Stored;
    for (let step = 0; step < 24; step++) {
      const all = inOrder(rows);
      // Below 0.3 the latest goes, up to 0.45 the first, up to 0.7 any one; from 0.7 on a check-in
      // is added. The two ends are favoured because they decide the current weight and the start.
      const roll = next();
      if (roll < 0.7) {
        // The latest (the current weight), the first (the start) or any other.
        const gone = roll < 0.3 ? all.at(-1) : roll < 0.45 ? all[0] : pick(all);
        if (!gone) break;
        expect((await remove(client, gone.id)).status).toBe(200);
        rows = rows.filter((row) => row.id !== gone.id);
      } else {
        const weight = Math.round((80 + next() * 16) * 10) / 10;
        const answer = await call(server.url, '/api/progress/me', {
          token: client.token,
          body: { weight },
        });
        expect(answer.status).toBe(201);
        const listedAfter = (answer.body as Summary).entries;
        // The answer is the summary, not the new entry. The new one carries the clock's 09:00,
        // after every 07:30 weigh-in, so it is among those listed, and its id is the highest.
        const added = listedAfter.reduce((a, b) => (b.id > a.id ? b : a));
        expect(added.weight).toBe(weight);
        rows = [...rows, added];
      }
      // Checked after every step, so a value left over from an earlier one fails where it first
      // appears.
      await expectAnswers(client, rows, profile);
    }
    // Side by side: five check-ins, five deletions and reads among them.
    const doomed = inOrder(rows).slice(-5);
    const weights = [81.1, 95.9, 88, 82.2, 94.4];
    // The two reads run while rows come and go, and their answers are not checked, as they may
    // fall anywhere between the writes. What matters is that they leave nothing outdated behind
    // for the last check.
    const [answers] = await Promise.all([
      Promise.all([
        ...weights.map((weight) =>
          call(server.url, '/api/progress/me', { token: client.token, body: { weight } }),
        ),
        ...doomed.map((row) => remove(client, row.id)),
      ]),
      summaryOf(client),
      badgesOf(client),
    ]);
    // `Promise.all` keeps the order of the requests, whichever finishes first: five additions,
    // then five deletions.
    expect(answers.map((answer) => answer.status)).toEqual([
      ...weights.map(() => 201),
      ...doomed.map(() => 200),
    ]);
    rows = rows.filter((row) => !doomed.some((gone) => gone.id === row.id));
    // The five new check-ins share the clock's moment and have higher ids than the rows that
    // remain, so they are the last five listed.
    const listedNow = (await summaryOf(client)).entries.slice(-weights.length);
    // The order in which the five were stored is not fixed. Both sides get the same default sort,
    // which compares as text; that is enough to match them up.
    expect(listedNow.map((e) => e.weight).sort()).toEqual([...weights].sort());
    await expectAnswers(client, [...rows, ...listedNow], profile);
  });

  test('rows changed behind the service are drawn again', async () => {
    const profile: Profile = { weight: 90, goal: 'lose_weight' };
    const client = await clientOf(profile);
    let rows = grow(client, 31, 90, -0.01);
    // Reading before the change matters: anything kept from this answer would show up as outdated
    // in the next one.
    await expectAnswers(client, rows, profile);
    const middle = inOrder(rows)[Math.floor(rows.length / 2)] as Stored;
    // 150 lies far outside the walk around 90, so it must appear as the highest point of the
    // curve. The write does not pass through the routes, so no code there can notice it.
    withDb(server.dataDir, (db) =>
      db.prepare('UPDATE progress_entries SET weight = 150 WHERE id = ?').run(middle.id),
    );
    rows = rows.map((row) => (row.id === middle.id ? { ...row, weight: 150 } : row));
    await expectAnswers(client, rows, profile);
    // At 08:00 today it comes after this morning's 07:30 weigh-in, so 40 becomes the current
    // weight as well as the lowest point.
    const [extra] = store(client, [{ date: atLocalTime(today, 8).toISOString(), weight: 40 }]);
    rows = [...rows, extra as Stored];
    await expectAnswers(client, rows, profile);
    // Both extremes go again, so the range of the curve has to shrink back.
    withDb(server.dataDir, (db) =>
      db.prepare('DELETE FROM progress_entries WHERE id IN (?, ?)').run(middle.id, extra?.id),
    );
    rows = rows.filter((row) => row.id !== middle.id && row.id !== extra?.id);
    await expectAnswers(client, rows, profile);
  });
});

describe('the weigh-in badges after a deletion', () => {
  const day = (back: number) => atLocalTime(addDays(today, -back), 8).toISOString();
  // Reduces each asked badge to `[earned, progress]`. A key the service does not answer gives two
  // undefined values and fails the comparison.
  const state = async (client: TestClient, keys: string[]) => {
    const badges = await badgesOf(client);
    return Object.fromEntries(
      keys.map((key) => {
        const badge = badges.find((b) => b.key === key);
        return [key, [badge?.earned, badge?.progress]];
      }),
    );
  };

  test('the goal follows the latest weigh-in; steady ones are counted again', async () => {
    const client = await clientOf({ weight: 80, goal: 'lose_weight' });
    // One weigh-in a week, from 40 down to 12 days back. The third, 81.9, and the last, 76, are
    // kept for deletion.
    const [, , high, , latest] = store(
      client,
      [79, 78.5, 81.9, 80.5, 76].map((weight, i) => ({ date: day(40 - i * 7), weight })),
    );
    const keys = ['first_checkin', 'goal_1', 'goal_3', 'goal_5', 'stable_4'];
    // From 80 to 76 is 4 kg lost: enough for 1 and 3, and 4 / 5 = 0.8 of the last. In the band
    // from 78 to 82 are 79, 78.5, 81.9 and 80.5, exactly the four needed.
    expect(await state(client, keys)).toEqual({
      first_checkin: [true, 1],
      goal_1: [true, 1],
      goal_3: [true, 1],
      goal_5: [false, 0.8],
      stable_4: [true, 1],
    });
    // Back to 80.5, half a kilo above the start: nothing moved towards the goal.
    await remove(client, latest?.id ?? 0);
    expect(await state(client, keys)).toMatchObject({ goal_1: [false, 0], stable_4: [true, 1] });
    // 81.9 was one of the four steady ones; three remain, 3 / 4 = 0.75, and the badge is lost
    // again.
    await remove(client, high?.id ?? 0);
    expect(await state(client, keys)).toMatchObject({ stable_4: [false, 0.75] });
    // Three check-ins are left, fewer than the summary lists, so this one reading is enough to
    // remove them all.
    for (const entry of (await summaryOf(client)).entries) await remove(client, entry.id);
    expect(await state(client, keys)).toEqual({
      first_checkin: [false, 0],
      goal_1: [false, 0],
      goal_3: [false, 0],
      goal_5: [false, 0],
      stable_4: [false, 0],
    });
  });

  test('without a sign-up weight the start is the first weigh-in, and moves when it goes', async () => {
    const client = await clientOf({ weight: null, goal: 'gain_weight' });
    const [first] = store(
      client,
      [90, 88, 91.5, 89, 93].map((weight, i) => ({ date: day(40 - i * 7), weight })),
    );
    const keys = ['goal_3', 'goal_5', 'stable_4'];
    // Start 90, latest 93: 3 kg gained, 3 / 5 = 0.6 of the last goal. Steady are 90, 88, 91.5 and
    // 89, with 88 exactly on the lower edge.
    expect(await state(client, keys)).toEqual({
      goal_3: [true, 1],
      goal_5: [false, 0.6],
      stable_4: [true, 1],
    });
    // From 88 now: 91.5 and 93 are beyond 2 kg, and 93 is 5 kg gained.
    await remove(client, first?.id ?? 0);
    expect(await state(client, keys)).toEqual({
      goal_3: [true, 1],
      goal_5: [true, 1],
      stable_4: [false, 0.5],
    });
  });

  test('steady means within 2 kg of the start, both ends counted', async () => {
    const client = await clientOf({ weight: 70, goal: 'lose_weight' });
    store(
      client,
      [72, 67.9, 72.1, 68].map((weight, i) => ({ date: day(20 - i), weight })),
    );
    // 72 and 68 are exactly 2 kg away and count, 67.9 and 72.1 do not: 2 of 4 is 0.5.
    expect(await state(client, ['stable_4'])).toEqual({ stable_4: [false, 0.5] });
  });
});

describe('older check-ins, a page at a time', () => {
  const page = (client: TestClient, query: string) =>
    call(server.url, `/api/progress/me/entries${query}`, { token: client.token });

  /** Every check-in from the summary back to the first, by pages of the given sizes. */
  async function walk(client: TestClient, sizes: () => number): Promise<Stored[]> {
    const summary = await summaryOf(client);
    // Starts with what the summary already shows, the way a client scrolls back from it.
    let seen = summary.entries;
    for (;;) {
      // Entries are oldest first, so the first one seen marks where the next page ends. A client
      // without check-ins has no such mark and is done.
      const oldest = seen[0];
      if (!oldest) return seen;
      const limit = sizes();
      const answer = await page(client, `?before=${oldest.id}&limit=${limit}`);
      expect(answer.status).toBe(200);
      const older = answer.body as Stored[];
      expect(older.length).toBeLessThanOrEqual(limit);
      // An empty page is the end; a page shorter than the limit is not taken as one.
      if (older.length === 0) return seen;
      seen = [...older, ...seen];
    }
  }

  test('every check-in exactly once, in order, whatever the page sizes', async () => {
    const client = await clientOf({ weight: 85, goal: 'lose_weight' });
    const rows = inOrder(grow(client, 41, 85, -0.005));
    const next = seeded(42);
    // Sizes run from 1 to 100, the whole range the service accepts, with a new one for every page.
    const seen = await walk(client, () => 1 + Math.floor(next() * 100));
    // Full equality shows a check-in that was skipped, repeated or misplaced at the seam between
    // two pages.
    expect(seen).toEqual(rows.map(record));
    // Without `before`: the latest page, as the summary lists them.
    const latest = await page(client, '?limit=7');
    expect(latest.body).toEqual(rows.slice(-7).map(record));
    expect((await page(client, '')).body).toEqual(rows.slice(-listed).map(record));
  });

  test('check-ins of the same moment are told apart by their order of storing', async () => {
    const client = await clientOf({ weight: 85, goal: 'lose_weight' });
    const moment = atLocalTime(addDays(today, -3), 8).toISOString();
    // 84 is stored first yet comes last, and 86 is stored last yet comes first. The five between
    // share one moment, so just their ids keep them in order.
    const rows = store(client, [
      { date: atLocalTime(today, 8).toISOString(), weight: 84 },
      ...[85, 85.1, 85.2, 85.3, 85.4].map((weight) => ({ date: moment, weight })),
      { date: atLocalTime(addDays(today, -9), 8).toISOString(), weight: 86 },
    ]);
    for (const size of [1, 2, 3]) {
      expect(await walk(client, () => size)).toEqual(inOrder(rows).map(record));
    }
  });

  // A limit must be one whole number from 1 to 100, otherwise 400. A `before` that names no
  // check-in is 404, whether it is malformed or merely unknown.
  test.each([
    ['limit 0', '?limit=0', 400],
    ['limit 101', '?limit=101', 400],
    ['a limit that is no number', '?limit=ten', 400],
    ['a fractional limit', '?limit=1.5', 400],
    ['two limits', '?limit=2&limit=3', 400],
    ['before no id', '?before=abc', 404],
    ['before 0', '?before=0', 404],
    ['before an id no check-in has', '?before=99999999', 404],
  ])('%s (%s): %i with a message', async (_label, query, status) => {
    const client = await clientOf({ weight: 85, goal: 'lose_weight' });
    store(client, [{ date: atLocalTime(today, 8).toISOString(), weight: 84 }]);
    const answer = await page(client, query);
    // The body must hold a message and nothing else; its wording is left open.
    expect({ status: answer.status, body: answer.body }).toEqual({
      status,
      body: { message: expect.any(String) },
    });
  });

  test("another client's check-in is no place to start from; the page needs a sign-in", async () => {
    const owner = await clientOf({ weight: 85, goal: 'lose_weight' });
    const [entry] = store(owner, [{ date: atLocalTime(today, 8).toISOString(), weight: 84 }]);
    const other = await clientOf({ weight: 85, goal: 'lose_weight' });
    // The same status as for an id that does not exist, so the answer does not tell that the
    // check-in belongs to somebody else.
    expect((await page(other, `?before=${entry?.id}`)).status).toBe(404);
    const anonymous = await call(server.url, `/api/progress/me/entries?before=${entry?.id}`);
    expect(anonymous.status).toBe(401);
  });
});
