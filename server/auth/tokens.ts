import { SignJWT, jwtVerify } from 'jose';
import { webcrypto } from 'node:crypto';

const issuer = 'tarvelo';
const lifetime = '30d';
/** How long a token and its session live. */
export const sessionLifetimeMs = 30 * 86_400_000;

export interface TokenClaims {
  userId: number;
  sessionId: string;
}

export interface TokenService {
  issue(claims: TokenClaims): Promise<string>;
  /** The claims of a well signed, unexpired token of this service, or null. */
  read(token: string): Promise<TokenClaims | null>;
}

const sessionIdShape = /^[A-Za-z0-9_-]{16,64}$/;

export async function createTokenService(secret: string): Promise<TokenService> {
  // Imported once: importing the key again on every request cost a tenth of each request.
  const key = await webcrypto.subtle.importKey(
    'raw',
    new TextEncoder().encode(secret),
    { name: 'HMAC', hash: 'SHA-256' },
    false,
    ['sign', 'verify'],
  );
  return {
    issue: ({ userId, sessionId }) =>
      new SignJWT({})
        .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
        .setSubject(String(userId))
        .setJti(sessionId)
        .setIssuer(issuer)
        .setIssuedAt()
        .setExpirationTime(lifetime)
        .sign(key),
    async read(token) {
      try {
        const { payload } = await jwtVerify(token, key, { algorithms: ['HS256'], issuer });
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
