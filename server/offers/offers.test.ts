/*
 * Checks the public offers list over HTTP, and the offer store through what that list and the user
 * record then show. The first group reads one shared server with its demo data and changes nothing
 * in it. Tests that alter rows start a server on a data folder of their own and write to its
 * database file directly, then ask the running service again. The last test sets a database back
 * to its first schema step and starts the service on it, to exercise the upgrade.
 */
import Database from 'better-sqlite3';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { migrations } from '../core/db.ts';
import { createOfferStore } from './offers.ts';
import {
  call,
  demoPassword,
  removeTempDirs,
  signIn,
  startTestServer,
  tempDir,
  tokenFor,
  withDb,
  type TestServer,
} from '../core/testing.ts';

/**
 * Fields are `unknown` so that the expectations, not a cast, establish each type. `description` is
 * optional because an offer without perks is sent without that key.
 */
interface OfferAnswer {
  id: unknown;
  name: unknown;
  price: unknown;
  durationDays: unknown;
  vip: unknown;
  sortOrder: unknown;
  highlighted: unknown;
  description?: unknown;
  weeklyFollowUp: unknown;
  whatsapp: unknown;
  calls: unknown;
}

const offersOf = async (url: string, token?: string, language?: string) => {
  // Without a language no Accept-Language header is set here, which is how the tests ask for the
  // default answer.
  const headers = language ? { 'accept-language': language } : undefined;
  const answer = await call(url, '/api/offers', { token, headers });
  expect(answer.status).toBe(200);
  return answer.body as OfferAnswer[];
};

function expectSorted(offers: OfferAnswer[]): void {
  // Order is by number first, then by id for equal numbers. Ids are compared with < rather than by
  // locale, in line with SQLite's default text order for plain ASCII ids.
  const keys = offers.map((o) => [Number(o.sortOrder), String(o.id)] as const);
  const sorted = [...keys].sort((a, b) => a[0] - b[0] || (a[1] < b[1] ? -1 : a[1] > b[1] ? 1 : 0));
  expect(keys).toEqual(sorted);
}

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(async () => {
  // `?.` covers a start that failed, so its error is not hidden by a second one here. The server
  // closes before its data folder is removed.
  await server?.close();
  removeTempDirs();
});

describe('GET /api/offers', () => {
  test('a new service sells the demo offers to anyone, typed and in order', async () => {
    const offers = await offersOf(server.url);
    for (const offer of offers) {
      // `toEqual` also rejects surplus keys, so a stored column such as `active` or `version`
      // cannot slip into the public answer. Flags must arrive as booleans although the table holds
      // 0 or 1.
      expect(offer).toEqual({
        id: expect.any(String),
        name: expect.any(String),
        price: expect.any(Number),
        durationDays: expect.any(Number),
        vip: expect.any(Boolean),
        sortOrder: expect.any(Number),
        highlighted: expect.any(Boolean),
        description: expect.any(String),
        weeklyFollowUp: expect.any(Boolean),
        whatsapp: expect.any(Boolean),
        calls: expect.any(Boolean),
      });
      expect(Number.isInteger(offer.durationDays)).toBe(true);
    }
    expectSorted(offers);
    const ordinary = offers.filter((o) => !o.vip);
    // The prices and durations are compared as a list, so this also fixes the order in which the
    // three offers are served.
    expect(ordinary.map((o) => [o.price, o.durationDays])).toEqual([
      [4500, 30],
      [12000, 90],
      [21000, 180],
    ]);
    expect(ordinary.filter((o) => o.highlighted).map((o) => o.id)).toEqual(['gold-3m']);
    const vip = offers.filter((o) => o.vip);
    expect(vip).toHaveLength(1);
    expect(vip[0]).toMatchObject({ name: 'VIP coaching', price: 30000, durationDays: 90 });
    expect(String(vip[0]?.description).split('\n').length).toBeGreaterThan(1);
  });

  test.each([
    ['ar', 'الذهبية – 3 أشهر', 'نظام غذائي يُعدَّل كل شهر', 'متابعة \u2066VIP\u2069'],
    ['fr-DZ,fr;q=0.9', 'Gold 3 mois', 'Plan ajusté chaque mois', 'Coaching VIP'],
    ['en-GB,en;q=0.8', 'Gold 3 months', 'Plan adjusted every month', 'VIP coaching'],
  ])(
    'Accept-Language %s: names and perks in that language, the rest unchanged',
    async (header, gold, perk, vip) => {
      const offers = await offersOf(server.url, undefined, header);
      const english = await offersOf(server.url);
      // Regional tags must lead to the plain language: "fr-DZ" gives the French name.
      expect(offers.find((o) => o.id === 'gold-3m')).toMatchObject({ name: gold });
      expect(String(offers.find((o) => o.id === 'gold-3m')?.description).split('\n')[0]).toBe(perk);
      expect(offers.find((o) => o.id === 'vip-3m')?.name).toBe(vip);
      // Every offer has three perk lines or more in every language, and the same figures.
      for (const offer of offers) {
        expect(String(offer.description).split('\n').length).toBeGreaterThanOrEqual(3);
      }
      // Drops the two translated fields; everything left must be equal whatever the language.
      const figures = (list: OfferAnswer[]) =>
        list.map(({ name: _name, description: _description, ...rest }) => rest);
      expect(figures(offers)).toEqual(figures(english));
    },
  );

  test.each(['ar', 'fr', 'en'])(
    'in %s, the demo client holds one of the offers on sale, named alike at sign-in and in /users/me',
    async (language) => {
      const headers = { 'accept-language': language };
      const signedIn = await call(server.url, '/api/auth/signin', {
        body: { email: 'client@demo.tarvelo', password: demoPassword },
        headers,
      });
      const { user, access_token: token } = signedIn.body as {
        user: { offer: { id: string; name: string } };
        access_token: string;
      };
      const offers = await offersOf(server.url, undefined, language);
      // Every field of the held offer must match one and the same offer on sale, so an id paired
      // with a name in another language fails.
      expect(offers).toContainEqual(expect.objectContaining(user.offer));
      const me = await call(server.url, '/api/users/me', { token, headers });
      expect((me.body as { offer: unknown }).offer).toEqual(user.offer);
    },
  );

  test('a token, valid or not, changes nothing', async () => {
    const without = await offersOf(server.url);
    const token = await tokenFor(server.url, 'free@demo.tarvelo');
    expect(await offersOf(server.url, token)).toEqual(without);
    // An unreadable token is ignored here rather than refused: `offersOf` itself expects status
    // 200.
    expect(await offersOf(server.url, 'not.a.token')).toEqual(without);
  });
});

describe('the offers table', () => {
  test('only active offers, by sort order then id; an empty description is left out', async () => {
    const dataDir = tempDir();
    const own = await startTestServer({ dataDir });
    try {
      // A second connection to the file the running service uses. The service sees the changes
      // because the store queries the table on each call.
      const db = new Database(join(dataDir, 'tarvelo.sqlite'));
      try {
        // Hides the demo offers, so the answer below can hold only the rows inserted here.
        db.prepare('UPDATE offers SET active = 0').run();
        const offers = createOfferStore(db);
        // "b-month" goes in before "a-month" with the same sort order, so the expected answer
        // shows that ties follow the id and not the insertion. The order -1 comes before 0, and
        // "old" is left out as inactive.
        offers.insert({ id: 'b-month', name: 'B', price: 3999.5, durationDays: 30, sortOrder: 2 });
        offers.insert({ id: 'a-month', name: 'A', price: 4000, durationDays: 30, sortOrder: 2 });
        offers.insert({ id: 'z-first', name: 'Z', price: 100, durationDays: 7, sortOrder: -1 });
        offers.insert({ id: 'old', name: 'Old', price: 1, durationDays: 7, active: false });
        offers.insert({ id: 'vip', name: 'V', price: 9, durationDays: 9, vip: true, sortOrder: 0 });
      } finally {
        db.close();
      }
      const answer = await offersOf(own.url);
      expect(answer.map((o) => o.id)).toEqual(['z-first', 'vip', 'a-month', 'b-month']);
      // The fields not given to `insert` come back as false, and there is no `description` key.
      expect(answer[3]).toEqual({
        id: 'b-month',
        name: 'B',
        price: 3999.5,
        durationDays: 30,
        vip: false,
        sortOrder: 2,
        highlighted: false,
        weeklyFollowUp: false,
        whatsapp: false,
        calls: false,
      });
    } finally {
      await own.close();
    }
  });

  test('an offer the coach wrote in one language is answered as written in every language', async () => {
    const dataDir = tempDir();
    const own = await startTestServer({ dataDir });
    try {
      withDb(dataDir, (db) => {
        createOfferStore(db).insert({
          id: 'ramadan-1m',
          name: 'عرض رمضان',
          price: 3000,
          durationDays: 30,
          sortOrder: 9,
          description: 'متابعة يومية\nوصفات الإفطار والسحور',
        });
        // Translations that cannot be read, as after a hand edit: the name as written.
        createOfferStore(db).insert({
          id: 'odd-1m',
          name: 'Offre du coach',
          price: 1000,
          durationDays: 30,
          sortOrder: 10,
        });
        // A JSON array is valid JSON, so it passes the column's `json_valid` check, yet it has no
        // text under a language. The fallback is therefore tested at reading, not at writing.
        db.prepare(
          `UPDATE offers SET name_translations = '["Coach offer"]' WHERE id = 'odd-1m'`,
        ).run();
      });
      for (const language of ['ar', 'fr', 'en', undefined]) {
        const offers = await offersOf(own.url, undefined, language);
        expect(offers.find((o) => o.id === 'ramadan-1m')).toMatchObject({
          name: 'عرض رمضان',
          description: 'متابعة يومية\nوصفات الإفطار والسحور',
        });
        expect(offers.find((o) => o.id === 'odd-1m')?.name).toBe('Offre du coach');
      }
    } finally {
      await own.close();
    }
  });

  test('a client keeps the name they bought under once the coach renames the offer', async () => {
    const dataDir = tempDir();
    const own = await startTestServer({ dataDir });
    try {
      const token = await tokenFor(own.url, 'client@demo.tarvelo');
      const heldIn = async (language: string) =>
        (
          (
            await call(own.url, '/api/users/me', {
              token,
              headers: { 'accept-language': language },
            })
          ).body as { offer: { name: string } }
        ).offer.name;
      // The held name still equals the offer's `name` column, so the offer's Arabic translation
      // applies.
      expect(await heldIn('ar')).toBe('الذهبية – 3 أشهر');
      withDb(dataDir, (db) => {
        // Written in SQL because the store's `update` leaves the `name` column as it is. The held
        // "Gold 3 mois" no longer equals "Gold 3 mois 2027", so `heldName` returns the held text
        // untouched.
        db.prepare(
          `UPDATE offers SET name = 'Gold 3 mois 2027', name_translations = NULL WHERE id = 'gold-3m'`,
        ).run();
      });
      // The subscription was bought as "Gold 3 mois": so it stays, in every language.
      expect(await heldIn('ar')).toBe('Gold 3 mois');
      expect(await heldIn('en')).toBe('Gold 3 mois');
      expect((await offersOf(own.url, undefined, 'ar')).find((o) => o.id === 'gold-3m')?.name).toBe(
        'Gold 3 mois 2027',
      );
    } finally {
      await own.close();
    }
  });

  test('a database of the previous version gains the table and keeps its accounts', async () => {
    const dataDir = tempDir();
    // One start and stop makes a complete database with the demo accounts, which is then cut back.
    await (await startTestServer({ dataDir })).close();
    const db = new Database(join(dataDir, 'tarvelo.sqlite'));
    // Back to the first version: the users table alone.
    db.pragma('foreign_keys = OFF');
    const later = db
      .prepare(
        "SELECT name FROM sqlite_master WHERE type = 'table' AND name != 'users' AND name NOT LIKE 'sqlite_%'",
      )
      .pluck()
      .all() as string[];
    // With foreign keys off, the tables can be dropped in any order. The users table keeps its
    // rows and its present columns.
    for (const table of later) db.exec(`DROP TABLE "${table}"`);
    // `user_version` records how many schema steps are applied, so 1 makes the next start run
    // every step after the first.
    db.pragma('user_version = 1');
    db.close();

    const upgraded = await startTestServer({ dataDir });
    try {
      // Signing in shows that the account and its password came through the upgrade.
      expect((await signIn(upgraded.url, 'client@demo.tarvelo')).status).toBe(200);
      // Demo offers come only with a new database.
      expect(await offersOf(upgraded.url)).toEqual([]);
    } finally {
      await upgraded.close();
    }
    const reopened = new Database(join(dataDir, 'tarvelo.sqlite'), { readonly: true });
    // One count per step: the upgrade must have gone through to the end of the list.
    expect(reopened.pragma('user_version', { simple: true })).toBe(migrations.length);
    reopened.close();
  });
});
