import type { WorkoutDay, WorkoutItem } from '../api';
import type { DocumentExercise, DocumentLanguage, DocumentWorkoutDay } from './documentTypes';

const WORDS: Record<DocumentLanguage, { day: string; sets: string; reps: string }> = {
  en: { day: 'Day', sets: 'sets', reps: 'reps' },
  ar: { day: 'اليوم', sets: 'جولات', reps: 'تكرار' },
};

/** A count or repetition text worth a part of the detail line: set, and not 0 or empty. */
function present(value: number | string | undefined): value is number | string {
  if (value === undefined) return false;
  const text = String(value).trim();
  return text !== '' && Number(text) !== 0;
}

function exerciseOf(item: WorkoutItem, words: (typeof WORDS)[DocumentLanguage]): DocumentExercise {
  const parts: string[] = [];
  if (present(item.sets)) parts.push(`${item.sets} ${words.sets}`);
  // Repetitions stay as the coach wrote them, so a range such as "8-10" stays a range.
  if (present(item.reps)) parts.push(`${item.reps} ${words.reps}`);
  const exercise: DocumentExercise = { name: item.exercise.name, detail: parts.join(' × ') };
  if (item.exercise.videoUrl) exercise.videoUrl = item.exercise.videoUrl;
  if (item.exercise.thumbnailUrl) exercise.thumbnailUrl = item.exercise.thumbnailUrl;
  if (item.note) exercise.note = item.note;
  return exercise;
}

/** The training program as the document shows it: days with exercises, in the server's order. */
export function documentTraining(
  days: readonly WorkoutDay[],
  language: DocumentLanguage,
): DocumentWorkoutDay[] {
  const words = WORDS[language];
  return days
    .filter((day) => day.items.length > 0)
    .map((day) => ({
      name: `${words.day} ${day.dayNumber}${day.title ? ` — ${day.title}` : ''}`,
      exercises: day.items.map((item) => exerciseOf(item, words)),
    }));
}
