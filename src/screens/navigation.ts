export type TabId = 'today' | 'progress' | 'meals' | 'workouts' | 'more';
export type PageId = 'menu' | 'achievements' | 'news' | 'subscription' | 'settings';

/** The navigation call screens receive: a tab, and for Account optionally a page. */
export type Go = (tab: TabId, page?: PageId) => void;
