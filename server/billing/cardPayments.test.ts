/*
 * Drives the card payment routes over HTTP against a started server whose clock stands still,
 * playing both the app and the client at the test provider's page. The usual path is a checkout
 * through `started`, a read of the page with `openPage` for its hidden secret, a form post with
 * `pay`, then `verify` and `me` to see what the attempt and the account became. Tests share one
 * server and its database, so each works on clients it creates itself. Tests of other settings
 * start a server of their own and close it.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { buildServer } from '../app.ts';
import {
  call,
  cheapCost,
  newClient,
  removeTempDirs,
  startTestServer,
  tempDir,
  withDb,
  type TestClient,
  type TestServer,
} from '../core/testing.ts';
import { testCards } from './testProvider.ts';

const day = 24 * 60 * 60 * 1000;
/**
 * Months count from zero, so 5 is June. The expiry dates below depend on this moment: a card
 * ending 05/25 is already over, one ending 12/30 is still good.
 */
const clock = new Date(2025, 5, 18, 10, 0);
/**
 * Counts whole days of 24 hours from the fixed clock, so an expected end is exact to the
 * millisecond and can be compared as a string.
 */
const inDays = (days: number) => new Date(clock.getTime() + days * day).toISOString();
let server: TestServer;

beforeAll(async () => {
  server = await startTestServer({ now: () => clock });
});
afterAll(async () => {
  // The `?.` matters when the start itself failed: `server` is then unset, and the temporary
  // folders must still be removed. Closing comes first so that the folders are not deleted under a
  // running server.
  await server?.close();
  removeTempDirs();
});

interface Checkout {
  requestId: number;
  checkoutUrl: string;
}

/**
 * Hands back the raw answer without judging it, so that refusals can be tested; `started` builds
 * on it where a checkout has to succeed.
 */
const checkout = (client: TestClient, body: Record<string, unknown>) =>
  call(server.url, '/api/online-payments/checkout', { token: client.token, body });

/**
 * `body` is spread last, so a test names just what differs: `{ locale: 'fr' }` changes the
 * language and keeps the gold offer and the method. A refused checkout fails here, at its cause,
 * rather than later on a missing address.
 */
async function started(client: TestClient, body: Record<string, unknown> = {}): Promise<Checkout> {
  const answer = await checkout(client, {
    provider: 'test',
    method: 'edahabia',
    locale: 'en',
    offerId: 'gold-3m',
    ...body,
  });
  expect(answer.status).toBe(201);
  return answer.body as Checkout;
}

/**
 * Leaves the HTTP status to the caller, since some tests expect 404. `status` inside the body is
 * optional because an error answer does not carry a verify result.
 */
const verify = async (client: TestClient, id: number) => {
  const answer = await call(server.url, `/api/online-payments/${id}/verify`, {
    token: client.token,
    method: 'POST',
  });
  return { status: answer.status, body: answer.body as { status?: string } };
};

/**
 * Reads the page as a browser form would: the secret from its hidden field, the amount from the
 * plain digits of `data-amount`, which no locale formats. An outcome page has no form, so a
 * missing secret must not throw here; a missing amount becomes NaN, which equals no expected
 * price.
 */
async function openPage(url: string) {
  const response = await fetch(url);
  const html = await response.text();
  return {
    response,
    html,
    secret: /name="secret" value="([^"]+)"/.exec(html)?.[1] ?? '',
    amount: Number(/data-amount="(\d+)"/.exec(html)?.[1] ?? NaN),
  };
}

/**
 * Posts the fields form-encoded, as the page's own form does. Without `manual`, fetch would follow
 * the redirect and the 303 could not be seen.
 */
function pay(url: string, fields: Record<string, string>) {
  return fetch(url, { method: 'POST', body: new URLSearchParams(fields), redirect: 'manual' });
}

/**
 * The expiry and CVV pass the page's checks, so the number alone decides between approval and
 * decline, unless a test overrides a field.
 */
const card = (number: string, secret: string) => ({ secret, number, expiry: '12/30', cvc: '123' });
const me = async (client: TestClient) =>
  (await call(server.url, '/api/users/me', { token: client.token })).body as {
    paymentStatus: string;
    subscriptionEndsAt?: string;
    offer?: { name: string };
  };

describe('GET /api/online-payments/config', () => {
  test('the demo settings offer EDAHABIA and CIB on the test provider', async () => {
    const client = await newClient(server);
    const answer = await call(server.url, '/api/online-payments/config', { token: client.token });
    // `toEqual` compares the order too: the options follow the order of the configured methods,
    // because `createBilling` maps over that list.
    expect(answer.body).toEqual({
      enabled: true,
      options: [
        { provider: 'test', method: 'edahabia' },
        { provider: 'test', method: 'cib' },
      ],
    });
  });
});

describe('POST /api/online-payments/checkout', () => {
  // Each row gives the fields sent and the message expected. The row with both an unknown provider
  // and an unknown language fixes the order of the checks: the option is judged before the
  // language.
  test.each([
    [
      'an unknown provider',
      { provider: 'paybank', method: 'cib', locale: 'en' },
      /card payment options/,
    ],
    [
      'a method not offered',
      { provider: 'test', method: 'satim', locale: 'en' },
      /card payment options/,
    ],
    ['no method', { provider: 'test', locale: 'en' }, /card payment options/],
    [
      'an unknown provider and a language of no page: the option is named first',
      { provider: 'paybank', method: 'cib', locale: 'de' },
      /card payment options/,
    ],
    [
      'a language of no page',
      { provider: 'test', method: 'cib', locale: 'de' },
      /payment page language/,
    ],
    [
      'a dead coupon',
      { provider: 'test', method: 'cib', locale: 'en', couponCode: 'NOPE' },
      /valid/,
    ],
  ])('%s is refused with 400', async (_case, body, message) => {
    const client = await newClient(server);
    const answer = await checkout(client, { offerId: 'gold-3m', ...body });
    expect(answer.status).toBe(400);
    expect((answer.body as { message: string }).message).toMatch(message);
  });

  // Whatever a body says of money, the page asks for the service's own quote.
  test.each([
    ['an amount', { amount: 1 }, 12000],
    ['a price and a currency', { price: 1, currency: 'EUR' }, 12000],
    ['an offer with its own price', { offer: { id: 'gold-3m', price: 1 }, offerPrice: 1 }, 12000],
    ['a quote', { quote: { amount: 1 }, couponApplied: true }, 12000],
    ['a discount with a real coupon', { couponCode: 'welcome10', discount: 99 }, 10800],
  ])('%s in the body changes nothing', async (_case, extra, expected) => {
    // The `welcome10` row shows what may change the price: the coupon takes 10% off, 12000 − 1200
    // = 10800, while the `discount: 99` beside it counts for nothing.
    const client = await newClient(server);
    const attempt = await started(client, extra);
    const page = await openPage(attempt.checkoutUrl);
    expect(page.amount).toBe(expected);
    expect(page.html).toContain(`${new Intl.NumberFormat('fr-DZ').format(expected)} DA`);
    // Reads the stored row as well, since the page could show the right amount while the payment
    // was saved with another. The currency must be DA even in the row that sent EUR.
    const stored = withDb(server.dataDir, (db) =>
      db
        .prepare('SELECT amount, currency FROM payment_requests WHERE id = ?')
        .get(attempt.requestId),
    );
    expect(stored).toEqual({ amount: expected, currency: 'DA' });
  });
});

describe('the test page and verify', () => {
  test('verify says pending until the page approved; then paid, and the client is active', async () => {
    const client = await newClient(server);
    const attempt = await started(client);
    expect(attempt.checkoutUrl).toMatch(new RegExp(`^${server.url}/pay/test/[0-9a-f]{32}$`));
    // The provider still answers `open` at this point, which `checkCard` turns into `pending`
    // without touching the payment.
    expect(await verify(client, attempt.requestId)).toEqual({
      status: 200,
      body: { status: 'pending' },
    });
    expect((await me(client)).paymentStatus).toBe('none');
    const page = await openPage(attempt.checkoutUrl);
    const approved = await pay(attempt.checkoutUrl, card(testCards.approve, page.secret));
    expect(approved.status).toBe(303);
    expect(await verify(client, attempt.requestId)).toEqual({
      status: 200,
      body: { status: 'paid' },
    });
    // The gold offer gives 90 days, counted from the clock because this client had no subscription
    // before.
    expect(await me(client)).toMatchObject({
      paymentStatus: 'approved',
      subscriptionEndsAt: inDays(90),
      offer: { name: 'Gold 3 months' },
    });
    // The same address now shows the outcome instead of the form. Its link leads to the server's
    // own address because no return address is set.
    const outcome = await openPage(attempt.checkoutUrl);
    expect(outcome.html).toContain('Payment approved.');
    expect(outcome.html).toContain(`href="${server.url}/"`);
    // Posting again, verifying again: still one extension.
    await pay(attempt.checkoutUrl, card(testCards.approve, page.secret));
    // The payment is already approved, so `checkCard` answers `paid` before it asks the provider.
    // A second extension would show as 180 days instead of 90.
    await verify(client, attempt.requestId);
    expect((await me(client)).subscriptionEndsAt).toBe(inDays(90));
    const list = (await call(server.url, '/api/payment-requests/mine', { token: client.token }))
      .body as { status: string; amount: number }[];
    expect(list).toEqual([expect.objectContaining({ status: 'approved', amount: 12000 })]);
  });

  test('an active client paying by card renews from the current end', async () => {
    const client = await newClient(server, {
      paymentStatus: 'approved',
      subscriptionEndsAt: inDays(20),
    });
    const attempt = await started(client, { offerId: 'essentiel-1m' });
    const page = await openPage(attempt.checkoutUrl);
    await pay(attempt.checkoutUrl, card(testCards.approve, page.secret));
    // The 30 days are added to the 20 still left, giving 50; counting from the clock would give 30
    // and lose paid time. No verify is called here, so the page's post alone must settle the
    // payment.
    expect((await me(client)).subscriptionEndsAt).toBe(inDays(50));
  });

  test.each([
    ['no secret', {}],
    ['a wrong secret', { secret: 'x'.repeat(32) }],
    ['the secret of another attempt', 'other'],
  ])('approving needs the attempt’s own secret: %s gets 403', async (_case, given) => {
    const client = await newClient(server);
    const attempt = await started(client);
    let secret: string | undefined;
    // The table cannot hold this secret, as it exists only once another client's attempt has
    // begun; the word `other` marks the row instead.
    if (given === 'other') {
      const other = await started(await newClient(server));
      secret = (await openPage(other.checkoutUrl)).secret;
    } else secret = (given as { secret?: string }).secret;
    // A card that would be approved, so the secret is the only possible reason for the refusal.
    const fields: Record<string, string> = {
      number: testCards.approve,
      expiry: '12/30',
      cvc: '123',
    };
    // An undefined value would be sent as the text "undefined", which is a wrong secret rather
    // than a missing one.
    if (secret !== undefined) fields.secret = secret;
    const answer = await pay(attempt.checkoutUrl, fields);
    expect(answer.status).toBe(403);
    expect((await verify(client, attempt.requestId)).body).toEqual({ status: 'pending' });
    expect((await me(client)).paymentStatus).toBe('none');
  });

  test.each([
    ['another card number', { number: '4111 1111 1111 1111' }, 'en', 'Use a test card number.'],
    ['an ended card', { expiry: '05/25' }, 'en', 'Check the expiry date.'],
    ['no month', { expiry: '13/30' }, 'en', 'Check the expiry date.'],
    ['a short CVV', { cvc: '12' }, 'en', 'The CVV is 3 digits.'],
    ['a short CVV on the Arabic page', { cvc: '12' }, 'ar', 'يتكوّن رمز التحقق من 3 أرقام.'],
    [
      'an ended card on the French page',
      { expiry: '05/25' },
      'fr',
      'Vérifiez la date d’expiration.',
    ],
  ])(
    '%s shows the form again with its fault, and nothing is settled',
    async (_case, change, locale, fault) => {
      const client = await newClient(server);
      const attempt = await started(client, { locale });
      const page = await openPage(attempt.checkoutUrl);
      // `change` comes last and replaces one field of an otherwise good card, so the fault shown
      // can come from that field alone. The message's language is the one chosen at checkout.
      const answer = await pay(attempt.checkoutUrl, {
        ...card(testCards.approve, page.secret),
        ...change,
      });
      expect(answer.status).toBe(400);
      expect(await answer.text()).toContain(fault);
      expect((await verify(client, attempt.requestId)).body).toEqual({ status: 'pending' });
    },
  );

  test('the declining card: verify says declined and the account is untouched', async () => {
    const client = await newClient(server);
    const attempt = await started(client);
    const page = await openPage(attempt.checkoutUrl);
    // The number is written with dashes and must still be recognised; an unknown number would
    // bring the form back with 400 and leave the attempt pending.
    await pay(attempt.checkoutUrl, card('4000-0000-0000-0002', page.secret));
    expect((await verify(client, attempt.requestId)).body).toEqual({ status: 'declined' });
    expect((await me(client)).paymentStatus).toBe('none');
    expect((await openPage(attempt.checkoutUrl)).html).toContain('Payment declined.');
    // A declined page cannot be approved afterwards.
    await pay(attempt.checkoutUrl, card(testCards.approve, page.secret));
    // Declined is final: `checkCard` returns the stored status before it would ask the provider
    // again.
    expect((await verify(client, attempt.requestId)).body).toEqual({ status: 'declined' });
  });

  test('only the owner verifies; other ids and transfers are 404', async () => {
    const owner = await newClient(server);
    const other = await newClient(server);
    const attempt = await started(owner);
    // Another client's attempt gets the same 404 as an id that does not exist, so the answer does
    // not tell that the attempt is there.
    expect((await verify(other, attempt.requestId)).status).toBe(404);
    expect((await verify(owner, 999999)).status).toBe(404);
    expect((await verify(owner, 'abc' as unknown as number)).status).toBe(404);
    // This transfer belongs to the same client, so ownership cannot explain the 404: verify must
    // refuse it for not being a card attempt.
    const transfer = await call(server.url, '/api/payment-requests', {
      token: owner.token,
      body: { paymentDetailId: 1, transactionId: 'R', offerId: 'gold-3m' },
    });
    expect((await verify(owner, (transfer.body as { id: number }).id)).status).toBe(404);
  });

  test.each([
    ['ar', 'rtl', 'دفع تجريبي', '12\u202f000 دج', 'placeholder="شهر/سنة"'],
    ['fr', 'ltr', 'Paiement de test', '12\u202f000 DA', 'placeholder="MM/AA"'],
    ['en', 'ltr', 'Test payment', '12\u202f000 DA', 'placeholder="MM/YY"'],
  ])(
    'the page in %s: its direction, its texts, a policy with no script',
    async (locale, dir, title, amount, hint) => {
      const client = await newClient(server);
      const attempt = await started(client, { locale });
      const page = await openPage(attempt.checkoutUrl);
      expect(page.response.status).toBe(200);
      expect(page.html).toContain(`<html lang="${locale}" dir="${dir}">`);
      expect(page.html).toContain(title);
      expect(page.html).not.toMatch(/<script/i);
      // The amount keeps its own direction, in the button too.
      expect(page.html).toContain(`<p class="amount" data-amount="12000"><bdi>${amount}</bdi></p>`);
      // `[^<]+` stands for the button's label, which differs by language. The `<bdi>` keeps the
      // digits and currency in order inside right-to-left text.
      expect(page.html).toMatch(new RegExp(`<button type="submit">[^<]+ <bdi>${amount}</bdi>`));
      expect(page.html).toContain(hint);
      // A missing header becomes an empty text, so the first match below fails instead of the test
      // crashing on null.
      const policy = page.response.headers.get('content-security-policy') ?? '';
      expect(policy).toMatch(/default-src 'none'/);
      expect(policy).toMatch(/style-src 'sha256-[^']+'/);
      // With no `script-src`, scripts fall back to `default-src 'none'` and are blocked. Styles
      // run by hash, so a change to the page's inline style needs a matching hash.
      expect(policy).not.toMatch(/unsafe-inline|script-src/);
      // The page carries the attempt's secret and changes once settled, so a stored copy could
      // bring back an outdated form.
      expect(page.response.headers.get('cache-control')).toBe('no-store');
    },
  );

  test('an unknown page is 404, saying so in each language in its own direction', async () => {
    expect((await fetch(`${server.url}/pay/test/nothing`)).status).toBe(404);
    // This address has the right shape, 32 hex digits, but belongs to no attempt. With no attempt
    // there is no chosen language either, so all three appear although the request asks for
    // French.
    const gone = await fetch(`${server.url}/pay/test/${'0'.repeat(32)}`, {
      headers: { 'accept-language': 'fr' },
    });
    expect(gone.status).toBe(404);
    const html = await gone.text();
    const sections = [...html.matchAll(/<section lang="(\w+)" dir="(\w+)">(.*?)<\/section>/g)];
    // The leading comma skips the whole match at index 0; the captured language, direction and
    // content follow at 1, 2 and 3.
    expect(sections.map(([, lang, dir]) => [lang, dir])).toEqual([
      ['ar', 'rtl'],
      ['fr', 'ltr'],
      ['en', 'ltr'],
    ]);
    expect(sections.map((section) => section[3])).toEqual([
      expect.stringContaining('صفحة الدفع هذه لم تعد صالحة.'),
      expect.stringContaining('Cette page de paiement n’est plus valable.'),
      expect.stringContaining('This payment page is no longer valid.'),
    ]);
    // Nothing of it sits outside its language's section.
    expect(/<main>\s*(<section[^>]*>.*?<\/section>\s*)+<\/main>/s.test(html)).toBe(true);
  });
});

describe('settings', () => {
  test('CARD_PROVIDER none: no options, checkout refused, no test page', async () => {
    const off = await startTestServer({ now: () => clock, cardPayments: { provider: 'none' } });
    try {
      const client = await newClient(off);
      expect(
        (await call(off.url, '/api/online-payments/config', { token: client.token })).body,
      ).toEqual({ enabled: false, options: [] });
      // The same body names an option the demo settings offer, so the refusal comes from the
      // provider being off.
      const answer = await call(off.url, '/api/online-payments/checkout', {
        token: client.token,
        body: { provider: 'test', method: 'cib', locale: 'en', offerId: 'gold-3m' },
      });
      expect(answer.status).toBe(400);
      expect((await fetch(`${off.url}/pay/test/${'0'.repeat(32)}`)).status).toBe(404);
    } finally {
      await off.close();
    }
  });

  // Each row breaks one setting and expects its name in the error. `checkCardSettings` looks at
  // the methods and the return address whichever provider is set.
  test.each([
    [{ provider: 'realbank' }, /CARD_PROVIDER/],
    [{ methods: ['visa'] }, /CARD_METHODS/],
    [{ returnUrl: 'javascript:alert(1)' }, /CARD_RETURN_URL/],
  ])('a setting the service cannot honour stops the start: %j', async (cardPayments, message) => {
    await expect(
      buildServer({
        dataDir: tempDir(),
        staticDir: tempDir(),
        logger: false,
        passwordCost: cheapCost,
        cardPayments,
      }),
    ).rejects.toThrow(message);
  });

  test('addresses handed out start with PUBLIC_URL, never with the Host the client sent', async () => {
    const body = { provider: 'test', method: 'cib', locale: 'en', offerId: 'essentiel-1m' };
    // Both headers are forged, since a server behind a proxy might read the forwarded one instead
    // of `Host`.
    const forged = { host: 'pay.attacker.example', 'x-forwarded-host': 'pay.attacker.example' };
    // Without the setting: the listening address.
    const client = await newClient(server);
    const plain = await call(server.url, '/api/online-payments/checkout', {
      token: client.token,
      body,
      headers: forged,
    });
    expect((plain.body as Checkout).checkoutUrl).toMatch(new RegExp(`^${server.url}/pay/test/`));
    const page = await openPage((plain.body as Checkout).checkoutUrl);
    // A settled attempt is needed to see the outcome page with its return link; declining is
    // enough for that.
    await pay((plain.body as Checkout).checkoutUrl, card(testCards.decline, page.secret));
    expect((await openPage((plain.body as Checkout).checkoutUrl)).html).toContain(
      `href="${server.url}/"`,
    );

    // Even with the proxy trusted, the forwarded host must not win over the setting. The setting's
    // path is kept and its closing slash is not doubled: `/service/` leads to
    // `/service/pay/test/`.
    const behindProxy = await startTestServer({
      now: () => clock,
      publicUrl: 'https://coach.tarvelo.example/service/',
      trustProxy: true,
    });
    try {
      const other = await newClient(behindProxy);
      const answer = await call(behindProxy.url, '/api/online-payments/checkout', {
        token: other.token,
        body,
        headers: forged,
      });
      expect((answer.body as Checkout).checkoutUrl).toMatch(
        /^https:\/\/coach\.tarvelo\.example\/service\/pay\/test\/[0-9a-f]{32}$/,
      );
    } finally {
      await behindProxy.close();
    }
  });

  test('the return link follows CARD_RETURN_URL', async () => {
    const other = await startTestServer({
      now: () => clock,
      cardPayments: { returnUrl: 'https://app.tarvelo.example/paid' },
    });
    try {
      const client = await newClient(other);
      const answer = await call(other.url, '/api/online-payments/checkout', {
        token: client.token,
        body: { provider: 'test', method: 'cib', locale: 'en', offerId: 'essentiel-1m' },
      });
      const { checkoutUrl } = answer.body as Checkout;
      const page = await openPage(checkoutUrl);
      await pay(checkoutUrl, card(testCards.decline, page.secret));
      // The link must be the configured address exactly, with nothing added, in place of the
      // server's own address used when the setting is empty.
      expect((await openPage(checkoutUrl)).html).toContain(
        'href="https://app.tarvelo.example/paid"',
      );
    } finally {
      await other.close();
    }
  });
});
