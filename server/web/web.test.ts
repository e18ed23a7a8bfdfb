import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { buildServer } from '../app.ts';
import {
  assetName,
  assetText,
  call,
  cheapCost,
  indexHtml,
  inlineScript,
  rawGet,
  removeTempDirs,
  startTestServer,
  type TestServer,
} from '../core/testing.ts';

let server: TestServer;
/**
 * What a browser sends when it opens a page. The fallback looks for `text/html` in it, so the same
 * address without this header gets a JSON 404.
 */
const html = { accept: 'text/html,application/xhtml+xml,*/*;q=0.8' };

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(async () => {
  // The server is unset if starting it failed; `?.` keeps that first error from being buried under
  // a second one.
  await server?.close();
  removeTempDirs();
});

describe('security headers', () => {
  test('the policy allows exactly the inline script of the page, and no plugins', async () => {
    const answer = await call(server.url, '/', { headers: html });
    const policy = answer.headers.get('content-security-policy') ?? '';
    // Worked out here from the script's text, so the header is compared with an independent
    // result.
    const hash = createHash('sha256').update(inlineScript).digest('base64');
    const directives = Object.fromEntries(
      policy.split(';').map((d) => {
        const [name = '', ...values] = d.trim().split(/\s+/);
        return [name, values];
      }),
    );
    // The whole set is compared, so a directive added, dropped or loosened anywhere fails here and
    // has to be changed on purpose.
    expect(directives).toEqual({
      'default-src': ["'self'"],
      'script-src': ["'self'", `'sha256-${hash}'`],
      'style-src': ["'self'", "'unsafe-inline'"],
      'img-src': ["'self'", 'data:', 'blob:'],
      'font-src': ["'self'"],
      'connect-src': ["'self'"],
      'object-src': ["'none'"],
      'base-uri': ["'none'"],
      'frame-ancestors': ["'none'"],
      'form-action': ["'self'"],
    });
  });

  // One address for each kind of answer: the app's page, an API route, an unknown API path, a site
  // page and a static file. The headers must be there whatever the status.
  test.each(['/', '/api/users/me', '/api/nope', '/fr/start', `/assets/${assetName}`])(
    '%s carries the headers',
    async (path) => {
      const { headers } = await call(server.url, path, { headers: html });
      expect(headers.get('content-security-policy')).toContain("object-src 'none'");
      expect(headers.get('x-content-type-options')).toBe('nosniff');
      expect(headers.get('referrer-policy')).toBe('strict-origin-when-cross-origin');
      expect(headers.get('x-frame-options')).toBe('DENY');
    },
  );

  test('the API may be called from another origin, without cookies', async () => {
    // Browsers send this request by themselves before a cross-origin call with an authorization
    // header; fetch in Node does not, so it is written out.
    const preflight = await fetch(`${server.url}/api/auth/signin`, {
      method: 'OPTIONS',
      headers: {
        origin: 'capacitor://localhost',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'authorization,content-type',
      },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-origin')).toBe('*');
    expect(preflight.headers.get('access-control-allow-methods')).toContain('POST');
    expect(preflight.headers.get('access-control-allow-headers')?.toLowerCase()).toContain(
      'authorization',
    );
    // Browsers refuse credentials together with a `*` origin. The API is reached with an
    // authorization header instead, which the preflight above has to allow.
    expect(preflight.headers.get('access-control-allow-credentials')).toBeNull();

    const api = await call(server.url, '/api/users/me', { headers: { origin: 'http://other' } });
    expect(api.headers.get('access-control-allow-origin')).toBe('*');
    expect(api.headers.get('cross-origin-resource-policy')).toBe('cross-origin');
    const page = await call(server.url, '/', { headers: { origin: 'http://other' } });
    // Opening to other origins stops at the API: a page asked for in the same way gets no such
    // header.
    expect(page.headers.get('access-control-allow-origin')).toBeNull();
  });
});

describe('the app and its fallback', () => {
  // The first two have routes of their own. The other two match nothing and come through the
  // not-found handler, which must still answer 200 with the same page.
  test.each(['/', '/index.html', '/tracking', '/account/settings?tab=1'])(
    '%s gives the page, never cached',
    async (path) => {
      const answer = await call(server.url, path, { headers: html });
      expect(answer.status).toBe(200);
      expect(answer.headers.get('content-type')).toMatch(/^text\/html/);
      expect(answer.headers.get('cache-control')).toBe('no-cache');
      expect(answer.text).toBe(indexHtml);
    },
  );

  test('hashed assets are kept for a year', async () => {
    const answer = await call(server.url, `/assets/${assetName}`);
    expect(answer.status).toBe(200);
    expect(answer.text).toBe(assetText);
    // 31536000 is 365 × 86400 seconds. Only files under `assets` get this; setHeaders gives
    // `no-cache` to the rest.
    expect(answer.headers.get('cache-control')).toBe('public, max-age=31536000, immutable');
  });

  test.each([
    ['/sw.js', 'self.addEventListener("fetch", () => {});\n', /^(text|application)\/javascript/],
    ['/manifest.webmanifest', '{"name":"Tarvelo"}\n', /^application\/manifest\+json/],
  ])(
    '%s is served as itself and never kept, so an update reaches every page',
    async (path, text, type) => {
      // A worker kept by the browser's cache would hold every page on the old code.
      writeFileSync(join(server.staticDir, path), text);
      // The file was written after the server started, so this also needs static files to be
      // looked up on each request and not listed once at start.
      const answer = await call(server.url, path);
      expect(answer.status).toBe(200);
      expect(answer.text).toBe(text);
      expect(answer.headers.get('content-type')).toMatch(type);
      expect(answer.headers.get('cache-control')).toBe('no-cache');
    },
  );

  // The fallback gives the page only to a GET or HEAD that accepts HTML and lies outside the
  // service's prefixes. Each case misses at least one of these, except the studio's file, which
  // the studio's own route refuses. A bare prefix such as `/en` counts as inside, though it has no
  // slash after it.
  test.each([
    ['a missing file', 'GET', '/assets/gone.js', {}],
    ['a page asked without HTML', 'GET', '/tracking', { accept: 'application/json' }],
    ['a post to a page', 'POST', '/tracking', html],
    ['an unknown API path, even for HTML', 'GET', '/api/no-such/page', html],
    ['an unknown API write', 'PUT', '/api/no-such/record', {}],
    ['an unknown API delete', 'DELETE', '/api/no-such/record/3', {}],
    ['the bare API prefix', 'GET', '/api', html],
    // The service's own pages are never the app, also where none is.
    ['a file the studio does not have', 'GET', '/coach/gone.js', html],
    ['an unknown payment page, even for HTML', 'GET', '/pay/test', html],
    ['the bare payment prefix', 'GET', '/pay', html],
    ['an unknown site page, even for HTML', 'GET', '/fr/nothing?x=1', html],
    ['a bare language prefix', 'GET', '/en', html],
  ])('%s is a JSON 404', async (_label, method, path, headers) => {
    const answer = await call(server.url, path, { method, headers });
    expect(answer.status).toBe(404);
    expect(answer.headers.get('content-type')).toMatch(/^application\/json/);
    // The message's wording depends on the language asked for, so any string will do, but no other
    // field may appear beside it.
    expect(answer.body).toEqual({ message: expect.any(String) });
  });
});

describe('site pages', () => {
  // The addresses are written out and not taken from `pages`, so a page dropped or renamed there
  // fails here.
  test.each([
    ['ar', 'forgot-password', 'rtl'],
    ['fr', 'forgot-password', 'ltr'],
    ['en', 'forgot-password', 'ltr'],
    ['ar', 'start', 'rtl'],
    ['fr', 'start', 'ltr'],
    ['en', 'start', 'ltr'],
  ])('/%s/%s is a small page in that language', async (lang, page, dir) => {
    const answer = await call(server.url, `/${lang}/${page}`);
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toMatch(/^text\/html/);
    expect(answer.text).toContain(`<html lang="${lang}" dir="${dir}">`);
    expect(answer.text).toMatch(/<title>[^<]+<\/title>/);
    expect(answer.text).not.toContain('<script');
  });

  test('the address chooses the language, whatever the browser asks for', async () => {
    // The header asks for Arabic and the path for French. The studio does the opposite and follows
    // the header, as its addresses carry no language.
    const answer = await call(server.url, '/fr/start', { headers: { 'accept-language': 'ar' } });
    expect(answer.text).toContain('<html lang="fr" dir="ltr">');
    expect(answer.text).toContain('<h1>Commencer avec Tarvelo</h1>');
  });

  test('the English and French pages say different things', async () => {
    const en = await call(server.url, '/en/start');
    const fr = await call(server.url, '/fr/start');
    expect(en.text).not.toBe(fr.text);
  });
});

describe('stored files', () => {
  test('a stored file is served and nothing outside the folder can be reached', async () => {
    writeFileSync(join(server.dataDir, 'files', 'photo.jpg'), 'JPEGDATA');
    // Lies inside the folder, so it checks that names starting with a dot are refused even without
    // leaving it.
    writeFileSync(join(server.dataDir, 'files', '.hidden'), 'HIDDEN');
    const photo = await call(server.url, '/api/files/photo.jpg');
    expect(photo.status).toBe(200);
    expect(photo.text).toBe('JPEGDATA');
    expect(photo.headers.get('content-type')).toBe('image/jpeg');
    // A stored file carries its own narrow policy in place of the pages' one: if opened as a
    // document it may load images and nothing else.
    expect(photo.headers.get('content-security-policy')).toBe("default-src 'none'; img-src 'self'");

    // The real value is read so that its absence can be checked in each answer. It is trimmed
    // because a final newline could keep a match from being found.
    const secret = readFileSync(join(server.dataDir, 'token-secret'), 'utf8').trim();
    // `%2e` is a dot, `%2f` a slash and `%5c` a backslash. The list mixes plain and encoded steps
    // upward, absolute paths and the hidden file, since each form may be decoded at a different
    // point on its way to the disk.
    const attempts = [
      '/api/files/../token-secret',
      '/api/files/..%2ftoken-secret',
      '/api/files/%2e%2e/token-secret',
      '/api/files/%2e%2e%2ftoken-secret',
      '/api/files/..%5ctoken-secret',
      '/api/files/%2e%2e%2f%2e%2e%2f%2e%2e%2f%2e%2e%2fetc%2fpasswd',
      '/api/files//etc/passwd',
      '/api/files/%2Fetc%2Fpasswd',
      '/api/files/.hidden',
      '/api/files/../tarvelo.sqlite',
    ];
    for (const path of attempts) {
      // The path must go out exactly as written. A URL parser folds `..` and `%2e%2e` parts first,
      // so fetch would turn `/api/files/../token-secret` into `/api/token-secret` and the case
      // would test nothing.
      const answer = await rawGet(server.url, path);
      // Any refusal will do, as the forms may be turned down at different steps. The second
      // argument names the path when a case fails.
      expect(answer.status, path).toBeGreaterThanOrEqual(400);
      expect(answer.text, path).not.toContain(secret);
      expect(answer.text, path).not.toContain('HIDDEN');
      // `root:` would show the system's password file, and `SQLite` below the opening bytes of a
      // database file.
      expect(answer.text, path).not.toContain('root:');
      expect(answer.text, path).not.toContain('SQLite');
    }
  });
});

describe('without a built app and on failures', () => {
  test('the service still runs without the app; its policy then allows no inline script', async () => {
    // The folder does not exist, so there is no page to serve or hash, and installWebApp returns
    // before it registers static files.
    const bare = await startTestServer({ staticDir: join(server.dataDir, 'no-such-folder') });
    try {
      const page = await call(bare.url, '/', { headers: html });
      expect(page.status).toBe(404);
      expect(page.body).toEqual({ message: expect.any(String) });
      // The semicolon is part of the check: a script hash would stand between `'self'` and it.
      expect(page.headers.get('content-security-policy')).toContain("script-src 'self';");
      // The site pages have their text in the code, so they need no build.
      expect((await call(bare.url, '/en/start')).status).toBe(200);
    } finally {
      // Runs even when an expectation fails; otherwise the extra server would go on listening.
      await bare.close();
    }
  });

  test('a fault inside a route answers 500 with a plain message and no detail', async () => {
    // Built by hand because Fastify takes no new routes once it is listening, and the failing
    // route has to be added first.
    const app = await buildServer({
      dataDir: server.dataDir,
      staticDir: server.staticDir,
      logger: false,
      passwordCost: cheapCost,
    });
    app.get('/api/boom', async () => {
      // The text holds a database code and a path, the kind of detail that must not reach the
      // answer.
      throw new Error('SQLITE_CORRUPT at /srv/secret/path');
    });
    // Port 0 lets the system pick a free one, which is read back from the address below.
    await app.listen({ port: 0, host: '127.0.0.1' });
    try {
      const { port } = app.server.address() as AddressInfo;
      const answer = await call(`http://127.0.0.1:${port}`, '/api/boom');
      expect(answer.status).toBe(500);
      // Exact equality also rules out extra fields, such as an error code or a stack.
      expect(answer.body).toEqual({ message: 'Internal server error' });
    } finally {
      await app.close();
    }
  });
});
