/*
 * Tests sign-in, bearer tokens and password changes over HTTP against one shared test server with
 * its demo accounts. The token tests take a genuine token apart and sign others with the server's
 * own secret, so that each is refused for one particular defect. The password test really changes
 * an account, so it uses one that the other tests here leave alone.
 */
import { SignJWT } from 'jose';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import {
  call,
  demoPassword,
  removeTempDirs,
  signIn,
  startTestServer,
  tokenFor,
  type TestServer,
} from '../core/testing.ts';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(async () => {
  await server?.close();
  removeTempDirs();
});

describe('sign-in', () => {
  test('the demo client gets a token and its user record, without any password data', async () => {
    const answer = await signIn(server.url, 'client@demo.tarvelo');
    expect(answer.status).toBe(200);
    const result = answer.body as { access_token: string; user: Record<string, unknown> };
    expect(Object.keys(result).sort()).toEqual(['access_token', 'user']);
    // The three dot-separated base64url parts of a signed JWT.
    expect(result.access_token).toMatch(/^[\w-]+\.[\w-]+\.[\w-]+$/);
    expect(result.user).toMatchObject({
      role: 'client',
      email: 'client@demo.tarvelo',
      firstName: 'Yacine',
      lastName: 'Benali',
      paymentStatus: 'approved',
      gender: 'male',
      goal: 'lose_weight',
      activityLevel: 'moderate',
      workoutLocation: 'gym',
      wilaya: 16,
      offer: { name: expect.any(String) },
    });
    // The demo subscription ends 60 days after seeding. A little time has passed since then, so
    // the remainder is just under 60 days: above 59, and never more than 60. The divisor is the
    // milliseconds in a day.
    const endsIn = Date.parse(String(result.user.subscriptionEndsAt)) - Date.now();
    expect(endsIn / 86_400_000).toBeGreaterThan(59);
    expect(endsIn / 86_400_000).toBeLessThanOrEqual(60);
    // Searches the raw answer, so a leaked field is caught at any depth and not only among the
    // fields listed above.
    expect(answer.text).not.toMatch(/argon2|password|hash/i);
  });

  test.each([
    ['upper case', 'CLIENT@Demo.Tarvelo'],
    ['spaces around', '   client@demo.tarvelo  '],
    ['tab and newline', '\tClient@demo.tarvelo\n'],
  ])('the e-mail matches with %s', async (_label, email) => {
    const answer = await signIn(server.url, email);
    expect(answer.status).toBe(200);
    // The answer carries the stored spelling, not what was typed.
    expect((answer.body as { user: { email: string } }).user.email).toBe('client@demo.tarvelo');
  });

  test('a wrong password and an unknown e-mail are refused alike', async () => {
    // A known account with a wrong password, a known account with one extra space, and an unknown
    // account with a password that is right elsewhere.
    const cases = [
      ['client@demo.tarvelo', 'not-the-password'],
      ['client@demo.tarvelo', ` ${demoPassword}`], // the password is taken exactly as typed
      ['nobody@demo.tarvelo', demoPassword],
    ] as const;
    const answers = await Promise.all(
      cases.map(([email, password]) => signIn(server.url, email, password)),
    );
    for (const answer of answers) {
      expect(answer.status).toBe(401);
      expect(answer.body).toEqual({ message: expect.any(String) });
    }
    // One distinct text among the three answers means they are identical to the character, so the
    // wording does not reveal whether an e-mail has an account.
    expect(new Set(answers.map((a) => a.text)).size).toBe(1);
  });

  test.each([
    ['no body', undefined],
    ['an empty object', {}],
    ['no password', { email: 'client@demo.tarvelo' }],
    ['no e-mail', { password: demoPassword }],
    ['an e-mail that is not a text', { email: ['client@demo.tarvelo'], password: demoPassword }],
    ['a password that is not a text', { email: 'client@demo.tarvelo', password: 12345678 }],
    ['an e-mail of spaces only', { email: '   ', password: demoPassword }],
    ['a list instead of an object', ['client@demo.tarvelo', demoPassword]],
  ])('%s is a bad request', async (_label, body) => {
    const answer = await call(server.url, '/api/auth/signin', { method: 'POST', body });
    expect(answer.status).toBe(400);
    expect(answer.body).toEqual({ message: expect.any(String) });
  });

  test('broken JSON is a bad request with a message only', async () => {
    // Uses `fetch` directly so that the cut-off text goes out exactly as written.
    const response = await fetch(`${server.url}/api/auth/signin`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{"email": ',
    });
    expect(response.status).toBe(400);
    // Checks the exact key list, so no parser detail or error code may travel beside the message.
    expect(Object.keys(await response.json())).toEqual(['message']);
  });

  test('staff accounts sign in at the service; the app itself refuses them', async () => {
    const answer = await signIn(server.url, 'coach@demo.tarvelo');
    expect(answer.status).toBe(200);
    expect((answer.body as { user: { role: string } }).user.role).toBe('coach');
  });
});

describe('the bearer token', () => {
  test('GET /api/users/me answers the signed-in user and needs the token', async () => {
    const signedIn = await signIn(server.url, 'free@demo.tarvelo');
    const { access_token, user } = signedIn.body as { access_token: string; user: unknown };
    const me = await call(server.url, '/api/users/me', { token: access_token });
    expect(me.status).toBe(200);
    // The record must equal the one given at sign-in, so the app can use either source
    // interchangeably.
    expect(me.body).toEqual(user);
    expect(me.body).toMatchObject({ paymentStatus: 'none', firstName: 'Amina', wilaya: 31 });
    // Without a subscription or offer the fields are absent altogether, not sent as null.
    expect(me.body).not.toHaveProperty('subscriptionEndsAt');
    expect(me.body).not.toHaveProperty('offer');

    const without = await call(server.url, '/api/users/me');
    expect(without.status).toBe(401);
    expect(without.body).toEqual({ message: expect.any(String) });
  });

  test('a tampered, foreign, expired or malformed token is refused', async () => {
    const good = await tokenFor(server.url, 'client@demo.tarvelo');
    // Header, payload and signature are kept apart so the cases below can replace one and keep the
    // others genuine.
    const [header, payload, signature] = good.split('.') as [string, string, string];
    // The running server's own signing secret. Tokens signed with it pass the signature check,
    // which leaves their other claims as the reason for refusal.
    const secret = readFileSync(join(server.dataDir, 'token-secret'), 'utf8').trim();
    const key = new TextEncoder().encode(secret);
    // Only the subject changes, to account 2; the signature still belongs to the original payload.
    const otherUser = Buffer.from(
      JSON.stringify({ ...JSON.parse(Buffer.from(payload, 'base64url').toString()), sub: '2' }),
    ).toString('base64url');
    // Two characters are replaced because the last one alone carries unused bits: a 32-byte HS256
    // signature takes 43 characters, or 258 bits for 256. The choice between `AA` and `BB` ensures
    // the ending really differs.
    const flipped = signature.slice(0, -2) + (signature.endsWith('AA') ? 'BB' : 'AA');
    // Declares that no signature is used and ends in a dot with nothing after it; a verifier that
    // trusted the header's algorithm would accept it.
    const unsigned =
      Buffer.from(JSON.stringify({ alg: 'none', typ: 'JWT' })).toString('base64url') +
      `.${payload}.`;
    // The id of the session just opened, reused below so that those tokens are not refused merely
    // for naming no session.
    const { jti } = JSON.parse(Buffer.from(payload, 'base64url').toString()) as { jti: string };
    // Issued 31 days ago and expired one day ago. JWT times are in seconds, hence the division by
    // 1000 and 86,400 for a day.
    const expired = await new SignJWT({})
      .setProtectedHeader({ alg: 'HS256' })
      .setSubject('1')
      .setJti(jti)
      .setIssuer('tarvelo')
      .setIssuedAt(Math.floor(Date.now() / 1000) - 31 * 86_400)
      .setExpirationTime(Math.floor(Date.now() / 1000) - 86_400)
      .sign(key);
    // Same subject, session and issuer as a valid token, with an hour left to run; only the key is
    // different.
    const foreign = await new SignJWT({})
      .setProtectedHeader({ alg: 'HS256' })
      .setSubject('1')
      .setJti(jti)
      .setIssuer('tarvelo')
      .setExpirationTime('1h')
      .sign(new TextEncoder().encode('x'.repeat(48)));
    // Signs with the server's own key and a future expiry, leaving the subject and the session id
    // as the only variables. Without a session id the `jti` claim is left out.
    const signed = (sub: string, sessionId?: string) => {
      const token = new SignJWT({})
        .setProtectedHeader({ alg: 'HS256' })
        .setSubject(sub)
        .setIssuer('tarvelo')
        .setExpirationTime('1h');
      return (sessionId ? token.setJti(sessionId) : token).sign(key);
    };
    // A real session id paired with a user id that has no account.
    const missingUser = await signed('999', jti);
    // Well signed with the service's own secret, yet naming no session it opened.
    const noSession = await signed('1');
    // Has a session id, unlike the token before it, but one that was never issued.
    const unknownSession = await signed('1', 'A'.repeat(24));

    const cases: [string, string][] = [
      ['another user in the payload', `Bearer ${header}.${otherUser}.${signature}`],
      ['a changed signature', `Bearer ${header}.${payload}.${flipped}`],
      ['no algorithm', `Bearer ${unsigned}`],
      ['expired', `Bearer ${expired}`],
      ['signed with another secret', `Bearer ${foreign}`],
      ['for an account that does not exist', `Bearer ${missingUser}`],
      ['without a session', `Bearer ${noSession}`],
      ['naming a session never opened', `Bearer ${unknownSession}`],
      ['another scheme', `Basic ${good}`],
      ['the scheme alone', 'Bearer'],
    ];
    for (const [label, authorization] of cases) {
      const answer = await call(server.url, '/api/users/me', { headers: { authorization } });
      // The label is part of the compared object, so a failure names the case it came from.
      expect({ label, status: answer.status, body: answer.body }).toEqual({
        label,
        status: 401,
        body: { message: expect.any(String) },
      });
    }
    // The genuine token still works after all the refusals: they did not end its session, and the
    // endpoint was not simply refusing everything.
    expect((await call(server.url, '/api/users/me', { token: good })).status).toBe(200);
  });
});

describe('changing the password', () => {
  // After this test the account no longer has the demo password on the shared server, so a later
  // test that signs in with it here would fail.
  const email = 'pending@demo.tarvelo';
  const change = (token: string | undefined, body: unknown) =>
    call(server.url, '/api/auth/change-password', { method: 'POST', body, token });

  test('refuses bad requests, then changes it so only the new one signs in', async () => {
    const token = await tokenFor(server.url, email);
    // Each entry gives a label, a token, a body and the expected status. A wrong current password
    // is a 400 and not a 401, since the token itself is valid; `1234567` is one character below
    // the accepted length.
    const refused: [string, string | undefined, unknown, number][] = [
      ['no token', undefined, { currentPassword: demoPassword, newPassword: 'long-enough' }, 401],
      [
        'wrong current password',
        token,
        { currentPassword: 'wrong-one', newPassword: 'long-enough' },
        400,
      ],
      ['new one too short', token, { currentPassword: demoPassword, newPassword: '1234567' }, 400],
      ['new one missing', token, { currentPassword: demoPassword }, 400],
      ['current one missing', token, { newPassword: 'long-enough' }, 400],
    ];
    for (const [label, withToken, body, status] of refused) {
      const answer = await change(withToken, body);
      expect({ label, status: answer.status, body: answer.body }).toEqual({
        label,
        status,
        body: { message: expect.any(String) },
      });
    }
    // The old password still signs in, so none of the refused requests changed anything.
    expect((await signIn(server.url, email)).status).toBe(200);

    // Eight characters only when the leading space counts; trimmed, it would have seven and be too
    // short.
    const done = await change(token, { currentPassword: demoPassword, newPassword: ' 8 chars' });
    expect(done.status).toBe(200);
    expect(done.body).toEqual({ ok: true });
    // Three sign-ins settle the result: the old password is refused, the new one works, and the
    // new one without its leading space is refused, so the space was stored as part of it.
    expect((await signIn(server.url, email)).status).toBe(401);
    expect((await signIn(server.url, email, ' 8 chars')).status).toBe(200);
    expect((await signIn(server.url, email, '8 chars')).status).toBe(401);
  });
});
