import { readdirSync } from 'node:fs';
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import importX from 'eslint-plugin-import-x';
import globals from 'globals';

const FEATURES = readdirSync(new URL('src/screens', import.meta.url), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);

const folders = (path) =>
  readdirSync(new URL(path, import.meta.url), { withFileTypes: true })
    .filter((entry) => entry.isDirectory())
    .map((entry) => entry.name);

// The coach's studio is the build's second page: it stands on the app's building blocks and on
// nothing else of the app, and nothing of the app stands on it. Inside, the frame (app) composes
// the areas; an area uses the studio's kit and API, never another area.
const STUDIO_SHARED = ['app', 'kit', 'api'];
const STUDIO_AREAS = folders('src/studio').filter((name) => !STUDIO_SHARED.includes(name));
const studioZones = [
  {
    target: './src/studio',
    from: './src',
    except: ['./studio', './platform', './api', './i18n', './ui'],
  },
  ...folders('src')
    .filter((name) => name !== 'studio')
    .map((name) => ({ target: `./src/${name}`, from: './src/studio' })),
  { target: './src/studio/kit', from: './src/studio', except: ['./kit', './api'] },
  { target: './src/studio/api', from: './src/studio', except: ['./api'] },
  ...STUDIO_AREAS.map((area) => ({
    target: `./src/studio/${area}`,
    from: './src/studio',
    except: [`./${area}`, './kit', './api'],
  })),
];

// Layers point one way: platform and api at the bottom, ui above, screens on top, app composing.
const layerZones = [
  { target: './src/platform', from: './src', except: ['./platform'] },
  { target: './src/i18n', from: './src', except: ['./i18n', './platform'] },
  { target: './src/api', from: './src', except: ['./api', './platform'] },
  { target: './src/ui', from: './src', except: ['./ui', './i18n', './api', './platform'] },
  // The shared plan rules sit between the building blocks and the screens.
  { target: './src/plan', from: './src', except: ['./plan', './api', './i18n', './platform'] },
  // The picture slot that the forms of several features share sits there too.
  {
    target: './src/photos',
    from: './src',
    except: ['./photos', './ui', './api', './i18n', './platform'],
  },
  // The day outbox keeps Home's unsent edits whatever is on screen; the app runs it.
  {
    target: './src/dayOutbox',
    from: './src',
    except: ['./dayOutbox', './api', './platform'],
  },
  { target: './src/screens', from: './src/app' },
  // A feature never imports another feature; what two of them share lives in a shared layer.
  ...FEATURES.map((feature) => ({
    target: `./src/screens/${feature}`,
    from: './src/screens',
    except: [`./${feature}`, './navigation.ts'],
  })),
  // The simulated phone's own screens sit above the platform, beside the app.
  { target: './src/sim', from: './src', except: ['./sim', './platform'] },
  { target: './src/document', from: ['./src/app', './src/screens'] },
  { target: './src/card', from: ['./src/app', './src/screens'] },
  { target: './src/reminders', from: ['./src/app', './src/screens'] },
  { target: './src', from: './server' },
  { target: './server', from: './src' },
  // The wire's contract test reads both sides; neither side may lean on it.
  { target: './src', from: './wire' },
  { target: './server', from: './wire' },
  // Both sides build on the shared rules and records; those stand on their own.
  { target: './shared', from: ['./src', './server', './e2e', './bench', './scripts', './wire'] },
  ...studioZones,
];

export default tseslint.config(
  { ignores: ['dist', 'data', 'node_modules', '.e2e-data', 'e2e/screenshots'] },
  js.configs.recommended,
  ...tseslint.configs.strict,
  {
    ignores: ['shared/**'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
  },
  {
    languageOptions: { parserOptions: { ecmaFeatures: { jsx: true } } },
    plugins: { 'import-x': importX },
    settings: {
      'import-x/resolver': { node: { extensions: ['.ts', '.tsx', '.js'] } },
      // Without it the plugin reads no TypeScript module's imports, and cycles go unseen.
      'import-x/extensions': ['.ts', '.tsx', '.js'],
    },
    rules: {
      'import-x/no-restricted-paths': ['error', { zones: layerZones }],
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      '@typescript-eslint/consistent-type-imports': 'error',
      'no-console': ['error', { allow: ['warn', 'error'] }],
    },
  },
  {
    // The app's modules never import each other in a ring: a barrel or a feature that does would
    // load half initialised. Type-only imports are erased and cannot cycle; packages are not
    // followed.
    files: ['src/**/*.{ts,tsx}'],
    rules: { 'import-x/no-cycle': ['error', { ignoreExternal: true }] },
  },
  {
    // Tests may use the shared test helpers from any layer.
    files: ['src/**/*.test.{ts,tsx}'],
    rules: {
      'import-x/no-restricted-paths': [
        'error',
        {
          zones: layerZones.map((zone) =>
            zone.from === './src' ? { ...zone, except: [...(zone.except ?? []), './test'] } : zone,
          ),
        },
      ],
    },
  },
  {
    // Screens reach the browser or the phone only through the platform layer.
    files: ['src/screens/**/*.{ts,tsx}'],
    ignores: ['src/screens/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-globals': [
        'error',
        'window',
        'document',
        'localStorage',
        'sessionStorage',
        'navigator',
        'location',
      ],
      'no-restricted-imports': ['error', { patterns: ['@capacitor/*'] }],
    },
  },
  {
    // The platform layer binds facilities; what a person sees is drawn in the layers above.
    files: ['src/platform/**/*.{ts,tsx}'],
    ignores: ['src/platform/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': [
        'error',
        { selector: 'JSXElement, JSXFragment', message: 'No views in the platform layer.' },
      ],
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['preact', 'preact/*', '*.css'], message: 'No views in the platform layer.' },
          ],
        },
      ],
    },
  },
  {
    files: ['server/**/*.ts', 'bench/**/*.ts', 'e2e/**/*.ts', 'scripts/**/*.ts'],
    rules: { 'no-console': 'off' },
  },
  {
    // The shared layer runs in the app and in the service alike: neither the browser's nor
    // Node's globals and modules, and no package but the test runner and the schema library.
    files: ['shared/**/*.ts'],
    languageOptions: { globals: globals.es2024 },
    rules: {
      // TypeScript's lib for the layer has neither; this names the usual slips at lint time too.
      'no-restricted-globals': [
        'error',
        ...['window', 'document', 'navigator', 'localStorage', 'sessionStorage', 'location'],
        ...['process', 'Buffer', 'require', 'global', '__dirname', '__filename', 'setImmediate'],
      ],
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { regex: '^node:', message: 'The shared layer runs in the browser too.' },
            {
              regex: '^(?!\\.{1,2}/|vitest$|valibot$)',
              message: 'The shared layer uses no packages.',
            },
          ],
        },
      ],
    },
  },
  {
    // Its tests run under Node, which lets one of them move the clock's zone.
    files: ['shared/**/*.test.ts'],
    rules: { 'no-restricted-globals': 'off' },
  },
);
