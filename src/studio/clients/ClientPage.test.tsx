import { screen, waitFor, within } from '@testing-library/preact';
import { http, HttpResponse } from 'msw';
import { describe, expect, test } from 'vitest';
import { translate } from '../../i18n';
import { API, server } from '../../test/server';
import { renderStudio } from '../kit/testing';
import { ClientPage } from './ClientPage';
import { clientsTexts as c } from './texts';

const photo = (name: string) => `/files/uploads/${name.padEnd(32, '0')}.jpg`;

const detail = {
  id: 12,
  profile: {
    firstName: 'Yacine',
    lastName: 'Benali',
    email: 'yacine@example.dz',
    phone: '0550 12 34 56',
    gender: 'male',
    age: 31,
    weight: 92,
    height: 178,
    goal: 'lose_weight',
    activityLevel: 'moderate',
    workoutLocation: 'gym',
    wilaya: 16,
    tdee: 2918,
    photoReviewConsent: true,
    whatsappConsent: false,
    excludedFoods: ['Lait de vache', 'الفول السوداني'],
    createdAt: '2026-01-02T09:00:00.000Z',
  },
  subscription: {
    state: 'active',
    offerName: 'Gold 3 mois',
    endsAt: '2026-04-01T10:00:00.000Z',
    endsSoon: false,
  },
  adherence: 57,
  waiting: { transfers: 0, shareProofs: 1 },
  checkIns: [
    {
      id: 1,
      date: '2026-01-05',
      weight: 92,
      waist: 101,
      imageFront: photo('a1'),
      imageSide: photo('a2'),
      imageBack: photo('a3'),
    },
    { id: 2, date: '2026-01-19', weight: 90.5, note: 'Genou sensible' },
    { id: 3, date: '2026-02-02', weight: 89, imageFront: photo('b1') },
    {
      id: 4,
      date: '2026-02-16',
      weight: 88.5,
      waist: 96.5,
      imageFront: photo('c1'),
      imageSide: photo('c2'),
      imageBack: photo('c3'),
    },
  ],
  hasOlderCheckIns: false,
  weightCurve: [
    { date: '2026-01-05', weight: 92 },
    { date: '2026-01-19', weight: 90.5 },
    { date: '2026-02-02', weight: 89 },
    { date: '2026-02-16', weight: 88.5 },
  ],
  lifts: [
    {
      exercise: { id: 3, name: 'Squat', groupName: 'Jambes' },
      best: 105,
      records: 2,
      days: [
        { date: '2026-02-10', topWeight: 100, sets: [{ weight: 100, reps: 5 }], record: true },
        {
          date: '2026-02-14',
          topWeight: 105,
          sets: [
            { weight: 105, reps: 5 },
            { weight: 105, reps: 5 },
            { weight: 90, reps: 8 },
          ],
          record: true,
        },
        { date: '2026-02-17', topWeight: 100, sets: [{ weight: 100, reps: 6 }], record: false },
      ],
      hasOlder: true,
    },
  ],
  days: [],
};

function answer(status = 200, body: object = detail) {
  const asked: string[] = [];
  server.use(
    http.get(`${API}/staff/clients/:id`, ({ params }) => {
      asked.push(String(params.id));
      return status === 200
        ? HttpResponse.json(body)
        : HttpResponse.json({ message: 'x' }, { status });
    }),
  );
  return asked;
}

const srcOf = (img: HTMLElement) => img.getAttribute('src');
const figureOf = (compare: HTMLElement, view: string) =>
  within(compare).getByText(view, { selector: 'figcaption' }).closest('figure') as HTMLElement;

describe('one client’s page', () => {
  test('the sign-up answers as the client gave them, in the studio’s words', async () => {
    answer();
    await renderStudio(<ClientPage params={{ clientId: '12' }} />, { lang: 'fr' });
    expect(await screen.findByRole('heading', { level: 1, name: 'Yacine Benali' })).toBeVisible();
    const answers = screen.getByRole('region', { name: c.answers.fr });
    const facts = Object.fromEntries(
      [...answers.querySelectorAll('dt')].map((dt) => [dt.textContent, dt.nextElementSibling]),
    );
    for (const [term, value] of [
      [c.age.fr, '31 ans'],
      [c.weightAtSignUp.fr, '92 kg'],
      [c.goal.fr, c.goal_lose_weight.fr],
      [c.activity.fr, c.activity_moderate.fr],
      [c.place.fr, c.place_gym.fr],
      [c.wilaya.fr, '16 - Alger'],
      [c.photoConsent.fr, c.yes.fr],
      [c.whatsappConsent.fr, c.no.fr],
    ]) {
      expect(facts[term as string], term).toHaveTextContent(value as string);
    }
    // What the client wrote keeps its own direction.
    const foods = within(answers).getAllByRole('listitem');
    expect(foods.map((li) => li.textContent)).toEqual(['Lait de vache', 'الفول السوداني']);
    expect(foods[1]?.firstElementChild).toHaveAttribute('dir', 'auto');
    const subscription = screen.getByRole('region', { name: c.subscription.fr });
    expect(subscription).toHaveTextContent('Fin le 1er avr. 2026');
    expect(within(subscription).getByRole('link', { name: '1 preuve de partage' })).toHaveAttribute(
      'href',
      '/coach/reviews',
    );
  });

  // The wilaya by its name in the studio's language, as the sign-up listed it.
  test.each([
    ['ar', '16 - الجزائر'],
    ['en', '16 - Alger'],
  ] as const)('in %s the wilaya reads %s', async (lang, label) => {
    answer();
    await renderStudio(<ClientPage params={{ clientId: '12' }} />, { lang });
    const answers = await screen.findByRole('region', { name: c.answers[lang] });
    const term = within(answers).getByText(c.wilaya[lang], { selector: 'dt' });
    expect(term.nextElementSibling).toHaveTextContent(label);
  });

  test('before and after: the first and the latest photos side by side, view by view, either chosen', async () => {
    answer();
    const { user } = await renderStudio(<ClientPage params={{ clientId: '12' }} />);
    const compare = await screen.findByTestId('compare');
    const front = figureOf(compare, c.view_front.en);
    expect(within(front).getAllByRole('img').map(srcOf)).toEqual([
      `${API}${photo('a1')}`,
      `${API}${photo('c1')}`,
    ]);
    expect(
      within(front)
        .getAllByRole('img')
        .map((img) => img.getAttribute('alt')),
    ).toEqual(['Front photo, 5 Jan 2026', 'Front photo, 16 Feb 2026']);
    const back = figureOf(compare, c.view_back.en);
    expect(within(back).getAllByRole('img').map(srcOf)).toEqual([
      `${API}${photo('a3')}`,
      `${API}${photo('c3')}`,
    ]);

    // Only check-ins with photos are offered; the one of 2 Feb has a front photo alone.
    const before = screen.getByLabelText(c.before.en);
    expect([...before.querySelectorAll('option')].map((o) => o.textContent)).toEqual([
      '5 Jan 2026 · 92 kg',
      '2 Feb 2026 · 89 kg',
      '16 Feb 2026 · 88.5 kg',
    ]);
    await user.selectOptions(before, '3');
    await waitFor(() =>
      expect(within(front).getAllByRole('img').map(srcOf)).toEqual([
        `${API}${photo('b1')}`,
        `${API}${photo('c1')}`,
      ]),
    );
    // A view the chosen check-in lacks says so, in its place.
    const side = figureOf(compare, c.view_side.en);
    expect(within(side).getByRole('img', { name: 'Side photo, 2 Feb 2026' })).toHaveTextContent(
      c.noPhoto.en,
    );
  });

  test('the weight curve, each check-in newest first, and the lifts with their records', async () => {
    answer();
    await renderStudio(<ClientPage params={{ clientId: '12' }} />);
    const curve = await screen.findByRole('region', { name: c.weightCurve.en });
    expect(within(curve).getByRole('img', { name: c.weight.en })).toBeVisible();
    expect(curve).toHaveTextContent('From 5 Jan 2026 to 16 Feb 2026. Change: \u22123.5 kg');

    const list = screen.getAllByRole('listitem').filter((li) => li.classList.contains('checkin'));
    expect(list.map((li) => li.getAttribute('aria-label'))).toEqual([
      'Check-in of 16 Feb 2026',
      'Check-in of 2 Feb 2026',
      'Check-in of 19 Jan 2026',
      'Check-in of 5 Jan 2026',
    ]);
    expect(list[0]).toHaveTextContent('Waist96.5 cm');
    expect(within(list[2] as HTMLElement).getByText('Genou sensible')).toHaveAttribute(
      'dir',
      'auto',
    );

    const squat = screen.getByRole('article', { name: 'Squat' });
    expect(squat).toHaveTextContent('Best: 105 kg');
    expect(squat).toHaveTextContent('2 records');
    const rows = within(squat).getAllByRole<HTMLTableRowElement>('row').slice(1);
    expect(rows.map((row) => [...row.cells].map((cell) => cell.textContent))).toEqual([
      ['17 Feb 2026', '100 kg', '6 × 100 kg'],
      ['14 Feb 2026', '105 kg' + c.record.en, '2 × (5 × 105 kg) · 8 × 90 kg'],
      ['10 Feb 2026', '100 kg' + c.record.en, '5 × 100 kg'],
    ]);
    expect(squat).toHaveTextContent(c.olderLifts.en);
  });

  test('a client with nothing logged yet shows each part’s empty state', async () => {
    answer(200, { ...detail, checkIns: [], weightCurve: [], lifts: [], days: [] });
    await renderStudio(<ClientPage params={{ clientId: '12' }} />, { lang: 'ar' });
    expect(await screen.findByText(c.noCheckIns.ar)).toBeVisible();
    expect(screen.getByText(c.noLifts.ar)).toBeVisible();
    expect(screen.getByText(c.noDays.ar)).toBeVisible();
  });

  test.each([
    ['an unknown client', '12', 404, c.notFound.en],
    ['an address that is no client number', 'abc', 200, c.notFound.en],
  ])('%s is said, with no Retry', async (_case, clientId, status, said) => {
    const asked = answer(status);
    await renderStudio(<ClientPage params={{ clientId }} />);
    expect(await screen.findByText(said)).toBeVisible();
    expect(screen.queryByRole('button', { name: translate('en', 'retry') })).toBeNull();
    expect(asked).toEqual(clientId === 'abc' ? [] : ['12']);
  });

  test('a page that fails to load offers Retry', async () => {
    let status = 500;
    server.use(
      http.get(`${API}/staff/clients/12`, () =>
        status === 200 ? HttpResponse.json(detail) : new HttpResponse('down', { status }),
      ),
    );
    const { user } = await renderStudio(<ClientPage params={{ clientId: '12' }} />);
    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent(translate('en', 'errLoad'));
    status = 200;
    await user.click(within(alert).getByRole('button', { name: translate('en', 'retry') }));
    expect(await screen.findByRole('heading', { level: 1, name: 'Yacine Benali' })).toBeVisible();
  });
});
