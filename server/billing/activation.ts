// What a payment does to the client's account. One approval rule for both ways to pay: the
// coach's approval of a transfer and a card payment the provider reports paid.

import type { StoreDb } from '../core/db.ts';
import { HttpError } from '../core/errors.ts';
import { say } from '../core/sentences.ts';
import { hasActiveSubscription } from '../users/subscription.ts';
import type { RewardsStore } from '../rewards/rewards.ts';
import type { UserRow, UserStore } from '../users/users.ts';
import { createCouponStore, hasEnded, hasRoom } from './coupons.ts';
import { createPaymentStore, isHolding, type PaymentRow } from './payments.ts';
import { isFirstSubscription } from './pricing.ts';
import { billingMessages } from './messages.ts';

export const codeNoLongerHolds = say(billingMessages.codeNoLongerHolds);

const dayMs = 24 * 60 * 60 * 1000;

/**
 * The new end: `durationDays` after the current end while the subscription still runs, else
 * after now. An approved subscription without an end never ends, and stays so.
 */
export function extendedEnd(user: UserRow, now: Date, durationDays: number): string | null {
  const active = hasActiveSubscription(user, now);
  if (active && !user.subscription_ends_at) return null;
  const from = active ? Date.parse(user.subscription_ends_at ?? '') : now.getTime();
  return new Date(from + durationDays * dayMs).toISOString();
}

/** The status a client goes back to when a transfer is rejected: never `pending`. */
export function statusBefore(user: UserRow): string {
  return user.payment_status === 'pending' ? 'none' : user.payment_status;
}

export interface Activation {
  /**
   * Approves a pending transfer or an open card attempt; false when it was approved already.
   * A transfer whose code no longer holds is refused (409); a card, paid already, is approved
   * without its code.
   */
  approve(paymentId: number, now: Date): boolean;
  /**
   * Rejects a pending transfer; the client's status goes back to what it was before it. The
   * coach's `reason`, when given, is kept with it for the client to read.
   */
  reject(paymentId: number, now: Date, reason?: string): boolean;
  /** A card attempt the provider declined. */
  decline(paymentId: number, now: Date): boolean;
  /** Records a transfer request: the client is under review unless still subscribed. */
  markPending(user: UserRow, now: Date): void;
}

/** The client's account and the referral link belong to their own folders' stores. */
export interface ActivationStores {
  users: Pick<UserStore, 'byId' | 'activate' | 'markPending' | 'restoreFromPending'>;
  rewards: Pick<RewardsStore, 'keepFirstReferrer'>;
}

export function createActivation(db: StoreDb, { users, rewards }: ActivationStores): Activation {
  const payment = db.prepare<[number], PaymentRow>('SELECT * FROM payment_requests WHERE id = ?');
  const approvePayment = db.prepare(`
    UPDATE payment_requests SET status = 'approved', reviewed_at = @at, activated_at = @at
    WHERE id = @id AND activated_at IS NULL AND status IN ('pending', 'open')
  `);
  const countUse = db.prepare('UPDATE coupons SET uses = uses + 1 WHERE code = ?');
  const dropCode = db.prepare(`
    UPDATE payment_requests SET dropped_code = coupon_code, coupon_code = NULL, referrer_id = NULL
    WHERE id = ?
  `);
  const setStatus = db.prepare(`
    UPDATE payment_requests SET status = @status, reviewed_at = @at
    WHERE id = @id AND status = @from
  `);
  const keepReason = db.prepare('UPDATE payment_requests SET reason = ? WHERE id = ?');
  const coupons = createCouponStore(db);
  const payments = createPaymentStore(db);

  /** Whether the payment's code still gives what it gave when the payment began. */
  function codeHolds(row: PaymentRow, client: UserRow, now: Date): boolean {
    const code = row.coupon_code;
    if (code === null) return true;
    if (row.referrer_id !== null) {
      return isFirstSubscription(client, payments.hasApproved(client.id));
    }
    const coupon = coupons.byCode(code);
    if (!coupon) return false;
    // A use held since the payment began stays its own, past the code's end too; a card attempt
    // that ran out held nothing, and is judged as a new payment would be.
    const own = isHolding(row, now);
    if (!own && hasEnded(coupon, now)) return false;
    if (!hasRoom(coupon, payments.heldCount(code, now, row.id))) return false;
    if (!coupon.perClient) return true;
    if (payments.usedCode(client.id, code)) return false;
    return own || !payments.holdsCode(client.id, code, now, row.id);
  }

  // The conditional update is the guard: a second approval changes no row and extends nothing.
  const approve = db.transaction((paymentId: number, now: Date): boolean => {
    const row = payment.get(paymentId);
    if (!row || row.activated_at !== null) return false;
    if (row.status !== 'pending' && row.status !== 'open') return false;
    const client = users.byId(row.user_id);
    const holds = !client || codeHolds(row, client, now);
    // The coach has given nothing yet and settles the difference with the client; a card's
    // money is taken already, and refusing it would leave the client paid for nothing.
    if (!holds && row.kind === 'transfer') throw new HttpError(409, codeNoLongerHolds);
    const at = now.toISOString();
    if (approvePayment.run({ id: paymentId, at }).changes === 0) return false;
    if (!holds) dropCode.run(paymentId);
    if (!client) return true;
    users.activate(client.id, extendedEnd(client, now, row.duration_days), {
      id: row.offer_id,
      name: row.offer_name,
    });
    if (holds && row.coupon_code !== null) {
      // A friend's code used for the first subscription makes them the client's referrer.
      if (row.referrer_id !== null) rewards.keepFirstReferrer(client.id, row.referrer_id, now);
      else countUse.run(row.coupon_code);
    }
    return true;
  });

  const reject = db.transaction((paymentId: number, now: Date, reason?: string): boolean => {
    const row = payment.get(paymentId);
    if (!row) return false;
    const changed = setStatus.run({
      id: paymentId,
      status: 'rejected',
      from: 'pending',
      at: now.toISOString(),
    });
    if (changed.changes === 0) return false;
    users.restoreFromPending(row.user_id, row.status_before ?? 'none');
    if (reason) keepReason.run(reason, paymentId);
    return true;
  });

  return {
    approve: (paymentId, now) => approve(paymentId, now),
    reject: (paymentId, now, reason) => reject(paymentId, now, reason),
    decline: (paymentId, now) =>
      setStatus.run({ id: paymentId, status: 'declined', from: 'open', at: now.toISOString() })
        .changes > 0,
    markPending(client, now) {
      // A renewal under review must not lock a running subscription's plan and program.
      if (!hasActiveSubscription(client, now)) users.markPending(client.id);
    },
  };
}
