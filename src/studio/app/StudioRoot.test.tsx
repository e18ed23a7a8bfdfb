/*
 * Runs the whole `StudioRoot` against mocked service answers: first the session's start and end,
 * then the frame around the pages. A test that begins signed in puts a token in `sessionStorage`
 * before rendering, because `StudioRoot` reads it for its first state; the address is likewise set
 * through `history.replaceState` beforehand. Expected words come from the text tables, so
 * rewording a text does not break a test.
 */
import { screen, waitFor } from '@testing-library/preact';
import type { UserEvent } from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, test } from 'vitest';
import { TOKEN_KEY } from '../../api/personalKeys';
import { API, server } from '../../test/server';
import { STUDIO_NAME_KEY, STUDIO_TOKEN_KEY } from '../api/session';
import { renderStudio } from '../kit/testing';
import { notesTexts } from '../notes/texts';
import { trainingTexts } from '../training/texts';
import { clientsTexts } from '../clients/texts';
import { libraryTexts } from '../meals/library/texts';
import { StudioRoot } from './StudioRoot';
import { shellTexts } from './texts';

/**
 * The two users differ in `role`, which decides between the studio and the refusal, and in `id`,
 * which shows up in their tokens.
 */
const staff = { id: 2, role: 'coach', firstName: 'Samir', email: 'coach@demo.tarvelo' };
const client = { id: 9, role: 'client', firstName: 'Lina', email: 'lina@example.dz' };

// The clients' list is the studio's first page: an empty one behind every signed-in frame.
beforeEach(() => {
  // Handlers a test adds later with `server.use` take precedence over these, so a test can replace
  // an answer for itself.
  server.use(
    http.get(`${API}/staff/clients`, () => HttpResponse.json({ items: [], total: 0 })),
    http.get(`${API}/staff/summary`, () =>
      HttpResponse.json({ transfers: 0, shareProofs: 0, cardPayments: 0, endingSoon: 0, at: '' }),
    ),
  );
});

/** The sign-in answer for a user, and what the service was told to end. */
function signInAs(user: object) {
  // Returned while still empty and filled by the sign-out handler later, so tests read it inside
  // `waitFor`. The id is part of the token: user 2 signs out as `Bearer token-of-2`, which proves
  // whose session was ended.
  const ended: string[] = [];
  server.use(
    http.post(`${API}/auth/signin`, () =>
      HttpResponse.json({ access_token: `token-of-${(user as { id: number }).id}`, user }),
    ),
    http.post(`${API}/auth/signout`, ({ request }) => {
      // A request without the header is recorded as an empty entry, so it fails the comparison
      // instead of going unnoticed.
      ended.push(request.headers.get('authorization') ?? '');
      return new HttpResponse(null, { status: 204 });
    }),
  );
  return ended;
}

/**
 * Finds the fields by their English labels, so it works only while the studio is shown in English;
 * the French test fills in the form itself.
 */
async function signIn(user: UserEvent) {
  await user.type(screen.getByLabelText(shellTexts.email.en), 'someone@example.dz');
  await user.type(screen.getByLabelText(shellTexts.password.en), 'secret-pass');
  await user.click(screen.getByRole('button', { name: shellTexts.signIn.en }));
}

describe('the studio session', () => {
  test('a coach signs in for this tab only, and signing out ends the session on the service', async () => {
    const ended = signInAs(staff);
    const { user } = await renderStudio(<StudioRoot />);
    await signIn(user);
    await screen.findByRole('navigation', { name: shellTexts.areas.en });
    expect(screen.getByText('Samir')).toBeInTheDocument();
    expect(sessionStorage.getItem(STUDIO_TOKEN_KEY)).toBe('token-of-2');
    // Never the client app's stored session.
    expect(localStorage.getItem(TOKEN_KEY)).toBeNull();

    await user.click(screen.getByRole('button', { name: shellTexts.signOut.en }));
    expect(await screen.findByRole('status')).toHaveTextContent(shellTexts.signedOut.en);
    // `signOut` does not wait for the service before it shows sign-in again, so the request may
    // arrive after the notice is on screen.
    await waitFor(() => expect(ended).toEqual(['Bearer token-of-2']));
    expect(sessionStorage.getItem(STUDIO_TOKEN_KEY)).toBeNull();
  });

  test("a client's account is refused plainly, and the session it opened is ended", async () => {
    const ended = signInAs(client);
    const { user } = await renderStudio(<StudioRoot />, { lang: 'fr' });
    await user.type(screen.getByLabelText(shellTexts.email.fr), 'lina@example.dz');
    await user.type(screen.getByLabelText(shellTexts.password.fr), 'secret-pass');
    await user.click(screen.getByRole('button', { name: shellTexts.signIn.fr }));
    expect(await screen.findByRole('alert')).toHaveTextContent(shellTexts.notStaff.fr);
    // The service has already issued a token by the time the role is refused. That token must be
    // ended there and also be absent from `sessionStorage`, or a reload would open the studio with
    // it.
    await waitFor(() => expect(ended).toEqual(['Bearer token-of-9']));
    expect(sessionStorage.getItem(STUDIO_TOKEN_KEY)).toBeNull();
    expect(screen.queryByRole('navigation')).toBeNull();
  });

  test('a 401 from any staff call ends the studio session and shows sign-in, saying why', async () => {
    sessionStorage.setItem(STUDIO_TOKEN_KEY, 'old-token');
    sessionStorage.setItem(STUDIO_NAME_KEY, 'Samir');
    // The reviews page is the one that asks for payment requests, the call answered with 401
    // below. `/users/me` still succeeds, so the end of the session can be put down to that staff
    // call.
    history.replaceState(null, '', '/coach/reviews');
    const languages: string[] = [];
    server.use(
      http.get(`${API}/users/me`, () => HttpResponse.json(staff)),
      http.get(`${API}/staff/payment-requests`, ({ request }) => {
        languages.push(request.headers.get('accept-language') ?? '');
        return HttpResponse.json({ message: 'gone' }, { status: 401 });
      }),
      http.get(`${API}/staff/share-proofs`, () => HttpResponse.json([])),
    );
    await renderStudio(<StudioRoot />, { lang: 'ar' });
    expect(await screen.findByText(shellTexts.sessionEnded.ar)).toHaveAttribute('role', 'status');
    expect(
      screen.getByRole('heading', { level: 1, name: shellTexts.signInTitle.ar }),
    ).toBeInTheDocument();
    expect(sessionStorage.getItem(STUDIO_TOKEN_KEY)).toBeNull();
    // Exactly one entry: a second request after the 401, or one sent before the language was set,
    // would fail here.
    expect(languages).toEqual(['ar']);
  });

  test('the language switch turns the studio and its requests around', async () => {
    sessionStorage.setItem(STUDIO_TOKEN_KEY, 'a-token');
    sessionStorage.setItem(STUDIO_NAME_KEY, 'Samir');
    server.use(http.get(`${API}/users/me`, () => HttpResponse.json(staff)));
    const { user } = await renderStudio(<StudioRoot />);
    await screen.findByRole('navigation', { name: shellTexts.areas.en });
    await user.click(screen.getByRole('tab', { name: 'AR' }));
    // Waiting for the Arabic name of the navigation makes sure the switch has been drawn before
    // the document and the store are checked.
    await screen.findByRole('navigation', { name: shellTexts.areas.ar });
    expect(document.documentElement).toHaveAttribute('dir', 'rtl');
    expect(localStorage.getItem('tarvelo.coach.lang')).toBe('ar');
    // The app's own choice is left alone.
    expect(localStorage.getItem('tarvelo_lang')).toBeNull();
  });
});

describe('the frame', () => {
  // `/coach/` has a route of its own in the clients area, so it lights the same entry as
  // `/coach/clients`. The third case checks that a page deep inside one client still lights that
  // area.
  test.each([
    ['/coach/', 'clients', clientsTexts.noClients.en],
    ['/coach/recipes', 'recipes', libraryTexts.noRecipes.en],
    ['/coach/clients/12/program', 'clients', trainingTexts.noProgram.en],
  ] as const)('%s lights %s and shows its honest empty state', async (path, area, empty) => {
    sessionStorage.setItem(STUDIO_TOKEN_KEY, 'a-token');
    // The handlers cover all three cases at once; a case leaves those it does not need unused.
    server.use(
      http.get(`${API}/users/me`, () => HttpResponse.json(staff)),
      // The program page reads the client's program and the library; neither holds anything.
      http.get(`${API}/staff/clients/12/program`, () =>
        HttpResponse.json({ clientId: 12, version: 0, days: [] }),
      ),
      http.get(`${API}/staff/recipes`, () => HttpResponse.json({ items: [], total: 0 })),
      http.get(`${API}/staff/exercises`, () =>
        HttpResponse.json([{ id: 1, name: 'Squat', version: 1, programLines: 0, liftDays: 0 }]),
      ),
    );
    history.replaceState(null, '', path);
    await renderStudio(<StudioRoot />);
    const nav = await screen.findByRole('navigation', { name: shellTexts.areas.en });
    // Looked up inside the areas' navigation, because a client's page has a second navigation with
    // a current entry of its own.
    expect(nav.querySelector('[aria-current="page"]')).toHaveTextContent(shellTexts[area].en);
    // A built area's page loads as its own chunk, after the frame.
    expect(await screen.findByText(empty)).toBeInTheDocument();
  });

  test("a client's page shows the client's tabs, the current one marked", async () => {
    sessionStorage.setItem(STUDIO_TOKEN_KEY, 'a-token');
    server.use(
      http.get(`${API}/users/me`, () => HttpResponse.json(staff)),
      http.get(`${API}/staff/clients/12/assessments`, () => HttpResponse.json([])),
    );
    history.replaceState(null, '', '/coach/clients/12/meal-plan');
    const { user } = await renderStudio(<StudioRoot />);
    const tabs = await screen.findByRole('navigation', { name: shellTexts.clientTabs.en });
    // Pairs of text and address, so one comparison covers the wording, the order, the `/coach`
    // prefix and the absence of further tabs.
    const links = [...tabs.querySelectorAll('li a')].map((a) => [
      a.textContent,
      a.getAttribute('href'),
    ]);
    expect(links).toEqual([
      [shellTexts.profile.en, '/coach/clients/12'],
      [shellTexts.mealPlan.en, '/coach/clients/12/meal-plan'],
      [shellTexts.program.en, '/coach/clients/12/program'],
      [shellTexts.assessment.en, '/coach/clients/12/assessment'],
    ]);
    // The profile's address is the beginning of the other tabs' addresses. `querySelector` returns
    // the first match and the profile comes first, so marking it here by prefix would fail the
    // test.
    expect(tabs.querySelector('[aria-current="page"]')).toHaveTextContent(shellTexts.mealPlan.en);
    await user.click(screen.getByRole('link', { name: shellTexts.assessment.en }));
    expect(await screen.findByText(notesTexts.none.en)).toBeInTheDocument();
    // The click must change the address as well as the page, since the frame picks its page from
    // the path.
    expect(location.pathname).toBe('/coach/clients/12/assessment');
  });
});
