import { recordOf } from '../../api';
import { count, filledText, list, nested, num, object, text, whole } from '../../api/tidy/read';
import type {
  ReviewVerdictRecord,
  StaffPaymentRequestRecord,
  StaffShareProofRecord,
} from '../../../shared/records/studio/reviews';
import { studioClient } from './session';

const clientOf = (value: unknown) =>
  nested(value, (raw) => ({
    id: whole(raw.id) ?? 0,
    name: text(raw.name) ?? '',
    email: text(raw.email) ?? '',
  }));

/** A request without an id or a client cannot be reviewed: it is left out. */
export function tidyPaymentRequest(value: unknown): StaffPaymentRequestRecord | undefined {
  const raw = object(value);
  const id = whole(raw?.id);
  const client = clientOf(raw?.client);
  if (!raw || !id || !client) return undefined;
  const offer = nested(raw.offer, (o) => ({
    id: text(o.id) ?? '',
    name: text(o.name) ?? '',
    durationDays: count(o.durationDays) ?? 0,
  }));
  const amount = num(raw.amount) ?? 0;
  return {
    id,
    createdAt: text(raw.createdAt) ?? '',
    client,
    offer: offer ?? { id: '', name: '', durationDays: 0 },
    price: num(raw.price) ?? amount,
    amount,
    currency: filledText(raw.currency) ?? 'DA',
    couponCode: filledText(raw.couponCode),
    method: filledText(raw.method),
    transactionId: filledText(raw.transactionId),
    receiptImageUrl: filledText(raw.receiptImageUrl),
  };
}

export function tidyShareProof(value: unknown): StaffShareProofRecord | undefined {
  const raw = object(value);
  const id = whole(raw?.id);
  const client = clientOf(raw?.client);
  if (!raw || !id || !client) return undefined;
  return {
    id,
    createdAt: text(raw.createdAt) ?? '',
    client: { id: client.id, name: client.name },
    platform: text(raw.platform) ?? '',
    url: filledText(raw.url),
    screenshotUrl: text(raw.screenshotUrl) ?? '',
    status: text(raw.status) ?? '',
  };
}

export function tidyVerdict(value: unknown): ReviewVerdictRecord | undefined {
  const raw = object(value);
  const id = whole(raw?.id);
  const status = filledText(raw?.status);
  return id && status ? { id, status } : undefined;
}

/** A list answer; anything but a list is a failed load, not an empty queue. */
const listOf =
  <T>(item: (value: unknown) => T | undefined) =>
  (value: unknown): T[] | undefined =>
    Array.isArray(value) ? list(value, item) : undefined;

export type Verdict = 'approve' | 'reject';

export const reviewsApi = {
  paymentRequests: () =>
    recordOf(
      studioClient.get('/staff/payment-requests'),
      listOf(tidyPaymentRequest),
      'payment requests',
    ),
  judgePaymentRequest: (id: number, verdict: Verdict) =>
    recordOf(
      studioClient.post(`/staff/payment-requests/${id}/${verdict}`),
      tidyVerdict,
      'payment request verdict',
    ),
  shareProofs: () =>
    recordOf(studioClient.get('/staff/share-proofs'), listOf(tidyShareProof), 'share proofs'),
  judgeShareProof: (id: number, verdict: Verdict) =>
    recordOf(
      studioClient.post(`/staff/share-proofs/${id}/${verdict}`),
      tidyVerdict,
      'share proof verdict',
    ),
};
