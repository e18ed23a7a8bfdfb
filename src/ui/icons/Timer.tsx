/*
 * Draws a stopwatch: a dial, a hand from its centre and a button above.
 */
import { svg, type IconProps } from './svg';

export const Timer = (props: IconProps) =>
  svg(
    props,
    <>
      <line x1="10" x2="14" y1="2" y2="2" />
      <line x1="12" x2="15" y1="14" y2="11" />
      <circle cx="12" cy="14" r="8" />
    </>,
  );
