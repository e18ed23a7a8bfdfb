/*
 * Checks the published board over HTTP against one server with demo data, shared by all three
 * tests and running on a fixed clock. Order matters: the first test counts the four demo
 * announcements, and the second adds rows to the same database and expects five. The last one
 * looks only at status codes, so the added rows don't touch it.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import {
  call,
  newClient,
  removeTempDirs,
  startTestServer,
  tokenFor,
  withDb,
  type TestServer,
} from '../core/testing.ts';

interface Announcement {
  id: number;
  createdAt: string;
  title: string;
  body: string;
  imageUrl?: string;
  linkUrl?: string;
}

/**
 * Months count from zero, so 5 is June: 18 June 2025, 10:00 local time.
 */
const clock = new Date(2025, 5, 18, 10, 0);
/**
 * A year past the clock, so that a row with this date sorts ahead of the demo ones.
 */
const later = new Date(clock.getTime() + 365 * 24 * 3600 * 1000).toISOString();
let server: TestServer;

beforeAll(async () => {
  server = await startTestServer({ now: () => clock });
});
afterAll(async () => {
  // The server is undefined if its start failed; the temporary folders are still removed then.
  await server?.close();
  removeTempDirs();
});

const board = (token: string) => call(server.url, '/api/announcements/published', { token });

describe('GET /api/announcements/published', () => {
  test('the demo board: four published, newest first, one with a picture and a link', async () => {
    const answer = await board(await tokenFor(server.url, 'client@demo.tarvelo'));
    expect(answer.status).toBe(200);
    const news = answer.body as Announcement[];
    expect(news).toHaveLength(4);
    const times = news.map((a) => Date.parse(a.createdAt));
    // Sorts a copy: sort works in place, and would otherwise compare the array with itself.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    expect(news.map((a) => a.title)).not.toContain('Brouillon : promotion de rentrée');
    const illustrated = news.filter((a) => a.imageUrl);
    expect(illustrated).toHaveLength(1);
    expect(illustrated[0]?.linkUrl).toMatch(/^https:\/\//);
    expect(news.some((a) => /[\u0600-\u06ff]/.test(a.title))).toBe(true);
    expect(news.some((a) => a.body.includes('\n\n'))).toBe(true);
    // The stored picture path lacks the /api prefix, so it is added here.
    const picture = await call(server.url, `/api${illustrated[0]?.imageUrl}`);
    expect(picture.status).toBe(200);
    expect(picture.headers.get('content-type')).toMatch(/image\/svg\+xml/);
  });

  test('drafts never show, and a newer one heads the board', async () => {
    withDb(server.dataDir, (db) => {
      const add = db.prepare(
        'INSERT INTO announcements (title, body, published, created_at) VALUES (?, ?, ?, ?)',
      );
      add.run('Draft from the future', 'x', 0, later);
      add.run('Newest', 'Line one\n\nLine three', 1, later);
    });
    const news = (await board(await tokenFor(server.url, 'client@demo.tarvelo')))
      .body as Announcement[];
    // Four demo rows plus Newest; the draft with the same date is left out.
    expect(news).toHaveLength(5);
    // No picture or link was inserted, so their keys must be absent, as must the published flag
    // and version.
    expect(news[0]).toEqual({
      id: expect.any(Number),
      createdAt: later,
      title: 'Newest',
      body: 'Line one\n\nLine three',
    });
    expect(news.map((a) => a.title)).not.toContain('Draft from the future');
  });

  test('without an active subscription 403, staff 403, no token 401', async () => {
    for (const email of ['free@demo.tarvelo', 'pending@demo.tarvelo', 'coach@demo.tarvelo']) {
      expect((await board(await tokenFor(server.url, email))).status).toBe(403);
    }
    // Approved, but ended one second before the clock: payment alone doesn't open the board.
    const ended = await newClient(server, {
      paymentStatus: 'approved',
      subscriptionEndsAt: new Date(clock.getTime() - 1000).toISOString(),
    });
    expect((await board(ended.token)).status).toBe(403);
    const active = await newClient(server, { paymentStatus: 'approved' });
    expect((await board(active.token)).status).toBe(200);
    expect((await call(server.url, '/api/announcements/published')).status).toBe(401);
  });
});
