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

/**
 * A counted text's forms, one per plural category its language uses (as `Intl.PluralRules`
 * names them), so the noun agrees with the figure: Arabic has six, French three (`many` is for
 * millions: "1 000 000 de jours"), English two.
 */
export interface ArForms {
  zero: string;
  one: string;
  two: string;
  few: string;
  many: string;
  other: string;
}
export interface FrForms {
  one: string;
  many: string;
  other: string;
}
export interface EnForms {
  one: string;
  other: string;
}

/** Any language's forms, as the lookup sees them. */
export type Forms = Readonly<Partial<Record<Intl.LDMLPluralRule, string>>> & { other: string };

/** One entry as stored: a plain text, or the forms of a counted one. */
export type Text = string | Forms;

/** One text in each language of the app; a counted one gives its language's forms instead. */
export interface Texts {
  ar: string | ArForms;
  fr: string | FrForms;
  en: string | EnForms;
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
