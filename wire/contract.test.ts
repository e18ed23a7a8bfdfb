// The app reads every answer through its tidy readers (src/api/tidy). Here the app's own endpoint
// functions talk to the real local service, and each raw answer is laid beside the record its
// reader made of it, key by key, through nested records and list items. A field the service
// sends that the record does not hold fails, unless it is listed below as deliberately ignored;
// so does a field the reader let fall back because its type did not match.

import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, test, vi } from 'vitest';
import { authApi } from '../src/api/authApi';
import { billingApi } from '../src/api/billingApi';
import { setRequestLanguage } from '../src/api/client';
import { bodyAnalysisApi, pdfApi } from '../src/api/documentApi';
import {
  engagementApi,
  liftsApi,
  newsApi,
  plansApi,
  progressApi,
  rewardsApi,
  uploadApi,
  usersApi,
  workoutsApi,
} from '../src/api/endpoints';
import { ApiError, httpStatus } from '../src/api/errors';
import { newIdempotencyKey } from '../src/api/idempotency';
import { TOKEN_KEY } from '../src/api/personalKeys';
import type { Id, SignupBody } from '../src/api/records';
import {
  tidyAuthResult,
  tidyBillingSettings,
  tidyBodyAnalysis,
  tidyCardConfig,
  tidyCardData,
  tidyCheckout,
  tidyDaySave,
  tidyEngagement,
  tidyFixedRecipes,
  tidyLiftCurve,
  tidyLiftHistory,
  tidyLiftSave,
  tidyLiftStats,
  tidyNews,
  tidyOffers,
  tidyPaymentDetails,
  tidyPaymentRequests,
  tidyPlan,
  tidyProgress,
  tidyProgressEntries,
  tidyProof,
  tidyQuote,
  tidyRewards,
  tidyStaleDay,
  tidyUpload,
  tidyUser,
  tidyVerify,
  tidyWorkouts,
} from '../src/api/tidy';
import { loadPlan } from '../src/plan/loadPlan';
import { todaysPlanDay } from '../src/plan/planDayNumber';
import { localDate } from '../shared/localDates.ts';
import { planDayOn } from '../shared/planDay.ts';
import { getPlatform, setPlatform } from '../src/platform';
import { frenchClientEmail } from '../server/demo/demoFrenchClient.ts';
import {
  call,
  demoPassword,
  removeTempDirs,
  startTestServer,
  withDb,
  type TestServer,
} from '../server/core/testing.ts';

// ---- what the app deliberately leaves out ----

/**
 * Fields the service sends that the app's records do not hold, per reader, by their path in the
 * answer (`[]` a list's items, `{key}` the entries of a record keyed by id). Each says why; a
 * field found nowhere any more fails below, so the list cannot outlive the wire.
 */
const ignored: Record<string, Record<string, string>> = {
  tidyUser: userIgnored(),
  tidyAuthResult: under('user', userIgnored()),
  tidyPlan: {
    // The app asks for the client's plan, never for a plan by its id.
    id: 'the plan is always "mine"',
    // An ingredient is shown by its name inside its line; the line's own id keys the list.
    'meals[].recipe.recipeIngredients[].ingredient.id': 'the line is the key, not the ingredient',
  },
  tidyQuote: {
    // The question echoed back: the subscription screen keeps what it asked, and a late
    // answer to an older question is dropped by the newest-load-wins rule.
    offerId: 'the screen knows what it asked',
    couponCode: 'the screen knows what it asked',
  },
  tidyStaleDay: {
    // The outbox replays its edits on the day the refusal carries; nobody reads the sentence.
    message: 'a refused save is merged again without a word',
  },
};

/** The account's fields that only sign-up writes and only the coach's side reads. */
function userIgnored(): Record<string, string> {
  return {
    photoReviewConsent: 'given at sign-up, read by the coach; the app shows no consent after',
    whatsappConsent: 'given at sign-up, read by the coach; the app shows no consent after',
    workoutLocation: 'chosen at sign-up; the coach writes the program to fit it',
    wilaya: 'chosen at sign-up for the coach; the app shows no address',
    createdAt: 'the age of the account is shown nowhere',
    // A renewal is chosen from the offers list; the held offer is only named.
    'offer.id': 'the held offer is shown by its name, never sent back',
  };
}

/** The same fields where a reader holds that record under a key. */
function under(prefix: string, fields: Record<string, string>): Record<string, string> {
  return Object.fromEntries(
    Object.entries(fields).map(([path, why]) => [`${prefix}.${path}`, why]),
  );
}

// ---- the comparison ----

interface Finding {
  kind: 'dropped' | 'fell back';
  path: string;
  detail?: string;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Ids used as keys (lift statistics) are one path, whatever the id. */
const step = (path: string, key: string) =>
  (path ? `${path}.` : '') + (/^\d+$/.test(key) ? '{key}' : key);

function shown(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (Array.isArray(value)) return `${value.length} items`;
  return JSON.stringify(value);
}

/** A leaf read as sent; a numeric text read as its number is the readers' documented leniency. */
function sameLeaf(sent: unknown, read: unknown): boolean {
  if (Object.is(sent, read)) return true;
  return typeof sent === 'string' && typeof read === 'number' && Number(sent) === read;
}

/** What the reader lost of `sent`: keys its record does not hold, values it did not keep. */
function compare(sent: unknown, read: unknown, path = '', out: Finding[] = []): Finding[] {
  const here = path || '(answer)';
  if (Array.isArray(sent)) {
    if (!Array.isArray(read) || read.length < sent.length) {
      out.push({
        kind: 'fell back',
        path: here,
        detail: `${sent.length} items sent, ${shown(read)} read`,
      });
    }
    if (Array.isArray(read))
      sent.forEach((item, index) => compare(item, read[index], `${path}[]`, out));
  } else if (isRecord(sent)) {
    if (!isRecord(read)) {
      out.push({ kind: 'fell back', path: here, detail: `an object sent, ${shown(read)} read` });
      return out;
    }
    for (const [key, value] of Object.entries(sent)) {
      const inner = step(path, key);
      // null is the service's "none": the reader's absent or default says the same.
      if (value === null) continue;
      if (!(key in read)) out.push({ kind: 'dropped', path: inner });
      else compare(value, read[key], inner, out);
    }
  } else if (sent !== null && !sameLeaf(sent, read)) {
    out.push({
      kind: 'fell back',
      path: here,
      detail: `${JSON.stringify(sent)} sent, ${shown(read)} read`,
    });
  }
  return out;
}

// ---- the app, talking to the real service ----

let server: TestServer;

/** Every answer the app's requests got, as it came off the wire. */
interface Heard {
  method: string;
  /** The path after the app's `/api`, without the query. */
  path: string;
  status: number;
  type: string;
  bytes: Buffer;
}
const heard: Heard[] = [];

// The app runs as a page the service serves: its `/api/…` addresses are the service's. Each
// answer is copied before the app reads it.
const realFetch = globalThis.fetch;
async function wire(input: RequestInfo | URL, init?: RequestInit): Promise<Response> {
  const url = new URL(String(input), server.url);
  const response = await realFetch(url, init);
  heard.push({
    method: init?.method ?? 'GET',
    path: url.pathname.replace(/^\/api/, ''),
    status: response.status,
    type: response.headers.get('content-type') ?? '',
    bytes: Buffer.from(await response.clone().arrayBuffer()),
  });
  return response;
}

// The session lives in the platform's store; here one in memory stands in for the page's.
const store = new Map<string, string>();

type Account = 'client' | 'client.fr' | 'free' | 'pending' | 'newcomer' | 'signed out';

/** The demo accounts, each asking in another of the three languages. */
const demo: Record<Exclude<Account, 'newcomer' | 'signed out'>, { email: string; lang: string }> = {
  client: { email: 'client@demo.tarvelo', lang: 'ar' },
  'client.fr': { email: frenchClientEmail, lang: 'fr' },
  free: { email: 'free@demo.tarvelo', lang: 'en' },
  pending: { email: 'pending@demo.tarvelo', lang: 'ar' },
};

const newcomerBody: SignupBody = {
  firstName: 'Nadia',
  lastName: 'Saidi',
  email: `newcomer.${process.pid}@test.tarvelo`,
  password: 'newcomer-pass-1',
  phone: '0662 10 20 30',
  gender: 'female',
  age: 34,
  weight: 74,
  height: 168,
  goal: 'lose_weight',
  activityLevel: 'light',
  workoutLocation: 'home',
  wilaya: 31,
  photoReviewConsent: false,
  whatsappConsent: true,
};

/** What a row needs before its own request; each made once per account, through the app. */
interface Setup {
  account: Account;
  email: string;
  photo(): Promise<string>;
  /** An exercise of the program, with a lift logged today. */
  exercise(): Promise<Id>;
  /** A check-in with a photo, saved today. */
  checkIn(): Promise<Id>;
  checkout(): Promise<{ requestId: Id }>;
}

const tokens = new Map<Account, string>();
const setups = new Map<Account, Setup>();

function once<T>(make: () => Promise<T>): () => Promise<T> {
  let made: Promise<T> | undefined;
  return () => (made ??= make());
}

async function jpeg(): Promise<Blob> {
  const bytes = await sharp({
    create: { width: 64, height: 48, channels: 3, background: { r: 190, g: 120, b: 80 } },
  })
    .jpeg()
    .toBuffer();
  return new Blob([new Uint8Array(bytes)], { type: 'image/jpeg' });
}

const localDay = (offset = 0) => {
  const at = new Date(Date.now() + offset * 24 * 60 * 60 * 1000);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())}`;
};

function setupFor(account: Account): Setup {
  const email =
    account === 'newcomer'
      ? newcomerBody.email
      : account === 'signed out'
        ? ''
        : demo[account].email;
  const photo = once(async () => (await uploadApi.image(await jpeg(), 'en')).url);
  return {
    account,
    email,
    photo,
    exercise: once(async () => {
      const [day] = await workoutsApi.mine();
      const id = day?.items[0]?.exercise.id;
      if (id === undefined) throw new Error(`${account} has no exercise`);
      await liftsApi.save(id, [
        { weight: 60, reps: 8 },
        { weight: 62.5, reps: 6 },
      ]);
      return id;
    }),
    checkIn: once(async () => {
      const imageFront = await photo();
      const summary = await progressApi.save(
        { weight: 88.5, waist: 96, note: 'après la séance', imageFront },
        newIdempotencyKey(),
      );
      const entry = summary.entries.find((item) => item.imageFront === imageFront);
      if (!entry) throw new Error('the check-in is not listed');
      return entry.id;
    }),
    checkout: once(() =>
      billingApi.checkout(
        { provider: 'test', method: 'edahabia', locale: 'fr', offerId: 'gold-3m' },
        newIdempotencyKey(),
      ),
    ),
  };
}

/** Signs the app in as `account` (once; the token is kept) and asks in its language. */
async function actAs(account: Account): Promise<Setup> {
  if (account === 'signed out') {
    store.delete(TOKEN_KEY);
  } else {
    let token = tokens.get(account);
    if (!token) {
      store.delete(TOKEN_KEY);
      const made =
        account === 'newcomer'
          ? await authApi.signup(newcomerBody)
          : await authApi.signin(demo[account].email, demoPassword);
      token = made.access_token;
      tokens.set(account, token);
    }
    store.set(TOKEN_KEY, token);
  }
  setRequestLanguage(account in demo ? demo[account as keyof typeof demo].lang : 'fr');
  let setup = setups.get(account);
  if (!setup) setups.set(account, (setup = setupFor(account)));
  return setup;
}

beforeAll(async () => {
  server = await startTestServer();
  vi.stubGlobal('fetch', wire);
  setPlatform({
    ...getPlatform(),
    store: {
      get: (key) => store.get(key) ?? null,
      set: (key, value) => void store.set(key, value),
      remove: (key) => void store.delete(key),
      keys: () => [...store.keys()],
    },
  });
});
afterAll(async () => {
  vi.unstubAllGlobals();
  await server?.close();
  removeTempDirs();
});

// ---- every endpoint the app calls ----

/** How the app reads an answer: a tidy reader, the bytes of a document, or not at all. */
type Reading =
  { reader: string; tidy: (raw: unknown) => unknown } | { bytes: string } | { nothing: string };

const reads = (tidy: (raw: unknown) => unknown): Reading => ({ reader: tidy.name, tidy });

interface Row {
  /** Method and path as the app sends them; `:id` stands for an id. */
  endpoint: string;
  as: Account[];
  /** The app's own calls that end in this endpoint's request. */
  call: (setup: Setup) => Promise<unknown>;
  read: Reading;
  /** The status the app reads the answer at, when it is not a success. */
  status?: number;
}

const subscribed: Account[] = ['client', 'client.fr'];
const everyDemo: Account[] = ['client', 'client.fr', 'free', 'pending'];
const locked: Account[] = ['free', 'pending'];

const rows: Row[] = [
  // signed out
  {
    endpoint: 'GET /offers',
    as: ['signed out'],
    call: () => billingApi.offers(),
    read: reads(tidyOffers),
  },
  {
    endpoint: 'POST /auth/signin',
    as: everyDemo,
    call: (setup) => authApi.signin(setup.email, demoPassword),
    read: reads(tidyAuthResult),
  },
  {
    endpoint: 'POST /auth/signup',
    as: ['signed out'],
    call: () =>
      authApi.signup({
        ...newcomerBody,
        email: `signup.${process.pid}@test.tarvelo`,
        goal: 'gain_weight',
      }),
    read: reads(tidyAuthResult),
  },
  // the account
  {
    endpoint: 'GET /users/me',
    as: [...everyDemo, 'newcomer'],
    call: () => usersApi.me(),
    read: reads(tidyUser),
  },
  {
    endpoint: 'POST /upload/image',
    as: ['client', 'free'],
    call: async () => uploadApi.image(await jpeg(), 'ar'),
    read: reads(tidyUpload),
  },
  // plans: the subscriber's own, the preview a locked client is shown instead
  { endpoint: 'GET /plans/me', as: subscribed, call: () => plansApi.mine(), read: reads(tidyPlan) },
  {
    endpoint: 'GET /plans/me/preview',
    as: locked,
    call: async () => {
      const load = await loadPlan('fail');
      expect(load.locked).toBe(true);
    },
    read: reads(tidyPlan),
  },
  {
    endpoint: 'GET /plans/me/fixed-recipes',
    as: subscribed,
    call: () => plansApi.myFixed(),
    read: reads(tidyFixedRecipes),
  },
  {
    endpoint: 'GET /body-analysis/me/latest',
    as: subscribed,
    call: () => bodyAnalysisApi.latest(),
    read: reads(tidyBodyAnalysis),
  },
  // progress
  {
    endpoint: 'GET /progress/me',
    as: everyDemo,
    call: () => progressApi.mine(),
    read: reads(tidyProgress),
  },
  {
    // The photos of the start are put in place outside the app, as the coach's side does.
    endpoint: 'GET /progress/me',
    as: ['pending'],
    call: async (setup) => {
      const [{ id }, url] = await Promise.all([usersApi.me(), setup.photo()]);
      withDb(server.dataDir, (db) =>
        db
          .prepare(
            'INSERT OR REPLACE INTO start_photos (user_id, image_front, image_back, taken_at) VALUES (?, ?, ?, ?)',
          )
          .run(id, url, url, '2026-01-05T09:00:00.000Z'),
      );
      const summary = await progressApi.mine();
      expect(summary.startPhotos?.imageFront).toBe(url);
    },
    read: reads(tidyProgress),
  },
  {
    endpoint: 'POST /progress/me',
    as: ['client', 'free'],
    call: async (setup) => setup.checkIn(),
    read: reads(tidyProgress),
  },
  {
    endpoint: 'GET /progress/me/entries',
    as: ['client', 'free'],
    call: async (setup) => progressApi.older(await setup.checkIn(), 5),
    read: reads(tidyProgressEntries),
  },
  {
    endpoint: 'DELETE /progress/me/:id',
    as: ['client'],
    call: async () => {
      const summary = await progressApi.save(
        { weight: 88, chest: 104, arm: 36 },
        newIdempotencyKey(),
      );
      const last = summary.entries.at(-1);
      if (!last) throw new Error('no check-in to remove');
      return progressApi.remove(last.id);
    },
    read: reads(tidyProgress),
  },
  // the day
  {
    endpoint: 'GET /engagement/me',
    as: everyDemo,
    call: () => engagementApi.mine(),
    read: reads(tidyEngagement),
  },
  {
    endpoint: 'PUT /engagement/me/day',
    as: ['client', 'free'],
    call: async () => {
      const today = (await engagementApi.mine()).today;
      if (!today) throw new Error('no day to tick');
      return engagementApi.saveDay(
        { ...today, water: today.water + 1, workoutDone: true },
        newIdempotencyKey(),
      );
    },
    // The reader parts the answer into today's summary and the day as written.
    read: {
      reader: 'tidyDaySave',
      tidy: (raw) => {
        const saved = tidyDaySave(raw);
        return saved && { ...saved.summary, day: saved.day };
      },
    },
  },
  {
    // Saved from a record that another page has changed since: the refusal holds the current day.
    endpoint: 'PUT /engagement/me/day',
    as: ['client.fr'],
    status: 409,
    call: async () => {
      const today = (await engagementApi.mine()).today;
      if (!today) throw new Error('no day to tick');
      await engagementApi.saveDay({ ...today, water: today.water + 1 });
      const refused = await engagementApi
        .saveDay({ ...today, water: today.water + 2 })
        .catch((error: unknown) => error);
      expect(refused).toBeInstanceOf(ApiError);
      expect(httpStatus(refused)).toBe(409);
      expect(tidyStaleDay((refused as ApiError).body)?.date).toBe(today.date);
    },
    read: { reader: 'tidyStaleDay', tidy: (body) => ({ day: tidyStaleDay(body) }) },
  },
  // training
  {
    endpoint: 'GET /workouts/me',
    as: subscribed,
    call: () => workoutsApi.mine(),
    read: reads(tidyWorkouts),
  },
  {
    // The coach gives a line a rest time through the studio's route, as the studio does.
    endpoint: 'GET /workouts/me',
    as: ['client.fr'],
    call: async () => {
      const [{ id }, [day]] = await Promise.all([usersApi.me(), workoutsApi.mine()]);
      const [first] = day?.items ?? [];
      if (!day || !first) throw new Error('the French client has no program');
      const coach = await call(server.url, '/api/auth/signin', {
        body: { email: 'coach@demo.tarvelo', password: demoPassword },
      });
      const token = (coach.body as { access_token: string }).access_token;
      const saved = await call(server.url, `/api/staff/clients/${id}/program`, {
        method: 'PUT',
        token,
        body: {
          version: 1,
          days: [
            {
              dayNumber: day.dayNumber,
              items: [
                { exerciseId: Number(first.exercise.id), sets: 3, reps: '8-12', restSeconds: 90 },
              ],
            },
          ],
        },
      });
      expect(saved.status).toBe(200);
      const [line] = (await workoutsApi.mine())[0]?.items ?? [];
      expect(line).toMatchObject({ reps: '8-12', restSeconds: 90 });
    },
    read: reads(tidyWorkouts),
  },
  {
    endpoint: 'GET /engagement/me/lifts',
    as: [...subscribed, 'free'],
    call: async (setup) => {
      if (setup.account !== 'free') await setup.exercise();
      return liftsApi.mine();
    },
    read: reads(tidyLiftStats),
  },
  {
    endpoint: 'PUT /engagement/me/lifts',
    as: subscribed,
    call: async (setup) => liftsApi.save(await setup.exercise(), [{ weight: 65, reps: 5 }]),
    read: reads(tidyLiftSave),
  },
  {
    endpoint: 'GET /engagement/me/lifts/:id',
    as: subscribed,
    call: async (setup) => liftsApi.recent(await setup.exercise(), 10),
    read: reads(tidyLiftHistory),
  },
  {
    endpoint: 'GET /engagement/me/lifts/:id',
    as: ['client'],
    call: async (setup) => liftsApi.older(await setup.exercise(), localDay(1), 10),
    read: reads(tidyLiftHistory),
  },
  {
    endpoint: 'GET /engagement/me/lifts/:id/curve',
    as: subscribed,
    call: async (setup) => liftsApi.curve(await setup.exercise()),
    read: reads(tidyLiftCurve),
  },
  // news and rewards
  {
    // A locked client is refused the news (403) and shown so: that answer is not read.
    endpoint: 'GET /announcements/published',
    as: subscribed,
    call: () => newsApi.published(),
    read: reads(tidyNews),
  },
  {
    endpoint: 'GET /rewards/me',
    as: everyDemo,
    call: () => rewardsApi.mine(),
    read: reads(tidyRewards),
  },
  {
    endpoint: 'GET /rewards/me/card',
    as: ['client', 'free'],
    call: () => rewardsApi.card(),
    read: reads(tidyCardData),
  },
  {
    endpoint: 'POST /rewards/proofs',
    as: ['free'],
    call: async (setup) =>
      rewardsApi.submit(
        {
          platform: 'tiktok',
          url: 'https://www.tiktok.com/@amina/video/7',
          screenshotUrl: await setup.photo(),
        },
        newIdempotencyKey(),
      ),
    read: reads(tidyProof),
  },
  // billing
  {
    endpoint: 'GET /offers',
    as: ['client'],
    call: () => billingApi.offers(),
    read: reads(tidyOffers),
  },
  {
    endpoint: 'GET /payment-details',
    as: ['free', 'client.fr'],
    call: () => billingApi.methods(),
    read: reads(tidyPaymentDetails),
  },
  {
    endpoint: 'GET /settings',
    as: ['free'],
    call: () => billingApi.settings(),
    read: reads(tidyBillingSettings),
  },
  {
    endpoint: 'GET /payment-requests/quote',
    as: ['free'],
    call: () => billingApi.quote('gold-3m', 'WELCOME10'),
    read: reads(tidyQuote),
  },
  {
    endpoint: 'GET /payment-requests/quote',
    as: ['client'],
    call: () => billingApi.quote(),
    read: reads(tidyQuote),
  },
  {
    endpoint: 'POST /payment-requests',
    as: ['free'],
    call: async (setup) => {
      const [method] = await billingApi.methods();
      if (!method) throw new Error('no transfer method');
      await billingApi.create(
        {
          paymentDetailId: method.id,
          transactionId: 'CCP-20931',
          receiptImageUrl: await setup.photo(),
          offerId: 'gold-3m',
        },
        newIdempotencyKey(),
      );
    },
    // The form says it was sent and the list below is asked again.
    read: { nothing: 'the request list is read again' },
  },
  {
    endpoint: 'GET /payment-requests/mine',
    as: ['client', 'free', 'pending'],
    call: () => billingApi.myRequests(),
    read: reads(tidyPaymentRequests),
  },
  {
    endpoint: 'GET /online-payments/config',
    as: ['free'],
    call: () => billingApi.cardConfig(),
    read: reads(tidyCardConfig),
  },
  {
    endpoint: 'POST /online-payments/checkout',
    as: ['newcomer'],
    call: (setup) => setup.checkout(),
    read: reads(tidyCheckout),
  },
  {
    endpoint: 'POST /online-payments/:id/verify',
    as: ['newcomer'],
    call: async (setup) => billingApi.verify((await setup.checkout()).requestId),
    read: reads(tidyVerify),
  },
  // the document
  {
    endpoint: 'POST /pdf/phone',
    as: ['client'],
    call: () =>
      pdfApi.render({
        html: '<!doctype html><html lang="ar" dir="rtl"><body><h1>خطة الوجبات</h1></body></html>',
        fileName: 'tarvelo-yacine.pdf',
      }),
    read: { bytes: 'application/pdf' },
  },
  // last: they change the newcomer's password, then end the session
  {
    endpoint: 'POST /auth/change-password',
    as: ['newcomer'],
    call: () => authApi.changePassword(newcomerBody.password, 'newcomer-pass-2'),
    read: { nothing: 'a success is all the form needs' },
  },
  {
    endpoint: 'POST /auth/signout',
    as: ['newcomer'],
    call: (setup) => authApi.signout(tokens.get(setup.account) ?? ''),
    read: { nothing: 'the session is gone on the phone already' },
  },
];

function pattern(endpoint: string): RegExp {
  const [method, path = ''] = endpoint.split(' ');
  const parts = path
    .split('/')
    .map((part) => (part === ':id' ? '[^/]+' : part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')));
  return new RegExp(`^${method} ${parts.join('/')}$`);
}

/** Allow-list entries a run met, so an entry the wire no longer needs is seen to be stale. */
const met = new Set<string>();

/** What the reader lost and nobody decided to leave out, once per path. */
function lost(reader: string, sent: unknown, read: unknown): string[] {
  const allowed = ignored[reader] ?? {};
  const found = new Map<string, string>();
  for (const { kind, path, detail } of compare(sent, read)) {
    if (kind === 'dropped' && path in allowed) met.add(`${reader}: ${path}`);
    else if (!found.has(`${kind}: ${path}`)) {
      found.set(`${kind}: ${path}`, `${kind}: ${path}${detail ? ` (${detail})` : ''}`);
    }
  }
  return [...found.values()];
}

describe('the app reads every field the service sends', () => {
  const cases = rows.flatMap((row) => row.as.map((account) => ({ ...row, account })));

  test.each(cases)('$endpoint as $account', async ({ account, call, endpoint, read, status }) => {
    const setup = await actAs(account);
    heard.length = 0;
    await call(setup);
    const answer = heard
      .filter((one) => pattern(endpoint).test(`${one.method} ${one.path}`))
      .at(-1);
    expect(answer, `the app asked ${endpoint}`).toBeDefined();
    if (!answer) return;
    if (status === undefined) expect(answer.status, answer.bytes.toString()).toBeLessThan(300);
    else expect(answer.status).toBe(status);
    if ('bytes' in read) {
      expect(answer.type).toBe(read.bytes);
      return;
    }
    if ('nothing' in read) return;
    expect(answer.type).toMatch(/^application\/json/);
    const sent: unknown = JSON.parse(answer.bytes.toString('utf8'));
    expect(lost(read.reader, sent, read.tidy(sent))).toEqual([]);
  });

  test('every ignored field is one the service still sends', () => {
    const listed = Object.entries(ignored).flatMap(([reader, fields]) =>
      Object.keys(fields).map((path) => `${reader}: ${path}`),
    );
    expect(listed.filter((entry) => !met.has(entry))).toEqual([]);
  });
});

// The plan day is decided by the service and shown by the app: both must name the same day.
describe("the service's plan day", () => {
  test.each<{ account: Account; day?: number }>([
    // Made five days ago, four days long.
    { account: 'client', day: 2 },
    { account: 'client.fr' },
    // The shared preview a locked client is shown.
    { account: 'free' },
  ])('is counted for today and shown as $account', async ({ account, day }) => {
    await actAs(account);
    const before = localDate(new Date());
    const { plan } = await loadPlan('fail');
    const after = localDate(new Date());
    const told = plan?.today;
    expect(told, 'the plan answer names its day').toBeDefined();
    if (!plan || !told) return;
    expect([before, after]).toContain(told.date);
    expect(told.dayNumber).toBe(planDayOn(plan, told.date));
    if (day !== undefined) expect(told.dayNumber).toBe(day);
    if (told.date === after) expect(todaysPlanDay(plan)).toBe(told.dayNumber);
  });
});

// The comparison itself, on small answers: were it blind, every row above would pass.
describe('the comparison', () => {
  test.each<[string, unknown, unknown, string[]]>([
    ['a field kept', { a: 1, b: { c: 'x' } }, { a: 1, b: { c: 'x' } }, []],
    ['a numeric text read as its number', { price: '12000' }, { price: 12000 }, []],
    ['null read as a default', { weight: null }, { weight: 0 }, []],
    ['a field of a list item left out', [{ id: 1, vip: true }], [{ id: 1 }], ['dropped: [].vip']],
    [
      'a renamed field',
      { meals: [{ slot: 'lunch' }] },
      { meals: [{ mealSlot: '' }] },
      ['dropped: meals[].slot'],
    ],
    [
      'a value of the wrong type',
      { streak: 'three' },
      { streak: 0 },
      ['fell back: streak ("three" sent, 0 read)'],
    ],
    [
      'an item dropped from a list',
      { curve: [80, 'x'] },
      { curve: [80] },
      [
        'fell back: curve (2 items sent, 1 items read)',
        'fell back: curve[] ("x" sent, nothing read)',
      ],
    ],
    [
      'a record read as none',
      { today: { date: 5 } },
      { today: null },
      ['fell back: today (an object sent, null read)'],
    ],
  ])('%s', (_case, sent, read, findings) => {
    expect(lost('tidySample', sent, read)).toEqual(findings);
  });
});
