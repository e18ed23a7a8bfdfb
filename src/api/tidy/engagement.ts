import type { Badge, CalendarDay, DayLog, EngagementSummary } from '../records';
import { count, flag, list, nested, num, object, text, texts } from './read';

/** Today's record, with every field the app does not know kept as received (it goes back whole). */
export function tidyDayLog(value: unknown): DayLog | null {
  const raw = object(value);
  const date = text(raw?.date);
  // Without its date the record cannot be saved: nothing can be ticked.
  if (!raw || date === undefined) return null;
  return {
    ...raw,
    date,
    mealsDone: texts(raw.mealsDone),
    water: count(raw.water) ?? 0,
    workoutDone: flag(raw.workoutDone),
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
