/*
 * Draws a right arrow whose shaft ends at the tip.
 */
import { svg, type IconProps } from './svg';

export const ArrowRight = (props: IconProps) =>
  svg(
    props,
    <>
      <path d="M5 12h14" />
      <path d="m12 5 7 7-7 7" />
    </>,
  );
