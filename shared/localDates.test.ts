/*
 * Checks the date helpers on texts and on moments built from local fields, so no case depends on
 * today's date or on the machine's time zone. The arithmetic rows are chosen around month ends, a
 * leap day and a year end.
 */
import { describe, expect, test } from 'vitest';
import { addDays, daysBetween, daysSinceMonday, isCalendarDate, localDate } from './localDates.ts';

describe('calendar dates', () => {
  // Each row is read three ways, so addDays and daysBetween must agree in both directions.
  test.each([
    ['2025-01-31', 1, '2025-02-01'],
    ['2024-02-28', 1, '2024-02-29'],
    ['2025-02-28', 1, '2025-03-01'],
    ['2025-01-01', -1, '2024-12-31'],
    ['2025-03-30', 28, '2025-04-27'],
  ])('%s plus %i days is %s, and back', (from, days, to) => {
    expect(addDays(from, days)).toBe(to);
    expect(daysBetween(from, to)).toBe(days);
    expect(addDays(to, -days)).toBe(from);
  });

  test.each([
    ['2025-06-16', 0],
    ['2025-06-18', 2],
    ['2025-06-22', 6],
  ])('%s is %i days after its Monday', (date, days) => {
    expect(daysSinceMonday(date)).toBe(days);
  });

  test('only real dates in the YYYY-MM-DD form are calendar dates', () => {
    for (const good of ['2025-06-18', '2024-02-29']) expect(isCalendarDate(good)).toBe(true);
    for (const bad of ['2025-02-29', '2025-13-01', '2025-6-18', '2025-06-18T00:00', '', 'today']) {
      // The second argument labels a failure with the offending text, since the whole list runs
      // inside one test.
      expect(isCalendarDate(bad), bad).toBe(false);
    }
  });

  test('a moment gives its local calendar date', () => {
    // Month 11 is December: the Date constructor counts months from 0.
    expect(localDate(new Date(2025, 11, 31, 23, 59))).toBe('2025-12-31');
    expect(localDate(new Date(2026, 0, 1, 0, 0))).toBe('2026-01-01');
  });
});
