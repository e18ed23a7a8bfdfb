/*
 * Runs the engagement endpoints against real test servers whose clock the tests move, and checks
 * streaks, adherence, calendar, badges and the saving of day records. Most tests make a new
 * client, place history straight into the database or through PUT, then compare the summary sent
 * back. The module's clock variable drives both the shared server and the date helpers, so it has
 * to be set before rows are written or summaries read. Later groups use servers of their own, to
 * swap the shared preview plan, to restart on rows added from outside and to upgrade an older
 * schema. Expected results there come from independent calculations, not from the service.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import {
  addDays,
  atLocalTime,
  daysBetween,
  daysSinceMonday,
  localDate,
} from '../../shared/localDates.ts';
import { mealSlots, type MealSlot } from '../../shared/mealSlots.ts';
import { createPlanStore } from '../plans/plans.ts';
import {
  call,
  newClient,
  removeTempDirs,
  startTestServer,
  tempDir,
  tokenFor,
  withDb,
  type TestClient,
  type TestServer,
} from '../core/testing.ts';

/**
 * The part of the summary these tests read. Answers are cast to it without any check, so a wrong
 * shape shows up only in the assertions.
 */
interface Summary {
  today: Record<string, unknown> & { date: string };
  waterGoal: number;
  streak: number;
  bestStreak: number;
  adherence: number;
  calendar: { date: string; active: boolean; meals: boolean; water: boolean; workout: boolean }[];
  totals: { workouts: number; records: number; daysLogged: number };
  badges: { key: string; earned: boolean; progress: number }[];
}

// The service's clock, moved by the tests; 2025-06-18 is a Wednesday.
const wednesday = new Date(2025, 5, 18, 10, 0);
/**
 * The two ends of the week for adherence: on the Monday it is measured over one day, on the Sunday
 * over seven.
 */
const monday = new Date(2025, 5, 16, 10, 0);
const sunday = new Date(2025, 5, 22, 21, 0);
let clock = wednesday;

let server: TestServer;

beforeAll(async () => {
  // The server gets a function that reads the variable at each call, so assigning clock moves its
  // time without a restart.
  server = await startTestServer({ now: () => clock });
});
beforeEach(() => {
  // Tests that move the clock would otherwise leave their date to the next one.
  clock = wednesday;
});
afterAll(async () => {
  await server?.close();
  removeTempDirs();
});

/**
 * Worked out at each call, so the result changes as soon as a test moves the clock; keep a copy to
 * refer to a day after that.
 */
const today = () => localDate(clock);
const dayAt = (offset: number) => addDays(today(), offset);

/**
 * Fields left out are filled with empty values by the helpers that build records.
 */
type Day = { mealsDone?: string[]; water?: number; workoutDone?: boolean };
// The clients below have no subscription: Home shows them the preview, whose day 1 has the
// four meals and whose other days are locked with the four slots, so a full day ticks all four.
const full: Day = { mealsDone: [...mealSlots], water: 8 };
/**
 * Some meals and some water but neither complete: it sets the calendar's meal and water flags
 * without making the day full.
 */
const half: Day = { mealsDone: ['primary_1'], water: 3 };
const waterOnly: Day = { mealsDone: [], water: 9 };

/** Writes day records straight into the database, by offset from today. */
function writeDays(client: TestClient, days: Record<number, Day>): void {
  // PUT takes only today and yesterday, so older history has to be inserted. The statement leaves
  // out the fact columns such as full_day and full_run, so the service has to judge these rows
  // itself.
  withDb(server.dataDir, (db) => {
    const put = db.prepare(
      'INSERT INTO day_logs (user_id, date, data, updated_at) VALUES (?, ?, ?, ?)',
    );
    for (const [offset, day] of Object.entries(days)) {
      // Object keys come back as text, hence the Number. The date hangs on the test clock, so a
      // test sets the clock before it calls this.
      const date = dayAt(Number(offset));
      // The given day comes last, so its fields win over the empty defaults.
      const record = { date, mealsDone: [], water: 0, workoutDone: false, ...day };
      put.run(client.id, date, JSON.stringify(record), new Date().toISOString());
    }
  });
}

/**
 * For reads that must succeed: a refused one fails here on its status, before its body is taken
 * for a summary.
 */
async function summaryOf(client: TestClient): Promise<Summary> {
  const answer = await call(server.url, '/api/engagement/me', { token: client.token });
  expect(answer.status).toBe(200);
  return answer.body as Summary;
}

/**
 * The body is left untyped and the raw answer returned, so that malformed records can be sent and
 * refusals examined.
 */
const putDay = (client: TestClient, body: unknown) =>
  call(server.url, '/api/engagement/me/day', { method: 'PUT', token: client.token, body });

/**
 * Both ends are included: run(-10, -4, full) gives seven days. The result is keyed by offset,
 * ready to be spread into the argument of writeDays.
 */
const run = (from: number, to: number, day: Day) =>
  Object.fromEntries(Array.from({ length: to - from + 1 }, (_, i) => [from + i, day]));

/** Adds a plan straight into the database: the meal slots of each plan day, from day 1. */
function addPlan(
  dataDir: string,
  userId: number | null,
  createdAt: Date,
  days: readonly (readonly MealSlot[])[],
): void {
  // The length of the outer list becomes the plan's duration, and each inner list holds the slots
  // of one plan day. All meals share one recipe and the same amounts, since only the slots decide
  // whether a day is full. A null userId makes the shared preview.
  withDb(dataDir, (db) => {
    const plans = createPlanStore(db);
    const recipeId = plans.addRecipe({ name: 'Chorba', ingredients: [] });
    plans.addPlan({
      userId,
      durationDays: days.length,
      createdAt,
      targetCalories: 1600,
      targetProtein: 120,
      targetCarbs: 160,
      targetFat: 50,
      meals: days.flatMap((slots, index) =>
        slots.map((mealSlot) => ({
          dayNumber: index + 1,
          mealSlot,
          mealType: mealSlot.startsWith('primary') ? 'primary' : 'secondary',
          recipeId,
          quantityGrams: 300,
          calories: 400,
          protein: 30,
          carbs: 40,
          fat: 10,
        })),
      ),
    });
  });
}

// A run may end today or yesterday, and adherence is the rounded share of full days since Monday.
// In the gap case today and Monday are full, 2 of 3 days or 67, while the best run is the three
// days that end on Monday. On the Sunday, Monday to Friday are full, 5 of 7 or 71, but the empty
// Saturday has ended the streak.
describe('streak, best streak and adherence', () => {
  // Adherence counts Monday to today: on the Wednesday that is three days.
  test.each([
    ['nothing logged', wednesday, {}, 0, 0, 0],
    ['full yesterday and the day before', wednesday, { [-1]: full, [-2]: full }, 2, 2, 67],
    ['and today full too', wednesday, { 0: full, [-1]: full, [-2]: full }, 3, 3, 100],
    ['a gap resets the run', wednesday, { 0: full, [-2]: full, [-3]: full, [-4]: full }, 1, 3, 67],
    ['a half day breaks it', wednesday, { [-1]: full, [-2]: half, [-3]: full }, 1, 1, 33],
    ['water without a meal is not full', wednesday, { [-1]: waterOnly, 0: half }, 0, 0, 0],
    [
      'an older, longer run stays the best',
      wednesday,
      { ...run(-10, -4, full), [-1]: full },
      1,
      7,
      33,
    ],
    ['a streak ending two days ago is over', wednesday, { [-2]: full, [-3]: full }, 0, 2, 33],
    ['on a Monday last week does not count', monday, { [-1]: full, [-2]: full }, 2, 2, 0],
    ['on a Monday, today full', monday, { 0: full, [-1]: full }, 2, 2, 100],
    ['on a Sunday, five of seven days', sunday, { ...run(-6, -2, full), 0: half }, 0, 5, 71],
  ])('%s', async (_label, at, days, streak, bestStreak, adherence) => {
    // Set first, because the offsets in the table are turned into dates from this clock.
    clock = at;
    const client = await newClient(server);
    writeDays(client, days);
    const summary = await summaryOf(client);
    expect({
      streak: summary.streak,
      bestStreak: summary.bestStreak,
      adherence: summary.adherence,
    }).toEqual({ streak, bestStreak, adherence });
  });

  test('with a plan, a full day needs every meal of its plan day (counted noon to noon)', async () => {
    const client = await newClient(server, { paymentStatus: 'approved' });
    // Made late yesterday evening: yesterday is day 1 (four meals), today day 2 (two meals).
    addPlan(server.dataDir, client.id, atLocalTime(dayAt(-1), 23, 30), [
      mealSlots,
      ['primary_1', 'primary_2'],
    ]);
    // Enough for plan day 2 but two meals short for day 1, so the same ticks give different
    // results on different dates.
    const mains = { mealsDone: ['primary_1', 'primary_2'], water: 8 };
    writeDays(client, {
      // Before the plan began: counted as its day 1.
      [-3]: { mealsDone: [...mealSlots], water: 8 },
      [-2]: mains,
      [-1]: mains,
      0: mains,
    });
    // Only ten and a half hours lie between the plan's making and now. Counting full 24-hour spans
    // would leave today on day 1 and judge it short; counting calendar dates puts it on day 2.
    const summary = await summaryOf(client);
    // From three days ago to today: all four meals on a day counted as day 1, then the two main
    // meals on two dates that need four, then the same two on day 2, where they suffice.
    expect(summary.calendar.slice(-4).map((d) => d.active)).toEqual([true, false, false, true]);
    expect(summary.streak).toBe(1);
  });
});

describe('the calendar, totals and badges', () => {
  test('28 days oldest first ending today, with a flag for each kind of tick', async () => {
    const client = await newClient(server);
    // The last two offsets straddle the calendar's edge: 27 days ago is its first entry, 28 days
    // ago falls just outside.
    writeDays(client, {
      0: half,
      [-1]: waterOnly,
      [-2]: { workoutDone: true },
      [-3]: { ...full, workoutDone: true },
      [-27]: full,
      [-28]: full,
    });
    const summary = await summaryOf(client);
    expect(summary.calendar).toHaveLength(28);
    expect(summary.calendar[0]?.date).toBe(dayAt(-27));
    expect(summary.calendar.at(-1)?.date).toBe(summary.today.date);
    const flags = (offset: number) => summary.calendar.find((d) => d.date === dayAt(offset));
    // One meal and three glasses already raise the meals and water flags; active alone asks for
    // the whole day.
    expect(flags(0)).toEqual({
      date: dayAt(0),
      active: false,
      meals: true,
      water: true,
      workout: false,
    });
    expect(flags(-1)).toMatchObject({ active: false, meals: false, water: true, workout: false });
    // A day with nothing but a workout still appears in the calendar, though it never becomes
    // active.
    expect(flags(-2)).toMatchObject({ active: false, meals: false, water: false, workout: true });
    expect(flags(-3)).toEqual({
      date: dayAt(-3),
      active: true,
      meals: true,
      water: true,
      workout: true,
    });
    // A date without a row is listed all the same, with its flags down.
    expect(flags(-4)).toMatchObject({ active: false, meals: false, water: false, workout: false });
    // Totals reach past the calendar: the six logged days include the one 28 days ago and the one
    // with only a workout.
    expect(summary.totals).toEqual({ workouts: 2, records: 0, daysLogged: 6 });
    expect(summary.waterGoal).toBe(8);
    // The day before the calendar still counts for the best run.
    expect(summary.bestStreak).toBe(2);
  });

  test('every badge is listed with its progress; the simple ones follow the history', async () => {
    const client = await newClient(server);
    // Two full days and five with nine glasses make seven days at the water goal, which earns
    // hydrated_7. The five workouts are half of workouts_10, and the best run of two gives
    // streak_3 a progress of 2 / 3 = 0.67.
    writeDays(client, {
      [-1]: full,
      [-2]: full,
      ...run(-12, -8, { ...waterOnly, workoutDone: true }),
    });
    const badges = new Map((await summaryOf(client)).badges.map((b) => [b.key, b]));
    expect([...badges.keys()]).toEqual(
      expect.arrayContaining(['first_checkin', 'streak_3', 'streak_7', 'hydrated_7']),
    );
    // Logging days is no weigh-in, so this badge stays at zero whatever the day history holds.
    expect(badges.get('first_checkin')).toEqual({
      key: 'first_checkin',
      earned: false,
      progress: 0,
    });
    expect(badges.get('streak_3')).toEqual({ key: 'streak_3', earned: false, progress: 0.67 });
    expect(badges.get('hydrated_7')).toEqual({ key: 'hydrated_7', earned: true, progress: 1 });
    expect(badges.get('workouts_10')).toMatchObject({ earned: false, progress: 0.5 });
    for (const badge of badges.values()) {
      expect(badge.progress).toBeGreaterThanOrEqual(0);
      expect(badge.progress).toBeLessThanOrEqual(1);
    }
  });

  test('the demo client has a few weeks behind them: a streak of 3 ending yesterday', async () => {
    // The demo history was dated from the service's clock at seeding, the Wednesday.
    const token = await tokenFor(server.url, 'client@demo.tarvelo');
    const summary = (await call(server.url, '/api/engagement/me', { token })).body as Summary;
    expect(summary.today.date).toBe(today());
    // Today is not full yet, which the next assertion confirms, and that does not end a run
    // reaching up to yesterday.
    expect(summary.streak).toBe(3);
    expect(summary.calendar.at(-1)?.active).toBe(false);
    expect(summary.bestStreak).toBe(5);
    expect(summary.calendar.filter((d) => d.active).length).toBeGreaterThanOrEqual(10);
    // Days with some meal or water that still fell short of full.
    const halfDays = summary.calendar.filter((d) => !d.active && (d.meals || d.water));
    expect(halfDays.length).toBeGreaterThanOrEqual(4);
    const logged = summary.calendar.filter((d) => d.meals || d.water || d.workout).length;
    // Bounds on both sides: the demo month should look used, yet keep a few empty days.
    expect(logged).toBeGreaterThanOrEqual(18);
    expect(logged).toBeLessThanOrEqual(24);
    expect(summary.badges.find((b) => b.key === 'first_checkin')?.earned).toBe(true);
  });
});

describe('PUT /api/engagement/me/day', () => {
  test("today's record is stored whole, unknown fields included, and the answer is recomputed", async () => {
    const client = await newClient(server);
    // A full yesterday lets the streak show whether today's save was counted: 1 before it, 2
    // after.
    writeDays(client, { [-1]: full });
    const fresh = await summaryOf(client);
    // With no row stored for today the service answers an empty record at version 0, the version a
    // first save is made on.
    expect(fresh.today).toEqual({
      date: today(),
      mealsDone: [],
      water: 0,
      workoutDone: false,
      version: 0,
    });
    expect(fresh.streak).toBe(1);

    // The slots are out of order, the water is above the goal and two fields are unknown to the
    // service, so the comparison below shows that nothing is sorted, capped or dropped.
    const day = {
      date: today(),
      mealsDone: ['secondary_2', 'primary_1', 'primary_2', 'secondary_1'],
      water: 9,
      workoutDone: true,
      mood: { level: 4, words: ['calme'] },
      note: 'Séance jambes',
    };
    const answer = await putDay(client, day);
    expect(answer.status).toBe(200);
    const summary = answer.body as Summary & { day: unknown };
    expect(summary.today).toEqual({ ...day, version: 1 });
    // The answer's day is the record just saved and today is the current date's; they are equal
    // here because the save was for today.
    expect(summary.day).toEqual(summary.today);
    expect(summary.streak).toBe(2);
    expect(summary.calendar.at(-1)).toEqual({
      date: today(),
      active: true,
      meals: true,
      water: true,
      workout: true,
    });
    // Read again to show that the record was stored and not merely echoed.
    expect((await summaryOf(client)).today).toEqual({ ...day, version: 1 });

    // A save without a version, as the app sent them before, replaces the record whole.
    const smaller = { date: today(), mealsDone: [], water: 2, workoutDone: false };
    // The mood and the note are gone, as the exact comparison shows, and the version still moves
    // on from 1 to 2.
    expect(((await putDay(client, smaller)).body as Summary).today).toEqual({
      ...smaller,
      version: 2,
    });
    // Two glasses and no meal are not a full day, so the streak falls back to the run that ended
    // yesterday.
    expect((await summaryOf(client)).streak).toBe(1);
  });

  // A valid record for the cases to spoil one field at a time. Being a function, it reads the date
  // when the test runs and not when the table is built.
  const good = () => ({ date: today(), mealsDone: ['primary_1'], water: 3, workoutDone: false });
  test.each([
    ['two days ago', { date: 'two days ago' }],
    ['tomorrow', { date: 'tomorrow' }],
    ['no date', { date: undefined }],
    ['a date without zeros', { date: 'short' }],
    ['meals that are not a list', { mealsDone: 'primary_1' }],
    ['an unknown meal slot', { mealsDone: ['lunch'] }],
    ['a slot twice', { mealsDone: ['primary_1', 'primary_1'] }],
    ['negative water', { water: -1 }],
    ['too much water', { water: 51 }],
    ['half a glass', { water: 2.5 }],
    ['water as text', { water: '3' }],
    ['a workout flag that is not a boolean', { workoutDone: 'yes' }],
    ['no workout flag', { workoutDone: undefined }],
    ['a version that is not a whole number', { version: 1.5 }],
    ['a negative version', { version: -1 }],
    ['a version as text', { version: '0' }],
    ['a save id that is not a text', { saveId: 12345678 }],
    ['a save id too short', { saveId: 'abc' }],
    ['a save id with other characters', { saveId: 'abcd efgh' }],
  ] as [string, Record<string, unknown>][])(
    '%s is refused with 400 and nothing is stored',
    async (_label, change) => {
      // A new client for each case, so an empty record at the end proves that this very request
      // stored nothing.
      const client = await newClient(server);
      const body: Record<string, unknown> = { ...good(), ...change };
      // Dates hang on the clock, which the table cannot read yet.
      const dates: Record<string, string> = {
        'two days ago': dayAt(-2),
        tomorrow: dayAt(1),
        short: today().replace(/-0/g, '-'),
      };
      // Swaps the table's label for a real date; 2025-06-18 shortened becomes 2025-6-18. The case
      // without a date has no text here and keeps its undefined.
      if (typeof change.date === 'string') body.date = dates[change.date];
      // The trip through JSON drops keys whose value is undefined, so the cases without a date or
      // workout flag send bodies that lack the key.
      const answer = await putDay(client, JSON.parse(JSON.stringify(body)));
      expect(answer.status).toBe(400);
      expect(answer.body).toEqual({ message: expect.any(String) });
      // Version 0 with empty fields is the answer for a day that has no row.
      expect((await summaryOf(client)).today).toEqual({
        date: today(),
        mealsDone: [],
        water: 0,
        workoutDone: false,
        version: 0,
      });
    },
  );

  test.each([
    ['a list', [1, 2]],
    ['a text', 'day'],
  ])('a body that is %s is refused', async (_label, body) => {
    // Both bodies are valid JSON but not objects, so they have no fields to check one by one.
    const client = await newClient(server);
    expect((await putDay(client, body)).status).toBe(400);
  });

  test('a record far too large is refused', async () => {
    const client = await newClient(server);
    // The record itself is valid and unknown fields are allowed, so its size is the only ground
    // for refusal, with 413 and not 400.
    const answer = await putDay(client, { ...good(), padding: 'x'.repeat(20_000) });
    expect(answer.status).toBe(413);
  });

  test('a day is writable until the end of the next one, never after', async () => {
    const client = await newClient(server);
    // The date is fixed here because today() moves on with the clock further down.
    const wednesdays = { ...good(), date: today() };
    expect((await putDay(client, wednesdays)).status).toBe(200);
    // Thursday, just before its midnight: Wednesday's record is still taken.
    clock = new Date(2025, 5, 19, 23, 59, 59);
    // The first save carried no version and still left the record at version 1, which this one
    // builds on.
    const later = { ...wednesdays, water: 5, version: 1 };
    expect((await putDay(client, later)).status).toBe(200);
    // Friday: Wednesday is closed, and stays as last written.
    clock = new Date(2025, 5, 20, 0, 0, 1);
    // Version 2 is the current one, so the refusal can only come from the date; a stale version
    // would have given 409.
    const refused = await putDay(client, { ...wednesdays, water: 6, version: 2 });
    expect(refused.status).toBe(400);
    expect(refused.body).toEqual({ message: "Only today's or yesterday's record can be saved" });
    const calendar = (await summaryOf(client)).calendar;
    expect(calendar.find((d) => d.date === wednesdays.date)).toMatchObject({
      meals: true,
      water: true,
    });
    // The calendar holds flags and not amounts, so the row is read directly: five glasses and
    // version 2 show that the refused save changed neither.
    expect(
      withDb(server.dataDir, (db) =>
        db
          .prepare(
            "SELECT json_extract(data, '$.water') AS water, version FROM day_logs WHERE user_id = ? AND date = ?",
          )
          .get(client.id, wednesdays.date),
      ),
    ).toEqual({ water: 5, version: 2 });
  });
});

describe('saves that carry the version they were made on', () => {
  interface StoredDay {
    date: string;
    mealsDone: string[];
    water: number;
    workoutDone: boolean;
    version: number;
  }
  // What PUT answers: the recomputed summary plus the record that was saved, which may be
  // yesterday's.
  interface Saved extends Summary {
    day: StoredDay;
  }
  // Builds a whole record around the fields a test cares about. Version and save id appear only
  // when given, so the same helper describes requests, answers and stored data. The default date
  // is worked out at each call.
  const ticks = (day: Day & { version?: number; saveId?: string }, date = today()) => ({
    date,
    mealsDone: [],
    water: 0,
    workoutDone: false,
    ...day,
  });

  test('the version read is taken once; a stale one gets 409 with the current record', async () => {
    const client = await newClient(server);
    // Version 0 stands for a day with no record yet.
    const first = await putDay(client, ticks({ mealsDone: ['primary_1'], water: 2, version: 0 }));
    expect(first.status).toBe(200);
    const saved = first.body as Saved;
    expect(saved.day).toEqual(ticks({ mealsDone: ['primary_1'], water: 2, version: 1 }));
    expect(saved.today).toEqual(saved.day);

    // Another tab, still on version 0, is told what the day holds now; nothing of its save is kept.
    const stale = await putDay(client, ticks({ mealsDone: ['primary_2'], water: 1, version: 0 }));
    expect(stale.status).toBe(409);
    // The refusal carries the current record with its version, so a tab can redo its changes
    // without reading again.
    expect(stale.body).toEqual({
      message: 'The day was changed elsewhere: apply your changes to the record sent back',
      day: saved.day,
    });
    // Exact equality: neither the meal nor the water of the refused save got in.
    expect((await summaryOf(client)).today).toEqual(saved.day);

    // Its changes replayed on that record go through.
    const rebased = await putDay(
      client,
      ticks({ mealsDone: ['primary_1', 'primary_2'], water: 3, version: 1 }),
    );
    expect(rebased.status).toBe(200);
    expect((rebased.body as Saved).day).toMatchObject({ water: 3, version: 2 });

    // A version from nowhere (ahead of the service) is stale too.
    expect((await putDay(client, ticks({ water: 9, version: 7 }))).status).toBe(409);
  });

  test('a save sent again after it landed is answered as taken, never applied twice', async () => {
    const client = await newClient(server);
    // The same object is sent twice, so the retry repeats the save id and its by then outdated
    // version 0.
    const save = ticks({ water: 1, version: 0, saveId: 'tab-a-0001' });
    expect((await putDay(client, save)).status).toBe(200);
    // Another tab writes on top of it; then the first save's retry arrives (its answer was lost).
    const other = ticks({ water: 2, mealsDone: ['secondary_1'], version: 1, saveId: 'tab-b-0001' });
    expect((await putDay(client, other)).status).toBe(200);
    // The record is at version 2 by now, so version 0 alone would be answered with 409. The known
    // save id is what makes this a success.
    const retry = await putDay(client, save);
    expect(retry.status).toBe(200);
    // The retry gets the record as it stands now, with the other tab's two glasses, and the
    // version stays 2 because nothing was written.
    expect((retry.body as Saved).day).toEqual(
      ticks({ water: 2, mealsDone: ['secondary_1'], version: 2 }),
    );
    // The ids are the service's, never part of the record.
    const stored = withDb(server.dataDir, (db) =>
      db.prepare('SELECT data FROM day_logs WHERE user_id = ?').pluck().get(client.id),
    );
    // The ticks here carry no version or save id, so the exact comparison shows that the data
    // column holds neither.
    expect(JSON.parse(stored as string)).toEqual(ticks({ water: 2, mealsDone: ['secondary_1'] }));
  });

  test('parallel saves from two tabs: one is taken, the other is told, and the union goes through', async () => {
    const client = await newClient(server);
    // Both tabs read version 0; tab A drank two glasses and ate lunch, tab B one glass and dinner.
    const a = ticks({ mealsDone: ['primary_1'], water: 2, version: 0, saveId: 'tab-a-0001' });
    const b = ticks({ mealsDone: ['primary_2'], water: 1, version: 0, saveId: 'tab-b-0001' });
    // Either save may be taken first, so the statuses are sorted before they are compared, and the
    // winner is worked out afterwards.
    const answers = await Promise.all([putDay(client, a), putDay(client, b)]);
    expect(answers.map((x) => x.status).sort()).toEqual([200, 409]);
    const lost = answers.find((x) => x.status === 409)?.body as { day: StoredDay };
    const won = answers.find((x) => x.status === 200)?.body as Saved;
    // The loser is sent the winner's record, not its own attempt or the empty day it started from.
    expect(lost.day).toEqual(won.day);

    // The loser replays its own edits (its meal, its one glass) on what it was sent.
    const loserWasA = won.day.water === 1;
    // One glass on the winning record means the second tab won, so the first tab's edits are the
    // ones to replay, and the other way round.
    const mine = loserWasA ? { meal: 'primary_1', cups: 2 } : { meal: 'primary_2', cups: 1 };
    // The edits are added to the record sent back and not to the one first read. Both orders end
    // at three glasses, 1 + 2 or 2 + 1, and the replay takes a save id of its own.
    const replayed = ticks({
      mealsDone: [...lost.day.mealsDone, mine.meal],
      water: lost.day.water + mine.cups,
      version: lost.day.version,
      saveId: loserWasA ? 'tab-a-0002' : 'tab-b-0002',
    });
    expect((await putDay(client, replayed)).status).toBe(200);
    const union = (await summaryOf(client)).today as unknown as StoredDay;
    // The meals end in the order they were taken, which depends on the winner, so they are sorted
    // first.
    expect({ ...union, mealsDone: [...union.mealsDone].sort() }).toEqual(
      ticks({ mealsDone: ['primary_1', 'primary_2'], water: 3, version: 2 }),
    );
  });

  test('of twenty parallel saves on one version exactly one is taken', async () => {
    const client = await newClient(server);
    // Each save has its own id and its own amount of water, so none can pass for a retry of
    // another and the stored record tells which one won.
    const answers = await Promise.all(
      Array.from({ length: 20 }, (_, i) =>
        putDay(
          client,
          ticks({ water: i + 1, version: 0, saveId: `parallel-${String(i).padStart(4, '0')}` }),
        ),
      ),
    );
    const taken = answers.filter((x) => x.status === 200);
    expect(taken).toHaveLength(1);
    expect(answers.filter((x) => x.status === 409)).toHaveLength(19);
    // Inside this test the name hides the today() helper, so calling the helper here would fail;
    // ticks still reaches the outer one.
    const today = (await summaryOf(client)).today;
    expect(today).toEqual((taken[0]?.body as Saved).day);
    // One step from 0 to 1: the nineteen refused saves did not move the version.
    expect(today.version).toBe(1);
  });

  test("yesterday's record sent after midnight counts for yesterday and carries today's run", async () => {
    const client = await newClient(server);
    // Monday and Tuesday full; on Wednesday the app ticked its last meal offline at 23:59.
    writeDays(client, { [-2]: full, [-1]: full });
    // Kept before the clock moves, as the late save has to name Wednesday once it is Thursday.
    const wednesdayDate = today();
    expect((await putDay(client, ticks({ ...half, version: 0 }))).status).toBe(200);
    // Thursday: the day is filled while the Wednesday save is still waiting for the network.
    clock = new Date(2025, 5, 19, 9, 0);
    const thursday = await putDay(client, ticks({ ...full, version: 0 }));
    // Wednesday holds only a half day so far, so Thursday starts a run of its own.
    expect((thursday.body as Saved).streak).toBe(1);

    // Wednesday's half day was stored as version 1, so the late save builds on that; versions are
    // counted separately for each date.
    const late = await putDay(client, ticks({ ...full, version: 1 }, wednesdayDate));
    expect(late.status).toBe(200);
    const summary = late.body as Saved;
    // Here the two records differ: day is the Wednesday just saved, today is Thursday's, whose
    // version the late save leaves alone.
    expect(summary.day).toMatchObject({ date: wednesdayDate, version: 2 });
    expect(summary.today).toMatchObject({ date: today(), version: 1 });
    // Filling Wednesday joins Monday and Tuesday to Thursday, four days in a row.
    expect({ streak: summary.streak, best: summary.bestStreak }).toEqual({ streak: 4, best: 4 });
    expect(summary.calendar.slice(-4).map((d) => d.active)).toEqual([true, true, true, true]);
    // Thursday's stored facts follow (its run, the counts up to it), so later days build on them.
    expect(
      withDb(server.dataDir, (db) =>
        db
          .prepare(
            'SELECT full_run AS run, total_best_run AS best, total_logged AS logged FROM day_logs WHERE user_id = ? AND date = ?',
          )
          .get(client.id, today()),
      ),
    ).toEqual({ run: 4, best: 4, logged: 4 });
    // On Friday nothing is logged yet, so the streak has to come from Thursday's row; a run left
    // at 1 there would show up here.
    clock = new Date(2025, 5, 20, 9, 0);
    expect((await summaryOf(client)).streak).toBe(4);
  });
});

describe("another client's day", () => {
  test('the token alone decides whose day is read and written', async () => {
    const amina = await newClient(server);
    const karim = await newClient(server);
    const day = { date: today(), mealsDone: ['primary_1'], water: 4, workoutDone: true };
    // Naming the other account in the body changes nothing: it is kept as an unknown field.
    expect((await putDay(amina, { ...day, userId: karim.id })).status).toBe(200);
    // The account named in the body still has its empty record at version 0.
    expect((await summaryOf(karim)).today).toEqual({
      date: today(),
      mealsDone: [],
      water: 0,
      workoutDone: false,
      version: 0,
    });
    await putDay(karim, { ...day, water: 7 });
    // The second client's save leaves the first one's record as it was, with the foreign id kept
    // as plain data.
    expect((await summaryOf(amina)).today).toEqual({ ...day, userId: karim.id, version: 1 });
    expect((await summaryOf(karim)).today.water).toBe(7);
  });

  test('without a token or with a foreign one nothing is read or written', async () => {
    const day = { date: today(), mealsDone: [], water: 1, workoutDone: false };
    const noToken = await call(server.url, '/api/engagement/me/day', { method: 'PUT', body: day });
    expect(noToken.status).toBe(401);
    expect((await call(server.url, '/api/engagement/me')).status).toBe(401);
    const forged = await call(server.url, '/api/engagement/me', { token: 'a.b.c' });
    expect(forged.status).toBe(401);
  });
});

/**
 * The fields shared by the plan answer and its preview; without lockedDays every plan day counts
 * as open.
 */
interface HomePlan {
  durationDays: number;
  createdAt: string;
  lockedDays?: number[];
  meals: { dayNumber: number; mealSlot: string }[];
}

/**
 * Home's perfect day, worked out from the plan answers the app loads: the plan, or on 403 its
 * preview; the meal rows of today's plan day (the four slots on a locked day); every row ticked
 * and the water goal reached.
 */
async function perfectOnHome(
  baseUrl: string,
  token: string,
  day: { date: string; mealsDone: string[]; water: number },
): Promise<boolean> {
  // The preview is tried only on 403. Any other failure means there is no plan to show and so no
  // perfect day, which is how a subscriber without a plan ends up never full.
  let answer = await call(baseUrl, '/api/plans/me', { token });
  if (answer.status === 403) answer = await call(baseUrl, '/api/plans/me/preview', { token });
  if (answer.status !== 200) return false;
  const plan = answer.body as HomePlan;
  // A duration of zero would make the remainder below NaN, so four days are assumed instead.
  const length = plan.durationDays > 0 ? plan.durationDays : 4;
  // Counted between local dates and not in hours; a day before the plan was made gives zero and so
  // counts as day 1.
  const elapsed = Math.max(0, daysBetween(localDate(new Date(plan.createdAt)), day.date));
  // The plan repeats: for a two-day plan, elapsed days 0, 1 and 2 give plan days 1, 2 and 1.
  const planDay = (elapsed % length) + 1;
  const rows = plan.lockedDays?.includes(planDay)
    ? [...mealSlots]
    : plan.meals.filter((m) => m.dayNumber === planDay).map((m) => m.mealSlot);
  // The length check matters because every() is true for an empty list, which would make a plan
  // day without meals perfect. Ticks beyond the day's rows do no harm.
  return rows.length > 0 && rows.every((slot) => day.mealsDone.includes(slot)) && day.water >= 8;
}

describe('a full day is the perfect day Home shows', () => {
  // Every plan here begins on Monday 2025-03-10 at 09:00; the clock moves to the day of each case.
  const start = new Date(2025, 2, 10, 9, 0);
  // A clock separate from the module's, which the outer beforeEach resets to the Wednesday in
  // June.
  let at = start;
  let own: TestServer;

  beforeAll(async () => {
    // These cases replace the shared preview plan, which would change what counts as full for
    // clients of the common server.
    own = await startTestServer({ dataDir: tempDir(), now: () => at });
    // The shared preview: day 1 has the two main meals, day 3 a single snack.
    withDb(own.dataDir, (db) => db.prepare('DELETE FROM plans WHERE user_id IS NULL').run());
    addPlan(own.dataDir, null, start, [['primary_1', 'primary_2'], mealSlots, ['secondary_1']]);
  });
  afterAll(async () => {
    await own?.close();
  });

  const active = { paymentStatus: 'approved' };
  const free = { paymentStatus: 'none' };
  // The payment is still approved, but the subscription ran out on 1 March, before the plans begin
  // on the 10th; the date has to count as well as the status.
  const ended = { paymentStatus: 'approved', subscriptionEndsAt: '2025-03-01T00:00:00.000Z' };
  // A plan of the client's own: day 1 all four meals, day 2 two of them.
  const twoDays: MealSlot[][] = [mealSlots.slice(), ['primary_1', 'secondary_2']];
  // Another: day 1 the morning snack only, day 2 lunch only.
  const light: MealSlot[][] = [['secondary_1'], ['primary_1']];
  const all = [...mealSlots];
  const mains = ['primary_1', 'primary_2'];
  const lunchSnack = ['primary_1', 'secondary_2'];
  const lunch = ['primary_1'];
  const snack = ['secondary_1'];

  // Who, their own plan, days since the plans began, meals ticked, glasses, full.
  test.each([
    ['subscriber, plan day 2: its two meals', active, twoDays, 1, lunchSnack, 8, true],
    ['subscriber, plan day 2: one of its two', active, twoDays, 1, lunch, 8, false],
    ['subscriber, day 1 again: those two are short', active, twoDays, 2, lunchSnack, 8, false],
    ['subscriber, day 1 again: all four', active, twoDays, 2, all, 8, true],
    ['subscriber without a plan: never full', active, null, 0, all, 9, false],
    ['free, locked day 2: all four', free, null, 1, all, 8, true],
    ['free, locked day 2: the main meals are short', free, null, 1, mains, 8, false],
    ['free, locked day 3 (one snack in the plan)', free, null, 2, snack, 8, false],
    ["free, preview day 1: the preview's two meals", free, null, 0, mains, 8, true],
    ['free, preview day 1 again', free, null, 3, mains, 8, true],
    ['free, preview day 1: one meal short', free, null, 0, lunch, 8, false],
    ['free, preview day 1: one glass short', free, null, 0, mains, 7, false],
    ['free, own plan, day 1: its one meal', free, light, 0, snack, 8, true],
    ['free, own plan, locked day 2: its one meal is short', free, light, 1, lunch, 8, false],
    ['free, own plan, locked day 2: all four', free, light, 1, all, 8, true],
    ['subscription ended, locked day 2: its two meals', ended, twoDays, 1, lunchSnack, 8, false],
  ] as [string, typeof ended, MealSlot[][] | null, number, string[], number, boolean][])(
    '%s',
    async (_label, subscription, plan, dayOffset, mealsDone, water, expected) => {
      // Set before the client is made and the day saved. As the plans start on the 10th, the
      // offset equals the days elapsed.
      at = new Date(2025, 2, 10 + dayOffset, 10, 0);
      const client = await newClient(own, subscription);
      // Without a plan of their own, free clients fall back to the shared preview, while the
      // subscriber has nothing to fill.
      if (plan) addPlan(own.dataDir, client.id, start, plan);
      const day = { date: localDate(at), mealsDone, water, workoutDone: false };
      // Confirms the table's expected value from the plan answers first, so the table, Home's rule
      // and the service all have to agree.
      expect(await perfectOnHome(own.url, client.token, day)).toBe(expected);

      const saved = await call(own.url, '/api/engagement/me/day', {
        method: 'PUT',
        token: client.token,
        body: day,
      });
      expect(saved.status).toBe(200);
      const read = await call(own.url, '/api/engagement/me', { token: client.token });
      // The save's answer and a separate read may be computed differently, so both are checked.
      for (const summary of [saved.body, read.body] as Summary[]) {
        expect(summary.calendar.at(-1)).toMatchObject({ date: day.date, active: expected });
        // The client has no earlier days, so the streak is 1 exactly when this day is full.
        expect(summary.streak).toBe(expected ? 1 : 0);
      }
    },
  );
});

describe('each day is judged when it is written', () => {
  test('a past day keeps its judgement when the plan changes later; today follows the current plan', async () => {
    const client = await newClient(server, { paymentStatus: 'approved' });
    // The water is at the goal each time, so the meals alone decide whether a day is full. No
    // version is sent, so a second save of the same date replaces the first.
    const put = async (mealsDone: string[]) => {
      const answer = await putDay(client, {
        date: today(),
        mealsDone,
        water: 8,
        workoutDone: false,
      });
      expect(answer.status).toBe(200);
      return answer.body as Summary;
    };
    // One-day plans: lunch first, then from this morning the morning snack instead.
    addPlan(server.dataDir, client.id, atLocalTime(addDays(localDate(wednesday), -3), 9), [
      ['primary_1'],
    ]);
    // Monday is saved with the snack while the plan asks for lunch. It would be full under the
    // later plan, which is what makes it a useful probe.
    clock = new Date(2025, 5, 16, 10, 0);
    expect((await put(['secondary_1'])).calendar.at(-1)?.active).toBe(false);
    clock = new Date(2025, 5, 17, 10, 0);
    expect((await put(['primary_1'])).calendar.at(-1)?.active).toBe(true);
    clock = wednesday;
    expect((await put(['primary_1'])).streak).toBe(2);

    // Added after today's save, so today's row was judged by the lunch plan when it was written.
    addPlan(server.dataDir, client.id, atLocalTime(today(), 8), [['secondary_1']]);
    const read = await summaryOf(client);
    const active = (offset: number) => read.calendar.find((d) => d.date === dayAt(offset))?.active;
    // Monday stays short and Tuesday full as they were judged; today already follows the new plan.
    expect([active(-2), active(-1), active(0)]).toEqual([false, true, false]);
    // Today's lunch no longer suffices, so the streak is Tuesday's alone.
    expect(read.streak).toBe(1);

    // The snack fills today under the new plan and joins it to Tuesday, which keeps its lunch
    // judgement.
    const after = await put(['secondary_1']);
    expect(after.calendar.slice(-3).map((d) => d.active)).toEqual([false, true, true]);
    expect({ streak: after.streak, best: after.bestStreak }).toEqual({ streak: 2, best: 2 });
  });
});

/** Streak, best run, adherence and counts worked out plainly from the days and the full ones. */
function reference(days: Map<string, Day>, fullDates: Set<string>, on: string) {
  let streak = 0;
  // Starts today if today is full and yesterday otherwise, then walks back to the first date that
  // is not full.
  for (let d = fullDates.has(on) ? on : addDays(on, -1); fullDates.has(d); d = addDays(d, -1)) {
    streak++;
  }
  let best = 0;
  let current = 0;
  // Dates written year first sort and compare correctly as text. Without any day the walk covers
  // just the given date.
  const first = [...days.keys()].sort()[0] ?? on;
  for (let d = first; d <= on; d = addDays(d, 1)) {
    // A date with no record is not in the set, so missed days reset the run just as half days do.
    current = fullDates.has(d) ? current + 1 : 0;
    best = Math.max(best, current);
  }
  // Today back to Monday: a Wednesday is two days after Monday, so the list has three dates.
  const week = Array.from({ length: daysSinceMonday(on) + 1 }, (_, i) => addDays(on, -i));
  const records = [...days.values()];
  return {
    streak,
    bestStreak: best,
    adherence: Math.round((week.filter((d) => fullDates.has(d)).length / week.length) * 100),
    workouts: records.filter((d) => d.workoutDone).length,
    daysLogged: records.filter((d) => d.workoutDone || (d.water ?? 0) > 0 || d.mealsDone?.length)
      .length,
    calendar: Array.from({ length: 28 }, (_, i) => fullDates.has(addDays(on, i - 27))),
  };
}

describe('rows stored without their facts', () => {
  test('three years of rows added from outside are judged at start, runs and gaps included', async () => {
    const at = new Date(2025, 5, 18, 10, 0);
    const dataDir = tempDir();
    // Started once and closed to create the schema and the demo accounts; the rows are then added
    // while no server is running.
    await (await startTestServer({ dataDir, now: () => at })).close();

    // 1,095 days: mostly full, with half days, missed days and runs of every length.
    const on = localDate(at);
    const days = new Map<string, Day>();
    const fullDates = new Set<string>();
    let seed = 7;
    // A fixed seed gives the same history in every run. The products stay far below 2^53, so the
    // arithmetic is exact. The first draw is 7 * 48271 / 2147483647, about 0.00016, so the oldest
    // day is a missed one.
    const random = () => (seed = (seed * 48271) % 2147483647) / 2147483647;
    // Stops at yesterday; today is left empty for the save made through the service later.
    for (let back = 1094; back >= 1; back--) {
      const date = addDays(on, -back);
      const roll = random();
      // About 8 in 100 days are missed, the next 12 are half days with enough water but a single
      // meal, and the rest are full.
      if (roll < 0.08) continue;
      if (roll < 0.2) {
        days.set(date, { mealsDone: ['primary_1'], water: 9, workoutDone: roll < 0.15 });
      } else {
        days.set(date, { mealsDone: [...mealSlots], water: 8, workoutDone: roll > 0.6 });
        fullDates.add(date);
      }
    }
    // The best run, 60 days two years back, and a run of 40 that ends yesterday.
    const runOf = (from: number, to: number) => {
      // Clears the day on either side so that random full days cannot lengthen the run. For the
      // run ending yesterday, one of those days is today, where nothing is stored.
      for (const gap of [from + 1, to - 1]) {
        days.delete(addDays(on, -gap));
        fullDates.delete(addDays(on, -gap));
      }
      for (let back = from; back >= to; back--) {
        days.set(addDays(on, -back), { mealsDone: [...mealSlots], water: 10, workoutDone: true });
        fullDates.add(addDays(on, -back));
      }
    };
    // Both ends count: 700 - 641 + 1 = 60 days.
    runOf(700, 641);
    runOf(40, 1);
    let clientId = 0;
    withDb(dataDir, (db) => {
      clientId = (
        db.prepare('SELECT id FROM users WHERE email = ?').get('free@demo.tarvelo') as {
          id: number;
        }
      ).id;
      const insert = db.prepare(
        'INSERT INTO day_logs (user_id, date, data, updated_at) VALUES (?, ?, ?, ?)',
      );
      // The transaction function is called at once; the many inserts share a single commit.
      db.transaction(() => {
        for (const [date, day] of days) {
          insert.run(clientId, date, JSON.stringify({ date, ...day }), at.toISOString());
        }
      })();
    });

    // The start has to judge the rows, since they were written without facts.
    const restarted = await startTestServer({ dataDir, now: () => at });
    try {
      // Looked up before any request is made, so a summary read cannot have filled the facts in.
      const waiting = withDb(dataDir, (db) =>
        db.prepare('SELECT COUNT(*) AS n FROM day_logs WHERE full_day IS NULL').get(),
      );
      expect(waiting).toEqual({ n: 0 });

      const token = await tokenFor(restarted.url, 'free@demo.tarvelo');
      // The reference is worked out afresh at each call from the maps above, so adding a day to
      // them updates what is expected.
      const check = (summary: Summary) => {
        const expected = reference(days, fullDates, on);
        expect({
          streak: summary.streak,
          bestStreak: summary.bestStreak,
          adherence: summary.adherence,
          workouts: summary.totals.workouts,
          daysLogged: summary.totals.daysLogged,
          calendar: summary.calendar.map((d) => d.active),
        }).toEqual(expected);
      };
      const read = (await call(restarted.url, '/api/engagement/me', { token })).body as Summary;
      // Fixed numbers beside the reference, so a mistake shared by the reference and the service
      // would still show.
      expect(read.streak).toBe(40);
      expect(read.bestStreak).toBe(60);
      check(read);

      // Today's save carries the run on from yesterday's stored one.
      const day = { mealsDone: [...mealSlots], water: 8, workoutDone: false };
      const saved = await call(restarted.url, '/api/engagement/me/day', {
        method: 'PUT',
        token,
        body: { date: on, ...day },
      });
      // The maps have to take in today's day before the second check, or the reference would still
      // describe yesterday.
      days.set(on, day);
      fullDates.add(on);
      expect((saved.body as Summary).streak).toBe(41);
      check(saved.body as Summary);
    } finally {
      await restarted.close();
    }
  });

  test('an upgraded database gives the same summaries as the days written one by one', async () => {
    let at = new Date(2025, 5, 9, 10, 0);
    const dataDir = tempDir();
    const first = await startTestServer({ dataDir, now: () => at });
    const subscriber = await newClient(first, { paymentStatus: 'approved' });
    const freeClient = await newClient(first);
    // Three plan days of two, four and one meals, begun on the first day.
    addPlan(dataDir, subscriber.id, atLocalTime(localDate(at), 8), [
      ['primary_1', 'primary_2'],
      mealSlots,
      ['secondary_2'],
    ]);
    // The subscriber's full days: all but the fifth; the free client's (four meals): 2, 6, 8, 9.
    const mains = ['primary_1', 'primary_2'];
    const four = [...mealSlots];
    // One entry per day. The subscriber's plan repeats every three days, so only the empty fifth
    // day fails, and five full days follow it. The free client needs all four meals, which the
    // last day lacks, so the streak there is days 8 and 9.
    const ticks = [mains, four, ['secondary_2'], mains, [], four, mains, four, four, mains];
    // Takes the address as a parameter because the same reading is made on the old server and on
    // the upgraded one.
    const summaries = async (url: string, clients: TestClient[]) =>
      Promise.all(
        clients.map(
          async (c) => (await call(url, '/api/engagement/me', { token: c.token })).body as Summary,
        ),
      );
    for (const [index, mealsDone] of ticks.entries()) {
      // Each day is saved on its own date, so its facts are judged at writing and built on the day
      // before.
      at = new Date(2025, 5, 9 + index, 10, 0);
      for (const client of [subscriber, freeClient]) {
        const water = index === 4 ? 3 : 8;
        const body = { date: localDate(at), mealsDone, water, workoutDone: index % 2 === 0 };
        const answer = await call(first.url, '/api/engagement/me/day', {
          method: 'PUT',
          token: client.token,
          body,
        });
        expect(answer.status).toBe(200);
      }
    }
    // The reference result: facts kept step by step, to be matched by facts rebuilt in one go.
    const written = await summaries(first.url, [subscriber, freeClient]);
    expect(written.map((s) => [s.streak, s.bestStreak])).toEqual([
      [5, 5],
      [2, 2],
    ]);
    // Closed before the schema is taken apart underneath it.
    await first.close();

    // Back to the schema before the facts were kept, without the tables of later steps.
    withDb(dataDir, (db) => {
      db.exec('DROP TABLE payment_requests; DROP TABLE test_card_checkouts');
      db.exec('DROP TABLE coupon_offers; DROP TABLE coupons; DROP TABLE billing_settings');
      db.exec('DROP TABLE payment_details; DROP TABLE service_facts');
      db.exec('DROP TABLE referrals; DROP TABLE referral_codes; DROP TABLE share_proofs');
      db.exec('DROP TABLE announcements');
      db.exec('DROP TABLE body_analyses');
      db.exec('DROP TABLE lift_logs; DROP TABLE workout_items; DROP TABLE workout_days');
      db.exec('DROP TABLE exercises; DROP TABLE uploads');
      // SQLite refuses to drop a column that an index still uses, so the indexes go before the
      // columns.
      db.exec('DROP INDEX day_logs_facts; DROP INDEX day_logs_unjudged');
      for (const column of [
        'full_day',
        'full_run',
        'any_meal',
        'water',
        'workout',
        'total_best_run',
        'total_workouts',
        'total_hydrated',
        'total_logged',
        'version',
        'save_ids',
      ]) {
        // The data column stays, so the upgrade has to rebuild every fact from the stored records.
        db.exec(`ALTER TABLE day_logs DROP COLUMN ${column}`);
      }
      // Marks the database as being at schema step 4, so the next start runs the later steps
      // again.
      db.pragma('user_version = 4');
    });
    // The clock has not moved since the last save, so both sets of summaries describe the same
    // day.
    const upgraded = await startTestServer({ dataDir, now: () => at });
    try {
      // Rows from before versions were kept start at 0; the rest is the same.
      const unversioned = written.map((s) => ({ ...s, today: { ...s.today, version: 0 } }));
      expect(await summaries(upgraded.url, [subscriber, freeClient])).toEqual(unversioned);
    } finally {
      await upgraded.close();
    }
  });
});
