// The offers folder's schema steps. Steps are listed in order in core/db.ts; an applied step is
// never edited.
import { addMissingColumns } from '../core/columns.ts';
import type { Migration } from '../core/db.ts';

// The offers clients choose from.
export const createOffers: Migration = (db) => {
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
};

// Translations beside offers (offers) and payment_details (owned by billing): one step.
export const addTranslations: Migration = (db) => {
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
};

// The studio edits offers: a version per offer.
export const addOfferVersions: Migration = (db) => {
  addMissingColumns(db, 'offers', { version: 'INTEGER NOT NULL DEFAULT 1' });
};
