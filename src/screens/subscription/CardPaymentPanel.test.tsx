/*
 * Tests the card payment panel against an HTTP server mocked with msw, from the buttons shown
 * through checkout and retry to verification. Checkout answers are queued through serveCheckout,
 * which records the body and key of the requests it receives. Several tests hold an answer back
 * behind a `release` function, look at the busy state, then let it go and check the result. The
 * recorded keys live in one module-level array that serveCheckout empties, so call it before
 * pressing anything.
 */
import { screen, waitFor } from '@testing-library/preact';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, test, vi, type Mock } from 'vitest';
import type { CardPaymentOption, Id } from '../../api';
import { translate, type Lang, type TextKey } from '../../i18n';
import { getPlatform } from '../../platform';
import { renderWith } from '../../test/render';
import { API, server } from '../../test/server';
import { CardPaymentPanel } from './CardPaymentPanel';
import { cardMethodLabel } from './cardMethods';

const en = (key: TextKey) => translate('en', key);

const options: CardPaymentOption[] = [
  { provider: 'satim', method: 'edahabia' },
  { provider: 'satim', method: 'cib' },
];

let opened: Mock<(url: string) => Promise<void>>;
beforeEach(() => {
  // A new mock for each test, so call counts start from zero.
  opened = vi.fn<(url: string) => Promise<void>>().mockResolvedValue(undefined);
  vi.spyOn(getPlatform(), 'openInBrowser').mockImplementation(opened);
  // jsdom opens no windows: the address then goes to the platform's browser, as on a phone.
  vi.spyOn(window, 'open').mockReturnValue(null);
});
// Undoes the spies set in beforeEach as well as those a test adds, such as its own window.open.
afterEach(() => vi.restoreAllMocks());

/** The Idempotency-Key of each checkout sent to `serveCheckout`'s handler, in order. */
const checkoutKeys: (string | null)[] = [];

/** Checkouts answered in turn by `answers`; gives the bodies sent. */
function serveCheckout(...answers: (() => Response | Promise<Response>)[]) {
  const bodies: unknown[] = [];
  // Emptied in place because the tests share this one array; keys left by an earlier test would
  // otherwise come first and shift the positions read below.
  checkoutKeys.length = 0;
  server.use(
    http.post(`${API}/online-payments/checkout`, async ({ request }) => {
      // Recorded before the answer is picked, so bodies.length is already this request's number,
      // counted from 1.
      bodies.push(await request.json());
      checkoutKeys.push(request.headers.get('Idempotency-Key'));
      // The last answer repeats: with two answers, requests 1, 2 and 3 take indexes 0, 1 and 1.
      // With no answers the index is -1, which finds nothing, and the request ends as a network
      // error.
      const answer = answers[Math.min(bodies.length, answers.length) - 1];
      return answer ? answer() : HttpResponse.error();
    }),
  );
  return bodies;
}

/**
 * Returns a function rather than a response, so a fresh Response is built per request; calling
 * attempt('a1')() gives the response itself.
 */
const attempt = (id: string) => () =>
  HttpResponse.json({ requestId: id, checkoutUrl: `https://pay.example/${id}` });

function renderPanel(
  props: {
    offerId?: Id | null;
    coupon?: string | null;
    lang?: Lang;
    list?: CardPaymentOption[];
  } = {},
) {
  const onPaid = vi.fn();
  const view = renderWith(
    <CardPaymentPanel
      options={props.list ?? options}
      offerId={props.offerId ?? null}
      coupon={props.coupon ?? null}
      onPaid={onPaid}
    />,
    { lang: props.lang ?? 'en' },
  );
  return { ...view, onPaid };
}

/**
 * Throws when the line's container is absent, but gives an empty text when the container is there
 * without a message.
 */
const message = () => screen.getByTestId('sub-card-message').textContent;
/**
 * Uses queryByRole, which gives null instead of throwing, so a test can also assert that the
 * button is not there.
 */
const verifyButton = () => screen.queryByRole('button', { name: en('verifyPayment') });

describe('card method labels', () => {
  test.each([
    ['edahabia', 'EDAHABIA'],
    ['cib', 'CIB'],
    ['satim', 'CIB / EDAHABIA'],
    ['visa', ''],
    ['toString', ''],
  ])('%s → %j', (method, label) => {
    // The `toString` row checks that a name inherited by plain objects is not mistaken for a
    // label; like `visa`, it must give an empty text.
    expect(cardMethodLabel(method)).toBe(label);
  });

  test('one primary button per option in the given order; an unknown scheme shows no label', () => {
    renderPanel({
      list: [...options, { provider: 'p', method: 'satim' }, { provider: 'p', method: 'visa' }],
    });
    // The four texts must come in the order of the list. The last one is empty because `visa` has
    // no label and its button shows an icon instead.
    const buttons = screen.getAllByRole('button');
    expect(buttons.map((b) => b.textContent)).toEqual(['EDAHABIA', 'CIB', 'CIB / EDAHABIA', '']);
    // Still named for screen readers.
    expect(buttons[3]).toHaveAccessibleName('visa');
    // Nothing has been started yet, so there is no attempt to verify.
    expect(verifyButton()).toBeNull();
  });
});

describe('starting a payment', () => {
  test('only the tapped option is busy; the page opens and the verify button appears', async () => {
    // Replaced by the real resolver when the checkout handler runs; calling it before then would
    // do nothing and leave the request hanging.
    let release = () => {};
    const bodies = serveCheckout(
      () => new Promise<Response>((resolve) => (release = () => resolve(attempt('a1')()))),
    );
    const { user } = renderPanel();
    const edahabia = screen.getByRole('button', { name: 'EDAHABIA' });
    const cib = screen.getByRole('button', { name: 'CIB' });
    await user.click(cib);
    // Once the body is recorded the handler goes straight on to create the held promise, so
    // `release` is ready after this wait.
    await waitFor(() => expect(bodies).toHaveLength(1));
    expect(cib).toHaveAttribute('aria-busy', 'true');
    expect(cib).toBeDisabled();
    expect(edahabia).not.toHaveAttribute('aria-busy');
    // One attempt at a time: the other option waits too.
    expect(edahabia).toBeDisabled();
    release();
    await waitFor(() => expect(cib).not.toHaveAttribute('aria-busy'));
    // The address is the checkoutUrl from the answer, which shows that the page opens after the
    // checkout and not at the press.
    expect(opened).toHaveBeenCalledWith('https://pay.example/a1');
    expect(verifyButton()).toBeInTheDocument();
    expect(edahabia).toBeEnabled();
  });

  test.each([
    ['answers: the window is sent to its page', attempt('a2'), 'https://pay.example/a2'],
    ['fails: the blank window is closed', () => HttpResponse.error(), null],
  ])(
    'in a browser the window opens at the press, before the checkout; when the checkout %s',
    async (_, answer, address) => {
      // A browser lets a page open a window only while the press is fresh.
      let release = () => {};
      serveCheckout(() => new Promise<Response>((resolve) => (release = () => resolve(answer()))));
      // Collects the addresses the window is sent to, so the test can tell a blank window from one
      // that was redirected.
      const replaced: string[] = [];
      const win = {
        opener: {} as unknown,
        closed: false,
        location: { replace: (url: string) => replaced.push(url) },
        close: vi.fn(),
      };
      const openWindow = vi.spyOn(window, 'open').mockReturnValue(win as unknown as Window);
      const { user } = renderPanel();
      await user.click(screen.getByRole('button', { name: 'EDAHABIA' }));
      // The checkout is still held here, so this one call can come from the press alone, and the
      // window has no address yet.
      expect(openWindow).toHaveBeenCalledTimes(1);
      expect(replaced).toEqual([]);
      release();
      await waitFor(() =>
        expect(screen.getByRole('button', { name: 'EDAHABIA' })).not.toHaveAttribute('aria-busy'),
      );
      // The answering row expects its one address and no close; the failing row has a null address
      // and expects no redirect and one close.
      expect(replaced).toEqual(address ? [address] : []);
      expect(win.close).toHaveBeenCalledTimes(address ? 0 : 1);
      // With a window from window.open the platform's browser is not used; the other tests reach
      // it because their window.open gives null.
      expect(opened).not.toHaveBeenCalled();
    },
  );

  test.each([
    ['no offer, no coupon', null, null, { provider: 'satim', method: 'edahabia', locale: 'ar' }],
    [
      'an offer and a coupon',
      'm3',
      'SAVE20',
      { provider: 'satim', method: 'edahabia', couponCode: 'SAVE20', locale: 'ar', offerId: 'm3' },
    ],
  ])(
    'the body with %s holds exactly those fields, in the app language',
    async (_, offerId, coupon, body) => {
      const bodies = serveCheckout(attempt('a1'));
      const { user } = renderPanel({ offerId, coupon, lang: 'ar' });
      await user.click(screen.getByRole('button', { name: 'EDAHABIA' }));
      await waitFor(() => expect(bodies).toHaveLength(1));
      // The panel builds its body with null for an absent offer or coupon, yet the first row
      // expects neither field. So null fields must be left out before the request is sent.
      expect(bodies[0]).toStrictEqual(body);
    },
  );

  test.each([
    [
      'with words',
      () => HttpResponse.json({ message: 'Offer closed' }, { status: 400 }),
      'Offer closed',
    ],
    ['without words', () => HttpResponse.error(), 'errSave'],
    // An answer without the payment page is no checkout either.
    ['an unusable answer', () => HttpResponse.json({ requestId: 'x' }), 'errSave'],
  ] as const)(
    'a refused checkout %s: its message, no page, the earlier attempt kept',
    async (_, bad, shown) => {
      // The first checkout succeeds and creates the attempt `first`; the second press gets the bad
      // answer of the row.
      const bodies = serveCheckout(attempt('first'), bad);
      let verified = '';
      server.use(
        http.post(`${API}/online-payments/:id/verify`, ({ params }) => {
          verified = String(params.id);
          return HttpResponse.json({ status: 'pending' });
        }),
      );
      const { user } = renderPanel();
      await user.click(screen.getByRole('button', { name: 'CIB' }));
      await screen.findByRole('button', { name: en('verifyPayment') });
      await user.click(screen.getByRole('button', { name: 'CIB' }));
      // `errSave` is a text key to be translated, while the other row holds the server's words as
      // they should appear.
      await waitFor(() => expect(message()).toBe(shown === 'errSave' ? en('errSave') : shown));
      expect(bodies).toHaveLength(2);
      // One opening for two checkouts: the refused one opened no page.
      expect(opened).toHaveBeenCalledTimes(1);
      await user.click(screen.getByRole('button', { name: en('verifyPayment') }));
      // The id in the verify address shows which attempt the panel still holds after the refusal.
      await waitFor(() => expect(verified).toBe('first'));
    },
  );
});

describe('asking again', () => {
  test('a retry after a failure sends the same key; another option or a success makes a new one', async () => {
    const failed = () => HttpResponse.json({}, { status: 500 });
    // One answer per press below: EDAHABIA fails twice, then CIB fails once and succeeds twice.
    const bodies = serveCheckout(
      HttpResponse.error,
      failed,
      HttpResponse.error,
      attempt('a1'),
      attempt('a2'),
    );
    const { user } = renderPanel({ offerId: 'm3', coupon: 'SAVE20' });
    const press = async (name: string) => {
      // Counted from the current length, so the helper works for any press in the sequence.
      const before = bodies.length;
      await user.click(screen.getByRole('button', { name }));
      await waitFor(() => expect(bodies).toHaveLength(before + 1));
      // The next press must wait for this, because the panel ignores a press while a request is
      // running.
      await waitFor(() => expect(screen.getByRole('button', { name })).toBeEnabled());
    };
    await press('EDAHABIA');
    await press('EDAHABIA');
    await press('CIB');
    await press('CIB');
    expect(opened).toHaveBeenCalledWith('https://pay.example/a1');
    await press('CIB');
    expect(opened).toHaveBeenLastCalledWith('https://pay.example/a2');

    const [edahabia, edahabiaAgain, cib, cibRetry, cibNext] = checkoutKeys;
    // Checks the form only: 36 characters made of hexadecimal digits and hyphens, as in a UUID.
    expect(edahabia).toMatch(/^[0-9a-f-]{36}$/);
    expect(edahabiaAgain).toBe(edahabia);
    expect(cibRetry).toBe(cib);
    // Five requests but three payments: keys 1 and 2 match, 3 and 4 match, and the fifth is new
    // because the fourth succeeded.
    expect(new Set([edahabia, cib, cibNext]).size).toBe(3);
  });
});

describe('verifying', () => {
  test('two checkouts in a row: verify checks only the second attempt', async () => {
    serveCheckout(attempt('first'), attempt('second'));
    const checked: string[] = [];
    server.use(
      http.post(`${API}/online-payments/:id/verify`, ({ params }) => {
        checked.push(String(params.id));
        return HttpResponse.json({ status: 'pending' });
      }),
    );
    const { user } = renderPanel();
    await user.click(screen.getByRole('button', { name: 'EDAHABIA' }));
    await screen.findByRole('button', { name: en('verifyPayment') });
    await user.click(screen.getByRole('button', { name: 'CIB' }));
    // The verify button is already there from the first attempt, so its presence proves nothing;
    // the second opening shows that the newer attempt has been stored.
    await waitFor(() => expect(opened).toHaveBeenCalledTimes(2));
    await user.click(screen.getByRole('button', { name: en('verifyPayment') }));
    // Comparing the whole list also proves that `first` was never asked about.
    await waitFor(() => expect(checked).toEqual(['second']));
  });

  // `paid` and `approved` both count as paid. `PAID` does not, so the comparison is
  // case-sensitive.
  test.each([
    ['paid', () => HttpResponse.json({ status: 'paid' }), 'paidOk', 'ok', 1],
    ['approved', () => HttpResponse.json({ status: 'approved' }), 'paidOk', 'ok', 1],
    ['still pending', () => HttpResponse.json({ status: 'pending' }), 'notPaidYet', 'error', 0],
    ['PAID in capitals', () => HttpResponse.json({ status: 'PAID' }), 'notPaidYet', 'error', 0],
    [
      'failing with words',
      () => HttpResponse.json({ message: 'Provider down' }, { status: 502 }),
      'Provider down',
      'error',
      0,
    ],
    ['failing without words', () => HttpResponse.error(), 'notPaidYet', 'error', 0],
  ] as const)('%s: the message, onPaid called %s', async (_, answer, shown, tone, paidCalls) => {
    serveCheckout(attempt('a1'));
    let asked = 0;
    let release = () => {};
    server.use(
      http.post(`${API}/online-payments/a1/verify`, async ({ request }) => {
        asked++;
        // The check carries no body.
        expect(await request.text()).toBe('');
        // Holds the answer so the busy state can be seen while the check is running.
        await new Promise<void>((resolve) => (release = resolve));
        return answer();
      }),
    );
    const { user, onPaid } = renderPanel();
    await user.click(screen.getByRole('button', { name: 'CIB' }));
    const verify = await screen.findByRole('button', { name: en('verifyPayment') });
    await user.click(verify);
    await waitFor(() => expect(asked).toBe(1));
    // The spinner belongs to the pressed button alone; CIB started the payment but must not look
    // busy during the check.
    expect(verify).toHaveAttribute('aria-busy', 'true');
    expect(screen.getByRole('button', { name: 'CIB' })).not.toHaveAttribute('aria-busy');
    release();
    // Rows mix text keys and literal words: `Provider down` contains a space and is used as it
    // stands, `paidOk` has none and is translated.
    const text = shown.includes(' ') ? shown : en(shown as TextKey);
    await waitFor(() => expect(message()).toBe(text));
    expect(
      screen.getByTestId('sub-card-message').querySelector(`[data-tone="${tone}"]`),
    ).not.toBeNull();
    expect(onPaid).toHaveBeenCalledTimes(paidCalls);
    // The attempt stays: the client may check again, and nothing polls meanwhile.
    expect(verify).toBeEnabled();
    // Gives a repeated request 50 ms to show up; the count must still be 1 afterwards.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(asked).toBe(1);
  });
});

test('asking again keeps the last answer up until the new one; a new checkout clears it', async () => {
  // The first checkout creates the attempt, and the one pressed at the end of the test fails.
  serveCheckout(attempt('a1'), HttpResponse.error);
  let asked = 0;
  let release = () => {};
  server.use(
    http.post(`${API}/online-payments/a1/verify`, async () => {
      // The first check answers at once, the second waits to be released and finds it paid.
      if (++asked === 1) return HttpResponse.json({ status: 'pending' });
      await new Promise<void>((resolve) => (release = resolve));
      return HttpResponse.json({ status: 'paid' });
    }),
  );
  const { user, onPaid } = renderPanel();
  await user.click(screen.getByRole('button', { name: 'CIB' }));
  const verify = await screen.findByRole('button', { name: en('verifyPayment') });
  await user.click(verify);
  await waitFor(() => expect(message()).toBe(en('notPaidYet')));
  await user.click(verify);
  await waitFor(() => expect(asked).toBe(2));
  // The second check is under way, yet the line from the first is still shown instead of going
  // blank.
  expect(verify).toHaveAttribute('aria-busy', 'true');
  expect(message()).toBe(en('notPaidYet'));
  release();
  await waitFor(() => expect(message()).toBe(en('paidOk')));
  // The pending answer did not call onPaid; the one call comes from the second check.
  expect(onPaid).toHaveBeenCalledTimes(1);
  // A checkout starts afresh: its own failure, not the verify's line, is what shows.
  await user.click(screen.getByRole('button', { name: 'EDAHABIA' }));
  // `paidOk` from the check has given way to the checkout's own failure text.
  await waitFor(() => expect(message()).toBe(en('errSave')));
});
