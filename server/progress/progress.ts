import type { Db } from '../core/db.ts';
import { localDayBounds } from '../core/dailyLimit.ts';
import { HttpError } from '../core/errors.ts';
import { checkHiddenCharacters } from '../core/freeText.ts';
import { daysBetween, localDate } from '../core/localDates.ts';
import type { UserRow } from '../users/users.ts';

/** A weigh-in is due once the last one is this many days old. */
export const checkInEveryDays = 7;

/** kg, both ends accepted, as the app's form. */
export const minWeight = 20;
export const maxWeight = 400;
/** cm; above any body, below any typing slip of a digit too many. */
export const maxMeasurement = 300;
export const maxNoteLength = 1000;

const measurements = ['waist', 'chest', 'hips', 'arm', 'thigh'] as const;
const photos = ['imageFront', 'imageSide', 'imageBack'] as const;

export interface ProgressPhotosRecord {
  imageFront?: string;
  imageSide?: string;
  imageBack?: string;
}

export interface ProgressEntryRecord extends ProgressPhotosRecord {
  id: number;
  date: string;
  weight: number;
  waist?: number;
  chest?: number;
  hips?: number;
  arm?: number;
  thigh?: number;
  note?: string;
}

export interface ProgressSummaryRecord {
  currentWeight?: number;
  startWeight?: number;
  change?: number;
  goal: string;
  /** Oldest first. */
  entries: ProgressEntryRecord[];
  startPhotos?: ProgressPhotosRecord;
  startDate?: string;
  checkInDue: boolean;
}

export type NewProgressEntry = Omit<ProgressEntryRecord, 'id' | 'date'> & { date: Date };

export interface StartPhotos {
  photos: ProgressPhotosRecord;
  takenAt: string;
}

interface EntryRow {
  id: number;
  date: string;
  weight: number;
  waist: number | null;
  chest: number | null;
  hips: number | null;
  arm: number | null;
  thigh: number | null;
  image_front: string | null;
  image_side: string | null;
  image_back: string | null;
  note: string | null;
}

function toEntryRecord(row: EntryRow): ProgressEntryRecord {
  const entry: ProgressEntryRecord = { id: row.id, date: row.date, weight: row.weight };
  for (const key of measurements) {
    const value = row[key];
    if (value !== null) entry[key] = value;
  }
  if (row.image_front) entry.imageFront = row.image_front;
  if (row.image_side) entry.imageSide = row.image_side;
  if (row.image_back) entry.imageBack = row.image_back;
  if (row.note) entry.note = row.note;
  return entry;
}

/** Due when there is no weigh-in yet or the last one is a week or more old (calendar days). */
export function isCheckInDue(lastDate: string | undefined, today: string): boolean {
  if (lastDate === undefined) return true;
  const last = new Date(lastDate);
  if (Number.isNaN(last.getTime())) return true;
  return daysBetween(localDate(last), today) >= checkInEveryDays;
}

export function summarizeProgress(
  entries: ProgressEntryRecord[],
  user: Pick<UserRow, 'weight' | 'goal'>,
  start: StartPhotos | null,
  today: string,
): ProgressSummaryRecord {
  const first = entries[0];
  const last = entries.at(-1);
  const summary: ProgressSummaryRecord = {
    goal: user.goal ?? '',
    entries,
    checkInDue: isCheckInDue(last?.date, today),
  };
  // The start is the weight given at sign-up; without one, the first weigh-in.
  const startWeight = user.weight ?? first?.weight;
  const currentWeight = last?.weight ?? user.weight ?? undefined;
  if (startWeight !== undefined) summary.startWeight = startWeight;
  if (currentWeight !== undefined) summary.currentWeight = currentWeight;
  if (startWeight !== undefined && currentWeight !== undefined) {
    summary.change = Math.round((currentWeight - startWeight) * 10) / 10;
  }
  if (start && photos.some((key) => start.photos[key])) {
    summary.startPhotos = start.photos;
    summary.startDate = start.takenAt;
  }
  return summary;
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Control characters and lone surrogates are never text; a note keeps its line breaks and tabs. */
const notText = /[\p{Cc}\p{Cs}]/u;
const keptControls = /[\n\r\t]/g;

function fault(message: string): never {
  throw new HttpError(400, message);
}

/**
 * Checks a check-in sent by the app, in the body's order, each fault a 400 naming its field.
 * Optional fields that are absent or null are left out; an empty note too. `ownsUpload` tells
 * whether an address names a picture the client uploaded: nothing else may be attached.
 */
export function readCheckIn(
  body: unknown,
  ownsUpload: (url: string) => boolean,
  at: Date,
): NewProgressEntry {
  if (!isObject(body)) fault('The check-in must be an object');
  const { weight, note } = body;
  // The app sends numbers; a text such as "72,5" is a fault of the sender, not a weight.
  if (typeof weight !== 'number' || !(weight >= minWeight && weight <= maxWeight)) {
    fault(`weight must be a number from ${minWeight} to ${maxWeight} kg`);
  }
  const entry: NewProgressEntry = { date: at, weight };
  if (note !== undefined && note !== null) {
    if (typeof note !== 'string') fault('note must be a text');
    const trimmed = note.trim().normalize('NFC');
    if (notText.test(trimmed.replace(keptControls, '')))
      fault('note must not hold control characters');
    checkHiddenCharacters(trimmed, 'note', 'prose');
    if (trimmed.length > maxNoteLength) {
      fault(`note must be at most ${maxNoteLength} characters`);
    }
    if (trimmed) entry.note = trimmed;
  }
  for (const key of measurements) {
    const value = body[key];
    if (value === undefined || value === null) continue;
    // 0 or less is never a measurement: the app leaves those out.
    if (typeof value !== 'number' || !(value > 0 && value <= maxMeasurement)) {
      fault(`${key} must be a number above 0 and at most ${maxMeasurement} cm`);
    }
    entry[key] = value;
  }
  for (const key of photos) {
    const value = body[key];
    if (value === undefined || value === null) continue;
    if (typeof value !== 'string' || !ownsUpload(value)) {
      fault(`${key} must be the address of a photo you uploaded`);
    }
    entry[key] = value;
  }
  return entry;
}

export interface ProgressStore {
  /** The client's weigh-ins, oldest first. */
  entries(userId: number): ProgressEntryRecord[];
  /**
   * Stores the check-in and answers its id. With a `perDay` limit, refuses (null) once the
   * client has that many check-ins on the entry's local day.
   */
  add(userId: number, entry: NewProgressEntry, perDay?: number): number | null;
  /**
   * Removes one of the client's own weigh-ins and answers the photo addresses it held; null
   * when they have none of that id.
   */
  remove(userId: number, id: number): string[] | null;
  startPhotos(userId: number): StartPhotos | null;
}

export function createProgressStore(db: Db): ProgressStore {
  const entries = db.prepare<[number], EntryRow>(
    'SELECT * FROM progress_entries WHERE user_id = ? ORDER BY date, id',
  );
  const insert = db.prepare(`
    INSERT INTO progress_entries (
      user_id, date, weight, waist, chest, hips, arm, thigh, image_front, image_side, image_back,
      note
    ) VALUES (
      @userId, @date, @weight, @waist, @chest, @hips, @arm, @thigh, @imageFront, @imageSide,
      @imageBack, @note
    )
  `);
  const countBetween = db
    .prepare<[number, string, string], number>(
      'SELECT count(*) FROM progress_entries WHERE user_id = ? AND date >= ? AND date < ?',
    )
    .pluck();
  const add = db.transaction(
    (userId: number, entry: NewProgressEntry, perDay: number | undefined): number | null => {
      // Counted and written in one transaction, so check-ins side by side cannot pass the limit.
      if (perDay !== undefined) {
        const { from, to } = localDayBounds(entry.date);
        if ((countBetween.get(userId, from, to) ?? 0) >= perDay) return null;
      }
      const result = insert.run({
        userId,
        date: entry.date.toISOString(),
        weight: entry.weight,
        waist: entry.waist ?? null,
        chest: entry.chest ?? null,
        hips: entry.hips ?? null,
        arm: entry.arm ?? null,
        thigh: entry.thigh ?? null,
        imageFront: entry.imageFront ?? null,
        imageSide: entry.imageSide ?? null,
        imageBack: entry.imageBack ?? null,
        note: entry.note ?? null,
      });
      return Number(result.lastInsertRowid);
    },
  );
  const remove = db.prepare<
    [number, number],
    Pick<EntryRow, 'image_front' | 'image_side' | 'image_back'>
  >(
    `DELETE FROM progress_entries WHERE id = ? AND user_id = ?
     RETURNING image_front, image_side, image_back`,
  );
  const start = db.prepare<
    [number],
    {
      image_front: string | null;
      image_side: string | null;
      image_back: string | null;
      taken_at: string;
    }
  >('SELECT image_front, image_side, image_back, taken_at FROM start_photos WHERE user_id = ?');
  return {
    entries: (userId) => entries.all(userId).map(toEntryRecord),
    add: (userId, entry, perDay) => add(userId, entry, perDay),
    remove(userId, id) {
      const row = remove.get(id, userId);
      if (!row) return null;
      return [row.image_front, row.image_side, row.image_back].filter((url) => url !== null);
    },
    startPhotos(userId) {
      const row = start.get(userId);
      if (!row) return null;
      const photosOf: ProgressPhotosRecord = {};
      if (row.image_front) photosOf.imageFront = row.image_front;
      if (row.image_side) photosOf.imageSide = row.image_side;
      if (row.image_back) photosOf.imageBack = row.image_back;
      return { photos: photosOf, takenAt: row.taken_at };
    },
  };
}
