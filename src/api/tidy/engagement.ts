import type { Badge, CalendarDay, DayLog, DaySaveAnswer, EngagementSummary } from '../records';
import { count, flag, list, nested, num, object, text, texts } from './read';

/** A day's record, with every field the app does not know kept as received (it goes back whole). */
export function tidyDayLog(value: unknown): DayLog | null {
  const raw = object(value);
  const date = text(raw?.date);
  // Without its date the record cannot be saved: nothing can be ticked.
  if (!raw || date === undefined) return null;
  // An unreadable version is none: the next save then replaces the day whole, as before versions.
  const { version: rawVersion, ...rest } = raw;
  const version =
    Number.isSafeInteger(rawVersion) && (rawVersion as number) >= 0
      ? (rawVersion as number)
      : undefined;
  return {
    ...rest,
    date,
    mealsDone: texts(rest.mealsDone),
    water: count(rest.water) ?? 0,
    workoutDone: flag(rest.workoutDone),
    ...(version !== undefined && { version }),
  };
}

function tidyCalendarDay(value: unknown): CalendarDay | undefined {
  return nested(value, (raw) => ({
    date: text(raw.date) ?? '',
    active: flag(raw.active),
    // Counts or flags: anything truthy means something of that kind was logged.
    meals: Boolean(raw.meals),
    water: Boolean(raw.water),
    workout: Boolean(raw.workout),
  }));
}

function tidyBadge(value: unknown): Badge | undefined {
  return nested(value, (raw) => ({
    key: text(raw.key) ?? '',
    earned: flag(raw.earned),
    progress: num(raw.progress) ?? 0,
  }));
}

/** The engagement summary; none when the answer is not an object. */
export function tidyEngagement(value: unknown): EngagementSummary | undefined {
  const raw = object(value);
  if (!raw) return undefined;
  const totals = object(raw.totals) ?? {};
  return {
    today: tidyDayLog(raw.today),
    waterGoal: count(raw.waterGoal),
    streak: count(raw.streak) ?? 0,
    bestStreak: count(raw.bestStreak) ?? 0,
    adherence: num(raw.adherence) ?? 0,
    // The recent days: 28 as a rule, a year at the very most.
    calendar: list(raw.calendar, tidyCalendarDay, 366),
    totals: {
      workouts: num(totals.workouts) ?? 0,
      records: num(totals.records) ?? 0,
      daysLogged: num(totals.daysLogged) ?? 0,
    },
    badges: list(raw.badges, tidyBadge, 100),
  };
}

/**
 * The answer to a day save. Only a summary with a readable day tells that the day was stored: an
 * empty object or `today: null` (a proxy or a captive portal in between) is no answer at all.
 */
export function tidyDaySave(value: unknown): DaySaveAnswer | undefined {
  const summary = tidyEngagement(value);
  if (!summary?.today) return undefined;
  return { summary, day: tidyDayLog(object(value)?.day) };
}

/** The record a refused save was told the day holds now (409), if the answer carries one. */
export function tidyStaleDay(body: unknown): DayLog | null {
  return tidyDayLog(object(body)?.day);
}
