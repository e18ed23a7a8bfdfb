// The client's plan answer, kept whole: a long plan is hundreds of meals, and building its JSON
// and compressing it on every read made the read cost grow with the plan. The text and its
// brotli and gzip forms are kept per plan row and calendar day (the answer names today), and
// dropped whenever anything they were built from changes: the database tells this connection of
// every write to the plan's rows and to the recipes, lines and ingredients they embed, and a
// write by any other connection drops them all. The recipes are embedded as they are now, as
// they always were.

import type Database from 'better-sqlite3';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import { planTodayAt } from '../../shared/planDay.ts';
import type { PlanStore } from './plans.ts';

type Db = Database.Database;

/** The answer in the forms it may go out in. */
export interface KeptAnswer {
  json: Buffer;
  /** Null below the size where compressing gains (the answer goes out plain). */
  br: Buffer | null;
  gzip: Buffer | null;
}

export interface PlanAnswers {
  /** The JSON of the client's newest plan with today's day; null when there is no plan. */
  forUser(userId: number, now: Date): Promise<KeptAnswer | null>;
}

/** As the service's other answers: nothing under 1 KB is compressed. */
export const compressFrom = 1024;
/** Bytes kept in all (text and both compressed forms); the least recently read go first. */
const defaultBudget = 32 * 1024 * 1024;

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

// Tables the answer is built from. A plan's own rows name it; the library's are shared by
// every plan, so a change there drops every kept answer.
const watched: readonly { table: string; plan: string | null }[] = [
  { table: 'plans', plan: 'id' },
  { table: 'plan_meals', plan: 'plan_id' },
  { table: 'recipes', plan: null },
  { table: 'recipe_ingredients', plan: null },
  { table: 'ingredients', plan: null },
  { table: 'ingredient_components', plan: null },
];

interface Entry {
  planId: number;
  date: string;
  size: number;
  answer: Promise<KeptAnswer>;
}

interface PlanCalendarRow {
  id: number;
  duration_days: number;
  created_at: string;
}

export function createPlanAnswers(db: Db, plans: PlanStore, budget = defaultBudget): PlanAnswers {
  const kept = new Map<number, Entry>();
  let keptBytes = 0;

  const drop = (planId: number) => {
    const entry = kept.get(planId);
    if (!entry) return;
    kept.delete(planId);
    keptBytes -= entry.size;
  };
  const dropAll = () => {
    kept.clear();
    keptBytes = 0;
  };

  // Told by the database itself, inside the writing statement, so no write path can forget it.
  // Temporary triggers live with this connection only: the schema on disk is not touched.
  db.function('plan_answer_changed', { varargs: false }, (planId: unknown) => {
    if (typeof planId === 'number' || typeof planId === 'bigint') drop(Number(planId));
    else dropAll();
    return null;
  });
  for (const { table, plan } of watched) {
    for (const event of ['INSERT', 'UPDATE', 'DELETE'] as const) {
      const rows = event === 'INSERT' ? ['NEW'] : event === 'DELETE' ? ['OLD'] : ['OLD', 'NEW'];
      const calls = rows
        .map((row) => `SELECT plan_answer_changed(${plan ? `${row}.${plan}` : 'NULL'});`)
        .join(' ');
      db.exec(
        `CREATE TEMP TRIGGER IF NOT EXISTS plan_answer_${table}_${event.toLowerCase()}
         AFTER ${event} ON main.${table} BEGIN ${calls} END`,
      );
    }
  }
  // Changes by another connection (a tool on the same file) are not seen by the triggers.
  const dataVersion = db.prepare<[], number>('PRAGMA data_version').pluck();
  let seenVersion = dataVersion.get();

  const newestPlan = db.prepare<[number], PlanCalendarRow>(
    'SELECT id, duration_days, created_at FROM plans WHERE user_id = ? ORDER BY created_at DESC, id DESC LIMIT 1',
  );

  function build(userId: number, now: Date): { json: Buffer; planId: number } | null {
    const plan = plans.forUser(userId);
    if (!plan) return null;
    // The answer as it was always written: the plan, then today.
    const json = Buffer.from(JSON.stringify({ ...plan, today: planTodayAt(plan, now) }), 'utf8');
    return { json, planId: plan.id };
  }

  async function compressed(json: Buffer): Promise<KeptAnswer> {
    if (json.length < compressFrom) return { json, br: null, gzip: null };
    // Made once per plan and day, off the event loop: the best brotli is worth it.
    const [br, gz] = await Promise.all([
      brotli(json, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: 9,
          [constants.BROTLI_PARAM_SIZE_HINT]: json.length,
        },
      }),
      gzipped(json, { level: 9 }),
    ]);
    return { json, br, gzip: gz };
  }

  return {
    async forUser(userId, now) {
      const version = dataVersion.get();
      if (version !== seenVersion) {
        seenVersion = version;
        dropAll();
      }
      const row = newestPlan.get(userId);
      if (!row) return null;
      const { date } = planTodayAt(
        { durationDays: row.duration_days, createdAt: row.created_at },
        now,
      );
      const found = kept.get(row.id);
      if (found && found.date === date) {
        // Read again: to the back of the line of what is let go first.
        kept.delete(row.id);
        kept.set(row.id, found);
        return found.answer;
      }
      drop(row.id);
      const built = build(userId, now);
      if (!built) return null;
      const entry: Entry = {
        planId: built.planId,
        date,
        size: built.json.length,
        answer: compressed(built.json),
      };
      kept.set(entry.planId, entry);
      keptBytes += entry.size;
      entry.answer.then(
        (answer) => {
          // Still the kept one: count its compressed forms too.
          if (kept.get(entry.planId) !== entry) return;
          const extra = (answer.br?.length ?? 0) + (answer.gzip?.length ?? 0);
          entry.size += extra;
          keptBytes += extra;
        },
        () => drop(entry.planId),
      );
      while (keptBytes > budget && kept.size > 1) {
        const oldest = kept.keys().next().value;
        if (oldest === undefined || oldest === entry.planId) break;
        drop(oldest);
      }
      return entry.answer;
    },
  };
}

/**
 * The encoding an `Accept-Encoding` header takes, of brotli and gzip, by its weights; brotli on
 * a tie. Null: plain.
 */
export function chosenEncoding(header: string | undefined): 'br' | 'gzip' | null {
  if (!header) return null;
  const weights = new Map<string, number>();
  for (const part of header.split(',')) {
    const [name = '', ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    let weight = 1;
    for (const param of params) {
      const [key, value] = param.trim().split('=');
      if (key === 'q') weight = Number(value);
    }
    if (Number.isFinite(weight)) weights.set(name, weight);
  }
  const any = weights.get('*') ?? 0;
  const br = weights.get('br') ?? any;
  const gz = weights.get('gzip') ?? weights.get('x-gzip') ?? any;
  if (br <= 0 && gz <= 0) return null;
  return br >= gz ? 'br' : 'gzip';
}
