import type {
  Exercise,
  LiftHistoryEntry,
  LiftSaveResult,
  LiftSet,
  LiftStat,
  WorkoutDay,
  WorkoutItem,
} from '../records';
import { count, flag, keyOf, list, nested, num, object, text, whole } from './read';

function tidyExercise(value: unknown, index: number): Exercise | undefined {
  return nested(value, (raw) => ({
    // The id keys the lift records; one made up from the place still keeps the list apart.
    id: keyOf(raw.id, index),
    name: text(raw.name) ?? '',
    groupName: text(raw.groupName),
    videoUrl: text(raw.videoUrl) || undefined,
    thumbnailUrl: text(raw.thumbnailUrl) || undefined,
  }));
}

function tidyItem(value: unknown, index: number): WorkoutItem | undefined {
  const raw = object(value);
  // An exercise line without its exercise has nothing to show or log.
  const exercise = raw && tidyExercise(raw.exercise, index);
  if (!raw || !exercise) return undefined;
  const reps = typeof raw.reps === 'string' ? raw.reps : whole(raw.reps);
  // A rest of 0 is none: the line says nothing about it.
  const restSeconds = count(raw.restSeconds) || undefined;
  return { exercise, sets: count(raw.sets), reps, restSeconds, note: text(raw.note) };
}

function tidyWorkoutDay(value: unknown, index: number): WorkoutDay | undefined {
  return nested(value, (raw) => ({
    id: keyOf(raw.id, index),
    dayNumber: whole(raw.dayNumber) ?? 0,
    title: text(raw.title),
    items: list(raw.items, tidyItem, 100),
  }));
}

/** The training program; none when the answer is not a list. */
export function tidyWorkouts(value: unknown): WorkoutDay[] | undefined {
  return Array.isArray(value) ? list(value, tidyWorkoutDay, 60) : undefined;
}

function tidySet(value: unknown): LiftSet | undefined {
  return nested(value, (raw) => ({ weight: num(raw.weight) ?? 0, reps: count(raw.reps) ?? 0 }));
}

const tidySets = (value: unknown) => list(value, tidySet, 100);

/** Lift statistics keyed by exercise id; none when the answer is not an object. */
export function tidyLiftStats(value: unknown): Record<string, LiftStat> | undefined {
  const raw = object(value);
  if (!raw) return undefined;
  // No prototype: an exercise id such as "__proto__" stays a plain key.
  const stats: Record<string, LiftStat> = Object.create(null) as Record<string, LiftStat>;
  for (const [key, entry] of Object.entries(raw)) {
    const stat = object(entry);
    if (!stat) continue;
    stats[key] = { best: num(stat.best) ?? 0, last: { sets: tidySets(object(stat.last)?.sets) } };
  }
  return stats;
}

function tidyHistoryEntry(value: unknown): LiftHistoryEntry | undefined {
  return nested(value, (raw) => ({
    date: text(raw.date) ?? '',
    topWeight: num(raw.topWeight) ?? 0,
    sets: tidySets(raw.sets),
  }));
}

/** One exercise's log history; none when the answer is not a list. */
export function tidyLiftHistory(value: unknown): LiftHistoryEntry[] | undefined {
  return Array.isArray(value) ? list(value, tidyHistoryEntry) : undefined;
}

/** One exercise's top weights, oldest first; none when the answer is not a list. */
export function tidyLiftCurve(value: unknown): number[] | undefined {
  return Array.isArray(value) ? list(value, num) : undefined;
}

/** The answer to a saved lift log; none when it is not an object. */
export function tidyLiftSave(value: unknown): LiftSaveResult | undefined {
  const raw = object(value);
  if (!raw) return undefined;
  return {
    history: list(raw.history, tidyHistoryEntry),
    record: flag(raw.record),
    curve: tidyLiftCurve(raw.curve),
  };
}
