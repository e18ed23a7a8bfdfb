/*
 * Draws a rising zigzag that ends in the arrowhead's corner at (22, 7).
 */
import { svg, type IconProps } from './svg';

export const TrendingUp = (props: IconProps) =>
  svg(
    props,
    <>
      <path d="M16 7h6v6" />
      <path d="m22 7-8.5 8.5-5-5L2 17" />
    </>,
  );
