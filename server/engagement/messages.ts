// What the day record tells a client.

import type { MessageTable } from '../core/sentences.ts';

export const engagementMessages = {
  dayUnreadable: {
    ar: 'تعذّرت قراءة سجل اليوم',
    fr: 'La fiche du jour est illisible',
    en: 'The day record could not be read',
  },
  dayNotWritable: {
    ar: 'لا يمكن حفظ إلا سجل اليوم أو سجل الأمس',
    fr: 'Seule la fiche d’aujourd’hui ou d’hier peut être enregistrée',
    en: "Only today's or yesterday's record can be saved",
  },
  badMeals: {
    ar: 'يجب أن تكون الوجبات المنجزة وجبات مختلفة من خطة اليوم',
    fr: 'Les repas cochés doivent être des repas différents du jour',
    en: 'The meals done must be different meals of the day',
  },
  badWater: {
    ar: 'يجب أن يكون عدد أكواب الماء عدداً صحيحاً من 0 إلى {max}',
    fr: 'Le nombre de verres d’eau doit être un nombre entier de 0 à {max}',
    en: 'The glasses of water must be a whole number from 0 to {max}',
  },
  badWorkout: {
    ar: 'يجب أن يكون التمرين منجزاً أو غير منجز',
    fr: 'L’entraînement doit être fait ou non fait',
    en: 'The workout must be done or not done',
  },
  badVersion: {
    ar: 'يجب أن يكون رقم نسخة السجل عدداً صحيحاً يساوي 0 أو أكثر',
    fr: 'La version de la fiche doit être un nombre entier égal ou supérieur à 0',
    en: "The record's version must be a whole number of 0 or more",
  },
  badSaveId: {
    ar: 'يجب أن يتكوّن اسم الحفظ من 8 إلى 64 حرفاً أو رقماً أو - أو _',
    fr: 'Le nom de l’enregistrement doit compter de 8 à 64 lettres, chiffres, - ou _',
    en: "The save's name must be 8 to 64 letters, digits, - or _",
  },
  // A save made on an older copy of the day: the app replays its own edits on the record sent
  // back and saves again.
  dayChanged: {
    ar: 'تغيّر اليوم في مكان آخر: طبّق تغييراتك على السجل المُرسل إليك',
    fr: 'La journée a été modifiée ailleurs\u202F: appliquez vos changements à la fiche renvoyée',
    en: 'The day was changed elsewhere: apply your changes to the record sent back',
  },
} as const satisfies MessageTable;
