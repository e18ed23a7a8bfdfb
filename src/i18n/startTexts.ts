import { startAr } from './start/ar';
import { startEn } from './start/en';
import { startFr } from './start/fr';

/** Each signed-out key's texts as written, in the three languages. */
export type StartTable = {
  [K in keyof typeof startAr]: {
    ar: (typeof startAr)[K];
    fr: (typeof startFr)[K];
    en: (typeof startEn)[K];
  };
};

/**
 * The signed-out texts side by side, for checks over every key. The app never imports this: it
 * fetches one language at a time (./table).
 */
export const startTexts = Object.fromEntries(
  Object.keys(startAr).map((key) => {
    const k = key as keyof typeof startAr;
    return [key, { ar: startAr[k], fr: startFr[k], en: startEn[k] }];
  }),
) as StartTable;
