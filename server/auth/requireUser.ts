import type { FastifyInstance, FastifyRequest, preHandlerAsyncHookHandler } from 'fastify';
import { HttpError } from '../core/errors.ts';
import type { TokenService } from './tokens.ts';
import type { UserRow, UserStore } from '../users/users.ts';

declare module 'fastify' {
  interface FastifyRequest {
    /** The signed-in user's id, set by `requireUser`; 0 on routes without it. */
    userId: number;
  }
}

const bearer = /^Bearer +([A-Za-z0-9._~+/-]+=*) *$/;

function tokenOf(request: FastifyRequest): string | null {
  const header = request.headers.authorization;
  return header ? (bearer.exec(header)?.[1] ?? null) : null;
}

/**
 * Adds `request.userId` and returns the pre-handler that fills it from the bearer token.
 * Routes that act for "me" take the user from here and never from the body or the path.
 */
export function installAuth(
  app: FastifyInstance,
  tokens: TokenService,
  users: UserStore,
): preHandlerAsyncHookHandler {
  app.decorateRequest('userId', 0);
  return async function requireUser(request) {
    const token = tokenOf(request);
    if (!token) throw new HttpError(401, 'Sign-in required');
    const id = await tokens.read(token);
    // A valid token of a removed account is refused like a forged one.
    if (id === null || !users.byId(id)) {
      throw new HttpError(401, 'Session expired or invalid, sign in again');
    }
    request.userId = id;
  };
}

/** The signed-in user's row, after `requireUser`; a removed account is refused like a bad token. */
export function currentUser(users: UserStore, request: FastifyRequest): UserRow {
  const row = users.byId(request.userId);
  if (!row) throw new HttpError(401, 'Session expired or invalid, sign in again');
  return row;
}
