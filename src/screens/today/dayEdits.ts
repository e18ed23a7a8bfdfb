import { toNumber, type DayLog } from '../../api';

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
