// The frame every icon shares (drawings from lucide, ISC licence).
import type { ComponentChildren, SVGAttributes } from 'preact';

/**
 * The inherited `size` is dropped so that it can be redeclared as a plain number.
 */
export interface IconProps extends Omit<SVGAttributes<SVGSVGElement>, 'size'> {
  size?: number;
  strokeWidth?: number;
}

/**
 * Taking `size` and `strokeWidth` out of `rest` keeps them from reaching the element as unknown
 * attributes.
 */
export function svg(
  { size = 24, strokeWidth = 2, ...rest }: IconProps,
  children: ComponentChildren,
) {
  // `rest` is spread last, so a caller's attribute replaces the default above it.
  return (
    <svg
      xmlns="http://www.w3.org/2000/svg"
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      stroke-width={strokeWidth}
      stroke-linecap="round"
      stroke-linejoin="round"
      aria-hidden="true"
      {...rest}
    >
      {children}
    </svg>
  );
}
