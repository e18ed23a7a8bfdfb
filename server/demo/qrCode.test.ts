// The demo's QR code is read back by a small reader written here from the standard's layout:
// format information, unmasking, the module order, the blocks and their Reed–Solomon check,
// then the byte segment. A fault in any of them gives another text or a non-zero syndrome.

import { describe, expect, test } from 'vitest';
import { demoQrText } from './demoBilling.ts';
import { encodeQr, gfExp, gfMul, qrSvg, type QrCode } from './qrCode.ts';

/** Level M: total codewords, correction codewords per block, blocks. */
const layout: Record<number, { total: number; ec: number; blocks: number }> = {
  1: { total: 26, ec: 10, blocks: 1 },
  2: { total: 44, ec: 16, blocks: 1 },
  3: { total: 70, ec: 26, blocks: 1 },
  4: { total: 100, ec: 18, blocks: 2 },
  7: { total: 196, ec: 18, blocks: 4 },
  8: { total: 242, ec: 22, blocks: 4 },
  10: { total: 346, ec: 26, blocks: 5 },
};
/**
 * Centre coordinates, used for rows and columns alike. This table and the layout above list only
 * the versions these tests produce: a text that lands on version 5, 6 or 9 needs an entry in both,
 * or decode expects no codewords and fails.
 */
const alignment: Record<number, number[]> = {
  1: [],
  2: [6, 18],
  3: [6, 22],
  4: [6, 26],
  7: [6, 22, 38],
  8: [6, 24, 42],
  10: [6, 28, 50],
};
/**
 * Indexed by the mask number from the format bits; true means the encoder inverted that module.
 * The table is separate from maskOf, so a slip in one of the two shows as a failed read.
 */
const masks = [
  (x: number, y: number) => (x + y) % 2 === 0,
  (_x: number, y: number) => y % 2 === 0,
  (x: number) => x % 3 === 0,
  (x: number, y: number) => (x + y) % 3 === 0,
  (x: number, y: number) => (Math.floor(y / 2) + Math.floor(x / 3)) % 2 === 0,
  (x: number, y: number) => ((x * y) % 2) + ((x * y) % 3) === 0,
  (x: number, y: number) => (((x * y) % 2) + ((x * y) % 3)) % 2 === 0,
  (x: number, y: number) => (((x + y) % 2) + ((x * y) % 3)) % 2 === 0,
];

/**
 * Rebuilds the reserved areas from size and version, since QrCode carries no map of them. It must
 * match the encoder's fixed cells exactly: one cell too many or too few shifts all later bits in
 * readCodewords.
 */
function isFunction(code: QrCode, x: number, y: number): boolean {
  const n = code.size;
  if ((x < 9 && y < 9) || (x >= n - 8 && y < 9) || (x < 9 && y >= n - 8)) return true;
  if (x === 6 || y === 6) return true;
  if (code.version >= 7 && ((x >= n - 11 && y < 6) || (y >= n - 11 && x < 6))) return true;
  const centres = alignment[code.version] ?? [];
  for (const cy of centres) {
    for (const cx of centres) {
      // At version 7 (size 45) the centre pairs (6, 6), (38, 6) and (6, 38) are dropped, while
      // (22, 6) and (38, 38) remain.
      const onFinder = (cx < 9 && cy < 9) || (cx > n - 9 && cy < 9) || (cx < 9 && cy > n - 9);
      if (!onFinder && Math.abs(x - cx) <= 2 && Math.abs(y - cy) <= 2) return true;
    }
  }
  return false;
}

const dark = (code: QrCode, x: number, y: number) => code.modules[y]?.[x] === true;

function readFormat(code: QrCode): { level: number; mask: number } {
  const cells: [number, number][] = [
    [8, 0],
    [8, 1],
    [8, 2],
    [8, 3],
    [8, 4],
    [8, 5],
    [8, 7],
    [8, 8],
    [7, 8],
    [5, 8],
    [4, 8],
    [3, 8],
    [2, 8],
    [1, 8],
    [0, 8],
  ];
  let bits = 0;
  cells.forEach(([x, y], i) => (bits |= (dark(code, x, y) ? 1 : 0) << i));
  const n = code.size;
  let copy = 0;
  // The second copy: bits 0 to 7 run left from the right edge of row 8, bits 8 to 14 run down
  // column 8 from n - 7. The dark module at n - 8 is not part of it.
  for (let i = 0; i < 8; i++) copy |= (dark(code, n - 1 - i, 8) ? 1 : 0) << i;
  for (let i = 8; i < 15; i++) copy |= (dark(code, 8, n - 15 + i) ? 1 : 0) << i;
  expect(copy).toBe(bits);
  const raw = bits ^ 0x5412;
  let rem = raw;
  // Long division by the generator 0x537; a correct format word leaves no remainder. The level
  // then sits in bits 13 and 14, the mask in bits 10 to 12.
  for (let i = 14; i >= 10; i--) if (rem & (1 << i)) rem ^= 0x537 << (i - 10);
  expect(rem).toBe(0);
  return { level: raw >>> 13, mask: (raw >>> 10) & 7 };
}

function readCodewords(code: QrCode, mask: number): number[] {
  const n = code.size;
  const bits: number[] = [];
  let upward = true;
  for (let right = n - 1; right > 0; right -= 2) {
    // Column 6 holds the vertical timing pattern and belongs to no strip, so the pairs go on as 5
    // and 4, 3 and 2, 1 and 0.
    if (right === 6) right--;
    for (let i = 0; i < n; i++) {
      const y = upward ? n - 1 - i : i;
      for (const x of [right, right - 1]) {
        if (isFunction(code, x, y)) continue;
        bits.push(dark(code, x, y) !== (masks[mask] ?? (() => false))(x, y) ? 1 : 0);
      }
    }
    upward = !upward;
  }
  const words: number[] = [];
  for (let i = 0; i + 8 <= bits.length; i += 8) {
    words.push(bits.slice(i, i + 8).reduce((a, b) => (a << 1) | b, 0));
  }
  return words;
}

function decode(code: QrCode): string {
  const { level, mask } = readFormat(code);
  expect(level).toBe(0b00);
  const { total, ec, blocks } = layout[code.version] ?? { total: 0, ec: 0, blocks: 1 };
  const words = readCodewords(code, mask).slice(0, total);
  const dataTotal = total - ec * blocks;
  const short = Math.floor(dataTotal / blocks);
  // Version 8 has 242 - 88 = 154 data codewords in 4 blocks: two of 38, then two of 39.
  const lengths = Array.from({ length: blocks }, (_, b) =>
    b >= blocks - (dataTotal % blocks) ? short + 1 : short,
  );
  const split: number[][] = lengths.map(() => []);
  let at = 0;
  for (let i = 0; i <= short; i++) {
    lengths.forEach((length, b) => {
      if (i < length) split[b]?.push(words[at++] ?? -1);
    });
  }
  for (let i = 0; i < ec; i++) for (const block of split) block.push(words[at++] ?? -1);
  const data: number[] = [];
  split.forEach((block, b) => {
    // Every syndrome of a whole block is zero.
    for (let i = 0; i < ec; i++) {
      let s = 0;
      // Horner's scheme evaluates the block as a polynomial at gfExp(i), which is a root of the
      // generator that reedSolomon divides by.
      for (const c of block) s = gfMul(s, gfExp(i)) ^ c;
      expect(s, `block ${b} syndrome ${i}`).toBe(0);
    }
    data.push(...block.slice(0, block.length - ec));
  });
  const bits = data.flatMap((w) => [7, 6, 5, 4, 3, 2, 1, 0].map((i) => (w >>> i) & 1));
  // Consumes bits from the front, so the calls must follow the stream: mode, length, then the
  // bytes.
  const take = (count: number) => bits.splice(0, count).reduce((a, b) => (a << 1) | b, 0);
  expect(take(4)).toBe(0b0100);
  const length = take(code.version < 10 ? 8 : 16);
  return new TextDecoder().decode(Uint8Array.from({ length }, () => take(8)));
}

describe('the demo QR code', () => {
  // The byte count decides the version: 'é' is two bytes in UTF-8, so that case has 110 bytes,
  // over version 6's limit of 106 and within version 7's 122.
  test.each([
    ['short, one block', 'TARVELO', 1],
    ['one block with an alignment pattern', 'x'.repeat(40), 3],
    ['the demo account, two blocks', demoQrText, 4],
    ['with version information', 'é'.repeat(50) + 'x'.repeat(10), 7],
    ['blocks of two lengths', 'b'.repeat(140), 8],
    ['a 16-bit length', 'c'.repeat(200), 10],
  ])('%s reads back as written', (_case, text, version) => {
    const code = encodeQr(text);
    expect(code.version).toBe(version);
    expect(code.size).toBe(version * 4 + 17);
    expect(decode(code)).toBe(text);
  });

  test('every mask the encoder may choose reads back', () => {
    const seen = new Set<number>();
    for (let i = 0; i < 40 && seen.size < 8; i++) {
      const text = `RIP:${i * 7919};${'z'.repeat(i % 13)}`;
      const code = encodeQr(text);
      seen.add(code.mask);
      expect(decode(code)).toBe(text);
    }
    expect(seen.size).toBeGreaterThan(3);
  });

  test('too long a text is refused rather than cut', () => {
    // Version 10 holds 216 data codewords, 3 of which go to mode, length and terminator, so 213
    // bytes is the limit.
    expect(() => encodeQr('x'.repeat(214))).toThrow(/too long/);
  });

  test('the picture: white with a quiet zone, dark squares only, nothing that runs', () => {
    const code = encodeQr(demoQrText);
    const svg = qrSvg(code, 8);
    const side = (code.size + 8) * 8;
    expect(svg).toContain(`width="${side}" height="${side}"`);
    expect(svg).toContain('fill="#ffffff"');
    expect(svg).not.toMatch(/<script|href|style|<image/i);
  });
});
