/*
 * Runs exportPlanDocument from its four server loads to the delivered PDF, against mocked HTTP
 * routes and either a web platform or a simulated phone. A test installs its platform and its
 * route answers first, because the exporter looks both up while it runs, then starts the export
 * and reads what was left behind: the builder's recorded calls, the requests that reached the
 * converter, the reported stages and what the platform received. The current platform, the saved
 * session and the builder's call log are shared between tests, so hooks set them up or reset them
 * around each one.
 */
import { http, HttpResponse, type DefaultBodyType, type StrictRequest } from 'msw';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { fileUrl, saveSession, type BodyAnalysis, type FixedRecipes, type User } from '../api';
import {
  createSimulatedPlatform,
  createSimulator,
  type PhoneSimulator,
} from '../platform/simulated';
import { createWebPlatform } from '../platform/web';
import { setPlatform, type Platform } from '../platform';
import {
  makeFixedRecipes,
  makePlan,
  makeUser,
  makeWorkoutDay,
  makeWorkoutItem,
} from '../test/factories';
import { API, server } from '../test/server';
import { buildPlanDocument } from './PlanDocumentBuilder';
import { exportPlanDocument } from './PlanDocumentExporter';
import type { DocumentLanguage } from './documentTypes';
import type { PdfStage } from './pdfStage';

// Spying keeps the real builder working while recording its arguments and results, so tests can
// check the options it got and also compare its HTML with what was posted.
vi.mock('./PlanDocumentBuilder', { spy: true });

/**
 * The converter answers with these bytes and the tests look for the same ones at the far end;
 * nothing here parses them as a PDF.
 */
const PDF_BYTES = new Uint8Array([0x25, 0x50, 0x44, 0x46, 0x2d, 0x31, 0x2e, 0x37]);
const ASSESSMENT: BodyAnalysis = { summary: 'Good start', goals: ['Sleep 8 h'], planImages: [] };

/**
 * A number stands for a failing HTTP status, which works because none of the loaded records is
 * itself a plain number.
 */
type Answer<T> = T | number;
const reply = <T>(answer: Answer<T>) =>
  typeof answer === 'number'
    ? HttpResponse.json({ message: 'no' }, { status: answer })
    : HttpResponse.json(answer as DefaultBodyType);

interface Loads {
  me: Answer<User>;
  workouts: Answer<unknown[]>;
  assessment: Answer<BodyAnalysis>;
  fixed: Answer<FixedRecipes>;
}

/** Answers the four loads; each one a record or a failing status. */
function serveLoads(loads: Partial<Loads> = {}) {
  // Overrides are spread last, so a test names only the load it cares about and the other three
  // still succeed.
  const { me, workouts, assessment, fixed }: Loads = {
    me: makeUser({ firstName: 'Amina' }),
    workouts: [makeWorkoutDay({ dayNumber: 1, title: 'Upper body' })],
    assessment: ASSESSMENT,
    fixed: makeFixedRecipes(),
    ...loads,
  };
  server.use(
    http.get(`${API}/users/me`, () => reply(me)),
    http.get(`${API}/workouts/me`, () => reply(workouts)),
    http.get(`${API}/body-analysis/me/latest`, () => reply(assessment)),
    http.get(`${API}/plans/me/fixed-recipes`, () => reply(fixed)),
  );
}

/** Answers the conversion; keeps what each request carried. */
function servePdf(status = 200) {
  // Returned while still empty and filled as requests arrive, so read it only after the export has
  // settled.
  const sent: { body: unknown; auth: string | null; type: string | null }[] = [];
  server.use(
    http.post(
      `${API}/pdf/phone`,
      async ({ request }: { request: StrictRequest<DefaultBodyType> }) => {
        // Recorded before the status is looked at, so a refused conversion leaves its request in
        // the list too.
        sent.push({
          body: await request.json(),
          auth: request.headers.get('Authorization'),
          type: request.headers.get('Content-Type'),
        });
        if (status >= 400) return HttpResponse.json({ message: 'down' }, { status });
        // slice(0) gives each response its own copy of the buffer, leaving the shared constant
        // intact for the later comparison.
        return HttpResponse.arrayBuffer(PDF_BYTES.buffer.slice(0), {
          headers: { 'Content-Type': 'application/pdf' },
        });
      },
    ),
  );
  return sent;
}

/**
 * A blob's content can only be read asynchronously; as a typed array it can be compared byte by
 * byte with toEqual.
 */
const bytesOf = async (blob: Blob) => new Uint8Array(await blob.arrayBuffer());

/**
 * The stages come back only when the export resolves. Tests that expect a failure and want the
 * stages pass their own callback instead.
 */
async function run(language: DocumentLanguage = 'en') {
  const stages: PdfStage[] = [];
  const result = await exportPlanDocument(makePlan(), language, (stage) => stages.push(stage));
  return { result, stages };
}

// The token saved here is the one the tests later expect as "Bearer test-token" on the conversion
// request.
beforeEach(() => saveSession('test-token', makeUser()));
// The platform is module-wide, so a simulated phone would otherwise leak into the next test.
// mockClear empties the call log but keeps the spy on the real builder; without it, calls[0] could
// belong to an earlier test.
afterEach(() => {
  setPlatform(createWebPlatform());
  vi.mocked(buildPlanDocument).mockClear();
});

/**
 * Spreading the real web platform keeps its kind, which sends the exporter down the web branch;
 * only the download is replaced, so its argument can be inspected.
 */
function webPage(): Platform & { download: ReturnType<typeof vi.fn> } {
  const platform = { ...createWebPlatform(), download: vi.fn() };
  setPlatform(platform);
  return platform;
}

describe('exportPlanDocument, loads', () => {
  test('builds the document from all four records, with the training list and file addresses', async () => {
    webPage();
    serveLoads();
    servePdf();
    const plan = makePlan();
    await exportPlanDocument(plan, 'ar');
    expect(buildPlanDocument).toHaveBeenCalledTimes(1);
    const [user, builtPlan, language, options] = vi.mocked(buildPlanDocument).mock.calls[0] ?? [];
    expect(user?.firstName).toBe('Amina');
    expect(builtPlan).toBe(plan);
    expect(language).toBe('ar');
    // The training title is expected between Unicode isolate marks, which keep the Latin text from
    // disturbing the order of the Arabic around it.
    expect(options).toEqual({
      exercises: [
        expect.objectContaining({
          name: 'اليوم 1 — \u2068Upper body\u2069',
          exercises: [
            expect.objectContaining({ detail: '4 مجموعات × 8-10 تكرارات' }),
            expect.objectContaining({ detail: '3 مجموعات × 12 تكراراً' }),
          ],
        }),
      ],
      assessment: ASSESSMENT,
      fixedRecipes: expect.objectContaining({ slots: expect.any(Array) }),
      fileUrl,
    });
    // toEqual ignores keys whose value is undefined, so the missing clinic name needs its own
    // check. Without that name the builder falls back to its own brand.
    expect(options).not.toHaveProperty('clinicName');
  });

  // Each row gives the loads to override and the options the builder must then receive. A failed
  // workout load becomes an empty list and the other two become null; days with empty or null
  // items also end as an empty list, though nothing failed there.
  test.each<[string, Partial<Loads>, object]>([
    ['workouts fail', { workouts: 500 }, { exercises: [] }],
    [
      'no workout day has items',
      { workouts: [makeWorkoutDay({ items: [] }), makeWorkoutDay({ items: null })] },
      { exercises: [] },
    ],
    ['no assessment yet', { assessment: 404 }, { assessment: null }],
    ['fixed recipes locked', { fixed: 403 }, { fixedRecipes: null }],
    [
      'all three fail',
      { workouts: 500, assessment: 500, fixed: 500 },
      { exercises: [], assessment: null, fixedRecipes: null },
    ],
  ])(
    '%s: the document leaves that part out and the export succeeds',
    async (_case, loads, left) => {
      const platform = webPage();
      serveLoads(loads);
      servePdf();
      // On the web the exporter returns before it reports "save", so two stages are the complete
      // run.
      expect(await run()).toEqual({ result: true, stages: ['prepare', 'render'] });
      expect(vi.mocked(buildPlanDocument).mock.calls[0]?.[3]).toMatchObject(left);
      expect(platform.download).toHaveBeenCalledTimes(1);
    },
  );

  test('a failing user record fails the export in prepare, and nothing is sent', async () => {
    webPage();
    serveLoads({ me: 500 });
    const sent = servePdf();
    const stages: PdfStage[] = [];
    // Promise.all rejects as soon as the user load does, before the builder or the converter is
    // reached.
    await expect(exportPlanDocument(makePlan(), 'en', (s) => stages.push(s))).rejects.toThrow(
      '(500)',
    );
    expect(stages).toEqual(['prepare']);
    expect(sent).toEqual([]);
    expect(buildPlanDocument).not.toHaveBeenCalled();
  });

  test('the four loads run together, and the user failing ends the wait at once', async () => {
    webPage();
    // A placeholder until the promise's executor, which runs synchronously on the next line, swaps
    // in the real resolver.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    const asked: string[] = [];
    const slow = (path: string) =>
      http.get(`${API}${path}`, async () => {
        // Noted before the wait, so a request counts as started even though its answer is held
        // back.
        asked.push(path);
        await held;
        return HttpResponse.json([]);
      });
    server.use(
      slow('/workouts/me'),
      slow('/body-analysis/me/latest'),
      slow('/plans/me/fixed-recipes'),
      http.get(`${API}/users/me`, async () => {
        asked.push('/users/me');
        // Answered only once the other three are under way.
        await vi.waitFor(() => expect(asked).toHaveLength(4));
        // Loads made one after another would never bring the list to four, so this 503 would not
        // be sent and the expectation below would fail.
        return HttpResponse.json({ message: 'gone' }, { status: 503 });
      }),
    );
    // The rejection must arrive while the other three answers are still held, which shows that the
    // export does not wait for them.
    await expect(exportPlanDocument(makePlan(), 'en')).rejects.toThrow('(503)');
    // Sorted because the order in which parallel requests arrive is not fixed.
    expect(asked.sort()).toEqual([
      '/body-analysis/me/latest',
      '/plans/me/fixed-recipes',
      '/users/me',
      '/workouts/me',
    ]);
    // Lets the three held handlers finish instead of staying pending after the test.
    release();
  });
});

describe('exportPlanDocument, web page', () => {
  test('posts the document and its file name, and downloads the answer as a PDF', async () => {
    const platform = webPage();
    // The accented letter and the space are both dropped from the file name, so "Zoé Anne" becomes
    // "ZoAnne".
    serveLoads({ me: makeUser({ firstName: 'Zoé Anne' }) });
    const sent = servePdf();
    expect(await run()).toEqual({ result: true, stages: ['prepare', 'render'] });

    expect(sent).toHaveLength(1);
    // Taking the builder's own return value lets the next check prove that exactly this string was
    // posted.
    const html = vi.mocked(buildPlanDocument).mock.results[0]?.value as string;
    expect(html).toMatch(/^<!DOCTYPE html>/);
    expect(sent[0]).toEqual({
      body: { html, fileName: 'tarvelo-ZoAnne.pdf' },
      auth: 'Bearer test-token',
      type: 'application/json',
    });
    const file = platform.download.mock.calls[0]?.[0];
    expect(file).toMatchObject({ fileName: 'tarvelo-ZoAnne.pdf', mimeType: 'application/pdf' });
    expect(file.data.type).toBe('application/pdf');
    expect(await bytesOf(file.data)).toEqual(PDF_BYTES);
  });

  test('the browser download gets a temporary address that is released a minute later', async () => {
    // No stub platform here: the real web download runs, and only the browser functions it touches
    // are replaced.
    serveLoads();
    servePdf();
    const made = vi
      .spyOn(URL, 'createObjectURL')
      .mockImplementation(() => 'blob:http://localhost/pdf-1');
    const released = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
    const clicked: HTMLAnchorElement[] = [];
    // A plain function rather than an arrow, since "this" must be the anchor that was clicked.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      clicked.push(this);
    });
    // Only timeouts are faked, and they keep advancing with real time, so anything in the export
    // that waits on one still gets through.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
    try {
      expect((await run()).result).toBe(true);
      expect(clicked.map((a) => [a.href, a.download])).toEqual([
        ['blob:http://localhost/pdf-1', 'tarvelo-Amina.pdf'],
      ]);
      expect(await bytesOf(made.mock.calls[0]?.[0] as Blob)).toEqual(PDF_BYTES);
      // Brackets the release: still held after 59 seconds, gone once 60 have passed.
      vi.advanceTimersByTime(59_000);
      expect(released).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1_000);
      expect(released).toHaveBeenCalledWith('blob:http://localhost/pdf-1');
    } finally {
      // These replacements sit on globals, so they are undone even when an expectation above
      // fails.
      vi.useRealTimers();
      made.mockRestore();
      released.mockRestore();
      vi.mocked(HTMLAnchorElement.prototype.click).mockRestore();
    }
  });

  test('a failed conversion fails the export, with nothing downloaded', async () => {
    const platform = webPage();
    serveLoads();
    servePdf(502);
    await expect(run()).rejects.toThrow('(502)');
    expect(platform.download).not.toHaveBeenCalled();
  });
});

describe('exportPlanDocument, phone app', () => {
  // The overrides returned by "change" are laid over the simulated platform; the callback also
  // gets the simulator, to set its answers in advance.
  function phone(
    change: (platform: Platform, sim: PhoneSimulator) => Partial<Platform> = () => ({}),
  ) {
    const sim = createSimulator();
    const base = createSimulatedPlatform(sim);
    const platform = { ...base, ...change(base, sim) };
    // Spied after the merge, so the spy wraps an overridden client as well and sits on the very
    // object that is installed.
    const native = vi.spyOn(platform, 'nativeHttpPost');
    setPlatform(platform);
    return { sim, platform, native };
  }

  test('converts through the native client, caches the file and offers the save-as dialog', async () => {
    const { sim, native } = phone();
    serveLoads();
    const sent = servePdf();
    expect(await run()).toEqual({ result: true, stages: ['prepare', 'render', 'save'] });

    expect(native).toHaveBeenCalledWith({
      url: `${API}/pdf/phone`,
      headers: { Authorization: 'Bearer test-token', 'Content-Type': 'application/json' },
      data: { html: expect.stringMatching(/^<!DOCTYPE html>/), fileName: 'tarvelo-Amina.pdf' },
      connectTimeoutMs: 30_000,
      readTimeoutMs: 90_000,
    });
    // The simulated native client still sends a real request, so the mocked route sees the same
    // header.
    expect(sent[0]?.auth).toBe('Bearer test-token');
    const cached = sim.cacheFiles.get('sim-cache://tarvelo-Amina.pdf');
    expect(cached?.mimeType).toBe('application/pdf');
    expect(await bytesOf(cached?.data ?? new Blob())).toEqual(PDF_BYTES);
    expect(sim.savedFiles).toEqual([
      { fileName: 'tarvelo-Amina.pdf', mimeType: 'application/pdf', size: PDF_BYTES.length },
    ]);
    expect(sim.shared).toEqual([]);
  });

  test('the save-as dialog closed without saving gives no, and the share sheet stays closed', async () => {
    const { sim } = phone((_, s) => {
      // Makes the simulated dialog answer as if the client had closed it.
      s.saveAsAnswer = false;
      return {};
    });
    serveLoads();
    servePdf();
    expect(await run()).toEqual({ result: false, stages: ['prepare', 'render', 'save'] });
    // The file is cached before the dialog opens, so closing it leaves the cached copy behind; the
    // answer is false, not an error.
    expect(sim.cacheFiles.size).toBe(1);
    expect(sim.shared).toEqual([]);
  });

  // Covers both a rejected promise and a synchronous throw; a handler chained only to the returned
  // promise would miss the second.
  test.each([
    ['cannot be opened', () => Promise.reject(new Error('saveAs: not implemented'))],
    [
      'throws',
      () => {
        throw new Error('no dialog');
      },
    ],
  ])('a save-as dialog that %s gives way to the share sheet', async (_case, saveAs) => {
    const { sim } = phone(() => ({ saveAs }));
    serveLoads();
    servePdf();
    expect(await run()).toEqual({ result: true, stages: ['prepare', 'render', 'save'] });
    // The share sheet receives the address of the cached file, and delivery this way also counts
    // as true.
    expect(sim.shared).toEqual([
      { uri: 'sim-cache://tarvelo-Amina.pdf', title: 'tarvelo-Amina.pdf' },
    ]);
  });

  // Columns: case, platform overrides, converter status, exact error message, stages reached.
  // "save" is reported before the file is handed over, so conversion failures stop at "render"
  // while cache and sharing failures include "save".
  test.each<[string, (p: Platform) => Partial<Platform>, number, string, PdfStage[]]>([
    ['the server answers 500', () => ({}), 500, 'PDF failed (500)', ['prepare', 'render']],
    ['the server answers 400', () => ({}), 400, 'PDF failed (400)', ['prepare', 'render']],
    [
      'the native client cannot connect',
      () => ({ nativeHttpPost: () => Promise.reject(new Error('connect timed out')) }),
      200,
      'connect timed out',
      ['prepare', 'render'],
    ],
    [
      'the cache cannot be written',
      () => ({ writeCacheFile: () => Promise.reject(new Error('disk full')) }),
      200,
      'disk full',
      ['prepare', 'render', 'save'],
    ],
    [
      'the share sheet is dismissed after the dialog failed',
      () => ({
        // With the dialog failing first, the share sheet is tried, and its error is the one the
        // caller sees.
        saveAs: () => Promise.reject(new Error('unavailable')),
        shareFile: () => Promise.reject(new Error('Share canceled')),
      }),
      200,
      'Share canceled',
      ['prepare', 'render', 'save'],
    ],
  ])('%s: the export fails as reported', async (_case, change, status, message, stages) => {
    const { sim } = phone(change);
    serveLoads();
    servePdf(status);
    const seen: PdfStage[] = [];
    // Turns the rejection into a value to inspect; an export that wrongly succeeded would yield a
    // boolean and fail the Error check.
    const failure = await exportPlanDocument(makePlan(), 'en', (s) => seen.push(s)).catch(
      (error: unknown) => error,
    );
    expect(failure).toBeInstanceOf(Error);
    expect((failure as Error).message).toBe(message);
    expect(seen).toEqual(stages);
    expect(sim.savedFiles).toEqual([]);
  });

  test.each([
    ['ar', 'اليوم 2', '15 تكراراً'],
    ['fr', 'Jour 2', '15 reps'],
    ['en', 'Day 2', '15 reps'],
  ] as const)(
    '%s: the training list and the document follow the chosen language',
    async (chosen, day, detail) => {
      phone();
      // A null title leaves just the day's name, and zero sets leave just the repetitions: "Day 2"
      // and "15 reps", where four sets would put a set count in front.
      serveLoads({
        workouts: [
          makeWorkoutDay({
            dayNumber: 2,
            title: null,
            items: [makeWorkoutItem({ sets: 0, reps: 15 })],
          }),
        ],
      });
      const sent = servePdf();
      await run(chosen);
      const [, , language, options] = vi.mocked(buildPlanDocument).mock.calls[0] ?? [];
      expect(language).toBe(chosen);
      expect(options?.exercises).toEqual([
        { name: day, exercises: [expect.objectContaining({ name: 'Squat', detail })] },
      ]);
      // The document that goes to the converter is in that language too.
      const { html } = sent[0]?.body as { html: string };
      expect(html).toContain(`<html lang="${chosen}" dir="${chosen === 'ar' ? 'rtl' : 'ltr'}">`);
    },
  );
});
