/*
 * Checks the switch row in both states: its ARIA attributes, its class, and the value it passes on
 * a click.
 */
import { expect, test, vi } from 'vitest';
import { render, screen } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { ToggleRow } from './ToggleRow';

test.each([true, false])('checked=%s: a switch that asks for the opposite', async (checked) => {
  // A mock that changes nothing, so `checked` stays as first rendered even after the click.
  const onChange = vi.fn();
  render(<ToggleRow checked={checked} onChange={onChange} label="Water" hint="10:00, 13:00" />);
  // The exact name shows that the hint is left out of it and serves as the description only.
  const row = screen.getByRole('switch', { name: 'Water' });
  expect(row).toHaveAttribute('aria-checked', String(checked));
  expect(row).toHaveAccessibleDescription('10:00, 13:00');
  expect(row.classList.contains('on')).toBe(checked);
  await userEvent.click(row);
  expect(onChange).toHaveBeenCalledExactlyOnceWith(!checked);
  // The row keeps no state: only the caller flips it.
  expect(row).toHaveAttribute('aria-checked', String(checked));
});

test('without a hint there is no description', () => {
  render(<ToggleRow checked={false} onChange={() => {}} label="Plan" />);
  expect(screen.getByRole('switch', { name: 'Plan' })).not.toHaveAttribute('aria-describedby');
});
