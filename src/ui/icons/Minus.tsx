/*
 * Draws one horizontal stroke, centred at 12 in the 24-unit box.
 */
import { svg, type IconProps } from './svg';

export const Minus = (props: IconProps) => svg(props, <path d="M5 12h14" />);
