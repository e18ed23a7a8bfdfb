// The app's icons as plain SVG (drawings from lucide, ISC licence): each one is its own small
// component, so a chunk carries only the drawings it shows and no icon runtime at all.
import type { ComponentChildren, SVGAttributes } from 'preact';

/**
 * Any SVG attribute may be passed through; an inherited `size` is left out so it can be redeclared
 * below as a plain number.
 */
export interface IconProps extends Omit<SVGAttributes<SVGSVGElement>, 'size'> {
  /**
   * Sets width and height alike, 24 when left out. The drawing scales with it: 18 shows it at
   * 18/24, three quarters.
   */
  size?: number;
  /**
   * Measured in the 24-unit grid, not in pixels, so it scales too: 2 at size 48 is drawn 4 pixels
   * thick.
   */
  strokeWidth?: number;
}

/**
 * Shared frame for the icons below, called as a plain function with the shapes as its second
 * argument. `size` and `strokeWidth` are taken out first, so they never reach the element under
 * those names. The remaining props are spread last and therefore override the defaults, including
 * `aria-hidden`. Shapes are outlined in the surrounding text colour and not filled, so paths must
 * be drawn as strokes on a 24 by 24 grid.
 */
function svg({ size = 24, strokeWidth = 2, ...rest }: IconProps, children: ComponentChildren) {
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

/**
 * The head runs (12,19), (5,12), (12,5), and the shaft ends on its tip at (5,12).
 */
export const ArrowLeft = (props: IconProps) =>
  svg(
    props,
    <>
      <path d="m12 19-7-7 7-7" />
      <path d="M19 12H5" />
    </>,
  );

export const ArrowRight = (props: IconProps) =>
  svg(
    props,
    <>
      <path d="M5 12h14" />
      <path d="m12 5 7 7-7 7" />
    </>,
  );

/**
 * A single shape needs no fragment around it.
 */
export const Check = (props: IconProps) => svg(props, <path d="M20 6 9 17l-5-5" />);

export const ChevronDown = (props: IconProps) => svg(props, <path d="m6 9 6 6 6-6" />);

export const CreditCard = (props: IconProps) =>
  svg(
    props,
    <>
      <rect width="20" height="14" x="2" y="5" rx="2" />
      <line x1="2" x2="22" y1="10" y2="10" />
      <path d="M6 14h2" />
    </>,
  );

/**
 * Two weights in opposite corners, joined by the short diagonal handle that is drawn last.
 */
export const Dumbbell = (props: IconProps) =>
  svg(
    props,
    <>
      <path d="M17.596 12.768a2 2 0 1 0 2.829-2.829l-1.768-1.767a2 2 0 0 0 2.828-2.829l-2.828-2.828a2 2 0 0 0-2.829 2.828l-1.767-1.768a2 2 0 1 0-2.829 2.829z" />
      <path d="m2.5 21.5 1.4-1.4" />
      <path d="m20.1 3.9 1.4-1.4" />
      <path d="M5.343 21.485a2 2 0 1 0 2.829-2.828l1.767 1.768a2 2 0 1 0 2.829-2.829l-6.364-6.364a2 2 0 1 0-2.829 2.829l1.768 1.767a2 2 0 0 0-2.828 2.829z" />
      <path d="m9.6 14.4 4.8-4.8" />
    </>,
  );

/**
 * The curve ends back at its start, (12,3), so it closes without a `z`. The arc of radius 1 spans
 * 14 units; SVG enlarges a radius that is too small, here to 7, which gives the round base.
 */
export const Flame = (props: IconProps) =>
  svg(
    props,
    <path d="M12 3q1 4 4 6.5t3 5.5a1 1 0 0 1-14 0 5 5 0 0 1 1-3 1 1 0 0 0 5 0c0-2-1.5-3-1.5-5q0-2 2.5-4" />,
  );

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

export const House = (props: IconProps) =>
  svg(
    props,
    <>
      <path d="M15 21v-8a1 1 0 0 0-1-1h-4a1 1 0 0 0-1 1v8" />
      <path d="M3 10a2 2 0 0 1 .709-1.528l7-6a2 2 0 0 1 2.582 0l7 6A2 2 0 0 1 21 10v9a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2z" />
    </>,
  );

/**
 * The arc stops short of a full circle; the gap is what makes a rotation visible. No animation is
 * set here.
 */
export const LoaderCircle = (props: IconProps) =>
  svg(props, <path d="M21 12a9 9 0 1 1-6.219-8.56" />);

export const Lock = (props: IconProps) =>
  svg(
    props,
    <>
      <rect width="18" height="11" x="3" y="11" rx="2" ry="2" />
      <path d="M7 11V7a5 5 0 0 1 10 0v4" />
    </>,
  );

/**
 * The same bar as in `Plus`, so swapping the two moves nothing but the upright.
 */
export const Minus = (props: IconProps) => svg(props, <path d="M5 12h14" />);

export const Newspaper = (props: IconProps) =>
  svg(
    props,
    <>
      <path d="M15 18h-5" />
      <path d="M18 14h-8" />
      <path d="M4 22h16a2 2 0 0 0 2-2V4a2 2 0 0 0-2-2H8a2 2 0 0 0-2 2v16a2 2 0 0 1-4 0v-9a2 2 0 0 1 2-2h2" />
      <rect width="8" height="4" x="10" y="6" rx="1" />
    </>,
  );

/**
 * Closed with `z`, but still only an outline unless the caller passes its own `fill`.
 */
export const Play = (props: IconProps) =>
  svg(
    props,
    <path d="M5 5a2 2 0 0 1 3.008-1.728l11.997 6.998a2 2 0 0 1 .003 3.458l-12 7A2 2 0 0 1 5 19z" />,
  );

export const Plus = (props: IconProps) =>
  svg(
    props,
    <>
      <path d="M5 12h14" />
      <path d="M12 5v14" />
    </>,
  );

export const RotateCw = (props: IconProps) =>
  svg(
    props,
    <>
      <path d="M21 12a9 9 0 1 1-9-9c2.52 0 4.93 1 6.74 2.74L21 8" />
      <path d="M21 3v5h-5" />
    </>,
  );

/**
 * The two pans are the same path, shifted 14 units sideways to either side of the post at x = 12.
 */
export const Scale = (props: IconProps) =>
  svg(
    props,
    <>
      <path d="M12 3v18" />
      <path d="m19 8 3 8a5 5 0 0 1-6 0zV7" />
      <path d="M3 7h1a17 17 0 0 0 8-2 17 17 0 0 0 8 2h1" />
      <path d="m5 8 3 8a5 5 0 0 1-6 0zV7" />
      <path d="M7 21h10" />
    </>,
  );

export const Settings = (props: IconProps) =>
  svg(
    props,
    <>
      <path d="M9.671 4.136a2.34 2.34 0 0 1 4.659 0 2.34 2.34 0 0 0 3.319 1.915 2.34 2.34 0 0 1 2.33 4.033 2.34 2.34 0 0 0 0 3.831 2.34 2.34 0 0 1-2.33 4.033 2.34 2.34 0 0 0-3.319 1.915 2.34 2.34 0 0 1-4.659 0 2.34 2.34 0 0 0-3.32-1.915 2.34 2.34 0 0 1-2.33-4.033 2.34 2.34 0 0 0 0-3.831A2.34 2.34 0 0 1 6.35 6.051a2.34 2.34 0 0 0 3.319-1.915" />
      <circle cx="12" cy="12" r="3" />
    </>,
  );

export const Trash = (props: IconProps) =>
  svg(
    props,
    <>
      <path d="M10 11v6" />
      <path d="M14 11v6" />
      <path d="M19 6v14a2 2 0 0 1-2 2H7a2 2 0 0 1-2-2V6" />
      <path d="M3 6h18" />
      <path d="M8 6V4a2 2 0 0 1 2-2h4a2 2 0 0 1 2 2v2" />
    </>,
  );

/**
 * The line climbs to (22,7), the same point where the arrowhead has its corner; move both
 * together.
 */
export const TrendingUp = (props: IconProps) =>
  svg(
    props,
    <>
      <path d="M16 7h6v6" />
      <path d="m22 7-8.5 8.5-5-5L2 17" />
    </>,
  );

export const Trophy = (props: IconProps) =>
  svg(
    props,
    <>
      <path d="M10 14.66V17a1 1 0 0 1-1 1 2 2 0 0 0-2 2v2" />
      <path d="M14 14.66V17a1 1 0 0 0 1 1 2 2 0 0 1 2 2v2" />
      <path d="M17.916 10H19.5A2.5 2.5 0 0 0 22 7.5V5a1 1 0 0 0-1-1h-3" />
      <path d="M4 22h16" />
      <path d="M6 9a6 6 0 0 0 12 0V3a1 1 0 0 0-1-1H7a1 1 0 0 0-1 1z" />
      <path d="M6.084 10H4.5A2.5 2.5 0 0 1 2 7.5V5a1 1 0 0 1 1-1h3" />
    </>,
  );

/**
 * The shoulders are a half circle of radius 8 from x = 20 to x = 4, left open at the bottom.
 */
export const UserRound = (props: IconProps) =>
  svg(
    props,
    <>
      <circle cx="12" cy="8" r="5" />
      <path d="M20 21a8 8 0 0 0-16 0" />
    </>,
  );

export const UtensilsCrossed = (props: IconProps) =>
  svg(
    props,
    <>
      <path d="m16 2-2.3 2.3a3 3 0 0 0 0 4.2l1.8 1.8a3 3 0 0 0 4.2 0L22 8" />
      <path d="M15 15 3.3 3.3a4.2 4.2 0 0 0 0 6l7.3 7.3c.7.7 2 .7 2.8 0L15 15Zm0 0 7 7" />
      <path d="m2.1 21.8 6.4-6.3" />
      <path d="m19 5-7 7" />
    </>,
  );

/**
 * Both diagonals run between 6 and 18, so they cross at the centre, (12,12).
 */
export const X = (props: IconProps) =>
  svg(
    props,
    <>
      <path d="M18 6 6 18" />
      <path d="m6 6 12 12" />
    </>,
  );
