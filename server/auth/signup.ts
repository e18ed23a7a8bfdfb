import { activityFactors, type ActivityLevel } from './energy.ts';
import { HttpError } from '../core/errors.ts';
import { checkHiddenCharacters } from '../core/freeText.ts';

export const genders = ['male', 'female'] as const;
export const goals = ['lose_weight', 'gain_weight', 'maintain_weight'] as const;
export const activityLevels = Object.keys(activityFactors) as ActivityLevel[];
export const workoutPlaces = ['gym', 'outdoors', 'home'] as const;

export const minPasswordLength = 8;
const minPhoneDigits = 9;

/** A sign-up body that passed every check; texts trimmed (the password excepted). */
export interface SignupData {
  firstName: string;
  lastName: string;
  email: string;
  password: string;
  phone: string;
  gender: (typeof genders)[number];
  age: number;
  weight: number;
  height: number;
  goal: (typeof goals)[number];
  activityLevel: ActivityLevel;
  workoutLocation: (typeof workoutPlaces)[number];
  wilaya: number;
  photoReviewConsent: boolean;
  whatsappConsent: boolean;
}

/** No white space, one at sign, something before it, and "x.y" after it: the form's own rule. */
export function isPlainEmail(email: string): boolean {
  return /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email);
}

function fault(message: string): never {
  throw new HttpError(400, message);
}

/**
 * Control characters and lone surrogates (never valid text), and in addresses also the invisible
 * format characters that make look-alikes of a real address.
 */
const control = /[\p{Cc}\p{Cs}]/u;
const invisible = /[\p{Cc}\p{Cf}\p{Cs}]/u;

/** A trimmed text in its composed form (NFC), so the same name is stored one way. */
function text(source: Record<string, unknown>, key: string): string {
  const value = source[key];
  const trimmed = typeof value === 'string' ? value.trim() : '';
  if (!trimmed) fault(`${key} is required`);
  if (control.test(trimmed)) {
    fault(`${key} must not hold control characters`);
  }
  checkHiddenCharacters(trimmed, key, 'line');
  return trimmed.normalize('NFC');
}

function oneOf<T extends string>(
  source: Record<string, unknown>,
  key: string,
  values: readonly T[],
): T {
  const value = source[key];
  if (typeof value === 'string' && (values as readonly string[]).includes(value)) return value as T;
  return fault(`${key} must be one of ${values.join(', ')}`);
}

function numberIn(
  source: Record<string, unknown>,
  key: string,
  low: number,
  high: number,
  whole: boolean,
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
  return fault(`${key} must be ${whole ? 'a whole number' : 'a number'} from ${low} to ${high}`);
}

function flag(source: Record<string, unknown>, key: string): boolean {
  const value = source[key];
  return typeof value === 'boolean' ? value : fault(`${key} must be true or false`);
}

/**
 * Checks a sign-up body by the sign-up form's rules, field by field in the body's order, and
 * refuses with 400 naming the first field at fault.
 */
export function readSignup(body: unknown): SignupData {
  const source = (
    typeof body === 'object' && body !== null && !Array.isArray(body) ? body : {}
  ) as Record<string, unknown>;
  const firstName = text(source, 'firstName');
  const lastName = text(source, 'lastName');
  const rawEmail = source.email;
  const email = typeof rawEmail === 'string' ? rawEmail.trim() : '';
  if (!isPlainEmail(email) || invisible.test(email)) {
    fault('email must be a valid address');
  }
  const password = source.password;
  if (typeof password !== 'string' || password.length < minPasswordLength) {
    fault(`password needs at least ${minPasswordLength} characters`);
  }
  const rawPhone = source.phone;
  const phone = typeof rawPhone === 'string' ? rawPhone.trim() : '';
  if ((phone.match(/[0-9]/g) ?? []).length < minPhoneDigits) {
    fault(`phone needs at least ${minPhoneDigits} digits`);
  }
  if (control.test(phone)) fault('phone must not hold control characters');
  checkHiddenCharacters(phone, 'phone', 'line');
  return {
    firstName,
    lastName,
    email,
    password,
    phone,
    gender: oneOf(source, 'gender', genders),
    age: numberIn(source, 'age', 10, 100, true),
    weight: numberIn(source, 'weight', 20, 300, false),
    height: numberIn(source, 'height', 100, 250, false),
    goal: oneOf(source, 'goal', goals),
    activityLevel: oneOf(source, 'activityLevel', activityLevels),
    workoutLocation: oneOf(source, 'workoutLocation', workoutPlaces),
    wilaya: numberIn(source, 'wilaya', 1, 58, true),
    photoReviewConsent: flag(source, 'photoReviewConsent'),
    whatsappConsent: flag(source, 'whatsappConsent'),
  };
}
