import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { getPlatform, setPlatform } from '../platform';
import { API, server } from '../test/server';
import { makeAuthResult, makeUser } from '../test/factories';
import { readToken, readUser } from './session';
import { startSession } from './startSession';

/** Authorization headers the sign-out route was sent. */
function signouts(): (string | null)[] {
  const sent: (string | null)[] = [];
  server.use(
    http.post(`${API}/auth/signout`, ({ request }) => {
      sent.push(request.headers.get('authorization'));
      return new HttpResponse(null, { status: 204 });
    }),
  );
  return sent;
}

describe('startSession', () => {
  const original = getPlatform();
  afterEach(() => setPlatform(original));

  test.each([
    { role: 'client', ends: 'signedIn' },
    // A role the app does not know is no team role: such a client still signs in.
    { role: 'trainee', ends: 'signedIn' },
    { role: '', ends: 'signedIn' },
    { role: 'manager', ends: 'staff' },
    { role: 'coach', ends: 'staff' },
    { role: 'admin', ends: 'staff' },
  ] as const)('a $role account: $ends', async ({ role, ends }) => {
    const sent = signouts();
    const result = makeAuthResult({ access_token: 'tok-1', user: makeUser({ role }) });
    const onSignedIn = vi.fn(() => {
      // The signed-in side reads the session as it opens, so it must be there by now.
      expect(readToken()).toBe('tok-1');
    });
    expect(startSession(result, onSignedIn)).toBe(ends);
    if (ends === 'staff') {
      expect(onSignedIn).not.toHaveBeenCalled();
      expect(readToken()).toBeNull();
      expect(readUser()).toBeNull();
      // The session the service opened for it is ended, not left alive unused.
      await vi.waitFor(() => expect(sent).toEqual(['Bearer tok-1']));
    } else {
      expect(onSignedIn).toHaveBeenCalledTimes(1);
      expect(readUser()).toEqual(result.user);
      expect(sent).toEqual([]);
    }
  });

  test('a store that fails throws before the switch, and leaves no session behind', async () => {
    const sent = signouts();
    const fail = () => {
      throw new Error('quota');
    };
    setPlatform({ ...original, store: { ...original.store, set: fail } });
    const onSignedIn = vi.fn();
    expect(() => startSession(makeAuthResult(), onSignedIn)).toThrow('quota');
    expect(onSignedIn).not.toHaveBeenCalled();
    setPlatform(original);
    expect(readToken()).toBeNull();
    await vi.waitFor(() => expect(sent).toEqual(['Bearer test-token']));
  });
});
