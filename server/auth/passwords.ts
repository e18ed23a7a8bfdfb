import argon2 from 'argon2';
import { randomBytes } from 'node:crypto';
import type { PasswordCost } from '../core/config.ts';

export interface PasswordHasher {
  hash(password: string): Promise<string>;
  /** False for a wrong password and for a damaged stored hash alike. */
  verify(storedHash: string, password: string): Promise<boolean>;
  /** For an unknown account: costs what a real check costs, always false. */
  verifyNobody(password: string): Promise<false>;
  /** The stored hash was made with other costs than the current ones. */
  needsRehash(storedHash: string): boolean;
}

export async function createPasswordHasher(cost: PasswordCost): Promise<PasswordHasher> {
  const options: argon2.HashOptions = { type: argon2.argon2id, ...cost };
  const hash = (password: string) => argon2.hash(password, options);
  const verify = async (storedHash: string, password: string) => {
    try {
      return await argon2.verify(storedHash, password);
    } catch {
      return false;
    }
  };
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
