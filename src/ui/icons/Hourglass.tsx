/*
 * Draws an hourglass between two bars; its upper and lower halves meet at the neck, (12,12).
 */
import { svg, type IconProps } from './svg';

export const Hourglass = (props: IconProps) =>
  svg(
    props,
    <>
      <path d="M5 22h14" />
      <path d="M5 2h14" />
      <path d="M17 22v-4.172a2 2 0 0 0-.586-1.414L12 12l-4.414 4.414A2 2 0 0 0 7 17.828V22" />
      <path d="M7 2v4.172a2 2 0 0 0 .586 1.414L12 12l4.414-4.414A2 2 0 0 0 17 6.172V2" />
    </>,
  );
