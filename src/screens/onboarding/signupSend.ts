import '../../i18n/screens/onboarding';
import { authApi, serverMessage, startSession, type Id } from '../../api';
import type { Translate } from '../../i18n';
import type { SubmitOutcome } from '../../ui';
import type { CalcValues } from './calcSteps';
import { signupBody, signupFault } from './signupChecks';
import type { Consents, SignupFields } from './signupFields';

export interface SignupAttempt {
  fields: SignupFields;
  consents: Consents;
  calc: CalcValues;
  offerCount: number;
  chosenOffer: Id | null;
  onLoggedIn: () => void;
  t: Translate;
}

/**
 * Checks the form and sends it; the text to show under the form, or nothing once signed in. It
 * travels with the form, in the later steps' chunk.
 */
export async function sendSignup(attempt: SignupAttempt): Promise<SubmitOutcome> {
  const { fields, consents, calc, t } = attempt;
  const fault = signupFault(fields, attempt.offerCount, attempt.chosenOffer);
  if (fault) return t(fault);
  const place = calc.place;
  // The form only shows once step 3, which needs a place, has been passed.
  if (!place) return undefined;
  try {
    const result = await authApi.signup(signupBody(fields, { ...calc, place }, consents));
    if (startSession(result, attempt.onLoggedIn) === 'staff') return t('teamAccount');
  } catch (failure) {
    return serverMessage(failure, t('signupFailed'));
  }
  return undefined;
}
