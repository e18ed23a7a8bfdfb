import { screen, waitFor, within } from '@testing-library/preact';
import { http, HttpResponse } from 'msw';
import { describe, expect, test } from 'vitest';
import { translate } from '../../i18n';
import { API, server } from '../../test/server';
import { renderStudio } from '../kit/testing';
import { ReviewsPage } from './ReviewsPage';
import { reviewsTexts as r } from './texts';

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

function queues(requests: unknown[] = [request], proofs: unknown[] = [proof]) {
  const verdicts: string[] = [];
  server.use(
    http.get(`${API}/staff/payment-requests`, () => HttpResponse.json(requests)),
    http.get(`${API}/staff/share-proofs`, () => HttpResponse.json(proofs)),
    http.post(`${API}/staff/:kind/:id/:verdict`, ({ params }) => {
      verdicts.push(`${params.kind} ${params.id} ${params.verdict}`);
      // The queue the page loads again no longer holds it.
      if (params.kind === 'payment-requests') requests = [];
      else proofs = [];
      return HttpResponse.json({ id: Number(params.id), status: `${params.verdict}d` });
    }),
  );
  return verdicts;
}

describe('reviews', () => {
  test('a transfer shows what the coach checks, in the page language, with the client’s text isolated', async () => {
    queues();
    await renderStudio(<ReviewsPage />, { lang: 'ar' });
    const card = await screen.findByRole('article', {
      name: `طلب تحويل من ${request.client.name}`,
    });
    const facts = Object.fromEntries(
      [...card.querySelectorAll('dt')].map((dt) => [dt.textContent, dt.nextElementSibling]),
    );
    expect(facts[r.amount.ar]).toHaveTextContent('12 000 دج');
    expect(facts[r.fullPrice.ar]).toHaveTextContent('15 000 دج');
    for (const [term, value] of [
      [r.reference.ar, 'VIR-2026-77'],
      [r.offer.ar, 'Gold 3 mois'],
      [r.coupon.ar, 'RAMADAN'],
      [r.email.ar, 'yasmine@example.dz'],
    ]) {
      expect(facts[term as string]).toHaveTextContent(value as string);
      expect(facts[term as string]).toHaveAttribute('dir', 'auto');
    }
    const receipt = within(card).getByRole('img');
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
    expect(verdicts).toEqual([]);
    const step = within(card).getByRole('group');
    expect(step).toHaveTextContent(`Approve the transfer from ${request.client.name}?`);
    await user.click(within(step).getByRole('button', { name: r.approveYes.en }));
    await waitFor(() => expect(verdicts).toEqual(['payment-requests 41 approve']));
    const status = await screen.findByText(
      (_, node) =>
        node?.textContent === `Approved: ${request.client.name}` &&
        node.getAttribute('role') === 'status',
    );
    expect(status.querySelector('bdi')).toHaveTextContent(request.client.name);
    expect(await screen.findByText(r.noRequests.en)).toBeInTheDocument();
  });

  test.each([
    ['approve', r.approveYes.en, 'share-proofs 5 approve', `Approved: ${proof.client.name}`],
    ['reject', r.rejectYes.en, 'share-proofs 5 reject', `Rejected: ${proof.client.name}`],
  ])('a share proof: %s after the confirm step', async (_verdict, yes, sent, said) => {
    const verdicts = queues([], [proof]);
    const { user } = await renderStudio(<ReviewsPage />);
    const card = await screen.findByRole('article', {
      name: `Share proof from ${proof.client.name}`,
    });
    expect(within(card).getByRole('link', { name: r.openPost.en })).toHaveAttribute(
      'href',
      proof.url,
    );
    const label = sent.endsWith('approve') ? r.approve.en : r.reject.en;
    await user.click(within(card).getByRole('button', { name: label }));
    await user.click(within(card).getByRole('button', { name: yes }));
    await waitFor(() => expect(verdicts).toEqual([sent]));
    expect(await screen.findByRole('status')).toHaveTextContent(said);
  });

  test('a verdict the service refuses says its sentence and the card stays', async () => {
    queues();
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
    expect(await screen.findByText('Demande déjà approuvée')).toHaveAttribute('role', 'status');
    expect(
      screen.getByRole('article', {
        name: `Demande de virement envoyée par ${request.client.name}`,
      }),
    ).toBeInTheDocument();
  });

  test('empty queues say so; a queue that fails to load offers Retry', async () => {
    let fail = true;
    server.use(
      http.get(`${API}/staff/payment-requests`, () =>
        fail ? new HttpResponse('down', { status: 502 }) : HttpResponse.json([]),
      ),
      http.get(`${API}/staff/share-proofs`, () => HttpResponse.json([])),
    );
    const { user } = await renderStudio(<ReviewsPage />);
    expect(await screen.findByText(r.noProofs.en)).toBeInTheDocument();
    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent(translate('en', 'errLoad'));
    fail = false;
    await user.click(within(alert).getByRole('button', { name: translate('en', 'retry') }));
    expect(await screen.findByText(r.noRequests.en)).toBeInTheDocument();
  });
});
