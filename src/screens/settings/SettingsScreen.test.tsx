/*
 * Drives the whole settings screen as a user would, in a web page or on a simulated phone, and
 * checks what is shown, stored, scheduled and sent. The platform is swapped with setPlatform
 * before rendering, because the reminder sections depend on it, while msw handlers stand in for
 * the service and record the requests. Helpers hold the replies open to change, so that a test
 * decides what the service answers and, for the sign-out, when. Several checks rely on that order:
 * the effect on the page comes first, the service's answer later.
 */
import { screen, waitFor, within } from '@testing-library/preact';
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { authApi, onLogout } from '../../api';
import { setPlatform } from '../../platform';
import {
  createSimulatedPlatform,
  createSimulator,
  type PhoneSimulator,
} from '../../platform/simulated';
import { createWebPlatform } from '../../platform/web';
import { makeUser } from '../../test/factories';
import { renderWith } from '../../test/render';
import { API, server } from '../../test/server';
import { SettingsScreen } from './SettingsScreen';

// The platform is shared between tests, so a simulated phone left in place would give the next web
// page test its reminder switches.
afterEach(() => setPlatform(createWebPlatform()));

/**
 * The change is applied before the platform is installed, so the first render already meets it.
 * The simulator is returned because tests read its scheduled notifications and alter its
 * permission while the screen is open.
 */
function onPhone(change: (sim: PhoneSimulator) => void = () => undefined) {
  const sim = createSimulator();
  change(sim);
  setPlatform(createSimulatedPlatform(sim));
  return sim;
}

/**
 * Headings come back in document order, so comparing this list checks the order of the sections as
 * well as their presence.
 */
const headings = () => screen.getAllByRole('heading').map((h) => h.textContent);

describe('the settings page', () => {
  test('on the web page: profile, language, theme, password, sign-out and version only', async () => {
    renderWith(<SettingsScreen onLoggedOut={() => undefined} />, { lang: 'en', signedIn: true });
    // Waiting for one heading first lets the checks below query at once, without waiting
    // themselves.
    await screen.findByRole('heading', { name: 'Profile' });
    expect(headings()).toEqual(['Settings', 'Profile', 'Language', 'Theme', 'Change password']);
    // queryByRole gives null when nothing matches, where getByRole would throw; a web page has no
    // reminder switches at all.
    expect(screen.queryByRole('switch')).toBeNull();
    expect(screen.getByRole('button', { name: 'Sign out' })).toBeInTheDocument();
    // The version is literal text here, so it has to change together with the one the screen
    // shows.
    expect(screen.getByText('Version 1.5.0')).toBeInTheDocument();
  });

  test('on the phone the reminders and the delivery check stand between theme and password', async () => {
    // Permission is granted up front, yet the switches below are still off: being allowed to
    // notify turns no reminder on by itself.
    onPhone((sim) => (sim.permission = 'granted'));
    renderWith(<SettingsScreen onLoggedOut={() => undefined} />, { lang: 'en', signedIn: true });
    await screen.findByRole('heading', { name: 'Reminders not arriving?' });
    expect(headings()).toEqual([
      'Settings',
      'Profile',
      'Language',
      'Theme',
      'Reminders',
      'Reminders not arriving?',
      'Change password',
    ]);
    expect(screen.getAllByRole('switch').map((s) => s.getAttribute('aria-checked'))).toEqual([
      'false',
      'false',
      'false',
    ]);
  });

  test.each([
    [
      'e-mail, phone and goal',
      makeUser({ email: 'amina@example.dz', phone: '0555 12 34 56', goal: 'lose_weight' }),
      ['Emailamina@example.dz', 'Phone0555 12 34 56', 'GoalLose weight'],
    ],
    ['no phone and no goal', makeUser({ email: 'a@b.dz', phone: '', goal: '' }), ['Emaila@b.dz']],
    [
      'a goal the table lacks',
      makeUser({ email: 'a@b.dz', phone: '', goal: 'bulk_up' }),
      ['Emaila@b.dz', 'Goalbulk_up'],
    ],
  ])('the profile with %s', async (_name, user, lines) => {
    renderWith(<SettingsScreen onLoggedOut={() => undefined} />, {
      lang: 'en',
      signedIn: true,
      user,
    });
    const panel = (await screen.findByRole('heading', { name: 'Profile' })).closest('section');
    if (!panel) throw new Error('no panel');
    // textContent joins the caption and the value without a space, hence 'GoalLose weight'. An
    // empty phone or goal gives no line, and a goal without a translation is shown as it came, as
    // in 'Goalbulk_up'.
    const shown = [...panel.querySelectorAll('.settings-line')].map((l) => l.textContent);
    expect(shown).toEqual(lines);
    for (const dd of panel.querySelectorAll('dd')) {
      // Values holding an @ or a digit must be marked left to right, or a right-to-left page could
      // display their parts in the wrong order. Goals are words and are not held to this.
      if (dd.textContent?.includes('@') || /\d/.test(dd.textContent ?? '')) {
        expect(dd.getAttribute('dir')).toBe('ltr');
      }
    }
  });

  // A bare symbol reads as nothing to many: the phone line is captioned in words, seen and heard.
  test.each([
    ['ar', 'رقم الهاتف'],
    ['fr', 'Téléphone'],
    ['en', 'Phone'],
  ] as const)('in %s the phone line is captioned in words', async (lang, caption) => {
    renderWith(<SettingsScreen onLoggedOut={() => undefined} />, {
      lang,
      signedIn: true,
      user: makeUser({ phone: '0555 12 34 56' }),
    });
    const value = await screen.findByText('0555 12 34 56');
    // The search starts from the value and climbs to its line, so the caption found is the one
    // belonging to this number.
    const term = value.closest('.settings-line')?.querySelector('dt');
    expect(term?.textContent).toBe(caption);
    // No element inside the caption may be hidden from screen readers or carry a class, which
    // rules out an icon beside the words.
    expect(term?.querySelector('[aria-hidden], [class]')).toBeNull();
  });

  test('choosing the light theme applies and stores it at once; the language switches at once', async () => {
    const { user } = renderWith(<SettingsScreen onLoggedOut={() => undefined} />, {
      lang: 'ar',
      signedIn: true,
    });
    const themes = await screen.findByRole('tablist', { name: 'المظهر' });
    // The language choices are tabs too, so the search is narrowed to the theme's own tab list.
    await user.click(within(themes).getByRole('tab', { name: 'فاتح' }));
    // No save button is pressed in between: the tab alone sets the attribute on the root element
    // and writes the stored key.
    expect(document.documentElement.dataset.theme).toBe('light');
    expect(localStorage.getItem('tarvelo.theme')).toBe('light');
    expect(within(themes).getByRole('tab', { name: 'فاتح' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await user.click(screen.getByRole('tab', { name: 'EN' }));
    expect(await screen.findByRole('heading', { name: 'Settings' })).toBeInTheDocument();
    // The page started in Arabic, so the direction has to turn along with the texts.
    expect(document.documentElement.dir).toBe('ltr');
    expect(localStorage.getItem('tarvelo_lang')).toBe('en');
    // The theme tab now has its English name and must still be the selected one: switching
    // language leaves the theme alone.
    expect(screen.getByRole('tab', { name: 'Light' })).toHaveAttribute('aria-selected', 'true');
  });
});

describe('the reminder switches', () => {
  test('refused permission: the switch stays off and the message shows', async () => {
    // permissionAnswer is set apart from permission, which the next test changes to 'granted'
    // while this answer stays 'denied'.
    const sim = onPhone((s) => (s.permissionAnswer = 'denied'));
    const { user } = renderWith(<SettingsScreen onLoggedOut={() => undefined} />, {
      lang: 'en',
      signedIn: true,
    });
    const water = await screen.findByRole('switch', { name: 'Water reminders' });
    await user.click(water);
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'Allow notifications in phone settings',
    );
    // Checked after the alert has appeared, when the refusal has been dealt with, so a switch that
    // moved and failed to return would be caught.
    expect(water).toHaveAttribute('aria-checked', 'false');
    expect(sim.scheduled.size).toBe(0);
  });

  test('allowed: water turns on with four notifications in the page language, counted below; the message clears', async () => {
    const sim = onPhone((s) => (s.permissionAnswer = 'denied'));
    const { user } = renderWith(<SettingsScreen onLoggedOut={() => undefined} />, {
      lang: 'fr',
      signedIn: true,
    });
    // The name must match exactly, including the curly apostrophe in "l’eau".
    const water = await screen.findByRole('switch', { name: 'Rappels pour boire de l’eau' });
    await user.click(water);
    await screen.findByRole('alert');
    // Stands for the user allowing notifications outside the page: the state changes while the
    // simulator's answer stays 'denied'. The second press must therefore go by the current
    // permission, not by the earlier refusal.
    sim.permission = 'granted';
    await user.click(water);
    // Turning on involves asynchronous work, so the state is polled; the alert and the schedule
    // are read once the switch is on.
    await waitFor(() => expect(water).toHaveAttribute('aria-checked', 'true'));
    expect(screen.queryByRole('alert')).toBeNull();
    // Water takes ids 101 to 104 at 10, 13, 16 and 19 o'clock, three hours apart. A Map keeps
    // insertion order, so the order of scheduling is checked too.
    expect([...sim.scheduled.values()].map((n) => [n.id, n.on?.hour, n.title])).toEqual([
      [101, 10, 'L’heure de boire 💧'],
      [102, 13, 'L’heure de boire 💧'],
      [103, 16, 'L’heure de boire 💧'],
      [104, 19, 'L’heure de boire 💧'],
    ]);
    // The delivery check below counts them without leaving the page.
    expect(await screen.findByText(/^Rappels programmés\s: 4$/)).toBeInTheDocument();
  });

  test('the switches start from the stored flags', async () => {
    onPhone();
    // Stored before rendering, so that the switches find it when they start. Only weigh is set; a
    // reminder the stored object does not mention counts as off.
    localStorage.setItem('tarvelo_reminders', '{"weigh":true}');
    renderWith(<SettingsScreen onLoggedOut={() => undefined} />, { lang: 'en', signedIn: true });
    expect(await screen.findByRole('switch', { name: 'Weekly check-in' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    expect(screen.getByRole('switch', { name: 'Daily meal reminder' })).toHaveAttribute(
      'aria-checked',
      'false',
    );
  });

  test('the test notification: sent, then refused', async () => {
    const sim = onPhone();
    const { user } = renderWith(<SettingsScreen onLoggedOut={() => undefined} />, {
      lang: 'en',
      signedIn: true,
    });
    await user.click(await screen.findByRole('button', { name: 'Send a test notification' }));
    expect(await screen.findByText(/^A notification arrives in 5 s\. If not:/)).toBeInTheDocument();
    // The test notification has its own id, 999, away from the water reminders' 101 to 104.
    expect(sim.scheduled.get(999)?.title).toBe('Tarvelo works ✅');
    // Permission is withdrawn between the presses, so the second one must ask about it afresh
    // rather than rely on the first success.
    sim.permission = 'denied';
    await user.click(screen.getByRole('button', { name: 'Send a test notification' }));
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'Allow notifications in phone settings',
    );
    // The earlier success text has to go, or the page would promise a notification and report a
    // refusal at the same time.
    expect(screen.queryByText(/^A notification arrives in 5 s/)).toBeNull();
  });
});

describe('changing the password', () => {
  // Renders the form against a route that records each body it receives. The reply is looked up
  // when a request arrives, so a test can replace the default success after rendering, as long as
  // it does so before submitting.
  function passwordForm() {
    const sent: unknown[] = [];
    let answer: () => Response = () => HttpResponse.json({ ok: true });
    server.use(
      http.post(`${API}/auth/change-password`, async ({ request }) => {
        // The body is recorded before the reply is made, so refused attempts are kept as well.
        sent.push(await request.json());
        return answer();
      }),
    );
    const view = renderWith(<SettingsScreen onLoggedOut={() => undefined} />, {
      lang: 'en',
      signedIn: true,
    });
    const fill = async (current: string, next: string) => {
      // Only this first lookup waits for the form; once it is there, the second field and the
      // button are found directly.
      const cur = await screen.findByLabelText('Current password');
      const nw = screen.getByLabelText('New password');
      await view.user.clear(cur);
      await view.user.clear(nw);
      // An empty text skips typing and leaves the field as cleared.
      if (current) await view.user.type(cur, current);
      if (next) await view.user.type(nw, next);
      await view.user.click(screen.getByRole('button', { name: 'Save' }));
    };
    // The answer handed out is a setter for the reply, not the reply itself.
    return { ...view, sent, fill, answer: (a: () => Response) => (answer = a) };
  }

  test('the fields are masked, left to right, with their autofill hints and the declared minimum', async () => {
    passwordForm();
    const current = await screen.findByLabelText('Current password');
    const next = screen.getByLabelText('New password');
    expect(current).toHaveAttribute('type', 'password');
    expect(current).toHaveAttribute('autocomplete', 'current-password');
    expect(next).toHaveAttribute('autocomplete', 'new-password');
    // This is only the declared attribute; the cases below check what happens when a short
    // password is actually submitted.
    expect(next).toHaveAttribute('minlength', '8');
    expect([current.getAttribute('dir'), next.getAttribute('dir')]).toEqual(['ltr', 'ltr']);
    expect(current).toBeRequired();
  });

  test.each([
    ['7 characters', '1234567', false],
    ['8 characters', '12345678', true],
    // Two UTF-16 units each: four of them reach the minimum.
    ['four emoji', '🔑🔑🔑🔑', true],
    ['7 characters and a space around them', ' 1234567', true],
  ])('a new password of %s: sent %s', async (_name, next, goes) => {
    const { fill, sent } = passwordForm();
    // Length is counted on the untrimmed text: ' 1234567' is one space and seven digits, 8 in all,
    // so it is sent. '1234567' is 7 and is stopped.
    await fill('old secret', next);
    if (goes) {
      await waitFor(() =>
        expect(sent).toEqual([{ currentPassword: 'old secret', newPassword: next }]),
      );
    } else {
      expect(await screen.findByRole('alert')).toHaveTextContent('At least 8 characters');
      // Read after the alert is on the page, so the short password was stopped by the form and
      // never reached the route.
      expect(sent).toEqual([]);
    }
  });

  test('both passwords go as typed, spaces kept; success clears the fields', async () => {
    const { fill, sent } = passwordForm();
    await fill('  old secret ', ' new secret  ');
    expect(await screen.findByText('Password changed')).toBeInTheDocument();
    // Trimming would alter a password that really begins or ends with a space, and the user could
    // then not sign in with what they typed.
    expect(sent).toEqual([{ currentPassword: '  old secret ', newPassword: ' new secret  ' }]);
    expect(screen.getByLabelText('Current password')).toHaveValue('');
    expect(screen.getByLabelText('New password')).toHaveValue('');
  });

  test.each([
    [
      'the service refuses the current password (400)',
      () => HttpResponse.json({ message: 'The current password is wrong' }, { status: 400 }),
      'The current password is wrong',
    ],
    [
      'a service that answers a wrong current password with 401',
      () => HttpResponse.json({ message: 'Wrong password' }, { status: 401 }),
      'Wrong password',
    ],
    [
      'no message in the answer',
      () => new HttpResponse(null, { status: 500 }),
      "Couldn't save. Try again.",
    ],
  ])('%s: the form shows it, keeps the fields and the session', async (_name, reply, shown) => {
    const { fill, answer } = passwordForm();
    // Must come before the form is filled, since fill also presses Save.
    answer(reply);
    const logouts = vi.fn();
    // onLogout returns the function that removes the listener; it is called at the end so that the
    // listener does not outlive this test.
    const stop = onLogout(logouts);
    await fill('not it', 'a new secret');
    // The service's own message is shown when it sends one; the empty 500 falls back to the form's
    // general text.
    expect(await screen.findByRole('alert')).toHaveTextContent(shown);
    expect(screen.getByLabelText('Current password')).toHaveValue('not it');
    expect(screen.getByLabelText('New password')).toHaveValue('a new secret');
    // This matters most for the 401 row: there the status refers to the typed password, so it must
    // not be taken for an expired session and sign the user out.
    expect(localStorage.getItem('tarvelo_token')).toBe('test-token');
    expect(logouts).not.toHaveBeenCalled();
    stop();
  });
});

describe('signing out', () => {
  /** The sign-out route, answering when the test says; the authorization it was sent is kept. */
  function signoutRoute(reply: () => Response = () => new HttpResponse(null, { status: 204 })) {
    const sent: (string | null)[] = [];
    let answer: () => void = () => undefined;
    // The promise runs its callback at once, so answer is already the real release function when
    // the helper returns it. The route stays pending until a test calls it.
    const answered = new Promise<void>((go) => (answer = go));
    server.use(
      http.post(`${API}/auth/signout`, async ({ request }) => {
        // The header is noted before the wait, which lets a test see that the request arrived
        // while its answer is still held back.
        sent.push(request.headers.get('authorization'));
        await answered;
        return reply();
      }),
    );
    return { sent, answer };
  }

  test('removes every personal key, keeps language and theme, leaves at once and ends the session on the service', async () => {
    const route = signoutRoute();
    const left = vi.fn();
    const { user } = renderWith(<SettingsScreen onLoggedOut={left} />, {
      lang: 'en',
      signedIn: true,
    });
    // These keys are written after rendering and before the press, so sign-out has both personal
    // data and a device preference to tell apart.
    localStorage.setItem('tarvelo.theme', 'light');
    localStorage.setItem('tarvelo_reminders', '{"water":true}');
    localStorage.setItem('tarvelo_unsent_day', '{"date":"2026-05-13"}');
    localStorage.setItem('tarvelo_pref_offer', '3');
    await user.click(await screen.findByRole('button', { name: 'Sign out' }));
    // Done before the service answers: nothing waits on it.
    expect(left).toHaveBeenCalledOnce();
    // The exact list of what remains also catches a personal key that was overlooked; the token is
    // gone along with the reminders, the unsent day and the offer.
    expect(Object.keys(localStorage).sort()).toEqual(['tarvelo.theme', 'tarvelo_lang']);
    // The request still carries the old token although storage is already empty, so the token has
    // to be taken before the keys are removed.
    await waitFor(() => expect(route.sent).toEqual(['Bearer test-token']));
    // Releases the held route so that its request does not stay pending after the test.
    route.answer();
  });

  test.each([
    [
      'the service refuses the token (401)',
      () => HttpResponse.json({ message: 'Session expired' }, { status: 401 }),
    ],
    ['the service fails (500)', () => new HttpResponse(null, { status: 500 })],
    ['there is no network', () => HttpResponse.error()],
  ])(
    '%s: the sign-out is complete all the same, and the late answer undoes nothing',
    async (_name, reply) => {
      const route = signoutRoute(reply);
      // The spy still calls the real method; it is there to get hold of the promise that sign-out
      // returned, which the screen does not expose.
      const signout = vi.spyOn(authApi, 'signout');
      const left = vi.fn();
      const logouts = vi.fn();
      const stop = onLogout(logouts);
      const { user } = renderWith(<SettingsScreen onLoggedOut={left} />, {
        lang: 'en',
        signedIn: true,
      });
      await user.click(await screen.findByRole('button', { name: 'Sign out' }));
      expect(left).toHaveBeenCalledOnce();
      expect(localStorage.getItem('tarvelo_token')).toBeNull();
      // The old request must have left before the new token is stored below, or it could carry
      // 'next-token' and end the wrong session.
      await waitFor(() => expect(route.sent).toEqual(['Bearer test-token']));
      // Someone signs in again before the service answers the old sign-out.
      localStorage.setItem('tarvelo_token', 'next-token');
      route.answer();
      // Waits until the late failure has come through, so the two checks after it cannot pass
      // merely because nothing has happened yet. Each of the three replies makes the call reject.
      await expect(signout.mock.results[0]?.value).rejects.toThrow();
      // A handler that cleared the token on a late 401 would throw out the person who has just
      // signed in.
      expect(localStorage.getItem('tarvelo_token')).toBe('next-token');
      expect(logouts).not.toHaveBeenCalled();
      // authApi is a shared object, so the spy is taken off again for the tests that follow.
      signout.mockRestore();
      stop();
    },
  );
});
