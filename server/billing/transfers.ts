import { HttpError } from '../core/errors.ts';
import { checkHiddenCharacters, controlCharactersRefusal } from '../core/freeText.ts';
import { coreMessages } from '../core/messages.ts';
import { say, type Said } from '../core/sentences.ts';
import { billingFields, billingMessages } from './messages.ts';
import type { PaymentDetailStore } from './paymentDetails.ts';

/** A bank or postal reference is short; room for one typed with spaces. */
export const maxReferenceLength = 100;

export interface TransferBody {
  paymentDetailId: number;
  transactionId?: string;
  receiptImageUrl?: string;
  offerId?: unknown;
  couponCode?: unknown;
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const fault = (sentence: Said): never => {
  throw new HttpError(400, sentence);
};

/** Ids travel as numbers, or as the numeric texts the app may have kept. */
function idOf(value: unknown): number | null {
  const id = typeof value === 'string' && /^\d+$/.test(value.trim()) ? Number(value) : value;
  return typeof id === 'number' && Number.isSafeInteger(id) && id > 0 ? id : null;
}

/**
 * A transfer request as the app sends it, checked in this order, each fault a 400 naming its
 * field: an active payment method; the reference (trimmed, left out when empty); the receipt,
 * one of the client's own uploads; at least one of the two. Offer and coupon are checked by the
 * pricing; an amount or a price in the body is not read.
 */
export function readTransfer(
  body: unknown,
  details: PaymentDetailStore,
  ownsUpload: (url: string) => boolean,
): TransferBody {
  const m = billingMessages;
  if (!isObject(body)) fault(say(m.transferUnreadable));
  const { paymentDetailId, transactionId, receiptImageUrl, offerId, couponCode } = body as Record<
    string,
    unknown
  >;
  const detailId = idOf(paymentDetailId);
  if (detailId === null || !details.active(detailId)) {
    fault(say(m.chooseMethod));
  }
  const transfer: TransferBody = { paymentDetailId: detailId as number, offerId, couponCode };
  if (transactionId !== undefined && transactionId !== null) {
    if (typeof transactionId !== 'string') fault(say(m.referenceNotText));
    const reference = (transactionId as string).trim().normalize('NFC');
    if (reference.length > maxReferenceLength) {
      fault(
        say(m.referenceTooLong, { count: say(coreMessages.characters, { n: maxReferenceLength }) }),
      );
    }
    if (/[\p{Cc}\p{Cs}]/u.test(reference)) fault(controlCharactersRefusal(billingFields.reference));
    checkHiddenCharacters(reference, billingFields.reference, 'line');
    if (reference !== '') transfer.transactionId = reference;
  }
  if (receiptImageUrl !== undefined && receiptImageUrl !== null && receiptImageUrl !== '') {
    if (typeof receiptImageUrl !== 'string' || !ownsUpload(receiptImageUrl)) {
      fault(say(m.receiptNotOwn));
    }
    transfer.receiptImageUrl = receiptImageUrl as string;
  }
  if (!transfer.transactionId && !transfer.receiptImageUrl) {
    fault(say(m.needProof));
  }
  return transfer;
}
