// Every free text the service stores, through its own route: direction controls are refused in
// all of them, zero-width characters in the one-line ones, and prose keeps the joiners and marks.

import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { authFields } from '../auth/messages.ts';
import { billingFields } from '../billing/messages.ts';
import { progressFields } from '../progress/messages.ts';
import { rewardFields } from '../rewards/messages.ts';
import { newsFields } from '../announcements/messages.ts';
import { hiddenCharactersRefusal, type TextShape } from './freeText.ts';
import type { Sentence } from './language.ts';
import {
  call,
  newClient,
  removeTempDirs,
  startTestServer,
  tokenFor,
  uploadImage,
  withDb,
  type Answer,
  type TestServer,
} from './testing.ts';

/**
 * One server serves the whole file and its rows pile up, so a sender must find its own row by a
 * key no other call uses. `serial` gives such keys and is never reset.
 */
let server: TestServer;
let coach: string;
let photo: Buffer;
let serial = 0;

beforeAll(async () => {
  server = await startTestServer();
  coach = await tokenFor(server.url, 'coach@demo.tarvelo');
  photo = await sharp({ create: { width: 40, height: 40, channels: 3, background: '#888' } })
    .jpeg()
    .toBuffer();
});
afterAll(async () => {
  // If the start in beforeAll failed, `server` is undefined; the optional call lets the folders
  // still be removed.
  await server?.close();
  removeTempDirs();
});

/**
 * One column of the first matching row, bare. A missing row gives undefined while an empty column
 * gives null, so the refusal check below can tell "nothing stored" from "stored without a value".
 */
const storedValue = (sql: string, key: unknown): unknown =>
  withDb(server.dataDir, (db) => db.prepare(sql).pluck().get(key));

/** Sends the value in its field; answers with what was stored of it (undefined: no record). */
type Field = (value: string) => Promise<[Answer, unknown]>;

/**
 * `key` is the name in the request body and `column` the one in the table, as with firstName and
 * first_name. The column goes into the SQL as text because a name cannot be bound; it comes from
 * the fixed table below.
 */
function signupField(key: 'firstName' | 'lastName' | 'phone', column: string): Field {
  return async (value) => {
    serial += 1;
    const email = `free.text.${serial}@example.dz`;
    // `[key]: value` stands last, so it replaces the ordinary value of the same name and the
    // tested field is the one thing that varies besides the email.
    const answer = await call(server.url, '/api/auth/signup', {
      body: {
        firstName: 'Nadia',
        lastName: 'Saadi',
        email,
        password: 'kesra-2024',
        phone: '0550 00 00 00',
        gender: 'female',
        age: 25,
        weight: 60,
        height: 165,
        goal: 'maintain_weight',
        activityLevel: 'light',
        workoutLocation: 'home',
        wilaya: 16,
        photoReviewConsent: true,
        whatsappConsent: false,
        [key]: value,
      },
    });
    // Found by email, not by the tested value: a value stored in a changed form is still found,
    // and then fails the comparison.
    return [answer, storedValue(`SELECT ${column} FROM users WHERE email = ?`, email)];
  };
}

const checkInNote: Field = async (value) => {
  // A fresh client for every call, so a search by `user_id` cannot meet a record left by an
  // earlier text.
  const client = await newClient(server);
  const answer = await call(server.url, '/api/progress/me', {
    token: client.token,
    body: { weight: 70, note: value },
  });
  return [answer, storedValue('SELECT note FROM progress_entries WHERE user_id = ?', client.id)];
};

const transferReference: Field = async (value) => {
  const client = await newClient(server);
  const answer = await call(server.url, '/api/payment-requests', {
    token: client.token,
    body: { paymentDetailId: 1, transactionId: value, offerId: 'gold-3m' },
  });
  const sql = 'SELECT transaction_id FROM payment_requests WHERE user_id = ?';
  return [answer, storedValue(sql, client.id)];
};

const proofLink: Field = async (value) => {
  const client = await newClient(server);
  // The screenshot goes up first, with the same client's token, because the proof's body must
  // carry its address.
  const shot = await uploadImage(server.url, photo, { token: client.token });
  const answer = await call(server.url, '/api/rewards/proofs', {
    token: client.token,
    body: {
      platform: 'tiktok',
      url: value,
      screenshotUrl: (shot.body as { url: string }).url,
    },
  });
  return [answer, storedValue('SELECT url FROM share_proofs WHERE user_id = ?', client.id)];
};

/**
 * Announcements are sent with the coach's token, so no client id can tell the rows apart; the mark
 * does that instead.
 */
function announcementField(key: 'title' | 'body' | 'linkUrl', column: string): Field {
  return async (value) => {
    serial += 1;
    // A mark of its own in another field finds the row again.
    const mark = `Note ${serial}`;
    // For 'title' with serial 5 this is the tested value as title and "Note 5" as body. For
    // 'linkUrl' both texts keep the mark and the link is added.
    const body = { title: mark, body: mark, [key]: value };
    const answer = await call(server.url, '/api/staff/announcements', { token: coach, body });
    // The column that still holds the mark: body when the title is tested, otherwise title.
    const other = key === 'title' ? 'body' : 'title';
    const sql = `SELECT ${column} FROM announcements WHERE ${other} = ?`;
    return [answer, storedValue(sql, mark)];
  };
}

/** Each field by its name in the body, its shape, how it is sent, and its name in the answer. */
const fields: [
  name: string,
  shape: TextShape,
  send: Field,
  wrap: (text: string) => string,
  said: Sentence,
][] = [
  ['firstName', 'line', signupField('firstName', 'first_name'), (t) => t, authFields.firstName],
  ['lastName', 'line', signupField('lastName', 'last_name'), (t) => t, authFields.lastName],
  ['phone', 'line', signupField('phone', 'phone'), (t) => `0550 12 34 56 ${t}`, authFields.phone],
  ['note', 'prose', checkInNote, (t) => t, progressFields.note],
  ['transactionId', 'line', transferReference, (t) => `BM-${t}`, billingFields.reference],
  ['url', 'line', proofLink, (t) => `https://www.tiktok.com/@me/${t}`, rewardFields.link],
  ['title', 'prose', announcementField('title', 'title'), (t) => t, newsFields.title],
  ['body', 'prose', announcementField('body', 'body'), (t) => t, newsFields.body],
  [
    'linkUrl',
    'line',
    announcementField('linkUrl', 'link_url'),
    (t) => `https://example.com/${t}`,
    newsFields.link,
  ],
];

/** Texts with no space, so each also fits in a link; kept in one-line texts, kept in prose. */
const texts: [label: string, text: string, line: boolean, prose: boolean][] = [
  ['Arabic letters', 'ياسين', true, true],
  ['an emoji', '💪', true, true],
  ['a family emoji joined by U+200D', '👨\u200D👩\u200D👧', false, true],
  ['a non-joiner U+200C', 'می\u200Cخواهم', false, true],
  ['a right-to-left mark U+200F', 'مرحبا\u200F!', false, true],
  ['a left-to-right mark U+200E', 'A\u200E-1', false, true],
  ['a zero-width space U+200B', 'Yac\u200Bine', false, false],
  ['a word joiner U+2060', 'Yac\u2060ine', false, false],
  ['a right-to-left override U+202E', 'Yacine\u202Eenila', false, false],
  ['a left-to-right embedding U+202A', '\u202AA1\u202C', false, false],
  ['a pop U+202C alone', 'A1\u202C', false, false],
  ['a right-to-left isolate U+2067', 'x\u2067y', false, false],
  ['a first-strong isolate U+2068', 'x\u2068y\u2069', false, false],
];

// 9 fields by 13 texts make 117 cases. The first two items of a row fill the name, as in "phone
// (line)"; `wrap` sets the text inside a value its field would otherwise take, such as a full
// link.
describe.each(fields)('%s (%s)', (_name, shape, send, wrap, field) => {
  test.each(texts)('%s', async (_label, text, line, prose) => {
    const [answer, stored] = await send(wrap(text));
    // The field's shape picks which verdict of the text counts. The family emoji has line false
    // and prose true, so it is stored in a note but refused in a first name.
    if (shape === 'line' ? line : prose) {
      expect(answer.status, answer.text).toBe(201);
      // Compared with the whole wrapped value: an accepted text must be stored unchanged, its
      // joiners and marks included.
      expect(stored).toBe(wrap(text));
    } else {
      // Status and body are compared together, so a failure shows both. The sentence must name the
      // right field, which a bare 400 for some other reason would not do.
      expect([answer.status, answer.body]).toEqual([
        400,
        { message: hiddenCharactersRefusal(field).en },
      ]);
      // A refusal must leave no row at all, not one with the hidden characters taken out.
      expect(stored).toBeUndefined();
    }
  });
});
