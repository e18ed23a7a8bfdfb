import argon2 from 'argon2';
import { randomBytes } from 'node:crypto';
import type { PasswordCost } from '../core/config.ts';
import { HttpError } from '../core/errors.ts';
import { say } from '../core/sentences.ts';
import { authMessages } from './messages.ts';

export interface HashingLimit {
  /** Hashes computed at once; each holds `memoryCost` KiB and `parallelism` threads. */
  slots: number;
  /** Requests that may wait for a slot; past that they are turned away with 503. */
  queue: number;
  /** Of those, how many one account may have waiting; past that 429. */
  perAccount: number;
  /** And one client address (several people behind a carrier's NAT); past that 429. */
  perAddress: number;
}

/** Whose hash it is: waiting places are capped and turns shared by account and address. */
export interface HashFor {
  account: string;
  address: string;
}

export interface PasswordHasher {
  hash(password: string, who?: HashFor): Promise<string>;
  /** False for a wrong password and for a damaged stored hash alike. */
  verify(storedHash: string, password: string, who?: HashFor): Promise<boolean>;
  /** For an unknown account: costs what a real check costs, always false. */
  verifyNobody(password: string, who?: HashFor): Promise<false>;
  /** The stored hash was made with other costs than the current ones. */
  needsRehash(storedHash: string): boolean;
}

export const busy = say(authMessages.busy);
export const crowded = say(authMessages.crowded);

/**
 * Runs at most `slots` jobs at once with a short waiting line. Hashing shares the thread pool
 * with token checks and file reads, so an unbounded flood of sign-ins would starve them.
 * Waiting jobs are kept by account and take turns round them; an account with nothing waiting
 * goes ahead of those that already wait, so a flood's backlog never sits in front of someone's
 * first attempt. One account or address holds only a few places. Jobs for nobody (the demo
 * seeding) share one line without a cap.
 */
export function createGate({ slots, queue, perAccount, perAddress }: HashingLimit) {
  let running = 0;
  let waiting = 0;
  const lines = new Map<string, (() => void)[]>();
  // Accounts with jobs waiting, in turn order; the first `fresh` have had no turn yet.
  const round: string[] = [];
  let fresh = 0;
  const byAddress = new Map<string, number>();
  const release = () => {
    const account = round.shift();
    if (account === undefined) {
      running--;
      return;
    }
    if (fresh > 0) fresh--;
    const line = lines.get(account) ?? [];
    const next = line.shift();
    if (line.length > 0) round.push(account);
    else lines.delete(account);
    waiting--;
    next?.();
  };
  const enter = (who: HashFor | undefined) =>
    new Promise<void>((go) => {
      const account = who ? `for ${who.account}` : '';
      let line = lines.get(account);
      if (!line) {
        line = [];
        lines.set(account, line);
        round.splice(fresh, 0, account);
        fresh++;
      }
      waiting++;
      if (!who) {
        line.push(go);
        return;
      }
      byAddress.set(who.address, (byAddress.get(who.address) ?? 0) + 1);
      line.push(() => {
        const left = (byAddress.get(who.address) ?? 1) - 1;
        if (left > 0) byAddress.set(who.address, left);
        else byAddress.delete(who.address);
        go();
      });
    });
  return async function gated<T>(job: () => Promise<T>, who?: HashFor): Promise<T> {
    if (running < slots) running++;
    else if (waiting >= queue) throw new HttpError(503, busy, { 'retry-after': '2' });
    else if (
      who &&
      ((lines.get(`for ${who.account}`)?.length ?? 0) >= perAccount ||
        (byAddress.get(who.address) ?? 0) >= perAddress)
    ) {
      throw new HttpError(429, crowded, { 'retry-after': '2' });
    } else await enter(who);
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
  const hash = (password: string, who?: HashFor) =>
    gated(() => argon2.hash(password, options), who);
  const verify = (storedHash: string, password: string, who?: HashFor) =>
    gated(async () => {
      try {
        return await argon2.verify(storedHash, password);
      } catch {
        return false;
      }
    }, who);
  // A hash of a random text nobody knows, made with the live costs.
  const decoy = await hash(randomBytes(32).toString('hex'));
  return {
    hash,
    verify,
    async verifyNobody(password, who) {
      await verify(decoy, password, who);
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
