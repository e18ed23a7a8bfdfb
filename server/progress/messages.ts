// What the check-ins tell a client.

import type { MessageTable } from '../core/sentences.ts';

export const progressMessages = {
  noSuchCheckIn: {
    ar: 'هذا القياس غير موجود',
    fr: 'Ce bilan n’existe pas',
    en: 'No such check-in',
  },
  tooManyCheckIns: {
    ar: 'سجّلت قياسات كثيرة اليوم، حاول مرة أخرى غداً',
    fr: 'Vous avez enregistré beaucoup de bilans aujourd’hui, réessayez demain',
    en: 'You have checked in many times today, try again tomorrow',
  },
  checkInUnreadable: {
    ar: 'تعذّرت قراءة القياس',
    fr: 'Le bilan est illisible',
    en: 'The check-in could not be read',
  },
  badWeight: {
    ar: 'يجب أن يكون الوزن رقماً من {low} إلى {high} كغ',
    fr: 'Le poids doit être un nombre de {low} à {high} kg',
    en: 'The weight must be a number from {low} to {high} kg',
  },
  noteNotText: {
    ar: 'يجب أن تكون الملاحظة نصاً',
    fr: 'La note doit être un texte',
    en: 'The note must be a text',
  },
  noteTooLong: {
    ar: 'يجب ألا يزيد طول الملاحظة على {count}',
    fr: 'La note doit compter au plus {count}',
    en: 'The note must be at most {count}',
  },
  // `{part}` is one of the parts below.
  badMeasurement: {
    ar: 'يجب أن يكون قياس {part} رقماً أكبر من 0 ولا يتجاوز {max} سم',
    fr: 'La mesure {part} doit être un nombre supérieur à 0 et d’au plus {max} cm',
    en: 'The {part} measurement must be a number above 0 and at most {max} cm',
  },
  // `{view}` is one of the views below.
  photoNotOwn: {
    ar: 'يجب أن تكون صورة {view} من الصور التي رفعتها',
    fr: 'La photo {view} doit être une image que vous avez envoyée',
    en: 'The {view} photo must be one you uploaded',
  },
} as const satisfies MessageTable;

/** The note in the client's words, for the refusals every free text shares. */
export const progressFields = {
  note: { ar: 'الملاحظة', fr: 'Note', en: 'note' },
} as const satisfies MessageTable;

/** The measured parts, as `{part}` of a refusal. */
export const measuredParts = {
  waist: { ar: 'الخصر', fr: 'du tour de taille', en: 'waist' },
  chest: { ar: 'الصدر', fr: 'de la poitrine', en: 'chest' },
  hips: { ar: 'الورك', fr: 'des hanches', en: 'hips' },
  arm: { ar: 'الذراع', fr: 'du bras', en: 'arm' },
  thigh: { ar: 'الفخذ', fr: 'de la cuisse', en: 'thigh' },
} as const satisfies MessageTable;

/** The photos of a check-in, as `{view}` of a refusal. */
export const photoViews = {
  imageFront: { ar: 'الأمام', fr: 'de face', en: 'front' },
  imageSide: { ar: 'الجانب', fr: 'de profil', en: 'side' },
  imageBack: { ar: 'الخلف', fr: 'de dos', en: 'back' },
} as const satisfies MessageTable;
