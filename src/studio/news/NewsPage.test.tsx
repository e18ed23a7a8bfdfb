import { screen, waitFor, within } from '@testing-library/preact';
import { http, HttpResponse } from 'msw';
import { describe, expect, test } from 'vitest';
import { API, server } from '../../test/server';
import { renderStudio } from '../kit/testing';
import { NewsPage } from './NewsPage';
import { newsTexts as n } from './texts';

const draft = {
  id: 3,
  createdAt: '2026-02-01T08:00:00.000Z',
  title: 'Ramadan',
  body: 'Horaires adaptés.',
  published: false,
};

describe('news', () => {
  test('a new announcement is sent as typed and listed at once', async () => {
    const sent: unknown[] = [];
    server.use(
      http.get(`${API}/staff/announcements`, () => HttpResponse.json([draft])),
      http.post(`${API}/staff/announcements`, async ({ request }) => {
        const body = (await request.json()) as Record<string, unknown>;
        sent.push(body);
        return HttpResponse.json(
          { id: 4, createdAt: '2026-03-01T08:00:00.000Z', ...body },
          { status: 201 },
        );
      }),
    );
    const { user } = await renderStudio(<NewsPage />);
    await screen.findByRole('article', { name: 'Announcement Ramadan' });
    await user.type(screen.getByLabelText(n.heading.en), 'Nouveau programme');
    await user.type(screen.getByLabelText(n.body.en), 'Dès lundi.');
    await user.type(screen.getByLabelText(n.link.en), 'https://tarvelo.example/news');
    await user.click(screen.getByLabelText(n.publishNow.en));
    await user.click(screen.getByRole('button', { name: n.save.en }));
    const added = await screen.findByRole('article', { name: 'Announcement Nouveau programme' });
    expect(sent).toEqual([
      {
        title: 'Nouveau programme',
        body: 'Dès lundi.',
        linkUrl: 'https://tarvelo.example/news',
        published: true,
      },
    ]);
    expect(added).toHaveTextContent(n.published.en);
    expect(screen.getByLabelText(n.heading.en)).toHaveValue('');
    expect(screen.getAllByRole('article').map((a) => a.dataset.id)).toEqual(['4', '3']);
  });

  test('a refused announcement keeps every field and says the service’s sentence', async () => {
    server.use(
      http.get(`${API}/staff/announcements`, () => HttpResponse.json([])),
      http.post(`${API}/staff/announcements`, () =>
        HttpResponse.json(
          { message: 'Le lien doit être une adresse web complète' },
          { status: 400 },
        ),
      ),
    );
    const { user } = await renderStudio(<NewsPage />, { lang: 'fr' });
    expect(await screen.findByText(n.noNews.fr)).toBeInTheDocument();
    await user.type(screen.getByLabelText(n.heading.fr), 'Titre');
    await user.type(screen.getByLabelText(n.body.fr), 'Texte');
    await user.type(screen.getByLabelText(n.link.fr), 'tarvelo');
    await user.click(screen.getByRole('button', { name: n.save.fr }));
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'Le lien doit être une adresse web complète',
    );
    expect(screen.getByLabelText(n.heading.fr)).toHaveValue('Titre');
    expect(screen.getByLabelText(n.body.fr)).toHaveValue('Texte');
    expect(screen.getByLabelText(n.link.fr)).toHaveValue('tarvelo');
  });

  test('publish and unpublish flip the item in place', async () => {
    let published = false;
    server.use(
      http.get(`${API}/staff/announcements`, () => HttpResponse.json([{ ...draft, published }])),
      http.post(`${API}/staff/announcements/3/:action`, ({ params }) => {
        published = params.action === 'publish';
        return HttpResponse.json({ ...draft, published });
      }),
    );
    const { user } = await renderStudio(<NewsPage />);
    const item = await screen.findByRole('article', { name: 'Announcement Ramadan' });
    expect(item).toHaveTextContent(n.draft.en);
    await user.click(within(item).getByRole('button', { name: n.publish.en }));
    await waitFor(() => expect(item).toHaveTextContent(n.published.en));
    expect(
      screen.getByText(
        (_, node) =>
          node?.getAttribute('role') === 'status' && node.textContent === 'Published: Ramadan',
      ),
    ).toBeInTheDocument();
    await user.click(within(item).getByRole('button', { name: n.unpublish.en }));
    await waitFor(() => expect(item).toHaveTextContent(n.draft.en));
    expect(published).toBe(false);
  });
});
