/*
 * Draws a left arrow, its shaft ending at the head's tip.
 */
import { svg, type IconProps } from './svg';

export const ArrowLeft = (props: IconProps) =>
  svg(
    props,
    <>
      <path d="m12 19-7-7 7-7" />
      <path d="M19 12H5" />
    </>,
  );
