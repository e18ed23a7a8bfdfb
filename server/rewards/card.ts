import sharp from 'sharp';
import { daysBetween, localDate } from '../core/localDates.ts';
import type {
  ProgressEntryRecord,
  ProgressPhotosRecord,
  StartPhotos,
} from '../progress/progress.ts';

/** The after photo must come from a check-in this recent (local calendar days). */
export const photoDays = 30;
/** The card's photo boxes; photos are sent just large enough to cover one at full size. */
export const cardPhotoBox = { width: 470, height: 820 } as const;
const cardPhotoQuality = 85;

export interface CardPhotoRecord {
  image: string;
  date: string;
}

export interface ProgressCardRecord {
  eligible: boolean;
  reason?: 'no_before' | 'no_recent';
  photoDays: number;
  change?: number;
  goal: string;
  days: number;
  streak: number;
  adherence: number;
  before?: CardPhotoRecord;
  after?: CardPhotoRecord;
}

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
  /** Oldest first. */
  entries: readonly ProgressEntryRecord[];
  /** The sign-up weight. */
  startWeight: number | null;
  today: string;
  /** Whether an address is a photo the client uploaded that is still stored. */
  usable: (url: string) => boolean;
}

export type CardChoice =
  | { eligible: false; reason: 'no_before' | 'no_recent' }
  | { eligible: true; before: PickedPhoto; after: PickedPhoto; change?: number; days: number };

/** The front view when there is one, else the side, else the back. */
function photoOf(photos: ProgressPhotosRecord, usable: (url: string) => boolean) {
  return [photos.imageFront, photos.imageSide, photos.imageBack].find(
    (url): url is string => url !== undefined && usable(url),
  );
}

const dayOf = (moment: string) => {
  const parsed = new Date(moment);
  return Number.isNaN(parsed.getTime()) ? moment.slice(0, 10) : localDate(parsed);
};

/**
 * Before: the sign-up photos, else the first check-in with a photo. After: the latest check-in
 * with a photo, another one than the before, at most `photoDays` days old.
 */
export function chooseCardPhotos(facts: CardFacts): CardChoice {
  const { entries, usable } = facts;
  let before: PickedPhoto | undefined;
  const startUrl = facts.startPhotos && photoOf(facts.startPhotos.photos, usable);
  if (facts.startPhotos && startUrl) {
    before = {
      url: startUrl,
      date: dayOf(facts.startPhotos.takenAt),
      weight: facts.startWeight ?? entries[0]?.weight ?? null,
    };
  } else {
    for (const entry of entries) {
      const url = photoOf(entry, usable);
      if (url) {
        before = { url, date: dayOf(entry.date), weight: entry.weight, entryId: entry.id };
        break;
      }
    }
  }
  if (!before) return { eligible: false, reason: 'no_before' };

  let after: PickedPhoto | undefined;
  for (let i = entries.length - 1; i >= 0 && !after; i--) {
    const entry = entries[i];
    if (!entry || entry.id === before.entryId) break;
    const url = photoOf(entry, usable);
    if (url) after = { url, date: dayOf(entry.date), weight: entry.weight, entryId: entry.id };
  }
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
