// A client's assessments as the studio writes them, against the real service.
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import {
  call,
  newClient,
  removeTempDirs,
  staffPicture,
  startTestServer,
  tokenFor,
  withDb,
  type TestServer,
} from '../core/testing.ts';
import type { StudioAssessmentRecord } from '../../shared/records/studio/notes.ts';

/**
 * The server reads this variable through the closure passed at its start, so a test moves the
 * service's time by assigning a new Date. The change stays for the tests that follow. Months count
 * from 0: 5 is June.
 */
let clock = new Date(2025, 5, 18, 10, 0);
let server: TestServer;
let coach: string;

beforeAll(async () => {
  server = await startTestServer({ now: () => clock });
  coach = await tokenFor(server.url, 'coach@demo.tarvelo');
});
afterAll(async () => {
  // When the start failed, `server` is still unset; the optional call then does nothing and the
  // temporary folders are removed all the same.
  await server?.close();
  removeTempDirs();
});

const staff = (method: string, path: string, body?: unknown) =>
  call(server.url, `/api/staff${path}`, { method, token: coach, body });
/**
 * A null end date still counts as an active subscription: the client's reads below would otherwise
 * get 403.
 */
const subscribed = { paymentStatus: 'approved', subscriptionEndsAt: null };
/**
 * Reads the audit table straight from the server's database, oldest row first, so the result lists
 * the actions in the order they were written.
 */
const actions = (subject: string) =>
  withDb(server.dataDir, (db) =>
    db.prepare('SELECT action FROM audit_log WHERE subject = ? ORDER BY id').pluck().all(subject),
  );

describe('assessments', () => {
  test('no token 401, a client token 403', async () => {
    const client = await newClient(server, subscribed);
    for (const [method, path] of [
      ['GET', `/clients/${client.id}/assessments`],
      ['POST', `/clients/${client.id}/assessments`],
      ['PUT', `/clients/${client.id}/assessments/1`],
    ] as const) {
      // An empty body on POST is worth a 400 by itself, so the 401 and 403 also show that access
      // is settled before the body is looked at.
      const body = method === 'GET' ? undefined : {};
      const url = `/api/staff${path}`;
      expect((await call(server.url, url, { method, body })).status).toBe(401);
      expect((await call(server.url, url, { method, body, token: client.token })).status).toBe(403);
    }
  });

  test('a new one is what the client reads; only the newest is edited, from its version', async () => {
    const client = await newClient(server, subscribed);
    // Two different pictures: one goes in with the first assessment, the other only with the later
    // edit.
    const [one, two] = [await staffPicture(server), await staffPicture(server)];
    const first = await staff('POST', `/clients/${client.id}/assessments`, {
      summary: 'Bon départ.\r\nDeux lignes.',
      goals: ['Perdre 4 kg', '  ', 'Marcher 8 000 pas'],
      planImages: [one],
    });
    expect(first.status).toBe(201);
    // One minute on, so the second assessment has a later creation time and being the newest does
    // not rest on a tie.
    clock = new Date(clock.getTime() + 60_000);
    const second = (
      await staff('POST', `/clients/${client.id}/assessments`, { goals: ['Tenir le rythme'] })
    ).body as StudioAssessmentRecord;
    const mine = () => call(server.url, '/api/body-analysis/me/latest', { token: client.token });
    // The exact match also fixes the shape: an assessment without pictures reaches the client with
    // no `planImages` key, while the studio's list below gives an empty array. A missing summary
    // reads as an empty text.
    expect((await mine()).body).toEqual({ summary: '', goals: ['Tenir le rythme'] });

    const list = (await staff('GET', `/clients/${client.id}/assessments`))
      .body as StudioAssessmentRecord[];
    // Newest first, with just one row marked `newest`. Of the three goals sent for the first
    // assessment the blank one was dropped, so two remain.
    expect(list.map((a) => [a.id, a.newest, a.goals, a.planImages])).toEqual([
      [second.id, true, ['Tenir le rythme'], []],
      [
        (first.body as StudioAssessmentRecord).id,
        false,
        ['Perdre 4 kg', 'Marcher 8 000 pas'],
        [one],
      ],
    ]);

    // Version 1 is what a fresh assessment holds, so the version is right here and the 409 comes
    // from the row no longer being the newest.
    const older = await staff('PUT', `/clients/${client.id}/assessments/${list[1]?.id}`, {
      version: 1,
      summary: 'Trop tard',
    });
    expect(older.status).toBe(409);
    const edit = { version: 1, summary: 'Revu', goals: ['Tenir'], planImages: [two] };
    const edited = await staff('PUT', `/clients/${client.id}/assessments/${second.id}`, edit);
    expect(edited.body).toMatchObject({ version: 2, summary: 'Revu', planImages: [two] });
    // The same edit sent again: the stored version is 2 by now while the body still says 1, so it
    // is refused instead of overwriting.
    expect(
      (await staff('PUT', `/clients/${client.id}/assessments/${second.id}`, edit)).status,
    ).toBe(409);
    expect((await mine()).body).toEqual({ summary: 'Revu', goals: ['Tenir'], planImages: [two] });
    // Five writes were sent and three succeeded. The two refused edits left no row, as the checks
    // throw before anything is recorded.
    expect(actions(`client:${client.id}`)).toEqual([
      'assessment.create',
      'assessment.create',
      'assessment.update',
    ]);
    // Another client's assessment is not found under this one.
    const other = await newClient(server, subscribed);
    // `edit` still carries the stale version 1, yet the answer is 404 and not 409: whose
    // assessment it is gets settled before the version is compared.
    expect((await staff('PUT', `/clients/${other.id}/assessments/${second.id}`, edit)).status).toBe(
      404,
    );
  });

  // The limits are tested one past the edge: 4001 characters for 4000, 11 goals for 10, 201
  // characters for 200, 7 pictures for 6. Goals are numbered from 1 in the message, so the fault
  // at index 1 reads "Goal 2". The seven made-up paths get the message about their number, because
  // the body is read before the pictures are checked one by one.
  test.each<[string, Record<string, unknown>, RegExp]>([
    ['nothing at all', {}, /^Write a summary or a goal, or add a picture$/],
    ['only blank goals', { goals: [' ', ''] }, /^Write a summary or a goal/],
    ['a summary too long', { summary: 'x'.repeat(4001) }, /summary must be at most 4000/],
    ['eleven goals', { goals: Array.from({ length: 11 }, (_, i) => `g${i}`) }, /at most 10 goals/],
    ['a goal too long', { goals: ['ok', 'x'.repeat(201)] }, /^Goal 2: one line of at most 200/],
    ['a goal on two lines', { goals: ['a\nb'] }, /^Goal 1:/],
    [
      'seven pictures',
      { planImages: Array.from({ length: 7 }, (_, i) => `/p${i}`) },
      /at most 6 pictures/,
    ],
    [
      'a picture the staff did not upload',
      { planImages: ['/files/plan.svg'] },
      /uploaded in the studio/,
    ],
  ])('%s: 400, nothing stored', async (_case, body, message) => {
    const client = await newClient(server, subscribed);
    const answer = await staff('POST', `/clients/${client.id}/assessments`, body);
    expect(answer.status).toBe(400);
    expect((answer.body as { message: string }).message).toMatch(message);
    // Each case has its own new client, so an empty list proves that this refused write stored
    // nothing.
    expect((await staff('GET', `/clients/${client.id}/assessments`)).body).toEqual([]);
  });

  test('the same picture twice is refused; the demo’s drawn pictures stay when edited', async () => {
    const picture = await staffPicture(server);
    const client = await newClient(server, subscribed);
    const twice = await staff('POST', `/clients/${client.id}/assessments`, {
      planImages: [picture, picture],
    });
    // The picture is a proper staff upload, so the repetition alone causes the refusal.
    expect(twice.status).toBe(400);
    const demoId = withDb(server.dataDir, (db) =>
      db.prepare("SELECT id FROM users WHERE email = 'client@demo.tarvelo'").pluck().get(),
    ) as number;
    const [demo] = (await staff('GET', `/clients/${demoId}/assessments`))
      .body as StudioAssessmentRecord[];
    if (!demo) throw new Error('the demo client has an assessment');
    expect(demo.planImages).toHaveLength(2);
    // Sending the pictures in reverse shows two things at once: pictures already on the assessment
    // are accepted again, and the order sent is the order kept.
    const kept = await staff('PUT', `/clients/${demoId}/assessments/${demo.id}`, {
      version: demo.version,
      summary: demo.summary,
      goals: demo.goals,
      planImages: [...demo.planImages].reverse(),
    });
    expect(kept.status).toBe(200);
    expect((kept.body as StudioAssessmentRecord).planImages).toEqual(
      [...demo.planImages].reverse(),
    );
  });

  test('a new assessment carries on the client’s own earlier pictures, not another client’s', async () => {
    const demoId = withDb(server.dataDir, (db) =>
      db.prepare("SELECT id FROM users WHERE email = 'client@demo.tarvelo'").pluck().get(),
    ) as number;
    // Read afresh, because the tests share one database and an earlier one may have edited this
    // assessment. The first entry is the newest.
    const [before] = (await staff('GET', `/clients/${demoId}/assessments`))
      .body as StudioAssessmentRecord[];
    if (!before) throw new Error('the demo client has an assessment');
    const pictures = before.planImages;
    expect(pictures.length).toBeGreaterThan(0);
    const other = await newClient(server, subscribed);
    // The very list that is refused here is accepted for the demo client below, so the outcome
    // depends on whose earlier pictures they are.
    const taken = await staff('POST', `/clients/${other.id}/assessments`, { planImages: pictures });
    expect(taken.status).toBe(400);
    const carried = await staff('POST', `/clients/${demoId}/assessments`, {
      summary: 'Suite',
      planImages: pictures,
    });
    expect(carried.status).toBe(201);
    expect(carried.body).toMatchObject({ newest: true, planImages: pictures });
  });
});
