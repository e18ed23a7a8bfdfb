import { mealPlanLoad } from '../screens/meals/loadMealPlan';
import { progressLoad } from '../screens/progress/loadProgress';
import { todayLoad } from '../screens/today/loadToday';
import { workoutsLoad } from '../screens/workouts/loadWorkouts';
import { lazyView } from '../ui';
import type { TabId } from './tabs';

const todayCode = () => import('../screens/today/TodayScreen');
const mealsCode = () => import('../screens/meals/MealsTab');
const workoutsCode = () => import('../screens/workouts/WorkoutsScreen');
const progressCode = () => import('../screens/progress/ProgressScreen');

// One chunk per tab and per Account page: only the screen in use is loaded.
export const TodayScreen = lazyView(() => todayCode().then((m) => m.TodayScreen));
export const ProgressScreen = lazyView(() => progressCode().then((m) => m.ProgressScreen));
export const MealsTab = lazyView(() => mealsCode().then((m) => m.MealsTab));
export const WorkoutsScreen = lazyView(() => workoutsCode().then((m) => m.WorkoutsScreen));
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

/**
 * A chosen tab's data starts beside the download of its code rather than after it. Tabs that load
 * nothing when shown have no entry.
 */
export const TAB_STARTS: Partial<Record<TabId, () => void>> = {
  today: () => todayLoad.start(todayCode()),
  // The tab opens on the plan each time, so the plan is what it will ask for.
  meals: () => mealPlanLoad.start(mealsCode()),
  workouts: () => workoutsLoad.start(workoutsCode()),
  progress: () => progressLoad.start(progressCode()),
};
