import { getPlatform } from '../platform';
import { TOKEN_KEY, USER_KEY } from './personalKeys';

export { TOKEN_KEY, USER_KEY };

export function readStored(key: string): string | null {
  try {
    return getPlatform().store.get(key);
  } catch {
    return null;
  }
}

export function readToken(): string | null {
  return readStored(TOKEN_KEY);
}

/**
 * The stored user's role, without tidying the whole record: the start gate needs only this, and
 * the first screen should not carry the record's readers.
 */
export function readStoredRole(): string | undefined {
  const text = readStored(USER_KEY);
  if (!text) return undefined;
  try {
    const user: unknown = JSON.parse(text);
    if (typeof user !== 'object' || user === null || Array.isArray(user)) return undefined;
    const role = (user as { role?: unknown }).role;
    return typeof role === 'string' ? role : undefined;
  } catch {
    return undefined;
  }
}
