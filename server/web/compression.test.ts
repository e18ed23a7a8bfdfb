import { writeFileSync } from 'node:fs';
import { request } from 'node:http';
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
} from '../core/testing.ts';

afterAll(removeTempDirs);

/** A raw GET, without fetch's own decompression, so the wire form can be checked. */
function rawGet(url: string, encoding?: string) {
  return new Promise<{ encoding?: string; vary?: string; body: Buffer }>((resolve, reject) => {
    const req = request(
      url,
      { headers: encoding ? { 'accept-encoding': encoding } : {} },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () =>
          resolve({
            encoding: res.headers['content-encoding'],
            vary: String(res.headers.vary ?? ''),
            body: Buffer.concat(chunks),
          }),
        );
      },
    );
    req.on('error', reject);
    req.end();
  });
}

describe('compressed answers', () => {
  test('the page goes out in brotli or gzip when the browser takes it, plain otherwise', async () => {
    const service = await startTestServer();
    try {
      const br = await rawGet(`${service.url}/`, 'gzip, deflate, br');
      expect(br.encoding).toBe('br');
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
