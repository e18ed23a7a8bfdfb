import type { ComponentChildren } from 'preact';
import { render, type RenderResult } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { useEffect } from 'preact/hooks';
import { MeProvider, saveSession, type User } from '../api';
import { startDayOutbox } from '../dayOutbox';
import { LangProvider, type Lang } from '../i18n';
import { makeUser } from './factories';
import { API, server } from './server';

export interface RenderOptions {
  lang?: Lang;
  /**
   * Stores a session and wraps the view in `MeProvider`, with the day outbox running, as on the
   * signed-in side.
   */
  signedIn?: boolean;
  /** The signed-in user (also answered by GET /users/me); a default client otherwise. */
  user?: User;
}

/** Renders a view inside the app's providers; gives the user-event handle too. */
export function renderWith(
  view: ComponentChildren,
  { lang = 'ar', signedIn = false, user }: RenderOptions = {},
): RenderResult & { user: ReturnType<typeof userEvent.setup>; me: User } {
  localStorage.setItem('tarvelo_lang', lang);
  const me = user ?? makeUser();
  let tree = view;
  if (signedIn) {
    saveSession('test-token', me);
    server.use(http.get(`${API}/users/me`, () => HttpResponse.json(me)));
    tree = (
      <MeProvider>
        <OutboxRunning>{tree}</OutboxRunning>
      </MeProvider>
    );
  }
  const result = render(<LangProvider>{tree}</LangProvider>);
  return { ...result, user: userEvent.setup(), me };
}

/** The signed-in side runs the day outbox while it is shown. */
function OutboxRunning({ children }: { children: ComponentChildren }) {
  useEffect(() => startDayOutbox(), []);
  return <>{children}</>;
}
