/*
 * Checks the keycap row as an accessible tab list, then the language switch built for the app. The
 * row is controlled: its tests pass a fixed value and look only at the markup and at the calls to
 * onChange. The language test runs inside the real provider, so a tap there has to change both the
 * current language and the chosen tab.
 */
import { describe, expect, test, vi } from 'vitest';
import { render, screen } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { LangProvider, translate, useT } from '../i18n';
import { Keycaps } from './Keycaps';
import { LanguageKeycaps } from './LanguageKeycaps';

/**
 * Shared by the tests and never changed; the third item is the one that cannot be chosen.
 */
const items = [
  { value: 'a', label: 'One' },
  { value: 'b', label: 'Two' },
  { value: 'c', label: 'Three', disabled: true },
];

describe('Keycaps', () => {
  test('a tab list with the chosen item selected and marked down', () => {
    render(<Keycaps items={items} value="b" onChange={() => {}} label="Pick" />);
    expect(screen.getByRole('tablist', { name: 'Pick' })).toBeInTheDocument();
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((tab) => tab.getAttribute('aria-selected'))).toEqual([
      'false',
      'true',
      'false',
    ]);
    // The visual mark is checked apart from `aria-selected`, as one could change without the
    // other.
    expect(tabs.map((tab) => tab.classList.contains('down'))).toEqual([false, true, false]);
  });

  test('tapping an item calls onChange with its value, also when already chosen', async () => {
    const onChange = vi.fn();
    render(<Keycaps items={items} value="b" onChange={onChange} label="Pick" />);
    await userEvent.click(screen.getByRole('tab', { name: 'Two' }));
    await userEvent.click(screen.getByRole('tab', { name: 'One' }));
    // Comparing the full call list checks order and arguments together: 'b' is reported although
    // it is already the value.
    expect(onChange.mock.calls).toEqual([['b'], ['a']]);
  });

  test('a disabled item does nothing', async () => {
    const onChange = vi.fn();
    render(<Keycaps items={items} value="a" onChange={onChange} label="Pick" />);
    const disabled = screen.getByRole('tab', { name: 'Three' });
    expect(disabled).toBeDisabled();
    await userEvent.click(disabled);
    expect(onChange).not.toHaveBeenCalled();
  });
});

/**
 * Exposes the provider's language as text; an output element has the implicit role 'status', by
 * which the test finds it.
 */
function ShowLang() {
  const { lang } = useT();
  return <output>{lang}</output>;
}

test('LanguageKeycaps shows AR, FR, EN with the current language chosen and switches it', async () => {
  render(
    <LangProvider>
      <LanguageKeycaps />
      <ShowLang />
    </LangProvider>,
  );
  // With no language stored, the provider is expected to start in Arabic, so the first label is
  // looked up in 'ar'.
  expect(screen.getByRole('tablist', { name: translate('ar', 'language') })).toBeInTheDocument();
  expect(screen.getAllByRole('tab').map((tab) => tab.textContent)).toEqual(['AR', 'FR', 'EN']);
  expect(screen.getByRole('tab', { name: 'AR' })).toHaveAttribute('aria-selected', 'true');
  await userEvent.click(screen.getByRole('tab', { name: 'FR' }));
  expect(screen.getByRole('status')).toHaveTextContent('fr');
  expect(screen.getByRole('tab', { name: 'FR' })).toHaveAttribute('aria-selected', 'true');
  // The list's own label must follow the switch too, not just the selected tab.
  expect(screen.getByRole('tablist', { name: translate('fr', 'language') })).toBeInTheDocument();
});
