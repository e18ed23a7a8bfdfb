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
  (db) => {
    db.exec(`
      CREATE TABLE ingredients (
        id INTEGER PRIMARY KEY,
        name TEXT NOT NULL UNIQUE
      ) STRICT;
      -- A mixed ingredient (a spice blend, a sauce) lists its foods per 100 g of it.
      CREATE TABLE ingredient_components (
        ingredient_id INTEGER NOT NULL REFERENCES ingredients (id) ON DELETE CASCADE,
        position INTEGER NOT NULL,
        name TEXT NOT NULL,
        grams REAL NOT NULL CHECK (grams >= 0),
        PRIMARY KEY (ingredient_id, position)
      ) STRICT;
      CREATE TABLE recipes (
        id INTEGER PRIMARY KEY,
        name TEXT NOT NULL,
        image_url TEXT,
        instructions TEXT,
        total_weight_grams REAL
      ) STRICT;
      CREATE TABLE recipe_ingredients (
        id INTEGER PRIMARY KEY,
        recipe_id INTEGER NOT NULL REFERENCES recipes (id) ON DELETE CASCADE,
        ingredient_id INTEGER NOT NULL REFERENCES ingredients (id),
        position INTEGER NOT NULL,
        quantity_grams REAL NOT NULL CHECK (quantity_grams >= 0)
      ) STRICT;
      CREATE INDEX recipe_ingredients_by_recipe ON recipe_ingredients (recipe_id, position);
      -- user_id NULL: the shared preview for clients who have no plan of their own.
      CREATE TABLE plans (
        id INTEGER PRIMARY KEY,
        user_id INTEGER REFERENCES users (id) ON DELETE CASCADE,
        duration_days INTEGER NOT NULL CHECK (duration_days > 0),
        created_at TEXT NOT NULL,
        target_calories REAL NOT NULL CHECK (target_calories >= 0),
        target_protein REAL NOT NULL CHECK (target_protein >= 0),
        target_carbs REAL NOT NULL CHECK (target_carbs >= 0),
        target_fat REAL NOT NULL CHECK (target_fat >= 0),
        notes TEXT
      ) STRICT;
      CREATE INDEX plans_by_user ON plans (user_id, created_at);
      CREATE TABLE plan_meals (
        id INTEGER PRIMARY KEY,
        plan_id INTEGER NOT NULL REFERENCES plans (id) ON DELETE CASCADE,
        day_number INTEGER NOT NULL CHECK (day_number >= 1),
        meal_slot TEXT NOT NULL
          CHECK (meal_slot IN ('secondary_1', 'primary_1', 'secondary_2', 'primary_2')),
        meal_type TEXT NOT NULL,
        recipe_id INTEGER NOT NULL REFERENCES recipes (id),
        quantity_grams REAL NOT NULL CHECK (quantity_grams > 0),
        calories REAL NOT NULL CHECK (calories >= 0),
        protein REAL NOT NULL CHECK (protein >= 0),
        carbs REAL NOT NULL CHECK (carbs >= 0),
        fat REAL NOT NULL CHECK (fat >= 0)
      ) STRICT;
      CREATE INDEX plan_meals_by_plan ON plan_meals (plan_id, day_number);
      -- Fixed recipes are one catalogue, stored at a reference portion and sized per client.
      CREATE TABLE fixed_recipes (
        id INTEGER PRIMARY KEY,
        slot TEXT NOT NULL CHECK (slot IN ('breakfast', 'snack', 'lunch', 'dinner')),
        position INTEGER NOT NULL DEFAULT 0,
        name TEXT NOT NULL,
        image_url TEXT,
        quantity_grams REAL NOT NULL CHECK (quantity_grams > 0),
        calories REAL NOT NULL CHECK (calories > 0),
        protein REAL NOT NULL CHECK (protein >= 0),
        carbs REAL NOT NULL CHECK (carbs >= 0),
        fat REAL NOT NULL CHECK (fat >= 0),
        alternatives TEXT,
        instructions TEXT,
        active INTEGER NOT NULL DEFAULT 1 CHECK (active IN (0, 1))
      ) STRICT;
      CREATE TABLE fixed_recipe_ingredients (
        fixed_recipe_id INTEGER NOT NULL REFERENCES fixed_recipes (id) ON DELETE CASCADE,
        position INTEGER NOT NULL,
        name TEXT NOT NULL,
        grams REAL NOT NULL CHECK (grams >= 0),
        PRIMARY KEY (fixed_recipe_id, position)
      ) STRICT;
      -- Foods a client does not eat; fixed recipes holding one are left out for them.
      CREATE TABLE food_exclusions (
        user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
        food TEXT NOT NULL,
        PRIMARY KEY (user_id, food)
      ) STRICT;
      -- The day record exactly as the app sent it (fields it adds are kept).
      CREATE TABLE day_logs (
        user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
        date TEXT NOT NULL,
        data TEXT NOT NULL CHECK (json_valid(data)),
        updated_at TEXT NOT NULL,
        PRIMARY KEY (user_id, date)
      ) STRICT;
      CREATE TABLE progress_entries (
        id INTEGER PRIMARY KEY,
        user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
        date TEXT NOT NULL,
        weight REAL NOT NULL CHECK (weight > 0),
        waist REAL,
        chest REAL,
        hips REAL,
        arm REAL,
        thigh REAL,
        image_front TEXT,
        image_side TEXT,
        image_back TEXT,
        note TEXT
      ) STRICT;
      CREATE INDEX progress_entries_by_user ON progress_entries (user_id, date);
      CREATE TABLE start_photos (
        user_id INTEGER PRIMARY KEY REFERENCES users (id) ON DELETE CASCADE,
        image_front TEXT,
        image_side TEXT,
        image_back TEXT,
        taken_at TEXT NOT NULL
      ) STRICT;
    `);
  },
  (db) => {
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
  },
  (db) => {
    // What the engagement summary reads of each day, kept beside the record when it is written.
    // full_day NULL: not judged yet (rows from before this step, or added from outside); the
    // service judges them at start, or at the client's next read.
    db.exec(`
      ALTER TABLE day_logs ADD COLUMN full_day INTEGER CHECK (full_day IN (0, 1));
      ALTER TABLE day_logs ADD COLUMN full_run INTEGER CHECK (full_run >= 0);
      ALTER TABLE day_logs ADD COLUMN any_meal INTEGER CHECK (any_meal IN (0, 1));
      ALTER TABLE day_logs ADD COLUMN water REAL;
      ALTER TABLE day_logs ADD COLUMN workout INTEGER CHECK (workout IN (0, 1));
      -- Counts over the client's days up to this one, so the summary reads one row, not all.
      ALTER TABLE day_logs ADD COLUMN total_best_run INTEGER;
      ALTER TABLE day_logs ADD COLUMN total_workouts INTEGER;
      ALTER TABLE day_logs ADD COLUMN total_hydrated INTEGER;
      ALTER TABLE day_logs ADD COLUMN total_logged INTEGER;
      CREATE INDEX day_logs_facts
        ON day_logs (user_id, date, full_day, full_run, any_meal, water, workout);
      CREATE INDEX day_logs_unjudged ON day_logs (user_id, date) WHERE full_day IS NULL;
    `);
  },
  (db) => {
    // Training: one catalogue of exercises, each client's program days with their exercise
    // lines in order, and one lift log per client, exercise and calendar day.
    db.exec(`
      CREATE TABLE exercises (
        id INTEGER PRIMARY KEY,
        name TEXT NOT NULL,
        group_name TEXT,
        video_url TEXT,
        thumbnail_url TEXT
      ) STRICT;
      CREATE TABLE workout_days (
        id INTEGER PRIMARY KEY,
        user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
        day_number INTEGER NOT NULL CHECK (day_number >= 1),
        title TEXT
      ) STRICT;
      CREATE INDEX workout_days_by_user ON workout_days (user_id, day_number);
      -- reps is a count or a text such as "8-12", answered as stored.
      CREATE TABLE workout_items (
        id INTEGER PRIMARY KEY,
        day_id INTEGER NOT NULL REFERENCES workout_days (id) ON DELETE CASCADE,
        position INTEGER NOT NULL,
        exercise_id INTEGER NOT NULL REFERENCES exercises (id),
        sets INTEGER CHECK (sets IS NULL OR sets >= 1),
        reps ANY CHECK (reps IS NULL OR typeof(reps) IN ('integer', 'text')),
        note TEXT
      ) STRICT;
      CREATE INDEX workout_items_by_day ON workout_items (day_id, position);
      CREATE INDEX workout_items_by_exercise ON workout_items (exercise_id, day_id);
      -- record: this day's top weight beat every earlier day of the exercise; kept at write
      -- time so the engagement summary counts records through the partial index alone.
      CREATE TABLE lift_logs (
        user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
        exercise_id INTEGER NOT NULL REFERENCES exercises (id),
        date TEXT NOT NULL,
        sets TEXT NOT NULL CHECK (json_valid(sets)),
        top_weight REAL NOT NULL CHECK (top_weight >= 0),
        record INTEGER NOT NULL DEFAULT 0 CHECK (record IN (0, 1)),
        updated_at TEXT NOT NULL,
        PRIMARY KEY (user_id, exercise_id, date)
      ) STRICT;
      CREATE INDEX lift_logs_records ON lift_logs (user_id, date) WHERE record = 1;
    `);
  },
  (db) => {
    // Pictures sent by clients, re-encoded under random names: who sent each one, so only they
    // can attach it to their records, and on which local day, for the daily count.
    db.exec(`
      CREATE TABLE uploads (
        name TEXT NOT NULL PRIMARY KEY,
        user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
        day TEXT NOT NULL,
        width INTEGER NOT NULL,
        height INTEGER NOT NULL,
        bytes INTEGER NOT NULL,
        created_at TEXT NOT NULL
      ) STRICT;
      CREATE INDEX uploads_by_user_day ON uploads (user_id, day);
    `);
  },
  (db) => {
    // The coach's body assessments of a client; the app reads the newest. The lists are JSON
    // lists of texts: the goals, and the stored paths of the coach's design pictures.
    db.exec(`
      CREATE TABLE body_analyses (
        id INTEGER PRIMARY KEY,
        user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
        summary TEXT NOT NULL,
        goals TEXT NOT NULL DEFAULT '[]'
          CHECK (json_valid(goals) AND json_type(goals) = 'array'),
        plan_images TEXT NOT NULL DEFAULT '[]'
          CHECK (json_valid(plan_images) AND json_type(plan_images) = 'array'),
        created_at TEXT NOT NULL
      ) STRICT;
      CREATE INDEX body_analyses_by_user ON body_analyses (user_id, created_at);
    `);
  },
  (db) => {
    // Referral: each client's code (made at their first look), who signed up with whose code,
    // the share proofs the coach reviews, and the coach's announcements.
    db.exec(`
      CREATE TABLE referrals (
        user_id INTEGER NOT NULL PRIMARY KEY REFERENCES users (id) ON DELETE CASCADE,
        referrer_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
        created_at TEXT NOT NULL
      ) STRICT;
      CREATE INDEX referrals_by_referrer ON referrals (referrer_id);
      CREATE TABLE referral_codes (
        user_id INTEGER NOT NULL PRIMARY KEY REFERENCES users (id) ON DELETE CASCADE,
        code TEXT NOT NULL UNIQUE,
        created_at TEXT NOT NULL
      ) STRICT;
      CREATE TABLE share_proofs (
        id INTEGER PRIMARY KEY,
        user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
        platform TEXT NOT NULL CHECK (platform IN ('tiktok', 'instagram_story')),
        url TEXT,
        screenshot_url TEXT NOT NULL,
        status TEXT NOT NULL DEFAULT 'pending'
          CHECK (status IN ('pending', 'approved', 'rejected')),
        created_at TEXT NOT NULL,
        reviewed_at TEXT
      ) STRICT;
      CREATE INDEX share_proofs_by_user ON share_proofs (user_id, created_at);
      CREATE TABLE announcements (
        id INTEGER PRIMARY KEY,
        title TEXT NOT NULL,
        body TEXT NOT NULL,
        image_url TEXT,
        link_url TEXT,
        published INTEGER NOT NULL DEFAULT 0 CHECK (published IN (0, 1)),
        created_at TEXT NOT NULL
      ) STRICT;
      CREATE INDEX announcements_published ON announcements (created_at) WHERE published = 1;
    `);
  },
  (db) => {
    // Billing: the coach's transfer accounts, the billing settings, coupons and the offers each
    // may be limited to, the payments (transfer requests the coach reviews and card attempts),
    // and the built-in test card provider's own checkouts.
    db.exec(`
      CREATE TABLE payment_details (
        id INTEGER PRIMARY KEY,
        label TEXT NOT NULL,
        account_number TEXT NOT NULL,
        holder_name TEXT,
        qr_code_url TEXT,
        instructions TEXT,
        sort_order REAL NOT NULL DEFAULT 0,
        active INTEGER NOT NULL DEFAULT 1 CHECK (active IN (0, 1))
      ) STRICT;
      CREATE TABLE billing_settings (
        key TEXT NOT NULL PRIMARY KEY,
        value TEXT NOT NULL
      ) STRICT;
      -- Codes are kept in upper case; exactly one of percent and amount is set.
      CREATE TABLE coupons (
        code TEXT NOT NULL PRIMARY KEY CHECK (code = upper(code) AND code <> ''),
        percent REAL CHECK (percent IS NULL OR (percent > 0 AND percent <= 100)),
        amount REAL CHECK (amount IS NULL OR amount > 0),
        expires_at TEXT,
        max_uses INTEGER CHECK (max_uses IS NULL OR max_uses >= 0),
        uses INTEGER NOT NULL DEFAULT 0 CHECK (uses >= 0),
        CHECK ((percent IS NULL) <> (amount IS NULL))
      ) STRICT;
      -- A coupon without rows here is good for every offer.
      CREATE TABLE coupon_offers (
        code TEXT NOT NULL REFERENCES coupons (code) ON DELETE CASCADE,
        offer_id TEXT NOT NULL,
        PRIMARY KEY (code, offer_id)
      ) STRICT;
      -- The offer, its price and the amount are copied at creation: the coach reviews what the
      -- client was shown, even if the offer changes meanwhile. activated_at is set once, by the
      -- approval that extended the subscription.
      CREATE TABLE payment_requests (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
        kind TEXT NOT NULL CHECK (kind IN ('transfer', 'card')),
        status TEXT NOT NULL
          CHECK (status IN ('pending', 'approved', 'rejected', 'open', 'declined')),
        offer_id TEXT NOT NULL,
        offer_name TEXT NOT NULL,
        duration_days INTEGER NOT NULL CHECK (duration_days > 0),
        price REAL NOT NULL CHECK (price >= 0),
        amount REAL NOT NULL CHECK (amount >= 0),
        currency TEXT NOT NULL,
        coupon_code TEXT,
        referrer_id INTEGER REFERENCES users (id) ON DELETE SET NULL,
        payment_detail_id INTEGER REFERENCES payment_details (id),
        transaction_id TEXT,
        receipt_image_url TEXT,
        status_before TEXT,
        provider TEXT,
        method TEXT,
        provider_ref TEXT,
        created_at TEXT NOT NULL,
        reviewed_at TEXT,
        activated_at TEXT
      ) STRICT;
      CREATE INDEX payment_requests_by_user ON payment_requests (user_id, created_at);
      CREATE INDEX payment_requests_pending ON payment_requests (created_at)
        WHERE status = 'pending';
      -- One transfer under review per client, also when two requests race.
      CREATE UNIQUE INDEX payment_requests_one_pending ON payment_requests (user_id)
        WHERE status = 'pending';
      CREATE UNIQUE INDEX payment_requests_by_provider ON payment_requests (provider, provider_ref)
        WHERE provider_ref IS NOT NULL;
      CREATE TABLE test_card_checkouts (
        ref TEXT NOT NULL PRIMARY KEY,
        secret TEXT NOT NULL,
        amount REAL NOT NULL,
        currency TEXT NOT NULL,
        locale TEXT NOT NULL,
        return_url TEXT NOT NULL,
        status TEXT NOT NULL DEFAULT 'open' CHECK (status IN ('open', 'paid', 'declined')),
        created_at TEXT NOT NULL,
        settled_at TEXT
      ) STRICT;
    `);
  },
  (db) => {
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
  },
  (db) => {
    // Codes held while a payment is under way: a pending transfer holds its code, an open card
    // attempt until its expires_at (NULL: opened before attempts had a lifetime, holds nothing).
    // dropped_code: a card paid after its code stopped holding keeps it here, not counted.
    // per_client: a code each client may use once (a welcome code, as the demo's WELCOME10).
    db.exec(`
      ALTER TABLE coupons ADD COLUMN per_client INTEGER NOT NULL DEFAULT 0
        CHECK (per_client IN (0, 1));
      ALTER TABLE payment_requests ADD COLUMN expires_at TEXT;
      ALTER TABLE payment_requests ADD COLUMN dropped_code TEXT;
      CREATE INDEX payment_requests_by_code ON payment_requests (coupon_code, status)
        WHERE coupon_code IS NOT NULL;
      ALTER TABLE test_card_checkouts ADD COLUMN expires_at TEXT;
      UPDATE coupons SET per_client = 1
        WHERE code = 'WELCOME10' AND EXISTS (SELECT 1 FROM service_facts WHERE key = 'demo');
    `);
  },
  (db) => {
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
  },
  (db) => {
    // A day record's version, one more at each write, so a save made on an older copy is caught
    // instead of overwriting it; 0 for rows from before. save_ids: the latest saves taken for
    // the day (a JSON list), so a save sent again after its answer was lost is not applied twice.
    // Added where missing: a database set back to an earlier step may still hold them.
    const columns = new Set(
      db.prepare<[], string>("SELECT name FROM pragma_table_info('day_logs')").pluck().all(),
    );
    if (!columns.has('version')) {
      db.exec(
        'ALTER TABLE day_logs ADD COLUMN version INTEGER NOT NULL DEFAULT 0 CHECK (version >= 0)',
      );
    }
    if (!columns.has('save_ids')) {
      db.exec(
        'ALTER TABLE day_logs ADD COLUMN save_ids TEXT CHECK (save_ids IS NULL OR json_valid(save_ids))',
      );
    }
  },
  (db) => {
    // What a long history is answered from without reading it all: weigh-ins by weight (the
    // steady badge counts the few near the start), check-ins with a photo (before and after),
    // each exercise's heaviest day (best lifts), and the charts' curves, kept once drawn and
    // dropped by the triggers whenever a row they were drawn from changes, whoever writes it.
    // IF NOT EXISTS: the step stands alone, also on a database taken back to an older version.
    db.exec(`
      CREATE INDEX IF NOT EXISTS progress_entries_by_weight ON progress_entries (user_id, weight);
      CREATE INDEX IF NOT EXISTS progress_entries_with_photos ON progress_entries (user_id, date)
        WHERE image_front <> '' OR image_side <> '' OR image_back <> '';
      CREATE INDEX IF NOT EXISTS lift_logs_by_top ON lift_logs (user_id, exercise_id, top_weight);
      CREATE TABLE IF NOT EXISTS weight_curves (
        user_id INTEGER PRIMARY KEY REFERENCES users (id) ON DELETE CASCADE,
        points TEXT NOT NULL CHECK (json_valid(points))
      ) STRICT;
      CREATE TABLE IF NOT EXISTS lift_curves (
        user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
        exercise_id INTEGER NOT NULL,
        points TEXT NOT NULL CHECK (json_valid(points)),
        PRIMARY KEY (user_id, exercise_id)
      ) STRICT, WITHOUT ROWID;
      CREATE TRIGGER IF NOT EXISTS weight_curve_after_insert
        AFTER INSERT ON progress_entries BEGIN
        DELETE FROM weight_curves WHERE user_id = NEW.user_id;
      END;
      CREATE TRIGGER IF NOT EXISTS weight_curve_after_delete
        AFTER DELETE ON progress_entries BEGIN
        DELETE FROM weight_curves WHERE user_id = OLD.user_id;
      END;
      CREATE TRIGGER IF NOT EXISTS weight_curve_after_update
        AFTER UPDATE OF user_id, date, weight ON progress_entries BEGIN
        DELETE FROM weight_curves WHERE user_id IN (OLD.user_id, NEW.user_id);
      END;
      CREATE TRIGGER IF NOT EXISTS lift_curve_after_insert AFTER INSERT ON lift_logs BEGIN
        DELETE FROM lift_curves WHERE user_id = NEW.user_id AND exercise_id = NEW.exercise_id;
      END;
      CREATE TRIGGER IF NOT EXISTS lift_curve_after_delete AFTER DELETE ON lift_logs BEGIN
        DELETE FROM lift_curves WHERE user_id = OLD.user_id AND exercise_id = OLD.exercise_id;
      END;
      CREATE TRIGGER IF NOT EXISTS lift_curve_after_update
        AFTER UPDATE OF user_id, exercise_id, date, top_weight ON lift_logs BEGIN
        DELETE FROM lift_curves WHERE user_id = OLD.user_id AND exercise_id = OLD.exercise_id;
        DELETE FROM lift_curves WHERE user_id = NEW.user_id AND exercise_id = NEW.exercise_id;
      END;
    `);
  },
  (db) => {
    // The names the service owns in each language, beside the text as written: a JSON object,
    // or null for a text kept as written only (the coach's own, in one language). Added where
    // missing: a database set back to an earlier step may still hold them.
    const translated = {
      offers: ['name_translations', 'description_translations'],
      payment_details: ['label_translations', 'instructions_translations'],
    } as const;
    for (const [table, added] of Object.entries(translated)) {
      const columns = new Set(
        db.prepare<[string], string>('SELECT name FROM pragma_table_info(?)').pluck().all(table),
      );
      for (const column of added) {
        if (columns.has(column)) continue;
        // Names from the table above, never from outside.
        db.exec(
          `ALTER TABLE ${table} ADD COLUMN ${column} TEXT CHECK (${column} IS NULL OR json_valid(${column}))`,
        );
      }
    }
  },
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

export interface OpenedDatabase {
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
export function migrate(db: Db): number {
  const current = db.pragma('user_version', { simple: true }) as number;
  if (current > migrations.length) throw new StartError(newerMessage(db.name, current));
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
  { minFreeBytes = minFreeAtStart }: { minFreeBytes?: number } = {},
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
      migrate(db);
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
