/*
 * Signs users in by email and password, and lets a signed-in user change the password. Both routes
 * read their fields through textFields and check the password against the stored hash; sign-in
 * then answers with a token and the user record, while a change stores a new hash.
 */
import type { FastifyInstance } from 'fastify';
import { HttpError } from '../errors.ts';
import type { Services } from '../services.ts';
import { toUserRecord, type UserRecord } from '../users.ts';

export interface AuthResult {
  access_token: string;
  user: UserRecord;
}

const minPasswordLength = 8;
const wrongCredentials = 'Wrong email or password';

/**
 * A body that is not an object is read as an empty one, so it fails like a missing field. The
 * message names all the keys whichever is at fault: a lone missing password still gives "email and
 * password are required". Values come back untrimmed.
 */
function textFields<K extends string>(body: unknown, keys: readonly K[]): Record<K, string> {
  const source = (typeof body === 'object' && body !== null ? body : {}) as Record<string, unknown>;
  const out = {} as Record<K, string>;
  for (const key of keys) {
    const value = source[key];
    if (typeof value !== 'string' || value === '') {
      throw new HttpError(400, `${keys.join(' and ')} are required`);
    }
    out[key] = value;
  }
  return out;
}

export async function authRoutes(app: FastifyInstance, services: Services): Promise<void> {
  const { users, tokens, passwords, requireUser, config } = services;
  // Password guessing is slowed per client address on both routes that check one.
  const limited = {
    bodyLimit: 16 * 1024,
    config: { rateLimit: { max: config.signinLimit.max, timeWindow: config.signinLimit.windowMs } },
  };

  app.post('/auth/signin', limited, async (request): Promise<AuthResult> => {
    const { email, password } = textFields(request.body, ['email', 'password']);
    // textFields refuses only an empty string, so an email of spaces gets this far and is stopped
    // before the lookup and the hash check.
    if (!email.trim()) throw new HttpError(400, 'email and password are required');
    const row = users.byEmail(email);
    // An unknown address costs the same hash check, so timing does not tell which accounts exist.
    const ok = row
      ? await passwords.verify(row.password_hash, password)
      : await passwords.verifyNobody(password);
    if (!row || !ok) throw new HttpError(401, wrongCredentials);
    // The plain password is at hand only during a sign-in, and it has just been verified, so an
    // outdated hash can be replaced here.
    if (passwords.needsRehash(row.password_hash)) {
      users.setPasswordHash(row.id, await passwords.hash(password));
    }
    return { access_token: await tokens.issue(row.id), user: toUserRecord(row) };
  });

  app.post(
    '/auth/change-password',
    { ...limited, preHandler: requireUser },
    async (request): Promise<{ ok: true }> => {
      const { currentPassword, newPassword } = textFields(request.body, [
        'currentPassword',
        'newPassword',
      ]);
      if (newPassword.length < minPasswordLength) {
        throw new HttpError(400, `The new password needs at least ${minPasswordLength} characters`);
      }
      const row = users.byId(request.userId);
      if (!row) throw new HttpError(401, 'Session expired or invalid, sign in again');
      // A 400, unlike the 401 above: the session still holds and only the typed password is wrong.
      if (!(await passwords.verify(row.password_hash, currentPassword))) {
        throw new HttpError(400, 'The current password is wrong');
      }
      users.setPasswordHash(row.id, await passwords.hash(newPassword));
      return { ok: true };
    },
  );
}
