// Retries are safe: a creating request may carry an Idempotency-Key. Its first answer is stored
// with the record it created, in the same transaction, so the same key from the same account
// within a day gets that answer again and creates nothing, whatever happened to the first answer
// on its way back (a lost connection, a time-out, a service killed just after the commit).

import { createHash } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { StoreDb } from './db.ts';
import { HttpError } from './errors.ts';
import { coreMessages } from './messages.ts';
import { say } from './sentences.ts';

export const keyHeader = 'idempotency-key';
/** A UUID fits; at least 16, so a key is never a counter or a word a client would use twice. */
const keyPattern = /^[A-Za-z0-9_-]{16,128}$/;
/** A key is remembered this long after its first use; a retry comes within minutes. */
export const keyLifetimeMs = 24 * 60 * 60 * 1000;

export const badKey = say(coreMessages.badKey);
export const keyReused = say(coreMessages.keyReused);
export const keyInProgress = say(coreMessages.keyInProgress);

/** A request's key, with what it was sent for. */
export interface KeyedRequest {
  userId: number;
  key: string;
  /** The route and the body: the same key may only ever mean the same request. */
  fingerprint: string;
}

export interface Answer<T> {
  status: number;
  body: T;
}

export interface Idempotency {
  /** The request's key, checked (400 when malformed); null when it carries none. */
  keyOf(request: FastifyRequest, userId: number): KeyedRequest | null;
  /**
   * Runs `create` in one transaction with storing its answer under the key, or gives the key's
   * first answer without running it. `create` is synchronous and throws to refuse; a refusal is
   * not remembered, so the key may be sent again.
   */
  once<T>(keyed: KeyedRequest | null, now: Date, create: () => Answer<T>): Answer<T>;
  /**
   * `once` for a creation whose answer comes after an await (a card provider's start): `begin`
   * records it with the key marked as under way; `finish` awaits what it must and gives the last
   * step, run in one transaction with storing the answer; when `finish` or that step fails,
   * `undo` takes back what `begin` did and the key is free again. The same key meanwhile waits
   * for the answer in this process, and is told to retry (409) from another one.
   */
  onceAfter<B, T>(
    keyed: KeyedRequest | null,
    now: Date,
    begin: () => B,
    finish: (begun: B) => Promise<() => Answer<T>>,
    undo: (begun: B) => void,
  ): Promise<Answer<T>>;
  /**
   * At start: forgets keys older than a day, and keys whose creation a stop cut off (nothing
   * answers them any more, so their retry creates afresh).
   */
  sweep(now: Date): void;
}

interface KeyRow {
  fingerprint: string;
  status: number | null;
  answer: string | null;
}

const cutoff = (now: Date) => new Date(now.getTime() - keyLifetimeMs).toISOString();

/** The answer as the route hands it back. */
export function sendAnswer<T>(reply: FastifyReply, answer: Answer<T>): T {
  reply.code(answer.status);
  return answer.body;
}

export function createIdempotency(db: StoreDb): Idempotency {
  const find = db.prepare<[number, string], KeyRow>(
    'SELECT fingerprint, status, answer FROM idempotency_keys WHERE user_id = ? AND key = ?',
  );
  const insert = db.prepare(`
    INSERT INTO idempotency_keys (user_id, key, fingerprint, status, answer, created_at)
    VALUES (@userId, @key, @fingerprint, @status, @answer, @createdAt)
  `);
  const complete = db.prepare(
    'UPDATE idempotency_keys SET status = @status, answer = @answer WHERE user_id = @userId AND key = @key',
  );
  const release = db.prepare('DELETE FROM idempotency_keys WHERE user_id = ? AND key = ?');
  const forgetOld = db.prepare('DELETE FROM idempotency_keys WHERE created_at <= ?');
  const forgetUnfinished = db.prepare('DELETE FROM idempotency_keys WHERE status IS NULL');

  /** What the key already stands for: its answer, or null when unused. */
  function earlier<T>(keyed: KeyedRequest, now: Date): Answer<T> | 'running' | null {
    // Swept on every keyed write, in its transaction: a day-old key is gone before it is read.
    forgetOld.run(cutoff(now));
    const row = find.get(keyed.userId, keyed.key);
    if (!row) return null;
    if (row.fingerprint !== keyed.fingerprint) throw new HttpError(422, keyReused);
    if (row.status === null || row.answer === null) return 'running';
    return { status: row.status, body: JSON.parse(row.answer) as T };
  }

  const remember = (keyed: KeyedRequest, now: Date, answer: Answer<unknown> | null) =>
    insert.run({
      userId: keyed.userId,
      key: keyed.key,
      fingerprint: keyed.fingerprint,
      status: answer?.status ?? null,
      answer: answer === null ? null : JSON.stringify(answer.body),
      createdAt: now.toISOString(),
    });

  const inProgress = () => new HttpError(409, keyInProgress, { 'retry-after': '1' });

  // IMMEDIATE: the write lock is taken before the key is looked up, so another connection
  // cannot slip the same key in between.
  const runOnce = db.transaction(
    (keyed: KeyedRequest, now: Date, create: () => Answer<unknown>): Answer<unknown> => {
      const found = earlier(keyed, now);
      if (found === 'running') throw inProgress();
      if (found) return found;
      const answer = create();
      remember(keyed, now, answer);
      return answer;
    },
  ).immediate;

  const open = db.transaction(
    (
      keyed: KeyedRequest,
      now: Date,
      begin: () => unknown,
    ): { found: Answer<unknown> } | { begun: unknown } => {
      const found = earlier(keyed, now);
      if (found === 'running') throw inProgress();
      if (found) return { found };
      const begun = begin();
      remember(keyed, now, null);
      return { begun };
    },
  ).immediate;

  const close = db.transaction((keyed: KeyedRequest, last: () => Answer<unknown>) => {
    const answer = last();
    complete.run({
      userId: keyed.userId,
      key: keyed.key,
      status: answer.status,
      answer: JSON.stringify(answer.body),
    });
    return answer;
  });

  const giveBack = db.transaction((keyed: KeyedRequest, undo: () => void) => {
    undo();
    release.run(keyed.userId, keyed.key);
  });

  /** Creations under way in this process, by account and key; settled once they are over. */
  const running = new Map<string, Promise<void>>();

  return {
    keyOf(request, userId) {
      const value = request.headers[keyHeader];
      if (value === undefined) return null;
      if (typeof value !== 'string' || !keyPattern.test(value)) {
        throw new HttpError(400, badKey);
      }
      const fingerprint = createHash('sha256')
        .update(`${request.method} ${request.routeOptions.url ?? request.url}\n`)
        .update(JSON.stringify(request.body ?? null))
        .digest('base64url');
      return { userId, key: value, fingerprint };
    },

    once<T>(keyed: KeyedRequest | null, now: Date, create: () => Answer<T>): Answer<T> {
      return keyed ? (runOnce(keyed, now, create) as Answer<T>) : create();
    },

    async onceAfter<B, T>(
      keyed: KeyedRequest | null,
      now: Date,
      begin: () => B,
      finish: (begun: B) => Promise<() => Answer<T>>,
      undo: (begun: B) => void,
    ): Promise<Answer<T>> {
      if (!keyed) {
        const begun = begin();
        try {
          return (await finish(begun))();
        } catch (error) {
          undo(begun);
          throw error;
        }
      }
      const id = `${keyed.userId} ${keyed.key}`;
      for (;;) {
        const other = running.get(id);
        if (other) {
          // Then the key has its answer, or is free again after a failure.
          await other;
          continue;
        }
        const opened = open(keyed, now, begin);
        if ('found' in opened) return opened.found as Answer<T>;
        const begun = opened.begun as B;
        let over = () => {};
        running.set(id, new Promise<void>((resolve) => (over = resolve)));
        try {
          const last = await finish(begun);
          return close(keyed, last) as Answer<T>;
        } catch (error) {
          giveBack(keyed, () => undo(begun));
          throw error;
        } finally {
          running.delete(id);
          over();
        }
      }
    },

    sweep(now) {
      forgetOld.run(cutoff(now));
      forgetUnfinished.run();
    },
  };
}
