// The coach's studio: the build's second page. It shares the app's building blocks (ui, i18n,
// api, platform) and none of its screens; no service worker is registered here.
import { render } from 'preact';
import { LangProvider, loadLang, storedLang, type Lang } from '../i18n';
import '../ui/styles/index.css';
import './app/studio.css';
import { setStudioLanguage } from './api';
import { StudioLanguage } from './app/StudioLanguage';
import { StudioRoot } from './app/StudioRoot';
import { applyStudioTheme, readStudioTheme } from './app/theme';
import { STUDIO_LANG_KEY } from './kit';

/** The language the service wrote on the page from the browser's wishes, when it is one of ours. */
function pageLanguage(): Lang {
  const lang = document.documentElement.lang;
  return lang === 'ar' || lang === 'fr' || lang === 'en' ? lang : 'en';
}

async function start(): Promise<void> {
  applyStudioTheme(readStudioTheme());
  const lang = storedLang(STUDIO_LANG_KEY) ?? pageLanguage();
  setStudioLanguage(lang);
  // Offline without another language's texts, the studio shows in Arabic, which is always here.
  await loadLang(lang).catch(() => undefined);
  const root = document.getElementById('studio');
  if (!root) throw new Error('missing #studio');
  render(
    <LangProvider storeKey={STUDIO_LANG_KEY} fallback={lang}>
      <StudioLanguage />
      <StudioRoot />
    </LangProvider>,
    root,
  );
}

void start();
