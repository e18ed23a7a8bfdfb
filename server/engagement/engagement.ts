import { badgesFor, type CheckInFacts } from './badges.ts';
import type { Db, StoreDb } from '../core/db.ts';
import { readBody } from '../core/readBody.ts';
import { say } from '../core/sentences.ts';
import { engagementMessages } from './messages.ts';
import { addDays, daysSinceMonday, isCalendarDate, localDate } from '../../shared/localDates.ts';
import { defaultWaterGoal, isFullDay } from '../../shared/fullDay.ts';
import { isMealSlot } from '../../shared/mealSlots.ts';
import { dayWriteSchema, maxWater } from '../../shared/requests/engagement.ts';
import type { PlanStore, SlotsOfDate } from '../plans/plans.ts';
import { hasActiveSubscription } from '../users/subscription.ts';
import type { UserRow } from '../users/users.ts';
import type {
  CalendarDayRecord,
  DayLogRecord,
  EngagementSummaryRecord,
} from '../../shared/records/engagement.ts';

/** Glasses of water a day that count as enough. */
export const waterGoal = defaultWaterGoal;
export { maxWater };
/** Days shown in the calendar, ending today. */
export const calendarDays = 28;

/** A day nothing was written for yet. */
export function emptyDay(date: string): DayLogRecord {
  return { date, mealsDone: [], water: 0, workoutDone: false, version: 0 };
}

export const dayUnreadable = say(engagementMessages.dayUnreadable);
// Today's record, and yesterday's until the end of today: ticks made offline before midnight
// still count for their own day when the phone gets its network back in the morning.
export const dayNotWritable = say(engagementMessages.dayNotWritable);
export const badMeals = say(engagementMessages.badMeals);
export const badWater = say(engagementMessages.badWater, { max: maxWater });
export const badWorkout = say(engagementMessages.badWorkout);
export const badVersion = say(engagementMessages.badVersion);
export const badSaveId = say(engagementMessages.badSaveId);
export const dayChanged = say(engagementMessages.dayChanged);

/** Saves remembered per day for `saveId`; far more than a retried save can fall behind. */
const keptSaveIds = 32;

/** One write of a day as the app sent it. */
export interface DayWrite {
  /** The record to store, without the fields below. */
  day: DayLogRecord;
  /** The version the record was made on; without it the record replaces the day's whole. */
  version?: number;
  /** The app's name for this save, the same when it sends it again. */
  saveId?: string;
}

/** Checks a day record sent by the app: today's or yesterday's, with its version if any. */
export function readDayLog(body: unknown, today: string): DayWrite {
  const { version, saveId, ...day } = readBody(
    dayWriteSchema(today),
    body,
    {
      date: dayNotWritable,
      mealsDone: badMeals,
      water: badWater,
      workoutDone: badWorkout,
      version: badVersion,
      saveId: badSaveId,
    },
    { notAnObject: dayUnreadable },
  );
  return {
    day,
    ...(version !== undefined && { version }),
    ...(saveId !== undefined && { saveId }),
  };
}

/** The ticks of a stored record; stored records are read leniently. */
interface Ticks {
  mealsDone: Set<string>;
  water: number;
  workoutDone: boolean;
}

function ticksOf(stored: unknown): Ticks {
  const day = (typeof stored === 'object' && stored !== null ? stored : {}) as Record<
    string,
    unknown
  >;
  const meals = Array.isArray(day.mealsDone) ? day.mealsDone.filter(isMealSlot) : [];
  const water = Number(day.water);
  return {
    mealsDone: new Set(meals),
    water: Number.isFinite(water) ? water : 0,
    workoutDone: day.workoutDone === true,
  };
}

/** What one day brings to the summary; kept in the day's row when it is written. */
export interface DayFacts {
  full: boolean;
  /** Full days in a row ending with this one (0 when it is not full). */
  run: number;
  anyMeal: boolean;
  water: number;
  workout: boolean;
}

function factsOf(ticks: Ticks, full: boolean, run: number): DayFacts {
  return {
    full,
    run,
    anyMeal: ticks.mealsDone.size > 0,
    water: ticks.water,
    workout: ticks.workoutDone,
  };
}

/** Counts over the stored days before today. */
export interface DayTotals {
  bestRun: number;
  workouts: number;
  hydrated: number;
  logged: number;
}

export interface SummaryInput {
  today: string;
  /** Today's record as stored, if any. */
  record: unknown;
  /** The meal slots the client is shown today. */
  todaySlots: ReadonlySet<string>;
  /** Facts of the stored days of the calendar before today, by date. */
  past: ReadonlyMap<string, DayFacts>;
  totals: DayTotals;
  records: number;
  checkIns: CheckInFacts;
  startWeight: number | null;
  goal: string | null;
}

/**
 * This week's adherence, percent: full days from Monday to `today` (included) over the days
 * elapsed in that span, so 1 on a Monday and 7 on a Sunday. `facts` holds at least those days.
 */
export function weekAdherence(facts: ReadonlyMap<string, Pick<DayFacts, 'full'>>, today: string) {
  const weekDays = daysSinceMonday(today) + 1;
  let full = 0;
  for (let back = 0; back < weekDays; back++) if (facts.get(addDays(today, -back))?.full) full++;
  return Math.round((full / weekDays) * 100);
}

/** The first date of `today`'s week (its Monday). */
export const weekStart = (today: string) => addDays(today, -daysSinceMonday(today));

/** Today is judged now; every earlier day as it was judged when it was last written. */
export function summarize(input: SummaryInput): EngagementSummaryRecord {
  const { today, past, totals } = input;
  const ticks = input.record === undefined ? null : ticksOf(input.record);
  const fullToday = ticks !== null && isFullDay(ticks, input.todaySlots);
  const runBefore = past.get(addDays(today, -1))?.run ?? 0;
  const runToday = fullToday ? runBefore + 1 : 0;
  const streak = fullToday ? runToday : runBefore;
  const bestStreak = Math.max(totals.bestRun, streak);
  const todayFacts = ticks && factsOf(ticks, fullToday, runToday);
  const factsOn = (date: string) => (date === today ? todayFacts : past.get(date));

  const weekDays = daysSinceMonday(today) + 1;
  let fullThisWeek = 0;
  for (let back = 0; back < weekDays; back++) {
    if (factsOn(addDays(today, -back))?.full) fullThisWeek++;
  }

  const calendar: CalendarDayRecord[] = [];
  for (let back = calendarDays - 1; back >= 0; back--) {
    const date = addDays(today, -back);
    const day = factsOn(date);
    calendar.push({
      date,
      active: day?.full ?? false,
      meals: day?.anyMeal ?? false,
      water: (day?.water ?? 0) > 0,
      workout: day?.workout ?? false,
    });
  }

  const count = (yes: boolean | null | undefined) => (yes ? 1 : 0);
  const workouts = totals.workouts + count(todayFacts?.workout);
  const hydratedDays = totals.hydrated + count(todayFacts && todayFacts.water >= waterGoal);
  const daysLogged =
    totals.logged +
    count(todayFacts && (todayFacts.anyMeal || todayFacts.water > 0 || todayFacts.workout));

  return {
    today: input.record === undefined ? emptyDay(today) : (input.record as DayLogRecord),
    waterGoal,
    streak,
    bestStreak,
    adherence: Math.round((fullThisWeek / weekDays) * 100),
    calendar,
    totals: { workouts, records: input.records, daysLogged },
    badges: badgesFor({
      bestStreak,
      hydratedDays,
      workouts,
      records: input.records,
      checkIns: input.checkIns,
      startWeight: input.startWeight,
      goal: input.goal,
    }),
  };
}

export interface DayLogStore {
  /** The stored record of one day (parsed, with its version), or undefined. */
  record(userId: number, date: string): unknown;
  /** The day's version (0 without a row) and the latest saves taken for it. */
  stamp(userId: number, date: string): { version: number; saveIds: string[] };
  /** Facts of the stored days from `from` to `to`, by date. */
  facts(userId: number, from: string, to: string): Map<string, DayFacts>;
  /** The latest date with anything logged (a meal, water or the workout), or null. */
  lastLogged(userId: number): string | null;
  /** The stored days from `from` to `to`, newest first, with their ticks and whether full. */
  daysBetween(userId: number, from: string, to: string): StoredDay[];
  /** Best run, workout, hydrated and logged days over the stored days before `today`. */
  totalsBefore(userId: number, today: string): DayTotals;
  /** The run ending on `date`: 0 without a full day stored there. */
  runOn(userId: number, date: string): number;
  /**
   * Stores the record whole, replacing the day's, one version on. With `judged` its facts are
   * stored with it; without, it waits for `settle` like a row written behind the service's back.
   * `saveIds` replaces the day's list of saves taken; without it the list stays.
   */
  put(
    userId: number,
    day: DayLogRecord,
    at: Date,
    judged?: { full: boolean; run: number },
    saveIds?: readonly string[],
  ): void;
  /** The first date of the client's rows not judged yet, or null. */
  firstWaiting(userId: number): string | null;
  /** Clients who have rows not judged yet. */
  usersWaiting(): number[];
  /**
   * From `from` on, in date order: judges each row that has no facts yet against `slotsFor`
   * (given the dates to judge) and brings every run up to date.
   */
  settle(userId: number, from: string, slotsFor: (dates: string[]) => SlotsOfDate): void;
}

/** A stored day as the coach reads it. */
export interface StoredDay {
  date: string;
  full: boolean;
  mealsDone: string[];
  water: number;
  workoutDone: boolean;
}

interface FactsRow {
  date: string;
  full_day: number | null;
  full_run: number | null;
  any_meal: number | null;
  water: number | null;
  workout: number | null;
}

interface TotalsRow {
  total_best_run: number | null;
  total_workouts: number | null;
  total_hydrated: number | null;
  total_logged: number | null;
}

const factsColumns = 'date, full_day, full_run, any_meal, water, workout';
const totalsColumns = 'total_best_run, total_workouts, total_hydrated, total_logged';

/** The counts up to a day: those before it, and what the day itself brings. */
function totalsWith(before: DayTotals, facts: DayFacts): DayTotals {
  const yes = (value: boolean) => (value ? 1 : 0);
  return {
    bestRun: Math.max(before.bestRun, facts.run),
    workouts: before.workouts + yes(facts.workout),
    hydrated: before.hydrated + yes(facts.water >= waterGoal),
    logged: before.logged + yes(facts.anyMeal || facts.water > 0 || facts.workout),
  };
}

function toFacts(row: FactsRow): DayFacts {
  return {
    full: row.full_day === 1,
    run: row.full_run ?? 0,
    anyMeal: row.any_meal === 1,
    water: row.water ?? 0,
    workout: row.workout === 1,
  };
}

export function createDayLogStore(db: StoreDb): DayLogStore {
  const recordOn = db.prepare<[number, string], { data: string; version: number }>(
    'SELECT data, version FROM day_logs WHERE user_id = ? AND date = ?',
  );
  const stampOn = db.prepare<[number, string], { version: number; save_ids: string | null }>(
    'SELECT version, save_ids FROM day_logs WHERE user_id = ? AND date = ?',
  );
  // These read the facts index alone, never the records.
  const factsBetween = db.prepare<[number, string, string], FactsRow>(
    `SELECT ${factsColumns} FROM day_logs WHERE user_id = ? AND date BETWEEN ? AND ?`,
  );
  // The latest row before the day carries the counts of every day up to it.
  const totalsBefore = db.prepare<[number, string], TotalsRow>(`
    SELECT ${totalsColumns} FROM day_logs WHERE user_id = ? AND date < ?
    ORDER BY date DESC LIMIT 1
  `);
  const lastLogged = db
    .prepare<[number], string | null>(
      `SELECT max(date) FROM day_logs
       WHERE user_id = ? AND (any_meal = 1 OR water > 0 OR workout = 1)`,
    )
    .pluck();
  const daysBetween = db.prepare<
    [number, string, string],
    { date: string; data: string; full_day: number | null }
  >(
    `SELECT date, data, full_day FROM day_logs WHERE user_id = ? AND date BETWEEN ? AND ?
     ORDER BY date DESC`,
  );
  const runOn = db.prepare<[number, string], { full_run: number | null }>(
    'SELECT full_run FROM day_logs WHERE user_id = ? AND date = ?',
  );
  // Named, as the planner would rather walk the client's whole facts index to find none.
  const firstWaiting = db.prepare<[number], { date: string | null }>(`
    SELECT min(date) AS date FROM day_logs INDEXED BY day_logs_unjudged
    WHERE user_id = ? AND full_day IS NULL
  `);
  const usersWaiting = db
    .prepare<[], number>(
      'SELECT DISTINCT user_id FROM day_logs INDEXED BY day_logs_unjudged WHERE full_day IS NULL',
    )
    .pluck();
  // The record is read only where it still has to be judged.
  const rowsFrom = db.prepare<[number, string], FactsRow & TotalsRow & { data: string | null }>(`
    SELECT ${factsColumns}, ${totalsColumns}, CASE WHEN full_day IS NULL THEN data END AS data
    FROM day_logs WHERE user_id = ? AND date >= ? ORDER BY date
  `);
  const setFacts = db.prepare(`
    UPDATE day_logs
    SET full_day = @full, full_run = @run, any_meal = @anyMeal, water = @water, workout = @workout,
        total_best_run = @totalBestRun, total_workouts = @totalWorkouts,
        total_hydrated = @totalHydrated, total_logged = @totalLogged
    WHERE user_id = @userId AND date = @date
  `);
  const put = db.prepare(`
    INSERT INTO day_logs (user_id, date, data, updated_at, full_day, full_run, any_meal, water,
                          workout, total_best_run, total_workouts, total_hydrated, total_logged,
                          version, save_ids)
    VALUES (@userId, @date, @data, @at, @full, @run, @anyMeal, @water, @workout, @totalBestRun,
            @totalWorkouts, @totalHydrated, @totalLogged, 1, @saveIds)
    ON CONFLICT (user_id, date) DO UPDATE SET
      version = day_logs.version + 1, save_ids = coalesce(excluded.save_ids, day_logs.save_ids),
      data = excluded.data, updated_at = excluded.updated_at, full_day = excluded.full_day,
      full_run = excluded.full_run, any_meal = excluded.any_meal, water = excluded.water,
      workout = excluded.workout, total_best_run = excluded.total_best_run,
      total_workouts = excluded.total_workouts, total_hydrated = excluded.total_hydrated,
      total_logged = excluded.total_logged
  `);

  const bits = (facts: DayFacts, totals: DayTotals) => ({
    full: facts.full ? 1 : 0,
    run: facts.run,
    anyMeal: facts.anyMeal ? 1 : 0,
    water: facts.water,
    workout: facts.workout ? 1 : 0,
    totalBestRun: totals.bestRun,
    totalWorkouts: totals.workouts,
    totalHydrated: totals.hydrated,
    totalLogged: totals.logged,
  });
  const readTotals = (row: TotalsRow | undefined): DayTotals => ({
    bestRun: row?.total_best_run ?? 0,
    workouts: row?.total_workouts ?? 0,
    hydrated: row?.total_hydrated ?? 0,
    logged: row?.total_logged ?? 0,
  });
  const totalsUpTo = (userId: number, date: string) => readTotals(totalsBefore.get(userId, date));
  const nothing: DayFacts = { full: false, run: 0, anyMeal: false, water: 0, workout: false };
  const runAt = (userId: number, date: string) => runOn.get(userId, date)?.full_run ?? 0;

  function settle(userId: number, from: string, slotsFor: (dates: string[]) => SlotsOfDate) {
    const rows = rowsFrom.all(userId, from);
    if (rows.length === 0) return;
    const slotsOn = slotsFor(
      rows.filter((r) => r.full_day === null && isCalendarDate(r.date)).map((r) => r.date),
    );
    let previous: { date: string; run: number } | null = null;
    let totals = totalsUpTo(userId, from);
    for (const row of rows) {
      const { date } = row;
      let facts: DayFacts;
      if (!isCalendarDate(date)) {
        // Not a day of the calendar: it counts for nothing, and carries the counts on.
        facts = nothing;
      } else {
        const before = addDays(date, -1);
        const runBefore =
          previous === null ? runAt(userId, before) : previous.date === before ? previous.run : 0;
        if (row.full_day === null) {
          const ticks = ticksOf(JSON.parse(row.data ?? 'null'));
          const full = isFullDay(ticks, slotsOn(date));
          facts = factsOf(ticks, full, full ? runBefore + 1 : 0);
        } else {
          facts = { ...toFacts(row), run: row.full_day === 1 ? runBefore + 1 : 0 };
        }
        previous = { date, run: facts.run };
      }
      totals = totalsWith(totals, facts);
      const stored = readTotals(row);
      const same =
        row.full_day !== null &&
        row.full_run === facts.run &&
        row.total_best_run !== null &&
        stored.bestRun === totals.bestRun &&
        stored.workouts === totals.workouts &&
        stored.hydrated === totals.hydrated &&
        stored.logged === totals.logged;
      if (!same) setFacts.run({ userId, date, ...bits(facts, totals) });
    }
  }

  return {
    record(userId, date) {
      const row = recordOn.get(userId, date);
      if (row === undefined) return undefined;
      const data: unknown = JSON.parse(row.data);
      // A row written from outside may hold anything; only an object can carry the version.
      return typeof data === 'object' && data !== null && !Array.isArray(data)
        ? { ...data, version: row.version }
        : data;
    },
    stamp(userId, date) {
      const row = stampOn.get(userId, date);
      const ids: unknown = row?.save_ids ? JSON.parse(row.save_ids) : [];
      return {
        version: row?.version ?? 0,
        saveIds: Array.isArray(ids) ? ids.filter((id) => typeof id === 'string') : [],
      };
    },
    facts(userId, from, to) {
      const days = new Map<string, DayFacts>();
      for (const row of factsBetween.all(userId, from, to)) days.set(row.date, toFacts(row));
      return days;
    },
    lastLogged: (userId) => lastLogged.get(userId) ?? null,
    daysBetween: (userId, from, to) =>
      daysBetween.all(userId, from, to).map((row) => {
        const ticks = ticksOf(JSON.parse(row.data));
        return {
          date: row.date,
          full: row.full_day === 1,
          mealsDone: [...ticks.mealsDone],
          water: ticks.water,
          workoutDone: ticks.workoutDone,
        };
      }),
    totalsBefore: totalsUpTo,
    runOn: runAt,
    put(userId, day, at, judged, saveIds) {
      const dayFacts = judged && factsOf(ticksOf(day), judged.full, judged.run);
      const facts = dayFacts
        ? bits(dayFacts, totalsWith(totalsUpTo(userId, day.date), dayFacts))
        : null;
      // The version lives in its column; the record keeps only what the app sent.
      const { version: _version, ...record } = day;
      put.run({
        userId,
        date: day.date,
        data: JSON.stringify(record),
        saveIds: saveIds ? JSON.stringify(saveIds) : null,
        at: at.toISOString(),
        full: facts?.full ?? null,
        run: facts?.run ?? null,
        anyMeal: facts?.anyMeal ?? null,
        water: facts?.water ?? null,
        workout: facts?.workout ?? null,
        totalBestRun: facts?.totalBestRun ?? null,
        totalWorkouts: facts?.totalWorkouts ?? null,
        totalHydrated: facts?.totalHydrated ?? null,
        totalLogged: facts?.totalLogged ?? null,
      });
    },
    firstWaiting: (userId) => firstWaiting.get(userId)?.date ?? null,
    usersWaiting: () => usersWaiting.all(),
    settle: db.transaction(settle),
  };
}

/** What the engagement rules read and write. */
export interface EngagementStores {
  db: Db;
  dayLogs: DayLogStore;
  plans: PlanStore;
}

type Client = Pick<UserRow, 'id' | 'payment_status' | 'subscription_ends_at'>;

/** The meal slots Home shows the client on each date, as things stand at `now`. */
function slotsShown(stores: EngagementStores, user: Client, now: Date) {
  const subscribed = hasActiveSubscription(user, now);
  return (dates: string[]) => stores.plans.slotsShown(user.id, subscribed, dates);
}

/** Judges the client's rows that have no facts yet (written behind the service's back). */
export function judgeWaitingDays(stores: EngagementStores, user: Client, now: Date): void {
  const from = stores.dayLogs.firstWaiting(user.id);
  if (from !== null) stores.dayLogs.settle(user.id, from, slotsShown(stores, user, now));
}

export type SaveOutcome =
  /** Written now, or taken already under the same save id: `day` is the record as stored. */
  | { kind: 'saved'; day: DayLogRecord }
  /** Made on another version: nothing written; `day` is the record as it stands. */
  | { kind: 'stale'; day: DayLogRecord };

/**
 * Stores a day's record with its judgement against what the client is shown now, unless it was
 * made on another version than the stored one. The days after it follow: their runs and counts
 * build on this one.
 */
export function saveDay(
  stores: EngagementStores,
  user: Client,
  write: DayWrite,
  now: Date,
): SaveOutcome {
  const { dayLogs } = stores;
  const { day } = write;
  const slotsFor = slotsShown(stores, user, now);
  const stored = () => (dayLogs.record(user.id, day.date) as DayLogRecord) ?? emptyDay(day.date);
  return stores.db.transaction((): SaveOutcome => {
    judgeWaitingDays(stores, user, now);
    const { version, saveIds } = dayLogs.stamp(user.id, day.date);
    // Its answer was lost and it comes again: it is in already, perhaps under later writes.
    if (write.saveId !== undefined && saveIds.includes(write.saveId)) {
      return { kind: 'saved', day: stored() };
    }
    if (write.version !== undefined && write.version !== version) {
      return { kind: 'stale', day: stored() };
    }
    const full = isFullDay(ticksOf(day), slotsFor([day.date])(day.date));
    const run = full ? dayLogs.runOn(user.id, addDays(day.date, -1)) + 1 : 0;
    const taken =
      write.saveId === undefined ? undefined : [...saveIds, write.saveId].slice(-keptSaveIds);
    dayLogs.put(user.id, day, now, { full, run }, taken);
    // Yesterday's record is followed by today's row, which builds its run on it; later rows
    // otherwise exist only if the clock went back.
    dayLogs.settle(user.id, addDays(day.date, 1), slotsFor);
    return { kind: 'saved', day: stored() };
  })();
}

export interface SummaryExtras {
  records: number;
  checkIns: CheckInFacts;
  startWeight: number | null;
  goal: string | null;
}

/** The summary of the client's days, reading only today, the calendar and the counts. */
export function engagementSummary(
  stores: EngagementStores,
  user: Client,
  now: Date,
  extras: SummaryExtras,
): EngagementSummaryRecord {
  const { dayLogs } = stores;
  const today = localDate(now);
  judgeWaitingDays(stores, user, now);
  return summarize({
    today,
    record: dayLogs.record(user.id, today),
    todaySlots: slotsShown(stores, user, now)([today])(today),
    past: dayLogs.facts(user.id, addDays(today, 1 - calendarDays), addDays(today, -1)),
    totals: dayLogs.totalsBefore(user.id, today),
    ...extras,
  });
}
