/*
 * Renders the whole offers page and drives it by role and label while msw answers the staff
 * endpoints, so the page, its editor, the coupon form and the API calls are tested together. A
 * test registers the list answers first, adds a handler for the write it expects, then renders and
 * acts as the coach would. Written bodies are pushed to a local array and compared whole, so a
 * field too many fails as surely as a missing one. The texts come partly from the page's own table
 * and partly as literals, which pins the composed sentences.
 */
import { screen, waitFor, within } from '@testing-library/preact';
import { http, HttpResponse } from 'msw';
import { describe, expect, test } from 'vitest';
import { translate } from '../../i18n';
import { API, server } from '../../test/server';
import { renderStudio } from '../kit/testing';
import { OffersPage } from './OffersPage';
import { offersTexts as o } from './texts';

/**
 * The edit test leans on these values: version 4 must come back with the save, and `whatsapp`
 * starts false so that one click turns it on.
 */
const gold = {
  id: 'gold-3m',
  name: { ar: 'الذهبي', fr: 'Or 3 mois', en: 'Gold 3 months' },
  description: { ar: 'متابعة', fr: 'Suivi', en: 'Follow-up' },
  price: 15000,
  durationDays: 90,
  vip: true,
  weeklyFollowUp: true,
  whatsapp: false,
  calls: false,
  highlighted: true,
  sortOrder: 1,
  active: true,
  version: 4,
};
/**
 * The expiry is the midnight that opens 1 April at +01:00, so the last day shown is 31 March. An
 * empty `offerIds` means every offer.
 */
const ramadan = {
  code: 'RAMADAN',
  percent: 20,
  offerIds: [],
  expiresAt: '2026-04-01T00:00:00.000+01:00',
  maxUses: 50,
  uses: 3,
  holds: 2,
  perClient: true,
  active: true,
};

function serve({
  offers = [gold],
  coupons = [ramadan],
}: { offers?: unknown[]; coupons?: unknown[] } = {}) {
  const sent: { method: string; path: string; body: unknown }[] = [];
  // The page asks for both lists as it mounts, so both need an answer. Handlers a test adds later
  // with `server.use` are tried before these.
  server.use(
    http.get(`${API}/staff/offers`, () => HttpResponse.json(offers)),
    http.get(`${API}/staff/coupons`, () => HttpResponse.json(coupons)),
  );
  return sent;
}

describe('offers', () => {
  test('the offer as clients see it: price in dinars, duration agreeing with its figure', async () => {
    serve();
    await renderStudio(<OffersPage />, { lang: 'ar' });
    const card = await screen.findByRole('article', { name: 'العرض الذهبي' });
    // `toHaveTextContent` collapses white space, so the plain space here also matches a no-break
    // one between the thousands. Arabic takes this form of the noun for counts from 11 to 99.
    expect(card).toHaveTextContent('15 000 دج · 90 يومًا');
    expect(card).toHaveTextContent(o.highlightedBadge.ar);
  });

  test('an edit from an older version says so and keeps every field until Reload', async () => {
    serve();
    const sent: unknown[] = [];
    // The PUT refuses with 409 as if someone else had saved. The GET of the single offer holds
    // what they saved, price 16000 at version 5, and is there for Reload.
    server.use(
      http.put(`${API}/staff/offers/gold-3m`, async ({ request }) => {
        sent.push(await request.json());
        return HttpResponse.json({ message: 'changed' }, { status: 409 });
      }),
      http.get(`${API}/staff/offers/gold-3m`, () =>
        HttpResponse.json({ ...gold, price: 16000, version: 5 }),
      ),
    );
    const { user } = await renderStudio(<OffersPage />);
    const card = await screen.findByRole('article', { name: 'Offer Gold 3 months' });
    // The article wraps both the view and the editor, so `card` stays valid once editing starts.
    await user.click(within(card).getByRole('button', { name: o.edit.en }));
    const arabic = within(card).getByRole('group', { name: o.langAr.en });
    expect(arabic).toHaveAttribute('dir', 'rtl');
    const arName = within(arabic).getByLabelText('Name (Arabic)');
    await user.clear(arName);
    await user.type(arName, 'العرض الذهبي');
    const price = within(card).getByLabelText(o.price.en);
    await user.clear(price);
    // Typed with a space on purpose: the body must carry the number 14500 while the field goes on
    // showing '14 500'.
    await user.type(price, '14 500');
    await user.click(within(card).getByLabelText(o.whatsapp.en));
    await user.click(within(card).getByRole('button', { name: o.saveOffer.en }));

    expect(await within(card).findByRole('alert')).toHaveTextContent('Changed elsewhere');
    // The body holds every field, changed or not, with the version the edit started from; the id
    // travels in the path only.
    expect(sent).toEqual([
      {
        version: 4,
        name: { ar: 'العرض الذهبي', fr: 'Or 3 mois', en: 'Gold 3 months' },
        description: gold.description,
        price: 14500,
        durationDays: 90,
        vip: true,
        weeklyFollowUp: true,
        whatsapp: true,
        calls: false,
        highlighted: true,
        sortOrder: 1,
        active: true,
      },
    ]);
    // The refusal must not cost the coach any typing, whether in a text, a number or a checkbox.
    expect(arName).toHaveValue('العرض الذهبي');
    expect(price).toHaveValue('14 500');
    expect(within(card).getByLabelText(o.whatsapp.en)).toBeChecked();

    await user.click(within(card).getByRole('button', { name: 'Reload' }));
    // Reload fetches, hence the wait. 16000 can only come from the single-offer GET, since the
    // list said 15000. The input found earlier is checked again, so the editor must refill its
    // fields rather than replace them.
    await waitFor(() => expect(price).toHaveValue('16000'));
    expect(arName).toHaveValue(gold.name.ar);
    expect(within(card).getByLabelText(o.whatsapp.en)).not.toBeChecked();
  });

  test('a field at fault is named beside it and nothing is sent', async () => {
    serve();
    const { user } = await renderStudio(<OffersPage />, { lang: 'fr' });
    const card = await screen.findByRole('article', { name: 'Offre Or 3 mois' });
    await user.click(within(card).getByRole('button', { name: o.edit.fr }));
    const perks = within(card).getByLabelText('Avantages (Anglais)');
    // Arabic and French stay filled, so two languages of three have perks and the fault falls on
    // the empty English field alone.
    await user.clear(perks);
    await user.click(within(card).getByRole('button', { name: o.saveOffer.fr }));
    expect(perks).toHaveAccessibleDescription(expect.stringContaining(o.perksAllOrNone.fr));
    expect(within(card).getByLabelText('Avantages (Anglais)')).toHaveAttribute(
      'aria-invalid',
      'true',
    );
    expect(within(card).getByLabelText('Avantages (Arabe)')).not.toHaveAttribute('aria-invalid');
    // No handler for the save: a request would fail the test.
  });
});

describe('coupons', () => {
  test('a coupon shows its uses, holds and last day', async () => {
    serve();
    await renderStudio(<OffersPage />, { lang: 'fr' });
    const card = await screen.findByRole('article', { name: 'Code promo RAMADAN' });
    // Maps each `dt` label to the element after it, so the checks below don't depend on the order
    // of the facts.
    const facts = Object.fromEntries(
      [...card.querySelectorAll('dt')].map((dt) => [dt.textContent, dt.nextElementSibling]),
    );
    // Raw `textContent` is compared because `toHaveTextContent` would turn the no-break space into
    // a plain one and hide a wrong space.
    expect(facts[o.discount.fr]?.textContent).toBe('20\u00A0%');
    expect(facts[o.usesLabel.fr]).toHaveTextContent('3 sur 50 · 2 paiements en cours le réservent');
    // One millisecond before midnight on 1 April is still 31 March.
    expect(facts[o.endsOn.fr]).toHaveTextContent('31 mars 2026');
    expect(facts[o.appliesTo.fr]).toHaveTextContent(o.everyOffer.fr);
  });

  test('an amount coupon for chosen offers sends the amount only, the code upper case', async () => {
    serve({ coupons: [] });
    const sent: unknown[] = [];
    server.use(
      http.post(`${API}/staff/coupons`, async ({ request }) => {
        const body = (await request.json()) as Record<string, unknown>;
        sent.push(body);
        // Echoes the body and adds the counters a coupon record has, so the new card is drawn from
        // this answer.
        return HttpResponse.json(
          { ...body, uses: 0, holds: 0, active: true, perClient: false },
          { status: 201 },
        );
      }),
    );
    const { user } = await renderStudio(<OffersPage />);
    expect(await screen.findByText(o.noCoupons.en)).toBeInTheDocument();
    await user.type(screen.getByLabelText(o.code.en), 'ete-26');
    expect(screen.getByLabelText(o.code.en)).toHaveValue('ETE-26');
    // A percentage is typed before switching kind, to show that it leaves no `percent` in the
    // body.
    await user.type(screen.getByLabelText(o.percentValue.en), '15');
    await user.click(screen.getByRole('tab', { name: o.kindAmount.en }));
    const amount = screen.getByLabelText(o.amountValue.en);
    // Both kinds share one `value` in the form's fields, so typing without clearing would add to
    // whatever the switch left there.
    await user.clear(amount);
    await user.type(amount, '2000');
    // Unticking every offer comes first: while it is ticked, `readCoupon` sends an empty
    // `offerIds` whatever is chosen.
    await user.click(screen.getByLabelText(o.everyOffer.en));
    await user.click(screen.getByLabelText(gold.name.en));
    await user.click(screen.getByRole('button', { name: o.createCoupon.en }));
    const made = await screen.findByRole('article', { name: 'Coupon ETE-26' });
    // No `expiresOn` or `maxUses` here: fields left empty are omitted, not sent as null.
    expect(sent).toEqual([
      { code: 'ETE-26', amount: 2000, offerIds: ['gold-3m'], perClient: false },
    ]);
    expect(made).toHaveTextContent(/2\s000\sDA/);
    // The second definition is what the coupon applies to. The name shows that the id 'gold-3m'
    // was looked up in the loaded offers.
    expect(within(made).getAllByRole('definition')[1]).toHaveTextContent(gold.name.en);
    expect(screen.getByLabelText(o.code.en)).toHaveValue('');
  });

  test('a code the service refuses keeps the form as typed and says its sentence', async () => {
    serve({ coupons: [] });
    server.use(
      http.post(`${API}/staff/coupons`, () =>
        HttpResponse.json({ message: 'Le code RAMADAN existe déjà' }, { status: 409 }),
      ),
    );
    const { user } = await renderStudio(<OffersPage />, { lang: 'fr' });
    await screen.findByText(o.noCoupons.fr);
    await user.type(screen.getByLabelText(o.code.fr), 'ramadan');
    await user.type(screen.getByLabelText(o.percentValue.fr), '10');
    await user.click(screen.getByRole('button', { name: o.createCoupon.fr }));
    expect(await screen.findByRole('alert')).toHaveTextContent('Le code RAMADAN existe déjà');
    // Typed in lower case and kept in upper case; apart from that the refused form is untouched.
    expect(screen.getByLabelText(o.code.fr)).toHaveValue('RAMADAN');
    expect(screen.getByLabelText(o.percentValue.fr)).toHaveValue('10');
  });

  test('a code not of its form is named at the field before anything is sent', async () => {
    serve({ coupons: [] });
    const { user } = await renderStudio(<OffersPage />);
    await screen.findByText(o.noCoupons.en);
    await user.type(screen.getByLabelText(o.code.en), 'no spaces');
    // Over the limit of 100, so two fields are at fault and both must be named after a single
    // click.
    await user.type(screen.getByLabelText(o.percentValue.en), '120');
    await user.click(screen.getByRole('button', { name: o.createCoupon.en }));
    expect(screen.getByLabelText(o.code.en)).toHaveAccessibleDescription(
      expect.stringContaining(o.codeForm.en),
    );
    expect(screen.getByLabelText(o.percentValue.en)).toHaveAccessibleDescription(o.percentRange.en);
  });

  test('deactivate waits for the confirm step; the coupon stays listed, ended', async () => {
    serve();
    const deactivated: string[] = [];
    server.use(
      http.post(`${API}/staff/coupons/:code/deactivate`, ({ params }) => {
        deactivated.push(String(params.code));
        // `deactivatedAt` matters here: with `active: false` alone the card would say the coupon
        // ended, not that it was deactivated.
        return HttpResponse.json({
          ...ramadan,
          active: false,
          deactivatedAt: '2026-03-05T10:00:00.000Z',
        });
      }),
    );
    const { user } = await renderStudio(<OffersPage />);
    const card = await screen.findByRole('article', { name: 'Coupon RAMADAN' });
    await user.click(within(card).getByRole('button', { name: o.deactivate.en }));
    // The first click only opens the question, so nothing may have been posted yet.
    expect(deactivated).toEqual([]);
    await user.click(within(card).getByRole('button', { name: o.deactivateYes.en }));
    // The same element is checked after the change, as the card is keyed by its code and updated
    // in place.
    await waitFor(() => expect(card).toHaveTextContent(o.couponDeactivated.en));
    expect(deactivated).toEqual(['RAMADAN']);
    expect(within(card).queryByRole('button', { name: o.deactivate.en })).toBeNull();
  });

  test('a list that fails to load offers Retry', async () => {
    // The coupons handler reads this flag at each request, so flipping it makes the next attempt
    // succeed.
    let fail = true;
    server.use(
      http.get(`${API}/staff/offers`, () => HttpResponse.json([gold])),
      http.get(`${API}/staff/coupons`, () =>
        fail ? new HttpResponse('down', { status: 502 }) : HttpResponse.json([ramadan]),
      ),
    );
    const { user } = await renderStudio(<OffersPage />);
    // `findByRole` fails on several matches, so this also shows that the offers list, which
    // loaded, has no alert of its own.
    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent(translate('en', 'errLoad'));
    fail = false;
    await user.click(within(alert).getByRole('button', { name: translate('en', 'retry') }));
    expect(await screen.findByRole('article', { name: 'Coupon RAMADAN' })).toBeInTheDocument();
  });
});
