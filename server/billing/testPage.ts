// The test provider's payment page: the amount, a card form and the outcome with a link back
// to the app. Plain HTML posted to the same origin, so it needs no script at all, under a policy
// that allows only its own hashed style. It speaks the language the app asked the checkout in.

import type { FastifyInstance, FastifyReply } from 'fastify';
import { createHash } from 'node:crypto';
import { appFontFaces, pageLook } from '../web/pageLook.ts';
import { brandLine, escapeHtml } from '../web/sitePages.ts';
import { pageLanguages, type PageLanguage } from './cardProviders.ts';
import { testCards, type TestCardProvider, type TestCheckout } from './testProvider.ts';

interface PageTexts {
  title: string;
  amount: string;
  number: string;
  expiry: string;
  /** The expiry field's example, in the label's words. */
  expiryHint: string;
  cvc: string;
  pay: string;
  testNote: string;
  paid: string;
  declined: string;
  back: string;
  gone: string;
  badNumber: string;
  badExpiry: string;
  badCvc: string;
  /** Written after amounts in dinars. */
  dinar: string;
}

// A Latin abbreviation inside Arabic is isolated (U+2066 … U+2069) so it cannot turn the line.
export const payPageTexts: Record<PageLanguage, PageTexts> = {
  ar: {
    title: 'دفع تجريبي',
    amount: 'المبلغ',
    number: 'رقم البطاقة',
    // Word joiners keep the format in one piece when the label wraps.
    expiry: 'تاريخ الانتهاء (شهر\u2060/\u2060سنة)',
    expiryHint: 'شهر/سنة',
    cvc: 'رمز التحقق \u2066CVV\u2069',
    pay: 'ادفع',
    testNote: 'صفحة تجريبية: لا تُقتطع أي أموال.',
    paid: 'تمت الموافقة على الدفع.',
    declined: 'رُفض الدفع.',
    back: 'العودة إلى التطبيق',
    gone: 'صفحة الدفع هذه لم تعد صالحة.',
    badNumber: 'استعمل رقم بطاقة تجريبية.',
    badExpiry: 'تحقّق من تاريخ الانتهاء.',
    badCvc: 'يتكوّن رمز التحقق من 3 أرقام.',
    dinar: 'دج',
  },
  fr: {
    title: 'Paiement de test',
    amount: 'Montant',
    number: 'Numéro de carte',
    expiry: 'Expiration (MM/AA)',
    expiryHint: 'MM/AA',
    cvc: 'CVV',
    pay: 'Payer',
    testNote: 'Page de test\u202F: aucun argent n’est débité.',
    paid: 'Paiement accepté.',
    declined: 'Paiement refusé.',
    back: 'Retour à l’application',
    gone: 'Cette page de paiement n’est plus valable.',
    badNumber: 'Utilisez un numéro de carte de test.',
    badExpiry: 'Vérifiez la date d’expiration.',
    badCvc: 'Le CVV a 3 chiffres.',
    dinar: 'DA',
  },
  en: {
    title: 'Test payment',
    amount: 'Amount',
    number: 'Card number',
    expiry: 'Expiry (MM/YY)',
    expiryHint: 'MM/YY',
    cvc: 'CVV',
    pay: 'Pay',
    testNote: 'Test page: no money is taken.',
    paid: 'Payment approved.',
    declined: 'Payment declined.',
    back: 'Back to the app',
    gone: 'This payment page is no longer valid.',
    badNumber: 'Use a test card number.',
    badExpiry: 'Check the expiry date.',
    badCvc: 'The CVV is 3 digits.',
    dinar: 'DA',
  },
};

// The app's look, and the form's own parts: every text well above 4.5:1 on its ground, every
// field's edge at least 3:1 against the card and its own fill.
const payStyle = `
label { display: block; margin-block: 0.75rem 0.25rem; color: var(--muted); font-weight: 700; }
input { inline-size: 100%; min-block-size: 3rem; padding: 0.5rem 0.75rem; font: inherit; color: var(--text); background: var(--card-2); border: 1px solid var(--line); border-radius: 14px; direction: ltr; }
input::placeholder { color: var(--muted); opacity: 1; }
[dir='rtl'] input { text-align: right; }
[dir='rtl'] input:placeholder-shown { direction: rtl; }
.amount { margin-block: 0 1rem; font-size: 1.75rem; font-weight: 800; }
section + section { margin-block-start: 1.25rem; padding-block-start: 1rem; border-block-start: 1px solid var(--line); }
section h2 { margin-block: 0 0.75rem; font-size: 1.5rem; font-weight: 800; }
.row { display: flex; gap: 0.75rem; align-items: flex-end; } .row > div { flex: 1; min-inline-size: 0; }
button, .back { display: flex; align-items: center; justify-content: center; gap: 0.25rem; inline-size: 100%; min-block-size: 3rem; margin-block-start: 1.25rem; padding: 0.5rem 1rem; border: 0; border-radius: 14px; background: var(--accent); color: var(--accent-ink); font: inherit; font-weight: 800; text-align: center; text-decoration: none; cursor: pointer; }
button:focus-visible, .back:focus-visible { outline: 2px solid var(--accent-text); outline-offset: 2px; }
.note { color: var(--muted); font-size: 0.875rem; }
.ok { color: var(--ok); font-weight: 700; } .bad { color: var(--bad); font-weight: 700; }
`;

export interface PayLook {
  style: string;
  /** No script, no outside anything: its own style and the app's fonts, forms posting back. */
  policy: string;
}

/** The page's style with the app's font faces (none where no app is built), and its policy. */
export function payLook(fontFaces: string): PayLook {
  const style = `${fontFaces}\n${pageLook}${payStyle}`;
  const hash = `'sha256-${createHash('sha256').update(style, 'utf8').digest('base64')}'`;
  return {
    style,
    policy:
      `default-src 'none'; style-src ${hash}; font-src 'self'; img-src 'self'; ` +
      "form-action 'self'; base-uri 'none'; frame-ancestors 'none'",
  };
}

const direction = (lang: PageLanguage) => (lang === 'ar' ? 'rtl' : 'ltr');

/** The amount in the page's language; a currency the coach named otherwise is shown as written. */
function money(amount: number, currency: string, lang: PageLanguage): string {
  const figure = new Intl.NumberFormat('fr-DZ', { maximumFractionDigits: 0 }).format(amount);
  const dinars = currency === 'DA' || currency === 'DZD';
  return `${figure} ${dinars ? payPageTexts[lang].dinar : currency}`;
}

function htmlPage(look: PayLook, lang: PageLanguage, title: string, main: string): string {
  return `<!doctype html>
<html lang="${lang}" dir="${direction(lang)}">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<meta name="referrer" content="no-referrer">
<title>${escapeHtml(title)}</title>
<style>${look.style}</style>
</head>
<body>
${brandLine}
<main>
${main}
</main>
</body>
</html>
`;
}

const page = (look: PayLook, lang: PageLanguage, body: string) =>
  htmlPage(
    look,
    lang,
    payPageTexts[lang].title,
    `<h1>${escapeHtml(payPageTexts[lang].title)}</h1>\n${body}`,
  );

function formPage(look: PayLook, checkout: TestCheckout, error?: string): string {
  const t = payPageTexts[checkout.locale];
  const amount = money(checkout.amount, checkout.currency, checkout.locale);
  return page(
    look,
    checkout.locale,
    `<p class="note">${escapeHtml(t.amount)}</p>
<p class="amount" data-amount="${checkout.amount}"><bdi>${escapeHtml(amount)}</bdi></p>
<form method="post" action="/pay/test/${checkout.ref}">
<input type="hidden" name="secret" value="${escapeHtml(checkout.secret)}">
<label for="number">${escapeHtml(t.number)}</label>
<input id="number" name="number" inputmode="numeric" autocomplete="cc-number" required>
<div class="row">
<div><label for="expiry">${escapeHtml(t.expiry)}</label>
<input id="expiry" name="expiry" placeholder="${escapeHtml(t.expiryHint)}" autocomplete="cc-exp" required></div>
<div><label for="cvc">${escapeHtml(t.cvc)}</label>
<input id="cvc" name="cvc" inputmode="numeric" autocomplete="cc-csc" maxlength="4" required></div>
</div>
${error ? `<p class="bad" role="alert">${escapeHtml(error)}</p>` : ''}
<button type="submit">${escapeHtml(t.pay)} <bdi>${escapeHtml(amount)}</bdi></button>
</form>
<p class="note">${escapeHtml(t.testNote)}</p>`,
  );
}

function outcomePage(look: PayLook, checkout: TestCheckout): string {
  const t = payPageTexts[checkout.locale];
  const paid = checkout.status === 'paid';
  const amount = money(checkout.amount, checkout.currency, checkout.locale);
  return page(
    look,
    checkout.locale,
    `<p class="amount"><bdi>${escapeHtml(amount)}</bdi></p>
<p class="${paid ? 'ok' : 'bad'}" role="status">${escapeHtml(paid ? t.paid : t.declined)}</p>
<a class="back" href="${escapeHtml(checkout.returnUrl)}">${escapeHtml(t.back)}</a>`,
  );
}

function send(look: PayLook, reply: FastifyReply, status: number, html: string): FastifyReply {
  return reply
    .code(status)
    .type('text/html; charset=utf-8')
    .header('content-security-policy', look.policy)
    .header('cache-control', 'no-store')
    .header('referrer-policy', 'no-referrer')
    .send(html);
}

/** MM/YY (or MM/YYYY) that has not ended by `now`. */
export function expiryOk(text: string, now: Date): boolean {
  // Allows spaces around the slash. A year of three digits or a month of one digit does not match,
  // so `4/27` is refused and `04/27` passes.
  const match = /^(\d{2})\s*\/\s*(\d{2}|\d{4})$/.exec(text.trim());
  if (!match) return false;
  const month = Number(match[1]);
  // Two digits are taken as a year of this century: 27 becomes 2027, while 2027 is used as
  // written.
  const year = match[2]?.length === 2 ? 2000 + Number(match[2]) : Number(match[2]);
  // This has to come before the date is built: `Date` counts months from zero, so the typed month
  // already points at the following one, and 04/27 gives 1 May 2027 in the server's time zone.
  // December rolls over into January of the next year, and a 13 would roll over just as quietly.
  if (month < 1 || month > 12) return false;
  // Good through the last moment of its month.
  return new Date(year, month, 1).getTime() > now.getTime();
}

/**
 * A missing field becomes an empty string, which then fails the check of that field with its own
 * message instead of throwing.
 */
const field = (body: Record<string, string>, key: string) => body[key] ?? '';

export interface TestPageOptions {
  provider: TestCardProvider;
  now: () => Date;
  /** Called once when a checkout is settled, before the outcome is shown. */
  onSettled(ref: string, outcome: 'paid' | 'declined'): void;
  /** Where the built app lies, for its font faces. */
  staticDir?: string;
}

export async function testPageRoutes(app: FastifyInstance, options: TestPageOptions) {
  const { provider, now, onSettled } = options;
  const look = payLook(appFontFaces(options.staticDir));
  // No checkout tells this visitor's language: all three, each in its own direction.
  const gonePage = () =>
    htmlPage(
      look,
      'ar',
      pageLanguages.map((lang) => payPageTexts[lang].title).join(' · '),
      pageLanguages
        .map(
          (lang, i) =>
            `<section lang="${lang}" dir="${direction(lang)}">` +
            `<${i ? 'h2' : 'h1'}>${escapeHtml(payPageTexts[lang].title)}</${i ? 'h2' : 'h1'}>` +
            `<p class="bad">${escapeHtml(payPageTexts[lang].gone)}</p></section>`,
        )
        .join('\n'),
    );

  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string', bodyLimit: 4096 },
    (_request, body, done) => {
      const text = typeof body === 'string' ? body : body.toString('utf8');
      done(null, Object.fromEntries(new URLSearchParams(text)));
    },
  );

  const endedPage = (checkout: TestCheckout) =>
    page(
      look,
      checkout.locale,
      `<p class="bad">${escapeHtml(payPageTexts[checkout.locale].gone)}</p>`,
    );

  app.get<{ Params: { ref: string } }>('/pay/test/:ref', async (request, reply) => {
    const checkout = provider.checkout(request.params.ref);
    if (!checkout) return send(look, reply, 404, gonePage());
    if (checkout.expired) return send(look, reply, 410, endedPage(checkout));
    return send(
      look,
      reply,
      200,
      checkout.status === 'open' ? formPage(look, checkout) : outcomePage(look, checkout),
    );
  });

  app.post<{ Params: { ref: string } }>(
    '/pay/test/:ref',
    { bodyLimit: 4096 },
    async (request, reply) => {
      const checkout = provider.checkout(request.params.ref);
      if (!checkout) return send(look, reply, 404, gonePage());
      const body = (
        typeof request.body === 'object' && request.body !== null ? request.body : {}
      ) as Record<string, string>;
      const t = payPageTexts[checkout.locale];
      if (!provider.secretMatches(checkout, body.secret)) {
        return send(
          look,
          reply,
          403,
          page(look, checkout.locale, `<p class="bad">${escapeHtml(t.gone)}</p>`),
        );
      }
      // Settled already (a second tab, the back button): show how it went.
      if (checkout.status !== 'open') return reply.redirect(`/pay/test/${checkout.ref}`, 303);
      if (checkout.expired) return send(look, reply, 410, endedPage(checkout));
      const number = field(body, 'number').replace(/[\s-]/g, '');
      if (number !== testCards.approve && number !== testCards.decline) {
        return send(look, reply, 400, formPage(look, checkout, t.badNumber));
      }
      if (!expiryOk(field(body, 'expiry'), now())) {
        return send(look, reply, 400, formPage(look, checkout, t.badExpiry));
      }
      if (!/^\d{3}$/.test(field(body, 'cvc').trim())) {
        return send(look, reply, 400, formPage(look, checkout, t.badCvc));
      }
      const outcome = number === testCards.approve ? 'paid' : 'declined';
      if (provider.settle(checkout.ref, outcome, now())) onSettled(checkout.ref, outcome);
      return reply.redirect(`/pay/test/${checkout.ref}`, 303);
    },
  );
}
