import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { describe, expect, test } from 'vitest';
import { screenTables } from '../i18n/allTexts';
import { startTexts } from '../i18n/startTexts';

type Table = keyof typeof screenTables;

// The first screen ships only the start texts; the later signed-out steps and each signed-in chunk
// carry their own table: a key of another table used there would show as its bare name.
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
  ['src/photos', ['photos']],
  ['src/screens/motivation', ['shell', 'motivation']],
  ['src/screens/subscription', ['shell', 'subscription', 'onboarding']],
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

/** The app's files the entry reaches through static imports: the code of the first screen. */
function firstScreenFiles(): string[] {
  const found = new Set<string>();
  const queue = ['src/app/main.tsx'];
  for (let file = queue.shift(); file !== undefined; file = queue.shift()) {
    if (found.has(file)) continue;
    found.add(file);
    const code = readFileSync(file, 'utf8');
    // `import ... from` and bare `import '...'`; import() and type-only imports are left out.
    for (const m of code.matchAll(/^import\s+(?!type\b)(?:[^'"]*?from\s*)?['"](\.[^'"]+)['"]/gm)) {
      const target = resolve(dirname(file), m[1] ?? '');
      const hit = ['.ts', '.tsx', '/index.ts', '/index.tsx', '']
        .map((end) => target + end)
        .find((path) => /\.tsx?$/.test(path) && existsSync(path));
      if (hit) queue.push(relative(process.cwd(), hit));
    }
  }
  return [...found];
}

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
  test('the first screen carries only the start texts; the later steps bring their own table', () => {
    const first = firstScreenFiles();
    // The walk reaches the first step, and stops at the later steps' dynamic import.
    expect(first).toContain('src/screens/onboarding/AboutStep.tsx');
    expect(first).not.toContain('src/screens/onboarding/BodyStep.tsx');
    const start = new Set(Object.keys(startTexts));
    expect(first.flatMap((file) => strayKeys(file, start))).toEqual([]);
    expect(first.filter((file) => readFileSync(file, 'utf8').includes('i18n/screens/'))).toEqual(
      [],
    );
    const later = new Set([...start, ...Object.keys(screenTables.onboarding)]);
    expect(signedOutCode.flatMap((path) => strayKeys(path, later))).toEqual([]);
    const onboardingKeys = new Set(Object.keys(screenTables.onboarding));
    const withoutTable = sources('src/screens/onboarding').filter((file) => {
      const text = readFileSync(file, 'utf8');
      return (
        strayKeys(file, new Set([...allKeys].filter((key) => !onboardingKeys.has(key)))).length >
          0 && !text.includes("i18n/screens/onboarding'")
      );
    });
    expect(withoutTable).toEqual([]);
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
