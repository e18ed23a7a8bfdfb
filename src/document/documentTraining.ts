import type { WorkoutDay, WorkoutItem } from '../api';
import { DOCUMENT_TEXTS, isolatedText, numberText, withCount } from './documentTexts';
import type { DocumentExercise, DocumentLanguage, DocumentWorkoutDay } from './documentTypes';

/** A count or repetition text worth a part of the detail line: set, and not 0 or empty. */
function present(value: number | string | undefined): value is number | string {
  if (value === undefined) return false;
  const text = String(value).trim();
  return text !== '' && Number(text) !== 0;
}

// A count of repetitions: "12", "1,5" or a range "8-12" / "8 – 12", in either digit system.
const REPS_COUNT = /^[0-9٠-٩]+(?:[.,][0-9٠-٩]+)?(?:\s*[-–]\s*[0-9٠-٩]+(?:[.,][0-9٠-٩]+)?)?$/;

/** Arabic-Indic digits as Western ones, so the plural rules can read the figure. */
function westernDigits(text: string): string {
  return text.replace(/[٠-٩]/g, (digit) => String(digit.charCodeAt(0) - 0x0660));
}

/**
 * "4 sets × 10 reps": only a count or a range takes the noun, in the form that agrees with it.
 * Anything else the coach wrote ("45 s", "10 par jambe") is shown as written and isolated, so
 * it keeps its own direction inside the other language; the sets before it keep only their
 * figure ("3 × 45 s").
 */
function detailOf(item: WorkoutItem, language: DocumentLanguage): string {
  const t = DOCUMENT_TEXTS[language];
  const sets = present(item.sets) ? item.sets : undefined;
  const reps = present(item.reps) ? String(item.reps).trim() : undefined;
  const counted = reps !== undefined && REPS_COUNT.test(reps);
  const parts: string[] = [];
  if (sets !== undefined) {
    const figure = typeof sets === 'number' ? numberText(language, sets) : String(sets);
    parts.push(reps === undefined || counted ? withCount(language, sets, t.sets, figure) : figure);
  }
  if (reps !== undefined) {
    parts.push(
      counted ? withCount(language, westernDigits(reps), t.reps, reps) : isolatedText(reps),
    );
  }
  const detail = parts.join(' × ');
  // The rest between sets follows the prescription: "4 sets × 10 reps · rest 90 s".
  if (!item.restSeconds) return detail;
  const rest = withCount(language, item.restSeconds, t.rest);
  return detail ? `${detail} · ${rest}` : rest;
}

function exerciseOf(item: WorkoutItem, language: DocumentLanguage): DocumentExercise {
  const exercise: DocumentExercise = {
    name: item.exercise.name,
    detail: detailOf(item, language),
  };
  if (item.exercise.videoUrl) exercise.videoUrl = item.exercise.videoUrl;
  if (item.exercise.thumbnailUrl) exercise.thumbnailUrl = item.exercise.thumbnailUrl;
  if (item.note) exercise.note = item.note;
  return exercise;
}

/**
 * The training program as the document shows it: days with exercises, in the server's order.
 * The coach's day title is isolated inside the day's name.
 */
export function documentTraining(
  days: readonly WorkoutDay[],
  language: DocumentLanguage,
): DocumentWorkoutDay[] {
  const { day: dayWord } = DOCUMENT_TEXTS[language];
  return days
    .filter((day) => day.items.length > 0)
    .map((day) => ({
      name: `${dayWord} ${day.dayNumber}${day.title ? ` — ${isolatedText(day.title)}` : ''}`,
      exercises: day.items.map((item) => exerciseOf(item, language)),
    }));
}
