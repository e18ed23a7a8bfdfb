// Clients' pictures are decoded and drawn again before they are kept: what is stored is a plain
// JPEG made here, upright, of bounded size, with nothing of the original file but its pixels
// (no EXIF and its GPS position, no XMP, IPTC, comments or embedded profiles).

import { open as openFile } from 'node:fs/promises';
import sharp, { type Metadata } from 'sharp';

// No picture is worked on twice, so sharp's cache of past operations (up to 50 MB) would only
// hold memory. One thread per picture makes each slot of the image work (imageWork.ts) one
// core, whatever sharp would pick for the platform.
sharp.cache(false);
sharp.concurrency(1);

export const maxUploadBytes = 10 * 1024 * 1024;
/** Far more than any phone camera; refused before decoding, so a small file cannot ask for gigabytes. */
export const maxInputPixels = 40_000_000;
/** Longest side of a stored picture; smaller ones keep their size. */
export const maxStoredSide = 2048;
export const storedQuality = 85;

/** Raster formats read from clients. Vector and text formats (SVG, PDF) and TIFF are not among them. */
export type UploadFormat = 'jpeg' | 'png' | 'webp' | 'gif' | 'heif';

export type ImageFault = 'notImage' | 'tooManyPixels';

export class ImageRefused extends Error {
  constructor(readonly fault: ImageFault) {
    super(fault);
    this.name = 'ImageRefused';
  }
}

export interface EncodedImage {
  data: Buffer;
  width: number;
  height: number;
}

const heifBrands = new Set(['heic', 'heix', 'heim', 'heis', 'mif1', 'msf1', 'avif', 'avis']);

/**
 * The format the bytes begin with, by their signature; null for anything else. Only these reach
 * the decoder, so an SVG or a text file is never parsed at all.
 */
export function sniffFormat(bytes: Buffer): UploadFormat | null {
  if (bytes.length < 12) return null;
  if (bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'jpeg';
  if (bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) {
    return 'png';
  }
  const ascii = (from: number, to: number) => bytes.toString('latin1', from, to);
  if (ascii(0, 6) === 'GIF87a' || ascii(0, 6) === 'GIF89a') return 'gif';
  if (ascii(0, 4) === 'RIFF' && ascii(8, 12) === 'WEBP') return 'webp';
  if (ascii(4, 8) === 'ftyp' && heifBrands.has(ascii(8, 12))) return 'heif';
  return null;
}

/** The first bytes of a received file: enough for `sniffFormat`, without reading the rest. */
export async function readHead(path: string): Promise<Buffer> {
  const file = await openFile(path, 'r');
  try {
    const head = Buffer.alloc(16);
    const { bytesRead } = await file.read(head, 0, head.length, 0);
    return head.subarray(0, bytesRead);
  } finally {
    await file.close();
  }
}

function faultOf(error: unknown): ImageRefused {
  const message = error instanceof Error ? error.message : '';
  return new ImageRefused(/pixel limit/i.test(message) ? 'tooManyPixels' : 'notImage');
}

/**
 * Decodes a client's picture, given as its bytes or the path of the file holding them, and
 * encodes it again as the stored JPEG. Refuses (ImageRefused) what is not a picture of an
 * accepted format, what does not decode cleanly (a truncated file included) and what has more
 * than `maxInputPixels` pixels. A file is read by the decoder itself as it goes, so no copy of
 * it has to be held in memory.
 */
export async function reencodeImage(input: Buffer | string): Promise<EncodedImage> {
  const format = sniffFormat(typeof input === 'string' ? await readHead(input) : input);
  if (!format) throw new ImageRefused('notImage');
  // failOn 'warning': a damaged or cut-off file is refused instead of being padded with grey.
  const open = () =>
    sharp(input, { limitInputPixels: maxInputPixels, failOn: 'warning', pages: 1 });
  let meta: Metadata;
  try {
    meta = await open().metadata();
  } catch (error) {
    throw faultOf(error);
  }
  if (meta.format !== format) throw new ImageRefused('notImage');
  if ((meta.width ?? 0) * (meta.height ?? 0) > maxInputPixels) {
    throw new ImageRefused('tooManyPixels');
  }
  try {
    // No withMetadata/keep*: sharp writes none of the input's metadata and converts to sRGB.
    const { data, info } = await open()
      .autoOrient()
      .resize({
        width: maxStoredSide,
        height: maxStoredSide,
        fit: 'inside',
        withoutEnlargement: true,
      })
      .flatten({ background: '#ffffff' })
      .jpeg({ quality: storedQuality })
      .toBuffer({ resolveWithObject: true });
    return { data, width: info.width, height: info.height };
  } catch (error) {
    throw faultOf(error);
  }
}
