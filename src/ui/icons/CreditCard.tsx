/*
 * Draws a bank card with a full-width stripe and a short dash.
 */
import { svg, type IconProps } from './svg';

export const CreditCard = (props: IconProps) =>
  svg(
    props,
    <>
      <rect width="20" height="14" x="2" y="5" rx="2" />
      <line x1="2" x2="22" y1="10" y2="10" />
      <path d="M6 14h2" />
    </>,
  );
