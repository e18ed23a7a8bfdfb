/*
 * Holds no state of its own: the result is computed again from `values` on each render, while the
 * offer choice and the sign-up state belong to the caller and outlive this section when it is
 * unmounted.
 */
import './laterSteps.css';
import { calcResult, type CalcValues } from './calcSteps';
import { OfferPicker } from './OfferPicker';
import { ResultPlate } from './ResultPlate';
import { SignupForm } from './SignupForm';
import type { Signup } from './useSignup';
import type { OfferChoice } from './useOffers';

interface ResultSectionProps {
  values: CalcValues;
  offers: OfferChoice;
  signup: Signup;
}

/** The result plate, the offers and the sign-up form, below the third step. */
export function ResultSection({ values, offers, signup }: ResultSectionProps) {
  return (
    <>
      <ResultPlate result={calcResult(values)} />
      <OfferPicker choice={offers} />
      <SignupForm signup={signup} />
    </>
  );
}
