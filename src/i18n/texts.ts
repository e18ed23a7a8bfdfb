import type { laterTexts } from './laterTexts';
import type { startTexts } from './startTexts';

/** One text in each language of the app. */
export interface Texts {
  ar: string;
  fr: string;
  en: string;
}

/**
 * Every key the app shows. Keys of the `goal_`, `status_` and `slot_` families are built from
 * server values at run time; check those with `isTextKey` before looking them up.
 */
export type TextKey = keyof typeof startTexts | keyof typeof laterTexts;

/** Each key's texts as written, so their markers are known to the types. */
export type TextTable = typeof startTexts & typeof laterTexts;
