import { addTexts } from '../table';
import type { Texts } from '../texts';

/**
 * The texts of Home. The views that show them import them, so they travel in those views'
 * chunks.
 */
export const todayTexts = {
  // Today
  addCup: { ar: 'كوب', fr: 'Verre', en: 'Cup' },
  removeCup: { ar: 'إزالة كوب', fr: 'Retirer un verre', en: 'Remove a cup' },
  kcalToday: { ar: 'سعرات اليوم', fr: 'Calories du jour', en: "Today's calories" },
  kcalGoal: { ar: 'الهدف {n}', fr: 'Objectif {n}', en: 'Goal {n}' },
  kcalLeft: { ar: 'متبقي {n}', fr: 'Reste {n}', en: '{n} left' },
  hello: { ar: 'أهلاً {name}', fr: 'Bonjour {name}', en: 'Hi {name}' },
  todayPlanDay: {
    ar: 'اليوم {n} من برنامجك',
    fr: 'Jour {n} de votre programme',
    en: 'Day {n} of your plan',
  },
  // A caption under the bare figure: it agrees with the count the caller passes.
  streak: {
    ar: {
      zero: 'يوم متتالٍ',
      one: 'يوم متتالٍ',
      two: 'يومان متتاليان',
      few: 'أيام متتالية',
      many: 'يوماً متتالياً',
      other: 'يوم متتالٍ',
    },
    fr: { one: 'jour d’affilée', many: 'de jours d’affilée', other: 'jours d’affilée' },
    en: 'day streak',
  },
  bestStreak: { ar: 'أفضل سلسلة: {n}', fr: 'Record : {n}', en: 'Best: {n}' },
  adherence: {
    ar: 'الالتزام هذا الأسبوع',
    fr: 'Assiduité de la semaine',
    en: "This week's adherence",
  },
  mealsToday: { ar: 'وجبات اليوم', fr: 'Repas du jour', en: "Today's meals" },
  noMealsToday: {
    ar: 'لا توجد وجبات لهذا اليوم.',
    fr: 'Aucun repas pour ce jour.',
    en: 'No meals for this day.',
  },
  water: { ar: 'الماء', fr: 'Eau', en: 'Water' },
  // The noun counts the goal: "3 of 12 glasses".
  glasses: {
    ar: {
      zero: '{n} من {g} كوب',
      one: '{n} من كوب واحد',
      two: '{n} من كوبين',
      few: '{n} من {g} أكواب',
      many: '{n} من {g} كوباً',
      other: '{n} من {g} كوب',
    },
    fr: { one: '{n} sur {g} verre', many: '{n} sur {g} de verres', other: '{n} sur {g} verres' },
    en: { one: '{n} of {g} glass', other: '{n} of {g} glasses' },
  },
  workoutToday: { ar: 'تمرين اليوم', fr: 'Séance du jour', en: "Today's workout" },
  workoutDone: { ar: 'أنهيت التمرين', fr: 'Séance faite', en: 'Workout done' },
  perfectDay: {
    ar: 'يوم مثالي! واصل',
    fr: 'Journée parfaite ! Continuez',
    en: 'Perfect day! Keep going',
  },
  last28: { ar: 'آخر 28 يوماً', fr: '28 derniers jours', en: 'Last 28 days' },
  checkInDue: {
    ar: 'حان وقت قياس وزنك',
    fr: 'C’est l’heure de votre bilan',
    en: 'Time for your check-in',
  },
  checkInNow: { ar: 'سجّل الآن', fr: 'Noter maintenant', en: 'Log now' },
  // A save that got no answer: the ticks are kept and go out again by themselves.
  saveRetrying: {
    ar: 'لم يُحفظ بعد — نعيد المحاولة',
    fr: 'Pas encore enregistré — nouvel essai en cours',
    en: 'Not saved yet — trying again',
  },
} as const satisfies Record<string, Texts>;

// Runs once, when the module is first evaluated, and has to follow the constant it reads. It fills
// all three language maps but does not mark French or English as loaded: `hasLang` changes only
// through `loadLang`. A key already in the maps would be replaced.
addTexts(todayTexts);
