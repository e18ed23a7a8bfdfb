// The day record the app writes (its ticks), with the version it was made on and its save's name.

import * as v from 'valibot';
import { addDays } from '../localDates.ts';
import { mealSlots } from '../mealSlots.ts';
import { numberIn, type Fault } from './fields.ts';

/** More glasses of water than anyone logs in a day. */
export const maxWater = 50;

const invalid: Fault = 'invalid';

/** The app's name for one save, the same each time it sends that save again. */
export const saveIdPattern = /^[A-Za-z0-9_-]{8,64}$/;

/**
 * A day's write on `today`: today's record, or yesterday's until the end of today (ticks made
 * offline before midnight still count for their own day). Fields the app adds are kept.
 */
export function dayWriteSchema(today: string) {
  const yesterday = addDays(today, -1);
  return v.looseObject({
    date: v.pipe(
      v.string(invalid),
      v.check((date) => date === today || date === yesterday, invalid),
    ),
    mealsDone: v.pipe(
      v.array(v.picklist(mealSlots, invalid), invalid),
      v.check((slots) => new Set(slots).size === slots.length, invalid),
    ),
    water: numberIn([0, maxWater], true),
    workoutDone: v.boolean(invalid),
    version: v.optional(v.pipe(v.number(invalid), v.safeInteger(invalid), v.minValue(0, invalid))),
    saveId: v.optional(v.pipe(v.string(invalid), v.regex(saveIdPattern, invalid))),
  });
}
