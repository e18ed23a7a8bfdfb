// What a PDF made by Chromium holds, read without a PDF library, for the tests and the bench:
// its pages, its embedded fonts and the characters it draws. Chromium writes each font's
// character map (ToUnicode) and, for right-to-left text, the logical characters of each glyph
// (ActualText); together they name every character drawn, though not their order.

import { inflateSync } from 'node:zlib';

export function pdfPageCount(pdf: Buffer): number {
  return pdf.toString('latin1').match(/\/Type\s*\/Page(?![A-Za-z])/g)?.length ?? 0;
}

/** Width and height of each page, in points. */
export function pdfPageSizes(pdf: Buffer): [number, number][] {
  const boxes = pdf.toString('latin1').matchAll(/\/MediaBox\s*\[\s*0 0 ([\d.]+) ([\d.]+)\s*\]/g);
  return [...boxes].map(([, width = '0', height = '0']) => [Number(width), Number(height)]);
}

/** Embedded font names without their subset prefix ("AAAAAA+Cairo-Black" → "Cairo-Black"). */
export function pdfFontNames(pdf: Buffer): string[] {
  const names = pdf.toString('latin1').match(/\/BaseFont\s*\/[^\s/<>[\]()]+/g) ?? [];
  return [...new Set(names.map((name) => name.replace(/^\/BaseFont\s*\/(?:[A-Z]{6}\+)?/, '')))];
}

/** The inflated contents of every compressed stream. */
function streams(pdf: Buffer): string[] {
  const text = pdf.toString('latin1');
  const found: string[] = [];
  const start = /stream\r?\n/g;
  for (let match = start.exec(text); match; match = start.exec(text)) {
    const from = match.index + match[0].length;
    const to = text.indexOf('endstream', from);
    if (to < 0) break;
    try {
      found.push(inflateSync(pdf.subarray(from, to)).toString('latin1'));
    } catch {
      // not a deflated stream (an image, a font program in another form)
    }
    start.lastIndex = to + 'endstream'.length;
  }
  return found;
}

/** UTF-16BE hex, as PDF strings and character maps write text. */
function fromHex(hex: string): string {
  const units: number[] = [];
  for (let i = 0; i + 4 <= hex.length; i += 4) units.push(Number.parseInt(hex.slice(i, i + 4), 16));
  return String.fromCharCode(...units);
}

/**
 * Every character the PDF draws, in compatibility form (an Arabic letter's initial, medial and
 * final shapes count as the letter).
 */
export function pdfCharacters(pdf: Buffer): Set<string> {
  const characters = new Set<string>();
  const add = (text: string) => {
    for (const character of text.normalize('NFKC')) characters.add(character);
  };
  for (const stream of streams(pdf)) {
    for (const [, hex = ''] of stream.matchAll(/\/ActualText\s*<FEFF([0-9A-Fa-f]*)>/g))
      add(fromHex(hex));
    for (const [, block = ''] of stream.matchAll(/beginbfchar([\s\S]*?)endbfchar/g)) {
      for (const [, , target = ''] of block.matchAll(/<([0-9A-Fa-f]+)>\s*<([0-9A-Fa-f]+)>/g)) {
        add(fromHex(target));
      }
    }
    for (const [, block = ''] of stream.matchAll(/beginbfrange([\s\S]*?)endbfrange/g)) {
      for (const [, low = '', high = '', rest = ''] of block.matchAll(
        /<([0-9A-Fa-f]+)>\s*<([0-9A-Fa-f]+)>\s*(<[0-9A-Fa-f]+>|\[[^\]]*\])/g,
      )) {
        if (rest.startsWith('[')) {
          for (const [, hex = ''] of rest.matchAll(/<([0-9A-Fa-f]+)>/g)) add(fromHex(hex));
        } else {
          const first = fromHex(rest.slice(1, -1));
          const count = Number.parseInt(high, 16) - Number.parseInt(low, 16);
          const base = first.charCodeAt(first.length - 1);
          for (let step = 0; step <= count && step < 0x10000; step++) {
            add(first.slice(0, -1) + String.fromCharCode(base + step));
          }
        }
      }
    }
  }
  return characters;
}
