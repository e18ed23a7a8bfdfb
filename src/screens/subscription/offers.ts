import { PREF_OFFER_KEY, type Id, type Offer, type User } from '../../api';
import type { PlainTextKey } from '../../i18n';
import { getPlatform } from '../../platform';

/** The stored preferred offer id; a store that fails counts as none. */
export function readPreferredOffer(): string | null {
  try {
    return getPlatform().store.get(PREF_OFFER_KEY);
  } catch {
    return null;
  }
}

/** Ordinary offers before VIP ones, each group by `sortOrder`; ties keep the server's order. */
export function offerOrder(offers: readonly Offer[]): Offer[] {
  // Array.prototype.sort is stable, so equal keys stay as received.
  return [...offers].sort((a, b) => Number(a.vip) - Number(b.vip) || a.sortOrder - b.sortOrder);
}

/**
 * The offer to start on: the stored preference (even a VIP one), else the first highlighted
 * ordinary offer, else the first. `offers` are in display order.
 */
export function firstOffer(offers: readonly Offer[], preferred: string | null): Id | null {
  const pick =
    (preferred !== null ? offers.find((offer) => String(offer.id) === preferred) : undefined) ??
    offers.find((offer) => offer.highlighted && !offer.vip) ??
    offers[0];
  return pick?.id ?? null;
}

export const sameId = (a: Id | null | undefined, b: Id | null | undefined): boolean =>
  a != null && b != null && String(a) === String(b);

/** The perks an offer's flags add, in their fixed order. */
export function perkKeys(offer: Offer): PlainTextKey[] {
  const keys: PlainTextKey[] = [];
  if (offer.weeklyFollowUp) keys.push('weeklyFollowUp');
  if (offer.whatsapp) keys.push('whatsappSupport');
  if (offer.calls) keys.push('calls');
  return keys;
}

/** The description's non-empty lines, trimmed, then the flag perks' texts. */
export function perkLines(offer: Offer, t: (key: PlainTextKey) => string): string[] {
  const lines = (offer.description ?? '')
    .split(/\r?\n/)
    .map((line) => line.trim())
    .filter(Boolean);
  return [...lines, ...perkKeys(offer).map((key) => t(key))];
}

const DAY_MS = 86_400_000;

/** Whole days until the end, rounded up (an hour away is 1); none without a readable end. */
export function daysLeft(endsAt: string | undefined, now = Date.now()): number | undefined {
  const end = endsAt?.trim() ? Date.parse(endsAt) : NaN;
  if (Number.isNaN(end)) return undefined;
  return Math.max(0, Math.ceil((end - now) / DAY_MS));
}

export type SubscriptionState = 'active' | 'pending' | 'inactive';

export function subscriptionState(me: User | null | undefined, active: boolean): SubscriptionState {
  if (active) return 'active';
  return me?.paymentStatus === 'pending' ? 'pending' : 'inactive';
}

export type RequestStatus = 'pending' | 'approved' | 'rejected';

/** A status the app does not know is still under review as far as the client can tell. */
export function requestStatus(status: string): RequestStatus {
  return status === 'approved' || status === 'rejected' ? status : 'pending';
}
