/*
 * Checks how the provider picks its starting language from the store, passes it to the components
 * below, and keeps the page's language and direction in step. Most tests render a small greeting
 * and read three places: the shown text, the root element's attributes and the stored value. Where
 * a test needs a failing or observed store or page, it swaps that part of the platform before
 * rendering, since the provider reads the store at its start.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { useState } from 'preact/hooks';
import { setPlatform, type KeyValueStore, type Platform } from '../platform';
import { createWebPlatform } from '../platform/web';
import { LangProvider, useT, type LangValue } from './LangProvider';
import { LANG_KEY } from './lang';

// The platform binding and the root element's attributes outlive a rendered tree, so both are put
// back for the next test.
afterEach(() => {
  setPlatform(createWebPlatform());
  document.documentElement.removeAttribute('lang');
  document.documentElement.removeAttribute('dir');
});

/** The web binding with parts swapped; the page binding stays real unless replaced. */
function withPlatform(parts: { store?: Partial<KeyValueStore>; page?: Platform['page'] }): void {
  const web = createWebPlatform();
  // Store functions are merged one by one, so replacing `get` keeps the real `set`. A given `page`
  // replaces the whole binding, so the caller has to supply all its members.
  setPlatform({ ...web, store: { ...web.store, ...parts.store }, page: parts.page ?? web.page });
}

const failing = () => {
  throw new Error('store unavailable');
};

/**
 * Shows the current language and a text with a parameter, and offers a button for each switch the
 * tests make.
 */
function Greeting() {
  const { lang, setLang, t } = useT();
  return (
    <div>
      <p data-testid="lang">{lang}</p>
      <p>{t('hello', { name: 'Amina' })}</p>
      <button onClick={() => setLang('fr')}>FR</button>
      <button onClick={() => setLang('ar')}>AR</button>
    </div>
  );
}

const page = () => ({ lang: document.documentElement.lang, dir: document.documentElement.dir });

describe('LangProvider start', () => {
  // A stored code has to match exactly: neither `EN` nor ` fr` is normalised, so both fall back to
  // Arabic like an unknown language.
  it.each([
    ['nothing stored', null],
    ['upper case EN', 'EN'],
    ['another language', 'de'],
    ['padded code', ' fr'],
  ])('starts in Arabic, right to left, with %s', (_label, stored) => {
    if (stored !== null) localStorage.setItem(LANG_KEY, stored);
    render(
      <LangProvider>
        <Greeting />
      </LangProvider>,
    );
    expect(screen.getByTestId('lang')).toHaveTextContent('ar');
    expect(screen.getByText('أهلاً Amina')).toBeInTheDocument();
    expect(page()).toEqual({ lang: 'ar', dir: 'rtl' });
  });

  it('starts in Arabic when the store throws on read', () => {
    withPlatform({ store: { get: failing } });
    render(
      <LangProvider>
        <Greeting />
      </LangProvider>,
    );
    expect(screen.getByText('أهلاً Amina')).toBeInTheDocument();
    expect(page()).toEqual({ lang: 'ar', dir: 'rtl' });
  });

  it.each([
    ['fr', 'Bonjour Amina'],
    ['en', 'Hi Amina'],
  ])('starts in stored %s, left to right', (stored, greeting) => {
    localStorage.setItem(LANG_KEY, stored);
    render(
      <LangProvider>
        <Greeting />
      </LangProvider>,
    );
    expect(screen.getByText(greeting)).toBeInTheDocument();
    expect(page()).toEqual({ lang: stored, dir: 'ltr' });
  });

  it('reads the store once, not on every render', () => {
    // Returns a language other than the default, as a stored choice would, and counts the reads
    // across both renders.
    const get = vi.fn(() => 'fr');
    withPlatform({ store: { get } });
    const { rerender } = render(
      <LangProvider>
        <Greeting />
      </LangProvider>,
    );
    rerender(
      <LangProvider>
        <Greeting />
      </LangProvider>,
    );
    expect(get).toHaveBeenCalledTimes(1);
  });
});

describe('setLang', () => {
  it('switches texts and direction at once, stores the choice, and the next start uses it', async () => {
    const user = userEvent.setup();
    const view = render(
      <LangProvider>
        <Greeting />
      </LangProvider>,
    );
    expect(page()).toEqual({ lang: 'ar', dir: 'rtl' });

    await user.click(screen.getByRole('button', { name: 'FR' }));
    expect(screen.getByText('Bonjour Amina')).toBeInTheDocument();
    expect(page()).toEqual({ lang: 'fr', dir: 'ltr' });
    expect(localStorage.getItem(LANG_KEY)).toBe('fr');

    await user.click(screen.getByRole('button', { name: 'AR' }));
    expect(page()).toEqual({ lang: 'ar', dir: 'rtl' });
    expect(localStorage.getItem(LANG_KEY)).toBe('ar');

    // The store now holds `ar`, so French is chosen again before unmounting. The new provider can
    // then show French only by reading the stored value, not by falling back to the default.
    await user.click(screen.getByRole('button', { name: 'FR' }));
    view.unmount();
    render(
      <LangProvider>
        <Greeting />
      </LangProvider>,
    );
    expect(screen.getByText('Bonjour Amina')).toBeInTheDocument();
  });

  it('keeps the change when the store throws on write', () => {
    const set = vi.fn(failing);
    withPlatform({ store: { set } });
    // Filled on each render of `Probe`, which lets the test call `setLang` directly and catch an
    // error it might throw; a click would not hand that error back to the test.
    let current: LangValue | undefined;
    function Probe() {
      current = useT();
      return <Greeting />;
    }
    render(
      <LangProvider>
        <Probe />
      </LangProvider>,
    );
    expect(() => act(() => current?.setLang('fr'))).not.toThrow();
    // Confirms that the write was really attempted and threw, so the French text below appears
    // despite the failure.
    expect(set).toHaveBeenCalledWith(LANG_KEY, 'fr');
    expect(screen.getByText('Bonjour Amina')).toBeInTheDocument();
    expect(page()).toEqual({ lang: 'fr', dir: 'ltr' });
  });

  it('sets language and direction through the platform page binding only', async () => {
    const user = userEvent.setup();
    const setLanguage = vi.fn();
    withPlatform({ page: { ...createWebPlatform().page, setLanguage } });
    render(
      <LangProvider>
        <Greeting />
      </LangProvider>,
    );
    await user.click(screen.getByRole('button', { name: 'FR' }));
    // The exact list of calls shows one for the start and one for the switch, with no repeats.
    expect(setLanguage.mock.calls).toEqual([
      ['ar', 'rtl'],
      ['fr', 'ltr'],
    ]);
    // The replaced binding does nothing, so empty attributes prove that the provider does not
    // write to the root element by itself. This relies on `afterEach` having removed the
    // attributes of earlier tests.
    expect(page()).toEqual({ lang: '', dir: '' });
  });
});

describe('provided value', () => {
  it('stays the same object while the language does not change', async () => {
    const user = userEvent.setup();
    const seen: LangValue[] = [];
    function Probe() {
      seen.push(useT());
      return null;
    }
    function Host() {
      // The count has nothing to do with the language; changing it renders the provider and
      // `Probe` again.
      const [count, setCount] = useState(0);
      return (
        <LangProvider>
          <button onClick={() => setCount(count + 1)}>again {count}</button>
          <Probe />
        </LangProvider>
      );
    }
    render(<Host />);
    await user.click(screen.getByRole('button', { name: 'again 0' }));
    // Without a second render, the identity check below would pass with a single value and prove
    // nothing.
    expect(seen.length).toBeGreaterThan(1);
    // A set compares objects by identity, so size 1 means that each render received the very same
    // object, not just an equal one.
    expect(new Set(seen).size).toBe(1);
  });

  it('useT outside the provider throws', () => {
    function Orphan() {
      useT();
      return null;
    }
    // Keeps errors logged during the failing render out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<Orphan />)).toThrow('useT outside LangProvider');
  });
});
