import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { addDays, localDate } from '../core/localDates.ts';
import { createPlanStore, mealSlots, type MealSlot } from '../plans/plans.ts';
import {
  call,
  newClient,
  removeTempDirs,
  startTestServer,
  tokenFor,
  withDb,
  type TestClient,
  type TestServer,
} from '../core/testing.ts';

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
const monday = new Date(2025, 5, 16, 10, 0);
const sunday = new Date(2025, 5, 22, 21, 0);
let clock = wednesday;

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer({ now: () => clock });
});
beforeEach(() => {
  clock = wednesday;
});
afterAll(async () => {
  await server?.close();
  removeTempDirs();
});

const today = () => localDate(clock);
const dayAt = (offset: number) => addDays(today(), offset);

type Day = { mealsDone?: string[]; water?: number; workoutDone?: boolean };
const full: Day = { mealsDone: ['primary_1'], water: 8 };
const half: Day = { mealsDone: ['primary_1'], water: 3 };
const waterOnly: Day = { mealsDone: [], water: 9 };

/** Writes day records straight into the database, by offset from today. */
function writeDays(client: TestClient, days: Record<number, Day>): void {
  withDb(server.dataDir, (db) => {
    const put = db.prepare(
      'INSERT INTO day_logs (user_id, date, data, updated_at) VALUES (?, ?, ?, ?)',
    );
    for (const [offset, day] of Object.entries(days)) {
      const date = dayAt(Number(offset));
      const record = { date, mealsDone: [], water: 0, workoutDone: false, ...day };
      put.run(client.id, date, JSON.stringify(record), new Date().toISOString());
    }
  });
}

async function summaryOf(client: TestClient): Promise<Summary> {
  const answer = await call(server.url, '/api/engagement/me', { token: client.token });
  expect(answer.status).toBe(200);
  return answer.body as Summary;
}

const putDay = (client: TestClient, body: unknown) =>
  call(server.url, '/api/engagement/me/day', { method: 'PUT', token: client.token, body });

const run = (from: number, to: number, day: Day) =>
  Object.fromEntries(Array.from({ length: to - from + 1 }, (_, i) => [from + i, day]));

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
    const client = await newClient(server);
    withDb(server.dataDir, (db) => {
      const plans = createPlanStore(db);
      const recipeId = plans.addRecipe({ name: 'Chorba', ingredients: [] });
      const meal = (dayNumber: number, mealSlot: MealSlot) => ({
        dayNumber,
        mealSlot,
        mealType: mealSlot.startsWith('primary') ? 'primary' : 'secondary',
        recipeId,
        quantityGrams: 300,
        calories: 400,
        protein: 30,
        carbs: 40,
        fat: 10,
      });
      // Made late yesterday evening: yesterday is day 1 (four meals), today day 2 (two meals).
      const [year, month, date] = dayAt(-1).split('-').map(Number) as [number, number, number];
      plans.addPlan({
        userId: client.id,
        durationDays: 2,
        createdAt: new Date(year, month - 1, date, 23, 30),
        targetCalories: 1600,
        targetProtein: 120,
        targetCarbs: 160,
        targetFat: 50,
        meals: [
          ...mealSlots.map((slot) => meal(1, slot)),
          meal(2, 'primary_1'),
          meal(2, 'primary_2'),
        ],
      });
    });
    const mains = { mealsDone: ['primary_1', 'primary_2'], water: 8 };
    writeDays(client, {
      // Before the plan began: counted as its day 1.
      [-3]: { mealsDone: [...mealSlots], water: 8 },
      [-2]: mains,
      [-1]: mains,
      0: mains,
    });
    const summary = await summaryOf(client);
    expect(summary.calendar.slice(-4).map((d) => d.active)).toEqual([true, false, false, true]);
    expect(summary.streak).toBe(1);
  });
});

describe('the calendar, totals and badges', () => {
  test('28 days oldest first ending today, with a flag for each kind of tick', async () => {
    const client = await newClient(server);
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
    expect(flags(0)).toEqual({
      date: dayAt(0),
      active: false,
      meals: true,
      water: true,
      workout: false,
    });
    expect(flags(-1)).toMatchObject({ active: false, meals: false, water: true, workout: false });
    expect(flags(-2)).toMatchObject({ active: false, meals: false, water: false, workout: true });
    expect(flags(-3)).toEqual({
      date: dayAt(-3),
      active: true,
      meals: true,
      water: true,
      workout: true,
    });
    expect(flags(-4)).toMatchObject({ active: false, meals: false, water: false, workout: false });
    expect(summary.totals).toEqual({ workouts: 2, records: 0, daysLogged: 6 });
    expect(summary.waterGoal).toBe(8);
    // The day before the calendar still counts for the best run.
    expect(summary.bestStreak).toBe(2);
  });

  test('every badge is listed with its progress; the simple ones follow the history', async () => {
    const client = await newClient(server);
    writeDays(client, {
      [-1]: full,
      [-2]: full,
      ...run(-12, -8, { ...waterOnly, workoutDone: true }),
    });
    const badges = new Map((await summaryOf(client)).badges.map((b) => [b.key, b]));
    expect([...badges.keys()]).toEqual(
      expect.arrayContaining(['first_checkin', 'streak_3', 'streak_7', 'hydrated_7']),
    );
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
    expect(summary.streak).toBe(3);
    expect(summary.calendar.at(-1)?.active).toBe(false);
    expect(summary.bestStreak).toBeGreaterThanOrEqual(5);
    expect(summary.calendar.filter((d) => d.active).length).toBeGreaterThanOrEqual(10);
    const halfDays = summary.calendar.filter((d) => !d.active && (d.meals || d.water));
    expect(halfDays.length).toBeGreaterThanOrEqual(4);
    const logged = summary.calendar.filter((d) => d.meals || d.water || d.workout).length;
    expect(logged).toBeGreaterThanOrEqual(18);
    expect(logged).toBeLessThanOrEqual(24);
    expect(summary.badges.find((b) => b.key === 'first_checkin')?.earned).toBe(true);
  });
});

describe('PUT /api/engagement/me/day', () => {
  test("today's record is stored whole, unknown fields included, and the answer is recomputed", async () => {
    const client = await newClient(server);
    writeDays(client, { [-1]: full });
    const fresh = await summaryOf(client);
    expect(fresh.today).toEqual({ date: today(), mealsDone: [], water: 0, workoutDone: false });
    expect(fresh.streak).toBe(1);

    const day = {
      date: today(),
      mealsDone: ['secondary_2', 'primary_1'],
      water: 9,
      workoutDone: true,
      mood: { level: 4, words: ['calme'] },
      note: 'Séance jambes',
    };
    const answer = await putDay(client, day);
    expect(answer.status).toBe(200);
    const summary = answer.body as Summary;
    expect(summary.today).toEqual(day);
    expect(summary.streak).toBe(2);
    expect(summary.calendar.at(-1)).toEqual({
      date: today(),
      active: true,
      meals: true,
      water: true,
      workout: true,
    });
    expect((await summaryOf(client)).today).toEqual(day);

    // A later save replaces the record; it does not merge into it.
    const smaller = { date: today(), mealsDone: [], water: 2, workoutDone: false };
    expect(((await putDay(client, smaller)).body as Summary).today).toEqual(smaller);
    expect((await summaryOf(client)).streak).toBe(1);
  });

  const good = () => ({ date: today(), mealsDone: ['primary_1'], water: 3, workoutDone: false });
  test.each([
    ['yesterday', { date: 'yesterday' }],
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
  ] as [string, Record<string, unknown>][])(
    '%s is refused with 400 and nothing is stored',
    async (_label, change) => {
      const client = await newClient(server);
      const body: Record<string, unknown> = { ...good(), ...change };
      // Dates hang on the clock, which the table cannot read yet.
      const dates: Record<string, string> = {
        yesterday: dayAt(-1),
        tomorrow: dayAt(1),
        short: today().replace(/-0/g, '-'),
      };
      if (typeof change.date === 'string') body.date = dates[change.date];
      const answer = await putDay(client, JSON.parse(JSON.stringify(body)));
      expect(answer.status).toBe(400);
      expect(answer.body).toEqual({ message: expect.any(String) });
      expect((await summaryOf(client)).today).toEqual({
        date: today(),
        mealsDone: [],
        water: 0,
        workoutDone: false,
      });
    },
  );

  test.each([
    ['a list', [1, 2]],
    ['a text', 'day'],
  ])('a body that is %s is refused', async (_label, body) => {
    const client = await newClient(server);
    expect((await putDay(client, body)).status).toBe(400);
  });

  test('a record far too large is refused', async () => {
    const client = await newClient(server);
    const answer = await putDay(client, { ...good(), padding: 'x'.repeat(20_000) });
    expect(answer.status).toBe(413);
  });

  test('after midnight the stored record of the day before is no longer writable', async () => {
    const client = await newClient(server);
    expect((await putDay(client, good())).status).toBe(200);
    clock = new Date(2025, 5, 19, 0, 5);
    expect((await putDay(client, { ...good(), date: dayAt(-1) })).status).toBe(400);
    expect((await summaryOf(client)).today).toEqual({
      date: today(),
      mealsDone: [],
      water: 0,
      workoutDone: false,
    });
  });
});

describe("another client's day", () => {
  test('the token alone decides whose day is read and written', async () => {
    const amina = await newClient(server);
    const karim = await newClient(server);
    const day = { date: today(), mealsDone: ['primary_1'], water: 4, workoutDone: true };
    // Naming the other account in the body changes nothing: it is kept as an unknown field.
    expect((await putDay(amina, { ...day, userId: karim.id })).status).toBe(200);
    expect((await summaryOf(karim)).today).toEqual({
      date: today(),
      mealsDone: [],
      water: 0,
      workoutDone: false,
    });
    await putDay(karim, { ...day, water: 7 });
    expect((await summaryOf(amina)).today).toEqual({ ...day, userId: karim.id });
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
