// Build time only: the signed-in frame the page's head paints from a stored session, before any
// module has run. It repeats the shell's markup (same classes, same icons) so the app can take its
// place without anything moving; texts are filled in by the head script, in the stored language.
// No landmarks (main, nav): for the moment both exist, the app's own are the only ones.
import { renderToString } from 'preact-render-to-string';
import type { Lang } from '../i18n';
import { shellTexts } from '../i18n/screens/shell';
import { todayTexts } from '../i18n/screens/today';
import { TAB_ICONS } from './tabIcons';
import { TABS } from './tabs';

export const HOME_FRAME_ID = 'home-frame';

/** The frame's markup, texts left empty: one copy serves every language. */
export function homeFrameMarkup(): string {
  return renderToString(
    <div id={HOME_FRAME_ID} class="shell">
      <div class="shell-main">
        <div>
          <header class="screen-title">
            <h1 {...{ elementtiming: 'home-title' }} />
          </header>
          <p class="home-frame-line" />
          <div class="panel home-frame-calories" />
          <div class="home-frame-stats">
            <div class="panel home-frame-stat" />
            <div class="panel home-frame-stat" />
          </div>
        </div>
      </div>
      <div class="tab-bar">
        {TABS.map(({ id }, index) => {
          const Icon = TAB_ICONS[id];
          return (
            <button
              key={id}
              type="button"
              class={index === 0 ? 'tab current' : 'tab'}
              aria-current={index === 0 ? 'page' : undefined}
            >
              <span class="tab-icon">
                <Icon size={22} aria-hidden />
              </span>
              <span class="tab-label" />
            </button>
          );
        })}
      </div>
    </div>,
  );
}

function tabLabel(key: string, lang: Lang): string {
  const text = (shellTexts as Record<string, Record<Lang, string> | undefined>)[key]?.[lang];
  if (!text) throw new Error(`no tab label ${key}`);
  return text;
}

/** Per language: the greeting around the name, and the tab labels in the bar's order. */
export function homeFrameTexts(): Record<Lang, { hello: [string, string]; tabs: string[] }> {
  const langs: Lang[] = ['ar', 'fr', 'en'];
  return Object.fromEntries(
    langs.map((lang) => {
      const [before = '', after = ''] = todayTexts.hello[lang].split('{name}');
      return [
        lang,
        { hello: [before, after], tabs: TABS.map(({ label }) => tabLabel(label, lang)) },
      ];
    }),
  ) as Record<Lang, { hello: [string, string]; tabs: string[] }>;
}
