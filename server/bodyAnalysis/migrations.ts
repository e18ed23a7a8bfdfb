// The assessments folder's schema steps. Steps are listed in order in core/db.ts; an applied step is
// never edited.
import { addMissingColumns } from '../core/columns.ts';
import type { Migration } from '../core/db.ts';

// The coach's body assessments.
export const createBodyAnalyses: Migration = (db) => {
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
};

// The studio edits the newest assessment: a version and the moment of the last edit.
export const addAssessmentVersions: Migration = (db) => {
  addMissingColumns(db, 'body_analyses', {
    version: 'INTEGER NOT NULL DEFAULT 1',
    updated_at: 'TEXT',
  });
};
