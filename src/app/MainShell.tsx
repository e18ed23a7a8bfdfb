import './shellFrame.css';
import './shell.css';
import { useCallback, useEffect, useRef, useState } from 'preact/hooks';
import { useT } from '../i18n';
import { getPlatform } from '../platform';
import { reminderTexts, rescheduleReminders } from '../reminders/reminderService';
import { ScreenBoundary } from '../ui';
import { MoreTab } from './MoreTab';
import { MealsTab, ProgressScreen, TAB_STARTS, TodayScreen, WorkoutsScreen } from './screens';
import { TAB_ICONS } from './tabIcons';
import { TABS, type Go, type PageId, type TabId } from './tabs';

// The tabs whose panels stand in two columns on a wide screen; the others keep one column.
const WIDE_TABS: ReadonlySet<TabId> = new Set<TabId>(['today', 'progress', 'meals']);

export function MainShell({ onLoggedOut }: { onLoggedOut: () => void }) {
  const { t, lang } = useT();
  const [tab, setTab] = useState<TabId>('today');
  const [page, setPage] = useState<PageId>('menu');
  const [online, setOnline] = useState(() => getPlatform().network.isOnline());

  useEffect(() => getPlatform().network.onChange(setOnline), []);

  // Reminders are scheduled in the language current when each one is built: once at start, and
  // again after each change of language. Neither asks for the permission.
  const tRef = useLatest(t);
  useEffect(() => {
    rescheduleReminders(reminderTexts((key) => tRef.current(key))).catch(() => undefined);
  }, [tRef, lang]);

  const tabRef = useRef(tab);
  tabRef.current = tab;

  const go = useCallback<Go>((next, nextPage) => {
    // Only a tab that will appear now starts its data: the current one is not shown afresh.
    if (next !== tabRef.current) TAB_STARTS[next]?.();
    tabRef.current = next;
    setTab(next);
    if (next === 'more') setPage(nextPage ?? 'menu');
    getPlatform().page.scrollToTop();
  }, []);

  return (
    <div class="shell">
      {!online && (
        <div class="offline-bar" role="status">
          {t('offline')}
        </div>
      )}
      <main class={WIDE_TABS.has(tab) ? 'shell-main shell-wide' : 'shell-main'}>
        {/* Keyed by tab: each tab has its own boundary; a failed tab starts afresh when reopened. */}
        <ScreenBoundary key={tab}>
          {tab === 'today' && <TodayScreen go={go} />}
          {tab === 'progress' && <ProgressScreen />}
          {tab === 'meals' && <MealsTab go={go} />}
          {tab === 'workouts' && <WorkoutsScreen go={go} />}
          {tab === 'more' && <MoreTab page={page} setPage={setPage} onLoggedOut={onLoggedOut} />}
        </ScreenBoundary>
      </main>
      <nav class="tab-bar">
        {TABS.map(({ id, label }) => {
          const Icon = TAB_ICONS[id];
          const current = id === tab;
          return (
            <button
              key={id}
              type="button"
              class={current ? 'tab current' : 'tab'}
              aria-current={current ? 'page' : undefined}
              onClick={() => go(id)}
            >
              <span class="tab-icon">
                <Icon size={22} aria-hidden />
              </span>
              <span class="tab-label">{t(label)}</span>
            </button>
          );
        })}
      </nav>
    </div>
  );
}

function useLatest<T>(value: T): { readonly current: T } {
  const [ref] = useState(() => ({ current: value }));
  ref.current = value;
  return ref;
}
