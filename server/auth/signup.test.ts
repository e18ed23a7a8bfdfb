/*
 * Sends sign-up bodies over HTTP to one running server and checks the answers, the stored row and
 * the sign-ins that follow. The tests share that server and its database, so an account made by
 * one stays for the rest; `validBody` therefore gives each body a new address unless the test sets
 * its own. Refusals and accepted limits are tables in which each row changes a valid body just
 * enough to reach one rule. Where the answer alone proves too little, `storedHash` looks into the
 * database file directly.
 */
import Database from 'better-sqlite3';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { call, removeTempDirs, signIn, startTestServer, type TestServer } from '../core/testing.ts';

let server: TestServer;
let serial = 0;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(async () => {
  // When the start failed, `server` is still unset; the optional call lets the directories be
  // removed all the same.
  await server?.close();
  removeTempDirs();
});

/** A body as the app sends it, with an address of its own. */
function validBody(changes: Record<string, unknown> = {}): Record<string, unknown> {
  serial += 1;
  // `changes` is spread last and wins over the defaults, also with an undefined value: `{
  // lastName: undefined }` takes the name away instead of keeping "Saadi".
  return {
    firstName: 'Nadia',
    lastName: 'Saadi',
    email: `nadia.${serial}@example.dz`,
    password: 'kesra-2024',
    phone: '0550 00 00 00',
    gender: 'female',
    age: 25,
    weight: 60,
    height: 165,
    goal: 'maintain_weight',
    activityLevel: 'light',
    workoutLocation: 'home',
    wilaya: 16,
    photoReviewConsent: true,
    whatsappConsent: false,
    ...changes,
  };
}

const signUp = (body: unknown) => call(server.url, '/api/auth/signup', { method: 'POST', body });

/**
 * Reads the server's own database file through a second, read-only connection. Gives undefined
 * when no user has exactly this email, which is how the refusal tests see that nothing was stored.
 */
function storedHash(email: string): string | undefined {
  const db = new Database(join(server.dataDir, 'tarvelo.sqlite'), { readonly: true });
  try {
    return db.prepare('SELECT password_hash FROM users WHERE email = ?').pluck().get(email) as
      string | undefined;
  } finally {
    db.close();
  }
}

describe('POST /api/auth/signup', () => {
  test('creates a client without a subscription who can then sign in and read the record', async () => {
    const body = validBody({
      firstName: '  Nadia ',
      lastName: '\tSaadi\n',
      email: '  Nadia.Saadi@Example.DZ ',
      password: ' spaced password ',
      phone: ' 0550 12 34 56 ',
    });
    const answer = await signUp(body);
    expect(answer.status).toBe(201);
    const result = answer.body as { access_token: string; user: Record<string, unknown> };
    // The exact list of keys, so anything added beside the token and the user fails here.
    expect(Object.keys(result).sort()).toEqual(['access_token', 'user']);
    expect(result.user).toMatchObject({
      role: 'client',
      firstName: 'Nadia',
      lastName: 'Saadi',
      email: 'nadia.saadi@example.dz',
      phone: '0550 12 34 56',
      gender: 'female',
      age: 25,
      weight: 60,
      height: 165,
      goal: 'maintain_weight',
      activityLevel: 'light',
      workoutLocation: 'home',
      wilaya: 16,
      photoReviewConsent: true,
      whatsappConsent: false,
      paymentStatus: 'none',
      // (600 + 1031.25 − 125 − 161) × 1.375
      tdee: 1850,
    });
    // `toMatchObject` ignores extra properties, so the fields a client without a subscription must
    // not have are checked by themselves.
    expect(result.user).not.toHaveProperty('subscriptionEndsAt');
    expect(result.user).not.toHaveProperty('offer');
    // Searches the raw text, so a leak is found at any depth and under any key.
    expect(answer.text).not.toMatch(/argon2|password|hash/i);
    // The row is found under the trimmed, lower-case address, and its value begins with the marker
    // of an encoded argon2id hash.
    expect(storedHash('nadia.saadi@example.dz')).toMatch(/^\$argon2id\$/);

    // The token from the sign-up works without a separate sign-in, and reading the record gives
    // the same user in full.
    const me = await call(server.url, '/api/users/me', { token: result.access_token });
    expect(me.status).toBe(200);
    expect(me.body).toEqual(result.user);

    // The password is kept exactly as typed, spaces included.
    const signedIn = await signIn(server.url, 'NADIA.SAADI@example.dz', ' spaced password ');
    expect(signedIn.status).toBe(200);
    expect((signedIn.body as { user: unknown }).user).toEqual(result.user);
    expect((await signIn(server.url, 'nadia.saadi@example.dz', 'spaced password')).status).toBe(
      401,
    );
  });

  test('an address already used, in any case, is refused and the first account is untouched', async () => {
    const first = validBody({ email: 'twice@example.dz' });
    expect((await signUp(first)).status).toBe(201);
    // The first two differ from the stored address only in case or outer spaces; the third belongs
    // to an account this test did not create.
    for (const email of ['Twice@Example.DZ', ' twice@example.dz ', 'client@demo.tarvelo']) {
      const again = await signUp(validBody({ email, password: 'another-password' }));
      // The address is part of the compared object, so a failure shows which of the three it was.
      expect({ email, status: again.status, body: again.body }).toEqual({
        email,
        status: 409,
        body: { message: 'This email is already registered' },
      });
    }
    // The old password still works and the new one does not, so no refused sign-up replaced the
    // hash.
    expect((await signIn(server.url, 'twice@example.dz', String(first.password))).status).toBe(200);
    expect((await signIn(server.url, 'twice@example.dz', 'another-password')).status).toBe(401);
  });

  test('the same new address sent three times at once gives one account, the others 409', async () => {
    const body = validBody({ email: 'race@example.dz' });
    // All three start before any is awaited, so a check for a free address made ahead of the
    // insert is not enough to pass.
    const answers = await Promise.all([signUp(body), signUp(body), signUp(body)]);
    // Sorted, because any of the three may be the one that wins.
    expect(answers.map((a) => a.status).sort()).toEqual([201, 409, 409]);
  });

  // Each row holds a label, the words the message must contain, and the changes to a valid body.
  // Numeric limits are tried just outside: ages 9 and 101 here, 10 and 100 among the accepted
  // bodies below.
  test.each([
    ['no body', 'first name', undefined],
    ['a list', 'first name', []],
    ['a first name of spaces', 'first name', { firstName: '   ' }],
    ['a first name that is not a text', 'first name', { firstName: 7 }],
    ['no last name', 'last name', { lastName: undefined }],
    ['an e-mail with a space', 'email', { email: 'nadia saadi@example.dz' }],
    ['an e-mail with two at signs', 'email', { email: 'nadia@saadi@example.dz' }],
    ['an e-mail with nothing before the at sign', 'email', { email: '@example.dz' }],
    ['an e-mail without a point after the at sign', 'email', { email: 'nadia@example' }],
    ['an e-mail ending in the point', 'email', { email: 'nadia@example.' }],
    // Look-alikes of a real address: invisible and control characters, and broken text.
    ['an e-mail with a NUL', 'email', { email: 'client\u0000@demo.tarvelo' }],
    ['an e-mail with a right-to-left override', 'email', { email: 'client@demo\u202E.tarvelo' }],
    ['an e-mail with a zero-width space', 'email', { email: 'cli\u200Bent@demo.tarvelo' }],
    ['an e-mail with a byte order mark', 'email', { email: 'client@\uFEFFdemo.tarvelo' }],
    ['an e-mail with a lone surrogate', 'email', { email: 'client\uD800@demo.tarvelo' }],
    ['a first name with a control character', 'first name', { firstName: 'Na\u0007dia' }],
    ['a last name with a lone surrogate', 'last name', { lastName: 'Saadi\uDC00' }],
    ['a password of 7', 'password', { password: '1234567' }],
    ['a password that is not a text', 'password', { password: 12345678 }],
    ['a phone of 8 digits', 'phone number', { phone: '0550 00 00' }],
    ['a phone whose digits are not 0-9', 'phone number', { phone: '٠٥٥٠٠٠٠٠٠٠' }],
    ['an unknown gender', 'gender', { gender: 'other' }],
    ['age 0 (cleared after the result)', 'age', { age: 0 }],
    ['age 9', 'age', { age: 9 }],
    ['age 101', 'age', { age: 101 }],
    ['a fractional age', 'age', { age: 25.5 }],
    ['an age as a text', 'age', { age: '25' }],
    ['weight 19.9', 'weight', { weight: 19.9 }],
    ['weight 300.1', 'weight', { weight: 300.1 }],
    ['height 99', 'height', { height: 99 }],
    ['height 251', 'height', { height: 251 }],
    ['an unknown goal', 'goal', { goal: 'bulk' }],
    ['an unknown activity level', 'activity level', { activityLevel: 'extreme' }],
    ['an unknown workout place', 'where you train', { workoutLocation: 'pool' }],
    ['wilaya 0', 'wilaya', { wilaya: 0 }],
    ['wilaya 59', 'wilaya', { wilaya: 59 }],
    ['a fractional wilaya', 'wilaya', { wilaya: 16.5 }],
    ['no photo consent', 'reviewing your photos', { photoReviewConsent: undefined }],
    ['a WhatsApp consent as a text', 'WhatsApp', { whatsappConsent: 'true' }],
    ['a phone with a control character', 'phone number', { phone: '0550 00 00 00\u0007' }],
    // Several faults: the first one in the body's order is named.
    ['a bad phone and a bad gender', 'phone number', { phone: '123', gender: 'x' }],
    ['a bad age and a missing consent', 'age', { age: 0, whatsappConsent: null }],
  ])('%s is refused, naming the %s', async (_label, field, changes) => {
    // A list or undefined is sent as the whole body; an object is laid over a valid one, so only
    // the fields it names can be at fault.
    const body = Array.isArray(changes) || changes === undefined ? changes : validBody(changes);
    const answer = await signUp(body);
    expect(answer.status).toBe(400);
    expect(answer.body).toEqual({ message: expect.any(String) });
    // Named in the client's words, not the body's.
    const message = (answer.body as { message: string }).message;
    // The word boundaries matter for short names: without them "age" would also be found inside a
    // word such as "message".
    expect(message).toMatch(new RegExp(`\\b${field}\\b`, 'i'));
    // A refused body must leave no row behind. The generated addresses are already trimmed and in
    // lower case, so the lookup would find one.
    if (body && !Array.isArray(body)) expect(storedHash(String(body.email))).toBeUndefined();
  });

  // The last column is the expected `tdee`, rounded to a whole number: 780 × 1.2 = 936, and 3901.5
  // × 1.9 = 7412.85 gives 7413. The decimal weight gives (725 + 1031.25 − 125 − 161) × 1.725 ≈
  // 2536.2, so 2536. Arabic names leave the default figures alone, hence 1850.
  test.each([
    [
      'the lower bounds',
      {
        password: '12345678',
        phone: '0 5 5 0 0 0 0 0 0',
        gender: 'male',
        age: 10,
        weight: 20,
        height: 100,
        wilaya: 1,
        goal: 'lose_weight',
        activityLevel: 'sedentary',
        workoutLocation: 'gym',
        photoReviewConsent: false,
      },
      // (200 + 625 − 50 + 5) × 1.2
      936,
    ],
    [
      'the upper bounds',
      {
        age: 100,
        weight: 300,
        height: 250,
        wilaya: 58,
        goal: 'gain_weight',
        activityLevel: 'very_active',
        workoutLocation: 'outdoors',
        phone: '+213 550-00-00-00',
      },
      // (3000 + 1562.5 − 500 − 161) × 1.9
      7413,
    ],
    ['a decimal weight', { weight: 72.5, activityLevel: 'active' }, 2536],
    ['Arabic names', { firstName: 'نادية', lastName: 'سعدي' }, 1850],
  ])('%s pass', async (_label, changes, tdee) => {
    const body = validBody(changes);
    const answer = await signUp(body);
    expect(answer.status).toBe(201);
    const { user } = answer.body as { user: Record<string, unknown> };
    // Everything else must come back as sent, so the phone keeps its spaces, plus sign and dashes.
    // The password is left out because the answer does not carry it.
    const { email: _email, password: _password, ...stored } = body;
    expect(user).toMatchObject({ ...stored, tdee });
  });
});

test('names are stored composed, so one name is one spelling', async () => {
  // Each accent is a separate combining character after its letter; the stored name must hold the
  // single characters U+00E9 and U+00E8 instead.
  const decomposed = validBody({ firstName: 'Ame\u0301lie', lastName: 'Lefe\u0300vre' });
  const answer = await signUp(decomposed);
  expect(answer.status).toBe(201);
  expect((answer.body as { user: unknown }).user).toMatchObject({
    firstName: 'Am\u00e9lie',
    lastName: 'Lef\u00e8vre',
  });
});
