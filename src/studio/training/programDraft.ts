// A program as the coach edits it: every field kept as typed, so nothing is lost or rewritten
// while the coach works, and read into the service's shape only when it is saved.
import { readReps, repsFault, repsValue, type Reps, type RepsFault } from '../../../shared/reps';
import {
  maxDayItems,
  maxDayTitle,
  maxItemNote,
  maxProgramDays,
  maxRestSeconds,
  maxSetsPrescribed,
} from '../../../shared/requests/studio/training';
import type { StudioProgramRecord } from '../../../shared/records/studio/training';
import type { ProgramDayBody } from '../api/training';

export { maxDayItems, maxProgramDays };

export interface DraftLine {
  /** Keeps a line's fields and focus with it when lines move. */
  key: string;
  exerciseId: number | undefined;
  sets: string;
  reps: string;
  rest: string;
  note: string;
}

export interface DraftDay {
  key: string;
  title: string;
  lines: DraftLine[];
}

let made = 0;
const newKey = () => `k${++made}`;

export const blankLine = (): DraftLine => ({
  key: newKey(),
  exerciseId: undefined,
  sets: '3',
  reps: '',
  rest: '',
  note: '',
});

export const blankDay = (): DraftDay => ({ key: newKey(), title: '', lines: [blankLine()] });

/** The stored program as fields; days in their order, numbered again from 1 when saved. */
export function draftOf(program: StudioProgramRecord): DraftDay[] {
  return program.days.map((day) => ({
    key: newKey(),
    title: day.title ?? '',
    lines: day.items.map((item) => ({
      key: newKey(),
      exerciseId: item.exerciseId,
      sets: item.sets === undefined ? '' : String(item.sets),
      reps: item.reps === undefined ? '' : String(item.reps),
      rest: item.restSeconds === undefined ? '' : String(item.restSeconds),
      note: item.note ?? '',
    })),
  }));
}

/** The list with the item at `index` moved by `by` places; unchanged when it would leave it. */
export function moved<T>(items: readonly T[], index: number, by: -1 | 1): T[] {
  const to = index + by;
  const item = items[index];
  if (item === undefined || to < 0 || to >= items.length) return [...items];
  const rest = items.filter((_, at) => at !== index);
  rest.splice(to, 0, item);
  return rest;
}

export type LineField = 'exercise' | 'sets' | 'reps' | 'rest' | 'note';

export type LineFault =
  'needExercise' | 'setsFault' | 'restFault' | 'noteFault' | { reps: RepsFault };

export interface ProgramFaults {
  /** By day key: the title's fault. */
  titles: Record<string, 'titleFault'>;
  /** By line key, then field. */
  lines: Record<string, Partial<Record<LineField, LineFault>>>;
}

const wholeIn = (text: string, low: number, high: number): number | undefined => {
  const trimmed = text.trim();
  if (!/^\d+$/.test(trimmed)) return undefined;
  const n = Number(trimmed);
  return n >= low && n <= high ? n : undefined;
};

/** What the reps field understood, or why it refuses the text. */
export function repsReading(text: string): { reps: Reps } | { fault: RepsFault } {
  const reps = readReps(text);
  return reps ? { reps } : { fault: repsFault(text) ?? 'empty' };
}

/**
 * The program to send, or the faults of its fields by place. Sets and reps are required on
 * every line, rest and note are optional, and a day without lines is sent as such.
 */
export function programBody(
  days: readonly DraftDay[],
): { days: ProgramDayBody[] } | { faults: ProgramFaults } {
  const faults: ProgramFaults = { titles: {}, lines: {} };
  let faulty = false;
  const body = days.slice(0, maxProgramDays).map((day, dayIndex): ProgramDayBody => {
    const title = day.title.trim();
    if ([...title].length > maxDayTitle) {
      faults.titles[day.key] = 'titleFault';
      faulty = true;
    }
    const items = day.lines.slice(0, maxDayItems).map((line) => {
      const found: Partial<Record<LineField, LineFault>> = {};
      if (line.exerciseId === undefined) found.exercise = 'needExercise';
      const sets = wholeIn(line.sets, 1, maxSetsPrescribed);
      if (sets === undefined) found.sets = 'setsFault';
      const reading = repsReading(line.reps);
      if ('fault' in reading) found.reps = { reps: reading.fault };
      const rest = line.rest.trim() === '' ? undefined : wholeIn(line.rest, 0, maxRestSeconds);
      if (line.rest.trim() !== '' && rest === undefined) found.rest = 'restFault';
      const note = line.note.trim();
      if ([...note].length > maxItemNote) found.note = 'noteFault';
      if (Object.keys(found).length > 0) {
        faults.lines[line.key] = found;
        faulty = true;
      }
      return {
        exerciseId: line.exerciseId ?? 0,
        sets: sets ?? 0,
        reps: 'reps' in reading ? repsValue(reading.reps) : '',
        ...(rest === undefined ? {} : { restSeconds: rest }),
        ...(note ? { note } : {}),
      };
    });
    return { dayNumber: dayIndex + 1, ...(title ? { title } : {}), items };
  });
  return faulty ? { faults } : { days: body };
}

/** The fields as a comparable text, keys left out: two drafts that would save alike are equal. */
export function draftShape(days: readonly DraftDay[]): string {
  return JSON.stringify(
    days.map((day) => [
      day.title,
      day.lines.map((line) => [line.exerciseId, line.sets, line.reps, line.rest, line.note]),
    ]),
  );
}

/** Exercises whose name or muscle group holds the search, accents and case aside. */
export function matching<T extends { name: string; groupName?: string }>(
  exercises: readonly T[],
  search: string,
): T[] {
  const fold = (text: string) =>
    text.normalize('NFD').replace(/\p{M}/gu, '').toLocaleLowerCase().trim();
  const wanted = fold(search);
  if (!wanted) return [...exercises];
  return exercises.filter(
    (exercise) =>
      fold(exercise.name).includes(wanted) || fold(exercise.groupName ?? '').includes(wanted),
  );
}
