/*
 * Checks the wizard as a whole page: its landmark and heading outline, the single request for
 * offers, the wilaya list in three languages, the move to sign-in and back, and the header. Tests
 * that need the later panels run passSteps first, while the header test looks at the first screen
 * at once. Language changes come after passSteps, and from then on the lookups use the texts of
 * the new language.
 */
import { screen, within } from '@testing-library/preact';
import { HttpResponse } from 'msw';
import { afterEach, beforeAll, describe, expect, test, vi } from 'vitest';
import { makeOffer } from '../../test/factories';
import { setup } from './testing/wizard';

// The later steps are a chunk of their own; the app fetches it as the first screen shows.
beforeAll(async () => {
  await import('./laterSteps');
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('OnboardingWizard page structure', () => {
  test('one main landmark under one top-level heading, the steps and sections below it', async () => {
    const { passSteps } = setup({ offers: [makeOffer({ id: 'o1' })] });
    await passSteps();
    await screen.findByRole('heading', { name: 'Choose your offer' });
    const main = screen.getByRole('main');
    const headings = within(main).getAllByRole('heading');
    // getAllByRole returns elements in document order, so this list fixes the order of the
    // sections as well as their levels. The offers heading is there because setup was given one
    // offer.
    expect(headings.map((h) => [h.tagName, h.textContent])).toEqual([
      ['H1', 'Calculate your daily needs'],
      ['H2', 'About you'],
      ['H2', 'Your body'],
      ['H2', 'Activity and goal'],
      ['H2', 'Your daily calories'],
      ['H2', 'Choose your offer'],
      ['H2', 'Create your account'],
    ]);
    expect(screen.getByRole('region', { name: 'Choose your offer' })).toBeInTheDocument();
    // The goal choice is a labelled group holding its keys.
    const goal = screen.getByRole('group', { name: 'Goal' });
    expect(within(goal).getAllByRole('tab')).toHaveLength(3);
  });

  test('the offers are asked for once, without a token, whatever happens on the page', async () => {
    // Holds one entry for each request; headers.get gives null when the header is absent. The
    // expected [null] therefore proves two things at once: a single request, and no token on it.
    const asked: (string | null)[] = [];
    const { user, passSteps } = setup({
      offers: ({ request }) => {
        asked.push(request.headers.get('Authorization'));
        return HttpResponse.json([makeOffer({ id: 'o1' })]);
      },
    });
    await passSteps();
    // Changing the language and leaving for sign-in and back are the moments when a view could be
    // built again and ask a second time.
    await user.click(screen.getByRole('tab', { name: 'FR' }));
    await user.click(screen.getByRole('button', { name: 'Déjà un compte ? Connectez-vous' }));
    await user.click(screen.getByRole('button', { name: 'Calculez vos besoins quotidiens' }));
    await screen.findByRole('heading', { name: 'Choisissez votre offre' });
    expect(asked).toEqual([null]);
  });
});

describe('OnboardingWizard wilayas and views', () => {
  test('the wilaya list: French names in English and French, Arabic in Arabic, codes padded', async () => {
    const { user, passSteps } = setup();
    await passSteps();
    // A function, so that the options are read again after each language change. The pattern
    // accepts the label in Latin or Arabic script.
    const options = () =>
      within(screen.getByRole('combobox', { name: /Wilaya|الولاية/ })).getAllByRole('option');
    // One placeholder and 58 wilayas. The placeholder takes index 0, so an option's index equals
    // its code: options()[16] is 16.
    expect(options()).toHaveLength(59);
    expect(options()[0]).toHaveTextContent('Choose your wilaya');
    // Disabled yet selected: the list opens with no wilaya chosen, and the placeholder cannot be
    // picked again later.
    expect(options()[0]).toBeDisabled();
    expect((options()[0] as HTMLOptionElement).selected).toBe(true);
    expect(options()[1]).toHaveTextContent('01 - Adrar');
    expect(options()[16]).toHaveTextContent('16 - Alger');
    await user.click(screen.getByRole('tab', { name: 'FR' }));
    expect(options()[16]).toHaveTextContent('16 - Alger');
    await user.click(screen.getByRole('tab', { name: 'AR' }));
    expect(options()[16]).toHaveTextContent('16 - الجزائر');
    expect(options()[58]).toHaveTextContent('58 - المنيعة');
  });

  test('switching to sign-in and back keeps every value and the reached step', async () => {
    const { user, passSteps, fillSignup } = setup();
    await passSteps({ weight: '72,5' });
    // No password is typed, so this test says nothing about what happens to one.
    await fillSignup({ password: '' });
    await user.click(screen.getByRole('button', { name: 'Have an account? Sign in' }));
    expect(screen.getByRole('button', { name: 'Sign in' })).toBeInTheDocument();
    // The calculator fields have left the DOM, so the values found after coming back must have
    // been kept outside the inputs.
    expect(screen.queryByLabelText('Age')).toBeNull();

    await user.click(screen.getByRole('button', { name: 'Calculate your daily needs' }));
    expect(screen.getByLabelText('Age')).toHaveValue('30');
    // Typed as 72,5; the value that comes back is the one already turned into a point.
    expect(screen.getByLabelText('Weight (kg)')).toHaveValue('72.5');
    expect(screen.getByLabelText('Height (cm)')).toHaveValue('180');
    expect(screen.getByLabelText('Activity')).toHaveValue('moderate');
    expect(screen.getByRole('button', { name: '🏠 At home' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    // The result shows without pressing Calculate again, which is how the test sees that the
    // reached step was kept.
    expect(screen.getByText('Your daily calories')).toBeInTheDocument();
    expect(screen.getByLabelText('First name')).toHaveValue('Amina');
    expect(screen.getByLabelText('Email')).toHaveValue('amina@example.dz');
    expect(screen.getByLabelText('Wilaya')).toHaveValue('16');
  });

  test('the header: small brand plate hidden from screen readers and the language keys', () => {
    setup();
    // The word is split by its accent half, so match on the whole text of one element.
    const plate = screen.getByText((_, el) => el?.tagName === 'P' && el.textContent === 'TARVELO');
    expect(plate).toHaveAttribute('aria-hidden', 'true');
    expect(plate).toHaveAttribute('dir', 'ltr');
    expect(plate).toHaveTextContent('TARVELO');
    const keys = screen.getByRole('tablist', { name: 'Language' });
    expect(
      within(keys)
        .getAllByRole('tab')
        .map((tab) => tab.textContent),
    ).toEqual(['AR', 'FR', 'EN']);
  });
});
