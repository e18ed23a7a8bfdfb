// The coach's review: transfer requests, share proofs and announcements. Mounted under /staff
// behind `requireStaff`, so a client's token gets 403 and no token 401.

import type { FastifyInstance } from 'fastify';
import { HttpError } from '../core/errors.ts';
import { checkHiddenCharacters } from '../core/freeText.ts';
import { requestLanguage } from '../core/language.ts';
import type { Services } from '../core/services.ts';
import type { StaffAnnouncementRecord } from '../news/news.ts';
import { isWebAddress } from '../rewards/rewards.ts';
import type { UserRow } from '../users/users.ts';

export const maxTitleLength = 200;
export const maxBodyLength = 5000;

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const fault = (message: string): never => {
  throw new HttpError(400, message);
};

function idParam(text: string, what: string): number {
  const id = /^\d{1,15}$/.test(text) ? Number(text) : 0;
  if (!id) throw new HttpError(404, `No such ${what}`);
  return id;
}

const nameOf = (user: UserRow | undefined) =>
  user ? [user.first_name, user.last_name].filter(Boolean).join(' ') || user.email : '—';

/** A text of the coach's: trimmed, composed, line breaks and tabs kept, no other control character. */
function text(value: unknown, field: string, max: number): string {
  if (typeof value !== 'string') fault(`${field} must be a text`);
  const cleaned = (value as string).replace(/\r\n?/g, '\n').trim().normalize('NFC');
  if (cleaned === '') fault(`${field} must not be empty`);
  if (cleaned.length > max) fault(`${field} must be at most ${max} characters`);
  if (/[\p{Cs}]|(?![\n\t])\p{Cc}/u.test(cleaned)) fault(`${field} holds a control character`);
  checkHiddenCharacters(cleaned, field, 'prose');
  return cleaned;
}

function readAnnouncement(body: unknown) {
  if (!isObject(body)) fault('The announcement must be an object');
  const { title, body: message, linkUrl, published } = body as Record<string, unknown>;
  const announcement = {
    title: text(title, 'title', maxTitleLength),
    body: text(message, 'body', maxBodyLength),
    published: false,
    linkUrl: undefined as string | undefined,
  };
  if (linkUrl !== undefined && linkUrl !== null && linkUrl !== '') {
    if (typeof linkUrl !== 'string' || !isWebAddress(linkUrl.trim())) {
      fault('linkUrl must be an http or https address');
    }
    checkHiddenCharacters((linkUrl as string).trim(), 'linkUrl', 'line');
    announcement.linkUrl = (linkUrl as string).trim();
  }
  if (published !== undefined && typeof published !== 'boolean') {
    fault('published must be true or false');
  }
  announcement.published = published === true;
  return announcement;
}

export async function staffRoutes(app: FastifyInstance, services: Services): Promise<void> {
  const { users, offers, billing, rewards, news, config } = services;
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
      const id = idParam(request.params.id, 'payment request');
      const row = billing.payments.byId(id);
      if (!row || row.kind !== 'transfer') throw new HttpError(404, 'No such payment request');
      const done = verdict === 'approve' ? 'approved' : 'rejected';
      if (row.status === 'pending') {
        const now = config.now();
        if (verdict === 'approve') billing.activation.approve(id, now);
        else billing.activation.reject(id, now);
      } else if (row.status !== done) {
        throw new HttpError(409, `This request was already ${row.status}`);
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
      const id = idParam(request.params.id, 'share proof');
      const row = rewards.proofById(id);
      if (!row) throw new HttpError(404, 'No such share proof');
      const done = verdict === 'approve' ? 'approved' : 'rejected';
      if (row.status === 'pending') rewards.review(id, done, config.now());
      else if (row.status !== done)
        throw new HttpError(409, `This proof was already ${row.status}`);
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
      const id = idParam(request.params.id, 'announcement');
      if (!news.setPublished(id, flag)) throw new HttpError(404, 'No such announcement');
      return news.byId(id);
    });
  }
}
