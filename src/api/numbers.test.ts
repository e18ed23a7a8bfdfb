/*
 * Tables of inputs and expected results for reading numbers and for rounding halves upwards,
 * negative values and float noise included.
 */
import { describe, expect, it } from 'vitest';
import { roundHalfUp, roundTo1, toNumber } from './numbers';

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

describe('rounding', () => {
  it.each([
    [2.5, 3],
    [2.4, 2],
    [-2.5, -2],
    [-2.6, -3],
    [0.5, 1],
  ])('roundHalfUp(%s) = %s', (x, expected) => {
    expect(roundHalfUp(x)).toBe(expected);
  });

  it('never gives a negative zero', () => {
    expect(Object.is(roundHalfUp(-0.4), 0)).toBe(true);
    expect(Object.is(roundTo1(-0.04), 0)).toBe(true);
  });

  // For -2.65: times 10 is -26.5, adding 0.5 gives -26, and the floor keeps it, hence -2.6.
  it.each([
    [1.15, 1.2],
    [1.25, 1.3],
    [-2.65, -2.6],
    [72.44, 72.4],
    [0.05, 0.1],
  ])('roundTo1(%s) = %s', (x, expected) => {
    expect(roundTo1(x)).toBe(expected);
  });
});
