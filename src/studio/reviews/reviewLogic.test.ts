/*
 * Checks the review page's pure rules with tables of cases: which items are left after a verdict,
 * how a typed reason is tidied or refused, and which key names an earlier use. Nothing is
 * rendered, and the clock is passed in as a fixed date, so the expected timestamp is exact.
 */
import { describe, expect, test } from 'vitest';
import type { ReviewStatus } from '../../../shared/records/studio/reviews';
import { afterVerdict, readReason, sameKey } from './reviewLogic';

const now = new Date('2026-03-05T10:00:00.000Z');
const items = [
  { id: 1, status: 'pending' },
  { id: 2, status: 'pending' },
];

describe('what a verdict does to the list shown', () => {
  // A row holds the status shown, the verdict, the ids left and item 1's new status, where
  // undefined means it left the list.
  test.each<[ReviewStatus, string, number[], string | undefined]>([
    ['pending', 'approved', [2], undefined],
    ['pending', 'rejected', [2], undefined],
    ['all', 'rejected', [1, 2], 'rejected'],
    ['rejected', 'rejected', [1, 2], 'rejected'],
    ['approved', 'rejected', [2], undefined],
  ])('shown %s, item becomes %s', (shown, status, ids, first) => {
    const after = afterVerdict(items, 1, { status, reason: 'Reçu illisible' }, shown, now);
    expect(after.map((item) => item.id)).toEqual(ids);
    const one = after.find((item) => item.id === 1);
    expect(one?.status).toBe(first);
    if (one) expect(one).toMatchObject({ reviewedAt: now.toISOString(), reason: 'Reçu illisible' });
    // The others are the same objects: nothing else is drawn again.
    expect(after.find((item) => item.id === 2)).toBe(items[1]);
  });
});

describe('a rejection’s reason', () => {
  // An empty object means no reason was given, which is no fault. In the last row 600 typed code
  // units compose to 300, so it still passes.
  test.each([
    ['', {}],
    ['   ', {}],
    ['  Reçu  illisible ', { reason: 'Reçu illisible' }],
    ['line\nbreak', { reason: 'line break' }],
    ['a'.repeat(300), { reason: 'a'.repeat(300) }],
    ['a'.repeat(301), { fault: 'long' }],
    // Composed before it is counted, as the service counts it.
    [`${'e\u0301'.repeat(300)}`, { reason: 'é'.repeat(300) }],
  ])('%j', (typed, read) => {
    expect(readReason(typed)).toEqual(read);
  });
});

test.each([
  [['reference'], 'sameReference'],
  [['receipt'], 'sameReceipt'],
  [['receipt', 'reference'], 'sameBoth'],
] as const)('an earlier use sharing %j is named %s', (same, key) => {
  // The spread copies the readonly tuple from "as const" into a mutable array.
  expect(sameKey([...same])).toBe(key);
});
