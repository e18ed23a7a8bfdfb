import { useLayoutEffect } from 'preact/hooks';
import { setRequestLanguage } from '../api';
import { useT } from '../i18n';

/**
 * Tells the REST client the app's language, at once and at every change, so the service's
 * answers (a refused password, a check-in it will not take) come in the language on screen.
 * A layout effect: it runs before the effects that load the screens' data.
 */
export function RequestLanguage(): null {
  const { lang } = useT();
  useLayoutEffect(() => setRequestLanguage(lang), [lang]);
  return null;
}
