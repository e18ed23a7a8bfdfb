// The demo client's check-in photos, drawn by the service: a body silhouette seen from the front,
// the side or the back, standing against a plain wall, broader or leaner by `girth`. They are
// turned into JPEG photos and stored as the client's uploads, like any photo sent by the app.

export type BodyView = 'front' | 'side' | 'back';

/** 3:4, the app's photo frame. */
export const bodyPictureSize = { width: 600, height: 800 } as const;

/**
 * Horizontal middle of the picture, half of the 600 in `bodyPictureSize`; x positions in the
 * figures are offsets from it, so the two numbers change together.
 */
const cx = 300;
const ink = '#33414e';

/**
 * Rounds to one decimal and drops floating-point tails, keeping the SVG text short: 73.4 stays
 * "73.4" and 300 becomes "300".
 */
const n = (value: number) => String(Math.round(value * 10) / 10);
const pt = (x: number, y: number) => `${n(x)} ${n(y)}`;

/** A stroked segment chain: limbs are drawn as thick round lines, so joints stay smooth. */
function limb(points: [number, number][], width: number, colour = ink): string {
  // The side view's thigh, [300, 500] to [308, 616], becomes `M300 500 L308 616`. An empty list
  // yields an empty string, which adds nothing when the parts are joined.
  const [first, ...rest] = points;
  if (!first) return '';
  const d = `M${pt(...first)}` + rest.map((p) => ` L${pt(...p)}`).join('');
  return (
    `<path d="${d}" fill="none" stroke="${colour}" stroke-width="${n(width)}" ` +
    'stroke-linecap="round" stroke-linejoin="round"/>'
  );
}

/**
 * SVG paints in document order, so the wall comes first, then the light over it, the floor, the
 * strip hiding their seam at y 700, and last the shadow. The y values are fixed numbers that
 * assume a height of 800.
 */
function backdrop(): string {
  const { width, height } = bodyPictureSize;
  return (
    '<defs>' +
    '<linearGradient id="wall" x1="0" y1="0" x2="0" y2="1">' +
    '<stop offset="0" stop-color="#e4eaee"/><stop offset="1" stop-color="#c8d2d9"/>' +
    '</linearGradient>' +
    '<linearGradient id="floor" x1="0" y1="0" x2="0" y2="1">' +
    '<stop offset="0" stop-color="#b9a58e"/><stop offset="1" stop-color="#9c876f"/>' +
    '</linearGradient>' +
    '<radialGradient id="light" cx="0.5" cy="0.35" r="0.6">' +
    '<stop offset="0" stop-color="#ffffff" stop-opacity="0.55"/>' +
    '<stop offset="1" stop-color="#ffffff" stop-opacity="0"/>' +
    '</radialGradient>' +
    '</defs>' +
    `<rect width="${width}" height="${height}" fill="url(#wall)"/>` +
    `<rect width="${width}" height="${height}" fill="url(#light)"/>` +
    `<rect y="700" width="${width}" height="100" fill="url(#floor)"/>` +
    `<rect y="698" width="${width}" height="4" fill="#8f7b64"/>` +
    `<ellipse cx="${cx}" cy="742" rx="120" ry="14" fill="#000000" fill-opacity="0.18"/>`
  );
}

/** Front and back: both sides alike; the back shows the spine and shoulder blades instead of a face. */
function facing(girth: number, back: boolean): string {
  // Half-widths, measured outwards from `cx`. The waist grows fastest: at girth 0 it is 58 against
  // a chest of 80 and a hip of 76, at girth 1 it is 102 against 96 and 100, so the figure goes
  // from tapered to bulging.
  const shoulder = 96 + 8 * girth;
  const chest = 80 + 16 * girth;
  const waist = 58 + 44 * girth;
  const hip = 76 + 24 * girth;
  // Mirrors an offset around the middle: 96 gives x 204 with s = -1 and 396 with s = 1. Both
  // halves of the body share the same offsets through it.
  const side = (s: 1 | -1) => (x: number) => cx + s * x;
  const l = side(-1);
  const r = side(1);
  // One closed outline: down the left edge, across at y 528, up the right edge with the same
  // points in reverse, then over the shoulders. A point changed on one side needs the same change
  // on the other, or the body turns lopsided.
  const torso =
    `M${pt(l(shoulder), 222)}` +
    ` Q${pt(l(chest + 6), 250)} ${pt(l(chest), 292)}` +
    ` Q${pt(l(waist + 4), 350)} ${pt(l(waist), 402)}` +
    ` Q${pt(l(hip + 2), 432)} ${pt(l(hip), 474)}` +
    ` L${pt(l(hip - 6), 528)} L${pt(r(hip - 6), 528)} L${pt(r(hip), 474)}` +
    ` Q${pt(r(hip + 2), 432)} ${pt(r(waist), 402)}` +
    ` Q${pt(r(waist + 4), 350)} ${pt(r(chest), 292)}` +
    ` Q${pt(r(chest + 6), 250)} ${pt(r(shoulder), 222)}` +
    ` Q${pt(cx, 196)} ${pt(l(shoulder), 222)} Z`;
  // These shapes overlap on purpose so that no wall shows between them: the neck starts at y 170
  // inside the head, which ends at 182, and ends at 214 below the top of the torso.
  const parts: string[] = [
    `<circle cx="${cx}" cy="140" r="42" fill="${ink}"/>`,
    `<rect x="${cx - 18}" y="170" width="36" height="44" fill="${ink}"/>`,
    `<path d="${torso}" fill="${ink}"/>`,
  ];
  for (const s of [-1, 1] as const) {
    const x = side(s);
    const upperArm = 30 + 10 * girth;
    // Neighbouring limbs repeat the same joint point, so elbow and knee must be edited in both
    // calls. At girth 1 the right elbow is at 300 + 104 + 20 = 424. The ankle offset stays 34 at
    // every girth.
    parts.push(
      limb(
        [
          [x(shoulder - 8), 236],
          [x(shoulder + 10 + 10 * girth), 366],
        ],
        upperArm,
      ),
      limb(
        [
          [x(shoulder + 10 + 10 * girth), 366],
          [x(shoulder + 8 + 16 * girth), 474],
        ],
        upperArm - 6,
      ),
      `<circle cx="${n(x(shoulder + 8 + 16 * girth))}" cy="492" r="17" fill="${ink}"/>`,
      limb(
        [
          [x(hip / 2 + 4), 500],
          [x(40 + 12 * girth), 614],
        ],
        64 + 20 * girth,
      ),
      limb(
        [
          [x(40 + 12 * girth), 614],
          [x(34), 716],
        ],
        42 + 10 * girth,
      ),
      `<ellipse cx="${n(x(40))}" cy="736" rx="26" ry="10" fill="${ink}"/>`,
    );
  }
  // Pushed after the body because these strokes must lie on top of it: faint white lines on the
  // torso and a darker arc over the head.
  if (back) {
    const soft = '#ffffff';
    parts.push(
      `<path d="M${pt(cx, 232)} Q${pt(cx + 2, 380)} ${pt(cx, 470)}" fill="none" stroke="${soft}" ` +
        'stroke-opacity="0.16" stroke-width="4" stroke-linecap="round"/>',
      `<path d="M${pt(cx - 58, 262)} Q${pt(cx - 34, 300)} ${pt(cx - 20, 262)}" fill="none" ` +
        `stroke="${soft}" stroke-opacity="0.12" stroke-width="4" stroke-linecap="round"/>`,
      `<path d="M${pt(cx + 58, 262)} Q${pt(cx + 34, 300)} ${pt(cx + 20, 262)}" fill="none" ` +
        `stroke="${soft}" stroke-opacity="0.12" stroke-width="4" stroke-linecap="round"/>`,
      `<path d="M${pt(cx - 40, 128)} Q${pt(cx, 84)} ${pt(cx + 40, 128)}" fill="none" ` +
        'stroke="#1f2833" stroke-width="14" stroke-linecap="round"/>',
    );
  }
  return parts.join('');
}

/** Seen from the left, facing right: the belly and the seat show the girth. */
function profile(girth: number): string {
  // Chest and belly reach forward from `cx`, to the right, and the seat reaches backwards. At
  // girth 0 the chest leads, 46 to 30; at girth 1 the belly does, 90 to 56.
  const chest = 46 + 10 * girth;
  const belly = 30 + 60 * girth;
  const seat = 44 + 18 * girth;
  // Runs from the nape down the front to y 530, then back up over the seat and the back. Front and
  // back differ here, so nothing is mirrored.
  const torso =
    `M${pt(cx - 30, 212)}` +
    ` Q${pt(cx + 10, 204)} ${pt(cx + 30, 222)}` +
    ` Q${pt(cx + chest, 250)} ${pt(cx + chest - 4, 300)}` +
    ` Q${pt(cx + belly + 8, 380)} ${pt(cx + belly * 0.55 + 20, 470)}` +
    ` L${pt(cx + 34, 530)} L${pt(cx - 36, 530)}` +
    ` Q${pt(cx - seat - 8, 500)} ${pt(cx - seat + 6, 450)}` +
    ` Q${pt(cx - 30, 400)} ${pt(cx - 38, 330)}` +
    ` Q${pt(cx - 48, 250)} ${pt(cx - 30, 212)} Z`;
  // One leg and one arm stand for both in this view. The arm and hand come last and in a darker
  // colour, otherwise they would vanish into the torso.
  return [
    `<circle cx="${cx + 4}" cy="140" r="40" fill="${ink}"/>`,
    `<path d="M${pt(cx + 40, 132)} L${pt(cx + 52, 150)} L${pt(cx + 38, 156)} Z" fill="${ink}"/>`,
    `<rect x="${cx - 16}" y="168" width="34" height="50" fill="${ink}"/>`,
    `<path d="${torso}" fill="${ink}"/>`,
    limb(
      [
        [cx, 500],
        [cx + 8, 616],
      ],
      70 + 22 * girth,
    ),
    limb(
      [
        [cx + 8, 616],
        [cx - 2, 716],
      ],
      44 + 10 * girth,
    ),
    `<path d="M${pt(cx - 22, 726)} L${pt(cx + 46, 730)} Q${pt(cx + 56, 744)} ${pt(cx + 40, 746)} ` +
      `L${pt(cx - 24, 746)} Z" fill="${ink}"/>`,
    limb(
      [
        [cx - 2, 236],
        [cx + 4 + 8 * girth, 366],
        [cx + 16 + 10 * girth, 468],
      ],
      28 + 8 * girth,
      '#2a3641',
    ),
    `<circle cx="${n(cx + 18 + 10 * girth)}" cy="486" r="16" fill="#2a3641"/>`,
  ].join('');
}

/** The drawing of one view; `girth` runs from 0 (lean) to 1 (heavy). */
export function bodySvg(view: BodyView, girth: number): string {
  const { width, height } = bodyPictureSize;
  // `girth` is not clamped: the widths are linear in it, so a value outside 0 to 1 simply
  // extrapolates.
  const figure = view === 'side' ? profile(girth) : facing(girth, view === 'back');
  // The view box equals the pixel size, so one drawing unit is one pixel. The figure follows the
  // backdrop in order to be painted over it.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" ` +
    `viewBox="0 0 ${width} ${height}">${backdrop()}${figure}</svg>`
  );
}
