// What the body assessment's route tells a client.

import type { MessageTable } from '../core/sentences.ts';

/**
 * `satisfies` checks the table's shape while `as const` keeps its exact keys and texts as types,
 * so a misspelled key fails to compile where it is used. The three texts say the same thing and
 * should change together. The endpoint's tests accept any string as the message, so they will not
 * notice a wording that has drifted in one language.
 */
export const assessmentMessages = {
  noAssessment: {
    ar: 'لم يكتب مدربك تقييماً لجسمك بعد',
    fr: 'Votre coach n’a pas encore rédigé de bilan corporel',
    en: 'Your coach has not written a body assessment yet',
  },
} as const satisfies MessageTable;

// What the studio's assessment editor tells the coach.
export const assessmentStudioMessages = {
  noSuchAssessment: {
    ar: 'هذا التقييم غير موجود',
    fr: 'Ce bilan n’existe pas',
    en: 'No such assessment',
  },
  onlyNewest: {
    ar: 'يمكن تعديل أحدث تقييم فقط، وهو الذي يراه العميل. أعد التحميل لترى آخر نسخة.',
    fr: 'Seul le bilan le plus récent, celui que voit le client, peut être modifié. Rechargez pour voir la dernière version.',
    en: 'Only the newest assessment, the one the client sees, can be edited. Reload to see the newest version.',
  },
  assessmentUnreadable: {
    ar: 'تعذّرت قراءة التقييم',
    fr: 'Le bilan est illisible',
    en: 'The assessment could not be read',
  },
  emptyAssessment: {
    ar: 'اكتب ملخصاً أو هدفاً، أو أضف صورة',
    fr: 'Écrivez un résumé ou un objectif, ou ajoutez une image',
    en: 'Write a summary or a goal, or add a picture',
  },
  tooManyGoals: {
    ar: 'يمكن أن يضم التقييم {count} على الأكثر',
    fr: 'Un bilan compte au plus {count}',
    en: 'An assessment holds at most {count}',
  },
  goals: {
    ar: {
      zero: '{n} هدف',
      one: 'هدفاً واحداً',
      two: 'هدفين',
      few: '{n} أهداف',
      many: '{n} هدفاً',
      other: '{n} هدف',
    },
    fr: { one: '{n} objectif', many: '{n} d’objectifs', other: '{n} objectifs' },
    en: { one: '{n} goal', other: '{n} goals' },
  },
  goalLine: {
    ar: 'الهدف {goal}: يجب أن يكون سطراً واحداً لا يزيد على {count}، بلا رموز مخفية',
    fr: 'Objectif {goal}\u202F: une seule ligne d’au plus {count}, sans caractère invisible',
    en: 'Goal {goal}: one line of at most {count}, with no hidden characters',
  },
  tooManyPictures: {
    ar: 'يمكن أن يضم التقييم {count} على الأكثر، كل صورة مرة واحدة',
    fr: 'Un bilan compte au plus {count}, chacune une seule fois',
    en: 'An assessment holds at most {count}, each one once',
  },
  pictures: {
    ar: {
      zero: '{n} صورة',
      one: 'صورة واحدة',
      two: 'صورتين',
      few: '{n} صور',
      many: '{n} صورة',
      other: '{n} صورة',
    },
    fr: { one: '{n} image', many: '{n} d’images', other: '{n} images' },
    en: { one: '{n} picture', other: '{n} pictures' },
  },
} as const satisfies MessageTable;

/**
 * A bare noun in each language, not a sentence that can stand alone. The Arabic word already
 * carries its article while the French and English have none, so a sentence built around this name
 * cannot treat the article alike in all three. The English is in lower case and the French starts
 * with a capital, which matters for where the word can stand in a sentence.
 */
export const assessmentFields = {
  summary: { ar: 'الملخص', fr: 'Résumé', en: 'summary' },
} as const satisfies MessageTable;
