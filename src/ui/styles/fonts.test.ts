import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, test } from 'vitest';

// The Cairo files hold only the characters of their unicode-range. A text that uses one outside
// every range is drawn in the phone's own font, mid-word; these checks catch it when written.
const css = readFileSync('src/ui/styles/fonts.css', 'utf8');
/**
 * A missing src becomes an empty string, which fails the woff2 check below; a missing range parses
 * to NaN and so covers nothing.
 */
const faces = [...css.matchAll(/@font-face\s*{([^}]*)}/g)].map(([, body = '']) => ({
  weight: /font-weight:\s*(\d+)/.exec(body)?.[1],
  src: /url\('([^']+)'\)/.exec(body)?.[1] ?? '',
  ranges: (/unicode-range:\s*([^;]+);/.exec(body)?.[1] ?? '').split(',').map((part) => {
    // "U+0600-06FF" splits into 0600 and 06FF; a single "U+0020" has no second part, so `high`
    // falls back to `low`.
    const [low = '', high = low] = part.trim().replace(/^U\+/, '').split('-');
    return [parseInt(low, 16), parseInt(high, 16)] as const;
  }),
}));
/**
 * Weight is ignored here: one face holding the character is enough.
 */
const covered = (code: number) =>
  faces.some((f) => f.ranges.some(([a, b]) => code >= a && code <= b));

// Signs the typeface has no drawing of at all: they come from the phone's fonts either way.
const NOT_IN_CAIRO = /[\p{Extended_Pictographic}\uFE0F\u2190-\u21FF\u2200-\u22FF\u2600-\u27BF]/u;

/**
 * Walks the folders recursively and leaves out test files, whose characters never reach the
 * screen.
 */
function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sources(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

describe('Cairo faces', () => {
  test('every weight the stylesheets ask for has an Arabic, a Latin and a figures face, woff2 only', () => {
    const asked = new Set<string>();
    const sheets = readdirSync('src', { recursive: true, encoding: 'utf8' }).filter((f) =>
      f.endsWith('.css'),
    );
    for (const sheet of sheets) {
      for (const [, weight] of readFileSync(join('src', sheet), 'utf8').matchAll(
        /font-weight:\s*(\d+)/g,
      )) {
        // fonts.css is skipped, or the weights it offers would count as asked for.
        if (weight && sheet !== join('ui', 'styles', 'fonts.css')) asked.add(weight);
      }
    }
    asked.add('400'); // the body text
    const offered = (script: string) =>
      new Set(faces.filter((f) => f.src.includes(script)).map((f) => f.weight));
    // The sets must be equal, so a weight that is offered but not asked for fails as well as a
    // missing one.
    for (const script of ['arabic', 'latin', 'figures']) expect(offered(script)).toEqual(asked);
    for (const face of faces) {
      expect(face.src).toMatch(/\.woff2$/);
      expect(existsSync(join('src/ui/styles', face.src)), face.src).toBe(true);
    }
  });

  test('every character the app writes falls in a face', () => {
    const missing = new Set<string>();
    for (const file of sources('src')) {
      // Iterating a string goes by code point, so a character outside the basic plane is not split
      // into surrogates.
      for (const char of readFileSync(file, 'utf8')) {
        const code = char.codePointAt(0) ?? 0;
        // Codes below 0x20 are controls such as line breaks and tabs, which need no glyph.
        if (code < 0x20 || NOT_IN_CAIRO.test(char) || covered(code)) continue;
        missing.add(`${char} U+${code.toString(16).toUpperCase().padStart(4, '0')} in ${file}`);
      }
    }
    expect([...missing]).toEqual([]);
  });
});
