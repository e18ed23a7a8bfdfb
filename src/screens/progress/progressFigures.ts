import { roundTo1, type ProgressEntry, type ProgressPhotos, type ProgressSummary } from '../../api';
import { changeTone, type ChangeTone } from '../../plan';
import { signedFigure, type ChartPoint } from '../../ui';

/** Display order everywhere; each key is also the text key of its label. */
export const MEASUREMENT_KEYS = ['waist', 'chest', 'hips', 'arm', 'thigh'] as const;
export const PHOTO_KEYS = ['imageFront', 'imageSide', 'imageBack'] as const;

export type MeasurementKey = (typeof MEASUREMENT_KEYS)[number];
export type PhotoKey = (typeof PHOTO_KEYS)[number];

const GOALS = ['lose_weight', 'gain_weight', 'maintain_weight'] as const;
type GoalKey = `goal_${(typeof GOALS)[number]}`;

/** None for an absent value or the empty text, else the value as a number. */
export function numberOrNull(value: number | string | null | undefined): number | null {
  if (value === undefined || value === null || value === '') return null;
  return Number(value);
}

/** The first set photo in the order front, side, back. */
export function firstPhoto(photos: ProgressPhotos | undefined): string | undefined {
  if (!photos) return undefined;
  for (const key of PHOTO_KEYS) if (photos[key]) return photos[key];
  return undefined;
}

export function hasPhotos(photos: ProgressPhotos | undefined): boolean {
  return firstPhoto(photos) !== undefined;
}

export interface GaugeRange {
  min: number;
  max: number;
}

/**
 * Every weight on record (the curve holds the lowest and the highest of a long history) and a
 * start weight other than 0, with 5 kg to spare on each side.
 */
export function gaugeRange(summary: ProgressSummary): GaugeRange {
  const values = [...summary.curve, ...summary.entries.map((entry) => Number(entry.weight))];
  const start = numberOrNull(summary.startWeight);
  if (start) values.push(start);
  const known = values.filter(Number.isFinite);
  if (known.length === 0) return { min: 40, max: 120 };
  return {
    min: Math.floor(Math.min(...known) - 5),
    max: Math.ceil(Math.max(...known) + 5),
  };
}

export interface ChangeFigure {
  /** The figure at one decimal, "+" before a rise and "−" before a fall; read left to right. */
  text: string;
  /** Progress or a warning for the client's goal; none when it is neither. */
  tone: ChangeTone | null;
}

/** The change since the start, judged by the goal: -0.04 is "0", without a sign. */
export function changeFigure(change: number | undefined, goal: string): ChangeFigure | null {
  const value = numberOrNull(change);
  if (value === null || !Number.isFinite(value)) return null;
  return { text: signedFigure(roundTo1(value)), tone: changeTone(goal, value) };
}

/** The goal's text key; none for a value outside the three goals. */
export function goalKey(goal: string): GoalKey | null {
  return (GOALS as readonly string[]).includes(goal) ? (`goal_${goal}` as GoalKey) : null;
}

/** One point per weight of the curve, in the server's order (oldest first). */
export function curvePoints(curve: readonly number[]): ChartPoint[] {
  return curve.map((weight, index) => ({ x: index, y: weight }));
}

/** Newest first. */
export function historyOrder(entries: readonly ProgressEntry[]): ProgressEntry[] {
  return [...entries].reverse();
}

/** The measurements worth a line: those with a value, in display order. */
export function measurementLines(entry: ProgressEntry): { key: MeasurementKey; value: number }[] {
  return MEASUREMENT_KEYS.flatMap((key) => {
    const value = numberOrNull(entry[key]);
    return value === null ? [] : [{ key, value }];
  });
}
