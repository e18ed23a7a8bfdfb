import { readFileSync } from 'node:fs';
import { describe, expect, test } from 'vitest';

// The text roles against the grounds the screens draw them on, read from the palettes
// themselves, so a shade changed in one theme cannot quietly drop below its ratio.

type Rgb = [number, number, number];
type Palette = Record<string, string>;

const css = readFileSync('src/ui/styles/theme.css', 'utf8');

function palette(selector: string): Palette {
  const start = css.indexOf(`${selector} {`);
  const block = css.slice(start, css.indexOf('}', start));
  return Object.fromEntries(
    [...block.matchAll(/--([\w-]+):\s*([^;]+);/g)].map((m) => [m[1], m[2]]),
  );
}

const THEMES = {
  dark: palette(":root[data-theme='dark']"),
  light: palette(":root[data-theme='light']"),
};

/** A role's colour; a tint (rgba) is laid over the given ground. */
function colour(p: Palette, role: string, over?: string): Rgb {
  const value = p[role];
  if (!value) throw new Error(`no --${role}`);
  const hex = value.match(/^#([0-9a-f]{6})$/i)?.[1];
  if (hex) return [0, 2, 4].map((i) => parseInt(hex.slice(i, i + 2), 16)) as Rgb;
  const [r = 0, g = 0, b = 0, a = 1] = (value.match(/[\d.]+/g) ?? []).map(Number);
  const ground = colour(p, over ?? 'card');
  return [r, g, b].map((c, i) => c * a + (ground[i] ?? 0) * (1 - a)) as Rgb;
}

function ratio(a: Rgb, b: Rgb): number {
  const lum = (c: Rgb) =>
    c
      .map((v) => v / 255)
      .map((v) => (v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4))
      .reduce((sum, v, i) => sum + v * ([0.2126, 0.7152, 0.0722][i] ?? 0), 0);
  const [hi, lo] = [lum(a), lum(b)].sort((x, y) => y - x);
  return ((hi ?? 0) + 0.05) / ((lo ?? 0) + 0.05);
}

const PLAIN = ['bg', 'card', 'card-2'];
// Tints are laid on the page and on cards, never on card 2.
const TINTED = (tint: string) => [`${tint} over bg`, `${tint} over card`];

// Text role → grounds it appears on ("tint over ground" for a tint laid on that ground).
const PAIRS: [string, string[]][] = [
  ['text', [...PLAIN, ...TINTED('gold-tint'), ...TINTED('warn-tint')]],
  ['muted', [...PLAIN, ...TINTED('accent-tint'), ...TINTED('gold-tint')]],
  ['accent-ink', ['accent']],
  ['accent-text', [...PLAIN, ...TINTED('accent-tint')]],
  ['water-text', [...PLAIN, ...TINTED('water-tint')]],
  // Screens also letter with the water and protein roles themselves.
  ['water', ['card', 'water-tint over card']],
  ['warn', [...PLAIN, ...TINTED('warn-tint')]],
  ['warn-ink', ['warn']],
  ['gold-ink', ['gold', 'gold-2']],
  ['gold-text', [...PLAIN, ...TINTED('gold-tint')]],
  ['ok', PLAIN],
  ['protein-text', [...PLAIN, 'warn-tint over card']],
  ['protein', [...PLAIN, 'warn-tint over card']],
];

describe.each(Object.entries(THEMES))('the %s palette', (_theme, p) => {
  test.each(PAIRS)('--%s reaches 4.5:1 on its grounds', (text, grounds) => {
    const low = grounds
      .map((ground) => {
        const [tint, over] = ground.split(' over ');
        return { ground, r: ratio(colour(p, text), colour(p, tint ?? ground, over)) };
      })
      .filter(({ r }) => r < 4.5)
      .map(({ ground, r }) => `${ground}: ${r.toFixed(2)}`);
    expect(low).toEqual([]);
  });
});

// Roles that draw a control's edge or its "on" fill: 3:1 on every plain ground.
const EDGES: [string, string[]][] = [
  ['edge', PLAIN],
  ['accent-edge', PLAIN],
];

describe.each(Object.entries(THEMES))('the %s palette', (_theme, p) => {
  test.each(EDGES)('--%s reaches 3:1 on its grounds', (edge, grounds) => {
    const low = grounds
      .map((ground) => ({ ground, r: ratio(colour(p, edge), colour(p, ground)) }))
      .filter(({ r }) => r < 3)
      .map(({ ground, r }) => `${ground}: ${r.toFixed(2)}`);
    expect(low).toEqual([]);
  });
});
