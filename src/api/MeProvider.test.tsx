/*
 * Checks how MeProvider joins the user kept in localStorage with the one the server sends: the
 * stored user shows at once, a good answer replaces it and a bad one changes nothing. Probe prints
 * the context as text such as "Fresh / active". The mocked route takes its replies from the
 * answers queue in order, and becomeVisible plays the app's return to the foreground.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/preact';
import { http, HttpResponse } from 'msw';
import { getPlatform, setPlatform } from '../platform';
import { makeUser } from '../test/factories';
import { API, server } from '../test/server';
import { MeProvider, useMe } from './MeProvider';
import type { User } from './records';
import { readUser, saveSession } from './session';

function Probe() {
  const { me, active } = useMe();
  return (
    <p data-testid="me">
      {me ? me.firstName : 'nobody'} / {active ? 'active' : 'locked'}
    </p>
  );
}

const shown = () => screen.getByTestId('me').textContent;

describe('MeProvider', () => {
  const original = getPlatform();
  let becomeVisible: () => void = () => undefined;
  let answers: (() => Response)[] = [];
  let calls = 0;

  beforeEach(() => {
    setPlatform({
      ...original,
      // Keeps the listener so that a test can fire it; unsubscribing puts an empty function back.
      onVisible: (listener) => {
        becomeVisible = listener;
        return () => (becomeVisible = () => undefined);
      },
    });
    calls = 0;
    answers = [];
    server.use(
      http.get(`${API}/users/me`, () => {
        calls++;
        const answer = answers.shift();
        // With the queue empty the server answers 500, so a test gets a failure by queuing
        // nothing.
        return answer ? answer() : HttpResponse.json({ message: 'down' }, { status: 500 });
      }),
    );
  });
  afterEach(() => setPlatform(original));

  const answerWith = (user: User) => answers.push(() => HttpResponse.json(user));

  it('starts from the stored user and replaces it with the server one, without storing it', async () => {
    saveSession('t', makeUser({ firstName: 'Stored', paymentStatus: 'pending' }));
    answerWith(makeUser({ firstName: 'Fresh', paymentStatus: 'approved' }));
    render(
      <MeProvider>
        <Probe />
      </MeProvider>,
    );
    // Read right after render, before any answer can arrive, so this is the stored user; pending
    // shows as locked.
    expect(shown()).toBe('Stored / locked');
    await screen.findByText('Fresh / active');
    expect(readUser()?.firstName).toBe('Stored');
  });

  it('refreshes when the app is visible again, and keeps the user when that fails', async () => {
    saveSession('t', makeUser({ firstName: 'Stored' }));
    answerWith(makeUser({ firstName: 'First' }));
    render(
      <MeProvider>
        <Probe />
      </MeProvider>,
    );
    await screen.findByText('First / active');

    answerWith(makeUser({ firstName: 'Second', paymentStatus: 'pending' }));
    becomeVisible();
    await screen.findByText('Second / locked');

    becomeVisible(); // answered 500
    // One call comes from mounting and two from becoming visible.
    await expect.poll(() => calls).toBe(3);
    expect(shown()).toBe('Second / locked');
  });

  it.each([
    ['null', () => HttpResponse.json(null)],
    ['an empty body', () => new HttpResponse(null, { status: 200 })],
    ['a list', () => HttpResponse.json([makeUser({ firstName: 'Listed' })])],
  ])('keeps the last good user when the answer is %s', async (_name, answer) => {
    saveSession('t', makeUser({ firstName: 'Stored' }));
    answers.push(answer);
    render(
      <MeProvider>
        <Probe />
      </MeProvider>,
    );
    await expect.poll(() => calls).toBe(1);
    // The count rises when the request arrives, before its answer is handled. The pause gives a
    // wrongly accepted answer time to show.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(shown()).toBe('Stored / active');
  });

  it.each([5, { at: 1 }, ['2026-01-01']])(
    'an end date of %j, stored or answered, cannot take the signed-in side down',
    async (end) => {
      // Written directly, since saveSession takes a typed user and these end dates break that
      // type.
      localStorage.setItem(
        'tarvelo_user',
        JSON.stringify({ ...makeUser({ firstName: 'Stored' }), subscriptionEndsAt: end }),
      );
      answers.push(() =>
        HttpResponse.json({ ...makeUser({ firstName: 'Fresh' }), subscriptionEndsAt: end }),
      );
      render(
        <MeProvider>
          <Probe />
        </MeProvider>,
      );
      expect(shown()).toBe('Stored / active');
      await screen.findByText('Fresh / active');
    },
  );

  it('starts empty without a stored user', async () => {
    render(
      <MeProvider>
        <Probe />
      </MeProvider>,
    );
    expect(shown()).toBe('nobody / locked');
    // The request goes out even with no stored user.
    await expect.poll(() => calls).toBe(1);
  });
});

describe('useMe', () => {
  it('fails outside MeProvider', () => {
    expect(() => render(<Probe />)).toThrow('useMe outside MeProvider');
  });
});
