/*
 * Keeps the theme in state, read from the store at mount; a click applies and stores the opposite
 * one, then redraws the button. The label stays the same, and `aria-pressed` tells whether light
 * is on.
 */
import { useState } from 'preact/hooks';
import type { Theme } from '../../ui';
import { applyStudioTheme, readStudioTheme } from './theme';
import { useShellTexts } from './texts';

/** Dark or light, the app's two palettes; the choice is the studio's own. */
export function ThemeSwitch() {
  const { t } = useShellTexts();
  const [theme, setTheme] = useState<Theme>(readStudioTheme);
  const light = theme === 'light';
  return (
    <button
      type="button"
      class="button metal studio-theme"
      aria-pressed={light}
      onClick={() => {
        const next: Theme = light ? 'dark' : 'light';
        applyStudioTheme(next);
        setTheme(next);
      }}
    >
      {t('themeLight')}
    </button>
  );
}
