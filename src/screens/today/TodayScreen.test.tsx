/*
 * Drives the home screen as a client would, against mocked HTTP answers, and checks what is shown,
 * what is sent and what stays in localStorage. One helper installs the answers and records the PUT
 * bodies, and another renders the screen on top of it and waits for the heading. Tests then click,
 * step a fake clock through the save delay and the retries, and fire network or visibility events
 * through a replaced platform. Many use the best streak as a marker: the loaded summary says 9, so
 * another number on screen proves which answer has arrived.
 */
import { act, screen, waitFor, within } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { useState } from 'preact/hooks';
import { afterEach, describe, expect, onTestFinished, test, vi } from 'vitest';
import {
  engagementApi,
  type DayLog,
  type EngagementSummary,
  type Plan,
  type ProgressSummary,
  type User,
} from '../../api';
import { getPlatform, setPlatform } from '../../platform';
import {
  localDate,
  makeCalendar,
  makeDayLog,
  makeEngagementSummary,
  makePlan,
  makePlanMeal,
  makeProgressSummary,
  makeRecipe,
  makeUser,
  type Wire,
} from '../../test/factories';
import { renderWith } from '../../test/render';
import { API, server } from '../../test/server';
import {
  parseUnsent,
  startDayOutbox as startDayResend,
  UNSENT_DAY_KEY,
  UNSENT_DAY_PREFIX,
} from '../../dayOutbox';
import { TodayScreen } from './TodayScreen';

/** A record, or a status to fail with. */
type Answer<T> = T | number;

/**
 * Whatever a test leaves out gets a working default, so it names just the part it is about. A
 * number in place of a record is an HTTP status to fail with.
 */
interface Setup {
  plan?: Answer<Plan>;
  /**
   * Has no default: the preview route is mocked, and counted, only when a test gives this.
   */
  preview?: Answer<Plan>;
  eng?: Answer<EngagementSummary>;
  progress?: Answer<ProgressSummary>;
  /** Answers each PUT of the day; by default the summary with a longer streak. */
  save?: (day: DayLog, index: number) => Response | Promise<Response>;
  user?: User;
}

/**
 * A number becomes an error with that status, so 403 gives a refused request with a JSON message;
 * a record is sent as a plain 200.
 */
const reply = <T,>(answer: Answer<T>) =>
  typeof answer === 'number'
    ? HttpResponse.json({ message: 'refused' }, { status: answer })
    : HttpResponse.json(answer as object);

/** Answers the screen's requests and counts them; PUT bodies are kept in `saved`, their save ids in `saveIds`. */
function answerToday({
  plan = makePlan(),
  preview,
  eng = makeEngagementSummary(),
  progress = makeProgressSummary(),
  save = (day) => HttpResponse.json(makeEngagementSummary({ today: day, streak: 4 })),
}: Setup) {
  // The handlers change these objects in place and the caller holds the same references, so a test
  // can read them at any later moment and see the current counts.
  const calls = { plan: 0, preview: 0, eng: 0, progress: 0 };
  const saved: DayLog[] = [];
  const saveIds: unknown[] = [];
  server.use(
    http.get(`${API}/plans/me`, () => {
      calls.plan++;
      return reply(plan);
    }),
    http.get(`${API}/engagement/me`, () => {
      calls.eng++;
      return reply(eng);
    }),
    http.get(`${API}/progress/me`, () => {
      calls.progress++;
      return reply(progress);
    }),
    http.put(`${API}/engagement/me/day`, async ({ request }) => {
      // The save id is taken off first, so a body in `saved` can be compared with a whole day
      // record by toEqual. Both lists are pushed together: `saveIds[i]` belongs to `saved[i]`.
      const { saveId, ...day } = (await request.json()) as DayLog;
      saved.push(day);
      saveIds.push(saveId);
      // The body is recorded before the answer is made, so a save shows up in `saved` even while
      // its answer is held back or fails. The index counts from 0, which lets a test fail the
      // first save and accept the next.
      return save(day, saved.length - 1);
    }),
  );
  if (preview !== undefined) {
    server.use(
      http.get(`${API}/plans/me/preview`, () => {
        calls.preview++;
        return reply(preview);
      }),
    );
  }
  return { calls, saved, saveIds };
}

/**
 * The answers must be in place before the render, because the screen loads as it mounts. On return
 * the heading is there, so tests can query the loaded page directly. A test that needs another
 * language, a wrapper or a failed load renders by hand instead.
 */
async function renderToday(setup: Setup = {}) {
  const answers = answerToday(setup);
  const go = vi.fn();
  const view = renderWith(<TodayScreen go={go} />, {
    lang: 'en',
    signedIn: true,
    user: setup.user,
  });
  await screen.findByRole('heading', { level: 1 });
  return { ...view, ...answers, go };
}

/** From here on timers are fake, so the 500 ms wait is stepped through by the test. */
function fakeTimers() {
  // Only timeouts are replaced. Intervals stay real, so the polling inside findBy and waitFor goes
  // on while the screen's own delays stand still.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  // user-event waits on timeouts between its steps; without this hook each click would hang on the
  // stopped clock.
  return userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
}

/**
 * Wrapped in act so that state set by a fired timer is rendered before the next expectation reads
 * the page.
 */
const advance = (ms: number) =>
  act(() => {
    vi.advanceTimersByTime(ms);
  });
const switchNamed = (name: string) => screen.getByRole('switch', { name });
/**
 * Uses a query that gives null rather than throwing, since tests also assert that the mark is
 * absent.
 */
const saving = () => screen.queryByRole('img', { name: 'Saving...' });
/** The protein, carbs and fat bars, each named by its visible label. */
const macroMeters = () => screen.getAllByRole('meter', { name: /^(Protein|Carbs|Fat) / });
/** The squares of the last days; their state is drawn, so it is read from their marks. */
const squares = () =>
  [...screen.getByRole('img', { name: 'Last 28 days' }).children] as HTMLElement[];
/** The glasses drawn in the row named `name`, and how many of them are full. */
function glassRow(name: string) {
  const glasses = [...screen.getByRole('img', { name }).children];
  return {
    drawn: glasses.length,
    full: glasses.filter((g) => g.classList.contains('full')).length,
  };
}

/** Home with a button that shows another tab instead, as the shell does. */
function Tabs() {
  // Flipping this unmounts the screen for real, which is what sets off its work on leaving, and
  // later mounts a fresh one that loads again.
  const [home, setHome] = useState(true);
  return (
    <>
      <button type="button" onClick={() => setHome(!home)}>
        {home ? 'Leave' : 'Home'}
      </button>
      {home && <TodayScreen go={() => undefined} />}
    </>
  );
}

type AppEvent = 'online' | 'visible';

/** Network and visibility events fired by the test; the platform is restored when it ends. */
function appEvents() {
  // Call this before rendering: listeners reach these sets only if the screen subscribes after the
  // platform has been swapped.
  const original = getPlatform();
  const listeners = { online: new Set<() => void>(), visible: new Set<() => void>() };
  const add = (kind: AppEvent, listener: () => void) => {
    listeners[kind].add(listener);
    // The returned function unsubscribes, as the platform's callers expect; `void` drops the
    // boolean that delete gives.
    return () => void listeners[kind].delete(listener);
  };
  setPlatform({
    ...original,
    network: {
      // The platform claims to be online throughout, so a failed save in these tests comes from
      // the mocked answer alone.
      isOnline: () => true,
      onChange: (listener) => add('online', () => listener(true)),
    },
    onVisible: (listener) => add('visible', listener),
  });
  onTestFinished(() => setPlatform(original));
  return {
    fire: (kind: AppEvent) =>
      act(() => {
        // Loops over a copy, because a listener may unsubscribe or subscribe again while it runs,
        // and a Set visits entries added during its own iteration.
        for (const listener of [...listeners[kind]]) listener();
      }),
  };
}

/** Counts saves at the call, so one that must not happen is caught without waiting for it. */
function countSaves() {
  // The spy still calls the real method, so requests go out as usual. Counting starts here: saves
  // made before the call are not included.
  const spy = vi.spyOn(engagementApi, 'saveDay');
  onTestFinished(() => spy.mockRestore());
  return spy;
}

/** The keys that hold unsent ticks: each page's own, and the one the app kept them in before. */
const unsentKeys = () =>
  Object.keys(localStorage).filter(
    (key) => key === UNSENT_DAY_KEY || key.startsWith(UNSENT_DAY_PREFIX),
  );
/** The edits kept on the device, whichever page made them. */
const unsent = () =>
  unsentKeys().flatMap((key) =>
    parseUnsent(localStorage.getItem(key)).flatMap((entry) => entry.edits),
  );
/** A whole record left unsent, as the app kept them before it kept edits. */
const keptUnsent = (day: DayLog) => localStorage.setItem(UNSENT_DAY_KEY, JSON.stringify(day));
/**
 * Fails at the network level, so there is no status or body at all, unlike a 500. It is a function
 * because each request needs a response of its own.
 */
const noAnswer = () => HttpResponse.error();
/**
 * The two alerts mean different things: this one says the edits were given up, the next one that
 * they are kept and will be sent again.
 */
const errSave = "Couldn't save. Try again.";
const retrying = 'Not saved yet — trying again';

/** The service's answer to a save it took: the summary, and the day as stored, one version on. */
function taken(day: DayLog, eng: Wire<EngagementSummary> = {}) {
  // A day without a version counts as 0 and is stored as 1; a save made on version 3 comes back as
  // 4.
  const stored = { ...day, version: (day.version ?? 0) + 1 };
  return HttpResponse.json({ ...makeEngagementSummary({ today: stored, ...eng }), day: stored });
}

/**
 * Steps the fake clock a tenth of a second at a time until `done`, letting answers arrive in
 * between, so the waits the screen sets are measured on the clock rather than guessed.
 */
async function stepUntil(done: () => boolean, limitMs: number) {
  // The condition is tested before the first step, so nothing moves if it already holds. The limit
  // counts fake milliseconds, and passing it throws rather than looping for good.
  for (let passed = 0; !done(); passed += 100) {
    if (passed > limitMs) throw new Error(`not done within ${limitMs} ms`);
    await advance(100);
    // setImmediate is not faked, so these turns let mocked answers and the promises behind them
    // settle before the clock moves again. Without them the clock would run ahead of the replies
    // and the measured waits would be too long.
    for (let turn = 0; turn < 5; turn++) await new Promise((next) => setImmediate(next));
  }
}

afterEach(() => {
  // Runs after failed tests too, so a stopped clock never leaks into the next one.
  vi.useRealTimers();
});

describe('the day on screen', () => {
  test('plan day, meals, calories, streak, adherence, water and the last days', async () => {
    // The goal is text with a fraction on purpose: '1560.4' has to be read as a number and shown
    // as 1560.
    const plan = makePlan({
      createdAt: new Date(Date.now() - 5 * 86_400_000).toISOString(),
      durationDays: 4,
      targetCalories: '1560.4',
      targetProtein: 108,
      targetCarbs: 164,
      targetFat: 0,
    });
    // Makes 28 days, oldest first: 25 empty, one active, one with a single meal, and an empty one
    // for today.
    const calendar = makeCalendar([
      ...Array.from({ length: 25 }, () => ({})),
      { active: true },
      { meals: 1 },
      {},
    ]);
    await renderToday({
      plan,
      eng: makeEngagementSummary({
        today: makeDayLog({ mealsDone: ['primary_1'], water: 3 }),
        streak: 0,
        bestStreak: 9,
        adherence: '72.5',
        calendar,
      }),
    });

    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Hi Amina');
    // Created five days ago, four days long: the second day again.
    expect(screen.getByText('Day 2 of your plan')).toBeInTheDocument();
    // The text of a row is its label directly followed by the dish, hence no space between them.
    // The workout is a switch too and comes last.
    expect(screen.getAllByRole('switch').map((s) => s.textContent)).toEqual([
      'Morning snackYaourt grec et fruits rouges',
      'LunchPoulet grillé, riz et légumes',
      'Afternoon snackYaourt grec et fruits rouges',
      'DinnerPoulet grillé, riz et légumes',
      'Workout done',
    ]);
    expect(switchNamed('Lunch')).toBeChecked();
    expect(switchNamed('Dinner')).not.toBeChecked();

    // With lunch ticked, 560 is eaten, and the rounded goal less that gives the 1000 left.
    expect(screen.getByText('Goal 1560')).toBeInTheDocument();
    expect(screen.getByText('560')).toBeInTheDocument();
    expect(screen.getByText('1000 left')).toBeInTheDocument();
    // A target of 0 shows the grams over 0 and a full bar.
    const meters = macroMeters();
    ['Protein 42/108g', 'Carbs 58/164g', 'Fat 14/0g'].forEach((name, index) =>
      expect(meters[index]).toHaveAccessibleName(name),
    );
    // The drawn width keeps the exact ratio, while the value announced below is rounded: 42 of 108
    // is 38.9, read as 39, and 58 of 164 is 35.4, read as 35.
    expect(meters.map((m) => m.style.getPropertyValue('--fill'))).toEqual([
      `${(42 / 108) * 100}%`,
      `${(58 / 164) * 100}%`,
      '100%',
    ]);
    expect(meters.map((m) => m.getAttribute('aria-valuenow'))).toEqual(['39', '35', '100']);

    const streak = screen.getByRole('group', { name: 'day streak' });
    expect(streak.querySelector('[data-lit]')).toHaveAttribute('data-lit', 'false');
    expect(within(streak).getByText('Best: 9')).toBeInTheDocument();
    const adherence = screen.getByRole('group', { name: "This week's adherence" });
    // Half rounds up, so 72.5 becomes 73 in the text and in the bar.
    expect(within(adherence).getByText('73%')).toBeInTheDocument();
    expect(within(adherence).getByRole('meter')).toHaveAttribute('aria-valuenow', '73');

    expect(glassRow('3 of 8 glasses')).toEqual({ drawn: 8, full: 3 });
    // Three of eight is 37.5 percent, again rounded half up.
    expect(screen.getByText('38%')).toBeInTheDocument();

    expect(squares()).toHaveLength(28);
    // A day marked active is fully on; one with just a meal to its name is half.
    expect(squares().map((s) => s.dataset.state)).toEqual([
      ...Array.from({ length: 25 }, () => 'empty'),
      'on',
      'half',
      'empty',
    ]);
    // Only today's square is outlined.
    expect(squares().filter((s) => s.dataset.today !== undefined)).toEqual([squares().at(-1)]);
    expect(squares().at(-1)).toHaveAttribute('title', calendar.at(-1)?.date);
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });

  test('a locked plan day still has four rows to tick, and they can make a perfect day', async () => {
    // The water goal of 1 lets a single cup complete the day once the meals are ticked.
    await renderToday({
      plan: makePlan({ lockedDays: [1] }),
      eng: makeEngagementSummary({ waterGoal: 1 }),
    });
    const user = fakeTimers();
    // Leaves out the fifth switch, the workout, which is never ticked here: the day turns perfect
    // without it.
    const rows = screen.getAllByRole('switch').slice(0, 4);
    expect(rows.map((r) => r.textContent)).toEqual([
      'Morning snack',
      'Lunch',
      'Afternoon snack',
      'Dinner',
    ]);
    // Worth nothing, so no calories are eaten.
    expect(screen.getByText('1560 left')).toBeInTheDocument();
    for (const row of rows) await user.click(row);
    // Four meals are not enough while the water goal is unmet; the cup below tips it.
    expect(screen.getByRole('status')).toBeEmptyDOMElement();
    await user.click(screen.getByRole('button', { name: 'Cup' }));
    expect(screen.getByRole('status')).toHaveTextContent('Perfect day! Keep going');
    // Lets the delayed save go out and finish, so that no request is left running when the test
    // ends.
    await advance(500);
    await waitFor(() => expect(saving()).not.toBeInTheDocument());
  });

  test.each<{ name: string; told?: { date: string; dayNumber: number }; shows: string }>([
    {
      name: "the service's day, counted for today",
      told: { date: localDate(), dayNumber: 3 },
      shows: 'Day 3',
    },
    {
      name: 'a day counted yesterday: its own count',
      told: { date: localDate(-1), dayNumber: 3 },
      shows: 'Day 1',
    },
    { name: 'no day from the service: its own count', shows: 'Day 1' },
  ])('plan day: $name', async ({ told, shows }) => {
    // Made today, so the app's own count is day 1; only day 3 has a meal.
    const plan = makePlan({
      meals: [makePlanMeal({ dayNumber: 3, recipe: makeRecipe({ name: 'Chorba' }) })],
      ...(told && { today: told }),
    });
    await renderToday({ plan });
    expect(screen.getByText(`${shows} of your plan`)).toBeInTheDocument();
    // The single meal sits on day 3, so its dish, or the text for no meals, also proves that the
    // meals follow the same day number as the heading.
    if (shows === 'Day 3') {
      expect(screen.getByRole('switch', { name: 'Lunch' })).toHaveAccessibleDescription('Chorba');
    } else {
      expect(screen.getByText('No meals for this day.')).toBeInTheDocument();
    }
  });

  test("the service's full day is shown for the ticks it answered; a new tick is judged here", async () => {
    // One meal ticked of four: the app's own rule would say no, the service judged it full.
    const today = makeDayLog({ mealsDone: ['primary_1'], water: 8, version: 2 });
    // The calendar's last entry is today, and its active mark carries the service's verdict.
    await renderToday({
      eng: makeEngagementSummary({ today, calendar: makeCalendar([{}, { active: true }]) }),
    });
    expect(screen.getByRole('status')).toHaveTextContent('Perfect day! Keep going');
    const user = fakeTimers();
    // Going from 8 glasses to 7 is an edit the service has not judged, so the app's own rule takes
    // over and the message goes away.
    await user.click(screen.getByRole('button', { name: 'Remove a cup' }));
    expect(screen.getByRole('status')).toBeEmptyDOMElement();
    await advance(500);
    await waitFor(() => expect(saving()).not.toBeInTheDocument());
  });

  test('water past the goal, a missing goal, and the minus button at 0', async () => {
    // Unmounted before the second render below, as otherwise both screens would be in the document
    // and the queries would match twice.
    const { unmount } = await renderToday({
      eng: makeEngagementSummary({ today: makeDayLog({ water: 10 }), waterGoal: 8 }),
    });
    // Glasses past the goal are drawn as well, ten in all, but the percentage stops at 100.
    expect(glassRow('10 of 8 glasses')).toEqual({ drawn: 10, full: 10 });
    expect(screen.getByText('100%')).toBeInTheDocument();
    unmount();

    await renderToday({ eng: makeEngagementSummary({ waterGoal: undefined }) });
    // A missing goal counts as 8.
    expect(screen.getByRole('img', { name: '0 of 8 glasses' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Remove a cup' })).toBeDisabled();
  });

  test('without a day record only the title, the plan day and the notices show', async () => {
    // Without a record of the day there is nothing to tick or save, so the parts that edit or
    // count it stay away while the rest still shows.
    await renderToday({
      eng: makeEngagementSummary({ today: null }),
      progress: makeProgressSummary({ checkInDue: true }),
    });
    expect(screen.getByText('Day 1 of your plan')).toBeInTheDocument();
    expect(screen.getByText('Time for your check-in')).toBeInTheDocument();
    expect(screen.queryByRole('switch')).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Cup' })).not.toBeInTheDocument();
    expect(screen.queryByText("Today's calories")).not.toBeInTheDocument();
  });
});

describe('saving the day', () => {
  test('two meals and a glass within 500 ms go out as one request; the answer replaces the figures', async () => {
    // Mood and steps have no control in this test. They are set to prove that the save sends the
    // whole record back and does not lose fields the client did not touch.
    const today = makeDayLog({ mealsDone: [], water: 0, mood: 'good', steps: { count: 4200 } });
    // A promise runs its executor at once, so `release` already holds the real resolver when the
    // test calls it; the empty function only satisfies the type.
    let release = () => {};
    const answered = new Promise<void>((done) => (release = done));
    const { saved } = await renderToday({
      eng: makeEngagementSummary({ today, streak: 3, bestStreak: 9 }),
      save: async () => {
        await answered;
        // An older service: no written day beside the summary, whose `today` is not taken over.
        return HttpResponse.json(
          makeEngagementSummary({ today: makeDayLog(), streak: 4, bestStreak: 10 }),
        );
      },
    });
    const user = fakeTimers();

    // Nothing is awaited from the server between these clicks, so all three fall within one delay.
    await user.click(switchNamed('Lunch'));
    await user.click(switchNamed('Morning snack'));
    await user.click(screen.getByRole('button', { name: 'Cup' }));

    // Shown at once, before anything is sent.
    expect(switchNamed('Lunch')).toBeChecked();
    expect(switchNamed('Morning snack')).toBeChecked();
    expect(screen.getByRole('img', { name: '1 of 8 glasses' })).toBeInTheDocument();
    expect(screen.getByText('780')).toBeInTheDocument();
    // One millisecond short of the delay nothing may be under way; the single step further on must
    // start the save. Together they pin the delay to 500 ms.
    await advance(499);
    expect(saving()).not.toBeInTheDocument();

    await advance(1);
    expect(saving()).toBeInTheDocument();
    // vi.waitFor moves the fake clock a little at each check, unlike the waitFor of Testing
    // Library. Keep this in mind where a test counts elapsed time.
    await vi.waitFor(() => expect(saved).toHaveLength(1));
    // The slots stand in the order they were ticked, lunch first, and the untouched fields come
    // along from the loaded day.
    expect(saved[0]).toEqual({
      ...today,
      mealsDone: ['primary_1', 'secondary_1'],
      water: 1,
      workoutDone: false,
    });

    release();
    // The new best streak shows that the answer was used, while the ticks below stay although the
    // answer's own day is empty.
    await vi.waitFor(() => expect(screen.getByText('Best: 10')).toBeInTheDocument());
    expect(saving()).not.toBeInTheDocument();
    expect(switchNamed('Lunch')).toBeChecked();
    expect(screen.getByRole('img', { name: '1 of 8 glasses' })).toBeInTheDocument();

    // Long enough for a second save to show itself if the answer had left anything pending.
    await advance(5_000);
    expect(saved).toHaveLength(1);
  });

  test('a save made on an older copy is told the day as it is; the edits are replayed on it and sent again', async () => {
    const today = makeDayLog({ version: 3, mood: 'good' });
    // Meanwhile another tab ate dinner and drank two glasses.
    const elsewhere = { ...today, mealsDone: ['primary_2'], water: 2, version: 4 };
    const { saved, saveIds } = await renderToday({
      eng: makeEngagementSummary({ today, bestStreak: 9 }),
      // A 409 carries the day as the server now has it; the second save, built on that day, is
      // accepted.
      save: (day, index) =>
        index === 0
          ? HttpResponse.json({ message: 'changed', day: elsewhere }, { status: 409 })
          : taken(day, { bestStreak: 12 }),
    });
    const user = fakeTimers();
    await user.click(switchNamed('Lunch'));
    await user.click(screen.getByRole('button', { name: 'Cup' }));
    await user.click(screen.getByRole('button', { name: 'Cup' }));
    await advance(500);

    expect(await screen.findByText('Best: 12')).toBeInTheDocument();
    // Edits are replayed as changes, not totals: two cups on top of the other tab's two make 4,
    // and lunch joins the dinner already ticked. The version sent is 4, that of the day the edits
    // were replayed on.
    expect(saved).toEqual([
      { ...today, mealsDone: ['primary_1'], water: 2, version: 3 },
      { ...elsewhere, mealsDone: ['primary_2', 'primary_1'], water: 4, version: 4 },
    ]);
    // A save of its own: the refused one was not taken.
    expect(saveIds[1]).not.toBe(saveIds[0]);
    expect(switchNamed('Lunch')).toBeChecked();
    expect(switchNamed('Dinner')).toBeChecked();
    expect(screen.getByRole('img', { name: '4 of 8 glasses' })).toBeInTheDocument();
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    // Once taken, the edits must leave the device, or they would be added a second time on the
    // next load.
    expect(unsent()).toEqual([]);
  });

  test.each<[string, unknown]>([
    ['an empty object', {}],
    ['a summary without its day', { ...makeEngagementSummary(), today: null }],
  ])(
    '%s in a 200 is no save: the edits stay, Home says so and sends them again',
    async (_name, body) => {
      const { saved } = await renderToday({
        save: (day, index) =>
          index === 0 ? HttpResponse.json(body as object) : taken(day, { bestStreak: 12 }),
      });
      const user = fakeTimers();
      await user.click(screen.getByRole('button', { name: 'Cup' }));
      await advance(500);
      expect(await screen.findByRole('alert')).toHaveTextContent(retrying);
      // What is kept is the change, one cup more, not the resulting total.
      expect(unsent()).toEqual([{ water: 1 }]);

      // The first retry is due two seconds after the failure.
      await advance(2_000);
      expect(await screen.findByText('Best: 12')).toBeInTheDocument();
      // The repeat carries the same total, so the failed attempt has not been counted as a cup of
      // its own.
      expect(saved.map((day) => day.water)).toEqual([1, 1]);
      expect(screen.queryByRole('alert')).not.toBeInTheDocument();
      expect(unsent()).toEqual([]);
    },
  );

  test('after a 500 the save goes out again by itself, 2 s, 4 s and on up to a minute apart, until one lands', async () => {
    // Date is faked too, since the waits are measured with Date.now. This has to happen before the
    // render, so that the whole test runs on one clock.
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'Date'],
      now: new Date(2025, 5, 14, 9),
    });
    // Seven failures give seven waits, enough to see the doubling stop: after 32 s comes 60 s
    // rather than 64 s, and then 60 s again.
    const failures = 7;
    const sentAt: number[] = [];
    const { saved, saveIds } = await renderToday({
      save: (day, index) => {
        sentAt.push(Date.now());
        return index < failures
          ? HttpResponse.json({ message: 'down' }, { status: 500 })
          : taken(day, { bestStreak: 12 });
      },
    });
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    await user.click(screen.getByRole('button', { name: 'Cup' }));
    await user.click(screen.getByRole('switch', { name: 'Workout done' }));
    await advance(500);
    expect(await screen.findByRole('alert')).toHaveTextContent(retrying);
    // The edits stay on screen meanwhile.
    expect(screen.getByRole('img', { name: '1 of 8 glasses' })).toBeInTheDocument();
    expect(switchNamed('Workout done')).toBeChecked();

    // The waits add up to 182 s, so the limit leaves a little room without hiding a wait that is
    // far too long.
    await stepUntil(() => saved.length > failures, 200_000);
    // Each wait is the gap between one send and the next, so eight sends give seven numbers.
    const waits = sentAt.slice(1).map((at, i) => at - (sentAt[i] ?? 0));
    // The lower bound is strict, as a retry must not come early. The upper one allows up to a
    // second, because the clock moves in steps of 100 ms and the answers need time to arrive.
    [2_000, 4_000, 8_000, 16_000, 32_000, 60_000, 60_000].forEach((wait, i) => {
      expect(waits[i]).toBeGreaterThanOrEqual(wait);
      expect(waits[i]).toBeLessThan(wait + 1_000);
    });
    // The same save each time, whole.
    expect(new Set(saveIds).size).toBe(1);
    expect(new Set(saved.map((day) => JSON.stringify(day))).size).toBe(1);
    expect(saved[0]).toMatchObject({ water: 1, workoutDone: true });

    expect(await screen.findByText('Best: 12')).toBeInTheDocument();
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    expect(unsent()).toEqual([]);
    // Twice the longest wait, so a retry still armed after the success would be caught.
    await advance(120_000);
    expect(saved).toHaveLength(failures + 1);
  });

  test('leaving the tab sends the pending change once; Home shown again takes its answer', async () => {
    let release = () => {};
    const answered = new Promise<void>((done) => (release = done));
    // Only the answers are installed here, because the screen is rendered inside Tabs so that it
    // can be left and shown again.
    const answers = answerToday({
      eng: makeEngagementSummary({ streak: 3, bestStreak: 9 }),
      // The answer is held until `release`, which keeps the save on its way while Home is left and
      // opened again.
      save: async (day) => {
        await answered;
        return taken(day, { bestStreak: 99 });
      },
    });
    renderWith(<Tabs />, { lang: 'en', signedIn: true });
    await screen.findByText('Best: 9');
    const user = fakeTimers();

    await user.click(screen.getByRole('button', { name: 'Cup' }));
    // The clock has not been moved, so the save below is sent by leaving and not by the delay
    // running out.
    await user.click(screen.getByRole('button', { name: 'Leave' }));
    // Sent on leaving, not lost and not held back.
    await vi.waitFor(() => expect(answers.saved).toHaveLength(1));
    expect(answers.saved[0]).toMatchObject({ water: 1 });

    await user.click(screen.getByRole('button', { name: 'Home' }));
    // The server's summary still says 9, since the save is unanswered; the glass asserted below
    // can therefore only come from the pending edit.
    await vi.waitFor(() => expect(screen.getByText('Best: 9')).toBeInTheDocument());
    // The change is still on its way: Home shows it on the server's older record.
    expect(screen.getByRole('img', { name: '1 of 8 glasses' })).toBeInTheDocument();
    expect(saving()).toBeInTheDocument();
    release();
    expect(await screen.findByText('Best: 99')).toBeInTheDocument();
    expect(screen.getByRole('img', { name: '1 of 8 glasses' })).toBeInTheDocument();
    expect(saving()).not.toBeInTheDocument();
    await advance(1_000);
    expect(answers.saved).toHaveLength(1);
    // One load for each time Home was shown. The save's answer updates the screen without a third.
    expect(answers.calls.eng).toBe(2);
  });

  test("another tab's save shows here at once, under this tab's unsent edits; another account's does not", async () => {
    // The save fails without an answer, so the cup stays an unsent edit that has to be laid over
    // whatever the other tab reports.
    const { me } = await renderToday({
      eng: makeEngagementSummary({ today: makeDayLog({ version: 2 }), bestStreak: 9 }),
      save: noAnswer,
    });
    const user = fakeTimers();
    await user.click(screen.getByRole('button', { name: 'Cup' }));
    await advance(500);
    expect(await screen.findByRole('alert')).toHaveTextContent(retrying);

    // A channel does not hear its own messages but does reach others of the same name, so this one
    // plays the other tab.
    const otherTab = new BroadcastChannel('tarvelo');
    onTestFinished(() => otherTab.close());
    const theirs = makeDayLog({ mealsDone: ['primary_2'], water: 3, version: 3 });
    const tell = (user: unknown, bestStreak: number) =>
      otherTab.postMessage({
        kind: 'tarvelo-day',
        user,
        day: theirs,
        summary: makeEngagementSummary({ today: theirs, bestStreak }),
      });
    // The foreign account's message goes first on purpose: messages arrive in the order posted, so
    // once 15 is shown the 40 has already been handled, and its absence means it was ignored.
    tell('someone-else', 40);
    tell(me.id, 15);
    expect(await screen.findByText('Best: 15')).toBeInTheDocument();
    expect(switchNamed('Dinner')).toBeChecked();
    // Three glasses from the other tab and one unsent here.
    expect(screen.getByRole('img', { name: '4 of 8 glasses' })).toBeInTheDocument();
    expect(screen.queryByText('Best: 40')).not.toBeInTheDocument();
  });
});

describe('ticks the service has not confirmed', () => {
  test.each<{ failure: string; answer: () => Response; trigger: AppEvent }>([
    { failure: 'no answer', answer: noAnswer, trigger: 'online' },
    {
      failure: 'a 500',
      // A function, since a response body can be read only once and each request needs a fresh
      // one.
      answer: () => HttpResponse.json({ message: 'down' }, { status: 500 }),
      trigger: 'visible',
    },
  ])(
    '$failure keeps them on the device; $trigger sends them at once, whole, without waiting for the retry',
    async ({ answer, trigger }) => {
      // Swapped in before the render, so that the screen subscribes to the events this test fires.
      const events = appEvents();
      const today = makeDayLog({ mood: 'good' });
      const { saved } = await renderToday({
        eng: makeEngagementSummary({ today, bestStreak: 9 }),
        save: (day, index) => (index === 0 ? answer() : taken(day, { bestStreak: 12 })),
      });
      const user = fakeTimers();
      await user.click(switchNamed('Lunch'));
      await user.click(screen.getByRole('button', { name: 'Cup' }));
      // Kept before anything is sent.
      expect(unsent()).toEqual([{ meal: 'primary_1', on: true }, { water: 1 }]);

      await advance(500);
      expect(await screen.findByRole('alert')).toHaveTextContent(retrying);
      const ticked = { ...today, mealsDone: ['primary_1'], water: 1 };
      expect(saved).toEqual([ticked]);
      // Counting starts after the first, failed save, so the number below covers resends alone.
      const saves = countSaves();
      // Still short of the two seconds before the first retry, so no resend is due by the clock
      // when the event is fired.
      await advance(1_500);
      expect(saves).not.toHaveBeenCalled();

      await events.fire(trigger);
      await vi.waitFor(() => expect(screen.getByText('Best: 12')).toBeInTheDocument());
      // The resend is the same full record, not just the last change.
      expect(saved).toEqual([ticked, ticked]);
      expect(screen.queryByRole('alert')).not.toBeInTheDocument();
      expect(unsent()).toEqual([]);
      expect(switchNamed('Lunch')).toBeChecked();

      // Confirmed: later events and the clock send nothing.
      await events.fire('online');
      await events.fire('visible');
      await advance(60_000);
      expect(saves).toHaveBeenCalledTimes(1);
    },
  );

  test('events during the quiet time or while the save is on its way send nothing more', async () => {
    const events = appEvents();
    let release = () => {};
    const answered = new Promise<void>((done) => (release = done));
    const { saved } = await renderToday({
      // The first save fails at once; the second is held, so that events can be fired while it is
      // under way.
      save: async (day, index) => {
        if (index === 0) return noAnswer();
        await answered;
        return taken(day, { bestStreak: 12 });
      },
    });
    const saves = countSaves();
    const user = fakeTimers();

    await user.click(screen.getByRole('button', { name: 'Cup' }));
    // An event during the delay must not send early: the client may still be ticking, and the two
    // cups would go out as two saves.
    await events.fire('online');
    await user.click(screen.getByRole('button', { name: 'Cup' }));
    await events.fire('visible');
    expect(saves).not.toHaveBeenCalled();
    await advance(500);
    expect(saves).toHaveBeenCalledTimes(1);
    expect(await screen.findByRole('alert')).toHaveTextContent(retrying);

    // The first event starts the resend and the next two find it already running, so three events
    // add one call to the single one before.
    await events.fire('online');
    await events.fire('online');
    await events.fire('visible');
    expect(saves).toHaveBeenCalledTimes(2);
    release();
    await vi.waitFor(() => expect(screen.getByText('Best: 12')).toBeInTheDocument());
    // Both sends carry the total of 2, so the edits made around the events were neither lost nor
    // doubled.
    expect(saved.map((day) => day.water)).toEqual([2, 2]);
    expect(unsent()).toEqual([]);
  });

  test.each<{ name: string; answer: () => Response; taken: boolean }>([
    {
      name: 'taken',
      answer: () => HttpResponse.json(makeEngagementSummary({ bestStreak: 12 })),
      taken: true,
    },
    { name: 'not answered', answer: noAnswer, taken: false },
  ])('a reload shows the unsent ticks and sends them at once: $name', async ({ answer, taken }) => {
    // The result is not used: swapping the platform with no event fired shows that loading alone
    // sends the ticks.
    appEvents();
    const ticked = makeDayLog({
      mealsDone: ['primary_2'],
      water: 3,
      workoutDone: true,
      mood: 'ok',
    });
    // Left whole by the app before it kept edits.
    keptUnsent(ticked);
    const { saved } = await renderToday({
      eng: makeEngagementSummary({ today: makeDayLog(), bestStreak: 9 }),
      save: answer,
    });
    expect(switchNamed('Dinner')).toBeChecked();
    expect(switchNamed('Workout done')).toBeChecked();
    expect(screen.getByRole('img', { name: '3 of 8 glasses' })).toBeInTheDocument();
    await vi.waitFor(() => expect(saved).toEqual([ticked]));

    // `taken` is the flag from the table here and hides the helper of the same name.
    if (taken) {
      expect(await screen.findByText('Best: 12')).toBeInTheDocument();
      expect(screen.queryByRole('alert')).not.toBeInTheDocument();
      // The storage key itself must go, not merely its contents.
      expect(unsentKeys()).toEqual([]);
    } else {
      // With no answer the ticks stay on screen over the loaded summary, whose best streak is
      // still 9.
      expect(await screen.findByRole('alert')).toHaveTextContent(retrying);
      expect(screen.getByText('Best: 9')).toBeInTheDocument();
      expect(screen.getByRole('img', { name: '3 of 8 glasses' })).toBeInTheDocument();
    }
  });

  test("edits a closed page left are shown on the day as loaded and sent under that page's save", async () => {
    appEvents();
    // The server's day is one version ahead of the base kept by the closed page, as if something
    // else had been saved since.
    const loaded = makeDayLog({ mealsDone: ['secondary_1'], water: 2, version: 6 });
    // Made first because its id goes into the stored entry: the edits belong to an account, and
    // the signed-in user has to be the same one.
    const user = makeUser();
    localStorage.setItem(
      `${UNSENT_DAY_PREFIX}closed-page`,
      JSON.stringify({
        user: user.id,
        days: [
          {
            id: 'left',
            date: loaded.date,
            base: { ...loaded, water: 1, version: 5 },
            edits: [{ water: 1 }, { meal: 'primary_1', on: true }],
            attempt: { saveId: 'closed-page-save', edits: 2 },
          },
        ],
      }),
    );
    const { saved, saveIds } = await renderToday({
      user,
      eng: makeEngagementSummary({ today: loaded, bestStreak: 9 }),
      save: (day) => taken(day, { bestStreak: 12 }),
    });
    expect(switchNamed('Lunch')).toBeChecked();
    // Shown on the loaded day: 2 glasses there and 1 from the kept edit.
    expect(screen.getByRole('img', { name: '3 of 8 glasses' })).toBeInTheDocument();
    expect(await screen.findByText('Best: 12')).toBeInTheDocument();
    // Sent as that page made it: if it had landed before, the service knows the name.
    expect(saveIds).toEqual(['closed-page-save']);
    // Sent on the kept base: 1 glass plus 1 makes 2, under version 5. A repeat must match the
    // original save, so it is not rebuilt on the newer day.
    expect(saved[0]).toMatchObject({ water: 2, version: 5 });
  });

  test("yesterday's unsent ticks are not shown on today's Home and go out for yesterday", async () => {
    appEvents();
    // Five glasses and a ticked lunch would be easy to spot if they leaked into today's record.
    const yesterday = makeDayLog({ date: localDate(-1), mealsDone: ['primary_1'], water: 5 });
    keptUnsent(yesterday);
    const { saved } = await renderToday({ save: (day) => taken(day) });
    expect(switchNamed('Lunch')).not.toBeChecked();
    expect(screen.getByRole('img', { name: '0 of 8 glasses' })).toBeInTheDocument();
    await vi.waitFor(() => expect(saved).toEqual([yesterday]));
    await vi.waitFor(() => expect(unsentKeys()).toEqual([]));
    // Checked again after the answer, because yesterday's stored day comes back in it and must not
    // replace today's.
    expect(switchNamed('Lunch')).not.toBeChecked();
  });

  test('a tick at 23:59:59 that could not leave goes out after midnight with its own date', async () => {
    const events = appEvents();
    // One second before midnight. The delay of 500 ms ends at 23:59:59.5, so the first attempt
    // still belongs to the old day.
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'Date'],
      now: new Date(2025, 5, 14, 23, 59, 59),
    });
    // Read by the save handler at each request, so flipping it later changes the answer without
    // new handlers.
    let networkBack = false;
    const { saved } = await renderToday({
      eng: makeEngagementSummary({ today: makeDayLog({ date: '2025-06-14', version: 1 }) }),
      // Retries may run while the network is down, and each of them fails in the same way.
      save: (day) =>
        !networkBack
          ? noAnswer()
          : HttpResponse.json({
              // Today's summary, with the written day beside it.
              ...makeEngagementSummary({ today: makeDayLog({ version: 0 }), bestStreak: 12 }),
              day: { ...day, version: 2 },
            }),
    });
    // Answered for the day the request is made on.
    server.use(
      http.get(`${API}/engagement/me`, () =>
        HttpResponse.json(makeEngagementSummary({ today: makeDayLog({ version: 0 }) })),
      ),
    );
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    await user.click(screen.getByRole('button', { name: 'Cup' }));
    await advance(500);
    expect(await screen.findByRole('alert')).toHaveTextContent(retrying);

    // Midnight passes while the network is still down: Home shows the new day.
    await advance(600);
    await vi.waitFor(() =>
      expect(screen.getByRole('img', { name: 'Last 28 days' }).lastElementChild).toHaveAttribute(
        'title',
        '2025-06-15',
      ),
    );
    // The unsent cup belongs to the 14th, so the new day starts at 0.
    expect(screen.getByRole('img', { name: '0 of 8 glasses' })).toBeInTheDocument();

    networkBack = true;
    await events.fire('online');
    await vi.waitFor(() => expect(unsentKeys()).toEqual([]));
    // Takes the last save, because the failed attempts are recorded as well.
    const sent = saved.at(-1);
    // The date and version are those of the day the tick was made on, although it leaves on the
    // next.
    expect(sent).toMatchObject({ date: '2025-06-14', water: 1, version: 1 });
    // Its answer brings today's figures; today's glasses stay as they are.
    expect(await screen.findByText('Best: 12')).toBeInTheDocument();
    expect(screen.getByRole('img', { name: '0 of 8 glasses' })).toBeInTheDocument();
  });

  test.each<{ where: string; onLoad: boolean }>([
    { where: 'the save after the delay', onLoad: false },
    { where: 'the resend on load', onLoad: true },
  ])('a 400 to $where drops the edits and says so', async ({ onLoad }) => {
    const events = appEvents();
    const ticked = makeDayLog({ water: 2 });
    // Must be stored before the render, since the screen picks up kept ticks as it loads.
    if (onLoad) keptUnsent(ticked);
    const { saved } = await renderToday({
      save: () => HttpResponse.json({ message: 'Only today can be saved' }, { status: 400 }),
    });
    const user = fakeTimers();
    // Two cups lead to the same record as the one kept for the other case, so both share the
    // expectations below.
    if (!onLoad) {
      await user.click(screen.getByRole('button', { name: 'Cup' }));
      await user.click(screen.getByRole('button', { name: 'Cup' }));
      await advance(500);
    }
    expect(await screen.findByRole('alert')).toHaveTextContent(errSave);
    // One send only: a 400 is a final refusal, and repeating it would bring the same answer.
    expect(saved).toEqual([ticked]);
    expect(unsentKeys()).toEqual([]);
    // The glasses stay as ticked on screen although nothing is kept for sending any more.
    expect(screen.getByRole('img', { name: '2 of 8 glasses' })).toBeInTheDocument();

    // Neither event, nor a minute on the clock, may bring the dropped edits back.
    const saves = countSaves();
    await events.fire('online');
    await events.fire('visible');
    await advance(60_000);
    expect(saves).not.toHaveBeenCalled();
  });

  test('a change left behind on leaving goes out when the network returns on another tab', async () => {
    const events = appEvents();
    // The shell's own hold, which outlives Home.
    onTestFinished(startDayResend());
    // The first save, sent on leaving, fails; the one after it is accepted.
    const answers = answerToday({
      save: (day, index) => (index === 0 ? noAnswer() : taken(day)),
    });
    // The server gives back what it last took.
    server.use(
      http.get(`${API}/engagement/me`, () =>
        HttpResponse.json(makeEngagementSummary({ today: answers.saved.at(-1) ?? makeDayLog() })),
      ),
    );
    renderWith(<Tabs />, { lang: 'en', signedIn: true });
    await screen.findByText('Best: 9');
    const saves = countSaves();
    const user = fakeTimers();

    await user.click(screen.getByRole('button', { name: 'Cup' }));
    await user.click(screen.getByRole('button', { name: 'Leave' }));
    // Sent on leaving, and that send fails.
    await vi.waitFor(() => expect(saves.mock.settledResults[0]?.type).toBe('rejected'));
    // Gives the handling of the failed save a turn to finish before the storage is read.
    await act(async () => undefined);
    expect(unsent()).toEqual([{ water: 1 }]);

    // Home is not mounted at this point, so the resend must come from the hold that outlives it.
    await events.fire('online');
    await vi.waitFor(() => expect(unsent()).toEqual([]));
    expect(answers.saved).toHaveLength(2);
    expect(answers.saved[1]).toMatchObject({ water: 1 });

    await user.click(screen.getByRole('button', { name: 'Home' }));
    expect(await screen.findByRole('img', { name: '1 of 8 glasses' })).toBeInTheDocument();
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    // Coming back to Home sends nothing more: the two calls are the failed one and its resend.
    expect(saves).toHaveBeenCalledTimes(2);
  });
});

describe('a new calendar day', () => {
  const HOUR = 3_600_000;
  test.each<{
    name: string;
    /**
     * Moves the test to the moment in question, by letting time pass or by setting the clock and
     * firing an event.
     */
    pass: (fire: (kind: AppEvent) => Promise<void>) => Promise<void>;
    reloads: boolean;
    /**
     * Milliseconds from where `pass` leaves the clock to the next midnight.
     */
    next: number;
  }>([
    {
      name: 'midnight while Home is shown reloads it',
      // The clock starts at 23:59:58, so two seconds reach midnight exactly.
      pass: () => advance(2_000),
      reloads: true,
      next: 24 * HOUR,
    },
    {
      name: 'coming back after a night asleep, timers stalled, reloads it',
      pass: async (fire) => {
        // Moves the date without running timers, as when a device sleeps: the midnight timer has
        // not fired and the visibility event has to notice the new day. From 8:00 there are 16
        // hours to the next midnight.
        vi.setSystemTime(new Date(2025, 5, 15, 8, 0));
        await fire('visible');
      },
      reloads: true,
      next: 16 * HOUR,
    },
    {
      name: 'coming back the same day does not',
      pass: async (fire) => {
        // Still the 14th, with one second to go, so the event alone must not cause a load.
        vi.setSystemTime(new Date(2025, 5, 14, 23, 59, 59));
        await fire('visible');
      },
      reloads: false,
      next: 1_000,
    },
  ])('$name', async ({ pass, reloads, next }) => {
    const events = appEvents();
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'Date'],
      now: new Date(2025, 5, 14, 23, 59, 58),
    });
    await renderToday();
    // Answered for the day the request is made on.
    server.use(http.get(`${API}/engagement/me`, () => HttpResponse.json(makeEngagementSummary())));
    const shownDay = () =>
      squares()
        .find((s) => s.dataset.today !== undefined)
        ?.getAttribute('title');
    expect(shownDay()).toBe('2025-06-14');
    // Installed after the first load, so it counts reloads only.
    const loads = vi.spyOn(engagementApi, 'mine');
    onTestFinished(() => loads.mockRestore());

    await pass(events.fire);
    if (reloads) {
      await vi.waitFor(() => expect(shownDay()).toBe('2025-06-15'));
      expect(loads).toHaveBeenCalledTimes(1);
    } else {
      expect(loads).not.toHaveBeenCalled();
      expect(shownDay()).toBe('2025-06-14');
    }

    // The timer is armed again for the following midnight.
    await advance(next);
    // A reload took the screen to the 15th, so the next midnight shows the 16th; without one it is
    // the 15th that comes now.
    await vi.waitFor(() => expect(shownDay()).toBe(reloads ? '2025-06-16' : '2025-06-15'));
    expect(loads).toHaveBeenCalledTimes(reloads ? 2 : 1);
  });
});

describe('notices', () => {
  const pending = makeUser({ paymentStatus: 'pending', subscriptionEndsAt: null });
  const free = makeUser({ paymentStatus: 'none', subscriptionEndsAt: null });
  // Ended a day ago, with the payment status left at its default, so the end date alone has to
  // bring up the notice.
  const expired = makeUser({ subscriptionEndsAt: new Date(Date.now() - 86_400_000).toISOString() });

  test.each<{
    name: string;
    user?: User;
    plan?: Answer<Plan>;
    preview?: Answer<Plan>;
    /**
     * The title of the one notice expected, or null for none.
     */
    shows: string | null;
    button: boolean;
  }>([
    {
      name: 'a pending payment, even refused with 403',
      user: pending,
      plan: 403,
      preview: makePlan(),
      shows: 'Payment under review',
      button: false,
    },
    {
      name: 'a free account',
      user: free,
      plan: 403,
      preview: makePlan(),
      shows: 'Free account',
      button: true,
    },
    {
      name: 'an active subscriber refused with 403',
      plan: 403,
      preview: makePlan(),
      shows: 'Free account',
      button: true,
    },
    {
      name: 'an ended subscription whose plan still loads',
      user: expired,
      shows: 'Free account',
      button: true,
    },
    { name: 'an active subscriber with a plan', shows: null, button: false },
  ])('$name', async ({ user, plan, preview, shows, button }) => {
    const { go } = await renderToday({ user, plan, preview });
    // Both titles are checked in each case, so a second notice shown beside the right one fails
    // too.
    for (const title of ['Payment under review', 'Free account']) {
      expect(screen.queryByText(title) !== null).toBe(title === shows);
    }
    if (shows === 'Payment under review') {
      expect(
        screen.getByText('Your coach will activate it after checking the payment.'),
      ).toBeInTheDocument();
    }
    const subscribe = screen.queryByRole('button', { name: 'Subscribe with the coach' });
    expect(subscribe !== null).toBe(button);
    if (subscribe) {
      await userEvent.click(subscribe);
      // The subscription page lies under the More tab, hence the second argument.
      expect(go).toHaveBeenCalledWith('more', 'subscription');
    }
  });

  test('a refused plan shows the preview and its meals', async () => {
    const preview = makePlan({
      lockedDays: [2, 3, 4],
      meals: [makePlanMeal({ dayNumber: 1, recipe: makeRecipe({ name: 'Chorba' }) })],
    });
    // A 403 on the plan is what leads to the preview being asked for, once.
    const { calls } = await renderToday({ plan: 403, preview });
    expect(calls.preview).toBe(1);
    expect(screen.getByText('Day 1 of your plan')).toBeInTheDocument();
    expect(screen.getByRole('switch', { name: 'Lunch' })).toHaveAccessibleDescription('Chorba');
  });

  test('a failed preview leaves no plan but keeps the locked notice', async () => {
    // The notice rests on the refusal of the plan, so losing the preview takes away the meals and
    // calories but not the way to subscribe.
    await renderToday({ plan: 403, preview: 500 });
    expect(screen.getByText('Free account')).toBeInTheDocument();
    expect(screen.queryByText(/of your plan/)).not.toBeInTheDocument();
    expect(screen.queryByText("Today's calories")).not.toBeInTheDocument();
    expect(screen.getByText('No meals for this day.')).toBeInTheDocument();
  });

  test('a due check-in opens Tracking; not shown without an active subscription', async () => {
    // The same due summary serves both halves, so the only difference between them is the
    // subscription.
    const due = makeProgressSummary({ checkInDue: true });
    const { go, unmount } = await renderToday({ progress: due });
    expect(screen.getByText('Time for your check-in')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Log now' }));
    expect(go).toHaveBeenCalledWith('progress');
    unmount();

    // Here the summary still says a weigh-in is due, and the missing subscription alone keeps the
    // notice away.
    await renderToday({ progress: due, user: free, plan: 403, preview: 403 });
    expect(screen.getByText('Free account')).toBeInTheDocument();
    expect(screen.queryByText('Time for your check-in')).not.toBeInTheDocument();
  });
});

describe('loading', () => {
  test('a failed engagement summary shows the load error; Retry loads all three again', async () => {
    // Rendered by hand, because `renderToday` waits for the heading of a loaded page.
    const { calls } = answerToday({ eng: 500 });
    const { user } = renderWith(<TodayScreen go={vi.fn()} />, { lang: 'en', signedIn: true });
    expect(await screen.findByRole('alert')).toHaveTextContent(
      "Couldn't load. Check your connection.",
    );
    expect(calls).toEqual({ plan: 1, preview: 0, eng: 1, progress: 1 });

    // Later handlers win over earlier ones. This one does not count, which is why the expectation
    // after Retry names only the plan and the progress.
    server.use(http.get(`${API}/engagement/me`, () => HttpResponse.json(makeEngagementSummary())));
    await user.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByRole('heading', { level: 1 })).toHaveTextContent('Hi Amina');
    expect(calls).toMatchObject({ plan: 2, progress: 2 });
    // Four meals and the workout.
    expect(screen.getAllByRole('switch')).toHaveLength(5);
  });

  test('a failed progress summary is not reported', async () => {
    // The progress summary only feeds the check-in notice, so the screen goes on without it.
    await renderToday({ progress: 500 });
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    expect(screen.queryByText('Time for your check-in')).not.toBeInTheDocument();
    expect(screen.getAllByRole('switch')).toHaveLength(5);
  });

  test('no plan yet: no plan day, no calories, no meals, and never a perfect day', async () => {
    // A 404 means there is no plan, unlike a 403, which means it is locked. With no meals and a
    // water goal of 0 nothing is left undone, yet that must not count as a perfect day.
    const { calls } = await renderToday({
      plan: 404,
      eng: makeEngagementSummary({ waterGoal: 0 }),
    });
    expect(calls.preview).toBe(0);
    expect(screen.queryByText(/of your plan/)).not.toBeInTheDocument();
    expect(screen.queryByText("Today's calories")).not.toBeInTheDocument();
    expect(screen.queryByText('Free account')).not.toBeInTheDocument();
    expect(screen.getByText('No meals for this day.')).toBeInTheDocument();
    expect(screen.getByRole('status')).toBeEmptyDOMElement();
  });
});

describe('in Arabic', () => {
  /** The element that lays `text` out as one left-to-right unit. */
  const ltrUnit = (text: string) =>
    screen.getByText((_, el) => el?.localName === 'bdi' && el.textContent === text);

  test('the first name is isolated; the figures over their goals read left to right', async () => {
    // The shared render helper is fixed to English, so the Arabic tests install the answers and
    // render themselves.
    answerToday({
      eng: makeEngagementSummary({ today: makeDayLog({ mealsDone: ['primary_1'], water: 2 }) }),
    });
    renderWith(<TodayScreen go={vi.fn()} />, {
      lang: 'ar',
      signedIn: true,
      user: makeUser({ firstName: 'Amina' }),
    });
    const title = await screen.findByRole('heading', { level: 1 });
    expect(title).toHaveTextContent('أهلاً Amina');
    // The name sits in a bdi element of its own, so its direction cannot reorder the greeting
    // around it.
    expect(within(title).getByText('Amina').localName).toBe('bdi');

    expect(ltrUnit('2 / 8')).toHaveAttribute('dir', 'ltr');
    // The gram sign follows the unit in the reading direction.
    for (const figure of ['42/108', '58/164', '14/44']) {
      const unit = ltrUnit(figure);
      expect(unit).toHaveAttribute('dir', 'ltr');
      // The sign is outside the isolated figure but within the same parent, so it is placed by the
      // Arabic text and not by the digits.
      expect(unit.parentElement).toHaveTextContent(`${figure}غ`);
    }
  });

  test('a French dish name in a meal row reads in its own direction, so it is cut at its end', async () => {
    // Long and in a Latin script, so that in a right-to-left row the wrong direction would cut off
    // its beginning.
    const dish = 'Brochettes de poulet marinées, sauce chermoula et semoule fine aux herbes';
    answerToday({
      plan: makePlan({
        meals: [
          makePlanMeal({ dayNumber: 1, mealSlot: 'primary_1', recipe: makeRecipe({ name: dish }) }),
        ],
      }),
    });
    renderWith(<TodayScreen go={vi.fn()} />, { lang: 'ar', signedIn: true });
    await screen.findByRole('heading', { level: 1 });
    const hint = screen.getByText(dish);
    expect(hint).toHaveClass('toggle-hint');
    expect(hint).toHaveAttribute('dir', 'auto');
    // The slot above it is the app's own word, in the screen's direction.
    const row = hint.closest('[role="switch"]');
    // The label takes its direction from the page, so it must not carry a dir attribute of its
    // own.
    expect(row?.querySelector('.toggle-label')).not.toHaveAttribute('dir');
  });
});
