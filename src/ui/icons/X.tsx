/*
 * Draws two diagonals between 6 and 18 that cross at the centre.
 */
import { svg, type IconProps } from './svg';

export const X = (props: IconProps) =>
  svg(
    props,
    <>
      <path d="M18 6 6 18" />
      <path d="m6 6 12 12" />
    </>,
  );
