/*
 * Runs the training routes over HTTP against one test server whose clock is a variable that the
 * tests move. Programs, and the long lift logs, are written straight into the server's database;
 * the other lifts are saved through the PUT route, and all are read back as stats, history, curve
 * or summary. The server and its database are shared by the whole run, so tests keep apart by
 * creating their own clients, apart from the demo accounts and one block with a common client. A
 * log gets its date from the clock at the moment of the request, so the clock has to be moved
 * before the call, and reads that depend on today need it set again.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { addDays, atLocalTime, localDate } from '../../shared/localDates.ts';
import { createTrainingStore, type NewExercise } from './training.ts';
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

interface Exercise {
  id: number;
  name: string;
  groupName?: string;
  videoUrl?: string;
  thumbnailUrl?: string;
}

/**
 * Reps are a number for a plain count and text for the rest, such as '6-8' or '45 s'.
 */
interface WorkoutDay {
  id: number;
  dayNumber: number;
  title?: string;
  items: { exercise: Exercise; sets?: number; reps?: number | string; note?: string }[];
}

interface LiftSet {
  weight: number;
  reps: number;
}

/**
 * The date is a local calendar date as text, in a form that sorts and compares correctly as a
 * string. `topWeight` is the heaviest weight among the day's sets, not that of the first or last
 * one.
 */
interface HistoryEntry {
  date: string;
  topWeight: number;
  sets: LiftSet[];
}

/**
 * Keyed by exercise id. JSON object keys are text, which is why the tests look an id up with
 * String(id).
 */
type Stats = Record<string, { best: number; last: { sets: LiftSet[] } }>;

// The service's clock, moved by the tests to log on several days.
const start = new Date(2025, 5, 18, 10, 0);
/**
 * Months count from zero in the Date constructor, so this is 18 June 2025. It is the day that
 * offset 0 stands for in the whole file.
 */
const firstDay = localDate(start);
let clock = start;

let server: TestServer;

beforeAll(async () => {
  // The service gets a function rather than a date, so a new value in `clock` counts from the next
  // request on, without a restart.
  server = await startTestServer({ now: () => clock });
});
// A test leaves the clock wherever its last log put it, for example on 17 June at 18:00 after an
// offset of -1. Without this reset the next test would start on that day.
beforeEach(() => {
  clock = start;
});
afterAll(async () => {
  // The server is undefined if it failed to start; the optional call lets the cleanup go on to the
  // directories. It is closed first, so that it no longer runs when they are removed.
  await server?.close();
  removeTempDirs();
});

/**
 * A null end date means the subscription does not run out, so these clients can read their program
 * wherever a test moves the clock.
 */
const subscribed = { paymentStatus: 'approved', subscriptionEndsAt: null };
const day = (offset: number) => addDays(firstDay, offset);

/**
 * The shape of a day before it is stored: it has no ids yet, and each line carries the exercise to
 * create instead of a reference to one.
 */
interface ProgramDay {
  dayNumber: number;
  title?: string;
  items: { exercise: NewExercise; sets?: number; reps?: number | string; note?: string }[];
}

/** Gives the client a program straight in the database; the ids of its exercises in order. */
function giveProgram(client: TestClient, days: ProgramDay[]): number[] {
  // Works on the running server's own data directory, so the next request already sees the
  // program.
  return withDb(server.dataDir, (db) => {
    const store = createTrainingStore(db);
    const ids: number[] = [];
    for (const programDay of days) {
      store.addDay({
        userId: client.id,
        dayNumber: programDay.dayNumber,
        title: programDay.title,
        items: programDay.items.map(({ exercise, ...item }) => {
          // The exercise is stored first because the program line refers to it by id; the rest of
          // the line (sets, reps, note) is passed on as it is. Ids are collected in the order the
          // days are given, not by day number, so callers destructure them in the order they wrote
          // the exercises.
          const exerciseId = store.addExercise(exercise);
          ids.push(exerciseId);
          return { ...item, exerciseId };
        }),
      });
    }
    return ids;
  });
}

/** A subscribed client whose program holds one exercise; with its id. */
async function clientWithExercise(name = 'Squat'): Promise<[TestClient, number]> {
  const client = await newClient(server, subscribed);
  // The default of 0 only satisfies the type of a destructured element: the program has one line,
  // so one id comes back.
  const [id = 0] = giveProgram(client, [{ dayNumber: 1, items: [{ exercise: { name } }] }]);
  return [client, id];
}

/**
 * Returns the raw answer without checking its status, so it serves the refused saves as well as
 * the accepted ones.
 */
const putLog = (token: string, body: unknown) =>
  call(server.url, '/api/engagement/me/lifts', { method: 'PUT', token, body });

/** Logs the sets on the day `offset` days from the first one, at 18:00 local time. */
function logOn(client: TestClient, exerciseId: number, offset: number, sets: LiftSet[]) {
  // The request carries no date: the day comes only from this clock. With offset -1 the sets land
  // on 17 June. The clock stays there afterwards, so later reads also happen on that day, and
  // calls must be awaited one by one, or two of them would share the last clock value.
  clock = atLocalTime(day(offset), 18);
  return putLog(client.token, { exerciseId, sets });
}

async function body<T>(answer: Promise<Answer>, status = 200): Promise<T> {
  const { status: got, body: value } = await answer;
  // Only the status is compared, but the body is in the object too, so a failing test prints the
  // server's message along with the wrong status.
  expect({ status: got, body: value }).toMatchObject({ status });
  return value as T;
}

const stats = (client: TestClient) =>
  body<Stats>(call(server.url, '/api/engagement/me/lifts', { token: client.token }));
/**
 * Without a limit the route answers with the 30 latest days at most, which covers the short logs
 * of the tests that use this helper.
 */
const history = (client: TestClient, id: number | string) =>
  body<HistoryEntry[]>(call(server.url, `/api/engagement/me/lifts/${id}`, { token: client.token }));
/**
 * The summary counts records up to the service's today, so the result depends on where the clock
 * stands when this is called.
 */
const recordsOf = async (client: TestClient) =>
  (
    await body<{ totals: { records: number }; badges: { key: string; earned: boolean }[] }>(
      call(server.url, '/api/engagement/me', { token: client.token }),
    )
  ).totals.records;

/**
 * For example, sets([70, 5], [60, 8]) gives two objects, 70 kg for 5 reps and 60 kg for 8, in that
 * order.
 */
const sets = (...pairs: [weight: number, reps: number][]) =>
  pairs.map(([weight, reps]) => ({ weight, reps }));

describe('GET /api/workouts/me', () => {
  test('program days by day number, lines in their order, optional fields left out', async () => {
    const client = await newClient(server, subscribed);
    // Stored day 2 first: the answer still starts with day 1.
    const [squat, plank, press] = giveProgram(client, [
      {
        dayNumber: 2,
        title: 'Bas du corps',
        items: [
          {
            exercise: {
              name: 'Squat',
              groupName: 'Quadriceps',
              videoUrl: 'https://www.youtube.com/watch?v=abcdefghijk',
              thumbnailUrl: '/files/squat.svg',
            },
            sets: 4,
            reps: '6-8',
            note: 'Dos gainé',
          },
          { exercise: { name: 'Gainage' }, reps: '45 s' },
        ],
      },
      {
        dayNumber: 1,
        items: [
          { exercise: { name: 'Développé couché', groupName: 'Pectoraux' }, sets: 3, reps: 10 },
        ],
      },
    ]);
    const days = await body<WorkoutDay[]>(
      call(server.url, '/api/workouts/me', { token: client.token }),
    );
    // The exact comparison also fixes what is absent: a null title or a null note in the answer
    // would fail. Reps keep the type they were stored with, '6-8' as text and 10 as a number.
    expect(days).toEqual([
      {
        id: expect.any(Number),
        dayNumber: 1,
        items: [
          {
            exercise: { id: press, name: 'Développé couché', groupName: 'Pectoraux' },
            sets: 3,
            reps: 10,
          },
        ],
      },
      {
        id: expect.any(Number),
        dayNumber: 2,
        title: 'Bas du corps',
        items: [
          {
            exercise: {
              id: squat,
              name: 'Squat',
              groupName: 'Quadriceps',
              videoUrl: 'https://www.youtube.com/watch?v=abcdefghijk',
              thumbnailUrl: '/files/squat.svg',
            },
            sets: 4,
            reps: '6-8',
            note: 'Dos gainé',
          },
          { exercise: { id: plank, name: 'Gainage' }, reps: '45 s' },
        ],
      },
    ]);
  });

  test('a subscriber without a program gets an empty list', async () => {
    const client = await newClient(server, subscribed);
    // The helper also demands status 200, so having no program is told apart from not being
    // allowed to read one, which gives 403.
    expect(await body(call(server.url, '/api/workouts/me', { token: client.token }))).toEqual([]);
  });

  test.each([
    ['the free demo client', 'free@demo.tarvelo'],
    ['the demo client whose payment is under review', 'pending@demo.tarvelo'],
  ])('%s is refused with 403', async (_label, email) => {
    const token = await tokenFor(server.url, email);
    const answer = await call(server.url, '/api/workouts/me', { token });
    expect({ status: answer.status, body: answer.body }).toEqual({
      status: 403,
      body: { message: expect.any(String) },
    });
  });

  test('a client whose subscription ended keeps their lift log but not the program', async () => {
    const [client, id] = await clientWithExercise();
    // Ends the subscription one second before the starting clock. The token was issued before
    // that, so the test shows that the end date is looked up at the request and not only at login.
    withDb(server.dataDir, (db) =>
      db
        .prepare('UPDATE users SET subscription_ends_at = ? WHERE id = ?')
        .run(new Date(start.getTime() - 1000).toISOString(), client.id),
    );
    expect((await call(server.url, '/api/workouts/me', { token: client.token })).status).toBe(403);
    await body(logOn(client, id, 0, sets([40, 10])));
    expect(await stats(client)).toEqual({ [id]: { best: 40, last: { sets: sets([40, 10]) } } });
    expect(await history(client, id)).toHaveLength(1);
  });
});

describe('who may call the training routes', () => {
  test('staff tokens get 403 and calls without a token 401, on every route', async () => {
    const staff = await tokenFor(server.url, 'coach@demo.tarvelo');
    const [, id] = await clientWithExercise();
    // The PUT entry has a valid body with an existing exercise, so its refusal can only come from
    // who is calling and not from the checks on the body.
    const routes: [string, string, unknown?][] = [
      ['GET', '/api/workouts/me'],
      ['GET', '/api/engagement/me/lifts'],
      ['GET', `/api/engagement/me/lifts/${id}`],
      ['PUT', '/api/engagement/me/lifts', { exerciseId: id, sets: sets([50, 5]) }],
    ];
    for (const [method, path, sent] of routes) {
      for (const [token, status] of [
        [staff, 403],
        [undefined, 401],
      ] as const) {
        const answer = await call(server.url, path, { method, token, body: sent });
        // The path stands on both sides so that a failure names the route it happened on.
        expect({ path, status: answer.status, body: answer.body }).toEqual({
          path,
          status,
          body: { message: expect.any(String) },
        });
      }
    }
  });

  test('one client never reads or writes the program or lifts of another', async () => {
    const [owner, id] = await clientWithExercise('Soulevé de terre');
    const [other, ownId] = await clientWithExercise('Tractions');
    await body(logOn(owner, id, 0, sets([120, 5])));

    // The other client sees their own program, and nothing of the owner's log.
    const days = await body<WorkoutDay[]>(
      call(server.url, '/api/workouts/me', { token: other.token }),
    );
    expect(days.flatMap((d) => d.items.map((i) => i.exercise.id))).toEqual([ownId]);
    expect(await stats(other)).toEqual({});
    // The exercise exists, so the answer is an empty list with status 200; 404 is kept for ids
    // that no exercise has.
    expect(await history(other, id)).toEqual([]);

    // Writing the owner's exercise is refused, and the owner's log stays as it was.
    const refused = await putLog(other.token, { exerciseId: id, sets: [] });
    expect(refused.status).toBe(400);
    expect(await putLog(other.token, { exerciseId: id, sets: sets([20, 5]) })).toMatchObject({
      status: 400,
    });
    expect(await history(owner, id)).toEqual([
      { date: day(0), topWeight: 120, sets: sets([120, 5]) },
    ]);
    expect(await stats(other)).toEqual({});
  });
});

describe('best, last and record', () => {
  // A day is a record when its top weight is strictly above that of every earlier day and there is
  // at least one earlier day. Tops of 60, 62.5, 62.5 and 65 therefore give records on the second
  // and fourth day. Each case lists its days oldest first, because every save is judged against
  // what is already stored and the last entry is taken as the latest day.
  type Logged = [offset: number, sets: LiftSet[], record: boolean];
  // Each day's answer says whether it is a record; `best` is the heaviest set ever, `last` the
  // sets of the latest day, and the summary counts the record days.
  test.each<[string, Logged[], number]>([
    ['a first log beats nothing', [[0, sets([60, 8]), false]], 60],
    [
      'each heavier day is a record, an equal one is not',
      [
        [-3, sets([60, 8]), false],
        [-2, sets([62.5, 8]), true],
        [-1, sets([62.5, 8]), false],
        [0, sets([65, 6]), true],
      ],
      65,
    ],
    [
      'a lower weight after a record: no record, the best stays',
      [
        [-2, sets([60, 8]), false],
        [-1, sets([70, 5]), true],
        [0, sets([65, 8]), false],
      ],
      70,
    ],
    [
      'the top is the heaviest set of the day, wherever it comes',
      [
        [-1, sets([70, 5], [60, 8]), false],
        [0, sets([65, 10], [69, 6], [50, 12]), false],
      ],
      70,
    ],
    [
      'bodyweight only: never a record, best 0',
      [
        [-2, sets([0, 8]), false],
        [-1, sets([0, 10], [0, 9]), false],
        [0, sets([0, 12]), false],
      ],
      0,
    ],
    [
      'added weight after bodyweight days is a record',
      [
        [-2, sets([0, 8]), false],
        [-1, sets([0, 10]), false],
        [0, sets([5, 6], [0, 8]), true],
      ],
      5,
    ],
    [
      'decimal weights compare as they are',
      [
        [-2, sets([62.5, 8]), false],
        [-1, sets([62.75, 8]), true],
        [0, sets([62.5, 8]), false],
      ],
      62.75,
    ],
  ])('%s', async (_label, logged, best) => {
    const [client, id] = await clientWithExercise();
    for (const [offset, daySets, record] of logged) {
      const answer = await body<{ history: HistoryEntry[]; record: boolean }>(
        logOn(client, id, offset, daySets),
      );
      // The offset is in both objects only to show which day of the case failed.
      expect({ offset, record: answer.record }).toEqual({ offset, record });
    }
    const last = logged.at(-1)?.[1] ?? [];
    expect(await stats(client)).toEqual({ [id]: { best, last: { sets: last } } });
    // The top weight is worked out again from the sets: 65, 69 and 50 on one day must give 69,
    // while the sets themselves keep the order in which they were sent.
    expect(await history(client, id)).toEqual(
      logged.map(([offset, daySets]) => ({
        date: day(offset),
        topWeight: Math.max(...daySets.map((s) => s.weight)),
        sets: daySets,
      })),
    );
    // The summary must agree with the answers given one save at a time, so its total is the number
    // of days marked true in the case.
    expect(await recordsOf(client)).toBe(logged.filter(([, , record]) => record).length);
  });

  test('re-saving today compares it with the earlier days only', async () => {
    const [client, id] = await clientWithExercise();
    // Alone, today is never a record, however it is re-saved.
    expect((await body<{ record: boolean }>(logOn(client, id, -1, sets([60, 8])))).record).toBe(
      false,
    );
    expect((await body<{ record: boolean }>(logOn(client, id, -1, sets([70, 8])))).record).toBe(
      false,
    );
    // The next day against the 70 kg day.
    const steps: [LiftSet[], boolean][] = [
      [sets([72.5, 5]), true],
      [sets([72.5, 5], [72.5, 4]), true],
      [sets([70, 8]), false],
      [sets([75, 3]), true],
    ];
    // Each save replaces today's log and is compared with the 70 kg day alone. The second 72.5 is
    // still a record because today's earlier save does not count against it; 70 only equals the
    // day before, so it is none; 75 is one again.
    for (const [daySets, record] of steps) {
      const answer = await body<{ history: HistoryEntry[]; record: boolean }>(
        logOn(client, id, 0, daySets),
      );
      expect({ daySets, record: answer.record }).toEqual({ daySets, record });
      // Four saves on one day leave a single entry for it, next to the one of the day before.
      expect(answer.history.map((h) => h.date)).toEqual([day(-1), day(0)]);
    }
    // Three of the four saves were answered as records, but the summary counts days, and today is
    // one day.
    expect(await recordsOf(client)).toBe(1);
  });

  test("an empty list removes today's log, and its record with it", async () => {
    const [client, id] = await clientWithExercise();
    await body(logOn(client, id, -1, sets([60, 8])));
    expect((await body<{ record: boolean }>(logOn(client, id, 0, sets([70, 5])))).record).toBe(
      true,
    );
    expect(await recordsOf(client)).toBe(1);

    const removed = await body<{ history: HistoryEntry[]; record: boolean }>(
      logOn(client, id, 0, []),
    );
    // The exact comparison fixes the answer to these three fields. With today gone, the curve
    // holds just the top weight of the remaining day.
    expect(removed).toEqual({
      history: [{ date: day(-1), topWeight: 60, sets: sets([60, 8]) }],
      record: false,
      curve: [60],
    });
    expect(await stats(client)).toEqual({ [id]: { best: 60, last: { sets: sets([60, 8]) } } });
    expect(await recordsOf(client)).toBe(0);
    // Removing again, or where nothing was logged, is no fault.
    expect(await body(logOn(client, id, 0, []))).toMatchObject({ record: false });
  });

  test('a day logged before a later one (clock set back) takes the later record away', async () => {
    const [client, id] = await clientWithExercise();
    await body(logOn(client, id, -2, sets([60, 8])));
    expect((await body<{ record: boolean }>(logOn(client, id, 0, sets([70, 5])))).record).toBe(
      true,
    );
    // The clock goes back a day: 80 kg beats the 60 kg day, and the 70 kg day no longer beats
    // every day before it.
    expect((await body<{ record: boolean }>(logOn(client, id, -1, sets([80, 3])))).record).toBe(
      true,
    );
    // Back to the latest day, so that the summary covers all three logs. In date order the tops
    // are 60, 80 and 70, so only the 80 counts, although the 70 was answered as a record when it
    // was saved.
    clock = atLocalTime(day(0), 9);
    expect(await recordsOf(client)).toBe(1);
  });

  test('records count across exercises, and only up to today', async () => {
    const client = await newClient(server, subscribed);
    const [bench = 0, squat = 0] = giveProgram(client, [
      { dayNumber: 1, items: [{ exercise: { name: 'Développé couché' } }] },
      { dayNumber: 2, items: [{ exercise: { name: 'Squat' } }] },
    ]);
    // Each exercise is measured against its own past: 65 beats 60 on the bench and 85 beats 80 on
    // the squat, which makes two. The first squat of 80 is no record, though it is heavier than
    // any bench press.
    await body(logOn(client, bench, -3, sets([60, 8])));
    await body(logOn(client, bench, -2, sets([65, 8])));
    await body(logOn(client, squat, -2, sets([80, 5])));
    await body(logOn(client, squat, -1, sets([85, 5])));
    await body(logOn(client, squat, 1, sets([90, 5])));
    // The last save left the clock on the day after; without this step the squat of 90 would lie
    // within the summary's range and the total would be three.
    clock = atLocalTime(day(0), 9);
    const summary = await body<{
      totals: { records: number };
      badges: { key: string; earned: boolean }[];
    }>(call(server.url, '/api/engagement/me', { token: client.token }));
    // The squat of tomorrow (a clock set back) waits for its day.
    expect(summary.totals.records).toBe(2);
    // Progress is the total over the target, capped at 1: two records out of one needed give 1,
    // and two out of ten give 0.2. The filter leaves the other badges out of the comparison.
    expect(summary.badges.filter((b) => b.key.startsWith('record_'))).toEqual([
      { key: 'record_1', earned: true, progress: 1 },
      { key: 'record_10', earned: false, progress: 0.2 },
    ]);
  });
});

describe('PUT /api/engagement/me/lifts checks its body', () => {
  let client: TestClient;
  let id: number;
  let othersId: number;
  // One client serves the whole block. Every request in the table below must be refused, so this
  // client's log has to be still empty when the later test reads it.
  beforeAll(async () => {
    [client, id] = await clientWithExercise();
    [, othersId] = await clientWithExercise('Rowing');
  });

  // A valid set, so that each case below has just the fault its name tells.
  const ok = { weight: 60, reps: 8 };
  // The bodies are functions because the table is built while the tests are collected, before
  // beforeAll has filled in the ids. The patterns also fix the order of the checks: with 13 sets
  // of which the first is broken, the message is about the count and not about set 1. Sets are
  // numbered from 1 in the messages.
  test.each<[string, () => unknown, RegExp]>([
    ['a list instead of an object', () => [{ exerciseId: id, sets: [] }], /could not be read/],
    ['no exerciseId', () => ({ sets: [ok] }), /not in your program/],
    ['exerciseId as a text', () => ({ exerciseId: String(id), sets: [ok] }), /not in your program/],
    ['an unknown exerciseId', () => ({ exerciseId: 987654, sets: [ok] }), /not in your program/],
    [
      "an exercise of another client's program",
      () => ({ exerciseId: othersId, sets: [ok] }),
      /not in your program/,
    ],
    ['no sets', () => ({ exerciseId: id }), /at most 12 sets/],
    ['sets not a list', () => ({ exerciseId: id, sets: ok }), /at most 12 sets/],
    [
      '13 sets',
      () => ({ exerciseId: id, sets: Array.from({ length: 13 }, () => ok) }),
      /at most 12/,
    ],
    ['a set that is not an object', () => ({ exerciseId: id, sets: [60] }), /^Set 1:/],
    ['a set that is a list', () => ({ exerciseId: id, sets: [[60, 5]] }), /^Set 1: give the/],
    [
      '13 sets, the first one broken: the count is named',
      () => ({ exerciseId: id, sets: [60, ...Array.from({ length: 12 }, () => ok)] }),
      /at most 12/,
    ],
    [
      'weight 500.5',
      () => ({ exerciseId: id, sets: [{ weight: 500.5, reps: 5 }] }),
      /^Set 1: the weight/,
    ],
    [
      'weight -1',
      () => ({ exerciseId: id, sets: [{ weight: -1, reps: 5 }] }),
      /^Set 1: the weight/,
    ],
    [
      'weight "abc"',
      () => ({ exerciseId: id, sets: [{ weight: 'abc', reps: 5 }] }),
      /^Set 1: the weight/,
    ],
    [
      'weight "60" as a text',
      () => ({ exerciseId: id, sets: [{ weight: '60', reps: 5 }] }),
      /weight/,
    ],
    ['no weight', () => ({ exerciseId: id, sets: [{ reps: 5 }] }), /^Set 1: the weight/],
    ['reps 0', () => ({ exerciseId: id, sets: [{ weight: 60, reps: 0 }] }), /^Set 1: the reps/],
    ['reps 101', () => ({ exerciseId: id, sets: [{ weight: 60, reps: 101 }] }), /^Set 1: the reps/],
    ['reps 2.5', () => ({ exerciseId: id, sets: [{ weight: 60, reps: 2.5 }] }), /^Set 1: the reps/],
    ['no reps', () => ({ exerciseId: id, sets: [{ weight: 60 }] }), /^Set 1: the reps/],
    [
      'the third set at fault',
      () => ({ exerciseId: id, sets: [ok, ok, { weight: 600, reps: 5 }] }),
      /^Set 3: the weight/,
    ],
  ])('%s: 400', async (_label, sent, message) => {
    const answer = await putLog(client.token, sent());
    expect(answer.status).toBe(400);
    expect((answer.body as { message: string }).message).toMatch(message);
  });

  test('a weight too large for a number (1e999 reads as Infinity): 400', async () => {
    // Sent with fetch as handwritten text, because JSON.stringify would turn Infinity into null
    // and the case would become one of a missing weight.
    const response = await fetch(`${server.url}/api/engagement/me/lifts`, {
      method: 'PUT',
      headers: { authorization: `Bearer ${client.token}`, 'content-type': 'application/json' },
      body: `{"exerciseId":${id},"sets":[{"weight":1e999,"reps":5}]}`,
    });
    expect(response.status).toBe(400);
    expect(((await response.json()) as { message: string }).message).toMatch(/weight/);
  });

  test('nothing refused was stored; the limits themselves are accepted', async () => {
    // This is the same client that sent the refused bodies above, so an empty result shows that
    // none of them left a row behind.
    expect(await stats(client)).toEqual({});
    // Holds the lowest values (0 kg, 1 rep), the highest (500 kg, 100 reps) and ten ordinary sets,
    // which together make 12, the largest number of sets accepted.
    const edges = [
      { weight: 0, reps: 1 },
      { weight: 500, reps: 100 },
      ...Array.from({ length: 10 }, () => ({ weight: 62.5, reps: 8 })),
    ];
    const answer = await body<{ history: HistoryEntry[] }>(
      putLog(client.token, { exerciseId: id, sets: edges, note: 'ignored' }),
    );
    // Only weights and reps are kept.
    expect(answer.history).toEqual([{ date: day(0), topWeight: 500, sets: edges }]);
  });
});

describe('GET /api/engagement/me/lifts/:exerciseId', () => {
  test.each([
    ['an id no exercise has', '987654'],
    ['a text', 'squat'],
    ['zero', '0'],
    ['a negative number', '-1'],
    ['a decimal', '1.5'],
  ])('%s: 404', async (_label, segment) => {
    const [client] = await clientWithExercise();
    // A malformed id and an unknown one get the same 404 here, whereas saving to an exercise
    // outside the program gives 400.
    const answer = await call(server.url, `/api/engagement/me/lifts/${segment}`, {
      token: client.token,
    });
    expect({ status: answer.status, body: answer.body }).toEqual({
      status: 404,
      body: { message: expect.any(String) },
    });
  });

  test('an exercise never logged has an empty history; one dropped from the program keeps its', async () => {
    const [client, id] = await clientWithExercise();
    expect(await history(client, id)).toEqual([]);
    await body(logOn(client, id, -1, sets([50, 10])));
    // Only the program lines go; the exercise and the lift log stay. The lines are found through
    // their day, which is what ties them to the client.
    withDb(server.dataDir, (db) =>
      db
        .prepare(
          'DELETE FROM workout_items WHERE day_id IN (SELECT id FROM workout_days WHERE user_id = ?)',
        )
        .run(client.id),
    );
    expect(await history(client, id)).toEqual([
      { date: day(-1), topWeight: 50, sets: sets([50, 10]) },
    ]);
    // Reading goes by what was logged, not by the current program, so the dropped exercise keeps
    // its place in the stats.
    expect(Object.keys(await stats(client))).toEqual([String(id)]);
    // It can no longer be written.
    expect((await logOn(client, id, 0, sets([55, 10]))).status).toBe(400);
  });

  test("the day is the service's local calendar day, from early morning to late evening", async () => {
    const [client, id] = await clientWithExercise();
    // Five past midnight and five to midnight catch a date taken in UTC. Two hours ahead of UTC,
    // 00:05 is still 22:05 of the day before, so the two saves would end up on different days.
    // With local dates the second save replaces the first, and one entry of 45 kg remains.
    clock = atLocalTime(day(0), 0, 5);
    await body(putLog(client.token, { exerciseId: id, sets: sets([40, 10]) }));
    clock = atLocalTime(day(0), 23, 55);
    await body(putLog(client.token, { exerciseId: id, sets: sets([45, 10]) }));
    expect(await history(client, id)).toEqual([
      { date: day(0), topWeight: 45, sets: sets([45, 10]) },
    ]);
  });
});

describe('the demo client', () => {
  test('a four-day program of five or six exercises a day, drawn pictures, videos for most', async () => {
    const token = await tokenFor(server.url, 'client@demo.tarvelo');
    const days = await body<WorkoutDay[]>(call(server.url, '/api/workouts/me', { token }));
    expect(days.map((d) => d.dayNumber)).toEqual([1, 2, 3, 4]);
    for (const programDay of days) {
      expect(programDay.title).toEqual(expect.any(String));
      expect(programDay.items.length).toBeGreaterThanOrEqual(5);
      expect(programDay.items.length).toBeLessThanOrEqual(6);
    }
    const items = days.flatMap((d) => d.items);
    expect(items.some((i) => typeof i.reps === 'string' && /^\d+-\d+$/.test(i.reps))).toBe(true);
    expect(items.some((i) => typeof i.reps === 'number')).toBe(true);
    expect(items.filter((i) => i.note).length).toBeGreaterThanOrEqual(3);
    expect(items.every((i) => (i.sets ?? 0) > 0 && i.exercise.groupName)).toBe(true);

    // Keyed by id, so an exercise that occurs on several days counts once in the checks on videos
    // and pictures.
    const exercises = new Map(items.map((i) => [i.exercise.id, i.exercise]));
    const videos = [...exercises.values()].map((e) => e.videoUrl);
    expect(videos.filter((v) => v === undefined).length).toBeGreaterThanOrEqual(1);
    expect(videos.filter((v) => v !== undefined).length).toBeGreaterThan(exercises.size / 2);
    for (const url of videos.filter((v) => v !== undefined)) {
      expect(url).toMatch(/^https:\/\/www\.youtube\.com\/watch\?v=[\w-]{11}$/);
    }

    const pictures = new Set([...exercises.values()].map((e) => e.thumbnailUrl));
    // Equal sizes mean that no two exercises share a picture.
    expect(pictures.size).toBe(exercises.size);
    for (const picture of pictures) {
      expect(picture).toMatch(/^\/files\/[a-z0-9-]+\.svg$/);
      // The stored path starts at /files and is served below /api. No token is sent, so the
      // picture must be readable without one.
      const file = await call(server.url, `/api${picture}`);
      expect(file.status).toBe(200);
      expect(file.headers.get('content-type')).toMatch(/^image\/svg\+xml/);
      expect(file.text).toMatch(/^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg"/);
      // Shapes only: nothing that runs, loads or styles.
      expect(file.text).not.toMatch(/<script|<style|<image|<foreignObject|href=|url\(http|on\w+=/i);
    }
  });

  test('weeks of lifts ending before today: the bench press rises to 72.5 kg', async () => {
    const token = await tokenFor(server.url, 'client@demo.tarvelo');
    const days = await body<WorkoutDay[]>(call(server.url, '/api/workouts/me', { token }));
    const lifts = await body<Stats>(call(server.url, '/api/engagement/me/lifts', { token }));
    const bench = days[0]?.items[0]?.exercise;
    // The barbell bench press, in the client's Arabic.
    expect(bench?.name).toBe('ضغط الصدر بالبار على المقعد');
    expect(lifts[String(bench?.id)]?.best).toBe(72.5);

    const read = (id: number) =>
      body<HistoryEntry[]>(call(server.url, `/api/engagement/me/lifts/${id}`, { token }));
    // If the program were empty, the fallback id 0 would be answered with 404 and fail the status
    // check in `body`.
    const benchHistory = await read(bench?.id ?? 0);
    const tops = benchHistory.map((h) => h.topWeight);
    expect(tops.length).toBeGreaterThanOrEqual(6);
    // Sorts a copy, since sort changes the array it is called on, and compares as numbers, since
    // the default order would put 100 before 60. Equal neighbours pass, so the next check asks for
    // a real rise from first to last.
    expect(tops).toEqual([...tops].sort((a, b) => a - b));
    expect(tops.at(-1)).toBeGreaterThan(tops[0] ?? Infinity);

    // Every logged exercise: dates in order and before today; the summary counts the days that
    // beat every earlier one.
    let records = 0;
    for (const id of Object.keys(lifts)) {
      const entries = await read(Number(id));
      // This read has no limit and so gives the 30 latest days; the count of records below relies
      // on the demo logs being no longer than that.
      const dates = entries.map((h) => h.date);
      expect(dates).toEqual([...dates].sort());
      expect(dates.every((date) => date < firstDay)).toBe(true);
      entries.forEach((entry, index) => {
        const before = entries.slice(0, index).map((h) => h.topWeight);
        // The record rule worked out independently of the service: an exercise's first day never
        // counts, and an equal weight does not either.
        if (before.length > 0 && entry.topWeight > Math.max(...before)) records++;
      });
    }
    // Keeps the comparison with the summary from passing on two zeros.
    expect(records).toBeGreaterThan(0);
    const summary = await body<{ totals: { records: number } }>(
      call(server.url, '/api/engagement/me', { token }),
    );
    expect(summary.totals.records).toBe(records);
  });

  test('the free client has no program, and an empty lift log', async () => {
    const token = await tokenFor(server.url, 'free@demo.tarvelo');
    // Status 200 is required here too: this account is refused the program, but may read its lift
    // log.
    expect(await body(call(server.url, '/api/engagement/me/lifts', { token }))).toEqual({});
  });
});

describe('years of lifts', () => {
  // These two repeat the service's own limits, the days listed when no limit is asked for and the
  // most points a curve may have, and have to change along with them.
  const listedDays = 30;
  const maxCurve = 120;

  /** Three years of two exercises, every second or third day, written straight in the database. */
  function growLifts(client: TestClient, ids: number[]): Map<number, HistoryEntry[]> {
    const logged = new Map<number, HistoryEntry[]>(ids.map((id) => [id, []]));
    let seed = 7;
    // A small repeatable generator: the fixed seed gives the same weights and gaps on every run,
    // so a failure can be reproduced. Each call stores the new seed and returns it scaled to
    // between 0 and 1. The product stays far below 2^53, so the arithmetic is exact.
    const next = () => (seed = (seed * 48271) % 2147483647) / 2147483647;
    withDb(server.dataDir, (db) => {
      const insert = db.prepare(
        `INSERT INTO lift_logs (user_id, exercise_id, date, sets, top_weight, updated_at)
         VALUES (?, ?, ?, ?, ?, ?)`,
      );
      // The rows are written as a whole or not at all. transaction() returns a function, which the
      // empty parentheses at the end run.
      db.transaction(() => {
        ids.forEach((id, n) => {
          // The first exercise starts from 40 kg and the second from 70, so a mix-up between the
          // two would show.
          let top = 40 + n * 30;
          // Goes from 1095 days back towards yesterday in steps of 2 or 3 days. It stops before 0,
          // so today stays free for the tests that save a lift, and two logged days are never
          // adjacent.
          for (let back = 3 * 365; back >= 1; back -= 2 + Math.floor(next() * 2)) {
            // Moves the top by between -2.25 and +2.75 kg, so it drifts slowly upwards with dips,
            // then rounds to half kilos and stops at 0. The first draw is about 0.00016, which
            // takes 40 to 37.75 and, rounded, to 38.
            top = Math.max(0, Math.round((top + (next() - 0.45) * 5) * 2) / 2);
            // No other set is heavier than the first, so `top` really is the day's top weight. The
            // insert relies on that, because it fills the top weight column itself.
            const daySets = sets([top, 5], [Math.max(0, top - 5), 8], [0, 12]);
            const entry = { date: day(-back), topWeight: top, sets: daySets };
            insert.run(
              client.id,
              id,
              entry.date,
              JSON.stringify(daySets),
              top,
              start.toISOString(),
            );
            // Collected oldest first, the order in which the service lists a history, so the tests
            // can compare slices of it directly.
            logged.get(id)?.push(entry);
          }
        });
      })();
    });
    return logged;
  }

  // Each call makes a new client with the same series of weights. `id` and `days` belong to the
  // first exercise; `ids` and `logged` cover both.
  async function longClient() {
    const client = await newClient(server, subscribed);
    const ids = giveProgram(client, [
      { dayNumber: 1, items: [{ exercise: { name: 'Développé couché' } }] },
      { dayNumber: 2, items: [{ exercise: { name: 'Soulevé de terre' } }] },
    ]);
    const logged = growLifts(client, ids);
    const [id = 0] = ids;
    return { client, id, ids, logged, days: logged.get(id) ?? [] };
  }

  const read = <T>(client: TestClient, path: string) =>
    body<T>(call(server.url, `/api/engagement/me/lifts/${path}`, { token: client.token }));

  // Up to 120 days the curve must be the top weights one for one. Beyond that it is a thinned
  // series, which is tested by its properties rather than by exact points, so the way of thinning
  // stays open.
  function expectCurve(curve: number[], days: readonly HistoryEntry[]): void {
    const series = days.map((entry) => entry.topWeight);
    if (series.length <= maxCurve) {
      expect(curve).toEqual(series);
      return;
    }
    expect(curve.length).toBeLessThanOrEqual(maxCurve);
    // A thinned curve must still have from 101 to 120 points, so dropping far more than needed
    // fails.
    expect(curve.length).toBeGreaterThan(maxCurve - 20);
    expect([curve[0], curve.at(-1)]).toEqual([series[0], series.at(-1)]);
    // Top weights of the history, in its order, with its lowest and highest.
    let at = -1;
    for (const top of curve) {
      // Each point is searched for after the place of the previous one, which makes the curve a
      // subsequence of the history. For a history of 60, 65, 60 the curve 60, 60 passes, while 65,
      // 65 fails at the second point with -1.
      at = series.indexOf(top, at + 1);
      expect(at).toBeGreaterThan(-1);
    }
    expect(Math.min(...curve)).toBe(Math.min(...series));
    expect(Math.max(...curve)).toBe(Math.max(...series));
  }

  test('the latest days, and older ones a page at a time: every day once, in order', async () => {
    const { client, id, days } = await longClient();
    // Makes sure the log is well beyond both limits, so that paging and thinning really take
    // place.
    expect(days.length).toBeGreaterThan(400);
    expect(await read<HistoryEntry[]>(client, `${id}`)).toEqual(days.slice(-listedDays));
    expect(await read<HistoryEntry[]>(client, `${id}?limit=6`)).toEqual(days.slice(-6));
    let seen = await read<HistoryEntry[]>(client, `${id}?limit=5`);
    let size = 1;
    for (;;) {
      const oldest = seen[0]?.date ?? '';
      // Varies the page size in a fixed way, 7, 49, 40, 78 and so on, so that page borders fall in
      // different places. The remainder keeps it at 100 or less, the largest limit the route
      // accepts.
      size = (size * 7) % 101 || 1;
      // The bound is exclusive: the oldest day already seen is not sent again. An inclusive one
      // would put it into `seen` twice, and the loop would never reach an empty page.
      const older = await read<HistoryEntry[]>(client, `${id}?before=${oldest}&limit=${size}`);
      expect(older.length).toBeLessThanOrEqual(size);
      if (older.length === 0) break;
      seen = [...older, ...seen];
    }
    expect(seen).toEqual(days);
    // Any calendar date may bound a page, logged or not.
    const date = addDays(days[10]?.date ?? '', 1);
    expect(await read<HistoryEntry[]>(client, `${id}?before=${date}&limit=3`)).toEqual(
      days.filter((entry) => entry.date < date).slice(-3),
    );
  });

  test('the curve keeps the whole history in 120 points and follows each save', async () => {
    const { client, id, days } = await longClient();
    expectCurve(await read<number[]>(client, `${id}/curve`), days);

    clock = atLocalTime(day(0), 18);
    // Ten kilos above everything before makes today a record for certain, and puts the curve's
    // highest value at its very end.
    const heaviest = Math.max(...days.map((entry) => entry.topWeight)) + 10;
    const saved = await body<{ history: HistoryEntry[]; record: boolean; curve: number[] }>(
      putLog(client.token, { exerciseId: id, sets: sets([heaviest, 3]) }),
    );
    const withToday = [...days, { date: day(0), topWeight: heaviest, sets: sets([heaviest, 3]) }];
    expect(saved.record).toBe(true);
    // The answer to a save lists the latest 30 days only, as the plain history does, while its
    // curve spans the whole log.
    expect(saved.history).toEqual(withToday.slice(-listedDays));
    expectCurve(saved.curve, withToday);
    expect(await read<number[]>(client, `${id}/curve`)).toEqual(saved.curve);

    const removed = await body<{ history: HistoryEntry[]; curve: number[] }>(
      putLog(client.token, { exerciseId: id, sets: [] }),
    );
    expect(removed.history).toEqual(days.slice(-listedDays));
    expectCurve(removed.curve, days);
    // With today's log removed, both the answer and a fresh read must be back at the curve of the
    // old days.
    expect(await read<number[]>(client, `${id}/curve`)).toEqual(removed.curve);
  });

  test('best and last of every exercise come from the whole log', async () => {
    const { client, ids, logged } = await longClient();
    const expected = Object.fromEntries(
      ids.map((id) => {
        const days = logged.get(id) ?? [];
        // Taken over all the generated days, so a best weight older than the 30 listed days must
        // still be found.
        const best = Math.max(...days.map((entry) => entry.topWeight));
        return [String(id), { best, last: { sets: days.at(-1)?.sets } }];
      }),
    );
    expect(await stats(client)).toEqual(expected);
  });

  // A date of the right form is not enough, since 2025-02-30 is refused for not being in the
  // calendar. A limit given twice is an error too, rather than one of the two being picked.
  test.each([
    ['before a text', '?before=yesterday'],
    ['before no calendar date', '?before=2025-02-30'],
    ['before with a time', '?before=2025-02-03T10:00'],
    ['limit 0', '?limit=0'],
    ['limit 101', '?limit=101'],
    ['two limits', '?limit=3&limit=4'],
  ])('%s: 400 with a message', async (_label, query) => {
    const [client, id] = await clientWithExercise();
    const answer = await call(server.url, `/api/engagement/me/lifts/${id}${query}`, {
      token: client.token,
    });
    expect({ status: answer.status, body: answer.body }).toEqual({
      status: 400,
      body: { message: expect.any(String) },
    });
  });

  test('an exercise never logged has an empty curve; no exercise at all is 404', async () => {
    const [client, id] = await clientWithExercise();
    // As with the history, an exercise that exists but has no logs gives an empty list with status
    // 200, and only an unknown id gives 404.
    expect(await read(client, `${id}/curve`)).toEqual([]);
    const missing = await call(server.url, '/api/engagement/me/lifts/987654/curve', {
      token: client.token,
    });
    expect(missing.status).toBe(404);
    const anonymous = await call(server.url, `/api/engagement/me/lifts/${id}/curve`);
    expect(anonymous.status).toBe(401);
  });
});
