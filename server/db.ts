import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

export type Db = Database.Database;

/**
 * Schema changes in order; the database's `user_version` is the number already applied.
 * Only ever append: an applied step is never edited.
 */
export const migrations: readonly ((db: Db) => void)[] = [
  (db) => {
    db.exec(`
      CREATE TABLE users (
        id INTEGER PRIMARY KEY,
        role TEXT NOT NULL DEFAULT 'client',
        first_name TEXT,
        last_name TEXT,
        email TEXT NOT NULL UNIQUE COLLATE NOCASE,
        password_hash TEXT NOT NULL,
        phone TEXT,
        gender TEXT,
        age INTEGER,
        weight REAL,
        height REAL,
        goal TEXT,
        activity_level TEXT,
        workout_location TEXT,
        wilaya INTEGER CHECK (wilaya IS NULL OR wilaya BETWEEN 1 AND 58),
        photo_review_consent INTEGER NOT NULL DEFAULT 0,
        whatsapp_consent INTEGER NOT NULL DEFAULT 0,
        payment_status TEXT NOT NULL DEFAULT 'none',
        subscription_ends_at TEXT,
        offer_id TEXT,
        offer_name TEXT,
        tdee REAL,
        created_at TEXT NOT NULL
      ) STRICT;
    `);
  },
  (db) => {
    db.exec(`
      CREATE TABLE offers (
        id TEXT NOT NULL PRIMARY KEY,
        name TEXT NOT NULL,
        price REAL NOT NULL CHECK (price >= 0),
        duration_days INTEGER NOT NULL CHECK (duration_days > 0),
        vip INTEGER NOT NULL DEFAULT 0 CHECK (vip IN (0, 1)),
        sort_order REAL NOT NULL DEFAULT 0,
        highlighted INTEGER NOT NULL DEFAULT 0 CHECK (highlighted IN (0, 1)),
        description TEXT,
        weekly_follow_up INTEGER NOT NULL DEFAULT 0 CHECK (weekly_follow_up IN (0, 1)),
        whatsapp INTEGER NOT NULL DEFAULT 0 CHECK (whatsapp IN (0, 1)),
        calls INTEGER NOT NULL DEFAULT 0 CHECK (calls IN (0, 1)),
        active INTEGER NOT NULL DEFAULT 1 CHECK (active IN (0, 1))
      ) STRICT;
    `);
  },
];

export interface OpenedDatabase {
  db: Db;
  /** True when this start created the schema: the folder held no database before. */
  isNew: boolean;
}

/** Applies the migrations not yet in the database, each with its version bump in one transaction. */
export function migrate(db: Db): number {
  const current = db.pragma('user_version', { simple: true }) as number;
  if (current > migrations.length) {
    throw new Error(
      `The database is at version ${current}, newer than this service (${migrations.length})`,
    );
  }
  for (let version = current; version < migrations.length; version++) {
    const step = migrations[version];
    if (!step) continue;
    db.transaction(() => {
      step(db);
      // PRAGMA takes no bound parameters; the value is our own loop counter.
      db.pragma(`user_version = ${version + 1}`);
    })();
  }
  return current;
}

export function openDatabase(dataDir: string): OpenedDatabase {
  mkdirSync(dataDir, { recursive: true });
  const db = new Database(join(dataDir, 'tarvelo.sqlite'));
  try {
    db.pragma('journal_mode = WAL');
    db.pragma('foreign_keys = ON');
    db.pragma('busy_timeout = 5000');
    const before = migrate(db);
    return { db, isNew: before === 0 };
  } catch (error) {
    db.close();
    throw error;
  }
}
