import type { WorkoutItem } from '../../api';

/** One part of an exercise's prescription: its text key and the figure it shows. */
export interface TargetPart {
  key: 'setsN' | 'repsN';
  n: number | string;
}

/**
 * What the coach prescribes, sets then repetitions, each when given and not 0; the view joins
 * them with " · ". Repetitions stay as the server gives them, so a range stays a range.
 */
export function targetParts({ sets, reps }: Pick<WorkoutItem, 'sets' | 'reps'>): TargetPart[] {
  const parts: TargetPart[] = [];
  if (sets) parts.push({ key: 'setsN', n: sets });
  const shownReps = typeof reps === 'string' ? reps.trim() : reps;
  if (shownReps && shownReps !== '0') parts.push({ key: 'repsN', n: shownReps });
  return parts;
}
