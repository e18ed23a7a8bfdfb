import { describe, expect, test } from 'vitest';
import { screen } from '@testing-library/preact';
import { renderWith } from '../../test/render';
import { MAX_GLASSES_DRAWN, WaterPanel } from './WaterPanel';

const noop = () => undefined;

describe('WaterPanel bounds', () => {
  test.each([
    ['a huge count', 1_000_000, 8, '1000000 of 8 glasses', MAX_GLASSES_DRAWN],
    ['a huge goal', 2, 1_000_000, '2 of 1000000 glasses', MAX_GLASSES_DRAWN],
    ['an ordinary day', 3, 8, '3 of 8 glasses', 8],
  ])(
    '%s draws a bounded row but tells the server’s figures',
    (_name, water, goal, label, drawn) => {
      const { container } = renderWith(
        <WaterPanel water={water} goal={goal} onAdd={noop} onRemove={noop} />,
        { lang: 'en' },
      );
      expect(container.querySelectorAll('.water-glass')).toHaveLength(drawn);
      expect(screen.getByRole('img', { name: label })).toBeInTheDocument();
      expect(container.querySelector('.today-water-count')).toHaveTextContent(`${water} / ${goal}`);
    },
  );
});
