import Database from 'better-sqlite3';
import {
  chmodSync,
  closeSync,
  existsSync,
  mkdirSync,
  openSync,
  readSync,
  rmSync,
  statSync,
} from 'node:fs';
import { join } from 'node:path';
import { StartError } from './errors.ts';
import {
  checkFreeSpace,
  checkWritable,
  minFreeAtStart,
  startErrorOf,
  startMessages,
} from './storage.ts';
import * as assessments from '../bodyAnalysis/migrations.ts';
import * as news from '../announcements/migrations.ts';
import * as billing from '../billing/migrations.ts';
import * as engagement from '../engagement/migrations.ts';
import * as files from '../files/migrations.ts';
import * as offers from '../offers/migrations.ts';
import * as plans from '../plans/migrations.ts';
import * as progress from '../progress/migrations.ts';
import * as rewards from '../rewards/migrations.ts';
import * as training from '../workouts/migrations.ts';
import * as users from '../users/migrations.ts';
import * as core from './migrations.ts';

/**
 * The library's own connection type. Its calls are synchronous, so nothing else on this thread
 * runs between two statements of a migration.
 */
export type Db = Database.Database;

/**
 * What a store asks of its database: statements, and transactions that run a function as one
 * unit. Stores take only this, so another database behind them changes the stores, not the
 * routes.
 */
export interface StoreDb {
  prepare: Db['prepare'];
  transaction: Db['transaction'];
}

/**
 * One schema step; each feature folder's `migrations.ts` holds its own. `now` is the service's
 * clock, for a step that judges data as the service would at this start.
 */
export type Migration = (db: Db, now?: Date) => void;

/**
 * Schema changes in order; the database's `user_version` is the number already applied.
 * Only ever append: an applied step is never edited. Each step lives in the folder that owns
 * its tables; the order here is history and never changes.
 */
export const migrations: readonly Migration[] = [
  users.createUsers,
  offers.createOffers,
  plans.createPlansAndDays,
  users.rebuildUsersWithSessions,
  engagement.addDayFacts,
  training.createTraining,
  files.createUploads,
  assessments.createBodyAnalyses,
  rewards.createRewardsAndNews,
  billing.createBilling,
  core.createServiceFacts,
  billing.holdCodes,
  core.createIdempotencyKeys,
  engagement.addDayVersions,
  progress.addHistoryIndexes,
  offers.addTranslations,
  engagement.judgeWaitingDays,
  core.createAuditLog,
  billing.addReviewFacts,
  rewards.addProofReasons,
  plans.addRecipeLibrary,
  files.addStaffPictures,
  training.addProgramVersions,
  assessments.addAssessmentVersions,
  news.addNewsVersions,
  offers.addOfferVersions,
  billing.addCouponDeactivation,
];

const demoFact = "SELECT 1 FROM service_facts WHERE key = 'demo' AND value = '1'";

/** Whether the database was made with the demo accounts and their built-in content. */
export function isDemoDatabase(db: Db): boolean {
  return db.prepare(demoFact).get() !== undefined;
}

export function markDemoDatabase(db: Db): void {
  db.prepare(
    "INSERT INTO service_facts (key, value) VALUES ('demo', '1') ON CONFLICT (key) DO UPDATE SET value = '1'",
  ).run();
}

/**
 * Handed over only when the schema is current and the references have been checked. The receiver
 * has to close the connection, as `openDatabase` does so only when it fails.
 */
export interface OpenedDatabase {
  /**
   * Foreign keys are enforced on this connection alone. SQLite does not store that setting in the
   * file, so a second connection to it has to make its own choice.
   */
  db: Db;
  /** True when this start made the database: the folder held no database file before. */
  isNew: boolean;
}

export const databaseFileName = 'tarvelo.sqlite';

const newerMessage = (file: string, version: number) =>
  `${file} was written by a newer version of the service (schema ${version}, this one knows ${migrations.length}): run that version, or restore a backup made by this one.`;
const brokenMessage = (file: string, count: number) =>
  `${file} has ${count} broken references between its records: restore it from a backup.`;

const sameMomentMessage = (file: string) =>
  `${file} was made by another start at the same moment: start again.`;

/** Applies the migrations not yet in the database, each with its version bump in one transaction. */
export function migrate(db: Db, now: Date = new Date()): number {
  const current = db.pragma('user_version', { simple: true }) as number;
  if (current > migrations.length) throw new StartError(newerMessage(db.name, current));
  for (let version = current; version < migrations.length; version++) {
    const step = migrations[version];
    if (!step) continue;
    db.transaction(() => {
      step(db, now);
      // PRAGMA takes no bound parameters; the value is our own loop counter.
      db.pragma(`user_version = ${version + 1}`);
    })();
  }
  return current;
}

function sizeOf(path: string): number | null {
  try {
    return statSync(path).size;
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return null;
    throw error;
  }
}

const sqliteMagic = Buffer.from('SQLite format 3\0', 'latin1');

/**
 * Whether the folder holds a database, judged before SQLite sees it: SQLite would take an empty
 * file for a new database, and replay a -wal left alone into one.
 */
function holdsDatabase(file: string): boolean {
  const size = sizeOf(file);
  if (size === null) {
    const wal = `${file}-wal`;
    if (sizeOf(wal)) throw new StartError(startMessages.loneWal(wal, file));
    return false;
  }
  if (!statSync(file).isFile()) throw new StartError(startMessages.damaged(file, 'not a file'));
  if (size === 0) throw new StartError(startMessages.empty(file));
  const head = Buffer.alloc(sqliteMagic.length);
  const fd = openSync(file, 'r');
  try {
    readSync(fd, head, 0, head.length, 0);
  } finally {
    closeSync(fd);
  }
  if (!head.equals(sqliteMagic)) {
    throw new StartError(startMessages.damaged(file, 'it does not begin as an SQLite file'));
  }
  return true;
}

/**
 * Reads the whole file through a read-only connection, which never writes the database (a
 * read-write one would checkpoint a damaged file's -wal into it on closing).
 */
function checkWhole(file: string): void {
  const made = [`${file}-wal`, `${file}-shm`].filter((path) => !existsSync(path));
  let whole = false;
  try {
    const reader = new Database(file, { readonly: true, fileMustExist: true });
    try {
      const found = reader.pragma('quick_check') as { quick_check: string }[];
      const first = found[0]?.quick_check ?? 'no answer';
      if (found.length !== 1 || first !== 'ok') {
        throw new StartError(startMessages.damaged(file, first));
      }
      whole = true;
    } finally {
      reader.close();
    }
  } finally {
    // The reader makes empty -wal and -shm files: a refused start leaves none behind.
    if (!whole) for (const path of made) rmSync(path, { force: true });
  }
}

/** The folder and the database hold password hashes and health data: the service's user only. */
function keepPrivate(dataDir: string, files: readonly string[]): void {
  mkdirSync(dataDir, { recursive: true, mode: 0o700 });
  if ((statSync(dataDir).mode & 0o077) !== 0) chmodSync(dataDir, 0o700);
  for (const path of files) {
    if (existsSync(path) && (statSync(path).mode & 0o077) !== 0) chmodSync(path, 0o600);
  }
}

/** Removes the database this start made, so the next start makes it anew. */
export function removeNewDatabase(dataDir: string): void {
  const file = join(dataDir, databaseFileName);
  for (const path of [file, `${file}-wal`, `${file}-shm`]) rmSync(path, { force: true });
}

/**
 * Opens the folder's database, making it only when there is no file at all. A file that is not
 * a whole database, a folder or file that cannot be written, or less than `minFreeBytes` free
 * stops the start with a StartError; the files are then left as they were.
 */
export function openDatabase(
  dataDir: string,
  { minFreeBytes = minFreeAtStart, now = new Date() }: { minFreeBytes?: number; now?: Date } = {},
): OpenedDatabase {
  const file = join(dataDir, databaseFileName);
  const files = [file, `${file}-wal`, `${file}-shm`];
  let made = false;
  try {
    mkdirSync(dataDir, { recursive: true, mode: 0o700 });
    const existed = holdsDatabase(file);
    checkWritable([dataDir, ...files]);
    checkFreeSpace(dataDir, minFreeBytes);
    keepPrivate(dataDir, files);
    if (existed) {
      checkWhole(file);
    } else {
      // Made here with the service's mode: SQLite gives the -wal and -shm files the same.
      try {
        closeSync(openSync(file, 'wx', 0o600));
      } catch (error) {
        if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
        throw new StartError(sameMomentMessage(file));
      }
      made = true;
    }
    const db = new Database(file, { fileMustExist: true });
    try {
      // Writes the header at once: a database this service made is never an empty file.
      db.pragma('journal_mode = WAL');
      db.pragma('busy_timeout = 5000');
      // Off while migrating: a step that rebuilds a table must not cascade its drop.
      db.pragma('foreign_keys = OFF');
      migrate(db, now);
      const broken = db.pragma('foreign_key_check') as unknown[];
      if (broken.length) throw new StartError(brokenMessage(file, broken.length));
      db.pragma('foreign_keys = ON');
      return { db, isNew: made };
    } catch (error) {
      db.close();
      throw error;
    }
  } catch (error) {
    if (made) removeNewDatabase(dataDir);
    throw startErrorOf(error, file, dataDir);
  }
}
