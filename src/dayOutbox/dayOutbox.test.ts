/*
 * Checks how a day's edits are stored, sent, retried and confirmed. The first groups call small
 * functions with tables of input and result; the last runs the outbox itself on an in-memory
 * platform, with msw answering the PUTs. There a test usually keeps edits, asks for them to be
 * sent, and then compares the recorded PUT bodies with the entries still in the store. The outbox
 * holds its state in module variables that outlive a test, so each test gets a new store and
 * client, and a test that starts the outbox also has to stop it.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { ApiError, engagementApi, saveSession, type DayLog } from '../api';
import { getPlatform, setPlatform, type KeyValueStore, type Tabs } from '../platform';
import { localDate, makeDayLog, makeEngagementSummary, makeUser } from '../test/factories';
import { API, server } from '../test/server';
import { replayEdits, type DayEdit } from './dayEdits';
import {
  afterFailure,
  keepEdit,
  parseUnsent,
  sendEdits,
  sendUnsent,
  shownDay,
  startDayOutbox as startDayResend,
  takeOverClosed,
  untilTakenOver,
  UNSENT_DAY_PREFIX,
  type UnsentDay,
} from './dayOutbox';
import { localDay, localYesterday, msToNextDay } from './localDay';

describe('what a failed save leaves', () => {
  // The status alone picks the rule. An error without one, such as the TypeError, counts as no
  // answer and is kept. Among the 4xx codes 408, 429 and 409 are exceptions; the other codes here
  // mean the same save would be refused again. The 200 is kept because the save id makes a repeat
  // harmless.
  test.each<[string, unknown, 'keep' | 'rebase' | 'drop']>([
    ['no answer', new ApiError('no answer'), 'keep'],
    ['a time-out', new ApiError('timed out'), 'keep'],
    ['an error from elsewhere', new TypeError('x is undefined'), 'keep'],
    ['500', new ApiError('down', 500), 'keep'],
    ['503', new ApiError('busy', 503), 'keep'],
    ['408, try later', new ApiError('slow', 408), 'keep'],
    ['429, try later', new ApiError('too many', 429), 'keep'],
    ['an unreadable 200', new ApiError('unreadable', 200), 'keep'],
    ['409, made on an older version', new ApiError('stale', 409), 'rebase'],
    ['400, a day no longer taken', new ApiError('refused', 400), 'drop'],
    ['401, the session is gone', new ApiError('signed out', 401), 'drop'],
    ['403', new ApiError('forbidden', 403), 'drop'],
    ['413, too large', new ApiError('too large', 413), 'drop'],
  ])('%s: %s', (_name, error, rule) => {
    expect(afterFailure(error)).toBe(rule);
  });
});

describe('reading the stored edits', () => {
  const day = { date: '2025-06-14', mealsDone: ['primary_1'], water: 2, workoutDone: true };
  // The attempt covers the first two of three edits, as when the workout was changed after the
  // save had been named. The entry's date has to equal its base's date, or reading rejects it.
  const entry = {
    id: 'e1',
    date: day.date,
    base: { ...day, version: 3, mood: 'good' },
    edits: [{ water: 1 }, { meal: 'primary_2', on: true }, { workout: false }],
    attempt: { saveId: 'save-0001', edits: 2 },
  };
  // The account is passed in explicitly, so these cases need no saved session. Entries are
  // returned only if the stored user is strictly equal to it.
  const user = 17;
  const stored = (...days: unknown[]) => JSON.stringify({ user, days });

  test('entries come back whole: the base with fields the app does not know, edits, the save on its way', () => {
    // Unknown fields such as mood survive because the base is checked but not rebuilt, so a later
    // save sends them back instead of losing them.
    expect(parseUnsent(stored(entry), user)).toEqual([entry]);
  });

  test("another account's are none", () => {
    expect(parseUnsent(stored(entry), 18)).toEqual([]);
  });

  test('a whole record kept by the app before edits were kept is one entry that sends it as it is', () => {
    // The older form has no user and no days list, so it is recognised by its shape alone. With an
    // empty edit list, replaying gives back the record itself.
    const whole = { ...day, steps: { count: 4200 } };
    expect(parseUnsent(JSON.stringify(whole), user)).toEqual([
      { id: 'whole', date: day.date, base: whole, edits: [] },
    ]);
  });

  // Damage to the base, date or id loses the entry, while a bad edit or attempt loses only itself.
  // In the row with unreadable edits, two of three are dropped; the attempt still claims 2 with
  // only 1 left, so it goes too. A count of 4 against 3 edits fails the same check.
  test.each<[string, string | null, unknown[]]>([
    ['nothing', null, []],
    ['a cut-off text', stored(entry).slice(0, 30), []],
    ['null', 'null', []],
    ['a record without a workout flag', JSON.stringify({ ...day, workoutDone: undefined }), []],
    ['a record with half a glass', JSON.stringify({ ...day, water: 1.5 }), []],
    ['an entry whose base is of another date', stored({ ...entry, date: '2025-06-13' }), []],
    ['an entry with a version as text', stored({ ...entry, base: { ...day, version: '3' } }), []],
    ['an entry without its id', stored({ ...entry, id: undefined }), []],
    [
      'unreadable edits, which are dropped',
      stored({ ...entry, edits: [{ water: 2 }, { meal: 1, on: true }, { workout: false }] }),
      [{ ...entry, edits: [{ workout: false }], attempt: undefined }],
    ],
    [
      'a save said to carry more edits than there are',
      stored({ ...entry, attempt: { saveId: 'save-0001', edits: 4 } }),
      [{ ...entry, attempt: undefined }],
    ],
  ])('%s', (_name, text, expected) => {
    // Passing the expected entries through JSON removes the keys set to undefined, which gives the
    // shape the reader returns when there is no attempt.
    expect(parseUnsent(text, user)).toEqual(
      expected.map((e) => JSON.parse(JSON.stringify(e)) as UnsentDay),
    );
  });
});

describe('the local calendar day', () => {
  // Each row gives a moment, its date, the date before and the milliseconds to the next local
  // midnight. At 07:05 there are 16 h 55 min left. The March row is in a leap year, so the day
  // before is the 29th.
  test.each<[string, Date, string, string, number]>([
    ['a morning', new Date(2025, 0, 9, 7, 5), '2025-01-09', '2025-01-08', (16 * 60 + 55) * 60_000],
    [
      'just before midnight',
      new Date(2025, 11, 31, 23, 59, 59, 500),
      '2025-12-31',
      '2025-12-30',
      500,
    ],
    ['midnight itself', new Date(2025, 0, 15), '2025-01-15', '2025-01-14', 86_400_000],
    ['the first of March', new Date(2024, 2, 1, 12), '2024-03-01', '2024-02-29', 12 * 3_600_000],
  ])('%s', (_name, now, date, before, wait) => {
    expect(localDay(now)).toBe(date);
    expect(localYesterday(now)).toBe(before);
    expect(msToNextDay(now)).toBe(wait);
    // Waiting exactly that long must land on another date. At midnight the wait is therefore a
    // full day and not 0, or a timer set with it would fire on the same day.
    expect(localDay(new Date(now.getTime() + wait))).not.toBe(date);
  });
});

describe('the outbox without a screen', () => {
  const original = getPlatform();
  // A new client each time: what one test's saves taught the outbox is not the next one's.
  let me = makeUser();
  // The listeners registered with the fake network; its size shows how many subscriptions the
  // outbox holds.
  const online = new Set<(online: boolean) => void>();
  let store: Map<string, string>;
  let failWrites = false;
  let puts: (DayLog & { saveId?: string })[] = [];
  let calls = 0;
  /** Pages the test says are still open; the others have closed. */
  let openPages: Set<string>;
  // For each page still open, the work to run when it closes. A test calls the stored function to
  // close that page.
  let whenClosed: Map<string, () => void>;
  // Counted at the call, so a send that should not happen is caught without waiting for it.
  const saveDay = vi.spyOn(engagementApi, 'saveDay');

  const goOnline = () => online.forEach((listener) => listener(true));
  /** Every page's entries, by page. */
  const pages = () =>
    Object.fromEntries(
      [...store.keys()]
        .filter((key) => key.startsWith(UNSENT_DAY_PREFIX))
        .map((key) => [key.slice(UNSENT_DAY_PREFIX.length), parseUnsent(store.get(key) ?? null)]),
    );
  // Parsing uses the signed-in client by default, so entries stored for another account would not
  // show up here.
  const entries = () => Object.values(pages()).flat();
  const edits = () => entries().flatMap((entry) => entry.edits);
  // Writes the stored form directly, without keepEdit, to stand for edits left by another page or
  // an earlier run.
  const keepFor = (page: string, days: UnsentDay[]) =>
    store.set(UNSENT_DAY_PREFIX + page, JSON.stringify({ user: me.id, days }));

  beforeEach(() => {
    store = new Map();
    failWrites = false;
    puts = [];
    calls = 0;
    openPages = new Set();
    whenClosed = new Map();
    saveDay.mockClear();
    // The outbox ties its in-memory fallback to the store object that refused a write. A new
    // object for each test means entries held that way are not read by the next one.
    const memory: KeyValueStore = {
      get: (key) => store.get(key) ?? null,
      set: (key, value) => {
        // Only writes of unsent edits fail. Removing still works, so once the last entry is
        // confirmed the outbox can clear its key and leave the fallback.
        if (failWrites && key.startsWith(UNSENT_DAY_PREFIX)) throw new Error('quota');
        store.set(key, value);
      },
      remove: (key) => void store.delete(key),
      keys: () => [...store.keys()],
    };
    const tabs: Tabs = {
      id: 'this-page',
      post: () => undefined,
      onMessage: () => () => undefined,
      // Work for a closed page runs at once. For an open one the promise stays pending until the
      // test closes it, which is what takeOverClosed waits on, up to its time limit.
      afterClosed: (page, work) => {
        if (!openPages.has(page)) {
          work();
          return Promise.resolve();
        }
        return new Promise((done) =>
          whenClosed.set(page, () => {
            work();
            done();
          }),
        );
      },
    };
    setPlatform({
      ...original,
      store: memory,
      tabs,
      network: {
        isOnline: () => true,
        onChange: (listener) => {
          online.add(listener);
          return () => online.delete(listener);
        },
      },
      onVisible: () => () => undefined,
    });
    me = makeUser();
    // Saved after the platform is swapped, so that the token lands in this test's store, where one
    // of the tests deletes it.
    saveSession('test-token', me);
  });
  afterEach(() => setPlatform(original));

  /** Answers the saves in turn, the last answer again for any further one; PUT bodies go to `puts`. */
  const answerSaves = (...answers: ((day: DayLog) => Response | Promise<Response>)[]) =>
    server.use(
      http.put(`${API}/engagement/me/day`, async ({ request }) => {
        // The index is taken before the body is awaited, so the answers and the recorded bodies
        // follow the order in which requests arrive.
        const index = calls++;
        const day = (await request.json()) as DayLog;
        puts[index] = day;
        const answer = answers[Math.min(index, answers.length - 1)];
        if (!answer) throw new Error('no answer given');
        return answer(day);
      }),
    );
  const taken = (day: DayLog) => {
    // Acts as a service that accepts the save: it keeps the day without the save id and raises the
    // version by one, so a day sent as version 4 comes back as 5.
    const { saveId: _id, ...stored } = day;
    const version = (day.version ?? 0) + 1;
    return HttpResponse.json({
      ...makeEngagementSummary({ today: { ...stored, version } }),
      day: { ...stored, version },
    });
  };
  const base = makeDayLog({ mealsDone: ['primary_2'], water: 3, version: 4, mood: 'ok' });
  // Edits for the same date join one entry. keepEdit also holds back sending until sendEdits is
  // called, so several edits can be kept before the first save.
  const keep = (...list: DayEdit[]) => list.forEach((edit) => keepEdit(base, edit));
  // An empty store means the entries were confirmed, refused or too old to send, so a test using
  // this also checks what was sent.
  const settled = () => vi.waitFor(() => expect(entries()).toEqual([]));
  const withoutId = ({ saveId: _id, ...day }: DayLog) => day;

  test('the network coming back sends the unsent edits once, even when told twice', async () => {
    answerSaves(() => HttpResponse.error(), taken);
    const stop = startDayResend();
    try {
      keep({ water: 1 }, { meal: 'primary_1', on: true });
      sendEdits();
      await vi.waitFor(() => expect(saveDay.mock.settledResults[0]?.type).toBe('rejected'));
      expect(edits()).toEqual([{ water: 1 }, { meal: 'primary_1', on: true }]);

      // The first event starts the resend. The second finds it on its way and only asks for
      // another should it be lost; as it succeeds, no third save follows.
      goOnline();
      goOnline();
      await settled();
      const sent = { ...base, mealsDone: ['primary_2', 'primary_1'], water: 4 };
      expect(puts.map(withoutId)).toEqual([sent, sent]);
      // The same save both times, so a first one that landed unseen is not taken twice.
      expect(puts[1]?.saveId).toBe(puts[0]?.saveId);

      goOnline();
      expect(saveDay).toHaveBeenCalledTimes(2);
    } finally {
      stop();
    }
  });

  test('an event that finds the save on its way sends it once more if that send is lost', async () => {
    let lose = () => {};
    const lost = new Promise<void>((done) => (lose = done));
    answerSaves(async () => {
      await lost;
      return HttpResponse.error();
    }, taken);
    const stop = startDayResend();
    try {
      keep({ water: 1 });
      sendEdits();
      goOnline();
      goOnline();
      // Both events came while the save was open, so neither started a second one. Once it is
      // lost, the resend goes at once instead of after the two-second wait.
      expect(saveDay).toHaveBeenCalledTimes(1);
      lose();
      await settled();
      expect(saveDay).toHaveBeenCalledTimes(2);
      // Both bodies have 3 + 1 = 4 glasses, because a resend replays the same edits on the same
      // base.
      expect(puts.map((day) => day.water)).toEqual([4, 4]);
    } finally {
      stop();
    }
  });

  test('edits made while a save is lost wait for it, then follow in a save of their own', async () => {
    let release = () => {};
    const answered = new Promise<void>((done) => (release = done));
    answerSaves(
      () => HttpResponse.error(),
      async (day) => {
        await answered;
        return taken(day);
      },
      taken,
    );
    const stop = startDayResend();
    try {
      keep({ water: 1 });
      sendEdits();
      await vi.waitFor(() => expect(saveDay.mock.settledResults[0]?.type).toBe('rejected'));
      goOnline();
      await vi.waitFor(() => expect(puts).toHaveLength(2));
      // A glass more while the resend is on its way: it cannot join a save already named.
      keep({ water: 1 });
      sendEdits();
      release();
      await settled();
      // The resend still carries one edit, although the entry now holds two. Its answer brings 4
      // glasses at version 5, and the remaining edit replayed on that gives 5.
      expect(puts.map((day) => [day.water, day.version])).toEqual([
        [4, 4],
        [4, 4],
        [5, 5],
      ]);
      // Three requests but two names: the lost save and its resend share one, and the later edit
      // gets its own.
      expect(new Set(puts.map((day) => day.saveId)).size).toBe(2);
    } finally {
      stop();
    }
  });

  test('without a stored token nothing is sent; yesterday goes out for yesterday, older days never', async () => {
    answerSaves(taken);
    const stop = startDayResend();
    try {
      store.delete('tarvelo_token');
      keep({ water: 1 });
      sendEdits();
      goOnline();
      expect(saveDay).not.toHaveBeenCalled();
      expect(edits()).toEqual([{ water: 1 }]);
      store.clear();

      saveSession('test-token', me);
      const left = (date: string): UnsentDay => ({
        id: date,
        date,
        base: makeDayLog({ date, version: 1 }),
        edits: [{ water: 1 }],
      });
      // Dates in year-month-day form compare correctly as text. The entry from two days ago falls
      // before yesterday and is removed without being sent.
      keepFor('this-page', [left(localDate(-2)), left(localYesterday())]);
      goOnline();
      await settled();
      expect(puts.map((day) => [day.date, day.water])).toEqual([[localYesterday(), 1]]);
    } finally {
      stop();
    }
  });

  test('a refused save is let go; the edits it carried are not sent again', async () => {
    answerSaves(() => HttpResponse.json({ message: 'refused' }, { status: 400 }));
    keep({ water: 1 });
    sendEdits();
    await settled();
    goOnline();
    // No outbox is running in this test, so sending is asked for directly. The refusal removed the
    // entry, so there is nothing to send.
    sendUnsent();
    expect(saveDay).toHaveBeenCalledTimes(1);
  });

  test('holders share one subscription; the last release ends it', async () => {
    answerSaves(() => HttpResponse.json({ message: 'down' }, { status: 503 }));
    keep({ water: 1 });
    sendEdits();
    await vi.waitFor(() => expect(saveDay.mock.settledResults[0]?.type).toBe('rejected'));
    expect(puts).toHaveLength(1);

    const shell = startDayResend();
    const home = startDayResend();
    expect(online.size).toBe(1);
    home();
    // Releasing the same holder twice counts once. Otherwise the count would reach zero here and
    // end the subscription the other holder still needs.
    home();
    goOnline();
    await vi.waitFor(() => expect(puts).toHaveLength(2));
    await vi.waitFor(() => expect(saveDay.mock.settledResults[1]?.type).toBe('rejected'));
    expect(edits()).toEqual([{ water: 1 }]);
    shell();
    expect(online.size).toBe(0);
  });

  test('each start takes over and sends what waits; after the last stop nothing goes out until the next start', async () => {
    answerSaves(() => HttpResponse.error(), taken);
    keepFor('closed-page', [
      {
        id: 'left',
        date: localDate(),
        base,
        edits: [{ water: 1 }],
        attempt: { saveId: 'left-save', edits: 1 },
      },
    ]);
    // Home may ask before the app has started the outbox: it waits for the start.
    let takenOver = false;
    const ready = untilTakenOver().then(() => (takenOver = true));
    // Lets pending promise callbacks run first, so a promise that had already resolved would be
    // caught by the next check.
    await new Promise((next) => setImmediate(next));
    expect(takenOver).toBe(false);
    expect(saveDay).not.toHaveBeenCalled();

    const stop = startDayResend();
    await ready;
    expect(Object.keys(pages())).toEqual(['this-page']);
    await vi.waitFor(() => expect(saveDay.mock.settledResults[0]?.type).toBe('rejected'));
    // The entry taken over keeps its attempt, so the save goes out under the name the closed page
    // gave it, with 3 + 1 glasses.
    expect(puts[0]).toMatchObject({ water: 4, saveId: 'left-save' });

    stop();
    goOnline();
    // The takeover had already sent the entry, and the start skips its own send while a save is
    // open. Without that skip it would count as a request to try again, and the lost save would be
    // repeated at once.
    expect(saveDay).toHaveBeenCalledTimes(1);
    expect(edits()).toEqual([{ water: 1 }]);

    const again = startDayResend();
    try {
      await untilTakenOver();
      await settled();
      expect(puts.map((day) => day.saveId)).toEqual(['left-save', 'left-save']);
    } finally {
      again();
    }
  });

  test('a store that refuses writes still keeps the edits for this page, and they go out', async () => {
    answerSaves(taken);
    failWrites = true;
    expect(() => keep({ water: 1 }, { water: 1 })).not.toThrow();
    sendEdits();
    await vi.waitFor(() => expect(puts).toHaveLength(1));
    // 3 + 2 glasses: the second edit found the first in the page's memory, as the store had taken
    // neither.
    expect(puts[0]?.water).toBe(5);
  });

  test('edits of a page that closed are taken over; those of a page still open wait until it closes', async () => {
    answerSaves(taken);
    const theirs = (page: string): UnsentDay => ({
      id: page,
      date: localDate(),
      base: { ...base, version: 4 },
      edits: [{ water: 1 }],
      attempt: { saveId: `${page}-save`, edits: 1 },
    });
    // The reload of this very tab left one; another tab, still open, has its own.
    openPages.add('other-tab');
    keepFor('before-reload', [theirs('before-reload')]);
    keepFor('other-tab', [theirs('other-tab')]);
    // With no waiting time given, this returns even though the open page's edits are still
    // pending; the closed page's are already taken.
    await takeOverClosed();
    sendUnsent();
    await vi.waitFor(() => expect(puts).toHaveLength(1));
    // Sent as that page made it, under its own name.
    expect(puts[0]).toMatchObject({ water: 4, version: 4, saveId: 'before-reload-save' });
    await vi.waitFor(() => expect(Object.keys(pages())).toEqual(['other-tab']));

    whenClosed.get('other-tab')?.();
    await settled();
    // Sent on version 4 although this page has since learned version 5, because a save that
    // already has a name is repeated as it was.
    expect(puts[1]).toMatchObject({ water: 4, version: 4, saveId: 'other-tab-save' });
  });

  test('a load the service answered before a save landed never shows the older day', async () => {
    answerSaves(taken);
    keep({ meal: 'primary_1', on: true });
    sendEdits();
    // The outbox learns the saved record before it removes the entry, so once the store is empty
    // the newer day is known.
    await settled();
    // The load was answered with version 4, after the save's answer brought version 5.
    expect(shownDay(base)).toMatchObject({ mealsDone: ['primary_2', 'primary_1'], version: 5 });
    // A load that is newer still wins.
    const later = { ...base, water: 9, version: 6 };
    expect(shownDay(later)).toEqual(later);
  });

  test('replayed on a newer record, the edits add to it', () => {
    const newer = { ...base, water: 6, mealsDone: ['primary_2', 'secondary_1'], version: 5 };
    const mine: DayEdit[] = [{ water: 1 }, { meal: 'primary_1', on: true }, { water: -1 }];
    expect(replayEdits(newer, mine)).toEqual({
      ...newer,
      mealsDone: ['primary_2', 'secondary_1', 'primary_1'],
      water: 6,
    });
    // Order matters at zero: removing a glass stays at 0 and adding one then gives 1, whereas the
    // sum of the two edits would give 0.
    expect(replayEdits({ ...newer, water: 0 }, [{ water: -1 }, { water: 1 }]).water).toBe(1);
  });
});
