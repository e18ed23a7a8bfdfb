/*
 * Pins down the figures the progress screen draws: gauge range, signed change, curve points,
 * history order, photos and measurements. Where a whole summary is needed it passes through
 * tidyProgress first, so weights sent as text, nulls and an absent curve meet the helpers in the
 * form the screen sees. The remaining cases call the helpers directly with small literals.
 */
import { describe, expect, test } from 'vitest';
import type { ProgressEntry, ProgressSummary } from '../../api';
import { tidyProgress } from '../../api/tidy';
import { makeProgressEntry, makeProgressSummary, type Wire } from '../../test/factories';
import {
  changeFigure,
  curvePoints,
  firstPhoto,
  gaugeRange,
  goalKey,
  hasPhotos,
  historyOrder,
  measurementLines,
  numberOrNull,
} from './progressFigures';

/** A summary as the screen gets it: through the same tidying as the server's answer. */
function summary(overrides: Wire<ProgressSummary>): ProgressSummary {
  const tidy = tidyProgress(makeProgressSummary(overrides));
  if (!tidy) throw new Error('no summary');
  return tidy;
}

const entry = (overrides: Wire<ProgressEntry>) => makeProgressEntry(overrides);

describe('numberOrNull', () => {
  test.each([
    [undefined, null],
    [null, null],
    ['', null],
    [0, 0],
    ['72.5', 72.5],
    [81, 81],
  ])('%j gives %j', (value, expected) => {
    // 0 has to survive as a number: a plain truthiness test in numberOrNull would turn it into
    // null along with the empty text.
    expect(numberOrNull(value)).toBe(expected);
  });
});

describe('the gauge range', () => {
  test.each([
    ['entries and a start weight', [81.2, 78.4], 83, 73, 88],
    ['no entries and no start weight', [], null, 40, 120],
    ['a start weight of 0 is no range value', [70], 0, 65, 75],
    ['the start weight alone', [], 90, 85, 95],
    ['fractions widen outwards', [70.4], 70.6, 65, 76],
    ['a start weight sent as text', [70], '60', 55, 75],
  ])('%s', (_case, weights, startWeight, min, max) => {
    const data = summary({
      startWeight,
      entries: weights.map((weight) => entry({ weight })),
    });
    // First row: the lowest weight 78.4 less 5 is 73.4, floored to 73, and the start weight 83
    // plus 5 is 88. With 70.4 and 70.6 the bounds 65.4 and 75.6 widen to 65 and 76.
    expect(gaugeRange(data)).toEqual({ min, max });
  });

  test("a long history's lowest and highest come with its curve, beyond the entries listed", () => {
    const data = summary({
      startWeight: 83,
      entries: [entry({ weight: 80 }), entry({ weight: 79.5 })],
      curve: [92.4, 85, 71.6, 79.5],
    });
    // The bounds come from the curve: 71.6 - 5 = 66.6 floors to 66, and 92.4 + 5 = 97.4 rounds up
    // to 98. The listed entries and the start weight alone would give 74 and 88.
    expect(gaugeRange(data)).toEqual({ min: 66, max: 98 });
  });
});

describe('the change', () => {
  // A fall takes the real minus sign; the goal's colours are the screen's tests.
  test.each([
    [-2.6, '\u22122.6'],
    [0, '0'],
    [1.25, '+1.3'],
    [-0.04, '0'],
    [-1.25, '\u22121.2'],
    [3, '+3'],
  ])('%d is written %s', (change, text) => {
    // Halves round upwards, so 1.25 becomes 1.3 but -1.25 becomes -1.2. The sign is chosen after
    // rounding, which is why -0.04 carries none.
    expect(changeFigure(change, 'lose_weight')?.text).toBe(text);
  });

  test('none without a change', () => {
    expect(changeFigure(undefined, 'lose_weight')).toBeNull();
  });
});

test.each([
  ['lose_weight', 'goal_lose_weight'],
  ['gain_weight', 'goal_gain_weight'],
  ['maintain_weight', 'goal_maintain_weight'],
  ['bulk', null],
  ['', null],
  ['toString', null],
])('the goal %j has the text %j', (goal, key) => {
  // 'toString' guards the lookup: goalKey searches a list, whereas indexing a plain object would
  // find the inherited method.
  expect(goalKey(goal)).toBe(key);
});

test('a server without a curve: a point per check-in in its order; the history the reverse', () => {
  const data = summary({
    entries: [
      entry({ id: 1, date: '2024-03-01', weight: '80.5' }),
      entry({ id: 2, date: '2024-03-08', weight: 79 }),
      entry({ id: 3, date: '2024-03-15', weight: 78.2 }),
    ],
  });
  // No curve was given, yet there is one point per entry, and the weight sent as '80.5' arrives as
  // a number. x is the position in the list, not the date.
  expect(curvePoints(data.curve)).toEqual([
    { x: 0, y: 80.5 },
    { x: 1, y: 79 },
    { x: 2, y: 78.2 },
  ]);
  // Array reverse works in place, so historyOrder has to copy first; otherwise the check after
  // this one would see the entries turned round.
  expect(historyOrder(data.entries).map((e) => e.id)).toEqual([3, 2, 1]);
  // The server's list stays as it came.
  expect(data.entries.map((e) => e.id)).toEqual([1, 2, 3]);
});

test('photos are taken front, side, back; an entry without any has none', () => {
  // The back photo is written first in the literal to show that PHOTO_KEYS decides, not the
  // object's own key order.
  expect(firstPhoto({ imageBack: 'b.jpg', imageSide: 's.jpg' })).toBe('s.jpg');
  expect(firstPhoto({ imageFront: 'f.jpg', imageBack: 'b.jpg' })).toBe('f.jpg');
  expect(hasPhotos({ imageBack: 'b.jpg' })).toBe(true);
  expect(hasPhotos({})).toBe(false);
  expect(hasPhotos(undefined)).toBe(false);
});

test('measurement lines: those with a value, 0 included, in display order', () => {
  const [shown] = summary({
    entries: [entry({ waist: 80, chest: null, hips: '', arm: 0, thigh: '55.5' })],
  }).entries;
  // null and the empty text give no line, while 0 does, and '55.5' comes out as a number.
  expect(shown && measurementLines(shown)).toEqual([
    { key: 'waist', value: 80 },
    { key: 'arm', value: 0 },
    { key: 'thigh', value: 55.5 },
  ]);
});
