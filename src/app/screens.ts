import { lazy } from 'preact-iso';

// One chunk per tab and per Account page: only the screen in use is loaded.
export const TodayScreen = lazy(() =>
  import('../screens/today/TodayScreen').then((m) => m.TodayScreen),
);
export const ProgressScreen = lazy(() =>
  import('../screens/progress/ProgressScreen').then((m) => m.ProgressScreen),
);
export const MealsTab = lazy(() => import('../screens/meals/MealsTab').then((m) => m.MealsTab));
export const WorkoutsScreen = lazy(() =>
  import('../screens/workouts/WorkoutsScreen').then((m) => m.WorkoutsScreen),
);
export const AchievementsScreen = lazy(() =>
  import('../screens/motivation/AchievementsScreen').then((m) => m.AchievementsScreen),
);
export const NewsScreen = lazy(() =>
  import('../screens/motivation/NewsScreen').then((m) => m.NewsScreen),
);
export const SubscriptionScreen = lazy(() =>
  import('../screens/subscription/SubscriptionScreen').then((m) => m.SubscriptionScreen),
);
export const SettingsScreen = lazy(() =>
  import('../screens/settings/SettingsScreen').then((m) => m.SettingsScreen),
);
