import { isSubscriptionActive } from '../../shared/subscription.ts';
import { addDays, atLocalTime, localDate } from '../../shared/localDates.ts';
import type { SubscriptionRecord, SubscriptionState } from '../../shared/records/studio/clients.ts';
import type { ReviewClient } from '../../shared/records/studio/reviews.ts';
import type { ServiceLanguage } from '../core/language.ts';
import type { OfferStore } from '../offers/offers.ts';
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

/** Where the client's subscription stands for the coach, with the offer in `language`. */
export function subscriptionRecord(
  user: UserRow,
  offers: Pick<OfferStore, 'heldName'>,
  language: ServiceLanguage,
  now: Date,
): SubscriptionRecord {
  const active = hasActiveSubscription(user, now);
  const state: SubscriptionState = active
    ? 'active'
    : user.payment_status === 'pending'
      ? 'pending'
      : user.payment_status === 'approved'
        ? 'expired'
        : 'free';
  const end = user.subscription_ends_at ? Date.parse(user.subscription_ends_at) : NaN;
  const record: SubscriptionRecord = {
    state,
    endsSoon: active && end < endsSoonBefore(now).getTime(),
  };
  if (user.offer_name) record.offerName = offers.heldName(user.offer_id, user.offer_name, language);
  if (user.offer_id) record.offerId = user.offer_id;
  if (user.subscription_ends_at) record.endsAt = user.subscription_ends_at;
  return record;
}

/** Days ahead, today included, within which an end counts as soon. */
export const endsSoonDays = 7;

/** The first moment past the "ends soon" span: midnight after today + 7 on the service's calendar. */
export function endsSoonBefore(now: Date): Date {
  return atLocalTime(addDays(localDate(now), endsSoonDays + 1), 0);
}

/** The client as a review item names them, with their subscription now; `—` for a gone account. */
export function reviewClient(
  id: number,
  user: UserRow | undefined,
  offers: Pick<OfferStore, 'heldName'>,
  language: ServiceLanguage,
  now: Date,
): ReviewClient {
  const name = user
    ? [user.first_name, user.last_name].filter(Boolean).join(' ') || user.email
    : '—';
  return {
    id,
    name,
    email: user?.email ?? '',
    subscription: user
      ? subscriptionRecord(user, offers, language, now)
      : { state: 'free', endsSoon: false },
  };
}
