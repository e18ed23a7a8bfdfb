/*
 * Draws two overlapping sheets; the rear one shows only its uncovered edges.
 */
import { svg, type IconProps } from './svg';

export const Copy = (props: IconProps) =>
  svg(
    props,
    <>
      <rect width="14" height="14" x="8" y="8" rx="2" ry="2" />
      <path d="M4 16c-1.1 0-2-.9-2-2V4c0-1.1.9-2 2-2h10c1.1 0 2 .9 2 2" />
    </>,
  );
