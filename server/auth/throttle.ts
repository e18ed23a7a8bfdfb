import { clientGone } from '../core/clientGone.ts';
import { HttpError } from '../core/errors.ts';
import { say, type Said } from '../core/sentences.ts';
import { authMessages } from './messages.ts';

/** Wrong passwords for one account from one address (the pair), before growing delays. */
export interface AccountThrottleSetting {
  /** Wrong passwords a pair takes before delays begin. */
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

/** Failures on one account from all addresses together, past which its attempts are paced. */
export interface AccountCeilingSetting {
  failures: number;
  windowMs: number;
  /** Addresses remembered per account from its right passwords; they go first when paced. */
  knownAddresses: number;
}

/** How a paced account or address takes its attempts: one at a time, a few waiting. */
export interface PacingSetting {
  /** One password check per this much time. */
  spacingMs: number;
  /** The longest an attempt from an unknown address is held for its turn. */
  maxWaitMs: number;
  /** Attempts from unknown addresses held at once in all lines together. */
  held: number;
}

/** Right passwords per account per window, past which sign-in is refused until it ends. */
export interface SigninSuccessSetting {
  max: number;
  windowMs: number;
}

export interface ThrottleSettings {
  accountThrottle: AccountThrottleSetting;
  signinLimit: AddressLimitSetting;
  accountCeiling: AccountCeilingSetting;
  signinPacing: PacingSetting;
  signinSuccesses: SigninSuccessSetting;
}

const quarterHour = 15 * 60_000;

export const defaultAccountThrottle: AccountThrottleSetting = {
  freeFailures: 5,
  firstDelayMs: 1000,
  maxDelayMs: quarterHour,
};
export const defaultAddressLimit: AddressLimitSetting = { max: 100, windowMs: quarterHour };
export const defaultAccountCeiling: AccountCeilingSetting = {
  failures: 20,
  windowMs: quarterHour,
  knownAddresses: 4,
};
// Held attempts must be answered well within the app's 20 s request time-out.
export const defaultSigninPacing: PacingSetting = { spacingMs: 3000, maxWaitMs: 12_000, held: 500 };
export const defaultSigninSuccesses: SigninSuccessSetting = { max: 20, windowMs: quarterHour };
export const defaultThrottleSettings: ThrottleSettings = {
  accountThrottle: defaultAccountThrottle,
  signinLimit: defaultAddressLimit,
  accountCeiling: defaultAccountCeiling,
  signinPacing: defaultSigninPacing,
  signinSuccesses: defaultSigninSuccesses,
};

/** Keys tracked at most; past it the stalest go first, so a flood of new keys costs bounded memory. */
const maxKeys = 50_000;
/** A pair's count of failures is forgotten after a day without one. */
const pairMemoryMs = 86_400_000;
/** An address that gave an account's right password counts as the owner's for a month. */
const knownMemoryMs = 30 * 86_400_000;

export const stopping = say(authMessages.stopping);

/** A wait in whole seconds, from two minutes on in whole minutes, each agreeing with its figure. */
export function waitText(ms: number): Said {
  const seconds = Math.max(1, Math.ceil(ms / 1000));
  if (seconds < 120) return say(authMessages.seconds, { n: seconds });
  return say(authMessages.minutes, { n: Math.ceil(seconds / 60) });
}

function retryAfter(ms: number): Record<string, string> {
  return { 'retry-after': String(Math.max(1, Math.ceil(ms / 1000))) };
}

/** Failed attempts: the pair's delay, the address's window, a full line. */
export const tooManyAttempts = (ms: number) =>
  say(authMessages.tooManyAttempts, { wait: waitText(ms) });
/** Right passwords past the account's ceiling. */
export const tooManySignins = (ms: number) =>
  say(authMessages.tooManySignins, { wait: waitText(ms) });

const refuse = (ms: number) => new HttpError(429, tooManyAttempts(ms), retryAfter(ms));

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

/** A fixed window, begun by its first event: two numbers, whatever the limit. */
interface Window {
  start: number;
  count: number;
}

function windows(windowMs: number) {
  const map = new BoundedMap<Window>();
  const current = (key: string, now: number) => {
    const window = map.get(key);
    return window && now - window.start < windowMs ? window : undefined;
  };
  return {
    current,
    add(key: string, now: number) {
      const window = current(key, now);
      map.set(key, window ? { ...window, count: window.count + 1 } : { start: now, count: 1 });
    },
    /** Time left of the key's window. */
    left: (window: Window, now: number) => window.start + windowMs - now,
  };
}

interface Waiter {
  /** One waiting attempt per address in an account's line, per account in an address's. */
  sub: string;
  known: boolean;
  go: () => void;
  stop: (error: HttpError) => void;
}

interface Line {
  waiting: Waiter[];
  timer: NodeJS.Timeout | undefined;
}

/**
 * Lines in which a paced account or address takes one attempt per `spacingMs`. Waiting costs no
 * hashing. An attempt from a known address goes ahead of the others and is never turned away;
 * the others wait at most `maxWaitMs` and `held` of them in all, the rest get 429 at once.
 * Real timers, not the service's clock: the wait is real.
 */
function createPacer({ spacingMs, maxWaitMs, held: maxHeld }: PacingSetting) {
  const lines = new Map<string, Line>();
  const perLine = Math.floor(maxWaitMs / spacingMs);
  let held = 0;

  const schedule = (key: string, line: Line) => {
    line.timer = setTimeout(() => turn(key, line), spacingMs);
    line.timer.unref();
  };
  // A line stays while its last attempt's spacing runs, then goes if nobody waits.
  const turn = (key: string, line: Line) => {
    const next = line.waiting.shift();
    if (!next) {
      lines.delete(key);
      return;
    }
    if (!next.known) held--;
    next.go();
    schedule(key, line);
  };

  return {
    wait(key: string, sub: string, known: boolean, signal?: AbortSignal): Promise<void> {
      const line = lines.get(key);
      if (!line) {
        const fresh: Line = { waiting: [], timer: undefined };
        lines.set(key, fresh);
        schedule(key, fresh);
        return Promise.resolve();
      }
      const unknown = line.waiting.filter((waiter) => !waiter.known).length;
      if (line.waiting.some((waiter) => waiter.sub === sub)) {
        throw refuse((line.waiting.length + 1) * spacingMs);
      }
      if (!known && (unknown >= perLine || held >= maxHeld)) throw refuse(spacingMs);
      return new Promise<void>((go, stop) => {
        const waiter: Waiter = { sub, known, go, stop };
        if (known) line.waiting.splice(line.waiting.length - unknown, 0, waiter);
        else {
          line.waiting.push(waiter);
          held++;
        }
        signal?.addEventListener(
          'abort',
          () => {
            const at = line.waiting.indexOf(waiter);
            if (at < 0) return;
            line.waiting.splice(at, 1);
            if (!known) held--;
            stop(new HttpError(499, clientGone));
          },
          { once: true },
        );
      });
    },
    close() {
      for (const line of lines.values()) {
        clearTimeout(line.timer);
        for (const waiter of line.waiting) {
          waiter.stop(new HttpError(503, stopping, retryAfter(5000)));
        }
      }
      lines.clear();
      held = 0;
    },
  };
}

/**
 * Password attempts (sign-in, sign-up to a taken address, password change), in memory:
 * - per account and address together (the pair): growing delays after a few failures, 429
 *   without a hash check; so nobody keeps the owner out from elsewhere;
 * - per account from all addresses: past its ceiling, attempts are paced (held, one check at a
 *   time), known addresses first, so guessing crawls while the owner still gets in;
 * - per address: past its limit, the accounts it failed on wait out the window and the others
 *   are paced, so a carrier's shared address still signs its other users in;
 * - right passwords per account: a ceiling per window.
 * A refused or waiting attempt checks no password, so it costs no hashing.
 */
export interface Throttle {
  /**
   * Before the password check: 429 at once while this pair waits out a delay or the line is
   * full; otherwise resolves when the attempt's turn comes (at once unless paced). An aborted
   * `signal` leaves the line (499).
   */
  admit(address: string, account: string, now: number, signal?: AbortSignal): Promise<void>;
  fail(address: string, account: string, now: number): void;
  /** A right password: clears the pair's failures and remembers the address for the account. */
  pass(address: string, account: string, now: number): void;
  /** 429 once the account has used its sign-ins of the window. */
  checkSignins(account: string, now: number): void;
  /** Counts a sign-in; 429, and nothing counted, when its ceiling was reached meanwhile. */
  countSignin(account: string, now: number): void;
  /** Refuses what waits (503) and stops the timers. */
  close(): void;
}

interface PairState {
  failures: number;
  lastFailure: number;
  until: number;
}

export function createThrottle(settings: ThrottleSettings): Throttle {
  const { accountThrottle, signinLimit, accountCeiling, signinSuccesses } = settings;
  // An address holds no space, so the pair's key cannot be read two ways.
  const pairKey = (address: string, account: string) => `${address} ${account}`;
  const pairs = new BoundedMap<PairState>();
  const byAccount = windows(accountCeiling.windowMs);
  const byAddress = windows(signinLimit.windowMs);
  const signins = windows(signinSuccesses.windowMs);
  const known = new BoundedMap<{ address: string; at: number }[]>();
  const pacer = createPacer(settings.signinPacing);

  const isKnown = (address: string, account: string, now: number) =>
    (known.get(account) ?? []).some(
      (entry) => entry.address === address && now - entry.at < knownMemoryMs,
    );

  const signinCheck = (account: string, now: number) => {
    const window = signins.current(account, now);
    if (window && window.count >= signinSuccesses.max) {
      const ms = signins.left(window, now);
      throw new HttpError(429, tooManySignins(ms), retryAfter(ms));
    }
  };

  return {
    async admit(address, account, now, signal) {
      const pair = pairs.get(pairKey(address, account));
      if (pair && pair.until > now) throw refuse(pair.until - now);
      const addressWindow = byAddress.current(address, now);
      const addressOver = addressWindow !== undefined && addressWindow.count >= signinLimit.max;
      if (addressOver && pair && pair.lastFailure >= addressWindow.start) {
        throw refuse(byAddress.left(addressWindow, now));
      }
      const owner = isKnown(address, account, now);
      const accountWindow = byAccount.current(account, now);
      if (accountWindow && accountWindow.count >= accountCeiling.failures) {
        await pacer.wait(`account ${account}`, address, owner, signal);
      }
      if (addressOver) await pacer.wait(`address ${address}`, account, owner, signal);
    },
    fail(address, account, now) {
      byAddress.add(address, now);
      byAccount.add(account, now);
      const key = pairKey(address, account);
      const before = pairs.get(key);
      const failures = before && now - before.lastFailure < pairMemoryMs ? before.failures + 1 : 1;
      const over = failures - accountThrottle.freeFailures;
      const delay =
        over > 0
          ? Math.min(accountThrottle.maxDelayMs, accountThrottle.firstDelayMs * 2 ** (over - 1))
          : 0;
      pairs.set(key, { failures, lastFailure: now, until: now + delay });
    },
    pass(address, account, now) {
      pairs.delete(pairKey(address, account));
      const others = (known.get(account) ?? []).filter(
        (entry) => entry.address !== address && now - entry.at < knownMemoryMs,
      );
      known.set(account, [{ address, at: now }, ...others].slice(0, accountCeiling.knownAddresses));
    },
    checkSignins: signinCheck,
    countSignin(account, now) {
      signinCheck(account, now);
      signins.add(account, now);
    },
    close: () => pacer.close(),
  };
}
