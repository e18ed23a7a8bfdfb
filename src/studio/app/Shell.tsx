import { useEffect, useState } from 'preact/hooks';
import { Button, LanguageKeycaps, OutsideText, ScreenBoundary } from '../../ui';
import { LogOut } from '../../ui/icons';
import { Link, SummaryProvider, useStudioPath } from '../kit';
import { useWaitingReviews } from './useWaitingReviews';
import { matchPath } from '../kit/router';
import { ClientTabs } from './ClientTabs';
import { areaEntries, studioRoutes } from './routes';
import { useShellTexts } from './texts';
import { ThemeSwitch } from './ThemeSwitch';
import { NotFoundPage } from './NotFoundPage';

export interface ShellProps {
  name: string;
  onSignOut: () => void;
}

/** The first route the address matches, with its named parts. */
export function routeOf(path: string) {
  for (const route of studioRoutes) {
    const params = matchPath(route.path, path);
    if (params) return { route, params };
  }
  return undefined;
}

/** The studio around its pages, with the one poll of what waits for the coach. */
export function Shell(props: ShellProps) {
  return (
    <SummaryProvider>
      <Frame {...props} />
    </SummaryProvider>
  );
}

/** The header, the areas with what waits for review, and the page the address names. */
function Frame({ name, onSignOut }: ShellProps) {
  const { t, parts } = useShellTexts();
  const { waiting, announced } = useWaitingReviews();
  const path = useStudioPath();
  const [menuOpen, setMenuOpen] = useState(false);
  const found = routeOf(path);

  // A new page starts at its top, and a phone's menu folds away once an entry is chosen.
  useEffect(() => {
    setMenuOpen(false);
    globalThis.scrollTo?.({ top: 0 });
  }, [path]);

  const Page = found?.route.page ?? NotFoundPage;
  const clientId = found?.route.clientTab ? found.params.clientId : undefined;
  return (
    <div class="studio">
      <a class="skip-link" href="#studio-main">
        {t('skipToContent')}
      </a>
      <header class="studio-header">
        <button
          type="button"
          class="studio-menu-toggle"
          aria-expanded={menuOpen}
          aria-controls="studio-nav"
          onClick={() => setMenuOpen(!menuOpen)}
        >
          <span class="studio-menu-icon" aria-hidden="true" />
          {t('menu')}
          {/* Seen on a phone with the menu folded; the entry itself says it in words. */}
          {waiting > 0 && (
            <span class="studio-count" aria-hidden="true">
              {waiting}
            </span>
          )}
        </button>
        <p class="studio-brand">{t('studio')}</p>
        <p class="studio-who">
          {parts('signedInAs', { name: <OutsideText as="bdi">{name}</OutsideText> })}
        </p>
        <div class="studio-tools">
          <LanguageKeycaps />
          <ThemeSwitch />
          <Button variant="metal" onClick={onSignOut}>
            <LogOut size={16} aria-hidden="true" /> {t('signOut')}
          </Button>
        </div>
      </header>
      <div class="studio-body">
        <nav
          id="studio-nav"
          class={menuOpen ? 'studio-nav open' : 'studio-nav'}
          aria-label={t('areas')}
          onKeyDown={(event) => {
            if (event.key === 'Escape' && menuOpen) setMenuOpen(false);
          }}
        >
          <ul>
            {areaEntries.map(({ area, path: to }) => (
              <li key={area}>
                <Link to={to} aria-current={found?.route.area === area ? 'page' : undefined}>
                  {t(area)}
                  {area === 'reviews' && waiting > 0 && ' '}
                  {area === 'reviews' && waiting > 0 && (
                    <span class="studio-count">
                      <span aria-hidden="true">{waiting}</span>
                      <span class="studio-sr">{t('waitingN', { n: waiting })}</span>
                    </span>
                  )}
                </Link>
              </li>
            ))}
          </ul>
          {/* Said once when the count changes, never at a poll that finds it the same. */}
          <p class="studio-sr" role="status">
            {announced}
          </p>
        </nav>
        <main id="studio-main" class="studio-main" tabIndex={-1}>
          {clientId !== undefined && found?.route.clientTab && (
            <ClientTabs clientId={clientId} current={found.route.clientTab} />
          )}
          {/* A new address mounts a fresh boundary: a page that failed does not fail the next. */}
          <ScreenBoundary key={path}>
            <Page params={found?.params ?? {}} />
          </ScreenBoundary>
        </main>
      </div>
    </div>
  );
}
