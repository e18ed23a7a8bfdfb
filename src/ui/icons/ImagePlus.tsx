/*
 * Draws a picture frame whose outline stops short at the top right, leaving room for a plus.
 */
import { svg, type IconProps } from './svg';

export const ImagePlus = (props: IconProps) =>
  svg(
    props,
    <>
      <path d="M16 5h6" />
      <path d="M19 2v6" />
      <path d="M21 11.5V19a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2V5a2 2 0 0 1 2-2h7.5" />
      <path d="m21 15-3.086-3.086a2 2 0 0 0-2.828 0L6 21" />
      <circle cx="9" cy="9" r="2" />
    </>,
  );
