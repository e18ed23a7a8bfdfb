/*
 * Tables of raw input hold `readReps`, `repsValue` and `repsFault` to one rule. The first sends
 * each value through reading and writing back, the next test looks at the kind chosen, and the
 * last pairs each refusal with its reason. The cases share no state.
 */
import { describe, expect, test } from 'vitest';
import { readReps, repsFault, repsValue, type RepsFault } from './reps.ts';

describe('the reps a coach prescribes', () => {
  // What is sent, and what is stored and answered (null: refused).
  test.each<[sent: unknown, kept: number | string | null]>([
    [10, 10],
    [1, 1],
    [100, 100],
    [' 12 ', 12],
    ['8-12', '8-12'],
    ['8 - 12', '8-12'],
    ['8–12', '8-12'],
    ['1-100', '1-100'],
    ['45 s', '45 s'],
    ['  10 par jambe ', '10 par jambe'],
    ['حتى الفشل', 'حتى الفشل'],
    ['x'.repeat(20), 'x'.repeat(20)],
    [0, null],
    [101, null],
    [8.5, null],
    ['0', null],
    ['12-8', null],
    ['8-8', null],
    ['0-10', null],
    ['8-120', null],
    ['8--12', null],
    ['x'.repeat(21), null],
    ['   ', null],
    ['45\u202Es', null],
    ['a\nb', null],
    [null, null],
    [true, null],
    [[8, 12], null],
  ])('%j → %j', (sent, kept) => {
    const reps = readReps(sent);
    // Null is kept apart because `repsValue` reads `reps.kind` and would throw on it.
    expect(reps === null ? null : repsValue(reps)).toEqual(kept);
  });

  test('a count is a number, a range and words are texts', () => {
    // With `?.` a refused sample gives undefined and fails the comparison instead of throwing.
    expect([10, '8-12', '45 s'].map((sent) => readReps(sent)?.kind)).toEqual([
      'count',
      'range',
      'text',
    ]);
  });

  // The reason given for each refusal, and none for what is taken.
  test.each<[sent: unknown, fault: RepsFault | null]>([
    ['8-12', null],
    [12, null],
    ['45 s', null],
    ['', 'empty'],
    ['   ', 'empty'],
    [undefined, 'empty'],
    [0, 'count'],
    [8.5, 'count'],
    ['101', 'count'],
    ['12-8', 'rangeOrder'],
    ['8 – 8', 'rangeOrder'],
    ['0-10', 'rangeEnds'],
    ['8-120', 'rangeEnds'],
    ['8--12', 'rangeForm'],
    ['8-', 'rangeForm'],
    ['x'.repeat(21), 'long'],
    ['45\u202Es', 'hidden'],
    ['a\nb', 'hidden'],
  ])('%j is refused as %j', (sent, fault) => {
    // '12-8' has both ends within 1–100, so its order is at fault; '0-10' fails on its low end
    // before order counts.
    expect(repsFault(sent)).toBe(fault);
    // A reason must come exactly when `readReps` refuses.
    expect(readReps(sent) === null).toBe(fault !== null);
  });
});
