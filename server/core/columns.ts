// Schema steps that add columns add only those missing: a database set back to an earlier step
// may still hold them, and a step run again must change nothing.

import type { Db } from './db.ts';

/** `columns`: each new column's name and its definition, written by the step, never from outside. */
export function addMissingColumns(
  db: Db,
  table: string,
  columns: Readonly<Record<string, string>>,
): void {
  const present = new Set(
    db.prepare<[string], string>('SELECT name FROM pragma_table_info(?)').pluck().all(table),
  );
  for (const [name, definition] of Object.entries(columns)) {
    if (!present.has(name)) db.exec(`ALTER TABLE ${table} ADD COLUMN ${name} ${definition}`);
  }
}
