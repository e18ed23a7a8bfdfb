// The bodies of sign-up, sign-in and the password change. Fields are checked in the order
// written here, and the first one at fault is the one the refusal names.

import * as v from 'valibot';
import { activityLevels, genders, goals, workoutPlaces } from '../profile.ts';
import type { ChangePasswordBody, SignupBody } from '../records/requests.ts';
import {
  controlCharacters,
  givenText,
  invisibleCharacters,
  lineText,
  numberIn,
  refusedInLine,
  trimmedText,
  type Fault,
  type Same,
} from './fields.ts';

export const minPasswordLength = 8;
export const minPhoneDigits = 9;

/** Bounds of the sign-up's figures, as the form states them. */
export const signupRanges = {
  age: [10, 100],
  weight: [20, 300],
  height: [100, 250],
  wilaya: [1, 58],
} as const;

/** No white space, one at sign, something before it, and "x.y" after it: the form's own rule. */
export function isPlainEmail(email: string): boolean {
  return /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email);
}

const invalid: Fault = 'invalid';

/** A name as stored: in its composed form (NFC), so the same name is kept one way. */
const name = v.pipe(
  lineText,
  v.transform((text) => text.normalize('NFC')),
);

const email = v.pipe(
  trimmedText,
  v.check((text) => isPlainEmail(text) && !invisibleCharacters.test(text), invalid),
);

const phone = v.pipe(
  trimmedText,
  v.check((text) => (text.match(/[0-9]/g) ?? []).length >= minPhoneDigits, 'short' satisfies Fault),
  v.check((text) => !controlCharacters.test(text), 'control' satisfies Fault),
  v.check((text) => !refusedInLine.test(text), 'hidden' satisfies Fault),
);

export const signupSchema = v.object({
  firstName: name,
  lastName: name,
  email,
  // Taken as typed: spaces at either end are part of a password.
  password: v.pipe(v.string(invalid), v.minLength(minPasswordLength, invalid)),
  phone,
  gender: v.picklist(genders, invalid),
  age: numberIn(signupRanges.age, true),
  weight: numberIn(signupRanges.weight, false),
  height: numberIn(signupRanges.height, false),
  goal: v.picklist(goals, invalid),
  activityLevel: v.picklist(activityLevels, invalid),
  workoutLocation: v.picklist(workoutPlaces, invalid),
  wilaya: numberIn(signupRanges.wilaya, true),
  photoReviewConsent: v.boolean(invalid),
  whatsappConsent: v.boolean(invalid),
});

export const signinSchema = v.object({
  email: v.pipe(
    givenText,
    v.check((text) => text.trim() !== '', invalid),
  ),
  password: givenText,
});

export const changePasswordSchema = v.object({
  currentPassword: givenText,
  newPassword: v.pipe(givenText, v.minLength(minPasswordLength, 'short' satisfies Fault)),
});

export type SigninBody = v.InferOutput<typeof signinSchema>;

const signupMatches: Same<v.InferOutput<typeof signupSchema>, SignupBody> = true;
const changePasswordMatches: Same<
  v.InferOutput<typeof changePasswordSchema>,
  ChangePasswordBody
> = true;
void [signupMatches, changePasswordMatches];
