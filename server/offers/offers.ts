/*
 * Stores the offers in SQLite and turns rows into the records the app receives. The store prepares
 * its statements once on the given connection, so the offers table must exist before it is
 * created. Flags are 0 or 1 in the table and booleans outside it: insert converts them one way and
 * toOfferRecord the other.
 */
import type { Db } from '../core/db.ts';

/** An offers row as stored; flags are 0 or 1. */
export interface OfferRow {
  id: string;
  name: string;
  price: number;
  duration_days: number;
  vip: number;
  sort_order: number;
  highlighted: number;
  description: string | null;
  weekly_follow_up: number;
  whatsapp: number;
  calls: number;
  active: number;
}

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

export interface NewOffer {
  id: string;
  name: string;
  price: number;
  durationDays: number;
  vip?: boolean;
  /**
   * Lower numbers come first and negative ones are allowed; 0 when left out.
   */
  sortOrder?: number;
  highlighted?: boolean;
  description?: string;
  weeklyFollowUp?: boolean;
  whatsapp?: boolean;
  calls?: boolean;
  /**
   * On sale unless this is false.
   */
  active?: boolean;
}

/**
 * Builds the record field by field, so the active column, which SELECT * also reads, does not
 * reach the app.
 */
export function toOfferRecord(row: OfferRow): OfferRecord {
  const record: OfferRecord = {
    id: row.id,
    name: row.name,
    price: row.price,
    durationDays: row.duration_days,
    vip: row.vip === 1,
    sortOrder: row.sort_order,
    highlighted: row.highlighted === 1,
    weeklyFollowUp: row.weekly_follow_up === 1,
    whatsapp: row.whatsapp === 1,
    calls: row.calls === 1,
  };
  // Null and the empty string both leave the key out.
  if (row.description) record.description = row.description;
  return record;
}

export interface OfferStore {
  /** The offers on sale, by sort order then id. */
  active(): OfferRecord[];
  insert(offer: NewOffer): void;
  count(): number;
}

export function createOfferStore(db: Db): OfferStore {
  // The id settles equal sort orders, which keeps the list the same from one request to the next.
  const active = db.prepare<[], OfferRow>(
    'SELECT * FROM offers WHERE active = 1 ORDER BY sort_order, id',
  );
  const count = db.prepare<[], { n: number }>('SELECT COUNT(*) AS n FROM offers');
  const insert = db.prepare(`
    INSERT INTO offers (
      id, name, price, duration_days, vip, sort_order, highlighted, description,
      weekly_follow_up, whatsapp, calls, active
    ) VALUES (
      @id, @name, @price, @durationDays, @vip, @sortOrder, @highlighted, @description,
      @weeklyFollowUp, @whatsapp, @calls, @active
    )
  `);
  // SQLite has no boolean type and better-sqlite3 refuses to bind one; a flag left out counts as
  // false.
  const flag = (value: boolean | undefined) => (value ? 1 : 0);
  return {
    active: () => active.all().map(toOfferRecord),
    insert(offer) {
      // Each named parameter needs a value, so missing options become defaults here: sort order 0,
      // description null, active 1.
      insert.run({
        id: offer.id,
        name: offer.name,
        price: offer.price,
        durationDays: offer.durationDays,
        vip: flag(offer.vip),
        sortOrder: offer.sortOrder ?? 0,
        highlighted: flag(offer.highlighted),
        description: offer.description ?? null,
        weeklyFollowUp: flag(offer.weeklyFollowUp),
        whatsapp: flag(offer.whatsapp),
        calls: flag(offer.calls),
        active: flag(offer.active ?? true),
      });
    },
    // COUNT gives a row even for an empty table; the fallback satisfies the type.
    count: () => count.get()?.n ?? 0,
  };
}
