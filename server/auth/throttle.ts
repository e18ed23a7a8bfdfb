import { HttpError } from '../core/errors.ts';

export interface AccountThrottleSetting {
  /** Wrong passwords an account takes before delays begin. */
  freeFailures: number;
  /** The first delay; each further failure doubles it. */
  firstDelayMs: number;
  maxDelayMs: number;
}

export interface AddressLimitSetting {
  /** Failed attempts one address may make per window (a carrier NAT has many users). */
  max: number;
  windowMs: number;
}

export const defaultAccountThrottle: AccountThrottleSetting = {
  freeFailures: 5,
  firstDelayMs: 1000,
  maxDelayMs: 15 * 60_000,
};
export const defaultAddressLimit: AddressLimitSetting = { max: 100, windowMs: 15 * 60_000 };

/** Keys tracked at most; past it the stalest go first, so a flood of new keys costs bounded memory. */
const maxKeys = 50_000;
/** An account's count of failures is forgotten after a day without one. */
const accountMemoryMs = 86_400_000;

function waitText(ms: number): string {
  const seconds = Math.max(1, Math.ceil(ms / 1000));
  if (seconds === 1) return '1 second';
  if (seconds < 120) return `${seconds} seconds`;
  return `${Math.ceil(seconds / 60)} minutes`;
}

function tooMany(ms: number): HttpError {
  return new HttpError(429, `Too many attempts, try again in ${waitText(ms)}`, {
    'retry-after': String(Math.max(1, Math.ceil(ms / 1000))),
  });
}

/** A Map that forgets its oldest entries past `maxKeys` (insertion order is refreshed on write). */
class BoundedMap<V> extends Map<string, V> {
  override set(key: string, value: V): this {
    super.delete(key);
    super.set(key, value);
    if (this.size > maxKeys) {
      const oldest = this.keys().next().value;
      if (oldest !== undefined) this.delete(oldest);
    }
    return this;
  }
}

/**
 * Failed password attempts, counted per account (growing delays, cleared by a success) and per
 * client address (a generous window). Successes are not counted, and a refused attempt checks
 * no password, so it costs no hashing.
 */
export interface Throttle {
  /** Throws 429 while the address or the account must wait. */
  check(address: string, account: string, now: number): void;
  fail(address: string, account: string, now: number): void;
  succeed(account: string): void;
}

interface AccountState {
  failures: number;
  lastFailure: number;
  until: number;
}

export function createThrottle(
  accounts: AccountThrottleSetting,
  addresses: AddressLimitSetting,
): Throttle {
  const byAccount = new BoundedMap<AccountState>();
  // A fixed window per address: two numbers each, whatever the limit.
  const byAddress = new BoundedMap<{ start: number; count: number }>();

  const windowOf = (address: string, now: number) => {
    const window = byAddress.get(address);
    return window && now - window.start < addresses.windowMs ? window : undefined;
  };

  return {
    check(address, account, now) {
      const window = windowOf(address, now);
      if (window && window.count >= addresses.max) {
        throw tooMany(window.start + addresses.windowMs - now);
      }
      const state = byAccount.get(account);
      if (state && state.until > now) throw tooMany(state.until - now);
    },
    fail(address, account, now) {
      const window = windowOf(address, now);
      byAddress.set(
        address,
        window ? { ...window, count: window.count + 1 } : { start: now, count: 1 },
      );
      const before = byAccount.get(account);
      const failures =
        before && now - before.lastFailure < accountMemoryMs ? before.failures + 1 : 1;
      const over = failures - accounts.freeFailures;
      const delay =
        over > 0 ? Math.min(accounts.maxDelayMs, accounts.firstDelayMs * 2 ** (over - 1)) : 0;
      byAccount.set(account, { failures, lastFailure: now, until: now + delay });
    },
    succeed(account) {
      byAccount.delete(account);
    },
  };
}
