import sharp from 'sharp';
import { daysBetween, isCalendarDate, localDate } from '../../shared/localDates.ts';
import type { StartPhotos } from '../progress/progress.ts';
import type { ProgressEntryRecord, ProgressPhotosRecord } from '../../shared/records/progress.ts';

/** The after photo must come from a check-in this recent (local calendar days). */
export const photoDays = 30;
/** The card's photo boxes; photos are sent just large enough to cover one at full size. */
export const cardPhotoBox = { width: 470, height: 820 } as const;
const cardPhotoQuality = 85;

/** A photo picked for the card: its stored address, local day and the weight of that day. */
export interface PickedPhoto {
  url: string;
  date: string;
  weight: number | null;
  /** The check-in it came from; none for the sign-up photos. */
  entryId?: number;
}

export interface CardFacts {
  startPhotos: StartPhotos | null;
  /**
   * The check-ins with a photo, a page at a time from either end; `after` is the last one of
   * the page before. An empty page ends them.
   */
  photoPages: (from: 'oldest' | 'newest', after?: ProgressEntryRecord) => ProgressEntryRecord[];
  /** The sign-up weight. */
  startWeight: number | null;
  /** The first weigh-in's weight. */
  firstWeight: number | null;
  today: string;
  /** Whether an address is a photo the client uploaded that is still stored. */
  usable: (url: string) => Promise<boolean>;
}

export type CardChoice =
  | { eligible: false; reason: 'no_before' | 'no_recent' }
  | { eligible: true; before: PickedPhoto; after: PickedPhoto; change?: number; days: number };

/** The front view when there is one, else the side, else the back. */
async function photoOf(
  photos: ProgressPhotosRecord,
  usable: (url: string) => Promise<boolean>,
): Promise<string | undefined> {
  for (const url of [photos.imageFront, photos.imageSide, photos.imageBack]) {
    if (url && (await usable(url))) return url;
  }
  return undefined;
}

const dayOf = (moment: string) => {
  const parsed = new Date(moment);
  return Number.isNaN(parsed.getTime()) ? moment.slice(0, 10) : localDate(parsed);
};

/**
 * The first check-in from that end with a usable photo, read a page at a time; none once `stop`
 * says so of a check-in on the way.
 */
async function firstUsable(
  facts: CardFacts,
  from: 'oldest' | 'newest',
  stop: (entry: ProgressEntryRecord) => boolean,
): Promise<PickedPhoto | undefined> {
  let last: ProgressEntryRecord | undefined;
  for (;;) {
    const page = facts.photoPages(from, last);
    for (const entry of page) {
      if (stop(entry)) return undefined;
      const url = await photoOf(entry, facts.usable);
      if (url) return { url, date: dayOf(entry.date), weight: entry.weight, entryId: entry.id };
    }
    last = page.at(-1);
    if (!last) return undefined;
  }
}

/**
 * Before: the sign-up photos, else the first check-in with a photo. After: the latest check-in
 * with a photo, another one than the before, at most `photoDays` days old. Only the check-ins
 * with photos at either end are read, whatever the history's length.
 */
export async function chooseCardPhotos(facts: CardFacts): Promise<CardChoice> {
  let before: PickedPhoto | undefined;
  const startUrl = facts.startPhotos && (await photoOf(facts.startPhotos.photos, facts.usable));
  if (facts.startPhotos && startUrl) {
    before = {
      url: startUrl,
      date: dayOf(facts.startPhotos.takenAt),
      weight: facts.startWeight ?? facts.firstWeight,
    };
  } else {
    before = await firstUsable(facts, 'oldest', () => false);
  }
  if (!before) return { eligible: false, reason: 'no_before' };

  // Past the before, or past the days an after may be old, there is no after to find.
  const beforeId = before.entryId;
  const tooOld = (date: string) =>
    isCalendarDate(date) && daysBetween(date, facts.today) > photoDays;
  const after = await firstUsable(
    facts,
    'newest',
    (entry) => entry.id === beforeId || tooOld(dayOf(entry.date)),
  );
  if (!after || daysBetween(after.date, facts.today) > photoDays) {
    return { eligible: false, reason: 'no_recent' };
  }
  const choice: CardChoice = {
    eligible: true,
    before,
    after,
    days: Math.max(0, daysBetween(before.date, after.date)),
  };
  if (before.weight !== null && after.weight !== null) {
    choice.change = Math.round((after.weight - before.weight) * 10) / 10;
  }
  return choice;
}

/** The stored photo cut down to cover a card box, as an address the card can draw as it is. */
export async function cardPhotoAddress(bytes: Buffer): Promise<string> {
  const data = await sharp(bytes)
    .resize({ ...cardPhotoBox, fit: 'outside', withoutEnlargement: true })
    .jpeg({ quality: cardPhotoQuality })
    .toBuffer();
  return `data:image/jpeg;base64,${data.toString('base64')}`;
}
