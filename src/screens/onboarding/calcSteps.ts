import { toNumber, type ActivityLevel, type Gender, type Goal, type WorkoutPlace } from '../../api';

import { energyTargets, type EnergyTargets } from './energyTargets';

/** What the three calculator steps collect, as typed. */
export interface CalcValues {
  gender: Gender;
  age: string;
  weight: string;
  height: string;
  activity: ActivityLevel;
  goal: Goal;
  place: WorkoutPlace | null;
}

export type Step = 1 | 2 | 3;
/** 4 once the result is shown. */
export type Reached = Step | 4;

export type StepFault = 'badAge' | 'badBody' | 'needPlace';

/** Age and height: only the digits 0–9 survive (Arabic-Indic and other digits included). */
export function digitsOnly(text: string): string {
  return text.replace(/[^0-9]/g, '');
}

/** Weight: a typed decimal comma becomes a point; the first one only, nothing else touched. */
export function weightInput(text: string): string {
  return text.replace(',', '.');
}

/** An empty text reads as 0; a text that is no number gives NaN, which fails every range. */
function readForCheck(text: string): number {
  return Number(text.trim());
}

function within(value: number, low: number, high: number): boolean {
  return value >= low && value <= high;
}

/** The fault that keeps a step from being passed, or null. */
export function stepFault(step: Step, values: CalcValues): StepFault | null {
  if (step === 1) return within(readForCheck(values.age), 10, 100) ? null : 'badAge';
  if (step === 2) {
    const weightOk = within(readForCheck(values.weight), 20, 300);
    const heightOk = within(readForCheck(values.height), 100, 250);
    return weightOk && heightOk ? null : 'badBody';
  }
  return values.place ? null : 'needPlace';
}

/** Passing a step again never hides the later ones. */
export function reachedAfter(current: Reached, passed: Step): Reached {
  return Math.max(current, passed + 1) as Reached;
}

/**
 * Passed fields stay editable and are not checked again, so the result (and the sign-up) read
 * them as they stand; a text that is no longer a number counts as 0 rather than showing NaN.
 */
export function calcNumbers(values: CalcValues): { age: number; weight: number; height: number } {
  return {
    age: toNumber(values.age),
    weight: toNumber(values.weight),
    height: toNumber(values.height),
  };
}

export function calcResult(values: CalcValues): EnergyTargets {
  return energyTargets({
    gender: values.gender,
    activity: values.activity,
    goal: values.goal,
    ...calcNumbers(values),
  });
}
