// The billing folder's schema steps. Steps are listed in order in core/db.ts; an applied step is
// never edited.
import { addMissingColumns } from '../core/columns.ts';
import type { Migration } from '../core/db.ts';
import { referenceKey } from './payments.ts';

// Transfer accounts, settings, coupons, payments, test checkouts.
export const createBilling: Migration = (db) => {
  // Billing: the coach's transfer accounts, the billing settings, coupons and the offers each
  // may be limited to, the payments (transfer requests the coach reviews and card attempts),
  // and the built-in test card provider's own checkouts.
  db.exec(`
      CREATE TABLE payment_details (
        id INTEGER PRIMARY KEY,
        label TEXT NOT NULL,
        account_number TEXT NOT NULL,
        holder_name TEXT,
        qr_code_url TEXT,
        instructions TEXT,
        sort_order REAL NOT NULL DEFAULT 0,
        active INTEGER NOT NULL DEFAULT 1 CHECK (active IN (0, 1))
      ) STRICT;
      CREATE TABLE billing_settings (
        key TEXT NOT NULL PRIMARY KEY,
        value TEXT NOT NULL
      ) STRICT;
      -- Codes are kept in upper case; exactly one of percent and amount is set.
      CREATE TABLE coupons (
        code TEXT NOT NULL PRIMARY KEY CHECK (code = upper(code) AND code <> ''),
        percent REAL CHECK (percent IS NULL OR (percent > 0 AND percent <= 100)),
        amount REAL CHECK (amount IS NULL OR amount > 0),
        expires_at TEXT,
        max_uses INTEGER CHECK (max_uses IS NULL OR max_uses >= 0),
        uses INTEGER NOT NULL DEFAULT 0 CHECK (uses >= 0),
        CHECK ((percent IS NULL) <> (amount IS NULL))
      ) STRICT;
      -- A coupon without rows here is good for every offer.
      CREATE TABLE coupon_offers (
        code TEXT NOT NULL REFERENCES coupons (code) ON DELETE CASCADE,
        offer_id TEXT NOT NULL,
        PRIMARY KEY (code, offer_id)
      ) STRICT;
      -- The offer, its price and the amount are copied at creation: the coach reviews what the
      -- client was shown, even if the offer changes meanwhile. activated_at is set once, by the
      -- approval that extended the subscription.
      CREATE TABLE payment_requests (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
        kind TEXT NOT NULL CHECK (kind IN ('transfer', 'card')),
        status TEXT NOT NULL
          CHECK (status IN ('pending', 'approved', 'rejected', 'open', 'declined')),
        offer_id TEXT NOT NULL,
        offer_name TEXT NOT NULL,
        duration_days INTEGER NOT NULL CHECK (duration_days > 0),
        price REAL NOT NULL CHECK (price >= 0),
        amount REAL NOT NULL CHECK (amount >= 0),
        currency TEXT NOT NULL,
        coupon_code TEXT,
        referrer_id INTEGER REFERENCES users (id) ON DELETE SET NULL,
        payment_detail_id INTEGER REFERENCES payment_details (id),
        transaction_id TEXT,
        receipt_image_url TEXT,
        status_before TEXT,
        provider TEXT,
        method TEXT,
        provider_ref TEXT,
        created_at TEXT NOT NULL,
        reviewed_at TEXT,
        activated_at TEXT
      ) STRICT;
      CREATE INDEX payment_requests_by_user ON payment_requests (user_id, created_at);
      CREATE INDEX payment_requests_pending ON payment_requests (created_at)
        WHERE status = 'pending';
      -- One transfer under review per client, also when two requests race.
      CREATE UNIQUE INDEX payment_requests_one_pending ON payment_requests (user_id)
        WHERE status = 'pending';
      CREATE UNIQUE INDEX payment_requests_by_provider ON payment_requests (provider, provider_ref)
        WHERE provider_ref IS NOT NULL;
      CREATE TABLE test_card_checkouts (
        ref TEXT NOT NULL PRIMARY KEY,
        secret TEXT NOT NULL,
        amount REAL NOT NULL,
        currency TEXT NOT NULL,
        locale TEXT NOT NULL,
        return_url TEXT NOT NULL,
        status TEXT NOT NULL DEFAULT 'open' CHECK (status IN ('open', 'paid', 'declined')),
        created_at TEXT NOT NULL,
        settled_at TEXT
      ) STRICT;
    `);
};

// Codes held while a payment is under way.
export const holdCodes: Migration = (db) => {
  // Codes held while a payment is under way: a pending transfer holds its code, an open card
  // attempt until its expires_at (NULL: opened before attempts had a lifetime, holds nothing).
  // dropped_code: a card paid after its code stopped holding keeps it here, not counted.
  // per_client: a code each client may use once (a welcome code, as the demo's WELCOME10).
  db.exec(`
      ALTER TABLE coupons ADD COLUMN per_client INTEGER NOT NULL DEFAULT 0
        CHECK (per_client IN (0, 1));
      ALTER TABLE payment_requests ADD COLUMN expires_at TEXT;
      ALTER TABLE payment_requests ADD COLUMN dropped_code TEXT;
      CREATE INDEX payment_requests_by_code ON payment_requests (coupon_code, status)
        WHERE coupon_code IS NOT NULL;
      ALTER TABLE test_card_checkouts ADD COLUMN expires_at TEXT;
      UPDATE coupons SET per_client = 1
        WHERE code = 'WELCOME10' AND EXISTS (SELECT 1 FROM service_facts WHERE key = 'demo');
    `);
};

// The coach's reason for a rejection, and each transfer's reference as compared for reuse.
export const addReviewFacts: Migration = (db) => {
  // reason: the coach's words to the client when a transfer is rejected (NULL: none given).
  // reference_key: the reference with case, spaces and signs taken out (referenceKey), so the
  // same transfer typed twice is found; filled here for the requests already stored. Added
  // where missing: a database set back to an earlier step may still hold them.
  const columns = new Set(
    db.prepare<[], string>("SELECT name FROM pragma_table_info('payment_requests')").pluck().all(),
  );
  if (!columns.has('reason')) db.exec('ALTER TABLE payment_requests ADD COLUMN reason TEXT');
  if (!columns.has('reference_key')) {
    db.exec('ALTER TABLE payment_requests ADD COLUMN reference_key TEXT');
  }
  db.exec(`
      CREATE INDEX IF NOT EXISTS payment_requests_by_reference ON payment_requests (reference_key)
        WHERE reference_key IS NOT NULL;
      CREATE INDEX IF NOT EXISTS payment_requests_by_receipt ON payment_requests (receipt_image_url)
        WHERE receipt_image_url IS NOT NULL;
    `);
  const rows = db
    .prepare<[], { id: number; transaction_id: string }>(
      'SELECT id, transaction_id FROM payment_requests WHERE transaction_id IS NOT NULL',
    )
    .all();
  const set = db.prepare('UPDATE payment_requests SET reference_key = ? WHERE id = ?');
  for (const row of rows) set.run(referenceKey(row.transaction_id), row.id);
};

// The studio deactivates coupons: when, kept beside the end it set.
export const addCouponDeactivation: Migration = (db) => {
  addMissingColumns(db, 'coupons', { deactivated_at: 'TEXT' });
};
