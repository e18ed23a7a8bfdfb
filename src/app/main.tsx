import { hydrate, render } from 'preact';
import { setRequestLanguage } from '../api';
import { LangProvider, loadLang, readStoredLang } from '../i18n';
import { initPlatform, simulatedPhone } from '../platform';
import '../ui/styles/index.css';
import { AppRoot } from './AppRoot';
import { startsSignedIn } from './gate';
import { RequestLanguage } from './RequestLanguage';
import { headFrame, takeOverFrame } from './frameTakeover';
import { startHome } from './startHome';
import { applyTheme, readTheme } from '../ui/theme';

function App() {
  return (
    <LangProvider>
      <RequestLanguage />
      <AppRoot />
    </LangProvider>
  );
}

async function start(): Promise<void> {
  await initPlatform();
  // The simulated phone's notification centre, above the app; its code loads only there.
  const sim = simulatedPhone();
  if (sim) void import('../sim/NotificationCentre').then((m) => m.mountNotificationCentre(sim));
  // The theme goes on before any view exists, so the first frame has it.
  applyTheme(readTheme());
  const signedIn = startsSignedIn();
  const lang = readStoredLang();
  // Home's loads start before the first render: they ask in the stored language already.
  setRequestLanguage(lang);
  if (signedIn) startHome();
  // Another language's texts arrive before the first render; offline without them, Arabic shows.
  await loadLang(lang).catch(() => undefined);
  const root = document.getElementById('root');
  if (!root) throw new Error('missing #root');
  // The page arrives with the Arabic calculator already drawn. Anyone who would see something
  // else (another language, or the signed-in side) gets a fresh render instead of a flash of it.
  if (root.firstElementChild && lang === 'ar' && !signedIn) {
    hydrate(<App />, root);
  } else {
    const frame = headFrame();
    root.textContent = '';
    render(<App />, root);
    if (frame) takeOverFrame(root, frame);
  }
  // From here the page answers a tap: benchmarks count what was fetched until this mark.
  performance.mark('tarvelo-ready');
}

/** Build time: the signed-out first screen, in Arabic, written into index.html. */
export async function prerender(): Promise<{ html: string }> {
  const { renderToString } = await import('preact-render-to-string');
  return { html: renderToString(<App />) };
}

if (typeof window !== 'undefined') void start();
