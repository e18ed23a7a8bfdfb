// The progress folder's schema steps. Steps are listed in order in core/db.ts; an applied step is
// never edited.
import type { Migration } from '../core/db.ts';

// Indexes and curves for long histories: weight_curves (progress), lift_curves and
// lift_logs_by_top (owned by training): one step.
export const addHistoryIndexes: Migration = (db) => {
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
};
