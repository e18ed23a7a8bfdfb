// The coach's review: transfer requests and share proofs. Mounted under /staff
// behind `requireStaff`, so a client's token gets 403 and no token 401.

import type { FastifyInstance } from 'fastify';
import { HttpError } from '../core/errors.ts';
import { say, type Said } from '../core/sentences.ts';
import { requestLanguage } from '../core/language.ts';
import type { Services } from '../core/services.ts';
import type { UserRow } from '../users/users.ts';
import { staffMessages } from './messages.ts';

const m = staffMessages;

/**
 * Fifteen digits stay below 2^53, so `Number` is exact. "007" gives 7, while "0", "000" and "abc"
 * all end as 0 and are refused with the caller's 404.
 */
function idParam(text: string, unknown: Said): number {
  const id = /^\d{1,15}$/.test(text) ? Number(text) : 0;
  if (!id) throw new HttpError(404, unknown);
  return id;
}

/** Refused twice: by the review already done the other way, said for a request or a proof. */
const alreadyDone = {
  request: { approved: say(m.requestAlreadyApproved), rejected: say(m.requestAlreadyRejected) },
  proof: { approved: say(m.proofAlreadyApproved), rejected: say(m.proofAlreadyRejected) },
};

/**
 * Empty name parts are dropped before joining, so a lone first name gets no trailing space. With
 * both empty the email stands in, and with no user row a dash.
 */
const nameOf = (user: UserRow | undefined) =>
  user ? [user.first_name, user.last_name].filter(Boolean).join(' ') || user.email : '—';

/**
 * Used for a malformed id and for a row that is not there, so both get the same answer.
 */
const noSuchRequest = say(m.noSuchPaymentRequest);
const noSuchProof = say(m.noSuchProof);

/**
 * Paths are relative to the prefix the app is mounted under. Each verdict handler works in the
 * same order: check the id, load the row, change it only while it is pending, then load it again
 * for the answer.
 */
export async function staffRoutes(app: FastifyInstance, services: Services): Promise<void> {
  const { users, offers, billing, rewards, config } = services;

  // Optional fields are left out of the answer rather than sent as null, so a reader must test for
  // their presence.
  app.get('/payment-requests', async (request) => {
    const language = requestLanguage(request);
    return billing.payments.pending().map((row) => {
      // The user may be missing; the request is still listed, with a dash for the name and an
      // empty email.
      const client = users.byId(row.user_id);
      // A row without a payment detail gives null here, and `method` is then left out below.
      const method = row.payment_detail_id
        ? billing.details.byId(row.payment_detail_id, language)
        : null;
      const offerName = offers.heldName(row.offer_id, row.offer_name, language);
      return {
        id: row.id,
        createdAt: row.created_at,
        client: { id: row.user_id, name: nameOf(client), email: client?.email ?? '' },
        offer: { id: row.offer_id, name: offerName, durationDays: row.duration_days },
        price: row.price,
        amount: row.amount,
        currency: row.currency,
        ...(row.coupon_code ? { couponCode: row.coupon_code } : {}),
        ...(method ? { method: method.label } : {}),
        ...(row.transaction_id ? { transactionId: row.transaction_id } : {}),
        ...(row.receipt_image_url ? { receiptImageUrl: row.receipt_image_url } : {}),
      };
    });
  });

  // Approving twice changes nothing the second time; a request reviewed the other way is 409.
  for (const verdict of ['approve', 'reject'] as const) {
    app.post<{ Params: { id: string } }>(`/payment-requests/:id/${verdict}`, async (request) => {
      const id = idParam(request.params.id, noSuchRequest);
      const row = billing.payments.byId(id);
      // Card attempts are found by the same lookup, so the kind is checked before the status: a
      // card attempt must not be approved by hand.
      if (!row || row.kind !== 'transfer') throw new HttpError(404, noSuchRequest);
      const done = verdict === 'approve' ? 'approved' : 'rejected';
      // No await stands between loading the row and this call, so no other request in this process
      // can slip in between. A repeat of the same verdict matches neither branch and falls through
      // to the normal answer.
      if (row.status === 'pending') {
        const now = config.now();
        if (verdict === 'approve') billing.activation.approve(id, now);
        else billing.activation.reject(id, now);
      } else if (row.status !== done) {
        // Transfers are pending until reviewed, so the other way is the only one left.
        throw new HttpError(
          409,
          alreadyDone.request[done === 'approved' ? 'rejected' : 'approved'],
        );
      }
      // Loaded again because `row` was read before the change; `done` stands in if the row is
      // gone.
      return { id, status: billing.payments.byId(id)?.status ?? done };
    });
  }

  // The client carries no email here, unlike in the transfer list, and the post's `url` appears
  // only when the proof has one.
  app.get('/share-proofs', async () =>
    rewards.pendingReview().map((row) => ({
      id: row.id,
      createdAt: row.created_at,
      client: { id: row.user_id, name: nameOf(users.byId(row.user_id)) },
      platform: row.platform,
      ...(row.url ? { url: row.url } : {}),
      screenshotUrl: row.screenshot_url,
      status: row.status,
    })),
  );

  for (const verdict of ['approve', 'reject'] as const) {
    app.post<{ Params: { id: string } }>(`/share-proofs/:id/${verdict}`, async (request) => {
      const id = idParam(request.params.id, noSuchProof);
      const row = rewards.proofById(id);
      if (!row) throw new HttpError(404, noSuchProof);
      const done = verdict === 'approve' ? 'approved' : 'rejected';
      // `review` takes the resulting status, 'approved' or 'rejected', not the verb from the path.
      if (row.status === 'pending') rewards.review(id, done, config.now());
      else if (row.status !== done) {
        throw new HttpError(409, alreadyDone.proof[done === 'approved' ? 'rejected' : 'approved']);
      }
      return { id, status: rewards.proofById(id)?.status ?? done };
    });
  }
}
