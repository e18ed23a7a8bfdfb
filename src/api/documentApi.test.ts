/*
 * Sends pdfApi requests to a mocked POST /pdf/phone route and checks the language, token, status
 * handling and bytes of the answer. render takes the web path, while renderNative goes through the
 * simulated phone's native client, which reaches the same mocked route. Session, platform and
 * request language are shared module state, so the tests set them before they call the API.
 */
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { setPlatform } from '../platform';
import { createSimulatedPlatform } from '../platform/simulated';
import { createWebPlatform } from '../platform/web';
import { API, server } from '../test/server';
import { makeUser } from '../test/factories';
import { setRequestLanguage } from './client';
import { pdfApi } from './documentApi';
import { onLogout } from './logoutEvent';
import { readToken, saveSession } from './session';

// Puts the web platform back, so a phone installed by one test does not carry over into the next.
afterEach(() => setPlatform(createWebPlatform()));

describe('the PDF request', () => {
  it("asks in the app's language on the web page and through the phone's own client", async () => {
    saveSession('pdf-token', makeUser());
    setRequestLanguage('ar');
    const seen: (string | null)[] = [];
    server.use(
      http.post(`${API}/pdf/phone`, ({ request }) => {
        // Both calls below end in this handler, so the one list holds the web page's language
        // first and the phone's second.
        seen.push(request.headers.get('Accept-Language'));
        return HttpResponse.arrayBuffer(new Uint8Array([0x25, 0x50]).buffer);
      }),
    );
    await pdfApi.render({ html: '<p>plan</p>', fileName: 'plan.pdf' });

    const phone = createSimulatedPlatform();
    const native = vi.spyOn(phone, 'nativeHttpPost');
    setPlatform(phone);
    setRequestLanguage('fr');
    await pdfApi.renderNative({ html: '<p>plan</p>', fileName: 'plan.pdf' });
    // toEqual compares the whole headers object, so a missing header or an extra one fails the
    // test.
    expect(native.mock.calls[0]?.[0].headers).toEqual({
      'Content-Type': 'application/json',
      'Accept-Language': 'fr',
      Authorization: 'Bearer pdf-token',
    });
    expect(seen).toEqual(['ar', 'fr']);
  });
});

describe("the phone's PDF request goes through the REST client", () => {
  /** The simulated phone's native client, which reaches the service like the real one. */
  function phoneAnswering(status: number) {
    // The token has to be stored first: the 401 test expects it gone afterwards, the others expect
    // it still there.
    saveSession('pdf-token', makeUser());
    setPlatform(createSimulatedPlatform());
    server.use(
      http.post(`${API}/pdf/phone`, () =>
        status === 200
          ? HttpResponse.arrayBuffer(new Uint8Array([0x25, 0x50]).buffer)
          : HttpResponse.json({ message: 'no' }, { status }),
      ),
    );
    const loggedOut = vi.fn();
    // The function onLogout returns runs when the test ends, so this listener does not hear the
    // logouts of later tests.
    onTestFinished(onLogout(loggedOut));
    return loggedOut;
  }

  it('a 401 ends the session, as for every other request, and the download reports it', async () => {
    const loggedOut = phoneAnswering(401);
    // The promise is kept and checked twice, so a single request is made. Calling renderNative
    // again would send another one with the session already ended.
    const failure = pdfApi.renderNative({ html: '<p>plan</p>', fileName: 'plan.pdf' });
    await expect(failure).rejects.toThrow('PDF failed (401)');
    // renderNative rewrites the message but passes on the status and parsed body of the original
    // ApiError.
    await expect(failure).rejects.toMatchObject({ status: 401, body: { message: 'no' } });
    expect(readToken()).toBeNull();
    expect(loggedOut).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a refusal other than 401', 403, 'PDF failed (403)'],
    ['a failing service', 500, 'PDF failed (500)'],
  ])('%s keeps the session', async (_case, status, message) => {
    const loggedOut = phoneAnswering(status);
    await expect(pdfApi.renderNative({ html: '', fileName: 'x.pdf' })).rejects.toThrow(message);
    expect(readToken()).toBe('pdf-token');
    expect(loggedOut).not.toHaveBeenCalled();
  });

  it('the bytes come back as sent', async () => {
    phoneAnswering(200);
    const bytes = await pdfApi.renderNative({ html: '<p>plan</p>', fileName: 'plan.pdf' });
    expect(new Uint8Array(bytes)).toEqual(new Uint8Array([0x25, 0x50]));
  });
});
