/*
 * Checks that audit rows follow the fate of their transaction and that a stale version is refused.
 * The first test writes to a real database in a temporary folder, the second calls `checkVersion`
 * directly.
 */
import { afterAll, describe, expect, test } from 'vitest';
import { createAuditStore } from './audit.ts';
import { openDatabase } from './db.ts';
import { removeTempDirs, tempDir } from './testing.ts';
import { checkVersion } from './versions.ts';
import { createUserStore } from '../users/users.ts';

afterAll(removeTempDirs);

describe('the audit log', () => {
  test('a row lives and dies with the write it belongs to', () => {
    const { db } = openDatabase(tempDir());
    try {
      const coach = createUserStore(db).insert({
        role: 'coach',
        email: 'coach@example.test',
        passwordHash: 'x',
      });
      const audit = createAuditStore(db);
      const at = new Date('2027-01-01T09:00:00Z');
      db.transaction(() =>
        audit.record({ staffId: coach, action: 'plan.save', subject: 'plan:3' }, at),
      )();
      expect(() =>
        db.transaction(() => {
          // Recorded before the throw on purpose: the rollback needs a row to undo.
          audit.record(
            { staffId: coach, action: 'plan.save', subject: 'plan:3', detail: { days: 2 } },
            at,
          );
          throw new Error('the write failed');
        })(),
      ).toThrow('the write failed');
      // Outside any transaction the store writes its row directly.
      audit.record(
        { staffId: coach, action: 'recipe.create', subject: 'recipe:9', detail: { name: 'x' } },
        at,
      );
      expect(audit.of('plan:3')).toEqual([
        {
          id: 1,
          staffId: coach,
          action: 'plan.save',
          subject: 'plan:3',
          detail: null,
          at: at.toISOString(),
        },
      ]);
      // Newest first, and just two rows: the rolled-back one is absent here too. A row recorded
      // without detail reads as null.
      expect(audit.recent().map((row) => [row.subject, row.detail])).toEqual([
        ['recipe:9', { name: 'x' }],
        ['plan:3', null],
      ]);
    } finally {
      // Closed even when an expectation fails, so the folder is not removed with the database
      // still open.
      db.close();
    }
  });

  test('an edit made from an older version is refused with 409', () => {
    expect(() => checkVersion(3, 3)).not.toThrow();
    expect(() => checkVersion(4, 3)).toThrow(expect.objectContaining({ statusCode: 409 }));
  });
});
