// The exercise library and a client's program as the studio reads them.

import type { ExerciseRecord } from '../workouts.ts';

/** An exercise of the library (GET/POST/PUT /api/staff/exercises). */
export interface StudioExerciseRecord extends ExerciseRecord {
  /** Sent back with an edit; an edit made from an older version answers 409. */
  version: number;
  /** Lines of every client's program that name it. */
  programLines: number;
  /** Days of lift logs that refer to it. While either count is above 0 it cannot be deleted. */
  liftDays: number;
}

/** One exercise line of a program day, in its order. */
export interface StudioProgramItemRecord {
  exerciseId: number;
  /** The exercise as the client sees it. */
  exercise: ExerciseRecord;
  /** Left out only on lines written before the studio, which all carried them. */
  sets?: number;
  /** A count (10), a range ("8-12") or the coach's own words ("45 s"); see `shared/reps.ts`. */
  reps?: number | string;
  /** Rest after each set, in seconds; left out when the coach gave none. */
  restSeconds?: number;
  note?: string;
}

export interface StudioProgramDayRecord {
  dayNumber: number;
  title?: string;
  items: StudioProgramItemRecord[];
}

/** A client's program (GET/PUT /api/staff/clients/:id/program), days by day number. */
export interface StudioProgramRecord {
  clientId: number;
  /** 0 while the studio never saved it; send it back with the next save. */
  version: number;
  /** When the studio last saved it; left out before that. */
  updatedAt?: string;
  days: StudioProgramDayRecord[];
}
