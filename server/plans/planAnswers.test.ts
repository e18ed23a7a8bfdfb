// GET /plans/me is answered from a kept text: every change that the answer shows (a save in the
// studio, a recipe or ingredient edited in the library, a write by another connection, a new
// day) is seen by the next read, and what goes out, in each encoding, is byte for byte the
// answer built afresh from the database.

import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import {
  call,
  newClient,
  removeTempDirs,
  startTestServer,
  tokenFor,
  wireGet,
  withDb,
  type TestClient,
  type TestServer,
} from '../core/testing.ts';
import { planTodayAt } from '../../shared/planDay.ts';
import type {
  StudioClientPlanRecord,
  StudioRecipeRecord,
} from '../../shared/records/studio/meals.ts';
import { chosenEncoding } from './planAnswers.ts';
import { createPlanStore } from './plans.ts';

/**
 * The server reads this clock through a closure, so assigning it moves time for the running
 * server. Months count from zero: this is 11 March 2026, 10:00 local time. The "next day" case
 * moves it on, and the tests after that run on the later date.
 */
let now = new Date(2026, 2, 11, 10, 0);
let server: TestServer;
let coach: string;

beforeAll(async () => {
  server = await startTestServer({ now: () => now });
  coach = await tokenFor(server.url, 'coach@demo.tarvelo');
});

afterAll(async () => {
  // The optional call matters when startTestServer failed: server is then still undefined, and the
  // temporary directories must be removed all the same.
  await server?.close();
  removeTempDirs();
});

/**
 * Reads coach at the moment of the call, so a token renewed halfway through the tests is used from
 * then on. A refused call fails here with the server's own text, not later as a puzzling mismatch.
 */
const staff = <T>(path: string, method = 'GET', body?: unknown) =>
  call(server.url, `/api/staff${path}`, { method, body, token: coach }).then((answer) => {
    expect(answer.status, answer.text).toBeLessThan(300);
    return answer.body as T;
  });

/** The answer as the route always built it, on a connection of its own. */
const fresh = (userId: number) =>
  withDb(server.dataDir, (db) => {
    const plan = createPlanStore(db).forUser(userId);
    // The key order counts, because the result is compared as text: the plan's fields first, then
    // today, as build in planAnswers.ts writes them.
    return plan ? JSON.stringify({ ...plan, today: planTodayAt(plan, now) }) : null;
  });

/** The answer's bytes as they go out for each encoding asked, decoded. */
async function wireForms(token: string): Promise<Record<string, string>> {
  const authorization = `Bearer ${token}`;
  const forms: Record<string, string> = {};
  // Each row gives the header sent, the encoding expected back and its decoder. In the third,
  // brotli is refused by q=0, so gzip is taken at 0.5; in the last, no header is sent and the body
  // must come plain. The brotli and gzip rows need an answer of at least 1024 bytes, since a
  // shorter one goes out uncompressed.
  for (const [asked, expected, decode] of [
    ['br, gzip', 'br', brotliDecompressSync],
    ['gzip, deflate', 'gzip', gunzipSync],
    ['br;q=0, gzip;q=0.5', 'gzip', gunzipSync],
    ['', undefined, (body: Buffer) => body],
  ] as const) {
    const answer = await wireGet(`${server.url}/api/plans/me`, {
      authorization,
      ...(asked ? { 'accept-encoding': asked } : {}),
    });
    expect(answer.encoding, asked).toBe(expected);
    if (expected) expect(answer.vary.toLowerCase()).toContain('accept-encoding');
    forms[asked || 'plain'] = decode(answer.body).toString('utf8');
  }
  return forms;
}

/**
 * Builds the expected text straight from the database, then holds every wire form against it. No
 * write may fall between the two steps, or a correct answer would look stale.
 */
async function expectFresh(client: TestClient): Promise<Record<string, unknown>> {
  const built = fresh(client.id);
  expect(built).not.toBeNull();
  const forms = await wireForms(client.token);
  for (const [asked, text] of Object.entries(forms)) expect(text, asked).toBe(built);
  return JSON.parse(built ?? '{}') as Record<string, unknown>;
}

const oats = { calories: 389, protein: 16.9, carbs: 66.3, fat: 6.9 };

describe('the kept plan answer', () => {
  let client: TestClient;
  let recipe: StudioRecipeRecord;
  let ingredientId: number;
  // Gives 2 days × 4 slots = 8 meals, all of the one recipe. It reads recipe.id when called, so it
  // works only once beforeAll has stored the recipe.
  const plan = (portion: number, notes = 'Boire de l’eau.') => ({
    durationDays: 2,
    targets: { calories: 2000, protein: 150, carbs: 200, fat: 60 },
    notes,
    // Enough meals that the answer is compressed.
    meals: [1, 2].flatMap((dayNumber) =>
      (['secondary_1', 'primary_1', 'secondary_2', 'primary_2'] as const).map((mealSlot) => ({
        dayNumber,
        mealSlot,
        recipeId: recipe.id,
        portion,
      })),
    ),
  });

  // Each step needs the id made by the one before: ingredient, recipe, then plan. The subscription
  // runs 30 days so that it outlasts the case that moves the clock on a day.
  beforeAll(async () => {
    client = await newClient(server, {
      paymentStatus: 'approved',
      subscriptionEndsAt: new Date(now.getTime() + 30 * 86_400_000).toISOString(),
    });
    ingredientId = (
      await staff<{ id: number }>('/ingredients', 'POST', { name: 'Avoine gardée', per100g: oats })
    ).id;
    recipe = await staff<StudioRecipeRecord>('/recipes', 'POST', {
      name: 'Bol gardé',
      instructions: 'Mélanger.',
      lines: [{ ingredientId, grams: 100 }],
    });
    await staff(`/clients/${client.id}/plan`, 'PUT', plan(1));
  });

  type Meals = { quantityGrams: number; recipe: { name: string; instructions?: string } }[];
  const meals = (answer: Record<string, unknown>) => answer.meals as Meals;

  // The cases share one client, recipe and clock and run in order, each starting from what the
  // previous one left. A row holds its title, the change to make and a check that the change is in
  // the answer.
  test.each<[string, () => unknown, (answer: Record<string, unknown>) => void]>([
    [
      'the coach saves the plan in the studio',
      async () => {
        // The current version is read first because a save made from an older one is refused.
        const current = await staff<StudioClientPlanRecord>(`/clients/${client.id}/plan`);
        await staff(`/clients/${client.id}/plan`, 'PUT', {
          ...plan(2, 'Marcher.'),
          version: current.plan?.version,
        });
      },
      (answer) => {
        expect(answer.notes).toBe('Marcher.');
        // The recipe weighs 100 g, so portion 2 makes 200 g for each of the 8 meals.
        expect(meals(answer).map((meal) => meal.quantityGrams)).toEqual(Array(8).fill(200));
      },
    ],
    [
      'the recipe is edited in the library',
      async () => {
        const stored = await staff<StudioRecipeRecord>(`/recipes/${recipe.id}`);
        await staff(`/recipes/${recipe.id}`, 'PUT', {
          version: stored.version,
          name: 'Bol renommé',
          instructions: 'Chauffer puis mélanger.',
          lines: [{ ingredientId, grams: 100 }],
        });
      },
      (answer) =>
        expect(
          meals(answer).every((meal) => meal.recipe.instructions?.startsWith('Chauffer')),
        ).toBe(true),
    ],
    [
      'an ingredient the recipe holds is renamed',
      () =>
        staff(`/ingredients/${ingredientId}`, 'PUT', { name: 'Avoine du moulin', per100g: oats }),
      (answer) => expect(JSON.stringify(answer)).toContain('Avoine du moulin'),
    ],
    [
      'another connection writes the recipe',
      () =>
        withDb(server.dataDir, (db) =>
          db.prepare('UPDATE recipes SET name = ? WHERE id = ?').run('Bol d’ailleurs', recipe.id),
        ),
      (answer) => expect(meals(answer)[0]?.recipe.name).toBe('Bol d’ailleurs'),
    ],
    [
      'the next day comes',
      async () => {
        // 86,400,000 ms is 24 hours. The plan's rows stay the same, so only the date stored with
        // the kept answer can show that it is out of date.
        now = new Date(now.getTime() + 86_400_000);
        // The coach's session of yesterday has run out.
        coach = await tokenFor(server.url, 'coach@demo.tarvelo');
      },
      (answer) => {
        const calendar = { durationDays: 2, createdAt: String(answer.createdAt) };
        expect((answer.today as { date: string }).date).toBe(planTodayAt(calendar, now).date);
      },
    ],
  ])('%s: the next read shows it', async (_, change, shows) => {
    // Read first, so there is a kept answer to go stale.
    await expectFresh(client);
    // A write made through withDb does not fire the server connection's temporary triggers; there
    // the data_version check has to drop the kept answer.
    await change();
    // The byte comparison runs first, then shows proves that the change itself arrived; equal
    // texts alone would also pass if the change had done nothing.
    shows(await expectFresh(client));
  });

  test('reads at once on a fresh plan, beside a save, all get a whole answer', async () => {
    // A new client, so no answer is kept for this plan and the 20 reads start together on an empty
    // entry. The entry holds a promise, so reads that come during compression wait for the same
    // result.
    const other = await newClient(server, {
      paymentStatus: 'approved',
      subscriptionEndsAt: new Date(now.getTime() + 30 * 86_400_000).toISOString(),
    });
    await staff(`/clients/${other.id}/plan`, 'PUT', plan(1));
    const read = () => call(server.url, '/api/plans/me', { token: other.token });
    const before = fresh(other.id);
    const answers = await Promise.all(Array.from({ length: 20 }, read));
    expect(answers.map((answer) => answer.text)).toEqual(Array(20).fill(before));

    const current = await staff<StudioClientPlanRecord>(`/clients/${other.id}/plan`);
    // The reads and the save are sent together with no fixed order, so either text is right for a
    // given read.
    const [beside] = await Promise.all([
      Promise.all(Array.from({ length: 10 }, read)),
      staff(`/clients/${other.id}/plan`, 'PUT', {
        ...plan(3, 'Dormir.'),
        version: current.plan?.version,
      }),
    ]);
    const after = fresh(other.id);
    // Each read saw the plan before the save or after it, never a mix.
    for (const answer of beside) expect([before, after]).toContain(answer.text);
    // Once the save has finished only the new text will do: a read under way during the save must
    // not leave the old answer kept.
    expect((await read()).text).toBe(after);
  });

  test('a client without a plan still gets 404, one without a subscription 403', async () => {
    const unpaid = await newClient(server);
    const paid = await newClient(server, {
      paymentStatus: 'approved',
      subscriptionEndsAt: new Date(now.getTime() + 30 * 86_400_000).toISOString(),
    });
    const statuses = await Promise.all(
      [unpaid, paid].map((who) => call(server.url, '/api/plans/me', { token: who.token })),
    );
    // Neither client was given a plan, so the 403 shows that the subscription is checked before
    // the plan is looked up. Promise.all keeps the order of the array, unpaid first.
    expect(statuses.map((answer) => answer.status)).toEqual([403, 404]);
  });
});

describe('the encoding taken from Accept-Encoding', () => {
  // A name without q weighs 1, so "br;q=0.5, gzip" takes gzip. The star stands in for names not
  // listed: alone it gives both 1 and the tie goes to brotli, while in "*;q=0, gzip" it sets
  // brotli to 0 and leaves gzip at 1.
  test.each([
    [undefined, null],
    ['', null],
    ['identity', null],
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0.5, gzip', 'gzip'],
    ['br;q=0, gzip;q=0', null],
    ['*', 'br'],
    ['*;q=0, gzip', 'gzip'],
    ['BR', 'br'],
    ['deflate', null],
  ])('%j → %s', (header, expected) => {
    expect(chosenEncoding(header)).toBe(expected);
  });
});
