/*
 * Draws a fork and a knife crossed on the diagonals, each with its head at the top of the box.
 */
import { svg, type IconProps } from './svg';

export const UtensilsCrossed = (props: IconProps) =>
  svg(
    props,
    <>
      <path d="m16 2-2.3 2.3a3 3 0 0 0 0 4.2l1.8 1.8a3 3 0 0 0 4.2 0L22 8" />
      <path d="M15 15 3.3 3.3a4.2 4.2 0 0 0 0 6l7.3 7.3c.7.7 2 .7 2.8 0L15 15Zm0 0 7 7" />
      <path d="m2.1 21.8 6.4-6.3" />
      <path d="m19 5-7 7" />
    </>,
  );
