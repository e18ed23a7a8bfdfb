/*
 * Keeps the accounts in the `users` table and turns stored rows into the records shared with the
 * rest of the program. `createUserStore` prepares its SQL once and returns closures over those
 * statements, so callers work with `UserRow` and never with the database. New accounts come in as
 * `NewUser`, whose missing fields are stored as null or a default, and `toUserRecord` goes the
 * other way by leaving null and empty fields out. A subscription is three columns next to a
 * payment status: a payment under review sets `pending`, and then either `activate` or
 * `restoreFromPending` moves it on.
 */
import type { StoreDb } from '../core/db.ts';
import type { UserRecord } from '../../shared/records/users.ts';

/** A users row as stored. */
export interface UserRow {
  id: number;
  role: string;
  first_name: string | null;
  last_name: string | null;
  email: string;
  /**
   * Present on each row read with `SELECT *`; `toUserRecord` does not copy it, so answers should
   * be built from the record and not from the row.
   */
  password_hash: string;
  phone: string | null;
  gender: string | null;
  age: number | null;
  weight: number | null;
  height: number | null;
  goal: string | null;
  activity_level: string | null;
  workout_location: string | null;
  wilaya: number | null;
  /**
   * The consents are stored as 0 or 1 and read back with `=== 1`.
   */
  photo_review_consent: number;
  whatsapp_consent: number;
  payment_status: string;
  /**
   * ISO text in UTC. Null beside an approved status means the subscription never ends; beside
   * another status it says nothing about access.
   */
  subscription_ends_at: string | null;
  offer_id: string | null;
  offer_name: string | null;
  tdee: number | null;
  created_at: string;
}

export interface NewUser {
  role: string;
  firstName?: string;
  lastName?: string;
  email: string;
  passwordHash: string;
  phone?: string;
  gender?: string;
  age?: number;
  weight?: number;
  height?: number;
  goal?: string;
  activityLevel?: string;
  workoutLocation?: string;
  wilaya?: number;
  photoReviewConsent?: boolean;
  whatsappConsent?: boolean;
  paymentStatus?: string;
  subscriptionEndsAt?: Date;
  offerId?: string;
  offerName?: string;
  tdee?: number;
}

/** E-mail addresses are kept and compared trimmed and in lower case. */
export function normalizeEmail(email: string): string {
  return email.trim().toLowerCase();
}

/**
 * Leaves the key absent instead of setting null, undefined or an empty string. A 0 is written,
 * which a plain truthiness test would lose.
 */
function put<K extends keyof UserRecord>(
  record: UserRecord,
  key: K,
  value: UserRecord[K] | null,
): void {
  if (value !== null && value !== undefined && value !== '') record[key] = value;
}

export function toUserRecord(row: UserRow): UserRecord {
  const record: UserRecord = {
    id: row.id,
    role: row.role,
    email: row.email,
    photoReviewConsent: row.photo_review_consent === 1,
    whatsappConsent: row.whatsapp_consent === 1,
    paymentStatus: row.payment_status,
    createdAt: row.created_at,
  };
  put(record, 'firstName', row.first_name);
  put(record, 'lastName', row.last_name);
  put(record, 'phone', row.phone);
  put(record, 'gender', row.gender);
  put(record, 'age', row.age);
  put(record, 'weight', row.weight);
  put(record, 'height', row.height);
  put(record, 'goal', row.goal);
  put(record, 'activityLevel', row.activity_level);
  put(record, 'workoutLocation', row.workout_location);
  put(record, 'wilaya', row.wilaya);
  put(record, 'subscriptionEndsAt', row.subscription_ends_at);
  // The name decides whether there is an offer at all: an id without a name gives none, and a name
  // without an id gives an offer holding the name alone.
  if (row.offer_name) {
    record.offer = row.offer_id
      ? { id: row.offer_id, name: row.offer_name }
      : { name: row.offer_name };
  }
  put(record, 'tdee', row.tdee);
  return record;
}

export interface UserStore {
  byEmail(email: string): UserRow | undefined;
  byId(id: number): UserRow | undefined;
  insert(user: NewUser): number;
  setPasswordHash(id: number, hash: string): void;
  count(): number;
  /** An approved payment's subscription: its end (null: it never ends) and the offer bought. */
  activate(id: number, endsAt: string | null, offer: { id: string; name: string }): void;
  /** Under review: a transfer waits for the coach. */
  markPending(id: number): void;
  /** Back from `pending` to `status` once a transfer is rejected; any other status is kept. */
  restoreFromPending(id: number, status: string): void;
  /** Every client account (never staff), newest first. */
  clients(): UserRow[];
  /** Clients whose approved subscription ends after `from` and before `to`. */
  endingBetween(from: Date, to: Date): number;
}

/**
 * Statements are compiled here, so the `users` table with all its columns must exist before the
 * store is created.
 */
export function createUserStore(db: StoreDb): UserStore {
  const byEmail = db.prepare<[string], UserRow>('SELECT * FROM users WHERE email = ?');
  const byId = db.prepare<[number], UserRow>('SELECT * FROM users WHERE id = ?');
  const setHash = db.prepare<[string, number]>('UPDATE users SET password_hash = ? WHERE id = ?');
  const count = db.prepare<[], { n: number }>('SELECT COUNT(*) AS n FROM users');
  // Status, end and offer change in one statement, so no reader meets an approved status with the
  // previous offer. The old end is overwritten, not extended; the caller works out the new one.
  const activate = db.prepare(`
    UPDATE users SET payment_status = 'approved', subscription_ends_at = @endsAt,
      offer_id = @offerId, offer_name = @offerName
    WHERE id = @id
  `);
  const setPending = db.prepare("UPDATE users SET payment_status = 'pending' WHERE id = ?");
  // The condition on `pending` sits in the UPDATE itself, so an account activated in the meantime
  // keeps its status and the call changes nothing.
  const restore = db.prepare(
    "UPDATE users SET payment_status = ? WHERE id = ? AND payment_status = 'pending'",
  );
  // Ids stand in for age here, and the client list's `before` cursor relies on this exact order.
  const clients = db.prepare<[], UserRow>(
    "SELECT * FROM users WHERE role = 'client' ORDER BY id DESC",
  );
  // The dates are compared as text, which matches time order only while every stored end has the
  // form `toISOString` writes; `activate` stores its `endsAt` as given, so it must have that form
  // too. Both bounds are exclusive. A null end compares as unknown in SQL, so subscriptions
  // without an end are not counted.
  const ending = db
    .prepare<[string, string], number>(
      `SELECT count(*) FROM users WHERE role = 'client' AND payment_status = 'approved'
       AND subscription_ends_at > ? AND subscription_ends_at < ?`,
    )
    .pluck();
  const insert = db.prepare(`
    INSERT INTO users (
      role, first_name, last_name, email, password_hash, phone, gender, age, weight, height,
      goal, activity_level, workout_location, wilaya, photo_review_consent, whatsapp_consent,
      payment_status, subscription_ends_at, offer_id, offer_name, tdee, created_at
    ) VALUES (
      @role, @firstName, @lastName, @email, @passwordHash, @phone, @gender, @age, @weight, @height,
      @goal, @activityLevel, @workoutLocation, @wilaya, @photoReviewConsent, @whatsappConsent,
      @paymentStatus, @subscriptionEndsAt, @offerId, @offerName, @tdee, @createdAt
    )
  `);
  return {
    byEmail: (email) => byEmail.get(normalizeEmail(email)),
    byId: (id) => byId.get(id),
    insert(user) {
      // The driver binds neither booleans nor undefined, hence the 1 or 0 for consents and the
      // explicit nulls. The address is normalized here as in `byEmail`; otherwise an account
      // stored as `Ana@x` would not be found by `ana@x`.
      const result = insert.run({
        role: user.role,
        firstName: user.firstName ?? null,
        lastName: user.lastName ?? null,
        email: normalizeEmail(user.email),
        passwordHash: user.passwordHash,
        phone: user.phone ?? null,
        gender: user.gender ?? null,
        age: user.age ?? null,
        weight: user.weight ?? null,
        height: user.height ?? null,
        goal: user.goal ?? null,
        activityLevel: user.activityLevel ?? null,
        workoutLocation: user.workoutLocation ?? null,
        wilaya: user.wilaya ?? null,
        photoReviewConsent: user.photoReviewConsent ? 1 : 0,
        whatsappConsent: user.whatsappConsent ? 1 : 0,
        paymentStatus: user.paymentStatus ?? 'none',
        subscriptionEndsAt: user.subscriptionEndsAt?.toISOString() ?? null,
        offerId: user.offerId ?? null,
        offerName: user.offerName ?? null,
        tdee: user.tdee ?? null,
        createdAt: new Date().toISOString(),
      });
      // The driver types the row id as number or bigint, while ids are plain numbers elsewhere.
      return Number(result.lastInsertRowid);
    },
    // The arguments follow the order of the placeholders, hash first. An unknown id updates no row
    // and raises no error, as with the other updates below.
    setPasswordHash: (id, hash) => void setHash.run(hash, id),
    count: () => count.get()?.n ?? 0,
    activate: (id, endsAt, offer) =>
      void activate.run({ id, endsAt, offerId: offer.id, offerName: offer.name }),
    markPending: (id) => void setPending.run(id),
    restoreFromPending: (id, status) => void restore.run(status, id),
    clients: () => clients.all(),
    endingBetween: (from, to) => ending.get(from.toISOString(), to.toISOString()) ?? 0,
  };
}
