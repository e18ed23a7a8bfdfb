// The files folder's schema steps. Steps are listed in order in core/db.ts; an applied step is
// never edited.
import { addMissingColumns } from '../core/columns.ts';
import type { Migration } from '../core/db.ts';

// Clients' uploads.
export const createUploads: Migration = (db) => {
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
};

// The staff's pictures (recipes, exercises, news) beside the clients' photos.
export const addStaffPictures: Migration = (db) => {
  // 'picture': uploaded by a staff account for what every client sees, stored among the public
  // files and counted in no daily limit; 'photo': a client's own, private.
  addMissingColumns(db, 'uploads', {
    kind: "TEXT NOT NULL DEFAULT 'photo' CHECK (kind IN ('photo', 'picture'))",
  });
};
