/*
 * Loads the payment and share-proof histories page by page and sends the verdicts on them. Each
 * query goes through queryOf, and each answer through pageOf with the item reader for its kind, so
 * both histories share one page shape. A verdict answers with a short record of id, status and
 * reason rather than the full item, so a caller that needs the other fields must already hold them
 * or load them again.
 */
import { recordOf } from '../../api';
import {
  count,
  filledText,
  flag,
  list,
  nested,
  num,
  object,
  text,
  whole,
} from '../../api/tidy/read';
import type { SubscriptionRecord, SubscriptionState } from '../../../shared/records/studio/clients';
import type {
  EarlierUse,
  PaymentReviewItem,
  ProofReviewItem,
  ReviewClient,
  ReviewStatus,
  VerdictRecord,
} from '../../../shared/records/studio/reviews';
import { studioClient } from './session';

/**
 * The accepted states; tidySubscription reads a value outside this list as 'free'.
 */
const STATES: readonly SubscriptionState[] = ['free', 'pending', 'active', 'expired'];

/**
 * Always returns a record, even for a missing subscription: state 'free' and the other fields read
 * from undefined. That lets clientOf fill its subscription without a check.
 */
function tidySubscription(value: unknown): SubscriptionRecord {
  const raw = object(value);
  const state = STATES.find((one) => one === raw?.state) ?? 'free';
  return {
    state,
    offerName: filledText(raw?.offerName),
    offerId: filledText(raw?.offerId),
    endsAt: filledText(raw?.endsAt),
    endsSoon: flag(raw?.endsSoon),
  };
}

/**
 * The item readers test only whether a client came back. One without an id is still kept, with id
 * 0, so 0 here means unknown.
 */
const clientOf = (value: unknown): ReviewClient | undefined =>
  nested(value, (raw) => ({
    id: whole(raw.id) ?? 0,
    name: text(raw.name) ?? '',
    email: text(raw.email) ?? '',
    subscription: tidySubscription(raw.subscription),
  }));

/**
 * Fixes both the accepted kinds and the order in which tidyEarlierUse lists them.
 */
const SAME = ['reference', 'receipt'] as const;

function tidyEarlierUse(value: unknown): EarlierUse | undefined {
  const raw = object(value);
  const id = whole(raw?.id);
  if (!raw || !id) return undefined;
  const given: unknown[] = Array.isArray(raw.same) ? raw.same : [];
  // Filtering SAME rather than the given list drops unknown kinds and duplicates: ['receipt',
  // 'other', 'reference', 'receipt'] gives ['reference', 'receipt'].
  const same = SAME.filter((kind) => given.includes(kind));
  return {
    id,
    clientId: whole(raw.clientId) ?? 0,
    clientName: text(raw.clientName) ?? '',
    createdAt: text(raw.createdAt) ?? '',
    status: text(raw.status) ?? '',
    same,
  };
}

/** A payment without an id or a client cannot be shown: it is left out. */
export function tidyPaymentItem(value: unknown): PaymentReviewItem | undefined {
  const raw = object(value);
  const id = whole(raw?.id);
  const client = clientOf(raw?.client);
  if (!raw || !id || !client) return undefined;
  const offer = nested(raw.offer, (o) => ({
    id: text(o.id) ?? '',
    name: text(o.name) ?? '',
    durationDays: count(o.durationDays) ?? 0,
  }));
  // Read before the record is built because price falls back to it: amount 1500 with no price
  // gives price 1500, while price 2000 with amount 1500 keeps both.
  const amount = num(raw.amount) ?? 0;
  // The key is added only when an entry survives tidying; spreading false adds nothing, so readers
  // see a filled list or no key at all.
  const usedBefore = list(raw.usedBefore, tidyEarlierUse, 20);
  return {
    id,
    kind: raw.kind === 'card' ? 'card' : 'transfer',
    status: filledText(raw.status) ?? 'pending',
    createdAt: text(raw.createdAt) ?? '',
    reviewedAt: filledText(raw.reviewedAt),
    client,
    offer: offer ?? { id: '', name: '', durationDays: 0 },
    price: num(raw.price) ?? amount,
    amount,
    currency: filledText(raw.currency) ?? 'DA',
    couponCode: filledText(raw.couponCode),
    method: filledText(raw.method),
    transactionId: filledText(raw.transactionId),
    receiptImageUrl: filledText(raw.receiptImageUrl),
    renewal: flag(raw.renewal),
    reason: filledText(raw.reason),
    ...(usedBefore.length > 0 && { usedBefore }),
  };
}

export function tidyProofItem(value: unknown): ProofReviewItem | undefined {
  const raw = object(value);
  const id = whole(raw?.id);
  // As with payments, a proof needs both a usable id and a client; without either the reader
  // returns undefined.
  const client = clientOf(raw?.client);
  if (!raw || !id || !client) return undefined;
  return {
    id,
    createdAt: text(raw.createdAt) ?? '',
    reviewedAt: filledText(raw.reviewedAt),
    client,
    platform: text(raw.platform) ?? '',
    url: filledText(raw.url),
    screenshotUrl: text(raw.screenshotUrl) ?? '',
    status: filledText(raw.status) ?? 'pending',
    reason: filledText(raw.reason),
    renewal: flag(raw.renewal),
  };
}

export function tidyVerdict(value: unknown): VerdictRecord | undefined {
  const raw = object(value);
  const id = whole(raw?.id);
  // Status is required here, while the item readers default it to 'pending': a verdict answer that
  // does not say its outcome is refused.
  const status = filledText(raw?.status);
  return id && status ? { id, status, reason: filledText(raw?.reason) } : undefined;
}

export interface ReviewPage<T> {
  items: T[];
  /** Pass as `before` for the following page; absent on the last one. */
  next?: number;
}

/** A page of a history; a plain list (the queue's answer) is one page. Anything else failed. */
const pageOf =
  <T>(item: (value: unknown) => T | undefined) =>
  (value: unknown): ReviewPage<T> | undefined => {
    // A plain array never carries next, so it reads as the last page.
    if (Array.isArray(value)) return { items: list(value, item) };
    const raw = object(value);
    if (!raw || !Array.isArray(raw.items)) return undefined;
    // Zero and negative values are dropped too, so { items: [], next: 0 } becomes { items: [] }
    // and a present next is always above 0.
    const next = whole(raw.next);
    return { items: list(raw.items, item), ...(next && next > 0 ? { next } : {}) };
  };

export interface ReviewQuery {
  status: ReviewStatus;
  /** A transfer reference, or the client's name, e-mail or phone. */
  q?: string;
  /**
   * The next value of the page before; leave it out for the first page.
   */
  before?: number;
  limit?: number;
}

const queryOf = ({ status, q, before, limit }: ReviewQuery) => ({
  status,
  q: q?.trim() || undefined,
  before,
  limit,
});

/**
 * These words are also the last path segment of the verdict requests, so 'reject' on proof 12
 * posts to /staff/share-proofs/12/reject. Renaming one changes the address.
 */
export type Verdict = 'approve' | 'reject';

/** A rejection's reason goes with it; an approval has none. */
const verdictBody = (verdict: Verdict, reason?: string) =>
  verdict === 'reject' && reason?.trim() ? { reason: reason.trim() } : {};

export const reviewsApi = {
  payments: (query: ReviewQuery) =>
    recordOf(
      studioClient.get('/staff/payment-requests', { query: queryOf(query) }),
      pageOf(tidyPaymentItem),
      'payments',
    ),
  // A reason passed with 'approve' is not sent, and a blank one with 'reject' is left out as well;
  // in both cases the body is {}.
  judgePaymentRequest: (id: number, verdict: Verdict, reason?: string) =>
    recordOf(
      studioClient.post(`/staff/payment-requests/${id}/${verdict}`, verdictBody(verdict, reason)),
      tidyVerdict,
      'payment request verdict',
    ),
  shareProofs: (query: ReviewQuery) =>
    recordOf(
      studioClient.get('/staff/share-proofs', { query: queryOf(query) }),
      pageOf(tidyProofItem),
      'share proofs',
    ),
  judgeShareProof: (id: number, verdict: Verdict, reason?: string) =>
    recordOf(
      studioClient.post(`/staff/share-proofs/${id}/${verdict}`, verdictBody(verdict, reason)),
      tidyVerdict,
      'share proof verdict',
    ),
};
