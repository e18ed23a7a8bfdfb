import { randomBytes } from 'node:crypto';
import type { Db } from '../core/db.ts';

export interface SessionStore {
  /** A new session for the user, valid for `lifetimeMs` from `now`; gives its id. */
  open(userId: number, now: Date, lifetimeMs: number): string;
  /** True when the session exists, belongs to the user and has not expired. */
  isLive(sessionId: string, userId: number, now: Date): boolean;
  /** Ends every session of the user but the one kept (a password change keeps the device used). */
  endOthers(userId: number, keep: string): void;
  /** Drops expired sessions; gives how many. */
  sweep(now: Date): number;
}

export function createSessionStore(db: Db): SessionStore {
  const insert = db.prepare<[string, number, string, string]>(
    'INSERT INTO sessions (id, user_id, created_at, expires_at) VALUES (?, ?, ?, ?)',
  );
  const live = db
    .prepare<[string, number, string], number>(
      'SELECT 1 FROM sessions WHERE id = ? AND user_id = ? AND expires_at > ?',
    )
    .pluck();
  const others = db.prepare<[number, string]>('DELETE FROM sessions WHERE user_id = ? AND id != ?');
  const expired = db.prepare<[string]>('DELETE FROM sessions WHERE expires_at <= ?');
  return {
    open(userId, now, lifetimeMs) {
      const id = randomBytes(18).toString('base64url');
      insert.run(id, userId, now.toISOString(), new Date(now.getTime() + lifetimeMs).toISOString());
      return id;
    },
    isLive: (sessionId, userId, now) => live.get(sessionId, userId, now.toISOString()) === 1,
    endOthers: (userId, keep) => void others.run(userId, keep),
    sweep: (now) => expired.run(now.toISOString()).changes,
  };
}
