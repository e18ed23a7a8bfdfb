// Dish pictures drawn by the service: a plate seen from above on a warm table, with a base that
// says what kind of dish it is and toppings scattered by a generator seeded from the dish name,
// so a dish always gets the same picture. Only shapes and presentation attributes are used (no
// style sheets, scripts, fonts or outside references), so the strict policy of stored files
// lets them draw and an <img> shows them anywhere.

import { mkdirSync, renameSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * Selects the drawing in base. In dishSvg it also sets how far the toppings spread.
 */
export type Motif =
  | 'soup'
  | 'stew'
  | 'couscous'
  | 'flatbread'
  | 'salad'
  | 'omelette'
  | 'bowl'
  | 'fish'
  | 'noodles'
  | 'stuffed'
  | 'slices';

/**
 * Each name has its own drawing in topping. The small kinds are listed once more in toppings,
 * where they get a tighter spacing.
 */
export type Topping =
  | 'bean'
  | 'chickpea'
  | 'olive'
  | 'blackOlive'
  | 'chunk'
  | 'carrot'
  | 'carrotRound'
  | 'zucchini'
  | 'herb'
  | 'lemon'
  | 'egg'
  | 'date'
  | 'almond'
  | 'walnut'
  | 'pepper'
  | 'tomato'
  | 'spinach'
  | 'cheese'
  | 'potato'
  | 'orange'
  | 'banana'
  | 'oat'
  | 'shrimp'
  | 'seed'
  | 'spice'
  | 'turnip'
  | 'kefta';

export type PlateStyle = 'white' | 'ceramic' | 'terracotta';

export interface DishArt {
  motif: Motif;
  /** The base's colour (broth, sauce, bread, cream). */
  base: string;
  /** A second colour of the base: filling, swirl or rice. */
  second?: string;
  /** Toppings with how many of each. */
  toppings: [Topping, number][];
  /**
   * White when not given.
   */
  plate?: PlateStyle;
  /** Table colours, top left to bottom right. */
  table?: [string, string];
  /** Drizzle of honey or oil over the dish. */
  drizzle?: string;
  /** Fish motif: how many fish. */
  count?: number;
  /** Fish motif: what lies beside the fish. */
  side?: 'rice' | 'potato';
}

const width = 800;
const height = 450;
/**
 * The middle of the plate, which the dish is built around. Its y is 3 below the middle of the
 * picture.
 */
const cx = 400;
const cy = 228;

const tables: [string, string][] = [
  ['#f3d9b1', '#e0a66b'],
  ['#f6e2c4', '#d98c5f'],
  ['#efd7c1', '#c97a4a'],
  ['#f4e4cf', '#d7a25e'],
  ['#eed2b5', '#b8734d'],
];

const ceramicRims = ['#1f5f8b', '#2a7a6f', '#8b3a2b', '#3d4f8a', '#a0522d'];

/**
 * Gives numbers from 0 up to but not including 1. Each call moves the generator on, so the order
 * and the count of calls are part of the picture: an added draw changes everything drawn after it.
 */
export type Rng = () => number;

/**
 * An FNV-1a style hash over UTF-16 code units. It seeds the pictures, picks colours and ends the
 * file names, so changing it would redraw and rename them all.
 */
export function hashOf(text: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    // Math.imul keeps the low 32 bits of the product. A plain multiplication could pass the range
    // where numbers are exact and lose those bits.
    hash = Math.imul(hash, 0x01000193);
  }
  // Makes the result unsigned. Callers use it as % length for an index and write it in base 36,
  // and a negative value would break the first and put a minus sign in the second.
  return hash >>> 0;
}

/** mulberry32: small, fast and the same on every run. */
export function seeded(seed: number): Rng {
  // Held by the returned function, so two generators never disturb each other, even with the same
  // seed.
  let state = seed;
  return () => {
    state = (state + 0x6d2b79f5) | 0;
    let t = Math.imul(state ^ (state >>> 15), 1 | state);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    // Reads the bits as unsigned and divides by 2 to the 32nd, so the result stays below 1 and
    // Math.floor(rng() * length) stays inside an array.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const n = (value: number) => String(Math.round(value * 10) / 10);

/** Lighter (amount > 0) or darker (amount < 0) shade of a #rrggbb colour. */
export function shade(hex: string, amount: number): string {
  // Expects # and six hex digits, with the amount between -1 and 1, since the channels are not
  // clamped. At -0.25, #c86a3b has 200, 106 and 59 turned into 150, 80 and 44, which is #96502c.
  const value = Number.parseInt(hex.slice(1), 16);
  const channels = [(value >> 16) & 255, (value >> 8) & 255, value & 255].map((c) =>
    Math.round(amount >= 0 ? c + (255 - c) * amount : c * (1 + amount)),
  );
  // A channel below 16 has one hex digit, and without the padding the colour would come out too
  // short.
  return `#${channels.map((c) => c.toString(16).padStart(2, '0')).join('')}`;
}

export function escapeXml(text: string): string {
  // Numeric references need no entity names, so & becomes &#38;. All characters are replaced in
  // one pass, so the ampersands it adds are not escaped again.
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** Points inside a circle, kept apart where there is room. */
function scatter(rng: Rng, count: number, radius: number, gap: number, x0 = cx, y0 = cy) {
  const points: [number, number][] = [];
  for (let i = 0; i < count; i++) {
    let best: [number, number] = [x0, y0];
    // Up to 25 tries for a spot far enough from the earlier points. If none fits, the last try is
    // kept, so the requested count is always reached, with some overlap in a crowded circle. The
    // number of draws therefore depends on how crowded it is.
    for (let attempt = 0; attempt < 25; attempt++) {
      // The square root spreads the points evenly over the area. Without it half of them would
      // fall within half the radius, which is only a quarter of the circle.
      const r = radius * Math.sqrt(rng());
      const a = rng() * Math.PI * 2;
      best = [x0 + r * Math.cos(a), y0 + r * Math.sin(a)];
      if (points.every(([x, y]) => Math.hypot(x - best[0], y - best[1]) >= gap)) break;
    }
    points.push(best);
  }
  return points;
}

function rotated(x: number, y: number, angle: number, body: string): string {
  // The body is drawn around 0,0. SVG applies the rotation first and the move second, so a piece
  // turns about its own middle and not about the corner of the picture.
  return `<g transform="translate(${n(x)} ${n(y)}) rotate(${n(angle)})">${body}</g>`;
}

function leaf(length: number, colour: string): string {
  // A quadratic curve reaches only half way to its control point, so the leaf's full width equals
  // w. A length of 24 gives a leaf about 10 wide.
  const w = length * 0.42;
  return (
    `<path d="M${n(-length / 2)} 0 Q0 ${n(-w)} ${n(length / 2)} 0 Q0 ${n(w)} ${n(-length / 2)} 0Z" fill="${colour}"/>` +
    `<path d="M${n(-length / 2)} 0 L${n(length / 2.4)} 0" stroke="${shade(colour, 0.35)}" stroke-width="1.2"/>`
  );
}

function topping(kind: Topping, x: number, y: number, rng: Rng): string {
  // Drawn before the switch, so the round kinds that ignore it use up a number too. Moving it into
  // the cases would shift the later draws and change existing pictures.
  const angle = rng() * 360;
  switch (kind) {
    case 'bean':
      return rotated(
        x,
        y,
        angle,
        '<ellipse rx="10" ry="6" fill="#f2e8cf" stroke="#cdb98f" stroke-width="1.5"/>',
      );
    case 'chickpea':
      return `<circle cx="${n(x)}" cy="${n(y)}" r="7" fill="#e6bd72" stroke="#c3954a" stroke-width="1.5"/><circle cx="${n(x - 2)}" cy="${n(y - 2)}" r="2" fill="#f5dca6"/>`;
    case 'olive':
      return rotated(
        x,
        y,
        angle,
        '<ellipse rx="10" ry="7.5" fill="#6b7b26"/><ellipse cx="-3" cy="-2" rx="3.5" ry="2" fill="#9aab4a"/>',
      );
    case 'blackOlive':
      return rotated(
        x,
        y,
        angle,
        '<ellipse rx="9" ry="7" fill="#2e2625"/><ellipse cx="-3" cy="-2" rx="3" ry="1.8" fill="#6a5a58"/><circle r="2.5" fill="#5a3d33"/>',
      );
    case 'chunk':
      return rotated(
        x,
        y,
        angle,
        '<path d="M-20 -6 Q-14 -16 2 -14 Q18 -13 20 -2 Q21 11 4 14 Q-14 16 -19 6Z" fill="#c98a4f" stroke="#9c6330" stroke-width="2"/><path d="M-10 -4 Q0 -9 10 -4" stroke="#e2b27d" stroke-width="3" fill="none" stroke-linecap="round"/>',
      );
    case 'kefta':
      return `<circle cx="${n(x)}" cy="${n(y)}" r="14" fill="#8e4a2a" stroke="#6b3219" stroke-width="2"/><circle cx="${n(x - 4)}" cy="${n(y - 4)}" r="4" fill="#b06a43"/>`;
    case 'carrot':
      return rotated(
        x,
        y,
        angle,
        '<rect x="-16" y="-5" width="32" height="10" rx="5" fill="#ec7a2c"/><rect x="-12" y="-2" width="20" height="2.5" rx="1.2" fill="#f6a35e"/>',
      );
    case 'carrotRound':
      return `<circle cx="${n(x)}" cy="${n(y)}" r="9" fill="#ee8230"/><circle cx="${n(x)}" cy="${n(y)}" r="5" fill="none" stroke="#f7b26b" stroke-width="1.5"/>`;
    case 'zucchini':
      return `<circle cx="${n(x)}" cy="${n(y)}" r="11" fill="#5f8f35"/><circle cx="${n(x)}" cy="${n(y)}" r="8" fill="#d6e6a6"/><circle cx="${n(x)}" cy="${n(y)}" r="2" fill="#b9cf7c"/>`;
    case 'turnip':
      return rotated(
        x,
        y,
        angle,
        '<path d="M-13 0 A13 13 0 0 1 13 0Z" fill="#f4eedf" stroke="#c9a7c4" stroke-width="2"/>',
      );
    case 'herb':
      // The second draw picks one of two greens, so neighbouring leaves do not all look alike.
      return rotated(x, y, angle, leaf(12, rng() < 0.5 ? '#3f8a3a' : '#5ea448'));
    case 'spinach':
      return rotated(x, y, angle, leaf(24, rng() < 0.5 ? '#2f6b2a' : '#3d7d32'));
    case 'lemon': {
      // Three full diameters, 60 degrees apart, cut the slice into six segments.
      const lines = [0, 60, 120]
        .map((a) =>
          rotated(0, 0, a, '<path d="M-13 0 L13 0" stroke="#fff4b8" stroke-width="1.6"/>'),
        )
        .join('');
      return rotated(
        x,
        y,
        angle,
        `<circle r="17" fill="#f4d23f" stroke="#fbeea0" stroke-width="3.5"/>${lines}`,
      );
    }
    case 'orange': {
      // Four diameters, 45 degrees apart, make eight segments.
      const lines = [0, 45, 90, 135]
        .map((a) =>
          rotated(0, 0, a, '<path d="M-20 0 L20 0" stroke="#ffd9a1" stroke-width="1.6"/>'),
        )
        .join('');
      return rotated(
        x,
        y,
        angle,
        `<circle r="24" fill="#f28c1c" stroke="#f9b457" stroke-width="4"/>${lines}`,
      );
    }
    case 'egg':
      return rotated(
        x,
        y,
        angle,
        '<ellipse rx="18" ry="13" fill="#fbf8ef" stroke="#e6dfcd" stroke-width="1.5"/><circle cx="1" r="7.5" fill="#f2b233"/>',
      );
    case 'date':
      return rotated(
        x,
        y,
        angle,
        '<ellipse rx="15" ry="7.5" fill="#6a3519"/><ellipse cx="-4" cy="-2.5" rx="6" ry="2" fill="#9a5a32"/>',
      );
    case 'almond':
      return rotated(
        x,
        y,
        angle,
        '<path d="M-9 0 Q0 -7 9 0 Q0 7 -9 0Z" fill="#d7a564" stroke="#b08043" stroke-width="1.2"/>',
      );
    case 'walnut':
      return rotated(
        x,
        y,
        angle,
        '<ellipse rx="10" ry="8" fill="#a8733d"/><path d="M-6 0 Q-2 -4 0 0 Q2 4 6 0" stroke="#7c5228" stroke-width="1.5" fill="none"/>',
      );
    case 'pepper': {
      // The draw times 3, rounded down, gives 0, 1 or 2, so the fallback colour only satisfies the
      // types.
      const colour = ['#c8321f', '#3f7f2e', '#e5a51c'][Math.floor(rng() * 3)] ?? '#c8321f';
      return rotated(
        x,
        y,
        angle,
        `<path d="M-16 4 Q0 -10 16 4" stroke="${colour}" stroke-width="9" fill="none" stroke-linecap="round"/>`,
      );
    }
    case 'tomato':
      return `<circle cx="${n(x)}" cy="${n(y)}" r="10" fill="#d8402a"/><circle cx="${n(x - 3)}" cy="${n(y - 1)}" r="1.8" fill="#f3b08f"/><circle cx="${n(x + 3)}" cy="${n(y + 2)}" r="1.8" fill="#f3b08f"/>`;
    case 'cheese':
      return rotated(
        x,
        y,
        angle,
        '<rect x="-5" y="-5" width="10" height="10" rx="2" fill="#fcf8ec" stroke="#e4dac0" stroke-width="1"/>',
      );
    case 'potato':
      return rotated(
        x,
        y,
        angle,
        '<rect x="-11" y="-9" width="22" height="18" rx="6" fill="#eec15a" stroke="#c99a35" stroke-width="1.5"/>',
      );
    case 'banana':
      return `<circle cx="${n(x)}" cy="${n(y)}" r="10" fill="#f5e6a6" stroke="#e2cd7c" stroke-width="1.5"/><circle cx="${n(x)}" cy="${n(y)}" r="2" fill="#c9b067"/>`;
    case 'oat':
      return rotated(
        x,
        y,
        angle,
        '<ellipse rx="6" ry="3.5" fill="#e8d6ac" stroke="#cdb683" stroke-width="0.8"/>',
      );
    case 'shrimp':
      return rotated(
        x,
        y,
        angle,
        '<path d="M-12 8 A13 13 0 1 1 10 8" stroke="#f07f56" stroke-width="9" fill="none" stroke-linecap="round"/><path d="M-6 -6 L-2 -1 M2 -9 L3 -3 M9 -5 L6 0" stroke="#ffc2a6" stroke-width="1.5"/>',
      );
    case 'seed':
      return rotated(x, y, angle, '<ellipse rx="2.6" ry="1.4" fill="#f6eccd"/>');
    case 'spice':
      return `<circle cx="${n(x)}" cy="${n(y)}" r="${n(1 + rng() * 1.5)}" fill="#9c3d1c" opacity="0.7"/>`;
  }
}

function toppings(art: DishArt, rng: Rng, radius: number, x0 = cx, y0 = cy): string {
  let out = '';
  // List order is painting order: later kinds lie on top. Each kind is scattered on its own, so
  // the spacing holds within a kind, and pieces of different kinds may overlap.
  for (const [kind, count] of art.toppings) {
    const small = kind === 'seed' || kind === 'spice' || kind === 'herb' || kind === 'oat';
    // All positions of a kind are drawn before its first piece takes numbers for angle and colour.
    // Small kinds may sit 8 apart, the others try for 32.
    for (const [x, y] of scatter(rng, count, radius, small ? 8 : 32, x0, y0)) {
      // The piece is drawn at 0,0 inside the scaled group, so the factor enlarges it without
      // moving it. An olive 10 in half-width becomes 13.
      out += `<g transform="translate(${n(x)} ${n(y)}) scale(1.3)">${topping(kind, 0, 0, rng)}</g>`;
    }
  }
  return out;
}

function radial(id: string, colour: string): string {
  // The gradient's middle is a little up and left of the shape's, so the base looks lit from that
  // side: a quarter lighter inside and slightly darker at the edge.
  return (
    `<radialGradient id="${id}" cx="45%" cy="40%" r="65%">` +
    `<stop offset="0" stop-color="${shade(colour, 0.25)}"/>` +
    `<stop offset="1" stop-color="${shade(colour, -0.12)}"/></radialGradient>`
  );
}

/**
 * The three styles share the shadow, moved right and down, and an outer radius of 182. Their inner
 * circles have radii of 146 to 150, and the round bases in base stay within that.
 */
function plate(style: PlateStyle, rng: Rng): string {
  const shadow = `<circle cx="${cx + 10}" cy="${cy + 16}" r="186" fill="#3b1f0e" opacity="0.22"/>`;
  if (style === 'terracotta') {
    return (
      shadow +
      `<circle cx="${cx}" cy="${cy}" r="182" fill="#b5582f"/>` +
      `<circle cx="${cx}" cy="${cy}" r="168" fill="#c86a3b" stroke="#9c4524" stroke-width="3"/>` +
      `<circle cx="${cx}" cy="${cy}" r="148" fill="#a84e29"/>`
    );
  }
  if (style === 'ceramic') {
    // Only this style takes a number from the generator, so switching a dish to or from ceramic
    // also moves its toppings.
    const rim = ceramicRims[Math.floor(rng() * ceramicRims.length)] ?? '#1f5f8b';
    let dots = '';
    for (let i = 0; i < 24; i++) {
      // Twenty-four ornaments, 15 degrees apart, at radius 166, midway between the inner edge at
      // 150 and the outer one at 182. Odd ones are dots, even ones diamonds turned to follow the
      // rim.
      const a = (i / 24) * Math.PI * 2;
      const x = cx + 166 * Math.cos(a);
      const y = cy + 166 * Math.sin(a);
      dots +=
        i % 2
          ? `<circle cx="${n(x)}" cy="${n(y)}" r="4" fill="#f6c85f"/>`
          : rotated(
              x,
              y,
              (a * 180) / Math.PI + 90,
              '<path d="M-6 0 L0 -6 L6 0 L0 6Z" fill="#fdf6e8"/>',
            );
    }
    return (
      shadow +
      `<circle cx="${cx}" cy="${cy}" r="182" fill="${rim}"/>` +
      dots +
      `<circle cx="${cx}" cy="${cy}" r="150" fill="#fbf5ea" stroke="${shade(rim, -0.25)}" stroke-width="3"/>`
    );
  }
  return (
    shadow +
    `<circle cx="${cx}" cy="${cy}" r="182" fill="#fdfaf4" stroke="#e7ddcc" stroke-width="3"/>` +
    `<circle cx="${cx}" cy="${cy}" r="146" fill="#f6efe3" stroke="#ece2d0" stroke-width="2"/>`
  );
}

/**
 * Returns path data, not an element, for a strand whose middle is at x, y. The second half is a
 * smooth continuation that mirrors the first curve, which gives the S shape. The bend is between
 * -20 and 20, so strands of equal length still differ.
 */
function wavy(rng: Rng, x: number, y: number, length: number, angle: number): string {
  const a = (angle * Math.PI) / 180;
  const dx = Math.cos(a) * length;
  const dy = Math.sin(a) * length;
  const bend = (rng() - 0.5) * 40;
  return `M${n(x - dx / 2)} ${n(y - dy / 2)} q${n(dx / 4 - dy / 6 + bend)} ${n(dy / 4 + dx / 6)} ${n(dx / 2)} ${n(dy / 2)} t${n(dx / 2)} ${n(dy / 2)}`;
}

/**
 * Drawn around 0,0 with the head to the left and the tail to the right, then scaled, turned and
 * moved. The id must name a gradient defined in the same document.
 */
function fish(x: number, y: number, scale: number, angle: number, id: string): string {
  const body =
    '<path d="M-70 0 Q-30 -34 30 -22 Q56 -14 70 0 Q56 14 30 22 Q-30 34 -70 0Z" fill="url(#' +
    id +
    ')" stroke="#7a5a3a" stroke-width="2"/>' +
    '<path d="M66 0 L96 -24 Q88 0 96 24Z" fill="#a88a62" stroke="#7a5a3a" stroke-width="2"/>' +
    [-30, -10, 10, 30]
      .map(
        (gx) =>
          `<path d="M${gx - 8} -22 L${gx + 8} 22" stroke="#5b3a1f" stroke-width="5" stroke-linecap="round" opacity="0.7"/>`,
      )
      .join('') +
    '<circle cx="-48" cy="-6" r="5" fill="#fbf5ea"/><circle cx="-48" cy="-6" r="2.5" fill="#2a1d14"/>';
  return `<g transform="translate(${n(x)} ${n(y)}) rotate(${n(angle)}) scale(${n(scale)})">${body}</g>`;
}

function base(art: DishArt, rng: Rng): string {
  // Without a second colour the details use the base made 40% lighter, so they still stand out
  // from it.
  const second = art.second ?? shade(art.base, 0.4);
  switch (art.motif) {
    case 'soup':
    case 'stew': {
      // Soup fills a little more of the plate and alone gets the light arcs, with radii 50, 78 and
      // 106. Stew is the plain, smaller disc.
      const r = art.motif === 'soup' ? 134 : 128;
      let ripples = '';
      if (art.motif === 'soup') {
        for (let i = 0; i < 3; i++) {
          const rr = 50 + i * 28;
          ripples += `<path d="M${cx - rr} ${cy - 8} A${rr} ${rr} 0 0 1 ${cx - rr * 0.2} ${cy - rr}" stroke="#ffffff" stroke-width="3" fill="none" opacity="0.18" stroke-linecap="round"/>`;
        }
      }
      return `<circle cx="${cx}" cy="${cy}" r="${r}" fill="url(#base)"/>${ripples}`;
    }
    case 'couscous': {
      let grains = '';
      // A gap of 0 accepts the first try, so 260 grains cost one try each. The radius of 122 keeps
      // them inside the disc of 128.
      for (const [x, y] of scatter(rng, 260, 122, 0)) {
        grains += `<circle cx="${n(x)}" cy="${n(y)}" r="1.6" fill="${rng() < 0.5 ? shade(art.base, -0.2) : shade(art.base, 0.35)}"/>`;
      }
      return `<circle cx="${cx}" cy="${cy}" r="128" fill="url(#base)"/>${grains}`;
    }
    case 'flatbread': {
      let out = '';
      const layers = [-14, 4, -4];
      layers.forEach((turn, i) => {
        // The three breads are 190, 174 and 158 wide. Each lies on the one before, moved 8 right
        // and 6 down, so the edges of the lower ones stay visible.
        const s = 190 - i * 16;
        let marks = '';
        // Scattered around 0,0 and not the plate's middle, because the marks go into the group
        // that is moved and turned with the bread.
        for (const [x, y] of scatter(rng, 14, s / 2.6, 14, 0, 0)) {
          marks += `<ellipse cx="${n(x)}" cy="${n(y)}" rx="${n(5 + rng() * 6)}" ry="${n(3 + rng() * 3)}" fill="${shade(art.base, -0.35)}" opacity="0.55"/>`;
        }
        // Reads art.second itself, not the fallback above, so bread without a second colour has no
        // filling. The strip is painted first and ends 10 below the bread's edge, leaving that
        // much in sight.
        const filling = art.second
          ? `<rect x="${n(-s / 2 + 6)}" y="${n(s / 2 - 12)}" width="${n(s - 12)}" height="12" rx="6" fill="${art.second}"/>`
          : '';
        out += rotated(
          cx + (i - 1) * 8,
          cy + (i - 1) * 6,
          turn,
          `${filling}<rect x="${n(-s / 2)}" y="${n(-s / 2)}" width="${s}" height="${n(s - 10)}" rx="22" fill="url(#base)" stroke="${shade(art.base, -0.3)}" stroke-width="2.5"/>${marks}`,
        );
      });
      return out;
    }
    case 'salad': {
      let bits = '';
      for (const [x, y] of scatter(rng, 70, 112, 9)) {
        // Four equally likely colours: the base, the second colour, a darker base and a fixed
        // green, so any salad has some leaf colour to draw on.
        const colour =
          [art.base, second, shade(art.base, -0.25), '#4f8a35'][Math.floor(rng() * 4)] ?? art.base;
        bits += rotated(
          x,
          y,
          rng() * 360,
          `<rect x="-7" y="-5" width="${n(10 + rng() * 6)}" height="${n(8 + rng() * 4)}" rx="3" fill="${colour}"/>`,
        );
      }
      return `<circle cx="${cx}" cy="${cy}" r="124" fill="url(#base)" opacity="0.9"/>${bits}`;
    }
    case 'omelette': {
      let edge = '';
      for (let i = 0; i <= 24; i++) {
        const a = (i / 24) * Math.PI * 2;
        // The sine and the draw move the radius between 117 and 131, which makes the edge uneven.
        // The last step returns to the starting angle, and the closing Z joins any small
        // difference between the two ends.
        const r = 122 + Math.sin(i * 1.7) * 5 + rng() * 4;
        edge += `${i === 0 ? 'M' : 'L'}${n(cx + r * Math.cos(a))} ${n(cy + r * Math.sin(a))}`;
      }
      let spots = '';
      for (const [x, y] of scatter(rng, 12, 100, 20)) {
        spots += `<ellipse cx="${n(x)}" cy="${n(y)}" rx="${n(8 + rng() * 10)}" ry="${n(5 + rng() * 6)}" fill="${shade(art.base, -0.28)}" opacity="0.35"/>`;
      }
      return `<path d="${edge}Z" fill="url(#base)" stroke="${shade(art.base, -0.3)}" stroke-width="3"/>${spots}`;
    }
    case 'bowl': {
      // Made of relative arcs, so the swirl starts 60 left of the middle and moves with cx and cy.
      const swirl = `<path d="M${cx} ${cy} m-60 0 a60 60 0 1 1 60 60 a40 40 0 1 1 -40 -40 a22 22 0 1 1 22 22" stroke="${second}" stroke-width="6" fill="none" opacity="0.75" stroke-linecap="round"/>`;
      return (
        `<circle cx="${cx}" cy="${cy}" r="136" fill="#e9e1d2" stroke="#d3c7b2" stroke-width="3"/>` +
        `<circle cx="${cx}" cy="${cy}" r="118" fill="url(#base)"/>${swirl}`
      );
    }
    case 'fish': {
      let rice = '';
      // The side dish sits left of the middle, and the fish are painted later and further right,
      // partly over it.
      const riceX = cx - 70;
      if (art.side === 'potato') {
        // Calls topping directly, without the enlargement that toppings adds, so these potatoes
        // are smaller than scattered ones.
        for (const [x, y] of scatter(rng, 9, 52, 24, riceX, cy + 10))
          rice += topping('potato', x, y, rng);
      } else {
        // Also the case when no side is given: rice is the default.
        for (const [x, y] of scatter(rng, 120, 64, 0, riceX, cy + 10)) {
          rice += rotated(
            x,
            y,
            rng() * 180,
            `<ellipse rx="3.4" ry="1.5" fill="${rng() < 0.5 ? '#ffffff' : '#e9e0cd'}"/>`,
          );
        }
      }
      // A count of 0 is kept, since only a missing one becomes 1, and then the side dish appears
      // alone.
      const count = art.count ?? 1;
      let fishes = '';
      for (let i = 0; i < count; i++) {
        // Centres the row on the plate with 56 between fish: two sit at -28 and 28, three at -56,
        // 0 and 56. A single fish is larger and tilted more.
        const offset = count === 1 ? 0 : (i - (count - 1) / 2) * 56;
        const scale = count === 1 ? 1.15 : 0.7;
        fishes += fish(cx + 40, cy + offset, scale, count === 1 ? -20 : -12, 'skin');
      }
      return `<circle cx="${riceX}" cy="${cy + 10}" r="70" fill="${second}"/>${rice}${fishes}`;
    }
    case 'noodles': {
      let strands = '';
      for (const [x, y] of scatter(rng, 46, 96, 8)) {
        // Strands are 70 to 110 long and lie at any angle. The length and angle are drawn before
        // wavy takes its bend, and the colour comes last.
        strands += `<path d="${wavy(rng, x, y, 70 + rng() * 40, rng() * 180)}" stroke="${rng() < 0.5 ? second : shade(second, -0.12)}" stroke-width="6" fill="none" stroke-linecap="round"/>`;
      }
      return `<circle cx="${cx}" cy="${cy}" r="128" fill="url(#base)"/>${strands}`;
    }
    case 'stuffed': {
      let halves = '';
      [-30, -10, 10, 30].forEach((turn, i) => {
        // The halves lie 40 apart, from 60 above the middle to 60 below, moved left and right in
        // turn. Dividing the turn by 4 tilts them between -7.5 and 7.5 degrees.
        const y = cy - 60 + i * 40;
        halves += rotated(
          cx + (i % 2 ? 14 : -14),
          y,
          turn / 4,
          '<ellipse rx="96" ry="24" fill="#4f7f2c" stroke="#37601c" stroke-width="2"/>' +
            `<ellipse rx="80" ry="14" fill="${second}"/>` +
            [-50, -20, 10, 40]
              .map(
                (sx) =>
                  `<circle cx="${sx}" cy="${n((rng() - 0.5) * 6)}" r="5" fill="${shade(second, -0.3)}"/>`,
              )
              .join(''),
        );
      });
      return `<circle cx="${cx}" cy="${cy}" r="130" fill="url(#base)"/>${halves}`;
    }
    case 'slices':
      // No base at all: the toppings lie directly on the plate.
      return '';
  }
}

function tableDecor(rng: Rng): string {
  let out = '';
  // A folded napkin on the left and a spoon on the right.
  out += rotated(
    92,
    300,
    -12,
    '<rect x="-60" y="-90" width="120" height="180" rx="10" fill="#fdf6ea" opacity="0.92"/>' +
      '<path d="M-60 -60 H60 M-60 -50 H60 M-60 50 H60 M-60 60 H60" stroke="#c0553a" stroke-width="4"/>',
  );
  out += rotated(
    700,
    250,
    8,
    '<ellipse cx="0" cy="-92" rx="22" ry="32" fill="#d9d6d0" stroke="#b8b3aa" stroke-width="2"/>' +
      '<rect x="-6" y="-62" width="12" height="170" rx="6" fill="#d9d6d0" stroke="#b8b3aa" stroke-width="2"/>',
  );
  // Herb leaves and spice grains on the table.
  for (const [x, y] of [
    [640, 70],
    [700, 400],
    [150, 60],
  ] as const) {
    // Each spot gets a large leaf and a smaller one beside it, with the places fixed and only the
    // angles drawn.
    out += rotated(x, y, rng() * 360, leaf(34, '#4e8d3c'));
    out += rotated(x + 22, y + 10, rng() * 360, leaf(26, '#65a24d'));
  }
  for (let i = 0; i < 40; i++) {
    // Odd grains go to the right corner and even ones to the left, 20 each, up to 35 sideways and
    // 25 up or down from its middle.
    const corner = i % 2 ? [720, 130] : [70, 140];
    const [x0 = 0, y0 = 0] = corner;
    out += `<circle cx="${n(x0 + (rng() - 0.5) * 70)}" cy="${n(y0 + (rng() - 0.5) * 50)}" r="${n(1.5 + rng() * 2)}" fill="${rng() < 0.5 ? '#b5411d' : '#d99a2b'}" opacity="0.8"/>`;
  }
  return out;
}

/** The picture of one dish as an SVG document. */
export function dishSvg(name: string, art: DishArt): string {
  // One generator serves the whole picture, passed from step to step. Changing how many numbers
  // one step takes alters all later ones.
  const rng = seeded(hashOf(name));
  const [tableTop, tableBottom] = art.table ??
    tables[hashOf(name) % tables.length] ?? ['#f3d9b1', '#e0a66b'];
  const style = art.plate ?? 'white';
  // Fish uses 0 as a mark that its toppings were made separately below. A bowl gets a smaller
  // spread because its filling has a radius of only 118.
  const toppingRadius = art.motif === 'fish' ? 0 : art.motif === 'bowl' ? 92 : 104;
  // Fish toppings and the drizzle are made here, before the table and plate take their numbers,
  // although they are painted near the end. Moving either call into the list would change the
  // pictures that have them. The toppings gather right of the middle, over the fish.
  const fishToppings = art.motif === 'fish' ? toppings(art, rng, 50, cx + 70, cy + 20) : '';
  const drizzle = art.drizzle
    ? `<path d="${wavy(rng, cx, cy - 20, 200, -15)}" stroke="${art.drizzle}" stroke-width="5" fill="none" opacity="0.85" stroke-linecap="round"/>`
    : '';
  // Painting order from the table up to the drizzle. The gradient ids base and skin are used by
  // base and fish, so they have to be renamed together.
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${width} ${height}" width="${width}" height="${height}" role="img">`,
    `<title>${escapeXml(name)}</title>`,
    '<defs>',
    `<linearGradient id="table" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${tableTop}"/><stop offset="1" stop-color="${tableBottom}"/></linearGradient>`,
    `<radialGradient id="glow" cx="50%" cy="50%" r="50%"><stop offset="0" stop-color="#fff8ec" stop-opacity="0.55"/><stop offset="1" stop-color="#fff8ec" stop-opacity="0"/></radialGradient>`,
    radial('base', art.base),
    `<linearGradient id="skin" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#c9b089"/><stop offset="1" stop-color="#8d6b45"/></linearGradient>`,
    '</defs>',
    `<rect width="${width}" height="${height}" fill="url(#table)"/>`,
    `<ellipse cx="${cx}" cy="${cy}" rx="330" ry="240" fill="url(#glow)"/>`,
    tableDecor(rng),
    plate(style, rng),
    base(art, rng),
    toppingRadius > 0 ? toppings(art, rng, toppingRadius) : fishToppings,
    drizzle,
    '</svg>',
  ].join('');
}

/** A file name for a dish: lower case letters, digits and dashes. */
export function pictureName(name: string): string {
  // Normalizing splits an accented letter into the letter and its mark, and the marks are then
  // dropped, so "Crème brûlée" becomes "creme-brulee". It does not split œ, which is why ligatures
  // are replaced before; otherwise they would turn into dashes.
  const slug = name
    .replace(/œ/g, 'oe')
    .replace(/Œ/g, 'Oe')
    .replace(/æ/g, 'ae')
    .normalize('NFD')
    .replace(/\p{M}/gu, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');
  // The hash of the full name separates names that shorten to the same text, such as "Crème" and
  // "Creme". A name without Latin letters or digits leaves nothing, and "dish" takes its place.
  return `${slug || 'dish'}-${hashOf(name).toString(36)}.svg`;
}

/** Writes a named picture into the stored files and gives the path records name it by. */
export function writePicture(filesDir: string, name: string, svg: string): string {
  // Creates missing parent folders too and does not fail when the folder already exists.
  mkdirSync(filesDir, { recursive: true });
  const file = pictureName(name);
  // In the same folder as the target, so the rename stays within one file system. The process id
  // keeps two processes writing the same picture off each other's temporary file.
  const temporary = join(filesDir, `.${file}.${process.pid}.tmp`);
  // Written aside and renamed, so a reader never sees half a picture.
  writeFileSync(temporary, svg);
  // Replaces an earlier picture of that name, since the file name depends on the name alone and
  // not on the content.
  renameSync(temporary, join(filesDir, file));
  // A fixed prefix, whatever filesDir is, so records do not depend on where the files are stored.
  return `/files/${file}`;
}

/**
 * The drawing is finished before any file is touched, so an error while drawing leaves an existing
 * picture as it was.
 */
export function writeDishPicture(filesDir: string, name: string, art: DishArt): string {
  return writePicture(filesDir, name, dishSvg(name, art));
}
