// The studio's exercise library and client programs, against the real service.
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import {
  call,
  newClient,
  removeTempDirs,
  staffPicture,
  startTestServer,
  tokenFor,
  withDb,
  type TestClient,
  type TestServer,
} from '../core/testing.ts';
import type {
  StudioExerciseRecord,
  StudioProgramRecord,
} from '../../shared/records/studio/training.ts';

/**
 * Month 5 counts from 0, so this is 18 June 2025 at 10:00 local time. The server's `now` answers
 * this same instant, which lets a test compare `updatedAt` exactly with `clock.toISOString()`.
 */
const clock = new Date(2025, 5, 18, 10, 0);
/**
 * One server and one coach token serve the whole file, so rows left by one test are there for the
 * next. Tests therefore make their own clients and exercises, and compare list lengths before and
 * after instead of expecting fixed totals.
 */
let server: TestServer;
let coach: string;

beforeAll(async () => {
  server = await startTestServer({ now: () => clock });
  coach = await tokenFor(server.url, 'coach@demo.tarvelo');
});
afterAll(async () => {
  // When the server fails to start, `server` is still undefined here. The optional call lets the
  // cleanup go on to the temporary folders instead of hiding the first error behind a second one.
  await server?.close();
  removeTempDirs();
});

/**
 * Sends the request as the coach, with the path given relative to `/api/staff`. Requests made as a
 * client go through `call` directly, with that client's token.
 */
const staff = (method: string, path: string, body?: unknown) =>
  call(server.url, `/api/staff${path}`, { method, token: coach, body });
/**
 * Reading `/workouts/me` answers 403 without an active subscription, so clients are made with an
 * approved payment and no end date. The lift log routes don't ask for this.
 */
const subscribed = { paymentStatus: 'approved', subscriptionEndsAt: null };

/**
 * Rows come back in id order, which is the order they were written in. `detail` is the stored JSON
 * text and not a parsed object, so a test that compares it also depends on the order of its keys.
 */
const auditOf = (subject: string) =>
  withDb(server.dataDir, (db) =>
    db
      .prepare('SELECT staff_id, action, detail FROM audit_log WHERE subject = ? ORDER BY id')
      .all(subject),
  ) as { staff_id: number; action: string; detail: string | null }[];
/**
 * `pluck` makes `get` return the id itself and not a row object, so it can be compared directly
 * with `staff_id`.
 */
const coachId = () =>
  withDb(server.dataDir, (db) =>
    db.prepare("SELECT id FROM users WHERE email = 'coach@demo.tarvelo'").pluck().get(),
  ) as number;

/**
 * The given fields are spread over a default name, so a caller passes just what matters to its
 * test. The 201 is checked here, so a failed creation shows up at this point and not later as a
 * missing id.
 */
async function newExercise(body: Record<string, unknown> = {}): Promise<StudioExerciseRecord> {
  const answer = await staff('POST', '/exercises', { name: 'Hip thrust', ...body });
  expect(answer.status).toBe(201);
  return answer.body as StudioExerciseRecord;
}

describe('who may use the training routes', () => {
  // The access check has to answer before the body is looked at: an empty body sent by the coach
  // would get 400, while these callers must get 401 or 403.
  test('no token 401, a client token 403, on every route', async () => {
    const client = await newClient(server, subscribed);
    const routes: [string, string][] = [
      ['GET', '/exercises'],
      ['POST', '/exercises'],
      ['GET', '/exercises/1'],
      ['PUT', '/exercises/1'],
      ['DELETE', '/exercises/1'],
      ['GET', `/clients/${client.id}/program`],
      ['PUT', `/clients/${client.id}/program`],
    ];
    for (const [method, path] of routes) {
      const body = method === 'POST' || method === 'PUT' ? {} : undefined;
      for (const [token, status] of [
        [undefined, 401],
        [client.token, 403],
      ] as const) {
        const answer = await call(server.url, `/api/staff${path}`, { method, token, body });
        // The method and path are part of the compared object so that a failure inside the loops
        // names the route it came from.
        expect({ method, path, status: answer.status }).toEqual({ method, path, status });
      }
    }
  });
});

describe('the exercise library', () => {
  test('create, find by name or group in any case, edit with its version; each write audited', async () => {
    const picture = await staffPicture(server);
    const made = await newExercise({
      name: '  Élévation   latérale ',
      groupName: 'Épaules',
      videoUrl: ' https://www.youtube.com/watch?v=abc ',
      thumbnailUrl: picture,
    });
    // Outer spaces are trimmed from the name and the video address, but the three spaces inside
    // the name stay. A new exercise starts at version 1 with both use counts at 0.
    expect(made).toEqual({
      id: expect.any(Number),
      name: 'Élévation   latérale',
      groupName: 'Épaules',
      videoUrl: 'https://www.youtube.com/watch?v=abc',
      thumbnailUrl: picture,
      version: 1,
      programLines: 0,
      liftDays: 0,
    });
    // One search matches the name and the other the group, each in a different case from what was
    // stored. The accented É matters: a comparison that folds ASCII letters alone, as SQLite's
    // LIKE does by default, would miss both.
    for (const search of ['élévation', 'ÉPAULES']) {
      const found = (await staff('GET', `/exercises?q=${encodeURIComponent(search)}`))
        .body as StudioExerciseRecord[];
      expect(found.map((e) => e.id)).toContain(made.id);
    }
    // An edit replaces all the fields and does not merge them. The empty group and the omitted
    // video address are both cleared, so neither key is in the answer, while the picture stays
    // because it is sent again.
    const edited = await staff('PUT', `/exercises/${made.id}`, {
      version: 1,
      name: 'Élévation latérale',
      groupName: '',
      thumbnailUrl: picture,
    });
    expect(edited.body).toEqual({
      id: made.id,
      name: 'Élévation latérale',
      thumbnailUrl: picture,
      version: 2,
      programLines: 0,
      liftDays: 0,
    });
    // Saved from the first version again: refused, and what was saved stays.
    const stale = await staff('PUT', `/exercises/${made.id}`, { version: 1, name: 'Autre' });
    expect(stale.status).toBe(409);
    expect((await staff('GET', `/exercises/${made.id}`)).body).toMatchObject({
      name: 'Élévation latérale',
      version: 2,
    });
    // Two rows for three PUT and POST calls: the stale edit throws inside the transaction before
    // its audit row is written, so a refused write leaves no trace here.
    expect(auditOf(`exercise:${made.id}`).map((row) => [row.staff_id, row.action])).toEqual([
      [coachId(), 'exercise.create'],
      [coachId(), 'exercise.update'],
    ]);
  });

  // Each case spreads one bad change over an otherwise valid body, so the message can come from
  // that field alone. `name: undefined` overrides the default name and stands for a body without
  // one.
  test.each<[string, Record<string, unknown>, RegExp]>([
    ['no name', { name: undefined }, /^Enter the exercise name$/],
    ['a blank name', { name: '  ' }, /^Enter the exercise name$/],
    ['a name too long', { name: 'x'.repeat(101) }, /exercise name must be at most 100 characters/],
    ['a name on two lines', { name: 'a\nb' }, /control/],
    ['a group too long', { groupName: 'x'.repeat(61) }, /muscle group must be at most 60/],
    ['a video over http', { videoUrl: 'http://www.youtube.com/watch?v=a' }, /https/],
    ['a video that is no address', { videoUrl: 'youtube abc' }, /https/],
    ['a video with script', { videoUrl: 'javascript:alert(1)' }, /https/],
    ['a drawn picture of the demo', { thumbnailUrl: '/files/squat.svg' }, /uploaded in the studio/],
    [
      'an address elsewhere',
      { thumbnailUrl: 'https://example.com/a.jpg' },
      /uploaded in the studio/,
    ],
  ])('%s: 400, nothing stored', async (_case, change, message) => {
    // The count is taken just before the request and compared just after, because the library
    // already holds exercises from the demo data and earlier tests.
    const before = ((await staff('GET', '/exercises')).body as unknown[]).length;
    const answer = await staff('POST', '/exercises', { name: 'Rowing', ...change });
    expect(answer.status).toBe(400);
    expect((answer.body as { message: string }).message).toMatch(message);
    expect((await staff('GET', '/exercises')).body).toHaveLength(before);
  });

  test("a client's photo is no studio picture", async () => {
    const client = await newClient(server, subscribed);
    // The upload is made under the client's account, so the file exists but is not staff-owned.
    // The refusal thus rests on who uploaded it, not on a missing file.
    const photo = await staffPicture(server, client.email);
    const answer = await staff('POST', '/exercises', { name: 'Rowing', thumbnailUrl: photo });
    expect(answer.status).toBe(400);
  });

  test('an edit keeps a picture the exercise already shows, though drawn by the demo', async () => {
    // Takes the first exercise listed, which comes from the demo data. The throw narrows the type,
    // and it also stops the test when there is no picture to keep, since the edit would then prove
    // nothing.
    const [demo] = (await staff('GET', '/exercises')).body as StudioExerciseRecord[];
    if (!demo?.thumbnailUrl) throw new Error('the demo exercises have pictures');
    const answer = await staff('PUT', `/exercises/${demo.id}`, {
      version: demo.version,
      name: demo.name,
      thumbnailUrl: demo.thumbnailUrl,
    });
    // A drawn picture is refused on creation, as in the table above. Here it passes because it
    // equals the thumbnail the exercise already has.
    expect(answer.status).toBe(200);
    expect(answer.body).toMatchObject({ thumbnailUrl: demo.thumbnailUrl });
  });

  test('delete: refused while a program or a lift log names it, then gone', async () => {
    const client = await newClient(server, subscribed);
    const exercise = await newExercise({ name: 'Soulevé de terre roumain' });
    // `version` is the one the program is at before the save: 0 for a client whose program has not
    // been saved yet, then 1 after the first save.
    const save = (items: unknown[], version: number) =>
      staff('PUT', `/clients/${client.id}/program`, {
        version,
        days: [{ dayNumber: 1, items }],
      });
    // The program must be saved before the lift is logged, because the lift route answers 400 for
    // an exercise outside the client's program.
    expect((await save([{ exerciseId: exercise.id, sets: 3, reps: 8 }], 0)).status).toBe(200);
    const lifted = await call(server.url, '/api/engagement/me/lifts', {
      method: 'PUT',
      token: client.token,
      body: { exerciseId: exercise.id, sets: [{ weight: 60, reps: 8 }] },
    });
    expect(lifted.status).toBe(200);
    const inUse = await staff('DELETE', `/exercises/${exercise.id}`);
    expect(inUse.status).toBe(409);
    expect((inUse.body as { message: string }).message).toBe(
      'This exercise cannot be deleted: it is on 1 line of programs and 1 day of lift logs. Edit it instead.',
    );
    // Off the program, the logged day still holds it.
    expect((await save([], 1)).status).toBe(200);
    // Day 1 is now stored with no lines, so the program count is 0 while the lift count is still
    // 1. Either count alone is enough to refuse the delete.
    expect((await staff('DELETE', `/exercises/${exercise.id}`)).status).toBe(409);
    // Removes the log straight from the database, which brings both counts to 0 and lets the next
    // delete through.
    withDb(server.dataDir, (db) =>
      db.prepare('DELETE FROM lift_logs WHERE exercise_id = ?').run(exercise.id),
    );
    expect((await staff('DELETE', `/exercises/${exercise.id}`)).status).toBe(204);
    expect((await staff('GET', `/exercises/${exercise.id}`)).status).toBe(404);
    expect((await staff('DELETE', `/exercises/${exercise.id}`)).status).toBe(404);
    // The two refused deletes and the one that found nothing add no rows, so the history goes from
    // creation directly to the single delete that succeeded.
    expect(auditOf(`exercise:${exercise.id}`).map((row) => row.action)).toEqual([
      'exercise.create',
      'exercise.delete',
    ]);
  });
});

describe("a client's program", () => {
  let squat: StudioExerciseRecord;
  let plank: StudioExerciseRecord;
  // Runs after the file's own `beforeAll`, which it needs for the server and the coach's token.
  // The table of cases further down is built before either hook, when `squat` is still undefined.
  beforeAll(async () => {
    squat = await newExercise({ name: 'Squat', groupName: 'Quadriceps' });
    plank = await newExercise({ name: 'Gainage' });
  });
  const put = (client: TestClient, body: unknown) =>
    staff('PUT', `/clients/${client.id}/program`, body);

  test('replaced whole, in one save; the client reads it, rest times included', async () => {
    const client = await newClient(server, subscribed);
    // Version 0 means no program has been saved: the table's CHECK requires stored versions to be
    // at least 1. There is no `updatedAt` yet, and the first save has to send this 0 back.
    expect((await staff('GET', `/clients/${client.id}/program`)).body).toEqual({
      clientId: client.id,
      version: 0,
      days: [],
    });
    // Day 2 is sent before day 1 to show that the answer is ordered by day number. The values also
    // change on the way in: '8 - 12' becomes '8-12', the title is trimmed and the CRLF in the note
    // becomes a single newline.
    const first = await put(client, {
      version: 0,
      days: [
        {
          dayNumber: 2,
          title: ' Bas du corps ',
          items: [
            {
              exerciseId: squat.id,
              sets: 4,
              reps: '8 - 12',
              restSeconds: 90,
              note: 'Dos\r\ngainé',
            },
            { exerciseId: plank.id, sets: 3, reps: '45 s', restSeconds: null, note: '' },
          ],
        },
        { dayNumber: 1, items: [{ exerciseId: squat.id, sets: 5, reps: 5, restSeconds: 0 }] },
      ],
    });
    expect(first.status).toBe(200);
    const program = first.body as StudioProgramRecord;
    // A rest of 0 is a real value and is kept, while a null rest and an empty note are left out of
    // the answer. Code that tested the rest for truthiness would lose the 0.
    expect(program).toEqual({
      clientId: client.id,
      version: 1,
      updatedAt: clock.toISOString(),
      days: [
        {
          dayNumber: 1,
          items: [
            {
              exerciseId: squat.id,
              exercise: { id: squat.id, name: 'Squat', groupName: 'Quadriceps' },
              sets: 5,
              reps: 5,
              restSeconds: 0,
            },
          ],
        },
        {
          dayNumber: 2,
          title: 'Bas du corps',
          items: [
            {
              exerciseId: squat.id,
              exercise: { id: squat.id, name: 'Squat', groupName: 'Quadriceps' },
              sets: 4,
              reps: '8-12',
              restSeconds: 90,
              note: 'Dos\ngainé',
            },
            {
              exerciseId: plank.id,
              exercise: { id: plank.id, name: 'Gainage' },
              sets: 3,
              reps: '45 s',
            },
          ],
        },
      ],
    });
    // Reads the same program through the client's own route, which must agree on day order and
    // reps and must also tell a rest of 0 from no rest.
    const seen = await call(server.url, '/api/workouts/me', { token: client.token });
    expect(
      (seen.body as { items: { restSeconds?: number; reps?: unknown }[] }[]).map((day) =>
        day.items.map((item) => [item.reps, item.restSeconds]),
      ),
    ).toEqual([
      [[5, 0]],
      [
        ['8-12', 90],
        ['45 s', undefined],
      ],
    ]);

    // The next save replaces every day; an older version is refused and changes nothing.
    const second = await put(client, {
      version: 1,
      days: [{ dayNumber: 1, items: [{ exerciseId: plank.id, sets: 2, reps: 'max' }] }],
    });
    expect((second.body as StudioProgramRecord).version).toBe(2);
    // An empty list of days is a valid program, so this save is refused for its version alone: it
    // sends 1 when the program is at 2.
    const stale = await put(client, { version: 1, days: [] });
    expect(stale.status).toBe(409);
    const kept = (await staff('GET', `/clients/${client.id}/program`)).body as StudioProgramRecord;
    expect(kept.days.flatMap((day) => day.items.map((item) => item.reps))).toEqual(['max']);
    // The first save counts 2 days and 2 + 1 = 3 lines, the second 1 and 1. The stale save has no
    // row.
    expect(auditOf(`client:${client.id}`)).toEqual([
      { staff_id: coachId(), action: 'program.save', detail: '{"version":1,"days":2,"lines":3}' },
      { staff_id: coachId(), action: 'program.save', detail: '{"version":2,"days":1,"lines":1}' },
    ]);
  });

  // The default `exerciseId` of 0 is a filler, and cases pass an id of their own. A case about
  // another field needs a real exercise, so that its own fault is the one reported.
  const line = (item: Record<string, unknown>) => ({
    exerciseId: 0,
    sets: 3,
    reps: 10,
    ...item,
  });
  // Bodies are functions because the table is built before `beforeAll` has created the squat; each
  // test calls its function with the id once it exists. The places in the messages are positions
  // in the list, not day numbers: a lone day numbered 8 is reported as "Day 1".
  test.each<[string, (ids: { squat: number }) => unknown, RegExp]>([
    ['no days', () => ({ version: 0 }), /at most 7 days/],
    [
      'eight days',
      ({ squat: id }) => ({
        version: 0,
        days: Array.from({ length: 8 }, (_, i) => ({
          dayNumber: i + 1,
          items: [line({ exerciseId: id })],
        })),
      }),
      /^A program holds at most 7 days$/,
    ],
    [
      'a day number twice',
      () => ({
        version: 0,
        days: [
          { dayNumber: 1, items: [] },
          { dayNumber: 1, items: [] },
        ],
      }),
      /day number appears twice/,
    ],
    [
      'day 8',
      () => ({ version: 0, days: [{ dayNumber: 8, items: [] }] }),
      /^Day 1: the day number must be a whole number from 1 to 7$/,
    ],
    [
      'sixteen lines',
      ({ squat: id }) => ({
        version: 0,
        days: [{ dayNumber: 1, items: Array.from({ length: 16 }, () => line({ exerciseId: id })) }],
      }),
      /^Day 1: a day holds at most 15 exercises$/,
    ],
    [
      'an unknown exercise',
      () => ({ version: 0, days: [{ dayNumber: 1, items: [line({ exerciseId: 999999 })] }] }),
      /^Day 1, exercise 1: choose an exercise from the library$/,
    ],
    [
      '21 sets on the second line of the second day',
      ({ squat: id }) => ({
        version: 0,
        days: [
          { dayNumber: 1, items: [] },
          { dayNumber: 2, items: [line({ exerciseId: id }), line({ exerciseId: id, sets: 21 })] },
        ],
      }),
      /^Day 2, exercise 2: the sets must be a whole number from 1 to 20$/,
    ],
    ...(
      [
        ['reps 0', { reps: 0 }],
        ['reps 101', { reps: 101 }],
        ['a range the wrong way round', { reps: '12-8' }],
        ['reps of 21 characters', { reps: 'x'.repeat(21) }],
        ['no reps', { reps: undefined }],
      ] as const
    ).map(([label, change]): [string, (ids: { squat: number }) => unknown, RegExp] => [
      label,
      ({ squat: id }) => ({
        version: 0,
        days: [{ dayNumber: 1, items: [line({ exerciseId: id, ...change })] }],
      }),
      /^Day 1, exercise 1: the reps are a count from 1 to 100, a range such as 8-12, or a short text of at most 20 characters$/,
    ]),
    [
      'a rest of 601 s',
      ({ squat: id }) => ({
        version: 0,
        days: [{ dayNumber: 1, items: [line({ exerciseId: id, restSeconds: 601 })] }],
      }),
      /the rest must be a whole number of seconds from 0 to 600/,
    ],
    [
      'a note of 301 characters',
      ({ squat: id }) => ({
        version: 0,
        days: [{ dayNumber: 1, items: [line({ exerciseId: id, note: 'x'.repeat(301) })] }],
      }),
      /the note must be at most 300 characters/,
    ],
    ['no version', () => ({ days: [] }), /version/],
    ['a list for a body', () => [], /could not be read/],
  ])('%s: 400, the program unchanged', async (_case, body, message) => {
    const client = await newClient(server, subscribed);
    const answer = await put(client, body({ squat: squat.id }));
    // Status and message are compared together, so a wrong status also shows the message that came
    // with it.
    expect({
      status: answer.status,
      message: (answer.body as { message: string }).message,
    }).toEqual({
      status: 400,
      message: expect.stringMatching(message),
    });
    // The unknown exercise passes the body's schema and is refused inside the transaction, so this
    // also checks that nothing was written before that point.
    expect((await staff('GET', `/clients/${client.id}/program`)).body).toMatchObject({
      version: 0,
      days: [],
    });
    expect(auditOf(`client:${client.id}`)).toEqual([]);
  });

  test('a staff account or an unknown id is no client: 404', async () => {
    // The coach's id is a real user but not a client, 999999 matches no user, and 'abc' is not a
    // number. They all get the same 404.
    for (const id of [coachId(), 999999, 'abc']) {
      expect((await staff('GET', `/clients/${id}/program`)).status).toBe(404);
      // `put` reads nothing but `id` from the client, so an object holding just that is enough.
      // The body is valid, which leaves the id as the reason for refusal.
      expect((await put({ id } as unknown as TestClient, { version: 0, days: [] })).status).toBe(
        404,
      );
    }
  });

  test('two saves from the same version at once: one goes through, the other is told', async () => {
    const client = await newClient(server, subscribed);
    // Both requests leave before either is answered, and both claim version 0. The first
    // transaction to run moves the program to version 1, so the other finds 1 where it expects 0.
    const answers = await Promise.all(
      [squat, plank].map((exercise) =>
        put(client, {
          version: 0,
          days: [{ dayNumber: 1, items: [line({ exerciseId: exercise.id })] }],
        }),
      ),
    );
    // Which save wins is not fixed, so the statuses are sorted before they are compared.
    expect(answers.map((answer) => answer.status).sort()).toEqual([200, 409]);
    const kept = (await staff('GET', `/clients/${client.id}/program`)).body as StudioProgramRecord;
    expect(kept.version).toBe(1);
    // One line, not two: the losing save was dropped whole and not merged into the winner's day.
    expect(kept.days[0]?.items).toHaveLength(1);
  });
});
