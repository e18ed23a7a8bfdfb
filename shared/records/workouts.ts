// The training program and the lift log as the service answers them.

export interface ExerciseRecord {
  id: number;
  name: string;
  groupName?: string;
  videoUrl?: string;
  thumbnailUrl?: string;
}

export interface WorkoutItemRecord {
  exercise: ExerciseRecord;
  sets?: number;
  /** A count, or a text such as "8-12". */
  reps?: number | string;
  /** Rest after each set, in seconds; left out when the coach gave none. */
  restSeconds?: number;
  note?: string;
}

export interface WorkoutDayRecord {
  id: number;
  dayNumber: number;
  title?: string;
  items: WorkoutItemRecord[];
}

export interface LiftSet {
  /** kg; 0 is bodyweight. */
  weight: number;
  reps: number;
}

export interface LiftHistoryEntry {
  /** Calendar date, sorted as text. */
  date: string;
  topWeight: number;
  sets: LiftSet[];
}

export interface LiftStat {
  /** Best weight ever, kg. */
  best: number;
  /** Sets of the last logged day. */
  last: { sets: LiftSet[] };
}

export interface LiftSaveResult {
  /** The latest days, oldest first. */
  history: LiftHistoryEntry[];
  /** A new personal record. */
  record: boolean;
  /** Every day's top weight, oldest first, cut down to a chart's worth. */
  curve: number[];
}

export interface LiftLogBody {
  exerciseId: number;
  sets: LiftSet[];
}
