import { screen, waitFor, within } from '@testing-library/preact';
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, test } from 'vitest';
import { translate } from '../../i18n';
import { API, server } from '../../test/server';
import { SummaryProvider } from '../kit';
import { renderStudio } from '../kit/testing';
import { ClientsPage } from './ClientsPage';
import { clientsTexts as c } from './texts';

const yacine = {
  id: 12,
  firstName: 'Yacine',
  lastName: 'Benali',
  email: 'yacine@example.dz',
  phone: '0550 12 34 56',
  wilaya: 16,
  subscription: {
    state: 'active',
    offerName: 'Gold 3 mois',
    endsAt: '2026-03-05T10:00:00.000Z',
    endsSoon: true,
  },
  lastCheckIn: '2026-02-28T08:00:00.000Z',
  lastDayLogged: '2026-03-01',
  adherence: 71,
  waiting: { transfers: 1, shareProofs: 2 },
  createdAt: '2026-01-02T09:00:00.000Z',
};
const amina = {
  id: 9,
  firstName: 'أمينة',
  lastName: 'بوزيد',
  email: 'amina@example.dz',
  subscription: { state: 'free', endsSoon: false },
  adherence: 0,
  waiting: { transfers: 0, shareProofs: 0 },
  createdAt: '2026-01-01T09:00:00.000Z',
};
const summary = { transfers: 3, shareProofs: 2, cardPayments: 1, endingSoon: 4, at: '' };

interface Asked {
  q: string | null;
  filter: string | null;
  before: string | null;
  limit: string | null;
}

/** The list route as the service answers it, with every query it was asked. */
function service(pages: (asked: Asked) => unknown = () => ({ items: [yacine, amina], total: 2 })) {
  const asked: Asked[] = [];
  let summaries = 0;
  server.use(
    http.get(`${API}/staff/clients`, ({ request }) => {
      const params = new URL(request.url).searchParams;
      const query = {
        q: params.get('q'),
        filter: params.get('filter'),
        before: params.get('before'),
        limit: params.get('limit'),
      };
      asked.push(query);
      const page = pages(query);
      return page instanceof Response ? page : HttpResponse.json(page as object);
    }),
    http.get(`${API}/staff/summary`, () => {
      summaries += 1;
      return HttpResponse.json(summary);
    }),
  );
  return { asked, summaries: () => summaries };
}

/** The page inside the studio's one summary poll, as the frame draws it. */
const InFrame = () => (
  <SummaryProvider>
    <ClientsPage />
  </SummaryProvider>
);

let visibility: DocumentVisibilityState = 'visible';
Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });
const showTab = (state: DocumentVisibilityState) => {
  visibility = state;
  document.dispatchEvent(new Event('visibilitychange'));
};
afterEach(() => {
  visibility = 'visible';
});

const rowOf = (name: string) =>
  screen.getByRole('heading', { level: 3, name }).closest('li') as HTMLElement;

describe('the clients list', () => {
  test('a row shows who, the subscription, the last check-in and day, adherence and what waits', async () => {
    service();
    await renderStudio(<InFrame />);
    await screen.findByRole('heading', { level: 2, name: '2 clients' });
    const row = rowOf('Yacine Benali');
    expect(within(row).getByRole('link', { name: 'Yacine Benali' })).toHaveAttribute(
      'href',
      '/coach/clients/12',
    );
    expect(row).toHaveTextContent('yacine@example.dz');
    expect(row.querySelector('bdi[dir="ltr"]')).toHaveTextContent('0550 12 34 56');
    expect(within(row).getByText(c.state_active.en)).toHaveAttribute('data-state', 'active');
    expect(row).toHaveTextContent('Ends 5 Mar 2026');
    expect(row).toHaveTextContent(c.endsSoon.en);
    const facts = Object.fromEntries(
      [...row.querySelectorAll('dt')].map((dt) => [dt.textContent, dt.nextElementSibling]),
    );
    expect(facts[c.lastCheckIn.en]).toHaveTextContent('28 Feb 2026');
    expect(facts[c.lastDayLogged.en]).toHaveTextContent('1 Mar 2026');
    expect(facts[c.adherence.en]).toHaveTextContent('71%');
    const waiting = within(facts[c.toReview.en] as HTMLElement).getAllByRole('link');
    expect(waiting.map((link) => [link.textContent, link.getAttribute('href')])).toEqual([
      ['1 transfer', '/coach/reviews'],
      ['2 share proofs', '/coach/reviews'],
    ]);

    // A client with nothing yet says so, and nothing waits for review.
    const free = rowOf('أمينة بوزيد');
    expect(free.querySelector('h3 bdi')).toHaveAttribute('dir', 'auto');
    expect(within(free).getAllByText(c.notYet.en)).toHaveLength(2);
    expect(free).not.toHaveTextContent(c.toReview.en);

    // The counts at the top lead to the reviews.
    const counts = await screen.findByRole('region', { name: c.summary.en });
    expect(within(counts).getByRole('link', { name: '3 transfers' })).toHaveAttribute(
      'href',
      '/coach/reviews',
    );
  });

  test('in Arabic the counts agree with their figure and the phone reads left to right', async () => {
    service(() => ({ items: [yacine], total: 11 }));
    await renderStudio(<InFrame />, { lang: 'ar' });
    expect(await screen.findByRole('heading', { level: 2, name: '11 عميلًا' })).toBeVisible();
    const row = rowOf('Yacine Benali');
    expect(row).toHaveTextContent('تحويل واحد');
    expect(row).toHaveTextContent('إثباتا مشاركة');
    expect(row).toHaveTextContent(c.endsSoon.ar);
    const counts = await screen.findByRole('region', { name: c.summary.ar });
    expect(counts).toHaveTextContent('3 تحويلات');
    expect(counts).toHaveTextContent('4 اشتراكات تنتهي خلال 7 أيام');
  });

  test('the search waits for typing to settle, asks once, and is kept in the address', async () => {
    const { asked } = service(({ q }) =>
      q ? { items: [yacine], total: 1 } : { items: [yacine, amina], total: 2 },
    );
    history.replaceState(null, '', '/coach/clients');
    const { user } = await renderStudio(<InFrame />);
    await screen.findByRole('heading', { level: 2, name: '2 clients' });
    await user.type(screen.getByLabelText(c.search.en), '0550 12');
    await screen.findByRole('heading', { level: 2, name: '1 client' });
    // One request for the first list, one for the settled search: none per key.
    expect(asked.map((query) => query.q)).toEqual([null, '0550 12']);
    expect(location.pathname + location.search).toBe('/coach/clients?q=0550+12');

    await user.click(screen.getByRole('button', { name: c.filter_endsSoon.en }));
    await waitFor(() => expect(asked).toHaveLength(3));
    expect(asked[2]).toMatchObject({ q: '0550 12', filter: 'endsSoon' });
    expect(screen.getByRole('button', { name: c.filter_endsSoon.en })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    expect(location.search).toBe('?q=0550+12&filter=endsSoon');
  });

  test('an address with a search opens on it, as after Back from a client', async () => {
    const { asked } = service(() => ({ items: [], total: 0 }));
    history.replaceState(null, '', '/coach/clients?q=lina&filter=waiting');
    await renderStudio(<InFrame />);
    expect(await screen.findByText(c.noMatch.en)).toBeVisible();
    expect(asked).toEqual([{ q: 'lina', filter: 'waiting', before: null, limit: null }]);
    expect(screen.getByLabelText(c.search.en)).toHaveValue('lina');
  });

  test('More brings the next page after the last row; a failed one says so and keeps the rows', async () => {
    let failMore = true;
    const { asked } = service(({ before }) => {
      if (before === null) return { items: [yacine], total: 2, next: 12 };
      return failMore ? new HttpResponse('down', { status: 502 }) : { items: [amina], total: 2 };
    });
    const { user } = await renderStudio(<InFrame />);
    await screen.findByRole('heading', { level: 3, name: 'Yacine Benali' });
    await user.click(screen.getByRole('button', { name: c.more.en }));
    expect(await screen.findByRole('alert')).toHaveTextContent(c.moreFailed.en);
    expect(screen.getByRole('heading', { level: 3, name: 'Yacine Benali' })).toBeVisible();
    failMore = false;
    await user.click(screen.getByRole('button', { name: c.more.en }));
    await screen.findByRole('heading', { level: 3, name: 'أمينة بوزيد' });
    expect(asked.at(-1)).toMatchObject({ before: '12' });
    expect(screen.queryByRole('button', { name: c.more.en })).toBeNull();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  test('coming back to the tab refreshes rows and counts in place, keeping the search', async () => {
    let adherence = 71;
    let up = true;
    const { asked, summaries } = service(() =>
      up
        ? { items: [{ ...yacine, adherence }, amina], total: 2 }
        : new HttpResponse('down', { status: 503 }),
    );
    history.replaceState(null, '', '/coach/clients?q=a');
    await renderStudio(<InFrame />);
    await screen.findByRole('heading', { level: 3, name: 'Yacine Benali' });
    const read = rowOf('Yacine Benali');

    // Hidden, nothing is asked; shown again, at once.
    showTab('hidden');
    adherence = 86;
    expect(asked).toHaveLength(1);
    showTab('visible');
    await waitFor(() => expect(read).toHaveTextContent('86%'));
    // The same row, updated where it stands: a coach reading it loses nothing.
    expect(rowOf('Yacine Benali')).toBe(read);
    expect(asked.at(-1)).toMatchObject({ q: 'a' });
    expect(summaries()).toBe(2);

    // A refresh that fails says so quietly and keeps the last list.
    up = false;
    showTab('hidden');
    showTab('visible');
    const status = await screen.findByText((_, node) =>
      Boolean(node?.textContent?.startsWith('Could not refresh. The list shown is from ')),
    );
    expect(status).toHaveAttribute('role', 'status');
    expect(screen.queryByRole('alert')).toBeNull();
    expect(rowOf('Yacine Benali')).toHaveTextContent('86%');
  });

  test.each([
    ['no client at all', '', () => ({ items: [], total: 0 }), c.noClients.en],
    ['nobody matches', '?q=zz', () => ({ items: [], total: 0 }), c.noMatch.en],
  ])('%s says so', async (_case, search, page, said) => {
    service(page);
    history.replaceState(null, '', `/coach/clients${search}`);
    await renderStudio(<InFrame />);
    expect(await screen.findByText(said)).toBeVisible();
  });

  test('a list that fails to load, or answers no list, offers Retry', async () => {
    let answer: unknown = new HttpResponse('down', { status: 500 });
    service(() => answer);
    const { user } = await renderStudio(<InFrame />);
    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent(translate('en', 'errLoad'));
    answer = { items: 'nothing' };
    await user.click(within(alert).getByRole('button', { name: translate('en', 'retry') }));
    await waitFor(() =>
      expect(screen.getByRole('alert')).toHaveTextContent(translate('en', 'errLoad')),
    );
    answer = { items: [amina], total: 1 };
    await user.click(screen.getByRole('button', { name: translate('en', 'retry') }));
    expect(await screen.findByRole('heading', { level: 3, name: 'أمينة بوزيد' })).toBeVisible();
  });
});
