/*
 * Renders `OutsideText` alone and as the hint of a `ToggleRow`, and checks in the DOM which
 * element carries `dir="auto"`.
 */
import { render, screen } from '@testing-library/preact';
import { expect, test } from 'vitest';
import { OutsideText } from './OutsideText';
import { ToggleRow } from './ToggleRow';

// Each row gives the props, then the expected tag, upper case as `tagName` reports it, and the
// whole class string, so the order counts: the caller's class comes last.
test.each([
  ['a label', {}, 'SPAN', 'outside-text'],
  ['a name in a sentence', { as: 'bdi' }, 'BDI', 'outside-text'],
  ['a title', { as: 'h3', class: 'meals-dish' }, 'H3', 'outside-text meals-dish'],
  ['a passage', { as: 'p', passage: true }, 'P', 'outside-text outside-passage'],
] as const)('%s takes the direction of its own words', (_, props, tag, names) => {
  render(
    <OutsideText {...props} id="dish">
      Brochettes de poulet à la chermoula
    </OutsideText>,
  );
  const text = screen.getByText('Brochettes de poulet à la chermoula');
  expect(text.tagName).toBe(tag);
  expect(text).toHaveAttribute('dir', 'auto');
  expect(text).toHaveAttribute('id', 'dish');
  expect(text.className).toBe(names);
});

// A plain hint is an ordinary span with no `dir`, which `getAttribute` reports as null.
test.each([
  [true, 'auto'],
  [false, null],
])(
  'a switch row with an outside hint (%s): its own direction on the element that cuts it',
  (outside, dir) => {
    render(
      <ToggleRow
        checked={false}
        onChange={() => {}}
        label="الغداء"
        hint="Brochettes de poulet"
        outsideHint={outside}
      />,
    );
    const hint = screen.getByText('Brochettes de poulet');
    expect(hint).toHaveClass('toggle-hint');
    expect(hint.getAttribute('dir')).toBe(dir);
    // The hint must stay out of the switch's name and be its description, whichever element holds
    // it, so `OutsideText` has to pass the `id` through.
    expect(screen.getByRole('switch', { name: 'الغداء' })).toHaveAccessibleDescription(
      'Brochettes de poulet',
    );
  },
);
