/*
 * Checks how the typed check-in form becomes either a request body or a fault. The weight decides
 * between the two, while optional fields that can't be used are left out without a fault. Cases
 * start from an empty form and set only the fields they are about.
 */
import { describe, expect, test } from 'vitest';
import { checkInBody, emptyCheckIn, type CheckInFields } from './checkInBody';

/** The form with a weight and whatever else a case sets. */
function form(weight: string, more: Partial<Omit<CheckInFields, 'weight'>> = {}): CheckInFields {
  // The nested objects are merged again after `...more`, which would otherwise replace them whole:
  // a case that sets only some measurements keeps the empty values of the others. `weight` follows
  // the spreads so that the empty form can't override it.
  const empty = emptyCheckIn();
  return {
    ...empty,
    ...more,
    weight,
    measurements: { ...empty.measurements, ...more.measurements },
    photos: { ...empty.photos, ...more.photos },
  };
}

describe('the weight', () => {
  // A comma works as the decimal sign, outer blanks are ignored, and both limits, 20 and 400, are
  // accepted.
  test.each([
    ['72.5', 72.5],
    ['72,5', 72.5],
    [' 72,5 ', 72.5],
    ['20', 20],
    ['400', 400],
    ['400,0', 400],
    ['65', 65],
  ])('"%s" is sent as %d', (typed, weight) => {
    expect(checkInBody(form(typed))).toEqual({ body: { weight } });
  });

  // 19,99 is refused, so the limit applies to the value before any rounding to one decimal. ' . '
  // is not blank, so it counts as a bad weight and not a missing one.
  test.each(['0', '19.9', '19,99', '400.1', '1,2,5', 'abc', '72kg', '-70', 'Infinity', ' . '])(
    '"%s" is refused as a bad weight',
    (typed) => {
      expect(checkInBody(form(typed))).toEqual({ fault: 'badWeight' });
    },
  );

  test.each(['', '   '])('"%s" asks for the weight, nothing else is read', (typed) => {
    expect(checkInBody(form(typed, { note: 'hello' }))).toEqual({ fault: 'needWeight' });
  });
});

describe('the optional fields', () => {
  test('measurements above 0 go as numbers; empty, 0, negative and unreadable ones stay out', () => {
    const { body } = checkInBody(
      form('80', {
        measurements: { waist: '81,5', chest: '0', hips: '-3', arm: 'abc', thigh: '' },
      }),
    ) as { body: unknown };
    // The match is on the whole body, so a refused measurement sent as null or 0 would fail here.
    expect(body).toEqual({ weight: 80, waist: 81.5 });
  });

  test('every measurement set goes, each under its own name', () => {
    const { body } = checkInBody(
      form('80', {
        measurements: { waist: '80', chest: '95', hips: '101', arm: '30', thigh: '55' },
      }),
    ) as { body: unknown };
    expect(body).toEqual({ weight: 80, waist: 80, chest: 95, hips: 101, arm: 30, thigh: 55 });
  });

  test.each([
    ['  first week\nfeeling good  ', 'first week\nfeeling good'],
    ['   ', undefined],
    ['', undefined],
  ])('the note %j goes as %j', (typed, sent) => {
    const { body } = checkInBody(form('80', { note: typed })) as { body: { note?: string } };
    expect(body.note).toBe(sent);
    // Looks for the key itself, because a `note` present but undefined would also pass the line
    // above.
    expect('note' in body).toBe(sent !== undefined);
  });

  // Null and an empty string both count as no photo, and neither leaves a key in the body.
  test('only the photos that are set go, with their stored addresses unchanged', () => {
    const { body } = checkInBody(
      form('80', { photos: { imageFront: '/uploads/front.jpg', imageSide: null, imageBack: '' } }),
    ) as { body: unknown };
    expect(body).toEqual({ weight: 80, imageFront: '/uploads/front.jpg' });
  });
});
