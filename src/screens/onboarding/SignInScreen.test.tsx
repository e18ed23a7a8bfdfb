/*
 * Drives the sign-in screen as a user would, by labels, roles and visible text, while msw answers
 * the HTTP calls. Most tests register the answer for `auth/signin` first, then render through
 * `setup` and submit with `fill`, because the request leaves as soon as the button is pressed.
 * What follows is checked from three sides: the text on screen, the stored token and user, and
 * whether `onLoggedIn` was called. Refused sign-ins must leave that callback untouched.
 */
import { screen, waitFor, within } from '@testing-library/preact';
import { http, HttpResponse } from 'msw';
import { describe, expect, test, vi } from 'vitest';
import { readToken, readUser } from '../../api';
import { makeAuthResult, makeUser } from '../../test/factories';
import { renderWith } from '../../test/render';
import { API, server } from '../../test/server';
import { SignInScreen } from './SignInScreen';

/**
 * Renders in English because the queries below look for English texts. Without `onBack` the prop
 * is passed as undefined, which is the case with no way back.
 */
function setup(onBack?: () => void) {
  const onLoggedIn = vi.fn();
  const view = renderWith(<SignInScreen onLoggedIn={onLoggedIn} onBack={onBack} />, {
    lang: 'en',
  });
  // Types after whatever a field already holds and returns once the button is clicked, without
  // waiting for the answer, so callers await the outcome themselves. The labels are matched in
  // English: switch back to EN before calling it.
  const fill = async (email: string, password: string) => {
    await view.user.type(screen.getByLabelText('Email'), email);
    await view.user.type(screen.getByLabelText('Password'), password);
    await view.user.click(screen.getByRole('button', { name: 'Sign in' }));
  };
  return { ...view, onLoggedIn, fill };
}

describe('SignInScreen', () => {
  test('sends the trimmed e-mail and the password as typed, stores the session, signs in', async () => {
    const result = makeAuthResult();
    // Filled by the handler and read only after `onLoggedIn` has fired, when the request has
    // certainly been received.
    let body: unknown;
    server.use(
      http.post(`${API}/auth/signin`, async ({ request }) => {
        body = await request.json();
        return HttpResponse.json(result);
      }),
    );
    const { fill, onLoggedIn } = setup();
    // Two spaces stand on each side of the e-mail and one on each side of the password. The first
    // must be gone from the body, but the second must arrive intact, since a space can be part of
    // a password.
    await fill('  client@demo.tarvelo  ', ' secret pass ');
    await waitFor(() => expect(onLoggedIn).toHaveBeenCalledTimes(1));
    expect(body).toEqual({ email: 'client@demo.tarvelo', password: ' secret pass ' });
    expect(readToken()).toBe(result.access_token);
    expect(readUser()).toEqual(result.user);
  });

  // Status 400 and 401 win over the body: their message "x" must not appear. For other statuses
  // the server's message is shown, or its first entry when it is a list, and without a usable one
  // the general connection text stands in.
  test.each([
    {
      name: 'status 401',
      answer: () => HttpResponse.json({ message: 'x' }, { status: 401 }),
      shown: 'Wrong email or password',
    },
    {
      name: 'status 400',
      answer: () => HttpResponse.json({ message: ['x'] }, { status: 400 }),
      shown: 'Wrong email or password',
    },
    {
      name: 'another status with a message',
      answer: () => HttpResponse.json({ message: 'Service closed tonight' }, { status: 503 }),
      shown: 'Service closed tonight',
    },
    {
      name: 'a list message',
      answer: () => HttpResponse.json({ message: ['First fault', 'Second'] }, { status: 422 }),
      shown: 'First fault',
    },
    {
      name: 'another status without a message',
      // The body is plain text, so reading it as JSON fails; that failure must end in the general
      // text too.
      answer: () => new HttpResponse('oops', { status: 500 }),
      shown: "Couldn't load. Check your connection.",
    },
    {
      name: 'no answer at all',
      // Makes the fetch itself reject, so there is neither a status nor a body to go by.
      answer: () => HttpResponse.error(),
      shown: "Couldn't load. Check your connection.",
    },
  ])('$name shows "$shown" and keeps the fields', async ({ answer, shown }) => {
    server.use(http.post(`${API}/auth/signin`, answer));
    const { fill, onLoggedIn } = setup();
    await fill('client@demo.tarvelo', 'secret-pass');
    expect(await screen.findByRole('alert')).toHaveTextContent(shown);
    expect(onLoggedIn).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Email')).toHaveValue('client@demo.tarvelo');
    // Finding the button under its idle name also shows that the busy state has ended, so the user
    // can try again.
    expect(screen.getByRole('button', { name: 'Sign in' })).toBeEnabled();
  });

  // All of these come with status 200, so the status alone can't decide success. Each row defeats
  // a simpler check: an empty token is still a string, and the user "str" is present but is no
  // object.
  test.each([
    ['an empty body', () => new HttpResponse(null, { status: 200 })],
    ['null', () => HttpResponse.json(null)],
    ['no token', () => HttpResponse.json({ user: makeUser() })],
    ['an empty token', () => HttpResponse.json({ access_token: '', user: makeUser() })],
    ['a user that is a text', () => HttpResponse.json({ access_token: 't', user: 'str' })],
  ])('an answer with %s is a failure: nothing is stored', async (_name, answer) => {
    server.use(http.post(`${API}/auth/signin`, answer));
    const { fill, onLoggedIn } = setup();
    await fill('client@demo.tarvelo', 'secret-pass');
    expect(await screen.findByRole('alert')).toHaveTextContent(
      "Couldn't load. Check your connection.",
    );
    expect(onLoggedIn).not.toHaveBeenCalled();
    expect(readToken()).toBeNull();
    expect(readUser()).toBeNull();
  });

  // The server accepts these credentials, so a session exists there by the time the role "coach"
  // is refused. Not storing the token is therefore not enough; it has to be signed out as well.
  test('a staff account is refused, nothing is stored, and its session is ended', async () => {
    // Collects the header of each sign-out call, so one comparison covers both the number of calls
    // and the token used.
    const ended: (string | null)[] = [];
    server.use(
      http.post(`${API}/auth/signin`, () =>
        HttpResponse.json(
          makeAuthResult({ access_token: 'staff-token', user: makeUser({ role: 'coach' }) }),
        ),
      ),
      http.post(`${API}/auth/signout`, ({ request }) => {
        ended.push(request.headers.get('authorization'));
        return new HttpResponse(null, { status: 204 });
      }),
    );
    const { fill, onLoggedIn } = setup();
    await fill('coach@demo.tarvelo', 'secret-pass');
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'This is a team account. Use the website.',
    );
    expect(onLoggedIn).not.toHaveBeenCalled();
    expect(readToken()).toBeNull();
    expect(readUser()).toBeNull();
    // The token has to come from the sign-in answer, as storage is empty. The wait is needed
    // because the sign-out may arrive after the error is already on screen.
    await waitFor(() => expect(ended).toEqual(['Bearer staff-token']));
  });

  test('while busy the button reads "Signing in..." and cannot be pressed again', async () => {
    let calls = 0;
    // The answer waits for the test, so the busy state is looked at while it really lasts.
    let answer: () => void = () => undefined;
    // A promise runs its callback at once, so `answer` is the real resolver before any request can
    // reach the handler.
    const answered = new Promise<void>((go) => (answer = go));
    server.use(
      http.post(`${API}/auth/signin`, async () => {
        calls++;
        await answered;
        return HttpResponse.json({ message: 'no' }, { status: 401 });
      }),
    );
    const { fill, user } = setup();
    await fill('client@demo.tarvelo', 'secret-pass');
    const busy = await screen.findByRole('button', { name: 'Signing in...' });
    expect(busy).toBeDisabled();
    // The second press comes while the first request is still held open; only then would a
    // repeated submit raise the count to 2.
    await user.click(busy);
    answer();
    await screen.findByRole('alert');
    expect(calls).toBe(1);
  });

  // `hints` holds the e-mail hint, then the password hint, with null for a field that is right.
  // The address "a@b" would pass a browser's built-in e-mail check, so that row proves the form's
  // own rule is at work.
  test.each([
    { email: '', password: '', hints: ['Enter a valid email address', 'Enter your password'] },
    { email: 'not-an-email', password: 'secret', hints: ['Enter a valid email address', null] },
    { email: 'a@b', password: 'secret', hints: ['Enter a valid email address', null] },
    { email: 'client@demo.tarvelo', password: '', hints: [null, 'Enter your password'] },
  ])(
    'nothing is sent for "$email" / "$password": the fields show the app\'s own hints',
    async ({ email, password, hints }) => {
      // No handler: a request would fail the test as unhandled.
      const { user } = setup();
      // An empty value leaves the field untouched, as when the user submits straight away.
      if (email) await user.type(screen.getByLabelText('Email'), email);
      if (password) await user.type(screen.getByLabelText('Password'), password);
      await user.click(screen.getByRole('button', { name: 'Sign in' }));
      const fields = [screen.getByLabelText('Email'), screen.getByLabelText('Password')];
      fields.forEach((field, i) => {
        const hint = hints[i];
        if (hint) {
          expect(field).toHaveAttribute('aria-invalid', 'true');
          expect(field).toHaveAccessibleDescription(hint);
        } else {
          // The attribute must be absent altogether: `aria-invalid="false"` would fail here as
          // well.
          expect(field).not.toHaveAttribute('aria-invalid');
          expect(field).not.toHaveAccessibleDescription();
        }
      });
      // The first field to fix has the focus; the error line is for the server's answers.
      expect(fields[hints[0] ? 0 : 1]).toHaveFocus();
      expect(screen.queryByRole('alert')).toBeNull();
    },
  );

  test('the hints follow a switch of language, and go once the fields are right', async () => {
    server.use(http.post(`${API}/auth/signin`, () => new HttpResponse(null, { status: 401 })));
    const { user, fill } = setup();
    // Submitting the empty form brings up the hints without sending a request.
    await user.click(screen.getByRole('button', { name: 'Sign in' }));
    await user.click(screen.getByRole('tab', { name: 'FR' }));
    expect(screen.getByLabelText('E-mail')).toHaveAccessibleDescription(
      'Entrez une adresse e-mail valide',
    );
    // `fill` finds the fields by their English labels, so the language must be switched back
    // first.
    await user.click(screen.getByRole('tab', { name: 'EN' }));
    await fill('client@demo.tarvelo', 'secret-pass');
    // The server's refusal shows that the corrected form was really sent, so the hints are checked
    // after a full submit.
    expect(await screen.findByRole('alert')).toHaveTextContent('Wrong email or password');
    expect(screen.getByLabelText('Email')).not.toHaveAttribute('aria-invalid');
    expect(screen.getByLabelText('Password')).not.toHaveAccessibleDescription();
  });

  test('one main landmark under one top-level heading', () => {
    setup();
    const main = screen.getByRole('main');
    // The whole list is compared, so an extra heading of any level fails the test.
    const headings = within(main).getAllByRole('heading');
    expect(headings.map((h) => [h.tagName, h.textContent])).toEqual([
      ['H1', 'Sign in to follow your program'],
    ]);
  });

  test('the error keeps its language while the labels follow a switch', async () => {
    server.use(http.post(`${API}/auth/signin`, () => new HttpResponse(null, { status: 401 })));
    const { fill, user } = setup();
    await fill('client@demo.tarvelo', 'secret-pass');
    await screen.findByRole('alert');
    await user.click(screen.getByRole('tab', { name: 'FR' }));
    expect(screen.getByLabelText('Mot de passe')).toBeInTheDocument();
    // Unlike the field hints, an error already shown stays in the language it was raised in.
    expect(screen.getByRole('alert')).toHaveTextContent('Wrong email or password');
  });

  test('links: the way back only with onBack; site pages in the current language', async () => {
    // A mock that does not leave the screen, so the site links are still there to press
    // afterwards.
    const onBack = vi.fn();
    const { user } = setup(onBack);
    await user.click(screen.getByRole('button', { name: 'Calculate your daily needs' }));
    expect(onBack).toHaveBeenCalledTimes(1);
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await user.click(screen.getByRole('button', { name: 'Forgot password?' }));
    await user.click(screen.getByRole('button', { name: 'No account? Sign up on the website' }));
    await waitFor(() => expect(open).toHaveBeenCalledTimes(2));
    // The "en" in both paths follows the language set in `setup`, and the order follows the two
    // clicks.
    expect(open.mock.calls.map((c) => String(c[0]))).toEqual([
      'http://localhost/en/forgot-password',
      'http://localhost/en/start',
    ]);
  });

  test('without onBack only the two site links show', () => {
    setup();
    // `queryByRole` gives null for a missing button, where `getByRole` would throw.
    expect(screen.queryByRole('button', { name: 'Calculate your daily needs' })).toBeNull();
  });
});
