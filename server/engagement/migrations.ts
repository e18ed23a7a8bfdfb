// The engagement folder's schema steps. Steps are listed in order in core/db.ts; an applied step is
// never edited.
import type { Migration } from '../core/db.ts';
import { createPlanStore } from '../plans/plans.ts';
import { createUserStore } from '../users/users.ts';
import { createDayLogStore, judgeWaitingDays as judgeDays } from './engagement.ts';

// The day facts beside each day record.
export const addDayFacts: Migration = (db) => {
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
};

// The day record's version and save ids.
export const addDayVersions: Migration = (db) => {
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
};

// Days stored without their facts (rows from before the facts were kept) are judged once, as the
// service would at this start, against what each client is shown now. It reads through the
// stores, so it stands last: a later step that changes these tables must keep their statements
// valid on the schema as it is here. Nothing waiting: nothing changes.
export const judgeWaitingDays: Migration = (db, now = new Date()) => {
  const stores = { db, dayLogs: createDayLogStore(db), plans: createPlanStore(db) };
  const users = createUserStore(db);
  for (const userId of stores.dayLogs.usersWaiting()) {
    const user = users.byId(userId);
    if (user) judgeDays(stores, user, now);
  }
};
