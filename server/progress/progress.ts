import type { StoreDb } from '../core/db.ts';
import { localDayBounds } from '../core/dailyLimit.ts';
import { controlCharactersRefusal, hiddenCharactersRefusal } from '../core/freeText.ts';
import { readBody } from '../core/readBody.ts';
import {
  checkInSchema,
  maxMeasurement,
  maxNoteLength,
  maxWeight,
  measurements,
  minWeight,
  photos,
} from '../../shared/requests/progress.ts';
import { downsample } from '../core/history.ts';
import { daysBetween, localDate } from '../../shared/localDates.ts';
import { coreMessages } from '../core/messages.ts';
import { say } from '../core/sentences.ts';
import { steadyBand, weighInNeeds, type CheckInFacts } from '../engagement/badges.ts';
import type { UserRow } from '../users/users.ts';
import { measuredParts, photoViews, progressFields, progressMessages } from './messages.ts';
import type {
  ProgressEntryRecord,
  ProgressPhotosRecord,
  ProgressSummaryRecord,
} from '../../shared/records/progress.ts';

/** A weigh-in is due once the last one is this many days old. */
export const checkInEveryDays = 7;

export { maxMeasurement, maxNoteLength, maxWeight, minWeight };
/** Check-ins the summary lists, the latest; older ones come a page at a time. */
export const listedEntries = 20;

/** Check-ins oldest first, and whether older ones are stored. */
export interface EntryPage {
  entries: ProgressEntryRecord[];
  hasOlder: boolean;
}

/** What the summary is made of, each read on its own from an index. */
export interface ProgressFacts {
  latest: EntryPage;
  /** The first weigh-in's weight. */
  firstWeight: number | undefined;
  curve: number[];
  firstWithPhotos: ProgressEntryRecord | undefined;
  latestWithPhotos: ProgressEntryRecord | undefined;
  start: StartPhotos | null;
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
  facts: ProgressFacts,
  user: Pick<UserRow, 'weight' | 'goal'>,
  today: string,
): ProgressSummaryRecord {
  const { entries, hasOlder } = facts.latest;
  const { start } = facts;
  const last = entries.at(-1);
  const summary: ProgressSummaryRecord = {
    goal: user.goal ?? '',
    entries,
    hasOlderEntries: hasOlder,
    curve: facts.curve,
    checkInDue: isCheckInDue(last?.date, today),
  };
  if (facts.firstWithPhotos) summary.firstWithPhotos = facts.firstWithPhotos;
  if (facts.latestWithPhotos) summary.latestWithPhotos = facts.latestWithPhotos;
  // The start is the weight given at sign-up; without one, the first weigh-in.
  const startWeight = user.weight ?? facts.firstWeight;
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
  const m = progressMessages;
  const measurement = (part: (typeof measurements)[number]) =>
    say(m.badMeasurement, { part: measuredParts[part], max: maxMeasurement });
  const photo = (view: (typeof photos)[number]) => say(m.photoNotOwn, { view: photoViews[view] });
  const sent = readBody(
    checkInSchema(ownsUpload),
    body,
    {
      weight: say(m.badWeight, { low: minWeight, high: maxWeight }),
      note: (fault) =>
        fault === 'control'
          ? controlCharactersRefusal(progressFields.note)
          : fault === 'hidden'
            ? hiddenCharactersRefusal(progressFields.note)
            : fault === 'long'
              ? say(m.noteTooLong, { count: say(coreMessages.characters, { n: maxNoteLength }) })
              : say(m.noteNotText),
      waist: measurement('waist'),
      chest: measurement('chest'),
      hips: measurement('hips'),
      arm: measurement('arm'),
      thigh: measurement('thigh'),
      imageFront: photo('imageFront'),
      imageSide: photo('imageSide'),
      imageBack: photo('imageBack'),
    },
    { notAnObject: say(m.checkInUnreadable) },
  );
  return { ...sent, date: at };
}

export interface ProgressStore {
  /** The client's latest `limit` check-ins. */
  latest(userId: number, limit: number): EntryPage;
  /**
   * The `limit` check-ins just before the client's check-in `id` (by date, then id); null when
   * they have none of that id.
   */
  before(userId: number, id: number, limit: number): EntryPage | null;
  /** The first weigh-in, by date then id. */
  first(userId: number): ProgressEntryRecord | undefined;
  /** Every weight, oldest first, cut down to a chart's worth; drawn again after any change. */
  curve(userId: number): number[];
  /**
   * Check-ins with a photo, from the oldest or the newest, `limit` at a time; `after` is the last
   * one of the previous page.
   */
  withPhotos(
    userId: number,
    from: 'oldest' | 'newest',
    limit: number,
    after?: ProgressEntryRecord,
  ): ProgressEntryRecord[];
  /** The weigh-ins as the badges weigh them, against that start weight. */
  checkInFacts(userId: number, startWeight: number | null): CheckInFacts;
  /** The summary's parts. */
  facts(userId: number): ProgressFacts;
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

/** A check-in that holds a photo; the partial index `progress_entries_with_photos` reads the same. */
const hasPhoto = "(image_front <> '' OR image_side <> '' OR image_back <> '')";

function pageOf(rows: EntryRow[], limit: number): EntryPage {
  // Asked newest first, one more than the page, to tell whether older ones are there.
  return {
    entries: rows.slice(0, limit).reverse().map(toEntryRecord),
    hasOlder: rows.length > limit,
  };
}

export function createProgressStore(db: StoreDb): ProgressStore {
  const latest = db.prepare<[number, number], EntryRow>(
    'SELECT * FROM progress_entries WHERE user_id = ? ORDER BY date DESC, id DESC LIMIT ?',
  );
  const place = db.prepare<[number, number], { date: string; id: number }>(
    'SELECT date, id FROM progress_entries WHERE id = ? AND user_id = ?',
  );
  const before = db.prepare<[number, string, number, number], EntryRow>(
    `SELECT * FROM progress_entries WHERE user_id = ? AND (date, id) < (?, ?)
     ORDER BY date DESC, id DESC LIMIT ?`,
  );
  const first = db.prepare<[number], EntryRow>(
    'SELECT * FROM progress_entries WHERE user_id = ? ORDER BY date, id LIMIT 1',
  );
  const photoPages = {
    oldest: db.prepare<[number, string, number, number], EntryRow>(
      `SELECT * FROM progress_entries WHERE user_id = ? AND ${hasPhoto} AND (date, id) > (?, ?)
       ORDER BY date, id LIMIT ?`,
    ),
    newest: db.prepare<[number, string, number, number], EntryRow>(
      `SELECT * FROM progress_entries WHERE user_id = ? AND ${hasPhoto} AND (date, id) < (?, ?)
       ORDER BY date DESC, id DESC LIMIT ?`,
    ),
  };
  // Ends past every stored date and id, for a first page.
  const ends = {
    oldest: { date: '', id: 0 },
    newest: { date: '\uffff', id: Number.MAX_SAFE_INTEGER },
  };
  // The same sum as the badges' band, on an index of weights: a few rows near the start are read
  // and the count stops where the badge stops needing it.
  const steady = db
    .prepare<{ userId: number; start: number; low: number; high: number; upTo: number }, number>(
      `SELECT count(*) FROM (
         SELECT 1 FROM progress_entries
         WHERE user_id = @userId AND weight BETWEEN @low AND @high
           AND abs(weight - @start) <= ${steadyBand}
         LIMIT @upTo
       )`,
    )
    .pluck();
  const storedCurve = db
    .prepare<[number], string>('SELECT points FROM weight_curves WHERE user_id = ?')
    .pluck();
  const weights = db
    .prepare<[number], number>(
      'SELECT weight FROM progress_entries WHERE user_id = ? ORDER BY date, id',
    )
    .pluck();
  const keepCurve = db.prepare<[number, string]>(
    `INSERT INTO weight_curves (user_id, points) VALUES (?, ?)
     ON CONFLICT (user_id) DO UPDATE SET points = excluded.points`,
  );
  // Read and kept under the write lock, so no check-in stored meanwhile is left out of it.
  const drawCurve = db.transaction((userId: number): number[] => {
    const points = downsample(weights.all(userId));
    keepCurve.run(userId, JSON.stringify(points));
    return points;
  });
  const curve = (userId: number): number[] => {
    const stored = storedCurve.get(userId);
    return stored === undefined ? drawCurve.immediate(userId) : (JSON.parse(stored) as number[]);
  };
  const withPhotos: ProgressStore['withPhotos'] = (userId, from, limit, after) => {
    const { date, id } = after ?? ends[from];
    return photoPages[from].all(userId, date, id, limit).map(toEntryRecord);
  };
  const checkInFacts = (userId: number, startWeight: number | null): CheckInFacts => {
    const last = latest.get(userId, 1);
    const facts: CheckInFacts = { count: last ? 1 : 0, latest: last?.weight ?? null, steady: 0 };
    if (startWeight !== null) {
      // A little wider than the band: the exact sum above decides at its edges.
      const margin = steadyBand + 0.001;
      facts.steady =
        steady.get({
          userId,
          start: startWeight,
          low: startWeight - margin,
          high: startWeight + margin,
          upTo: weighInNeeds.steady,
        }) ?? 0;
    }
    return facts;
  };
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
  const startPhotos = (userId: number): StartPhotos | null => {
    const row = start.get(userId);
    if (!row) return null;
    const photosOf: ProgressPhotosRecord = {};
    if (row.image_front) photosOf.imageFront = row.image_front;
    if (row.image_side) photosOf.imageSide = row.image_side;
    if (row.image_back) photosOf.imageBack = row.image_back;
    return { photos: photosOf, takenAt: row.taken_at };
  };
  const firstRecord = (userId: number) => {
    const row = first.get(userId);
    return row && toEntryRecord(row);
  };
  return {
    latest: (userId, limit) => pageOf(latest.all(userId, limit + 1), limit),
    before(userId, id, limit) {
      const at = place.get(id, userId);
      return at ? pageOf(before.all(userId, at.date, at.id, limit + 1), limit) : null;
    },
    first: firstRecord,
    curve,
    withPhotos,
    checkInFacts,
    facts: (userId) => ({
      latest: pageOf(latest.all(userId, listedEntries + 1), listedEntries),
      firstWeight: firstRecord(userId)?.weight,
      curve: curve(userId),
      firstWithPhotos: withPhotos(userId, 'oldest', 1)[0],
      latestWithPhotos: withPhotos(userId, 'newest', 1)[0],
      start: startPhotos(userId),
    }),
    add: (userId, entry, perDay) => add(userId, entry, perDay),
    remove(userId, id) {
      const row = remove.get(id, userId);
      if (!row) return null;
      return [row.image_front, row.image_side, row.image_back].filter((url) => url !== null);
    },
    startPhotos,
  };
}
