/*
 * Gives a step the shared calculator and a callback that reports which step was passed.
 */
import type { Step } from './calcSteps';
import type { Calculator } from './useCalculator';

export interface CalcStepProps {
  calc: Calculator;
  onPass: (step: Step) => void;
}
