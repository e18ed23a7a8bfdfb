/*
 * Runs printableBackgrounds on small pages built around one SVG tile and compares the page that
 * comes out. Two helpers write the tile as the encoded address a style sheet would hold and wrap
 * it in a document. One test follows an accepted tile through to the PNG, the others expect the
 * very same text back, either because the tile is refused or because the page has none.
 */
import sharp from 'sharp';
import { describe, expect, test } from 'vitest';
import { printableBackgrounds } from './svgBackgrounds.ts';

/**
 * encodeURIComponent turns the tile's double quotes into %22, so the address holds none and the
 * pattern that ends at a quote can match it whole.
 */
const svgUrl = (svg: string) => `url("data:image/svg+xml;utf8,${encodeURIComponent(svg)}")`;
const tile =
  '<svg xmlns="http://www.w3.org/2000/svg" width="150" height="150" viewBox="0 0 150 150">' +
  '<g fill="none" stroke="#ff5a1f" stroke-opacity="0.07" stroke-width="2"><path d="M10 10 L140 140"/></g></svg>';
const page = (background: string) =>
  `<!doctype html><style>body { background-image: ${background}; background-size: 150px 150px; }</style><p>x</p>`;

describe('SVG background tiles for print', () => {
  test('a tile becomes a picture of its own size, everywhere it is used', async () => {
    const html = page(svgUrl(tile)) + `<div style='x'>${svgUrl(tile)}</div>`;
    const out = await printableBackgrounds(html);
    expect(out).not.toContain('image/svg+xml');
    const pictures = [...out.matchAll(/data:image\/png;base64,([A-Za-z0-9+/=]+)/g)];
    expect(pictures).toHaveLength(2);
    const meta = await sharp(Buffer.from(pictures[0]?.[1] ?? '', 'base64')).metadata();
    expect([meta.format, meta.width, meta.height]).toEqual(['png', 150, 150]);
    // Nothing else of the page changes.
    expect(out.replace(/url\("data:image\/png;base64,[^"]+"\)/g, 'U')).toBe(
      html.replace(/url\("data:image\/svg\+xml;utf8,[^"]+"\)/g, 'U'),
    );
  });

  test.each([
    ['a tile that links elsewhere', tile.replace('<g', '<image href="http://10.0.0.1/x.png"/><g')],
    ['a tile with a style sheet', tile.replace('<g', '<style>@import url(x)</style><g')],
    ['a tile without a size', tile.replace(' width="150" height="150"', '')],
    ['a tile too large', tile.replace('width="150" height="150"', 'width="9000" height="9000"')],
    ['a broken tile', '<svg width="10" height="10"><path d=</svg'],
  ])('%s is left as written', async (_, svg) => {
    // The sizes show two separate limits: 9000 still fits the four digits the size pattern reads,
    // but 9000 × 9000 exceeds 1024 × 1024 pixels. The broken tile has a valid size, so it is
    // refused only when sharp fails.
    const html = page(svgUrl(svg));
    expect(await printableBackgrounds(html)).toBe(html);
  });

  test('a page without SVG backgrounds is unchanged', async () => {
    const html = page('url("/api/files/dish.png")');
    expect(await printableBackgrounds(html)).toBe(html);
  });
});
