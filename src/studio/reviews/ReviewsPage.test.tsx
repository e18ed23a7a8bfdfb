/*
 * Drives the whole reviews page against a mocked service, checking what the coach sees and what is
 * sent. Two helpers install the handlers: one serves simple queues and records verdicts, the other
 * answers by exact query string and records queries and request bodies. Each test installs its
 * handlers before rendering, because the page loads both lists at once. The first group covers the
 * cards, the confirm step and failures; the second covers earlier uses, rejection reasons, filters
 * and paging.
 */
import { screen, waitFor, within } from '@testing-library/preact';
import { http, HttpResponse } from 'msw';
import { describe, expect, test } from 'vitest';
import { translate } from '../../i18n';
import { API, server } from '../../test/server';
import { renderStudio } from '../kit/testing';
import { ReviewsPage } from './ReviewsPage';
import { reviewsTexts as r } from './texts';

/**
 * The amount is below the price, so the full price row shows too. No kind, status or subscription
 * is given, yet the tests using this fixture expect a transfer card with its approve step.
 */
const request = {
  id: 41,
  createdAt: '2026-03-01T09:30:00.000Z',
  client: { id: 7, name: 'ياسمين بن علي', email: 'yasmine@example.dz' },
  offer: { id: 'gold-3m', name: 'Gold 3 mois', durationDays: 90 },
  price: 15000,
  amount: 12000,
  currency: 'DA',
  couponCode: 'RAMADAN',
  method: 'CCP',
  transactionId: 'VIR-2026-77',
  receiptImageUrl: '/files/receipts/41.jpg',
};
const proof = {
  id: 5,
  createdAt: '2026-03-02T10:00:00.000Z',
  client: { id: 8, name: 'Lina M.' },
  platform: 'tiktok',
  url: 'https://www.tiktok.com/@lina/video/1',
  screenshotUrl: '/files/proofs/5.png',
  status: 'pending',
};

/**
 * Answers with bare arrays, where the history helper further down answers with an items object;
 * the page is expected to show cards from both.
 */
function queues(requests: unknown[] = [request], proofs: unknown[] = [proof]) {
  const verdicts: string[] = [];
  server.use(
    http.get(`${API}/staff/payment-requests`, () => HttpResponse.json(requests)),
    http.get(`${API}/staff/share-proofs`, () => HttpResponse.json(proofs)),
    http.post(`${API}/staff/:kind/:id/:verdict`, ({ params }) => {
      // Keeps kind, id and verdict in one string, such as "payment-requests 41 approve", so a test
      // can compare the whole list.
      verdicts.push(`${params.kind} ${params.id} ${params.verdict}`);
      // The queue the page loads again no longer holds it.
      if (params.kind === 'payment-requests') requests = [];
      else proofs = [];
      return HttpResponse.json({ id: Number(params.id), status: `${params.verdict}d` });
    }),
  );
  // The handler goes on pushing into this same array, so a test reads it after its clicks rather
  // than copying it first.
  return verdicts;
}

describe('reviews', () => {
  test('a transfer shows what the coach checks, in the page language, with the client’s text isolated', async () => {
    queues();
    await renderStudio(<ReviewsPage />, { lang: 'ar' });
    const card = await screen.findByRole('article', {
      name: `طلب تحويل من ${request.client.name}`,
    });
    // Maps each term to the element after it, which works because the fact list puts every value
    // directly behind its term.
    const facts = Object.fromEntries(
      [...card.querySelectorAll('dt')].map((dt) => [dt.textContent, dt.nextElementSibling]),
    );
    // The matcher folds white space in the page's text, so a no-break space between the digits
    // still matches.
    expect(facts[r.amount.ar]).toHaveTextContent('12 000 دج');
    expect(facts[r.fullPrice.ar]).toHaveTextContent('15 000 دج');
    for (const [term, value] of [
      [r.reference.ar, 'VIR-2026-77'],
      [r.offer.ar, 'Gold 3 mois'],
      [r.coupon.ar, 'RAMADAN'],
      [r.email.ar, 'yasmine@example.dz'],
    ]) {
      expect(facts[term as string]).toHaveTextContent(value as string);
      // The dir attribute shows that the value went through OutsideText, so Latin text keeps its
      // own direction on an Arabic page.
      expect(facts[term as string]).toHaveAttribute('dir', 'auto');
    }
    const receipt = within(card).getByRole('img');
    // The stored path is relative; the card must put the service's address before it.
    expect(receipt).toHaveAttribute('src', `${API}/files/receipts/41.jpg`);
    expect(within(card).getByRole('heading', { level: 3 })).toHaveAttribute('dir', 'auto');
  });

  test('approving waits for the confirm step, then the card goes and the status names the client', async () => {
    const verdicts = queues();
    const { user } = await renderStudio(<ReviewsPage />);
    const card = await screen.findByRole('article', {
      name: `Transfer request from ${request.client.name}`,
    });
    await user.click(within(card).getByRole('button', { name: r.approve.en }));
    // Opening the step must send nothing; only the yes inside it does.
    expect(verdicts).toEqual([]);
    const step = within(card).getByRole('group');
    expect(step).toHaveTextContent(`Approve the transfer from ${request.client.name}?`);
    await user.click(within(step).getByRole('button', { name: r.approveYes.en }));
    await waitFor(() => expect(verdicts).toEqual(['payment-requests 41 approve']));
    // The name sits in its own element, so no single text node holds the whole sentence. The
    // function compares the full text instead, and the role check keeps a wrapper with the same
    // text from matching.
    const status = await screen.findByText(
      (_, node) =>
        node?.textContent === `Approved: ${request.client.name}` &&
        node.getAttribute('role') === 'status',
    );
    expect(status.querySelector('bdi')).toHaveTextContent(request.client.name);
    // The approved request leaves the pending list, which is then empty.
    expect(await screen.findByText(r.noRequests.en)).toBeInTheDocument();
  });

  test.each([
    ['approve', r.approveYes.en, 'share-proofs 5 approve', `Approved: ${proof.client.name}`],
    ['reject', r.rejectYes.en, 'share-proofs 5 reject', `Rejected: ${proof.client.name}`],
  ])('a share proof: %s after the confirm step', async (_verdict, yes, sent, said) => {
    // With no payment requests, the proof's card is the only article on the page.
    const verdicts = queues([], [proof]);
    const { user } = await renderStudio(<ReviewsPage />);
    const card = await screen.findByRole('article', {
      name: `Share proof from ${proof.client.name}`,
    });
    expect(within(card).getByRole('link', { name: r.openPost.en })).toHaveAttribute(
      'href',
      proof.url,
    );
    // The first click needs the opening button's label, which follows from the verdict at the end
    // of the expected record.
    const label = sent.endsWith('approve') ? r.approve.en : r.reject.en;
    await user.click(within(card).getByRole('button', { name: label }));
    await user.click(within(card).getByRole('button', { name: yes }));
    await waitFor(() => expect(verdicts).toEqual([sent]));
    expect(await screen.findByRole('status')).toHaveTextContent(said);
  });

  test('a verdict the service refuses says its sentence and the card stays', async () => {
    queues();
    // Handlers added later are tried first, so this refusal wins over the general verdict handler
    // from queues.
    server.use(
      http.post(`${API}/staff/payment-requests/41/reject`, () =>
        HttpResponse.json({ message: 'Demande déjà approuvée' }, { status: 409 }),
      ),
    );
    const { user } = await renderStudio(<ReviewsPage />, { lang: 'fr' });
    const card = await screen.findByRole('article', {
      name: `Demande de virement envoyée par ${request.client.name}`,
    });
    await user.click(within(card).getByRole('button', { name: r.reject.fr }));
    await user.click(within(card).getByRole('button', { name: r.rejectYes.fr }));
    // The service's own sentence is shown as it came, in place of the page's general failure text.
    expect(await screen.findByText('Demande déjà approuvée')).toHaveAttribute('role', 'status');
    // The page reloads the list after a refusal. The handler that empties the queue never ran, so
    // request 41 is served again.
    expect(
      screen.getByRole('article', {
        name: `Demande de virement envoyée par ${request.client.name}`,
      }),
    ).toBeInTheDocument();
  });

  test('empty queues say so; a queue that fails to load offers Retry', async () => {
    // The handler reads this flag on every request, so flipping it before Retry makes the second
    // load succeed.
    let fail = true;
    server.use(
      http.get(`${API}/staff/payment-requests`, () =>
        fail ? new HttpResponse('down', { status: 502 }) : HttpResponse.json([]),
      ),
      http.get(`${API}/staff/share-proofs`, () => HttpResponse.json([])),
    );
    const { user } = await renderStudio(<ReviewsPage />);
    // The proofs list finishes on its own: a failed payments list must not hide it.
    expect(await screen.findByText(r.noProofs.en)).toBeInTheDocument();
    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent(translate('en', 'errLoad'));
    fail = false;
    await user.click(within(alert).getByRole('button', { name: translate('en', 'retry') }));
    expect(await screen.findByText(r.noRequests.en)).toBeInTheDocument();
  });
});

/**
 * Both the active state and endsSoon are needed for the card to add its "ends soon" mark.
 */
const standing = {
  state: 'active',
  offerName: 'Gold 3 mois',
  offerId: 'gold-3m',
  endsAt: '2026-03-09T23:00:00.000Z',
  endsSoon: true,
};
/**
 * The reference is written differently from the first fixture's "VIR-2026-77", so the test can
 * tell that the history is searched with this request's own spelling. The two earlier uses cover a
 * match on the reference alone and one on reference and receipt together.
 */
const reused = {
  ...request,
  id: 52,
  kind: 'transfer',
  status: 'pending',
  renewal: true,
  client: { ...request.client, subscription: standing },
  transactionId: 'vir 2026 77',
  usedBefore: [
    {
      id: 41,
      clientId: 9,
      clientName: 'Karim B.',
      createdAt: '2026-03-01T09:30:00.000Z',
      status: 'approved',
      same: ['reference'],
    },
    {
      id: 44,
      clientId: 7,
      clientName: 'ياسمين بن علي',
      createdAt: '2026-03-02T09:30:00.000Z',
      status: 'rejected',
      same: ['reference', 'receipt'],
    },
  ],
};

/** The history as the service pages it, recording every query asked. */
function history(pages: Record<string, unknown>) {
  // Queries land here in the order they were asked, so a test can also prove that no extra one was
  // made.
  const asked: string[] = [];
  const sent: { path: string; body: unknown }[] = [];
  server.use(
    http.get(`${API}/staff/payment-requests`, ({ request }) => {
      // Within the handler, request is the incoming HTTP request and hides the fixture of that
      // name. Spaces are encoded as plus signs, hence keys like "status=all&q=vir+2026+77"; the
      // order of the parameters counts as well.
      const query = new URL(request.url).searchParams.toString();
      asked.push(query);
      // An unexpected query gets an empty list rather than an error, so a wrong one shows up as
      // missing cards or in the asked list.
      return HttpResponse.json(pages[query] ?? { items: [] });
    }),
    http.get(`${API}/staff/share-proofs`, () => HttpResponse.json({ items: [] })),
    http.post(`${API}/staff/payment-requests/:id/:verdict`, async ({ params, request }) => {
      const body = (await request.json()) as { reason?: string };
      sent.push({ path: `${params.id} ${params.verdict}`, body });
      // Sends the reason back as a service that stored it would; the page words its status line
      // from this reply, not from what was typed.
      return HttpResponse.json({ id: Number(params.id), status: 'rejected', ...body });
    }),
  );
  return { asked, sent };
}

describe('the history', () => {
  test('a reference used before warns, names each earlier request, and leads to them', async () => {
    const { asked } = history({
      'status=pending': { items: [reused] },
      'status=all&q=vir+2026+77': { items: [reused, { ...request, status: 'approved' }] },
    });
    const { user } = await renderStudio(<ReviewsPage />);
    const card = await screen.findByRole('article', {
      name: `Transfer request from ${request.client.name}`,
    });
    const warning = within(card).getByRole('note', { name: r.usedBefore.en });
    const lines = within(warning).getAllByRole('listitem');
    // Each sentence is compared whole, which also fixes the lowercase status and the wording for
    // one or two matches. The times equal the fixtures' UTC times.
    expect(lines.map((line) => line.textContent)).toEqual([
      'Same reference: request #41 from Karim B., 1 Mar 2026 09:30, approved',
      `Same reference and receipt: request #44 from ${request.client.name}, 2 Mar 2026 09:30, rejected`,
    ]);
    // The card links to /clients/9, and the studio's Link puts /coach before it.
    expect(within(lines[0] as HTMLElement).getByRole('link', { name: 'Karim B.' })).toHaveAttribute(
      'href',
      '/coach/clients/9',
    );
    // The client's standing now, and that this pays a renewal.
    expect(card).toHaveTextContent('Gold 3 mois · active until');
    expect(card).toHaveTextContent(r.endsSoon.en);
    expect(card).toHaveTextContent(r.renewal.en);

    await user.click(within(warning).getByRole('button', { name: r.earlierInHistory.en }));
    await waitFor(() => expect(screen.getAllByRole('article')).toHaveLength(2));
    // Status and search change in one render, so a single query follows the click; a lone
    // "status=all" in between would fail here.
    expect(asked).toEqual(['status=pending', 'status=all&q=vir+2026+77']);
    // The reference must also appear in the search field, so the coach sees what the list is
    // narrowed to and can clear it.
    expect(screen.getByLabelText(r.search.en)).toHaveValue('vir 2026 77');
    expect(screen.getByRole('tab', { name: r.filterAll.en })).toHaveAttribute(
      'aria-selected',
      'true',
    );
  });

  test.each([
    ['with a reason', '  Reçu illisible, renvoyez-le ', { reason: 'Reçu illisible, renvoyez-le' }],
    ['without one', '   ', {}],
  ])('a rejection %s sends what the client will read', async (_case, typed, body) => {
    // Only the pending query has an answer, which is enough here because the filter never changes.
    const { sent } = history({ 'status=pending': { items: [reused] } });
    const { user } = await renderStudio(<ReviewsPage />);
    const card = await screen.findByRole('article', {
      name: `Transfer request from ${request.client.name}`,
    });
    await user.click(within(card).getByRole('button', { name: r.reject.en }));
    const step = within(card).getByRole('group', {
      name: `Reject the transfer from ${request.client.name}?`,
    });
    // The yes has focus; the reason is the field before it.
    expect(within(step).getByRole('button', { name: r.rejectYes.en })).toHaveFocus();
    const reason = within(step).getByLabelText(r.reasonLabel.en);
    expect(reason).toHaveAccessibleDescription(r.reasonHint.en);
    await user.type(reason, typed);
    await user.click(within(step).getByRole('button', { name: r.rejectYes.en }));
    // Spaces around the reason are trimmed before sending, and a reason of spaces alone leaves the
    // body without one.
    await waitFor(() => expect(sent).toEqual([{ path: '52 reject', body }]));
    // The longer sentence is expected only when a reason was really sent.
    expect(await screen.findByRole('status')).toHaveTextContent(
      'reason' in body
        ? `Rejected: ${request.client.name}, who sees the reason in the app`
        : `Rejected: ${request.client.name}`,
    );
    // Under "pending" it leaves the list.
    expect(await screen.findByText(r.noRequests.en)).toBeInTheDocument();
  });

  test('a reason too long is stopped before it is sent; Escape takes the step back with it', async () => {
    const { sent } = history({ 'status=pending': { items: [reused] } });
    const { user } = await renderStudio(<ReviewsPage />, { lang: 'fr' });
    const card = await screen.findByRole('article', {
      name: `Demande de virement envoyée par ${request.client.name}`,
    });
    await user.click(within(card).getByRole('button', { name: r.reject.fr }));
    const reason = within(card).getByLabelText(r.reasonLabel.fr);
    await user.click(reason);
    // Pasted in one go, which spares 301 separate key presses.
    await user.paste('x'.repeat(301));
    await user.click(within(card).getByRole('button', { name: r.rejectYes.fr }));
    // Matches a part only, so the description may hold the field's hint as well as the fault.
    expect(reason).toHaveAccessibleDescription(expect.stringContaining(r.reasonTooLong.fr));
    expect(reason).toHaveAttribute('aria-invalid', 'true');
    // The refused text stays in the field, so the coach can shorten it instead of typing it again.
    expect(reason).toHaveValue('x'.repeat(301));
    expect(sent).toEqual([]);
    await user.keyboard('{Escape}');
    // Closing the step puts focus back on the button that opened it, so keyboard users keep their
    // place.
    expect(within(card).getByRole('button', { name: r.reject.fr })).toHaveFocus();
    await user.click(within(card).getByRole('button', { name: r.reject.fr }));
    // Opening the step again must start empty, since closing it clears the reason and its fault.
    expect(within(card).getByLabelText(r.reasonLabel.fr)).toHaveValue('');
  });

  test('a reviewed item stays in the history with its verdict; more pages come below', async () => {
    // An undefined usedBefore is dropped from the JSON, so this item shows no warning.
    const rejected = {
      ...reused,
      id: 30,
      status: 'rejected',
      reviewedAt: '2026-03-03T08:00:00.000Z',
      reason: 'Montant différent',
      usedBefore: undefined,
    };
    const card = { ...reused, id: 20, kind: 'card', status: 'approved', usedBefore: undefined };
    // The first page of the whole history ends with next set to 30, which the page must send back
    // as "before=30". The second page has no next, so it is the last.
    const { asked } = history({
      'status=pending': { items: [] },
      'status=all': { items: [rejected], next: 30 },
      'status=all&before=30': { items: [card] },
    });
    const { user } = await renderStudio(<ReviewsPage />);
    expect(await screen.findByText(r.noRequests.en)).toBeInTheDocument();
    await user.click(screen.getByRole('tab', { name: r.filterAll.en }));
    const shown = await screen.findByRole('article', {
      name: `Transfer request from ${request.client.name}`,
    });
    const facts = Object.fromEntries(
      [...shown.querySelectorAll('dt')].map((dt) => [dt.textContent, dt.nextElementSibling]),
    );
    expect(facts[r.status.en]).toHaveTextContent(r.stateRejected.en);
    expect(facts[r.reason.en]).toHaveTextContent('Montant différent');
    expect(facts[r.reason.en]).toHaveAttribute('dir', 'auto');
    // A reviewed request offers no second verdict, though its status and reason stay readable.
    expect(within(shown).queryByRole('button', { name: r.reject.en })).toBeNull();

    await user.click(screen.getByRole('button', { name: r.showMore.en }));
    const paid = await screen.findByRole('article', {
      name: `Card payment from ${request.client.name}`,
    });
    expect(paid).toHaveTextContent(r.cardNote.en);
    // No button at all: this payment is both a card payment and already approved, and either alone
    // removes the actions.
    expect(within(paid).queryByRole('button')).toBeNull();
    expect(screen.queryByRole('button', { name: r.showMore.en })).toBeNull();
    // Showing more asks only for the page that follows; the first one is not loaded again.
    expect(asked).toEqual(['status=pending', 'status=all', 'status=all&before=30']);
  });
});
