/*
 * Renders the water panel with ordinary and very large figures, checking that the number of drawn
 * glasses is capped while the label and the visible count keep the real numbers.
 */
import { describe, expect, test } from 'vitest';
import { screen } from '@testing-library/preact';
import { renderWith } from '../../test/render';
import { MAX_GLASSES_DRAWN, WaterPanel } from './WaterPanel';

const noop = () => undefined;

// The row length follows the larger of water and goal, up to the cap: 2 of 1000000 draws 40
// glasses, 3 of 8 draws 8.
describe('WaterPanel bounds', () => {
  test.each([
    ['a huge count', 1_000_000, 8, '1000000 of 8 glasses', MAX_GLASSES_DRAWN],
    ['a huge goal', 2, 1_000_000, '2 of 1000000 glasses', MAX_GLASSES_DRAWN],
    ['an ordinary day', 3, 8, '3 of 8 glasses', 8],
  ])(
    '%s draws a bounded row but tells the server’s figures',
    (_name, water, goal, label, drawn) => {
      renderWith(<WaterPanel water={water} goal={goal} onAdd={noop} onRemove={noop} />, {
        lang: 'en',
      });
      expect(screen.getByRole('img', { name: label }).children).toHaveLength(drawn);
      // One left-to-right unit, whatever the language around it.
      const count = screen.getByText(
        (_, el) => el?.localName === 'bdi' && el.textContent === `${water} / ${goal}`,
      );
      expect(count).toHaveAttribute('dir', 'ltr');
    },
  );
});
