/*
 * Checks what the API objects put on the wire and what they make of the answers: query strings,
 * request bodies, an uploaded form and the phone's PDF request. Most tests install a mocked route
 * that records the request, call the operation, then compare the record with the result. The PDF
 * tests replace the platform's native client instead, so their requests are caught before any
 * route. Platform, session and globals are shared, which is why the groups that replace the
 * platform or a global restore it after each test.
 */
import { Blob as NodeBlob } from 'node:buffer';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { getPlatform, setPlatform, type NativeHttpRequest } from '../platform';
import { API, server } from '../test/server';
import { makeUser } from '../test/factories';
import { billingApi } from './billingApi';
import { pdfApi } from './documentApi';
import { engagementApi, plansApi, uploadApi } from './endpoints';
import { ApiError, httpStatus } from './errors';
import { saveSession } from './session';

describe('billingApi', () => {
  // A missing value may be undefined or null, and an offer id may be the text '7' or the number 7.
  // With neither value the search is empty, without even a lone '?'.
  it.each([
    ['no offer and no coupon', undefined, '', ''],
    ['an offer only', '7', null, '?offerId=7'],
    ['both', 7, 'SUMMER', '?offerId=7&couponCode=SUMMER'],
  ])('quote with %s', async (_name, offerId, couponCode, search) => {
    let url: URL | undefined;
    server.use(
      http.get(`${API}/payment-requests/quote`, ({ request }) => {
        url = new URL(request.url);
        return HttpResponse.json({ price: 12500, amount: 12500, couponApplied: false });
      }),
    );
    const quote = await billingApi.quote(offerId, couponCode);
    expect(url?.search).toBe(search);
    expect(quote).toEqual({ price: 12500, amount: 12500, couponApplied: false });
  });

  it('leaves empty optional fields out of checkout and payment request bodies', async () => {
    const bodies: unknown[] = [];
    server.use(
      http.post(`${API}/online-payments/checkout`, async ({ request }) => {
        bodies.push(await request.json());
        return HttpResponse.json({ requestId: 41, checkoutUrl: 'https://pay.example/41' });
      }),
      http.post(`${API}/payment-requests`, async ({ request }) => {
        bodies.push(await request.json());
        // This answer carries no body, so create has to resolve without a record to read.
        return new HttpResponse(null, { status: 201 });
      }),
    );
    const body = { provider: 'chargily', method: 'edahabia', locale: 'fr', couponCode: '' };
    await billingApi.checkout(body, 'key-of-the-checkout');
    await billingApi.create(
      { paymentDetailId: 2, transactionId: 'TX-9', receiptImageUrl: null },
      'key-of-the-request',
    );
    // The bodies were parsed from JSON, so an empty couponCode or a null receiptImageUrl that had
    // been sent would still show here and fail the comparison.
    expect(bodies).toEqual([
      { provider: 'chargily', method: 'edahabia', locale: 'fr' },
      { paymentDetailId: 2, transactionId: 'TX-9' },
    ]);
  });

  it('verifies an attempt at its own path, with no body', async () => {
    let body: string | undefined;
    server.use(
      http.post(`${API}/online-payments/:id/verify`, async ({ request, params }) => {
        body = await request.text();
        // The space in the id makes this a test of path encoding: the route decodes its parameter,
        // so 'paid' comes back only if 'a b' arrived whole as one path segment.
        return HttpResponse.json({ status: params.id === 'a b' ? 'paid' : 'unknown' });
      }),
    );
    expect(await billingApi.verify('a b')).toEqual({ status: 'paid' });
    expect(body).toBe('');
  });
});

describe('answers tidied at the door', () => {
  // Each row holds a function, not a response, because a response body can be read once and two
  // routes answer with it.
  it.each([
    ['an empty body', () => new HttpResponse(null, { status: 200 })],
    ['null', () => HttpResponse.json(null)],
    ['a list', () => HttpResponse.json([])],
    ['a text', () => HttpResponse.json('str')],
    ['a number', () => HttpResponse.json(42)],
  ])('a record answered as %s is a failed request, never an empty record', async (_n, answer) => {
    server.use(http.get(`${API}/plans/me`, answer), http.put(`${API}/engagement/me/day`, answer));
    for (const call of [() => plansApi.mine(), () => engagementApi.saveDay(makeDay())]) {
      // Turns either outcome into a value. A call that wrongly succeeds yields 'no failure', which
      // then fails the ApiError check instead of passing unnoticed.
      const failure: unknown = await call().then(
        () => 'no failure',
        (error: unknown) => error,
      );
      expect(failure).toBeInstanceOf(ApiError);
      // The server did answer, so the error keeps its status even though 200 normally means
      // success. Code that reads httpStatus must therefore not take a 2xx as proof that the call
      // worked.
      expect(httpStatus(failure)).toBe(200);
    }
  });

  it('hands out numbers for numeric texts and lists for wrong lists', async () => {
    server.use(
      http.get(`${API}/plans/me`, () =>
        HttpResponse.json({ durationDays: '5', meals: {}, targetCalories: '1800' }),
      ),
    );
    // toMatchObject looks at the listed fields alone, so other fields of the tidied plan do not
    // matter here. The object sent as meals becomes an empty list instead of failing the whole
    // plan.
    expect(await plansApi.mine()).toMatchObject({
      durationDays: 5,
      meals: [],
      targetCalories: 1800,
    });
  });
});

/**
 * Used by a test further up, which works because that test's body runs after the whole module has
 * been evaluated.
 */
const makeDay = () => ({ date: '2026-03-10', mealsDone: [], water: 0, workoutDone: false });

describe('uploadApi.image', () => {
  // jsdom's FormData and Blob are not understood by Node's fetch (the part arrives empty), while
  // a browser's fetch and FormData share one realm; give the test Node's own pair.
  beforeEach(async () => {
    // A Response decodes this url-encoded body into Node's own FormData, and the constructor of
    // that object is the class the test needs. Nothing else of the form is used.
    const form = await new Response(new URLSearchParams('a=1')).formData();
    vi.stubGlobal('FormData', form.constructor);
  });
  afterEach(() => vi.unstubAllGlobals());

  it('sends one "file" part named photo.jpg with the app language', async () => {
    saveSession('upload-token', makeUser());
    let seen: Record<string, unknown> | undefined;
    server.use(
      http.post(`${API}/upload/image`, async ({ request }) => {
        const form = await request.formData();
        const file = form.get('file') as File | string | null;
        // If the part arrives as plain text, name holds that text and type and size stay
        // undefined, so a failed comparison shows what was really sent.
        seen = {
          parts: [...form.keys()],
          name: typeof file === 'object' ? file?.name : file,
          type: typeof file === 'object' ? file?.type : undefined,
          size: typeof file === 'object' ? file?.size : undefined,
          lang: request.headers.get('Accept-Language'),
          auth: request.headers.get('Authorization'),
        };
        return HttpResponse.json({ url: '/files/abc.jpg' });
      }),
    );
    // The size of 1234 bytes shows that the content arrived, since an empty part would report 0.
    // The type is PNG on purpose: it comes from the blob, while the name photo.jpg is fixed by
    // uploadApi.image.
    const image = new NodeBlob([new Uint8Array(1234)], { type: 'image/png' }) as Blob;
    const result = await uploadApi.image(image, 'ar');
    expect(result).toEqual({ url: '/files/abc.jpg' });
    expect(seen).toEqual({
      parts: ['file'],
      name: 'photo.jpg',
      type: 'image/png',
      size: 1234,
      lang: 'ar',
      auth: 'Bearer upload-token',
    });
  });
});

describe('pdfApi.renderNative', () => {
  const original = getPlatform();
  afterEach(() => setPlatform(original));

  // Installs a phone whose native client records the request and resolves with the given status
  // and three fixed bytes, whatever the status is.
  function phoneAnswering(status: number, calls: NativeHttpRequest[]) {
    setPlatform({
      ...original,
      kind: 'phone',
      nativeHttpPost: async (request) => {
        calls.push(request);
        return { status, data: new Uint8Array([1, 2, 3]).buffer };
      },
    });
  }

  it('posts the document with the token and the two time-outs', async () => {
    saveSession('pdf-token', makeUser());
    const calls: NativeHttpRequest[] = [];
    phoneAnswering(200, calls);
    const bytes = await pdfApi.renderNative({
      html: '<html></html>',
      fileName: 'tarvelo-Amina.pdf',
    });
    expect(new Uint8Array(bytes)).toEqual(new Uint8Array([1, 2, 3]));
    // The comparison is exact, so an Accept-Language header would fail it; this file never calls
    // setRequestLanguage. The read time-out is the 90 seconds renderNative passes as timeoutMs,
    // while the connect time-out is a separate value it does not pass.
    expect(calls).toEqual([
      {
        url: `${API}/pdf/phone`,
        headers: { Authorization: 'Bearer pdf-token', 'Content-Type': 'application/json' },
        data: { html: '<html></html>', fileName: 'tarvelo-Amina.pdf' },
        connectTimeoutMs: 30_000,
        readTimeoutMs: 90_000,
      },
    ]);
  });

  it('fails with the status from 400 on', async () => {
    // The native client resolves even for a 500, so the rejection has to be made from the status.
    // The recorded calls are not needed, hence the throwaway list.
    phoneAnswering(500, []);
    await expect(pdfApi.renderNative({ html: '', fileName: 'x.pdf' })).rejects.toThrow(
      'PDF failed (500)',
    );
  });
});
