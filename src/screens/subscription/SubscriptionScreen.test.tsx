/*
 * Tests the whole subscription page against an HTTP server mocked with msw: loading and its
 * failures, offers, quotes, coupons, the status panel, past requests and what follows a payment.
 * `serve` answers the page's loads with defaults that a test can override one by one, and records
 * the quote queries. `open` renders the page for a given user and waits for the status panel. Call
 * `serve` first, because the page sends its requests as soon as it is shown.
 */
import { screen, waitFor, within } from '@testing-library/preact';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { formatDate, type User } from '../../api';
import { translate, type TextKey } from '../../i18n';
import { getPlatform } from '../../platform';
import { makeOffer, makePaymentRequest, makeUser, type Wire } from '../../test/factories';
import { renderWith } from '../../test/render';
import { API, server } from '../../test/server';
import { SubscriptionScreen } from './SubscriptionScreen';

const en = (key: TextKey, values?: Record<string, string | number>) => translate('en', key, values);
/**
 * A narrow no-break space, which separates thousands in the expected amounts. An ordinary space
 * would look the same in a failure message but would not match.
 */
const N = '\u202F';

type Answer = () => Response | Promise<Response>;
/**
 * Gives a function that builds a new response per call, so one answer can serve a first load and a
 * reload.
 */
const json = (body: JsonBodyType) => () => HttpResponse.json(body);
const fails = () => HttpResponse.json({ message: 'down' }, { status: 500 });

/**
 * The cheapest offer, first among the ordinary ones by sortOrder but not highlighted, so it is not
 * the default choice.
 */
const month = makeOffer({ id: 'm1', name: '1 mois', price: 5000, durationDays: 30, sortOrder: 1 });
const quarter = makeOffer({
  id: 'm3',
  name: '3 mois',
  price: 12500,
  durationDays: 90,
  sortOrder: 2,
  highlighted: true,
});
/**
 * Its sortOrder of 0 is the lowest of the three, yet the page shows it after the ordinary offers.
 * `whatsapp` is off and `calls` is on, so a test can tell a listed service from one left out.
 */
const vip = makeOffer({
  id: 'vip',
  name: 'VIP',
  price: 30000,
  durationDays: 90,
  vip: true,
  sortOrder: 0,
  description: 'Suivi quotidien\nAppels illimités',
  weeklyFollowUp: true,
  whatsapp: false,
  calls: true,
});

const ccp = {
  id: 'ccp',
  isActive: true,
  label: 'CCP',
  accountNumber: '0012345678 90',
  holderName: 'Coach Karim',
};

/**
 * An answer left out falls back to a working default in `serve`, so a test names just the parts it
 * cares about.
 */
interface Serve {
  offers?: Answer;
  methods?: Answer;
  settings?: Answer;
  card?: Answer;
  requests?: Answer;
  /** Answers a quote from its query; every query is kept as its list of [name, value]. */
  quote?: (query: URLSearchParams) => Response | Promise<Response>;
}

/** Serves the page's loads and its quotes; gives the queries of the quotes asked for. */
function serve(answers: Serve = {}) {
  const quotes: string[][][] = [];
  // An object rather than a number, so a test that destructures it still sees the count grow; a
  // number would stay at the value it had on return.
  const loads = { offers: 0 };
  // An id without an entry, or no id at all, gets 12500, the price of the three-month offer.
  const price = (id: string | null) => ({ m1: 5000, m3: 12500, vip: 30000 })[id ?? ''] ?? 12500;
  server.use(
    http.get(`${API}/offers`, () => {
      loads.offers++;
      // The three offers are sent out of order on purpose of the sorting test: neither their
      // position nor the VIP's low sortOrder matches what the page shows.
      return (answers.offers ?? json([vip, quarter, month]))();
    }),
    http.get(`${API}/payment-details`, answers.methods ?? json([ccp])),
    http.get(`${API}/settings`, answers.settings ?? json({ currency: 'DA' })),
    http.get(
      `${API}/online-payments/config`,
      answers.card ?? json({ enabled: false, options: [] }),
    ),
    http.get(`${API}/payment-requests/mine`, answers.requests ?? json([])),
    http.get(`${API}/payment-requests/quote`, ({ request }) => {
      const query = new URL(request.url).searchParams;
      // Pairs keep both the names and their order, so comparing with the whole list also catches a
      // parameter that should not be there.
      quotes.push([...query.entries()]);
      // Comes after the recording, so quotes that are refused, fail or are held back are counted
      // too.
      if (answers.quote) return answers.quote(query);
      const p = price(query.get('offerId'));
      return HttpResponse.json({ price: p, amount: p, couponApplied: false });
    }),
  );
  return { quotes, loads };
}

/**
 * By default a client who has never paid, for whom the page shows the offers and the ways to pay.
 */
async function open(user: Wire<User> = { paymentStatus: 'none', subscriptionEndsAt: null }) {
  const view = renderWith(<SubscriptionScreen />, {
    lang: 'en',
    signedIn: true,
    user: makeUser(user),
  });
  // Tests look for other parts of the page right after this, so they rely on the status panel
  // appearing together with the loaded content.
  await screen.findByTestId('sub-status');
  return view;
}

const radio = (name: string) => screen.getByRole('radio', { name });
/**
 * Null means there is no total line at all, which the tests use to tell a hidden amount from a
 * shown one.
 */
const total = () => screen.queryByTestId('sub-total')?.textContent ?? null;
const couponMessage = () => screen.getByTestId('sub-coupon-message').textContent;

afterEach(() => vi.restoreAllMocks());

describe('loading the page', () => {
  test('offers failing: the load error in their place, nothing to pay; Retry brings them', async () => {
    // Read again at each request, so setting it to false makes the next load succeed without new
    // handlers.
    let broken = true;
    serve({
      offers: () => (broken ? fails() : HttpResponse.json([vip, quarter, month])),
      settings: json({ currency: 'DA', contactWhatsapp: '+213 555 12-34-56' }),
      requests: json([makePaymentRequest({ status: 'approved' })]),
    });
    const { user } = await open();
    // What needs no offer stays: the status, the past requests and the line to the coach.
    expect(screen.getByTestId('sub-requests')).toBeInTheDocument();
    expect(screen.getByTestId('sub-contact')).toBeInTheDocument();
    // getByRole throws on several matches, so this also proves that there is a single alert.
    const failed = screen.getByRole('alert');
    expect(failed).toHaveTextContent(en('errLoad'));
    expect(screen.getByRole('heading', { name: en('chooseOffer') })).toBeInTheDocument();
    // Paying needs an offer: no coupon and no way to pay until they are back.
    expect(screen.queryAllByRole('radio')).toEqual([]);
    expect(screen.queryByTestId('sub-coupon')).toBeNull();
    expect(screen.queryByTestId('sub-transfer-panel')).toBeNull();

    broken = false;
    await user.click(within(failed).getByRole('button', { name: en('retry') }));
    // The offers are back and the highlighted one is chosen, as on a normal first load.
    await waitFor(() => expect(radio('3 mois')).toBeChecked());
    expect(screen.getByTestId('sub-transfer-panel')).toBeInTheDocument();
    expect(screen.queryByText(en('errLoad'))).toBeNull();
    expect(screen.getByTestId('sub-status')).toBeInTheDocument();
  });

  // The two failures share one alert and one button. Pressing it must load the payment methods
  // again as well, or the transfer panel would not appear.
  test('offers and methods failing together: one Retry brings both back', async () => {
    let broken = true;
    serve({
      offers: () => (broken ? fails() : HttpResponse.json([month])),
      methods: () => (broken ? HttpResponse.error() : HttpResponse.json([ccp])),
    });
    const { user } = await open();
    expect(screen.getByRole('alert')).toHaveTextContent(en('errLoad'));
    broken = false;
    await user.click(screen.getByRole('button', { name: en('retry') }));
    await waitFor(() => expect(screen.getByRole('radio', { name: '1 mois' })).toBeChecked());
    expect(screen.getByTestId('sub-transfer-panel')).toBeInTheDocument();
  });

  test.each([
    ['a pending client, offered nothing', { paymentStatus: 'pending' }, { offers: fails }, false],
    ['methods failing', { paymentStatus: 'none' }, { methods: fails }, true],
  ] as const)('%s: no load error', async (_, user, answers, offered) => {
    // The first row has failing offers but a client who is offered none, so there is nothing to
    // report. In the second the offers load, and failing methods just leave out the transfer
    // panel.
    serve(answers);
    await open(user);
    expect(screen.queryByText(en('errLoad'))).toBeNull();
    // Matched by offer names, so that a radio for a payment method such as CCP would not count.
    expect(screen.queryAllByRole('radio', { name: /mois|VIP/ }).length > 0).toBe(offered);
    expect(screen.queryByTestId('sub-transfer-panel')).toBeNull();
  });

  test('settings, card settings and requests failing leave those parts out; the currency is DA', async () => {
    serve({
      settings: fails,
      card: () => HttpResponse.error(),
      requests: fails,
      // Names no currency, and the settings fail too, so the DA in the total can come from
      // neither.
      quote: () => HttpResponse.json({ price: 12500, amount: 12500 }),
    });
    await open();
    await waitFor(() => expect(total()).toBe(`${en('total')}12${N}500 DA`));
    expect(screen.queryByTestId('sub-card-panel')).toBeNull();
    expect(screen.queryByTestId('sub-requests')).toBeNull();
    expect(screen.queryByTestId('sub-contact')).toBeNull();
    expect(screen.getByTestId('sub-transfer-panel')).toBeInTheDocument();
  });

  test('only active payment methods are offered; none active means no transfer panel', async () => {
    // The method is sent by the server but switched off, so it is the page that must leave it out.
    serve({ methods: json([{ ...ccp, isActive: false }]) });
    await open();
    expect(screen.queryByTestId('sub-transfer-panel')).toBeNull();
  });
});

describe('the offers', () => {
  test('ordinary tiles in one radio group by sortOrder, then the VIP card; perks of the ordinary choice', async () => {
    serve();
    const { user } = await open();
    // This group holds the two ordinary offers; the VIP offer's radio lies outside its element.
    const group = screen.getByRole('radiogroup', { name: en('chooseOffer') });
    // Named by the offer's name alone; price and period describe it.
    expect(
      within(group)
        .getAllByRole('radio')
        .map((r) => r.getAttribute('name')),
    ).toHaveLength(2);
    // The description joins the price and period elements with a space, while the plain text of
    // the tile below runs them together as `000DA`.
    expect(radio('1 mois')).toHaveAccessibleDescription(`5${N}000 DA / 30 days`);
    const tiles = [...group.querySelectorAll('.sub-offer')].map((tile) => tile.textContent);
    // Tile text in document order. The ribbon comes before the name on the highlighted offer, and
    // 1 mois precedes 3 mois although the server sent them the other way round.
    expect(tiles).toEqual([
      `1 mois5${N}000DA / 30 days`,
      `${en('popular')}3 mois12${N}500DA / 90 days`,
    ]);
    // No stored preference: the highlighted ordinary offer.
    await waitFor(() => expect(radio('3 mois')).toBeChecked());
    const perks = () =>
      [...screen.getByTestId('sub-perks').querySelectorAll('li')].map((li) => li.textContent);
    // The offer's own French lines come first and the app's translated ones follow. These values
    // are the defaults of makeOffer, since `quarter` sets none of them.
    expect(perks()).toEqual([
      'Plan alimentaire personnalisé',
      'Programme d’entraînement',
      en('weeklyFollowUp'),
      en('whatsappSupport'),
    ]);

    const card = screen.getByTestId('sub-offer-vip');
    // Name, length and services, description and price run together in the text. WhatsApp support
    // is absent because this offer has it switched off.
    expect(card.textContent).toBe(
      `VIP${en('days', { n: 90 })} · ${en('weeklyFollowUp')} · ${en('calls')}Suivi quotidien\nAppels illimités30${N}000 DA`,
    );
    await user.click(card);
    // Choosing the VIP card must take the choice away from the ordinary tile, although the two sit
    // in different parts of the page.
    expect(radio('VIP')).toBeChecked();
    expect(radio('3 mois')).not.toBeChecked();
    // A VIP offer's lines are on its card, not repeated as a list.
    expect(screen.queryByTestId('sub-perks')).toBeNull();
  });

  test.each([
    ['a stored ordinary offer', 'm1', '1 mois'],
    ['a stored VIP offer', 'vip', 'VIP'],
    ['a stored offer that no longer exists', 'gone', '3 mois'],
  ])('%s: starts on %s', async (_, stored, chosen) => {
    // Stored before the page is opened, because the first choice is made from it.
    localStorage.setItem('tarvelo_pref_offer', stored);
    const { quotes } = serve();
    await open();
    // An id that matches no offer falls back to the highlighted one, as if nothing were stored.
    await waitFor(() => expect(radio(chosen)).toBeChecked());
    const id = { '1 mois': 'm1', VIP: 'vip', '3 mois': 'm3' }[chosen];
    // Exactly one query: the stored offer is quoted directly, with no earlier quote for the
    // default offer.
    await waitFor(() => expect(quotes).toEqual([[['offerId', id]]]));
    // Only read: the stored choice stays as it was.
    expect(localStorage.getItem('tarvelo_pref_offer')).toBe(stored);
  });
});

describe('quotes and coupons', () => {
  test('a quote for each offer chosen, without a coupon in the query', async () => {
    const { quotes } = serve();
    const { user } = await open();
    await waitFor(() => expect(total()).toBe(`${en('total')}12${N}500 DA`));
    await user.click(radio('1 mois'));
    await waitFor(() => expect(total()).toBe(`${en('total')}5${N}000 DA`));
    // Choosing the chosen offer again asks nothing.
    await user.click(radio('1 mois'));
    // Two queries for the two offers chosen; the second press on 1 mois added none.
    expect(quotes).toEqual([[['offerId', 'm3']], [['offerId', 'm1']]]);
  });

  test('applied: trimmed upper-case code, couponOk, struck price then amount; the quote follows with it', async () => {
    const { quotes } = serve({
      // The code is compared exactly, so the discount is given only if the page has already
      // trimmed and upper-cased what was typed.
      quote: (q) =>
        HttpResponse.json(
          q.get('couponCode') === 'SAVE20'
            ? { price: 12500, amount: 10000.5, couponApplied: true, currency: 'DZD' }
            : { price: 12500, amount: 12500, couponApplied: false },
        ),
    });
    const { user } = await open();
    const field = screen.getByLabelText(en('coupon'));
    expect(field).toHaveAttribute('dir', 'ltr');
    // Spaces on both sides and lower case, to be sent as SAVE20 while the field keeps the raw
    // text.
    await user.type(field, '  save20 ');
    await user.click(screen.getByRole('button', { name: en('apply') }));
    await waitFor(() => expect(couponMessage()).toBe(en('couponOk')));
    expect(
      screen.getByTestId('sub-coupon-message').querySelector('[data-tone="ok"]'),
    ).not.toBeNull();
    // The quote's currency wins over the settings'.
    expect(total()).toBe(`${en('total')}12${N}500 DZD 10${N}001 DZD`);
    // The struck figure is the full price, 12500. The amount of 10000.5 is shown rounded as 10
    // 001.
    expect(screen.getByTestId('sub-total').querySelector('s')?.textContent).toBe(`12${N}500 DZD`);
    // Three queries: the plain one when the page loads, the one that checks the code on Apply, and
    // the one that follows once the coupon is in force.
    await waitFor(() =>
      expect(quotes).toEqual([
        [['offerId', 'm3']],
        [
          ['offerId', 'm3'],
          ['couponCode', 'SAVE20'],
        ],
        [
          ['offerId', 'm3'],
          ['couponCode', 'SAVE20'],
        ],
      ]),
    );
    // The field keeps what was typed; typing clears the message only.
    expect(field).toHaveValue('  save20 ');
    await user.type(field, 'x');
    expect(couponMessage()).toBe('');
  });

  test('dropped on another offer: couponOtherOffer, then a fresh quote without the coupon', async () => {
    const { quotes } = serve({
      // The same code is accepted for 3 mois and refused for 1 mois, so changing the offer is what
      // makes it fail.
      quote: (q) => {
        const code = q.get('couponCode');
        if (code && q.get('offerId') === 'm1')
          return HttpResponse.json({ message: 'Not for this offer' }, { status: 400 });
        if (code) return HttpResponse.json({ price: 12500, amount: 11000, couponApplied: true });
        const p = q.get('offerId') === 'm1' ? 5000 : 12500;
        return HttpResponse.json({ price: p, amount: p, couponApplied: false });
      },
    });
    const { user } = await open();
    await user.type(screen.getByLabelText(en('coupon')), 'only3');
    await user.click(screen.getByRole('button', { name: en('apply') }));
    await waitFor(() => expect(total()).toBe(`${en('total')}12${N}500 DA 11${N}000 DA`));
    await user.click(radio('1 mois'));
    // The app's own text is shown here, not the server's `Not for this offer`, because the client
    // did not just type a wrong code.
    await waitFor(() => expect(couponMessage()).toBe(en('couponOtherOffer')));
    await waitFor(() => expect(total()).toBe(`${en('total')}5${N}000 DA`));
    // The first three queries are the load, the check and the quote that follows it. After the
    // change of offer comes one with the code, which is refused, and one without it.
    expect(quotes.slice(3)).toEqual([
      [
        ['offerId', 'm1'],
        ['couponCode', 'ONLY3'],
      ],
      [['offerId', 'm1']],
    ]);
    // The checkout and the transfer would now go without the coupon.
    expect(quotes).toHaveLength(5);
  });

  test.each([
    [
      'refused',
      () => HttpResponse.json({ price: 12500, amount: 12500, couponApplied: false }),
      'couponBad',
    ],
    [
      'failing with words',
      () => HttpResponse.json({ message: ['Coupon expired'] }, { status: 400 }),
      'Coupon expired',
    ],
    ['failing without words', () => HttpResponse.error(), 'couponBad'],
  ] as const)('%s: the message, and the coupon applied before stays', async (_, bad, shown) => {
    // Switched on after the first code has been accepted, so the second code is the one that meets
    // the bad answer.
    let refuse = false;
    serve({
      quote: (q) => {
        // Plain quotes keep working throughout, so the test touches nothing but the handling of
        // codes.
        if (!q.get('couponCode')) return HttpResponse.json({ price: 12500, amount: 12500 });
        if (refuse) return bad();
        return HttpResponse.json({ price: 12500, amount: 9000, couponApplied: true });
      },
    });
    const { user } = await open();
    const field = screen.getByLabelText(en('coupon'));
    const apply = screen.getByRole('button', { name: en('apply') });
    await user.type(field, 'GOOD');
    await user.click(apply);
    await waitFor(() => expect(total()).toBe(`${en('total')}12${N}500 DA 9${N}000 DA`));
    refuse = true;
    // Typed over, never empty on the way: an emptied field would take the coupon off.
    await user.type(field, 'BAD{Enter}', { initialSelectionStart: 0, initialSelectionEnd: 4 });
    expect(field).toHaveValue('BAD');
    // The first and last rows give a text key to translate. The middle one gives the server's
    // words, which arrive as a list but are shown as plain text.
    const text = shown === 'couponBad' ? en('couponBad') : shown;
    await waitFor(() => expect(couponMessage()).toBe(text));
    // The amount is still 9000, so GOOD stays in force although the field now reads BAD.
    expect(total()).toBe(`${en('total')}12${N}500 DA 9${N}000 DA`);
  });

  test('clearing the field takes the coupon off: a quote without it, the price back, nothing sent with it', async () => {
    const { quotes } = serve({
      quote: (q) =>
        HttpResponse.json(
          q.get('couponCode') === 'SAVE20'
            ? { price: 12500, amount: 10000, couponApplied: true }
            : { price: 12500, amount: 12500, couponApplied: false },
        ),
    });
    // Filled with the body of the transfer sent at the end of the test.
    let sent: unknown;
    server.use(
      http.post(`${API}/payment-requests`, async ({ request }) => {
        sent = await request.json();
        return HttpResponse.json({ id: 1 });
      }),
    );
    const { user } = await open();
    const field = screen.getByLabelText(en('coupon'));
    await user.type(field, 'save20');
    await user.click(screen.getByRole('button', { name: en('apply') }));
    await waitFor(() => expect(total()).toBe(`${en('total')}12${N}500 DA 10${N}000 DA`));
    // Waits for the quote that follows the applied coupon, so the count of 4 below can be put down
    // to clearing the field alone.
    await waitFor(() => expect(quotes).toHaveLength(3));

    await user.clear(field);
    await waitFor(() => expect(total()).toBe(`${en('total')}12${N}500 DA`));
    // The newest query carries the offer and no coupon code.
    expect(quotes.at(-1)).toEqual([['offerId', 'm3']]);
    expect(couponMessage()).toBe('');
    // Nothing is asked until a code is applied again; the transfer goes without the coupon.
    expect(quotes).toHaveLength(4);
    await user.click(screen.getByRole('radio', { name: 'CCP' }));
    await user.type(screen.getByLabelText(en('transactionId')), 'TX-3');
    await user.click(screen.getByRole('button', { name: en('sendPayment') }));
    // The body has no coupon field, which shows that clearing the input also reached the transfer
    // and not just the displayed price.
    await waitFor(() =>
      expect(sent).toEqual({ paymentDetailId: 'ccp', transactionId: 'TX-3', offerId: 'm3' }),
    );
  });

  test('a coupon accepted after its field was emptied is not applied', async () => {
    let release = () => {};
    const { quotes } = serve({
      quote: (q) => {
        // Just the query with the code is held back; the others are answered at once, so the page
        // shows its normal total meanwhile.
        if (q.get('couponCode') !== 'LATE')
          return HttpResponse.json({ price: 12500, amount: 12500 });
        return new Promise<Response>((resolve) => {
          release = () =>
            resolve(HttpResponse.json({ price: 12500, amount: 9000, couponApplied: true }));
        });
      },
    });
    const { user } = await open();
    await waitFor(() => expect(total()).toBe(`${en('total')}12${N}500 DA`));
    const field = screen.getByLabelText(en('coupon'));
    await user.type(field, 'late');
    await user.click(screen.getByRole('button', { name: en('apply') }));
    // The query is recorded just before the answer is created, so after this wait `release` is the
    // real one.
    await waitFor(() => expect(quotes).toHaveLength(2));
    // Must come before the release: the point is an answer that arrives for a code no longer in
    // the field.
    await user.clear(field);
    release();
    // The end of the busy state shows that the late answer has been dealt with. Without this wait
    // the checks below could pass before it had any effect.
    await waitFor(() =>
      expect(screen.getByRole('button', { name: en('apply') })).not.toHaveAttribute('aria-busy'),
    );
    expect(couponMessage()).toBe('');
    expect(total()).toBe(`${en('total')}12${N}500 DA`);
    // No further quote: the late coupon is not taken up, and there was nothing in force to take
    // off.
    expect(quotes).toHaveLength(2);
  });

  test('an empty code asks nothing; a failing quote without a coupon hides the amount silently', async () => {
    const { quotes } = serve({ quote: () => HttpResponse.json({}, { status: 500 }) });
    const { user } = await open();
    // The quote made on load has been asked for, so the count checked after Apply starts from a
    // known 1.
    await waitFor(() => expect(quotes).toHaveLength(1));
    await user.type(screen.getByLabelText(en('coupon')), '   ');
    await user.click(screen.getByRole('button', { name: en('apply') }));
    // Three spaces trim down to nothing, so Apply sends no query.
    expect(quotes).toHaveLength(1);
    // The failed plain quote leaves neither an amount nor a message, since the client did not ask
    // for it.
    expect(total()).toBeNull();
    expect(couponMessage()).toBe('');
  });

  test('with no offers at all, a coupon is quoted on its own', async () => {
    const { quotes } = serve({
      offers: json([]),
      // Accepted with a price of 0: the message depends on couponApplied and not on the figures.
      quote: () => HttpResponse.json({ price: 0, amount: 0, couponApplied: true }),
    });
    const { user } = await open();
    // An empty answer is no failure: the page just has no offer to show.
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.queryAllByRole('radio', { name: /mois|VIP/ })).toEqual([]);
    await user.type(screen.getByLabelText(en('coupon')), 'solo');
    await user.click(screen.getByRole('button', { name: en('apply') }));
    await waitFor(() => expect(couponMessage()).toBe(en('couponOk')));
    // The query has no offerId, and no quote was made on load because there was no offer to price.
    expect(quotes).toEqual([[['couponCode', 'SOLO']]]);
  });
});

describe('in Arabic', () => {
  test("amounts in «دج» read from the figure; the coach's names in their own direction", async () => {
    serve({
      requests: json([makePaymentRequest({ amount: 12500, status: 'approved' })]),
      // The amount is below the price although couponApplied is false, so the struck price here
      // rests on the two figures alone.
      quote: () => HttpResponse.json({ price: 12500, amount: 10000, couponApplied: false }),
    });
    const { user } = renderWith(<SubscriptionScreen />, {
      lang: 'ar',
      signedIn: true,
      user: makeUser({ paymentStatus: 'none', subscriptionEndsAt: null }),
    });
    await screen.findByTestId('sub-status');
    // The settings say DA, and in Arabic this is shown as دج.
    await waitFor(() => expect(total()).toContain('دج'));
    const amounts = [...screen.getByTestId('sub-total').querySelectorAll('s, strong')];
    // Both figures sit inside a left-to-right line, so each sets its own direction to keep the
    // Arabic currency in its place beside the number.
    expect(amounts.map((el) => [el.textContent, el.getAttribute('dir')])).toEqual([
      [`12${N}500 دج`, 'auto'],
      [`10${N}000 دج`, 'auto'],
    ]);
    expect(radio('3 mois')).toHaveAccessibleDescription(
      `12${N}500 دج / ${translate('ar', 'days', { n: 90 })}`,
    );
    expect(screen.getByTestId('sub-offer-vip').querySelector('.sub-vip-price')?.textContent).toBe(
      `30${N}000 دج`,
    );
    const request = screen.getByTestId('sub-requests').querySelector('bdi');
    // A bdi element isolates its content and works out the direction by itself, so no dir
    // attribute is expected on it.
    expect(request?.textContent).toBe(`12${N}500 دج`);
    expect(request).not.toHaveAttribute('dir');
    // "3 mois" is both the tile's name and the offer on record in the status panel.
    for (const name of ['3 mois', 'VIP', 'Suivi quotidien\nAppels illimités']) {
      // Compares the raw text, because the library's usual matching collapses whitespace and would
      // lose the line break in the VIP description. The check for no children keeps wrappers with
      // the same text out.
      const found = screen.getAllByText(
        (_, node) => node?.textContent === name && node.children.length === 0,
      );
      // The direction the text takes is the one of the nearest element that sets one.
      expect(
        found.map((el) => el.closest('[dir]')?.getAttribute('dir')),
        name,
      ).toEqual(found.map(() => 'auto'));
    }
    await user.click(screen.getByRole('radio', { name: 'CCP' }));
    expect(screen.getByText('CCP')).toHaveAttribute('dir', 'auto');
    expect(screen.getByText('Coach Karim')).toHaveAttribute('dir', 'auto');
  });
});

describe('the status panel', () => {
  // One hour in milliseconds, far enough from now that the time the tests take does not move an
  // end date across the present.
  const HOUR = 3_600_000;

  test.each([
    [
      'active with an end an hour away',
      { paymentStatus: 'approved', subscriptionEndsAt: new Date(Date.now() + HOUR).toISOString() },
      'active',
      (end: string) => [
        en('subActive', {
          d: formatDate(end, 'en', { day: 'numeric', month: 'long', year: 'numeric' }),
        }),
        en('subDaysLeft', { n: 1 }),
      ],
    ],
    [
      'active without an end',
      { paymentStatus: 'approved', subscriptionEndsAt: null },
      'active',
      () => [en('subActiveNoEnd')],
    ],
    [
      'approved but ended',
      { paymentStatus: 'approved', subscriptionEndsAt: new Date(Date.now() - HOUR).toISOString() },
      'inactive',
      () => [en('subInactive')],
    ],
    [
      'pending, whatever the end date',
      { paymentStatus: 'pending', subscriptionEndsAt: new Date(Date.now() + HOUR).toISOString() },
      'pending',
      () => [en('pendingTitle'), en('pendingBody')],
    ],
    [
      'never paid',
      { paymentStatus: 'none', subscriptionEndsAt: null },
      'inactive',
      () => [en('subInactive')],
    ],
  ] as const)('%s', async (_, fields, state, lines) => {
    // Loads with default offers, since the heading checked at the end belongs to the offers part
    // of the page.
    serve({ requests: json([]) });
    // The offer on record is given in all the rows, so its name is expected as the last line in
    // whatever state the panel is.
    const user = { ...fields, offer: { name: '3 mois' } };
    await open(user);
    const panel = screen.getByTestId('sub-status');
    expect(panel).toHaveAttribute('data-state', state);
    const shown = [...panel.querySelectorAll('p')].map((p) => p.textContent);
    // Compares all paragraphs at once, so an extra line fails too. In the first row an end one
    // hour away counts as 1 day left, not 0.
    expect(shown).toEqual([...lines(String(fields.subscriptionEndsAt ?? '')), '3 mois']);
    // An active client is invited to renew and an inactive one to choose. A pending client is
    // offered nothing, so no heading is checked.
    const label = state === 'active' ? en('renew') : en('chooseOffer');
    if (state !== 'pending')
      expect(screen.getByRole('heading', { name: label })).toBeInTheDocument();
  });

  test('a pending client sees the status, the requests and the contact button, and nothing to pay', async () => {
    // A quote request would fail the test: none may be made.
    server.use(http.get(`${API}/payment-requests/quote`, () => HttpResponse.error()));
    // Card payment is enabled and the contact number is set, so what is absent below is absent
    // because of the pending status and not for want of settings.
    const { quotes } = serve({
      card: json({ enabled: true, options: [{ provider: 'satim', method: 'cib' }] }),
      settings: json({ currency: 'DA', contactWhatsapp: '+213 555 12-34-56' }),
      requests: json([makePaymentRequest({ status: 'pending' })]),
    });
    await open({ paymentStatus: 'pending' });
    expect(screen.getByTestId('sub-requests')).toBeInTheDocument();
    expect(screen.getByTestId('sub-contact')).toBeInTheDocument();
    expect(screen.queryAllByRole('radio')).toEqual([]);
    expect(screen.queryByTestId('sub-coupon')).toBeNull();
    expect(screen.queryByTestId('sub-card-panel')).toBeNull();
    expect(screen.queryByTestId('sub-transfer-panel')).toBeNull();
    // Allows 30 ms for a quote to be asked for before checking that none was.
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(quotes).toEqual([]);
  });
});

describe('past requests and the coach', () => {
  test('in the server order: date, amount unless 0, and a coloured status chip; unknown is pending', async () => {
    // Covers an amount sent as text, an amount of 0, one of null, a fraction, and a status the app
    // does not know.
    const requests = [
      makePaymentRequest({
        createdAt: '2024-05-03T10:00:00Z',
        amount: '12500',
        status: 'approved',
      }),
      makePaymentRequest({ createdAt: '2024-04-20', amount: 0, status: 'rejected' }),
      makePaymentRequest({ createdAt: '2024-04-01', amount: null, status: 'on_hold' }),
      makePaymentRequest({ createdAt: '2024-03-01', amount: 9000.5, status: 'pending' }),
    ];
    serve({ requests: json(requests), settings: json({ currency: 'DZD' }) });
    await open();
    const panel = screen.getByTestId('sub-requests');
    expect(within(panel).getByRole('heading')).toHaveTextContent(en('myPayments'));
    // Reduces a row to its line, the chip's text and the chip's class, so wording and colour are
    // checked together.
    const rows = [...panel.querySelectorAll('li')].map((row) => {
      const chip = row.querySelector('[data-status]');
      return [
        row.querySelector('.sub-request-line')?.textContent,
        chip?.textContent,
        chip?.className,
      ];
    });
    // The text amount 12500 is formatted like a number and 9000.5 is rounded to 9 001. The rows
    // with 0 and null end at the date, and `on_hold` reads as pending.
    expect(rows).toEqual([
      [
        `${formatDate('2024-05-03T10:00:00Z', 'en')} · 12${N}500 DZD`,
        'Approved',
        'sub-chip-status accent',
      ],
      [formatDate('2024-04-20', 'en'), 'Rejected', 'sub-chip-status warn'],
      [formatDate('2024-04-01', 'en'), 'Pending', 'sub-chip-status gold'],
      [`${formatDate('2024-03-01', 'en')} · 9${N}001 DZD`, 'Pending', 'sub-chip-status gold'],
    ]);
  });

  test('a rejected request shows the coach’s reason under its line, in its own direction', async () => {
    const reason = 'المرجع غير موجود، أرسل الوصل كاملاً';
    // Three cases: a real reason, a reason of spaces on a rejected request, and a reason on an
    // approved one. Only the first may be shown.
    serve({
      requests: json([
        makePaymentRequest({ status: 'rejected', reason }),
        makePaymentRequest({ status: 'rejected', reason: '   ' }),
        makePaymentRequest({ status: 'approved', reason: 'not shown' }),
      ]),
    });
    await open();
    const rows = [...screen.getByTestId('sub-requests').querySelectorAll('li')];
    const reasons = rows.map((row) => row.querySelector('.sub-request-reason'));
    // The list itself checks just that a reason is truthy, which spaces are, so for this to hold
    // the blank one must be dropped before it reaches the list.
    expect(reasons.map((el) => el?.textContent ?? null)).toEqual([reason, null, null]);
    expect(reasons[0]).toHaveAttribute('dir', 'auto');
  });

  test('the contact button opens WhatsApp with the number digits only', async () => {
    serve({ settings: json({ currency: 'DA', contactWhatsapp: '+213 555 12-34-56' }) });
    const { user } = await open();
    const opened = vi.spyOn(getPlatform(), 'openInBrowser').mockResolvedValue(undefined);
    await user.click(screen.getByRole('button', { name: en('contactCoach') }));
    // The plus sign, spaces and hyphens are gone from the number, and the digits keep their order.
    expect(opened).toHaveBeenCalledWith('https://wa.me/213555123456');
  });
});

describe('after paying', () => {
  test('a sent transfer refreshes the user and loads the page again, now pending; the sent message stays', async () => {
    // The requests are empty on the first load and hold a pending one once the offers have been
    // asked for a second time, as after a reload.
    const { loads } = serve({
      requests: () =>
        HttpResponse.json(loads.offers > 1 ? [makePaymentRequest({ status: 'pending' })] : []),
    });
    let sent: unknown;
    server.use(
      http.post(`${API}/payment-requests`, async ({ request }) => {
        // Read before the user's answer is switched, so the body is kept even though the page
        // changes soon after.
        sent = await request.json();
        // From now on the server reports the payment under review.
        server.use(
          http.get(`${API}/users/me`, () =>
            HttpResponse.json(makeUser({ paymentStatus: 'pending' })),
          ),
        );
        return HttpResponse.json({ id: 1 });
      }),
    );
    const { user } = await open();
    // The first quote has arrived before the form is filled in, so the transfer starts from a
    // settled page.
    await waitFor(() => expect(total()).not.toBeNull());
    await user.click(screen.getByRole('radio', { name: 'CCP' }));
    await user.type(screen.getByLabelText(en('transactionId')), 'TX-1');
    await user.click(screen.getByRole('button', { name: en('sendPayment') }));
    // The page can turn pending only by asking for the user again, because the new answer was put
    // in place while the transfer was being handled.
    await waitFor(() =>
      expect(screen.getByTestId('sub-status')).toHaveAttribute('data-state', 'pending'),
    );
    expect(sent).toEqual({ paymentDetailId: 'ccp', transactionId: 'TX-1', offerId: 'm3' });
    expect(await screen.findByTestId('sub-requests')).toBeInTheDocument();
    // One load on opening and exactly one after the transfer.
    expect(loads.offers).toBe(2);
    expect(screen.queryByTestId('sub-transfer-panel')).toBeNull();
    // The panel it was sent from is gone with the reload; the message is still there to read.
    const said = screen.getByTestId('sub-sent');
    expect(said).toHaveAttribute('role', 'status');
    expect(said).toHaveTextContent(en('paymentSent'));
    // Looks again after 30 ms, so a message that a late update would wipe is noticed.
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(screen.getByTestId('sub-sent')).toHaveTextContent(en('paymentSent'));
  });

  test('a transfer sent while the payment is not yet under review: one message, the panel stays', async () => {
    serve();
    // The user's own record is left unchanged here, so the status does not turn pending and the
    // transfer panel has no reason to go.
    server.use(http.post(`${API}/payment-requests`, () => HttpResponse.json({ id: 2 })));
    const { user } = await open();
    // The live region is there and empty before anything is sent, so the text added later is
    // announced by screen readers.
    expect(screen.getByTestId('sub-sent')).toBeEmptyDOMElement();
    await user.click(screen.getByRole('radio', { name: 'CCP' }));
    await user.type(screen.getByLabelText(en('transactionId')), 'TX-2');
    await user.click(screen.getByRole('button', { name: en('sendPayment') }));
    await waitFor(() =>
      expect(screen.getByTestId('sub-sent')).toHaveTextContent(en('paymentSent')),
    );
    // Guards against the page and the transfer panel both showing the same message.
    expect(screen.getAllByText(en('paymentSent'))).toHaveLength(1);
    expect(screen.getByTestId('sub-transfer-panel')).toBeInTheDocument();
  });

  test('a confirmed card payment refreshes the user only: the page turns active, nothing reloads', async () => {
    // Card payment is off by default in `serve`, so it has to be enabled for the button to appear.
    const { loads } = serve({
      card: json({ enabled: true, options: [{ provider: 'test', method: 'edahabia' }] }),
    });
    server.use(
      http.post(`${API}/online-payments/checkout`, () =>
        HttpResponse.json({ requestId: 'att-1', checkoutUrl: 'http://localhost/pay/att-1' }),
      ),
      http.post(`${API}/online-payments/att-1/verify`, () => {
        // The approved user is served from the verification onwards, so the page cannot turn
        // active before the payment is confirmed.
        server.use(
          http.get(`${API}/users/me`, () =>
            HttpResponse.json(makeUser({ paymentStatus: 'approved', subscriptionEndsAt: null })),
          ),
        );
        return HttpResponse.json({ status: 'paid' });
      }),
    );
    vi.spyOn(getPlatform(), 'openInBrowser').mockResolvedValue(undefined);
    // jsdom opens no windows: the address then goes to the platform's browser.
    vi.spyOn(window, 'open').mockReturnValue(null);
    // Opened after both spies are set, so the press on the payment button meets them.
    const { user } = await open();
    await user.click(screen.getByRole('button', { name: 'EDAHABIA' }));
    await user.click(await screen.findByRole('button', { name: en('verifyPayment') }));
    await waitFor(() =>
      expect(screen.getByTestId('sub-status')).toHaveAttribute('data-state', 'active'),
    );
    // The message lives in the card panel, so it can still be read because that panel stays in
    // place when the user is refreshed.
    expect(screen.getByTestId('sub-card-message')).toHaveTextContent(en('paidOk'));
    // Still the one load from opening the page, where a sent transfer makes it two.
    expect(loads.offers).toBe(1);
  });
});
