/*
 * Drives the upload route and the serving of stored photos over HTTP, against one test server
 * started before the first test. Fixtures are mostly built in memory, posted with `uploadImage`,
 * then fetched back with `stored` and measured with sharp, so expectations rest on the served
 * bytes rather than on the store's own records. The tests share the server, its uploads folder and
 * the movable `clock`; they compare folder listings before and after a refusal, so they must run
 * one after another. Daily limits are counted per client, which is why tests create their own.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { crc32, deflateSync } from 'node:zlib';
import sharp, { type Sharp } from 'sharp';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { projectRoot } from '../core/config.ts';
import { loggerOptions } from '../core/logging.ts';
import {
  call,
  newClient,
  rawGet,
  removeTempDirs,
  startTestServer,
  tokenFor,
  uploadImage,
  type TestServer,
} from '../core/testing.ts';
import { maxUploadBytes } from './images.ts';
import { languageOf } from '../core/language.ts';
import { uploadRefusal } from './messages.ts';
import { uploadsDirOf } from './uploads.ts';

/**
 * Small, so the limit test reaches it quickly. It binds the other tests too: one that stores more
 * than four pictures needs more than one client.
 */
const perDay = 4;
/**
 * Months count from 0, so this is 20 May, 09:00 local time. The hour matters to the limit test,
 * which expects 15 hours until midnight.
 */
let clock = new Date(2026, 4, 20, 9, 0);
let server: TestServer;

beforeAll(async () => {
  // The arrow reads `clock` at each call, so assigning a new date later moves the running server
  // to another day without a restart.
  server = await startTestServer({ now: () => clock, uploadsPerDay: perDay });
});
afterAll(async () => {
  // When the start fails, `server` is still undefined; the `?.` lets the temporary folders be
  // removed even then.
  await server?.close();
  removeTempDirs();
});

const en = {
  notImage: uploadRefusal('notImage').en,
  noFile: uploadRefusal('noFile').en,
  tooManyPixels: uploadRefusal('tooManyPixels').en,
};

/** A photo-like picture: a diagonal gradient with some noise, so JPEG has something to code. */
async function gradient(width: number, height: number): Promise<Sharp> {
  // Three bytes a pixel, red, green and blue, with no alpha, as the `channels: 3` below declares.
  const pixels = Buffer.alloc(width * height * 3);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      // Rows follow one another without padding: at width 320, pixel (2, 1) starts at byte (320 +
      // 2) * 3 = 966.
      const at = (y * width + x) * 3;
      // A Buffer drops the fraction: x = 160 of 320 gives 127.5, stored as 127. As x stays below
      // the width, the value never reaches 255.
      pixels[at] = (x * 255) / width;
      pixels[at + 1] = (y * 255) / height;
      // The noise: neighbours jump by 97 and wrap at 256, so x + y = 2 gives 194 and x + y = 3
      // gives 291 - 256 = 35.
      pixels[at + 2] = ((x + y) * 97) % 256;
    }
  }
  return sharp(pixels, { raw: { width, height, channels: 3 } });
}

const jpeg = async (width = 320, height = 240) => (await gradient(width, height)).jpeg().toBuffer();

/**
 * Builds one JPEG marker segment. The two-byte big-endian length counts itself but not the marker,
 * so a payload of 10 bytes is written as 12. A payload above 65,533 bytes does not fit, and the
 * write throws.
 */
function segment(marker: number, payload: Buffer): Buffer {
  const head = Buffer.from([0xff, marker, 0, 0]);
  head.writeUInt16BE(payload.length + 2, 2);
  return Buffer.concat([head, payload]);
}

/** An IPTC caption in a Photoshop APP13 block, and a comment, put right after the JPEG's SOI. */
function withIptcAndComment(image: Buffer): Buffer {
  const caption = Buffer.from('Private caption of the client');
  // The caption's length goes into a single byte here, so the text must stay under 256 bytes. With
  // its 29 bytes and the five before them, the record is 34 bytes long.
  const record = Buffer.concat([Buffer.from([0x1c, 0x02, 0x78, 0, caption.length]), caption]);
  const size = Buffer.alloc(4);
  size.writeUInt32BE(record.length);
  const resource = Buffer.concat([Buffer.from('8BIM'), Buffer.from([4, 4, 0, 0]), size, record]);
  // Photoshop resources are padded to an even length, while the size field keeps the unpadded
  // length. The present 34-byte record needs no padding; a caption one byte longer would.
  const padded = record.length % 2 ? Buffer.concat([resource, Buffer.from([0])]) : resource;
  const app13 = segment(0xed, Buffer.concat([Buffer.from('Photoshop 3.0\0'), padded]));
  const comment = segment(0xfe, Buffer.from('Taken at 12 rue Didouche Mourad'));
  // A JPEG must begin with its two SOI bytes, so the new segments go behind them and the rest of
  // the file follows unchanged.
  return Buffer.concat([image.subarray(0, 2), app13, comment, image.subarray(2)]);
}

/** The tags of the first directory of an EXIF block ("Exif\0\0" and a TIFF header). */
function exifTags(exif: Buffer): Set<number> {
  // Offsets inside a TIFF block count from its own header, so the six bytes of "Exif\0\0" are cut
  // off before anything is read.
  const tiff = exif.subarray(6);
  // The header starts with "II" for little-endian numbers; anything else is read as big-endian.
  // Both orders occur in EXIF, and the readers below follow this choice.
  const little = tiff.toString('latin1', 0, 2) === 'II';
  const u16 = (at: number) => (little ? tiff.readUInt16LE(at) : tiff.readUInt16BE(at));
  const u32 = (at: number) => (little ? tiff.readUInt32LE(at) : tiff.readUInt32BE(at));
  const first = u32(4);
  const tags = new Set<number>();
  // A directory is a two-byte count followed by 12-byte entries, each starting with its tag. With
  // the directory at offset 8, the tags are read at 10, 22, 34 and so on; the values are not
  // looked at.
  for (let i = 0; i < u16(first); i++) tags.add(u16(first + 2 + i * 12));
  return tags;
}
/**
 * The tag in the first directory that points to the GPS directory. Its presence stands for a
 * recorded position; the pointer is not followed.
 */
const gpsPointer = 0x8825;

const xmp =
  '<x:xmpmeta xmlns:x="adobe:ns:meta/"><rdf:RDF xmlns:rdf="http://www.w3.org/1999/02/22-rdf-syntax-ns#">' +
  '<rdf:Description xmlns:dc="http://purl.org/dc/elements/1.1/"><dc:creator>Samir K.</dc:creator>' +
  '</rdf:Description></rdf:RDF></x:xmpmeta>';

/** A phone photo as it may come: GPS position and camera in EXIF, XMP, IPTC, a comment. */
async function photoWithMetadata(): Promise<Buffer> {
  // sharp takes the GPS tags under `IFD3`, with each coordinate as degrees, minutes and seconds
  // written as fractions.
  const image = await (
    await gradient(640, 480)
  )
    .jpeg()
    .withExif({
      IFD0: { Make: 'PhoneMaker', Model: 'Phone 12', ImageDescription: 'at home' },
      IFD3: {
        GPSLatitudeRef: 'N',
        GPSLatitude: '36/1 45/1 2/1',
        GPSLongitudeRef: 'E',
        GPSLongitude: '3/1 3/1 30/1',
      },
    })
    .withXmp(xmp)
    .toBuffer();
  // Done last because it splices segments into finished JPEG bytes; another pass through sharp
  // could drop them.
  return withIptcAndComment(image);
}

/** A real PNG of 20,000 × 20,000 one-bit pixels that weighs under 100 KB: only its header is big. */
function hugePng(side = 20_000): Buffer {
  // A PNG chunk is length, type, data and checksum. The length counts the data alone, while the
  // checksum covers type and data, so `body` joins those two first.
  const chunk = (type: string, data: Buffer) => {
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(body));
    return Buffer.concat([length, body, crc]);
  };
  // The bytes not set below stay zero, which PNG reads as greyscale, standard compression and
  // filtering, and no interlace.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(side, 0);
  header.writeUInt32BE(side, 4);
  header[8] = 1; // bit depth 1, grey, no interlace
  // Each row is a filter byte plus its pixels packed eight to a byte: 1 + 2,500 = 2,501 bytes,
  // about 50 MB over 20,000 rows. Being zeros, they deflate to very little.
  const rows = Buffer.alloc((1 + Math.ceil(side / 8)) * side);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

async function stored(url: string): Promise<{ status: number; headers: Headers; bytes: Buffer }> {
  // Stored addresses begin with `/files`, and the server answers them under `/api`. No token is
  // sent.
  const response = await fetch(`${server.url}/api${url}`);
  return {
    status: response.status,
    headers: response.headers,
    bytes: Buffer.from(await response.arrayBuffer()),
  };
}

/**
 * Sorted so two listings compare equal whatever order the folder gives. Dot files are listed as
 * well, so a temporary file left behind by a write would show up.
 */
const storedNames = () => readdirSync(uploadsDirOf(server.dataDir)).sort();

describe('POST /api/upload/image', () => {
  test('the stored photo keeps the pixels and none of the metadata: no EXIF, GPS, XMP, IPTC or comment', async () => {
    const client = await newClient(server);
    const original = await photoWithMetadata();
    // The fixture really carries what must go.
    const before = await sharp(original).metadata();
    // Without an EXIF block the expression is undefined rather than true, so the check fails in
    // that case too.
    expect(before.exif && exifTags(before.exif).has(gpsPointer)).toBe(true);
    expect(before.xmp?.toString()).toContain('Samir K.');
    expect(before.iptc).toBeDefined();
    // Searching the raw bytes also covers the JPEG comment, which none of the metadata fields
    // checked above reports.
    for (const marker of ['Exif', 'http://ns.adobe.com/xap', 'Photoshop 3.0', 'Didouche']) {
      expect(original.includes(marker), marker).toBe(true);
    }

    const answer = await uploadImage(server.url, original, { token: client.token });
    expect(answer.status).toBe(201);
    const { url } = answer.body as { url: string };
    const file = await stored(url);
    expect(file.status).toBe(200);
    const after = await sharp(file.bytes).metadata();
    // Both sides are under 2048, so the picture must keep its exact size.
    expect(after).toMatchObject({ format: 'jpeg', width: 640, height: 480 });
    expect(after.exif).toBeUndefined();
    expect(after.xmp).toBeUndefined();
    expect(after.iptc).toBeUndefined();
    expect(after.icc).toBeUndefined();
    for (const marker of [
      'Exif',
      'http://ns.adobe.com/xap',
      'Photoshop 3.0',
      'Didouche',
      'Phone',
    ]) {
      expect(file.bytes.includes(marker), marker).toBe(false);
    }
  });

  test("the browser journeys' photo carries a GPS position, and the stored copy none", async () => {
    const client = await newClient(server);
    const fixture = readFileSync(join(projectRoot, 'e2e', 'fixtures', 'checkin-photo.jpg'));
    const before = await sharp(fixture).metadata();
    // Pins the fixture's size and position first; a replacement without GPS data would otherwise
    // let the later checks pass while proving nothing.
    expect(before).toMatchObject({ format: 'jpeg', width: 1200, height: 1600 });
    expect(before.exif && exifTags(before.exif).has(gpsPointer)).toBe(true);
    const answer = await uploadImage(server.url, fixture, { token: client.token });
    const file = await stored((answer.body as { url: string }).url);
    const after = await sharp(file.bytes).metadata();
    expect(after).toMatchObject({ format: 'jpeg', width: 1200, height: 1600 });
    expect(after.exif).toBeUndefined();
    expect(file.bytes.includes('Exif')).toBe(false);
  });

  test('a photo taken sideways (orientation 6) is stored upright', async () => {
    const client = await newClient(server);
    // Stored 300 × 200, top half red and bottom half blue; shown turned a quarter clockwise,
    // so upright it is 200 × 300 with red on the right.
    const halves = Buffer.alloc(300 * 200 * 3);
    // The first 300 * 100 pixels are the top 100 rows; `i * 3` turns the pixel number into a byte
    // offset.
    for (let i = 0; i < 300 * 200; i++)
      halves.set(i < 300 * 100 ? [220, 30, 30] : [30, 30, 220], i * 3);
    // The orientation is written as a tag only: the pixels stay 300 × 200, as a phone held
    // sideways would save them.
    const sideways = await sharp(halves, { raw: { width: 300, height: 200, channels: 3 } })
      .jpeg()
      .withMetadata({ orientation: 6 })
      .toBuffer();
    expect((await sharp(sideways).metadata()).orientation).toBe(6);

    const answer = await uploadImage(server.url, sideways, { token: client.token });
    const file = await stored((answer.body as { url: string }).url);
    const meta = await sharp(file.bytes).metadata();
    // The turn must be in the pixels and the tag gone. If the tag stayed, a viewer would turn the
    // upright picture a second time.
    expect([meta.width, meta.height, meta.orientation]).toEqual([200, 300, undefined]);
    const { data } = await sharp(file.bytes).raw().toBuffer({ resolveWithObject: true });
    const pixel = (x: number, y: number) => [
      ...data.subarray((y * 200 + x) * 3, (y * 200 + x) * 3 + 3),
    ];
    // The points lie well away from the colour border at x = 100, and the bounds are loose,
    // because JPEG shifts colours slightly and blurs edges.
    const [red, , blue] = pixel(170, 150);
    expect(red).toBeGreaterThan(150);
    expect(blue).toBeLessThan(100);
    expect(pixel(30, 150)[2]).toBeGreaterThan(150);
  });

  // The ratio is kept: 2048 / 4000 = 0.512, and 3000 * 0.512 = 1536. For the tall one the height
  // leads: 1500 * 2048 / 3000 = 1024.
  test.each([
    ['a large photo has its longest side brought to 2048', [4000, 3000], [2048, 1536]],
    ['a tall one too', [1500, 3000], [1024, 2048]],
    ['a small one is never enlarged', [800, 600], [800, 600]],
  ])('%s', async (_label, [width, height], expected) => {
    const client = await newClient(server);
    const answer = await uploadImage(server.url, await jpeg(width, height), {
      token: client.token,
    });
    const meta = await sharp((await stored((answer.body as { url: string }).url)).bytes).metadata();
    expect([meta.width, meta.height]).toEqual(expected);
  });

  test('PNG, WebP, GIF and AVIF pictures are stored as JPEG; the declared type and name do not matter', async () => {
    const source = await gradient(120, 90);
    // Each case encodes from its own `clone()`, so one output format does not carry over to the
    // next.
    const cases: [string, Buffer, string, string][] = [
      ['png', await source.clone().png().toBuffer(), 'image/png', 'a.png'],
      ['webp', await source.clone().webp().toBuffer(), 'image/webp', 'a.webp'],
      ['gif', await source.clone().gif().toBuffer(), 'image/gif', 'a.gif'],
      ['avif', await source.clone().avif().toBuffer(), 'image/avif', 'a.avif'],
      ['jpeg named as text', await source.clone().jpeg().toBuffer(), 'text/plain', 'notes.txt'],
    ];
    for (const [label, bytes, type, fileName] of cases) {
      // Five pictures are stored here and a client may store four a day, so each case signs up its
      // own client.
      const { token } = await newClient(server);
      const answer = await uploadImage(server.url, bytes, { token, type, fileName });
      expect(answer.status, label).toBe(201);
      const file = await stored((answer.body as { url: string }).url);
      expect(await sharp(file.bytes).metadata(), label).toMatchObject({
        format: 'jpeg',
        width: 120,
        height: 90,
      });
    }
  });

  test('what is not a readable raster picture is refused with 400 and nothing is stored', async () => {
    // Noise compresses badly, so the pixel data makes up nearly the whole file and a cut at 60%
    // falls inside it.
    const noisy = await sharp({
      create: {
        width: 800,
        height: 600,
        channels: 3,
        background: '#808080',
        noise: { type: 'gaussian', mean: 128, sigma: 40 },
      },
    })
      .jpeg()
      .toBuffer();
    const truncated = noisy.subarray(0, Math.floor(noisy.length * 0.6));
    // The cut file still has a readable header with the right size, so its refusal has to come
    // from decoding the pixels.
    expect((await sharp(truncated).metadata()).width).toBe(800);
    const png = hugePng();
    // Far below the upload size limit, so the refusal expected later is about pixels and not
    // bytes.
    expect(png.length).toBeLessThan(100_000);
    // 400 million pixels exceed sharp's default input limit, which is lifted here just to read the
    // header.
    const pngMeta = await sharp(png, { limitInputPixels: false }).metadata();
    expect([pngMeta.width, pngMeta.height]).toEqual([20_000, 20_000]);
    const svg =
      '<svg xmlns="http://www.w3.org/2000/svg" width="100" height="100">' +
      '<script>fetch("/api/users/me")</script><rect width="100" height="100" fill="red"/></svg>';
    // The SVG and the TIFF are valid pictures, so they are refused for their format, whatever type
    // is declared. The last case passes a check of the first bytes and fails on what follows.
    const cases: [string, Buffer | string, string, string][] = [
      ['a text file named .jpg', 'just some text, not a picture at all', 'image/jpeg', en.notImage],
      ['an empty file', '', 'image/jpeg', en.notImage],
      ['a truncated JPEG', truncated, 'image/jpeg', en.notImage],
      ['an SVG with a script', svg, 'image/svg+xml', en.notImage],
      ['the same SVG declared as JPEG', svg, 'image/jpeg', en.notImage],
      ['a TIFF', await sharp(noisy).tiff().toBuffer(), 'image/tiff', en.notImage],
      ['a PNG of 20,000 × 20,000 pixels', png, 'image/png', en.tooManyPixels],
      [
        'JPEG signature then garbage',
        Buffer.concat([noisy.subarray(0, 4), Buffer.alloc(4000, 7)]),
        'image/jpeg',
        en.notImage,
      ],
    ];
    // One client sends all eight refused files, twice the daily limit. If refusals were counted,
    // the later ones would get 429 instead of 400.
    const client = await newClient(server);
    const files = storedNames();
    for (const [label, bytes, type, message] of cases) {
      const answer = await uploadImage(server.url, bytes, { token: client.token, type });
      expect([answer.status, answer.body], label).toEqual([400, { message }]);
    }
    expect(storedNames()).toEqual(files);
    // Refusals do not use up the day's uploads.
    const fine = await uploadImage(server.url, await jpeg(), { token: client.token });
    expect(fine.status).toBe(201);
  });

  test('a file over 10 MB is refused with 413, one of exactly 10 MB is read', async () => {
    const client = await newClient(server);
    // These bytes are no picture either, yet 413 is expected: size is judged before content. One
    // byte less turns the answer into 400, which shows where the limit lies.
    const over = Buffer.alloc(maxUploadBytes + 1, 0x41);
    const refused = await uploadImage(server.url, over, { token: client.token, lang: 'fr' });
    expect([refused.status, refused.body]).toEqual([
      413,
      { message: uploadRefusal('tooLarge').fr },
    ]);
    // At the limit the file is read whole and judged as a picture.
    const atLimit = await uploadImage(server.url, Buffer.alloc(maxUploadBytes, 0x41), {
      token: client.token,
    });
    expect([atLimit.status, atLimit.body]).toEqual([400, { message: en.notImage }]);
  });

  test('the request must carry a part named "file"', async () => {
    const client = await newClient(server);
    // The picture itself is valid, so the field's name is the one thing that can cause the
    // refusal.
    const misnamed = await uploadImage(server.url, await jpeg(), {
      token: client.token,
      field: 'photo',
    });
    expect([misnamed.status, misnamed.body]).toEqual([400, { message: en.noFile }]);
    const json = await call(server.url, '/api/upload/image', {
      token: client.token,
      body: { file: 'photo.jpg' },
    });
    expect([json.status, json.body]).toEqual([400, { message: en.noFile }]);
  });

  test('refusals speak the language asked for in Accept-Language, English otherwise', async () => {
    const client = await newClient(server);
    // The five refusals go to one client, which works because they do not use up its four uploads.
    for (const [header, lang] of [
      ['ar', 'ar'],
      ['fr-DZ', 'fr'],
      ['en', 'en'],
      ['de', 'en'],
      [undefined, 'en'],
    ] as const) {
      const answer = await uploadImage(server.url, 'not a picture', {
        token: client.token,
        lang: header,
      });
      expect(answer.body, String(header)).toEqual({ message: uploadRefusal('notImage')[lang] });
    }
  });

  // Weights beat order: in the third row `ar` at 0.7 wins over `en` at 0.5, and `de` is not
  // offered. A region or capitals make no difference, `q=0` rules a language out, and an
  // unreadable weight does not select its language.
  test.each([
    ['ar', 'ar'],
    ['fr-DZ,fr;q=0.9,ar;q=0.8', 'fr'],
    ['de-DE, en;q=0.5, ar;q=0.7', 'ar'],
    ['AR-dz', 'ar'],
    ['fr;q=0, en;q=0.1', 'en'],
    ['ar;q=0', 'en'],
    ['*', 'en'],
    ['', 'en'],
    ['fr;q=abc', 'en'],
  ] as const)('Accept-Language %j reads as %s', (header, lang) => {
    expect(languageOf(header)).toBe(lang);
  });

  test(`a client may store ${perDay} pictures a day, then 429 until the next day`, async () => {
    const client = await newClient(server);
    // The second client uploads after the first is refused, which shows that the limit is per
    // client and not for the whole server.
    const other = await newClient(server);
    const picture = await jpeg(64, 48);
    for (let i = 0; i < perDay; i++) {
      expect((await uploadImage(server.url, picture, { token: client.token })).status).toBe(201);
    }
    const files = storedNames();
    const refused = await uploadImage(server.url, picture, { token: client.token, lang: 'ar' });
    expect([refused.status, refused.body]).toEqual([429, { message: uploadRefusal('tooMany').ar }]);
    // Midnight comes in 15 hours.
    expect(refused.headers.get('retry-after')).toBe(String(15 * 3600));
    // The store writes a picture's file before `add` counts it, so an unchanged listing also shows
    // that no refused file stays behind.
    expect(storedNames()).toEqual(files);
    expect((await uploadImage(server.url, picture, { token: other.token })).status).toBe(201);

    const today = clock;
    // Just 15 hours and 5 minutes later, but a new local date: the limit follows the calendar day
    // and not a sliding 24 hours.
    clock = new Date(2026, 4, 21, 0, 5);
    try {
      expect((await uploadImage(server.url, picture, { token: client.token })).status).toBe(201);
    } finally {
      // Put back even when the check fails, or the tests after this one would run on the next day.
      clock = today;
    }
  });

  test('only signed-in clients upload: no token 401, staff 403, and nothing is stored', async () => {
    const picture = await jpeg();
    const coach = await tokenFor(server.url, 'coach@demo.tarvelo');
    const files = storedNames();
    expect((await uploadImage(server.url, picture)).status).toBe(401);
    expect((await uploadImage(server.url, picture, { token: 'not.a.token' })).status).toBe(401);
    // Staff are signed in but have the wrong role, hence 403, while a missing or invalid token
    // gives 401.
    expect((await uploadImage(server.url, picture, { token: coach })).status).toBe(403);
    expect(storedNames()).toEqual(files);
  });
});

describe('stored photos', () => {
  test('each upload gets its own random name of 128 bits, nothing of the file name', async () => {
    const client = await newClient(server);
    const picture = await jpeg();
    const urls: string[] = [];
    // Same bytes and same file name both times, so two different addresses cannot come from the
    // content or the name.
    for (let i = 0; i < 2; i++) {
      const answer = await uploadImage(server.url, picture, {
        token: client.token,
        fileName: 'IMG_2026_samir.jpg',
      });
      urls.push((answer.body as { url: string }).url);
    }
    for (const url of urls) expect(url).toMatch(/^\/files\/uploads\/[0-9a-f]{32}\.jpg$/);
    expect(urls[0]).not.toBe(urls[1]);
    expect(urls.join()).not.toMatch(/IMG|samir/);
  });

  test('served privately, as an image that runs nothing; never listed; unknown names 404', async () => {
    const client = await newClient(server);
    const answer = await uploadImage(server.url, await jpeg(), { token: client.token });
    const { url } = answer.body as { url: string };
    // No token is needed: an <img> cannot send one, and the name is the key.
    const file = await stored(url);
    expect(file.status).toBe(200);
    expect(file.headers.get('content-type')).toBe('image/jpeg');
    // `private` keeps the photo out of shared caches; the browser itself may reuse it for an hour.
    expect(file.headers.get('cache-control')).toBe('private, max-age=3600');
    expect(file.headers.get('x-content-type-options')).toBe('nosniff');
    expect(file.headers.get('content-security-policy')).toBe("default-src 'none'; img-src 'self'");

    const name = url.split('/').at(-1) ?? '';
    // Covers the folder itself, a name without its extension, the temporary name used while
    // writing, and `..` both plain and percent-encoded.
    for (const path of [
      '/api/files/uploads/',
      '/api/files/uploads',
      `/api/files/uploads/${'0'.repeat(32)}.jpg`,
      `/api/files/uploads/${name.slice(0, -4)}`,
      `/api/files/uploads/.${name}.tmp`,
      `/api/files/../uploads/${name}`,
      `/api/files/..%2fuploads%2f${name}`,
      `/api/files/uploads/..%2f..%2ftoken-secret`,
    ]) {
      // `fetch` would resolve the `..` parts before sending, so these paths need a request that
      // keeps them as written.
      const refused = await rawGet(server.url, path);
      expect(refused.status, path).toBeGreaterThanOrEqual(400);
      // JFIF stands near the start of an ordinary JPEG file, so its absence shows that no picture
      // came back. The name must not be echoed either, since it is what opens the photo.
      expect(refused.text, path).not.toContain('JFIF');
      expect(refused.text, path).not.toContain(name);
    }
  });

  test('the dish pictures are still served, shared caches allowed, as before', async () => {
    const token = await tokenFor(server.url, 'client@demo.tarvelo');
    const plan = (await call(server.url, '/api/plans/me', { token })).body as {
      meals: { recipe: { imageUrl: string } }[];
    };
    const picture = plan.meals[0]?.recipe.imageUrl ?? '';
    const answer = await call(server.url, `/api${picture}`);
    expect(answer.status).toBe(200);
    // Anchored at the start only, so a charset may follow the type.
    expect(answer.headers.get('content-type')).toMatch(/^image\/svg\+xml/);
    expect(answer.headers.get('cache-control')).toBe('public, max-age=3600');
  });

  test('the request log keeps the folder of a photo, never its name', () => {
    // The serializer is called directly, so the test needs neither a request nor a written log.
    const options = loggerOptions(true) as {
      serializers: { req: (r: { method: string; url: string }) => { url: string } };
    };
    // `'ab'.repeat(16)` has the 32 hex digits of a real name. The query string must disappear
    // along with it.
    const line = options.serializers.req({
      method: 'GET',
      url: `/api/files/uploads/${'ab'.repeat(16)}.jpg?x=1`,
    });
    expect(line.url).toBe('/api/files/uploads/…');
    // A drawn picture's name gives access to nothing private, so its address stays whole in the
    // log.
    expect(options.serializers.req({ method: 'GET', url: '/api/files/tajine.svg' }).url).toBe(
      '/api/files/tajine.svg',
    );
  });
});
