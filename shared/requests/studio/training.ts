// What the coach sends for the exercise library and a client's program.

import * as v from 'valibot';
import { readReps, repsValue } from '../../reps.ts';
import {
  isHttpsAddress,
  leftOutWhenBlank,
  lineOf,
  numberIn,
  proseText,
  record,
  versionField,
  type Fault,
} from '../fields.ts';

export const maxExerciseName = 100;
export const maxGroupName = 60;
export const maxDayTitle = 100;
export const maxItemNote = 300;
export const maxProgramDays = 7;
export const maxDayItems = 15;
export const maxSetsPrescribed = 20;
export const maxRestSeconds = 600;

const invalid: Fault = 'invalid';

const exerciseFields = {
  name: lineOf(maxExerciseName),
  groupName: leftOutWhenBlank(lineOf(maxGroupName)),
  videoUrl: leftOutWhenBlank(
    v.pipe(v.string(invalid), v.trim(), v.check(isHttpsAddress, 'format' satisfies Fault)),
  ),
  // A stored picture's path; whether it is one of the staff's is the service's question.
  thumbnailUrl: leftOutWhenBlank(v.pipe(v.string(invalid), v.trim())),
};

/** A new exercise of the library. */
export const newExerciseSchema = v.object(exerciseFields);

/** An exercise edited, with the version it was read at. */
export const exerciseEditSchema = v.object({ version: versionField, ...exerciseFields });

export type ExerciseBody = v.InferOutput<typeof newExerciseSchema>;

const reps = v.pipe(
  v.unknown(),
  v.check((value) => readReps(value) !== null, invalid),
  v.transform((value) => {
    const read = readReps(value);
    return read === null ? 0 : repsValue(read);
  }),
);

const programItem = record(
  v.object({
    exerciseId: v.pipe(v.number(invalid), v.safeInteger(invalid), v.minValue(1, invalid)),
    sets: numberIn([1, maxSetsPrescribed], true),
    reps,
    restSeconds: v.optional(v.nullable(numberIn([0, maxRestSeconds], true))),
    note: leftOutWhenBlank(proseText(maxItemNote)),
  }),
);

const programDay = record(
  v.object({
    dayNumber: numberIn([1, maxProgramDays], true),
    title: leftOutWhenBlank(lineOf(maxDayTitle)),
    // The count is checked before any line, so an overlong day is refused as such.
    items: v.pipe(
      v.array(v.unknown(), invalid),
      v.maxLength(maxDayItems, 'long' satisfies Fault),
      v.array(programItem, invalid),
    ),
  }),
);

/** A client's whole program: it replaces the one stored. Day numbers differ. */
export const programSchema = v.object({
  version: versionField,
  days: v.pipe(
    v.array(v.unknown(), invalid),
    v.maxLength(maxProgramDays, 'long' satisfies Fault),
    v.array(programDay, invalid),
    v.check(
      (days) => new Set(days.map((day) => day.dayNumber)).size === days.length,
      'format' satisfies Fault,
    ),
  ),
});

export type ProgramBody = v.InferOutput<typeof programSchema>;
export type ProgramDayBody = ProgramBody['days'][number];
