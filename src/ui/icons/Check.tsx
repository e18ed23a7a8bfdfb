/*
 * Draws a tick as one stroke with a single bend.
 */
import { svg, type IconProps } from './svg';

export const Check = (props: IconProps) => svg(props, <path d="M20 6 9 17l-5-5" />);
