/*
 * Draws a down arrow above an open tray, shaft meeting tip.
 */
import { svg, type IconProps } from './svg';

export const Download = (props: IconProps) =>
  svg(
    props,
    <>
      <path d="M12 15V3" />
      <path d="M21 15v4a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2v-4" />
      <path d="m7 10 5 5 5-5" />
    </>,
  );
