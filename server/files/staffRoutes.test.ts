/*
 * Runs a real server and uploads pictures to it over HTTP as a coach and as a client, then checks
 * the answers, the served files and the database behind them. The server and both tokens are made
 * once and shared, so uploads from one test still count in the next.
 */
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { createAuditStore } from '../core/audit.ts';
import {
  call,
  removeTempDirs,
  startTestServer,
  tokenFor,
  withDb,
  type Answer,
  type TestServer,
} from '../core/testing.ts';
import { createUploadStore, picturesDirOf, uploadsDirOf } from './uploads.ts';

let server: TestServer;
let coach: string;
let client: string;

// One picture a day for clients: a coach's uploads must not be held to it.
beforeAll(async () => {
  server = await startTestServer({ uploadsPerDay: 1 });
  coach = await tokenFor(server.url, 'coach@demo.tarvelo');
  client = await tokenFor(server.url, 'client@demo.tarvelo');
});

afterAll(async () => {
  // The server is unset if its start failed, and the optional call keeps that first error from
  // being buried under a second one. It closes before its folders are removed.
  await server?.close();
  removeTempDirs();
});

/**
 * A PNG, so a JPEG coming back proves the re-encoding; at 64 by 48 it is far below `maxStoredSide`
 * and must keep its size.
 */
const picture = () =>
  sharp({ create: { width: 64, height: 48, channels: 3, background: '#c85' } })
    .png()
    .toBuffer();

/**
 * The part is labelled a PNG whatever the bytes are, so a refusal has to come from the content. No
 * content-type header is set, because fetch must write the multipart boundary itself.
 */
async function send(path: string, bytes: Buffer | string, token: string): Promise<Answer> {
  const form = new FormData();
  const part = typeof bytes === 'string' ? bytes : new Uint8Array(bytes);
  form.append('file', new Blob([part], { type: 'image/png' }), 'dish.png');
  const response = await fetch(`${server.url}/api${path}`, {
    method: 'POST',
    headers: { authorization: `Bearer ${token}`, 'accept-language': 'en' },
    body: form,
  });
  const text = await response.text();
  return { status: response.status, headers: response.headers, text, body: JSON.parse(text) };
}

/**
 * Asks a store opened on the server's own database and folders, not a route.
 */
const isStaffPicture = (url: string) =>
  withDb(server.dataDir, (db) =>
    createUploadStore(
      db,
      uploadsDirOf(server.dataDir),
      picturesDirOf(server.dataDir),
    ).isStaffPicture(url),
  );

describe('POST /api/staff/pictures', () => {
  test('stores a re-encoded JPEG among the public files, past any daily limit, audited', async () => {
    const urls: string[] = [];
    for (let i = 0; i < 3; i++) {
      const answer = await send('/staff/pictures', await picture(), coach);
      expect(answer.status, answer.text).toBe(201);
      urls.push((answer.body as { url: string }).url);
    }
    for (const url of urls) {
      expect(url).toMatch(/^\/files\/pictures\/[0-9a-f]{32}\.jpg$/);
      // Served as the demo's pictures are: the app and the document read them the same way.
      const served = await fetch(`${server.url}/api${url}`);
      expect(served.status).toBe(200);
      expect(served.headers.get('content-type')).toBe('image/jpeg');
      const meta = await sharp(Buffer.from(await served.arrayBuffer())).metadata();
      expect([meta.format, meta.width, meta.height]).toEqual(['jpeg', 64, 48]);
      expect(isStaffPicture(url)).toBe(true);
    }
    const name = urls[0]?.split('/').at(-1) ?? '';
    const rows = withDb(server.dataDir, (db) => createAuditStore(db).of(`picture:${name}`));
    expect(rows.map((row) => row.action)).toEqual(['picture.upload']);
  });

  // The words are long enough to be sniffed but match no signature; the empty file stops at the
  // 12-byte minimum.
  test.each([
    ['no picture at all', 'not a picture, just words', 400, 'not a photo'],
    ['an empty body', '', 400, 'not a photo'],
  ])('refuses %s as the client upload does', async (_, bytes, status, words) => {
    const answer = await send('/staff/pictures', Buffer.from(bytes), coach);
    expect(answer.status).toBe(status);
    expect((answer.body as { message: string }).message).toContain(words);
  });

  test('a client’s photo, a drawn picture or an unknown name is no staff picture', async () => {
    // This takes the client's one upload of the day, which the 429 below relies on: no earlier
    // test may upload as the client.
    const photo = await send('/upload/image', await picture(), client);
    expect(photo.status, photo.text).toBe(201);
    const photoUrl = (photo.body as { url: string }).url;
    expect(isStaffPicture(photoUrl)).toBe(false);
    // The photo's real name under the staff folder's path: the shape of the address alone must not
    // make it a staff picture.
    expect(isStaffPicture(photoUrl.replace('/files/uploads/', '/files/pictures/'))).toBe(false);
    expect(isStaffPicture('/files/couscous.svg')).toBe(false);
    expect(isStaffPicture(`/files/pictures/${'0'.repeat(32)}.jpg`)).toBe(false);
    // The client's limit is theirs alone: the coach's uploads above did not use it up.
    expect((await send('/upload/image', await picture(), client)).status).toBe(429);
    expect(
      (await call(server.url, '/api/staff/pictures', { method: 'POST', body: {} })).status,
    ).toBe(401);
  });
});
