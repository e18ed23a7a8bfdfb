// The coach's review of payments: the transfers waiting, the history of every transfer and card
// payment, and the verdicts. Mounted under /staff (requireStaff). The money rules are the
// approval rule's own (activation.ts); a verdict adds its reason and its audit row in the same
// transaction.

import type { FastifyInstance } from 'fastify';
import { routesPlugin } from '../core/plugin.ts';
import { HttpError } from '../core/errors.ts';
import { requestLanguage, type ServiceLanguage } from '../core/language.ts';
import {
  alreadyDone,
  idParam,
  noSuchRequest,
  readReviewQuery,
  readVerdict,
} from '../staff/reviews.ts';
import { clientMatcher } from '../users/search.ts';
import { reviewClient } from '../users/subscription.ts';
import { referenceKey, type PaymentRow } from './payments.ts';
import type {
  EarlierUse,
  PaymentReviewItem,
  PaymentReviewPage,
  VerdictRecord,
} from '../../shared/records/studio/reviews.ts';

/**
 * Registers one list route and two verdict routes. The list turns stored rows into review items
 * through itemOf, which calls on earlierUses and nameOf; the verdicts use none of these and answer
 * with just the id, the status and the reason.
 */
async function paymentStaff(app: FastifyInstance): Promise<void> {
  const { users, offers, billing, audit, config, db } = app;
  const { payments } = billing;
  // 4,096 bytes, enough for a verdict with its short reason.
  const small = { bodyLimit: 4 * 1024 };

  // First and last name, whichever exist; the email when both are empty, and a dash when the user
  // cannot be found.
  const nameOf = (userId: number) => {
    const user = users.byId(userId);
    return user ? [user.first_name, user.last_name].filter(Boolean).join(' ') || user.email : '—';
  };

  // Tells for each earlier payment what it shares with this one. The null checks matter: without
  // them two payments that both lack a receipt would count as sharing it. With equal references
  // and no receipt on this row, same is ['reference'].
  function earlierUses(row: PaymentRow): EarlierUse[] {
    return payments.earlierUses(row).map((other) => ({
      id: other.id,
      clientId: other.user_id,
      clientName: nameOf(other.user_id),
      createdAt: other.created_at,
      status: other.status,
      same: [
        ...(row.reference_key !== null && other.reference_key === row.reference_key
          ? (['reference'] as const)
          : []),
        ...(row.receipt_image_url !== null && other.receipt_image_url === row.receipt_image_url
          ? (['receipt'] as const)
          : []),
      ],
    }));
  }

  // Builds what the review page shows for one payment. Optional fields are spread in only when
  // they have a value, so an absent reason or coupon is a missing key, not null or an empty text.
  function itemOf(row: PaymentRow, language: ServiceLanguage, now: Date): PaymentReviewItem {
    const method = row.payment_detail_id
      ? billing.details.byId(row.payment_detail_id, language)
      : null;
    // A renewal: an approved payment of the client's came before this one.
    const renewal = payments
      .listOf(row.user_id)
      .some((other) => other.id !== row.id && other.status === 'approved' && other.id < row.id);
    // Only transfers are looked up for earlier uses; for a card payment the list stays empty and
    // usedBefore is left out.
    const used = row.kind === 'transfer' ? earlierUses(row) : [];
    return {
      id: row.id,
      kind: row.kind,
      status: row.status,
      createdAt: row.created_at,
      ...(row.reviewed_at ? { reviewedAt: row.reviewed_at } : {}),
      client: reviewClient(row.user_id, users.byId(row.user_id), offers, language, now),
      offer: {
        id: row.offer_id,
        name: offers.heldName(row.offer_id, row.offer_name, language),
        durationDays: row.duration_days,
      },
      price: row.price,
      amount: row.amount,
      currency: row.currency,
      ...(row.coupon_code ? { couponCode: row.coupon_code } : {}),
      ...(method ? { method: method.label } : {}),
      ...(row.transaction_id ? { transactionId: row.transaction_id } : {}),
      ...(row.receipt_image_url ? { receiptImageUrl: row.receipt_image_url } : {}),
      renewal,
      ...(row.reason ? { reason: row.reason } : {}),
      ...(used.length > 0 ? { usedBefore: used } : {}),
    };
  }

  app.get<{ Querystring: Record<string, unknown> }>(
    '/payment-requests',
    async (request): Promise<PaymentReviewItem[] | PaymentReviewPage> => {
      const query = readReviewQuery(request.query);
      const language = requestLanguage(request);
      const now = config.now();
      // A query that is not paged gets a bare array of the pending requests; a paged one gets an
      // object with items and perhaps next. Callers of either form depend on that shape.
      if (!query.paged) return payments.pending().map((row) => itemOf(row, language, now));
      const matches = clientMatcher(query.q);
      // A search passes both the ids of the clients who match and the text reduced to a reference
      // key, so one box serves names and references. Without a matcher neither is passed, and the
      // status alone selects.
      const rows = payments.page({
        status: query.status,
        ...(matches && {
          userIds: users
            .clients()
            .filter(matches)
            .map((user) => user.id),
          reference: referenceKey(query.q) ?? undefined,
        }),
        ...(query.before !== undefined && { before: query.before }),
        // One more than the page tells whether another follows.
        limit: query.limit + 1,
      });
      // With a limit of 20, up to 21 rows are read and 20 shown. If the 21st exists, next is the
      // id of the 20th, and the following page starts below it.
      const shown = rows.slice(0, query.limit);
      const last = shown.at(-1);
      return {
        items: shown.map((row) => itemOf(row, language, now)),
        ...(rows.length > query.limit && last && { next: last.id }),
      };
    },
  );

  // Approving twice changes nothing the second time; a request reviewed the other way is 409.
  for (const verdict of ['approve', 'reject'] as const) {
    app.post<{ Params: { id: string } }>(
      `/payment-requests/:id/${verdict}`,
      small,
      async (request): Promise<VerdictRecord> => {
        const id = idParam(request.params.id, noSuchRequest);
        // Read before the payment is looked up or changed, so a bad reason leaves the request as
        // it was. An approval does not look at its body.
        const reason = verdict === 'reject' ? readVerdict(request.body) : undefined;
        const row = payments.byId(id);
        // Card payments are listed in the history but get no verdict here; their ids answer like
        // unknown ones.
        if (!row || row.kind !== 'transfer') throw new HttpError(404, noSuchRequest);
        const done = verdict === 'approve' ? 'approved' : 'rejected';
        // Three ways on: a pending request is changed, one that already has this verdict falls
        // through to the answer, and one with the other verdict is a conflict.
        if (row.status === 'pending') {
          const now = config.now();
          // db.transaction only wraps the function; the call at the end runs it. If writing the
          // audit row throws, the verdict is rolled back with it.
          db.transaction(() => {
            const changed =
              verdict === 'approve'
                ? billing.activation.approve(id, now)
                : billing.activation.reject(id, now, reason);
            // When the approval rule reports no change, no audit row is written, so the log holds
            // only verdicts that took effect.
            if (!changed) return;
            audit.record(
              {
                staffId: request.userId,
                action: `payment.${verdict}`,
                subject: `payment:${id}`,
                detail: {
                  clientId: row.user_id,
                  offerId: row.offer_id,
                  amount: row.amount,
                  ...(reason && { reason }),
                },
              },
              now,
            );
          })();
        } else if (row.status !== done) {
          // Transfers are pending until reviewed, so the other way is the only one left.
          throw new HttpError(
            409,
            alreadyDone.request[done === 'approved' ? 'rejected' : 'approved'],
          );
        }
        // The row read earlier predates the change, so it is read again. On a repeated rejection
        // this gives the reason stored the first time, not the one just sent.
        const after = payments.byId(id);
        return {
          id,
          status: after?.status ?? done,
          ...(after?.reason ? { reason: after.reason } : {}),
        };
      },
    );
  }
}

export const paymentStaffRoutes = routesPlugin(
  'billing-staff',
  ['users', 'offers', 'billing'],
  paymentStaff,
);
