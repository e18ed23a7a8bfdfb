import { getPlatform } from '../../platform';
import type { Theme } from '../../ui';

/** The studio keeps its own choice: a coach's theme never changes a client's app on the machine. */
export const STUDIO_THEME_KEY = 'tarvelo.coach.theme';
export const STUDIO_LANG_KEY = 'tarvelo.coach.lang';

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
