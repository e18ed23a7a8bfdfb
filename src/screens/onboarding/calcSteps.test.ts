/*
 * Pins the rules of the calculator's steps: what the typing filters keep, which values let a step
 * pass, how far the wizard has come, and how typed texts turn into a result. The cases sit on both
 * sides of each limit, so a shifted bound or a wrong comparison fails at once.
 */
import { describe, expect, test } from 'vitest';
import {
  calcResult,
  digitsOnly,
  reachedAfter,
  stepFault,
  weightInput,
  type CalcValues,
} from './calcSteps';
import { INITIAL_CALC } from './useCalculator';

/**
 * Starts from the calculator's own initial answers, so each test names just the fields it is
 * about.
 */
const values = (patch: Partial<CalcValues>): CalcValues => ({ ...INITIAL_CALC, ...patch });

describe('typing filters', () => {
  test.each([
    ['28', '28'],
    ['2a8', '28'],
    ['abc', ''],
    ['٢٨', ''], // Arabic-Indic digits
    ['۲8', '8'], // Extended Arabic-Indic
    ['1.75', '175'],
    [' 30 ', '30'],
  ])('digitsOnly(%j) → %j', (typed, kept) => {
    expect(digitsOnly(typed)).toBe(kept);
  });

  test.each([
    ['72,5', '72.5'],
    ['72,5,1', '72.5,1'], // only the first comma
    ['72.5', '72.5'],
    ['7a', '7a'], // nothing else is filtered
  ])('weightInput(%j) → %j', (typed, kept) => {
    expect(weightInput(typed)).toBe(kept);
  });
});

describe('stepFault', () => {
  // Both limits count as valid: 10 and 100 pass, 9 and 101 do not. An empty age reads as 0 and so
  // falls below the range.
  test.each([
    ['9', 'badAge'],
    ['10', null],
    ['100', null],
    ['101', 'badAge'],
    ['', 'badAge'],
  ] as const)('step 1 with age %j → %s', (age, fault) => {
    expect(stepFault(1, values({ age }))).toBe(fault);
  });

  // One fault covers both fields, so a single bad value is enough. '7.2.5' becomes NaN, and every
  // comparison with NaN is false.
  test.each([
    ['20', '100', null],
    ['300', '250', null],
    ['19.9', '100', 'badBody'],
    ['300.1', '250', 'badBody'],
    ['80', '99', 'badBody'],
    ['80', '251', 'badBody'],
    ['', '175', 'badBody'],
    ['80', '', 'badBody'],
    ['7.2.5', '175', 'badBody'], // not a number
    ['72.5', '175', null],
  ] as const)('step 2 with weight %j and height %j → %s', (weight, height, fault) => {
    expect(stepFault(2, values({ weight, height }))).toBe(fault);
  });

  test('step 3 needs a workout place', () => {
    expect(stepFault(3, values({ place: null }))).toBe('needPlace');
    expect(stepFault(3, values({ place: 'home' }))).toBeNull();
  });
});

describe('reachedAfter', () => {
  // Passing step 1 again from 4 gives max(4, 2) = 4, so the result stays open.
  test('advances past the step and never goes back', () => {
    expect(reachedAfter(1, 1)).toBe(2);
    expect(reachedAfter(3, 3)).toBe(4);
    expect(reachedAfter(4, 1)).toBe(4);
    expect(reachedAfter(3, 2)).toBe(3);
  });
});

describe('calcResult', () => {
  test('reads the texts as numbers; an empty age counts as 0', () => {
    const filled = values({
      gender: 'male',
      age: '30',
      weight: '80',
      height: '180',
      activity: 'moderate',
    });
    // 10 × 80 + 6.25 × 180 − 5 × 30 + 5 = 1780, times 1.55 is 2759; the initial goal takes off
    // 400.
    expect(calcResult(filled).kcal).toBe(2359);
    // 5 × 30 years × 1.55 more once the age is gone.
    expect(calcResult({ ...filled, age: '' }).tdee).toBe(2759 + 233);
  });

  test('a weight edited into something that is no number counts as 0, never NaN', () => {
    const result = calcResult(values({ age: '30', weight: 'abc', height: '180' }));
    expect(Object.values(result).every(Number.isFinite)).toBe(true);
    expect(result.protein).toBe(0);
  });
});
