/*
 * Renders RequestLanguage beside a small screen that loads data, and reads the language from the
 * headers the mocked service receives.
 */
import { describe, expect, it } from 'vitest';
import { render, screen, waitFor } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { useEffect } from 'preact/hooks';
import { ApiClient } from '../api';
import { LangProvider, useT } from '../i18n';
import { API, server } from '../test/server';
import { RequestLanguage } from './RequestLanguage';

/** A screen that loads as it appears, and offers the language switch. */
function Screen() {
  const { setLang } = useT();
  // `void` drops the promise: an effect may return nothing but a cleanup function.
  useEffect(() => void ApiClient.get('/users/me'), []);
  return (
    <>
      <button onClick={() => setLang('fr')}>FR</button>
      <button onClick={() => void ApiClient.get('/users/me')}>Reload</button>
    </>
  );
}

describe('RequestLanguage', () => {
  it("has the service answer in the app's language, from the first load and after a switch", async () => {
    const seen: (string | null)[] = [];
    server.use(
      http.get(`${API}/users/me`, ({ request }) => {
        seen.push(request.headers.get('Accept-Language'));
        return HttpResponse.json({});
      }),
    );
    render(
      <LangProvider>
        <RequestLanguage />
        <Screen />
      </LangProvider>,
    );
    // Arabic is the language before any choice. The first request already carries it because
    // RequestLanguage sets it in a layout effect, ahead of the screen's own effect.
    await waitFor(() => expect(seen).toEqual(['ar']));
    await userEvent.click(screen.getByRole('button', { name: 'FR' }));
    await waitFor(() => expect(document.documentElement.lang).toBe('fr'));
    await userEvent.click(screen.getByRole('button', { name: 'Reload' }));
    // Exactly two entries: switching the language sends no request by itself.
    await waitFor(() => expect(seen).toEqual(['ar', 'fr']));
  });
});
