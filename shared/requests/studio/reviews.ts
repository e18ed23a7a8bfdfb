// What the coach sends with a review: an optional reason with a rejection, which the client reads.

import * as v from 'valibot';
import { controlCharacters, refusedInLine, type Fault } from '../fields.ts';

/** A reason is one short line. */
export const maxReasonLength = 300;

const invalid: Fault = 'invalid';

/** `reason` absent, null or blank: none given. Trimmed and composed otherwise. */
export const verdictSchema = v.object({
  reason: v.pipe(
    v.nullish(v.string(invalid)),
    v.transform((text) => text?.trim().normalize('NFC') || undefined),
    v.check((text) => text === undefined || text.length <= maxReasonLength, 'long' satisfies Fault),
    v.check(
      (text) => text === undefined || !controlCharacters.test(text),
      'control' satisfies Fault,
    ),
    v.check((text) => text === undefined || !refusedInLine.test(text), 'hidden' satisfies Fault),
  ),
});
