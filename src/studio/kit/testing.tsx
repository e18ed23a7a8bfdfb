// Component tests of the studio: a view inside the studio's language, in a fresh tab.
import type { ComponentChildren } from 'preact';
import { render, type RenderResult } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { afterEach } from 'vitest';
import { LangProvider, loadLang, type Lang } from '../../i18n';
import { setStudioLanguage } from '../api/session';
import { STUDIO_LANG_KEY } from './texts';

// The studio's session lives in the tab's store, which the app's test setup does not clear.
afterEach(() => {
  sessionStorage.clear();
  history.replaceState(null, '', '/');
});

export async function renderStudio(
  view: ComponentChildren,
  { lang = 'en' }: { lang?: Lang } = {},
): Promise<RenderResult & { user: ReturnType<typeof userEvent.setup> }> {
  await loadLang(lang);
  localStorage.setItem(STUDIO_LANG_KEY, lang);
  setStudioLanguage(lang);
  const result = render(<LangProvider storeKey={STUDIO_LANG_KEY}>{view}</LangProvider>);
  return { ...result, user: userEvent.setup() };
}
