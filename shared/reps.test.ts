import { describe, expect, test } from 'vitest';
import { readReps, repsValue } from './reps.ts';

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
    expect(reps === null ? null : repsValue(reps)).toEqual(kept);
  });

  test('a count is a number, a range and words are texts', () => {
    expect([10, '8-12', '45 s'].map((sent) => readReps(sent)?.kind)).toEqual([
      'count',
      'range',
      'text',
    ]);
  });
});
