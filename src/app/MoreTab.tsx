/*
 * Shows either the account menu, with the user's card and a tile for each page, or one account
 * page under a Back button. Which one is decided by `page`, a state that MainShell owns: tiles and
 * Back only call setPage, and choosing the Account tab again can therefore reset an open page to
 * the menu.
 */
import type { ComponentType } from 'preact';
import { ArrowLeft, ArrowRight, CreditCard, Newspaper, Settings, Trophy } from '../ui/icons';
import { useMe } from '../api';
import { useT } from '../i18n';
import { OutsideText, ScreenBoundary, ScreenTitle } from '../ui';
import { fullName, initials } from './initials';
import { AchievementsScreen, NewsScreen, SettingsScreen, SubscriptionScreen } from './screens';
import { ACCOUNT_PAGES, type PageId } from './tabs';

/**
 * The Record type demands an icon for every page but the menu, so a page added to PageId does not
 * compile until it has one here.
 */
const TILE_ICONS: Record<Exclude<PageId, 'menu'>, ComponentType<{ size?: number }>> = {
  achievements: Trophy,
  news: Newspaper,
  subscription: CreditCard,
  settings: Settings,
};

interface MoreTabProps {
  page: PageId;
  setPage: (page: PageId) => void;
  /**
   * Only handed on to the settings page; it ends up in AppRoot's signOut.
   */
  onLoggedOut: () => void;
}

export function MoreTab({ page, setPage, onLoggedOut }: MoreTabProps) {
  const { t, lang } = useT();
  // While there is no user the card is left out, and the tiles work without it.
  const { me } = useMe();

  if (page !== 'menu') {
    // Back points against the reading direction: to the right in Arabic, to the left otherwise.
    const BackIcon = lang === 'ar' ? ArrowRight : ArrowLeft;
    return (
      <div class="account-page">
        <button type="button" class="back-button" onClick={() => setPage('menu')}>
          <BackIcon size={18} aria-hidden /> {t('back')}
        </button>
        {/* Below Back, so a page that fails still leads back to the menu. */}
        <ScreenBoundary key={page}>
          {page === 'achievements' && <AchievementsScreen />}
          {page === 'news' && <NewsScreen />}
          {page === 'subscription' && <SubscriptionScreen />}
          {page === 'settings' && <SettingsScreen onLoggedOut={onLoggedOut} />}
        </ScreenBoundary>
      </div>
    );
  }

  return (
    <div class="account-menu">
      <ScreenTitle title={t('tabMore')} />
      {me && (
        <section class="identity-card">
          <span class="avatar" aria-hidden="true">
            {initials(me.firstName, me.lastName)}
          </span>
          <div class="identity-text">
            <OutsideText as="p" class="identity-name">
              {fullName(me.firstName, me.lastName)}
            </OutsideText>
            <p class="identity-email" dir="ltr">
              {me.email}
            </p>
          </div>
        </section>
      )}
      <div class="tile-grid">
        {ACCOUNT_PAGES.map(({ id, label }) => {
          const Icon = TILE_ICONS[id];
          return (
            <button key={id} type="button" class="tile" onClick={() => setPage(id)}>
              <Icon size={24} aria-hidden />
              <span>{t(label)}</span>
            </button>
          );
        })}
      </div>
    </div>
  );
}
