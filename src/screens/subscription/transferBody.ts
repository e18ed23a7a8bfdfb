import type { Id, PaymentDetail, PaymentRequestBody } from '../../api';
import { sameId } from './offers';

export interface TransferFields {
  methodId: Id | null;
  reference: string;
  /** The uploaded receipt's stored address. */
  receipt: string | null;
  offerId: Id | null;
  coupon: string | null;
}

export type TransferCheck = { fault: 'needMethod' | 'needProof' } | { body: PaymentRequestBody };

/** The method chosen, if it is still among those offered. */
export function chosenMethod(
  methods: readonly PaymentDetail[],
  methodId: Id | null,
): PaymentDetail | undefined {
  return methods.find((method) => sameId(method.id, methodId));
}

/** The request body, with every empty field left out; at least one proof is required. */
export function transferBody(
  methods: readonly PaymentDetail[],
  fields: TransferFields,
): TransferCheck {
  const method = chosenMethod(methods, fields.methodId);
  if (!method) return { fault: 'needMethod' };
  const reference = fields.reference.trim();
  if (!reference && !fields.receipt) return { fault: 'needProof' };
  const body: PaymentRequestBody = { paymentDetailId: method.id };
  if (reference) body.transactionId = reference;
  if (fields.receipt) body.receiptImageUrl = fields.receipt;
  if (fields.coupon) body.couponCode = fields.coupon;
  if (fields.offerId != null && fields.offerId !== '') body.offerId = fields.offerId;
  return { body };
}
