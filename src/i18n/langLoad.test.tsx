/*
 * Checks how the provider behaves when a language's texts arrive late or not at all. Each test
 * gets a fresh module graph whose French start texts wait on a promise, renders a small probe,
 * then drives it through clicks or a stored choice. Assertions compare the shown text and, after
 * clicks, the stored language.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { LANG_KEY } from './lang';

// Fresh i18n modules, so French and English are not here yet, as on a real first start; French's
// texts arrive only when the test lets them.
async function freshI18n() {
  vi.resetModules();
  // The promise executor runs synchronously, so this placeholder is already replaced by the real
  // resolver when the function returns.
  let release = () => {};
  const arrived = new Promise<void>((resolve) => (release = resolve));
  // Unlike `vi.mock`, `doMock` isn't hoisted: it can close over `arrived`, but it must run before
  // the provider is imported below.
  vi.doMock('./start/fr', async (importOriginal) => {
    const real = await importOriginal<object>();
    await arrived;
    return real;
  });
  const { LangProvider, useT } = await import('./LangProvider');
  function Probe() {
    const { lang, setLang, t } = useT();
    return (
      <div>
        <p data-testid="lang">{lang}</p>
        <p data-testid="text">{t('retry')}</p>
        <button onClick={() => setLang('fr')}>FR</button>
        <button onClick={() => setLang('ar')}>AR</button>
      </div>
    );
  }
  const view = () =>
    render(
      <LangProvider>
        <Probe />
      </LangProvider>,
    );
  return { view, release };
}

const shown = () => screen.getByTestId('text').textContent;

afterEach(() => {
  vi.doUnmock('./start/fr');
});

describe('a language whose texts are not here yet', () => {
  it('the switch waits for its texts: the old language stays meanwhile, never a bare key', async () => {
    const { view, release } = await freshI18n();
    view();
    await userEvent.setup().click(screen.getByRole('button', { name: 'FR' }));
    expect(shown()).toBe('إعادة المحاولة');
    expect(screen.getByTestId('lang')).toHaveTextContent('ar');
    // Storing happens together with the switch, so a pending choice leaves nothing behind.
    expect(localStorage.getItem(LANG_KEY)).toBeNull();
    release();
    await vi.waitFor(() => expect(shown()).toBe('Réessayer'));
    expect(localStorage.getItem(LANG_KEY)).toBe('fr');
  });

  it('of quick successive choices the last wins, even when an earlier one arrives after it', async () => {
    const { view, release } = await freshI18n();
    view();
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'FR' }));
    await user.click(screen.getByRole('button', { name: 'AR' }));
    release();
    // French arriving now must not undo the later choice.
    await import('./start/fr');
    // One timer turn lets the pending load callbacks run; asserting sooner could pass before late
    // French had its chance.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(shown()).toBe('إعادة المحاولة');
    expect(localStorage.getItem(LANG_KEY)).toBe('ar');
  });

  it('a stored language that has not been fetched starts in Arabic rather than in keys', async () => {
    localStorage.setItem(LANG_KEY, 'fr');
    // `release` is left uncalled here, so French stays unavailable throughout.
    const { view } = await freshI18n();
    view();
    expect(shown()).toBe('إعادة المحاولة');
  });
});
