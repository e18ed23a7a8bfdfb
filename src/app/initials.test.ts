/*
 * Runs initials and fullName on the same pairs: a missing part vanishes from the initials but
 * leaves its space in the full name.
 */
import { expect, test } from 'vitest';
import { fullName, initials } from './initials';

test.each([
  ['Yacine', 'Benali', 'YB', 'Yacine Benali'],
  ['', 'Benali', 'B', ' Benali'],
  [null, 'Benali', 'B', ' Benali'],
  ['Amina', undefined, 'A', 'Amina '],
  ['أمينة', 'بوزيد', 'أب', 'أمينة بوزيد'],
  ['😀Joy', 'Émile', '😀É', '😀Joy Émile'],
])('%j %j gives %j and %j', (first, last, avatar, name) => {
  expect(initials(first, last)).toBe(avatar);
  expect(fullName(first, last)).toBe(name);
});
