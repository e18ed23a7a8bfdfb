import type { StoreDb } from '../core/db.ts';
import type { PaymentRequestRecord } from '../../shared/records/billing.ts';

/** Transfers: pending, then approved or rejected by the coach. Card attempts: open, then approved or declined. */
export type PaymentStatus = 'pending' | 'approved' | 'rejected' | 'open' | 'declined';

export interface PaymentRow {
  id: number;
  user_id: number;
  kind: 'transfer' | 'card';
  status: PaymentStatus;
  offer_id: string;
  offer_name: string;
  duration_days: number;
  price: number;
  amount: number;
  currency: string;
  coupon_code: string | null;
  /** A card paid after its code stopped holding keeps the code here instead. */
  dropped_code: string | null;
  referrer_id: number | null;
  payment_detail_id: number | null;
  transaction_id: string | null;
  receipt_image_url: string | null;
  status_before: string | null;
  provider: string | null;
  method: string | null;
  provider_ref: string | null;
  created_at: string;
  reviewed_at: string | null;
  activated_at: string | null;
  /** An open card attempt holds its code until then. */
  expires_at: string | null;
  /** The coach's words with a rejection. */
  reason: string | null;
  /** `transaction_id` as compared for reuse (referenceKey). */
  reference_key: string | null;
}

export interface NewPayment {
  userId: number;
  kind: 'transfer' | 'card';
  status: 'pending' | 'open' | 'approved' | 'rejected';
  offerId: string;
  offerName: string;
  durationDays: number;
  price: number;
  amount: number;
  currency: string;
  couponCode?: string;
  referrerId?: number;
  paymentDetailId?: number;
  transactionId?: string;
  receiptImageUrl?: string;
  statusBefore?: string;
  provider?: string;
  method?: string;
  createdAt: Date;
  /** Card attempts: when the provider's page stops taking the payment. */
  expiresAt?: Date;
}

/**
 * A payment under way holds its code (a coupon's use, a friend's code): a transfer while the coach
 * has not reviewed it, a card attempt while its page may still be paid.
 */
const holding = "(status = 'pending' OR (status = 'open' AND expires_at > @now))";

export function isHolding(row: PaymentRow, now: Date): boolean {
  if (row.status === 'pending') return true;
  return row.status === 'open' && row.expires_at !== null && row.expires_at > now.toISOString();
}

/**
 * A transfer reference as compared for reuse: compatibility forms folded, upper case, letters and
 * digits only, so "bm-7781 0612" and "BM7781.0612" are one; null when nothing is left.
 */
export function referenceKey(reference: string): string | null {
  const key = reference
    .normalize('NFKC')
    .toUpperCase()
    .replace(/[^\p{L}\p{N}]/gu, '');
  return key === '' ? null : key;
}

export const toRequestRecord = (row: PaymentRow): PaymentRequestRecord => ({
  id: row.id,
  createdAt: row.created_at,
  amount: row.amount,
  status: row.status,
  ...(row.status === 'rejected' && row.reason ? { reason: row.reason } : {}),
});

/** Which payments a page of the coach's history holds. */
export interface PaymentQuery {
  /** Transfers only, or also card payments that went through. */
  status: 'pending' | 'approved' | 'rejected' | 'all';
  /** Only these clients' payments (a name search); undefined: everyone's. */
  userIds?: readonly number[];
  /** Only references holding this (as a referenceKey); with `userIds`, either matches. */
  reference?: string;
  /** Ids below this one (the last of the previous page). */
  before?: number;
  limit: number;
}

export interface PaymentStore {
  insert(payment: NewPayment): number;
  byId(id: number): PaymentRow | undefined;
  byProviderRef(provider: string, ref: string): PaymentRow | undefined;
  setProviderRef(id: number, ref: string): void;
  /**
   * The client's transfer requests, whatever their status, and card payments that went
   * through, newest first; open and declined card attempts are no requests.
   */
  listOf(userId: number): PaymentRow[];
  pendingOf(userId: number): PaymentRow | undefined;
  /** Every transfer under review, oldest first: the coach works through them in order. */
  pending(): PaymentRow[];
  hasApproved(userId: number): boolean;
  /** How many payments under way hold the code, leaving out the one of id `except`. */
  heldCount(code: string, now: Date, except?: number): number;
  /** Whether one of the client's payments under way holds the code. */
  holdsCode(userId: number, code: string, now: Date, except?: number): boolean;
  /** Whether the client had a payment approved that counted the code. */
  usedCode(userId: number, code: string): boolean;
  /** Whether one of the client's payments under way carries a friend's code. */
  holdsReferral(userId: number, now: Date): boolean;
  /** The client's card attempts opened from `from` (included) to `to`. */
  cardsOpened(userId: number, from: Date, to: Date): number;
  /**
   * A page of the coach's history, newest first: transfers in every status, card payments
   * that went through; open and declined card attempts are no one's to review.
   */
  page(query: PaymentQuery): PaymentRow[];
  /** Earlier requests with the same reference (by key) or the same stored receipt, oldest first. */
  earlierUses(row: PaymentRow): PaymentRow[];
  /** Transfers waiting for the coach. */
  pendingCount(): number;
  /** Card payments that went through since `from`. */
  cardsPaidSince(from: Date): number;
}

export function createPaymentStore(db: StoreDb): PaymentStore {
  const insert = db.prepare(`
    INSERT INTO payment_requests (
      user_id, kind, status, offer_id, offer_name, duration_days, price, amount, currency,
      coupon_code, referrer_id, payment_detail_id, transaction_id, receipt_image_url,
      status_before, provider, method, created_at, expires_at, reference_key
    ) VALUES (
      @userId, @kind, @status, @offerId, @offerName, @durationDays, @price, @amount, @currency,
      @couponCode, @referrerId, @paymentDetailId, @transactionId, @receiptImageUrl,
      @statusBefore, @provider, @method, @createdAt, @expiresAt, @referenceKey
    )
  `);
  const byId = db.prepare<[number], PaymentRow>('SELECT * FROM payment_requests WHERE id = ?');
  const byRef = db.prepare<[string, string], PaymentRow>(
    'SELECT * FROM payment_requests WHERE provider = ? AND provider_ref = ?',
  );
  const setRef = db.prepare('UPDATE payment_requests SET provider_ref = ? WHERE id = ?');
  const listOf = db.prepare<[number], PaymentRow>(`
    SELECT * FROM payment_requests
    WHERE user_id = ? AND (kind = 'transfer' OR status = 'approved')
    ORDER BY created_at DESC, id DESC
  `);
  const pendingOf = db.prepare<[number], PaymentRow>(
    "SELECT * FROM payment_requests WHERE user_id = ? AND status = 'pending'",
  );
  const pending = db.prepare<[], PaymentRow>(
    "SELECT * FROM payment_requests WHERE status = 'pending' ORDER BY created_at, id",
  );
  const approved = db
    .prepare<[number], number>(
      "SELECT count(*) FROM payment_requests WHERE user_id = ? AND status = 'approved'",
    )
    .pluck();
  const count = (where: string) =>
    db
      .prepare<Record<string, string | number>, number>(
        `SELECT count(*) FROM payment_requests WHERE ${where}`,
      )
      .pluck();
  const heldCount = count(`coupon_code = @code AND id <> @except AND ${holding}`);
  const holdsCode = count(
    `user_id = @userId AND coupon_code = @code AND id <> @except AND ${holding}`,
  );
  const usedCode = count("user_id = @userId AND coupon_code = @code AND status = 'approved'");
  const holdsReferral = count(`user_id = @userId AND referrer_id IS NOT NULL AND ${holding}`);
  const cardsOpened = count(
    "user_id = @userId AND kind = 'card' AND created_at >= @from AND created_at < @to",
  );
  // Every filter is a bound value, so one statement serves every page: a filter left out is
  // NULL and lets every row through.
  const page = db.prepare<
    {
      statuses: string;
      users: string | null;
      reference: string | null;
      before: number;
      limit: number;
    },
    PaymentRow
  >(`
    SELECT * FROM payment_requests
    WHERE id < @before
      AND (kind = 'transfer' OR status = 'approved')
      AND status IN (SELECT value FROM json_each(@statuses))
      AND (
        (@users IS NULL AND @reference IS NULL)
        OR user_id IN (SELECT value FROM json_each(@users))
        OR instr(reference_key, @reference) > 0
      )
    ORDER BY id DESC LIMIT @limit
  `);
  const earlier = db.prepare<
    { id: number; key: string | null; receipt: string | null },
    PaymentRow
  >(`
    SELECT * FROM payment_requests
    WHERE id < @id AND (reference_key = @key OR receipt_image_url = @receipt)
    ORDER BY id LIMIT 10
  `);
  const pendingCount = count("kind = 'transfer' AND status = 'pending'");
  const cardsPaid = count("kind = 'card' AND status = 'approved' AND activated_at >= @from");
  const statusesOf: Record<PaymentQuery['status'], readonly string[]> = {
    pending: ['pending'],
    approved: ['approved'],
    rejected: ['rejected'],
    all: ['pending', 'approved', 'rejected'],
  };
  return {
    page: (query) =>
      page.all({
        statuses: JSON.stringify(statusesOf[query.status]),
        users: query.userIds ? JSON.stringify(query.userIds) : null,
        reference: query.reference ?? null,
        before: query.before ?? Number.MAX_SAFE_INTEGER,
        limit: query.limit,
      }),
    earlierUses: (row) =>
      row.reference_key === null && row.receipt_image_url === null
        ? []
        : earlier.all({ id: row.id, key: row.reference_key, receipt: row.receipt_image_url }),
    pendingCount: () => pendingCount.get({}) ?? 0,
    cardsPaidSince: (from) => cardsPaid.get({ from: from.toISOString() }) ?? 0,
    insert(payment) {
      const result = insert.run({
        userId: payment.userId,
        kind: payment.kind,
        status: payment.status,
        offerId: payment.offerId,
        offerName: payment.offerName,
        durationDays: payment.durationDays,
        price: payment.price,
        amount: payment.amount,
        currency: payment.currency,
        couponCode: payment.couponCode ?? null,
        referrerId: payment.referrerId ?? null,
        paymentDetailId: payment.paymentDetailId ?? null,
        transactionId: payment.transactionId ?? null,
        receiptImageUrl: payment.receiptImageUrl ?? null,
        statusBefore: payment.statusBefore ?? null,
        provider: payment.provider ?? null,
        method: payment.method ?? null,
        createdAt: payment.createdAt.toISOString(),
        expiresAt: payment.expiresAt?.toISOString() ?? null,
        referenceKey: payment.transactionId ? referenceKey(payment.transactionId) : null,
      });
      return Number(result.lastInsertRowid);
    },
    byId: (id) => byId.get(id),
    byProviderRef: (provider, ref) => byRef.get(provider, ref),
    setProviderRef: (id, ref) => void setRef.run(ref, id),
    listOf: (userId) => listOf.all(userId),
    pendingOf: (userId) => pendingOf.get(userId),
    pending: () => pending.all(),
    hasApproved: (userId) => (approved.get(userId) ?? 0) > 0,
    heldCount: (code, now, except = 0) =>
      heldCount.get({ code, now: now.toISOString(), except }) ?? 0,
    holdsCode: (userId, code, now, except = 0) =>
      (holdsCode.get({ userId, code, now: now.toISOString(), except }) ?? 0) > 0,
    usedCode: (userId, code) => (usedCode.get({ userId, code }) ?? 0) > 0,
    holdsReferral: (userId, now) =>
      (holdsReferral.get({ userId, now: now.toISOString() }) ?? 0) > 0,
    cardsOpened: (userId, from, to) =>
      cardsOpened.get({ userId, from: from.toISOString(), to: to.toISOString() }) ?? 0,
  };
}
