import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, test } from 'vitest';
import { screenTables } from '../i18n/allTexts';
import { startTexts } from '../i18n/startTexts';

type Table = keyof typeof screenTables;

// The signed-out side ships only the start texts, and each signed-in chunk only its own table
// beside the shell's: a key of another table used there would show as its bare name.
const signedOutCode = [
  'src/screens/onboarding',
  'src/ui',
  'src/app/AppRoot.tsx',
  'src/app/gate.ts',
];
const signedInCode: [path: string, tables: Table[]][] = [
  ['src/app/MainShell.tsx', ['shell']],
  ['src/app/MoreTab.tsx', ['shell']],
  ['src/app/tabs.ts', ['shell']],
  ['src/screens/today', ['shell', 'today']],
  ['src/screens/meals', ['shell', 'meals']],
  ['src/screens/workouts', ['shell', 'workouts']],
  ['src/screens/progress', ['shell', 'progress']],
  ['src/screens/motivation', ['shell', 'motivation']],
  ['src/screens/subscription', ['shell', 'subscription']],
  ['src/screens/settings', ['shell', 'settings']],
];

function sources(path: string): string[] {
  if (/\.tsx?$/.test(path)) return [path];
  return readdirSync(path, { withFileTypes: true }).flatMap((entry) => {
    const child = join(path, entry.name);
    if (entry.isDirectory()) return sources(child);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [child] : [];
  });
}

const allKeys = new Set([
  ...Object.keys(startTexts),
  ...Object.values(screenTables).flatMap((table) => Object.keys(table)),
]);

/** Keys of the table the code under `path` names but that `allowed` does not hold. */
function strayKeys(path: string, allowed: Set<string>): string[] {
  return sources(path).flatMap((file) =>
    // Keys passed to t, or named in tables of labels and titles.
    [
      ...readFileSync(file, 'utf8').matchAll(
        /(?:\bt\(\s*|\b(?:label|title|text|key)\w*\s*:\s*)['"`](\w+)['"`]/g,
      ),
    ]
      .map((m) => m[1] ?? '')
      .filter((key) => allKeys.has(key) && !allowed.has(key))
      .map((key) => `${file}: ${key}`),
  );
}

describe('texts travel with the code that shows them', () => {
  test('the signed-out side uses only texts that ship with the first screen', () => {
    const start = new Set(Object.keys(startTexts));
    expect(signedOutCode.flatMap((path) => strayKeys(path, start))).toEqual([]);
  });

  test('each signed-in view uses only the start texts, the shell and its own table', () => {
    const stray = signedInCode.flatMap(([path, tables]) =>
      strayKeys(
        path,
        new Set([
          ...Object.keys(startTexts),
          ...tables.flatMap((name) => Object.keys(screenTables[name])),
        ]),
      ),
    );
    expect(stray).toEqual([]);
  });

  test('each view imports the table it uses, so its chunk carries it', () => {
    const missing = signedInCode
      .filter(([path]) => path.startsWith('src/screens/'))
      .filter(([path, tables]) => {
        const code = sources(path).map((file) => readFileSync(file, 'utf8'));
        const own = tables.find((name) => name !== 'shell');
        return !code.some((text) => text.includes(`i18n/screens/${own}'`));
      })
      .map(([path]) => path);
    expect(missing).toEqual([]);
  });

  test('no two tables share a key', () => {
    const tables = [startTexts, ...Object.values(screenTables)].map((table) => Object.keys(table));
    const keys = tables.flat();
    expect(keys.filter((key, index) => keys.indexOf(key) !== index)).toEqual([]);
  });
});
