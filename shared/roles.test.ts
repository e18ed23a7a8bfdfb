/*
 * Checks isStaffRole on exact, case-sensitive role texts: 'Admin', the empty text and undefined
 * give false, just as 'client' does.
 */
import { describe, expect, it } from 'vitest';
import { isStaffRole } from './roles.ts';

describe('isStaffRole', () => {
  it.each([
    ['manager', true],
    ['coach', true],
    ['admin', true],
    ['client', false],
    ['Admin', false],
    ['', false],
    [undefined, false],
  ])('%s → %s', (role, expected) => {
    expect(isStaffRole(role)).toBe(expected);
  });
});
