import { afterEach, describe, expect, it } from 'vitest';
import { getPlatform, setPlatform } from '../platform';
import { makeUser } from '../test/factories';
import { UNSENT_DAY_KEY, clearSession, readToken, readUser, saveSession } from './session';

describe('SessionStore', () => {
  const original = getPlatform();
  afterEach(() => setPlatform(original));

  it('keeps the token and the user until cleared', () => {
    const user = makeUser({ firstName: 'Yacine' });
    saveSession('abc', user);
    expect(readToken()).toBe('abc');
    expect(readUser()).toEqual(user);
    // Unsent ticks belong to this client: the next account must never send them.
    localStorage.setItem(UNSENT_DAY_KEY, '{"date":"2026-03-10"}');
    clearSession();
    expect(readToken()).toBeNull();
    expect(readUser()).toBeNull();
    expect(localStorage.getItem(UNSENT_DAY_KEY)).toBeNull();
  });

  // The first text is cut short and fails in JSON.parse, which readUser catches. The other four
  // are valid JSON but no user record, so tidyUser has to turn them down.
  it.each(['{"role":', 'null', '42', '"text"', '[]'])('reads a damaged user %s as none', (text) => {
    localStorage.setItem('tarvelo_token', 'abc');
    localStorage.setItem('tarvelo_user', text);
    expect(readUser()).toBeNull();
  });

  it('reads a failing store as none and ignores its failures on clear', () => {
    const fail = () => {
      throw new Error('storage disabled');
    };
    setPlatform({ ...original, store: { get: fail, set: fail, remove: fail } });
    expect(readToken()).toBeNull();
    expect(readUser()).toBeNull();
    expect(() => clearSession()).not.toThrow();
  });

  it('leaves no half session when saving fails', () => {
    localStorage.setItem('tarvelo_user', JSON.stringify(makeUser({ firstName: 'Old' })));
    setPlatform({
      ...original,
      store: {
        ...original.store,
        // saveSession writes the token first, so the new token is already stored when the user
        // write throws. `remove` still works here, which lets the clean-up succeed.
        set: (key, value) => {
          if (key === 'tarvelo_user') throw new Error('quota');
          original.store.set(key, value);
        },
      },
    });
    expect(() => saveSession('new-token', makeUser())).toThrow('quota');
    expect(readToken()).toBeNull();
    // The older user is gone too: kept, it could be paired with a token that is not its own.
    expect(readUser()).toBeNull();
  });
});

describe('clearing the session', () => {
  it('removes every personal key and leaves the phone’s language, theme and anything else', () => {
    const kept = { tarvelo_lang: 'fr', 'tarvelo.theme': 'light', tarvelo_platform: 'sim' };
    const personal = [
      'tarvelo_token',
      'tarvelo_user',
      'tarvelo_reminders',
      'tarvelo_unsent_day',
      // Each page's own unsent ticks.
      'tarvelo_unsent_day:4f1c0a9e',
      'tarvelo_unsent_day:b27d5e13',
      'tarvelo_pref_offer',
    ];
    for (const key of personal) localStorage.setItem(key, 'x');
    for (const [key, value] of Object.entries(kept)) localStorage.setItem(key, value);
    clearSession();
    expect(Object.fromEntries(Object.entries(localStorage))).toEqual(kept);
  });
});
