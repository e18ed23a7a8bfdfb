/*
 * Stores the accounts that clients can transfer money to and hands them out in the shape the app
 * expects. Rows keep the database's column names, nulls and 0/1 flags; `toRecord` turns them into
 * records on each read path, so these details stay inside this module. Listing includes inactive
 * accounts, while `active` is the lookup that filters them out.
 */
import type { Db } from '../core/db.ts';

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

export interface NewPaymentDetail {
  label: string;
  accountNumber: string;
  holderName?: string;
  qrCodeUrl?: string;
  instructions?: string;
  sortOrder?: number;
  /**
   * Left out means active; only an explicit false stores the account as inactive.
   */
  active?: boolean;
}

interface PaymentDetailRow {
  id: number;
  label: string;
  account_number: string;
  holder_name: string | null;
  qr_code_url: string | null;
  instructions: string | null;
  active: number;
}

function toRecord(row: PaymentDetailRow): PaymentDetailRecord {
  const record: PaymentDetailRecord = {
    id: row.id,
    isActive: row.active === 1,
    label: row.label,
    accountNumber: row.account_number,
  };
  // Tests for truth rather than null, so an empty string is dropped just like a null and the key
  // is absent from the record.
  if (row.holder_name) record.holderName = row.holder_name;
  if (row.qr_code_url) record.qrCodeUrl = row.qr_code_url;
  if (row.instructions) record.instructions = row.instructions;
  return record;
}

export interface PaymentDetailStore {
  /** Active and inactive alike, by sort order then id: the app keeps the active ones. */
  all(): PaymentDetailRecord[];
  /** The method of that id when clients may pay to it now. */
  active(id: number): PaymentDetailRecord | undefined;
  /**
   * Finds inactive accounts too, unlike `active`.
   */
  byId(id: number): PaymentDetailRecord | undefined;
  /**
   * Returns the id of the new row.
   */
  insert(detail: NewPaymentDetail): number;
}

export function createPaymentDetailStore(db: Db): PaymentDetailStore {
  const all = db.prepare<[], PaymentDetailRow>(
    'SELECT * FROM payment_details ORDER BY sort_order, id',
  );
  const byId = db.prepare<[number], PaymentDetailRow>('SELECT * FROM payment_details WHERE id = ?');
  const insert = db.prepare(`
    INSERT INTO payment_details
      (label, account_number, holder_name, qr_code_url, instructions, sort_order, active)
    VALUES (@label, @accountNumber, @holderName, @qrCodeUrl, @instructions, @sortOrder, @active)
  `);
  const one = (id: number) => {
    const row = byId.get(id);
    return row ? toRecord(row) : undefined;
  };
  return {
    all: () => all.all().map(toRecord),
    active(id) {
      const detail = one(id);
      // An unknown id and an inactive account both give undefined, so a caller cannot tell them
      // apart.
      return detail?.isActive ? detail : undefined;
    },
    byId: one,
    // Optional texts become null and a missing sort order becomes 0; accounts with equal order are
    // then listed by id, oldest id first.
    insert(detail) {
      const result = insert.run({
        label: detail.label,
        accountNumber: detail.accountNumber,
        holderName: detail.holderName ?? null,
        qrCodeUrl: detail.qrCodeUrl ?? null,
        instructions: detail.instructions ?? null,
        sortOrder: detail.sortOrder ?? 0,
        active: detail.active === false ? 0 : 1,
      });
      return Number(result.lastInsertRowid);
    },
  };
}
