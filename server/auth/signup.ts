import type { Sentence } from '../core/language.ts';
import { controlCharactersRefusal, hiddenCharactersRefusal } from '../core/freeText.ts';
import { coreMessages } from '../core/messages.ts';
import { readBody, type Refusals } from '../core/readBody.ts';
import { say, type Said } from '../core/sentences.ts';
import type { Fault } from '../../shared/requests/fields.ts';
import {
  minPasswordLength,
  minPhoneDigits,
  signupRanges,
  signupSchema,
} from '../../shared/requests/auth.ts';
import type { SignupBody } from '../../shared/records/requests.ts';
import { authFields, authMessages } from './messages.ts';

export { isPlainEmail, minPasswordLength } from '../../shared/requests/auth.ts';

/** "8 characters", as the password's refusals say it. */
export const passwordLength = say(coreMessages.characters, { n: minPasswordLength });

/** A sign-up body that passed every check; texts trimmed (the password excepted). */
export type SignupData = SignupBody;

/** A text's refusal: its own sentence, or the one naming the character it may not hold. */
function textRefusal(field: Sentence, otherwise: Said) {
  return (fault: Fault): Said =>
    fault === 'control'
      ? controlCharactersRefusal(field)
      : fault === 'hidden'
        ? hiddenCharactersRefusal(field)
        : otherwise;
}

const m = authMessages;

const signupRefusals: Refusals<typeof signupSchema> = {
  firstName: textRefusal(authFields.firstName, say(m.needFirstName)),
  lastName: textRefusal(authFields.lastName, say(m.needLastName)),
  email: say(m.badEmail),
  password: say(m.passwordTooShort, { count: passwordLength }),
  phone: textRefusal(
    authFields.phone,
    say(m.phoneTooShort, { count: say(m.digits, { n: minPhoneDigits }) }),
  ),
  gender: say(m.chooseGender),
  age: say(m.badAge, { low: signupRanges.age[0], high: signupRanges.age[1] }),
  weight: say(m.badWeight, { low: signupRanges.weight[0], high: signupRanges.weight[1] }),
  height: say(m.badHeight, { low: signupRanges.height[0], high: signupRanges.height[1] }),
  goal: say(m.chooseGoal),
  activityLevel: say(m.chooseActivity),
  workoutLocation: say(m.choosePlace),
  wilaya: say(m.badWilaya, { low: signupRanges.wilaya[0], high: signupRanges.wilaya[1] }),
  photoReviewConsent: say(m.answerPhotoReview),
  whatsappConsent: say(m.answerWhatsapp),
};

/**
 * Checks a sign-up body by the sign-up form's rules, field by field in the form's order, and
 * refuses with 400 naming the first field at fault.
 */
export function readSignup(body: unknown): SignupData {
  return readBody(signupSchema, body, signupRefusals);
}
