import { afterEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { setPlatform } from '../platform';
import { createSimulatedPlatform } from '../platform/simulated';
import { createWebPlatform } from '../platform/web';
import { API, server } from '../test/server';
import { makeUser } from '../test/factories';
import { setRequestLanguage } from './client';
import { pdfApi } from './documentApi';
import { saveSession } from './session';

afterEach(() => setPlatform(createWebPlatform()));

describe('the PDF request', () => {
  it("asks in the app's language on the web page and through the phone's own client", async () => {
    saveSession('pdf-token', makeUser());
    setRequestLanguage('ar');
    const seen: (string | null)[] = [];
    server.use(
      http.post(`${API}/pdf/phone`, ({ request }) => {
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
    expect(native.mock.calls[0]?.[0].headers).toEqual({
      'Content-Type': 'application/json',
      'Accept-Language': 'fr',
      Authorization: 'Bearer pdf-token',
    });
    expect(seen).toEqual(['ar', 'fr']);
  });
});
