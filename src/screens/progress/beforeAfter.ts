import { roundTo1, type ProgressEntry, type ProgressPhotos, type ProgressSummary } from '../../api';
import { PHOTO_KEYS, firstPhoto, hasPhotos, numberOrNull, type PhotoKey } from './progressFigures';

/** One side of the comparison: the start photos or a check-in's. */
export interface Shot {
  /** "start", or the check-in's id. */
  key: string;
  /** Calendar date or date-time; empty when the server gave none. */
  date: string;
  weight: number | null;
  photos: ProgressPhotos;
}

export interface Comparison {
  before: Shot;
  after: Shot | null;
  /** The views both shots have a photo of, in display order. */
  views: PhotoKey[];
  /** The view shown. */
  view: PhotoKey;
  /** After minus before at one decimal, when both shots have a weight. */
  difference: number | null;
}

function photosOf(photos: ProgressPhotos): ProgressPhotos {
  return {
    imageFront: photos.imageFront,
    imageSide: photos.imageSide,
    imageBack: photos.imageBack,
  };
}

/**
 * The start photos (or the first check-in with photos) against the latest check-in with photos;
 * none when there is nothing to show. `picked` is the view the client chose, if any.
 */
export function compareShots(summary: ProgressSummary, picked: PhotoKey | null): Comparison | null {
  const shotOf = (entry: ProgressEntry | undefined): Shot | undefined =>
    entry && {
      key: String(entry.id),
      date: entry.date,
      weight: numberOrNull(entry.weight),
      photos: photosOf(entry),
    };
  const first = shotOf(summary.firstWithPhotos);
  const latest = shotOf(summary.latestWithPhotos);
  const start = summary.startPhotos;
  const before: Shot | undefined =
    start && hasPhotos(start)
      ? {
          key: 'start',
          date: (summary.startDate ?? '').slice(0, 10),
          weight: numberOrNull(summary.startWeight),
          photos: photosOf(start),
        }
      : first;
  if (!before) return null;
  const after = latest && latest.key !== before.key ? latest : null;

  const views = after ? PHOTO_KEYS.filter((key) => before.photos[key] && after.photos[key]) : [];
  const view = picked && views.includes(picked) ? picked : (views[0] ?? 'imageFront');
  const difference =
    after && before.weight !== null && after.weight !== null
      ? roundTo1(after.weight - before.weight)
      : null;
  return { before, after, views, view, difference };
}

/** The shot's photo of the view, or its first photo when it has none of that view. */
export function shotPicture(shot: Shot, view: PhotoKey): string | undefined {
  return shot.photos[view] || firstPhoto(shot.photos);
}
