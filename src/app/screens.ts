import { lazyView } from '../ui';

// One chunk per tab and per Account page: only the screen in use is loaded.
export const TodayScreen = lazyView(() =>
  import('../screens/today/TodayScreen').then((m) => m.TodayScreen),
);
export const ProgressScreen = lazyView(() =>
  import('../screens/progress/ProgressScreen').then((m) => m.ProgressScreen),
);
export const MealsTab = lazyView(() => import('../screens/meals/MealsTab').then((m) => m.MealsTab));
export const WorkoutsScreen = lazyView(() =>
  import('../screens/workouts/WorkoutsScreen').then((m) => m.WorkoutsScreen),
);
export const AchievementsScreen = lazyView(() =>
  import('../screens/motivation/AchievementsScreen').then((m) => m.AchievementsScreen),
);
export const NewsScreen = lazyView(() =>
  import('../screens/motivation/NewsScreen').then((m) => m.NewsScreen),
);
export const SubscriptionScreen = lazyView(() =>
  import('../screens/subscription/SubscriptionScreen').then((m) => m.SubscriptionScreen),
);
export const SettingsScreen = lazyView(() =>
  import('../screens/settings/SettingsScreen').then((m) => m.SettingsScreen),
);
