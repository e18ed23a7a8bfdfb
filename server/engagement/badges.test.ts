/*
 * Checks the badge rules at two levels. The first group feeds fixed facts straight to badgesFor
 * and compares selected badges, so thresholds, rounding and goal direction are tested without a
 * server or database. The second group starts a test server and reads the badges out of the
 * engagement summary, for a fresh client and for the seeded demo client. Both hold the answer to
 * the same key order, taken from the shared list.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { badgesFor, type BadgeFacts, type CheckInFacts } from './badges.ts';
import { badgeKeys } from '../../shared/badges.ts';
import {
  call,
  newClient,
  removeTempDirs,
  startTestServer,
  tokenFor,
  type TestServer,
} from '../core/testing.ts';

/** The keys the app knows, in the order it shows them. */
const catalogue = [...badgeKeys];

/**
 * The empty history each case starts from, so a table row names only the facts it is about.
 */
const nothing: BadgeFacts = {
  bestStreak: 0,
  hydratedDays: 0,
  workouts: 0,
  records: 0,
  checkIns: { count: 0, latest: null, steady: 0 },
  startWeight: null,
  goal: null,
};

/** The facts of these weigh-ins (oldest first) against that start, counted in full. */
function weighed(weights: number[], start: number): Pick<BadgeFacts, 'checkIns' | 'startWeight'> {
  // Both edges of the band count: against a start of 70, the weights 68 and 72 are steady and 67.9
  // is not.
  const checkIns: CheckInFacts = {
    count: weights.length,
    latest: weights.at(-1) ?? null,
    steady: weights.filter((weight) => Math.abs(weight - start) <= 2).length,
  };
  return { checkIns, startWeight: start };
}

type Expected = Record<string, [earned: boolean, progress: number]>;

describe('badge rules on fixed histories', () => {
  // Expected values follow value / needed, capped to 0..1 and rounded to two decimals. Losing from
  // 83 to 79.8 moves 3.2 kg, so goal_5 shows 3.2 / 5 = 0.64; of its two weigh-ins only 82 lies
  // within 2 kg of the start, so stable_4 shows 1 / 4 = 0.25.
  test.each<[string, Partial<BadgeFacts>, Expected]>([
    [
      'nothing yet',
      {},
      { first_checkin: [false, 0], streak_3: [false, 0], goal_1: [false, 0], stable_4: [false, 0] },
    ],
    [
      'streaks at the thresholds',
      { bestStreak: 7 },
      {
        streak_3: [true, 1],
        streak_7: [true, 1],
        streak_14: [false, 0.5],
        streak_30: [false, 0.23],
      },
    ],
    [
      'water and workouts count days, not runs',
      { hydratedDays: 6, workouts: 10 },
      { hydrated_7: [false, 0.86], workouts_10: [true, 1], workouts_30: [false, 0.33] },
    ],
    [
      'records: one earns the first, ten the second',
      { records: 1 },
      { record_1: [true, 1], record_10: [false, 0.1] },
    ],
    [
      'losing 3.2 kg toward a loss goal',
      { ...weighed([82, 79.8], 83), goal: 'lose_weight' },
      {
        first_checkin: [true, 1],
        goal_1: [true, 1],
        goal_3: [true, 1],
        goal_5: [false, 0.64],
        stable_4: [false, 0.25],
      },
    ],
    [
      'gaining toward a loss goal moves nowhere',
      { ...weighed([86], 83), goal: 'lose_weight' },
      { goal_1: [false, 0], goal_5: [false, 0] },
    ],
    [
      'gaining 1.5 kg toward a gain goal',
      { ...weighed([64.5, 65.5], 64), goal: 'gain_weight' },
      { goal_1: [true, 1], goal_3: [false, 0.5] },
    ],
    [
      'a maintained weight never counts toward the goal, but keeps steady',
      { ...weighed([70, 71.9, 68, 72, 69.5], 70), goal: 'maintain_weight' },
      { goal_1: [false, 0], stable_4: [true, 1] },
    ],
    [
      'counts stopped where the badges stop needing them judge the same',
      {
        checkIns: { count: 1, latest: 64, steady: 4 },
        startWeight: 70,
        goal: 'lose_weight',
      },
      { first_checkin: [true, 1], goal_5: [true, 1], stable_4: [true, 1] },
    ],
    [
      'without a start weight nothing is steady and nothing moved',
      { checkIns: { count: 3, latest: 64, steady: 3 }, startWeight: null, goal: 'lose_weight' },
      { first_checkin: [true, 1], goal_1: [false, 0], stable_4: [false, 0] },
    ],
  ])('%s', (_name, facts, expected) => {
    // The spread is shallow: a case that gives checkIns replaces that whole object, so it must
    // supply count, latest and steady together.
    const badges = badgesFor({ ...nothing, ...facts });
    expect(badges.map((b) => b.key)).toEqual(catalogue);
    const byKey = new Map(badges.map((b) => [b.key, b]));
    for (const [key, [earned, progress]] of Object.entries(expected)) {
      // Carrying the key on both sides makes a failure name its badge; a missing badge leaves only
      // the key and fails too.
      expect({ key, ...byKey.get(key) }).toEqual({ key, earned, progress });
    }
  });
});

describe('the badges as the summary answers them', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer({ now: () => new Date(2025, 5, 18, 10, 0) });
  });
  afterAll(async () => {
    await server?.close();
    removeTempDirs();
  });

  const badgesOf = async (token: string) => {
    const answer = await call(server.url, '/api/engagement/me', { token });
    expect(answer.status).toBe(200);
    return (answer.body as { badges: { key: string; earned: boolean; progress: number }[] }).badges;
  };

  test('only the fourteen keys of the catalogue, in its order, progress 0 to 1', async () => {
    const fresh = await newClient(server);
    // A client without history and one with weeks of it cover both ends of the progress range.
    const demo = await tokenFor(server.url, 'client@demo.tarvelo');
    for (const token of [fresh.token, demo]) {
      const badges = await badgesOf(token);
      expect(badges.map((b) => b.key)).toEqual(catalogue);
      for (const { earned, progress } of badges) {
        expect(progress).toBeGreaterThanOrEqual(0);
        expect(progress).toBeLessThanOrEqual(1);
        // The reverse does not hold, because progress is rounded: 4.98 kg of 5 shows as 1 while
        // the badge is still unearned.
        if (earned) expect(progress).toBe(1);
      }
    }
  });

  test('the demo client has badges earned and badges in progress', async () => {
    const badges = await badgesOf(await tokenFor(server.url, 'client@demo.tarvelo'));
    const state = Object.fromEntries(badges.map((b) => [b.key, b.earned]));
    expect(state).toMatchObject({
      first_checkin: true,
      streak_3: true,
      streak_7: false,
      goal_1: true,
      goal_5: true,
      record_1: true,
      record_10: true,
    });
    // Badges at zero progress are left out, so this counts those begun but not finished.
    const inProgress = badges.filter((b) => !b.earned && b.progress > 0);
    expect(inProgress.length).toBeGreaterThanOrEqual(2);
  });
});
