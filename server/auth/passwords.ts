import argon2 from 'argon2';
import { randomBytes } from 'node:crypto';
import type { PasswordCost } from '../core/config.ts';
import { HttpError } from '../core/errors.ts';

export interface HashingLimit {
  /** Hashes computed at once; each holds `memoryCost` KiB and `parallelism` threads. */
  slots: number;
  /** Requests that may wait for a slot; past that they are turned away with 503. */
  queue: number;
}

export interface PasswordHasher {
  hash(password: string): Promise<string>;
  /** False for a wrong password and for a damaged stored hash alike. */
  verify(storedHash: string, password: string): Promise<boolean>;
  /** For an unknown account: costs what a real check costs, always false. */
  verifyNobody(password: string): Promise<false>;
  /** The stored hash was made with other costs than the current ones. */
  needsRehash(storedHash: string): boolean;
}

export const busyMessage = 'The service is busy, try again in a moment';

/**
 * Runs at most `slots` jobs at once with a short waiting line. Hashing shares the thread pool
 * with token checks and file reads, so an unbounded flood of sign-ins would starve them.
 */
export function createGate({ slots, queue }: HashingLimit) {
  let running = 0;
  const waiting: (() => void)[] = [];
  const release = () => {
    const next = waiting.shift();
    if (next) next();
    else running--;
  };
  return async function gated<T>(job: () => Promise<T>): Promise<T> {
    if (running < slots) running++;
    else if (waiting.length < queue) await new Promise<void>((go) => waiting.push(go));
    else throw new HttpError(503, busyMessage, { 'retry-after': '2' });
    try {
      return await job();
    } finally {
      release();
    }
  };
}

export async function createPasswordHasher(
  cost: PasswordCost,
  limit: HashingLimit,
): Promise<PasswordHasher> {
  const options: argon2.HashOptions = { type: argon2.argon2id, ...cost };
  const gated = createGate(limit);
  const hash = (password: string) => gated(() => argon2.hash(password, options));
  const verify = (storedHash: string, password: string) =>
    gated(async () => {
      try {
        return await argon2.verify(storedHash, password);
      } catch {
        return false;
      }
    });
  // A hash of a random text nobody knows, made with the live costs.
  const decoy = await hash(randomBytes(32).toString('hex'));
  return {
    hash,
    verify,
    async verifyNobody(password) {
      await verify(decoy, password);
      return false;
    },
    needsRehash: (storedHash) => {
      try {
        return argon2.needsRehash(storedHash, cost);
      } catch {
        return true;
      }
    },
  };
}
