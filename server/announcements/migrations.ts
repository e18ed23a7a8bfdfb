// The news folder's schema steps. Steps are listed in order in core/db.ts; an applied step is
// never edited. The announcements table itself was made with the rewards' first step.
import { addMissingColumns } from '../core/columns.ts';
import type { Migration } from '../core/db.ts';

// The studio edits announcements: a version and the moment of the last edit.
export const addNewsVersions: Migration = (db) => {
  addMissingColumns(db, 'announcements', {
    version: 'INTEGER NOT NULL DEFAULT 1',
    updated_at: 'TEXT',
  });
};
