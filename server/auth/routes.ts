import type { FastifyInstance } from 'fastify';
import { dailyEnergyBurn } from './energy.ts';
import { HttpError } from '../core/errors.ts';
import type { Services } from '../core/services.ts';
import { minPasswordLength, readSignup } from './signup.ts';
import { toUserRecord, type UserRecord } from '../users/users.ts';

export interface AuthResult {
  access_token: string;
  user: UserRecord;
}

const wrongCredentials = 'Wrong email or password';
const emailTaken = 'This email is already registered';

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
  // Password guessing is slowed per client address on the routes that check one, and account
  // creation (which also tells whether an address is taken) is held to the same pace.
  const limited = {
    bodyLimit: 16 * 1024,
    config: { rateLimit: { max: config.signinLimit.max, timeWindow: config.signinLimit.windowMs } },
  };

  app.post('/auth/signin', limited, async (request): Promise<AuthResult> => {
    const { email, password } = textFields(request.body, ['email', 'password']);
    if (!email.trim()) throw new HttpError(400, 'email and password are required');
    const row = users.byEmail(email);
    // An unknown address costs the same hash check, so timing does not tell which accounts exist.
    const ok = row
      ? await passwords.verify(row.password_hash, password)
      : await passwords.verifyNobody(password);
    if (!row || !ok) throw new HttpError(401, wrongCredentials);
    if (passwords.needsRehash(row.password_hash)) {
      users.setPasswordHash(row.id, await passwords.hash(password));
    }
    return { access_token: await tokens.issue(row.id), user: toUserRecord(row) };
  });

  app.post('/auth/signup', limited, async (request, reply): Promise<AuthResult> => {
    const data = readSignup(request.body);
    if (users.byEmail(data.email)) throw new HttpError(409, emailTaken);
    const { password, ...profile } = data;
    const passwordHash = await passwords.hash(password);
    let id: number;
    try {
      id = users.insert({
        ...profile,
        role: 'client',
        passwordHash,
        paymentStatus: 'none',
        tdee: dailyEnergyBurn(profile),
      });
    } catch (error) {
      // The same address sent twice at once: the second one lost the race during hashing.
      if ((error as { code?: unknown }).code === 'SQLITE_CONSTRAINT_UNIQUE') {
        throw new HttpError(409, emailTaken);
      }
      throw error;
    }
    const row = users.byId(id);
    if (!row) throw new Error('the new account was not stored');
    reply.code(201);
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
      if (!(await passwords.verify(row.password_hash, currentPassword))) {
        throw new HttpError(400, 'The current password is wrong');
      }
      users.setPasswordHash(row.id, await passwords.hash(newPassword));
      return { ok: true };
    },
  );
}
