import { screen, waitFor, within } from '@testing-library/preact';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { API, server } from '../../test/server';
import { STUDIO_TOKEN_KEY } from '../api/session';
import { clientsTexts } from '../clients/texts';
import { navigate } from '../kit';
import { renderStudio } from '../kit/testing';
import { Shell } from './Shell';
import { shellTexts as s } from './texts';

let visibility: DocumentVisibilityState = 'visible';
Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });
/** The tab hidden then shown again: the studio asks again at once. */
const showAgain = () => {
  for (const state of ['hidden', 'visible'] as const) {
    visibility = state;
    document.dispatchEvent(new Event('visibilitychange'));
  }
};
beforeEach(() => {
  sessionStorage.setItem(STUDIO_TOKEN_KEY, 'a-token');
});
afterEach(() => {
  visibility = 'visible';
});

/** The summary route answering each count in turn (the last one from then on), and how often. */
function summaries(...waiting: [transfers: number, shareProofs: number][]) {
  let asked = 0;
  server.use(
    http.get(`${API}/staff/summary`, () => {
      const [transfers, shareProofs] = waiting[Math.min(asked, waiting.length - 1)] ?? [0, 0];
      asked += 1;
      return HttpResponse.json({ transfers, shareProofs, cardPayments: 1, endingSoon: 0, at: '' });
    }),
    http.get(`${API}/staff/clients`, () => HttpResponse.json({ items: [], total: 0 })),
    http.get(`${API}/staff/announcements`, () => HttpResponse.json([])),
  );
  return () => asked;
}

const reviewsEntry = () =>
  within(screen.getByRole('navigation', { name: s.areas.en })).getByRole('link', {
    name: new RegExp(`^${s.reviews.en}`),
  });

/** Each new wording of the live region, which is what a screen reader hears. */
function heard(region: HTMLElement): string[] {
  const said: string[] = [];
  let last = region.textContent ?? '';
  new MutationObserver(() => {
    const now = region.textContent ?? '';
    if (now !== last) said.push(now);
    last = now;
  }).observe(region, {
    subtree: true,
    childList: true,
    characterData: true,
  });
  return said;
}

describe('what waits for review, in the frame', () => {
  test('the Reviews entry counts transfers and proofs on every page, from one poll shared with the clients list', async () => {
    const asked = summaries([2, 1]);
    history.replaceState(null, '', '/coach/clients');
    await renderStudio(<Shell name="Samir" onSignOut={() => undefined} />);
    await waitFor(() => expect(reviewsEntry()).toHaveAccessibleName('Reviews 3 waiting'));
    // The clients page shows its strip from the same answer, asking nothing more.
    const strip = await screen.findByRole('region', { name: clientsTexts.summary.en });
    expect(strip).toHaveTextContent('2 transfers');
    expect(asked()).toBe(1);
    // The number itself is for the eye; the words are what is read.
    expect(within(reviewsEntry()).getByText('3')).toHaveAttribute('aria-hidden', 'true');

    // On another page the count stays in the navigation.
    navigate('/news');
    await screen.findByRole('heading', { level: 1, name: s.news.en });
    expect(reviewsEntry()).toHaveAccessibleName('Reviews 3 waiting');
    expect(asked()).toBe(1);
  });

  test('a change is announced politely once; a poll that finds the same count says nothing', async () => {
    const asked = summaries([2, 1], [1, 1], [1, 1], [0, 0]);
    history.replaceState(null, '', '/coach/news');
    await renderStudio(<Shell name="Samir" onSignOut={() => undefined} />);
    await waitFor(() => expect(reviewsEntry()).toHaveAccessibleName('Reviews 3 waiting'));
    const region = screen.getAllByRole('status').find((el) => el.closest('nav')) as HTMLElement;
    // The first count is no news.
    expect(region).toHaveTextContent('');
    const said = heard(region);

    showAgain();
    await waitFor(() => expect(region).toHaveTextContent('Reviews: 2 waiting'));
    expect(reviewsEntry()).toHaveAccessibleName('Reviews 2 waiting');
    showAgain();
    await waitFor(() => expect(asked()).toBe(3));
    expect(said).toEqual(['Reviews: 2 waiting']);

    // Nothing left: the badge goes, and that too is said.
    showAgain();
    await waitFor(() => expect(region).toHaveTextContent('Reviews: 0 waiting'));
    expect(reviewsEntry()).toHaveAccessibleName('Reviews');
    expect(reviewsEntry().querySelector('.studio-count')).toBeNull();
  });

  test.each([
    ['ar', [1, 1], 'المراجعات عنصران في الانتظار'],
    ['ar', [3, 8], 'المراجعات 11 عنصرًا في الانتظار'],
    ['fr', [1, 0], 'Vérifications 1 en attente'],
  ] as const)('in %s, %j waiting reads %j', async (lang, [transfers, proofs], name) => {
    summaries([transfers, proofs]);
    history.replaceState(null, '', '/coach/news');
    await renderStudio(<Shell name="Samir" onSignOut={() => undefined} />, { lang });
    const nav = screen.getByRole('navigation', { name: s.areas[lang] });
    await waitFor(() => expect(within(nav).getByRole('link', { name })).toBeInTheDocument());
    // The menu button of a phone shows the figure too, for the eye only.
    const menu = screen.getByRole('button', { name: s.menu[lang] });
    expect(menu.querySelector('.studio-count')).toHaveTextContent(String(transfers + proofs));
  });

  test('a failed ask shows no count and breaks no page', async () => {
    server.use(
      http.get(`${API}/staff/summary`, () => new HttpResponse('down', { status: 503 })),
      http.get(`${API}/staff/announcements`, () => HttpResponse.json([])),
    );
    history.replaceState(null, '', '/coach/news');
    await renderStudio(<Shell name="Samir" onSignOut={() => undefined} />);
    await screen.findByRole('heading', { level: 1, name: s.news.en });
    expect(reviewsEntry()).toHaveAccessibleName('Reviews');
  });
});
