/*
 * Runs the app from AppRoot down against mocked service answers, and checks which side shows, how
 * often each path is requested and which reminders are scheduled. Common answers are registered
 * before each test; a test adds its own on top, and msw tries the latest first. Session and
 * platform are shared state outside the components, so a test sets localStorage and setPlatform
 * before rendering: AppRoot picks its side, and MainShell reads the network, in the first render.
 * Request counts are compared exactly, since data can be started by startHome, by a tab choice or
 * by the screen itself, and one appearance must still cost one request.
 */
import { act, screen, waitFor } from '@testing-library/preact';
import { h, type ComponentType } from 'preact';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { raiseLogout } from '../api';
import { setPlatform } from '../platform';
import {
  createSimulatedPlatform,
  createSimulator,
  type PhoneSimulator,
} from '../platform/simulated';
import { createWebPlatform } from '../platform/web';
import {
  makeAuthResult,
  makeEngagementSummary,
  makeProgressSummary,
  makeUser,
  makeWorkoutDay,
} from '../test/factories';
import { renderWith } from '../test/render';
import { API, server } from '../test/server';
import { AppRoot } from './AppRoot';
import { startHome } from './startHome';

// The Tracking tab can be made to throw while it renders, as a bad server answer would. A part
// of the screen stands in: the screen's own module is imported twice at once when the tab is
// chosen (its data starts with its code), and the test runner hands the second import the
// unmocked module while an asynchronous mock is still being made.
const tracking = vi.hoisted(() => ({ throws: false }));
// vi.mock is hoisted above the imports, so the flag it reads has to come from vi.hoisted. The
// wrapper looks at the flag on each render, not once at load: a test can switch the fault on and
// off while the module stays loaded, and with the flag off the real panel gets the same props.
vi.mock('../screens/progress/WeightPanel', async (importOriginal) => {
  const real = await importOriginal<{ WeightPanel: ComponentType<object> }>();
  return {
    WeightPanel: (props: object) => {
      if (tracking.throws) throw new TypeError("Cannot read properties of null (reading 'weight')");
      return h(real.WeightPanel, props);
    },
  };
});
// The flag is module state: without this, a test that fails halfway would leave the panel throwing
// in the tests after it.
afterEach(() => {
  tracking.throws = false;
});

// Home loads its data as soon as the signed-in side shows.
beforeEach(() =>
  server.use(
    http.get(`${API}/offers`, () => HttpResponse.json([])),
    http.get(`${API}/plans/me`, () => HttpResponse.json({ message: 'no plan' }, { status: 404 })),
    http.get(`${API}/engagement/me`, () => HttpResponse.json(makeEngagementSummary())),
    http.get(`${API}/progress/me`, () => HttpResponse.json(makeProgressSummary())),
    // Workouts loads its program and the lift statistics when it is chosen.
    http.get(`${API}/workouts/me`, () => HttpResponse.json([makeWorkoutDay()])),
    http.get(`${API}/engagement/me/lifts`, () => HttpResponse.json({})),
    // Signing out tells the service; the app never waits for the answer.
    http.post(`${API}/auth/signout`, () => new HttpResponse(null, { status: 204 })),
  ),
);
// The platform is set for the whole module, so the fake networks and phones set below would
// otherwise carry over into the next test.
afterEach(() => setPlatform(createWebPlatform()));

// The signed-out side opens on the calculator; its link leads to the sign-in form.
async function openSignIn(user: { click: (el: Element) => Promise<void> }) {
  await user.click(await screen.findByText('Have an account? Sign in'));
  // Callers go on with getByLabelText, which does not wait, so the form must be there when this
  // returns.
  await screen.findByLabelText('Email');
}

// The signed-in side is a chunk of its own, and its first load is module work that a busy machine
// can stretch past any wait: wait for that load itself (the one the app's lazy view is waiting on),
// then for the bar it renders.
const tabBar = async () => {
  await import('./SignedInSide');
  return screen.findByRole('navigation');
};

/** Counts the requests made to each of the given paths. */
function countRequests(...paths: string[]) {
  const counts = new Map(paths.map((path) => [path, 0]));
  const listener = ({ request }: { request: Request }) => {
    // Takes off the API's own path prefix, so tests name paths as the app does. A query string
    // does not matter, as pathname leaves it out.
    const path = new URL(request.url).pathname.replace(new URL(API).pathname, '');
    // Whole paths are compared: '/engagement/me/lifts' does not add to '/engagement/me'. Paths
    // that were not listed are ignored, and asking for their count gives undefined.
    if (counts.has(path)) counts.set(path, (counts.get(path) ?? 0) + 1);
  };
  // Fires as a request goes out, before any answer, so failed requests count as well.
  server.events.on('request:start', listener);
  afterEachStops.push(() => server.events.removeListener('request:start', listener));
  return (path: string) => counts.get(path);
}
/**
 * Filled by countRequests, which runs only inside tests, when this constant already exists.
 */
const afterEachStops: (() => void)[] = [];
// splice(0) empties the list while handing over its content, so each listener is removed once and
// not again after the next test.
afterEach(() => afterEachStops.splice(0).forEach((stop) => stop()));

// Home's panels show once its load has been answered. Each tab's screen is a chunk of its own
// too: as for the tab bar, wait for its code to load, then for what it shows.
const homeShown = async () => {
  await import('../screens/today/TodayScreen');
  return screen.findByText('Water');
};
/**
 * The 404 registered for '/plans/me' is what leads to this text: the tab takes it as "no plan",
 * while a 500 brings the load error with Retry.
 */
const noPlanShown = async () => {
  await import('../screens/meals/MealsTab');
  return screen.findByText('No plan yet. Your coach is preparing it.');
};
/**
 * The label of the tab MainShell marks with aria-current; undefined while no tab bar is shown, so
 * a toBe check fails rather than throws.
 */
const currentTab = () => document.querySelector('nav [aria-current="page"]')?.textContent;

describe('AppRoot', () => {
  test('signs in, then the logout event returns to the signed-out side, and Home is current again', async () => {
    const auth = makeAuthResult();
    server.use(
      http.post(`${API}/auth/signin`, () => HttpResponse.json(auth)),
      http.get(`${API}/users/me`, () => HttpResponse.json(auth.user)),
    );
    const { user } = renderWith(<AppRoot />, { lang: 'en' });
    await openSignIn(user);
    await user.type(screen.getByLabelText('Email'), 'client@demo.tarvelo');
    await user.type(screen.getByLabelText('Password'), 'secret-pass');
    await user.click(screen.getByRole('button', { name: 'Sign in' }));
    await tabBar();
    // Leaves Home on purpose. Signing out unmounts MainShell and its tab state with it, so finding
    // Home current after the second sign-in proves that the shell started afresh.
    await user.click(screen.getByRole('button', { name: 'Workouts' }));
    expect(currentTab()).toBe('Workouts');

    // AppRoot's signOut cancels reminders and changes the view but does not touch the stored
    // token, so it is taken out here, before the event.
    localStorage.removeItem('tarvelo_token');
    // The event comes from outside the components; act has the resulting render done before the
    // next query.
    act(() => raiseLogout());
    await openSignIn(user);

    await user.type(screen.getByLabelText('Email'), 'client@demo.tarvelo');
    await user.type(screen.getByLabelText('Password'), 'secret-pass');
    await user.click(screen.getByRole('button', { name: 'Sign in' }));
    await tabBar();
    expect(currentTab()).toBe('Home');
  });

  test('a stored token without a stored user opens the signed-in side; the card follows the server', async () => {
    // Only the token is stored, so the name and email on the card can come from nowhere but the
    // answer of '/users/me'.
    localStorage.setItem('tarvelo_token', 'tok');
    const me = makeUser({ firstName: 'Yacine', lastName: 'Benali', email: 'yacine@example.dz' });
    server.use(http.get(`${API}/users/me`, () => HttpResponse.json(me)));
    const { user } = renderWith(<AppRoot />, { lang: 'en' });
    await user.click(await screen.findByRole('button', { name: 'Account' }));
    expect(await screen.findByText('yacine@example.dz')).toBeInTheDocument();
    expect(screen.getByText('Yacine Benali')).toBeInTheDocument();
  });

  test('with a stored session, Home shows the answers to the calls started at the entry, asked once', async () => {
    localStorage.setItem('tarvelo_token', 'tok');
    server.use(http.get(`${API}/users/me`, () => HttpResponse.json(makeUser())));
    const requests = countRequests('/engagement/me', '/plans/me', '/progress/me');
    // AppRoot calls startHome only on signing in. For a session that is already stored, the calls
    // have to be started ahead of the render, as here.
    startHome();
    // The calls go out before any view exists.
    await waitFor(() => expect(requests('/engagement/me')).toBe(1));
    renderWith(<AppRoot />, { lang: 'en' });
    await homeShown();
    // Still one each after Home has rendered: the screen took over the early answers. A count of 2
    // would mean it asked again.
    expect(requests('/engagement/me')).toBe(1);
    expect(requests('/plans/me')).toBe(1);
    expect(requests('/progress/me')).toBe(1);
  });

  test('after signing in, Home is loaded once', async () => {
    const auth = makeAuthResult();
    server.use(
      http.post(`${API}/auth/signin`, () => HttpResponse.json(auth)),
      http.get(`${API}/users/me`, () => HttpResponse.json(auth.user)),
    );
    const requests = countRequests('/engagement/me');
    const { user } = renderWith(<AppRoot />, { lang: 'en' });
    await openSignIn(user);
    await user.type(screen.getByLabelText('Email'), 'client@demo.tarvelo');
    await user.type(screen.getByLabelText('Password'), 'secret-pass');
    await user.click(screen.getByRole('button', { name: 'Sign in' }));
    await homeShown();
    // signIn starts Home's data before it switches the view, so the screen mounts with a request
    // already under way and must use that one.
    expect(requests('/engagement/me')).toBe(1);
  });

  test('a stored staff user stays signed out and the stored items remain', () => {
    localStorage.setItem('tarvelo_token', 'tok');
    // The role is known from the stored user. With a token alone, as in the earlier test, the
    // signed-in side opens.
    localStorage.setItem('tarvelo_user', JSON.stringify(makeUser({ role: 'coach' })));
    renderWith(<AppRoot />, { lang: 'en' });
    // No waiting needed: the side is chosen by the initial state of AppRoot, within the first
    // render.
    expect(screen.getByText('Have an account? Sign in')).toBeInTheDocument();
    expect(screen.queryByRole('navigation')).toBeNull();
    expect(localStorage.getItem('tarvelo_token')).toBe('tok');
    expect(localStorage.getItem('tarvelo_user')).not.toBeNull();
  });
});

describe('MainShell', () => {
  // Renders the app with a stored token on a web platform whose network and scrolling the test
  // controls. `online` may be a function, so that a test can make the answer differ from call to
  // call, or throw. The platform is set before rendering, because MainShell asks isOnline while it
  // builds its first state.
  function signedInApp(online: boolean | (() => boolean) = true) {
    const web = createWebPlatform();
    const listeners = new Set<(online: boolean) => void>();
    let scrolls = 0;
    setPlatform({
      ...web,
      page: { ...web.page, scrollToTop: () => void scrolls++ },
      network: {
        isOnline: typeof online === 'function' ? online : () => online,
        // Returns the unsubscribe function, which MainShell's effect hands back as its cleanup.
        onChange: (listener) => {
          listeners.add(listener);
          return () => listeners.delete(listener);
        },
      },
    });
    const me = makeUser({ firstName: '', lastName: 'Benali' });
    localStorage.setItem('tarvelo_token', 'tok');
    const view = renderWith(<AppRoot />, { lang: 'en', signedIn: true, user: me });
    return {
      ...view,
      // A function, since a plain number would stay at the value it had when signedInApp returned.
      scrolls: () => scrolls,
      // Only notifies the listeners; isOnline keeps its first answer. It has an effect only once
      // the shell has mounted and subscribed, so wait for the tab bar before calling it.
      setOnline: (value: boolean) => act(() => listeners.forEach((l) => l(value))),
    };
  }

  test('the Account tab always opens the menu and scrolls to the top', async () => {
    const { user, scrolls } = signedInApp();
    await tabBar();
    await user.click(screen.getByRole('button', { name: 'Account' }));
    await user.click(await screen.findByRole('button', { name: 'Settings' }));
    expect(await screen.findByRole('button', { name: 'Back' })).toBeInTheDocument();
    // Read only now, because the first choice of Account scrolled too. Opening Settings from the
    // menu does not pass through `go` and adds nothing.
    const before = scrolls();
    // Account is already the current tab: `go` still sets the page back to the menu when it is
    // given no page.
    await user.click(screen.getByRole('button', { name: 'Account' }));
    expect(await screen.findByRole('button', { name: 'News' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    expect(scrolls()).toBe(before + 1);
  });

  test('the back button returns to the menu; the avatar of a user without a first name', async () => {
    const { user } = signedInApp();
    await user.click(await screen.findByRole('button', { name: 'Account' }));
    // The card appears only once the user is known, hence the wait. An empty first name and
    // "Benali" give the single initial "B".
    await waitFor(() => expect(document.querySelector('.avatar')?.textContent).toBe('B'));
    const name = document.querySelector('.identity-name');
    // textContent is not trimmed: the space that joins the empty first name to "Benali" is part of
    // the expected text.
    expect(name?.textContent).toBe(' Benali');
    // Names come in any script: isolated from the sentence direction around them.
    expect(name).toHaveAttribute('dir', 'auto');
    await user.click(screen.getByRole('button', { name: 'Subscription' }));
    await user.click(await screen.findByRole('button', { name: 'Back' }));
    expect(await screen.findByRole('button', { name: 'Subscription' })).toBeInTheDocument();
  });

  test('every appearance of a tab asks once and afresh; choosing the current tab asks nothing', async () => {
    const requests = countRequests('/plans/me', '/engagement/me');
    const { user } = signedInApp();
    await homeShown();
    await user.click(screen.getByRole('button', { name: 'Recipes' }));
    await noPlanShown();
    // The tab is already current, so `go` skips its data start, and the unchanged key keeps the
    // mounted screen: no request may come from this click.
    await user.click(screen.getByRole('button', { name: 'Recipes' }));
    await user.click(screen.getByRole('button', { name: 'Home' }));
    await homeShown();
    await user.click(screen.getByRole('button', { name: 'Recipes' }));
    await noPlanShown();
    // Home twice and Recipes twice, each with its own request.
    expect(requests('/plans/me')).toBe(4);
    // Recipes does not ask for this one, so only Home's two appearances count.
    expect(requests('/engagement/me')).toBe(2);
  });

  test('Workouts asks for its program and the lift statistics once per appearance', async () => {
    const requests = countRequests('/workouts/me', '/engagement/me/lifts');
    const { user } = signedInApp();
    await homeShown();
    // Going back to Home unmounts Workouts, which makes the second pass a new appearance: two
    // visits, two requests for each path.
    for (let visit = 1; visit <= 2; visit++) {
      await user.click(screen.getByRole('button', { name: 'Workouts' }));
      expect(await screen.findByRole('heading', { name: 'Workouts' })).toBeInTheDocument();
      await user.click(screen.getByRole('button', { name: 'Home' }));
      await homeShown();
    }
    expect(requests('/workouts/me')).toBe(2);
    expect(requests('/engagement/me/lifts')).toBe(2);
  });

  test("Retry after a tab's failed load asks again rather than reusing the early answer", async () => {
    // Numbers the calls across tabs: 1 is Home's (404), 2 is the Recipes tab's (500, so Retry
    // shows), 3 is Retry's (404, so the no-plan text shows).
    let plans = 0;
    server.use(
      http.get(`${API}/plans/me`, () =>
        // The first call is Home's; the Recipes tab's first one fails.
        ++plans === 2
          ? HttpResponse.json({ message: 'down' }, { status: 500 })
          : HttpResponse.json({ message: 'no plan' }, { status: 404 }),
      ),
    );
    const { user } = signedInApp();
    // Home must have finished first, or its call might not be number 1 and the failure would land
    // on the wrong tab.
    await homeShown();
    await user.click(screen.getByRole('button', { name: 'Recipes' }));
    await user.click(await screen.findByRole('button', { name: 'Retry' }));
    await noPlanShown();
    expect(plans).toBe(3);
  });

  test('the offline bar shows at start without network and goes when it returns', async () => {
    const { setOnline } = signedInApp(false);
    // Besides the bar, this waits for the shell that subscribes to network changes; a change sent
    // earlier would reach no listener.
    await tabBar();
    expect(screen.getByText('No internet connection')).toHaveAttribute('role', 'status');
    setOnline(true);
    await waitFor(() => expect(screen.queryByText('No internet connection')).toBeNull());
    setOnline(false);
    expect(await screen.findByText('No internet connection')).toBeInTheDocument();
  });

  test('signing out in Settings clears the session, ends it on the service and shows the signed-out side', async () => {
    const signouts = countRequests('/auth/signout');
    const { user } = signedInApp();
    await user.click(await screen.findByRole('button', { name: 'Account' }));
    await user.click(await screen.findByRole('button', { name: 'Settings' }));
    await user.click(await screen.findByRole('button', { name: 'Sign out' }));
    expect(await screen.findByText('Have an account? Sign in')).toBeInTheDocument();
    // Checked without waiting: the session has to be gone by the time the signed-out side shows.
    expect(localStorage.getItem('tarvelo_token')).toBeNull();
    expect(localStorage.getItem('tarvelo_user')).toBeNull();
    // The app does not wait for this request, so it may go out after the view has changed.
    await waitFor(() => expect(signouts('/auth/signout')).toBe(1));
  });

  test('a tab that throws shows the load error; the tab bar and the offline bar keep working', async () => {
    tracking.throws = true;
    // Offline is only what the platform reports; the mocked service still answers. It puts the
    // offline bar on screen beside the failed tab.
    const { user } = signedInApp(false);
    await tabBar();
    await user.click(screen.getByRole('button', { name: 'Tracking' }));
    // Caught by the boundary around the tab's content. The tab bar and the offline bar stand
    // outside it in MainShell, so they stay.
    expect(await screen.findByRole('alert')).toHaveTextContent(
      "Couldn't load. Check your connection.",
    );
    expect(screen.getByText('No internet connection')).toBeInTheDocument();

    // Still failing: Retry keeps the error in place of the tab.
    await user.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByRole('alert')).toBeInTheDocument();

    // Another tab works, and coming back starts the failed one afresh.
    await user.click(screen.getByRole('button', { name: 'Workouts' }));
    expect(await screen.findByRole('heading', { name: 'Workouts' })).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
    // Switched off while another tab is shown. The boundary is keyed by tab, so returning to
    // Tracking mounts a new one without the old error.
    tracking.throws = false;
    await user.click(screen.getByRole('button', { name: 'Tracking' }));
    expect(await screen.findByRole('heading', { name: 'Tracking' })).toBeInTheDocument();
    expect(currentTab()).toBe('Tracking');
  });

  test('Tracking asks for its summary once per appearance, started with its code', async () => {
    const requests = countRequests('/progress/me');
    const { user } = signedInApp();
    await homeShown();
    // Home asks for it too, for the weigh-in notice: only the tab's own requests are counted.
    const asked: number[] = [];
    for (let visit = 1; visit <= 2; visit++) {
      // With one request per appearance the total runs 1 (Home), 2 (Tracking), 3 (Home), 4
      // (Tracking): the differences are 2 - 1 and 4 - 3, so `asked` becomes [1, 1].
      const before = requests('/progress/me') ?? 0;
      await user.click(screen.getByRole('button', { name: 'Tracking' }));
      expect(await screen.findByRole('heading', { name: 'History' })).toBeInTheDocument();
      asked.push((requests('/progress/me') ?? 0) - before);
      await user.click(screen.getByRole('button', { name: 'Home' }));
      await homeShown();
    }
    expect(asked).toEqual([1, 1]);
  });

  test('a fault outside the tabs replaces the signed-in side; Retry mounts it afresh', async () => {
    let calls = 0;
    // MainShell calls isOnline in its state initializer, outside the tab's boundary, so the error
    // reaches the one in AppRoot and the whole shell is replaced. Retry mounts the shell again;
    // the second call answers true.
    const { user } = signedInApp(() => {
      if (++calls === 1) throw new Error('network state unavailable');
      return true;
    });
    expect(await screen.findByRole('alert')).toHaveTextContent(
      "Couldn't load. Check your connection.",
    );
    expect(screen.queryByRole('navigation')).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Retry' }));
    await tabBar();
    expect(currentTab()).toBe('Home');
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('reminders on the phone', () => {
  // Renders the signed-in app in Arabic on a simulated phone. `change` sets up the phone, and the
  // spies are in place, before anything renders, because the shell schedules reminders as soon as
  // it mounts. Stored reminder switches must likewise be written before this is called.
  function phoneApp(change: (sim: PhoneSimulator) => void) {
    const sim = createSimulator();
    change(sim);
    const platform = createSimulatedPlatform(sim);
    const ask = vi.spyOn(platform.notifications, 'requestPermission');
    const check = vi.spyOn(platform.notifications, 'checkPermission');
    setPlatform(platform);
    localStorage.setItem('tarvelo_token', 'tok');
    const view = renderWith(<AppRoot />, { lang: 'ar', signedIn: true });
    return { ...view, sim, ask, check };
  }
  const titles = (sim: PhoneSimulator) => [...sim.scheduled.values()].map((n) => n.title);

  test('the shell schedules the switched-on ones at start, and again in the new language after a switch, asking nobody', async () => {
    localStorage.setItem('tarvelo_reminders', '{"water":true,"weigh":true}');
    const { user, sim, ask } = phoneApp((s) => (s.permission = 'granted'));
    // Four for water and one for the weigh-in, the ids 101 to 104 and 201 checked below.
    await waitFor(() => expect(sim.scheduled.size).toBe(5));
    // As a set, the four equal water titles count once, leaving two titles.
    expect(new Set(titles(sim))).toEqual(new Set(['وقت شرب الماء 💧', 'يوم القياس ⚖️']));

    await user.click(await screen.findByRole('button', { name: 'حسابي' }));
    await user.click(await screen.findByRole('button', { name: 'الإعدادات' }));
    await user.click(await screen.findByRole('tab', { name: 'EN' }));
    await waitFor(() =>
      expect(new Set(titles(sim))).toEqual(new Set(['Time to drink water 💧', 'Check-in day ⚖️'])),
    );
    // The same five ids after the switch: the new texts replaced the old notifications instead of
    // being added to them.
    expect([...sim.scheduled.keys()].sort()).toEqual([101, 102, 103, 104, 201]);
    expect(ask).not.toHaveBeenCalled();
  });

  test('a phone never asked is not asked at start, and nothing is scheduled', async () => {
    localStorage.setItem('tarvelo_reminders', '{"water":true}');
    const { sim, ask, check } = phoneApp((s) => (s.permission = 'prompt'));
    // Without this wait the checks below could pass simply because the shell had not yet looked at
    // the permission.
    await waitFor(() => expect(check).toHaveBeenCalled());
    await tabBar();
    expect(ask).not.toHaveBeenCalled();
    expect(sim.permission).toBe('prompt');
    expect(sim.scheduled.size).toBe(0);
  });

  test.each([
    ['the sign-out button', 'button'],
    ['the session ended by the service', 'event'],
  ] as const)('%s cancels every reminder along with the stored switches', async (_name, how) => {
    localStorage.setItem('tarvelo_reminders', '{"plan":true}');
    const { user, sim } = phoneApp((s) => (s.permission = 'granted'));
    await waitFor(() => expect(sim.scheduled.has(301)).toBe(true));
    // An id that none of the reminders seen here uses, set a minute ahead so it is still pending:
    // signing out has to clear it too, not just what the switches scheduled.
    sim.add({ id: 999, title: 'test', body: '', at: new Date(Date.now() + 60_000) });
    // Both ways end in AppRoot's signOut, which cancels the reminders: the button through
    // onLoggedOut, the event through onLogout. That function leaves storage alone, so in the event
    // case the keys are removed by hand first.
    if (how === 'button') {
      await user.click(await screen.findByRole('button', { name: 'حسابي' }));
      await user.click(await screen.findByRole('button', { name: 'الإعدادات' }));
      await user.click(await screen.findByRole('button', { name: 'تسجيل الخروج' }));
    } else {
      localStorage.removeItem('tarvelo_token');
      localStorage.removeItem('tarvelo_reminders');
      act(() => raiseLogout());
    }
    // The cancelling code is imported on demand and not awaited by signOut, so the phone empties
    // some time after the view changes.
    await waitFor(() => expect(sim.scheduled.size).toBe(0));
    expect(localStorage.getItem('tarvelo_reminders')).toBeNull();
  });
});
