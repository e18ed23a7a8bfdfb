/*
 * Tests the outbox that holds an unsent day record until the server confirms it. The first blocks
 * check its parts: which failures keep a record, which stored texts count as one, and where a
 * local day ends. The last block runs the whole path against an in-memory store and a mock server:
 * keepUnsent writes, sendDay sends, and a network event sends again what is still stored. Its
 * tests share the store, the listeners and the call counters, so each must release its
 * subscription before it ends.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { ApiError, engagementApi, saveSession, type DayLog } from '../../api';
import { getPlatform, setPlatform, type KeyValueStore } from '../../platform';
import { localDate, makeDayLog, makeEngagementSummary, makeUser } from '../../test/factories';
import { API, server } from '../../test/server';
import {
  afterFailure,
  keepUnsent,
  parseUnsent,
  resendUnsent,
  sendDay,
  startDayResend,
  UNSENT_DAY_KEY,
} from './dayOutbox';
import { localDay, msToNextDay } from './localDay';

describe('what a failed save leaves', () => {
  // A record is kept when a later try may succeed or the outcome is unknown, as with an unreadable
  // 200. Refusals in the 4xx range drop it, except 408 and 429, which ask for another try.
  test.each<[string, unknown, 'keep' | 'drop']>([
    ['no answer', new ApiError('no answer'), 'keep'],
    ['a time-out', new ApiError('timed out'), 'keep'],
    ['an error from elsewhere', new TypeError('x is undefined'), 'keep'],
    ['500', new ApiError('down', 500), 'keep'],
    ['503', new ApiError('busy', 503), 'keep'],
    ['408, try later', new ApiError('slow', 408), 'keep'],
    ['429, try later', new ApiError('too many', 429), 'keep'],
    ['an unreadable 200', new ApiError('unreadable', 200), 'keep'],
    ['400, another day', new ApiError('refused', 400), 'drop'],
    ['401, the session is gone', new ApiError('signed out', 401), 'drop'],
    ['403', new ApiError('forbidden', 403), 'drop'],
    ['413, too large', new ApiError('too large', 413), 'drop'],
  ])('%s: %s', (_name, error, rule) => {
    expect(afterFailure(error)).toBe(rule);
  });
});

describe('reading the stored record', () => {
  const day = { date: '2025-06-14', mealsDone: ['primary_1'], water: 2, workoutDone: true };

  test('a record as written comes back whole, fields the app does not know included', () => {
    const full = { ...day, mood: 'good', steps: { count: 4200 } };
    expect(parseUnsent(JSON.stringify(full))).toEqual(full);
  });

  // The cut at 20 characters falls right after the date, so the text has a valid date but no
  // closing brace. JSON.stringify leaves out undefined fields, which is how the cases without a
  // date or workout flag lose the key altogether.
  test.each<[string, string | null]>([
    ['nothing', null],
    ['an empty text', ''],
    ['a cut-off text', JSON.stringify(day).slice(0, 20)],
    ['a list', '[]'],
    ['null', 'null'],
    ['no date', JSON.stringify({ ...day, date: undefined })],
    ['a number as date', JSON.stringify({ ...day, date: 20250614 })],
    ['meals not a list', JSON.stringify({ ...day, mealsDone: 'primary_1' })],
    ['a meal not a text', JSON.stringify({ ...day, mealsDone: [1] })],
    ['water as a text', JSON.stringify({ ...day, water: '2' })],
    ['negative water', JSON.stringify({ ...day, water: -1 })],
    ['half a glass', JSON.stringify({ ...day, water: 1.5 })],
    ['no workout flag', JSON.stringify({ ...day, workoutDone: undefined })],
  ])('%s is no record', (_name, text) => {
    expect(parseUnsent(text)).toBeNull();
  });
});

describe('the local calendar day', () => {
  // Months count from 0 in the Date constructor, so 0 is January. At 07:05 there are 16 hours 55
  // minutes left; at midnight exactly the wait is a whole day, not 0, or a timer set from it would
  // fire at once.
  test.each<[string, Date, string, number]>([
    ['a morning', new Date(2025, 0, 9, 7, 5), '2025-01-09', (16 * 60 + 55) * 60_000],
    ['just before midnight', new Date(2025, 11, 31, 23, 59, 59, 500), '2025-12-31', 500],
    ['midnight itself', new Date(2025, 0, 15), '2025-01-15', 86_400_000],
    ['the end of February', new Date(2024, 1, 29, 12), '2024-02-29', 12 * 3_600_000],
  ])('%s', (_name, now, date, wait) => {
    expect(localDay(now)).toBe(date);
    expect(msToNextDay(now)).toBe(wait);
    expect(localDay(new Date(now.getTime() + wait))).not.toBe(date);
  });
});

describe('the outbox without a screen', () => {
  const original = getPlatform();
  // Not emptied between tests: listeners leave only when a test calls its stop function. A
  // leftover one would send extra requests and upset the size checks.
  const online = new Set<(online: boolean) => void>();
  let store: Map<string, string>;
  let failWrites = false;
  let puts: DayLog[] = [];
  let calls = 0;
  // Counted at the call, so a send that should not happen is caught without waiting for it.
  const saveDay = vi.spyOn(engagementApi, 'saveDay');

  // Calls the listeners directly, so a send they start is already counted by the spy when this
  // returns.
  const goOnline = () => online.forEach((listener) => listener(true));
  const stored = () => parseUnsent(store.get(UNSENT_DAY_KEY) ?? null);

  beforeEach(() => {
    store = new Map();
    failWrites = false;
    puts = [];
    calls = 0;
    saveDay.mockClear();
    // The methods read the store variable when called, so a test can inspect or change the map
    // directly and the outbox sees the same entries.
    const memory: KeyValueStore = {
      get: (key) => store.get(key) ?? null,
      set: (key, value) => {
        // Only the outbox key is refused, so the session can still be written.
        if (failWrites && key === UNSENT_DAY_KEY) throw new Error('quota');
        store.set(key, value);
      },
      remove: (key) => void store.delete(key),
    };
    setPlatform({
      ...original,
      store: memory,
      network: {
        isOnline: () => true,
        onChange: (listener) => {
          online.add(listener);
          return () => online.delete(listener);
        },
      },
      // Becoming visible never triggers anything here, which leaves the network listener as the
      // only event that resends.
      onVisible: () => () => undefined,
    });
    // Comes after setPlatform so that the token lands in the fresh memory store; without a token
    // sendDay skips the request.
    saveSession('test-token', makeUser());
  });
  afterEach(() => setPlatform(original));

  /** Answers the saves in turn, the last answer again for any further one; PUT bodies go to `puts`. */
  const answerSaves = (...answers: (() => Response | Promise<Response>)[]) =>
    server.use(
      http.put(`${API}/engagement/me/day`, async ({ request }) => {
        // The index is taken before the body is awaited, so overlapping requests keep their order
        // of arrival. With three answers given, a fifth request has index 4 and gets the third
        // answer.
        const index = calls++;
        puts[index] = (await request.json()) as DayLog;
        const answer = answers[Math.min(index, answers.length - 1)];
        if (!answer) throw new Error('no answer given');
        return answer();
      }),
    );
  const summary = () => HttpResponse.json(makeEngagementSummary());

  test('the network coming back sends the newest record once, even when told twice', async () => {
    // A promise executor runs at once, so release is the real resolver before the handler can need
    // it. It holds the first answer back until the test lets it go.
    let release = () => {};
    const answered = new Promise<void>((done) => (release = done));
    answerSaves(
      async () => {
        await answered;
        return summary();
      },
      () => HttpResponse.error(),
      summary,
    );
    const older = makeDayLog({ mealsDone: ['primary_2'], water: 3 });
    const newer = { ...older, water: 4 };
    const stop = startDayResend();
    try {
      // Stored before it is sent, so a lost request still leaves something to resend.
      keepUnsent(older);
      const first = sendDay(older);
      keepUnsent(newer);
      // The second request fails while the first is still waiting, so the older record is
      // confirmed after the newer one has been kept.
      expect(await sendDay(newer)).toEqual({ kind: 'kept' });
      release();
      expect((await first).kind).toBe('saved');
      // The older record's late success leaves the newer one unsent.
      expect(stored()).toEqual(newer);

      goOnline();
      goOnline();
      await vi.waitFor(() => expect(stored()).toBeNull());
      // The newer record appears twice, once for the lost try and once for the resend. The second
      // of the two network events adds no request of its own.
      expect(puts).toEqual([older, newer, newer]);

      goOnline();
      expect(saveDay).toHaveBeenCalledTimes(3);
    } finally {
      stop();
    }
  });

  test('an event that finds the record still on its way sends it once more if that send is lost', async () => {
    let lose = () => {};
    const lost = new Promise<void>((done) => (lose = done));
    answerSaves(async () => {
      await lost;
      return HttpResponse.error();
    }, summary);
    const day = makeDayLog({ water: 5 });
    const stop = startDayResend();
    try {
      keepUnsent(day);
      const first = sendDay(day);
      // Both events arrive while the request is pending. Neither sends at once, and together they
      // lead to a single retry after the failure.
      goOnline();
      goOnline();
      expect(saveDay).toHaveBeenCalledTimes(1);
      lose();
      expect(await first).toEqual({ kind: 'kept' });
      // Checked without waiting: the retry has to be under way by the time the first send reports
      // that the record was kept.
      expect(saveDay).toHaveBeenCalledTimes(2);
      await vi.waitFor(() => expect(stored()).toBeNull());
      expect(puts).toEqual([day, day]);
    } finally {
      stop();
    }
  });

  test('without a stored token nothing is sent; a stale record is dropped unsent', async () => {
    answerSaves(summary);
    const stop = startDayResend();
    try {
      // Signing out this way stops the sending but not the keeping: the stored record with water 2
      // is still there afterwards.
      store.delete('tarvelo_token');
      keepUnsent(makeDayLog({ water: 2 }));
      expect(await sendDay(makeDayLog({ water: 2 }))).toEqual({ kind: 'skipped' });
      goOnline();
      resendUnsent();
      expect(saveDay).not.toHaveBeenCalled();
      expect(stored()).toMatchObject({ water: 2 });

      saveSession('test-token', makeUser());
      // Yesterday's record is put straight into the map. It is removed during the event itself, so
      // no wait is needed before the check.
      store.set(UNSENT_DAY_KEY, JSON.stringify(makeDayLog({ date: localDate(-1), water: 6 })));
      goOnline();
      expect(store.has(UNSENT_DAY_KEY)).toBe(false);
      expect(saveDay).not.toHaveBeenCalled();
    } finally {
      stop();
    }
  });

  test('holders share one subscription; the last release ends it', async () => {
    answerSaves(() => HttpResponse.json({ message: 'down' }, { status: 503 }));
    keepUnsent(makeDayLog({ water: 1 }));
    // Fails with 503 before anyone has subscribed, which leaves a kept record for the later event
    // to pick up.
    await sendDay(makeDayLog({ water: 1 }));
    expect(puts).toHaveLength(1);

    const shell = startDayResend();
    const home = startDayResend();
    expect(online.size).toBe(1);
    // Releasing the same hold twice must count once. If it counted twice, the shell's hold would
    // be gone too and the event below would send nothing.
    home();
    home();
    goOnline();
    await vi.waitFor(() => expect(puts).toHaveLength(2));
    expect(stored()).toMatchObject({ water: 1 });
    shell();
    expect(online.size).toBe(0);
  });

  test('a store that refuses the newer record keeps no older one to overwrite it later', () => {
    // If the record with water 1 stayed after the failed write, a later resend would put it over
    // the newer count of 2. Keeping nothing is the lesser loss.
    keepUnsent(makeDayLog({ water: 1 }));
    failWrites = true;
    expect(() => keepUnsent(makeDayLog({ water: 2 }))).not.toThrow();
    expect(store.has(UNSENT_DAY_KEY)).toBe(false);
  });
});
