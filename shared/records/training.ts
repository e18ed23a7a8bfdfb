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
  date: string;
  topWeight: number;
  sets: LiftSet[];
}

export interface LiftStat {
  best: number;
  last: { sets: LiftSet[] };
}

export interface LiftSaveResult {
  history: LiftHistoryEntry[];
  record: boolean;
  curve: number[];
}

export interface LiftLogBody {
  exerciseId: number;
  sets: LiftSet[];
}
