import { SignJWT, jwtVerify } from 'jose';
import { webcrypto } from 'node:crypto';

const issuer = 'tarvelo';

export interface TokenClaims {
  userId: number;
  sessionId: string;
}

export interface TokenService {
  /** Valid for `lifetimeMs` from now, as long as its session. */
  issue(claims: TokenClaims, lifetimeMs: number): Promise<string>;
  /** The claims of a well signed, unexpired token of this service, or null. */
  read(token: string): Promise<TokenClaims | null>;
}

const sessionIdShape = /^[A-Za-z0-9_-]{16,64}$/;

/** `now` is the service's clock: a token is dated and judged by it, as its session is. */
export async function createTokenService(secret: string, now: () => Date): Promise<TokenService> {
  // Imported once: importing the key again on every request cost a tenth of each request.
  const key = await webcrypto.subtle.importKey(
    'raw',
    new TextEncoder().encode(secret),
    { name: 'HMAC', hash: 'SHA-256' },
    false,
    ['sign', 'verify'],
  );
  return {
    issue({ userId, sessionId }, lifetimeMs) {
      const issued = Math.floor(now().getTime() / 1000);
      return new SignJWT({})
        .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
        .setSubject(String(userId))
        .setJti(sessionId)
        .setIssuer(issuer)
        .setIssuedAt(issued)
        .setExpirationTime(issued + Math.floor(lifetimeMs / 1000))
        .sign(key);
    },
    async read(token) {
      try {
        const { payload } = await jwtVerify(token, key, {
          algorithms: ['HS256'],
          issuer,
          currentDate: now(),
        });
        const userId = Number(payload.sub);
        const sessionId = payload.jti;
        if (!Number.isSafeInteger(userId) || userId <= 0) return null;
        if (typeof sessionId !== 'string' || !sessionIdShape.test(sessionId)) return null;
        return { userId, sessionId };
      } catch {
        return null;
      }
    },
  };
}
