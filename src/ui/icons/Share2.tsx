/*
 * Draws three circles of radius 3 joined by two lines that end at the rims, not the centres.
 */
import { svg, type IconProps } from './svg';

export const Share2 = (props: IconProps) =>
  svg(
    props,
    <>
      <circle cx="18" cy="5" r="3" />
      <circle cx="6" cy="12" r="3" />
      <circle cx="18" cy="19" r="3" />
      <line x1="8.59" x2="15.42" y1="13.51" y2="17.49" />
      <line x1="15.41" x2="8.59" y1="6.51" y2="10.49" />
    </>,
  );
