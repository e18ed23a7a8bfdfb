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

// audit_log: who on the staff changed what, and when.
export const createAuditLog: Migration = (db) => {
  // One row per staff write. `subject` names what changed ("plan:12", "recipe:4"); `detail` is a
  // small JSON summary, never a password or a token. A staff account that is removed keeps its rows.
  // IF NOT EXISTS: the step stands alone, also on a database taken back to an older version.
  db.exec(`
      CREATE TABLE IF NOT EXISTS audit_log (
        id INTEGER PRIMARY KEY,
        staff_id INTEGER REFERENCES users (id) ON DELETE SET NULL,
        action TEXT NOT NULL,
        subject TEXT NOT NULL,
        detail TEXT CHECK (detail IS NULL OR json_valid(detail)),
        at TEXT NOT NULL
      ) STRICT;
      CREATE INDEX IF NOT EXISTS audit_log_by_subject ON audit_log (subject, id);
    `);
};
