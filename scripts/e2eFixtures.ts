// Draws the browser journeys' check-in photo: a 1200 × 1600 JPEG of a made-up landscape (no
// person) that carries what a phone puts in a photo, GPS position included, so a journey can show
// the service stores none of it. Run by hand (npx tsx scripts/e2eFixtures.ts); the file is kept.
import { mkdirSync, statSync } from 'node:fs';
import sharp from 'sharp';

const width = 1200;
const height = 1600;
const out = 'e2e/fixtures/checkin-photo.jpg';

const scene = Buffer.from(
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">` +
    '<defs>' +
    '<linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">' +
    '<stop offset="0" stop-color="#2f6fb0"/><stop offset="1" stop-color="#f2c48d"/>' +
    '</linearGradient>' +
    '<linearGradient id="sea" x1="0" y1="0" x2="0" y2="1">' +
    '<stop offset="0" stop-color="#3c7f9e"/><stop offset="1" stop-color="#16384d"/>' +
    '</linearGradient>' +
    '<radialGradient id="sun"><stop offset="0" stop-color="#fff6d8"/>' +
    '<stop offset="1" stop-color="#ffd27a" stop-opacity="0"/></radialGradient>' +
    '</defs>' +
    `<rect width="${width}" height="1000" fill="url(#sky)"/>` +
    '<circle cx="820" cy="760" r="260" fill="url(#sun)"/>' +
    '<circle cx="820" cy="760" r="70" fill="#fff2c2"/>' +
    `<rect y="960" width="${width}" height="640" fill="url(#sea)"/>` +
    '<path d="M0 1000 L180 820 L340 930 L520 760 L720 960 L0 960 Z" fill="#4a5d48"/>' +
    '<path d="M0 1600 L0 1240 Q300 1160 620 1300 T1200 1280 L1200 1600 Z" fill="#c9a774"/>' +
    '<path d="M120 1380 Q400 1330 700 1420" fill="none" stroke="#b08e5c" stroke-width="18"/>' +
    '</svg>',
);

mkdirSync('e2e/fixtures', { recursive: true });
await sharp(scene)
  // A little grain, as a camera gives.
  .composite([
    {
      input: await sharp({
        create: {
          width,
          height,
          channels: 3,
          background: '#808080',
          noise: { type: 'gaussian', mean: 128, sigma: 5 },
        },
      })
        .png()
        .toBuffer(),
      blend: 'overlay',
    },
  ])
  .jpeg({ quality: 85 })
  .withExif({
    IFD0: {
      Make: 'Fixture Phones',
      Model: 'Camera One',
      Software: 'fixture 1.0',
      DateTime: '2026:05:18 08:15:00',
    },
    IFD3: {
      GPSLatitudeRef: 'N',
      GPSLatitude: '36/1 45/1 1800/100',
      GPSLongitudeRef: 'E',
      GPSLongitude: '3/1 3/1 3600/100',
    },
  })
  .toFile(out);
const meta = await sharp(out).metadata();
console.log(
  `drew ${out}: ${meta.width} × ${meta.height}, ${statSync(out).size} bytes, EXIF ${meta.exif?.length} bytes`,
);
