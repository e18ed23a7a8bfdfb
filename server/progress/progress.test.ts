import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { addDays, atLocalTime, daysBetween, localDate } from '../core/localDates.ts';
import { createProgressStore } from './progress.ts';
import {
  call,
  newClient,
  removeTempDirs,
  startTestServer,
  tokenFor,
  withDb,
  type TestClient,
  type TestServer,
} from '../core/testing.ts';

interface Summary {
  currentWeight?: number;
  startWeight?: number;
  change?: number;
  goal: string;
  entries: { id: number; date: string; weight: number; waist?: number; note?: string }[];
  startPhotos?: Record<string, string>;
  startDate?: string;
  checkInDue: boolean;
}

const now = new Date(2026, 4, 20, 9, 0);
const today = localDate(now);

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer({ now: () => now });
});
afterAll(async () => {
  await server?.close();
  removeTempDirs();
});

async function summaryOf(token: string): Promise<Summary> {
  const answer = await call(server.url, '/api/progress/me', { token });
  expect(answer.status).toBe(200);
  return answer.body as Summary;
}

/** Weigh-ins at 20:00 on the given days back: later in the day than the clock's 09:00. */
function weighIns(client: TestClient, entries: [daysBack: number, weight: number][]): void {
  withDb(server.dataDir, (db) => {
    const store = createProgressStore(db);
    for (const [back, weight] of entries) {
      store.add(client.id, { date: atLocalTime(addDays(today, -back), 20), weight });
    }
  });
}

describe('GET /api/progress/me', () => {
  test.each([
    ['no weigh-in yet', [], true],
    ['one today', [[0, 80]], false],
    [
      'the last one 6 days ago',
      [
        [13, 81],
        [6, 80],
      ],
      false,
    ],
    ['the last one 7 calendar days ago, under 7 × 24 hours', [[7, 80]], true],
    ['the last one a month ago', [[30, 80]], true],
  ] as [string, [number, number][], boolean][])(
    'a weigh-in is due with %s: %s',
    async (_label, entries, due) => {
      const client = await newClient(server);
      weighIns(client, entries);
      expect((await summaryOf(client.token)).checkInDue).toBe(due);
    },
  );

  test('weights: start at sign-up, current from the latest weigh-in, change to one decimal', async () => {
    const client = await newClient(server, undefined, { weight: 84.2, goal: 'gain_weight' });
    const before = await summaryOf(client.token);
    expect(before).toEqual({
      goal: 'gain_weight',
      entries: [],
      checkInDue: true,
      startWeight: 84.2,
      currentWeight: 84.2,
      change: 0,
    });
    // Stored out of order: the answer lists them oldest first.
    weighIns(client, [
      [3, 85.46],
      [20, 84.9],
    ]);
    const after = await summaryOf(client.token);
    expect(after.entries.map((e) => e.weight)).toEqual([84.9, 85.46]);
    expect(after).toMatchObject({ startWeight: 84.2, currentWeight: 85.46, change: 1.3 });
  });

  test('the demo client weighed in over past weeks, the last time 8 days ago', async () => {
    const token = await tokenFor(server.url, 'client@demo.tarvelo');
    const summary = await summaryOf(token);
    expect(summary.checkInDue).toBe(true);
    expect(summary.goal).toBe('lose_weight');
    expect(summary.entries.length).toBeGreaterThanOrEqual(3);
    const days = summary.entries.map((e) => daysBetween(localDate(new Date(e.date)), today));
    expect(days).toEqual([...days].sort((a, b) => b - a));
    expect(days.at(-1)).toBe(8);
    for (const entry of summary.entries) {
      expect(entry).toMatchObject({ id: expect.any(Number), weight: expect.any(Number) });
      expect(Number.isNaN(Date.parse(entry.date))).toBe(false);
    }
    const last = summary.entries.at(-1)?.weight ?? 0;
    expect(summary.currentWeight).toBe(last);
    expect(summary.startWeight).toBe(92);
    expect(summary.change).toBe(Math.round((last - 92) * 10) / 10);
    expect(summary).not.toHaveProperty('startPhotos');
  });

  test('start photos come with their date; a client only ever sees their own weigh-ins', async () => {
    const mine = await newClient(server);
    const other = await newClient(server);
    weighIns(other, [[2, 70]]);
    withDb(server.dataDir, (db) =>
      db
        .prepare(
          'INSERT INTO start_photos (user_id, image_front, image_side, image_back, taken_at) VALUES (?, ?, NULL, ?, ?)',
        )
        .run(mine.id, '/files/front.jpg', '/files/back.jpg', '2026-04-01T10:00:00.000Z'),
    );
    const summary = await summaryOf(mine.token);
    expect(summary.entries).toEqual([]);
    expect(summary.startPhotos).toEqual({
      imageFront: '/files/front.jpg',
      imageBack: '/files/back.jpg',
    });
    expect(summary.startDate?.slice(0, 10)).toBe('2026-04-01');
    expect((await summaryOf(other.token)).entries).toHaveLength(1);
    expect((await call(server.url, '/api/progress/me')).status).toBe(401);
  });
});
