/*
 * Draws a flame as one curve ending where it began.
 */
import { svg, type IconProps } from './svg';

export const Flame = (props: IconProps) =>
  svg(
    props,
    <path d="M12 3q1 4 4 6.5t3 5.5a1 1 0 0 1-14 0 5 5 0 0 1 1-3 1 1 0 0 0 5 0c0-2-1.5-3-1.5-5q0-2 2.5-4" />,
  );
