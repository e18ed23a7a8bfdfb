/*
 * Checks that transferBody turns the form's fields into either a request body or a single fault.
 * The first table covers accepted input, where each empty field must be absent from the body; the
 * second covers refusals and the order in which they are decided.
 */
import { describe, expect, test } from 'vitest';
import type { PaymentDetail } from '../../api';
import { transferBody, type TransferFields } from './transferBody';

const method = (id: PaymentDetail['id']): PaymentDetail => ({
  id,
  isActive: true,
  label: 'CCP',
  accountNumber: '0012345678 90',
});
/**
 * One text id and one numeric id, so that the choice "7" can be shown to find 7 and to send the
 * method's own id.
 */
const methods = [method('ccp'), method(7)];

/**
 * The defaults have a valid method but no proof, so a row must add a reference or receipt to pass.
 */
const fields = (overrides: Partial<TransferFields>): TransferFields => ({
  methodId: 'ccp',
  reference: '',
  receipt: null,
  offerId: null,
  coupon: null,
  ...overrides,
});

describe('the transfer request body', () => {
  // Offer id 0 must survive into the body: the code leaves out only null and empty text, not every
  // falsy id.
  test.each([
    [
      'reference only, trimmed',
      { reference: '  TX-991  ' },
      { paymentDetailId: 'ccp', transactionId: 'TX-991' },
    ],
    [
      'receipt only',
      { receipt: '/uploads/r1.jpg' },
      { paymentDetailId: 'ccp', receiptImageUrl: '/uploads/r1.jpg' },
    ],
    [
      'spaces for a reference, with a receipt: no transactionId',
      { reference: '   ', receipt: '/uploads/r1.jpg' },
      { paymentDetailId: 'ccp', receiptImageUrl: '/uploads/r1.jpg' },
    ],
    [
      'everything',
      { reference: 'TX', receipt: '/u.jpg', offerId: 'o3', coupon: 'RAMADAN' },
      {
        paymentDetailId: 'ccp',
        transactionId: 'TX',
        receiptImageUrl: '/u.jpg',
        couponCode: 'RAMADAN',
        offerId: 'o3',
      },
    ],
    [
      'a numeric method and offer id, compared as text',
      { methodId: '7', reference: 'TX', offerId: 0 },
      { paymentDetailId: 7, transactionId: 'TX', offerId: 0 },
    ],
  ])('%s', (_, overrides, body) => {
    const checked = transferBody(methods, fields(overrides));
    // Exact keys: a field present with an empty value would still be a wrong body.
    expect(checked).toStrictEqual({ body });
  });

  // Each row reports one fault, even where both the method and the proof are missing.
  test.each([
    ['no method', { methodId: null, reference: 'TX' }, 'needMethod'],
    ['a method that is no longer offered', { methodId: 'gone', reference: 'TX' }, 'needMethod'],
    ['neither reference nor receipt', { reference: '' }, 'needProof'],
    ['a reference of spaces only', { reference: ' \t ' }, 'needProof'],
    // The method is checked first.
    ['no method and no proof', { methodId: null }, 'needMethod'],
  ])('%s → %s', (_, overrides, fault) => {
    expect(transferBody(methods, fields(overrides))).toEqual({ fault });
  });
});
