/*
 * Runs the news page against mocked HTTP routes and checks it as the coach sees it, by labels,
 * roles and sentences. Each test sets its own handlers before rendering; where writes matter, the
 * handlers record the bodies or ids they receive, or keep a small stored state that later requests
 * read. The first group covers creating and publishing, the second editing and deleting. Expected
 * sentences mostly come from `newsTexts`, in the language the page was rendered in.
 */
import { screen, waitFor, within } from '@testing-library/preact';
import { http, HttpResponse } from 'msw';
import { describe, expect, test } from 'vitest';
import { API, server } from '../../test/server';
import { renderStudio } from '../kit/testing';
import { NewsPage } from './NewsPage';
import { newsTexts as n } from './texts';

/**
 * The smallest record the page is given here: no version, link, picture or `updatedAt`. The
 * editing tests add to it.
 */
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
        // Answers with the sent body under a new id, so the card that appears shows what was
        // really sent.
        return HttpResponse.json(
          { id: 4, createdAt: '2026-03-01T08:00:00.000Z', ...body },
          { status: 201 },
        );
      }),
    );
    const { user } = await renderStudio(<NewsPage />);
    // Waits for the stored list before typing, so the new item is added to a list that has already
    // loaded.
    await screen.findByRole('article', { name: 'Announcement Ramadan' });
    await user.type(screen.getByLabelText(n.heading.en), 'Nouveau programme');
    await user.type(screen.getByLabelText(n.body.en), 'Dès lundi.');
    await user.type(screen.getByLabelText(n.link.en), 'https://tarvelo.example/news');
    await user.click(screen.getByLabelText(n.publishNow.en));
    await user.click(screen.getByRole('button', { name: n.save.en }));
    const added = await screen.findByRole('article', { name: 'Announcement Nouveau programme' });
    // The whole body is compared: with no picture chosen, it must hold no `imageUrl` key.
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
    // The new item stands first. The list route still answers with the draft alone, so item 4 can
    // only come from the page adding the saved record itself.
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
    // Not a web address, yet it does reach the service: the alert expected below is the service's
    // sentence, not one of the form's own.
    await user.type(screen.getByLabelText(n.link.fr), 'tarvelo');
    await user.click(screen.getByRole('button', { name: n.save.fr }));
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'Le lien doit être une adresse web complète',
    );
    // The refusal must leave the typed text in place; only a successful create empties the form.
    expect(screen.getByLabelText(n.heading.fr)).toHaveValue('Titre');
    expect(screen.getByLabelText(n.body.fr)).toHaveValue('Texte');
    expect(screen.getByLabelText(n.link.fr)).toHaveValue('tarvelo');
  });

  test('publish and unpublish flip the item in place', async () => {
    let published = false;
    server.use(
      http.get(`${API}/staff/announcements`, () => HttpResponse.json([{ ...draft, published }])),
      http.post(`${API}/staff/announcements/3/:action`, ({ params }) => {
        // One handler serves both actions: "publish" stores true, and "unpublish" stores false.
        published = params.action === 'publish';
        return HttpResponse.json({ ...draft, published });
      }),
    );
    const { user } = await renderStudio(<NewsPage />);
    const item = await screen.findByRole('article', { name: 'Announcement Ramadan' });
    expect(item).toHaveTextContent(n.draft.en);
    await user.click(within(item).getByRole('button', { name: n.publish.en }));
    await waitFor(() => expect(item).toHaveTextContent(n.published.en));
    // The title sits in an element of its own inside the status line, so a plain text search would
    // not match the full sentence. The matcher compares the joined text of the status element
    // instead.
    expect(
      screen.getByText(
        (_, node) =>
          node?.getAttribute('role') === 'status' && node.textContent === 'Published: Ramadan',
      ),
    ).toBeInTheDocument();
    // `item` is still the same element after the first change, because the card is replaced in the
    // data but keeps its key.
    await user.click(within(item).getByRole('button', { name: n.unpublish.en }));
    await waitFor(() => expect(item).toHaveTextContent(n.draft.en));
    expect(published).toBe(false);
  });
});

describe('editing news', () => {
  const stored = {
    ...draft,
    version: 2,
    linkUrl: 'https://tarvelo.example/ramadan',
    published: true,
  };
  const photo = () =>
    new File([new Uint8Array([0xff, 0xd8, 0xff])], 'iftar.jpg', { type: 'image/jpeg' });

  test('an edit sends the whole item with its version and a new picture; an older version keeps every field until Reload', async () => {
    const sent: unknown[] = [];
    // Plays the service's stored record. The handlers read it at each request, so assigning to it
    // mid-test acts as a save made elsewhere.
    let current = stored;
    server.use(
      http.get(`${API}/staff/announcements`, () => HttpResponse.json([current])),
      http.post(`${API}/staff/pictures`, () => HttpResponse.json({ url: '/files/news/iftar.jpg' })),
      http.put(`${API}/staff/announcements/3`, async ({ request }) => {
        const body = (await request.json()) as Record<string, unknown>;
        sent.push(body);
        // A save must name the stored version. Here the first one sends 2 against 3 and gets 409;
        // the second sends 3 and is stored as 4.
        if (body.version !== current.version) {
          return HttpResponse.json({ message: 'changed' }, { status: 409 });
        }
        current = { ...current, ...body, version: current.version + 1 };
        return HttpResponse.json(current);
      }),
    );
    const { user } = await renderStudio(<NewsPage />);
    const item = await screen.findByRole('article', { name: 'Announcement Ramadan' });
    // The form must open before the stored record changes, so that it holds version 2 while the
    // service moves on to 3.
    await user.click(within(item).getByRole('button', { name: n.edit.en }));
    // Meanwhile another tab saved it.
    current = { ...current, title: 'Ramadan (theirs)', version: 3 };
    const title = within(item).getByLabelText(n.heading.en);
    await user.clear(title);
    await user.type(title, 'Ramadan 2026');
    await user.upload(within(item).getByLabelText(n.picture.en), photo());
    // The picture shows once the upload has answered. Saving sooner could send the body without
    // the new `imageUrl`.
    await within(item).findByRole('img', { name: `Picture: ${n.picture.en}` });
    await user.click(within(item).getByRole('button', { name: n.saveChanges.en }));

    expect(await within(item).findByRole('alert')).toHaveTextContent(
      'Changed elsewhere. Reload to see the newest version',
    );
    // The title still holds the coach's words, not "Ramadan (theirs)": a conflict alone replaces
    // nothing.
    expect(title).toHaveValue('Ramadan 2026');
    expect(within(item).getByLabelText(n.link.en)).toHaveValue(stored.linkUrl);
    // Untouched fields are sent as well, and the version is the one the form was opened at.
    expect(sent).toEqual([
      {
        title: 'Ramadan 2026',
        body: draft.body,
        linkUrl: stored.linkUrl,
        imageUrl: '/files/news/iftar.jpg',
        published: true,
        version: 2,
      },
    ]);

    await user.click(within(item).getByRole('button', { name: 'Reload' }));
    // Reload puts the other tab's title into the same input, so the edit has to be typed again
    // before the second save.
    await waitFor(() => expect(title).toHaveValue('Ramadan (theirs)'));
    await user.clear(title);
    await user.type(title, 'Ramadan 2026');
    await user.click(within(item).getByRole('button', { name: n.saveChanges.en }));
    const saved = await screen.findByRole('article', { name: 'Announcement Ramadan 2026' });
    // The level 3 heading is drawn only when the card is not being edited, so finding it shows
    // that the form has closed.
    expect(within(saved).getByRole('heading', { level: 3 })).toHaveTextContent('Ramadan 2026');
    expect(sent).toHaveLength(2);
    // The version followed the reload; the list's own copy of the item was still at 2.
    expect(sent[1]).toMatchObject({ version: 3 });
  });

  // The middle value is the link to type. An empty one marks the row that tests the title instead.
  test.each([
    ['a plain http link', 'http://tarvelo.example', n.needHttps.en],
    ['an empty title', '', n.needNews.en],
  ])('%s is stopped before anything is sent', async (_case, link, said) => {
    server.use(http.get(`${API}/staff/announcements`, () => HttpResponse.json([stored])));
    const { user } = await renderStudio(<NewsPage />);
    const item = await screen.findByRole('article', { name: 'Announcement Ramadan' });
    await user.click(within(item).getByRole('button', { name: n.edit.en }));
    const field = within(item).getByLabelText(link ? n.link.en : n.heading.en);
    await user.clear(field);
    // In the title row nothing is typed, so the field stays as `clear` left it.
    if (link) await user.type(field, link);
    await user.click(within(item).getByRole('button', { name: n.saveChanges.en }));
    expect(await within(item).findByRole('alert')).toHaveTextContent(said);
  });

  test('delete waits for the confirm step, then the item goes', async () => {
    const deleted: string[] = [];
    server.use(
      http.get(`${API}/staff/announcements`, () => HttpResponse.json([stored])),
      http.delete(`${API}/staff/announcements/:id`, ({ params }) => {
        deleted.push(String(params.id));
        return new HttpResponse(null, { status: 204 });
      }),
    );
    const { user } = await renderStudio(<NewsPage />, { lang: 'ar' });
    const item = await screen.findByRole('article', { name: 'إعلان: Ramadan' });
    await user.click(within(item).getByRole('button', { name: n.delete.ar }));
    // The first click only opens the question; the delete request waits for the second.
    expect(deleted).toEqual([]);
    expect(within(item).getByRole('group')).toHaveTextContent(
      'حذف الإعلان Ramadan؟ لن يراه العملاء بعد الآن.',
    );
    await user.click(within(item).getByRole('button', { name: n.deleteYes.ar }));
    // The list route would still return the item, so the empty state proves that the page removed
    // it from its own data.
    expect(await screen.findByText(n.noNews.ar)).toBeInTheDocument();
    expect(deleted).toEqual(['3']);
    expect(screen.getByRole('status')).toHaveTextContent('تم حذف الإعلان: Ramadan');
  });
});
