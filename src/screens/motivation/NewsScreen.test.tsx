/*
 * Renders the News page against one mocked endpoint and reads the cards back from the DOM. The
 * tests go through the states the page can settle in: a board of announcements, an empty list, a
 * locked client, and a failure that Retry can clear. Each test registers its answer with serve
 * before rendering, because the page requests the list as soon as it mounts.
 */
import { screen, within } from '@testing-library/preact';
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { fileUrl, formatDate } from '../../api';
import { translate, type TextKey } from '../../i18n';
import { getPlatform } from '../../platform';
import { makeAnnouncement } from '../../test/factories';
import { renderWith } from '../../test/render';
import { API, server } from '../../test/server';
import { NewsScreen } from './NewsScreen';

const en = (key: TextKey) => translate('en', key);

function serve(answer: () => Response | Promise<Response>) {
  // The count sits in an object so that a test sees later requests too, such as the one made by
  // Retry.
  const asked = { n: 0 };
  server.use(
    http.get(`${API}/announcements/published`, () => {
      asked.n++;
      return answer();
    }),
  );
  return asked;
}

/**
 * The title is shown in every state of the board, so this returns before the announcements have
 * necessarily arrived.
 */
async function renderNews(lang: 'en' | 'ar' | 'fr' = 'en') {
  const view = renderWith(<NewsScreen />, { lang, signedIn: true });
  await screen.findByRole('heading', { level: 1, name: translate(lang, 'news') });
  return view;
}

/**
 * This reads the page at once and gives an empty array when no card is there, so callers first
 * wait for an article to appear.
 */
const cards = () =>
  screen.queryAllByRole('article').map((card) => ({
    date: card.querySelector('.motivation-news-date')?.textContent,
    title: within(card).getByRole('heading').textContent,
    body: card.querySelector('.motivation-news-body')?.textContent,
  }));

describe('the news board', () => {
  // The bodies contain blank lines and textContent keeps them, so collapsed or trimmed line breaks
  // would fail the comparison.
  test('one card per announcement in the server order, with long date, title and body as written', async () => {
    const items = [
      makeAnnouncement({
        id: 9,
        createdAt: '2024-03-01T09:00:00Z',
        title: 'برنامج رمضان',
        body: 'السلام عليكم\n\nبرنامج جديد متوفر.',
      }),
      // Older first on purpose: the app does not sort.
      makeAnnouncement({
        id: 3,
        createdAt: '2024-01-15',
        title: 'New recipes',
        body: 'Line one\n\n\nLine four',
      }),
    ];
    serve(() => HttpResponse.json(items));
    await renderNews();
    await screen.findAllByRole('article');
    // These are the same date parts the page uses. The first expected date is computed with
    // formatDate because its value carries a time and zone; the second is a plain date and can be
    // written out.
    const long = { day: 'numeric', month: 'long', year: 'numeric' } as const;
    expect(cards()).toEqual([
      {
        date: formatDate('2024-03-01T09:00:00Z', 'en', long),
        title: 'برنامج رمضان',
        body: 'السلام عليكم\n\nبرنامج جديد متوفر.',
      },
      { date: '15 January 2024', title: 'New recipes', body: 'Line one\n\n\nLine four' },
    ]);
  });

  describe('pictures and links', () => {
    // The spy sits on the shared platform object, so it has to be undone or it would carry over
    // into later tests.
    afterEach(() => vi.restoreAllMocks());

    test('a picture shows from the stored files; a link opens in the system browser', async () => {
      serve(() =>
        HttpResponse.json([
          makeAnnouncement({
            title: 'Challenge',
            imageUrl: '/files/news/challenge.svg',
            linkUrl: 'https://example.com/challenge',
          }),
          makeAnnouncement({ title: 'Plain' }),
        ]),
      );
      // Replacing the call before the click keeps a real browser from being opened and records the
      // address passed on.
      const opened = vi.spyOn(getPlatform(), 'openInBrowser').mockResolvedValue(undefined);
      const { user } = await renderNews();
      const cards = await screen.findAllByRole('article');
      expect(cards).toHaveLength(2);
      const [illustrated, plain] = cards as [HTMLElement, HTMLElement];
      expect(illustrated.querySelector('img')).toHaveAttribute(
        'src',
        fileUrl('/files/news/challenge.svg'),
      );
      const link = within(illustrated).getByRole('link', { name: en('readMore') });
      // The address stays in href although the click handler cancels normal navigation and hands
      // the link to the platform.
      expect(link).toHaveAttribute('href', 'https://example.com/challenge');
      await user.click(link);
      expect(opened).toHaveBeenCalledWith('https://example.com/challenge');
      // The second announcement has neither picture nor link, so its card must not contain an
      // empty image or a dead anchor.
      expect(plain.querySelector('img')).toBeNull();
      expect(within(plain).queryByRole('link')).toBeNull();
    });

    // The card itself draws a link for any non-empty text, even three spaces, so these values have
    // to be gone by the time the item reaches it.
    test.each(['javascript:alert(1)', 'intent://x#Intent;end', '/relative/page', '   '])(
      'the link %j is never offered',
      async (linkUrl) => {
        serve(() => HttpResponse.json([makeAnnouncement({ linkUrl })]));
        await renderNews();
        const card = await screen.findByRole('article');
        expect(within(card).queryByRole('link')).toBeNull();
      },
    );
  });

  // The same stored date as in the English test comes out with a French month name, which shows
  // that the language reaches the formatter.
  test('the date is written in the app language', async () => {
    serve(() => HttpResponse.json([makeAnnouncement({ createdAt: '2024-01-15' })]));
    await renderNews('fr');
    await screen.findAllByRole('article');
    expect(cards()[0]?.date).toBe('15 janvier 2024');
  });

  // An empty list is a successful answer, so it gets a plain message and no alert.
  test('an empty list says there is no news yet', async () => {
    serve(() => HttpResponse.json([]));
    await renderNews();
    expect(await screen.findByText(en('noNews'))).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  // The 403 check comes before the general error branch; in the opposite order a locked client
  // would be offered a Retry that cannot help.
  test('a locked client sees the subscription text, without a retry', async () => {
    serve(() => HttpResponse.json({ message: 'Forbidden' }, { status: 403 }));
    await renderNews();
    expect(await screen.findByText(en('lockedBody'))).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: en('retry') })).toBeNull();
  });

  // The second case is a network error with no HTTP status at all, so it cannot match the 403
  // check and has to land in the same error state as the 500.
  test.each([
    ['a server failure', () => HttpResponse.json({ message: 'Internal error' }, { status: 500 })],
    ['no answer at all', () => HttpResponse.error()],
  ])('%s shows the load error; Retry loads again and shows the board', async (_, failure) => {
    let fail = true;
    const asked = serve(() => (fail ? failure() : HttpResponse.json([makeAnnouncement()])));
    const { user } = await renderNews();
    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent(en('errLoad'));
    // Cleared before the click, since the retry's request reads the flag when it is answered.
    fail = false;
    await user.click(within(alert).getByRole('button', { name: en('retry') }));
    expect(await screen.findByRole('article')).toBeInTheDocument();
    // The failed load and the single retry make two requests.
    expect(asked.n).toBe(2);
  });
});
