// A repeated SVG background is written into the PDF once per tile, as vector drawing: a page
// covered by a small pattern turns into thousands of paths on every page, which makes the file
// several times larger and the conversion slower. The same tile as a picture is stored once and
// only referenced. The document keeps its look: the picture has the SVG's own size, so the
// page's layout and the tile's spacing stay as written.
import sharp from 'sharp';

/** `url("data:image/svg+xml;utf8,…")` as a style sheet writes it; the address has no quotes. */
const SVG_URL = /url\("data:image\/svg\+xml;utf8,([^"]{1,65536})"\)/g;
/** What a tile needs: shapes and strokes. Anything that could load or embed something else is left as it is. */
const UNSAFE = /href|<!|url\(|<image|<use|<foreignObject|<script|<style/i;
const MAX_TILES = 4;
const cache = new Map<string, Promise<string | null>>();

async function tileAsPicture(svg: string): Promise<string | null> {
  if (UNSAFE.test(svg)) return null;
  const size = /^<svg\b[^>]*\bwidth="(\d{1,4})"[^>]*\bheight="(\d{1,4})"/.exec(svg);
  if (!size) return null;
  const width = Number(size[1]);
  const height = Number(size[2]);
  if (width < 1 || height < 1 || width * height > 1024 * 1024) return null;
  try {
    const png = await sharp(Buffer.from(svg), { limitInputPixels: 1024 * 1024 })
      .resize(width, height)
      .png({ compressionLevel: 9 })
      .toBuffer();
    return `url("data:image/png;base64,${png.toString('base64')}")`;
  } catch {
    return null;
  }
}

function cachedTile(svg: string): Promise<string | null> {
  let tile = cache.get(svg);
  if (!tile) {
    tile = tileAsPicture(svg);
    // Every plan document carries the same tile; a handful of entries is plenty.
    if (cache.size >= 16) cache.delete(cache.keys().next().value ?? '');
    cache.set(svg, tile);
  }
  return tile;
}

/** The document with its SVG background tiles drawn as pictures; anything else unchanged. */
export async function printableBackgrounds(html: string): Promise<string> {
  const found = [...new Set([...html.matchAll(SVG_URL)].map((m) => m[0]))].slice(0, MAX_TILES);
  let out = html;
  for (const whole of found) {
    let svg: string;
    try {
      svg = decodeURIComponent(whole.slice('url("data:image/svg+xml;utf8,'.length, -2)).trim();
    } catch {
      continue;
    }
    const picture = await cachedTile(svg);
    if (picture) out = out.replaceAll(whole, picture);
  }
  return out;
}
