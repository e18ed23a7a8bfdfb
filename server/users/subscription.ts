import { isSubscriptionActive } from '../../shared/subscription.ts';
import { say } from '../core/sentences.ts';
import { userMessages } from './messages.ts';
import type { UserRow } from './users.ts';

/** The refusal of the coach's work (plan, program, assessment, news) without a subscription. */
export const subscriptionNeeded = say(userMessages.subscriptionNeeded);

/** Approved, and either without an end or ending after `now`; content routes need this. */
export function hasActiveSubscription(
  user: Pick<UserRow, 'payment_status' | 'subscription_ends_at'>,
  now: Date,
): boolean {
  return isSubscriptionActive(
    { paymentStatus: user.payment_status, subscriptionEndsAt: user.subscription_ends_at },
    now,
  );
}
