/*
 * Exercises the offers part of the onboarding wizard: how plain tiles and VIP cards read, how a
 * choice is marked and kept in localStorage, and when an offer is needed before signing up. Each
 * test hands setup an answer for GET /offers and runs passSteps before it touches the offers or
 * the sign-up form. Where an account is created, answerSignup collects the posted bodies and
 * onLoggedIn tells that the sign-up went through.
 */
import { screen, waitFor, within } from '@testing-library/preact';
import { HttpResponse } from 'msw';
import { afterEach, beforeAll, describe, expect, test, vi } from 'vitest';
import { makeOffer } from '../../test/factories';
import { NNBSP, answerSignup, setup } from './testing/wizard';

// The later steps are a chunk of their own; the app fetches it as the first screen shows.
beforeAll(async () => {
  await import('./laterSteps');
});

afterEach(() => {
  // Puts the real setItem back after the test that makes it throw; otherwise later tests would run
  // with a store that refuses writes.
  vi.restoreAllMocks();
});

describe('OnboardingWizard offers', () => {
  const offers = () => [
    makeOffer({ id: 'o1', name: '1 mois', price: 4500, durationDays: 30 }),
    makeOffer({ id: 'o2', name: '3 mois', price: 12500, durationDays: 90, highlighted: true }),
    makeOffer({
      id: 'v1',
      name: 'VIP Coaching',
      price: 30000,
      vip: true,
      description: 'Suivi quotidien',
    }),
  ];

  test('tiles then VIP cards; tapping two offers leaves the second one chosen and stored', async () => {
    const { user, passSteps } = setup({ offers: offers() });
    await passSteps();
    await screen.findByRole('heading', { name: 'Choose your offer' });
    const first = screen.getByRole('button', { name: /1 mois/ });
    const second = screen.getByRole('button', { name: /3 mois/ });
    const vip = screen.getByRole('button', { name: /VIP Coaching/ });
    // Compared through textContent because toHaveTextContent folds the narrow no-break space into
    // a plain one. Name, price and unit sit in neighbouring elements, so their texts join without
    // spaces.
    expect(first.textContent).toBe(`1 mois4${NNBSP}500DA / 30 days`);
    expect(second).toHaveTextContent('Popular');
    expect(first).not.toHaveTextContent('Popular');
    expect(vip.textContent).toBe(`VIP CoachingSuivi quotidien30${NNBSP}000 DA`);
    expect(first.parentElement).toHaveStyle({ gridTemplateColumns: 'repeat(2, minmax(0, 1fr))' });

    // The choice moves from a plain tile to a VIP card, so the two kinds share one selection and
    // one storage key: o1 is overwritten by v1.
    await user.click(first);
    expect(localStorage.getItem('tarvelo_pref_offer')).toBe('o1');
    await user.click(vip);
    expect(vip).toHaveAttribute('aria-pressed', 'true');
    expect(first).toHaveAttribute('aria-pressed', 'false');
    expect(localStorage.getItem('tarvelo_pref_offer')).toBe('v1');
  });

  test('a failing store does not stop the choice', async () => {
    const { user, passSteps } = setup({ offers: offers() });
    await passSteps();
    // The spy goes on the prototype, where localStorage finds its methods. It is set after
    // passSteps, so just the writes from here on fail.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new Error('quota');
    });
    const tile = await screen.findByRole('button', { name: /1 mois/ });
    await user.click(tile);
    expect(tile).toHaveAttribute('aria-pressed', 'true');
  });

  test('with offers and none chosen, needOffer shows first; the chosen offer is not sent', async () => {
    const bodies = answerSignup();
    const { user, passSteps, fillSignup, send, onLoggedIn } = setup({ offers: offers() });
    await passSteps();
    await screen.findByRole('heading', { name: 'Choose your offer' });
    // Nothing is typed in the form yet, so this shows that the missing offer is reported ahead of
    // the empty fields.
    await send();
    expect(screen.getByRole('alert')).toHaveTextContent('Choose an offer first');
    await fillSignup();
    await send();
    expect(screen.getByRole('alert')).toHaveTextContent('Choose an offer first');
    // The sign-up handler was ready from the start, so a request sent too early would have been
    // recorded here.
    expect(bodies).toHaveLength(0);

    await user.click(screen.getByRole('button', { name: /3 mois/ }));
    await send();
    await waitFor(() => expect(onLoggedIn).toHaveBeenCalledTimes(1));
    // The choice lets the form through but stays on the device: neither the key nor the id o2 may
    // appear in the body.
    expect(bodies[0]).not.toHaveProperty('offerId');
    expect(JSON.stringify(bodies[0])).not.toContain('o2');
  });

  test('a failed GET /offers shows the load error in their place; Retry brings them', async () => {
    // The answer function reads this flag at each request, so flipping it later makes the next GET
    // succeed without a new handler.
    let broken = true;
    const { user, passSteps } = setup({
      offers: () =>
        broken
          ? HttpResponse.json({ message: 'down' }, { status: 500 })
          : HttpResponse.json(offers()),
    });
    await passSteps();
    const place = screen.getByRole('region', { name: 'Choose your offer' });
    const failed = within(place).getByRole('alert');
    expect(failed).toHaveTextContent("Couldn't load. Check your connection.");
    expect(within(place).queryAllByRole('button', { name: /mois|VIP/ })).toEqual([]);
    // The sign-up form below stays as it is.
    expect(screen.getByRole('heading', { name: 'Create your account' })).toBeInTheDocument();

    broken = false;
    await user.click(within(failed).getByRole('button', { name: 'Retry' }));
    // Searched inside the section found before the retry, so that same element has to stay in the
    // page while its content changes from error to offers.
    expect(await within(place).findByRole('button', { name: /3 mois/ })).toBeInTheDocument();
    expect(within(place).queryByRole('alert')).toBeNull();
  });

  // The last value of each row is the number of offers sections expected. In both rows the sign-up
  // must go through with no offer chosen.
  test.each([
    ['failed', () => HttpResponse.json({ message: 'down' }, { status: 500 }), 1],
    ['an empty list', () => HttpResponse.json([]), 0],
  ])('offers %s: the sign-up asks for none', async (_, answer, sections) => {
    const bodies = answerSignup();
    const { passSteps, fillSignup, send, onLoggedIn } = setup({ offers: answer });
    await passSteps();
    // Only a failure says anything; an empty answer leaves no offers section at all.
    expect(screen.queryAllByRole('region', { name: 'Choose your offer' })).toHaveLength(sections);
    await fillSignup();
    await send();
    await waitFor(() => expect(onLoggedIn).toHaveBeenCalledTimes(1));
    expect(bodies).toHaveLength(1);
  });
});
