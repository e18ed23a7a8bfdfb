/*
 * Checks `nextOccurrence` with `now` passed in as a fixed moment, mostly Wednesday 12:30, so the
 * results don't depend on the day the tests run. Expected dates come from the same `local` helper
 * as the inputs, which counts months from 1.
 */
import { describe, expect, test } from 'vitest';
import { nextOccurrence } from './nextOccurrence';

// Local times throughout: the phone fires by its own clock.
const local = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) =>
  new Date(y, mo - 1, d, h, mi, s);

describe('next occurrence of a scheduled notification', () => {
  // 2026-05-13 is a Wednesday.
  const wednesday = local(2026, 5, 13, 12, 30);

  // Friday is `getDay()` 5, so weekday 6, reached two days on. Wednesday 09:00 has already passed
  // at 12:30, so only the seventh day ahead matches: the search must include day 7, not stop at 6.
  test.each([
    ['a daily time later today', { hour: 13, minute: 0 }, local(2026, 5, 13, 13, 0)],
    ['a daily time already passed today', { hour: 10, minute: 0 }, local(2026, 5, 14, 10, 0)],
    [
      'a daily time exactly now moves to tomorrow',
      { hour: 12, minute: 30 },
      local(2026, 5, 14, 12, 30),
    ],
    ['Friday 09:00 from a Wednesday', { hour: 9, minute: 0, weekday: 6 }, local(2026, 5, 15, 9, 0)],
    [
      'Wednesday 09:00 on a Wednesday after nine',
      { hour: 9, minute: 0, weekday: 4 },
      local(2026, 5, 20, 9, 0),
    ],
    [
      'Wednesday 18:00 on a Wednesday before six',
      { hour: 18, minute: 0, weekday: 4 },
      local(2026, 5, 13, 18, 0),
    ],
    ['Sunday is weekday 1', { hour: 8, minute: 0, weekday: 1 }, local(2026, 5, 17, 8, 0)],
    ['Saturday is weekday 7', { hour: 8, minute: 0, weekday: 7 }, local(2026, 5, 16, 8, 0)],
  ])('%s', (_name, on, expected) => {
    expect(nextOccurrence({ on }, wednesday)).toEqual(expected);
  });

  // Day 31 + 1 gives May 32, which `Date` carries over to June 1.
  test('a daily time late on the last day of a month moves into the next month', () => {
    expect(nextOccurrence({ on: { hour: 8, minute: 0 } }, local(2026, 5, 31, 23, 0))).toEqual(
      local(2026, 6, 1, 8, 0),
    );
  });

  test('a one-time notification fires at its moment, and never once it has passed', () => {
    const at = local(2026, 5, 13, 12, 30, 5);
    expect(nextOccurrence({ at }, wednesday)).toEqual(at);
    // 12:31:00 is 55 seconds past `at`.
    expect(nextOccurrence({ at }, local(2026, 5, 13, 12, 31))).toBeNull();
  });
});
