/*
 * Manages the exercise library and each client's training program. Programs are read from the
 * outside in: tidyStudioProgram reads days, tidyDay reads items, and tidyItem reads the exercise
 * nested in each, with tidyExercise serving the library records too. Updates and saves send the
 * version the caller passes in, and their answers are tidied into records that carry a version
 * again.
 */
import { recordOf } from '../../api';
import { count, filledText, list, object, text, whole } from '../../api/tidy/read';
import type { ExerciseRecord } from '../../../shared/records/workouts';
import type {
  StudioExerciseRecord,
  StudioProgramDayRecord,
  StudioProgramItemRecord,
  StudioProgramRecord,
} from '../../../shared/records/studio/training';
import { studioClient } from './session';

function tidyExercise(value: unknown): ExerciseRecord | undefined {
  const raw = object(value);
  const id = whole(raw?.id);
  // Stricter than a plain missing check: negative ids are refused along with 0.
  if (!raw || !id || id < 1) return undefined;
  return {
    id,
    name: text(raw.name) ?? '',
    groupName: filledText(raw.groupName),
    videoUrl: filledText(raw.videoUrl),
    thumbnailUrl: filledText(raw.thumbnailUrl),
  };
}

export function tidyStudioExercise(value: unknown): StudioExerciseRecord | undefined {
  const raw = object(value);
  // The same value is read twice: tidyExercise takes the shared fields and decides whether the id
  // is usable, then the studio's own counters are added, each 0 when missing.
  const exercise = tidyExercise(value);
  if (!raw || !exercise) return undefined;
  return {
    ...exercise,
    version: count(raw.version) ?? 0,
    programLines: count(raw.programLines) ?? 0,
    liftDays: count(raw.liftDays) ?? 0,
  };
}

function tidyItem(value: unknown): StudioProgramItemRecord | undefined {
  const raw = object(value);
  // An item whose nested exercise has no usable id is refused, even if it has an exerciseId of its
  // own. When only the item's exerciseId is missing, the nested id fills it.
  const exercise = tidyExercise(raw?.exercise);
  if (!raw || !exercise) return undefined;
  // Reps may be text or a number. A range such as '8-12' stays text, and a numeric 0 becomes
  // undefined through ||, as it does for sets. Rest seconds get no such treatment below.
  const reps = typeof raw.reps === 'string' ? filledText(raw.reps) : count(raw.reps) || undefined;
  return {
    exerciseId: whole(raw.exerciseId) ?? exercise.id,
    exercise,
    sets: count(raw.sets) || undefined,
    reps,
    restSeconds: count(raw.restSeconds),
    note: filledText(raw.note),
  };
}

function tidyDay(value: unknown): StudioProgramDayRecord | undefined {
  const raw = object(value);
  // Day numbers are used as keys starting above zero: a day numbered 0 or without a number is
  // refused with all its items.
  const dayNumber = whole(raw?.dayNumber);
  if (!raw || !dayNumber) return undefined;
  return { dayNumber, title: filledText(raw.title), items: list(raw.items, tidyItem, 100) };
}

export function tidyStudioProgram(value: unknown): StudioProgramRecord | undefined {
  const raw = object(value);
  const clientId = whole(raw?.clientId);
  // An empty days array is a valid program, but a missing one refuses the whole answer, so a
  // malformed answer is not mistaken for an empty plan. Days are then sorted by number: 3, 1, 2
  // comes out as 1, 2, 3.
  if (!raw || !clientId || !Array.isArray(raw.days)) return undefined;
  return {
    clientId,
    version: count(raw.version) ?? 0,
    updatedAt: filledText(raw.updatedAt),
    days: list(raw.days, tidyDay, 20).sort((a, b) => a.dayNumber - b.dayNumber),
  };
}

export interface ExerciseFields {
  name: string;
  groupName?: string;
  videoUrl?: string;
  thumbnailUrl?: string;
}

/**
 * What a save sends for one line: the exercise by id only, whereas the record read back nests the
 * whole exercise.
 */
export interface ProgramItemBody {
  exerciseId: number;
  sets: number;
  reps: number | string;
  restSeconds?: number;
  note?: string;
}

export interface ProgramDayBody {
  dayNumber: number;
  title?: string;
  items: ProgramItemBody[];
}

const exercisePath = (id: number) => `/staff/exercises/${id}`;
const programPath = (clientId: string) => `/staff/clients/${encodeURIComponent(clientId)}/program`;

export const exercisesApi = {
  all: () =>
    recordOf(
      studioClient.get('/staff/exercises'),
      (value) => (Array.isArray(value) ? list(value, tidyStudioExercise) : undefined),
      'exercises',
    ),
  one: (id: number) => recordOf(studioClient.get(exercisePath(id)), tidyStudioExercise, 'exercise'),
  create: (fields: ExerciseFields) =>
    recordOf(studioClient.post('/staff/exercises', fields), tidyStudioExercise, 'exercise'),
  update: (id: number, version: number, fields: ExerciseFields) =>
    recordOf(
      studioClient.put(exercisePath(id), { version, ...fields }),
      tidyStudioExercise,
      'exercise',
    ),
  // Maps the answer to undefined so callers cannot depend on what the delete returns; a failure
  // still rejects.
  remove: (id: number) => studioClient.delete(exercisePath(id)).then(() => undefined),
};

export const programApi = {
  of: (clientId: string) =>
    recordOf(studioClient.get(programPath(clientId)), tidyStudioProgram, 'program'),
  // Sends the full list of days in one request, so pass the unchanged days too, not just the
  // edited one.
  save: (clientId: string, version: number, days: ProgramDayBody[]) =>
    recordOf(
      studioClient.put(programPath(clientId), { version, days }),
      tidyStudioProgram,
      'program',
    ),
};
