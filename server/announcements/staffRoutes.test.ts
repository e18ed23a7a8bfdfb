// Editing and deleting the clients' news from the studio, against the real service. Writing,
// publishing and the body rules are tested with the coach's review (staff/staff.test.ts).
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import {
  call,
  removeTempDirs,
  staffPicture,
  startTestServer,
  tokenFor,
  withDb,
  type TestServer,
} from '../core/testing.ts';
import type { StudioAnnouncementRecord } from '../../shared/records/studio/news.ts';

/**
 * Months count from zero here, so this is 18 June 2025 at 10:00 local time. The clock never moves,
 * which lets the edit test compare `updatedAt` exactly.
 */
const clock = new Date(2025, 5, 18, 10, 0);
let server: TestServer;
let coach: string;
let client: string;

beforeAll(async () => {
  server = await startTestServer({ now: () => clock });
  coach = await tokenFor(server.url, 'coach@demo.tarvelo');
  client = await tokenFor(server.url, 'client@demo.tarvelo');
});
afterAll(async () => {
  // The optional call covers a start that failed: `server` is then still undefined, and the
  // temporary directories are removed all the same.
  await server?.close();
  removeTempDirs();
});

/**
 * Speaks as the coach unless another token is passed, and hands back the whole answer so that each
 * test can check refusals as well as successes.
 */
const staff = (method: string, path: string, body?: unknown, token = coach) =>
  call(server.url, `/api/staff${path}`, { method, token, body });
/**
 * Reads the board with the client's token, as an app user would, and cuts each item down to three
 * fields so that the comparisons below do not depend on dates or versions.
 */
const board = async () =>
  (
    (await call(server.url, '/api/announcements/published', { token: client })).body as {
      id: number;
      title: string;
      imageUrl?: string;
    }[]
  ).map(({ id, title, imageUrl }) => ({ id, title, imageUrl }));
/**
 * Looks straight into the database, since the audit rows are not part of the routes' answers.
 * `pluck` gives bare strings instead of row objects, and ordering by id keeps them in the order
 * they were written.
 */
const actions = (id: number) =>
  withDb(server.dataDir, (db) =>
    db
      .prepare('SELECT action FROM audit_log WHERE subject = ? ORDER BY id')
      .pluck()
      .all(`announcement:${id}`),
  );

/**
 * Fields given by the caller replace the defaults because they are spread last. The status is
 * checked here so that a failed setup is not mistaken for a failed edit or delete.
 */
async function written(body: Record<string, unknown> = {}): Promise<StudioAnnouncementRecord> {
  const answer = await staff('POST', '/announcements', { title: 'Défi', body: 'Texte', ...body });
  expect(answer.status).toBe(201);
  return answer.body as StudioAnnouncementRecord;
}

describe('news from the studio', () => {
  test('no token 401, a client token 403, on edit and delete', async () => {
    for (const method of ['PUT', 'DELETE']) {
      // The empty edit has no version, so the handler itself could answer only 400 or 404. Getting
      // 401 and 403 shows that the role check comes first.
      const body = method === 'PUT' ? {} : undefined;
      expect((await call(server.url, '/api/staff/announcements/1', { method, body })).status).toBe(
        401,
      );
      expect((await staff(method, '/announcements/1', body, client)).status).toBe(403);
    }
  });

  test('edit with its version: texts, picture and link change, published stays unless sent', async () => {
    const picture = await staffPicture(server);
    const news = await written({ published: true, imageUrl: picture });
    expect(news).toMatchObject({ version: 1, imageUrl: picture, published: true });
    // `published` is left out on purpose: the stored `true` has to survive. The edit also drops
    // the picture, so the expected record below has no `imageUrl`.
    const edit = {
      version: 1,
      title: 'Défi d’été',
      body: 'Nouveau texte',
      linkUrl: 'https://example.com/defi',
      imageUrl: '',
    };
    const edited = await staff('PUT', `/announcements/${news.id}`, edit);
    expect(edited.body).toEqual({
      id: news.id,
      createdAt: news.createdAt,
      updatedAt: clock.toISOString(),
      title: 'Défi d’été',
      body: 'Nouveau texte',
      linkUrl: 'https://example.com/defi',
      published: true,
      version: 2,
    });
    expect((await board())[0]).toEqual({ id: news.id, title: 'Défi d’été', imageUrl: undefined });
    // The first version again: refused, the edit stays.
    expect((await staff('PUT', `/announcements/${news.id}`, edit)).status).toBe(409);
    // Unpublishing is an edit too: a form opened before it is told.
    await staff('POST', `/announcements/${news.id}/unpublish`);
    // Version 2 was current after the edit, but unpublishing has moved the record on since, so
    // this form is now out of date and must not overwrite it.
    const late = await staff('PUT', `/announcements/${news.id}`, { ...edit, version: 2 });
    expect(late.status).toBe(409);
    expect(await board()).not.toContainEqual(expect.objectContaining({ id: news.id }));
    // Five writes were tried after the creation or with it, and three rows remain: the two edits
    // refused with 409 leave no trace in the audit log.
    expect(actions(news.id)).toEqual([
      'announcement.create',
      'announcement.update',
      'announcement.unpublish',
    ]);
  });

  test.each<[string, Record<string, unknown>, number, RegExp]>([
    ['no version', { title: 'x', body: 'y' }, 400, /version/],
    ['a blank title', { version: 1, title: ' ', body: 'y' }, 400, /^Enter a title$/],
    [
      'a picture not the staff’s',
      { version: 1, title: 'x', body: 'y', imageUrl: '/files/a.svg' },
      400,
      /uploaded in the studio/,
    ],
  ])('an edit with %s: %i', async (_case, body, status, message) => {
    // Each row gets a fresh announcement at version 1, so the version sent by the later rows is
    // the right one and only the named fault can cause the refusal.
    const news = await written();
    const answer = await staff('PUT', `/announcements/${news.id}`, body);
    expect(answer.status).toBe(status);
    expect((answer.body as { message: string }).message).toMatch(message);
    // A refused edit must change nothing: the title is still the default one and the version has
    // not gone up.
    expect((await staff('GET', '/announcements')).body).toContainEqual(
      expect.objectContaining({ id: news.id, title: 'Défi', version: 1 }),
    );
  });

  test('a new announcement takes only a staff picture', async () => {
    const refused = await staff('POST', '/announcements', {
      title: 'x',
      body: 'y',
      imageUrl: '/files/uploads/00000000000000000000000000000000.jpg',
    });
    expect(refused.status).toBe(400);
  });

  test('delete: gone from the board and the list, audited; twice is 404', async () => {
    const news = await written({ published: true });
    // Checked before the delete, or its absence afterwards would prove nothing.
    expect((await board()).map((a) => a.id)).toContain(news.id);
    expect((await staff('DELETE', `/announcements/${news.id}`)).status).toBe(204);
    expect((await board()).map((a) => a.id)).not.toContain(news.id);
    const all = (await staff('GET', '/announcements')).body as { id: number }[];
    expect(all.map((a) => a.id)).not.toContain(news.id);
    expect((await staff('DELETE', `/announcements/${news.id}`)).status).toBe(404);
    expect(
      (await staff('PUT', `/announcements/${news.id}`, { version: 1, title: 'x', body: 'y' }))
        .status,
    ).toBe(404);
    // The second delete and the late edit both ended in 404, so neither added a row.
    expect(actions(news.id)).toEqual(['announcement.create', 'announcement.delete']);
  });
});
