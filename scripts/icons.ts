// Draws the installed app's icons from the brand mark (public/favicon.svg). Run by hand when the
// mark changes; the PNGs are kept in public/icons so a build needs no image tools.
import { mkdirSync, readFileSync } from 'node:fs';
import sharp from 'sharp';

const mark = readFileSync('public/favicon.svg');
// A maskable icon is cropped to any shape down to the centre circle of 80%: a full-bleed
// background, with the letter already inside that circle.
const maskable = Buffer.from(
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64"><rect width="64" height="64" fill="#0C0A09"/>' +
    '<path d="M14 18h36v8H36v24h-8V26H14z" fill="#FF5A1F" transform="translate(6.4 6.4) scale(0.8)"/></svg>',
);

mkdirSync('public/icons', { recursive: true });
for (const size of [192, 512]) {
  await sharp(mark, { density: (72 * size) / 64 })
    .resize(size, size)
    .png({ compressionLevel: 9 })
    .toFile(`public/icons/icon-${size}.png`);
}
await sharp(maskable, { density: 72 * 8 })
  .resize(512, 512)
  .png({ compressionLevel: 9 })
  .toFile('public/icons/maskable-512.png');
console.log('drew public/icons');
