/*
 * Keeps the payment methods clients can pay to in the `payment_details` table. The statements are
 * prepared once, when the store is created, and every read passes its rows through `toRecord`,
 * which picks the language, turns the 0/1 flag into a boolean and leaves out empty optional
 * fields. An insert goes the other way: fields left out become NULL or a default, and the new
 * row's id comes back.
 */
import type { StoreDb } from '../core/db.ts';
import type { ServiceLanguage } from '../core/language.ts';
import { inLanguage, storedTranslations, type Translations } from '../offers/translations.ts';
import type { PaymentDetailRecord } from '../../shared/records/billing.ts';

export interface NewPaymentDetail {
  label: string;
  accountNumber: string;
  holderName?: string;
  qrCodeUrl?: string;
  instructions?: string;
  /**
   * Lower comes first; 0 when left out, so such methods tie and follow each other by id.
   */
  sortOrder?: number;
  /**
   * Only an explicit `false` stores an inactive method.
   */
  active?: boolean;
  /** The method's name for readers of each language; `label` for the languages left out. */
  labelTranslations?: Translations;
  instructionsTranslations?: Translations;
}

/**
 * `SELECT *` also brings back `sort_order`, left undeclared because only the SQL ordering uses it.
 */
interface PaymentDetailRow {
  id: number;
  label: string;
  account_number: string;
  holder_name: string | null;
  qr_code_url: string | null;
  instructions: string | null;
  active: number;
  label_translations: string | null;
  instructions_translations: string | null;
}

/** The method for a reader of `language`; its texts as written when none is given. */
function toRecord(row: PaymentDetailRow, language?: ServiceLanguage): PaymentDetailRecord {
  const text = (written: string, stored: string | null) =>
    language ? inLanguage(written, stored, language) : written;
  const record: PaymentDetailRecord = {
    id: row.id,
    isActive: row.active === 1,
    label: text(row.label, row.label_translations),
    accountNumber: row.account_number,
  };
  // An empty string is dropped like NULL, so the record lacks the key instead of carrying a blank
  // value.
  if (row.holder_name) record.holderName = row.holder_name;
  if (row.qr_code_url) record.qrCodeUrl = row.qr_code_url;
  // Tested after the language is chosen: what decides is the text this reader would get, not the
  // column alone.
  const instructions = text(row.instructions ?? '', row.instructions_translations);
  if (instructions) record.instructions = instructions;
  return record;
}

export interface PaymentDetailStore {
  /** Active and inactive alike, by sort order then id: the app keeps the active ones. */
  all(language?: ServiceLanguage): PaymentDetailRecord[];
  /** The method of that id when clients may pay to it now. */
  active(id: number): PaymentDetailRecord | undefined;
  byId(id: number, language?: ServiceLanguage): PaymentDetailRecord | undefined;
  insert(detail: NewPaymentDetail): number;
}

export function createPaymentDetailStore(db: StoreDb): PaymentDetailStore {
  const all = db.prepare<[], PaymentDetailRow>(
    'SELECT * FROM payment_details ORDER BY sort_order, id',
  );
  const byId = db.prepare<[number], PaymentDetailRow>('SELECT * FROM payment_details WHERE id = ?');
  const insert = db.prepare(`
    INSERT INTO payment_details (
      label, account_number, holder_name, qr_code_url, instructions, sort_order, active,
      label_translations, instructions_translations
    ) VALUES (
      @label, @accountNumber, @holderName, @qrCodeUrl, @instructions, @sortOrder, @active,
      @labelTranslations, @instructionsTranslations
    )
  `);
  // Shared by `byId` and `active`, so an unknown id gives undefined in both.
  const one = (id: number, language?: ServiceLanguage) => {
    const row = byId.get(id);
    return row ? toRecord(row, language) : undefined;
  };
  return {
    all: (language) => all.all().map((row) => toRecord(row, language)),
    active(id) {
      // No language is passed, so the texts come back as written.
      const detail = one(id);
      return detail?.isActive ? detail : undefined;
    },
    byId: one,
    insert(detail) {
      // The flag is stored as 1 or 0 because `toRecord` compares it with 1.
      const result = insert.run({
        label: detail.label,
        accountNumber: detail.accountNumber,
        holderName: detail.holderName ?? null,
        qrCodeUrl: detail.qrCodeUrl ?? null,
        instructions: detail.instructions ?? null,
        sortOrder: detail.sortOrder ?? 0,
        active: detail.active === false ? 0 : 1,
        labelTranslations: storedTranslations(detail.labelTranslations),
        instructionsTranslations: storedTranslations(detail.instructionsTranslations),
      });
      return Number(result.lastInsertRowid);
    },
  };
}
