/*
 * Follows the sign-up from the filled form to the stored session, and through the ways it can
 * fail. answerSignup decides what the service replies and returns the bodies it received; setup
 * renders the wizard and gives the helpers that walk the steps, fill the form and press the
 * button. Success is read from onLoggedIn, readToken and readUser. Failures are read from the
 * alert, with the token still null where a reply was refused.
 */
import { screen, waitFor } from '@testing-library/preact';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeAll, describe, expect, test, vi } from 'vitest';
import { readToken, readUser } from '../../api';
import { makeAuthResult, makeUser } from '../../test/factories';
import { API, server } from '../../test/server';
import { answerSignup, setup } from './testing/wizard';

// The later steps are a chunk of their own; the app fetches it as the first screen shows.
beforeAll(async () => {
  await import('./laterSteps');
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('OnboardingWizard sign-up', () => {
  test('sends the calculator answers with the contact details, stores the session, signs in', async () => {
    // Made once and kept, so that the stored token and user can be compared with the very values
    // that were sent.
    const result = makeAuthResult();
    const bodies = answerSignup(() => HttpResponse.json(result));
    const { user, passSteps, fillSignup, send, onLoggedIn } = setup();
    await user.click(screen.getByRole('tab', { name: '♀ Woman' }));
    await passSteps({ age: '29', weight: '72,5', height: '165', place: '🌳 Outdoors' });
    // The goal changes after the result was calculated, so the body must carry the current answer
    // and not the one used at Calculate.
    await user.click(screen.getByRole('tab', { name: 'Maintain' }));
    await fillSignup({
      first: '  Amina ',
      phone: ' 055 512 345 ',
      wilaya: '6',
      password: ' pass word ',
    });
    // The photo consent comes first in the page and the WhatsApp consent second; both start
    // ticked. Just the first is cleared, so a swap of the two would show in the body.
    const [photos, whatsapp] = screen.getAllByRole('checkbox') as [HTMLElement, HTMLElement];
    expect(photos).toBeChecked();
    expect(whatsapp).toBeChecked();
    await user.click(photos);
    await send();

    await waitFor(() => expect(onLoggedIn).toHaveBeenCalledTimes(1));
    // Name and phone lose their outer spaces while the phone keeps its inner ones; the password is
    // sent exactly as typed. Age, weight, height and wilaya become numbers: '72,5' gives 72.5 and
    // '6' gives 6. The phone has 9 digits, the fewest accepted.
    expect(bodies).toEqual([
      {
        firstName: 'Amina',
        lastName: 'Benali',
        email: 'amina@example.dz',
        password: ' pass word ',
        phone: '055 512 345',
        gender: 'female',
        age: 29,
        weight: 72.5,
        height: 165,
        goal: 'maintain_weight',
        activityLevel: 'moderate',
        workoutLocation: 'outdoors',
        wilaya: 6,
        photoReviewConsent: false,
        whatsappConsent: true,
      },
    ]);
    expect(readToken()).toBe(result.access_token);
    expect(readUser()).toEqual(result.user);
  });

  // Each patch spoils one field and leaves the others at their valid defaults. '0555 12 34' is 10
  // characters long but has 8 digits, so digits are what counts.
  test.each([
    {
      name: 'a 7-character password',
      patch: { password: 'abcdefg' },
      shown: 'Fill in everything (password: 8+ characters)',
    },
    {
      name: 'an e-mail with a space',
      patch: { email: 'ami na@example.dz' },
      shown: 'Fill in everything (password: 8+ characters)',
    },
    {
      name: '8 phone digits',
      patch: { phone: '0555 12 34' },
      shown: 'Phone is required (9+ digits)',
    },
    { name: 'no wilaya', patch: { wilaya: '' }, shown: 'Choose your wilaya' },
  ])('$name shows "$shown" and sends nothing', async ({ patch, shown }) => {
    // No POST handler: a request would fail the test as unhandled.
    const { passSteps, fillSignup, send, onLoggedIn } = setup();
    await passSteps();
    await fillSignup(patch);
    await send();
    expect(screen.getByRole('alert')).toHaveTextContent(shown);
    expect(onLoggedIn).not.toHaveBeenCalled();
  });

  test('a staff account is refused and nothing is stored', async () => {
    answerSignup(() => HttpResponse.json(makeAuthResult({ user: makeUser({ role: 'admin' }) })));
    // Counts the sign-out calls, since the service has already opened a session by the time the
    // wizard sees the role.
    let ended = 0;
    server.use(
      http.post(`${API}/auth/signout`, () => {
        ended++;
        return new HttpResponse(null, { status: 204 });
      }),
    );
    const { passSteps, fillSignup, send, onLoggedIn } = setup();
    await passSteps();
    await fillSignup();
    await send();
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'This is a team account. Use the website.',
    );
    expect(onLoggedIn).not.toHaveBeenCalled();
    expect(readToken()).toBeNull();
    expect(readUser()).toBeNull();
    // The session the service opened for it is ended.
    await waitFor(() => expect(ended).toBe(1));
  });

  // Just the first row has a message to show. The last two are successful HTTP answers with an
  // unusable content, which must count as failures before anything is stored.
  test.each([
    {
      name: 'with a message',
      answer: () => HttpResponse.json({ message: ['Email already used'] }, { status: 409 }),
      shown: 'Email already used',
    },
    {
      name: 'without a message',
      answer: () => new HttpResponse('oops', { status: 500 }),
      shown: "Couldn't create the account",
    },
    {
      name: 'without an answer',
      answer: () => HttpResponse.error(),
      shown: "Couldn't create the account",
    },
    {
      name: 'answered without a token',
      answer: () => HttpResponse.json({ user: { role: 'client', email: 'a@b.dz' } }),
      shown: "Couldn't create the account",
    },
    {
      name: 'answered with a user that is a text',
      answer: () => HttpResponse.json({ access_token: 'tok', user: 'str' }),
      shown: "Couldn't create the account",
    },
  ])('a failure $name shows "$shown" and keeps the form', async ({ answer, shown }) => {
    answerSignup(answer);
    const { passSteps, fillSignup, send, onLoggedIn } = setup();
    await passSteps();
    await fillSignup();
    await send();
    expect(await screen.findByRole('alert')).toHaveTextContent(shown);
    expect(onLoggedIn).not.toHaveBeenCalled();
    expect(readToken()).toBeNull();
    expect(screen.getByLabelText('Email')).toHaveValue('amina@example.dz');
    // The button is enabled again, so the user can correct the form and resend it.
    expect(screen.getByRole('button', { name: 'Create account' })).toBeEnabled();
  });

  test('while the request runs the button reads "Creating..." and cannot be pressed', async () => {
    let release = () => {};
    // The promise executor runs at once, so release already holds the real resolver when the
    // handler starts to wait on held.
    const held = new Promise<void>((resolve) => (release = resolve));
    const bodies = answerSignup(async () => {
      await held;
      return HttpResponse.json({ message: 'no' }, { status: 400 });
    });
    const { user, passSteps, fillSignup, send } = setup();
    await passSteps();
    await fillSignup();
    await send();
    const busy = screen.getByRole('button', { name: 'Creating...' });
    expect(busy).toBeDisabled();
    // A click on the disabled button must not post again; the single body at the end confirms it.
    await user.click(busy);
    release();
    expect(await screen.findByRole('alert')).toHaveTextContent('no');
    expect(bodies).toHaveLength(1);
  });
});
