import type { ThreeTexts } from '../../i18n';

/** Step 3's check lives in the calculator, on the first screen; the step's other texts do not. */
export const PLACE_ERROR: ThreeTexts = {
  en: 'Choose where you train',
  fr: 'Choisissez où vous vous entraînez',
  ar: 'اختر مكان التمرين',
};
