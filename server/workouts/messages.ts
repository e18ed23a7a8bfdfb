// What the program and the lift log tell a client.

import type { MessageTable } from '../core/sentences.ts';

export const trainingMessages = {
  noSuchExercise: {
    ar: 'هذا التمرين غير موجود',
    fr: 'Cet exercice n’existe pas',
    en: 'No such exercise',
  },
  badBefore: {
    ar: 'يجب أن يكون التاريخ يوماً من التقويم بالشكل \u2066YYYY-MM-DD\u2069',
    fr: 'La date doit être un jour du calendrier au format AAAA-MM-JJ',
    en: 'The date must be a calendar date YYYY-MM-DD',
  },
  notInProgram: {
    ar: 'هذا التمرين ليس ضمن برنامجك',
    fr: 'Cet exercice ne fait pas partie de votre programme',
    en: 'This exercise is not in your program',
  },
  logUnreadable: {
    ar: 'تعذّرت قراءة سجل التمرين',
    fr: 'Le journal de l’exercice est illisible',
    en: 'The lift log could not be read',
  },
  tooManySets: {
    ar: 'يمكن أن يضم سجل التمرين {count} على الأكثر',
    fr: 'Le journal d’un exercice compte au plus {count}',
    en: 'A lift log holds at most {count}',
  },
  sets: {
    ar: {
      zero: '{n} مجموعة',
      one: 'مجموعة واحدة',
      two: 'مجموعتين',
      few: '{n} مجموعات',
      many: '{n} مجموعة',
      other: '{n} مجموعة',
    },
    fr: { one: '{n} série', many: '{n} de séries', other: '{n} séries' },
    en: { one: '{n} set', other: '{n} sets' },
  },
  // `{set}` counts from 1, as the app lists the sets.
  setUnreadable: {
    ar: 'المجموعة {set}: أدخل الوزن وعدد التكرارات',
    fr: 'Série {set}\u202F: indiquez le poids et le nombre de répétitions',
    en: 'Set {set}: give the weight and the reps',
  },
  setWeight: {
    ar: 'المجموعة {set}: يجب أن يكون الوزن رقماً من 0 إلى {max} كغ',
    fr: 'Série {set}\u202F: le poids doit être un nombre de 0 à {max} kg',
    en: 'Set {set}: the weight must be a number from 0 to {max} kg',
  },
  setReps: {
    ar: 'المجموعة {set}: يجب أن يكون عدد التكرارات عدداً صحيحاً من 1 إلى {max}',
    fr: 'Série {set}\u202F: le nombre de répétitions doit être un nombre entier de 1 à {max}',
    en: 'Set {set}: the reps must be a whole number from 1 to {max}',
  },
} as const satisfies MessageTable;
