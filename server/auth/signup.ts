import { activityLevels, genders, goals, workoutPlaces } from '../../shared/profile.ts';
import type { SignupBody } from '../../shared/records/requests.ts';
import { HttpError } from '../core/errors.ts';
import { checkHiddenCharacters, controlCharactersRefusal } from '../core/freeText.ts';
import { coreMessages } from '../core/messages.ts';
import { say, type Said } from '../core/sentences.ts';
import { authFields, authMessages } from './messages.ts';

export const minPasswordLength = 8;
const minPhoneDigits = 9;
/** "8 characters", as the password's refusals say it. */
export const passwordLength = say(coreMessages.characters, { n: minPasswordLength });

/** A sign-up body that passed every check; texts trimmed (the password excepted). */
export type SignupData = SignupBody;

/** No white space, one at sign, something before it, and "x.y" after it: the form's own rule. */
export function isPlainEmail(email: string): boolean {
  return /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email);
}

function fault(sentence: Said): never {
  throw new HttpError(400, sentence);
}

/**
 * Control characters and lone surrogates (never valid text), and in addresses also the invisible
 * format characters that make look-alikes of a real address.
 */
const control = /[\p{Cc}\p{Cs}]/u;
const invisible = /[\p{Cc}\p{Cf}\p{Cs}]/u;

/** A trimmed text in its composed form (NFC), so the same name is stored one way. */
function text(
  source: Record<string, unknown>,
  key: 'firstName' | 'lastName',
  missing: Said,
): string {
  const value = source[key];
  const trimmed = typeof value === 'string' ? value.trim() : '';
  if (!trimmed) fault(missing);
  if (control.test(trimmed)) fault(controlCharactersRefusal(authFields[key]));
  checkHiddenCharacters(trimmed, authFields[key], 'line');
  return trimmed.normalize('NFC');
}

function oneOf<T extends string>(
  source: Record<string, unknown>,
  key: string,
  values: readonly T[],
  refusal: Said,
): T {
  const value = source[key];
  if (typeof value === 'string' && (values as readonly string[]).includes(value)) return value as T;
  return fault(refusal);
}

type RangeEntry =
  | typeof authMessages.badAge
  | typeof authMessages.badWeight
  | typeof authMessages.badHeight
  | typeof authMessages.badWilaya;

function numberIn(
  source: Record<string, unknown>,
  key: string,
  [low, high]: readonly [number, number],
  whole: boolean,
  refusal: RangeEntry,
): number {
  const value = source[key];
  if (
    typeof value === 'number' &&
    Number.isFinite(value) &&
    (!whole || Number.isInteger(value)) &&
    value >= low &&
    value <= high
  ) {
    return value;
  }
  return fault(say(refusal, { low, high }));
}

function flag(source: Record<string, unknown>, key: string, refusal: Said): boolean {
  const value = source[key];
  return typeof value === 'boolean' ? value : fault(refusal);
}

/**
 * Checks a sign-up body by the sign-up form's rules, field by field in the body's order, and
 * refuses with 400 naming the first field at fault.
 */
export function readSignup(body: unknown): SignupData {
  const source = (
    typeof body === 'object' && body !== null && !Array.isArray(body) ? body : {}
  ) as Record<string, unknown>;
  const m = authMessages;
  const firstName = text(source, 'firstName', say(m.needFirstName));
  const lastName = text(source, 'lastName', say(m.needLastName));
  const rawEmail = source.email;
  const email = typeof rawEmail === 'string' ? rawEmail.trim() : '';
  if (!isPlainEmail(email) || invisible.test(email)) fault(say(m.badEmail));
  const password = source.password;
  if (typeof password !== 'string' || password.length < minPasswordLength) {
    fault(say(m.passwordTooShort, { count: passwordLength }));
  }
  const rawPhone = source.phone;
  const phone = typeof rawPhone === 'string' ? rawPhone.trim() : '';
  if ((phone.match(/[0-9]/g) ?? []).length < minPhoneDigits) {
    fault(say(m.phoneTooShort, { count: say(m.digits, { n: minPhoneDigits }) }));
  }
  if (control.test(phone)) fault(controlCharactersRefusal(authFields.phone));
  checkHiddenCharacters(phone, authFields.phone, 'line');
  return {
    firstName,
    lastName,
    email,
    password,
    phone,
    gender: oneOf(source, 'gender', genders, say(m.chooseGender)),
    age: numberIn(source, 'age', [10, 100], true, m.badAge),
    weight: numberIn(source, 'weight', [20, 300], false, m.badWeight),
    height: numberIn(source, 'height', [100, 250], false, m.badHeight),
    goal: oneOf(source, 'goal', goals, say(m.chooseGoal)),
    activityLevel: oneOf(source, 'activityLevel', activityLevels, say(m.chooseActivity)),
    workoutLocation: oneOf(source, 'workoutLocation', workoutPlaces, say(m.choosePlace)),
    wilaya: numberIn(source, 'wilaya', [1, 58], true, m.badWilaya),
    photoReviewConsent: flag(source, 'photoReviewConsent', say(m.answerPhotoReview)),
    whatsappConsent: flag(source, 'whatsappConsent', say(m.answerWhatsapp)),
  };
}
