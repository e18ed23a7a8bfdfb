import { useLayoutEffect } from 'preact/hooks';
import { useT } from '../../i18n';
import { setStudioLanguage } from '../api';

/** The studio's requests ask the service in the language on screen. */
export function StudioLanguage() {
  const { lang } = useT();
  useLayoutEffect(() => setStudioLanguage(lang), [lang]);
  return null;
}
