// What the coach reviews, as the staff routes answer it: transfers waiting for a verdict and
// share proofs. Names and references are the clients' own text, in whatever script they wrote.

export interface StaffClientRef {
  id: number;
  /** First and last name, or the address when the client gave no name. */
  name: string;
}

/** A transfer waiting for the coach, with what the client sent to prove it. */
export interface StaffPaymentRequestRecord {
  id: number;
  createdAt: string;
  client: StaffClientRef & { email: string };
  offer: { id: string; name: string; durationDays: number };
  /** The offer's price and what the client pays after a coupon, in `currency`. */
  price: number;
  amount: number;
  currency: string;
  couponCode?: string;
  /** The account the client paid into, named in the request's language. */
  method?: string;
  transactionId?: string;
  /** A stored picture's path. */
  receiptImageUrl?: string;
}

/** A client's post about the app, waiting for the coach. */
export interface StaffShareProofRecord {
  id: number;
  createdAt: string;
  client: StaffClientRef;
  platform: string;
  url?: string;
  /** A stored picture's path. */
  screenshotUrl: string;
  status: string;
}

/** The answer to a verdict: the item's status after it. */
export interface ReviewVerdictRecord {
  id: number;
  status: string;
}
