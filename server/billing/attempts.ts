// A payment begins here: a transfer request or a card attempt is priced and recorded in one
// transaction, so the code it holds, the friend's code, the transfer under review and the day's
// card count are judged with every payment recorded so far, never with a reading taken before an
// await that a parallel request could have changed.

import type { StoreDb } from '../core/db.ts';
import { HttpError } from '../core/errors.ts';
import { say } from '../core/sentences.ts';
import { dailyLimitReached, localDayBounds } from '../core/dailyLimit.ts';
import type { UserRow } from '../users/users.ts';
import { statusBefore, type Activation } from './activation.ts';
import type { PaymentStore } from './payments.ts';
import { priceOf, pricedFields, type Pricing, type PricingSources } from './pricing.ts';
import type { TransferBody } from './transfers.ts';
import { billingMessages } from './messages.ts';

/** How long a card page takes the payment, and so holds its code: a page left open lapses. */
export const cardAttemptMinutes = 30;

export const alreadyUnderReview = say(billingMessages.alreadyUnderReview);
export const nothingToPayByCard = say(billingMessages.nothingToPayByCard);
export const tooManyCheckouts = say(billingMessages.tooManyCheckouts);

export interface CardInput {
  offerId: unknown;
  couponCode: unknown;
  provider: string;
  method: string;
}

export interface OpenedCard {
  id: number;
  pricing: Pricing;
  expiresAt: Date;
}

export interface Attempts {
  /** Records a pending transfer request; the client is under review unless still subscribed. */
  transfer(user: () => UserRow, transfer: TransferBody, now: Date): { id: number; amount: number };
  /** Records an open card attempt, holding its code until `expiresAt`. */
  card(user: () => UserRow, input: CardInput, now: Date): OpenedCard;
}

export function createAttempts(
  db: StoreDb,
  pricing: PricingSources,
  payments: PaymentStore,
  activation: Activation,
  cardsPerDay: number,
): Attempts {
  const transfer = db.transaction(
    (readUser: () => UserRow, body: TransferBody, now: Date): { id: number; amount: number } => {
      const user = readUser();
      const priced = priceOf(pricing, user, body.offerId, body.couponCode, now, true);
      if (payments.pendingOf(user.id)) throw new HttpError(409, alreadyUnderReview);
      const id = payments.insert({
        userId: user.id,
        kind: 'transfer',
        status: 'pending',
        ...pricedFields(priced),
        paymentDetailId: body.paymentDetailId,
        transactionId: body.transactionId,
        receiptImageUrl: body.receiptImageUrl,
        statusBefore: statusBefore(user),
        createdAt: now,
      });
      activation.markPending(user, now);
      return { id, amount: priced.quote.amount };
    },
  );

  const card = db.transaction((readUser: () => UserRow, input: CardInput, now: Date) => {
    const user = readUser();
    const priced = priceOf(pricing, user, input.offerId, input.couponCode, now, true);
    if (priced.quote.amount <= 0) throw new HttpError(400, nothingToPayByCard);
    // Paying twice while the coach checks a transfer would be paid for nothing.
    if (payments.pendingOf(user.id)) throw new HttpError(409, alreadyUnderReview);
    const { from, to } = localDayBounds(now);
    if (payments.cardsOpened(user.id, new Date(from), new Date(to)) >= cardsPerDay) {
      throw dailyLimitReached(tooManyCheckouts, now);
    }
    const expiresAt = new Date(now.getTime() + cardAttemptMinutes * 60_000);
    const id = payments.insert({
      userId: user.id,
      kind: 'card',
      status: 'open',
      ...pricedFields(priced),
      provider: input.provider,
      method: input.method,
      createdAt: now,
      expiresAt,
    });
    return { id, pricing: priced, expiresAt };
  });

  return {
    transfer(readUser, body, now) {
      try {
        return transfer(readUser, body, now);
      } catch (error) {
        // Another process on the same database: the unique index lets one request through.
        if ((error as { code?: string }).code === 'SQLITE_CONSTRAINT_UNIQUE') {
          throw new HttpError(409, alreadyUnderReview);
        }
        throw error;
      }
    },
    card: (readUser, input, now) => card(readUser, input, now),
  };
}
