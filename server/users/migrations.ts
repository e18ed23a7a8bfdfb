// The users folder's schema steps. Steps are listed in order in core/db.ts; an applied step is
// never edited.
import type { Migration } from '../core/db.ts';

// Accounts: every person who signs in.
export const createUsers: Migration = (db) => {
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
};

// users rebuilt (users); sessions (owned by auth): one step.
export const rebuildUsersWithSessions: Migration = (db) => {
  // AUTOINCREMENT so a removed account's id is never handed to someone else. SQLite cannot add
  // it to a live table: the table is rebuilt while foreign keys are off (see openDatabase).
  db.exec(`
      CREATE TABLE users_rebuilt (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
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
      INSERT INTO users_rebuilt SELECT * FROM users;
      DROP TABLE users;
      ALTER TABLE users_rebuilt RENAME TO users;
      -- One row per signed-in device; a token names its session and dies with it.
      CREATE TABLE sessions (
        id TEXT NOT NULL PRIMARY KEY,
        user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
        created_at TEXT NOT NULL,
        expires_at TEXT NOT NULL
      ) STRICT;
      CREATE INDEX sessions_by_user ON sessions (user_id);
    `);
};
