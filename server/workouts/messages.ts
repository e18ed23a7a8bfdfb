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

// What the studio's exercise library and program editor tell the coach.
export const programMessages = {
  exerciseUnreadable: {
    ar: 'تعذّرت قراءة التمرين',
    fr: 'L’exercice est illisible',
    en: 'The exercise could not be read',
  },
  videoNotHttps: {
    ar: 'يجب أن يكون رابط الفيديو عنوان ويب كاملاً يبدأ بـ \u2066https://\u2069',
    fr: 'Le lien de la vidéo doit être une adresse web complète en https://…',
    en: 'The video link must be a full https://… address',
  },
  exerciseInUse: {
    ar: 'لا يمكن حذف هذا التمرين: يرد في {lines} من البرامج وفي {days} من سجل التمارين. عدّله بدلاً من حذفه.',
    fr: 'Impossible de supprimer cet exercice\u202F: il figure sur {lines} de programme et {days} de journal. Modifiez-le plutôt.',
    en: 'This exercise cannot be deleted: it is on {lines} of programs and {days} of lift logs. Edit it instead.',
  },
  programLines: {
    ar: {
      zero: '{n} سطر',
      one: 'سطر واحد',
      two: 'سطرين',
      few: '{n} أسطر',
      many: '{n} سطراً',
      other: '{n} سطر',
    },
    fr: { one: '{n} ligne', many: '{n} de lignes', other: '{n} lignes' },
    en: { one: '{n} line', other: '{n} lines' },
  },
  logDays: {
    ar: {
      zero: '{n} يوم',
      one: 'يوم واحد',
      two: 'يومين',
      few: '{n} أيام',
      many: '{n} يوماً',
      other: '{n} يوم',
    },
    fr: { one: '{n} jour', many: '{n} de jours', other: '{n} jours' },
    en: { one: '{n} day', other: '{n} days' },
  },
  programUnreadable: {
    ar: 'تعذّرت قراءة البرنامج',
    fr: 'Le programme est illisible',
    en: 'The program could not be read',
  },
  tooManyDays: {
    ar: 'يمكن أن يضم البرنامج {count} على الأكثر',
    fr: 'Un programme compte au plus {count}',
    en: 'A program holds at most {count}',
  },
  days: {
    ar: {
      zero: '{n} يوم',
      one: 'يوماً واحداً',
      two: 'يومين',
      few: '{n} أيام',
      many: '{n} يوماً',
      other: '{n} يوم',
    },
    fr: { one: '{n} jour', many: '{n} de jours', other: '{n} jours' },
    en: { one: '{n} day', other: '{n} days' },
  },
  sameDayTwice: {
    ar: 'لكل يوم رقم مختلف: رقم اليوم مكرر',
    fr: 'Chaque jour a son propre numéro\u202F: un numéro revient deux fois',
    en: 'Each day needs its own number: a day number appears twice',
  },
  dayUnreadable: {
    ar: 'اليوم {day}: تعذّرت قراءته',
    fr: 'Jour {day}\u202F: illisible',
    en: 'Day {day}: it could not be read',
  },
  dayNumber: {
    ar: 'اليوم {day}: يجب أن يكون رقم اليوم عدداً صحيحاً من 1 إلى {max}',
    fr: 'Jour {day}\u202F: le numéro du jour doit être un nombre entier de 1 à {max}',
    en: 'Day {day}: the day number must be a whole number from 1 to {max}',
  },
  dayTitle: {
    ar: 'اليوم {day}: يجب أن يكون العنوان سطراً واحداً لا يزيد على {count}',
    fr: 'Jour {day}\u202F: le titre doit tenir sur une ligne d’au plus {count}',
    en: 'Day {day}: the title must be one line of at most {count}',
  },
  tooManyItems: {
    ar: 'اليوم {day}: يمكن أن يضم اليوم {count} على الأكثر',
    fr: 'Jour {day}\u202F: un jour compte au plus {count}',
    en: 'Day {day}: a day holds at most {count}',
  },
  exercises: {
    ar: {
      zero: '{n} تمرين',
      one: 'تمريناً واحداً',
      two: 'تمرينين',
      few: '{n} تمارين',
      many: '{n} تمريناً',
      other: '{n} تمرين',
    },
    fr: { one: '{n} exercice', many: '{n} d’exercices', other: '{n} exercices' },
    en: { one: '{n} exercise', other: '{n} exercises' },
  },
  itemUnreadable: {
    ar: 'اليوم {day}، التمرين {line}: تعذّرت قراءته',
    fr: 'Jour {day}, exercice {line}\u202F: illisible',
    en: 'Day {day}, exercise {line}: it could not be read',
  },
  itemExercise: {
    ar: 'اليوم {day}، التمرين {line}: اختر تمريناً من المكتبة',
    fr: 'Jour {day}, exercice {line}\u202F: choisissez un exercice de la bibliothèque',
    en: 'Day {day}, exercise {line}: choose an exercise from the library',
  },
  itemSets: {
    ar: 'اليوم {day}، التمرين {line}: يجب أن يكون عدد المجموعات عدداً صحيحاً من 1 إلى {max}',
    fr: 'Jour {day}, exercice {line}\u202F: le nombre de séries doit être un nombre entier de 1 à {max}',
    en: 'Day {day}, exercise {line}: the sets must be a whole number from 1 to {max}',
  },
  itemReps: {
    ar: 'اليوم {day}، التمرين {line}: اكتب التكرارات عدداً من 1 إلى {max}، أو مدى مثل \u20668-12\u2069، أو نصاً قصيراً لا يزيد على {count}',
    fr: 'Jour {day}, exercice {line}\u202F: les répétitions sont un nombre de 1 à {max}, un intervalle comme 8-12 ou un texte court d’au plus {count}',
    en: 'Day {day}, exercise {line}: the reps are a count from 1 to {max}, a range such as 8-12, or a short text of at most {count}',
  },
  itemRest: {
    ar: 'اليوم {day}، التمرين {line}: يجب أن تكون الراحة عدداً صحيحاً من الثواني من 0 إلى {max}',
    fr: 'Jour {day}, exercice {line}\u202F: le repos doit être un nombre entier de secondes de 0 à {max}',
    en: 'Day {day}, exercise {line}: the rest must be a whole number of seconds from 0 to {max}',
  },
  itemNote: {
    ar: 'اليوم {day}، التمرين {line}: يجب ألا تزيد الملاحظة على {count} ولا تحوي رموزاً مخفية',
    fr: 'Jour {day}, exercice {line}\u202F: la note compte au plus {count}, sans caractère invisible',
    en: 'Day {day}, exercise {line}: the note must be at most {count}, with no hidden characters',
  },
} as const satisfies MessageTable;

/** The library's fields in the coach's words. */
export const exerciseFields = {
  name: { ar: 'اسم التمرين', fr: 'Nom de l’exercice', en: 'exercise name' },
  groupName: { ar: 'المجموعة العضلية', fr: 'Groupe musculaire', en: 'muscle group' },
} as const satisfies MessageTable;
