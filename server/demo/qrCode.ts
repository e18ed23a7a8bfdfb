// A small QR code encoder for the demo's payment picture: byte mode, error correction level M,
// versions 1 to 10 (up to 213 bytes), the mask of lowest penalty. Drawn as an SVG of squares,
// like the other demo pictures, so phones can scan what the app shows.

/** Total codewords, error correction codewords per block and blocks, at level M. */
const versions: readonly { total: number; ecPerBlock: number; blocks: number }[] = [
  { total: 26, ecPerBlock: 10, blocks: 1 },
  { total: 44, ecPerBlock: 16, blocks: 1 },
  { total: 70, ecPerBlock: 26, blocks: 1 },
  { total: 100, ecPerBlock: 18, blocks: 2 },
  { total: 134, ecPerBlock: 24, blocks: 2 },
  { total: 172, ecPerBlock: 16, blocks: 4 },
  { total: 196, ecPerBlock: 18, blocks: 4 },
  { total: 242, ecPerBlock: 22, blocks: 4 },
  { total: 292, ecPerBlock: 22, blocks: 5 },
  { total: 346, ecPerBlock: 26, blocks: 5 },
];

function levelOf(version: number) {
  const level = versions[version - 1];
  if (!level) throw new Error(`no QR version ${version}`);
  return level;
}

const alignmentCentres: readonly (readonly number[])[] = [
  [],
  [6, 18],
  [6, 22],
  [6, 26],
  [6, 30],
  [6, 34],
  [6, 22, 38],
  [6, 24, 42],
  [6, 26, 46],
  [6, 28, 50],
];

/** Level M's two bits in the format information. */
const levelBits = 0b00;

// GF(256) with the polynomial x^8 + x^4 + x^3 + x^2 + 1.
const exp = new Uint8Array(512);
/**
 * log[0] stays 0 and means nothing, as zero is no power of the generator; gfMul therefore handles
 * zero first.
 */
const log = new Uint8Array(256);
{
  let value = 1;
  for (let i = 0; i < 255; i++) {
    exp[i] = value;
    log[value] = i;
    value <<= 1;
    // Doubling 128 gives 256, which reduces to 29, so exp[8] is 29.
    if (value & 0x100) value ^= 0x11d;
  }
  // The powers repeat after 255. This second run lets gfMul add two logs, at most 254 + 254 = 508,
  // without a modulo.
  for (let i = 255; i < 512; i++) exp[i] = exp[i - 255] ?? 0;
}

export function gfMul(a: number, b: number): number {
  return a === 0 || b === 0 ? 0 : (exp[(log[a] ?? 0) + (log[b] ?? 0)] ?? 0);
}

export const gfExp = (power: number) => exp[power % 255] ?? 0;

/** The Reed–Solomon remainder of `data` for `degree` correction codewords. */
export function reedSolomon(data: readonly number[], degree: number): number[] {
  // Generator (x - a^0)(x - a^1)…, highest power first, leading 1 left out.
  let generator = [1];
  for (let i = 0; i < degree; i++) {
    // Multiplies by (x - a^i), where subtraction is XOR: after two rounds the generator is [1, 3,
    // 2].
    const next = new Array<number>(generator.length + 1).fill(0);
    generator.forEach((c, j) => {
      next[j] = (next[j] ?? 0) ^ c;
      next[j + 1] = (next[j + 1] ?? 0) ^ gfMul(c, gfExp(i));
    });
    generator = next;
  }
  const remainder = new Array<number>(degree).fill(0);
  for (const byte of data) {
    // Long division one byte at a time: the shifted-out term combined with the next byte is the
    // factor, and the push keeps the remainder at `degree` entries. generator[j + 1] skips the
    // leading 1, whose term has just been shifted out.
    const factor = byte ^ (remainder.shift() ?? 0);
    remainder.push(0);
    for (let j = 0; j < degree; j++) {
      remainder[j] = (remainder[j] ?? 0) ^ gfMul(generator[j + 1] ?? 0, factor);
    }
  }
  return remainder;
}

export interface QrCode {
  version: number;
  mask: number;
  size: number;
  /** Rows of modules, true = dark. */
  modules: boolean[][];
}

/**
 * Builds the bit stream of mode, length, bytes and terminator, then fills it to the version's data
 * capacity. The caller must have picked a version that fits; nothing here cuts a longer text.
 */
function dataCodewords(bytes: Uint8Array, version: number): number[] {
  const { total, ecPerBlock, blocks } = levelOf(version);
  const capacity = total - ecPerBlock * blocks;
  const bits: number[] = [];
  const put = (value: number, length: number) => {
    for (let i = length - 1; i >= 0; i--) bits.push((value >>> i) & 1);
  };
  put(0b0100, 4);
  put(bytes.length, version < 10 ? 8 : 16);
  for (const byte of bytes) put(byte, 8);
  put(0, Math.min(4, capacity * 8 - bits.length));
  while (bits.length % 8) bits.push(0);
  const words: number[] = [];
  for (let i = 0; i < bits.length; i += 8) {
    words.push(bits.slice(i, i + 8).reduce((acc, bit) => (acc << 1) | bit, 0));
  }
  for (let pad = 0xec; words.length < capacity; pad ^= 0xec ^ 0x11) words.push(pad);
  return words;
}

/** Data split into blocks, each with its correction codewords, then interleaved. */
export function interleaved(data: readonly number[], version: number): number[] {
  const { ecPerBlock, blocks } = levelOf(version);
  const shortLength = Math.floor(data.length / blocks);
  const longBlocks = data.length % blocks;
  const split: number[][] = [];
  let at = 0;
  for (let b = 0; b < blocks; b++) {
    // Longer blocks come last: version 10 splits 216 codewords into four blocks of 43 and one of
    // 44.
    const length = shortLength + (b >= blocks - longBlocks ? 1 : 0);
    split.push(data.slice(at, at + length));
    at += length;
  }
  const out: number[] = [];
  for (let i = 0; i <= shortLength; i++) {
    for (const block of split) if (i < block.length) out.push(block[i] ?? 0);
  }
  const corrections = split.map((block) => reedSolomon(block, ecPerBlock));
  for (let i = 0; i < ecPerBlock; i++) for (const ec of corrections) out.push(ec[i] ?? 0);
  return out;
}

/**
 * The position in the list is the mask number written in the format bits, so the order must not
 * change; true flips the data module.
 */
export const maskOf: readonly ((x: number, y: number) => boolean)[] = [
  (x, y) => (x + y) % 2 === 0,
  (_x, y) => y % 2 === 0,
  (x) => x % 3 === 0,
  (x, y) => (x + y) % 3 === 0,
  (x, y) => (Math.floor(x / 3) + Math.floor(y / 2)) % 2 === 0,
  (x, y) => ((x * y) % 2) + ((x * y) % 3) === 0,
  (x, y) => (((x * y) % 2) + ((x * y) % 3)) % 2 === 0,
  (x, y) => (((x + y) % 2) + ((x * y) % 3)) % 2 === 0,
];

/** The 15 format bits: level and mask with their BCH code, masked by the standard pattern. */
export function formatBits(mask: number): number {
  const data = (levelBits << 3) | mask;
  let rem = data;
  // Each step brings down a zero bit and subtracts 0x537 when the top bit is set. Mask 1 leaves
  // 0x137, so the word is 0x537, and 0x5125 after the final XOR.
  for (let i = 0; i < 10; i++) rem = (rem << 1) ^ ((rem >>> 9) * 0x537);
  return ((data << 10) | (rem & 0x3ff)) ^ 0x5412;
}

/**
 * The version followed by its 12-bit BCH remainder: version 7 gives 0x7c94. Unlike the format
 * bits, it gets no final XOR.
 */
function versionBits(version: number): number {
  let rem = version;
  for (let i = 0; i < 12; i++) rem = (rem << 1) ^ ((rem >>> 11) * 0x1f25);
  return (version << 12) | (rem & 0xfff);
}

/**
 * Two layers of equal size, indexed [y][x]: the colours, and which modules belong to function
 * patterns. set writes both, so encodeQr puts data into modules directly and leaves the fixed
 * layer alone.
 */
class Grid {
  readonly modules: boolean[][];
  readonly fixed: boolean[][];
  constructor(readonly size: number) {
    this.modules = Array.from({ length: size }, () => new Array<boolean>(size).fill(false));
    this.fixed = Array.from({ length: size }, () => new Array<boolean>(size).fill(false));
  }
  set(x: number, y: number, dark: boolean): void {
    const row = this.modules[y];
    const fixedRow = this.fixed[y];
    // Writes off the grid are ignored, which lets the finder loops draw a full 9 by 9 area
    // although part of it lies outside.
    if (!row || !fixedRow || x < 0 || x >= this.size) return;
    row[x] = dark;
    fixedRow[x] = true;
  }
  get(x: number, y: number): boolean {
    return this.modules[y]?.[x] ?? false;
  }
}

function drawFunctionPatterns(grid: Grid, version: number): void {
  const { size } = grid;
  for (let i = 0; i < size; i++) {
    grid.set(6, i, i % 2 === 0);
    grid.set(i, 6, i % 2 === 0);
  }
  for (const [cx, cy] of [
    [3, 3],
    [size - 4, 3],
    [3, size - 4],
  ] as const) {
    for (let dy = -4; dy <= 4; dy++) {
      for (let dx = -4; dx <= 4; dx++) {
        const d = Math.max(Math.abs(dx), Math.abs(dy));
        // Rings by distance from the centre: 0 and 1 dark, 2 light, 3 dark, and 4 the light
        // separator.
        grid.set(cx + dx, cy + dy, d !== 2 && d !== 4);
      }
    }
  }
  const centres = alignmentCentres[version - 1] ?? [];
  const last = centres.length - 1;
  centres.forEach((cy, i) => {
    centres.forEach((cx, j) => {
      // Not over the finder patterns.
      if ((i === 0 && j === 0) || (i === 0 && j === last) || (i === last && j === 0)) return;
      for (let dy = -2; dy <= 2; dy++) {
        for (let dx = -2; dx <= 2; dx++) {
          grid.set(cx + dx, cy + dy, Math.max(Math.abs(dx), Math.abs(dy)) !== 1);
        }
      }
    });
  });
  // Reserves the format cells before the data positions are worked out; encodeQr later writes the
  // tried mask's bits over them.
  drawFormat(grid, 0);
  if (version >= 7) {
    const bits = versionBits(version);
    for (let i = 0; i < 18; i++) {
      const dark = ((bits >>> i) & 1) === 1;
      const a = size - 11 + (i % 3);
      const b = Math.floor(i / 3);
      grid.set(a, b, dark);
      grid.set(b, a, dark);
    }
  }
}

function drawFormat(grid: Grid, mask: number): void {
  const { size } = grid;
  const bits = formatBits(mask);
  const bit = (i: number) => ((bits >>> i) & 1) === 1;
  for (let i = 0; i <= 5; i++) grid.set(8, i, bit(i));
  grid.set(8, 7, bit(6));
  grid.set(8, 8, bit(7));
  grid.set(7, 8, bit(8));
  for (let i = 9; i < 15; i++) grid.set(14 - i, 8, bit(i));
  for (let i = 0; i < 8; i++) grid.set(size - 1 - i, 8, bit(i));
  for (let i = 8; i < 15; i++) grid.set(8, size - 15 + i, bit(i));
  grid.set(8, size - 8, true);
}

/** Data modules in the standard order: two-column strips from the right, up then down. */
export function dataPositions(size: number, isFixed: (x: number, y: number) => boolean) {
  const positions: [number, number][] = [];
  for (let right = size - 1; right >= 1; right -= 2) {
    if (right === 6) right = 5;
    // size - 1 is a multiple of 4, so the first strip goes up. The shift from 6 to 5 keeps the
    // alternation: 8 up, 5 down, 3 up, 1 down.
    const upward = ((right + 1) & 2) === 0;
    for (let vert = 0; vert < size; vert++) {
      const y = upward ? size - 1 - vert : vert;
      for (const x of [right, right - 1]) if (!isFixed(x, y)) positions.push([x, y]);
    }
  }
  return positions;
}

/**
 * Adds up long runs of one colour in rows and columns, 2 by 2 squares of one colour, and the
 * distance from an even share of dark modules. Lower is better.
 */
function penalty(grid: Grid): number {
  const { size } = grid;
  let score = 0;
  const runs = (line: (i: number) => boolean) => {
    let run = 1;
    // Goes one past the end so that the last run is counted too; a run of 5 costs 3, a run of 6
    // costs 4.
    for (let i = 1; i <= size; i++) {
      if (i < size && line(i) === line(i - 1)) run++;
      else {
        if (run >= 5) score += run - 2;
        run = 1;
      }
    }
  };
  let dark = 0;
  for (let y = 0; y < size; y++) {
    runs((x) => grid.get(x, y));
    runs((x) => grid.get(y, x));
    for (let x = 0; x < size; x++) {
      if (grid.get(x, y)) dark++;
      if (x + 1 < size && y + 1 < size) {
        const c = grid.get(x, y);
        // Squares overlap: a 3 by 3 area of one colour holds four of them and costs 12.
        if (c === grid.get(x + 1, y) && c === grid.get(x, y + 1) && c === grid.get(x + 1, y + 1)) {
          score += 3;
        }
      }
    }
  }
  // Ten points per full 5 percent away from half dark: 58 percent gives 11.6 - 10, floored to 1,
  // so 10.
  score += Math.floor(Math.abs((dark * 20) / (size * size) - 10)) * 10;
  return score;
}

export function encodeQr(text: string): QrCode {
  const bytes = new TextEncoder().encode(text);
  // Takes the smallest version that fits. Mode, length and terminator need 2 bytes together, or 3
  // at version 10, where the length has 16 bits. No match turns findIndex's -1 into 0.
  const version =
    versions.findIndex(
      (v, i) => v.total - v.ecPerBlock * v.blocks >= bytes.length + (i + 1 < 10 ? 2 : 3),
    ) + 1;
  if (version === 0) throw new Error('too long for the demo QR code');
  const size = version * 4 + 17;
  const codewords = interleaved(dataCodewords(bytes, version), version);
  let best: { grid: Grid; mask: number; score: number } | undefined;
  for (let mask = 0; mask < 8; mask++) {
    const grid = new Grid(size);
    drawFunctionPatterns(grid, version);
    const fixed = grid.fixed.map((row) => [...row]);
    const positions = dataPositions(size, (x, y) => fixed[y]?.[x] ?? true);
    const applies = maskOf[mask] ?? (() => false);
    positions.forEach(([x, y], i) => {
      const byte = codewords[i >>> 3] ?? 0;
      // Highest bit of each codeword first. Modules beyond the last codeword carry 0 but are
      // masked all the same.
      const bit = i < codewords.length * 8 && ((byte >>> (7 - (i & 7))) & 1) === 1;
      const row = grid.modules[y];
      if (row) row[x] = bit !== applies(x, y);
    });
    // Must come before penalty, since the format modules count in the score.
    drawFormat(grid, mask);
    const score = penalty(grid);
    // Strictly less, so on a tie the lower mask number stays.
    if (!best || score < best.score) best = { grid, mask, score };
  }
  const chosen = best as { grid: Grid; mask: number };
  return { version, mask: chosen.mask, size, modules: chosen.grid.modules };
}

/** Black squares on white with the four-module quiet zone, `scale` pixels a module. */
export function qrSvg(code: QrCode, scale = 8): string {
  const quiet = 4;
  // Version 4 is 33 modules wide, so at scale 8 the side is (33 + 8) * 8 = 328.
  const side = (code.size + quiet * 2) * scale;
  const squares: string[] = [];
  code.modules.forEach((row, y) => {
    row.forEach((dark, x) => {
      if (dark)
        squares.push(`M${(x + quiet) * scale} ${(y + quiet) * scale}h${scale}v${scale}h-${scale}z`);
    });
  });
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${side}" height="${side}" viewBox="0 0 ${side} ${side}" shape-rendering="crispEdges">`,
    `<rect width="${side}" height="${side}" fill="#ffffff"/>`,
    `<path fill="#000000" d="${squares.join('')}"/>`,
    '</svg>',
  ].join('');
}
