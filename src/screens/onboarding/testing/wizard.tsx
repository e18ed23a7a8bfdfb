// The onboarding wizard as a test drives it: rendered with its offers answered, the calculator
// steps walked, the sign-up form filled. Test support only.
import { screen } from '@testing-library/preact';
import { http, HttpResponse } from 'msw';
import { vi } from 'vitest';
import type { Offer } from '../../../api';
import type { Lang } from '../../../i18n';
import { makeAuthResult } from '../../../test/factories';
import { renderWith } from '../../../test/render';
import { API, server } from '../../../test/server';
import { OnboardingWizard } from '../OnboardingWizard';

/**
 * The narrow no-break space, written as an escape because in source it looks like a plain space
 * while a string comparison tells the two apart.
 */
export const NNBSP = '\u202f';

/**
 * A list goes out as JSON with a success status; a function gets the request and builds the whole
 * response itself, so a test can refuse or vary the answer.
 */
export type OffersAnswer = Offer[] | ((info: { request: Request }) => Response);

export function answerOffers(answer: OffersAnswer) {
  // A handler added this way is tried before the earlier ones, so calling this again changes what
  // the next request gets.
  server.use(
    http.get(
      `${API}/offers`,
      typeof answer === 'function' ? answer : () => HttpResponse.json(answer),
    ),
  );
}

/** Renders the wizard; GET /offers answers with `offers` (none by default). */
export function setup({ offers = [], lang = 'en' }: { offers?: OffersAnswer; lang?: Lang } = {}) {
  // The handler has to be in place before the render, because the offers are asked for as the
  // wizard opens.
  answerOffers(offers);
  const onLoggedIn = vi.fn();
  const view = renderWith(<OnboardingWizard onLoggedIn={onLoggedIn} />, { lang });
  const { user } = view;

  // Each step's fields are looked up after the step before it was passed. The defaults lie inside
  // the ranges of `stepFault`: 30 in 10 to 100, 80 in 20 to 300, 180 in 100 to 250.
  const passSteps = async ({
    age = '30',
    weight = '80',
    height = '180',
    place = '🏠 At home',
  } = {}) => {
    await user.type(screen.getByLabelText('Age'), age);
    await user.click(screen.getByRole('button', { name: 'Next' }));
    await user.type(screen.getByLabelText('Weight (kg)'), weight);
    await user.type(screen.getByLabelText('Height (cm)'), height);
    await user.click(screen.getByRole('button', { name: 'Next' }));
    await user.selectOptions(screen.getByLabelText('Activity'), 'moderate');
    await user.click(screen.getByRole('button', { name: place }));
    await user.click(screen.getByRole('button', { name: 'Calculate' }));
    await screen.findByText('Your daily calories');
  };

  const fillSignup = async ({
    first = 'Amina',
    last = 'Benali',
    email = 'amina@example.dz',
    phone = '0555 12 34 56',
    wilaya = '16',
    password = 'secret-pass',
  } = {}) => {
    // An empty string leaves its field untouched, which is how a test omits one. The defaults pass
    // `signupFault`: the phone has 10 digits where 9 are needed, the password 11 characters where
    // 8 are.
    if (first) await user.type(screen.getByLabelText('First name'), first);
    if (last) await user.type(screen.getByLabelText('Last name'), last);
    if (email) await user.type(screen.getByLabelText('Email'), email);
    if (phone) await user.type(screen.getByLabelText('Phone'), phone);
    if (wilaya) await user.selectOptions(screen.getByLabelText('Wilaya'), wilaya);
    if (password) await user.type(screen.getByLabelText('Password'), password);
  };

  // Resolves when the click is done, which may be before the sign-up is answered.
  const send = () => user.click(screen.getByRole('button', { name: 'Create account' }));

  return { ...view, onLoggedIn, passSteps, fillSignup, send };
}

/** Captures the sign-up bodies and answers with `answer`. */
export function answerSignup(
  answer: () => Response | Promise<Response> = () => HttpResponse.json(makeAuthResult()),
) {
  // The same array is returned at once and filled as requests come in, so read it after the
  // sending.
  const bodies: unknown[] = [];
  server.use(
    http.post(`${API}/auth/signup`, async ({ request }) => {
      // Recorded before `answer` runs, so a refused sign-up leaves its body here too.
      bodies.push(await request.json());
      return answer();
    }),
  );
  return bodies;
}
