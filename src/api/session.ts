import { getPlatform } from '../platform';
import type { User } from './records';
import {
  PERSONAL_KEYS,
  TOKEN_KEY,
  UNSENT_DAY_KEY,
  UNSENT_DAY_PREFIX,
  USER_KEY,
} from './personalKeys';
import { readStored as read, readToken } from './storedSession';
import { tidyUser } from './tidy/users';

export { readToken, UNSENT_DAY_KEY, UNSENT_DAY_PREFIX };

/** Stores the token and the user together; a failing store leaves neither behind and rethrows. */
export function saveSession(token: string, user: User): void {
  const store = getPlatform().store;
  try {
    store.set(TOKEN_KEY, token);
    store.set(USER_KEY, JSON.stringify(user));
  } catch (error) {
    clearSession();
    throw error;
  }
}

/** The stored user, tidied like a server answer; none when missing, damaged or unreadable. */
export function readUser(): User | null {
  const text = read(USER_KEY);
  if (!text) return null;
  try {
    return tidyUser(JSON.parse(text)) ?? null;
  } catch {
    return null;
  }
}

/** Removes the session and everything else personal; language and theme stay. */
export function clearSession(): void {
  const store = getPlatform().store;
  let pages: string[] = [];
  try {
    pages = (store.keys?.() ?? []).filter((key) => key.startsWith(UNSENT_DAY_PREFIX));
  } catch {
    // Unlisted, they stay; the next account never reads them (see the outbox).
  }
  for (const key of [...PERSONAL_KEYS, ...pages]) {
    try {
      store.remove(key);
    } catch {
      // Nothing more can be done; the next start reads whatever is left as best it can.
    }
  }
}

export const SessionStore = { saveSession, readToken, readUser, clearSession };
