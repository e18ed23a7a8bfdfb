import { render } from 'preact';
import { LangProvider } from '../i18n';
import { initPlatform } from '../platform';
import '../ui/styles/index.css';
import { AppRoot } from './AppRoot';
import { applyTheme, readTheme } from './theme';

async function start(): Promise<void> {
  await initPlatform();
  // The theme goes on before any view exists, so the first frame has it.
  applyTheme(readTheme());
  const root = document.getElementById('root');
  if (!root) throw new Error('missing #root');
  render(
    <LangProvider>
      <AppRoot />
    </LangProvider>,
    root,
  );
}

void start();
