/*
 * Checks over HTTP when a session starts being refused: after a password change, an account's
 * removal, sign-out, expiry, or one sign-in too many. Most tests share one server and make their
 * own accounts or sign in to the demo ones, while those that need a restart, a movable clock or
 * another limit start their own. Where the API offers no way to do or see something, they go to
 * the database in the server's data directory. The last test checks that a staff token is refused
 * on client routes.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import {
  call,
  newClient,
  removeTempDirs,
  signIn,
  startTestServer,
  tokenFor,
  withDb,
  type TestServer,
} from '../core/testing.ts';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
// The server is closed before its directories are removed. The `?.` covers a start that failed,
// where `server` was never set.
afterAll(async () => {
  await server?.close();
  removeTempDirs();
});

/**
 * The usual probe for a token: 200 while its session lives, 401 once it has ended.
 */
const me = (token: string) => call(server.url, '/api/users/me', { token });

describe('sessions', () => {
  test('a password change ends the other sessions and keeps the one that made it', async () => {
    const client = await newClient(server);
    const phone = client.token;
    // A second sign-in to the same account, so a session apart from the one `newClient` came with.
    const laptop = await tokenFor(server.url, client.email, 'test-password-1');
    const other = await newClient(server);

    const changed = await call(server.url, '/api/auth/change-password', {
      method: 'POST',
      token: phone,
      body: { currentPassword: 'test-password-1', newPassword: 'a-new-password' },
    });
    expect(changed.status).toBe(200);

    expect((await me(phone)).status).toBe(200);
    expect((await me(laptop)).status).toBe(401);
    // A second route, to show that the refusal belongs to the session and not to one endpoint.
    expect((await call(server.url, '/api/engagement/me', { token: laptop })).status).toBe(401);
    // Someone else's sessions are untouched.
    expect((await me(other.token)).status).toBe(200);
    // Signing in afresh proves the new password was really stored, not just that old sessions were
    // ended.
    const again = await signIn(server.url, client.email, 'a-new-password');
    expect(again.status).toBe(200);
    expect((await me((again.body as { access_token: string }).access_token)).status).toBe(200);
  });

  // Tokens carry the user id. If a removed account's id were handed out again, an old token could
  // come to speak for a stranger, so the old token is tried once more after a new account exists.
  test("a removed account's tokens die with it, and its id is never given again", async () => {
    const first = await newClient(server);
    withDb(server.dataDir, (db) => db.prepare('DELETE FROM users WHERE id = ?').run(first.id));
    expect((await me(first.token)).status).toBe(401);

    const next = await newClient(server);
    expect(next.id).toBeGreaterThan(first.id);
    expect((await me(first.token)).status).toBe(401);
    const answer = await me(next.token);
    expect(answer.body).toMatchObject({ id: next.id, email: next.email });
  });

  // SQLite may reuse the highest row id after its row is deleted unless the table is declared
  // AUTOINCREMENT. The restart matters because a counter kept only in memory would pass without
  // it.
  test('ids stay unique across a restart after the newest account was removed', async () => {
    const own = await startTestServer();
    try {
      const removed = await newClient(own);
      withDb(own.dataDir, (db) => db.prepare('DELETE FROM users WHERE id = ?').run(removed.id));
      // Closed first, so that the second server alone holds the same data directory.
      await own.close();
      const reopened = await startTestServer({ dataDir: own.dataDir });
      try {
        const next = await newClient(reopened);
        expect(next.id).toBeGreaterThan(removed.id);
      } finally {
        await reopened.close();
      }
    } catch (error) {
      // The first server may already be closed by now, so a failing second close is swallowed and
      // the error that broke the test is the one reported.
      await own.close().catch(() => undefined);
      throw error;
    }
  });
});

describe('signing out', () => {
  const signOut = (token?: string) =>
    call(server.url, '/api/auth/signout', { method: 'POST', token });

  // Each row pairs an account with a route its role may read, so the 200 before sign-out and the
  // 401 after it differ only by the session.
  test.each([
    ['a client', 'free@demo.tarvelo', '/api/users/me'],
    ['staff', 'coach@demo.tarvelo', '/api/staff/payment-requests'],
  ])(
    '%s: the token is refused at once after, the other sessions live on',
    async (_who, email, path) => {
      const phone = await tokenFor(server.url, email);
      const laptop = await tokenFor(server.url, email);
      expect((await call(server.url, path, { token: phone })).status).toBe(200);

      const out = await signOut(phone);
      expect(out.status).toBe(204);
      expect(out.text).toBe('');
      expect((await call(server.url, path, { token: phone })).status).toBe(401);
      expect((await me(phone)).status).toBe(401);
      expect((await call(server.url, path, { token: laptop })).status).toBe(200);
      // Nothing is left to end, and without a token there is nothing to name.
      for (const token of [phone, undefined]) {
        // The ended token and the missing one take different branches in `requireUser`, yet both
        // must give 401 with a message.
        const again = await signOut(token);
        expect(again.status).toBe(401);
        expect(again.body).toEqual({ message: expect.any(String) });
      }
    },
  );
});

describe('session lifetimes and their number', () => {
  const hour = 3_600_000;
  // Reads the token's middle part, which in a JWT is base64url JSON, without checking the
  // signature. `iat` and `exp` are in seconds, while the test's clock runs in milliseconds.
  const claims = (token: string) =>
    JSON.parse(Buffer.from(token.split('.')[1] ?? '', 'base64url').toString()) as {
      iat: number;
      exp: number;
    };

  test('staff sessions last 12 hours, clients keep theirs 30 days', async () => {
    // The server gets a function that reads this variable, so adding to `clock` moves its time
    // forward with no real waiting.
    let clock = Date.parse('2026-04-01T08:00:00Z');
    const own = await startTestServer({ now: () => new Date(clock) });
    try {
      const staff = await tokenFor(own.url, 'coach@demo.tarvelo');
      const client = await tokenFor(own.url, 'client@demo.tarvelo');
      expect(claims(staff).exp - claims(staff).iat).toBe(12 * 3600);
      expect(claims(staff).iat).toBe(clock / 1000);
      expect(claims(client).exp - claims(client).iat).toBe(30 * 86_400);
      // The stored end must agree with the token's: 08:00 plus 12 hours is 20:00 the same day, and
      // 1 April plus 30 days is 1 May. The list is exact, so these two sign-ins must be the only
      // sessions in the database.
      const rows = withDb(own.dataDir, (db) =>
        db
          .prepare(
            'SELECT role, expires_at AS ends FROM sessions JOIN users ON users.id = user_id ORDER BY role',
          )
          .all(),
      );
      expect(rows).toEqual([
        { role: 'client', ends: '2026-05-01T08:00:00.000Z' },
        { role: 'coach', ends: '2026-04-01T20:00:00.000Z' },
      ]);
      const read = (token: string) => call(own.url, '/api/users/me', { token });

      // One minute before the staff session's end, at 19:59; the next step lands at 20:01, one
      // minute past it, while the client's session has weeks left.
      clock += 12 * hour - 60_000;
      expect((await read(staff)).status).toBe(200);
      clock += 2 * 60_000;
      expect((await read(staff)).status).toBe(401);
      expect((await read(client)).status).toBe(200);
      // Now 1 May, 20:01, about twelve hours past the client session's end.
      clock += 30 * 24 * hour;
      expect((await read(client)).status).toBe(401);
    } finally {
      await own.close();
    }
  });

  test('an account keeps so many live sessions; one more ends the oldest', async () => {
    // Three sessions allowed. Sign-up opens the first and the loop three more, so the fourth
    // pushes out the one from sign-up. The loop awaits each sign-in in turn, which makes clear
    // which session is oldest.
    const own = await startTestServer({ sessions: { perAccount: 3 } });
    try {
      const first = await newClient(own);
      const later = [];
      for (let n = 0; n < 3; n++)
        later.push(await tokenFor(own.url, first.email, 'test-password-1'));
      // Opened after the limit was reached, to show that sessions are counted per account and not
      // across the server.
      const other = await newClient(own);
      const read = (token: string) =>
        call(own.url, '/api/users/me', { token }).then((answer) => answer.status);
      expect(await read(first.token)).toBe(401);
      expect(await Promise.all(later.map(read))).toEqual([200, 200, 200]);
      expect(await read(other.token)).toBe(200);
    } finally {
      await own.close();
    }
  });
});

describe('staff accounts', () => {
  test('read their own user record but none of the client routes', async () => {
    const token = await tokenFor(server.url, 'coach@demo.tarvelo');
    expect((await me(token)).body).toMatchObject({ role: 'coach' });
    const today = new Date().toISOString().slice(0, 10);
    // Method, path and, where the route takes one, a body.
    const routes: [string, string, unknown?][] = [
      ['GET', '/api/engagement/me'],
      [
        'PUT',
        '/api/engagement/me/day',
        { date: today, mealsDone: [], water: 1, workoutDone: false },
      ],
      ['GET', '/api/progress/me'],
      ['GET', '/api/plans/me'],
      ['GET', '/api/plans/me/preview'],
      ['GET', '/api/plans/me/fixed-recipes'],
    ];
    for (const [method, path, body] of routes) {
      const answer = await call(server.url, path, { method, token, body });
      // The path is part of the compared object so that a failure names the route it came from.
      // The status is 403, not 401: the token is good, but the role is wrong.
      expect({ path, status: answer.status, body: answer.body }).toEqual({
        path,
        status: 403,
        body: { message: expect.any(String) },
      });
    }
    // The same route answers a client with 200, so the refusals above come from the role and not
    // from a broken route.
    const client = await tokenFor(server.url, 'client@demo.tarvelo');
    expect((await call(server.url, '/api/engagement/me', { token: client })).status).toBe(200);
  });
});
