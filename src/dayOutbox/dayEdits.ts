import { toNumber, type DayLog } from '../api';

/** The fields a control changes; merged into the day record by the screen. */
export type DayChanges = Partial<Pick<DayLog, 'mealsDone' | 'water' | 'workoutDone'>>;

/** The ticked slots; a record without a list has none. */
export function doneSlots(day: DayLog): string[] {
  return Array.isArray(day.mealsDone) ? day.mealsDone : [];
}

/** Glasses drunk, as a number (the server may send a numeric text). */
export function waterOf(day: DayLog): number {
  return toNumber(day.water);
}

export function mealTicked(day: DayLog, slot: string, on: boolean): DayChanges {
  const rest = doneSlots(day).filter((done) => done !== slot);
  return { mealsDone: on ? [...rest, slot] : rest };
}

export function cupAdded(day: DayLog): DayChanges {
  return { water: waterOf(day) + 1 };
}

export function cupRemoved(day: DayLog): DayChanges {
  return { water: Math.max(0, waterOf(day) - 1) };
}

export function workoutTicked(done: boolean): DayChanges {
  return { workoutDone: done };
}

/** A new record with the changes applied; fields the app does not know are kept as they came. */
export function applyChanges(day: DayLog, changes: DayChanges): DayLog {
  return { ...day, ...changes };
}

/**
 * One tap, kept as what the client did rather than the record it made, so it can be replayed on
 * a newer record of the day: another tab's glasses stay and this tab's add to them.
 */
export type DayEdit = { meal: string; on: boolean } | { water: 1 | -1 } | { workout: boolean };

export function applyEdit(day: DayLog, edit: DayEdit): DayLog {
  if ('meal' in edit) return applyChanges(day, mealTicked(day, edit.meal, edit.on));
  if ('water' in edit) return applyChanges(day, edit.water > 0 ? cupAdded(day) : cupRemoved(day));
  return applyChanges(day, workoutTicked(edit.workout));
}

/** The day with the edits applied in order. */
export function replayEdits(day: DayLog, edits: readonly DayEdit[]): DayLog {
  return edits.reduce(applyEdit, day);
}

/** An edit as stored: anything else (a damaged store, another version's) is none. */
export function readEdit(value: unknown): DayEdit | null {
  if (typeof value !== 'object' || value === null) return null;
  const edit = value as Record<string, unknown>;
  if (typeof edit.meal === 'string' && typeof edit.on === 'boolean') {
    return { meal: edit.meal, on: edit.on };
  }
  if (edit.water === 1 || edit.water === -1) return { water: edit.water };
  if (typeof edit.workout === 'boolean') return { workout: edit.workout };
  return null;
}
