/*
 * Renders the whole workouts tab against mocked HTTP answers, then clicks and types like a user
 * and checks the screen and the requests sent. A test describes the server as a Setup;
 * answerWorkouts turns it into request handlers, which must be registered before the screen
 * renders and asks for its data. The handlers fill `calls` and `puts` while the test runs, so a
 * test reads them after its clicks. renderTab and renderWorkouts join both steps in English; tests
 * in another language call answerWorkouts and renderWith themselves. Small finders then reach
 * cards, rows and fields by their accessible names.
 */
import { act, screen, waitFor, within } from '@testing-library/preact';
import { http, HttpResponse } from 'msw';
import { describe, expect, onTestFinished, test, vi } from 'vitest';
import {
  fileUrl,
  formatDate,
  liftsApi,
  type LiftHistoryEntry,
  type LiftSaveBody,
  type LiftSaveResult,
} from '../../api';
import { translate, type TextKey } from '../../i18n';
import { createSimulatedPlatform, createSimulator } from '../../platform/simulated';
import { getPlatform, setPlatform } from '../../platform';
import { makeLiftHistoryEntry, makeWorkoutDay, makeWorkoutItem } from '../../test/factories';
import { renderWith } from '../../test/render';
import { API, server } from '../../test/server';
import { WorkoutsScreen } from './WorkoutsScreen';

/**
 * Expected texts come from the translations themselves, so rewording an entry does not break the
 * tests that use this helper. Tests that check composed text, such as plurals or the plate, spell
 * the English out instead.
 */
const en = (key: TextKey) => translate('en', key);

/**
 * What an address answers: a record as JSON, a status to fail with (with a server message), 0
 * for no answer at all, or a Response (or its promise) as it stands. A function answers per
 * call, from 0.
 */
type Source = unknown;

/**
 * Turns a Source into the response of one request. A function is called first, and its result then
 * goes through the same cases as a plain value: `(call) => (call === 0 ? 500 : [])` fails the
 * first request with status 500 and answers the second with an empty list.
 */
function reply(
  source: Source,
  call: number,
  query?: URLSearchParams,
): Response | Promise<Response> {
  // The cast is needed because Source is `unknown`: the typeof check proves only that it is
  // callable, not which arguments it takes.
  const answer: unknown =
    typeof source === 'function'
      ? (source as (n: number, query?: URLSearchParams) => unknown)(call, query)
      : source;
  // A ready response must leave here, since the last line would serialise it as JSON data. A
  // promise is passed on without looking inside, so it has to resolve to a Response: a status
  // number inside a promise would not be turned into a failure.
  if (answer instanceof Response || answer instanceof Promise) return answer as Response;
  // Has to come before the number case: 0 is no valid HTTP status, and building a response with it
  // would throw. The request fails at network level instead, with no status or body for the client
  // to read.
  if (answer === 0) return HttpResponse.error();
  if (typeof answer === 'number') {
    // A bare number always means a status, so a number can't be served as a JSON body this way;
    // wrap it in a Response for that.
    return HttpResponse.json({ message: 'refused' }, { status: answer });
  }
  // The cast only satisfies the parameter type. Strings and null get here too and are sent as
  // JSON, which the tests with malformed answers rely on.
  return HttpResponse.json(answer as object);
}

/**
 * What the mocked server holds for one test. Each field is optional and gets its default in
 * answerWorkouts, so a test names just the answers it is about.
 */
interface Setup {
  /** A list of `WorkoutDay` unless a case says otherwise. */
  days?: Source;
  /** The statistics: the load is call 0, each save's reload the next. */
  lifts?: Source;
  /** A function gets the call's number and its query. */
  history?: Source;
  /** By default the top weights of `history` when it is a list; none otherwise (404). */
  curve?: Source;
  /** Answers each PUT; by default one history entry of the sent sets and no record. */
  save?: (body: LiftSaveBody) => Response | Promise<Response>;
}

/**
 * The day that `saved` stamps on a log. It is later than the dates written out in the histories
 * below, so a saved day belongs at the top of the lines. It is a fixed text, so the tests do not
 * depend on the clock.
 */
const today = '2026-05-10';

/**
 * Builds the server's answer to a save. Sets of 80×5 and 0×12 give one history day with topWeight
 * 80. An empty list gives an empty history; without that branch Math.max of nothing would yield
 * -Infinity as the top weight.
 */
function saved(body: LiftSaveBody, record = false): LiftSaveResult {
  const history = body.sets.length
    ? [
        {
          date: today,
          topWeight: Math.max(...body.sets.map((set) => set.weight)),
          sets: body.sets,
        },
      ]
    : [];
  return { history, record };
}

/** The top weights of the days by date, as the server keeps its curve (records only). */
const curveOf = (days: readonly (LiftHistoryEntry | null)[]) =>
  days
    .filter((day): day is LiftHistoryEntry => typeof day === 'object' && day !== null)
    .sort((a, b) => (a.date < b.date ? -1 : 1))
    .map((day) => day.topWeight);

/** Answers the tab's requests and counts them; PUT bodies are kept in `puts`. */
function answerWorkouts({
  days = [makeWorkoutDay()],
  lifts = {},
  history = [],
  curve = Array.isArray(history) ? curveOf(history as (LiftHistoryEntry | null)[]) : 404,
  save = (body) => HttpResponse.json(saved(body)),
}: Setup) {
  // A fresh set of counters for each call, so tests don't share them. The counts are raised with
  // `++` after their value is read: the first request is answered as call 0 while the counter
  // already reads 1. For the history the lists serve as the count, and keep the ids and queries as
  // text.
  const calls = { days: 0, lifts: 0, history: [] as string[], queries: [] as string[], curve: 0 };
  const puts: LiftSaveBody[] = [];
  // Handlers given to `use` take precedence over the server's initial ones. The three lifts
  // addresses don't catch each other's requests, because `:id` matches a single path segment:
  // `/lifts/7/curve` passes the history handler and reaches the curve's.
  server.use(
    http.get(`${API}/workouts/me`, () => reply(days, calls.days++)),
    http.get(`${API}/engagement/me/lifts`, () => reply(lifts, calls.lifts++)),
    http.get(`${API}/engagement/me/lifts/:id`, ({ params, request }) => {
      const query = new URL(request.url).searchParams;
      calls.history.push(String(params.id));
      calls.queries.push(query.toString());
      // The id was pushed just above, so the length is already one ahead; subtracting 1 gives the
      // call number from 0, as the other sources get it.
      return reply(history, calls.history.length - 1, query);
    }),
    http.get(`${API}/engagement/me/lifts/:id/curve`, () => reply(curve, calls.curve++)),
    http.put(`${API}/engagement/me/lifts`, async ({ request }) => {
      const body = (await request.json()) as LiftSaveBody;
      // The body is kept before the save is answered, so `puts` also counts saves that fail or are
      // still waiting. The test for one save at a time depends on this order.
      puts.push(body);
      return save(body);
    }),
  );
  return { calls, puts };
}

/**
 * Registers the answers, renders in English and returns at once, while the requests may still be
 * under way. Tests that expect a failed load use this directly and wait for the alert. `go` is a
 * mock, so navigation is recorded and not carried out.
 */
function renderTab(setup: Setup = {}) {
  const answers = answerWorkouts(setup);
  const go = vi.fn();
  return { ...renderWith(<WorkoutsScreen go={go} />, { lang: 'en' }), ...answers, go };
}

/** The tab once it shows its title (the program, the teaser or the empty state). */
async function renderWorkouts(setup: Setup = {}) {
  const view = renderTab(setup);
  await screen.findByRole('heading', { level: 1 });
  return view;
}

/** One day with one exercise, "Squat" of id 7. */
const oneExercise = () => [
  makeWorkoutDay({ items: [makeWorkoutItem({ exercise: { id: 7, name: 'Squat' } })] }),
];

/** The element at `index`, failing the test when there is none. */
function nth<T>(list: readonly T[], index: number): T {
  // Array access may give undefined; throwing with the index here points to the missing element,
  // where a click on undefined would fail less clearly.
  const found = list[index];
  if (found === undefined) throw new Error(`nothing at ${index}`);
  return found;
}

/**
 * The `getBy` finders throw unless exactly one element matches, so using `dayHead` or `row` also
 * checks that there is just one. `rows` takes none or several, for a closed day or an exercise
 * listed twice.
 */
const dayHead = (name: RegExp | string) => screen.getByRole('button', { name });
const row = (name = 'Squat') => screen.getByRole('group', { name });
const rows = (name = 'Squat') => screen.queryAllByRole('group', { name });
/**
 * Field labels carry the set's number from 1, as in "Weight (kg) 1", so `n` is the position on
 * screen and not an array index.
 */
const weight = (r: HTMLElement, n: number) =>
  within(r).getByLabelText(`${en('weightKg')} ${n}`) as HTMLInputElement;
const reps = (r: HTMLElement, n: number) =>
  within(r).getByLabelText(`${en('reps')} ${n}`) as HTMLInputElement;
/**
 * Counts the rows by their weight field, one to a row. The pattern is English text, so this finder
 * and the ones built on it, like `logShown`, work only in tests rendered in English.
 */
const setRows = (r: HTMLElement) => within(r).queryAllByLabelText(/^Weight \(kg\) \d+$/);
const button = (r: HTMLElement, name: string) => within(r).getByRole('button', { name });
const message = (r: HTMLElement) => within(r).getByRole('status');
/**
 * Gives null when there is no best line, so a test can also check its absence. It matches English
 * text only.
 */
const best = (r: HTMLElement) => within(r).queryByText(/^Best: /);

/** The figures a log shows, row by row. */
const logShown = (r: HTMLElement) =>
  setRows(r).map((_, index) => [weight(r, index + 1).value, reps(r, index + 1).value]);

describe('the program', () => {
  test('one card per day; the first is open, a tap on it closes every day', async () => {
    const days = [
      makeWorkoutDay({ dayNumber: 1, title: 'Upper body' }),
      makeWorkoutDay({
        dayNumber: 2,
        title: '',
        items: [makeWorkoutItem({ exercise: { name: 'Lunge' } })],
      }),
      makeWorkoutDay({ dayNumber: 3, title: null, items: [] }),
    ];
    const { user } = await renderWorkouts({ days });
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent(en('workouts'));
    const heads = screen.getAllByRole('button', { expanded: true });
    expect(heads).toHaveLength(1);
    expect(heads[0]).toHaveTextContent('1 Upper body 2 exercises');
    // The name is made of badge, title and count. An empty title falls back to the word for day
    // plus the number, so day 2 reads "2", "Day 2", "1 exercise"; the null title of day 3 takes
    // the same path, and its empty list counts as "0 exercises".
    expect(dayHead(/Day 2/)).toHaveAccessibleName('2 Day 2 1 exercise');
    expect(dayHead(/Day 3/)).toHaveAccessibleName('3 Day 3 0 exercises');
    // These two names come from the factory's default day, since day 1 was made without items of
    // its own.
    expect(rows('Développé couché')).toHaveLength(1);
    expect(rows('Rowing haltère')).toHaveLength(1);

    // The closed day's rows must leave the document altogether, not just be hidden: no element of
    // role group may remain.
    await user.click(dayHead(/Upper body/));
    expect(screen.queryAllByRole('button', { expanded: true })).toEqual([]);
    expect(screen.queryAllByRole('group')).toEqual([]);

    // Opening day 2 from the state where no day is open must not bring day 1 back.
    await user.click(dayHead(/Day 2/));
    expect(dayHead(/Day 2/)).toHaveAttribute('aria-expanded', 'true');
    expect(dayHead(/Upper body/)).toHaveAttribute('aria-expanded', 'false');
    expect(rows('Lunge')).toHaveLength(1);
    expect(rows('Développé couché')).toHaveLength(0);
  });

  test('an exercise shows its group, the target on its plate, the note and its best', async () => {
    const item = makeWorkoutItem({
      exercise: { id: 7, name: 'Squat', groupName: 'Legs' },
      sets: 4,
      reps: '8-10',
      note: 'Slow on the way down',
    });
    const plain = makeWorkoutItem({
      exercise: { id: 8, name: 'Plank', groupName: null },
      sets: null,
      reps: null,
    });
    await renderWorkouts({
      days: [makeWorkoutDay({ items: [item, plain] })],
      lifts: { 7: { best: '82.5', last: { sets: [] } } },
    });
    const squat = row('Squat');
    for (const text of ['Legs', 'Slow on the way down']) {
      expect(within(squat).getByText(text)).toBeInTheDocument();
    }
    // The range sits in an element of its own inside the plate, so a plain text search would not
    // find the whole line in one element. The matcher compares the full textContent of the
    // paragraph instead.
    const plate = within(squat).getByText(
      (_, el) => el?.localName === 'p' && el.textContent === '4 sets · 8-10 reps',
    );
    // The range reads left to right after Arabic words too.
    expect(within(plate).getByText('8-10')).toHaveAttribute('dir', 'ltr');
    // The best weight was sent as the text '82.5', so this also shows that a numeric string is
    // accepted as a figure.
    expect(best(squat)).toHaveTextContent('Best: 82.5 kg');
    // Nothing to say: no empty plate, no best without statistics.
    const plank = row('Plank');
    expect(plank.querySelector('.workouts-target')).toBeNull();
    expect(plank.querySelector('p')).toBeNull();
    expect(best(plank)).toBeNull();
  });

  test("in Arabic the coach's French reads in its own direction, and free reps take no noun", async () => {
    const item = makeWorkoutItem({
      exercise: { id: 7, name: 'Fentes bulgares', groupName: 'Jambes' },
      sets: 3,
      reps: '10 par jambe',
      note: 'Descendre lentement\nPause en bas',
    });
    answerWorkouts({ days: [makeWorkoutDay({ title: 'Bas du corps', items: [item] })] });
    renderWith(<WorkoutsScreen go={vi.fn()} />, { lang: 'ar' });
    await screen.findByRole('heading', { level: 1 });
    const lunge = row('Fentes bulgares');
    // Finds the innermost element holding exactly this text, then the nearest direction set on it
    // or around it. The raw textContent is compared because the usual text match collapses
    // whitespace, and the note contains a line break that has to be kept.
    const own = (text: string) =>
      screen
        .getByText((_, el) => el?.textContent === text && el.children.length === 0)
        .closest('[dir]')
        ?.getAttribute('dir');
    const note = 'Descendre lentement\nPause en bas';
    for (const text of ['Bas du corps', 'Fentes bulgares', 'Jambes', note]) {
      expect(own(text), text).toBe('auto');
    }
    const plate = lunge.querySelector('.workouts-target');
    expect(plate).toHaveTextContent(`${translate('ar', 'setsN', { n: 3 })} · 10 par jambe`);
    // The word is the Arabic noun for repetitions. It belongs after a plain count, but '10 par
    // jambe' already says what is counted, so the coach's text stands alone.
    expect(plate).not.toHaveTextContent(/تكرار/);
    expect(within(lunge).getByText('10 par jambe')).toHaveAttribute('dir', 'auto');
  });

  // The rest between sets ends the plate, in the client's language; Arabic agrees with it.
  test.each<[lang: 'ar' | 'fr' | 'en', rest: number | null, plate: string]>([
    ['en', 90, '3 sets · 10 reps · Rest 90 s'],
    ['fr', 90, '3 séries · 10 reps · Repos 90\u00A0s'],
    [
      'ar',
      90,
      `${translate('ar', 'setsN', { n: 3 })} · ${translate('ar', 'repsN', { n: 10 })} · راحة 90 ثانية`,
    ],
    [
      'ar',
      5,
      `${translate('ar', 'setsN', { n: 3 })} · ${translate('ar', 'repsN', { n: 10 })} · راحة 5 ثوانٍ`,
    ],
    [
      'ar',
      2,
      `${translate('ar', 'setsN', { n: 3 })} · ${translate('ar', 'repsN', { n: 10 })} · راحة ثانيتين`,
    ],
    ['en', 0, '3 sets · 10 reps'],
    ['en', null, '3 sets · 10 reps'],
  ])('%s, a rest of %j s: the plate reads "%s"', async (lang, rest, plate) => {
    // For null the restSeconds key is not passed to the factory at all. Together with the row for
    // 0 this covers both ways of having no rest, and both plates must end after the reps without a
    // trailing separator.
    const item = makeWorkoutItem({
      exercise: { id: 7, name: 'Squat', groupName: 'Legs' },
      sets: 3,
      reps: 10,
      ...(rest === null ? {} : { restSeconds: rest }),
    });
    answerWorkouts({ days: [makeWorkoutDay({ items: [item] })] });
    renderWith(<WorkoutsScreen go={vi.fn()} />, { lang });
    await screen.findByRole('heading', { level: 1 });
    // Compares the raw textContent with `toBe`, because toHaveTextContent normalises whitespace:
    // it would not tell the no-break space in the French "90 s" from an ordinary one.
    expect(row('Squat').querySelector('.workouts-target')?.textContent).toBe(plate);
  });

  test('an empty program shows noWorkouts', async () => {
    await renderWorkouts({ days: [] });
    expect(screen.getByText(en('noWorkouts'))).toBeInTheDocument();
    expect(screen.queryAllByRole('article')).toEqual([]);
  });

  test('a failed load shows errLoad; Retry loads both again', async () => {
    const { user, calls } = renderTab({ days: (call: number) => (call === 0 ? 500 : []) });
    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent(en('errLoad'));
    await user.click(within(alert).getByRole('button', { name: en('retry') }));
    expect(await screen.findByText(en('noWorkouts'))).toBeInTheDocument();
    // Only the program failed, yet the statistics are asked again too: Retry repeats the whole
    // load, so both counters reach 2.
    expect(calls).toMatchObject({ days: 2, lifts: 2 });
  });
});

describe('without a subscription', () => {
  test('403 shows the teaser; both of its buttons lead to the subscription page', async () => {
    const { user, go } = await renderWorkouts({ days: 403, lifts: 403 });
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent(en('workouts'));
    expect(screen.getByRole('heading', { name: en('wkTitle') })).toBeInTheDocument();
    expect(screen.getByText(en('wkSub'))).toBeInTheDocument();
    const perks = screen.getByRole('list');
    expect(
      within(perks)
        .getAllByRole('listitem')
        .map((li) => li.textContent),
    ).toEqual((['wk1', 'wk2', 'wk3', 'wk4'] as const).map(en));
    const subscribe = screen.getAllByRole('button', { name: en('subscribeCoach') });
    expect(subscribe).toHaveLength(2);
    // `go` is not cleared between the clicks, so its count grows: 1 after the first button and 2
    // after the second. That shows each click navigates exactly once.
    for (const [index, cta] of subscribe.entries()) {
      await user.click(cta);
      expect(go).toHaveBeenCalledTimes(index + 1);
      expect(go).toHaveBeenLastCalledWith('more', 'subscription');
    }
    // A 403 leads to the teaser and must not be reported as a failed load, unlike the 500 in the
    // test for Retry.
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('the picture', () => {
  test('with a video: a play badge, and a tap opens the video in the system browser', async () => {
    const sim = createSimulator();
    const original = getPlatform();
    // The simulated platform records opened addresses in `sim.opened` instead of starting a
    // browser. It replaces a global, so it is set before the screen renders, and the earlier
    // platform is put back when the test finishes, even after a failure.
    setPlatform(createSimulatedPlatform(sim));
    onTestFinished(() => setPlatform(original));
    const days = [
      makeWorkoutDay({
        items: [
          makeWorkoutItem({
            exercise: {
              name: 'Squat',
              videoUrl: '/files/squat.mp4',
              thumbnailUrl: 'files/squat.jpg',
            },
          }),
          makeWorkoutItem({ exercise: { name: 'Plank', videoUrl: null, thumbnailUrl: null } }),
        ],
      }),
    ];
    const { user } = await renderWorkouts({ days });

    const video = button(row('Squat'), `${en('watchVideo')}: Squat`);
    expect(video).toBeEnabled();
    expect(video.querySelector('.workouts-play')).not.toBeNull();
    const picture = video.querySelector('img');
    expect(picture).toHaveAttribute('src', fileUrl('files/squat.jpg'));
    expect(picture).toHaveAttribute('loading', 'lazy');
    await user.click(video);
    expect(sim.opened).toEqual([fileUrl('/files/squat.mp4')]);
    // The line above compares with fileUrl's own result; this one fixes the full address, so a
    // mistake in fileUrl would show up too.
    expect(sim.opened[0]).toBe(`${API}/files/squat.mp4`);

    const still = button(row('Plank'), 'Plank');
    expect(still).toBeDisabled();
    expect(still.querySelector('.workouts-play')).toBeNull();
    expect(still.querySelector('img')).toBeNull();
    // Without a video the picture is a disabled button, so the click does nothing and the list
    // keeps the one address opened before.
    await user.click(still);
    expect(sim.opened).toHaveLength(1);
  });
});

describe('the log', () => {
  test('opens with the last sets; Close drops unsaved edits; history is asked once', async () => {
    const lifts = {
      7: {
        best: 80,
        last: {
          sets: [
            { weight: 80, reps: 5 },
            { weight: 0, reps: 12 },
          ],
        },
      },
    };
    const { user, calls } = await renderWorkouts({ days: oneExercise(), lifts });
    const squat = row();
    await user.click(button(squat, en('logToday')));
    // A stored weight of 0 means bodyweight and is shown as an empty field, with 0 only as its
    // placeholder; the reps of that set are shown as usual.
    expect(logShown(squat)).toEqual([
      ['80', '5'],
      ['', '12'],
    ]);
    expect(weight(squat, 2)).toHaveAttribute('placeholder', '0');

    await user.clear(weight(squat, 1));
    await user.type(weight(squat, 1), '95');
    await user.click(button(squat, en('close')));
    expect(setRows(squat)).toEqual([]);
    await user.click(button(squat, en('logToday')));
    expect(logShown(squat)).toEqual([
      ['80', '5'],
      ['', '12'],
    ]);
    // The log was opened twice but its history requested once. The id is text because it was read
    // from the address.
    expect(calls.history).toEqual(['7']);
  });

  test('the lifts failing at load: no best lines, every log starts with one empty row', async () => {
    const days = [
      makeWorkoutDay({
        items: [
          makeWorkoutItem({ exercise: { id: 7, name: 'Squat' } }),
          makeWorkoutItem({ exercise: { id: 8, name: 'Plank' } }),
        ],
      }),
    ];
    // Only the statistics fail here. In contrast to a failing program this is no error for the
    // user: the days appear without an alert, and the logs simply have no earlier sets to start
    // from.
    const { user } = await renderWorkouts({ days, lifts: 500 });
    expect(screen.queryByText(/^Best: /)).toBeNull();
    expect(screen.queryByRole('alert')).toBeNull();
    for (const name of ['Squat', 'Plank']) {
      await user.click(button(row(name), en('logToday')));
      expect(logShown(row(name))).toEqual([['', '']]);
      expect(reps(row(name), 1)).toHaveAttribute('placeholder', '0');
    }
  });

  test('in Arabic the figures read left to right: both fields, the best, the sets', async () => {
    const ar = (key: TextKey) => translate('ar', key);
    answerWorkouts({
      days: oneExercise(),
      lifts: { 7: { best: 62.5, last: { sets: [{ weight: 62.5, reps: 8 }] } } },
      history: [
        makeLiftHistoryEntry({
          sets: [
            { weight: 0, reps: 20 },
            { weight: 60, reps: 8 },
          ],
        }),
      ],
    });
    const { user } = renderWith(<WorkoutsScreen go={vi.fn()} />, { lang: 'ar' });
    await screen.findByRole('heading', { level: 1 });
    const squat = row();
    // The figure has its own `bdi` element, which isolates its direction from the Arabic around
    // it. The search finds that element, so the whole line is read from its parent.
    expect(within(squat).getByText('62.5', { selector: 'bdi' }).parentElement).toHaveTextContent(
      'أفضل: 62.5 كغ',
    );
    await user.click(button(squat, ar('logToday')));
    const fields = [
      [within(squat).getByLabelText(`${ar('weightKg')} 1`), 'decimal', '62.5'],
      [within(squat).getByLabelText(`${ar('reps')} 1`), 'numeric', '8'],
    ] as const;
    for (const [field, mode, value] of fields) {
      expect(field).toHaveAttribute('dir', 'ltr');
      expect(field.getAttribute('inputmode')).toBe(mode);
      expect(field).toHaveValue(value);
    }
    // Set 1 first in the reading direction (at the right), each set read left to right.
    const first = await within(squat).findByText(`${ar('bodyweight')}×20`);
    expect(first).toHaveAttribute('dir', 'ltr');
    expect(first.parentElement).not.toHaveAttribute('dir');
    expect(first.nextElementSibling).toHaveTextContent('60×8');
    expect(first.nextElementSibling).toHaveAttribute('dir', 'ltr');
  });

  test('weights read with a decimal comma and a cap, reps as capped whole numbers once left', async () => {
    const { user, puts } = await renderWorkouts({ days: oneExercise() });
    const squat = row();
    await user.click(button(squat, en('logToday')));
    const cases: [typed: string, shown: string][] = [
      ['62.5', '62.5'],
      ['62,5', '62,5'],
      ['600', '500'],
      ['', ''],
      ['abc', 'abc'],
    ];
    const repsCases: [pasted: string, judged: string][] = [
      ['7.9', '7'],
      ['150', '100'],
      ['12', '12'],
      ['', ''],
      ['abc', ''],
    ];
    // The log opens with one empty row, so five cases need four more; hence the loop starts at 1.
    for (let i = 1; i < cases.length; i++) await user.click(button(squat, en('addSet')));
    for (const [index, [typed, shown]] of cases.entries()) {
      const field = weight(squat, index + 1);
      if (typed) await user.type(field, typed);
      expect(field.value, typed).toBe(shown);
    }
    // Pasting puts the whole text in with one input event, so the field's raw text can be checked
    // before it is judged. Clicking the next field leaves the previous one and triggers its
    // judgement.
    for (const [index, [pasted]] of repsCases.entries()) {
      const field = reps(squat, index + 1);
      await user.click(field);
      if (pasted) await user.paste(pasted);
      expect(field.value, pasted).toBe(pasted);
    }
    // Leaving the last field judges it like the others were when the next was clicked.
    await user.tab();
    expect(logShown(squat).map(([, shown]) => shown)).toEqual(
      repsCases.map(([, judged]) => judged),
    );
    await user.click(button(squat, en('save')));
    await within(squat).findByText(en('saved'));
    // The rows without reps stay home.
    expect(puts).toEqual([
      {
        exerciseId: 7,
        sets: [
          { weight: 62.5, reps: 7 },
          { weight: 62.5, reps: 100 },
          { weight: 500, reps: 12 },
        ],
      },
    ]);
  });

  test('typed one key at a time: reps keep every key until the field is left', async () => {
    const { user, puts } = await renderWorkouts({ days: oneExercise() });
    const squat = row();
    await user.click(button(squat, en('logToday')));
    // Each entry holds the keys, the text expected while typing and the text once the field is
    // left. Fractions are cut off, 150 is capped at 100, and both 'x' and '0' end up empty,
    // because zero reps count as none.
    const steps: [keys: string, typing: string, left: string][] = [
      ['7.9', '7.9', '7'],
      ['150', '150', '100'],
      ['8,5', '8,5', '8'],
      ['x', 'x', ''],
      ['0', '0', ''],
    ];
    for (const [keys, typing, left] of steps) {
      const field = reps(squat, 1);
      await user.clear(field);
      for (const [at, key] of [...keys].entries()) {
        await user.type(field, key);
        // Compares with the part typed so far after each key: for '7.9' that is '7', '7.' and
        // '7.9'. Judging during typing would already drop the dot, and the 9 would then turn the 7
        // into 79.
        expect(field.value, `after ${keys.slice(0, at + 1)}`).toBe(typing.slice(0, at + 1));
      }
      await user.tab();
      expect(field.value, `${keys} once left`).toBe(left);
    }
    // Enter saves from the field itself: what is sent and then shown is the whole number.
    await user.clear(reps(squat, 1));
    // Enter submits while the focus is still in the field, so saving must judge the reps itself
    // and can't count on the field having been left. The weight was never filled in and goes out
    // as 0.
    await user.type(reps(squat, 1), '6.5{Enter}');
    await within(squat).findByText(en('saved'));
    expect(puts.at(-1)?.sets).toEqual([{ weight: 0, reps: 6 }]);
    expect(reps(squat, 1).value).toBe('6');
  });

  test('typed one key at a time, a weight shows what its set holds', async () => {
    const { user } = await renderWorkouts({ days: oneExercise() });
    const squat = row();
    await user.click(button(squat, en('logToday')));
    // Keys after which the value stays the same must not show either.
    const steps: [field: typeof weight, key: string, shown: string][] = [
      [weight, '6', '6'],
      [weight, '2', '62'],
      [weight, ',', '62,'],
      [weight, '5', '62,5'],
      [weight, '{Backspace}{Backspace}{Backspace}', '6'],
      [weight, '0', '60'],
      [weight, '0', '500'],
      [weight, '1', '500'],
    ];
    // The steps build on each other, as the field is not cleared in between. Three Backspaces take
    // '62,5' back to '6'; then 60 and another 0 make 600, which is capped to 500. A further 1
    // makes 5001, capped to 500 again: the value does not change, but the extra key must still
    // vanish from the field.
    for (const [field, key, shown] of steps) {
      await user.type(field(squat, 1), key);
      expect(field(squat, 1).value, `${field.name} after ${key}`).toBe(shown);
    }
  });

  test('twelve rows at most: add is disabled at 12 and enabled after a remove', async () => {
    const { user } = await renderWorkouts({ days: oneExercise() });
    const squat = row();
    await user.click(button(squat, en('logToday')));
    const add = button(squat, en('addSet'));
    // Eleven clicks on top of the row the log opens with make twelve.
    for (let i = 1; i < 12; i++) await user.click(add);
    expect(setRows(squat)).toHaveLength(12);
    expect(add).toBeDisabled();
    // Index 4 is the fifth row, so the remove is tried in the middle of the list and not only at
    // an end.
    await user.click(nth(within(squat).getAllByRole('button', { name: en('removeSet') }), 4));
    expect(setRows(squat)).toHaveLength(11);
    expect(add).toBeEnabled();
    // The last row can go too.
    while (setRows(squat).length > 0) {
      // The buttons are looked up anew each time, since every removal takes one out of the
      // document.
      await user.click(nth(within(squat).getAllByRole('button', { name: en('removeSet') }), 0));
    }
    expect(setRows(squat)).toEqual([]);
    expect(add).toBeEnabled();
  });
});

describe('saving', () => {
  // Statistics for the id that oneExercise uses, 7. The best stays at 80 whatever the sets are, so
  // a test can tell an unchanged best line from one that follows the log.
  const logged = (sets: { weight: number; reps: number }[]) => ({
    7: { best: 80, last: { sets } },
  });

  test('rows without reps are left out and gone after the save; bodyweight is kept', async () => {
    const { user, puts } = await renderWorkouts({
      days: oneExercise(),
      lifts: logged([
        { weight: 80, reps: 5 },
        { weight: 0, reps: 12 },
      ]),
    });
    const squat = row();
    await user.click(button(squat, en('logToday')));
    await user.click(button(squat, en('addSet')));
    // The third row gets a weight but no reps. It must be missing from the request and also
    // disappear from the log once the save is answered, while the 0 kg set with its 12 reps stays
    // in both.
    await user.type(weight(squat, 3), '100');
    await user.click(button(squat, en('save')));
    expect(await within(squat).findByText(en('saved'))).toHaveClass('ok');
    expect(puts).toEqual([
      {
        exerciseId: 7,
        sets: [
          { weight: 80, reps: 5 },
          { weight: 0, reps: 12 },
        ],
      },
    ]);
    expect(logShown(squat)).toEqual([
      ['80', '5'],
      ['', '12'],
    ]);
  });

  test.each<[string, { weight: number; reps: number }[] | null]>([
    ['no row', null],
    ['only rows without reps', [{ weight: 70, reps: 0 }]],
  ])('%s: an empty list is sent, "Today\'s log removed", then one empty row', async (_, sets) => {
    const { user, puts } = await renderWorkouts({
      days: oneExercise(),
      lifts: logged([{ weight: 70, reps: 8 }]),
    });
    const squat = row();
    await user.click(button(squat, en('logToday')));
    await user.clear(reps(squat, 1));
    // `sets` only tells the two cases apart: null removes the row, a list leaves it there with its
    // reps cleared. The row itself starts as 70×8 from the statistics.
    if (!sets) await user.click(button(squat, en('removeSet')));
    await user.click(button(squat, en('save')));
    expect(await within(squat).findByText(en('dayLogDeleted'))).toHaveClass('ok');
    expect(puts).toEqual([{ exerciseId: 7, sets: [] }]);
    expect(logShown(squat)).toEqual([['', '']]);
  });

  test('a new record says so', async () => {
    const { user } = await renderWorkouts({
      days: oneExercise(),
      // The set is saved unchanged at 80 kg, equal to the best already known, so nothing on the
      // screen points to a record. The message has to follow the flag in the answer.
      save: (body) => HttpResponse.json(saved(body, true)),
      lifts: logged([{ weight: 80, reps: 5 }]),
    });
    const squat = row();
    await user.click(button(squat, en('logToday')));
    await user.click(button(squat, en('save')));
    expect(await within(squat).findByText(en('newRecord'))).toHaveClass('ok');
  });

  test('the new statistics replace the map: every row of the exercise shows the new best', async () => {
    // A function, so that each place in the program gets an object of its own. The same exercise
    // appears twice in one day and once in another, which a single save must update everywhere.
    const squat = () => makeWorkoutItem({ exercise: { id: 7, name: 'Squat' } });
    const days = [
      makeWorkoutDay({ dayNumber: 1, title: 'Legs A', items: [squat(), squat()] }),
      makeWorkoutDay({ dayNumber: 2, title: 'Legs B', items: [squat()] }),
    ];
    const before = logged([{ weight: 80, reps: 5 }]);
    const after = { 7: { best: 105, last: { sets: [{ weight: 105, reps: 3 }] } } };
    const { user, calls } = await renderWorkouts({
      days,
      // Call 0 is the load of the tab; from the reload after the save on, the server answers with
      // the new best.
      lifts: (call: number) => (call === 0 ? before : after),
    });
    const first = nth(rows(), 0);
    const second = nth(rows(), 1);
    expect(best(first)).toHaveTextContent('Best: 80 kg');
    await user.click(button(first, en('logToday')));
    await user.clear(weight(first, 1));
    await user.type(weight(first, 1), '105');
    await user.clear(reps(first, 1));
    await user.type(reps(first, 1), '3');
    await user.click(button(first, en('save')));
    await within(first).findByText(en('saved'));
    // One request for the load and one for the reload: a single save refreshes all rows through
    // the shared map, not each row on its own.
    expect(calls.lifts).toBe(2);
    expect(best(first)).toHaveTextContent('Best: 105 kg');
    expect(best(second)).toHaveTextContent('Best: 105 kg');
    // A log opened now starts from the new last sets.
    await user.click(button(second, en('logToday')));
    expect(logShown(second)).toEqual([['105', '3']]);

    // Opening this day closes the other, so one row is left of the three. It did not exist during
    // the save and still shows the new best, because it reads the current map.
    await user.click(dayHead(/Legs B/));
    expect(rows()).toHaveLength(1);
    expect(best(row())).toHaveTextContent('Best: 105 kg');
  });

  // When the message is a list, its first entry is shown. A status 200 with null as the body
  // counts as a failure as well, because there is no record to take the new history from.
  test.each<[string, () => Response, string]>([
    [
      'with a message',
      () => HttpResponse.json({ message: ['Too many sets', 'x'] }, { status: 400 }),
      'Too many sets',
    ],
    ['without a message', () => HttpResponse.json({}, { status: 500 }), en('errSave')],
    ['without an answer', () => HttpResponse.error(), en('errSave')],
    ['answered with no record', () => HttpResponse.json(null), en('errSave')],
  ])('a save failing %s shows the failure and keeps the edits', async (_, answer, text) => {
    const { user, calls } = await renderWorkouts({
      days: oneExercise(),
      lifts: logged([{ weight: 80, reps: 5 }]),
      save: answer,
    });
    const squat = row();
    await user.click(button(squat, en('logToday')));
    await user.click(button(squat, en('addSet')));
    await user.type(weight(squat, 2), '85');
    await user.click(button(squat, en('save')));
    expect(await within(squat).findByText(text)).toHaveClass('error');
    expect(message(squat)).toHaveTextContent(text);
    expect(logShown(squat)).toEqual([
      ['80', '5'],
      ['85', ''],
    ]);
    expect(best(squat)).toHaveTextContent('Best: 80 kg');
    // Still the one request of the load: a failed save must not reload the statistics, and the
    // best line keeps its old figure.
    expect(calls.lifts).toBe(1);
    expect(button(squat, en('save'))).toBeEnabled();
  });

  test('saved but the statistics fail to reload: the failure shows, the history has the day', async () => {
    const { user } = await renderWorkouts({
      days: oneExercise(),
      // The first load succeeds and the reload after the save gets no answer at all. The PUT
      // itself goes through, which separates this case from a save that fails.
      lifts: (call: number) => (call === 0 ? logged([{ weight: 80, reps: 5 }]) : 0),
    });
    const squat = row();
    await user.click(button(squat, en('logToday')));
    await user.click(button(squat, en('save')));
    expect(await within(squat).findByText(en('errSave'))).toHaveClass('error');
    // The history was empty at first, so this one line can only come from the answer to the save.
    // It is shown although the reload that follows fails, while the best line keeps the value of
    // the first load.
    expect(within(squat).getByRole('listitem')).toHaveTextContent(
      `${formatDate(today, 'en')} 80×5`,
    );
    expect(best(squat)).toHaveTextContent('Best: 80 kg');
  });

  test('one save at a time per row; the button shows it is busy', async () => {
    let release: () => void = () => undefined;
    const { user, puts } = await renderWorkouts({
      days: oneExercise(),
      lifts: logged([{ weight: 80, reps: 5 }]),
      save: async (body) => {
        // Holds the answer back until the test calls `release`. The function is handed out only
        // when the PUT is being handled; called earlier, `release` would be the empty starting
        // function and the save would stay pending.
        await new Promise<void>((done) => (release = done));
        return HttpResponse.json(saved(body));
      },
    });
    const squat = row();
    await user.click(button(squat, en('logToday')));
    // Two presses in the same moment, before the busy button is drawn (the native click does
    // not wait for a render between them).
    const send = button(squat, en('save'));
    send.click();
    send.click();
    const busy = await within(squat).findByRole('button', { name: en('saving') });
    expect(busy).toBeDisabled();
    // The request reaches the handler some time after the click, so the test waits for it. Only
    // then is `release` the function that lets this save finish.
    await waitFor(() => expect(puts).toHaveLength(1));
    release();
    await within(squat).findByText(en('saved'));
    expect(puts).toHaveLength(1);
    expect(button(squat, en('save'))).toBeEnabled();
  });
});

describe('history', () => {
  // One day of history; unless a test passes sets, it has a single one at the top weight with 5
  // reps.
  const entry = (date: string, topWeight: number, sets = [{ weight: topWeight, reps: 5 }]) =>
    makeLiftHistoryEntry({ date, topWeight, sets });
  const chart = () => screen.queryByRole('img', { name: en('history') });

  // Opening the log is what requests the history, hence the click. A list also supplies the curve,
  // through the default in answerWorkouts; with a status number the curve is answered with 404.
  async function openHistory(history: LiftHistoryEntry[] | number) {
    const view = await renderWorkouts({ days: oneExercise(), history });
    await view.user.click(button(row(), en('logToday')));
    return view;
  }

  test('one entry: the recent line without a chart', async () => {
    // The weight of 0 in the set is shown as the word for bodyweight, although the day's topWeight
    // is 60. The curve then has a single point, which is not enough for a chart.
    await openHistory([entry('2026-04-02', 60, [{ weight: 0, reps: 15 }])]);
    const line = await within(row()).findByRole('listitem');
    expect(line).toHaveTextContent(`${formatDate('2026-04-02', 'en')} Bodyweight×15`);
    expect(chart()).toBeNull();
  });

  test('two entries or more: the chart oldest first, the last five lines newest first', async () => {
    // The days come shuffled, so neither the order of the chart nor that of the lines can simply
    // be the order of the answer. Of the seven, the two oldest, 01 and 02, get no line but still
    // count in the chart's range.
    const history = ['03', '01', '07', '05', '02', '06', '04'].map((day) =>
      entry(`2026-04-${day}`, Number(day) * 10),
    );
    await openHistory(history);
    expect(await screen.findByRole('img', { name: en('history') })).toBeInTheDocument();
    // Lowest and highest of all seven, in kg; the newest, heaviest day is the last point.
    expect(screen.getByText('10 – 70 kg')).toBeInTheDocument();
    expect(document.querySelector('.chart-dot')).toHaveAttribute('d', 'M306.0 14.0h0');
    const lines = within(row()).getAllByRole('listitem');
    expect(lines.map((li) => li.textContent)).toEqual(
      ['07', '06', '05', '04', '03'].map(
        (day) => `${formatDate(`2026-04-${day}`, 'en')} ${Number(day) * 10}×5`,
      ),
    );
    // Each set reads left to right as a unit; the line itself follows the reading direction.
    const sets = lines[0]?.lastElementChild;
    expect(sets).not.toHaveAttribute('dir');
    expect([...(sets?.children ?? [])].map((set) => set.getAttribute('dir'))).toEqual(['ltr']);
  });

  test('a save answered before the history keeps the newer history', async () => {
    let release: () => void = () => undefined;
    const old = [makeLiftHistoryEntry({ date: '2026-01-05', topWeight: 40 })];
    // The spy lets the real call through and keeps the promise it returned. The test needs that
    // promise to know when the late history has arrived.
    const asked = vi.spyOn(liftsApi, 'recent');
    onTestFinished(() => asked.mockRestore());
    const { user } = await renderWorkouts({
      days: oneExercise(),
      history: () =>
        new Promise<void>((done) => (release = done)).then(() => HttpResponse.json(old)),
    });
    const squat = row();
    await user.click(button(squat, en('logToday')));
    await user.type(weight(squat, 1), '70');
    await user.type(reps(squat, 1), '6');
    await user.click(button(squat, en('save')));
    await within(squat).findByText(en('saved'));
    // Only now does the history asked at opening get its answer, after the save has already put
    // today's day on the screen.
    release();
    // Once the late history has come in and the screen has drawn it.
    await act(() => asked.mock.results[0]?.value);
    const lines = within(squat).getAllByRole('listitem');
    // The old day of 40 kg must not replace or join the saved one: an answer that was requested
    // before the save may not overwrite what the save brought.
    expect(lines.map((line) => line.textContent)).toEqual([`${formatDate(today, 'en')} 70×6`]);
  });

  test('a history that fails to load shows nothing and no message', async () => {
    await openHistory(500);
    await waitFor(() => expect(screen.queryByRole('list')).toBeNull());
    expect(message(row())).toBeEmptyDOMElement();
    expect(chart()).toBeNull();
  });
});

describe('a long lift history', () => {
  // Fifty sessions, a day apart up to the day before today's; the server answers pages of them.
  const days = Array.from({ length: 50 }, (_, i) =>
    makeLiftHistoryEntry({
      date: new Date(Date.UTC(2026, 4, 10 - 50 + i)).toISOString().slice(0, 10),
      topWeight: 60 + (i % 4) * 2.5,
      sets: [{ weight: 60 + (i % 4) * 2.5, reps: 5 }],
    }),
  );
  /** The days as the service pages them: the latest `limit` before `before`. */
  const pages = (_call: number, query?: URLSearchParams) => {
    // ISO dates sort as plain text, so string comparison is enough, and the default lies after any
    // day in the list. A request without `before` therefore gets the newest days.
    const before = query?.get('before') ?? '9999-12-31';
    const limit = Number(query?.get('limit') ?? 30);
    // With limit 6 and no `before` this gives days 44 to 49 by index; `before` the date of day 45
    // with limit 21 gives days 24 to 44. The order stays oldest first.
    return days.filter((day) => day.date < before).slice(-limit);
  };
  // Three years cut down: far lower and higher than the days listed.
  const curve = Array.from({ length: 120 }, (_, i) => (i === 10 ? 35 : i === 100 ? 97.5 : 70));
  const showOlder = () => within(row()).queryByRole('button', { name: en('olderLifts') });
  const lines = () =>
    within(row())
      .getAllByRole('listitem')
      .map((line) => line.textContent);
  const lineOf = (day: (typeof days)[number]) => `${formatDate(day.date, 'en')} ${day.topWeight}×5`;

  test('the chart of the whole curve; five lines, then twenty more a time down to the first', async () => {
    const { user, calls } = await renderWorkouts({ days: oneExercise(), history: pages, curve });
    await user.click(button(row(), en('logToday')));
    // The listed days lie between 60 and 67.5 kg, so this range can only come from the curve,
    // whose extremes sit at two single points.
    expect(await within(row()).findByText('35 – 97.5 kg')).toBeInTheDocument();
    await waitFor(() => expect(lines()).toHaveLength(5));
    expect(lines()).toEqual(days.slice(-5).reverse().map(lineOf));
    // Five lines grow by twenty to 25 and 45; the last step finds only five more days and stops at
    // 50. The first added line is thus at index 5, 25 and finally 45, which is why that step is
    // treated separately below.
    for (const shown of [25, 45, 50]) {
      await user.click(showOlder() as HTMLElement);
      await waitFor(() => expect(lines()).toHaveLength(shown));
      // The first line added takes the focus, so reading goes on there.
      const added = within(row()).getAllByRole('listitem')[shown === 50 ? 45 : shown - 20];
      await waitFor(() => expect(document.activeElement).toBe(added));
    }
    // `reverse` changes an array in place, so a copy is turned round: `days` is shared by the
    // tests of this group.
    expect(lines()).toEqual([...days].reverse().map(lineOf));
    expect(showOlder()).toBeNull();
    // One more than shown each time, before the oldest day listed.
    expect(calls.queries).toEqual([
      'limit=6',
      `before=${days[45]?.date}&limit=21`,
      `before=${days[25]?.date}&limit=21`,
      `before=${days[5]?.date}&limit=21`,
    ]);
  });

  test('a server without the curve or the pages: the chart of the days listed, older ones from all it sends', async () => {
    // This server ignores the query and sends all fifty days at once. The log must still show five
    // lines first and find the older ones in what it was sent.
    const { user } = await renderWorkouts({ days: oneExercise(), history: days, curve: 404 });
    await user.click(button(row(), en('logToday')));
    // Weights repeat every four days as 60, 62.5, 65 and 67.5, so even the newest five days cover
    // this whole range.
    expect(await within(row()).findByText('60 – 67.5 kg')).toBeInTheDocument();
    await waitFor(() => expect(lines()).toHaveLength(5));
    await user.click(showOlder() as HTMLElement);
    await waitFor(() => expect(lines()).toHaveLength(25));
    expect(lines()).toEqual(days.slice(-25).reverse().map(lineOf));
  });

  test('a save keeps the older lines shown and draws the curve it answers', async () => {
    const { user } = await renderWorkouts({
      days: oneExercise(),
      history: pages,
      curve,
      // The answer holds thirty days, the newest 29 and today's, fewer than the 45 lines on
      // screen. The lines beyond it have to be kept from the pages loaded before. The new curve
      // drops its first point and ends in 100; the low of 35 is still in it.
      save: (body) =>
        HttpResponse.json({
          ...saved(body, true),
          // The latest thirty days with today's, and the curve with it.
          history: [...days.slice(-29), saved(body).history[0]],
          curve: [...curve.slice(1), 100],
        }),
    });
    await user.click(button(row(), en('logToday')));
    await waitFor(() => expect(lines()).toHaveLength(5));
    await user.click(showOlder() as HTMLElement);
    await user.click(showOlder() as HTMLElement);
    await waitFor(() => expect(lines()).toHaveLength(45));
    await user.clear(weight(row(), 1));
    await user.type(weight(row(), 1), '100');
    await user.clear(reps(row(), 1));
    await user.type(reps(row(), 1), '5');
    await user.click(button(row(), en('save')));
    expect(await within(row()).findByText(en('newRecord'))).toBeInTheDocument();
    expect(within(row()).getByText('35 – 100 kg')).toBeInTheDocument();
    expect(lines()).toHaveLength(45);
    expect(lines()[0]).toBe(`${formatDate(today, 'en')} 100×5`);
    // Before the save the lines ran from day 49 down to day 5 by index. Today's line takes the top
    // place and the number stays at 45, so day 5 drops out and day 6 is now last. Older days
    // remain, so the button stays as well.
    expect(lines().at(-1)).toBe(lineOf(days[6] as (typeof days)[number]));
    expect(showOlder()).toBeInTheDocument();
  });
});

describe('bad answers', () => {
  // Texts that turn up on the page when a wrong value is put into it unchecked, for example an
  // object used as a name or arithmetic on a word.
  const RAW = /NaN|undefined|\[object Object\]|Infinity/;

  test.each<[string, unknown]>([
    ['items not a list', [{ id: 1, dayNumber: 1, title: 'A', items: 'str' }]],
    ['an item without its exercise', [{ id: 1, dayNumber: 1, items: [{ exercise: null }] }]],
    [
      'wrong types in the fields',
      [
        {
          id: {},
          dayNumber: 'abc',
          title: 42,
          items: [
            null,
            { exercise: { id: 5, name: {}, groupName: 3, videoUrl: 7 }, sets: {}, reps: [] },
          ],
        },
        'str',
        null,
      ],
    ],
  ])('the program with %s still shows a sane tab', async (_, days) => {
    // Waiting for the title already proves that the tab rendered. WorkoutDayCard calls `trim` on
    // the title, which a number does not have, so the case with title 42 passes only if that value
    // never reaches the card as a number.
    await renderWorkouts({ days });
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent(en('workouts'));
    expect(document.body.textContent).not.toMatch(RAW);
  });

  test.each<[string, string]>([
    ['nothing', ''],
    ['null', 'null'],
    ['an object', '{"days":[]}'],
    ['a text', '"str"'],
  ])('a program answered with %s fails the load', async (_, body) => {
    // Each body is declared as JSON. The empty one cannot be parsed; the other three are valid
    // JSON but not a list. All four must end in the same error, not in an empty program.
    const json = { headers: { 'Content-Type': 'application/json' } };
    renderTab({ days: new HttpResponse(body, json) });
    expect(await screen.findByRole('alert')).toHaveTextContent(en('errLoad'));
  });

  test.each<[string, unknown]>([
    ['a list', []],
    ['a text', 'str'],
    ['wrong values', { 7: { best: 'abc', last: 'str' }, 8: null }],
    ['sets of wrong types', { 7: { best: 80, last: { sets: [null, { weight: {}, reps: 'x' }] } } }],
  ])('statistics answered with %s: the tab and its logs still work', async (_, lifts) => {
    const { user } = await renderWorkouts({ days: oneExercise(), lifts });
    await user.click(button(row(), en('logToday')));
    // Only asks for at least one row: how many rows the broken sets leave is not fixed here, just
    // that the log can be used.
    expect(setRows(row()).length).toBeGreaterThan(0);
    expect(document.body.textContent).not.toMatch(RAW);
  });

  test('a history of wrong types leaves the log usable', async () => {
    // The default curve is built from this same list. curveOf drops the null entry but keeps the
    // other two, so the curve's answer carries the text 'x' and a missing weight, and the chart
    // has to cope with wrong values too.
    const history = [null, { date: 5, topWeight: 'x', sets: 'str' }, { date: '2026-04-01' }];
    const { user } = await renderWorkouts({ days: oneExercise(), history });
    await user.click(button(row(), en('logToday')));
    // At least one line must survive, so a broken entry may not take the whole history down with
    // it.
    await waitFor(() => expect(within(row()).queryAllByRole('listitem').length).toBeGreaterThan(0));
    expect(document.body.textContent).not.toMatch(RAW);
    expect(button(row(), en('save'))).toBeEnabled();
  });
});
