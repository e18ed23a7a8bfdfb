// Coupons as the coach makes them: the list with their uses and the payments holding one, a new
// coupon, and deactivation. A coupon made here is priced and held by the same rules as any
// other (pricing.ts, attempts.ts): nothing here decides a payment.

import type { FastifyInstance } from 'fastify';
import { routesPlugin } from '../core/plugin.ts';
import { HttpError } from '../core/errors.ts';
import { readBody } from '../core/readBody.ts';
import { say } from '../core/sentences.ts';
import { couponMessages } from './messages.ts';
import { normalizeCode, type Coupon } from './coupons.ts';
import { addDays, atLocalTime, localDate } from '../../shared/localDates.ts';
import type { StudioCouponRecord } from '../../shared/records/studio/offers.ts';
import {
  couponCodePattern,
  maxCouponOffers,
  maxCouponUses,
  maxPrice,
  newCouponSchema,
} from '../../shared/requests/studio/offers.ts';

/**
 * Serves the coach's three coupon requests: list, create and deactivate. Bodies and codes are
 * checked first and refused with sentences built once at load. Each write then runs in one
 * transaction with its audit entry, so neither is kept without the other. Every answer goes
 * through recordOf, which joins the stored coupon with the uses held by payments under way. Each
 * request reads the clock once and passes that moment along, so checks, stored dates and the
 * answer agree.
 */
const m = couponMessages;
const noSuchCoupon = say(m.noSuchCoupon);
const percentOrAmount = say(m.percentOrAmount, { max: maxPrice });
const couponOffers = say(m.couponOffers, { count: maxCouponOffers });
const couponExpiry = say(m.couponExpiry);

/**
 * One sentence per body field. percent and amount share theirs because the rule is about the pair:
 * exactly one of them must be given.
 */
const refusals = {
  code: say(m.couponCode),
  percent: percentOrAmount,
  amount: percentOrAmount,
  offerIds: couponOffers,
  expiresOn: couponExpiry,
  maxUses: say(m.couponUses, { max: maxCouponUses }),
  perClient: say(m.perClient),
};

async function couponStaff(app: FastifyInstance): Promise<void> {
  const { billing, offers, rewards, audit, config, db } = app;
  const { coupons, payments } = billing;

  // Null columns are left out of the record rather than sent as null. active looks at the end date
  // alone, so a coupon whose uses are all spent still shows as active.
  const recordOf = (coupon: Coupon, now: Date): StudioCouponRecord => {
    const ended = coupon.expiresAt !== null && Date.parse(coupon.expiresAt) <= now.getTime();
    const record: StudioCouponRecord = {
      code: coupon.code,
      offerIds: coupon.offerIds,
      uses: coupon.uses,
      holds: payments.heldCount(coupon.code, now),
      perClient: coupon.perClient,
      active: !ended,
    };
    if (coupon.percent !== null) record.percent = coupon.percent;
    if (coupon.amount !== null) record.amount = coupon.amount;
    if (coupon.expiresAt !== null) record.expiresAt = coupon.expiresAt;
    if (coupon.maxUses !== null) record.maxUses = coupon.maxUses;
    if (coupon.deactivatedAt !== null) record.deactivatedAt = coupon.deactivatedAt;
    return record;
  };

  app.get('/coupons', async (): Promise<StudioCouponRecord[]> => {
    // A single moment for the whole list, so two coupons are never judged by different clocks.
    const now = config.now();
    return coupons.all().map((coupon) => recordOf(coupon, now));
  });

  app.post('/coupons', { bodyLimit: 16 * 1024 }, async (request, reply) => {
    const body = readBody(newCouponSchema, request.body, refusals, {
      notAnObject: say(m.couponUnreadable),
      whole: percentOrAmount,
    });
    const now = config.now();
    // The last day works to its end: the code stops at the next local midnight.
    const expiresAt =
      body.expiresOn === undefined ? undefined : atLocalTime(addDays(body.expiresOn, 1), 0);
    // The dates compare as YYYY-MM-DD text, where text order is date order. On 2025-06-18,
    // 2025-06-17 is refused and 2025-06-18 itself passes.
    if (body.expiresOn !== undefined && body.expiresOn < localDate(now)) {
      throw new HttpError(400, couponExpiry);
    }
    // coupon_offers has no foreign key to the offers, so an unknown id has to be stopped here. An
    // empty list passes and means every offer.
    if (body.offerIds.some((id) => offers.byId(id) === undefined)) {
      throw new HttpError(400, couponOffers);
    }
    // ' summer-10 ' becomes 'SUMMER-10', the one form used below for the lookups, the stored row
    // and the audit subject.
    const code = normalizeCode(body.code);
    // Built ahead because two places throw it: the lookup inside the transaction and the
    // constraint failure caught after it.
    const taken = new HttpError(409, say(m.codeTaken, { code }));
    try {
      // A throw anywhere inside rolls everything back, so a failing audit entry also undoes the
      // insert.
      db.transaction(() => {
        // A coupon is looked up before a friend's code: one named like it would hide it.
        if (coupons.byCode(code) || rewards.ownerOf(code) !== undefined) throw taken;
        // code and expiresAt come after the spread so that the normalized code replaces the typed
        // one.
        coupons.insert({ ...body, code, expiresAt });
        // The detail names whichever of percent and amount was given. An offers count of 0 stands
        // for a coupon good for every offer.
        audit.record(
          {
            staffId: request.userId,
            action: 'coupon.create',
            subject: `coupon:${code}`,
            detail: {
              ...(body.percent === undefined ? { amount: body.amount } : { percent: body.percent }),
              offers: body.offerIds.length,
              ...(body.maxUses === undefined ? {} : { maxUses: body.maxUses }),
              perClient: body.perClient,
            },
          },
          now,
        );
      })();
    } catch (error) {
      // Another process on the same database made it meanwhile.
      if (String((error as { code?: unknown }).code).startsWith('SQLITE_CONSTRAINT')) throw taken;
      // The 409 thrown by the lookup also lands in this catch and leaves through here unchanged.
      throw error;
    }
    // Read back rather than built from the body, so the answer shows what the database holds,
    // defaults such as uses = 0 included.
    const made = coupons.byCode(code);
    if (!made) throw new HttpError(404, noSuchCoupon);
    reply.code(201);
    return recordOf(made, now);
  });

  // Deactivating twice changes nothing the second time.
  app.post<{ Params: { code: string } }>(
    '/coupons/:code/deactivate',
    async (request): Promise<StudioCouponRecord> => {
      const code = normalizeCode(request.params.code);
      // Tested after normalizing, so a lower-case code in the path still matches. Text that cannot
      // be a code gets the same 404 as an unknown one.
      if (!couponCodePattern.test(code)) throw new HttpError(404, noSuchCoupon);
      const now = config.now();
      db.transaction(() => {
        // Read inside the transaction, so the state being judged is the state being changed.
        const stored = coupons.byCode(code);
        if (!stored) throw new HttpError(404, noSuchCoupon);
        // Leaves the first date in place and writes no second audit entry; the caller still gets
        // the record.
        if (stored.deactivatedAt !== null) return;
        // Sets the end to now unless an earlier end has passed. recordOf below gets the same now
        // and counts an end equal to it as ended, so the answer already says active: false.
        coupons.deactivate(code, now);
        audit.record(
          { staffId: request.userId, action: 'coupon.deactivate', subject: `coupon:${code}` },
          now,
        );
      })();
      // Read again because the row fetched inside the transaction predates the update.
      const coupon = coupons.byCode(code);
      if (!coupon) throw new HttpError(404, noSuchCoupon);
      return recordOf(coupon, now);
    },
  );
}

export const couponStaffRoutes = routesPlugin(
  'coupons-staff',
  ['billing', 'offers', 'rewards'],
  couponStaff,
);
