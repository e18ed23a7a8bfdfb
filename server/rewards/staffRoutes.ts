// The coach's review of share proofs: those waiting, the history, and the verdicts with their
// reason and audit row in one transaction. Mounted under /staff (requireStaff).

import type { FastifyInstance } from 'fastify';
import { routesPlugin } from '../core/plugin.ts';
import { HttpError } from '../core/errors.ts';
import { requestLanguage, type ServiceLanguage } from '../core/language.ts';
import {
  alreadyDone,
  idParam,
  noSuchProof,
  readReviewQuery,
  readVerdict,
} from '../staff/reviews.ts';
import { clientMatcher } from '../users/search.ts';
import { reviewClient } from '../users/subscription.ts';
import type { ReviewProofRow } from './rewards.ts';
import type {
  ProofReviewItem,
  ProofReviewPage,
  VerdictRecord,
} from '../../shared/records/studio/reviews.ts';

async function proofStaff(app: FastifyInstance): Promise<void> {
  const { users, offers, billing, rewards, audit, config, db } = app;
  const small = { bodyLimit: 4 * 1024 };

  // Turns a stored row into the answer's shape. Empty columns are left out rather than sent as
  // null, so a proof still waiting has no reviewedAt or reason key. The client is looked up by
  // user_id for each row, and renewal is true when that client already has an approved payment.
  const itemOf = (row: ReviewProofRow, language: ServiceLanguage, now: Date): ProofReviewItem => ({
    id: row.id,
    createdAt: row.created_at,
    ...(row.reviewed_at ? { reviewedAt: row.reviewed_at } : {}),
    client: reviewClient(row.user_id, users.byId(row.user_id), offers, language, now),
    platform: row.platform,
    ...(row.url ? { url: row.url } : {}),
    screenshotUrl: row.screenshot_url,
    status: row.status,
    ...(row.reason ? { reason: row.reason } : {}),
    renewal: billing.payments.hasApproved(row.user_id),
  });

  app.get<{ Querystring: Record<string, unknown> }>(
    '/share-proofs',
    async (request): Promise<ProofReviewItem[] | ProofReviewPage> => {
      const query = readReviewQuery(request.query);
      const language = requestLanguage(request);
      const now = config.now();
      // Without paging the answer is a bare array of the proofs still waiting, which is the form
      // the coach's page draws; with paging it is an object with items and next.
      if (!query.paged) return rewards.pendingReview().map((row) => itemOf(row, language, now));
      const matches = clientMatcher(query.q);
      // userIds is passed only when there is a search. A search nobody matches therefore passes an
      // empty list, which is not the same as passing none. One row beyond the limit is asked for,
      // to learn whether another page exists: with a limit of 20 and 21 rows back, 20 are shown
      // and next is the id of the 20th.
      const rows = rewards.proofPage({
        status: query.status,
        ...(matches && {
          userIds: users
            .clients()
            .filter(matches)
            .map((user) => user.id),
        }),
        ...(query.before !== undefined && { before: query.before }),
        limit: query.limit + 1,
      });
      const shown = rows.slice(0, query.limit);
      const last = shown.at(-1);
      return {
        items: shown.map((row) => itemOf(row, language, now)),
        ...(rows.length > query.limit && last && { next: last.id }),
      };
    },
  );

  for (const verdict of ['approve', 'reject'] as const) {
    app.post<{ Params: { id: string } }>(
      `/share-proofs/:id/${verdict}`,
      small,
      async (request): Promise<VerdictRecord> => {
        const id = idParam(request.params.id, noSuchProof);
        const reason = verdict === 'reject' ? readVerdict(request.body) : undefined;
        const row = rewards.proofById(id);
        if (!row) throw new HttpError(404, noSuchProof);
        const done = verdict === 'approve' ? 'approved' : 'rejected';
        // Only a waiting proof is changed. Sending the verdict it already has skips both branches
        // and answers normally, without a second audit row, so a repeated click does no harm.
        if (row.status === 'pending') {
          const now = config.now();
          db.transaction(() => {
            // When review reports no change, nothing is audited; otherwise the verdict and its
            // audit row are kept or rolled back together.
            if (!rewards.review(id, done, now, reason)) return;
            audit.record(
              {
                staffId: request.userId,
                action: `proof.${verdict}`,
                subject: `proof:${id}`,
                detail: { clientId: row.user_id, ...(reason && { reason }) },
              },
              now,
            );
          })();
        } else if (row.status !== done) {
          // The text is picked by the opposite verdict, the one already given: approving a
          // rejected proof uses the rejected text.
          throw new HttpError(
            409,
            alreadyDone.proof[done === 'approved' ? 'rejected' : 'approved'],
          );
        }
        // Read again so that the answer carries the stored status and reason, not the row as it
        // was before the verdict.
        const after = rewards.proofById(id);
        return {
          id,
          status: after?.status ?? done,
          ...(after?.reason ? { reason: after.reason } : {}),
        };
      },
    );
  }
}

export const proofStaffRoutes = routesPlugin(
  'rewards-staff',
  ['users', 'offers', 'billing', 'rewards'],
  proofStaff,
);
