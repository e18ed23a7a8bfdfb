import type { mealsTexts } from './screens/meals';
import type { motivationTexts } from './screens/motivation';
import type { progressTexts } from './screens/progress';
import type { settingsTexts } from './screens/settings';
import type { shellTexts } from './screens/shell';
import type { subscriptionTexts } from './screens/subscription';
import type { todayTexts } from './screens/today';
import type { workoutsTexts } from './screens/workouts';
import type { onboardingTexts } from './screens/onboarding';
import type { photosTexts } from './screens/photos';
import type { StartTable } from './startTexts';

/** One text in each language of the app. */
export interface Texts {
  ar: string;
  fr: string;
  en: string;
}

/** Each key's texts as written, so their markers are known to the types. */
export type TextTable = StartTable &
  typeof onboardingTexts &
  typeof shellTexts &
  typeof todayTexts &
  typeof mealsTexts &
  typeof workoutsTexts &
  typeof progressTexts &
  typeof photosTexts &
  typeof motivationTexts &
  typeof subscriptionTexts &
  typeof settingsTexts;

/**
 * Every key the app shows. Keys of the `goal_`, `status_` and `slot_` families are built from
 * server values at run time; check those with `isTextKey` before looking them up.
 */
export type TextKey = keyof TextTable;
