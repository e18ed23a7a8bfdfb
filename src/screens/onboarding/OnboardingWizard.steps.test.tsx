/*
 * Covers the three calculator steps and the result they lead to. Fields appear step by step, so
 * each test fills the current step and presses its button before it looks for the next fields. The
 * step tests use user and screen directly to stop at refused values, while the result test takes
 * the shortcut of passSteps and then edits the form under the visible result. Typing adds to what
 * a field already holds, and some tests build on that.
 */
import { screen, waitFor, within } from '@testing-library/preact';
import { afterEach, beforeAll, describe, expect, test, vi } from 'vitest';
import { NNBSP, setup } from './testing/wizard';

// The later steps are a chunk of their own; the app fetches it as the first screen shows.
beforeAll(async () => {
  await import('./laterSteps');
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('OnboardingWizard steps', () => {
  test('each step checks its fields, then opens the next one without hiding the earlier', async () => {
    const { user } = setup();
    expect(screen.queryByLabelText('Weight (kg)')).toBeNull();

    // 9 is just under the lowest age of 10. It is left in place, and the 0 typed further down
    // turns it into 90.
    await user.type(screen.getByLabelText('Age'), '9');
    await user.click(screen.getByRole('button', { name: 'Next' }));
    expect(screen.getByRole('alert')).toHaveTextContent('Age between 10 and 100');
    expect(screen.queryByLabelText('Weight (kg)')).toBeNull();

    await user.type(screen.getByLabelText('Age'), '0'); // 90
    await user.click(screen.getByRole('button', { name: 'Next' }));
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByRole('heading', { name: 'Your body' })).toBeInTheDocument();
    // Step 1 stays, marked done, without its button.
    expect(screen.getByLabelText('Age')).toHaveValue('90');
    expect(screen.getAllByRole('button', { name: 'Next' })).toHaveLength(1);

    // 19.9 is just under the lowest weight, while 100 is exactly the lowest height. Replacing the
    // weight by 20 is enough to pass, so both lower limits are themselves accepted.
    await user.type(screen.getByLabelText('Weight (kg)'), '19.9');
    await user.type(screen.getByLabelText('Height (cm)'), '100');
    await user.click(screen.getByRole('button', { name: 'Next' }));
    expect(screen.getByRole('alert')).toHaveTextContent(
      'Valid weight (20–300) and height (100–250)',
    );
    await user.clear(screen.getByLabelText('Weight (kg)'));
    await user.type(screen.getByLabelText('Weight (kg)'), '20');
    await user.click(screen.getByRole('button', { name: 'Next' }));
    expect(screen.getByRole('heading', { name: 'Activity and goal' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Next' })).toBeNull();

    // The place has no preset, so Calculate refuses. The activity is not touched in this test and
    // raises no objection.
    await user.click(screen.getByRole('button', { name: 'Calculate' }));
    expect(screen.getByRole('alert')).toHaveTextContent('Choose where you train');
    expect(screen.queryByText('Your daily calories')).toBeNull();

    const gym = screen.getByRole('button', { name: '🏋️ Gym' });
    await user.click(gym);
    expect(gym).toHaveAttribute('aria-pressed', 'true');
    await user.click(screen.getByRole('button', { name: 'Calculate' }));
    expect(screen.getByText('Your daily calories')).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
    // Calculate stays after the result.
    expect(screen.getByRole('button', { name: 'Calculate' })).toBeInTheDocument();
    expect(screen.getAllByText(/^Step \d of 3$/)).toHaveLength(3);
  });

  test('letters and other digits never show in age or height; a decimal comma becomes a point', async () => {
    const { user } = setup();
    const age = screen.getByLabelText('Age');
    // The letters and the Arabic-Indic digit are dropped, not converted, which leaves 2 and 8.
    await user.type(age, '2a٣8x');
    expect(age).toHaveValue('28');
    await user.click(screen.getByRole('button', { name: 'Next' }));
    // The e is dropped as well, so 1, 7 and 5 remain and no exponent can be entered.
    await user.type(screen.getByLabelText('Height (cm)'), '1٧7e5');
    expect(screen.getByLabelText('Height (cm)')).toHaveValue('175');
    await user.type(screen.getByLabelText('Weight (kg)'), '72,5');
    expect(screen.getByLabelText('Weight (kg)')).toHaveValue('72.5');
  });

  test('80 ms after a step the next panel is scrolled smoothly into view', async () => {
    // jsdom has no scrollIntoView; lend one for this test only.
    const scroll = vi.fn();
    Object.defineProperty(Element.prototype, 'scrollIntoView', {
      value: scroll,
      configurable: true,
    });
    try {
      const { user } = setup();
      await user.type(screen.getByLabelText('Age'), '30');
      await user.click(screen.getByRole('button', { name: 'Next' }));
      // waitFor polls in real time until the call arrives; the length of the delay is not
      // measured.
      await waitFor(() => expect(scroll).toHaveBeenCalledTimes(1));
      expect(scroll).toHaveBeenCalledWith({ behavior: 'smooth', block: 'start' });
      // contexts holds the this value of each call, here the element that was scrolled.
      const target = scroll.mock.contexts[0] as HTMLElement;
      expect(within(target).getByRole('heading', { name: 'Your body' })).toBeInTheDocument();
    } finally {
      // Runs even when an assertion fails. restoreAllMocks would not remove a property added by
      // hand.
      Reflect.deleteProperty(Element.prototype, 'scrollIntoView');
    }
  });
});

describe('OnboardingWizard result', () => {
  test('shows the targets grouped fr-DZ style and follows later edits; a cleared age counts as 0', async () => {
    const { user, passSteps } = setup();
    await passSteps();
    const plate = screen.getByText('Your daily calories').closest('section') as HTMLElement;
    // The first figure of the plate; textContent keeps the narrow no-break spaces that text
    // matchers fold into plain ones.
    const kcal = () => within(plate).getAllByText(/^[\d\s]+$/)[0];
    // 80 kg, 180 cm and 30 years give 800 + 1125 − 150 + 5 = 1780; × 1.55 is a burn of 2759, and
    // the target lies 400 below it.
    expect(kcal()?.textContent).toBe(`2${NNBSP}359`);
    expect(kcal()).toHaveAttribute('dir', 'ltr');
    expect(plate.textContent).toContain(`Daily burn with activity: 2${NNBSP}759 kcal`);
    expect(plate).toHaveTextContent('160gProtein');
    expect(plate).toHaveTextContent('282gCarbs');
    expect(plate).toHaveTextContent('66gFat');

    // Nothing but the field is touched: the result follows without another press on Calculate.
    await user.clear(screen.getByLabelText('Age'));
    // 1930 × 1.55 = 2991.5 → burn 2992, target 2592.
    expect(kcal()?.textContent).toBe(`2${NNBSP}592`);
    expect(plate.textContent).toContain(`2${NNBSP}992 kcal`);

    await user.click(screen.getByRole('tab', { name: 'Gain weight' }));
    // The age is still empty, so the burn stays 2992 and the new goal puts the target 300 above
    // it.
    expect(kcal()?.textContent).toBe(`3${NNBSP}292`);
  });
});
