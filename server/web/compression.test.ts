/*
 * Checks which encoding a client gets for the page and for an asset, and that the decoded bytes
 * give back the original text. The bodies arrive still compressed, so the tests unpack them on
 * their own. Each test starts its own server and closes it in finally, so a failed expectation
 * leaves none running; the temporary folders are removed once at the end.
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, describe, expect, test } from 'vitest';
import {
  assetName,
  assetText,
  indexHtml,
  removeTempDirs,
  startTestServer,
  staticFixture,
  wireGet,
} from '../core/testing.ts';

afterAll(removeTempDirs);

/** A raw GET asking for the given encodings. */
const rawGet = (url: string, encoding?: string) =>
  wireGet(url, encoding ? { 'accept-encoding': encoding } : {});

describe('compressed answers', () => {
  test('the page goes out in brotli or gzip when the browser takes it, plain otherwise', async () => {
    const service = await startTestServer();
    try {
      const br = await rawGet(`${service.url}/`, 'gzip, deflate, br');
      expect(br.encoding).toBe('br');
      // Without this header a shared cache could hand brotli bytes to a client that cannot read
      // them.
      expect(br.vary?.toLowerCase()).toContain('accept-encoding');
      expect(brotliDecompressSync(br.body).toString()).toBe(indexHtml);

      const gzip = await rawGet(`${service.url}/`, 'gzip');
      expect(gzip.encoding).toBe('gzip');
      expect(gunzipSync(gzip.body).toString()).toBe(indexHtml);

      const plain = await rawGet(`${service.url}/`);
      expect(plain.encoding).toBeUndefined();
      expect(plain.body.toString()).toBe(indexHtml);
    } finally {
      await service.close();
    }
  });

  test('assets with a precompressed copy are sent as that copy', async () => {
    const staticDir = staticFixture();
    const file = join(staticDir, 'assets', assetName);
    // The copy lies beside the original, so one URL can answer with either of them.
    writeFileSync(`${file}.br`, brotliCompressSync(Buffer.from(assetText)));
    const service = await startTestServer({ staticDir });
    try {
      const answer = await rawGet(`${service.url}/assets/${assetName}`, 'br');
      expect(answer.encoding).toBe('br');
      expect(brotliDecompressSync(answer.body).toString()).toBe(assetText);
      const plain = await rawGet(`${service.url}/assets/${assetName}`);
      expect(plain.body.toString()).toBe(assetText);
    } finally {
      await service.close();
    }
  });
});
