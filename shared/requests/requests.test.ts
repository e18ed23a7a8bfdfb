/*
 * Runs request bodies through the sign-up and transfer schemas and the https address test, and
 * compares the parsed output or the first fault with what is expected. Refused bodies go through
 * `firstFault`, which reduces a valibot result to a field and a code, the pair a reader's message
 * is built from. The sign-up cases start from one accepted body and change a few fields, so a
 * fault comes from the change alone.
 */
import * as v from 'valibot';
import { describe, expect, test } from 'vitest';
import { signupSchema } from './auth.ts';
import { transferSchema } from './billing.ts';
import { faultOf, isHttpsAddress } from './fields.ts';

/**
 * Must stay acceptable as a whole, or the fault cases would report a field they did not change.
 * The first name has outer spaces and a decomposed "é", and the password a leading space, so
 * trimming and composing show in the output.
 */
const valid = {
  firstName: '  Ame\u0301lie ',
  lastName: 'Saadi',
  email: ' nadia@example.dz ',
  password: ' 12345678',
  phone: '0550 00 00 00',
  gender: 'female',
  age: 30,
  weight: 70,
  height: 165,
  goal: 'lose_weight',
  activityLevel: 'light',
  workoutLocation: 'home',
  wilaya: 16,
  photoReviewConsent: true,
  whatsappConsent: false,
};

/** The first field at fault and its fault code, as either side reads them. */
function firstFault(schema: v.GenericSchema, body: unknown) {
  // `abortEarly` stops at the first issue, so the order of the schema's fields decides which fault
  // is reported.
  const result = v.safeParse(schema, body, { abortEarly: true });
  if (result.success) return null;
  const [issue] = result.issues;
  // A check on the whole body raises an issue without a path, which gives a null field.
  const field = issue.path?.[0];
  // Origin `key` marks an absent key: the message then comes from the object schema, not from the
  // field's own checks, so it is read as `invalid`.
  return [field?.key ?? null, field?.origin === 'key' ? 'invalid' : faultOf(issue.message)];
}

describe('the sign-up schema', () => {
  test('trims and composes texts, keeps the password as typed, drops unknown fields', () => {
    const output = v.parse(signupSchema, { ...valid, role: 'staff', tdee: 1 });
    expect(output).toEqual({
      ...valid,
      firstName: 'Am\u00e9lie',
      email: 'nadia@example.dz',
    });
  });

  test.each<[string, Record<string, unknown>, [string, string]]>([
    ['a missing first name', { firstName: undefined }, ['firstName', 'invalid']],
    ['a bell in the last name', { lastName: 'Sa\u0007adi' }, ['lastName', 'control']],
    ['a zero-width joiner in the last name', { lastName: 'Sa\u200Dadi' }, ['lastName', 'hidden']],
    ['a phone of 8 digits', { phone: '0550 00 00' }, ['phone', 'short']],
    ['an age as a text', { age: '30' }, ['age', 'invalid']],
    // The first one in the form's order is named, wherever it sits in the body.
    [
      'a bad consent before a bad email in the body',
      { whatsappConsent: 1, email: 'x' },
      ['email', 'invalid'],
    ],
  ])('%s: %j', (_label, changes, fault) => {
    // An undefined change stands for a field left out, as JSON would carry it.
    const body = JSON.parse(JSON.stringify({ ...valid, ...changes })) as unknown;
    expect(firstFault(signupSchema, body)).toEqual(fault);
  });
});

test('a transfer with neither a reference nor a receipt is a fault of the whole body', () => {
  const schema = transferSchema({ isActiveMethod: (id) => id === 3, ownsUpload: () => true });
  expect(
    firstFault(schema, { paymentDetailId: '3', transactionId: '  ', receiptImageUrl: '' }),
  ).toEqual([null, 'invalid']);
  // The text "3" comes out as the number 3. `toEqual` treats an undefined property as an absent
  // one, so the offer and coupon may be either.
  expect(v.parse(schema, { paymentDetailId: '3', transactionId: ' AB 12 ', amount: 1 })).toEqual({
    paymentDetailId: 3,
    transactionId: 'AB 12',
    offerId: undefined,
    couponCode: undefined,
  });
});

describe('an https address, read by its form', () => {
  test.each([
    ['https://youtu.be/abc', true],
    ['https://www.youtube.com/watch?v=x&t=1', true],
    ['https://[::1]:8080/x', true],
    ['https://exemple.dz:443/vidéo', true],
    ['http://a.com', false],
    ['ftp://x.com', false],
    ['https://', false],
    ['https:///x', false],
    ['https://.../', false],
    ['https://a b.com', false],
    [' https://a.com', false],
    ['https://a.com\u202E', false],
  ])('%s: %s', (text, expected) => {
    expect(isHttpsAddress(text)).toBe(expected);
  });
});
