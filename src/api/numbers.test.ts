import { describe, expect, it } from 'vitest';
import { roundTo1 } from './numbers';

describe('roundTo1', () => {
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

  it('never gives a negative zero', () => {
    expect(Object.is(roundTo1(-0.04), 0)).toBe(true);
  });
});
