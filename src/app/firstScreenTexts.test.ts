import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test } from 'vitest';
import { laterTexts } from '../i18n/laterTexts';
import { startTexts } from '../i18n/startTexts';

// The signed-out side ships only the start texts; a key of the signed-in table used there would
// show as its bare name.
const signedOutCode = [
  'src/screens/onboarding',
  'src/ui',
  'src/app/AppRoot.tsx',
  'src/app/gate.ts',
];

function sources(path: string): string[] {
  if (/\.tsx?$/.test(path)) return [path];
  return readdirSync(path, { withFileTypes: true }).flatMap((entry) => {
    const child = join(path, entry.name);
    if (entry.isDirectory()) return sources(child);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [child] : [];
  });
}

test('the signed-out side uses only texts that ship with the first screen', () => {
  const laterOnly = new Set(Object.keys(laterTexts).filter((key) => !(key in startTexts)));
  const used = signedOutCode
    .flatMap(sources)
    .flatMap((file) =>
      // Keys passed to t, or named in tables of labels and titles.
      [
        ...readFileSync(file, 'utf8').matchAll(
          /(?:\bt\(\s*|\b(?:label|title|text|key)\w*\s*:\s*)['"`](\w+)['"`]/g,
        ),
      ].map((m) => ({
        file,
        key: m[1] ?? '',
      })),
    )
    .filter(({ key }) => laterOnly.has(key))
    .map(({ file, key }) => `${file}: ${key}`);
  expect(used).toEqual([]);
});

test('the two tables do not share keys', () => {
  expect(Object.keys(laterTexts).filter((key) => key in startTexts)).toEqual([]);
});
