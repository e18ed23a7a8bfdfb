// The coach's review: transfer requests, share proofs and announcements. Mounted under /staff
// behind `requireStaff`, so a client's token gets 403 and no token 401.

import { HttpError } from '../core/errors.ts';
import { controlCharactersRefusal, hiddenCharactersRefusal } from '../core/freeText.ts';
import { coreMessages } from '../core/messages.ts';
import { readBody } from '../core/readBody.ts';
import { say, type Said } from '../core/sentences.ts';
import { requestLanguage } from '../core/language.ts';
import { routesPlugin } from '../core/plugin.ts';
import { isWebAddress } from '../rewards/rewards.ts';
import type { UserRow } from '../users/users.ts';
import { staffFields, staffMessages } from './messages.ts';
import type { StaffAnnouncementRecord } from '../../shared/records/announcements.ts';
import type { Fault } from '../../shared/requests/fields.ts';
import { announcementSchema, maxBodyLength, maxTitleLength } from '../../shared/requests/staff.ts';

export { maxBodyLength, maxTitleLength };

const m = staffMessages;

function idParam(text: string, unknown: Said): number {
  const id = /^\d{1,15}$/.test(text) ? Number(text) : 0;
  if (!id) throw new HttpError(404, unknown);
  return id;
}

/** The words of one text field of an announcement: its name and its refusals. */
interface TextField {
  name: (typeof staffFields)[keyof typeof staffFields];
  notText: Said;
  empty: Said;
  tooLong: typeof m.titleTooLong | typeof m.bodyTooLong;
}

const titleField: TextField = {
  name: staffFields.title,
  notText: say(m.titleNotText),
  empty: say(m.needTitle),
  tooLong: m.titleTooLong,
};
const bodyField: TextField = {
  name: staffFields.body,
  notText: say(m.bodyNotText),
  empty: say(m.needBody),
  tooLong: m.bodyTooLong,
};

/** Refused twice: by the review already done the other way, said for a request or a proof. */
const alreadyDone = {
  request: { approved: say(m.requestAlreadyApproved), rejected: say(m.requestAlreadyRejected) },
  proof: { approved: say(m.proofAlreadyApproved), rejected: say(m.proofAlreadyRejected) },
};

const nameOf = (user: UserRow | undefined) =>
  user ? [user.first_name, user.last_name].filter(Boolean).join(' ') || user.email : '—';

/** A text's refusal for each of its faults. */
function textRefusal(field: TextField, max: number) {
  return (fault: Fault): Said => {
    if (fault === 'short') return field.empty;
    if (fault === 'long')
      return say(field.tooLong, { count: say(coreMessages.characters, { n: max }) });
    if (fault === 'control') return controlCharactersRefusal(field.name);
    if (fault === 'hidden') return hiddenCharactersRefusal(field.name);
    return field.notText;
  };
}

function readAnnouncement(body: unknown) {
  return readBody(
    announcementSchema(isWebAddress),
    body,
    {
      title: textRefusal(titleField, maxTitleLength),
      body: textRefusal(bodyField, maxBodyLength),
      linkUrl: (fault) =>
        fault === 'hidden' ? hiddenCharactersRefusal(staffFields.link) : say(m.linkNotWeb),
      published: say(m.badPublished),
    },
    { notAnObject: say(m.announcementUnreadable) },
  );
}

const noSuchRequest = say(m.noSuchPaymentRequest);
const noSuchProof = say(m.noSuchProof);
const noSuchAnnouncement = say(m.noSuchAnnouncement);

export const staffRoutes = routesPlugin(
  'staff',
  ['users', 'offers', 'billing', 'rewards', 'news'],
  async (app) => {
    const { users, offers, billing, rewards, news, config } = app;
    const small = { bodyLimit: 32 * 1024 };

    app.get('/payment-requests', async (request) => {
      const language = requestLanguage(request);
      return billing.payments.pending().map((row) => {
        const client = users.byId(row.user_id);
        const method = row.payment_detail_id
          ? billing.details.byId(row.payment_detail_id, language)
          : null;
        const offerName = offers.heldName(row.offer_id, row.offer_name, language);
        return {
          id: row.id,
          createdAt: row.created_at,
          client: { id: row.user_id, name: nameOf(client), email: client?.email ?? '' },
          offer: { id: row.offer_id, name: offerName, durationDays: row.duration_days },
          price: row.price,
          amount: row.amount,
          currency: row.currency,
          ...(row.coupon_code ? { couponCode: row.coupon_code } : {}),
          ...(method ? { method: method.label } : {}),
          ...(row.transaction_id ? { transactionId: row.transaction_id } : {}),
          ...(row.receipt_image_url ? { receiptImageUrl: row.receipt_image_url } : {}),
        };
      });
    });

    // Approving twice changes nothing the second time; a request reviewed the other way is 409.
    for (const verdict of ['approve', 'reject'] as const) {
      app.post<{ Params: { id: string } }>(`/payment-requests/:id/${verdict}`, async (request) => {
        const id = idParam(request.params.id, noSuchRequest);
        const row = billing.payments.byId(id);
        if (!row || row.kind !== 'transfer') throw new HttpError(404, noSuchRequest);
        const done = verdict === 'approve' ? 'approved' : 'rejected';
        if (row.status === 'pending') {
          const now = config.now();
          if (verdict === 'approve') billing.activation.approve(id, now);
          else billing.activation.reject(id, now);
        } else if (row.status !== done) {
          // Transfers are pending until reviewed, so the other way is the only one left.
          throw new HttpError(
            409,
            alreadyDone.request[done === 'approved' ? 'rejected' : 'approved'],
          );
        }
        return { id, status: billing.payments.byId(id)?.status ?? done };
      });
    }

    app.get('/share-proofs', async () =>
      rewards.pendingReview().map((row) => ({
        id: row.id,
        createdAt: row.created_at,
        client: { id: row.user_id, name: nameOf(users.byId(row.user_id)) },
        platform: row.platform,
        ...(row.url ? { url: row.url } : {}),
        screenshotUrl: row.screenshot_url,
        status: row.status,
      })),
    );

    for (const verdict of ['approve', 'reject'] as const) {
      app.post<{ Params: { id: string } }>(`/share-proofs/:id/${verdict}`, async (request) => {
        const id = idParam(request.params.id, noSuchProof);
        const row = rewards.proofById(id);
        if (!row) throw new HttpError(404, noSuchProof);
        const done = verdict === 'approve' ? 'approved' : 'rejected';
        if (row.status === 'pending') rewards.review(id, done, config.now());
        else if (row.status !== done) {
          throw new HttpError(
            409,
            alreadyDone.proof[done === 'approved' ? 'rejected' : 'approved'],
          );
        }
        return { id, status: rewards.proofById(id)?.status ?? done };
      });
    }

    app.get('/announcements', async (): Promise<StaffAnnouncementRecord[]> => news.all());

    app.post('/announcements', small, async (request, reply) => {
      const announcement = readAnnouncement(request.body);
      const id = news.add({ ...announcement, createdAt: config.now() });
      reply.code(201);
      return news.byId(id);
    });

    for (const [action, flag] of [
      ['publish', true],
      ['unpublish', false],
    ] as const) {
      app.post<{ Params: { id: string } }>(`/announcements/:id/${action}`, async (request) => {
        const id = idParam(request.params.id, noSuchAnnouncement);
        if (!news.setPublished(id, flag)) throw new HttpError(404, noSuchAnnouncement);
        return news.byId(id);
      });
    }
  },
);
