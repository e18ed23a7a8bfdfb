// The training folder's schema steps. Steps are listed in order in core/db.ts; an applied step is
// never edited.
import { addMissingColumns } from '../core/columns.ts';
import type { Migration } from '../core/db.ts';

// Exercises, program days and lift logs.
export const createTraining: Migration = (db) => {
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
};

// The studio writes programs: a rest time per line, a version per exercise and per client's
// program, and lift logs found by exercise (an exercise still logged is never deleted).
export const addProgramVersions: Migration = (db) => {
  addMissingColumns(db, 'exercises', { version: 'INTEGER NOT NULL DEFAULT 1' });
  addMissingColumns(db, 'workout_items', {
    rest_seconds: 'INTEGER CHECK (rest_seconds IS NULL OR rest_seconds BETWEEN 0 AND 600)',
  });
  db.exec(`
      CREATE TABLE IF NOT EXISTS workout_programs (
        user_id INTEGER NOT NULL PRIMARY KEY REFERENCES users (id) ON DELETE CASCADE,
        version INTEGER NOT NULL CHECK (version >= 1),
        updated_at TEXT NOT NULL
      ) STRICT;
      CREATE INDEX IF NOT EXISTS lift_logs_by_exercise ON lift_logs (exercise_id);
    `);
};
