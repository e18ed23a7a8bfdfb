// A check-in: the weight, and a note, measurements and photos when the client gives them.

import * as v from 'valibot';
import type { CheckInBody } from '../records/requests.ts';
import { controlCharacters, numberIn, refusedInProse, type Fault } from './fields.ts';

/** kg, both ends accepted, as the app's form. */
export const minWeight = 20;
export const maxWeight = 400;
/** cm; above any body, below any typing slip of a digit too many. */
export const maxMeasurement = 300;
export const maxNoteLength = 1000;

export const measurements = ['waist', 'chest', 'hips', 'arm', 'thigh'] as const;
export const photos = ['imageFront', 'imageSide', 'imageBack'] as const;

const invalid: Fault = 'invalid';
/** A note keeps its line breaks and tabs. */
const keptControls = /[\n\r\t]/g;

const note = v.pipe(
  v.string(invalid),
  v.transform((text) => text.trim().normalize('NFC')),
  v.check(
    (text) => !controlCharacters.test(text.replace(keptControls, '')),
    'control' satisfies Fault,
  ),
  v.check((text) => !refusedInProse.test(text), 'hidden' satisfies Fault),
  v.maxLength(maxNoteLength, 'long' satisfies Fault),
);

// 0 or less is never a measurement: the app leaves those out.
const measurement = v.nullish(
  v.pipe(v.number(invalid), v.gtValue(0, invalid), v.maxValue(maxMeasurement, invalid)),
);

/**
 * Checked in this order; absent or null optional fields are left out, an empty note too.
 * `ownsUpload` tells whether an address names a picture the sender uploaded: nothing else may
 * be attached.
 */
export function checkInSchema(ownsUpload: (url: string) => boolean) {
  const photo = v.nullish(v.pipe(v.string(invalid), v.check(ownsUpload, invalid)));
  return v.pipe(
    v.object({
      // The app sends numbers; a text such as "72,5" is a fault of the sender, not a weight.
      weight: numberIn([minWeight, maxWeight], false),
      note: v.nullish(note),
      waist: measurement,
      chest: measurement,
      hips: measurement,
      arm: measurement,
      thigh: measurement,
      imageFront: photo,
      imageSide: photo,
      imageBack: photo,
    }),
    v.transform((sent): CheckInBody => {
      const body: CheckInBody = { weight: sent.weight };
      if (sent.note) body.note = sent.note;
      for (const key of measurements) {
        const value = sent[key];
        if (value !== undefined && value !== null) body[key] = value;
      }
      for (const key of photos) {
        const value = sent[key];
        if (value !== undefined && value !== null) body[key] = value;
      }
      return body;
    }),
  );
}
