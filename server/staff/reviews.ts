// What the review routes of billing (transfers, card payments) and rewards (share proofs) share:
// the history's query, the verdict's body, and the refusal of a verdict given the other way.

import { HttpError } from '../core/errors.ts';
import { controlCharactersRefusal, hiddenCharactersRefusal } from '../core/freeText.ts';
import { coreMessages } from '../core/messages.ts';
import { queryValue, readLimit } from '../core/history.ts';
import { readBody } from '../core/readBody.ts';
import { say, type Said } from '../core/sentences.ts';
import { staffFields, staffMessages as m } from './messages.ts';
import { reviewStatuses, type ReviewStatus } from '../../shared/records/studio/reviews.ts';
import { maxReasonLength, verdictSchema } from '../../shared/requests/studio/reviews.ts';

/** Items a history page holds unless asked for fewer (at most 100). */
export const reviewPageSize = 50;
export const maxReviewSearch = 100;

export interface ReviewQuery {
  /** Any of status, q, before or limit was given: the answer is a page, not the plain list. */
  paged: boolean;
  status: ReviewStatus;
  q: string;
  before?: number;
  limit: number;
}

export function readReviewQuery(query: Record<string, unknown>): ReviewQuery {
  const paged = ['status', 'q', 'before', 'limit'].some((key) => query[key] !== undefined);
  const status = queryValue(query.status) ?? 'all';
  if (!(reviewStatuses as readonly string[]).includes(status)) {
    throw new HttpError(400, say(m.badStatus));
  }
  const q = (queryValue(query.q) ?? '').trim();
  if (q.length > maxReviewSearch || /[\p{Cc}\p{Cs}]/u.test(q)) {
    throw new HttpError(400, say(m.badSearch));
  }
  const beforeText = queryValue(query.before);
  if (beforeText !== undefined && !/^[1-9][0-9]{0,14}$/.test(beforeText)) {
    throw new HttpError(400, say(m.badCursor));
  }
  return {
    paged,
    status: status as ReviewStatus,
    q,
    ...(beforeText !== undefined && { before: Number(beforeText) }),
    limit: readLimit(query, reviewPageSize),
  };
}

/** The reason sent with a verdict, if any; no body at all is a verdict without one. */
export function readVerdict(body: unknown): string | undefined {
  const { reason } = readBody(
    verdictSchema,
    body ?? {},
    {
      reason: (fault): Said => {
        if (fault === 'long') {
          return say(m.reasonTooLong, {
            count: say(coreMessages.characters, { n: maxReasonLength }),
          });
        }
        if (fault === 'control') return controlCharactersRefusal(staffFields.reason);
        if (fault === 'hidden') return hiddenCharactersRefusal(staffFields.reason);
        return say(m.reasonNotText);
      },
    },
    { notAnObject: say(m.verdictUnreadable) },
  );
  return reason;
}

/** Refused twice: by the review already done the other way, said for a request or a proof. */
export const alreadyDone = {
  request: { approved: say(m.requestAlreadyApproved), rejected: say(m.requestAlreadyRejected) },
  proof: { approved: say(m.proofAlreadyApproved), rejected: say(m.proofAlreadyRejected) },
};

export const noSuchRequest = say(m.noSuchPaymentRequest);
export const noSuchProof = say(m.noSuchProof);

/** An id in a path; anything else names no item (404). */
export function idParam(text: string, unknown: Said): number {
  const id = /^\d{1,15}$/.test(text) ? Number(text) : 0;
  if (!id) throw new HttpError(404, unknown);
  return id;
}
