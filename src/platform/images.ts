export interface PixelSize {
  width: number;
  height: number;
}

/**
 * The size that fits the longest side within `max`, keeping the proportions and never enlarging;
 * each side rounded to the nearest pixel, halves up. Multiplying before dividing keeps exact
 * halves exact (1001 × 1600 / 3200 = 500.5).
 */
export function fitWithin(width: number, height: number, max: number): PixelSize {
  const longest = Math.max(width, height);
  if (!(longest > max)) return { width: Math.round(width), height: Math.round(height) };
  return {
    width: Math.floor((width * max) / longest + 0.5),
    height: Math.floor((height * max) / longest + 0.5),
  };
}

/**
 * A picked picture shrunk for upload: a JPEG whose longest side is at most `maxSide`, or the file
 * itself when it cannot be decoded or encoded here. Never fails.
 */
export async function downscaleImage(file: Blob, maxSide = 1600, quality = 0.85): Promise<Blob> {
  let bitmap: ImageBitmap | undefined;
  try {
    // Decoded straight from the file, so no temporary address is made that would need releasing.
    // 'from-image' applies the camera's orientation tag, so the picture is drawn upright; it is
    // the default in current browsers and is asked for anyway for older web views.
    bitmap = await createImageBitmap(file, { imageOrientation: 'from-image' });
    const { width, height } = fitWithin(bitmap.width, bitmap.height, maxSide);
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d');
    if (!context) return file;
    // JPEG has no transparency: without a ground, the clear parts of a PNG would turn black.
    context.fillStyle = '#ffffff';
    context.fillRect(0, 0, width, height);
    context.drawImage(bitmap, 0, 0, width, height);
    const encoded = await new Promise<Blob | null>((resolve) =>
      canvas.toBlob(resolve, 'image/jpeg', quality),
    );
    return encoded && encoded.size > 0 ? encoded : file;
  } catch {
    return file;
  } finally {
    bitmap?.close();
  }
}
