/*
 * Pairs tab and Account page ids with the text keys of their labels, as ordered read-only lists.
 */
import type { PlainTextKey } from '../i18n';
import type { PageId, TabId } from '../screens/navigation';

export type { Go, PageId, TabId } from '../screens/navigation';

export const TABS: readonly { id: TabId; label: PlainTextKey }[] = [
  { id: 'today', label: 'tabToday' },
  { id: 'progress', label: 'tabProgress' },
  { id: 'meals', label: 'tabMeals' },
  { id: 'workouts', label: 'tabWorkouts' },
  { id: 'more', label: 'tabMore' },
];

/**
 * The type rejects an entry for 'menu', but it does not notice a page left out.
 */
export const ACCOUNT_PAGES: readonly { id: Exclude<PageId, 'menu'>; label: PlainTextKey }[] = [
  { id: 'achievements', label: 'achievements' },
  { id: 'news', label: 'news' },
  { id: 'subscription', label: 'subscription' },
  { id: 'settings', label: 'settings' },
];
