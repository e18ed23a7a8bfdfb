/*
 * Checks how two sets of progress photos are chosen for comparison, which view is shown and how
 * the weight difference is worked out. Each case builds a summary through the factories and the
 * tidy step, passes it to `compareShots` with a picked view or null, and inspects the result.
 * Where the two sides may lack a common view, `shotPicture` is also checked for its fallback.
 */
import { describe, expect, test } from 'vitest';
import type { ProgressEntry, ProgressSummary } from '../../api';
import { tidyProgress } from '../../api/tidy';
import { makeProgressEntry, makeProgressSummary, type Wire } from '../../test/factories';
import { compareShots, shotPicture } from './beforeAfter';
import type { PhotoKey } from './progressFigures';

/**
 * Runs the factory's wire data through `tidyProgress`, so the cases work on the tidied shape. The
 * throw narrows the type and stops a case at once if tidying yields nothing.
 */
function summary(overrides: Wire<ProgressSummary>): ProgressSummary {
  const tidy = tidyProgress(makeProgressSummary(overrides));
  if (!tidy) throw new Error('no summary');
  return tidy;
}

const entry = (overrides: Wire<ProgressEntry>) => makeProgressEntry(overrides);
/**
 * Has all three views, so in a comparison against a check-in the common views are simply the ones
 * the check-in has.
 */
const START = { imageFront: 's-front.jpg', imageSide: 's-side.jpg', imageBack: 's-back.jpg' };

describe('which shots are compared', () => {
  test('start photos against the latest check-in with photos', () => {
    const result = compareShots(
      summary({
        startWeight: 84,
        startDate: '2024-01-05T09:30:00.000Z',
        startPhotos: START,
        entries: [
          entry({ id: 'a', weight: 82, imageFront: 'a.jpg' }),
          entry({ id: 'b', weight: 81 }),
          entry({ id: 'c', weight: 79.3, imageFront: 'c.jpg', imageBack: 'c-back.jpg' }),
          entry({ id: 'd', weight: 79 }),
        ],
      }),
      null,
    );
    // The start date is cut to its first ten characters, so the time part of the date-time is
    // dropped.
    expect(result?.before).toMatchObject({ key: 'start', date: '2024-01-05', weight: 84 });
    // Entry d comes later but has no photo, so it is filtered out and c is the last one left.
    expect(result?.after).toMatchObject({ key: 'c', weight: 79.3 });
    expect(result?.views).toEqual(['imageFront', 'imageBack']);
    expect(result?.view).toBe('imageFront');
    // 79.3 - 84 = -4.7; the weight comes from c, the entry whose photos are shown, and not from
    // the later d at 79.
    expect(result?.difference).toBe(-4.7);
  });

  test('with start photos and a single photo entry, the start is compared with that entry', () => {
    const result = compareShots(
      summary({ startPhotos: START, entries: [entry({ id: 7, weight: 80, imageSide: 'x.jpg' })] }),
      null,
    );
    // The start takes the before side, which leaves the only photo entry free to be the after
    // side. Its numeric id 7 becomes the string key '7'.
    expect(result?.before.key).toBe('start');
    expect(result?.after?.key).toBe('7');
  });

  test('without start photos, the first photo entry is the before shot', () => {
    const result = compareShots(
      summary({
        startPhotos: null,
        entries: [
          entry({ id: 1, weight: 80, imageFront: '1.jpg' }),
          entry({ id: 2, weight: 78.75, imageFront: '2.jpg' }),
        ],
      }),
      null,
    );
    expect(result?.before.key).toBe('1');
    expect(result?.after?.key).toBe('2');
    // -1.25 at one decimal, halves up.
    expect(result?.difference).toBe(-1.2);
  });

  // The first and last photo entry are the same shot here, so it is not compared with itself and
  // `after` stays null.
  test('a single photo entry and no start photos: before only, no views, no difference', () => {
    const result = compareShots(
      summary({ startPhotos: null, entries: [entry({ id: 1, weight: 80, imageBack: '1.jpg' })] }),
      null,
    );
    expect(result).toMatchObject({ after: null, views: [], view: 'imageFront', difference: null });
    // The view falls back to imageFront, which this entry lacks, so `shotPicture` returns its
    // first photo, the back one.
    expect(result && shotPicture(result.before, result.view)).toBe('1.jpg');
  });

  // Start photos count only if at least one view is filled: an object whose sole view is an empty
  // string gives no before shot, just like null.
  test.each([
    ['no photos anywhere', { startPhotos: null, entries: [entry({ weight: 80 })] }],
    ['start photos that hold nothing', { startPhotos: { imageFront: '' }, entries: [] }],
    ['no entries and no start photos', { startPhotos: null, entries: [] }],
  ])('no panel with %s', (_case, overrides) => {
    expect(compareShots(summary(overrides), null)).toBeNull();
  });

  test('start photos without a date or a start weight still make a before shot', () => {
    const result = compareShots(
      summary({ startPhotos: START, startDate: null, startWeight: null, entries: [] }),
      null,
    );
    // A missing date becomes an empty string, while a missing weight stays null so that it can't
    // be mistaken for 0.
    expect(result?.before).toMatchObject({ key: 'start', date: '', weight: null });
    expect(result?.after).toBeNull();
  });

  test('no difference when either shot has no weight', () => {
    const result = compareShots(
      summary({
        startPhotos: START,
        startWeight: null,
        entries: [entry({ weight: 80, imageFront: 'a.jpg' })],
      }),
      null,
    );
    // A missing weight removes only the difference; the photos are still compared.
    expect(result?.after).not.toBeNull();
    expect(result?.difference).toBeNull();
  });

  test('a rise is a positive difference', () => {
    const result = compareShots(
      summary({
        startPhotos: START,
        startWeight: 60,
        entries: [entry({ weight: 61.26, imageFront: 'a.jpg' })],
      }),
      null,
    );
    // 61.26 - 60 = 1.26, which rounds to 1.3.
    expect(result?.difference).toBe(1.3);
  });
});

describe('the view shown', () => {
  // The start has no back view, and the entry names its side photo before its front one, so the
  // order expected below can't come from the entry.
  const data = summary({
    startPhotos: { imageFront: 's-front.jpg', imageSide: 's-side.jpg' },
    entries: [
      entry({ imageSide: 'e-side.jpg', imageFront: 'e-front.jpg', imageBack: 'e-back.jpg' }),
    ],
  });

  test.each<[PhotoKey | null, PhotoKey]>([
    [null, 'imageFront'],
    ['imageSide', 'imageSide'],
    // The back is not common to both: the first common view instead.
    ['imageBack', 'imageFront'],
  ])('picked %s shows %s', (picked, view) => {
    const result = compareShots(data, picked);
    // The choice offered is the same whatever was picked; a pick selects among the common views
    // and never adds one.
    expect(result?.views).toEqual(['imageFront', 'imageSide']);
    expect(result?.view).toBe(view);
  });

  // The pick is imageSide, which the start does have, yet it is ignored because the after shot
  // lacks it. The view becomes imageFront, and the start falls back to its side photo.
  test('no common view: each shot shows its own first photo and no choice is offered', () => {
    const result = compareShots(
      summary({
        startPhotos: { imageSide: 's-side.jpg' },
        entries: [entry({ imageFront: 'e-front.jpg' })],
      }),
      'imageSide',
    );
    expect(result?.views).toEqual([]);
    expect(result?.view).toBe('imageFront');
    expect(result && shotPicture(result.before, result.view)).toBe('s-side.jpg');
    expect(result?.after && shotPicture(result.after, result.view)).toBe('e-front.jpg');
  });
});
