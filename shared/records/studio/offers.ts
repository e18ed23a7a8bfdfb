// Offers and coupons as the studio reads them.

/** A text in each of the service's languages. */
export interface InEachLanguage {
  ar: string;
  fr: string;
  en: string;
}

/** An offer (GET /api/staff/offers, GET/PUT /api/staff/offers/:id), hidden ones too. */
export interface StudioOfferRecord {
  id: string;
  /** The name in each language: its translation, or the name as first written where none. */
  name: InEachLanguage;
  /** The perks, one a line, in each language the same way; may be empty. */
  description: InEachLanguage;
  /** Whole dinars. A payment under way keeps the price it was asked at. */
  price: number;
  durationDays: number;
  vip: boolean;
  weeklyFollowUp: boolean;
  whatsapp: boolean;
  calls: boolean;
  highlighted: boolean;
  sortOrder: number;
  /** False: hidden from the clients, kept for those who hold it. */
  active: boolean;
  /** Sent back with an edit; an edit made from an older version answers 409. */
  version: number;
}

/** A coupon (GET/POST /api/staff/coupons, POST /api/staff/coupons/:code/deactivate). */
export interface StudioCouponRecord {
  /** Upper case: clients type it in any case. */
  code: string;
  /** Exactly one of the two: a percentage off, or whole dinars off. */
  percent?: number;
  amount?: number;
  /** The offers it is good for; empty: every offer. */
  offerIds: string[];
  /** When it stops working (the day after its last day, at local midnight); left out: never. */
  expiresAt?: string;
  /** Approved payments it may count; left out: no limit. */
  maxUses?: number;
  /** Approved payments that counted it. */
  uses: number;
  /** Payments under way holding a use (transfers under review, card pages still open). */
  holds: number;
  /** Once per client. */
  perClient: boolean;
  /** False once it expired or was deactivated; payments already holding it keep it. */
  active: boolean;
  /** When the studio deactivated it; left out otherwise. */
  deactivatedAt?: string;
}
