// The faint food doodles behind every page: line drawings only, so one stroke colour and opacity
// tint the whole tile. Nothing touches the tile's edges, so the repeats never show a seam.

const DOODLES = [
  // Apple with stem and leaf, top left.
  '<path d="M32 22 C22 16 12 24 14 36 C16 48 26 54 32 50 C38 54 48 48 50 36 C52 24 42 16 32 22 Z"/>',
  '<path d="M32 22 Q31 15 34 10"/><path d="M34 14 Q42 8 46 14 Q40 19 34 14 Z"/>',
  // Carrot with its leaves, top right, turned 25°.
  '<g transform="rotate(25 112 32)"><path d="M104 26 L112 58 L120 26 Q112 21 104 26 Z"/>',
  '<path d="M108 34 L112 35 M110 42 L114 43 M111 50 L113 50"/>',
  '<path d="M112 24 L112 12 M112 24 Q104 16 102 10 M112 24 Q120 16 122 10"/></g>',
  // Leaf in the middle, turned −20°.
  '<g transform="rotate(-20 76 78)"><path d="M58 78 Q76 58 94 78 Q76 98 58 78 Z"/><path d="M58 78 L94 78"/></g>',
  // Water drop with a highlight curve, left.
  '<path d="M26 82 Q40 100 40 110 A14 14 0 0 1 12 110 Q12 100 26 82 Z"/><path d="M20 108 Q20 114 25 117"/>',
  // Avocado with its stone, lower right.
  '<path d="M112 90 C102 90 100 104 98 112 C94 124 100 136 112 136 C124 136 130 124 126 112 C124 104 122 90 112 90 Z"/>',
  '<circle cx="112" cy="120" r="8"/>',
  // Sparkles and dots between them.
  '<path d="M66 122 L66 134 M60 128 L72 128"/><path d="M134 72 L134 82 M129 77 L139 77"/>',
  '<circle cx="84" cy="22" r="2"/><circle cx="48" cy="140" r="2"/>',
].join('');

/** The background tile as an image address, to use as `url("…")` in a style sheet. */
export function doodleTile(stroke: string, opacity: number): string {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" role="img" aria-label="Coach" width="150" height="150" viewBox="0 0 150 150">` +
    `<g fill="none" stroke="${stroke}" stroke-opacity="${opacity}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">` +
    DOODLES +
    `</g></svg>`;
  return `data:image/svg+xml;utf8,${encodeURIComponent(svg)}`;
}
