// The Cairo faces the document asks the web-font service for, answered from the installed
// package instead: the same weights and subsets, each face read once and kept.

import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fontOrigin } from './pageRequests.ts';

const weights = [400, 600, 700, 800, 900] as const;

const packageDir = dirname(createRequire(import.meta.url).resolve('@fontsource/cairo/400.css'));

let stylesheet: string | undefined;
const faces = new Map<string, Buffer>();

/** @font-face rules for every weight, their woff2 files on the font origin (no woff fallback). */
export function cairoStylesheet(): string {
  if (stylesheet === undefined) {
    const rules = weights.map((weight) =>
      readFileSync(join(packageDir, `${weight}.css`), 'utf8').replace(
        /url\(\.\/files\/([a-z0-9-]+\.woff2)\) format\('woff2'\)(?:, *url\([^)]*\) format\('woff'\))?/g,
        (_match, name: string) => `url(${fontOrigin}/${name}) format('woff2')`,
      ),
    );
    const text = rules.join('\n');
    // A new layout of the package must not leave addresses that the page would try elsewhere.
    const addresses = text.match(/url\([^)]*\)/g) ?? [];
    if (!addresses.length || addresses.some((url) => !url.startsWith(`url(${fontOrigin}/`))) {
      throw new Error('The Cairo stylesheet of @fontsource/cairo has an unexpected form');
    }
    stylesheet = text;
  }
  return stylesheet;
}

/** A face named by the stylesheet (the name is checked by the caller), or null when missing. */
export function cairoFace(name: string): Buffer | null {
  let face = faces.get(name);
  if (!face) {
    try {
      face = readFileSync(join(packageDir, 'files', name));
    } catch {
      return null;
    }
    faces.set(name, face);
  }
  return face;
}
