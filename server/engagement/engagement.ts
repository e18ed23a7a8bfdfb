import { badgesFor, type BadgeRecord } from './badges.ts';
import type { Db } from '../core/db.ts';
import { HttpError } from '../core/errors.ts';
import { addDays, daysSinceMonday, isCalendarDate } from '../core/localDates.ts';
import { isMealSlot, planDayOf, slotsOfDay, type PlanRecord } from '../plans/plans.ts';

/** Glasses of water a day that count as enough. */
export const waterGoal = 8;
export const maxWater = 50;
/** Days shown in the calendar, ending today. */
export const calendarDays = 28;

/** Today's ticks; any other field the app sent is kept as it came. */
export interface DayLogRecord {
  date: string;
  mealsDone: string[];
  water: number;
  workoutDone: boolean;
  [field: string]: unknown;
}

export interface CalendarDayRecord {
  date: string;
  active: boolean;
  meals: boolean;
  water: boolean;
  workout: boolean;
}

export interface EngagementSummaryRecord {
  today: DayLogRecord;
  waterGoal: number;
  streak: number;
  bestStreak: number;
  adherence: number;
  calendar: CalendarDayRecord[];
  totals: { workouts: number; records: number; daysLogged: number };
  badges: BadgeRecord[];
}

export function emptyDay(date: string): DayLogRecord {
  return { date, mealsDone: [], water: 0, workoutDone: false };
}

/** Checks a day record sent by the app; only today's record may be written. */
export function readDayLog(body: unknown, today: string): DayLogRecord {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw new HttpError(400, 'The day record must be an object');
  }
  const day = body as Record<string, unknown>;
  if (typeof day.date !== 'string' || day.date !== today) {
    throw new HttpError(400, `Only today's record (${today}) can be saved`);
  }
  const meals = day.mealsDone;
  if (
    !Array.isArray(meals) ||
    !meals.every(isMealSlot) ||
    new Set<unknown>(meals).size !== meals.length
  ) {
    throw new HttpError(400, 'mealsDone must list distinct meal slots');
  }
  const water = day.water;
  if (typeof water !== 'number' || !Number.isInteger(water) || water < 0 || water > maxWater) {
    throw new HttpError(400, `water must be a whole number from 0 to ${maxWater}`);
  }
  if (typeof day.workoutDone !== 'boolean') {
    throw new HttpError(400, 'workoutDone must be true or false');
  }
  return day as DayLogRecord;
}

/** The parts of a stored record the rules read; stored records are read leniently. */
interface DayFacts {
  mealsDone: Set<string>;
  water: number;
  workoutDone: boolean;
}

function factsOf(stored: unknown): DayFacts {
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

export interface SummaryInput {
  today: string;
  /** Stored day records by date. */
  days: ReadonlyMap<string, unknown>;
  plan: PlanRecord | null;
  records: number;
  checkIns: readonly number[];
  startWeight: number | null;
  goal: string | null;
}

/**
 * A full day has every meal of its plan day ticked (at least one meal without a plan, or on a
 * plan day without meals) and the water goal reached.
 */
function isFull(facts: DayFacts, date: string, plan: PlanRecord | null): boolean {
  if (facts.water < waterGoal) return false;
  const required = plan ? slotsOfDay(plan, planDayOf(plan, date)) : new Set<string>();
  if (required.size === 0) return facts.mealsDone.size > 0;
  return [...required].every((slot) => facts.mealsDone.has(slot));
}

export function summarize(input: SummaryInput): EngagementSummaryRecord {
  const { today, plan } = input;
  const facts = new Map<string, DayFacts>();
  for (const [date, stored] of input.days) {
    if (isCalendarDate(date)) facts.set(date, factsOf(stored));
  }
  const full = (date: string) => {
    const day = facts.get(date);
    return day !== undefined && isFull(day, date, plan);
  };

  let streak = 0;
  for (let date = full(today) ? today : addDays(today, -1); full(date); date = addDays(date, -1)) {
    streak++;
  }

  let bestStreak = streak;
  let run = 0;
  let lastFull: string | null = null;
  for (const date of [...facts.keys()].sort()) {
    if (date > today) break;
    if (!full(date)) {
      run = 0;
      continue;
    }
    run = lastFull !== null && addDays(lastFull, 1) === date ? run + 1 : 1;
    lastFull = date;
    bestStreak = Math.max(bestStreak, run);
  }

  const weekDays = daysSinceMonday(today) + 1;
  let fullThisWeek = 0;
  for (let back = 0; back < weekDays; back++) if (full(addDays(today, -back))) fullThisWeek++;

  const calendar: CalendarDayRecord[] = [];
  for (let back = calendarDays - 1; back >= 0; back--) {
    const date = addDays(today, -back);
    const day = facts.get(date);
    calendar.push({
      date,
      active: full(date),
      meals: (day?.mealsDone.size ?? 0) > 0,
      water: (day?.water ?? 0) > 0,
      workout: day?.workoutDone ?? false,
    });
  }

  let workouts = 0;
  let daysLogged = 0;
  let hydratedDays = 0;
  for (const day of facts.values()) {
    if (day.workoutDone) workouts++;
    if (day.water >= waterGoal) hydratedDays++;
    if (day.workoutDone || day.water > 0 || day.mealsDone.size > 0) daysLogged++;
  }

  const stored = input.days.get(today);
  return {
    today: stored === undefined ? emptyDay(today) : (stored as DayLogRecord),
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
  /** Every stored record of the client, by date. */
  all(userId: number): Map<string, unknown>;
  put(userId: number, day: DayLogRecord, at: Date): void;
}

export function createDayLogStore(db: Db): DayLogStore {
  const all = db.prepare<[number], { date: string; data: string }>(
    'SELECT date, data FROM day_logs WHERE user_id = ? ORDER BY date',
  );
  const put = db.prepare<[number, string, string, string]>(`
    INSERT INTO day_logs (user_id, date, data, updated_at) VALUES (?, ?, ?, ?)
    ON CONFLICT (user_id, date) DO UPDATE SET data = excluded.data, updated_at = excluded.updated_at
  `);
  return {
    all(userId) {
      const days = new Map<string, unknown>();
      for (const row of all.all(userId)) days.set(row.date, JSON.parse(row.data));
      return days;
    },
    put: (userId, day, at) => void put.run(userId, day.date, JSON.stringify(day), at.toISOString()),
  };
}
