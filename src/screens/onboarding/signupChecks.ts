import type { Id, SignupBody, WorkoutPlace } from '../../api';
import { calcNumbers, type CalcValues } from './calcSteps';

export { EMPTY_SIGNUP, type Consents, type SignupFields } from './signupFields';
import type { Consents, SignupFields } from './signupFields';

export type SignupFault = 'needOffer' | 'fillAll' | 'needPhone' | 'needWilaya';

/** No white space, one at sign, something before it, and "x.y" after it. */
export function isPlainEmail(email: string): boolean {
  return /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email);
}

export function countDigits(text: string): number {
  return (text.match(/[0-9]/g) ?? []).length;
}

/** The first failing check, in the order the form reports them; null when the form may go. */
export function signupFault(
  fields: SignupFields,
  offerCount: number,
  chosenOffer: Id | null,
): SignupFault | null {
  if (offerCount > 0 && chosenOffer === null) return 'needOffer';
  if (
    fields.firstName.trim() === '' ||
    fields.lastName.trim() === '' ||
    !isPlainEmail(fields.email.trim()) ||
    fields.password.length < 8
  ) {
    return 'fillAll';
  }
  if (countDigits(fields.phone) < 9) return 'needPhone';
  if (fields.wilaya === '') return 'needWilaya';
  return null;
}

/**
 * The request body, field by field in the server's order. The offer is not part of it: the
 * subscription page picks it up from the stored preference.
 */
export function signupBody(
  fields: SignupFields,
  calc: CalcValues & { place: WorkoutPlace },
  consents: Consents,
): SignupBody {
  const { age, weight, height } = calcNumbers(calc);
  return {
    firstName: fields.firstName.trim(),
    lastName: fields.lastName.trim(),
    email: fields.email.trim(),
    password: fields.password,
    phone: fields.phone.trim(),
    gender: calc.gender,
    age,
    weight,
    height,
    goal: calc.goal,
    activityLevel: calc.activity,
    workoutLocation: calc.place,
    wilaya: Number(fields.wilaya),
    photoReviewConsent: consents.photos,
    whatsappConsent: consents.whatsapp,
  };
}
