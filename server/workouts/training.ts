import type { StoreDb } from '../core/db.ts';
import { readBody } from '../core/readBody.ts';
import { liftLogSchema, maxReps, maxSets, maxWeight } from '../../shared/requests/workouts.ts';
import { downsample } from '../core/history.ts';
import { say } from '../core/sentences.ts';
import { trainingMessages } from './messages.ts';
import type {
  ExerciseRecord,
  LiftHistoryEntry,
  LiftLogBody,
  LiftSet,
  LiftStat,
  WorkoutDayRecord,
  WorkoutItemRecord,
} from '../../shared/records/workouts.ts';
import type { ClientLiftRecord } from '../../shared/records/studio/clients.ts';
import type {
  StudioExerciseRecord,
  StudioProgramItemRecord,
  StudioProgramRecord,
} from '../../shared/records/studio/training.ts';

export { maxReps, maxSets, maxWeight };

export const notInProgram = say(trainingMessages.notInProgram);

/** Days a lift history answers when no page size is asked for. */
export const listedLiftDays = 30;

export type NewExercise = Omit<ExerciseRecord, 'id'>;

export interface NewWorkoutDay {
  userId: number;
  dayNumber: number;
  title?: string;
  items: NewWorkoutItem[];
}

export interface NewWorkoutItem {
  exerciseId: number;
  sets?: number;
  reps?: number | string;
  restSeconds?: number;
  note?: string;
}

/** A program day as the studio saves it, for the client named apart. */
export type ProgramDay = Omit<NewWorkoutDay, 'userId'>;

/**
 * Checks a lift log sent by the app and gives it back with only its weights and reps. Whether
 * the exercise is in the client's program is the store's question (`inProgram`).
 */
export function readLiftLog(body: unknown): LiftLogBody {
  const m = trainingMessages;
  return readBody(
    liftLogSchema,
    body,
    {
      exerciseId: notInProgram,
      sets: (_fault, [index, inner]) => {
        if (typeof index !== 'number') {
          return say(m.tooManySets, { count: say(m.sets, { n: maxSets }) });
        }
        const set = index + 1;
        if (inner === 'weight') return say(m.setWeight, { set, max: maxWeight });
        if (inner === 'reps') return say(m.setReps, { set, max: maxReps });
        return say(m.setUnreadable, { set });
      },
    },
    { notAnObject: say(m.logUnreadable) },
  );
}

export function topWeightOf(sets: readonly LiftSet[]): number {
  return sets.reduce((top, set) => Math.max(top, set.weight), 0);
}

/**
 * Which days are records, in date order: a day whose top weight is above the top of every
 * earlier day. The first day beats nothing, and a bodyweight day (top 0) never beats anything.
 * `before` is the highest top of the days before the first one given, or null when there are none.
 */
export function recordsOf(tops: readonly number[], before: number | null): boolean[] {
  let highest = before;
  return tops.map((top) => {
    const record = highest !== null && top > highest;
    highest = highest === null ? top : Math.max(highest, top);
    return record;
  });
}

export interface TrainingStore {
  /** The client's program days by day number, each with its exercise lines in order. */
  program(userId: number): WorkoutDayRecord[];
  /** Whether the exercise is on a line of the client's own program. */
  inProgram(userId: number, exerciseId: number): boolean;
  exerciseExists(exerciseId: number): boolean;
  /** Best and last sets of every exercise the client has logged, by exercise id. */
  stats(userId: number): Record<string, LiftStat>;
  /** The client's latest `limit` days of one exercise before `before` (any when null), oldest first. */
  history(
    userId: number,
    exerciseId: number,
    limit: number,
    before?: string | null,
  ): LiftHistoryEntry[];
  /** Every day's top weight of one exercise, oldest first, cut down to a chart's worth. */
  curve(userId: number, exerciseId: number): number[];
  /**
   * Replaces the client's log of the exercise on `date` (no sets: removes it) and brings the
   * record marks of that day and any later one up to date. True when the day is a record.
   */
  putLog(userId: number, exerciseId: number, date: string, sets: LiftSet[], at: Date): boolean;
  /**
   * Every exercise the client logged, by name, each with its best, its record count and its
   * latest `perExercise` days (oldest first) with their record marks.
   */
  liftsOf(userId: number, perExercise: number): ClientLiftRecord[];
  /** Record days of the client up to `today`. */
  recordCount(userId: number, today: string): number;
  addExercise(exercise: NewExercise): number;
  addDay(day: NewWorkoutDay): number;
  /** The library, by name; with `search`, those whose name or group holds it (any case). */
  exercises(search?: string): StudioExerciseRecord[];
  exerciseById(id: number): StudioExerciseRecord | undefined;
  /** Replaces the exercise's fields and moves its version on. */
  updateExercise(id: number, exercise: NewExercise): void;
  /** Only for an exercise no program line and no lift log names (see `exerciseById`). */
  deleteExercise(id: number): void;
  /** The client's program as the studio edits it, with its version (0: never saved). */
  staffProgram(userId: number): StudioProgramRecord;
  /**
   * Replaces the client's whole program in one transaction and moves its version on; the new
   * version. Lift logs stay: they name exercises of the library, not program lines.
   */
  saveProgram(userId: number, days: readonly ProgramDay[], at: Date): number;
}

interface ExerciseRow {
  id: number;
  name: string;
  group_name: string | null;
  video_url: string | null;
  thumbnail_url: string | null;
}

interface ItemRow extends ExerciseRow {
  day_id: number;
  sets: number | null;
  reps: number | string | null;
  rest_seconds: number | null;
  note: string | null;
}

interface LibraryRow extends ExerciseRow {
  version: number;
  program_lines: number;
  lift_days: number;
}

function exerciseOf(row: ExerciseRow): ExerciseRecord {
  const exercise: ExerciseRecord = { id: row.id, name: row.name };
  if (row.group_name) exercise.groupName = row.group_name;
  if (row.video_url) exercise.videoUrl = row.video_url;
  if (row.thumbnail_url) exercise.thumbnailUrl = row.thumbnail_url;
  return exercise;
}

function itemOf(row: ItemRow): WorkoutItemRecord {
  const item: WorkoutItemRecord = { exercise: exerciseOf(row) };
  if (row.sets !== null) item.sets = row.sets;
  if (row.reps !== null && row.reps !== '') item.reps = row.reps;
  if (row.rest_seconds !== null) item.restSeconds = row.rest_seconds;
  if (row.note) item.note = row.note;
  return item;
}

const folded = (text: string) => text.normalize('NFC').toLocaleLowerCase();

function libraryOf(row: LibraryRow): StudioExerciseRecord {
  return {
    ...exerciseOf(row),
    version: row.version,
    programLines: row.program_lines,
    liftDays: row.lift_days,
  };
}

const librarySelect = `
  SELECT e.id, e.name, e.group_name, e.video_url, e.thumbnail_url, e.version,
         (SELECT count(*) FROM workout_items i WHERE i.exercise_id = e.id) AS program_lines,
         (SELECT count(*) FROM lift_logs l WHERE l.exercise_id = e.id) AS lift_days
  FROM exercises e`;

/** Stored sets are the service's own writing; anything else reads as no sets. */
function setsOf(text: string): LiftSet[] {
  const value: unknown = JSON.parse(text);
  return Array.isArray(value) ? (value as LiftSet[]) : [];
}

export function createTrainingStore(db: StoreDb): TrainingStore {
  const days = db.prepare<[number], { id: number; day_number: number; title: string | null }>(
    'SELECT id, day_number, title FROM workout_days WHERE user_id = ? ORDER BY day_number, id',
  );
  const items = db.prepare<[number], ItemRow>(`
    SELECT i.day_id, i.sets, i.reps, i.rest_seconds, i.note,
           e.id, e.name, e.group_name, e.video_url, e.thumbnail_url
    FROM workout_days d
    JOIN workout_items i ON i.day_id = d.id
    JOIN exercises e ON e.id = i.exercise_id
    WHERE d.user_id = ?
    ORDER BY i.day_id, i.position, i.id
  `);
  const inProgram = db
    .prepare<[number, number], number>(
      `SELECT 1 FROM workout_items i JOIN workout_days d ON d.id = i.day_id
       WHERE i.exercise_id = ? AND d.user_id = ? LIMIT 1`,
    )
    .pluck();
  const exerciseExists = db
    .prepare<[number], number>('SELECT 1 FROM exercises WHERE id = ?')
    .pluck();
  // Each logged exercise found by stepping through the key's index, and its best and last day
  // read from an index each: a few rows per exercise, whatever the history's length.
  const stats = db.prepare<
    { userId: number },
    { exercise_id: number; best: number; last: string }
  >(`
    WITH RECURSIVE logged (exercise_id) AS (
      SELECT min(exercise_id) FROM lift_logs WHERE user_id = @userId
      UNION ALL
      SELECT (SELECT min(exercise_id) FROM lift_logs
              WHERE user_id = @userId AND exercise_id > logged.exercise_id)
      FROM logged WHERE logged.exercise_id IS NOT NULL
    )
    SELECT exercise_id,
           (SELECT max(top_weight) FROM lift_logs
            WHERE user_id = @userId AND exercise_id = logged.exercise_id) AS best,
           (SELECT sets FROM lift_logs
            WHERE user_id = @userId AND exercise_id = logged.exercise_id
            ORDER BY date DESC LIMIT 1) AS last
    FROM logged WHERE exercise_id IS NOT NULL
  `);
  const history = db.prepare<
    [number, number, string, number],
    { date: string; top_weight: number; sets: string }
  >(
    `SELECT date, top_weight, sets FROM lift_logs
     WHERE user_id = ? AND exercise_id = ? AND date < ? ORDER BY date DESC LIMIT ?`,
  );
  const logged = db.prepare<
    [number],
    ExerciseRow & { best: number; records: number; days: number }
  >(`
    SELECT e.id, e.name, e.group_name, e.video_url, e.thumbnail_url,
           max(l.top_weight) AS best, sum(l.record) AS records, count(*) AS days
    FROM lift_logs l JOIN exercises e ON e.id = l.exercise_id
    WHERE l.user_id = ?
    GROUP BY e.id ORDER BY e.name, e.id
  `);
  const latestDays = db.prepare<
    [number, number, number],
    { date: string; top_weight: number; sets: string; record: number }
  >(
    `SELECT date, top_weight, sets, record FROM lift_logs
     WHERE user_id = ? AND exercise_id = ? ORDER BY date DESC LIMIT ?`,
  );
  const storedCurve = db
    .prepare<[number, number], string>(
      'SELECT points FROM lift_curves WHERE user_id = ? AND exercise_id = ?',
    )
    .pluck();
  const tops = db
    .prepare<[number, number], number>(
      'SELECT top_weight FROM lift_logs WHERE user_id = ? AND exercise_id = ? ORDER BY date',
    )
    .pluck();
  const keepCurve = db.prepare<[number, number, string]>(
    `INSERT INTO lift_curves (user_id, exercise_id, points) VALUES (?, ?, ?)
     ON CONFLICT (user_id, exercise_id) DO UPDATE SET points = excluded.points`,
  );
  // Read and kept under the write lock, so no day logged meanwhile is left out of it.
  const drawCurve = db.transaction((userId: number, exerciseId: number): number[] => {
    const points = downsample(tops.all(userId, exerciseId));
    keepCurve.run(userId, exerciseId, JSON.stringify(points));
    return points;
  });
  const upsert = db.prepare(`
    INSERT INTO lift_logs (user_id, exercise_id, date, sets, top_weight, updated_at)
    VALUES (@userId, @exerciseId, @date, @sets, @top, @at)
    ON CONFLICT (user_id, exercise_id, date) DO UPDATE SET
      sets = excluded.sets, top_weight = excluded.top_weight, updated_at = excluded.updated_at
  `);
  const remove = db.prepare<[number, number, string]>(
    'DELETE FROM lift_logs WHERE user_id = ? AND exercise_id = ? AND date = ?',
  );
  // From the heaviest down, the first day before the date: one or two rows, not every day.
  const highestBefore = db
    .prepare<[number, number, string], number>(
      `SELECT top_weight FROM lift_logs INDEXED BY lift_logs_by_top
       WHERE user_id = ? AND exercise_id = ? AND date < ?
       ORDER BY top_weight DESC LIMIT 1`,
    )
    .pluck();
  const from = db.prepare<
    [number, number, string],
    { date: string; top_weight: number; record: number }
  >(
    `SELECT date, top_weight, record FROM lift_logs
     WHERE user_id = ? AND exercise_id = ? AND date >= ? ORDER BY date`,
  );
  const mark = db.prepare<[number, number, number, string]>(
    'UPDATE lift_logs SET record = ? WHERE user_id = ? AND exercise_id = ? AND date = ?',
  );
  const recordCount = db
    .prepare<[number, string], number>(
      `SELECT count(*) FROM lift_logs INDEXED BY lift_logs_records
       WHERE user_id = ? AND record = 1 AND date <= ?`,
    )
    .pluck();
  const insertExercise = db.prepare(`
    INSERT INTO exercises (name, group_name, video_url, thumbnail_url)
    VALUES (@name, @groupName, @videoUrl, @thumbnailUrl)
  `);
  const insertDay = db.prepare<[number, number, string | null]>(
    'INSERT INTO workout_days (user_id, day_number, title) VALUES (?, ?, ?)',
  );
  const insertItem = db.prepare(`
    INSERT INTO workout_items (day_id, position, exercise_id, sets, reps, rest_seconds, note)
    VALUES (
      @dayId, @position, @exerciseId, @sets,
      -- Numbers arrive as floating point; a whole one is kept as a count (reps is ANY).
      CASE WHEN typeof(@reps) = 'real' AND @reps = CAST(@reps AS INTEGER)
           THEN CAST(@reps AS INTEGER) ELSE @reps END,
      @restSeconds, @note
    )
  `);
  // A coach's library is a few hundred exercises: searched here, where "É" and "é" are one.
  const library = db.prepare<[], LibraryRow>(`${librarySelect} ORDER BY e.name, e.id`);
  const libraryById = db.prepare<[number], LibraryRow>(`${librarySelect} WHERE e.id = ?`);
  const updateExercise = db.prepare(`
    UPDATE exercises SET name = @name, group_name = @groupName, video_url = @videoUrl,
      thumbnail_url = @thumbnailUrl, version = version + 1
    WHERE id = @id
  `);
  const deleteExercise = db.prepare<[number]>('DELETE FROM exercises WHERE id = ?');
  const programRow = db.prepare<[number], { version: number; updated_at: string }>(
    'SELECT version, updated_at FROM workout_programs WHERE user_id = ?',
  );
  const clearProgram = db.prepare<[number]>('DELETE FROM workout_days WHERE user_id = ?');
  const bumpProgram = db.prepare<[number, string], { version: number }>(`
    INSERT INTO workout_programs (user_id, version, updated_at) VALUES (?, 1, ?)
    ON CONFLICT (user_id) DO UPDATE SET version = version + 1, updated_at = excluded.updated_at
    RETURNING version
  `);
  const exerciseColumns = (exercise: NewExercise) => ({
    name: exercise.name,
    groupName: exercise.groupName ?? null,
    videoUrl: exercise.videoUrl ?? null,
    thumbnailUrl: exercise.thumbnailUrl ?? null,
  });
  const addDay = (day: NewWorkoutDay): number => {
    const dayId = Number(
      insertDay.run(day.userId, day.dayNumber, day.title ?? null).lastInsertRowid,
    );
    day.items.forEach((item, position) =>
      insertItem.run({
        dayId,
        position,
        exerciseId: item.exerciseId,
        sets: item.sets ?? null,
        reps: item.reps ?? null,
        restSeconds: item.restSeconds ?? null,
        note: item.note ?? null,
      }),
    );
    return dayId;
  };
  const saveProgram = db.transaction(
    (userId: number, programDays: readonly ProgramDay[], at: Date): number => {
      clearProgram.run(userId);
      for (const day of programDays) addDay({ ...day, userId });
      return bumpProgram.get(userId, at.toISOString())?.version ?? 1;
    },
  );
  const program = (userId: number): WorkoutDayRecord[] => {
    const linesOf = new Map<number, WorkoutItemRecord[]>();
    for (const row of items.all(userId)) {
      const list = linesOf.get(row.day_id) ?? [];
      list.push(itemOf(row));
      linesOf.set(row.day_id, list);
    }
    return days.all(userId).map((row) => {
      const day: WorkoutDayRecord = { id: row.id, dayNumber: row.day_number, items: [] };
      if (row.title) day.title = row.title;
      day.items = linesOf.get(row.id) ?? [];
      return day;
    });
  };

  const putLog = db.transaction(
    (userId: number, exerciseId: number, date: string, sets: LiftSet[], at: Date): boolean => {
      if (sets.length === 0) remove.run(userId, exerciseId, date);
      else {
        upsert.run({
          userId,
          exerciseId,
          date,
          sets: JSON.stringify(sets),
          top: topWeightOf(sets),
          at: at.toISOString(),
        });
      }
      // Days after this one exist only if the clock went back; their marks follow from it.
      const rows = from.all(userId, exerciseId, date);
      const marks = recordsOf(
        rows.map((row) => row.top_weight),
        highestBefore.get(userId, exerciseId, date) ?? null,
      );
      let record = false;
      rows.forEach((row, index) => {
        const now = marks[index] ?? false;
        if (row.date === date) record = now;
        if ((row.record === 1) !== now) mark.run(now ? 1 : 0, userId, exerciseId, row.date);
      });
      return record;
    },
  );

  return {
    liftsOf: (userId, perExercise) =>
      logged.all(userId).map((row) => ({
        exercise: exerciseOf(row),
        best: row.best,
        records: row.records,
        days: latestDays
          .all(userId, row.id, perExercise)
          .reverse()
          .map((day) => ({
            date: day.date,
            topWeight: day.top_weight,
            sets: setsOf(day.sets),
            record: day.record === 1,
          })),
        hasOlder: row.days > perExercise,
      })),
    program,
    inProgram: (userId, exerciseId) => inProgram.get(exerciseId, userId) === 1,
    exerciseExists: (exerciseId) => exerciseExists.get(exerciseId) === 1,
    stats(userId) {
      const byExercise: Record<string, LiftStat> = {};
      for (const row of stats.all({ userId })) {
        byExercise[String(row.exercise_id)] = { best: row.best, last: { sets: setsOf(row.last) } };
      }
      return byExercise;
    },
    history: (userId, exerciseId, limit, before) =>
      // Any date text sorts below U+FFFF: no bound is the end of time.
      history
        .all(userId, exerciseId, before ?? '\uffff', limit)
        .reverse()
        .map((row) => ({ date: row.date, topWeight: row.top_weight, sets: setsOf(row.sets) })),
    curve(userId, exerciseId) {
      const stored = storedCurve.get(userId, exerciseId);
      return stored === undefined
        ? drawCurve.immediate(userId, exerciseId)
        : (JSON.parse(stored) as number[]);
    },
    putLog,
    recordCount: (userId, today) => recordCount.get(userId, today) ?? 0,
    addExercise: (exercise) =>
      Number(insertExercise.run(exerciseColumns(exercise)).lastInsertRowid),
    addDay,
    exercises(search = '') {
      const wanted = folded(search.trim());
      const rows = library.all();
      const found = wanted
        ? rows.filter((row) => folded(`${row.name}\n${row.group_name ?? ''}`).includes(wanted))
        : rows;
      return found.map(libraryOf);
    },
    exerciseById(id) {
      const row = libraryById.get(id);
      return row ? libraryOf(row) : undefined;
    },
    updateExercise(id, exercise) {
      updateExercise.run({ id, ...exerciseColumns(exercise) });
    },
    deleteExercise(id) {
      deleteExercise.run(id);
    },
    staffProgram(userId) {
      const stored = programRow.get(userId);
      const record: StudioProgramRecord = {
        clientId: userId,
        version: stored?.version ?? 0,
        days: program(userId).map((day) => {
          const out: StudioProgramRecord['days'][number] = {
            dayNumber: day.dayNumber,
            items: day.items.map(({ exercise, ...line }): StudioProgramItemRecord => ({
              exerciseId: exercise.id,
              exercise,
              ...line,
            })),
          };
          if (day.title) out.title = day.title;
          return out;
        }),
      };
      if (stored) record.updatedAt = stored.updated_at;
      return record;
    },
    saveProgram: (userId, programDays, at) => saveProgram(userId, programDays, at),
  };
}
