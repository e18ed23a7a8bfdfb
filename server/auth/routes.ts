/*
 * Registers the sign-in, sign-up, password change and sign-out routes. The three that take a
 * password read the body, pass the throttle, then do the costly hashing, and report failures back
 * to the throttle under the same address and account key. Sign-in and sign-up both finish in
 * `signedIn`, which opens a session and issues a token naming it. The password change and sign-out
 * run behind `requireUser` and work on the user and session it put on the request.
 */
import { clientGoneSignal } from '../core/clientGone.ts';
import { HttpError } from '../core/errors.ts';
import { readBody } from '../core/readBody.ts';
import { say } from '../core/sentences.ts';
import { requestLanguage, type ServiceLanguage } from '../core/language.ts';
import { routesPlugin } from '../core/plugin.ts';
import { withOfferIn } from '../offers/offers.ts';
import { normalizeEmail, toUserRecord, type UserRow } from '../users/users.ts';
import { dailyEnergyBurn } from '../../shared/energy.ts';
import { isStaffRole } from '../../shared/roles.ts';
import { sessionEnded } from './requireUser.ts';
import { authMessages } from './messages.ts';
import { passwordLength, readSignup } from './signup.ts';
import { changePasswordSchema, signinSchema } from '../../shared/requests/auth.ts';
import type { AuthResult } from '../../shared/records/users.ts';

/**
 * Used for an unknown address and for a wrong password alike, so the reply does not tell the two
 * apart.
 */
const wrongCredentials = say(authMessages.wrongCredentials);
const emailTaken = say(authMessages.emailTaken);
const needEmailAndPassword = say(authMessages.needEmailAndPassword);

export const authRoutes = routesPlugin('auth', ['auth', 'users', 'offers'], async (app) => {
  const { users, offers, tokens, sessions, passwords, throttle, requireUser, config } = app;
  // 16 × 1024 = 16,384 bytes; Fastify refuses a larger body before the handler runs.
  const small = { bodyLimit: 16 * 1024 };
  // Read afresh at each step rather than once per request, because the throttle and the hashing
  // queue can hold a request for a while.
  const clock = () => config.now().getTime();

  // The session comes first because the token has to carry its id. Both get the same lifetime, so
  // neither is meant to outlast the other. Call this only once the account's identity is settled,
  // since nothing in here checks a password.
  async function signedIn(row: UserRow, language: ServiceLanguage): Promise<AuthResult> {
    const { perAccount, clientLifetimeMs, staffLifetimeMs } = config.sessions;
    const lifetimeMs = isStaffRole(row.role) ? staffLifetimeMs : clientLifetimeMs;
    const sessionId = sessions.open(row.id, config.now(), lifetimeMs, perAccount);
    return {
      access_token: await tokens.issue({ userId: row.id, sessionId }, lifetimeMs),
      user: withOfferIn(toUserRecord(row), offers, language),
    };
  }

  app.post('/auth/signin', small, async (request, reply): Promise<AuthResult> => {
    const { email, password } = readBody(signinSchema, request.body, {
      email: needEmailAndPassword,
      password: needEmailAndPassword,
    });
    // Counted by address, whether or not the account exists, so the answer tells nothing.
    const account = `email:${normalizeEmail(email)}`;
    // The throttle and the hashing gate share this key. Sign-up builds it the same way, so
    // attempts on one address meet under one account whichever of the two routes they use.
    const who = { account, address: request.ip };
    throttle.checkSignins(account, clock());
    await throttle.admit(request.ip, account, clock(), clientGoneSignal(reply));
    const row = users.byEmail(email);
    // An unknown address costs the same hash check, so timing does not tell which accounts exist.
    const ok = row
      ? await passwords.verify(row.password_hash, password, who)
      : await passwords.verifyNobody(password, who);
    // `verifyNobody` already gives false for a missing row; testing `row` as well lets the
    // compiler treat it as present below.
    if (!row || !ok) {
      throttle.fail(request.ip, account, clock());
      throw new HttpError(401, wrongCredentials);
    }
    throttle.pass(request.ip, account, clock());
    // Counted once the password is known right, so parallel sign-ins cannot pass the ceiling.
    throttle.countSignin(account, clock());
    // This is a moment when the plain password is at hand and known to be right, so a hash made
    // with older costs can be replaced without asking the user for anything.
    if (passwords.needsRehash(row.password_hash)) {
      users.setPasswordHash(row.id, await passwords.hash(password, who));
    }
    return signedIn(row, requestLanguage(request));
  });

  app.post('/auth/signup', small, async (request, reply): Promise<AuthResult> => {
    const data = readSignup(request.body);
    // A taken address tells that an account exists: such answers count as failed attempts.
    const account = `email:${normalizeEmail(data.email)}`;
    // The form is read before this point, so one that `readSignup` refuses never reaches the
    // throttle. The check for a taken address comes after it, so probing for accounts is slowed
    // like password guessing.
    await throttle.admit(request.ip, account, clock(), clientGoneSignal(reply));
    if (users.byEmail(data.email)) {
      throttle.fail(request.ip, account, clock());
      throw new HttpError(409, emailTaken);
    }
    // Takes the plain password out of what is spread into the insert below; only the hash goes to
    // the store.
    const { password, ...profile } = data;
    const passwordHash = await passwords.hash(password, { account, address: request.ip });
    let id: number;
    try {
      // The fixed fields stand after the spread on purpose: later keys win, so a `role` or
      // `paymentStatus` in the profile could not replace them.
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
        // Both requests can pass the lookup above, since neither row exists yet while the hashes
        // are computed. The database's unique constraint decides, and the loser gets the same 409
        // as for an address taken long ago.
        throw new HttpError(409, emailTaken);
      }
      throw error;
    }
    // Read back from the store because `signedIn` needs the full row, while the insert returns
    // just the id.
    const row = users.byId(id);
    if (!row) throw new Error('the new account was not stored');
    reply.code(201);
    return signedIn(row, requestLanguage(request));
  });

  app.post(
    '/auth/change-password',
    { ...small, preHandler: requireUser },
    async (request, reply): Promise<{ ok: true }> => {
      const needBoth = say(authMessages.needBothPasswords);
      const { currentPassword, newPassword } = readBody(changePasswordSchema, request.body, {
        currentPassword: needBoth,
        // Only a password that is present but too short gets the message with the length; other
        // faults get the same text as a missing current password.
        newPassword: (fault) =>
          fault === 'short'
            ? say(authMessages.newPasswordTooShort, { count: passwordLength })
            : needBoth,
      });
      const row = users.byId(request.userId);
      if (!row) throw new HttpError(401, sessionEnded);
      // Keyed by user id, not by email, so these attempts are counted apart from those at sign-in.
      const account = `user:${row.id}`;
      const who = { account, address: request.ip };
      await throttle.admit(request.ip, account, clock(), clientGoneSignal(reply));
      // A live session alone is not enough to change the password. The refusal is a 400 because
      // `requireUser` answers 401 for a missing or ended session, and a mistyped password ends
      // nothing.
      if (!(await passwords.verify(row.password_hash, currentPassword, who))) {
        throttle.fail(request.ip, account, clock());
        throw new HttpError(400, say(authMessages.wrongCurrentPassword));
      }
      throttle.pass(request.ip, account, clock());
      // The new hash is stored before the other sessions end. If the hashing gate refuses the job,
      // the call throws here, with the old password and the sessions left as they were.
      users.setPasswordHash(row.id, await passwords.hash(newPassword, who));
      // Whoever knew the old password is signed out everywhere; this device stays signed in.
      sessions.endOthers(row.id, request.sessionId);
      return { ok: true };
    },
  );

  // Ends the session the token names; the token is refused from then on. No body.
  app.post('/auth/signout', { ...small, preHandler: requireUser }, async (request, reply) => {
    sessions.end(request.sessionId, request.userId);
    return reply.code(204).send();
  });
});
