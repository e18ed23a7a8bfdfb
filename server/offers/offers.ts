import type { StoreDb } from '../core/db.ts';
import type { ServiceLanguage } from '../core/language.ts';
import { inLanguage, storedTranslations, type Translations } from './translations.ts';
import type { OfferRecord } from '../../shared/records/billing.ts';
import type { UserRecord } from '../../shared/records/users.ts';
import type { InEachLanguage, StudioOfferRecord } from '../../shared/records/studio/offers.ts';
import { serviceLanguages } from '../core/language.ts';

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
  /** JSON of the name in each language, or null when the name is kept as written only. */
  name_translations: string | null;
  description_translations: string | null;
  version: number;
}

/** An offer as the studio edits it: its texts in each language, its price and flags. */
export interface OfferEdit {
  name: InEachLanguage;
  description: InEachLanguage;
  price: number;
  durationDays: number;
  vip: boolean;
  weeklyFollowUp: boolean;
  whatsapp: boolean;
  calls: boolean;
  highlighted: boolean;
  sortOrder: number;
  active: boolean;
}

const eachLanguage = (written: string, stored: string | null): InEachLanguage => {
  const texts = {} as InEachLanguage;
  for (const language of serviceLanguages) texts[language] = inLanguage(written, stored, language);
  return texts;
};

export function toStudioOffer(row: OfferRow): StudioOfferRecord {
  return {
    id: row.id,
    name: eachLanguage(row.name, row.name_translations),
    description: eachLanguage(row.description ?? '', row.description_translations),
    price: row.price,
    durationDays: row.duration_days,
    vip: row.vip === 1,
    weeklyFollowUp: row.weekly_follow_up === 1,
    whatsapp: row.whatsapp === 1,
    calls: row.calls === 1,
    highlighted: row.highlighted === 1,
    sortOrder: row.sort_order,
    active: row.active === 1,
    version: row.version,
  };
}

export interface NewOffer {
  id: string;
  name: string;
  price: number;
  durationDays: number;
  vip?: boolean;
  sortOrder?: number;
  highlighted?: boolean;
  description?: string;
  weeklyFollowUp?: boolean;
  whatsapp?: boolean;
  calls?: boolean;
  active?: boolean;
  /** The name for readers of each language; `name` for the languages left out. */
  nameTranslations?: Translations;
  descriptionTranslations?: Translations;
}

/**
 * The offer for a reader of `language`, its name and perks as written when they are not translated
 * (or no language is given).
 */
export function toOfferRecord(row: OfferRow, language?: ServiceLanguage): OfferRecord {
  const text = (written: string, stored: string | null) =>
    language ? inLanguage(written, stored, language) : written;
  const description = text(row.description ?? '', row.description_translations);
  const record: OfferRecord = {
    id: row.id,
    name: text(row.name, row.name_translations),
    price: row.price,
    durationDays: row.duration_days,
    vip: row.vip === 1,
    sortOrder: row.sort_order,
    highlighted: row.highlighted === 1,
    weeklyFollowUp: row.weekly_follow_up === 1,
    whatsapp: row.whatsapp === 1,
    calls: row.calls === 1,
  };
  if (description) record.description = description;
  return record;
}

export interface OfferStore {
  /** The offers on sale, by sort order then id; names as written unless a language is given. */
  active(language?: ServiceLanguage): OfferRecord[];
  /**
   * What a client's held offer is called in `language`. Held offers keep the name they were
   * bought under: the offer's translations hold only while the offer still goes by that name.
   */
  heldName(offerId: string | null, heldName: string, language: ServiceLanguage): string;
  insert(offer: NewOffer): void;
  count(): number;
  /** Every offer, hidden ones too, by sort order then id. */
  all(): StudioOfferRecord[];
  byId(id: string): StudioOfferRecord | undefined;
  /**
   * Replaces the offer's translations, price and flags and moves its version on. The name and
   * perks as first written stay: payments copy them, and a held offer keeps its translations
   * while it goes by that name.
   */
  update(id: string, edit: OfferEdit): void;
}

/** The user record with its held offer named in `language`. */
export function withOfferIn(
  record: UserRecord,
  offers: OfferStore,
  language: ServiceLanguage,
): UserRecord {
  if (!record.offer) return record;
  const name = offers.heldName(record.offer.id ?? null, record.offer.name, language);
  return { ...record, offer: { ...record.offer, name } };
}

export function createOfferStore(db: StoreDb): OfferStore {
  const active = db.prepare<[], OfferRow>(
    'SELECT * FROM offers WHERE active = 1 ORDER BY sort_order, id',
  );
  const byId = db.prepare<[string], Pick<OfferRow, 'name' | 'name_translations'>>(
    'SELECT name, name_translations FROM offers WHERE id = ?',
  );
  const count = db.prepare<[], { n: number }>('SELECT COUNT(*) AS n FROM offers');
  const insert = db.prepare(`
    INSERT INTO offers (
      id, name, price, duration_days, vip, sort_order, highlighted, description,
      weekly_follow_up, whatsapp, calls, active, name_translations, description_translations
    ) VALUES (
      @id, @name, @price, @durationDays, @vip, @sortOrder, @highlighted, @description,
      @weeklyFollowUp, @whatsapp, @calls, @active, @nameTranslations, @descriptionTranslations
    )
  `);
  const flag = (value: boolean | undefined) => (value ? 1 : 0);
  const all = db.prepare<[], OfferRow>('SELECT * FROM offers ORDER BY sort_order, id');
  const fullById = db.prepare<[string], OfferRow>('SELECT * FROM offers WHERE id = ?');
  const update = db.prepare(`
    UPDATE offers SET name_translations = @nameTranslations,
      description_translations = @descriptionTranslations,
      -- No perks in any language: none as written either, or they would show through.
      description = CASE WHEN @descriptionTranslations IS NULL THEN NULL ELSE description END,
      price = @price,
      duration_days = @durationDays, vip = @vip, weekly_follow_up = @weeklyFollowUp,
      whatsapp = @whatsapp, calls = @calls, highlighted = @highlighted, sort_order = @sortOrder,
      active = @active, version = version + 1
    WHERE id = @id
  `);
  return {
    all: () => all.all().map(toStudioOffer),
    byId(id) {
      const row = fullById.get(id);
      return row ? toStudioOffer(row) : undefined;
    },
    update(id, edit) {
      update.run({
        id,
        nameTranslations: storedTranslations(edit.name),
        descriptionTranslations: storedTranslations(edit.description),
        price: edit.price,
        durationDays: edit.durationDays,
        vip: flag(edit.vip),
        weeklyFollowUp: flag(edit.weeklyFollowUp),
        whatsapp: flag(edit.whatsapp),
        calls: flag(edit.calls),
        highlighted: flag(edit.highlighted),
        sortOrder: edit.sortOrder,
        active: flag(edit.active),
      });
    },
    // Without a language, the texts as written: what a payment keeps of the offer.
    active: (language) => active.all().map((row) => toOfferRecord(row, language)),
    heldName(offerId, heldName, language) {
      const offer = offerId === null ? undefined : byId.get(offerId);
      if (!offer || offer.name !== heldName) return heldName;
      return inLanguage(offer.name, offer.name_translations, language);
    },
    insert(offer) {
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
        nameTranslations: storedTranslations(offer.nameTranslations),
        descriptionTranslations: storedTranslations(offer.descriptionTranslations),
      });
    },
    count: () => count.get()?.n ?? 0,
  };
}
