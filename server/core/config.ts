import { randomBytes } from 'node:crypto';
import { chmodSync, mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { HashingLimit } from '../auth/passwords.ts';
import { defaultPdfSettings, type PdfSettings } from '../pdf/settings.ts';
import { StartError } from './errors.ts';
import { startErrorOf } from './storage.ts';
import { defaultImageWork, type ImageWorkSettings } from '../files/imageWork.ts';
import { defaultCardPayments, type CardPaymentSettings } from '../billing/cardProviders.ts';
import {
  defaultAccountCeiling,
  defaultAccountThrottle,
  defaultAddressLimit,
  defaultSigninPacing,
  defaultSigninSuccesses,
  type AccountCeilingSetting,
  type AccountThrottleSetting,
  type AddressLimitSetting,
  type PacingSetting,
  type SigninSuccessSetting,
} from '../auth/throttle.ts';
import { defaultSessionSettings, type SessionSettings } from '../auth/sessions.ts';

/** The repository root: relative folders in the settings are taken from here, not from the shell's folder. */
export const projectRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..');

/** argon2id cost; the defaults are the library's strong ones, tests pass cheaper values. */
export interface PasswordCost {
  memoryCost: number;
  timeCost: number;
  parallelism: number;
}

export type { CardPaymentSettings } from '../billing/cardProviders.ts';
export type {
  AccountCeilingSetting,
  AccountThrottleSetting,
  AddressLimitSetting,
  PacingSetting,
  SigninSuccessSetting,
} from '../auth/throttle.ts';
export type { SessionSettings } from '../auth/sessions.ts';
export type { HashingLimit } from '../auth/passwords.ts';
export type { PdfSettings } from '../pdf/settings.ts';
export type { ImageWorkSettings } from '../files/imageWork.ts';

/** Every field may be left out; `resolveConfig` fills in the defaults. */
export interface ServerConfig {
  port?: number;
  /** Address to listen on; loopback unless set, so a start in a café opens nothing to the network. */
  host?: string;
  dataDir?: string;
  /** Make the demo accounts and content when the database is new (`npm start` asks for it). */
  demo?: boolean;
  /** Password of the demo accounts; absent: the built-in one, refused beyond loopback. */
  demoPassword?: string;
  /**
   * The address clients reach the service at (`https://coach.example`), for every address the
   * service hands out (card checkout pages, their return link). Absent: the listening address.
   */
  publicUrl?: string;
  /** Empty or absent: a secret is generated once into `<dataDir>/token-secret`. */
  tokenSecret?: string;
  staticDir?: string;
  logger?: boolean;
  passwordCost?: PasswordCost;
  /** Failed password attempts per client address within a window. */
  signinLimit?: Partial<AddressLimitSetting>;
  /** Wrong passwords per account and address together before growing delays. */
  accountThrottle?: Partial<AccountThrottleSetting>;
  /** Failures per account from all addresses, past which its attempts are paced. */
  accountCeiling?: Partial<AccountCeilingSetting>;
  /** How paced accounts and addresses take their attempts. */
  signinPacing?: Partial<PacingSetting>;
  /** Right passwords per account within a window. */
  signinSuccesses?: Partial<SigninSuccessSetting>;
  /** Password hashes at once, how many may wait, and how many of those per account and address. */
  hashing?: Partial<HashingLimit>;
  /** Live sessions per account and how long client and staff sessions last. */
  sessions?: Partial<SessionSettings>;
  /**
   * Behind a proxy that terminates TLS: trust its forwarded-for and forwarded-proto headers
   * (true, or the proxy's addresses separated by commas), for the client address and HSTS.
   */
  trustProxy?: boolean | string;
  /** The service's clock: today's date, day records and subscription ends follow it. */
  now?: () => Date;
  /** Pictures a client may upload per local calendar day. */
  uploadsPerDay?: number;
  /** Card payments a client may start per local calendar day. */
  cardCheckoutsPerDay?: number;
  /** Check-ins a client may store per local calendar day. */
  checkInsPerDay?: number;
  /** Share proofs a client may send per local calendar day. */
  proofsPerDay?: number;
  /**
   * Bytes kept free on the data folder's disk for sign-ins, and held as much again in a file
   * given up when the disk fills; 0: none.
   */
  storageReserve?: number;
  /** The PDF converter's limits and its Chromium; each field may be left out. */
  pdf?: Partial<PdfSettings>;
  /** Pictures decoded at once and how many may wait (uploads, the progress card). */
  imageWork?: Partial<ImageWorkSettings>;
  /** Card payments: which provider takes them and for which card schemes. */
  cardPayments?: Partial<CardPaymentSettings>;
}

type Merged =
  | 'tokenSecret'
  | 'pdf'
  | 'imageWork'
  | 'cardPayments'
  | 'publicUrl'
  | 'signinLimit'
  | 'accountThrottle'
  | 'accountCeiling'
  | 'signinPacing'
  | 'signinSuccesses'
  | 'hashing'
  | 'sessions';

export type ResolvedConfig = Required<Omit<ServerConfig, Merged>> & {
  /** Empty: the listening address, known once the service listens. */
  publicUrl: string;
  /** The demo password is the built-in one (nobody chose it). */
  builtInDemoPassword: boolean;
  tokenSecret: string;
  pdf: PdfSettings;
  imageWork: ImageWorkSettings;
  cardPayments: CardPaymentSettings;
  signinLimit: AddressLimitSetting;
  accountThrottle: AccountThrottleSetting;
  accountCeiling: AccountCeilingSetting;
  signinPacing: PacingSetting;
  signinSuccesses: SigninSuccessSetting;
  hashing: HashingLimit;
  sessions: SessionSettings;
};

export const defaultPasswordCost: PasswordCost = { memoryCost: 65536, timeCost: 3, parallelism: 4 };
export const defaultHashing: HashingLimit = { slots: 2, queue: 64, perAccount: 2, perAddress: 8 };
/** Generous: a check-in takes three photos, and a failed pick is tried again. */
export const defaultUploadsPerDay = 60;
/** Generous: a client whose card is refused tries another, or again a little later. */
export const defaultCardCheckoutsPerDay = 20;
/** Generous: a client weighs in once a week; a few corrections of a day fit easily. */
export const defaultCheckInsPerDay = 20;
/** Generous: the coach reviews each proof, and a story is shared once or twice a day. */
export const defaultProofsPerDay = 10;
/** Thousands of sign-ins' worth of session rows; small beside any disk a service runs on. */
export const defaultStorageReserve = 8 * 1024 * 1024;
const minSecretLength = 32;
/** Public in the README: fit only for a service that nobody else can reach. */
export const builtInDemoPassword = 'tarvelo-demo';

/** Loopback addresses: only this machine reaches a service listening there. */
export function isLoopback(host: string): boolean {
  const bare = host.replace(/^\[|\]$/g, '').toLowerCase();
  return bare === 'localhost' || bare === '::1' || /^127(\.\d{1,3}){3}$/.test(bare);
}

/** An http(s) origin with an optional path, without a trailing slash; anything else stops the start. */
export function parsePublicUrl(text: string): string {
  let url: URL;
  try {
    url = new URL(text.trim());
  } catch {
    throw new StartError(`PUBLIC_URL must be an http or https address, not "${text}"`);
  }
  if ((url.protocol !== 'http:' && url.protocol !== 'https:') || url.search || url.hash) {
    throw new StartError(
      `PUBLIC_URL must be an http or https address without query, not "${text}"`,
    );
  }
  if (url.username || url.password) {
    throw new StartError('PUBLIC_URL must not carry a user or password');
  }
  return `${url.origin}${url.pathname}`.replace(/\/+$/, '');
}

function parseFlag(name: string, text: string): boolean {
  const value = text.trim().toLowerCase();
  if (['1', 'true', 'yes'].includes(value)) return true;
  if (['0', 'false', 'no'].includes(value)) return false;
  throw new StartError(`${name} must be 1 or 0, not "${text}"`);
}

function parsePort(text: string): number {
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new StartError(`PORT must be a whole number from 0 to 65535, not "${text}"`);
  }
  return port;
}

function parseMegabytes(name: string, text: string): number {
  const value = Number(text);
  if (text.trim() === '' || !Number.isFinite(value) || value < 0) {
    throw new StartError(`${name} must be a number of megabytes, 0 or more, not "${text}"`);
  }
  return Math.round(value * 1024 * 1024);
}

function parseTrustProxy(text: string): boolean | string {
  return text === 'true' || text === 'false' ? text === 'true' : text;
}

/** Settings from the environment; unset or empty variables keep their defaults. */
export function configFromEnv(env: NodeJS.ProcessEnv = process.env): ServerConfig {
  const config: ServerConfig = {};
  if (env.PORT) config.port = parsePort(env.PORT);
  if (env.HOST) config.host = env.HOST;
  if (env.DATA_DIR) config.dataDir = env.DATA_DIR;
  if (env.DEMO) config.demo = parseFlag('DEMO', env.DEMO);
  if (env.PUBLIC_URL) config.publicUrl = parsePublicUrl(env.PUBLIC_URL);
  if (env.DEMO_PASSWORD) config.demoPassword = env.DEMO_PASSWORD;
  if (env.TOKEN_SECRET) config.tokenSecret = env.TOKEN_SECRET;
  if (env.STATIC_DIR) config.staticDir = env.STATIC_DIR;
  if (env.TRUST_PROXY) config.trustProxy = parseTrustProxy(env.TRUST_PROXY);
  if (env.STORAGE_RESERVE_MB) {
    config.storageReserve = parseMegabytes('STORAGE_RESERVE_MB', env.STORAGE_RESERVE_MB);
  }
  const card: Partial<CardPaymentSettings> = {};
  if (env.CARD_PROVIDER) card.provider = env.CARD_PROVIDER.trim();
  if (env.CARD_METHODS) {
    card.methods = env.CARD_METHODS.split(',')
      .map((method) => method.trim().toLowerCase())
      .filter((method) => method !== '');
  }
  if (env.CARD_RETURN_URL) card.returnUrl = env.CARD_RETURN_URL.trim();
  if (env.CARD_PROVIDER_URL) card.apiUrl = env.CARD_PROVIDER_URL.trim();
  if (env.CARD_PROVIDER_KEY) card.apiKey = env.CARD_PROVIDER_KEY;
  if (Object.keys(card).length > 0) config.cardPayments = card;
  return config;
}

/**
 * Reads the token secret kept in the data folder, creating it on the first start.
 * The file is only ever written when missing, so tokens survive restarts.
 */
export function loadTokenSecret(dataDir: string): string {
  const file = join(dataDir, 'token-secret');
  try {
    const stored = readFileSync(file, 'utf8').trim();
    if (stored.length >= minSecretLength) {
      // Someone may have copied the folder with looser rights.
      if ((statSync(file).mode & 0o077) !== 0) chmodSync(file, 0o600);
      return stored;
    }
    throw new StartError(`${file} holds no usable secret; remove it to have a new one made`);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'ENOENT') throw error;
  }
  const secret = randomBytes(48).toString('base64url');
  mkdirSync(dataDir, { recursive: true, mode: 0o700 });
  // 'wx' refuses to replace a file made meanwhile by another start.
  writeFileSync(file, secret + '\n', { mode: 0o600, flag: 'wx' });
  return secret;
}

/** Fills in the defaults, makes the folders absolute and settles the token secret. */
export function resolveConfig(config: ServerConfig = {}): ResolvedConfig {
  const dataDir = resolve(projectRoot, config.dataDir ?? 'data');
  let tokenSecret = config.tokenSecret ?? '';
  try {
    mkdirSync(dataDir, { recursive: true, mode: 0o700 });
    if (tokenSecret) {
      if (tokenSecret.length < minSecretLength) {
        throw new StartError(`TOKEN_SECRET must be at least ${minSecretLength} characters long`);
      }
    } else {
      tokenSecret = loadTokenSecret(dataDir);
    }
  } catch (error) {
    throw startErrorOf(error, dataDir);
  }
  const storageReserve = config.storageReserve ?? defaultStorageReserve;
  if (!Number.isSafeInteger(storageReserve) || storageReserve < 0) {
    throw new StartError('storageReserve must be a whole number of bytes, 0 or more');
  }
  return {
    port: config.port ?? 8080,
    host: config.host ?? '127.0.0.1',
    dataDir,
    demo: config.demo ?? false,
    demoPassword: config.demoPassword || builtInDemoPassword,
    builtInDemoPassword: !config.demoPassword,
    publicUrl: config.publicUrl ? parsePublicUrl(config.publicUrl) : '',
    tokenSecret,
    staticDir: resolve(projectRoot, config.staticDir ?? 'dist'),
    logger: config.logger ?? true,
    passwordCost: config.passwordCost ?? defaultPasswordCost,
    signinLimit: { ...defaultAddressLimit, ...config.signinLimit },
    accountThrottle: { ...defaultAccountThrottle, ...config.accountThrottle },
    accountCeiling: { ...defaultAccountCeiling, ...config.accountCeiling },
    signinPacing: { ...defaultSigninPacing, ...config.signinPacing },
    signinSuccesses: { ...defaultSigninSuccesses, ...config.signinSuccesses },
    hashing: { ...defaultHashing, ...config.hashing },
    sessions: { ...defaultSessionSettings, ...config.sessions },
    trustProxy: config.trustProxy ?? false,
    now: config.now ?? (() => new Date()),
    uploadsPerDay: config.uploadsPerDay ?? defaultUploadsPerDay,
    cardCheckoutsPerDay: config.cardCheckoutsPerDay ?? defaultCardCheckoutsPerDay,
    checkInsPerDay: config.checkInsPerDay ?? defaultCheckInsPerDay,
    proofsPerDay: config.proofsPerDay ?? defaultProofsPerDay,
    storageReserve,
    pdf: { ...defaultPdfSettings, ...config.pdf },
    imageWork: { ...defaultImageWork, ...config.imageWork },
    cardPayments: { ...defaultCardPayments, ...config.cardPayments },
  };
}
