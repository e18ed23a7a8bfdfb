import { toNumber, type LiftHistoryEntry, type LiftSet, type LiftStat } from '../../api';

/** Rows a day's log may hold. */
export const MAX_SETS = 12;
/** The heaviest weight a set may carry, kg. */
export const MAX_WEIGHT = 500;
/** The most repetitions a set may count. */
export const MAX_REPS = 100;
/** History lines listed under the chart. */
export const RECENT_LINES = 5;
/** Lines one press of "Show older" adds. */
export const OLDER_LINES = 20;

/**
 * A set as the log edits it. Each field keeps its text as typed, so "62." survives on the way to
 * "62.5" and "7." on the way to "7.9"; `weight` and `reps` are what those texts read as.
 */
export interface EditedSet extends LiftSet {
  weightText: string;
  repsText: string;
}

/** A typed figure, the first comma taken as the decimal point; NaN when it is not one. */
function typedNumber(text: string): number {
  return toNumber(text.replace(',', '.'), Number.NaN);
}

/**
 * The weight a field's text stands for and the text the field shows then: as typed, except above
 * the cap, where both become the cap. Empty, unreadable or negative texts weigh 0.
 */
export function readWeight(text: string): { weight: number; text: string } {
  const value = typedNumber(text);
  if (value > MAX_WEIGHT) return { weight: MAX_WEIGHT, text: String(MAX_WEIGHT) };
  return { weight: value > 0 ? value : 0, text };
}

/** The repetitions a field's text stands for: the whole part, from 0 to the cap. */
export function readReps(text: string): number {
  const value = Math.floor(typedNumber(text));
  if (!(value > 0)) return 0;
  return Math.min(value, MAX_REPS);
}

/** A figure as a field shows it: empty for 0, so the placeholder shows instead. */
export function fieldText(value: number): string {
  return value === 0 ? '' : String(value);
}

export function newSet(): EditedSet {
  return { weight: 0, reps: 0, weightText: '', repsText: '' };
}

/** A reps text as typed, and what it counts. */
export function typedReps(set: EditedSet, text: string): EditedSet {
  return { ...set, repsText: text, reps: readReps(text) };
}

/**
 * The set once its reps are judged (the field left, or the log saved): the field shows the whole
 * number it counts, "7.9" as "7", "150" as "100", an unreadable text as empty.
 */
export function settledReps(set: EditedSet): EditedSet {
  const text = fieldText(set.reps);
  return text === set.repsText ? set : { ...set, repsText: text };
}

/** The given sets ready for editing; one new set when there are none. */
export function editedFrom(sets: readonly LiftSet[]): EditedSet[] {
  if (sets.length === 0) return [newSet()];
  return sets.map(({ weight, reps }) => ({
    weight,
    reps,
    weightText: fieldText(weight),
    repsText: fieldText(reps),
  }));
}

/** What the log shows when it opens: the last logged day's sets, or one new set. */
export function setsOnOpen(stat: LiftStat | undefined): EditedSet[] {
  return editedFrom(stat?.last.sets ?? []);
}

/**
 * The sets a save sends: rows with repetitions, in order. A weight of 0 is bodyweight and goes
 * too; an empty list removes the day's log.
 */
export function setsToSend(sets: readonly EditedSet[]): LiftSet[] {
  return sets.filter((set) => set.reps > 0).map(({ weight, reps }) => ({ weight, reps }));
}

/** Oldest first by the date text; entries of the same date keep the server's order. */
export function sortedHistory(history: readonly LiftHistoryEntry[]): LiftHistoryEntry[] {
  return [...history].sort((a, b) => (a.date < b.date ? -1 : a.date > b.date ? 1 : 0));
}

/** The newest `count` entries of a sorted history, newest first. */
export function recentEntries(
  sorted: readonly LiftHistoryEntry[],
  count = RECENT_LINES,
): LiftHistoryEntry[] {
  return sorted.slice(-count).reverse();
}

/**
 * A save's latest days (sorted) with the older days already loaded kept before them: a save
 * changes today only, so the days before the answer's are as they were.
 */
export function keepOlderDays(
  loaded: readonly LiftHistoryEntry[],
  latest: readonly LiftHistoryEntry[],
): LiftHistoryEntry[] {
  const oldest = latest[0];
  if (!oldest) return [];
  return [...loaded.filter((day) => day.date < oldest.date), ...latest];
}

/** Each of a day's sets as the history shows it, e.g. "60×10", "Bodyweight×12". */
export function setTexts(sets: readonly LiftSet[], bodyweight: string): string[] {
  return sets.map(({ weight, reps }) => `${weight === 0 ? bodyweight : weight}×${reps}`);
}
