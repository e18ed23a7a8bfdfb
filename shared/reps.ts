// How a coach prescribes repetitions: a count ("10"), a range ("8-12") or a few words of their
// own ("45 s", "10 par jambe"). The service stores and answers a count as a number and the
// other two as text; the studio's editor reads what the coach types with the same rule.

import { controlCharacters, refusedInLine } from './requests/fields.ts';

export const minRepsCount = 1;
export const maxRepsCount = 100;
/** The coach's own words stay short: they sit on the exercise line beside the sets. */
export const maxRepsText = 20;

export type Reps =
  | { kind: 'count'; count: number }
  | { kind: 'range'; low: number; high: number }
  | { kind: 'text'; text: string };

const countIn = (n: number) => Number.isInteger(n) && n >= minRepsCount && n <= maxRepsCount;

// Hyphen, en dash or minus between two figures, spaces allowed around it.
const rangePattern = /^(\d{1,3})\s*[-\u2013\u2212]\s*(\d{1,3})$/;

/**
 * The prescription in `value`, or null when it is none: a count out of 1–100, a range whose low
 * end is not below its high end, an empty or overlong text, or one with hidden characters.
 * Texts are trimmed; a text of figures alone counts as a count, and a range is written "8-12".
 */
export function readReps(value: unknown): Reps | null {
  if (typeof value === 'number') return countIn(value) ? { kind: 'count', count: value } : null;
  if (typeof value !== 'string') return null;
  const text = value.trim().normalize('NFC');
  if (/^\d+$/.test(text)) {
    const count = Number(text);
    return countIn(count) ? { kind: 'count', count } : null;
  }
  const range = rangePattern.exec(text);
  if (range) {
    const low = Number(range[1]);
    const high = Number(range[2]);
    return countIn(low) && countIn(high) && low < high ? { kind: 'range', low, high } : null;
  }
  // Anything else that looks like figures and a dash is a range gone wrong, not words.
  if (/^[\d\s\-\u2013\u2212]+$/.test(text)) return null;
  if (text === '' || [...text].length > maxRepsText) return null;
  if (controlCharacters.test(text) || refusedInLine.test(text)) return null;
  return { kind: 'text', text };
}

/** As stored and answered: a count as a number, a range or words as text. */
export function repsValue(reps: Reps): number | string {
  if (reps.kind === 'count') return reps.count;
  if (reps.kind === 'range') return `${reps.low}-${reps.high}`;
  return reps.text;
}

/** Why a prescription is refused, so an editor can say it before anything is sent. */
export type RepsFault =
  'empty' | 'count' | 'rangeEnds' | 'rangeOrder' | 'rangeForm' | 'long' | 'hidden';

/** The reason `readReps` refuses `value`, or null when it takes it. */
export function repsFault(value: unknown): RepsFault | null {
  if (readReps(value) !== null) return null;
  if (typeof value === 'number') return 'count';
  if (typeof value !== 'string') return 'empty';
  const text = value.trim().normalize('NFC');
  if (text === '') return 'empty';
  if (/^\d+$/.test(text)) return 'count';
  const range = rangePattern.exec(text);
  if (range) {
    const [low, high] = [Number(range[1]), Number(range[2])];
    return countIn(low) && countIn(high) ? 'rangeOrder' : 'rangeEnds';
  }
  if (/^[\d\s\-\u2013\u2212]+$/.test(text)) return 'rangeForm';
  if ([...text].length > maxRepsText) return 'long';
  return 'hidden';
}
