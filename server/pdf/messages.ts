// What the plan document's conversion tells a client.

import type { MessageTable } from '../core/sentences.ts';

/**
 * Holds the sentences a client reads when a conversion is refused or fails, each in Arabic, French
 * and English. `converter.ts` passes four of them through `say` and puts them in the errors it
 * throws for a full queue, a client's own excess, its rate and the time limit. `{mb}` stands in
 * all three texts of `tooLarge` and has to survive a rewording of any of them. `satisfies` checks
 * the table's shape while `as const` keeps the keys and texts as exact types.
 */
export const pdfMessages = {
  requestUnreadable: {
    ar: 'تعذّرت قراءة طلب المستند',
    fr: 'La demande de document est illisible',
    en: 'The document request could not be read',
  },
  noDocument: {
    ar: 'المستند فارغ أو غير موجود',
    fr: 'Le document est absent ou vide',
    en: 'The document is missing or empty',
  },
  tooLarge: {
    ar: 'حجم المستند أكبر من {mb} ميغابايت',
    fr: 'Le document dépasse {mb} Mo',
    en: 'The document is larger than {mb} MB',
  },
  unavailable: {
    ar: 'لا يمكن تحويل المستندات في الوقت الحالي',
    fr: 'Les documents ne peuvent pas être convertis pour le moment',
    en: 'Documents cannot be converted at the moment',
  },
  queueFull: {
    ar: 'يجري تحويل مستندات كثيرة الآن، حاول مرة أخرى بعد قليل',
    fr: 'Trop de documents sont en cours de conversion, réessayez sous peu',
    en: 'Too many documents are being converted, try again shortly',
  },
  clientBusy: {
    ar: 'يجري تحويل مستنداتك بالفعل، حاول مرة أخرى عند انتهائها',
    fr: 'Vos documents sont déjà en cours de conversion, réessayez une fois terminés',
    en: 'Your documents are already being converted, try again once they are done',
  },
  clientRate: {
    ar: 'حوّلت مستندات كثيرة مؤخراً، حاول مرة أخرى لاحقاً',
    fr: 'Vous avez converti beaucoup de documents récemment, réessayez plus tard',
    en: 'You have converted many documents lately, try again later',
  },
  tooSlow: {
    ar: 'استغرق تحويل المستند وقتاً طويلاً جداً',
    fr: 'La conversion du document a pris trop de temps',
    en: 'The document took too long to convert',
  },
} as const satisfies MessageTable;
