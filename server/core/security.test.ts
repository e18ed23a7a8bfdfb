/*
 * Checks which scripts of a page get a CSP hash, comparing whole result lists so that order and
 * repeats count.
 */
import { createHash } from 'node:crypto';
import { describe, expect, test } from 'vitest';
import { inlineScriptHashes } from './security.ts';

/**
 * Includes the single quotes, which belong to the CSP source expression.
 */
const sha = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;

describe('inlineScriptHashes', () => {
  // The rows also vary the markup: upper-case tags, an unquoted `src` and a space inside the
  // closing tag.
  test.each([
    ['no scripts', '<html><head></head></html>', []],
    ['an external script only', '<script type="module" src="/a.js"></script>', []],
    [
      'one inline script, spaces kept',
      '<script>\n  var a = 1;\n</script>',
      [sha('\n  var a = 1;\n')],
    ],
    [
      'inline scripts beside an external one',
      '<SCRIPT>a()</SCRIPT><script src=/x.js></script><script type="module">b()</script >',
      [sha('a()'), sha('b()')],
    ],
    ['the same script twice', '<script>a()</script><script>a()</script>', [sha('a()')]],
    ['non-ASCII text', '<script>t="ثيم"</script>', [sha('t="ثيم"')]],
    ['an empty inline script', '<script></script>', [sha('')]],
  ])('%s', (_label, html, expected) => {
    expect(inlineScriptHashes(html)).toEqual(expected);
  });
});
