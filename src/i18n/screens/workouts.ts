/*
 * Supplies the wording for training programs and set logging, and registers it on import. Counts
 * of exercises, sets, reps and rest seconds carry a form per plural category, and the number or
 * numeric text passed as `n` selects one. A rep range follows its last figure: "8-10" ends in 10,
 * so Arabic takes `few` and gives "8-10 تكرارات", while "8-12" takes `many`. A value with no
 * figure, such as "AMRAP", falls to `other`, so that form must keep {n}. `bestLift` stays a plain
 * text because its unit does not change with the number.
 */
import { addTexts } from '../table';
import type { Texts } from '../texts';

/**
 * The texts of the Workouts tab. The views that show them import them, so they travel in those views'
 * chunks.
 */
export const workoutsTexts = {
  // Workouts
  wkTitle: {
    ar: 'برنامج تمارين مصمّم لك',
    fr: 'Un programme d’entraînement fait pour vous',
    en: 'A workout program built for you',
  },
  wkSub: {
    ar: 'مدربك يصمّم برنامجك حسب جسمك وهدفك ومكان تدريبك، ويعدّله كل أسبوع.',
    fr: 'Votre coach crée votre programme selon votre corps, votre objectif et votre lieu d’entraînement, et l’ajuste chaque semaine.',
    en: 'Your coach builds your program for your body, goal and where you train, and adjusts it every week.',
  },
  wk1: {
    ar: 'فيديو لكل تمرين',
    fr: 'Une vidéo pour chaque exercice',
    en: 'Video for every exercise',
  },
  wk2: {
    ar: 'سجّل أوزانك وتابع منحنى تقدّمك',
    fr: 'Notez vos charges et suivez votre courbe',
    en: 'Log your weights and see your curve',
  },
  wk3: {
    ar: 'كل الوصفات بالكميات المناسبة لك',
    fr: 'Toutes les recettes à vos portions',
    en: 'All recipes with your portions',
  },
  wk4: {
    ar: 'متابعة أسبوعية من المدرب',
    fr: 'Suivi hebdomadaire du coach',
    en: 'Weekly follow-up from the coach',
  },
  workouts: { ar: 'التمارين', fr: 'Séances', en: 'Workouts' },
  noWorkouts: {
    ar: 'لا يوجد برنامج تمارين بعد.',
    fr: 'Pas encore de programme d’entraînement.',
    en: 'No training program yet.',
  },
  exercisesN: {
    ar: {
      zero: '{n} تمرين',
      one: 'تمرين واحد',
      two: 'تمرينان',
      few: '{n} تمارين',
      many: '{n} تمريناً',
      other: '{n} تمرين',
    },
    fr: { one: '{n} exercice', many: '{n} d’exercices', other: '{n} exercices' },
    en: { one: '{n} exercise', other: '{n} exercises' },
  },
  setsN: {
    ar: {
      zero: '{n} مجموعة',
      one: 'مجموعة واحدة',
      two: 'مجموعتان',
      few: '{n} مجموعات',
      many: '{n} مجموعة',
      other: '{n} مجموعة',
    },
    fr: { one: '{n} série', many: '{n} de séries', other: '{n} séries' },
    en: { one: '{n} set', other: '{n} sets' },
  },
  // A range such as "8-12" agrees with its last figure: "8-12 تكراراً".
  repsN: {
    ar: {
      zero: '{n} تكرار',
      one: 'تكرار واحد',
      two: 'تكراران',
      few: '{n} تكرارات',
      many: '{n} تكراراً',
      other: '{n} تكرار',
    },
    fr: { one: '{n} rep', many: '{n} de reps', other: '{n} reps' },
    en: { one: '{n} rep', other: '{n} reps' },
  },
  // The rest between sets, after the reps: "Rest 90 s".
  restN: {
    ar: {
      zero: 'راحة {n} ثانية',
      one: 'راحة ثانية واحدة',
      two: 'راحة ثانيتين',
      few: 'راحة {n} ثوانٍ',
      many: 'راحة {n} ثانية',
      other: 'راحة {n} ثانية',
    },
    fr: { one: 'Repos {n}\u00A0s', many: 'Repos {n}\u00A0s', other: 'Repos {n}\u00A0s' },
    en: { one: 'Rest {n} s', other: 'Rest {n} s' },
  },
  logToday: { ar: 'سجّل اليوم', fr: 'Noter aujourd’hui', en: 'Log today' },
  reps: { ar: 'التكرارات', fr: 'Reps', en: 'Reps' },
  addSet: { ar: 'مجموعة', fr: 'Série', en: 'Set' },
  removeSet: { ar: 'حذف المجموعة', fr: 'Retirer la série', en: 'Remove set' },
  bestLift: { ar: 'أفضل: {n} كغ', fr: 'Record : {n} kg', en: 'Best: {n} kg' },
  newRecord: { ar: 'رقم قياسي جديد!', fr: 'Nouveau record !', en: 'New record!' },
  dayLogDeleted: {
    ar: 'تم حذف تسجيل اليوم',
    fr: 'Saisie du jour supprimée',
    en: "Today's log removed",
  },
  watchVideo: { ar: 'شاهد الفيديو', fr: 'Voir la vidéo', en: 'Watch video' },
  bodyweight: { ar: 'وزن الجسم', fr: 'Poids du corps', en: 'Bodyweight' },
  // Under a lift's last sessions: the sessions before them.
  olderLifts: { ar: 'عرض الأقدم', fr: 'Afficher les plus anciennes', en: 'Show older' },
} as const satisfies Record<string, Texts>;

addTexts(workoutsTexts);
