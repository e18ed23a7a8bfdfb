// A bank or postal transfer's request and a card checkout. Prices are never read from a body:
// the amount is always the service's own quote.

import * as v from 'valibot';
import { controlCharacters, refusedInLine, type Fault } from './fields.ts';

/** A bank or postal reference is short; room for one typed with spaces. */
export const maxReferenceLength = 100;

const invalid: Fault = 'invalid';

/** Ids travel as numbers, or as the numeric texts the app may have kept. */
export function idOf(value: unknown): number | null {
  const id = typeof value === 'string' && /^\d+$/.test(value.trim()) ? Number(value) : value;
  return typeof id === 'number' && Number.isSafeInteger(id) && id > 0 ? id : null;
}

/** A transfer request as read: the reference trimmed, and left out like the receipt when empty. */
export interface TransferRequest {
  paymentDetailId: number;
  transactionId?: string;
  receiptImageUrl?: string;
  /** Checked by the pricing, as for any purchase. */
  offerId?: unknown;
  couponCode?: unknown;
}

/** What only the receiving side can tell about a transfer. */
export interface TransferChecks {
  /** Whether the payment method is one clients may pay to now. */
  isActiveMethod: (id: number) => boolean;
  /** Whether the address names a picture the sender uploaded. */
  ownsUpload: (url: string) => boolean;
}

/**
 * Checked in this order: the payment method, the reference, the receipt; then at least one of
 * the two (`whole`).
 */
export function transferSchema({ isActiveMethod, ownsUpload }: TransferChecks) {
  return v.pipe(
    v.object({
      paymentDetailId: v.pipe(
        v.unknown(),
        v.transform(idOf),
        v.number(invalid),
        v.check(isActiveMethod, invalid),
      ),
      transactionId: v.nullish(
        v.pipe(
          v.string(invalid),
          v.transform((text) => text.trim().normalize('NFC')),
          v.maxLength(maxReferenceLength, 'long' satisfies Fault),
          v.check((text) => !controlCharacters.test(text), 'control' satisfies Fault),
          v.check((text) => !refusedInLine.test(text), 'hidden' satisfies Fault),
        ),
      ),
      receiptImageUrl: v.nullish(
        v.pipe(
          v.string(invalid),
          v.check((url) => url === '' || ownsUpload(url), invalid),
        ),
      ),
      offerId: v.optional(v.unknown()),
      couponCode: v.optional(v.unknown()),
    }),
    v.transform(({ paymentDetailId, transactionId, receiptImageUrl, offerId, couponCode }) => {
      const transfer: TransferRequest = { paymentDetailId, offerId, couponCode };
      if (transactionId) transfer.transactionId = transactionId;
      if (receiptImageUrl) transfer.receiptImageUrl = receiptImageUrl;
      return transfer;
    }),
    v.check((transfer) => Boolean(transfer.transactionId || transfer.receiptImageUrl), invalid),
  );
}

/** The languages the card payment page is written in. */
export const cardPageLanguages = ['ar', 'fr', 'en'] as const;

/**
 * A card checkout: an offered provider and method (`isCardOption`, asked first, of the two
 * together), then the page's language. Offer and coupon are checked by the pricing.
 */
export function checkoutSchema(isCardOption: (provider: unknown, method: unknown) => boolean) {
  return v.pipe(
    v.looseObject({ provider: v.optional(v.unknown()), method: v.optional(v.unknown()) }),
    v.forward(
      v.check(({ provider, method }) => isCardOption(provider, method), invalid),
      ['method'],
    ),
    v.object({
      provider: v.string(invalid),
      method: v.string(invalid),
      locale: v.picklist(cardPageLanguages, invalid),
      offerId: v.optional(v.unknown()),
      couponCode: v.optional(v.unknown()),
    }),
  );
}
