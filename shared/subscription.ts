/** Only `approved` can make a subscription active; `pending` is a payment under review. */
export type PaymentStatus = 'approved' | 'pending';

export interface SubscriptionFields {
  paymentStatus: string;
  /** End of the subscription; no value (or an empty text) means no end. */
  subscriptionEndsAt?: string | null;
}

/** Approved, and either without an end or ending after `now`. */
export function isSubscriptionActive(
  user: SubscriptionFields | null | undefined,
  now: Date | number = Date.now(),
): boolean {
  if (!user || user.paymentStatus !== 'approved') return false;
  const end = user.subscriptionEndsAt?.trim();
  if (!end) return true;
  // An unreadable end date counts as ended: NaN is never after now.
  return Date.parse(end) > Number(now);
}
