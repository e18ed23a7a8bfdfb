/*
 * Checks how the day to show is picked and how the day keys are built, on plain data without
 * rendering. The days come from the real planDays, so its numbering from 1 is relied on here too.
 */
import { describe, expect, test } from 'vitest';
import { lockedDaysOf, planDays } from '../../plan';
import { makePlan } from '../../test/factories';
import { dayKeys } from './dayKeys';
import { shownDay } from './shownDay';

describe('shownDay', () => {
  const days = planDays(makePlan({ durationDays: 4 }));

  // Each row gives the picked day, today, the locked days and the expected day. With four days, a
  // pick of 9 falls back to day 1, and so does a today of 6.
  test.each([
    ['today when nothing is picked', null, 3, [], 3],
    ['day 1 when today is locked', null, 3, [2, 3, 4], 1],
    ['the picked day', 4, 3, [], 4],
    ['the picked day even on a locked preview', 1, 3, [2, 3, 4], 1],
    ['the first day when the number has no entry', 9, 3, [], 1],
    ['the first day when today has no entry', null, 6, [], 1],
  ])('%s', (_case, chosen, today, locked, expected) => {
    expect(shownDay(days, chosen, today, locked)?.dayNumber).toBe(expected);
  });

  test('no entries, no day', () => {
    expect(shownDay([], null, 1, [])).toBeUndefined();
  });
});

describe('dayKeys', () => {
  test('locked days are disabled and show their number alone', () => {
    const days = planDays({ durationDays: 3, meals: [] });
    expect(dayKeys(days, lockedDaysOf({ lockedDays: [2, 3] }), 'Day')).toEqual([
      { value: 1, label: 'Day 1' },
      { value: 2, label: '2', disabled: true },
      { value: 3, label: '3', disabled: true },
    ]);
  });

  test('a missing locked list locks nothing', () => {
    // A duration of 0 without meals still gives four days, so the labels below rest on that as
    // well as on null being read as no locks.
    const days = planDays({ durationDays: 0, meals: [] });
    const keys = dayKeys(days, lockedDaysOf({ lockedDays: null as never }), 'Day');
    expect(keys.map((key) => key.label)).toEqual(['Day 1', 'Day 2', 'Day 3', 'Day 4']);
    expect(keys.some((key) => key.disabled)).toBe(false);
  });
});
