// Offers, prices and payments as the service answers them.

/** The offer as the app receives it; an empty description is left out. */
export interface OfferRecord {
  id: string;
  name: string;
  /** Full price in DA. */
  price: number;
  durationDays: number;
  vip: boolean;
  sortOrder: number;
  highlighted: boolean;
  /** Several lines: perks of a tile, or the whole text of a VIP card. */
  description?: string;
  weeklyFollowUp: boolean;
  whatsapp: boolean;
  calls: boolean;
}

export interface BillingSettingsRecord {
  currency: string;
  /** The coach's WhatsApp number, as written. */
  contactWhatsapp?: string;
}

/** A payment as the client's list shows it. */
export interface PaymentRequestRecord {
  id: number;
  createdAt: string;
  amount: number;
  status: string;
  /** A rejected request's reason, in the coach's own words and language, when one was given. */
  reason?: string;
}

export interface PriceQuoteRecord {
  offerId: string;
  /** Before the discount. */
  price: number;
  /** To pay, whole currency units. */
  amount: number;
  currency: string;
  couponApplied: boolean;
  /** The code as kept (upper case), when applied. */
  couponCode?: string;
}

/** A transfer account as the app receives it; empty optional fields are left out. */
export interface PaymentDetailRecord {
  id: number;
  isActive: boolean;
  label: string;
  accountNumber: string;
  holderName?: string;
  /** A stored picture's path. */
  qrCodeUrl?: string;
  /** Several lines. */
  instructions?: string;
}
