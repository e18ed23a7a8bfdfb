/*
 * Runs the demo content through real servers over HTTP and checks that what each reader is served
 * is in the right language and style. Most tests share one server and its demo accounts: they sign
 * in for a token, fetch answers, gather the human-readable strings and expect an empty list of
 * faults. The upgrade test works apart, on a data folder it winds back to an older schema and
 * starts again. The last test saves plans as the coach, so it makes a client of its own and leaves
 * the demo accounts' plans untouched.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { migrations } from '../core/db.ts';
import {
  call,
  demoPassword,
  newClient,
  removeTempDirs,
  signIn,
  startTestServer,
  tempDir,
  tokenFor,
  withDb,
  type TestServer,
} from '../core/testing.ts';
import { demoFixedRecipes } from './demoFixedRecipes.ts';
import { frenchClientEmail } from './demoFrenchClient.ts';
import { demoPlanMeals, demoRecipes } from './demoRecipes.ts';
import { demoProgram } from './demoTraining.ts';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(async () => {
  // The optional call matters when startup itself failed: `server` is then undefined, and the
  // temporary folders are still removed. Closing comes first so the folders aren't deleted under a
  // running server.
  await server?.close();
  removeTempDirs();
});

/** The fields a person reads; addresses, ids and figures are left out. */
const readKeys = new Set([
  'name',
  'title',
  'body',
  'notes',
  'note',
  'summary',
  'goals',
  'instructions',
  'alternatives',
  'groupName',
  'reps',
  'description',
  'label',
]);

/** Every text a person reads in an answer, found wherever it sits. */
function readTexts(value: unknown, key = ''): string[] {
  if (typeof value === 'string') return readKeys.has(key) ? [value] : [];
  // Array items keep the key of their array, so a list of plain strings under "goals" is collected
  // just as a single string would be.
  if (Array.isArray(value)) return value.flatMap((item) => readTexts(item, key));
  if (typeof value === 'object' && value !== null) {
    // Objects are entered whatever their own key is, and only the innermost key decides: `{ meal:
    // { id: 'x', name: 'y' } }` gives `['y']`.
    return Object.entries(value).flatMap(([inner, item]) => readTexts(item, inner));
  }
  return [];
}

async function textsOf(token: string, language: string, paths: readonly string[]) {
  const texts: string[] = [];
  for (const path of paths) {
    const answer = await call(server.url, path, {
      token,
      headers: { 'accept-language': language },
    });
    // Without this check an error answer would add few texts or none, and the fault lists could
    // stay empty for the wrong reason. The path is the failure message.
    expect(answer.status, path).toBe(200);
    texts.push(...readTexts(answer.body));
  }
  return texts;
}

const clientPaths = [
  '/api/plans/me',
  '/api/workouts/me',
  '/api/body-analysis/me/latest',
  '/api/progress/me',
  '/api/announcements/published',
  '/api/offers',
  '/api/payment-details',
  '/api/users/me',
] as const;

/**
 * What an Arabic reader must not meet: a Latin letter outside an isolate (it would flip the line),
 * or Latin punctuation where Arabic has its own (a comma between digits is a decimal one).
 */
function arabicFault(text: string): string | null {
  // Isolated runs are cut out, marks included, before anything is tested. An isolate that is never
  // closed doesn't match, so its Latin letters are still reported.
  const bare = text.replace(/\u2066[^\u2069]*\u2069/g, '');
  if (/[A-Za-zÀ-ÿŒœ]/.test(bare)) return 'a Latin word outside an isolate';
  // "2,5" passes because the comma has a digit on both sides; "2, 5" and "a,5" are faults. Only
  // the digits 0 to 9 count for `\d`.
  if (/[?;]|(?<!\d),|,(?!\d)/.test(bare)) return 'Latin punctuation';
  return null;
}

// The house style for French: a narrow no-break space before ? ! : ; (when it ends a word, so
// times and addresses are left alone) and the typographic apostrophe.
const frenchFault = /(?<![\u202F?!])[?!:;](?=$|[\s)»"’])|'/;

describe('the Arabic-reading demo client', () => {
  test('reads his plan, program, assessment, history, news, offers and methods in Arabic', async () => {
    const token = await tokenFor(server.url, 'client@demo.tarvelo');
    const texts = await textsOf(token, 'ar', [...clientPaths, '/api/plans/me/fixed-recipes']);
    // Hundreds of texts: the walk reaches into every answer.
    expect(texts.length).toBeGreaterThan(200);
    // Each fault is joined to its text so that a failing run prints what to correct, not just a
    // count.
    const faults = texts.flatMap((text) => {
      const fault = arabicFault(text);
      return fault ? [`${fault}: ${text}`] : [];
    });
    expect(faults).toEqual([]);
  });

  test('a client without a plan of their own reads the shared example in Arabic', async () => {
    const token = await tokenFor(server.url, 'free@demo.tarvelo');
    const texts = await textsOf(token, 'ar', ['/api/plans/me/preview']);
    // A floor on the count, since an empty answer would pass the next check without testing
    // anything.
    expect(texts.length).toBeGreaterThan(20);
    expect(texts.filter((text) => arabicFault(text) !== null)).toEqual([]);
  });

  test('two catalogue recipes hold a food he does not eat, so two are hidden', async () => {
    const token = await tokenFor(server.url, 'client@demo.tarvelo');
    const answer = await call(server.url, '/api/plans/me/fixed-recipes', { token });
    const { hidden, slots } = answer.body as { hidden: number; slots: { recipes: unknown[] }[] };
    expect(hidden).toBe(2);
    expect(slots.map((slot) => slot.recipes.length)).toEqual([2, 2, 2, 2]);
  });
});

describe('the French-reading demo client', () => {
  test('signs in, subscribed, and holds her offer under its French name', async () => {
    // Goes through `call` because `signIn` has no way to pass a language header.
    const signedIn = await call(server.url, '/api/auth/signin', {
      body: { email: frenchClientEmail, password: demoPassword },
      headers: { 'accept-language': 'fr-FR,fr;q=0.9' },
    });
    expect(signedIn.status).toBe(200);
    const { user } = signedIn.body as {
      user: { firstName: string; paymentStatus: string; subscriptionEndsAt: string; offer: object };
    };
    expect(user).toMatchObject({
      firstName: 'Léa',
      paymentStatus: 'approved',
      offer: { id: 'premium-6m', name: 'Premium 6 mois' },
    });
    // A missing or malformed date parses to NaN, which is greater than nothing, so it fails here
    // too.
    expect(Date.parse(user.subscriptionEndsAt)).toBeGreaterThan(Date.now());
  });

  test('gets a French plan of the demo dishes at her own portions, with the same pictures', async () => {
    const get = async (email: string) =>
      (
        await call(server.url, '/api/plans/me', {
          token: await tokenFor(server.url, email),
          headers: { 'accept-language': 'fr' },
        })
      ).body as {
        targetCalories: number;
        notes: string;
        meals: { quantityGrams: number; recipe: { name: string; imageUrl: string } }[];
      };
    // Both plans are asked for in French, yet the second is matched by Arabic names below: a
    // plan's recipe names stay as stored, whatever language is requested.
    const [french, arabic] = [await get(frenchClientEmail), await get('client@demo.tarvelo')];
    expect(french.targetCalories).toBe(1680);
    expect(french.notes).toMatch(/^Boire au moins 2 litres d’eau/);
    // The picture address is the one thing the two plans' dishes share, as their names differ.
    // Meals repeating a picture collapse into the last one.
    const byPicture = (plan: typeof french) =>
      new Map(plan.meals.map((meal) => [meal.recipe.imageUrl, meal]));
    const frenchMeals = byPicture(french);
    expect(frenchMeals.size).toBe(demoRecipes.length);
    for (const [picture, meal] of byPicture(arabic)) {
      const hers = frenchMeals.get(picture);
      expect(hers?.recipe.name).toBe(
        demoRecipes.find((recipe) => recipe.name.ar === meal.recipe.name)?.name.fr,
      );
      // 250 g becomes 200 g, and 33 g becomes 26 g after rounding 26.4. A dish missing from her
      // plan fails here, where undefined meets a number.
      expect(hers?.quantityGrams).toBe(Math.round(meal.quantityGrams * 0.8));
    }
  });

  test('reads her plan, program, assessment and history in French, in the house style', async () => {
    const token = await tokenFor(server.url, frenchClientEmail);
    const workouts = (await call(server.url, '/api/workouts/me', { token })).body as {
      title: string;
    }[];
    expect(workouts.map((day) => day.title)).toEqual(demoProgram.map((day) => day.title.fr));
    const texts = await textsOf(token, 'fr', clientPaths);
    expect(texts.length).toBeGreaterThan(200);
    // No Arabic but the news board, which is the coach's for every client.
    const news = await textsOf(token, 'fr', ['/api/announcements/published']);
    // News is removed by exact text, so a string that also stands on the board is dropped wherever
    // else it appeared.
    const hers = texts.filter((text) => !news.includes(text));
    expect(hers.filter((text) => /\p{Script=Arabic}/u.test(text))).toEqual([]);
    // The pattern has no `g` flag, so `test` starts afresh on each string. A "?" after an ordinary
    // space is caught, while the colon in "8:30" is not, as it doesn't end a word.
    expect(hers.filter((text) => frenchFault.test(text))).toEqual([]);
  });
});

test('the French texts kept for the shared catalogue follow the house style too', () => {
  // Read straight from the data, because the French client's paths above don't include the fixed
  // recipes.
  const texts = demoFixedRecipes.flatMap((recipe) => [
    recipe.name.fr,
    recipe.alternatives.fr,
    recipe.instructions.fr,
    ...recipe.ingredients.map((line) => line.name.fr),
  ]);
  expect(texts.filter((text) => frenchFault.test(text))).toEqual([]);
});

describe('a demo database made before the names came in three languages', () => {
  // The step is found by its source text, so the test survives other migrations being added before
  // it. `findIndex` gives -1 when nothing matches, which the first expectation below rejects.
  const translationsStep = migrations.findIndex((step) =>
    String(step).includes('label_translations'),
  );

  test('upgrades: the names stand as written in every language, and every account signs in', async () => {
    expect(translationsStep).toBeGreaterThan(0);
    const dataDir = tempDir();
    // One start and stop fills the folder with the current schema and demo data, and closing it
    // leaves the file free to be altered.
    await (await startTestServer({ dataDir })).close();
    withDb(dataDir, (db) => {
      db.pragma('foreign_keys = OFF');
      for (const [table, column] of [
        ['offers', 'name_translations'],
        ['offers', 'description_translations'],
        ['payment_details', 'label_translations'],
        ['payment_details', 'instructions_translations'],
      ]) {
        // Table and column names can't be bound as parameters; these come from the literal list
        // above.
        db.exec(`ALTER TABLE ${table} DROP COLUMN ${column}`);
      }
      // An index of 7 means seven steps came before it, so writing 7 makes the next start resume
      // at that step and run every later one again.
      db.pragma(`user_version = ${translationsStep}`);
    });

    const check = async () => {
      const upgraded = await startTestServer({ dataDir });
      // The server must be closed even when an expectation fails, because the same folder is
      // opened again afterwards.
      try {
        for (const language of ['ar', 'fr', 'en']) {
          const headers = { 'accept-language': language };
          const offers = (await call(upgraded.url, '/api/offers', { headers })).body as {
            id: string;
            name: string;
          }[];
          // With the translations dropped, only the plain name is left, so all three languages
          // must show the same words.
          expect(offers.find((offer) => offer.id === 'gold-3m')?.name).toBe('Gold 3 mois');
          const signedIn = await call(upgraded.url, '/api/auth/signin', {
            body: { email: 'client@demo.tarvelo', password: demoPassword },
            headers,
          });
          const { user, access_token: token } = signedIn.body as {
            user: { offer: { name: string } };
            access_token: string;
          };
          expect(user.offer.name).toBe('Gold 3 mois');
          const methods = (await call(upgraded.url, '/api/payment-details', { token, headers }))
            .body as { label: string }[];
          expect(methods.map((method) => method.label)).toEqual([
            'Virement bancaire',
            'Transfert mobile',
            'Mandat postal',
          ]);
        }
        expect((await signIn(upgraded.url, frenchClientEmail)).status).toBe(200);
      } finally {
        await upgraded.close();
      }
    };
    await check();
    expect(withDb(dataDir, (db) => db.pragma('user_version', { simple: true }))).toBe(
      migrations.length,
    );
    // Taken back one step with the columns already there: the step runs again unharmed.
    withDb(dataDir, (db) => db.pragma(`user_version = ${translationsStep}`));
    // SQLite refuses to add a column that already exists, so this start succeeds only if the rerun
    // steps allow for their own earlier work.
    await check();
  });
});

describe("the demo recipes in the coach's library", () => {
  test('each carries its whole macros, so the coach can put every one in a plan', async () => {
    const coach = await tokenFor(server.url, 'coach@demo.tarvelo');
    const staff = (path: string, method = 'GET', body?: unknown) =>
      call(server.url, `/api/staff${path}`, { method, body, token: coach });
    const page = (await staff('/recipes?limit=100')).body as {
      items: { id: number; name: string; weightGrams: number; macros?: object }[];
    };
    // The Arabic and the French client's dishes: each demo recipe twice over.
    const ours = page.items.filter((item) =>
      demoRecipes.some((recipe) => [recipe.name.ar, recipe.name.fr].includes(item.name)),
    );
    // Also guards the page size: if the library outgrew the 100 asked for, dishes could be missing
    // and the count would fall short.
    expect(ours).toHaveLength(demoRecipes.length * 2);
    expect(ours.filter((item) => !item.macros)).toEqual([]);

    // A client's one-meal plan of each recipe at scale 1 is served as the demo plan serves it.
    const client = await newClient(server);
    const targets = { calories: 2000, protein: 120, carbs: 220, fat: 60 };
    // Each save must name the version it was made from. A client without a plan starts at 0, and
    // every answer supplies the number for the next round.
    let version = 0;
    for (const meal of demoPlanMeals(1)) {
      // Matching on the Arabic name picks one of the two copies, the one whose weight belongs to
      // these quantities.
      const recipe = ours.find((item) => item.name === meal.recipe.name.ar);
      expect(recipe, meal.recipe.picture).toBeDefined();
      // The portion is a share of the whole recipe: 300 g of a 400 g dish is 0.75. The fallback of
      // 1 only satisfies the type, as an undefined recipe has already failed.
      const portion = meal.quantityGrams / (recipe?.weightGrams ?? 1);
      const saved = await staff(`/clients/${client.id}/plan`, 'PUT', {
        version,
        durationDays: 1,
        targets,
        meals: [{ dayNumber: 1, mealSlot: 'primary_1', recipeId: recipe?.id, portion }],
      });
      expect(saved.status, saved.text).toBe(200);
      const plan = (saved.body as { plan: { version: number; meals: Record<string, number>[] } })
        .plan;
      version = plan.version;
      // Rounded once per recipe and once per meal: within a unit of the demo's own figures.
      for (const key of ['calories', 'protein', 'carbs', 'fat'] as const) {
        // Against a demo figure of 412, 411 to 413 pass and 414 fails. A figure absent from the
        // answer counts as 0.
        expect(
          Math.abs((plan.meals[0]?.[key] ?? 0) - meal[key]),
          `${meal.recipe.picture} ${key}`,
        ).toBeLessThanOrEqual(1);
      }
    }
  });
});
