/*
 * Checks formatDate in three languages with the time zone set west of Greenwich, where mixing up
 * UTC and local dates shows as a wrong day.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { formatDate } from './formatDate';

describe('formatDate', () => {
  // West of Greenwich, a calendar date read as UTC midnight would show the day before.
  const zone = process.env.TZ;
  // Los Angeles is eight hours behind UTC in December, so 2026-12-23 read as UTC midnight would be
  // 16:00 on the 22nd.
  beforeAll(() => {
    process.env.TZ = 'America/Los_Angeles';
  });
  afterAll(() => {
    process.env.TZ = zone;
  });

  it.each([
    ['en', '23 Dec 2026'],
    ['fr', '23 déc. 2026'],
    ['ar', '23 ديسمبر 2026'],
  ])('writes a calendar date in %s on its own day', (lang, expected) => {
    expect(formatDate('2026-12-23', lang)).toBe(expected);
  });

  // The given parts replace the default set rather than adding to it, so the year is gone in the
  // first case and the day in the second.
  it('shows only the parts asked for', () => {
    expect(formatDate('2026-01-01', 'en', { day: 'numeric', month: 'long' })).toBe('1 January');
    expect(formatDate('2026-01-01', 'fr', { month: 'long', year: 'numeric' })).toBe('janvier 2026');
  });

  it.each([
    ['2027-01-01', { day: 'numeric', month: 'long', year: 'numeric' }, '1er janvier 2027'],
    ['2027-03-01', undefined, '1er mars 2027'],
    ['2027-02-01', { day: 'numeric', month: 'long' }, '1er février'],
    // Only the first takes the ordinal, and only in French.
    ['2027-01-11', { day: 'numeric', month: 'long', year: 'numeric' }, '11 janvier 2027'],
    ['2027-01-21', undefined, '21 janv. 2027'],
    ['2027-01-01', { month: 'long', year: 'numeric' }, 'janvier 2027'],
  ] as const)('writes %s in French as %j', (date, parts, expected) => {
    expect(formatDate(date, 'fr', parts)).toBe(expected);
  });

  it('keeps the first of a month a plain figure in Arabic and English', () => {
    expect(formatDate('2027-01-01', 'en', { day: 'numeric', month: 'long' })).toBe('1 January');
    expect(formatDate('2027-01-01', 'ar', { day: 'numeric', month: 'long' })).toBe('1 جانفي');
  });

  it('reads a date and time in local time', () => {
    // Month 4 is May. In this zone 23:30 on the 9th is 06:30 UTC on the 10th, so the ISO text
    // names a different day from the one expected.
    const moment = new Date(2026, 4, 9, 23, 30);
    expect(formatDate(moment.toISOString(), 'en')).toBe('9 May 2026');
  });

  it('returns an unreadable text unchanged', () => {
    expect(formatDate('bientôt', 'fr')).toBe('bientôt');
  });
});
