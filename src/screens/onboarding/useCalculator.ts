/*
 * Keeps the calculator's values, how far the newcomer has got and the current step's error in
 * component state. A step is passed through one function, which checks the values first and moves
 * the progress on only when no fault is found.
 */
import { useState } from 'preact/hooks';
import { useT, pickText } from '../../i18n';
import { PLACE_ERROR } from './placeError';
import { reachedAfter, stepFault, type CalcValues, type Reached, type Step } from './calcSteps';

export const INITIAL_CALC: CalcValues = {
  gender: 'male',
  age: '',
  weight: '',
  height: '',
  activity: 'light',
  goal: 'lose_weight',
  place: null,
};

export interface Calculator {
  values: CalcValues;
  change: (patch: Partial<CalcValues>) => void;
  reached: Reached;
  stepError: string;
  /** Checks the step; true when it was passed. */
  pass: (step: Step) => boolean;
}

export function useCalculator(): Calculator {
  const { t, lang } = useT();
  const [values, setValues] = useState<CalcValues>(INITIAL_CALC);
  const [reached, setReached] = useState<Reached>(1);
  const [stepError, setStepError] = useState('');

  const change = (patch: Partial<CalcValues>) => setValues((old) => ({ ...old, ...patch }));

  // Reads the values of the latest render, so a change made in the same event handler is not yet
  // seen.
  const pass = (step: Step): boolean => {
    setStepError('');
    const fault = stepFault(step, values);
    if (fault) {
      setStepError(fault === 'needPlace' ? pickText(PLACE_ERROR, lang) : t(fault));
      return false;
    }
    setReached((old) => reachedAfter(old, step));
    return true;
  };

  return { values, change, reached, stepError, pass };
}
