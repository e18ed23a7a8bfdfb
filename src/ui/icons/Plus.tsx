/*
 * Draws two 14-unit strokes that cross at the centre, (12, 12).
 */
import { svg, type IconProps } from './svg';

export const Plus = (props: IconProps) =>
  svg(
    props,
    <>
      <path d="M5 12h14" />
      <path d="M12 5v14" />
    </>,
  );
