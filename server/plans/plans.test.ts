/*
 * Drives the plan, preview and fixed-recipe routes over HTTP on a test server, and calls the food
 * matching behind the fixed recipes directly. Most tests share one server and one demo-client
 * token, set up once with a clock that stands still. Tests that move the clock, rebuild the
 * database or delete rows start a server on their own directory, so the shared demo data stays as
 * seeded. The 90-day plan goes the other way round: it is written through the plan store into the
 * shared server's database, then read back over HTTP. The local interfaces only type the JSON; the
 * assertions do the checking.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { demoMixedFoods } from '../demo/demoRecipes.ts';
import { holdsFood } from './fixedRecipes.ts';
import { mealSlots } from '../../shared/mealSlots.ts';
import { createPlanStore, type NewRecipe } from './plans.ts';
import { daysBetween, localDate } from '../../shared/localDates.ts';
import {
  call,
  newClient,
  removeTempDirs,
  startTestServer,
  tempDir,
  tokenFor,
  withDb,
  type TestServer,
} from '../core/testing.ts';

/**
 * Optional fields are absent from the answer, not null: the store sets imageUrl and instructions
 * only when the column holds text, and totalWeightGrams only when it is not null. An ingredient
 * has a composition only when it has component rows.
 */
interface Meal {
  id: number;
  dayNumber: number;
  mealSlot: string;
  mealType: string;
  quantityGrams: number;
  calories: number;
  protein: number;
  carbs: number;
  fat: number;
  recipe: {
    name: string;
    imageUrl?: string;
    instructions?: string;
    totalWeightGrams?: number;
    recipeIngredients: {
      id: number;
      quantityGrams: number;
      ingredient: { name: string; composition?: { name: string; grams: number }[] };
    }[];
  };
}

/**
 * Serves both routes: lockedDays comes with a preview and is absent from the client's full plan.
 * today is not stored with the plan; it follows the server's clock at the time of the request.
 */
interface Plan {
  durationDays: number;
  createdAt: string;
  lockedDays?: number[];
  meals: Meal[];
  targetCalories: number;
  targetProtein: number;
  targetCarbs: number;
  targetFat: number;
  notes?: string;
  today: { date: string; dayNumber: number };
}

/**
 * hidden counts the recipes withheld from this client. The tests below show the sum: ten recipes
 * without exclusions, eight for the demo client, so hidden is 2.
 */
interface FixedRecipes {
  hidden: number;
  slots: {
    slot: string;
    targetCalories: number;
    recipes: {
      id: number;
      name: string;
      imageUrl?: string;
      quantityGrams: number;
      calories: number;
      protein: number;
      carbs: number;
      fat: number;
      ingredients: { name: string; grams: number }[];
      alternatives?: string;
      instructions?: string;
    }[];
  }[];
}

/**
 * The order of the CASE in the store's meals query. Sorting by slot name would put both primary
 * slots first, so this literal catches a lost CASE.
 */
const slotOrder = ['secondary_1', 'primary_1', 'secondary_2', 'primary_2'];
/**
 * Milliseconds in 24 hours, for shifting instants. Inside the 90-day tests a loop variable and a
 * parameter of the same name hide it and hold a plan day instead.
 */
const day = 86_400_000;
// A fixed mid-morning clock: the demo data is dated from it, so no test runs across midnight.
const now = new Date(2026, 2, 11, 10, 0);

let server: TestServer;
let clientToken: string;

// The token can only be asked for once the server has a URL, so the two awaits must stay in this
// order.
beforeAll(async () => {
  server = await startTestServer({ now: () => now });
  clientToken = await tokenFor(server.url, 'client@demo.tarvelo');
});
// If the start failed, server is still undefined; the optional call lets the temporary directories
// be removed even then.
afterAll(async () => {
  await server?.close();
  removeTempDirs();
});

/**
 * The cast to T is not checked at run time. A refused request still resolves, with an error body
 * under the type T, so a test has to look at the status before trusting the fields.
 */
const get = <T>(path: string, token: string) =>
  call(server.url, path, { token }).then((a) => ({ ...a, body: a.body as T }));

describe('who may read the plan and the fixed recipes', () => {
  test.each([
    ['the free demo client', 'free@demo.tarvelo'],
    ['the demo client whose payment is under review', 'pending@demo.tarvelo'],
  ])('%s is refused with 403', async (_label, email) => {
    const token = await tokenFor(server.url, email);
    for (const path of ['/api/plans/me', '/api/plans/me/fixed-recipes']) {
      // The path is passed as the assertion's message, as a failure inside the loop would
      // otherwise not tell which route it came from.
      const answer = await call(server.url, path, { token });
      expect(answer.status, path).toBe(403);
      // toEqual allows no further keys, so a refusal that carried part of the plan beside its
      // message would fail.
      expect(answer.body, path).toEqual({ message: expect.any(String) });
    }
  });

  // The rows separate the two conditions. A past end shuts out an approved client, and a future
  // end does not let in a pending one. The rejected row has no end date, which alone is no bar:
  // the next test admits an approved client with a null end.
  test.each([
    ['an approved subscription that ended yesterday', 'approved', new Date(now.getTime() - day)],
    ['a pending payment with a future end', 'pending', new Date(now.getTime() + 30 * day)],
    ['a rejected payment', 'rejected', null],
  ])('%s is refused with 403', async (_label, paymentStatus, ends) => {
    const client = await newClient(server, {
      paymentStatus,
      subscriptionEndsAt: ends?.toISOString() ?? null,
    });
    expect((await call(server.url, '/api/plans/me', { token: client.token })).status).toBe(403);
    const fixed = await call(server.url, '/api/plans/me/fixed-recipes', { token: client.token });
    expect(fixed.status).toBe(403);
  });

  test('an active client without a plan gets 404, and still a preview of the shared example', async () => {
    const client = await newClient(server, { paymentStatus: 'approved', subscriptionEndsAt: null });
    // 404 instead of 403 shows that the subscription check was passed and only the plan is
    // lacking. The preview still answers because previewFor falls back to the plan whose user_id
    // is null.
    const answer = await call(server.url, '/api/plans/me', { token: client.token });
    expect(answer.status).toBe(404);
    expect(answer.body).toEqual({ message: expect.any(String) });
    const preview = await get<Plan>('/api/plans/me/preview', client.token);
    expect(preview.status).toBe(200);
    expect(preview.body.meals.length).toBeGreaterThan(0);
  });

  test('without a token every route answers 401', async () => {
    for (const path of ['/api/plans/me', '/api/plans/me/preview', '/api/plans/me/fixed-recipes']) {
      expect((await call(server.url, path)).status, path).toBe(401);
    }
  });
});

describe('an older database', () => {
  test('gains the new tables on upgrade, without any demo content', async () => {
    const dataDir = tempDir();
    // This first start exists to create the database file with its users; it is closed again so
    // that the tables can be removed before the next start.
    await (await startTestServer({ dataDir, now: () => now })).close();
    // Foreign keys are switched off because the tables are dropped in no particular order. With
    // them on, SQLite deletes a table's rows before dropping it, and that can fail while another
    // table still refers to them.
    withDb(dataDir, (db) => {
      // Back to the version with users and offers only.
      db.pragma('foreign_keys = OFF');
      // Selecting by exclusion means tables added to the schema later are dropped too, without a
      // list to maintain. The sqlite_ names are SQLite's internal tables, which it refuses to
      // drop.
      const later = db
        .prepare(
          "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT IN ('users', 'offers') AND name NOT LIKE 'sqlite_%'",
        )
        .pluck()
        .all() as string[];
      for (const table of later) db.exec(`DROP TABLE "${table}"`);
      // The version has to go back together with the tables; left at its newer value, it would
      // describe a schema that is no longer there.
      db.pragma('user_version = 2');
    });
    const upgraded = await startTestServer({ dataDir, now: () => now });
    try {
      // Signing in works because the users table was kept. The subscription survived with it,
      // which is why the plan request below gives 404 and not 403.
      const token = await tokenFor(upgraded.url, 'client@demo.tarvelo');
      expect((await call(upgraded.url, '/api/plans/me', { token })).status).toBe(404);
      // No shared example either: the upgrade creates the plans table but puts no row in it,
      // neither for this client nor with a null user_id.
      expect((await call(upgraded.url, '/api/plans/me/preview', { token })).status).toBe(404);
      const engagement = await call(upgraded.url, '/api/engagement/me', { token });
      expect(engagement.body).toMatchObject({ streak: 0, bestStreak: 0 });
      const fixed = (await call(upgraded.url, '/api/plans/me/fixed-recipes', { token })).body;
      expect(fixed).toMatchObject({ hidden: 0, slots: expect.any(Array) });
    } finally {
      await upgraded.close();
    }
  });
});

describe('GET /api/plans/me for the demo client', () => {
  test('a four-day plan begun five days ago, so today is its day 2', async () => {
    const { status, body: plan } = await get<Plan>('/api/plans/me', clientToken);
    expect(status).toBe(200);
    expect(plan).toMatchObject({
      durationDays: 4,
      targetCalories: 2100,
      targetProtein: 160,
      targetCarbs: 220,
      targetFat: 65,
      notes: expect.any(String),
    });
    expect(plan.createdAt).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(\.\d+)?Z$/);
    expect(plan).not.toHaveProperty('lockedDays');
    // Both dates are local calendar dates, so the difference counts midnights passed and not spans
    // of 24 hours. With 5 days elapsed on a 4-day plan, 5 % 4 = 1, and plan days count from 1,
    // giving day 2.
    const elapsed = daysBetween(localDate(new Date(plan.createdAt)), localDate(now));
    expect(elapsed).toBe(5);
    expect((elapsed % plan.durationDays) + 1).toBe(2);
  });

  test('four meals a day in slot order, main meals marked primary, plausible nutrients', async () => {
    const { body: plan } = await get<Plan>('/api/plans/me', clientToken);
    // Four days of four slots.
    expect(plan.meals).toHaveLength(16);
    for (let dayNumber = 1; dayNumber <= 4; dayNumber++) {
      const meals = plan.meals.filter((m) => m.dayNumber === dayNumber);
      expect(meals.map((m) => m.mealSlot)).toEqual(slotOrder);
      expect(meals.map((m) => m.mealType)).toEqual([
        'secondary',
        'primary',
        'secondary',
        'primary',
      ]);
      const kcal = meals.reduce((sum, m) => sum + m.calories, 0);
      // A loose band around the 2100 kcal target: a day may miss the target but not by a whole
      // meal's worth.
      expect(kcal, `day ${dayNumber}`).toBeGreaterThan(1700);
      expect(kcal, `day ${dayNumber}`).toBeLessThan(2300);
    }
    for (const meal of plan.meals) {
      // The complete set of keys: a column such as recipeId or portion slipping into the answer
      // would fail here.
      expect(meal).toEqual({
        id: expect.any(Number),
        dayNumber: expect.any(Number),
        mealSlot: expect.any(String),
        mealType: expect.any(String),
        quantityGrams: expect.any(Number),
        calories: expect.any(Number),
        protein: expect.any(Number),
        carbs: expect.any(Number),
        fat: expect.any(Number),
        recipe: expect.any(Object),
      });
      // Energy from the macros (4, 4 and 9 kcal per gram) matches the stated calories.
      const fromMacros = 4 * meal.protein + 4 * meal.carbs + 9 * meal.fat;
      // The gap is taken relative to the meal, so the allowance grows with its size: a 500 kcal
      // meal must come within 25 kcal of its macros, a 200 kcal one within 10.
      expect(Math.abs(fromMacros - meal.calories) / meal.calories, meal.recipe.name).toBeLessThan(
        0.05,
      );
    }
    expect(new Set(plan.meals.map((m) => m.id)).size).toBe(16);
  });

  test('each recipe has a picture, steps on several lines and four to eight weighed ingredients', async () => {
    const { body: plan } = await get<Plan>('/api/plans/me', clientToken);
    // Names are collected once per use and compared as a set at the end, so a mixture used in
    // several recipes counts once, while one that no recipe uses is noticed.
    const composite: string[] = [];
    for (const { recipe } of plan.meals) {
      expect(recipe.name.length).toBeGreaterThan(3);
      expect(recipe.imageUrl).toMatch(/^\/files\/[a-z0-9-]+\.svg$/);
      // Missing instructions give undefined here, which the comparison rejects, so this line also
      // proves that the steps exist.
      expect(recipe.instructions?.split('\n').length).toBeGreaterThanOrEqual(3);
      expect(recipe.totalWeightGrams).toBeGreaterThan(0);
      expect(recipe.recipeIngredients.length).toBeGreaterThanOrEqual(4);
      expect(recipe.recipeIngredients.length).toBeLessThanOrEqual(8);
      for (const line of recipe.recipeIngredients) {
        expect(line).toEqual({
          id: expect.any(Number),
          quantityGrams: expect.any(Number),
          ingredient: expect.objectContaining({ name: expect.any(String) }),
        });
        const parts = line.ingredient.composition;
        if (parts) {
          composite.push(line.ingredient.name);
          // Component grams are parts of 100 g of the mixture, independent of how much of it the
          // recipe's line uses.
          expect(parts.reduce((sum, p) => sum + p.grams, 0)).toBe(100);
        }
      }
    }
    // Ras el hanout, harissa and chermoula, in the client's Arabic.
    expect(new Set(composite)).toEqual(new Set(demoMixedFoods.map((mixed) => mixed.name.ar)));
  });
});

describe('the plan day the service counted, on its clock', () => {
  // The demo plan is made five days before the start (11 March), so 11 March is its day 2.
  test.each<[string, string, number, Date]>([
    ['the start', '2026-03-11', 2, now],
    ['a minute to midnight', '2026-03-11', 2, new Date(2026, 2, 11, 23, 59)],
    ['just past midnight', '2026-03-12', 3, new Date(2026, 2, 12, 0, 1)],
    ['three days on, the plan begins again', '2026-03-14', 1, new Date(2026, 2, 14, 8)],
  ])('%s: %s is day %i, in the plan and in its preview', async (_when, date, dayNumber, at) => {
    // The server gets a function that reads this variable, so assigning to it later moves the time
    // of a running server.
    let clock = now;
    const own = await startTestServer({ dataDir: tempDir(), now: () => clock });
    try {
      const token = await tokenFor(own.url, 'client@demo.tarvelo');
      // The clock moves only after the start, since the demo plan is dated from it; moved earlier,
      // the plan would shift along and stay on day 2. Counting from 6 March, 12 March gives 6 % 4
      // + 1 = 3 and 14 March gives 8 % 4 + 1 = 1.
      clock = at;
      for (const path of ['/api/plans/me', '/api/plans/me/preview']) {
        const { status, body } = await call(own.url, path, { token });
        expect(status, path).toBe(200);
        expect((body as Plan).today, path).toEqual({ date, dayNumber });
      }
    } finally {
      await own.close();
    }
  });
});

describe('GET /api/plans/me/preview', () => {
  test.each(['free@demo.tarvelo', 'pending@demo.tarvelo'])(
    '%s sees the shared example with every day but the first locked and left out',
    async (email) => {
      const { status, body: preview } = await get<Plan>(
        '/api/plans/me/preview',
        await tokenFor(server.url, email),
      );
      expect(status).toBe(200);
      // lockedDaysOf makes one entry fewer than the plan's length and numbers them from 2, so four
      // days give 2, 3 and 4.
      expect(preview.lockedDays).toEqual([2, 3, 4]);
      expect(preview.meals.map((m) => [m.dayNumber, m.mealSlot])).toEqual(
        slotOrder.map((slot) => [1, slot]),
      );
      expect(preview.targetCalories).toBeGreaterThan(0);
    },
  );

  test('a client with a plan of their own previews its first day', async () => {
    const { body: plan } = await get<Plan>('/api/plans/me', clientToken);
    const { body: preview } = await get<Plan>('/api/plans/me/preview', clientToken);
    expect(preview.lockedDays).toEqual([2, 3, 4]);
    // Whole meals are compared, ids included, so the preview must come from the same stored rows
    // and not from the shared example.
    expect(preview.meals).toEqual(plan.meals.filter((m) => m.dayNumber === 1));
    expect(preview.createdAt).toBe(plan.createdAt);
  });

  test('404 when there is neither a plan of their own nor a shared example', async () => {
    const own = await startTestServer({ dataDir: tempDir(), now: () => now });
    try {
      // Done on a server of its own, as other tests need the shared example. Only the plan without
      // an owner is removed; the demo client's plan stays, and the last request below relies on
      // it.
      withDb(own.dataDir, (db) => db.prepare('DELETE FROM plans WHERE user_id IS NULL').run());
      const free = await tokenFor(own.url, 'free@demo.tarvelo');
      const answer = await call(own.url, '/api/plans/me/preview', { token: free });
      expect(answer.status).toBe(404);
      expect(answer.body).toEqual({ message: expect.any(String) });
      const client = await tokenFor(own.url, 'client@demo.tarvelo');
      expect((await call(own.url, '/api/plans/me/preview', { token: client })).status).toBe(200);
    } finally {
      await own.close();
    }
  });
});

describe('a 90-day plan', () => {
  // Three recipes in turn, each with its own lines; one holds a mixed ingredient.
  const recipes: NewRecipe[] = [
    {
      name: 'Soupe de la longue semaine',
      instructions: 'Couper.\nCuire.\nServir.',
      totalWeightGrams: 900,
      ingredients: [
        { name: 'Pois chiches cuits', grams: 300 },
        {
          name: 'Mélange des quatre-vingt-dix',
          grams: 5,
          composition: [
            { name: 'Cumin', grams: 60 },
            { name: 'Sel', grams: 40 },
          ],
        },
      ],
    },
    { name: 'Salade du long plan', ingredients: [{ name: 'Laitue romaine', grams: 120 }] },
    {
      name: 'Poêlée du long plan',
      imageUrl: '/files/poelee.svg',
      ingredients: [
        { name: 'Courgette', grams: 200 },
        { name: 'Oignon', grams: 80 },
        { name: 'Pois chiches cuits', grams: 100 },
      ],
    },
  ];
  // Used both to store the meals and to work out what to expect. Day 1 gives recipes 1, 2, 0, 1
  // for its four slots; as four slots are not a multiple of three recipes, the next day starts one
  // further on, with 2, 0, 1, 2.
  const recipeOf = (day: number, slotIndex: number) => (day + slotIndex) % recipes.length;
  let token: string;

  beforeAll(async () => {
    const client = await newClient(server, { paymentStatus: 'approved' });
    token = client.token;
    // Writes to the database of the server that is already running; the requests below then read
    // these rows.
    withDb(server.dataDir, (db) => {
      const plans = createPlanStore(db);
      // Chickpeas occur in two recipes. addIngredient finds the name the second time and returns
      // the known id, so one ingredient carries two lines, of 300 g and 100 g.
      const ids = recipes.map((recipe) => plans.addRecipe(recipe));
      const meals = [];
      for (let day = 1; day <= 90; day++) {
        // Stored in the reverse of the slot order: the answer must sort them.
        for (let slotIndex = 3; slotIndex >= 0; slotIndex--) {
          // The grams depend only on the day and the calories only on the slot, so a meal that
          // lands in the wrong place shows up in its figures.
          meals.push({
            dayNumber: day,
            mealSlot: mealSlots[slotIndex] ?? 'primary_2',
            mealType: slotIndex % 2 ? 'primary' : 'secondary',
            recipeId: ids[recipeOf(day, slotIndex)] ?? 0,
            quantityGrams: 250 + day,
            calories: 400 + slotIndex,
            protein: 30,
            carbs: 40,
            fat: 12,
          });
        }
      }
      // Saved in one transaction, plan and meals together. The loop's day is out of scope here, so
      // the creation date is three times the millisecond constant before now.
      plans.addPlan({
        userId: client.id,
        durationDays: 90,
        createdAt: new Date(now.getTime() - 3 * day),
        targetCalories: 1900,
        targetProtein: 140,
        targetCarbs: 200,
        targetFat: 60,
        meals,
      });
    });
  });

  test('comes whole: every day in slot order, each meal with its own recipe and lines', async () => {
    const { status, body: plan } = await get<Plan>('/api/plans/me', token);
    expect(status).toBe(200);
    expect(plan.durationDays).toBe(90);
    expect(plan.meals).toHaveLength(360);
    // The index alone decides what is expected. Index 5 is day 2, slot 1: recipe (2 + 1) % 3 = 0,
    // the soup, with 252 g and 401 kcal.
    plan.meals.forEach((meal, index) => {
      const day = Math.floor(index / 4) + 1;
      const slotIndex = index % 4;
      const recipe = recipes[recipeOf(day, slotIndex)];
      expect([meal.dayNumber, meal.mealSlot, meal.quantityGrams, meal.calories]).toEqual([
        day,
        mealSlots[slotIndex],
        250 + day,
        400 + slotIndex,
      ]);
      expect(meal.recipe.name).toBe(recipe?.name);
      // The lines must come in the order they were given, which the store keeps through their
      // position and not through their names or ids alone.
      expect(
        meal.recipe.recipeIngredients.map((line) => [line.ingredient.name, line.quantityGrams]),
      ).toEqual(recipe?.ingredients.map((i) => [i.name, i.grams]));
    });
    const soup = plan.meals.find((m) => m.recipe.name === recipes[0]?.name)?.recipe;
    expect(soup).toMatchObject({ instructions: 'Couper.\nCuire.\nServir.', totalWeightGrams: 900 });
    expect(soup?.recipeIngredients[1]?.ingredient.composition).toEqual([
      { name: 'Cumin', grams: 60 },
      { name: 'Sel', grams: 40 },
    ]);
    const salad = plan.meals.find((m) => m.recipe.name === recipes[1]?.name)?.recipe;
    // Checks for absent keys, as a null sent in their place would also count as a property.
    expect(salad).not.toHaveProperty('instructions');
    expect(salad).not.toHaveProperty('imageUrl');
  });

  test('its preview holds day 1 only, with days 2 to 90 locked', async () => {
    const { body: plan } = await get<Plan>('/api/plans/me', token);
    const { status, body: preview } = await get<Plan>('/api/plans/me/preview', token);
    expect(status).toBe(200);
    expect(preview.lockedDays).toEqual(Array.from({ length: 89 }, (_, i) => i + 2));
    expect(preview.meals).toEqual(plan.meals.slice(0, 4));
    // Everything apart from meals and locks must agree: targets, creation date and today included.
    // toEqual treats an undefined key as absent, so blanking lockedDays matches the plan, which
    // has none.
    expect({ ...preview, meals: [], lockedDays: undefined }).toEqual({ ...plan, meals: [] });
  });
});

describe('GET /api/plans/me/fixed-recipes', () => {
  test('four slots in order, two recipes each for the demo client, sized to the slot target', async () => {
    const { status, body } = await get<FixedRecipes>('/api/plans/me/fixed-recipes', clientToken);
    expect(status).toBe(200);
    expect(body.hidden).toBe(2);
    expect(body.slots.map((s) => s.slot)).toEqual(['breakfast', 'snack', 'lunch', 'dinner']);
    // The slot targets are rounded one by one, yet add up exactly here. With the shares of the
    // next test, 2100 kcal splits into 525, 315, 735 and 525.
    expect(body.slots.reduce((sum, s) => sum + s.targetCalories, 0)).toBe(2100);
    for (const slot of body.slots) {
      expect(slot.recipes, slot.slot).toHaveLength(2);
      for (const recipe of slot.recipes) {
        expect(recipe).toEqual({
          id: expect.any(Number),
          name: expect.any(String),
          imageUrl: expect.stringMatching(/^\/files\/[a-z0-9-]+\.svg$/),
          quantityGrams: expect.any(Number),
          calories: expect.any(Number),
          protein: expect.any(Number),
          carbs: expect.any(Number),
          fat: expect.any(Number),
          ingredients: expect.any(Array),
          alternatives: expect.any(String),
          instructions: expect.stringContaining('\n'),
        });
        // One kcal is left for rounding after the recipe has been scaled to the slot's target.
        expect(Math.abs(recipe.calories - slot.targetCalories), recipe.name).toBeLessThanOrEqual(1);
        expect(recipe.ingredients.length).toBeGreaterThan(0);
        const grams = recipe.ingredients.reduce((sum, i) => sum + i.grams, 0);
        // Ingredient grams are for the portion (raw weights: within a fifth of the served weight).
        expect(Math.abs(grams - recipe.quantityGrams) / recipe.quantityGrams).toBeLessThan(0.2);
      }
    }
    // Flattens slots, recipes and ingredients into one list of names, so the check on the excluded
    // foods covers the whole answer at once.
    const names = body.slots.flatMap((s) =>
      s.recipes.flatMap((r) => r.ingredients.map((i) => i.name)),
    );
    expect(names.some((name) => /thon|crevette/i.test(name))).toBe(false);
  });

  test('a client without exclusions sees every recipe, sized from their energy burn without a plan', async () => {
    const client = await newClient(
      server,
      {
        paymentStatus: 'approved',
        subscriptionEndsAt: new Date(now.getTime() + day).toISOString(),
      },
      { weight: 70, height: 170, age: 40, gender: 'female', activityLevel: 'light' },
    );
    // The energy burn is read from the server and not recomputed, so this test depends on how it
    // is shared out and not on its formula.
    const me = (await call(server.url, '/api/users/me', { token: client.token })).body as {
      tdee: number;
    };
    const { body } = await get<FixedRecipes>('/api/plans/me/fixed-recipes', client.token);
    expect(body.hidden).toBe(0);
    expect(body.slots.map((s) => s.recipes.length)).toEqual([2, 2, 3, 3]);
    // The shares add up to 1, but the rounded targets need not add up to the burn: 1801 kcal would
    // give 450, 270, 630 and 450, together 1800.
    const shares = [0.25, 0.15, 0.35, 0.25];
    expect(body.slots.map((s) => s.targetCalories)).toEqual(
      shares.map((share) => Math.round(me.tdee * share)),
    );
  });

  // The matching ignores case and accents and accepts a plural, as "epinard" is found in "Épinards
  // frais"; a food of several words is matched as a phrase.
  test.each([
    ['Thon au naturel', 'thon', true],
    ['Cornichons', 'thon', false],
    ['Crevettes décortiquées', 'crevette', true],
    ['Épinards frais', 'epinard', true],
    ['Fruits de mer surgelés', 'fruits de mer', true],
    ['Huile de sésame', 'mer', false],
    ['Tomates', '', false],
  ])('%s holds the food "%s": %s', (ingredient, food, expected) => {
    expect(holdsFood([ingredient], food)).toBe(expected);
  });
});

/** Tags opened and closed in order, every attribute quoted: enough to catch a broken picture. */
function isWellFormed(xml: string): boolean {
  // Names of the elements still open, innermost last.
  const stack: string[] = [];
  for (const [, closing, name, attributes = '', selfClosing] of xml.matchAll(
    /<(\/?)([A-Za-z][\w:-]*)((?:\s+[\w:-]+="[^"<]*")*)\s*(\/?)>/g,
  )) {
    if (attributes.includes('<')) return false;
    if (closing) {
      // A closing tag must name the element opened last, so <g><path></g></path> fails at its
      // first closing tag. On an empty stack pop gives undefined, which equals no name.
      if (stack.pop() !== name) return false;
    } else if (!selfClosing) {
      stack.push(name ?? '');
    }
  }
  // The loop above passes silently over tags its pattern does not fit, so the two counts expose
  // them: <rect width=5> is found by the first pattern but not by the second, and 1 against 0
  // makes the result false.
  const tags = xml.match(/<[^>]*>/g) ?? [];
  const wellFormedTags = xml.match(/<\/?[A-Za-z][\w:-]*(?:\s+[\w:-]+="[^"<]*")*\s*\/?>/g) ?? [];
  return stack.length === 0 && tags.length === wellFormedTags.length;
}

describe('dish pictures', () => {
  test('every picture named by the plan, the preview and the fixed recipes loads as a plain SVG', async () => {
    const { body: plan } = await get<Plan>('/api/plans/me', clientToken);
    const { body: fixed } = await get<FixedRecipes>('/api/plans/me/fixed-recipes', clientToken);
    const free = await tokenFor(server.url, 'free@demo.tarvelo');
    const { body: preview } = await get<Plan>('/api/plans/me/preview', free);
    const paths = new Set(
      [
        ...plan.meals.map((m) => m.recipe.imageUrl),
        ...preview.meals.map((m) => m.recipe.imageUrl),
        ...fixed.slots.flatMap((s) => s.recipes.map((r) => r.imageUrl)),
      ].filter((path): path is string => typeof path === 'string'),
    );
    // Reached when the plan's 16 meals and the 8 fixed recipes all have different pictures; paths
    // shared between the answers count once.
    expect(paths.size).toBeGreaterThanOrEqual(24);
    const seen = new Set<string>();
    for (const path of paths) {
      // Asked for without a token, so a picture has to load for a browser that sends none. The
      // stored path starts at /files, and the route adds /api in front.
      const answer = await call(server.url, `/api${path}`);
      expect(answer.status, path).toBe(200);
      expect(answer.headers.get('content-type'), path).toMatch(/^image\/svg\+xml/);
      // Lets a page served from another origin show the picture.
      expect(answer.headers.get('cross-origin-resource-policy')).toBe('cross-origin');
      expect(answer.text.startsWith('<svg xmlns="http://www.w3.org/2000/svg"'), path).toBe(true);
      expect(isWellFormed(answer.text), path).toBe(true);
      // Nothing the stored files' policy would block, and nothing fetched from elsewhere.
      expect(answer.text, path).not.toMatch(
        /<script|<style|style=|<image|href=|@import|url\((?!#)/i,
      );
      seen.add(answer.text);
    }
    // Each dish is drawn its own way.
    expect(seen.size).toBe(paths.size);
  });
});
