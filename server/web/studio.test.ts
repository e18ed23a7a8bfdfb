/*
 * Checks the coach's studio over HTTP against two running servers: one with a complete build, and
 * one whose build lacks the studio's page. The first group of tests covers the page itself, its
 * policy, its language and its addresses; the last covers what is said when the page is missing.
 * Both servers start once and are shared, and the tests only read from them.
 */
import { createHash } from 'node:crypto';
import { rmSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import {
  call,
  inlineScript,
  removeTempDirs,
  staticFixture,
  startTestServer,
  studioHtml,
  studioInlineScript,
  type TestServer,
} from '../core/testing.ts';
import { missingStudioTexts, studioPageIn } from './studio.ts';

let server: TestServer;
/**
 * Its static folder holds the client app but no `coach` folder, so installStudio finds no page and
 * answers with the fallback.
 */
let unbuilt: TestServer;
const html = { accept: 'text/html,application/xhtml+xml,*/*;q=0.8' };

beforeAll(async () => {
  server = await startTestServer();
  // A machine where only the client app was built.
  const staticDir = staticFixture();
  // This has to come before the server starts: the studio's page is read once at install, so
  // removing it later would change nothing.
  rmSync(join(staticDir, 'coach'), { recursive: true });
  unbuilt = await startTestServer({ staticDir });
});
afterAll(async () => {
  // If starting failed halfway, one or both servers are unset, hence the `?.`. The folders go
  // last, once no server is using them.
  await Promise.all([server?.close(), unbuilt?.close()]);
  removeTempDirs();
});

/**
 * Turns `a 'self' x; b 'none'` into `{ a: ["'self'", 'x'], b: ["'none'"] }`, so a test can look at
 * one directive whatever the order they come in.
 */
const directives = (policy: string) =>
  Object.fromEntries(
    policy.split(';').map((d) => {
      const [name = '', ...values] = d.trim().split(/\s+/);
      return [name, values];
    }),
  );

/**
 * The form a policy expects: the quotes belong to the value, and the hash is of the script's exact
 * text, so a single changed space gives another one.
 */
const sha = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;

describe('the studio page', () => {
  // `/coach/` has its own route and the others reach the wildcard. None has a dot in its last
  // part, which would make it a file's name and a 404.
  test.each(['/coach/', '/coach/reviews', '/coach/clients/12/meal-plan', '/coach/news?draft=1'])(
    '%s is the studio, never cached, under a policy allowing its own inline script only',
    async (path) => {
      const answer = await call(server.url, path, { headers: html });
      expect(answer.status).toBe(200);
      expect(answer.headers.get('content-type')).toMatch(/^text\/html/);
      expect(answer.headers.get('cache-control')).toBe('no-cache');
      // No language is named in the call, so the page expected is the English one.
      expect(answer.text).toBe(studioPageIn(studioHtml, 'en'));
      const policy = directives(answer.headers.get('content-security-policy') ?? '');
      // The app's page hash is not the studio's: each page runs its own script only.
      expect(policy['script-src']).toEqual(["'self'", sha(studioInlineScript)]);
      expect(policy['script-src']).not.toContain(sha(inlineScript));
      // studioPolicy overrides this directive; the app's own page allows `'self'` here.
      expect(policy['form-action']).toEqual(["'none'"]);
      expect(policy['frame-ancestors']).toEqual(["'none'"]);
      expect(policy['object-src']).toEqual(["'none'"]);
      // The studio's route sets this itself, stricter than the value the service's other pages
      // carry.
      expect(answer.headers.get('referrer-policy')).toBe('no-referrer');
    },
  );

  // A regional tag such as `ar-DZ` counts as its language, and a language the service does not
  // speak falls back to English.
  test.each([
    ['ar-DZ,ar;q=0.9,fr;q=0.8', 'ar', 'rtl'],
    ['fr-FR,fr;q=0.9,en;q=0.5', 'fr', 'ltr'],
    ['en-GB', 'en', 'ltr'],
    ['de-DE,de;q=0.9', 'en', 'ltr'],
  ])('asked in %s, the first paint is %s (%s)', async (header, lang, dir) => {
    const answer = await call(server.url, '/coach/reviews', {
      headers: { ...html, 'accept-language': header },
    });
    expect(answer.text).toContain(`<html lang="${lang}" dir="${dir}">`);
    expect(answer.headers.get('content-language')).toBe(lang);
    // Checked as a part of the header, because it also names accept-encoding.
    expect(answer.headers.get('vary')?.toLowerCase()).toContain('accept-language');
  });

  test('the bare address moves to the studio; a missing file under it is no page', async () => {
    // Without `manual`, fetch would follow the redirect and the 301 could not be seen.
    const bare = await fetch(`${server.url}/coach`, { redirect: 'manual' });
    expect(bare.status).toBe(301);
    expect(bare.headers.get('location')).toBe('/coach/');
    // The build does keep the page under this name, but the dot in the last part makes the route
    // refuse it before it looks at any page.
    const file = await call(server.url, '/coach/index.html', { headers: html });
    expect(file.status).toBe(404);
    expect(file.headers.get('content-type')).toMatch(/^application\/json/);
  });

  test.each([
    ['fr', 'fr', 'ltr'],
    ['ar', 'ar', 'rtl'],
  ])(
    'without a build, asked in %s, it says so in that language and is not kept',
    async (header, lang, dir) => {
      const answer = await call(unbuilt.url, '/coach/', {
        headers: { ...html, 'accept-language': header },
      });
      expect(answer.status).toBe(503);
      // Stricter than the `no-cache` of the built page: this answer must not be stored at all, or
      // it could outlive the missing build.
      expect(answer.headers.get('cache-control')).toBe('no-store');
      expect(answer.text).toContain(`<html lang="${lang}" dir="${dir}">`);
      // The French title has a curly apostrophe, which escapeHtml leaves alone, so the raw text
      // can be compared. A straight one would arrive as `&#39;`.
      expect(answer.text).toContain(`<h1>${missingStudioTexts.title[lang as 'fr' | 'ar']}</h1>`);
      expect(answer.text).not.toContain('<script');
      // The client app is still served as built.
      expect((await call(unbuilt.url, '/', { headers: html })).status).toBe(200);
    },
  );
});
