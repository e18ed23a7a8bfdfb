/*
 * Checks how workout days become the document's training days: which days survive, how they are
 * named in each language, and how an item's fields carry over. Inputs come from the test factories
 * with only the tested fields overridden, so days written without `items` rely on the factory
 * supplying at least one.
 */
import { describe, expect, test } from 'vitest';
import type { WorkoutItem } from '../api';
import { makeWorkoutDay, makeWorkoutItem } from '../test/factories';
import { documentTraining } from './documentTraining';

/**
 * Sends one item through the whole conversion and returns its detail text. The override is spread
 * last, so an explicit `sets: undefined` really clears the factory's value.
 */
const detailOf = (item: Partial<WorkoutItem>, language: 'ar' | 'en' = 'en') =>
  documentTraining([makeWorkoutDay({ items: [{ ...makeWorkoutItem(), ...item }] })], language)[0]
    ?.exercises[0]?.detail;

describe('documentTraining', () => {
  test('days with items, in the order received, named by number and title', () => {
    const days = [
      makeWorkoutDay({ dayNumber: 3, title: 'Legs' }),
      makeWorkoutDay({ dayNumber: 1, items: [] }),
      makeWorkoutDay({ dayNumber: 2, title: null }),
      makeWorkoutDay({ dayNumber: 4, title: '' }),
    ];
    // Day 1 drops out because its item list is empty, and 3 stays ahead of 2 since nothing sorts.
    // A null and an empty title both lose the dash along with the title.
    expect(documentTraining(days, 'en').map((day) => day.name)).toEqual([
      'Day 3 — Legs',
      'Day 2',
      'Day 4',
    ]);
    expect(documentTraining(days, 'ar').map((day) => day.name)).toEqual([
      'اليوم 3 — Legs',
      'اليوم 2',
      'اليوم 4',
    ]);
  });

  test("each item becomes an exercise with its exercise's video and picture and its own note", () => {
    const day = makeWorkoutDay({
      items: [
        makeWorkoutItem({
          exercise: {
            name: 'Squat',
            videoUrl: 'https://youtu.be/abcdefghijk',
            thumbnailUrl: '/files/squat.jpg',
          },
          sets: 4,
          reps: '8-10',
          note: 'Slow descent',
        }),
        makeWorkoutItem({ exercise: { name: 'Plank' }, sets: 3, reps: undefined }),
      ],
    });
    expect(documentTraining([day], 'en')[0]?.exercises).toEqual([
      {
        name: 'Squat',
        videoUrl: 'https://youtu.be/abcdefghijk',
        thumbnailUrl: '/files/squat.jpg',
        detail: '4 sets × 8-10 reps',
        note: 'Slow descent',
      },
      { name: 'Plank', detail: '3 sets' },
    ]);
  });

  // `' '` trims to nothing and `'0'` converts to 0, so both are left out. `'8-12'` converts to
  // NaN, which is not 0, so the range is kept.
  test.each<[string, Partial<WorkoutItem>, 'ar' | 'en', string]>([
    ['sets and reps', { sets: 4, reps: 10 }, 'en', '4 sets × 10 reps'],
    ['reps alone', { sets: undefined, reps: 12 }, 'en', '12 reps'],
    ['sets alone', { sets: 5, reps: undefined }, 'en', '5 sets'],
    ['neither', { sets: undefined, reps: undefined }, 'en', ''],
    ['zeros count as unset', { sets: 0, reps: 0 }, 'en', ''],
    ['a zero text counts as unset', { sets: 3, reps: '0' }, 'en', '3 sets'],
    ['an empty text counts as unset', { sets: 3, reps: ' ' }, 'en', '3 sets'],
    ['a range stays a range', { sets: 3, reps: '8-12' }, 'en', '3 sets × 8-12 reps'],
    ['Arabic words', { sets: 4, reps: 10 }, 'ar', '4 جولات × 10 تكرار'],
  ])('detail: %s', (_case, item, language, detail) => {
    expect(detailOf(item, language)).toBe(detail);
  });
});
