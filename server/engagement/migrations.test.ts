import { afterAll, expect, test } from 'vitest';
import { localDate } from '../../shared/localDates.ts';
import { mealSlots } from '../../shared/mealSlots.ts';
import { migrations, openDatabase, type Db } from '../core/db.ts';
import { judgeWaitingDays } from './migrations.ts';
import {
  call,
  newClient,
  removeTempDirs,
  startTestServer,
  tempDir,
  withDb,
} from '../core/testing.ts';

afterAll(removeTempDirs);

const facts = (db: Db) =>
  db
    .prepare(
      `SELECT user_id, date, full_day, full_run, any_meal, water, workout, total_best_run,
              total_workouts, total_hydrated, total_logged
       FROM day_logs ORDER BY user_id, date`,
    )
    .all();

test('the judging step judges days stored without their facts as a write would, once', async () => {
  let at = new Date(2025, 5, 9, 10, 0);
  const dataDir = tempDir();
  const server = await startTestServer({ dataDir, now: () => at });
  const subscriber = await newClient(server, { paymentStatus: 'approved' });
  const freeClient = await newClient(server);
  try {
    // Full, full, a gap, half, full: runs that break and start again, for two clients.
    const days = [mealSlots, mealSlots, null, ['primary_1'], mealSlots];
    for (const [index, mealsDone] of days.entries()) {
      at = new Date(2025, 5, 9 + index, 10, 0);
      if (mealsDone === null) continue;
      for (const client of [subscriber, freeClient]) {
        const body = { date: localDate(at), mealsDone, water: 8, workoutDone: index === 0 };
        const answer = await call(server.url, '/api/engagement/me/day', {
          method: 'PUT',
          token: client.token,
          body,
        });
        expect(answer.status).toBe(200);
      }
    }
  } finally {
    await server.close();
  }
  // The demo clients' days are judged too; the two written here are four days each.
  const written = withDb(dataDir, facts) as { user_id: number }[];
  const ours = [subscriber.id, freeClient.id];
  expect(written.filter((row) => ours.includes(row.user_id))).toHaveLength(8);

  // As a database from before the facts were kept, just before the judging step; the steps after
  // it stand alone.
  const beforeJudging = migrations.indexOf(judgeWaitingDays);
  const reset = () =>
    withDb(dataDir, (db) => {
      db.exec(`UPDATE day_logs SET full_day = NULL, full_run = NULL, any_meal = NULL,
               water = NULL, workout = NULL, total_best_run = NULL, total_workouts = NULL,
               total_hydrated = NULL, total_logged = NULL`);
      db.pragma(`user_version = ${beforeJudging}`);
    });
  reset();
  const { db } = openDatabase(dataDir, { now: at });
  try {
    expect(db.pragma('user_version', { simple: true })).toBe(migrations.length);
    expect(facts(db)).toEqual(written);
  } finally {
    db.close();
  }

  // Taken back with every day judged: the step runs again and changes nothing.
  withDb(dataDir, (again) => again.pragma(`user_version = ${beforeJudging}`));
  const reopened = openDatabase(dataDir, { now: at }).db;
  try {
    expect(facts(reopened)).toEqual(written);
  } finally {
    reopened.close();
  }
});
