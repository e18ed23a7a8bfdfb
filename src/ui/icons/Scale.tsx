/*
 * Draws a balance: a central post on a foot, with a curved beam and two hanging pans.
 */
import { svg, type IconProps } from './svg';

export const Scale = (props: IconProps) =>
  svg(
    props,
    <>
      <path d="M12 3v18" />
      <path d="m19 8 3 8a5 5 0 0 1-6 0zV7" />
      <path d="M3 7h1a17 17 0 0 0 8-2 17 17 0 0 0 8 2h1" />
      <path d="m5 8 3 8a5 5 0 0 1-6 0zV7" />
      <path d="M7 21h10" />
    </>,
  );
