/*
 * Checks that pages written by the service carry the built app's font and palette, and that the
 * font rules copied into them are only the build's own. A stylesheet with one acceptable face and
 * two unacceptable ones is planted in a temporary build, and a single server started on it answers
 * the page tests. The last test calls `appFontFaces` directly, with no server, for builds that are
 * absent or incomplete.
 */
import { createHash } from 'node:crypto';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import {
  call,
  newClient,
  removeTempDirs,
  startTestServer,
  staticFixture,
  tempDir,
  type TestServer,
} from '../core/testing.ts';
import { appFontFaces } from './pageLook.ts';

// A built stylesheet as the app's build writes it: its own faces, and two that must not be
// copied (another family, a face fetched from elsewhere).
const builtFace =
  '@font-face{font-family:Cairo;font-weight:400;src:url(/assets/cairo-arabic-400-Ab1.woff2)format("woff2");unicode-range:U+600-6FF}';
const outsideFace =
  '@font-face{font-family:Cairo;font-weight:700;src:url(https://fonts.example/cairo.woff2)format("woff2")}';
const otherFamily = '@font-face{font-family:Other;src:url(/assets/other-Zz9.woff2)format("woff2")}';

let server: TestServer;

// The stylesheet is written before the server starts, so it is there whenever the server reads the
// build.
beforeAll(async () => {
  const staticDir = staticFixture();
  writeFileSync(
    join(staticDir, 'assets', 'index-Q1w2.css'),
    `${builtFace}${outsideFace}${otherFamily}.panel{padding:16px}`,
  );
  server = await startTestServer({ staticDir });
});
// `server` is still unset if the start failed; the `?.` lets the temporary folders be removed even
// then.
afterAll(async () => {
  await server?.close();
  removeTempDirs();
});

/**
 * Gives the exact text between the tags, untrimmed, because the policy test hashes it. A page
 * without a style yields an empty string, so the `toContain` checks fail.
 */
const styleOf = (html: string) => /<style>([\s\S]*?)<\/style>/.exec(html)?.[1] ?? '';

describe("the service's own pages wear the app's look", () => {
  test.each([
    ['ar', 'forgot-password', 'rtl'],
    ['fr', 'forgot-password', 'ltr'],
    ['en', 'start', 'ltr'],
  ])('/%s/%s: the app font, both palettes, its direction', async (lang, page, dir) => {
    const answer = await call(server.url, `/${lang}/${page}`);
    expect(answer.text).toContain(`<html lang="${lang}" dir="${dir}">`);
    const style = styleOf(answer.text);
    expect(style).toContain(builtFace);
    expect(style).not.toContain('fonts.example');
    expect(style).not.toContain('font-family:Other');
    expect(style).toMatch(/prefers-color-scheme: light/);
    expect(style).toMatch(/font-family: 'Cairo'/);
    // The brand is a Latin word: isolated, so it cannot turn an Arabic line.
    expect(answer.text).toContain('<bdi dir="ltr">TAR<span>VELO</span></bdi>');
  });

  test('the payment page: its one style is the one its policy allows, with the app font', async () => {
    const client = await newClient(server);
    // The payment page exists only for a started payment, so a real checkout is made first and its
    // returned address is fetched.
    const started = await call(server.url, '/api/online-payments/checkout', {
      token: client.token,
      body: { provider: 'test', method: 'cib', locale: 'ar', offerId: 'gold-3m' },
    });
    expect(started.status).toBe(201);
    const response = await fetch((started.body as { checkoutUrl: string }).checkoutUrl);
    const html = await response.text();
    // `styleOf` reads the first style only; a second one would escape the hash check below.
    expect(html.match(/<style>/g)).toHaveLength(1);
    const style = styleOf(html);
    expect(style).toContain(builtFace);
    // A browser applies an inline style under a hash policy only if the SHA-256 of its exact text,
    // in base64, is listed. One changed space gives another hash, so this catches a page altered
    // after its policy was computed.
    const hash = createHash('sha256').update(style, 'utf8').digest('base64');
    const policy = response.headers.get('content-security-policy') ?? '';
    expect(policy).toContain(`style-src 'sha256-${hash}';`);
    expect(policy).toMatch(/font-src 'self'/);
    expect(policy).not.toMatch(/unsafe-inline|script-src/);
  });

  // The second folder exists but has no `assets` inside, and the third does not exist; both make
  // the directory read throw, and the result must be an empty string rather than an error.
  test('without a built app, or without its stylesheets, the pages fall back to system fonts', () => {
    expect(appFontFaces(undefined)).toBe('');
    expect(appFontFaces(tempDir())).toBe('');
    expect(appFontFaces(join(tempDir(), 'missing'))).toBe('');
  });
});
