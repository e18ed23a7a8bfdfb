/*
 * Stores payments in the `payment_requests` table and reads them back as raw rows. Each statement
 * is prepared once when the store is created, and the store's methods only bind values to them. A
 * payment gets its status at insertion; the only later write made here is the provider reference,
 * which is keyed by the id that insertion returned. The rest are lookups, by id, by provider
 * reference or by client, and they answer `undefined`, an empty list or `false` when nothing
 * matches.
 */
import type { Db } from '../core/db.ts';

/** Transfers: pending, then approved or rejected by the coach. Card attempts: open, then approved or declined. */
export type PaymentStatus = 'pending' | 'approved' | 'rejected' | 'open' | 'declined';

/**
 * The snake_case names are the table's column names: every query selects `*` and hands the row
 * over without mapping, so a renamed column has to be renamed here too.
 */
export interface PaymentRow {
  id: number;
  user_id: number;
  kind: 'transfer' | 'card';
  status: PaymentStatus;
  /**
   * The offer's id, name, duration and price are copied into the payment, so reading it never
   * needs the offer as it stands today.
   */
  offer_id: string;
  offer_name: string;
  duration_days: number;
  /**
   * The price before any discount; `amount` is what is to be paid. With a 10 percent code on 3000,
   * the row holds 3000 here and 2700 in `amount`.
   */
  price: number;
  amount: number;
  currency: string;
  coupon_code: string | null;
  referrer_id: number | null;
  payment_detail_id: number | null;
  transaction_id: string | null;
  receipt_image_url: string | null;
  status_before: string | null;
  provider: string | null;
  method: string | null;
  /**
   * Null at first, because the insert does not write this column; `setProviderRef` fills it once
   * the provider has given its reference.
   */
  provider_ref: string | null;
  created_at: string;
  reviewed_at: string | null;
  activated_at: string | null;
}

/** A payment as the client's list shows it. */
export interface PaymentRequestRecord {
  id: number;
  createdAt: string;
  amount: number;
  status: string;
}

/**
 * `declined` is not accepted here, so a card attempt cannot be inserted as already declined.
 * Optional fields left out are stored as NULL.
 */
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
}

export const toRequestRecord = (row: PaymentRow): PaymentRequestRecord => ({
  id: row.id,
  createdAt: row.created_at,
  amount: row.amount,
  status: row.status,
});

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
  /**
   * Filters on the status and not on the kind, so it relies on `pending` being used for transfers
   * alone; card attempts start as `open`. It returns a single row without any ordering, which is
   * sound only while a client has at most one pending payment.
   */
  pendingOf(userId: number): PaymentRow | undefined;
  /** Every transfer under review, oldest first: the coach works through them in order. */
  pending(): PaymentRow[];
  hasApproved(userId: number): boolean;
}

export function createPaymentStore(db: Db): PaymentStore {
  const insert = db.prepare(`
    INSERT INTO payment_requests (
      user_id, kind, status, offer_id, offer_name, duration_days, price, amount, currency,
      coupon_code, referrer_id, payment_detail_id, transaction_id, receipt_image_url,
      status_before, provider, method, created_at
    ) VALUES (
      @userId, @kind, @status, @offerId, @offerName, @durationDays, @price, @amount, @currency,
      @couponCode, @referrerId, @paymentDetailId, @transactionId, @receiptImageUrl,
      @statusBefore, @provider, @method, @createdAt
    )
  `);
  const byId = db.prepare<[number], PaymentRow>('SELECT * FROM payment_requests WHERE id = ?');
  const byRef = db.prepare<[string, string], PaymentRow>(
    'SELECT * FROM payment_requests WHERE provider = ? AND provider_ref = ?',
  );
  const setRef = db.prepare('UPDATE payment_requests SET provider_ref = ? WHERE id = ?');
  // Dates are compared as text, which gives time order because `toISOString` writes a fixed-width
  // UTC form. The id breaks ties between rows of the same millisecond.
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
  // `pluck` makes the statement return the count itself instead of a row object, so `hasApproved`
  // can compare it with zero directly.
  const approved = db
    .prepare<[number], number>(
      "SELECT count(*) FROM payment_requests WHERE user_id = ? AND status = 'approved'",
    )
    .pluck();
  return {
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
      });
      // The driver types the row id as a number or a bigint; callers expect a plain number.
      return Number(result.lastInsertRowid);
    },
    byId: (id) => byId.get(id),
    byProviderRef: (provider, ref) => byRef.get(provider, ref),
    // The arguments swap places because the SQL names the reference first and the id second.
    setProviderRef: (id, ref) => void setRef.run(ref, id),
    listOf: (userId) => listOf.all(userId),
    pendingOf: (userId) => pendingOf.get(userId),
    pending: () => pending.all(),
    hasApproved: (userId) => (approved.get(userId) ?? 0) > 0,
  };
}
