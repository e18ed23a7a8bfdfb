import type { BodyAnalysis, FixedRecipes } from '../api';
import type { DocumentLanguage } from './documentTexts';

/** One exercise line of the training block. */
export interface DocumentExercise {
  name: string;
  /** The demonstration video; the row links to it as given. */
  videoUrl?: string;
  /** Stored path of a picture, shown through `fileUrl`. */
  thumbnailUrl?: string;
  /** Sets and repetitions as one text; empty shows no line. */
  detail: string;
  note?: string;
}

/** One training day: its name is shown unchanged. */
export interface DocumentWorkoutDay {
  name: string;
  exercises: DocumentExercise[];
}

export interface PlanDocumentOptions {
  /** The training program; absent or empty leaves the training block out. */
  exercises?: DocumentWorkoutDay[];
  assessment?: BodyAnalysis | null;
  fixedRecipes?: FixedRecipes | null;
  /** Stored path to a displayable address; absent uses paths as they stand. */
  fileUrl?: (path: string) => string;
  /** Brand on the cover; absent or empty shows "Tarvelo". */
  clinicName?: string;
  /** The clock, read only when the plan has no creation date. */
  now?: Date;
}

export type { DocumentLanguage };
