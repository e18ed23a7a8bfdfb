/*
 * Runs a real test server and checks over HTTP how long a session lives and which accounts a token
 * opens routes for. Two events that must end a session are tried: a password change and the
 * removal of the account. Accounts are removed directly in the database, behind the server's back,
 * so the refusal has to come from stored state. One server is shared, and each test makes its own
 * clients, except the staff test, which uses demo accounts.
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
afterAll(async () => {
  // The `?.` matters when the start itself failed: `server` is then unset, and a second error here
  // would hide the first.
  await server?.close();
  removeTempDirs();
});

const me = (token: string) => call(server.url, '/api/users/me', { token });

describe('sessions', () => {
  test('a password change ends the other sessions and keeps the one that made it', async () => {
    const client = await newClient(server);
    const phone = client.token;
    // A second sign-in to the same account, so two sessions exist. The password must be the one
    // `newClient` registers with.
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
    // A second route shows that the refusal does not belong to the user record alone.
    expect((await call(server.url, '/api/engagement/me', { token: laptop })).status).toBe(401);
    // Someone else's sessions are untouched.
    expect((await me(other.token)).status).toBe(200);
    const again = await signIn(server.url, client.email, 'a-new-password');
    expect(again.status).toBe(200);
    expect((await me((again.body as { access_token: string }).access_token)).status).toBe(200);
  });

  test("a removed account's tokens die with it, and its id is never given again", async () => {
    const first = await newClient(server);
    withDb(server.dataDir, (db) => db.prepare('DELETE FROM users WHERE id = ?').run(first.id));
    expect((await me(first.token)).status).toBe(401);

    const next = await newClient(server);
    // Greater, not just different: a reused id could make an old token's user id point at a new
    // account.
    expect(next.id).toBeGreaterThan(first.id);
    expect((await me(first.token)).status).toBe(401);
    const answer = await me(next.token);
    expect(answer.body).toMatchObject({ id: next.id, email: next.email });
  });

  // Uses a server of its own because it has to close and reopen it on the same data directory.
  test('ids stay unique across a restart after the newest account was removed', async () => {
    const own = await startTestServer();
    try {
      const removed = await newClient(own);
      withDb(own.dataDir, (db) => db.prepare('DELETE FROM users WHERE id = ?').run(removed.id));
      await own.close();
      const reopened = await startTestServer({ dataDir: own.dataDir });
      try {
        const next = await newClient(reopened);
        expect(next.id).toBeGreaterThan(removed.id);
      } finally {
        await reopened.close();
      }
    } catch (error) {
      // The server may already be closed at this point, so an error from closing is swallowed and
      // the real one is rethrown.
      await own.close().catch(() => undefined);
      throw error;
    }
  });
});

describe('staff accounts', () => {
  test('read their own user record but none of the client routes', async () => {
    const token = await tokenFor(server.url, 'coach@demo.tarvelo');
    expect((await me(token)).body).toMatchObject({ role: 'coach' });
    const today = new Date().toISOString().slice(0, 10);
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
      // The path is part of the compared object, so a failure names the route that let the account
      // in.
      expect({ path, status: answer.status, body: answer.body }).toEqual({
        path,
        status: 403,
        body: { message: expect.any(String) },
      });
    }
    // The counterpart: the same route answers a client with 200, so the 403s above come from the
    // role.
    const client = await tokenFor(server.url, 'client@demo.tarvelo');
    expect((await call(server.url, '/api/engagement/me', { token: client })).status).toBe(200);
  });
});
