import { controlCharactersRefusal, hiddenCharactersRefusal } from '../core/freeText.ts';
import { coreMessages } from '../core/messages.ts';
import { readBody } from '../core/readBody.ts';
import { say } from '../core/sentences.ts';
import {
  maxReferenceLength,
  transferSchema,
  type TransferRequest,
} from '../../shared/requests/billing.ts';
import { billingFields, billingMessages } from './messages.ts';
import type { PaymentDetailStore } from './paymentDetails.ts';

export { maxReferenceLength };

export type TransferBody = TransferRequest;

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
  return readBody(
    transferSchema({ isActiveMethod: (id) => details.active(id) !== undefined, ownsUpload }),
    body,
    {
      paymentDetailId: say(m.chooseMethod),
      transactionId: (fault) =>
        fault === 'long'
          ? say(m.referenceTooLong, {
              count: say(coreMessages.characters, { n: maxReferenceLength }),
            })
          : fault === 'control'
            ? controlCharactersRefusal(billingFields.reference)
            : fault === 'hidden'
              ? hiddenCharactersRefusal(billingFields.reference)
              : say(m.referenceNotText),
      receiptImageUrl: say(m.receiptNotOwn),
      offerId: say(m.transferUnreadable),
      couponCode: say(m.transferUnreadable),
    },
    { notAnObject: say(m.transferUnreadable), whole: say(m.needProof) },
  );
}
