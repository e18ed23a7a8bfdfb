import { randomBytes } from 'node:crypto';
import type { StoreDb } from '../core/db.ts';

export interface SessionSettings {
  /** Live sessions one account keeps; opening one more ends its oldest. */
  perAccount: number;
  clientLifetimeMs: number;
  /** Staff sessions open the review of payments: a working day, not a month. */
  staffLifetimeMs: number;
}

export const defaultSessionSettings: SessionSettings = {
  perAccount: 10,
  clientLifetimeMs: 30 * 86_400_000,
  staffLifetimeMs: 12 * 3_600_000,
};

export interface SessionStore {
  /**
   * A new session for the user, valid for `lifetimeMs` from `now`; gives its id. The user keeps
   * at most `keep` sessions: the oldest beyond it end.
   */
  open(userId: number, now: Date, lifetimeMs: number, keep: number): string;
  /** True when the session exists, belongs to the user and has not expired. */
  isLive(sessionId: string, userId: number, now: Date): boolean;
  /** Ends one session of the user (signing out). */
  end(sessionId: string, userId: number): void;
  /** Ends every session of the user but the one kept (a password change keeps the device used). */
  endOthers(userId: number, keep: string): void;
  /** Drops expired sessions; gives how many. */
  sweep(now: Date): number;
}

export function createSessionStore(db: StoreDb): SessionStore {
  const insert = db.prepare<[string, number, string, string]>(
    'INSERT INTO sessions (id, user_id, created_at, expires_at) VALUES (?, ?, ?, ?)',
  );
  // Opened in the same millisecond, the later row comes last.
  const beyond = db.prepare<[number, number, number]>(
    `DELETE FROM sessions WHERE user_id = ? AND rowid IN (
       SELECT rowid FROM sessions WHERE user_id = ?
       ORDER BY created_at DESC, rowid DESC LIMIT -1 OFFSET ?)`,
  );
  const live = db
    .prepare<[string, number, string], number>(
      'SELECT 1 FROM sessions WHERE id = ? AND user_id = ? AND expires_at > ?',
    )
    .pluck();
  const one = db.prepare<[string, number]>('DELETE FROM sessions WHERE id = ? AND user_id = ?');
  const others = db.prepare<[number, string]>('DELETE FROM sessions WHERE user_id = ? AND id != ?');
  const expired = db.prepare<[string]>('DELETE FROM sessions WHERE expires_at <= ?');
  const openOne = db.transaction((userId: number, now: Date, lifetimeMs: number, keep: number) => {
    const id = randomBytes(18).toString('base64url');
    insert.run(id, userId, now.toISOString(), new Date(now.getTime() + lifetimeMs).toISOString());
    beyond.run(userId, userId, Math.max(1, keep));
    return id;
  });
  return {
    open: (userId, now, lifetimeMs, keep) => openOne(userId, now, lifetimeMs, keep),
    isLive: (sessionId, userId, now) => live.get(sessionId, userId, now.toISOString()) === 1,
    end: (sessionId, userId) => void one.run(sessionId, userId),
    endOthers: (userId, keep) => void others.run(userId, keep),
    sweep: (now) => expired.run(now.toISOString()).changes,
  };
}
