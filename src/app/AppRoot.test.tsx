import { act, screen, waitFor } from '@testing-library/preact';
import { h, type ComponentType } from 'preact';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { raiseLogout } from '../api';
import { setPlatform } from '../platform';
import { createWebPlatform } from '../platform/web';
import {
  makeAuthResult,
  makeEngagementSummary,
  makeProgressSummary,
  makeUser,
} from '../test/factories';
import { renderWith } from '../test/render';
import { API, server } from '../test/server';
import { AppRoot } from './AppRoot';

// The Tracking tab can be made to throw while it renders, as a bad server answer would.
const tracking = vi.hoisted(() => ({ throws: false }));
vi.mock('../screens/progress/ProgressScreen', async (importOriginal) => {
  const real = await importOriginal<{ ProgressScreen: ComponentType }>();
  return {
    ProgressScreen: () => {
      if (tracking.throws) throw new TypeError("Cannot read properties of null (reading 'weight')");
      return h(real.ProgressScreen, {});
    },
  };
});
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
  ),
);
afterEach(() => setPlatform(createWebPlatform()));

// The signed-out side opens on the calculator; its link leads to the sign-in form.
async function openSignIn(user: { click: (el: Element) => Promise<void> }) {
  await user.click(await screen.findByText('Have an account? Sign in'));
  await screen.findByLabelText('Email');
}

const tabBar = () => screen.findByRole('navigation');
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
    await user.click(screen.getByRole('button', { name: 'Workouts' }));
    expect(currentTab()).toBe('Workouts');

    localStorage.removeItem('tarvelo_token');
    act(() => raiseLogout());
    await openSignIn(user);

    await user.type(screen.getByLabelText('Email'), 'client@demo.tarvelo');
    await user.type(screen.getByLabelText('Password'), 'secret-pass');
    await user.click(screen.getByRole('button', { name: 'Sign in' }));
    await tabBar();
    expect(currentTab()).toBe('Home');
  });

  test('a stored token without a stored user opens the signed-in side; the card follows the server', async () => {
    localStorage.setItem('tarvelo_token', 'tok');
    const me = makeUser({ firstName: 'Yacine', lastName: 'Benali', email: 'yacine@example.dz' });
    server.use(http.get(`${API}/users/me`, () => HttpResponse.json(me)));
    const { user } = renderWith(<AppRoot />, { lang: 'en' });
    await user.click(await screen.findByRole('button', { name: 'Account' }));
    expect(await screen.findByText('yacine@example.dz')).toBeInTheDocument();
    expect(screen.getByText('Yacine Benali')).toBeInTheDocument();
  });

  test('a stored staff user stays signed out and the stored items remain', () => {
    localStorage.setItem('tarvelo_token', 'tok');
    localStorage.setItem('tarvelo_user', JSON.stringify(makeUser({ role: 'coach' })));
    renderWith(<AppRoot />, { lang: 'en' });
    expect(screen.getByText('Have an account? Sign in')).toBeInTheDocument();
    expect(screen.queryByRole('navigation')).toBeNull();
    expect(localStorage.getItem('tarvelo_token')).toBe('tok');
    expect(localStorage.getItem('tarvelo_user')).not.toBeNull();
  });
});

describe('MainShell', () => {
  function signedInApp(online: boolean | (() => boolean) = true) {
    const web = createWebPlatform();
    const listeners = new Set<(online: boolean) => void>();
    let scrolls = 0;
    setPlatform({
      ...web,
      page: { ...web.page, scrollToTop: () => void scrolls++ },
      network: {
        isOnline: typeof online === 'function' ? online : () => online,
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
      scrolls: () => scrolls,
      setOnline: (value: boolean) => act(() => listeners.forEach((l) => l(value))),
    };
  }

  test('the Account tab always opens the menu and scrolls to the top', async () => {
    const { user, scrolls } = signedInApp();
    await tabBar();
    await user.click(screen.getByRole('button', { name: 'Account' }));
    await user.click(await screen.findByRole('button', { name: 'Settings' }));
    expect(await screen.findByRole('button', { name: 'Back' })).toBeInTheDocument();
    const before = scrolls();
    await user.click(screen.getByRole('button', { name: 'Account' }));
    expect(await screen.findByRole('button', { name: 'News' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    expect(scrolls()).toBe(before + 1);
  });

  test('the back button returns to the menu; the avatar of a user without a first name', async () => {
    const { user } = signedInApp();
    await user.click(await screen.findByRole('button', { name: 'Account' }));
    await waitFor(() => expect(document.querySelector('.avatar')?.textContent).toBe('B'));
    const name = document.querySelector('.identity-name');
    expect(name?.textContent).toBe(' Benali');
    // Names come in any script: isolated from the sentence direction around them.
    expect(name).toHaveAttribute('dir', 'auto');
    await user.click(screen.getByRole('button', { name: 'Subscription' }));
    await user.click(await screen.findByRole('button', { name: 'Back' }));
    expect(await screen.findByRole('button', { name: 'Subscription' })).toBeInTheDocument();
  });

  test('the offline bar shows at start without network and goes when it returns', async () => {
    const { setOnline } = signedInApp(false);
    await tabBar();
    expect(screen.getByText('No internet connection')).toHaveAttribute('role', 'status');
    setOnline(true);
    await waitFor(() => expect(screen.queryByText('No internet connection')).toBeNull());
    setOnline(false);
    expect(await screen.findByText('No internet connection')).toBeInTheDocument();
  });

  test('signing out in Settings clears the session and shows the signed-out side', async () => {
    const { user } = signedInApp();
    await user.click(await screen.findByRole('button', { name: 'Account' }));
    await user.click(await screen.findByRole('button', { name: 'Settings' }));
    await user.click(await screen.findByRole('button', { name: 'Sign out' }));
    expect(await screen.findByText('Have an account? Sign in')).toBeInTheDocument();
    expect(localStorage.getItem('tarvelo_token')).toBeNull();
    expect(localStorage.getItem('tarvelo_user')).toBeNull();
  });

  test('a tab that throws shows the load error; the tab bar and the offline bar keep working', async () => {
    tracking.throws = true;
    const { user } = signedInApp(false);
    await tabBar();
    await user.click(screen.getByRole('button', { name: 'Tracking' }));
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
    tracking.throws = false;
    await user.click(screen.getByRole('button', { name: 'Tracking' }));
    expect(await screen.findByRole('heading', { name: 'Tracking' })).toBeInTheDocument();
    expect(currentTab()).toBe('Tracking');
  });

  test('a fault outside the tabs replaces the signed-in side; Retry mounts it afresh', async () => {
    let calls = 0;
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
