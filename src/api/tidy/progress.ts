/*
 * Turns a progress answer into a summary in which a wrong or missing field falls back on its own
 * instead of failing the whole. Entries that are not objects are dropped, but an entry without a
 * readable weight stays and reads as 0.
 */
import type { ProgressEntry, ProgressPhotos, ProgressSummary } from '../records';
import { flag, keyOf, list, nested, num, object, text, type Raw } from './read';

/**
 * Shared by the entries and `startPhotos`. `||` rather than `??` makes an empty path absent too,
 * so '' and 42 both read as undefined.
 */
function photos(raw: Raw): ProgressPhotos {
  return {
    imageFront: text(raw.imageFront) || undefined,
    imageSide: text(raw.imageSide) || undefined,
    imageBack: text(raw.imageBack) || undefined,
  };
}

function tidyEntry(value: unknown, index: number): ProgressEntry | undefined {
  return nested(value, (raw) => ({
    ...photos(raw),
    id: keyOf(raw.id, index),
    date: text(raw.date) ?? '',
    weight: num(raw.weight) ?? 0,
    waist: num(raw.waist),
    chest: num(raw.chest),
    hips: num(raw.hips),
    arm: num(raw.arm),
    thigh: num(raw.thigh),
    note: text(raw.note),
  }));
}

/** The progress summary; none when the answer is not an object. */
export function tidyProgress(value: unknown): ProgressSummary | undefined {
  const raw = object(value);
  if (!raw) return undefined;
  return {
    currentWeight: num(raw.currentWeight),
    startWeight: num(raw.startWeight),
    change: num(raw.change),
    goal: text(raw.goal) ?? '',
    entries: list(raw.entries, tidyEntry),
    startPhotos: nested(raw.startPhotos, photos),
    startDate: text(raw.startDate),
    checkInDue: flag(raw.checkInDue),
  };
}
