/*
 * Draws a head circle above an open arc for the shoulders.
 */
import { svg, type IconProps } from './svg';

export const UserRound = (props: IconProps) =>
  svg(
    props,
    <>
      <circle cx="12" cy="8" r="5" />
      <path d="M20 21a8 8 0 0 0-16 0" />
    </>,
  );
