/*
 * Works out the targets from `values` on every render, so the plate follows whatever answers the
 * parent passes and keeps no copy of its own. The chosen offer and the sign-up state belong to the
 * parent too. With no offers the picker is left out, and the form still shows.
 */
import './laterSteps.css';
import type { Id, Offer } from '../../api';
import { calcResult, type CalcValues } from './calcSteps';
import { OfferPicker } from './OfferPicker';
import { ResultPlate } from './ResultPlate';
import { SignupForm } from './SignupForm';
import type { Signup } from './useSignup';

interface ResultSectionProps {
  values: CalcValues;
  offers: readonly Offer[];
  chosen: Id | null;
  onChoose: (offer: Offer) => void;
  signup: Signup;
}

/** The result plate, the offers and the sign-up form, below the third step. */
export function ResultSection({ values, offers, chosen, onChoose, signup }: ResultSectionProps) {
  return (
    <>
      <ResultPlate result={calcResult(values)} />
      {offers.length > 0 && <OfferPicker offers={offers} chosen={chosen} onChoose={onChoose} />}
      <SignupForm signup={signup} />
    </>
  );
}
