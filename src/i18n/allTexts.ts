import { mealsTexts } from './screens/meals';
import { motivationTexts } from './screens/motivation';
import { onboardingTexts } from './screens/onboarding';
import { photosTexts } from './screens/photos';
import { progressTexts } from './screens/progress';
import { settingsTexts } from './screens/settings';
import { shellTexts } from './screens/shell';
import { subscriptionTexts } from './screens/subscription';
import { todayTexts } from './screens/today';
import { workoutsTexts } from './screens/workouts';
import { startTexts } from './startTexts';
import type { TextTable, Texts } from './texts';

/** The tables that travel with their screens' chunks, one per screen group. */
export const screenTables = {
  onboarding: onboardingTexts,
  shell: shellTexts,
  today: todayTexts,
  meals: mealsTexts,
  workouts: workoutsTexts,
  progress: progressTexts,
  photos: photosTexts,
  motivation: motivationTexts,
  subscription: subscriptionTexts,
  settings: settingsTexts,
} as const satisfies Record<string, Record<string, Texts>>;

/** The whole table, for checks over every key. The app itself looks texts up through the registry. */
export const texts: TextTable = Object.assign({}, startTexts, ...Object.values(screenTables));
