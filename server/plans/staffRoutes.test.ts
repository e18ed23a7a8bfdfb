/*
 * Drives the staff meal routes over HTTP against one test server with a fixed clock, and checks
 * the outcome in the answers, in the clients' own routes and in the database. The server and its
 * data are shared by the whole run, so records made by one test are still there for the next;
 * tests therefore make their own ingredients, recipes and clients. A common thread is the version
 * rule: a record starts at 1, an accepted edit adds one, and an edit sent with an old version gets
 * 409. The audit rows are read newest first.
 */
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { createAuditStore } from '../core/audit.ts';
import {
  call,
  newClient,
  removeTempDirs,
  startTestServer,
  tokenFor,
  withDb,
  type TestServer,
} from '../core/testing.ts';
import type {
  StudioClientPlanRecord,
  StudioFixedRecipeRecord,
  StudioIngredientRecord,
  StudioRecipeRecord,
  PlanTemplateRecord,
} from '../../shared/records/studio/meals.ts';

/**
 * The part of a meal on the client's wire that the plan test reads. Answers are cast to it, not
 * checked against it, so a missing field shows up only in the assertions.
 */
interface Meal {
  dayNumber: number;
  mealSlot: string;
  mealType: string;
  quantityGrams: number;
  calories: number;
  protein: number;
  carbs: number;
  fat: number;
  recipe: { name: string; recipeIngredients: { quantityGrams: number }[] };
}

/**
 * The month counts from 0, so this is 11 March at 10:00 local time. The server's clock is held
 * here, and subscription ends must be reckoned from it, not from the real date.
 */
const now = new Date(2026, 2, 11, 10, 0);
let server: TestServer;
let coach: string;
let clientToken: string;

beforeAll(async () => {
  server = await startTestServer({ now: () => now });
  coach = await tokenFor(server.url, 'coach@demo.tarvelo');
  clientToken = await tokenFor(server.url, 'client@demo.tarvelo');
});

afterAll(async () => {
  // The optional call lets the temp directories be removed even when beforeAll failed before a
  // server was assigned.
  await server?.close();
  removeTempDirs();
});

/**
 * Sends a request as the coach unless another token is given. The default is read at each call, so
 * it sees the token that beforeAll assigns later. English is asked for because the tests compare
 * message texts. T is only a cast of the parsed body.
 */
const staff = <T>(path: string, method = 'GET', body?: unknown, token = coach) =>
  call(server.url, `/api/staff${path}`, {
    method,
    body,
    token,
    headers: { 'accept-language': 'en' },
  }).then((a) => ({ ...a, body: a.body as T }));

/**
 * Reads the audit rows straight from the server's database file. The subject is a kind and an id,
 * such as recipe:12, and the newest row comes first.
 */
const auditOf = (subject: string) =>
  withDb(server.dataDir, (db) => createAuditStore(db).of(subject));

/**
 * Numbers the default names, since a second ingredient with the same name would be refused with
 * 409.
 */
let serial = 0;
/**
 * Makes an ingredient and returns it as stored. The given fields are spread last, so a test can
 * replace the name; with no fields the ingredient has neither nutrition nor a unit weight, which
 * some tests rely on.
 */
async function ingredient(fields: Record<string, unknown> = {}): Promise<StudioIngredientRecord> {
  serial += 1;
  const answer = await staff<StudioIngredientRecord>('/ingredients', 'POST', {
    name: `Ingrédient ${serial}`,
    ...fields,
  });
  // The answer's text is passed as the failure message, so a refused request shows its reason
  // instead of just a status.
  expect(answer.status, answer.text).toBe(201);
  return answer.body;
}

async function recipe(body: Record<string, unknown>): Promise<StudioRecipeRecord> {
  const answer = await staff<StudioRecipeRecord>('/recipes', 'POST', body);
  expect(answer.status, answer.text).toBe(201);
  return answer.body;
}

/**
 * Figures per 100 g. The expected macros further down are worked out from these two, so changing a
 * number here means recomputing them.
 */
const oats = { calories: 389, protein: 16.9, carbs: 66.3, fat: 6.9 };
const egg = { calories: 143, protein: 12.6, carbs: 0.7, fat: 9.5 };

describe('who may use the meal routes', () => {
  test.each([
    ['GET', '/recipes'],
    ['POST', '/recipes'],
    ['GET', '/ingredients'],
    ['POST', '/ingredients'],
    ['GET', '/fixed-recipes'],
    ['PUT', '/fixed-recipes/order'],
    ['GET', '/clients/1/plan'],
    ['PUT', '/clients/1/plan'],
    ['POST', '/clients/1/plan/copy'],
    ['GET', '/plan-templates'],
    ['DELETE', '/plan-templates/1'],
    ['POST', '/pictures'],
  ])('%s %s: 401 without a token, 403 with a client’s', async (method, path) => {
    // The empty object is not a valid body for these routes; an ingredient without a name, for
    // one, is a 400. Getting 401 and 403 instead shows that the caller is checked before the body.
    const body = method === 'GET' || method === 'DELETE' ? undefined : {};
    expect((await call(server.url, `/api/staff${path}`, { method, body })).status).toBe(401);
    expect((await staff(path, method, body, clientToken)).status).toBe(403);
  });
});

describe('ingredients', () => {
  test('names are unique without regard to case, and the search finds them so', async () => {
    const made = await ingredient({ name: 'Œuf de caille', per100g: egg, unitGrams: 10 });
    expect(made).toEqual({
      id: expect.any(Number),
      name: 'Œuf de caille',
      per100g: egg,
      unitGrams: 10,
    });
    // The first letter differs in case too, so a comparison that folds only ASCII letters would
    // let this name through. The refusal quotes the spelling already stored.
    const taken = await staff<{ message: string }>('/ingredients', 'POST', {
      name: 'œuf DE caille',
    });
    expect(taken.status).toBe(409);
    expect(taken.body.message).toContain('Œuf de caille');
    // The query decodes to a lower-case "œuf de", again relying on case folding beyond ASCII.
    const found = await staff<{ items: StudioIngredientRecord[]; total: number }>(
      '/ingredients?q=%C5%93uf%20de',
    );
    expect(found.body.items.map((i) => i.name)).toEqual(['Œuf de caille']);
    // Renaming a different ingredient to the taken name must fail as creating one does, while the
    // next request shows that an ingredient may keep its own name.
    const other = await ingredient();
    expect((await staff(`/ingredients/${other.id}`, 'PUT', { name: 'ŒUF de caille' })).status).toBe(
      409,
    );
    // A PUT replaces the whole ingredient: per100g is cleared by null and unitGrams by being left
    // out, so the answer below holds just the id and the name.
    const renamed = await staff<StudioIngredientRecord>(`/ingredients/${made.id}`, 'PUT', {
      name: 'Œuf de caille',
      per100g: null,
    });
    expect(renamed.body).toEqual({ id: made.id, name: 'Œuf de caille' });
    // The refused requests add no row to this ingredient's history.
    expect(auditOf(`ingredient:${made.id}`).map((row) => row.action)).toEqual([
      'ingredient.update',
      'ingredient.create',
    ]);
  });

  // Each row is a label, the body to send and a piece of the expected message. Matching the
  // message matters because all the cases share status 400, and a body could otherwise be refused
  // for the wrong reason.
  test.each([
    ['no name', {}, 'name'],
    ['a name of two lines', { name: 'a\nb' }, 'control'],
    ['a name with a direction override', { name: 'Sel\u202E' }, 'invisible'],
    [
      'nutrition above 100 g of protein',
      { name: 'X', per100g: { ...egg, protein: 120 } },
      'per 100 g',
    ],
    [
      'nutrition without fat',
      { name: 'X', per100g: { calories: 1, protein: 1, carbs: 1 } },
      'per 100 g',
    ],
    ['a unit of 0 g', { name: 'X', unitGrams: 0 }, 'unit'],
    ['a list for a body', [], 'JSON object'],
  ])('refused with 400: %s', async (_, body, words) => {
    const answer = await staff<{ message: string }>('/ingredients', 'POST', body);
    expect(answer.status).toBe(400);
    expect(answer.body.message).toContain(words);
  });
});

describe('recipes', () => {
  // Covers both sources of a recipe's macros and the three ways its lines can fail.
  test('macros from the ingredients when all are known, else typed; units through the unit weight', async () => {
    const oat = await ingredient({ per100g: oats });
    const eggs = await ingredient({ per100g: egg, unitGrams: 50 });
    const spice = await ingredient();
    // Two eggs at 50 g each make 100 g, which with 80 g of oats gives a weight of 180 g. Protein
    // is 16.9 × 0.8 + 12.6 = 26.12, shown as 26.1, and fat is 5.52 + 9.5 = 15.02, shown as 15.
    const known = await recipe({
      name: 'Porridge aux œufs',
      lines: [
        { ingredientId: oat.id, grams: 80 },
        { ingredientId: eggs.id, units: 2 },
      ],
    });
    expect(known).toMatchObject({
      version: 1,
      weightGrams: 180,
      macrosFrom: 'ingredients',
      // 311.2 + 143 kcal
      macros: { calories: 454.2, protein: 26.1, carbs: 53.7, fat: 15 },
      lines: [
        { ingredient: { id: oat.id }, grams: 80 },
        { ingredient: { id: eggs.id }, grams: 100, units: 2 },
      ],
      usage: { plans: 0, templates: 0, fixedRecipes: 0 },
    });
    const typedMacros = { calories: 300, protein: 10, carbs: 40, fat: 9 };
    // The spice has no nutrition, so the sum cannot be made and the typed figures stand. The
    // weight is the given 250 g, not the 82 g of the lines.
    const typed = await recipe({
      name: 'Porridge épicé',
      totalWeightGrams: 250,
      typedMacros,
      lines: [
        { ingredientId: oat.id, grams: 80 },
        { ingredientId: spice.id, grams: 2 },
      ],
    });
    expect(typed).toMatchObject({ weightGrams: 250, macrosFrom: 'typed', macros: typedMacros });

    // The requests run together, but Promise.all keeps the order of the list, so the messages can
    // be compared by position.
    const refusals = await Promise.all(
      [
        [{ ingredientId: spice.id, grams: 2 }],
        [{ ingredientId: spice.id, units: 2 }],
        [{ ingredientId: 999_999, grams: 2 }],
      ].map((lines) => staff<{ message: string }>('/recipes', 'POST', { name: 'X', lines })),
    );
    // The second case lacks both nutrition and a unit weight; the unit weight is the one reported,
    // because without it the line has no grams at all.
    expect(refusals.map((a) => [a.status, a.body.message])).toEqual([
      [400, 'Some ingredients have no nutrition: give the whole recipe’s figures.'],
      [400, `The ingredient ${spice.name} has no unit weight: give its grams.`],
      [400, 'There is no such ingredient.'],
    ]);
  });

  // The fields are laid over a body that is otherwise complete. The picture cases cover three
  // kinds of address a new recipe may not carry: a drawn demo picture, a client's upload and an
  // outside link.
  test.each([
    ['no lines', { lines: [] }, 'A recipe has 1 to 60 ingredients'],
    [
      '61 lines',
      { lines: Array.from({ length: 61 }, () => ({ ingredientId: 1, grams: 1 })) },
      'A recipe has 1 to 60',
    ],
    ['a line of 0 g', { lines: [{ ingredientId: 1, grams: 0 }] }, 'A recipe has 1 to 60'],
    ['steps of 5001 characters', { instructions: 'a'.repeat(5001) }, 'steps'],
    ['a cooked weight of 0', { totalWeightGrams: 0 }, 'cooked weight'],
    [
      'negative typed kcal',
      { typedMacros: { calories: -1, protein: 0, carbs: 0, fat: 0 } },
      'whole recipe',
    ],
    [
      'a drawn picture of the demo',
      { imageUrl: '/files/couscous.svg' },
      'not uploaded by the staff',
    ],
    [
      'a client’s photo',
      { imageUrl: `/files/uploads/${'a'.repeat(32)}.jpg` },
      'not uploaded by the staff',
    ],
    ['an outside address', { imageUrl: 'https://example.com/x.jpg' }, 'not uploaded by the staff'],
  ])('refused with 400: %s', async (_, fields, words) => {
    // The typed macros are there so that a lack of nutrition on the ingredient cannot be the cause
    // of the refusal. The fields come last in order to override the good values.
    const body = {
      name: 'Recette',
      lines: [{ ingredientId: 1, grams: 10 }],
      typedMacros: oats,
      ...fields,
    };
    const answer = await staff<{ message: string }>('/recipes', 'POST', body);
    expect(answer.status).toBe(400);
    expect(answer.body.message).toContain(words);
  });

  test('an edit from an older version is refused and changes nothing; each edit is audited', async () => {
    const oat = await ingredient({ per100g: oats });
    const made = await recipe({ name: 'Galette', lines: [{ ingredientId: oat.id, grams: 100 }] });
    // Sends the version the coach last saw along with the change. The grams go from 100 to 120, so
    // an accepted edit can also be told by its weight.
    const edit = (version: number, name: string) =>
      staff<StudioRecipeRecord>(`/recipes/${made.id}`, 'PUT', {
        version,
        name,
        lines: [{ ingredientId: oat.id, grams: 120 }],
      });
    // Two coaches saving from the same copy at once: one wins.
    const both = await Promise.all([edit(1, 'Galette A'), edit(1, 'Galette B')]);
    // Either request may win, so the statuses are sorted before they are compared.
    expect(both.map((a) => a.status).sort()).toEqual([200, 409]);
    const winner = both.find((a) => a.status === 200)?.body;
    expect(winner).toMatchObject({ version: 2, weightGrams: 120 });
    // Reading the recipe again proves that the loser's name was not written over the winner's
    // after the answers went out.
    const stored = await staff<StudioRecipeRecord>(`/recipes/${made.id}`);
    expect(stored.body.name).toBe(winner?.name);
    // One update row for two attempts: the refused edit leaves no trace in the audit.
    expect(auditOf(`recipe:${made.id}`).map((row) => row.action)).toEqual([
      'recipe.update',
      'recipe.create',
    ]);
  });

  test('a staff picture is taken; a demo recipe keeps its drawn picture through an edit', async () => {
    const form = new FormData();
    // A real PNG is encoded here, so the upload carries an image that can be decoded and not just
    // a matching file name.
    const png = await sharp({ create: { width: 8, height: 8, channels: 3, background: '#4a4' } })
      .png()
      .toBuffer();
    form.append('file', new Blob([new Uint8Array(png)], { type: 'image/png' }), 'dish.png');
    // Plain fetch is used because the body is a form: fetch writes the multipart content type
    // itself, with the boundary, so that header must not be set by hand.
    const upload = await fetch(`${server.url}/api/staff/pictures`, {
      method: 'POST',
      headers: { authorization: `Bearer ${coach}` },
      body: form,
    });
    const { url } = (await upload.json()) as { url: string };
    const oat = await ingredient({ per100g: oats });
    const lines = [{ ingredientId: oat.id, grams: 90 }];
    const made = await recipe({ name: 'Avoine en photo', imageUrl: url, lines });
    expect(made.imageUrl).toBe(url);
    // Takes the picture address from the stored row, so the edit below sends back exactly what the
    // recipe already has.
    const demo = withDb(server.dataDir, (db) =>
      db
        .prepare<[], { id: number; image_url: string }>(
          'SELECT id, image_url FROM recipes WHERE id = 1',
        )
        .get(),
    );
    // A drawn picture is refused on a new recipe, as the table above shows, but is accepted here
    // because it is the recipe's own. Version 1 holds as long as no earlier test edits recipe 1.
    const kept = await staff<StudioRecipeRecord>(`/recipes/${demo?.id}`, 'PUT', {
      version: 1,
      name: 'Recette du coach',
      imageUrl: demo?.image_url,
      typedMacros: oats,
      lines,
    });
    expect(kept.status, kept.text).toBe(200);
    expect(kept.body.imageUrl).toBe(demo?.image_url);
  });

  test('the list pages and searches by name', async () => {
    const oat = await ingredient({ per100g: oats });
    // Made one after the other, so the order of creation and the order of names agree and the
    // second page is the same either way.
    for (const name of ['Pain zeta 1', 'Pain zeta 2', 'Pain zeta 3']) {
      await recipe({ name, lines: [{ ingredientId: oat.id, grams: 50 }] });
    }
    // The search is in capitals and still matches. The total counts all three matches, while
    // offset 1 and limit 1 leave just the second one in items.
    const page = await staff<{ items: { name: string }[]; total: number }>(
      '/recipes?q=PAIN%20ZETA&offset=1&limit=1',
    );
    expect(page.body).toMatchObject({
      total: 3,
      offset: 1,
      limit: 1,
      items: [{ name: 'Pain zeta 2' }],
    });
  });
});

describe('a client’s plan', () => {
  let first: StudioRecipeRecord;
  let second: StudioRecipeRecord;

  // The two recipes give easy sums: 100 g of oats, and three eggs of 50 g whose stated weight of
  // 150 g equals that of the lines.
  beforeAll(async () => {
    const oat = await ingredient({ per100g: oats });
    const eggs = await ingredient({ per100g: egg, unitGrams: 50 });
    first = await recipe({
      name: 'Bol d’avoine',
      lines: [{ ingredientId: oat.id, grams: 100 }],
    });
    second = await recipe({
      name: 'Omelette simple',
      totalWeightGrams: 150,
      lines: [{ ingredientId: eggs.id, units: 3 }],
    });
  });

  const targets = { calories: 2000, protein: 150, carbs: 200, fat: 60 };
  // A function and not a constant, because first and second are assigned in beforeAll, after this
  // block has been collected. Each call also gives a fresh object that a test can spread and
  // change.
  const twoDays = () => ({
    durationDays: 2,
    targets,
    notes: 'Boire de l’eau.',
    meals: [
      { dayNumber: 1, mealSlot: 'secondary_1', recipeId: first.id, portion: 1.5 },
      { dayNumber: 1, mealSlot: 'primary_2', recipeId: second.id, portion: 1 },
      { dayNumber: 2, mealSlot: 'primary_1', recipeId: second.id, portion: 2 },
    ],
  });

  // Follows one plan from the coach's save to what the client's app receives.
  test('saved for a fresh paid client, the app shows exactly those meals, scaled', async () => {
    // The subscription ends 30 days after the fixed clock. Without an active one, the client's own
    // plan route would answer 403.
    const client = await newClient(
      server,
      {
        paymentStatus: 'approved',
        subscriptionEndsAt: new Date(now.getTime() + 30 * 86_400_000).toISOString(),
      },
      {
        gender: 'female',
        age: 25,
        weight: 60,
        height: 165,
        activityLevel: 'light',
        goal: 'maintain_weight',
      },
    );
    // Before the first save the plan is null, but targets are already suggested for this profile.
    // The macros fit the energy closely: 120 × 4 + 227 × 4 + 51 × 9 = 1847 kcal against 1850.
    const empty = await staff<StudioClientPlanRecord>(`/clients/${client.id}/plan`);
    expect(empty.body).toEqual({
      clientId: client.id,
      plan: null,
      suggestedTargets: { calories: 1850, protein: 120, carbs: 227, fat: 51 },
    });
    // The first save sends no version, as there is no plan yet to compare with, and the result is
    // version 1.
    const saved = await staff<StudioClientPlanRecord>(
      `/clients/${client.id}/plan`,
      'PUT',
      twoDays(),
    );
    expect(saved.status, saved.text).toBe(200);
    expect(saved.body.plan).toMatchObject({
      version: 1,
      durationDays: 2,
      targets,
      notes: 'Boire de l’eau.',
    });

    // Read with the client's token through the client's route, so this also shows that the save
    // reaches the answer kept by the app's side.
    const { status, body } = await call(server.url, '/api/plans/me', { token: client.token });
    expect(status).toBe(200);
    const plan = body as { durationDays: number; targetCalories: number; meals: Meal[] };
    expect(plan.durationDays).toBe(2);
    expect(plan.targetCalories).toBe(2000);
    // Figures are rounded after scaling, not before. Two portions of the omelette have 28.5 g of
    // fat, which becomes 29; doubling the rounded 14 would give 28. The meal type is the slot's
    // name without its number.
    expect(
      plan.meals.map((meal) => [
        meal.dayNumber,
        meal.mealSlot,
        meal.mealType,
        meal.recipe.name,
        meal.quantityGrams,
        meal.calories,
        meal.protein,
        meal.carbs,
        meal.fat,
      ]),
    ).toEqual([
      // 100 g of oats × 1.5: 583.5 kcal, 25.35 protein, 99.45 carbs, 10.35 fat
      [1, 'secondary_1', 'secondary', 'Bol d’avoine', 150, 584, 25, 99, 10],
      // three eggs, 150 g: 214.5 kcal, 18.9, 1.05, 14.25
      [1, 'primary_2', 'primary', 'Omelette simple', 150, 215, 19, 1, 14],
      [2, 'primary_1', 'primary', 'Omelette simple', 300, 429, 38, 2, 29],
    ]);
    // The wire still carries grams for a line given in units.
    expect(plan.meals[1]?.recipe.recipeIngredients.map((line) => line.quantityGrams)).toEqual([
      150,
    ]);
  });

  test('a save adds the next plan on the same calendar; a second save from the old version is 409', async () => {
    const client = await newClient(server, { paymentStatus: 'approved' });
    const path = `/clients/${client.id}/plan`;
    const one = await staff<StudioClientPlanRecord>(path, 'PUT', twoDays());
    // Both saves name version 1 as their base, so once one of them has made version 2 the other is
    // out of date.
    const again = { ...twoDays(), version: 1, durationDays: 3 };
    const both = await Promise.all([staff(path, 'PUT', again), staff(path, 'PUT', again)]);
    expect(both.map((a) => a.status).sort()).toEqual([200, 409]);
    // Leaving the version out works just for a client without a plan; here one exists, so the save
    // is refused like an old one.
    expect((await staff(path, 'PUT', twoDays())).status).toBe(409);
    const two = (await staff<StudioClientPlanRecord>(path)).body.plan;
    // The creation date is carried over from the first plan, so an edit does not restart the
    // client's calendar at day 1.
    expect(two).toMatchObject({ version: 2, durationDays: 3, createdAt: one.body.plan?.createdAt });
    expect(two?.id).not.toBe(one.body.plan?.id);
    // A save inserts a new row and leaves the earlier one in place. The changed id above and the
    // two rows here show it from both sides.
    withDb(server.dataDir, (db) => {
      const rows = db
        .prepare('SELECT version FROM plans WHERE user_id = ? ORDER BY id')
        .pluck()
        .all(client.id);
      expect(rows).toEqual([1, 2]);
    });
    expect(auditOf(`client:${client.id}`).map((row) => [row.action, row.detail?.version])).toEqual([
      ['plan.save', 2],
      ['plan.save', 1],
    ]);
  });

  // Each case changes a valid two-day plan in one respect. The 57 meals also share slots, yet the
  // limit on their number is what gets reported, so the shape of the list is checked before
  // clashes within it.
  test.each([
    [
      'a day beyond the plan',
      { meals: [{ dayNumber: 3, mealSlot: 'primary_1', recipeId: 1, portion: 1 }] },
      'after the last day',
    ],
    [
      'two meals in one slot',
      {
        meals: [1, 1].map(() => ({ dayNumber: 1, mealSlot: 'primary_1', recipeId: 1, portion: 1 })),
      },
      'same place',
    ],
    [
      'a portion of 5',
      { meals: [{ dayNumber: 1, mealSlot: 'primary_1', recipeId: 1, portion: 5 }] },
      'At most 56 meals',
    ],
    [
      'an unknown slot',
      { meals: [{ dayNumber: 1, mealSlot: 'brunch', recipeId: 1, portion: 1 }] },
      'At most 56 meals',
    ],
    [
      '57 meals',
      {
        meals: Array.from({ length: 57 }, (_, i) => ({
          dayNumber: 1 + (i % 2),
          mealSlot: 'primary_1',
          recipeId: 1,
          portion: 1,
        })),
      },
      'At most 56 meals',
    ],
    ['15 days', { durationDays: 15 }, '1 to 14 days'],
    ['no targets', { targets: undefined }, 'targets'],
    [
      'an unknown recipe',
      { meals: [{ dayNumber: 1, mealSlot: 'primary_1', recipeId: 999_999, portion: 1 }] },
      'does not exist',
    ],
    ['a version below 0', { version: -1 }, 'version'],
  ])('refused with 400: %s', async (_, fields, words) => {
    const client = await newClient(server, { paymentStatus: 'approved' });
    // An empty list of meals is accepted on its own, so the refusal must come from the fields
    // under test. A value of undefined drops out of the JSON, which is how the case without
    // targets leaves them out.
    const body = { durationDays: 2, targets, meals: [], ...fields };
    const answer = await staff<{ message: string }>(`/clients/${client.id}/plan`, 'PUT', body);
    expect(answer.status).toBe(400);
    expect(answer.body.message).toContain(words);
  });

  test('an empty plan is allowed; a staff account or unknown id is no client', async () => {
    const client = await newClient(server, { paymentStatus: 'approved' });
    const answer = await staff<StudioClientPlanRecord>(`/clients/${client.id}/plan`, 'PUT', {
      durationDays: 1,
      targets,
      meals: [],
    });
    expect(answer.body.plan?.meals).toEqual([]);
    // The coach has a row in the users table, so the 404 that follows comes from the role and not
    // from a missing id.
    const coachId = withDb(server.dataDir, (db) =>
      db.prepare("SELECT id FROM users WHERE email = 'coach@demo.tarvelo'").pluck().get(),
    );
    expect((await staff(`/clients/${String(coachId)}/plan`)).status).toBe(404);
    expect((await staff('/clients/999999/plan')).status).toBe(404);
  });

  // Runs through both sources of a copy on one target: first another client's plan, then a
  // template made from that same plan.
  test('copied from another client and from a template, with the version rules of a save', async () => {
    const source = await newClient(server, { paymentStatus: 'approved' });
    await staff(`/clients/${source.id}/plan`, 'PUT', twoDays());
    const target = await newClient(server, { paymentStatus: 'approved' });
    const path = `/clients/${target.id}/plan/copy`;
    // The target has no plan yet, so the version is left out just as in a first save.
    const copied = await staff<StudioClientPlanRecord>(path, 'POST', {
      from: { clientId: source.id },
    });
    expect(copied.status, copied.text).toBe(200);
    const sourcePlan = (await staff<StudioClientPlanRecord>(`/clients/${source.id}/plan`)).body
      .plan;
    // Meal ids are dropped before comparing, because the copied meals are records of their own;
    // everything else must be equal.
    const strip = (plan: typeof sourcePlan) => plan?.meals.map(({ id: _id, ...meal }) => meal);
    expect(strip(copied.body.plan)).toEqual(strip(sourcePlan));
    expect(copied.body.plan).toMatchObject({
      version: 1,
      durationDays: 2,
      targets,
      notes: 'Boire de l’eau.',
    });

    const template = await staff<PlanTemplateRecord>(
      `/clients/${source.id}/plan/template`,
      'POST',
      {
        name: 'Deux jours',
      },
    );
    expect(template.status, template.text).toBe(201);
    // The template keeps the order of the meals and their portions, not just the recipes.
    expect(template.body.meals.map((meal) => [meal.recipeId, meal.portion])).toEqual([
      [first.id, 1.5],
      [second.id, 1],
      [second.id, 2],
    ]);
    // From the same old version again: refused.
    expect((await staff(path, 'POST', { from: { templateId: template.body.id } })).status).toBe(
      409,
    );
    // With the current version given, the copy replaces the plan as version 2, and its meals still
    // equal the source's.
    const fromTemplate = await staff<StudioClientPlanRecord>(path, 'POST', {
      version: 1,
      from: { templateId: template.body.id },
    });
    expect(fromTemplate.body.plan?.version).toBe(2);
    expect(strip(fromTemplate.body.plan)).toEqual(strip(sourcePlan));
    // Each copy records where it came from. The refused one in between adds no row.
    expect(auditOf(`client:${target.id}`).map((row) => row.detail?.from)).toEqual([
      `template:${template.body.id}`,
      `client:${source.id}`,
    ]);
    const nothing = await newClient(server, { paymentStatus: 'approved' });
    // Version 2 is current here, so the refusal can only be about the source, which has no plan.
    const refused = await staff<{ message: string }>(path, 'POST', {
      version: 2,
      from: { clientId: nothing.id },
    });
    expect([refused.status, refused.body.message]).toEqual([
      400,
      'This client has no plan to copy.',
    ]);
    // An unknown template is a 404, while a request that names no source at all is a 400. Both
    // send the current version so that a 409 cannot hide the real answer.
    expect((await staff(path, 'POST', { version: 2, from: { templateId: 999_999 } })).status).toBe(
      404,
    );
    expect((await staff(path, 'POST', { version: 2, from: {} })).status).toBe(400);
  });

  test('templates: made, edited from their version, listed, deleted; never the shared preview', async () => {
    const body = { name: 'Semaine légère', ...twoDays() };
    const made = await staff<PlanTemplateRecord>('/plan-templates', 'POST', body);
    expect(made.status, made.text).toBe(201);
    expect(made.body).toMatchObject({ version: 1, name: 'Semaine légère', durationDays: 2 });
    const path = `/plan-templates/${made.body.id}`;
    const edited = await staff<PlanTemplateRecord>(path, 'PUT', {
      ...body,
      version: 1,
      name: 'Semaine',
    });
    expect(edited.body).toMatchObject({ version: 2, name: 'Semaine' });
    // The template is at version 2 by now, so the same edit sent again from version 1 is refused.
    expect((await staff(path, 'PUT', { ...body, version: 1 })).status).toBe(409);
    const list = await staff<{ id: number; name: string; meals: number }[]>('/plan-templates');
    // The list gives the number of meals, 3, in place of the meals themselves. The check looks for
    // one entry among others because templates from earlier tests are still stored.
    expect(list.body).toContainEqual({
      id: made.body.id,
      version: 2,
      name: 'Semaine',
      durationDays: 2,
      meals: 3,
    });
    // A free client still previews the demo's shared plan, not the newest template.
    const free = await tokenFor(server.url, 'free@demo.tarvelo');
    const preview = (await call(server.url, '/api/plans/me/preview', { token: free })).body as {
      meals: { recipe: { name: string } }[];
    };
    // The new template serves this bowl on its first day, which is the day a preview shows, so its
    // absence proves that the template was not picked.
    expect(preview.meals.map((meal) => meal.recipe.name)).not.toContain('Bol d’avoine');
    expect((await staff(path, 'DELETE')).status).toBe(204);
    expect((await staff(path)).status).toBe(404);
    // The rows are still readable after the template itself is gone.
    expect(auditOf(`planTemplate:${made.body.id}`).map((row) => row.action)).toEqual([
      'planTemplate.delete',
      'planTemplate.update',
      'planTemplate.create',
    ]);
  });

  // Puts one recipe to use in all three places, then checks the refusal in three languages before
  // deleting a recipe that is free.
  test('a recipe in use is not deleted, and the refusal says where it is used', async () => {
    const client = await newClient(server, { paymentStatus: 'approved' });
    const oat = await ingredient({ per100g: oats });
    const used = await recipe({
      name: 'Recette servie',
      lines: [{ ingredientId: oat.id, grams: 100 }],
    });
    const meal = { dayNumber: 1, mealSlot: 'primary_1', recipeId: used.id, portion: 1 };
    await staff(`/clients/${client.id}/plan`, 'PUT', { durationDays: 1, targets, meals: [meal] });
    // The second save makes a second plan row for the same client, and both count: the refusal
    // speaks of 2 plans although one client is involved.
    await staff(`/clients/${client.id}/plan`, 'PUT', {
      version: 1,
      durationDays: 1,
      targets,
      meals: [meal],
    });
    await staff('/plan-templates', 'POST', { name: 'T', durationDays: 1, targets, meals: [meal] });
    await staff('/fixed-recipes', 'POST', { slot: 'lunch', recipeId: used.id });
    // The counts of 2, 1 and 1 bring out plural and singular in each language, and in Arabic the
    // dual. Since every attempt is refused, the same recipe serves for all three.
    for (const [lang, words] of [
      ['en', 'it is used in 2 plans, 1 template and 1 fixed recipe'],
      ['fr', 'elle sert dans 2 plans, 1 modèle et 1 recette fixe'],
      ['ar', 'مستخدمة في خطتين وقالب واحد ووصفة ثابتة واحدة'],
    ]) {
      // The staff helper always asks for English, so the language is set here through call itself.
      const answer = await call(server.url, `/api/staff/recipes/${used.id}`, {
        method: 'DELETE',
        token: coach,
        headers: { 'accept-language': lang ?? 'en' },
      });
      expect(answer.status).toBe(409);
      expect((answer.body as { message: string }).message).toContain(words);
    }
    const unused = await recipe({
      name: 'Recette oubliée',
      lines: [{ ingredientId: oat.id, grams: 100 }],
    });
    expect((await staff(`/recipes/${unused.id}`, 'DELETE')).status).toBe(204);
    expect((await staff(`/recipes/${unused.id}`)).status).toBe(404);
    // The history outlives the recipe, with the deletion as its newest row.
    expect(auditOf(`recipe:${unused.id}`).map((row) => row.action)).toEqual([
      'recipe.delete',
      'recipe.create',
    ]);
  });
});

describe('fixed recipes', () => {
  // The steps build on each other: each change sends the version left by the one before, from 1 at
  // creation to 4 after the move.
  test('made from a library recipe, edited, turned off and on, reordered; clients see the catalogue change', async () => {
    const oat = await ingredient({ per100g: oats });
    const base = await recipe({
      name: 'Avoine du midi',
      lines: [{ ingredientId: oat.id, grams: 100 }],
    });
    // Half a portion of a 100 g recipe is 50 g, and 389 kcal × 0.5 = 194.5 is shown as 195. The
    // ingredient's grams are scaled in the same way.
    const made = await staff<StudioFixedRecipeRecord>('/fixed-recipes', 'POST', {
      slot: 'snack',
      recipeId: base.id,
      portion: 0.5,
      alternatives: 'Pain complet',
    });
    expect(made.status, made.text).toBe(201);
    expect(made.body).toMatchObject({
      version: 1,
      slot: 'snack',
      active: true,
      recipeId: base.id,
      portion: 0.5,
      name: 'Avoine du midi',
      quantityGrams: 50,
      calories: 195,
      ingredients: [{ name: oat.name, grams: 50 }],
      alternatives: 'Pain complet',
    });
    const path = `/fixed-recipes/${made.body.id}`;
    const off = await staff<StudioFixedRecipeRecord>(`${path}/active`, 'POST', {
      version: 1,
      active: false,
    });
    expect(off.body).toMatchObject({ version: 2, active: false });
    // Turning the recipe off raised its version to 2, so a switch sent from version 1 is refused
    // like any other old edit.
    expect((await staff(`${path}/active`, 'POST', { version: 1, active: true })).status).toBe(409);
    // Reads the snack names as the client sees them, afresh on each call, so a catalogue that was
    // not renewed after a staff change would be caught. A missing slot gives an empty list.
    const names = async () => {
      const fixed = (await call(server.url, '/api/plans/me/fixed-recipes', { token: clientToken }))
        .body as {
        slots: { slot: string; recipes: { name: string }[] }[];
      };
      return fixed.slots.find((slot) => slot.slot === 'snack')?.recipes.map((r) => r.name) ?? [];
    };
    expect(await names()).not.toContain('Avoine du midi');
    await staff(`${path}/active`, 'POST', { version: 2, active: true });
    // Back in the last place, where it was added: being off for a while does not cost a recipe its
    // position.
    expect((await names()).at(-1)).toBe('Avoine du midi');

    const snackIds = (await staff<StudioFixedRecipeRecord[]>('/fixed-recipes')).body
      .filter((r) => r.slot === 'snack')
      .map((r) => r.id);
    // Copied first because reverse works in place and would turn snackIds round as well.
    const reversed = [...snackIds].reverse();
    const order = await staff<StudioFixedRecipeRecord[]>('/fixed-recipes/order', 'PUT', {
      slot: 'snack',
      ids: reversed,
    });
    expect(order.body.filter((r) => r.slot === 'snack').map((r) => r.id)).toEqual(reversed);
    // Last in the old order means first in the reversed one, and the client's catalogue follows at
    // once.
    expect((await names())[0]).toBe('Avoine du midi');
    // An order must name all the slot's recipes; with one id left out, its place would be
    // undecided.
    const partial = await staff('/fixed-recipes/order', 'PUT', {
      slot: 'snack',
      ids: reversed.slice(1),
    });
    expect(partial.status).toBe(400);

    // Still version 3 after the reordering, which changes places without raising versions.
    const moved = await staff<StudioFixedRecipeRecord>(path, 'PUT', {
      version: 3,
      slot: 'dinner',
      recipeId: base.id,
    });
    // The edit replaces the whole record: the portion, left out, goes from 0.5 back to 1, so the
    // weight is 100 g again, and the alternatives disappear.
    expect(moved.body).toMatchObject({
      version: 4,
      slot: 'dinner',
      portion: 1,
      quantityGrams: 100,
    });
    expect(moved.body).not.toHaveProperty('alternatives');
    // Turning off and on have actions of their own. The reordering concerns a slot and is not
    // listed under this recipe.
    expect(auditOf(`fixedRecipe:${made.body.id}`).map((row) => row.action)).toEqual([
      'fixedRecipe.update',
      'fixedRecipe.reactivate',
      'fixedRecipe.deactivate',
      'fixedRecipe.create',
    ]);
  });
});
