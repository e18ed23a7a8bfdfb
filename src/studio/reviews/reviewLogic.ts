// The rules of the review page that need no view: what a verdict does to the list shown, what a
// reason may hold, and how an earlier use of a reference is named.
import type { EarlierUse, ReviewStatus } from '../../../shared/records/studio/reviews';
import { maxReasonLength } from '../../../shared/requests/studio/reviews';

export { maxReasonLength };

export interface Reviewable {
  id: number;
  status: string;
  reviewedAt?: string;
  reason?: string;
}

/**
 * The list after a verdict the service took: under "pending" the item leaves it; under a status
 * it no longer has it leaves too; otherwise it stays, showing its new status, in the history.
 */
export function afterVerdict<T extends Reviewable>(
  items: readonly T[],
  id: number,
  done: { status: string; reason?: string },
  shown: ReviewStatus,
  now: Date,
): T[] {
  return items.flatMap((item) => {
    if (item.id !== id) return [item];
    if (shown !== 'all' && shown !== done.status) return [];
    return [
      {
        ...item,
        status: done.status,
        reviewedAt: item.reviewedAt ?? now.toISOString(),
        ...(done.reason ? { reason: done.reason } : {}),
      },
    ];
  });
}

/** A reason as it will be sent: trimmed, one line; `long` when the service would refuse it. */
export function readReason(text: string): { reason?: string; fault?: 'long' } {
  const reason = text.replace(/\s+/g, ' ').trim().normalize('NFC');
  if (reason.length > maxReasonLength) return { fault: 'long' };
  return reason ? { reason } : {};
}

/** The text key for what an earlier request shared with this one. */
export function sameKey(same: EarlierUse['same']): 'sameBoth' | 'sameReference' | 'sameReceipt' {
  if (same.includes('reference') && same.includes('receipt')) return 'sameBoth';
  return same.includes('receipt') ? 'sameReceipt' : 'sameReference';
}

/** The key naming an item's status; an unknown status reads as pending. */
export function stateKey(status: string): 'stateApproved' | 'stateRejected' | 'statePending' {
  if (status === 'approved') return 'stateApproved';
  return status === 'rejected' ? 'stateRejected' : 'statePending';
}
