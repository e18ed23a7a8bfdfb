import type { StoreDb } from '../core/db.ts';

export interface NewCoupon {
  code: string;
  /** Exactly one of the two: a percentage off, or a fixed amount off in the currency unit. */
  percent?: number;
  amount?: number;
  /** After this moment the code no longer works. */
  expiresAt?: Date;
  /** Approved payments that may use it; absent: no limit. */
  maxUses?: number;
  /** The offers it is good for; absent or empty: every offer. */
  offerIds?: readonly string[];
  /** Once per client (a welcome code); absent: a client may use it again. */
  perClient?: boolean;
}

export interface Coupon {
  code: string;
  percent: number | null;
  amount: number | null;
  expiresAt: string | null;
  maxUses: number | null;
  /** Approved payments that counted it. */
  uses: number;
  perClient: boolean;
  /** Empty: every offer. */
  offerIds: string[];
  /** When the studio deactivated it (it ended then); null otherwise. */
  deactivatedAt: string | null;
}

interface CouponRow {
  code: string;
  percent: number | null;
  amount: number | null;
  expires_at: string | null;
  max_uses: number | null;
  uses: number;
  per_client: number;
  deactivated_at: string | null;
}

/** Codes are typed by hand: spaces around them and the letter case do not matter. */
export function normalizeCode(code: string): string {
  return code.trim().toUpperCase();
}

export interface CouponStore {
  byCode(code: string): Coupon | undefined;
  insert(coupon: NewCoupon): void;
  /** Every coupon, by code. */
  all(): Coupon[];
  /**
   * Ends the coupon at `at` (or keeps an earlier end). Payments already holding a use keep it,
   * as they do past any coupon's end. False when there is no such coupon.
   */
  deactivate(code: string, at: Date): boolean;
}

export function createCouponStore(db: StoreDb): CouponStore {
  const byCode = db.prepare<[string], CouponRow>('SELECT * FROM coupons WHERE code = ?');
  const offersOf = db
    .prepare<[string], string>(
      'SELECT offer_id FROM coupon_offers WHERE code = ? ORDER BY offer_id',
    )
    .pluck();
  const insert = db.prepare(`
    INSERT INTO coupons (code, percent, amount, expires_at, max_uses, per_client)
    VALUES (@code, @percent, @amount, @expiresAt, @maxUses, @perClient)
  `);
  const insertOffer = db.prepare('INSERT INTO coupon_offers (code, offer_id) VALUES (?, ?)');
  const add = db.transaction((coupon: NewCoupon) => {
    const code = normalizeCode(coupon.code);
    insert.run({
      code,
      percent: coupon.percent ?? null,
      amount: coupon.amount ?? null,
      expiresAt: coupon.expiresAt?.toISOString() ?? null,
      maxUses: coupon.maxUses ?? null,
      perClient: coupon.perClient ? 1 : 0,
    });
    for (const offerId of coupon.offerIds ?? []) insertOffer.run(code, offerId);
  });
  const all = db.prepare<[], CouponRow>('SELECT * FROM coupons ORDER BY code');
  // An end already passed stays as it was: the coupon's own expiry is the truer date.
  const deactivate = db.prepare<{ code: string; at: string }>(`
    UPDATE coupons SET deactivated_at = coalesce(deactivated_at, @at),
      expires_at = CASE WHEN expires_at IS NOT NULL AND expires_at <= @at THEN expires_at ELSE @at END
    WHERE code = @code
  `);
  const couponOf = (row: CouponRow): Coupon => ({
    code: row.code,
    percent: row.percent,
    amount: row.amount,
    expiresAt: row.expires_at,
    maxUses: row.max_uses,
    uses: row.uses,
    perClient: row.per_client === 1,
    offerIds: offersOf.all(row.code),
    deactivatedAt: row.deactivated_at,
  });
  return {
    byCode(code) {
      const row = byCode.get(normalizeCode(code));
      return row ? couponOf(row) : undefined;
    },
    insert: (coupon) => add(coupon),
    all: () => all.all().map(couponOf),
    deactivate: (code, at) =>
      deactivate.run({ code: normalizeCode(code), at: at.toISOString() }).changes > 0,
  };
}

/** Whether the code's end has come by `now`. */
export function hasEnded(coupon: Coupon, now: Date): boolean {
  if (coupon.expiresAt === null) return false;
  const ends = Date.parse(coupon.expiresAt);
  // An unreadable date counts as expired rather than as never expiring.
  return !Number.isFinite(ends) || ends <= now.getTime();
}

/** Whether a use is left beside the `held` ones that payments under way already took. */
export function hasRoom(coupon: Coupon, held: number): boolean {
  return coupon.maxUses === null || coupon.uses + held < coupon.maxUses;
}

export function coversOffer(coupon: Coupon, offerId: string): boolean {
  return coupon.offerIds.length === 0 || coupon.offerIds.includes(offerId);
}
