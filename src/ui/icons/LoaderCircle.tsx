/*
 * Draws an open arc of radius 9; the gap makes rotation visible.
 */
import { svg, type IconProps } from './svg';

export const LoaderCircle = (props: IconProps) =>
  svg(props, <path d="M21 12a9 9 0 1 1-6.219-8.56" />);
