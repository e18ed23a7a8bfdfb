import { getPlatform } from '../platform';

export type Theme = 'dark' | 'light';

export const THEME_KEY = 'tarvelo.theme';

const THEME_COLOR: Record<Theme, string> = { dark: '#0C0A09', light: '#F6F1EC' };

export function readTheme(): Theme {
  try {
    return getPlatform().store.get(THEME_KEY) === 'light' ? 'light' : 'dark';
  } catch {
    return 'dark';
  }
}

export function applyTheme(theme: Theme): void {
  getPlatform().page.setTheme(theme, THEME_COLOR[theme]);
  try {
    getPlatform().store.set(THEME_KEY, theme);
  } catch {
    // A store that refuses writes still leaves the theme applied for this run.
  }
}
