import type { FastifyInstance, FastifyRequest, preHandlerAsyncHookHandler } from 'fastify';
import { isStaffRole } from '../../shared/roles.ts';
import { HttpError } from '../core/errors.ts';
import { say } from '../core/sentences.ts';
import type { UserRow, UserStore } from '../users/users.ts';
import { authMessages } from './messages.ts';
import type { SessionStore } from './sessions.ts';
import type { TokenService } from './tokens.ts';

declare module 'fastify' {
  interface FastifyRequest {
    /** The signed-in user's id, set by `requireUser`; 0 on routes without it. */
    userId: number;
    /** The session the token names, set with `userId`. */
    sessionId: string;
  }
}

export const sessionEnded = say(authMessages.sessionEnded);
const signInRequired = say(authMessages.signInRequired);
const clientsOnly = say(authMessages.clientsOnly);
const staffOnly = say(authMessages.staffOnly);

const bearer = /^Bearer +([A-Za-z0-9._~+/-]+=*) *$/;

function tokenOf(request: FastifyRequest): string | null {
  const header = request.headers.authorization;
  return header ? (bearer.exec(header)?.[1] ?? null) : null;
}

export interface Guards {
  /** Fills `request.userId` from the bearer token and its live session. */
  requireUser: preHandlerAsyncHookHandler;
  /** `requireUser`, then refuses staff accounts: client routes speak for a client only. */
  requireClient: preHandlerAsyncHookHandler;
  /** `requireUser`, then refuses every account but staff: the coach's review routes. */
  requireStaff: preHandlerAsyncHookHandler;
}

/**
 * Routes that act for "me" take the user from here and never from the body or the path. A token
 * counts only while its session lives: a password change or a removed account ends it.
 */
export function installAuth(
  app: FastifyInstance,
  tokens: TokenService,
  sessions: SessionStore,
  users: UserStore,
  now: () => Date,
): Guards {
  app.decorateRequest('userId', 0);
  app.decorateRequest('sessionId', '');
  async function requireUser(request: FastifyRequest): Promise<void> {
    // A scope and its route may both ask; the token is checked once.
    if (request.userId) return;
    const token = tokenOf(request);
    if (!token) throw new HttpError(401, signInRequired);
    const claims = await tokens.read(token);
    if (!claims || !sessions.isLive(claims.sessionId, claims.userId, now())) {
      throw new HttpError(401, sessionEnded);
    }
    request.userId = claims.userId;
    request.sessionId = claims.sessionId;
  }
  return {
    requireUser,
    async requireClient(request) {
      await requireUser(request);
      if (users.byId(request.userId)?.role !== 'client') throw new HttpError(403, clientsOnly);
    },
    async requireStaff(request) {
      await requireUser(request);
      if (!isStaffRole(users.byId(request.userId)?.role)) {
        throw new HttpError(403, staffOnly);
      }
    },
  };
}

/** The signed-in user's row, after `requireUser`; a removed account is refused like a bad token. */
export function currentUser(users: UserStore, request: FastifyRequest): UserRow {
  const row = users.byId(request.userId);
  if (!row) throw new HttpError(401, sessionEnded);
  return row;
}
