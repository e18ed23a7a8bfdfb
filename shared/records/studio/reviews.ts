// What the coach reviews, as the staff routes answer it: transfer requests and card payments,
// share proofs, each with the client's subscription as it stands and, once reviewed, its verdict.

import type { SubscriptionRecord } from './clients.ts';

/** The statuses a history asks for; `all` is every one of them. */
export const reviewStatuses = ['pending', 'approved', 'rejected', 'all'] as const;
export type ReviewStatus = (typeof reviewStatuses)[number];

export interface ReviewClient {
  id: number;
  /** First and last name, or the e-mail without them. */
  name: string;
  email: string;
  /** The client's subscription now (not when the item was sent), offer named in the request's language. */
  subscription: SubscriptionRecord;
}

/** An earlier request that carried the same reference or the same receipt. */
export interface EarlierUse {
  id: number;
  clientId: number;
  clientName: string;
  createdAt: string;
  status: string;
  /** What matched: the reference (compared without case, spaces or signs), the receipt file, or both. */
  same: ('reference' | 'receipt')[];
}

/**
 * One payment of the coach's list. Without a query the list is the transfers under review,
 * oldest first (the answer the review page has always read); with `status`, `q` or `before` it
 * is a `PaymentReviewPage`.
 */
export interface PaymentReviewItem {
  id: number;
  /** `transfer`: the coach approves or rejects it; `card`: the provider took the money. */
  kind: 'transfer' | 'card';
  /** `pending`, `approved` or `rejected`. */
  status: string;
  createdAt: string;
  /** When the coach (or the provider) settled it. */
  reviewedAt?: string;
  client: ReviewClient;
  /** The offer as bought, named in the request's language while it keeps its name. */
  offer: { id: string; name: string; durationDays: number };
  /** Before the discount. */
  price: number;
  amount: number;
  currency: string;
  couponCode?: string;
  /** The transfer account's label. */
  method?: string;
  /** The transfer reference as the client typed it. */
  transactionId?: string;
  /** The receipt photo's path: read it at `/api<path>` with the staff token. */
  receiptImageUrl?: string;
  /** The client had a payment approved before this one: it extends, not starts, a subscription. */
  renewal: boolean;
  /** A rejection's reason, as the coach wrote it. */
  reason?: string;
  /** Earlier requests with the same reference or receipt, oldest first; absent when none. */
  usedBefore?: EarlierUse[];
}

/**
 * GET /api/staff/payment-requests?status=&q=&before=&limit=: newest first; `q` matches the
 * reference (without case, spaces or signs) or the client's name, e-mail or phone. `next`: pass
 * it as `before` for the following page.
 */
export interface PaymentReviewPage {
  items: PaymentReviewItem[];
  next?: number;
}

/** One share proof; the plain list (no query) is the proofs under review, oldest first. */
export interface ProofReviewItem {
  id: number;
  createdAt: string;
  reviewedAt?: string;
  client: ReviewClient;
  /** `tiktok` or `instagram_story`. */
  platform: string;
  url?: string;
  /** The screenshot's path, read as the receipts are. */
  screenshotUrl: string;
  status: string;
  reason?: string;
  /** The client had a payment approved before. */
  renewal: boolean;
}

/** GET /api/staff/share-proofs?status=&q=&before=&limit=: as the payments' page. */
export interface ProofReviewPage {
  items: ProofReviewItem[];
  next?: number;
}

/** What approve and reject answer (POST …/:id/approve, …/:id/reject with `{ reason? }`). */
export interface VerdictRecord {
  id: number;
  status: string;
  reason?: string;
}

// The pending lists as they are answered without a query (the first page the studio shows), in
// the fields the first studio pages read; the items above carry these and more.

export interface StaffClientRef {
  id: number;
  /** First and last name, or the address when the client gave no name. */
  name: string;
}

/** A transfer waiting for the coach, with what the client sent to prove it. */
export interface StaffPaymentRequestRecord {
  id: number;
  createdAt: string;
  client: StaffClientRef & { email: string };
  offer: { id: string; name: string; durationDays: number };
  /** The offer's price and what the client pays after a coupon, in `currency`. */
  price: number;
  amount: number;
  currency: string;
  couponCode?: string;
  /** The account the client paid into, named in the request's language. */
  method?: string;
  transactionId?: string;
  /** A stored picture's path. */
  receiptImageUrl?: string;
}

/** A client's post about the app, waiting for the coach. */
export interface StaffShareProofRecord {
  id: number;
  createdAt: string;
  client: StaffClientRef;
  platform: string;
  url?: string;
  /** A stored picture's path. */
  screenshotUrl: string;
  status: string;
}

/** The answer to a verdict: the item's status after it. */
export interface ReviewVerdictRecord {
  id: number;
  status: string;
}
