/*
 * Draws a three-pointed crown as one closed outline, with a separate bar below it at y = 21.
 */
import { svg, type IconProps } from './svg';

export const Crown = (props: IconProps) =>
  svg(
    props,
    <>
      <path d="M11.562 3.266a.5.5 0 0 1 .876 0L15.39 8.87a1 1 0 0 0 1.516.294L21.183 5.5a.5.5 0 0 1 .798.519l-2.834 10.246a1 1 0 0 1-.956.734H5.81a1 1 0 0 1-.957-.734L2.02 6.02a.5.5 0 0 1 .798-.519l4.276 3.664a1 1 0 0 0 1.516-.294z" />
      <path d="M5 21h14" />
    </>,
  );
