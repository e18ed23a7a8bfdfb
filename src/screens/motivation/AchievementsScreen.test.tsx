/*
 * Renders the achievements page against mocked endpoints and checks what it shows when the badges
 * load, are refused, fail or never answer, and how little the rewards depend on them. A test first
 * calls serve to set the answers, then renderPage, which waits only for the title, so queries for
 * loaded content have to wait on their own. medals turns the drawn list into plain objects, so a
 * whole case is compared at once. Tests that pass no reply lean on the factories: three badges
 * with two earned, and the code AMINA10.
 */
import { screen, waitFor, within } from '@testing-library/preact';
import { http, HttpResponse } from 'msw';
import { describe, expect, test } from 'vitest';
import { translate, type Lang, type TextKey } from '../../i18n';
import { makeEngagementSummary, makeRewardsSummary } from '../../test/factories';
import { renderWith } from '../../test/render';
import { API, server } from '../../test/server';
import { AchievementsScreen } from './AchievementsScreen';

const en = (key: TextKey) => translate('en', key);

/**
 * A function rather than a ready response: each request gets a fresh one, a test can change its
 * answer between calls, and a promise that never settles can stand for a slow server.
 */
type Reply = () => Response | Promise<Response>;

/** Serves the page's loads: the badges, and the rewards that the card panel and the section read. */
function serve({
  engagement = () => HttpResponse.json(makeEngagementSummary()),
  rewards = () => HttpResponse.json(makeRewardsSummary({ code: 'AMINA10' })),
}: { engagement?: Reply; rewards?: Reply } = {}) {
  // An object, so the caller sees later increments; a plain number would be returned as 0 and stay
  // there.
  const asked = { engagement: 0 };
  server.use(
    http.get(`${API}/engagement/me`, () => {
      // Counted before the reply is made, so failed and unanswered requests count too.
      asked.engagement++;
      return engagement();
    }),
    http.get(`${API}/rewards/me`, rewards),
    // Not eligible: the card panel explains and draws nothing.
    http.get(`${API}/rewards/me/card`, () =>
      HttpResponse.json({ eligible: false, reason: 'no_photos', photoDays: 0 }),
    ),
  );
  return asked;
}

async function renderPage(lang: Lang = 'en') {
  const view = renderWith(<AchievementsScreen />, { lang, signedIn: true });
  // The title is drawn outside the loading, locked and error branches, so this wait ends whatever
  // the badges do.
  await screen.findByRole('heading', { level: 1, name: translate(lang, 'achievements') });
  return view;
}

/** Each medal as its title, description, earned state and bar (none, or its fill and label). */
function medals() {
  // The fill comes from the style property and the percentage from the label because they part
  // outside 0 to 1: progress 1.4 gives a fill of 100% but a label of 140%. Without a bar the field
  // is null, not undefined.
  return [...document.querySelectorAll('.medal')].map((medal) => {
    const bar = medal.querySelector<HTMLElement>('.medal-bar');
    return {
      icon: medal.querySelector('.medal-coin')?.textContent,
      title: medal.querySelector('.medal-title')?.textContent,
      desc: medal.querySelector('.medal-desc')?.textContent,
      earned: medal.classList.contains('earned'),
      bar: bar && [bar.style.getPropertyValue('--medal-fill'), bar.getAttribute('aria-label')],
    };
  });
}

describe('the medals', () => {
  test('totals, the earned count and every badge in the server order with its state', async () => {
    // The earned flag alone decides the count: first_checkin is earned at 0.2 while goal_5 at 1.4
    // is not, so the five badges give 2 earned. 0.456 rounds to 46%, and -0.3 keeps its label of
    // -30% over a fill held at 0%.
    serve({
      engagement: () =>
        HttpResponse.json(
          makeEngagementSummary({
            totals: { workouts: 31, records: 4, daysLogged: 57 },
            badges: [
              { key: 'streak_30', earned: false, progress: 0.456 },
              { key: 'first_checkin', earned: true, progress: 0.2 },
              { key: 'goal_5', earned: false, progress: 1.4 },
              { key: 'night_owl', earned: true, progress: 1 },
              { key: 'hydrated_7', earned: false, progress: -0.3 },
            ],
          }),
        ),
    });
    await renderPage();
    // This wait has to come first: the totals and medals below are read once, without waiting.
    expect(await screen.findByRole('heading', { name: '2 of 5 badges' })).toBeInTheDocument();
    const totals = [...document.querySelectorAll('.motivation-total')].map((panel) => [
      panel.querySelector('.motivation-total-value')?.textContent,
      panel.querySelector('.motivation-total-caption')?.textContent,
    ]);
    // The page passes a count to these captions and en passes none, so the match holds only for
    // figures whose caption has the same form either way.
    expect(totals).toEqual([
      ['31', en('workoutsTotal')],
      ['4', en('recordsTotal')],
      ['57', en('daysLogged')],
    ]);
    expect(medals()).toEqual([
      {
        icon: '👑',
        title: 'Month of discipline',
        desc: '30 days in a row',
        earned: false,
        bar: ['46%', '46%'],
      },
      // Earned: no bar, whatever the progress says.
      {
        icon: '📊',
        title: 'First step',
        desc: 'First weight check-in',
        earned: true,
        bar: null,
      },
      // Past the end: a full bar.
      {
        icon: '🏆',
        title: '5 kilos',
        desc: '5 kg toward your goal',
        earned: false,
        bar: ['100%', '140%'],
      },
      // A badge the app does not know: the plain medal, its key, no description.
      { icon: '🏅', title: 'night_owl', desc: '', earned: true, bar: null },
      {
        icon: '💧',
        title: 'Hydrated',
        desc: '8 glasses a day for 7 days',
        earned: false,
        bar: ['0%', '-30%'],
      },
    ]);
  });

  test('the card panel sits between the medals and the rewards', async () => {
    serve();
    await renderPage();
    await screen.findByText('AMINA10');
    // The panel's code arrives by a dynamic import, possibly after the rewards, so it needs a wait
    // of its own.
    await waitFor(() => expect(document.querySelector('.card-panel')).not.toBeNull());
    // querySelectorAll returns elements in document order, whatever the order of the selectors, so
    // the array shows the real places on the page.
    const order = [
      ...document.querySelectorAll('.motivation-badges, .card-panel, .motivation-rewards'),
    ];
    expect(order.map((part) => part.className)).toEqual([
      'motivation-badges',
      'panel card-panel',
      'motivation-rewards',
    ]);
  });

  test('in French, streak_7 reads with its French words', async () => {
    serve({
      engagement: () =>
        HttpResponse.json(
          makeEngagementSummary({ badges: [{ key: 'streak_7', earned: false, progress: 0.5 }] }),
        ),
    });
    await renderPage('fr');
    // The noun follows the number of badges, not of those earned: 0 earned of 1 gives the singular
    // "badge".
    expect(await screen.findByRole('heading', { name: '0 sur 1 badge' })).toBeInTheDocument();
    expect(medals()).toEqual([
      {
        icon: '🔥',
        title: 'Semaine complète',
        desc: '7 jours d’affilée',
        earned: false,
        bar: ['50%', '50%'],
      },
    ]);
  });

  test('an empty list reads 0 of 0 badges over an empty case', async () => {
    serve({ engagement: () => HttpResponse.json(makeEngagementSummary({ badges: [] })) });
    await renderPage();
    expect(await screen.findByRole('heading', { name: '0 of 0 badges' })).toBeInTheDocument();
    // The list element is still drawn with no items; the matcher would fail if it were missing.
    expect(document.querySelector('.motivation-medals')).toBeEmptyDOMElement();
  });
});

describe('when the badges do not load', () => {
  test('a locked client sees the subscription text and no retry, and still the rewards', async () => {
    serve({ engagement: () => HttpResponse.json({ message: 'Forbidden' }, { status: 403 }) });
    await renderPage();
    expect(await screen.findByText(en('lockedBody'))).toBeInTheDocument();
    // Checked only after the locked text is up, since a retry button would be absent during
    // loading as well.
    expect(screen.queryByRole('button', { name: en('retry') })).toBeNull();
    expect(document.querySelector('.motivation-totals')).toBeNull();
    expect(await screen.findByRole('heading', { name: en('rewards') })).toBeInTheDocument();
    expect(screen.getByText('AMINA10')).toBeInTheDocument();
  });

  test('a failure shows the load error with Retry, which brings the medals; the rewards stay', async () => {
    // Read at each request, so flipping it later changes the answer to the retry without setting
    // up the server again.
    let fail = true;
    const asked = serve({
      engagement: () =>
        fail
          ? HttpResponse.json({ message: 'Internal error' }, { status: 500 })
          : HttpResponse.json(makeEngagementSummary()),
    });
    const { user } = await renderPage();
    const error = await screen.findByRole('alert');
    expect(error).toHaveTextContent(en('errLoad'));
    expect(await screen.findByText('AMINA10')).toBeInTheDocument();

    // Flipped before the click, because the retry sends its request at once.
    fail = false;
    await user.click(within(error).getByRole('button', { name: en('retry') }));
    expect(await screen.findByRole('heading', { name: '2 of 3 badges' })).toBeInTheDocument();
    // One failed load plus one press of Retry; a third call would mean the page also asks again by
    // itself.
    expect(asked.engagement).toBe(2);
    expect(screen.getByText('AMINA10')).toBeInTheDocument();
  });

  test('the rewards show while the badges are still loading', async () => {
    // A promise that never settles keeps the badges in their loading state for the whole test.
    serve({ engagement: () => new Promise<Response>(() => undefined) });
    await renderPage();
    expect(await screen.findByText('AMINA10')).toBeInTheDocument();
    expect(document.querySelector('.motivation-totals')).toBeNull();
  });

  test('failing rewards take nothing from the medals', async () => {
    // A counter of its own, since the one serve returns covers only the badges.
    let asked = 0;
    serve({
      rewards: () => {
        asked++;
        return HttpResponse.json({}, { status: 500 });
      },
    });
    await renderPage();
    expect(await screen.findByRole('heading', { name: '2 of 3 badges' })).toBeInTheDocument();
    // Shows that the rewards were really requested, so the missing heading below is not down to a
    // call never made.
    await waitFor(() => expect(asked).toBeGreaterThan(0));
    expect(screen.queryByRole('heading', { name: en('rewards') })).toBeNull();
    // A rewards failure is silent: no alert appears, unlike a badge failure.
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
