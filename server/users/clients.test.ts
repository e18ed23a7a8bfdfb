/*
 * These tests drive the staff client routes over HTTP against one started server: who may read
 * them, searching, filtering, paging, weekly adherence and a single client's page. The server, its
 * database, the clock and the coach's token are shared, so clients added by one test are still
 * there for the later ones. Most requests go through one helper that sends the coach's token and
 * insists on a 200, while refusals are tested with the raw call. Expected values mix seeded demo
 * accounts with clients created here, and they depend on the clock standing at 18 June 2025.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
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
import { createDayLogStore } from '../engagement/engagement.ts';
import type {
  ClientDetailRecord,
  ClientPage,
  StudioSummaryRecord,
} from '../../shared/records/studio/clients.ts';

// A Wednesday morning; the week began on Monday 16 June.
let clock = new Date(2025, 5, 18, 10, 0);
let server: TestServer;
/**
 * Not a constant: the adherence tests swap in a fresh token while they move the clock, and the
 * request helper reads whichever is current.
 */
let coach: string;
let yasmina: TestClient;
let elodie: TestClient;
const day = 86_400_000;

beforeAll(async () => {
  // The clock is passed as a function, so assigning a new date to the variable moves the running
  // server's time too.
  server = await startTestServer({ now: () => clock });
  coach = await tokenFor(server.url, 'coach@demo.tarvelo');
  // No payment, so she must appear under the free filter. The phone is stored with its leading 0;
  // every searched form, such as 00213661234567, has to reduce to 661234567 to match it.
  yasmina = await newClient(
    server,
    { paymentStatus: 'none' },
    {
      firstName: 'ياسمينة',
      lastName: 'بن علي',
      phone: '0661 23 45 67',
    },
  );
  // The opposite phone case: stored with +213 and searched as 0770 12 34 56. Both sides reduce to
  // 770123456.
  elodie = await newClient(
    server,
    { paymentStatus: 'none' },
    {
      firstName: 'Élodie',
      lastName: 'Léger',
      phone: '+213 770 12 34 56',
    },
  );
});
afterAll(async () => {
  // If the start-up failed there is no server to close, and the temporary folders must still be
  // removed.
  await server?.close();
  removeTempDirs();
});

const get = async <T>(path: string, lang?: string) => {
  const headers = lang ? { 'accept-language': lang } : undefined;
  // The response text is given as the assertion's message, so a failing request shows the server's
  // answer and not just a status number.
  const answer = await call(server.url, `/api/staff${path}`, { token: coach, headers });
  expect(answer.status, answer.text).toBe(200);
  return answer.body as T;
};
const emailsOf = (page: ClientPage) => page.items.map((item) => item.email);

describe('who may read the clients', () => {
  test.each(['/clients', '/clients?q=karim&filter=pending', '/clients/1', '/summary'])(
    'GET /api/staff%s: no token 401, a client 403',
    async (path) => {
      // This token belongs to a real signed-in account, so the 403 is about its role; the 401 is
      // for having no token.
      const client = await tokenFor(server.url, 'client@demo.tarvelo');
      expect((await call(server.url, `/api/staff${path}`)).status).toBe(401);
      expect((await call(server.url, `/api/staff${path}`, { token: client })).status).toBe(403);
    },
  );
});

describe('the clients list', () => {
  test('every client and no staff, with the demo’s states and offers in the asked language', async () => {
    const page = await get<ClientPage>('/clients', 'fr');
    expect(emailsOf(page)).not.toContain('coach@demo.tarvelo');
    const by = (email: string) => page.items.find((item) => item.email === email);
    expect(by('client@demo.tarvelo')).toMatchObject({
      firstName: 'Yacine',
      lastName: 'Benali',
      wilaya: 16,
      subscription: { state: 'active', offerName: 'Gold 3 mois', endsSoon: false },
      waiting: { transfers: 0, shareProofs: 1 },
      lastDayLogged: '2025-06-18',
    });
    expect(by('pending@demo.tarvelo')).toMatchObject({
      subscription: { state: 'pending' },
      waiting: { transfers: 1, shareProofs: 0 },
    });
    // Exact equality, unlike the partial matches above: a free client must carry no offer name.
    expect(by('free@demo.tarvelo')?.subscription).toEqual({ state: 'free', endsSoon: false });
    // All the clients fit on one default page here, so the total equals the items received and no
    // next position is given.
    expect(page.total).toBe(page.items.length);
    expect(page.next).toBeUndefined();
  });

  // Names in Arabic and Latin, with or without accents and letter forms; phones in every form.
  test.each([
    ['a French name without its accent', 'elodie', ['elodie']],
    ['a surname in capitals', 'LÉGER', ['elodie']],
    ['first and last name', 'élodie léger', ['elodie']],
    ['an Arabic name with ه for ة', 'ياسمينه', ['yasmina']],
    ['an Arabic name with vowel marks', 'يَاسْمِينَة', ['yasmina']],
    ['an Arabic surname', 'بن علي', ['yasmina']],
    ['the e-mail, in any case', yasminaEmail, ['yasmina']],
    ['a phone as stored', '0661 23 45 67', ['yasmina']],
    ['a phone without spaces', '0661234567', ['yasmina']],
    ['a phone with +213', '+213 661 23 45 67', ['yasmina']],
    ['a phone with 00213', '00213661234567', ['yasmina']],
    ['a phone without its 0', '661234567', ['yasmina']],
    ['part of a phone', '23 45 67', ['yasmina']],
    ['a +213 phone typed with its 0', '0770 12 34 56', ['elodie']],
    ['nothing of theirs', 'zzz', []],
  ] as [string, string | (() => string), string[]][])(
    'search by %s',
    async (_case, q, expected) => {
      // The table is built before the setup hook has created the clients, so the one query that
      // needs a generated e-mail comes as a function and is called only now.
      const text = typeof q === 'function' ? q() : q;
      const page = await get<ClientPage>(`/clients?q=${encodeURIComponent(text)}`);
      const ids = page.items.map((item) => item.id);
      const wanted = expected.map((name) => (name === 'yasmina' ? yasmina.id : elodie.id));
      // Only these two clients are compared, so a query that also matches demo accounts does not
      // disturb the case. Both lists are sorted because the order of results is not what is
      // tested.
      expect(ids.filter((id) => id === yasmina.id || id === elodie.id).sort()).toEqual(
        wanted.sort(),
      );
    },
  );

  test('a search never finds a staff account', async () => {
    expect(emailsOf(await get<ClientPage>('/clients?q=Sofiane'))).toEqual([]);
    // This text is part of the coach's own e-mail as well as the demo clients', so a search that
    // forgot the role would return the coach.
    expect(emailsOf(await get<ClientPage>('/clients?q=demo.tarvelo'))).not.toContain(
      'coach@demo.tarvelo',
    );
  });

  test('filters by state, by an end within 7 days and by what waits for review', async () => {
    // Against the 7-day limit, 6 days ahead is inside and 9 days is outside but still active; the
    // third subscription ended a day ago.
    const soon = await newClient(server, {
      paymentStatus: 'approved',
      subscriptionEndsAt: new Date(clock.getTime() + 6 * day).toISOString(),
    });
    const later = await newClient(server, {
      paymentStatus: 'approved',
      subscriptionEndsAt: new Date(clock.getTime() + 9 * day).toISOString(),
    });
    const ended = await newClient(server, {
      paymentStatus: 'approved',
      subscriptionEndsAt: new Date(clock.getTime() - day).toISOString(),
    });
    // The high limit keeps a filtered list on one page, so a missing id means it was filtered out
    // and not cut off.
    const ids = async (filter: string) =>
      (await get<ClientPage>(`/clients?filter=${filter}&limit=100`)).items.map((item) => item.id);
    const active = await ids('active');
    expect(active).toEqual(expect.arrayContaining([soon.id, later.id]));
    expect(active).not.toContain(ended.id);
    // An exact list: the demo client is active too, but its end is not near, and any other client
    // ending within 7 days would break this and the summary's count of 1.
    expect(await ids('endsSoon')).toEqual([soon.id]);
    expect(await ids('expired')).toEqual([ended.id]);
    expect(await ids('free')).toEqual(expect.arrayContaining([yasmina.id, elodie.id]));
    const waiting = (await get<ClientPage>('/clients?filter=waiting')).items.map((i) => i.email);
    expect(waiting.sort()).toEqual(['client@demo.tarvelo', 'pending@demo.tarvelo']);

    // The summary's counts are read another way (one count each): they agree with the lists.
    const summary = await get<StudioSummaryRecord>('/summary');
    const transfers = await get<unknown[]>('/payment-requests');
    const proofs = await get<unknown[]>('/share-proofs');
    expect(summary).toMatchObject({
      transfers: transfers.length,
      shareProofs: proofs.length,
      endingSoon: 1,
      at: clock.toISOString(),
    });
    // Without this, an empty list and a zero count would agree and prove nothing.
    expect(summary.transfers).toBeGreaterThan(0);
  });

  test('pages follow each other without a gap or a repeat', async () => {
    const whole = await get<ClientPage>('/clients?limit=100');
    const seen: number[] = [];
    let path = '/clients?limit=2';
    for (;;) {
      const page = await get<ClientPage>(path);
      // The total counts the whole list on each page, not what remains after the position.
      expect(page.total).toBe(whole.total);
      seen.push(...page.items.map((item) => item.id));
      if (page.next === undefined) break;
      // The position returned by one page is sent back unchanged as the start of the next; a page
      // without one ends the loop.
      path = `/clients?limit=2&before=${page.next}`;
    }
    // Comparing in order catches a gap, a repeat and a change of sorting between small pages and
    // one large page.
    expect(seen).toEqual(whole.items.map((item) => item.id));
  });

  test.each([
    ['/clients?filter=everyone', 'No such filter'],
    [`/clients?q=${'a'.repeat(101)}`, 'The search text is too long or unreadable'],
    ['/clients?before=abc', 'The page position is not valid'],
    ['/clients?limit=1000', undefined],
  ])('%s is refused with 400', async (path, message) => {
    const answer = await call(server.url, `/api/staff${path}`, { token: coach });
    expect(answer.status).toBe(400);
    // The limit case has no expected message, so only its status is checked.
    if (message) expect(answer.body).toEqual({ message });
  });
});

/**
 * A function declaration is hoisted, so the search table above can name it; it reads the client
 * only when called. The capitals test that case is ignored.
 */
function yasminaEmail(): string {
  return yasmina.email.toUpperCase();
}

describe('this week’s adherence', () => {
  // Full days: Sunday 15 June (last week), Monday 16, Wednesday 18 and Sunday 22.
  const full = ['2025-06-15', '2025-06-16', '2025-06-18', '2025-06-22'];
  let client: TestClient;

  beforeAll(async () => {
    client = await newClient(server);
    // The days are written straight to the store, which allows dates after the current clock.
    withDb(server.dataDir, (db) => {
      const days = createDayLogStore(db);
      for (const date of ['2025-06-14', ...full, '2025-06-17']) {
        // The 14th and 17th are logged with a single glass of water and no meal: days that exist
        // but must not count as full.
        const isFull = full.includes(date);
        days.put(
          client.id,
          {
            date,
            mealsDone: isFull ? ['primary_1'] : [],
            water: isFull ? 8 : 1,
            workoutDone: false,
          },
          new Date(`${date}T20:00:00`),
          { full: isFull, run: isFull ? 1 : 0 },
        );
      }
    });
  });

  // Adherence is full days over the days elapsed from Monday to today, rounded to a whole
  // percentage. On Wednesday, Monday and Wednesday are full out of 3 days: 66.7 gives 67. On
  // Sunday 22 it is 3 of 7: 42.9 gives 43.
  test.each([
    ['Sunday 15, last week’s last day: 1 of 7', new Date(2025, 5, 15, 23, 30), 14],
    ['Monday 16 at midnight: 1 of 1, Sunday is last week', new Date(2025, 5, 16, 0, 0), 100],
    ['Tuesday 17: 1 of 2', new Date(2025, 5, 17, 12, 0), 50],
    ['Wednesday 18: 2 of 3', new Date(2025, 5, 18, 9, 0), 67],
    ['Sunday 22 at the last minute: 3 of 7', new Date(2025, 5, 22, 23, 59), 43],
    ['Monday 23: a new week, 0 of 1', new Date(2025, 5, 23, 8, 0), 0],
  ])('%s', async (_case, at, adherence) => {
    const [before, token] = [clock, coach];
    clock = at;
    // A staff session lasts hours: a clock days ahead signs in again.
    coach = await tokenFor(server.url, 'coach@demo.tarvelo');
    try {
      const page = await get<ClientPage>(`/clients?q=${encodeURIComponent(client.email)}`);
      expect(page.items.map((item) => item.adherence)).toEqual([adherence]);
      expect((await get<ClientDetailRecord>(`/clients/${client.id}`)).adherence).toBe(adherence);
    } finally {
      // Restored even when an assertion fails, since later tests rely on the original date and its
      // matching token.
      [clock, coach] = [before, token];
    }
  });

  test('the last day logged is the latest with anything ticked, water included', async () => {
    const page = await get<ClientPage>(`/clients?q=${encodeURIComponent(client.email)}`);
    // The clock is back at 18 June, yet the 22nd is expected: the latest logged day is not limited
    // to today.
    expect(page.items[0]?.lastDayLogged).toBe('2025-06-22');
  });
});

describe('one client’s page', () => {
  test('the demo client: sign-up answers, check-ins with photos, weights, lifts and days', async () => {
    const yacine = (await get<ClientPage>('/clients?q=benali')).items[0];
    const page = await get<ClientDetailRecord>(`/clients/${yacine?.id}`, 'ar');
    expect(page.profile).toMatchObject({
      firstName: 'Yacine',
      email: 'client@demo.tarvelo',
      goal: expect.any(String),
      activityLevel: expect.any(String),
      workoutLocation: expect.any(String),
      photoReviewConsent: expect.any(Boolean),
    });
    expect(page.profile.excludedFoods).toEqual(expect.arrayContaining(['تونة', 'جمبري']));
    expect(page.subscription).toMatchObject({ state: 'active', offerName: 'الذهبية – 3 أشهر' });
    expect(page.checkIns).toHaveLength(16);
    expect(page.hasOlderCheckIns).toBe(false);
    const dates = page.checkIns.map((entry) => entry.date);
    // ISO dates sort as text in time order, so this proves the check-ins run from oldest to
    // latest, which the next line needs to pick both ends.
    expect(dates).toEqual([...dates].sort());
    const [first, latest] = [page.checkIns[0], page.checkIns.at(-1)];
    for (const entry of [first, latest]) {
      expect(entry?.imageFront).toMatch(/^\/files\/uploads\/[0-9a-f]{32}\.jpg$/);
    }
    expect([first?.weight, latest?.weight]).toEqual([91.6, 84.6]);
    expect(yacine?.lastCheckIn).toBe(latest?.date);
    // The demo client's weight curve holds one point per check-in, in the same order.
    expect(page.weightCurve.map((point) => point.weight)).toEqual(
      page.checkIns.map((entry) => entry.weight),
    );
    // The photo reads with the staff token through the uploads' own route.
    const photo = await call(server.url, `/api${first?.imageFront}`, { token: coach });
    expect(photo.status).toBe(200);

    const records = page.lifts.reduce((sum, lift) => sum + lift.records, 0);
    expect(records).toBe(16);
    // The lift is found by its best weight, so the test does not depend on an exercise's name or
    // language.
    const bench = page.lifts.find((lift) => lift.best === 72.5);
    expect(bench?.days.at(-1)).toMatchObject({ topWeight: 72.5, record: true });
    expect(bench?.days.filter((d) => d.record).length).toBe(bench?.records);

    expect(page.days.length).toBeGreaterThan(15);
    expect(page.days.length).toBeLessThanOrEqual(60);
    // Days run the other way from check-ins: the newest comes first, here today by the test clock.
    expect(page.days[0]).toMatchObject({ date: '2025-06-18', water: 2, full: false });
    expect(page.days[0]?.mealsDone).toHaveLength(1);
    expect(page.days.some((d) => d.full)).toBe(true);
  });

  test.each([
    ['an unknown id', '99999'],
    ['no id', 'abc'],
  ])('%s is 404', async (_case, id) => {
    const answer = await call(server.url, `/api/staff/clients/${id}`, { token: coach });
    expect(answer.status).toBe(404);
    expect(answer.body).toEqual({ message: 'No such client' });
  });

  test('a staff account is no client: 404', async () => {
    // The coach's own id belongs to an existing account, so this 404 can only come from its role,
    // not from an unknown number.
    const me = (await call(server.url, '/api/users/me', { token: coach })).body as { id: number };
    expect((await call(server.url, `/api/staff/clients/${me.id}`, { token: coach })).status).toBe(
      404,
    );
  });
});
