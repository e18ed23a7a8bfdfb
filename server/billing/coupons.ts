import type { Db } from '../core/db.ts';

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
}

export interface Coupon {
  code: string;
  percent: number | null;
  amount: number | null;
  expiresAt: string | null;
  maxUses: number | null;
  uses: number;
  /** Empty: every offer. */
  offerIds: string[];
}

interface CouponRow {
  code: string;
  percent: number | null;
  amount: number | null;
  expires_at: string | null;
  max_uses: number | null;
  uses: number;
}

/** Codes are typed by hand: spaces around them and the letter case do not matter. */
export function normalizeCode(code: string): string {
  return code.trim().toUpperCase();
}

export interface CouponStore {
  byCode(code: string): Coupon | undefined;
  insert(coupon: NewCoupon): void;
  /** Counts one approved payment made with the code. */
  countUse(code: string): void;
}

export function createCouponStore(db: Db): CouponStore {
  const byCode = db.prepare<[string], CouponRow>('SELECT * FROM coupons WHERE code = ?');
  const offersOf = db
    .prepare<[string], string>(
      'SELECT offer_id FROM coupon_offers WHERE code = ? ORDER BY offer_id',
    )
    .pluck();
  const insert = db.prepare(`
    INSERT INTO coupons (code, percent, amount, expires_at, max_uses)
    VALUES (@code, @percent, @amount, @expiresAt, @maxUses)
  `);
  const insertOffer = db.prepare('INSERT INTO coupon_offers (code, offer_id) VALUES (?, ?)');
  const countUse = db.prepare('UPDATE coupons SET uses = uses + 1 WHERE code = ?');
  const add = db.transaction((coupon: NewCoupon) => {
    const code = normalizeCode(coupon.code);
    insert.run({
      code,
      percent: coupon.percent ?? null,
      amount: coupon.amount ?? null,
      expiresAt: coupon.expiresAt?.toISOString() ?? null,
      maxUses: coupon.maxUses ?? null,
    });
    for (const offerId of coupon.offerIds ?? []) insertOffer.run(code, offerId);
  });
  return {
    byCode(code) {
      const row = byCode.get(normalizeCode(code));
      if (!row) return undefined;
      return {
        code: row.code,
        percent: row.percent,
        amount: row.amount,
        expiresAt: row.expires_at,
        maxUses: row.max_uses,
        uses: row.uses,
        offerIds: offersOf.all(row.code),
      };
    },
    insert: (coupon) => add(coupon),
    countUse: (code) => void countUse.run(normalizeCode(code)),
  };
}

/** Whether the code still works at `now`, whatever the offer. */
export function isLive(coupon: Coupon, now: Date): boolean {
  if (coupon.expiresAt !== null) {
    const ends = Date.parse(coupon.expiresAt);
    // An unreadable date counts as expired rather than as never expiring.
    if (!Number.isFinite(ends) || ends <= now.getTime()) return false;
  }
  return coupon.maxUses === null || coupon.uses < coupon.maxUses;
}

export function coversOffer(coupon: Coupon, offerId: string): boolean {
  return coupon.offerIds.length === 0 || coupon.offerIds.includes(offerId);
}
