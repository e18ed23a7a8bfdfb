/*
 * Pins the badge keys shared on the wire: the exact list in its order, and the guard that tells a
 * key from other strings.
 */
import { describe, expect, test } from 'vitest';
import { badgeKeys, isBadgeKey } from './badges.ts';

describe('the badge keys', () => {
  // Written out once here: both sides check they cover exactly this list.
  test('fourteen keys, in the order they are shown', () => {
    expect(badgeKeys).toEqual([
      'first_checkin',
      'streak_3',
      'streak_7',
      'streak_14',
      'streak_30',
      'hydrated_7',
      'workouts_10',
      'workouts_30',
      'goal_1',
      'goal_3',
      'goal_5',
      'stable_4',
      'record_1',
      'record_10',
    ]);
  });

  // Matching is on the whole string, case included; 'constructor' would wrongly pass if the guard
  // looked keys up with `in` on a plain object.
  test.each([
    ['streak_7', true],
    ['record_10', true],
    ['streak_5', false],
    ['Streak_7', false],
    ['constructor', false],
    ['', false],
  ])('%s is a key: %s', (key, known) => {
    expect(isBadgeKey(key)).toBe(known);
  });
});
