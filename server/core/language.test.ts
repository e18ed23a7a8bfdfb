// The service answers a refusal in the language the request asks for, whoever finds the fault:
// a route, a rule deep in a feature, a guard, the framework or the body parser.

import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { authMessages } from '../auth/messages.ts';
import { engagementMessages } from '../engagement/messages.ts';
import { measuredParts, progressMessages } from '../progress/messages.ts';
import { localDate } from '../../shared/localDates.ts';
import { coreMessages } from './messages.ts';
import { say, type Said } from './sentences.ts';
import {
  call,
  newClient,
  rawGet,
  removeTempDirs,
  startTestServer,
  type Answer,
  type TestClient,
  type TestServer,
} from './testing.ts';
import { languageOf, serviceLanguages } from './language.ts';

/**
 * Started once for the whole run and shared by the tests below. The table of refusals is built
 * while this is still undefined, so its rows read `server` and `client` inside functions that run
 * later.
 */
let server: TestServer;
/**
 * The one account behind the signed-in cases. The sign-up case sends its email again, which is
 * what makes that address already registered.
 */
let client: TestClient;

// The order matters: the account needs the running server, and the saved day needs the account's
// token.
beforeAll(async () => {
  // Wrong passwords are sent many times here on purpose.
  server = await startTestServer({ accountThrottle: { freeFailures: 1000 } });
  client = await newClient(server);
  // A day saved once: a save made on the copy before it is stale.
  const day = { date: localDate(new Date()), mealsDone: [], water: 1, workoutDone: false };
  // This first save with version 0 is accepted. The stale case below sends version 0 again for the
  // same date, now with water 2, and expects 409 because the stored day has moved on.
  const saved = await call(server.url, '/api/engagement/me/day', {
    method: 'PUT',
    token: client.token,
    body: { ...day, version: 0 },
  });
  // Without this check, a failed save would only show up later, as a stale case that meets no
  // conflict.
  expect(saved.status).toBe(200);
});
// The server closes before the directories go, so nothing is removed from under a running service.
afterAll(async () => {
  // `server` is still undefined if the start itself failed; the `?.` lets the clean-up go on to
  // the directories.
  await server?.close();
  removeTempDirs();
});

/**
 * A request that can be repeated with different headers. The rows fix the path, token and body,
 * and the test supplies only Accept-Language.
 */
type Send = (headers: Record<string, string>) => Promise<Answer>;

/** Refusals found in different places, with their status and what they say. */
const refusals: [label: string, send: Send, status: number, said: () => Said][] = [
  [
    'a wrong current password (a route)',
    (headers) =>
      call(server.url, '/api/auth/change-password', {
        token: client.token,
        body: { currentPassword: 'not-the-password', newPassword: 'another-pass-1' },
        headers,
      }),
    400,
    () => say(authMessages.wrongCurrentPassword),
  ],
  [
    'a waist of 400 cm (a rule with values in it)',
    (headers) =>
      call(server.url, '/api/progress/me', {
        token: client.token,
        body: { weight: 70, waist: 400 },
        headers,
      }),
    400,
    () => say(progressMessages.badMeasurement, { part: measuredParts.waist, max: 300 }),
  ],
  [
    'a day saved on an older copy (an answer with a record)',
    (headers) =>
      call(server.url, '/api/engagement/me/day', {
        method: 'PUT',
        token: client.token,
        body: {
          date: localDate(new Date()),
          mealsDone: [],
          water: 2,
          workoutDone: false,
          version: 0,
        },
        headers,
      }),
    409,
    () => say(engagementMessages.dayChanged),
  ],
  [
    'an address already registered',
    (headers) =>
      call(server.url, '/api/auth/signup', {
        body: {
          firstName: 'Amel',
          lastName: 'Haddad',
          email: client.email,
          password: 'test-password-1',
          phone: '0551 11 22 33',
          gender: 'female',
          age: 30,
          weight: 60,
          height: 165,
          goal: 'lose_weight',
          activityLevel: 'moderate',
          workoutLocation: 'home',
          wilaya: 16,
          photoReviewConsent: false,
          whatsappConsent: false,
        },
        headers,
      }),
    409,
    () => say(authMessages.emailTaken),
  ],
  [
    'no token (a guard)',
    (headers) => call(server.url, '/api/users/me', { headers }),
    401,
    () => say(authMessages.signInRequired),
  ],
  [
    'a page too long (a shared rule)',
    (headers) =>
      call(server.url, '/api/progress/me/entries?limit=500', { token: client.token, headers }),
    400,
    () => say(coreMessages.badLimit, { max: 100 }),
  ],
  [
    'an unknown API path',
    (headers) => call(server.url, '/api/no/such/thing', { headers }),
    404,
    () => say(coreMessages.notFound),
  ],
  [
    'broken JSON (the framework)',
    (headers) =>
      fetch(`${server.url}/api/auth/signin`, {
        method: 'POST',
        headers: { ...headers, 'content-type': 'application/json' },
        body: '{"email":',
      }).then(async (response) => {
        // The body can be read only once, so it is taken as text and parsed from there; both forms
        // go into the answer. This case uses `fetch` directly because the bytes sent must be
        // invalid JSON: the text stops where the value of `email` should begin.
        const text = await response.text();
        return { status: response.status, headers: response.headers, body: JSON.parse(text), text };
      }),
    400,
    () => say(coreMessages.badRequest),
  ],
  [
    'a body nested too deep (the body parser)',
    (headers) =>
      fetch(`${server.url}/api/auth/signin`, {
        method: 'POST',
        headers: { ...headers, 'content-type': 'application/json' },
        body: `${'['.repeat(40)}${']'.repeat(40)}`,
      }).then(async (response) => {
        // The body is well-formed JSON, 40 lists one inside the other, so only its depth can be at
        // fault. `jsonDepth` counts 40, above the limit of 32, and the refusal comes before any
        // parsing or sign-in check.
        const text = await response.text();
        return { status: response.status, headers: response.headers, body: JSON.parse(text), text };
      }),
    400,
    () => say(coreMessages.tooDeep, { n: 32 }),
  ],
];

/** Accept-Language as sent, and the language it asks for. */
const asked: [header: string, lang: (typeof serviceLanguages)[number]][] = [
  ['ar', 'ar'],
  ['fr', 'fr'],
  ['en', 'en'],
  ['fr-DZ', 'fr'],
  ['AR-dz', 'ar'],
  ['fr-DZ,fr;q=0.9,ar;q=0.8', 'fr'],
  ['de-DE, en;q=0.5, ar;q=0.7', 'ar'],
  ['fr;q=0.2, en;q=0.9', 'en'],
  ['de', 'en'],
  ['*', 'en'],
  ['ar;q=0, fr;q=0', 'en'],
];

// Works as nine refusals times eleven headers: one test per refusal, which sends its request again
// for each header. The requests must leave the data as it was, or a later round would meet a
// different answer than the first.
describe('a refusal speaks the language the request asks for', () => {
  // The wrong password case alone makes eleven failed attempts on one account, which is why the
  // server was started with a high `freeFailures`: with throttling in the way, the later rounds
  // might not get the 400 expected here.
  test.each(refusals)('%s', async (_label, send, status, said) => {
    // The expected sentence holds all three languages, so it is built once here and indexed by
    // language in the loop.
    const sentence = said();
    // Three different texts, or the check below would prove nothing.
    expect(new Set(serviceLanguages.map((lang) => sentence[lang])).size).toBe(3);
    // The header is passed as the message of the checks in this loop, so a failure tells which of
    // the eleven broke.
    for (const [header, lang] of asked) {
      // Checks the header's reading on its own first, so a fault in `languageOf` is not mistaken
      // for a route that ignores the header. For `de-DE, en;q=0.5, ar;q=0.7`, `de` is skipped as
      // unknown, `en` leads with 0.5, then `ar` replaces it with 0.7. In `ar;q=0, fr;q=0` no
      // weight rises above the starting 0, so English stays.
      expect(languageOf(header), header).toBe(lang);
      const answer = await send({ 'accept-language': header });
      // The language must change the words only; the status stays the same for all eleven headers.
      expect(answer.status, header).toBe(status);
      // The body's type is not known to the compiler, hence the cast before its `message` is
      // compared with the sentence in the expected language.
      expect((answer.body as { message: unknown }).message, header).toBe(sentence[lang]);
    }
  });

  // `fetch` adds an Accept-Language of `*` when none is given, so this case goes through `rawGet`.
  // A missing header reaches `languageOf` as undefined, matches no language and leaves the initial
  // `en`.
  test('with no Accept-Language at all, English', async () => {
    const unknown = await rawGet(server.url, '/api/no/such/thing');
    // The words are written out here rather than taken from `coreMessages`, so a change to the
    // English text shows up. Comparing the whole body also proves that `message` is its only
    // field.
    expect([unknown.status, JSON.parse(unknown.text)]).toEqual([404, { message: 'Not found' }]);
    // The same check on a refusal from a guard, since an unknown path is answered elsewhere.
    const guarded = await rawGet(server.url, '/api/users/me');
    expect([guarded.status, JSON.parse(guarded.text)]).toEqual([
      401,
      { message: 'Sign-in required' },
    ]);
  });
});
