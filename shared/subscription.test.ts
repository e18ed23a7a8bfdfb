/*
 * Runs isSubscriptionActive against a fixed clock, so each row's answer depends only on its own
 * fields. Rows name just what differs from an approved user, and every case is asked twice, with
 * now as milliseconds and as a Date. The rows one minute either side of NOW, and the one exactly
 * on it, pin the end as exclusive.
 */
import { describe, expect, it } from 'vitest';
import { isSubscriptionActive, type SubscriptionFields } from './subscription.ts';

const NOW = Date.parse('2026-03-10T12:00:00Z');
const minute = 60_000;

describe('isSubscriptionActive', () => {
  it.each<[string, Partial<SubscriptionFields> | null, boolean]>([
    ['no user', null, false],
    [
      'approved, ends in one minute',
      { subscriptionEndsAt: new Date(NOW + minute).toISOString() },
      true,
    ],
    [
      'approved, ended one minute ago',
      { subscriptionEndsAt: new Date(NOW - minute).toISOString() },
      false,
    ],
    ['approved, ends exactly now', { subscriptionEndsAt: new Date(NOW).toISOString() }, false],
    ['approved, no end', { subscriptionEndsAt: undefined }, true],
    ['approved, null end', { subscriptionEndsAt: null }, true],
    ['approved, empty end', { subscriptionEndsAt: '' }, true],
    [
      'pending, far end',
      { paymentStatus: 'pending', subscriptionEndsAt: '2099-01-01T00:00:00Z' },
      false,
    ],
    ['pending, no end', { paymentStatus: 'pending', subscriptionEndsAt: null }, false],
    ['unknown status', { paymentStatus: 'Approved', subscriptionEndsAt: null }, false],
    ['unreadable end', { subscriptionEndsAt: 'soon' }, false],
  ])('%s → %s', (_name, fields, expected) => {
    // A null row stays null, which tests the missing user. Otherwise the row is spread last, so
    // its own paymentStatus replaces the default 'approved'.
    const user = fields && { paymentStatus: 'approved', ...fields };
    expect(isSubscriptionActive(user, NOW)).toBe(expected);
    // The service reads its clock as a moment, the app as milliseconds: the same answer.
    expect(isSubscriptionActive(user, new Date(NOW))).toBe(expected);
  });
});
