/*
 * Checks the sign-up rules and the request body as plain functions, without rendering or network.
 * One complete set of fields and one of calculator values serve as the base, and most cases change
 * a field or two of it, so a failing row points at the rule it touched. Which fault wins when
 * several apply is tested as carefully as the faults themselves, because the form reports a single
 * one.
 */
import { describe, expect, test } from 'vitest';
import type { CalcValues } from './calcSteps';
import {
  countDigits,
  isPlainEmail,
  signupBody,
  signupFault,
  type SignupFields,
} from './signupChecks';

/**
 * Passes every check as it stands. The password has exactly 8 characters and the phone 10 digits,
 * so a patch can push either one under its limit.
 */
const good: SignupFields = {
  firstName: 'Amina',
  lastName: 'Benali',
  email: 'amina@example.dz',
  phone: '0555 12 34 56',
  password: 'secret-8',
  wilaya: '16',
};

/**
 * CalcValues lets place be null; the intersection narrows it to a chosen place, which signupBody
 * demands.
 */
const calc: CalcValues & { place: 'home' } = {
  gender: 'female',
  age: '29',
  weight: '72.5',
  height: '165',
  activity: 'moderate',
  goal: 'lose_weight',
  place: 'home',
};

describe('signupFault', () => {
  test('with offers and none chosen, needOffer wins whatever else is missing', () => {
    const empty = { firstName: '', lastName: '', email: '', phone: '', password: '', wilaya: '' };
    // Two offers and no choice stop the form before any field is read; with 'o1' chosen the same
    // empty fields give fillAll.
    expect(signupFault(empty, 2, null)).toBe('needOffer');
    expect(signupFault(empty, 2, 'o1')).toBe('fillAll');
    // Without offers none is required.
    expect(signupFault(good, 0, null)).toBeNull();
  });

  // Rows with two faults fix the order: a bad e-mail hides the missing phone, and a missing phone
  // hides the missing wilaya.
  test.each<{ name: string; patch: Partial<SignupFields>; fault: string | null }>([
    { name: 'a complete form', patch: {}, fault: null },
    { name: 'a blank first name', patch: { firstName: '   ' }, fault: 'fillAll' },
    { name: 'a blank last name', patch: { lastName: ' ' }, fault: 'fillAll' },
    { name: 'a 7-character password', patch: { password: '1234567' }, fault: 'fillAll' },
    { name: 'an 8-character password', patch: { password: '12345678' }, fault: null },
    { name: 'an e-mail with a space', patch: { email: 'ami na@example.dz' }, fault: 'fillAll' },
    { name: 'an e-mail padded with spaces', patch: { email: '  amina@example.dz ' }, fault: null },
    // fillAll comes before the phone and the wilaya.
    { name: 'a bad e-mail and no phone', patch: { email: 'amina', phone: '' }, fault: 'fillAll' },
    { name: '8 digits', patch: { phone: '0555 12 34' }, fault: 'needPhone' },
    { name: '9 digits in groups', patch: { phone: '055 512 345' }, fault: null },
    { name: 'digits among other characters', patch: { phone: '+213-555-12-34' }, fault: null },
    { name: 'Arabic-Indic digits only', patch: { phone: '٠٥٥٥١٢٣٤٥٦' }, fault: 'needPhone' },
    { name: 'a missing phone and no wilaya', patch: { phone: '', wilaya: '' }, fault: 'needPhone' },
    { name: 'no wilaya', patch: { wilaya: '' }, fault: 'needWilaya' },
  ])('$name → $fault', ({ patch, fault }) => {
    // One offer, already chosen, keeps needOffer out of the way of the patched field.
    expect(signupFault({ ...good, ...patch }, 1, 'o1')).toBe(fault);
  });
});

describe('isPlainEmail', () => {
  test.each([
    ['a@b.c', true],
    ['first.last@mail.example.dz', true],
    ['a@b', false],
    ['@b.c', false],
    ['a@.c', false],
    ['a@b.', false],
    ['a@@b.c', false],
    ['a@b@c.d', false],
    ['a\t@b.c', false],
  ])('%j → %s', (email, plain) => {
    expect(isPlainEmail(email)).toBe(plain);
  });
});

test('countDigits counts only 0–9, anywhere', () => {
  // 0555, 12 and 34 make 8; the Arabic-Indic five at the end is not counted.
  expect(countDigits('(0555) 12-34 ٥')).toBe(8);
});

describe('signupBody', () => {
  test('fields in order, texts trimmed, password as typed, numbers and booleans, no offer', () => {
    const body = signupBody(
      {
        firstName: '  Amina ',
        lastName: ' Benali  ',
        email: ' amina@example.dz ',
        phone: ' 0555 12 34 56 ',
        password: ' pass word ',
        wilaya: '6',
      },
      calc,
      { photos: false, whatsapp: true },
    );
    // toEqual ignores the order of an object's keys, so the order is compared separately, as a
    // list.
    expect(Object.keys(body)).toEqual([
      'firstName',
      'lastName',
      'email',
      'password',
      'phone',
      'gender',
      'age',
      'weight',
      'height',
      'goal',
      'activityLevel',
      'workoutLocation',
      'wilaya',
      'photoReviewConsent',
      'whatsappConsent',
    ]);
    expect(body).toEqual({
      firstName: 'Amina',
      lastName: 'Benali',
      email: 'amina@example.dz',
      password: ' pass word ',
      phone: '0555 12 34 56',
      gender: 'female',
      age: 29,
      weight: 72.5,
      height: 165,
      goal: 'lose_weight',
      activityLevel: 'moderate',
      workoutLocation: 'home',
      wilaya: 6,
      photoReviewConsent: false,
      whatsappConsent: true,
    });
  });

  test('an age cleared after the result is sent as 0', () => {
    // The age can be emptied again after its step was passed; the body then carries 0 and not NaN,
    // which JSON would turn into null.
    expect(signupBody(good, { ...calc, age: '' }, { photos: true, whatsapp: true }).age).toBe(0);
  });
});
