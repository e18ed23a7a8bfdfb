// The staff's writes, kept: every studio write adds its row in the same transaction as the
// change, so a change without its row (or a row without its change) cannot happen.

import type { StoreDb } from './db.ts';

export interface AuditEntry {
  staffId: number;
  /** What was done, as a dotted name: "plan.save", "recipe.create", "payment.reject". */
  action: string;
  /** What it was done to: "plan:12", "client:7". */
  subject: string;
  /** A small summary for the reader of the log; never a secret. */
  detail?: Readonly<Record<string, unknown>>;
}

export interface AuditRow {
  id: number;
  staffId: number | null;
  action: string;
  subject: string;
  detail: Record<string, unknown> | null;
  at: string;
}

export interface AuditStore {
  record(entry: AuditEntry, at: Date): void;
  /** A subject's rows, newest first. */
  of(subject: string, limit?: number): AuditRow[];
  /** The newest rows of every subject, newest first. */
  recent(limit?: number): AuditRow[];
}

interface Row {
  id: number;
  staff_id: number | null;
  action: string;
  subject: string;
  detail: string | null;
  at: string;
}

const rowOf = (row: Row): AuditRow => ({
  id: row.id,
  staffId: row.staff_id,
  action: row.action,
  subject: row.subject,
  detail: row.detail === null ? null : (JSON.parse(row.detail) as Record<string, unknown>),
  at: row.at,
});

export function createAuditStore(db: StoreDb): AuditStore {
  const insert = db.prepare<[number, string, string, string | null, string]>(
    'INSERT INTO audit_log (staff_id, action, subject, detail, at) VALUES (?, ?, ?, ?, ?)',
  );
  const bySubject = db.prepare<[string, number], Row>(
    'SELECT * FROM audit_log WHERE subject = ? ORDER BY id DESC LIMIT ?',
  );
  const newest = db.prepare<[number], Row>('SELECT * FROM audit_log ORDER BY id DESC LIMIT ?');
  return {
    record({ staffId, action, subject, detail }, at) {
      insert.run(
        staffId,
        action,
        subject,
        detail === undefined ? null : JSON.stringify(detail),
        at.toISOString(),
      );
    },
    of: (subject, limit = 50) => bySubject.all(subject, limit).map(rowOf),
    recent: (limit = 50) => newest.all(limit).map(rowOf),
  };
}
