import type { Browser, BrowserContext, Page, Route } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { texts } from '../src/i18n/allTexts';
import type { UncountedKey as TextKey } from '../src/i18n/translate';
import { launch, openSignIn, pageErrors, phonePage, signIn, type ExpectedStatus } from './browser';

// Every built screen fed bad answers by the browser itself: each must settle on its load error
// (whose Retry then brings the real screen back) or on a sane view, without a script error,
// without freezing the tab and without staying blank or on its spinner.

let browser: Browser;

// One browser serves all the tests, which run side by side; what keeps them apart is the context
// each session opens for itself.
beforeAll(async () => {
  browser = await launch();
});
// The `?.` matters when `launch` failed: `browser` was then never set, and a second error here
// would hide the first.
afterAll(async () => {
  await browser?.close();
});

/**
 * Expected wording is read from the app's own texts, so a reworded button needs no change here. It
 * matches only because `englishPage` sets the app to English.
 */
const en = (key: TextKey) => texts[key].en;
/**
 * Shared limit for one wait: locator actions, the first answer, the screen showing and its return
 * after Retry. Several such waits can add up within a single case, so raising it may also call for
 * longer test timeouts.
 */
const SETTLE_MS = 10_000;

/**
 * Used for parsed arrays too, by cast: a path such as `0.title` works on them because a string
 * index reaches an array's element.
 */
type Json = Record<string, unknown>;

/** One bad answer: `change` edits the server's real answer, otherwise `body` goes as it is. */
interface Bad {
  /**
   * Shown in the failure line, and also the key by which `sideShapes` picks its cases: a shape
   * renamed in `shapes` alone would silently drop out there.
   */
  name: string;
  status?: number;
  body?: string;
  /**
   * Wins over `status` and `body`, and the server's real status is kept. `abort` in turn wins over
   * this.
   */
  change?: (real: Json) => unknown;
  abort?: boolean;
  /** Only the load error will do, or only the screen; by default either. */
  shows?: 'errLoad' | 'view';
}

/** The real answer with one field, given by its dotted path, set to `value`. */
function field(path: string, value: unknown, shows?: Bad['shows']): Bad {
  return {
    name: `${path}: ${JSON.stringify(value)}`,
    shows,
    // For `meals.0.recipe` the last key is `recipe`, and the walk goes from the copy to `meals` to
    // its element `0`, whose `recipe` is then set. Steps are not created: if the real answer has
    // no meal, the walk ends on undefined and the assignment throws. The demo data must therefore
    // hold at least one entry for such paths.
    change: (real) => {
      const copy = structuredClone(real);
      const keys = path.split('.');
      const last = keys.pop() ?? '';
      let node: Json = copy;
      for (const key of keys) node = node[key] as Json;
      node[last] = value;
      return copy;
    },
  };
}

/**
 * The shapes no answer may take a screen down with. On a screen's own load, no record at all
 * (nothing, null, a failure) must show the load error, never a reassuring empty state; a side
 * request must leave the screen up.
 */
function shapes(own: boolean): Bad[] {
  // With `own` true, the empty body, `null`, the 500 and the aborted request require the load
  // error, while `[]`, `"str"`, `42` and `{}` may end either way. With `own` false, all eight
  // require the screen.
  const missing = own ? 'errLoad' : 'view';
  const other = own ? undefined : 'view';
  return [
    { name: 'empty 200', body: '', shows: missing },
    { name: 'null', body: 'null', shows: missing },
    { name: '[]', body: '[]', shows: other },
    { name: '"str"', body: '"str"', shows: other },
    { name: '42', body: '42', shows: other },
    { name: '{}', body: '{}', shows: other },
    { name: '500', status: 500, body: '{"message":"Internal error"}', shows: missing },
    { name: 'no answer', abort: true, shows: missing },
  ];
}

/**
 * The path is compared with the whole pathname, so a query string does not matter. Requests to the
 * same path with another method go through untouched.
 */
interface Endpoint {
  method: 'GET' | 'POST' | 'PUT';
  path: string;
  cases: Bad[];
  /** Fixed answers for other addresses, e.g. the 403 that makes the app ask for the preview. */
  also?: Record<string, { status: number; body: string }>;
}

/**
 * `before` runs against real answers and `enter` against the bad one, so whatever triggers the
 * tested request belongs in `enter`. `view` and `real` are selectors; `real` is looked for only
 * after Retry and can be narrower, so that an empty state does not pass for recovered data.
 */
interface Screen {
  /** Steps before the bad answer is routed. */
  before: (page: Page) => Promise<void>;
  /** Steps that make the screen ask, once it is routed. */
  enter: (page: Page) => Promise<void>;
  /** A sane view of the screen, whatever it holds. */
  view: string;
  /** The screen with the real answers. */
  real: string;
}

async function answer(route: Route, bad: Bad): Promise<void> {
  // The page's `fetch` rejects as it would on a lost connection, so there is no response to read;
  // `countAnswers` counts this case through its `fetch` wrapper.
  if (bad.abort) return route.abort('failed');
  if (bad.change) {
    // This sends the request on to the service. A `change` case on a PUT is therefore really saved
    // before its answer is altered, whereas fixed bodies and aborted requests never reach the
    // service.
    const real = await route.fetch();
    const body = bad.change((await real.json()) as Json);
    return route.fulfill({
      status: real.status(),
      contentType: 'application/json',
      body: JSON.stringify(body),
    });
  }
  // A case with only a body is a 200, and one with neither status nor body would be an empty 200.
  return route.fulfill({
    status: bad.status ?? 200,
    contentType: 'application/json',
    body: bad.body ?? '',
  });
}

/**
 * Puts the bad answer in place and hands back the function that removes it. The caller must run
 * that function, or the route would go on answering the following cases in the same tab.
 */
async function routeBad(page: Page, endpoint: Endpoint, bad: Bad): Promise<() => Promise<void>> {
  let routed = true;
  // A request caught just before the route came off may be settled by Playwright meanwhile;
  // what its handler then fails to do is no fault of the page.
  const whileRouted =
    (handle: (route: Route) => Promise<void>) =>
    async (route: Route): Promise<void> => {
      try {
        await handle(route);
      } catch (error) {
        // While the routes are on, a handler's error is real and must surface. After `routed`
        // turns false it is dropped.
        if (routed) throw error;
      }
    };
  // Matchers and handlers are kept as pairs because `page.unroute` finds a route by the same
  // function objects; freshly written arrow functions would remove nothing. The `also` answers
  // ignore the method, unlike the tested endpoint.
  const routes: [(url: URL) => boolean, (route: Route) => Promise<void>][] = [
    [
      (url) => url.pathname === endpoint.path,
      whileRouted((route) =>
        route.request().method() === endpoint.method ? answer(route, bad) : route.fallback(),
      ),
    ],
    ...Object.entries(endpoint.also ?? {}).map(
      ([path, fixed]): [(url: URL) => boolean, (route: Route) => Promise<void>] => [
        (url) => url.pathname === path,
        whileRouted((route) => route.fulfill({ ...fixed, contentType: 'application/json' })),
      ],
    ),
  ];
  for (const [match, handler] of routes) await page.route(match, handler);
  // The flag drops first, so a request still in flight during the removal fails quietly.
  return async () => {
    routed = false;
    // `splice(0)` empties the list while handing it over, so a second call does nothing. That is
    // needed: `judge` takes the routes off before Retry, and `tryCase` calls the same function
    // again at the end.
    for (const [match, handler] of routes.splice(0)) await page.unroute(match, handler);
  };
}

/**
 * Counts, per address, the answers the app has read to the end or that failed. The mark is
 * made in a task of its own, so the app's handling of the answer has run when it shows.
 */
function countAnswers() {
  // This function is sent to the page as source text and runs there, so it may use browser globals
  // but no constant or helper of this module. It runs again on each navigation, which starts the
  // counts from nothing.
  const w = window as unknown as { __answers: Record<string, number> };
  w.__answers = {};
  const mark = (url: string) =>
    setTimeout(() => {
      // Relative addresses are resolved first and the query is dropped, so `/api/offers?x=1`
      // counts as `/api/offers`, the form in which `answered` asks for it.
      const path = new URL(url, location.href).pathname;
      w.__answers[path] = (w.__answers[path] ?? 0) + 1;
    });
  // A response counts once its body is read by one of these three methods. One whose body the app
  // never reads adds nothing, and `answered` would wait for it in vain.
  for (const name of ['text', 'json', 'arrayBuffer'] as const) {
    const read = Response.prototype[name] as (this: Response) => Promise<unknown>;
    Object.defineProperty(Response.prototype, name, {
      configurable: true,
      value(this: Response) {
        // `finally` marks failed reads too: `json()` on an empty body rejects, and that is exactly
        // one of the cases. The app still receives the original value or error.
        return read.call(this).finally(() => mark(this.url));
      },
    });
  }
  const fetch = window.fetch;
  window.fetch = (input, init) =>
    fetch.call(window, input, init).catch((error: unknown) => {
      // A failed `fetch` has no response to take the address from, so it comes from the argument,
      // which may be a string, a URL or a Request. The error is thrown on so that the app's own
      // failure handling runs.
      mark(input instanceof Request ? input.url : String(input));
      throw error;
    });
}

/** Resolves with the value, or with undefined after `ms`. */
function within<T>(pending: Promise<T>, ms: number): Promise<T | undefined> {
  // The losing promise is not cancelled, it is only no longer waited for. Undefined stands for the
  // timeout, so this suits promises whose own value is never undefined; both callers here resolve
  // with numbers.
  return Promise.race([pending, new Promise<undefined>((done) => setTimeout(done, ms))]);
}

/**
 * Waits until the app has read an answer from `path`. Polled by hand: waiting inside a page that
 * freezes meanwhile can block the whole browser.
 */
async function answered(page: Page, path: string): Promise<void> {
  const deadline = Date.now() + SETTLE_MS;
  while (Date.now() < deadline) {
    // Each poll has its own limit of two seconds, because a frozen page would leave `evaluate`
    // pending past the outer deadline. Zero means not read yet, undefined means the page did not
    // reply at all.
    const count = await within(
      page.evaluate(
        (p) => (window as unknown as { __answers?: Record<string, number> }).__answers?.[p] ?? 0,
        path,
      ),
      2_000,
    );
    // `tryCase` catches this and asks `responsive` again, so a page that was merely slow is
    // reported as a failed case and not as hung.
    if (count === undefined) throw new Error('the page stopped answering');
    if (count > 0) return;
    await new Promise((next) => setTimeout(next, 50));
  }
  throw new Error(`the app never read an answer from ${path}`);
}

/** The page still runs its script: a frame comes within a few seconds. */
async function responsive(page: Page): Promise<boolean> {
  // An evaluation that fails, for instance because the page was closed, becomes 0 and so counts as
  // not responsive instead of throwing into the caller's own error handling.
  const frame = page
    .evaluate(() => new Promise<number>((done) => requestAnimationFrame(() => done(1))))
    .catch(() => 0);
  return (await within(frame, 5_000)) === 1;
}

/**
 * The text filter keeps other alerts on the page, such as a form's message, from passing for the
 * load error.
 */
const errLoad = (page: Page) => page.getByRole('alert').filter({ hasText: en('errLoad') });

/** Words that only show when a bad value reached the text as it was. */
const RAW_VALUES = /\bNaN\b|\bundefined\b|\[object Object\]|\bInfinity\b/;

interface Session {
  context: BrowserContext;
  page: Page;
}

/**
 * Both init scripts run ahead of the app's code on each navigation, so the language and the
 * counter are back after every reload or `goto`. The shorter default timeout makes a missing
 * button fail its own case instead of using up the whole test.
 */
async function englishPage(expected: ExpectedStatus[]): Promise<Session> {
  const session = await phonePage(browser, { expected });
  session.context.setDefaultTimeout(SETTLE_MS);
  await session.context.addInitScript(() => localStorage.setItem('tarvelo_lang', 'en'));
  await session.context.addInitScript(countAnswers);
  return session;
}

/**
 * The default start of `sweep`, also used to replace a tab that hung. Signing in goes through the
 * real form, with real answers, since nothing is routed yet.
 */
async function signedIn(expected: ExpectedStatus[]): Promise<Session> {
  const session = await englishPage(expected);
  await session.page.goto('/');
  await signIn(session.page, 'client@demo.tarvelo');
  // Home's own loads must be over before a case routes anything, or they catch its answer.
  await session.page.locator('.today-screen').or(errLoad(session.page)).first().waitFor();
  return session;
}

/** The routed addresses may answer 500 on purpose. */
const routedFailures = (endpoints: Endpoint[]): ExpectedStatus[] =>
  endpoints.map(({ method, path }) => ({
    method,
    path: new RegExp(`^${path}$`),
    statuses: [500],
  }));

/**
 * Compared by value in `tryCase` and `sweep`, where it decides whether routes come off and whether
 * the tab is replaced. Return this constant as it is, without added detail.
 */
const HUNG = 'hung: the page stopped answering';

/** Runs one case; gives its symptom, or nothing when the screen coped. */
async function tryCase(page: Page, screen: Screen, endpoint: Endpoint, bad: Bad) {
  // Page errors pile up over the life of the tab. Remembering the length here lets `judge` blame a
  // case only for errors that came after this point, those during `before` included.
  const errorsBefore = pageErrors(page).length;
  // Does nothing until `routeBad` returns, so the call at the end also works when `before` already
  // failed.
  let unroute = async (): Promise<void> => undefined;
  let symptom: string | undefined;
  try {
    await screen.before(page);
    unroute = await routeBad(page, endpoint, bad);
    symptom = await judge(page, screen, endpoint, bad, errorsBefore, unroute);
  } catch (error) {
    // A thrown step alone does not tell a frozen page from a missing element, so the page is asked
    // for a frame. Only the first line is kept, as Playwright messages carry a long call log.
    symptom = (await responsive(page)) ? `failed: ${String(error).split('\n')[0]}` : HUNG;
  }
  // Taking routes off a frozen page blocks the browser; such a page is only closed.
  if (symptom !== HUNG) await unroute();
  return symptom;
}

async function judge(
  page: Page,
  screen: Screen,
  endpoint: Endpoint,
  bad: Bad,
  errorsBefore: number,
  unroute: () => Promise<void>,
): Promise<string | undefined> {
  await page.evaluate(() => {
    (window as unknown as { __answers: Record<string, number> }).__answers = {};
  });
  await screen.enter(page);
  await answered(page, endpoint.path);
  const shown = page.locator(screen.view).or(errLoad(page)).first();
  const visible = await shown.waitFor({ timeout: SETTLE_MS }).then(
    () => true,
    () => false,
  );
  if (!(await responsive(page))) return HUNG;
  if (!visible) {
    const spinning = await page.locator('.state-block[role="status"]').count();
    return spinning ? 'stays on its spinner' : 'blank: neither the screen nor errLoad';
  }
  const errors = pageErrors(page).slice(errorsBefore);
  if (errors.length > 0) return `page error: ${errors.join(' | ')}`;
  // A part that fails inside a shown screen (the calculator's offers) says so a render after
  // the answer was read: wait for it where it is due, before calling it missing.
  if (bad.shows === 'errLoad') {
    await errLoad(page)
      .first()
      .waitFor({ timeout: SETTLE_MS })
      .catch(() => undefined);
  }
  if ((await errLoad(page).count()) === 0) {
    const text = await page.locator(screen.view).first().innerText();
    if (bad.shows === 'errLoad') {
      return `shows the screen ("${text.slice(0, 60).replace(/\s+/g, ' ')}") instead of errLoad`;
    }
    const raw = RAW_VALUES.exec(text);
    return raw ? `shows the raw value "${raw[0]}"` : undefined;
  }
  if (bad.shows === 'view') return 'shows errLoad where the screen should stay up';
  await unroute();
  await errLoad(page)
    .getByRole('button', { name: en('retry') })
    .click();
  const back = await page
    .locator(screen.real)
    .first()
    .waitFor({ timeout: SETTLE_MS })
    .then(
      () => true,
      () => false,
    );
  return back ? undefined : 'Retry does not bring the screen back';
}

/** Every case of every endpoint on one screen, in one signed-in tab (a fresh one after a hang). */
async function sweep(screen: Screen, endpoints: Endpoint[], start = signedIn): Promise<string[]> {
  // What may fail is fixed when a tab opens, so the list covers all endpoints of the sweep at once
  // and is used again for a replacement tab.
  const expected = routedFailures(endpoints);
  let session = await start(expected);
  const failures: string[] = [];
  for (const endpoint of endpoints) {
    for (const bad of endpoint.cases) {
      const symptom = await tryCase(session.page, screen, endpoint, bad);
      if (!symptom) continue;
      failures.push(`${endpoint.method} ${endpoint.path} ${bad.name}: ${symptom}`);
      // Only a hang costs a new tab. The remaining cases then carry on in it, so one frozen case
      // does not hide the results of the others.
      if (symptom === HUNG) {
        await session.context.close();
        session = await start(expected);
      }
    }
  }
  await session.context.close();
  return failures;
}

const tab = (page: Page, key: TextKey) =>
  page.locator('nav.tab-bar button', { hasText: en(key) }).click();

/** Opens Home afresh and waits until it has settled, so that what follows is its own. */
async function freshHome(page: Page) {
  // The reload also throws away whatever the previous case left in the app's memory, its load
  // error included.
  await page.reload();
  await page.locator('.today-screen').or(errLoad(page)).first().waitFor();
}

/**
 * Goes in through `also`, so it is routed and removed together with the preview's bad answer.
 * Retry then gets the real plan, not the locked one.
 */
const PLAN_LOCKED = { '/api/plans/me': { status: 403, body: '{"message":"Subscription needed"}' } };

/** The few shapes for requests whose failure a screen shrugs off. */
const sideShapes = (): Bad[] =>
  shapes(false).filter((bad) =>
    ['empty 200', 'null', '"str"', '500', 'no answer'].includes(bad.name),
  );

/** Bad plans, for Home and the Recipes plan alike. */
const planFields: Bad[] = [
  field('meals', [null]),
  field('meals', {}),
  field('meals.0.recipe', null),
  field('meals.0.mealSlot', {}),
  field('durationDays', 1e6),
  field('lockedDays', 'str'),
];

// Each table runs in tabs of its own and leaves the service as it was, so they run side by side.
describe.concurrent('bad answers', () => {
  test('Home', { timeout: 240_000 }, async () => {
    const home: Screen = {
      before: async () => undefined,
      // The reload is itself the request under test, which is why `before` has nothing to do here.
      enter: async (page) => {
        await page.reload();
      },
      view: '.today-screen',
      real: '.today-screen .toggle-row',
    };
    // The engagement answer is Home's own load and may bring the load error. For the plan, its
    // preview and the progress, the basic shapes must leave Home standing, while the edited fields
    // may end either way.
    const failures = await sweep(home, [
      {
        method: 'GET',
        path: '/api/engagement/me',
        cases: [
          ...shapes(true),
          field('waterGoal', 1e6),
          field('today', 'str'),
          field('today.water', 1e6),
          field('calendar', [null]),
          field('calendar', {}),
        ],
      },
      { method: 'GET', path: '/api/plans/me', cases: [...shapes(false), ...planFields] },
      {
        method: 'GET',
        path: '/api/plans/me/preview',
        also: PLAN_LOCKED,
        cases: [...sideShapes(), field('lockedDays', 'str')],
      },
      {
        method: 'GET',
        path: '/api/progress/me',
        cases: sideShapes(),
      },
    ]);
    // Here the page loads with real answers, and only the save is answered badly. `before` waits
    // for a meal row, so that the screen is filled before the route goes on.
    const saving: Screen = {
      before: async (page) => {
        await page.reload();
        await page.locator('.today-screen .toggle-row').first().waitFor();
      },
      // On and off again: whatever goes out is the day as the server holds it.
      enter: async (page) => {
        const meal = page.locator('.today-screen .toggle-row').first();
        await meal.click();
        await meal.click();
      },
      view: '.today-screen .toggle-row',
      real: '.today-screen .toggle-row',
    };
    // The two edited answers are real saves that pass through the service, which is why `enter`
    // has to leave the day unchanged.
    const saveFailures = await sweep(saving, [
      {
        method: 'PUT',
        path: '/api/engagement/me/day',
        cases: [
          ...sideShapes(),
          field('calendar', [null], 'view'),
          field('waterGoal', 1e6, 'view'),
        ],
      },
    ]);
    expect([...failures, ...saveFailures]).toEqual([]);
  });

  test('Tracking', { timeout: 240_000 }, async () => {
    const tracking: Screen = {
      before: freshHome,
      // Home asks for `/api/progress/me` as well. `freshHome` lets that finish unrouted, so the
      // bad answer meets the request made by this tab.
      enter: (page) => tab(page, 'tabProgress'),
      view: '.progress-screen',
      real: '.progress-screen .progress-history-row',
    };
    const manyEntries: Bad = {
      name: '10,000 check-ins',
      // Copies the first real entry 10,000 times with ids `many-0` to `many-9999`, so the entries
      // look genuine and no two share an id. This tests whether a long list freezes the tab.
      change: (real) => {
        const first = (real.entries as Json[])[0] ?? {};
        const entries = Array.from({ length: 10_000 }, (_, i) => ({ ...first, id: `many-${i}` }));
        return { ...real, entries };
      },
    };
    const failures = await sweep(tracking, [
      {
        method: 'GET',
        path: '/api/progress/me',
        cases: [
          ...shapes(true),
          manyEntries,
          field('entries', [null]),
          field('entries', {}),
          field('entries.0.id', null),
          field('entries.0.weight', 'abc'),
          field('entries.0.date', 42),
          field('entries.0.waist', {}),
          field('entries.0.imageFront', {}),
          field('entries.0.note', ['str']),
          field('currentWeight', 'abc'),
          field('startWeight', {}),
          field('change', 'str'),
          field('goal', 42),
          field('startPhotos', 'str'),
          field('startPhotos', { imageFront: 42, imageSide: {} }),
          field('startDate', 5),
        ],
      },
    ]);
    expect(failures).toEqual([]);
  });

  test('Recipes: my plan and the fixed recipes', { timeout: 240_000 }, async () => {
    const plan: Screen = {
      before: freshHome,
      enter: (page) => tab(page, 'tabMeals'),
      view: '.meals-plan, .meals-tab .empty-state',
      real: '.meals-plan .meals-card',
    };
    // For the preview, the filter keeps only the four shapes that must bring the load error: the
    // empty body, `null`, the 500 and the aborted request.
    const planFailures = await sweep(plan, [
      {
        method: 'GET',
        path: '/api/plans/me',
        cases: [
          ...shapes(true),
          ...planFields,
          field('meals.0.dayNumber', 'abc'),
          field('meals.0.recipe.recipeIngredients', 'str'),
        ],
      },
      {
        method: 'GET',
        path: '/api/plans/me/preview',
        also: PLAN_LOCKED,
        cases: [
          ...shapes(true).filter((bad) => bad.shows === 'errLoad'),
          field('lockedDays', 'str'),
          field('lockedDays', [1e6]),
        ],
      },
    ]);
    const fixed: Screen = {
      // Goes as far as the open plan, because the fixed recipes are asked for by the inner tab
      // that `enter` presses.
      before: async (page) => {
        await freshHome(page);
        await tab(page, 'tabMeals');
        await page.locator('.meals-plan').waitFor();
      },
      enter: (page) => page.getByRole('tab', { name: en('fixedRecipes') }).click(),
      view: '.meals-fixed, .meals-tab .empty-state',
      real: '.meals-fixed .meals-card',
    };
    const manyRecipes: Bad = {
      name: '10,000 recipes in a slot',
      // Only the first slot grows; its other fields and the slots after it stay real.
      change: (real) => {
        const slots = real.slots as { recipes: Json[] }[];
        const first = slots[0]?.recipes[0] ?? {};
        const recipes = Array.from({ length: 10_000 }, (_, i) => ({ ...first, id: `many-${i}` }));
        return { ...real, slots: [{ ...slots[0], recipes }, ...slots.slice(1)] };
      },
    };
    const fixedFailures = await sweep(fixed, [
      {
        method: 'GET',
        path: '/api/plans/me/fixed-recipes',
        cases: [
          ...shapes(true),
          manyRecipes,
          field('slots', [null]),
          field('slots', {}),
          field('slots.0.recipes', [null]),
          field('slots.0.recipes.0.ingredients', 'str'),
          field('hidden', 'abc'),
        ],
      },
    ]);
    expect([...planFailures, ...fixedFailures]).toEqual([]);
  });

  test('Workouts: the program, the lift statistics and a save', { timeout: 240_000 }, async () => {
    const program: Screen = {
      before: freshHome,
      enter: (page) => tab(page, 'tabWorkouts'),
      view: '.workouts-screen',
      real: '.workouts-screen .workouts-exercise',
    };
    /** Every exercise's statistics replaced by `stat`. */
    const everyStat = (name: string, stat: unknown): Bad => ({
      name,
      // The answer is an object keyed by id, so `{a: x, b: y}` becomes `{a: stat, b: stat}`. With
      // no keys in the real answer, nothing would change.
      change: (real) => Object.fromEntries(Object.keys(real).map((id) => [id, stat])),
    });
    // The program is a list, hence paths that start with `0`. Statistics are a side request here:
    // the final `map` demands the screen for all of its cases, including those from `everyStat`,
    // which set no `shows`.
    const programFailures = await sweep(program, [
      {
        method: 'GET',
        path: '/api/workouts/me',
        cases: [
          ...shapes(true),
          field('0', null),
          field('0.dayNumber', 'abc'),
          field('0.title', {}),
          field('0.items', 'str'),
          field('0.items', [null]),
          field('0.items.0.exercise', null),
          field('0.items.0.exercise.name', {}),
          field('0.items.0.exercise.videoUrl', 42),
          field('0.items.0.sets', {}),
          field('0.items.0.reps', {}),
        ],
      },
      {
        method: 'GET',
        path: '/api/engagement/me/lifts',
        cases: [
          ...shapes(false),
          everyStat('best: "abc", last: "str"', { best: 'abc', last: 'str' }),
          everyStat('last.sets of wrong types', {
            best: 80,
            last: { sets: [null, { weight: {} }] },
          }),
        ].map((bad): Bad => ({ ...bad, shows: 'view' })),
      },
    ]);
    const saving: Screen = {
      // Opens the log of the first exercise with real answers, so only the save that follows meets
      // the bad one.
      before: async (page) => {
        await freshHome(page);
        await tab(page, 'tabWorkouts');
        await page
          .locator('.workouts-exercise')
          .first()
          .getByRole('button', { name: en('logToday') })
          .click();
        await page.locator('.workouts-log').first().waitFor();
      },
      // Every row removed: the save sends an empty list, so a case that reached the service
      // would leave it as it was.
      enter: async (page) => {
        const log = page.locator('.workouts-log').first();
        const remove = log.getByRole('button', { name: en('removeSet') });
        // Counts afresh on each pass, since removing a row shifts the rest; taking the first each
        // time avoids stale positions.
        while ((await remove.count()) > 0) await remove.first().click();
        await log.getByRole('button', { name: en('save') }).click();
      },
      view: '.workouts-log',
      real: '.workouts-log',
    };
    const saveFailures = await sweep(saving, [
      {
        method: 'PUT',
        path: '/api/engagement/me/lifts',
        cases: sideShapes().map((bad): Bad => ({ ...bad, shows: 'view' })),
      },
    ]);
    expect([...programFailures, ...saveFailures]).toEqual([]);
  });

  test('Account', { timeout: 120_000 }, async () => {
    const account: Screen = {
      before: async () => undefined,
      enter: async (page) => {
        await page.reload();
        // The menu is opened only after the app has read the bad user record, so it is drawn with
        // that record and not ahead of it. The wait in `judge` then finds the answer already
        // counted.
        await answered(page, '/api/users/me');
        await tab(page, 'tabMore');
      },
      view: '.account-menu',
      real: '.account-menu .identity-email',
    };
    const failures = await sweep(account, [
      {
        method: 'GET',
        path: '/api/users/me',
        cases: [
          ...shapes(false),
          field('subscriptionEndsAt', 5),
          field('firstName', {}),
          field('email', 42),
          field('offer', 'str'),
        ].map((bad): Bad => ({ ...bad, shows: 'view' })),
      },
    ]);
    expect(failures).toEqual([]);
  });

  /** Home settled, then the Account menu: the page's own loads start at the tile's press. */
  const accountMenu = async (page: Page) => {
    // Home loads `/api/engagement/me` too, the very address the Achievements cases break, so it
    // has to settle before anything is routed.
    await freshHome(page);
    await tab(page, 'tabMore');
    await page.locator('.account-menu').waitFor();
  };
  // Takes the tile's text key and returns a step that fits `enter`.
  const openTile = (key: TextKey) => (page: Page) =>
    page.locator('.account-menu .tile', { hasText: en(key) }).click();

  test('Achievements', { timeout: 240_000 }, async () => {
    const medals: Screen = {
      before: accountMenu,
      enter: openTile('achievements'),
      // The count heads the case also when it is empty.
      view: '.motivation-badges',
      real: '.motivation-medal',
    };
    // A missing record must show the load error, but a record with one broken part must keep the
    // medals up. The key `constructor` is there because every plain object inherits a property of
    // that name, so a lookup by key would find a function instead of nothing.
    const failures = await sweep(medals, [
      {
        method: 'GET',
        path: '/api/engagement/me',
        cases: [
          ...shapes(true),
          ...[
            field('totals', null),
            field('totals.workouts', 'abc'),
            field('badges', 'str'),
            field('badges.0', null),
            field('badges.0.key', {}),
            field('badges.0.key', 'constructor'),
            field('badges.0.progress', 'abc'),
            field('badges.0.earned', 'yes'),
          ].map((bad): Bad => ({ ...bad, shows: 'view' })),
        ],
      },
      {
        // The rewards are an extra: whatever they answer, the medals stay up.
        method: 'GET',
        path: '/api/rewards/me',
        cases: [
          ...shapes(false),
          field('code', 42),
          field('codePercent', 'abc'),
          field('nextReward', null),
          field('proofs', 'str'),
          field('proofs.0', null),
          field('proofs.0.status', {}),
          field('proofs.0.createdAt', 'yesterday'),
        ].map((bad): Bad => ({ ...bad, shows: 'view' })),
      },
    ]);
    expect(failures).toEqual([]);
  });

  test('News', { timeout: 180_000 }, async () => {
    const news: Screen = {
      before: accountMenu,
      enter: openTile('news'),
      view: '.motivation-news, .motivation-news-screen .empty-state',
      real: '.motivation-news-card',
    };
    const many: Bad = {
      name: '10,000 announcements',
      shows: 'view',
      change: (real) =>
        Array.from({ length: 10_000 }, (_, i) => ({
          ...(real as unknown as Json[])[0],
          id: `many-${i}`,
        })),
    };
    const failures = await sweep(news, [
      {
        method: 'GET',
        path: '/api/announcements/published',
        cases: [
          ...shapes(true),
          many,
          ...[
            field('0', null),
            field('0.title', {}),
            field('0.body', 42),
            field('0.createdAt', 'yesterday'),
            field('0.imageUrl', 42),
            field('0.linkUrl', 'javascript:alert(1)'),
          ].map((bad): Bad => ({ ...bad, shows: 'view' })),
        ],
      },
    ]);
    expect(failures).toEqual([]);
  });
  test('Subscription', { timeout: 300_000 }, async () => {
    const subscription: Screen = {
      before: accountMenu,
      enter: openTile('subscription'),
      view: '.sub-screen [data-testid="sub-status"]',
      // The load error stands where the offers go; its Retry must bring them back.
      real: '.sub-offers',
    };
    const asView = (bads: Bad[]) => bads.map((bad): Bad => ({ ...bad, shows: 'view' }));
    // Failed offers show the load error in their place; any other failed load leaves its part out.
    const failures = await sweep(subscription, [
      {
        method: 'GET',
        path: '/api/offers',
        cases: [
          ...shapes(true),
          ...asView([
            field('0', null),
            field('0.price', 'abc'),
            field('0.sortOrder', {}),
            field('0.description', 42),
            field('0.vip', 'yes'),
          ]),
        ],
      },
      {
        method: 'GET',
        path: '/api/payment-details',
        cases: [
          ...shapes(false),
          ...asView([
            field('0.accountNumber', {}),
            field('0.qrCodeUrl', 'javascript:alert(1)'),
            field('0.isActive', 'yes'),
          ]),
        ],
      },
      {
        method: 'GET',
        path: '/api/settings',
        cases: [...sideShapes(), ...asView([field('currency', 42), field('contactWhatsapp', {})])],
      },
      {
        method: 'GET',
        path: '/api/online-payments/config',
        cases: [
          ...sideShapes(),
          ...asView([field('options', {}), field('options.0', null), field('enabled', 'yes')]),
        ],
      },
      {
        method: 'GET',
        path: '/api/payment-requests/mine',
        cases: [
          ...sideShapes(),
          ...asView([
            field('0.amount', 'NaN'),
            field('0.createdAt', 'yesterday'),
            field('0.status', 42),
          ]),
        ],
      },
      {
        method: 'GET',
        path: '/api/payment-requests/quote',
        cases: [...sideShapes(), ...asView([field('amount', 'abc'), field('price', null)])],
      },
    ]);
    expect(failures).toEqual([]);
  });
});

describe.concurrent('bad answers on the signed-out side', () => {
  // Walks the calculator in its fixed order: age, then weight and height, then the place, then the
  // result. `exact` is needed for the age because label matching otherwise accepts any label that
  // contains the word.
  async function throughTheSteps(page: Page) {
    await page.getByLabel(en('age'), { exact: true }).fill('29');
    await page.getByRole('button', { name: en('next') }).click();
    await page.getByLabel(en('weightKg')).fill('72.5');
    await page.getByLabel(en('heightCm')).fill('168');
    await page.getByRole('button', { name: en('next') }).click();
    await page.locator('.onboarding-place').first().click();
    await page.getByRole('button', { name: en('calculate') }).click();
  }

  test('the offers of the calculator', { timeout: 120_000 }, async () => {
    const calculator: Screen = {
      before: async () => undefined,
      enter: async (page) => {
        await page.goto('/');
        await throughTheSteps(page);
      },
      view: '.onboarding-result',
      real: '.onboarding-result .onboarding-offer',
    };
    const many: Bad = {
      name: '10,000 offers',
      change: (real) =>
        Array.from({ length: 10_000 }, (_, i) => ({
          ...(real as unknown as Json[])[0],
          id: `many-${i}`,
        })),
    };
    const failures = await sweep(
      calculator,
      [
        {
          method: 'GET',
          path: '/api/offers',
          // No offers at all says so where they go; anything readable leaves the calculator up.
          cases: [
            ...shapes(true),
            ...[many, field('0', null), field('0.price', 'abc')].map((bad): Bad => ({
              ...bad,
              shows: 'view',
            })),
          ],
        },
      ],
      englishPage,
    );
    expect(failures).toEqual([]);
  });

  /** Sign-in and sign-up answered 200 with something that is no session. */
  const noSession: Bad[] = [
    ...shapes(false),
    { name: 'no access_token', body: '{"user":{"role":"client","email":"a@example.dz"}}' },
    { name: 'user: "str"', body: '{"access_token":"abc","user":"str"}' },
    { name: 'user: null', body: '{"access_token":"abc","user":null}' },
  ];

  /**
   * Submits the form against each bad answer: the form must show a failure, store nothing and
   * stay signed out.
   */
  async function formFailures(
    path: string,
    submit: (page: Page) => Promise<void>,
    alert: string,
  ): Promise<string[]> {
    // `shows` has no effect in this loop: whatever the answer, the form must show its alert.
    const endpoint: Endpoint = { method: 'POST', path, cases: noSession };
    const { context, page } = await englishPage(routedFailures([endpoint]));
    const failures: string[] = [];
    // Local storage belongs to the page's origin, so the app must be open before the loop first
    // clears the keys.
    await page.goto('/');
    for (const bad of noSession) {
      const errorsBefore = pageErrors(page).length;
      // A case that got through must not leave the next one signed in.
      await page.evaluate(() => {
        localStorage.removeItem('tarvelo_token');
        localStorage.removeItem('tarvelo_user');
      });
      // Loads the app again after the keys are gone, so that it also starts signed out in memory,
      // not just in storage.
      await page.goto('/');
      const unroute = await routeBad(page, endpoint, bad);
      let symptom: string | undefined;
      try {
        await submit(page);
        await answered(page, path);
        // Without a limit of its own, this wait uses the context's default timeout. A miss becomes
        // false, so storage and script errors are still checked and reported first.
        const shown = await page
          .locator(alert)
          .waitFor()
          .then(
            () => true,
            () => false,
          );
        const stored = await page.evaluate(() =>
          ['tarvelo_token', 'tarvelo_user'].filter((key) => localStorage.getItem(key) !== null),
        );
        const errors = pageErrors(page).slice(errorsBefore);
        if (errors.length > 0) symptom = `page error: ${errors.join(' | ')}`;
        else if (stored.length > 0) symptom = `stores ${stored.join(' and ')}`;
        else if (!shown || !(await page.locator(alert).innerText()).trim()) {
          // An alert that exists but holds only blanks fails as well, since the visitor would
          // learn nothing from it.
          symptom = 'no failure text under the form';
        }
      } catch (error) {
        symptom = `failed: ${String(error).split('\n')[0]}`;
      } finally {
        // Runs after a failed step too, so the next case never meets this one's answer.
        await unroute();
      }
      if (symptom) failures.push(`POST ${path} ${bad.name}: ${symptom}`);
    }
    await context.close();
    return failures;
  }

  test('sign-in answered without a session', { timeout: 120_000 }, async () => {
    // The password need not be right: none of these cases uses `change`, so the route answers
    // every submit itself and the service never sees it.
    const failures = await formFailures(
      '/api/auth/signin',
      async (page) => {
        await openSignIn(page);
        await page.locator('input[type=email]').fill('client@demo.tarvelo');
        await page.locator('input[type=password]').fill('whatever-it-is');
        await page.locator('form button[type=submit]').click();
      },
      '.signin [role="alert"]',
    );
    expect(failures).toEqual([]);
  });

  test('sign-up answered without a session', { timeout: 120_000 }, async () => {
    const failures = await formFailures(
      '/api/auth/signup',
      async (page) => {
        // The form opens only after an offer is picked, and the offers come from the real service
        // because just the sign-up request is routed. As that request stays in the browser, no
        // account is created.
        await throughTheSteps(page);
        await page.locator('.onboarding-offer').first().click();
        await page.getByLabel(en('firstName')).fill('Lina');
        await page.getByLabel(en('lastName')).fill('Saadi');
        await page.getByLabel(en('email')).fill(`lina.${Date.now()}@example.dz`);
        await page.getByLabel(en('phone')).fill('0550 12 34 56');
        await page.getByLabel(en('wilaya')).selectOption('16');
        await page.getByLabel(en('password')).fill('lina-pass-2026');
        await page.getByRole('button', { name: en('createAccount') }).click();
      },
      '.onboarding-result [role="alert"]',
    );
    expect(failures).toEqual([]);
  });
});
