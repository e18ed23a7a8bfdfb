import type { WorkoutItem } from '../../api';
import { isFigure } from '../../i18n';

/**
 * One part of an exercise's prescription: a text key with the figure it counts, or the coach's
 * own words for the repetitions ("45 s", "10 par jambe"), shown as they are.
 */
export type TargetPart =
  { key: 'setsN' | 'repsN'; n: number | string } | { key: 'repsText'; text: string };

/**
 * What the coach prescribes, sets then repetitions, each when given and not 0; the view joins
 * them with " · ". Repetitions stay as the server gives them, so a range stays a range; only a
 * figure or a range takes the noun.
 */
export function targetParts({ sets, reps }: Pick<WorkoutItem, 'sets' | 'reps'>): TargetPart[] {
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
  return parts;
}
