/*
 * Draws a downward chevron with its point at (12,15).
 */
import { svg, type IconProps } from './svg';

export const ChevronDown = (props: IconProps) => svg(props, <path d="m6 9 6 6 6-6" />);
