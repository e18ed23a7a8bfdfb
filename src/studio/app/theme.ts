import { getPlatform } from '../../platform';
import type { Theme } from '../../ui';

/** The studio keeps its own theme, as it keeps its own language. */
export const STUDIO_THEME_KEY = 'tarvelo.coach.theme';

const THEME_COLOR: Record<Theme, string> = { dark: '#0C0A09', light: '#F6F1EC' };

export function readStudioTheme(): Theme {
  try {
    return getPlatform().store.get(STUDIO_THEME_KEY) === 'light' ? 'light' : 'dark';
  } catch {
    return 'dark';
  }
}

export function applyStudioTheme(theme: Theme): void {
  getPlatform().page.setTheme(theme, THEME_COLOR[theme]);
  try {
    getPlatform().store.set(STUDIO_THEME_KEY, theme);
  } catch {
    // Applied for this page even when the store refuses to keep it.
  }
}
