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

const hasPhoto = (entry: ProgressEntry) =>
  Boolean(entry.imageFront || entry.imageSide || entry.imageBack);

/** A check-in offered for its photos; one that holds none is none. */
function withPhotos(value: unknown): ProgressEntry | undefined {
  const entry = tidyEntry(value, 0);
  return entry && hasPhoto(entry) ? entry : undefined;
}

/** The progress summary; none when the answer is not an object. */
export function tidyProgress(value: unknown): ProgressSummary | undefined {
  const raw = object(value);
  if (!raw) return undefined;
  const entries = list(raw.entries, tidyEntry);
  const summary = {
    currentWeight: num(raw.currentWeight),
    startWeight: num(raw.startWeight),
    change: num(raw.change),
    goal: text(raw.goal) ?? '',
    entries,
    startPhotos: nested(raw.startPhotos, photos),
    startDate: text(raw.startDate),
    checkInDue: flag(raw.checkInDue),
  };
  // A server that sends no curve answers the whole history in `entries`: the rest follows.
  if (!Array.isArray(raw.curve)) {
    const shots = entries.filter(hasPhoto);
    return {
      ...summary,
      hasOlderEntries: false,
      curve: entries.map((entry) => entry.weight),
      firstWithPhotos: shots[0],
      latestWithPhotos: shots.at(-1),
    };
  }
  return {
    ...summary,
    hasOlderEntries: flag(raw.hasOlderEntries),
    curve: list(raw.curve, num),
    firstWithPhotos: withPhotos(raw.firstWithPhotos),
    latestWithPhotos: withPhotos(raw.latestWithPhotos),
  };
}

/** A page of check-ins, oldest first; none when the answer is not a list. */
export function tidyProgressEntries(value: unknown): ProgressEntry[] | undefined {
  return Array.isArray(value) ? list(value, tidyEntry) : undefined;
}
