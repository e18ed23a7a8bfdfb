import type { WorkoutItem } from '../../api';
import { isFigure } from '../../i18n';

/**
 * One part of an exercise's prescription: a text key with the figure it counts, or the coach's
 * own words for the repetitions ("45 s", "10 par jambe"), shown as they are.
 */
export type TargetPart =
  { key: 'setsN' | 'repsN' | 'restN'; n: number | string } | { key: 'repsText'; text: string };

/**
 * What the coach prescribes, sets, repetitions then the rest between sets, each when given and
 * not 0; the view joins them with " · ". Repetitions stay as the server gives them, so a range
 * stays a range; only a figure or a range takes the noun.
 */
export function targetParts({
  sets,
  reps,
  restSeconds,
}: Pick<WorkoutItem, 'sets' | 'reps' | 'restSeconds'>): TargetPart[] {
  const parts: TargetPart[] = [];
  if (sets) parts.push({ key: 'setsN', n: sets });
  const shownReps = typeof reps === 'string' ? reps.trim() : reps;
  if (shownReps && shownReps !== '0') {
    parts.push(
      isFigure(shownReps)
        ? { key: 'repsN', n: shownReps }
        : { key: 'repsText', text: String(shownReps) },
    );
  }
  if (restSeconds) parts.push({ key: 'restN', n: restSeconds });
  return parts;
}
