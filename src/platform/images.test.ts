import { afterEach, describe, expect, test, vi } from 'vitest';
import { downscaleImage, fitWithin } from './images';

describe('fitWithin', () => {
  test.each([
    // width, height, limit → width, height
    [4000, 3000, 1600, 1600, 1200],
    [3000, 4000, 1600, 1200, 1600],
    [1601, 1, 1600, 1600, 1],
    [1600, 1600, 1600, 1600, 1600],
    // Already small enough: never enlarged.
    [1200, 900, 1600, 1200, 900],
    [1, 1, 1600, 1, 1],
    // 1001 × 0.5 = 500.5 rounds up; 999 × 0.5 = 499.5 too.
    [3200, 1001, 1600, 1600, 501],
    [3200, 999, 1600, 1600, 500],
    // 3000 × 1600 / 4032 = 1190.48
    [4032, 3000, 1600, 1600, 1190],
  ])('%i × %i within %i is %i × %i', (width, height, max, w, h) => {
    expect(fitWithin(width, height, max)).toEqual({ width: w, height: h });
  });
});

/** A decoded picture of the given size, as the browser would hand it over. */
function bitmapOf(width: number, height: number) {
  return { width, height, close: vi.fn() };
}

interface Drawing {
  bitmap: ReturnType<typeof bitmapOf>;
  decode: ReturnType<typeof vi.fn>;
  /** The surfaces drawn on, with their size when drawn. */
  drawn: { width: number; height: number; args: unknown[] }[];
  encoded: { type: string | undefined; quality: unknown }[];
  /** Areas filled before anything was drawn, with their colour. */
  grounds: { style: unknown; args: unknown[] }[];
}

/**
 * jsdom decodes and draws nothing: the browser's decoder and drawing surface are stood in for,
 * so the code around them runs as it would in the app.
 */
function fakeBrowser(
  width: number,
  height: number,
  {
    context = true,
    output = (type: string | undefined) => new Blob(['jpeg bytes'], { type }) as Blob | null,
  } = {},
): Drawing {
  const bitmap = bitmapOf(width, height);
  const drawing: Drawing = {
    bitmap,
    decode: vi.fn(async () => bitmap),
    drawn: [],
    encoded: [],
    grounds: [],
  };
  vi.stubGlobal('createImageBitmap', drawing.decode);
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (
    this: HTMLCanvasElement,
  ) {
    if (!context) return null;
    const context2d = {
      fillStyle: '' as unknown,
      fillRect: (...args: unknown[]) => {
        if (drawing.drawn.length === 0) drawing.grounds.push({ style: context2d.fillStyle, args });
      },
      drawImage: (...args: unknown[]) =>
        drawing.drawn.push({ width: this.width, height: this.height, args }),
    };
    return context2d as unknown as CanvasRenderingContext2D;
  });
  vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation((done, type, quality) => {
    drawing.encoded.push({ type, quality });
    done(output(type));
  });
  return drawing;
}

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

const picked = () => new File(['camera bytes'], 'IMG_0001.HEIC', { type: 'image/heic' });

describe('downscaleImage', () => {
  test.each([
    [4000, 3000, 1600, 1200],
    [3000, 4000, 1200, 1600],
    // Small enough already: still re-encoded, at its own size.
    [1200, 900, 1200, 900],
  ])('%i × %i is drawn at %i × %i and encoded as JPEG 0.85', async (width, height, w, h) => {
    const drawing = fakeBrowser(width, height);
    const file = picked();
    const out = await downscaleImage(file);

    expect(out).not.toBe(file);
    expect(out.type).toBe('image/jpeg');
    // Upright whatever the camera's orientation tag says.
    expect(drawing.decode).toHaveBeenCalledWith(file, { imageOrientation: 'from-image' });
    expect(drawing.drawn).toEqual([{ width: w, height: h, args: [drawing.bitmap, 0, 0, w, h] }]);
    expect(drawing.encoded).toEqual([{ type: 'image/jpeg', quality: 0.85 }]);
    // JPEG keeps no transparency: a white ground first, or clear parts would come out black.
    expect(drawing.grounds).toEqual([{ style: '#ffffff', args: [0, 0, w, h] }]);
    expect(drawing.bitmap.close).toHaveBeenCalledOnce();
  });

  test('the side limit and the quality can be given', async () => {
    const drawing = fakeBrowser(1000, 500);
    await downscaleImage(picked(), 400, 0.5);
    expect(drawing.drawn[0]).toMatchObject({ width: 400, height: 200 });
    expect(drawing.encoded).toEqual([{ type: 'image/jpeg', quality: 0.5 }]);
  });

  test.each([
    [
      'the picture cannot be decoded',
      () =>
        fakeBrowser(4000, 3000).decode.mockRejectedValue(
          new DOMException('bad', 'InvalidStateError'),
        ),
    ],
    ['there is no decoder at all', () => vi.stubGlobal('createImageBitmap', undefined)],
    ['there is no drawing surface', () => fakeBrowser(4000, 3000, { context: false })],
    ['encoding gives nothing', () => fakeBrowser(4000, 3000, { output: () => null })],
    ['encoding gives no bytes', () => fakeBrowser(4000, 3000, { output: () => new Blob([]) })],
  ])('the unchanged file is given when %s', async (_case, arrange) => {
    arrange();
    const file = picked();
    await expect(downscaleImage(file)).resolves.toBe(file);
  });

  test('a decoded picture is released also when encoding fails', async () => {
    const drawing = fakeBrowser(4000, 3000, { output: () => null });
    await downscaleImage(picked());
    expect(drawing.bitmap.close).toHaveBeenCalledOnce();
  });
});
