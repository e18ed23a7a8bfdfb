// The core folder's schema steps. Steps are listed in order in core/db.ts; an applied step is
// never edited.
import type { Migration } from './db.ts';

// service_facts: facts about the database itself.
export const createServiceFacts: Migration = (db) => {
  // Facts about the database itself. `demo` marks one made with the demo accounts: only such
  // a database may run the test card provider. Older databases were all seeded with the demo;
  // the demo coach (a staff role sign-up never gives) tells them apart.
  db.exec(`
      CREATE TABLE service_facts (
        key TEXT PRIMARY KEY,
        value TEXT NOT NULL
      ) STRICT;
      INSERT INTO service_facts (key, value)
        SELECT 'demo', '1' FROM users WHERE email = 'coach@demo.tarvelo' AND role = 'coach';
    `);
};

// idempotency_keys.
export const createIdempotencyKeys: Migration = (db) => {
  // Idempotency keys of creating requests, per account, each with the first answer it got
  // (status NULL while a creation that awaits a provider is under way). Kept for a day.
  // IF NOT EXISTS: the step stands alone, also on a database taken back to an older version.
  db.exec(`
      CREATE TABLE IF NOT EXISTS idempotency_keys (
        user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
        key TEXT NOT NULL,
        fingerprint TEXT NOT NULL,
        status INTEGER CHECK (status IS NULL OR status BETWEEN 200 AND 299),
        answer TEXT CHECK (answer IS NULL OR json_valid(answer)),
        created_at TEXT NOT NULL,
        PRIMARY KEY (user_id, key)
      ) STRICT, WITHOUT ROWID;
      CREATE INDEX IF NOT EXISTS idempotency_keys_by_age ON idempotency_keys (created_at);
    `);
};
