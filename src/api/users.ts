import type { User } from './records';

const STAFF_ROLES: ReadonlySet<string> = new Set(['manager', 'coach', 'admin']);

export function isStaffRole(role: string | null | undefined): boolean {
  return role != null && STAFF_ROLES.has(role);
}

/** Approved, and either without an end or ending after `now`. */
export function isSubscriptionActive(user: User | null | undefined, now = Date.now()): boolean {
  if (!user || user.paymentStatus !== 'approved') return false;
  const end = user.subscriptionEndsAt?.trim();
  if (!end) return true;
  // An unreadable end date counts as ended: NaN is never after now.
  return Date.parse(end) > now;
}
