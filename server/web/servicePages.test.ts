/*
 * Pins down which addresses belong to the stored app and which to the service, so that a
 * navigation to a service page is not answered with the app. Two tables try `shellAnswers` and
 * `isServicePath` on exact paths and near misses. The last test builds a real server and compares
 * its registered GET routes with those rules, so a new page outside the known prefixes makes it
 * fail.
 */
import { afterAll, describe, expect, test } from 'vitest';
import { buildServer } from '../app.ts';
import { cheapCost, removeTempDirs, staticFixture, tempDir } from '../core/testing.ts';
import { appPages, isServicePath, shellAnswers } from './servicePages.ts';

afterAll(() => {
  removeTempDirs();
});

describe('which navigations the web page worker answers with the stored app', () => {
  test.each([
    ['/', true],
    ['/?platform=sim', true],
    ['/index.html', true],
    ['/index.html?lang=fr', true],
    // A query naming a service page is still the app's own address.
    ['/?from=/coach/', true],
    ['/coach/', false],
    ['/coach', false],
    ['/coach/?tab=proofs', false],
    ['/pay/test/3f9a1c', false],
    ['/pay', false],
    ['/api', false],
    ['/api/users/me', false],
    ['/ar/start', false],
    ['/fr/forgot-password', false],
    ['/en/', false],
    ['/tracking', false],
    ['/account/settings?tab=1', false],
    ['/index.htm', false],
    ['/index.html/coach', false],
    ['//coach/', false],
    ['/favicon.svg', false],
    ['/sw.js', false],
    ['/assets/index-MsezxgxV.js', false],
  ])('%s: %s', (path, shell) => {
    expect(shellAnswers(path)).toBe(shell);
  });
});

describe("the service's own prefixes", () => {
  // The near misses show that a prefix must end at a slash or at the end of the path:
  // `/coach/clients/12` is the service's, `/coaching` is not, and `/art` is not taken for the
  // Arabic `/ar`.
  test.each([
    ['/coach', true],
    ['/coach/clients/12', true],
    ['/pay/test/3f9a1c', true],
    ['/api', true],
    ['/api/staff/payment-requests', true],
    ['/fr/start', true],
    ['/coaching', false],
    ['/payments', false],
    ['/art', false],
    ['/apiary', false],
    ['/', false],
  ])('%s: %s', (path, own) => {
    expect(isServicePath(path)).toBe(own);
  });

  test('every page the service registers is the app or lies under one of them', async () => {
    const app = await buildServer({
      dataDir: tempDir(),
      staticDir: staticFixture(),
      passwordCost: cheapCost,
      logger: false,
      // The test card page is served on a demo database only.
      demo: true,
      cardPayments: { provider: 'test' },
    });
    try {
      // Plugins register their routes while loading, so the tree is complete only after this.
      await app.ready();
      const paths = registeredPaths(app.printRoutes({ commonPrefix: false, method: 'GET' }));
      // These two known routes prove that the parsing found something; with an empty list the
      // final check would pass without testing anything.
      expect(paths).toContain('/pay/test/:ref');
      expect(paths).toContain('/coach/');
      // The root's wildcard is the built app's files and the fallback above.
      const others = paths.filter(
        (path) => path !== '/*' && !(appPages as readonly string[]).includes(path),
      );
      // Comparing the filtered list with an empty one makes a failure print the stray paths.
      expect(others.filter((path) => !isServicePath(path))).toEqual([]);
    } finally {
      await app.close();
    }
  });
});

/** Full paths out of the framework's printed route tree, where each node adds to its parent's. */
function registeredPaths(tree: string): string[] {
  const stack: string[] = [];
  const paths: string[] = [];
  for (const line of tree.split('\n')) {
    // Group 1 is the indentation before the branch mark, group 2 the node's own piece of path.
    // Lines without a GET handler do not match and are skipped.
    const match = /^([\s│]*)[└├]── (.+?) \(GET[^)]*\)$/.exec(line);
    if (!match) continue;
    // Each level is indented by four characters. After `/coach/` at depth 0, a line indented by
    // four has depth 1: the stack is cut to one piece, the new piece is pushed, and joining gives
    // the full path. The cut is what drops the previous sibling.
    const depth = (match[1] ?? '').length / 4;
    stack.length = depth;
    stack.push(match[2] ?? '');
    paths.push(stack.join(''));
  }
  return paths;
}
