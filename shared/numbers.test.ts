/*
 * Pins down how loose input becomes a finite number and how halves are rounded, including the
 * cases where binary floats or a negative zero would show.
 */
import { describe, expect, it } from 'vitest';
import { roundHalfUp, toNumber } from './numbers.ts';

describe('toNumber', () => {
  it.each<[unknown, number]>([
    [12.5, 12.5],
    ['12500', 12500],
    [' 72.4 ', 72.4],
    ['-3', -3],
    ['', 0],
    ['12,5', 0],
    ['abc', 0],
    [null, 0],
    [undefined, 0],
    [Number.NaN, 0],
    [Infinity, 0],
    [true, 0],
  ])('%j → %s', (value, expected) => {
    expect(toNumber(value)).toBe(expected);
  });

  it('gives the fallback asked for', () => {
    expect(toNumber(undefined, 8)).toBe(8);
    // A readable zero is a value, not a gap, so the fallback of 8 must not replace it.
    expect(toNumber('0', 8)).toBe(0);
  });
});

describe('roundHalfUp', () => {
  it.each([
    [2.5, 3],
    [2.4, 2],
    [2.4999, 2],
    [-2.5, -2],
    [-2.6, -3],
    [0.5, 1],
    [68.45 * 10, 685], // 684.4999… in binary
  ])('roundHalfUp(%s) = %s', (x, expected) => {
    expect(roundHalfUp(x)).toBe(expected);
  });

  it('never gives a negative zero', () => {
    // Object.is tells 0 from -0, which === treats as equal. Here -0.4 + 0.5 is about 0.1, which
    // floors to 0.
    expect(Object.is(roundHalfUp(-0.4), 0)).toBe(true);
    expect(Object.is(roundHalfUp(-0.2), 0)).toBe(true);
  });
});
