// What the studio's offer editor tells the coach.

import type { MessageTable } from '../core/sentences.ts';

/**
 * Upper limits appear as the markers {max} and {count}, the same in all three languages, so a
 * changed limit needs no new translation. Lower limits are part of the wording: 1 for the price
 * and the duration, 0 for the order. Changing one of those means editing three sentences.
 * `satisfies` checks the table's shape while `as const` keeps its exact keys and texts in the
 * type. French texts use the typographic apostrophe, which also lets them stand in single quotes.
 */
export const offerMessages = {
  noSuchOffer: {
    ar: 'هذا العرض غير موجود',
    fr: 'Cette offre n’existe pas',
    en: 'No such offer',
  },
  offerUnreadable: {
    ar: 'تعذّرت قراءة العرض',
    fr: 'L’offre est illisible',
    en: 'The offer could not be read',
  },
  offerName: {
    ar: 'أدخل اسم العرض بالعربية والفرنسية والإنجليزية، سطراً واحداً لا يزيد على {count} لكل لغة',
    fr: 'Donnez le nom de l’offre en arabe, en français et en anglais, une ligne d’au plus {count} chacun',
    en: "Give the offer's name in Arabic, French and English, one line of at most {count} each",
  },
  offerDescription: {
    ar: 'اكتب المزايا باللغات الثلاث أو اتركها فارغة في الثلاث، بما لا يزيد على {count} لكل لغة',
    fr: 'Écrivez les avantages dans les trois langues ou dans aucune, au plus {count} chacune',
    en: 'Write the perks in all three languages or in none, at most {count} each',
  },
  price: {
    ar: 'يجب أن يكون السعر عدداً صحيحاً من الدنانير من 1 إلى {max} دج',
    fr: 'Le prix doit être un nombre entier de dinars de 1 à {max} DA',
    en: 'The price must be a whole number of dinars from 1 to {max} DA',
  },
  durationDays: {
    ar: 'يجب أن تكون المدة عدداً صحيحاً من الأيام من 1 إلى {max}',
    fr: 'La durée doit être un nombre entier de jours de 1 à {max}',
    en: 'The duration must be a whole number of days from 1 to {max}',
  },
  flag: {
    ar: 'يجب أن يكون كل خيار من خيارات العرض نعم أو لا',
    fr: 'Chaque option de l’offre doit être oui ou non',
    en: "Each of the offer's options must be yes or no",
  },
  sortOrder: {
    ar: 'يجب أن يكون الترتيب عدداً صحيحاً من 0 إلى {max}',
    fr: 'L’ordre doit être un nombre entier de 0 à {max}',
    en: 'The order must be a whole number from 0 to {max}',
  },
} as const satisfies MessageTable;
