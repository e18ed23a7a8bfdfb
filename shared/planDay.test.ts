/*
 * Checks which day of a repeating plan a date falls on, against a fixed "today" rather than the
 * real clock. The table puts every case through both the moment-based and the date-based function,
 * which must agree; a separate group switches the process time zone to cover a clock change.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { planDayNumber, planDayOn, type PlanCalendar } from './planDay.ts';

// Dates built in local time, so the cases hold in any zone.
const at = (y: number, m: number, d: number, h = 9, min = 0) => new Date(y, m - 1, d, h, min);

describe('planDayNumber', () => {
  // The early hour matters: plans created at the default 9:00 have not completed their last 24
  // hours at 8:15. From 19 December that is only three full periods, yet four calendar days, and 4
  // % 4 + 1 gives day 1.
  const today = at(2026, 12, 23, 8, 15);
  test.each([
    {
      name: 'created yesterday 23:30, 4 days',
      createdAt: at(2026, 12, 22, 23, 30),
      days: 4,
      day: 2,
    },
    { name: 'created today just now', createdAt: at(2026, 12, 23, 0, 5), days: 4, day: 1 },
    { name: 'created 4 days ago repeats to day 1', createdAt: at(2026, 12, 19), days: 4, day: 1 },
    { name: 'created 5 days ago on a 7-day plan', createdAt: at(2026, 12, 18), days: 7, day: 6 },
    { name: 'created later than today', createdAt: at(2026, 12, 30), days: 4, day: 1 },
    { name: 'durationDays 0 counts as 4', createdAt: at(2026, 12, 17), days: 0, day: 3 },
    {
      name: 'durationDays missing counts as 4',
      createdAt: at(2026, 12, 17),
      days: undefined,
      day: 3,
    },
    { name: 'durationDays as a numeric text', createdAt: at(2026, 12, 17), days: '3', day: 1 },
    { name: 'missing createdAt is day 1', createdAt: undefined, days: 4, day: 1 },
    { name: 'unreadable createdAt is day 1', createdAt: 'soon', days: 4, day: 1 },
  ])('$name → day $day', ({ createdAt, days, day }) => {
    // Dates become ISO texts in UTC, so the code has to bring them back to the local calendar;
    // 'soon' and undefined pass through untouched.
    const plan = {
      createdAt: createdAt instanceof Date ? createdAt.toISOString() : createdAt,
      // Figures may come as numeric texts.
      durationDays: days as PlanCalendar['durationDays'],
    };
    expect(planDayNumber(plan, today)).toBe(day);
    // The service asks by calendar date: the same day.
    expect(planDayOn(plan, '2026-12-23')).toBe(day);
  });

  describe('across a clock change', () => {
    const zone = process.env.TZ;
    // Hooks run after the describe body has been collected, so the dates below are built inside
    // the test, once the zone is set.
    beforeAll(() => {
      process.env.TZ = 'Europe/Paris';
    });
    afterAll(() => {
      process.env.TZ = zone;
    });

    test('the spring-forward night does not lose a day', () => {
      // Clocks jump forward on 29 March 2026: noon to noon over it is 23 hours.
      const plan = { createdAt: new Date(2026, 2, 27, 10).toISOString(), durationDays: 7 };
      // From the 27th to the 30th is three calendar days, hence day 4, though only 70 hours pass,
      // which is two full 24-hour periods.
      expect(planDayNumber(plan, new Date(2026, 2, 30, 9))).toBe(4);
    });
  });
});
