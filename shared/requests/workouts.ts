// A day's log of one exercise: its sets, each a weight and a number of reps.

import * as v from 'valibot';
import type { LiftLogBody } from '../records/workouts.ts';
import { record, type Fault, type Same } from './fields.ts';

/** Sets one day's log of an exercise may hold, as the app's log allows. */
export const maxSets = 12;
export const maxWeight = 500;
export const maxReps = 100;

const invalid: Fault = 'invalid';

const liftSet = record(
  v.object({
    // JSON reads 1e999 as Infinity, which the bounds refuse too; + 0 turns a -0 into 0.
    weight: v.pipe(
      v.number(invalid),
      v.minValue(0, invalid),
      v.maxValue(maxWeight, invalid),
      v.transform((weight) => weight + 0),
    ),
    reps: v.pipe(
      v.number(invalid),
      v.integer(invalid),
      v.minValue(1, invalid),
      v.maxValue(maxReps, invalid),
    ),
  }),
);

export const liftLogSchema = v.object({
  exerciseId: v.pipe(v.number(invalid), v.safeInteger(invalid), v.minValue(1, invalid)),
  // The count is checked before any set, so an overlong log is refused as such.
  sets: v.pipe(
    v.array(v.unknown(), invalid),
    v.maxLength(maxSets, invalid),
    v.array(liftSet, invalid),
  ),
});

const liftLogMatches: Same<v.InferOutput<typeof liftLogSchema>, LiftLogBody> = true;
void liftLogMatches;
