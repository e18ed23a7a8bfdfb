/*
 * Drives ApiClient through real fetch calls that msw answers, so headers, URLs and bodies are
 * checked as the service would receive them. Most tests register a handler, send a request, then
 * inspect either what the handler captured or the ApiError that came back. The stored session and
 * the request language are shared state that outlives a single call, which is why some tests
 * depend on the order of their steps.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { delay, http, HttpResponse } from 'msw';
import { API, server } from '../test/server';
import { makeUser } from '../test/factories';
import { ApiClient, setRequestLanguage } from './client';
import { ApiError, httpStatus } from './errors';
import { onLogout } from './logoutEvent';
import { readToken, readUser, saveSession } from './session';

/**
 * The returned array is filled by the handler as requests arrive, so a test holds it first and
 * reads it after its calls.
 */
function captureAuth() {
  const seen: (string | null)[] = [];
  server.use(
    http.get(`${API}/users/me`, ({ request }) => {
      seen.push(request.headers.get('Authorization'));
      return HttpResponse.json({ ok: true });
    }),
  );
  return seen;
}

/**
 * Success is mapped to undefined, so a request that unexpectedly succeeds fails the instance check
 * instead of slipping through.
 */
async function failure(pending: Promise<unknown>): Promise<ApiError> {
  const error = await pending.then(
    () => undefined,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(ApiError);
  return error as ApiError;
}

describe('ApiClient', () => {
  let stopListening: (() => void) | undefined;
  afterEach(() => stopListening?.());

  // Must be called before the request under test, since only logouts raised after onLogout are
  // counted.
  function countLogouts() {
    const raised = { count: 0, sessionGoneFirst: true };
    stopListening = onLogout(() => {
      raised.count++;
      // The &&= keeps a false once set, so one logout raised before the session was cleared spoils
      // the result for good. The flag starts true, so it proves something only together with a
      // count above 0.
      raised.sessionGoneFirst &&= readToken() === null && readUser() === null;
    });
    return raised;
  }

  it('reads the token at every request', async () => {
    const seen = captureAuth();
    await ApiClient.get('/users/me');
    // Saved between two identical calls: the same client must pick the token up without being
    // rebuilt.
    saveSession('fresh-token', makeUser());
    await ApiClient.get('/users/me');
    expect(seen).toEqual([null, 'Bearer fresh-token']);
  });

  it("asks every request in the app's language, once told it; a request's own header wins", async () => {
    const seen: (string | null)[] = [];
    server.use(
      http.all(`${API}/echo`, ({ request }) => {
        seen.push(request.headers.get('Accept-Language'));
        return HttpResponse.json({});
      }),
    );
    // Expects no header, so no earlier test in this file may call setRequestLanguage: the language
    // is kept in the client module and nothing here resets it.
    await ApiClient.get('/echo');
    setRequestLanguage('ar');
    await ApiClient.post('/echo', { water: 1 });
    await ApiClient.delete('/echo');
    setRequestLanguage('fr');
    await ApiClient.put('/echo', { water: 2 });
    // The request's own headers are merged after the language header, so 'en' replaces the 'fr'
    // set above.
    await ApiClient.get('/echo', { headers: { 'Accept-Language': 'en' } });
    // Before it is told, the browser's own header goes (none in this test's fetch).
    expect(seen).toEqual([null, 'ar', 'ar', 'fr', 'en']);
  });

  it('leaves out query parameters without a value', async () => {
    let url: URL | undefined;
    server.use(
      http.get(`${API}/search`, ({ request }) => {
        url = new URL(request.url);
        return HttpResponse.json([]);
      }),
    );
    // 0 and false are real values and must be sent; a plain truthiness check in the client would
    // drop them along with the empty ones.
    await ApiClient.get('/search', {
      query: { a: undefined, b: null, c: '', d: 0, e: 'x y', f: false },
    });
    expect([...(url?.searchParams ?? [])]).toEqual([
      ['d', '0'],
      ['e', 'x y'],
      ['f', 'false'],
    ]);
  });

  it('sends a JSON body and gives the parsed answer as data', async () => {
    server.use(
      http.put(`${API}/echo`, async ({ request }) =>
        HttpResponse.json({
          contentType: request.headers.get('Content-Type'),
          received: await request.json(),
        }),
      ),
    );
    const answer = await ApiClient.put('/echo', { water: 3, mealsDone: ['primary_1'] });
    expect(answer).toEqual({
      data: {
        contentType: 'application/json',
        received: { water: 3, mealsDone: ['primary_1'] },
      },
      status: 200,
    });
  });

  it('gives raw bytes when asked', async () => {
    // 0xff is not valid UTF-8, so an answer read as text and turned back into bytes would not
    // match.
    const bytes = new Uint8Array([0x25, 0x50, 0x44, 0x46, 0x00, 0xff]);
    server.use(http.post(`${API}/pdf/phone`, () => HttpResponse.arrayBuffer(bytes.buffer)));
    const { data } = await ApiClient.post<ArrayBuffer>('/pdf/phone', { html: '' }, { raw: true });
    expect(new Uint8Array(data)).toEqual(bytes);
  });

  it('carries the status and the parsed body of a refusal', async () => {
    server.use(
      http.post(`${API}/progress/me`, () =>
        HttpResponse.json({ message: ['weight must be a number'] }, { status: 400 }),
      ),
      http.get(`${API}/plans/me`, () => new HttpResponse('not here', { status: 404 })),
    );
    // A JSON refusal arrives parsed, while the plain text one below is kept as the string it was.
    const refused = await failure(ApiClient.post('/progress/me', { weight: 'x' }));
    expect(refused.status).toBe(400);
    expect(refused.body).toEqual({ message: ['weight must be a number'] });
    const missing = await failure(ApiClient.get('/plans/me'));
    expect(missing.status).toBe(404);
    expect(missing.body).toBe('not here');
  });

  it('treats a success answer that is not JSON as a failure', async () => {
    // The status is 200, so the failure comes from parsing alone; the page's text is kept as the
    // error's body.
    server.use(http.get(`${API}/offers`, () => HttpResponse.html('<!doctype html><p>app</p>')));
    const error = await failure(ApiClient.get('/offers'));
    expect(error.body).toContain('<p>app</p>');
  });

  it('on a 401 to a request with a token, clears the session and then raises the logout', async () => {
    saveSession('stale-token', makeUser());
    const raised = countLogouts();
    // This path is not one of the password checks, so a 401 to a request that carried the stored
    // token ends the session.
    server.use(http.get(`${API}/engagement/me`, () => new HttpResponse(null, { status: 401 })));
    const error = await failure(ApiClient.get('/engagement/me'));
    expect(error.status).toBe(401);
    expect(raised).toEqual({ count: 1, sessionGoneFirst: true });
    expect(readToken()).toBeNull();
  });

  it.each([
    ['a 401 to sign-in', true, '/auth/signin'],
    ['a 401 to a password change (wrong current password)', true, '/auth/change-password'],
    ['a 401 without a stored token', false, '/users/me'],
  ])('keeps the session on %s', async (_name, withToken, path) => {
    // The first two rows store a token and are spared by their path; the last is spared because no
    // token was sent.
    if (withToken) saveSession('kept-token', makeUser());
    const raised = countLogouts();
    server.use(
      http.post(`${API}${path}`, () =>
        HttpResponse.json({ message: 'Invalid credentials' }, { status: 401 }),
      ),
    );
    const error = await failure(ApiClient.post(path, { email: 'a@b.c', password: 'x' }));
    expect(httpStatus(error)).toBe(401);
    expect(raised.count).toBe(0);
    expect(readToken()).toBe(withToken ? 'kept-token' : null);
  });

  it('gives an error without status when no answer comes', async () => {
    // Makes fetch itself reject, as a lost connection would, so there is neither a status nor a
    // body to carry.
    server.use(http.get(`${API}/users/me`, () => HttpResponse.error()));
    const error = await failure(ApiClient.get('/users/me'));
    expect(error.status).toBeUndefined();
    expect(error.body).toBeUndefined();
  });

  it('gives an error without status on time-out', async () => {
    server.use(
      http.get(`${API}/users/me`, async () => {
        // Never resolves, so only the 10 ms limit below can end the request.
        await delay('infinite');
        return HttpResponse.json({});
      }),
    );
    const error = await failure(ApiClient.get('/users/me', { timeoutMs: 10 }));
    expect(error.status).toBeUndefined();
    expect(error.message).toMatch(/timed out/);
  });

  it('times out after 20 s by default', async () => {
    // The spy still calls the real function, so the request runs normally while its limit is
    // recorded.
    const timeout = vi.spyOn(AbortSignal, 'timeout');
    server.use(http.get(`${API}/users/me`, () => HttpResponse.json({})));
    await ApiClient.get('/users/me');
    expect(timeout).toHaveBeenCalledWith(20_000);
    timeout.mockRestore();
  });
});
